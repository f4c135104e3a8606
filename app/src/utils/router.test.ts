import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../routes.tsx';
import { openRoute, setRouteTable } from './router.ts';
import type { RouteTable } from './route_specs.ts';
import { UiHelper } from './UiHelper.tsx';

afterEach(() => {
  setRouteTable(appRoutes);
  vi.restoreAllMocks();
});

/** The app's table with two routes whose modules the test hands over itself. */
function tableWith(load: { search: () => Promise<unknown>; hiddens: () => Promise<unknown> }, opened: string[]): RouteTable {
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
    const slow = new Promise<string>((resolve) => (arriveFirst = resolve));
    setRouteTable(tableWith({ search: () => slow, hiddens: () => Promise.resolve('second') }, opened));

    void openRoute('SearchPage', {});
    void openRoute('HiddensPage', {});
    await vi.waitFor(() => expect(opened).toEqual([]));
    arriveFirst('first');

    await vi.waitFor(() => expect(opened).toEqual(['first', 'second']));
  });

  it('answers with what the route resolves with', async () => {
    setRouteTable({
      ...appRoutes,
      SelectQuestionPage: { load: () => Promise.resolve({}), open: () => Promise.resolve(undefined) },
      SelectMatchsticksPage: { load: () => Promise.resolve({}), open: (_module, { matchsticks }) => matchsticks },
    });

    await expect(openRoute('SelectMatchsticksPage', { matchsticks: [], isFinder: false })).resolves.toEqual([]);
  });
});
