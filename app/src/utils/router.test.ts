/*
 * Exercises openRoute, loadRouteTable and preloadRoute against the router's module-level state,
 * using tables whose module loads each test controls. Failures are observed through a spy on the
 * snackbar helper, and successful opens through an array that the fake routes push to. Because the
 * table, its loader and the queue of openings outlive a single test, the order of set-up calls
 * matters: a table that is still set makes the router ignore any loader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoutes, appViews } from '../routes.tsx';
import { loadRouteTable, openRoute, preloadRoute, setRouteTable } from './router.ts';
import type { RouteTable } from './route_specs.ts';
import { UiHelper } from './UiHelper.tsx';

// Putting the real table back also sidelines a loader left by a test, since routeTableArrival
// returns undefined while a table is set.
afterEach(() => {
  setRouteTable(appRoutes, appViews);
  vi.restoreAllMocks();
});

/** The app's table with two routes whose modules the test hands over itself. */
function tableWith(load: { search: () => Promise<unknown>; hiddens: () => Promise<unknown> }, opened: string[]): RouteTable {
  // Each fake open records the module it received, so the array shows both which load result
  // reached open and in what order.
  return {
    ...appRoutes,
    SearchPage: { load: load.search, open: (module) => void opened.push(String(module)) },
    HiddensPage: { load: load.hiddens, open: (module) => void opened.push(String(module)) },
  };
}

describe('openRoute', () => {
  it('shows the generic failure, opens nothing and resolves undefined when the page cannot be loaded', async () => {
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    const opened: string[] = [];
    setRouteTable(
      tableWith(
        {
          // The rejected load becomes an undefined result inside openRoute, which skips open and
          // leaves the queue of openings fulfilled for later pages.
          search: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
          hiddens: () => Promise.resolve('hiddens'),
        },
        opened,
      ),
    );

    await expect(openRoute('SearchPage', {})).resolves.toBeUndefined();

    expect(snackbar).toHaveBeenCalledExactlyOnceWith();
    expect(opened).toEqual([]);
  });

  it('opens pages in the order they were asked for, whichever module arrives first', async () => {
    const opened: string[] = [];
    let arriveFirst: (module: string) => void = () => undefined;
    // Keeping the resolver outside the promise lets the test finish the first page's load after
    // the second page's module is ready.
    const slow = new Promise<string>((resolve) => (arriveFirst = resolve));
    setRouteTable(tableWith({ search: () => slow, hiddens: () => Promise.resolve('second') }, opened));

    void openRoute('SearchPage', {});
    void openRoute('HiddensPage', {});
    await vi.waitFor(() => expect(opened).toEqual([]));
    arriveFirst('first');

    await vi.waitFor(() => expect(opened).toEqual(['first', 'second']));
  });

  it('answers with what the route resolves with', async () => {
    // One open answers through a promise and the other returns its argument directly; openRoute's
    // promise chain accepts both forms.
    setRouteTable({
      ...appRoutes,
      SelectQuestionPage: { load: () => Promise.resolve({}), open: () => Promise.resolve(undefined) },
      SelectMatchsticksPage: { load: () => Promise.resolve({}), open: (_module, { matchsticks }) => matchsticks },
    });

    await expect(openRoute('SelectMatchsticksPage', { matchsticks: [], isFinder: false })).resolves.toEqual([]);
  });
});

describe('loadRouteTable', () => {
  it('opens the pages asked for before the table arrives once it has, in the order they were asked for', async () => {
    const opened: string[] = [];
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // The table has to be cleared first, or routeTableArrival would never call the loader.
    setRouteTable(undefined);
    loadRouteTable(async () => {
      await arrived;
      // The second argument below never settles, so only the openRoute calls can start this load.
      // Both wait on the same arrival, and their callbacks run in the order they were attached.
      return { routes: tableWith({ search: () => Promise.resolve('search'), hiddens: () => Promise.resolve('hiddens') }, opened), views: appViews };
    }, new Promise(() => undefined));

    const first = openRoute('SearchPage', {});
    const second = openRoute('HiddensPage', {});
    await Promise.resolve();
    expect(opened).toEqual([]);
    arrive();
    await Promise.all([first, second]);

    expect(opened).toEqual(['search', 'hiddens']);
  });

  it('loads the table once `after` settles, before any page is asked for', async () => {
    const load = vi.fn(() => Promise.resolve({ routes: appRoutes, views: appViews }));
    let settle: () => void = () => undefined;
    setRouteTable(undefined);
    loadRouteTable(load, new Promise<void>((resolve) => (settle = resolve)));

    // One microtask turn gives a load that ignored `after` the chance to show itself.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    settle();

    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    // Whether the table is already set or its arrival is still pending, the preload must not call
    // the loader a second time.
    preloadRoute('SearchPage');
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows the generic failure when the table cannot be loaded, and tries again at the next page', async () => {
    const snackbar = vi.spyOn(UiHelper, 'displaySnackBar').mockResolvedValue();
    const opened: string[] = [];
    const load = vi
      .fn<() => Promise<{ routes: RouteTable; views: typeof appViews }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ routes: tableWith({ search: () => Promise.resolve('search'), hiddens: () => Promise.resolve('hiddens') }, opened), views: appViews });
    setRouteTable(undefined);
    loadRouteTable(load, new Promise(() => undefined));

    await expect(openRoute('SearchPage', {})).resolves.toBeUndefined();
    expect(snackbar).toHaveBeenCalledExactlyOnceWith();
    // The rejection cleared the remembered arrival, so this call runs the loader again and gets
    // the mock's second, successful result.
    await openRoute('SearchPage', {});

    expect(opened).toEqual(['search']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
