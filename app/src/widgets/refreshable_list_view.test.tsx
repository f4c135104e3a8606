/*
 * Drives the paged list through a real paging controller in jsdom, checking which keys it asks
 * for, which rows it draws and who ends the controller. A test renders the view with its own
 * `fetchPage`, waits for a row or a closing text, then moves on by hand:
 * `EndOfListObserver.scrollToEnd` makes the end visible, `pull` refreshes, and `deferred` holds a
 * reply back. The observer's state is static and shared by all tests, so `beforeEach` resets it
 * before the first render. `NamesPage` covers the case where a view model, not the test, owns the
 * controller.
 */
import {
  type CursorPage,
  PagingController,
  RefreshableBaseViewModel,
  setDebugPrinter,
} from '@kestrova/core';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactElement, type ReactNode, StrictMode, useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { useViewModel } from '../common/use_view_model.ts';
import { initI18n } from '../i18n/index.ts';
import { estimatedRowHeight } from './refreshable_list/row_measuring.ts';
import { RefreshableListView } from './refreshable_list_view.tsx';

/**
 * jsdom lays nothing out, so the list's end comes "into view" when a test says so. While it is
 * in view, every newly watched end reports itself at once, as a browser's observer does.
 */
class EndOfListObserver {
  /**
   * Stays true once set, so a single `scrollToEnd` pages through to the end: each appended page
   * mounts a new sentinel, which reports as soon as it is observed.
   */
  static inView = false;
  /**
   * Observers that have been given a target and not yet disconnected; as a set it holds an
   * observer once however many targets it watches.
   */
  static readonly live = new Set<EndOfListObserver>();
  private readonly targets: Element[] = [];

  constructor(private readonly callback: IntersectionObserverCallback) {}

  static scrollToEnd(): void {
    EndOfListObserver.inView = true;
    // Loops over a copy because a report can load rows and mount another sentinel. A set also
    // visits entries added during its own loop, so that new observer would report twice: once from
    // `observe` and once from here.
    for (const observer of [...EndOfListObserver.live]) observer.report();
  }

  observe(target: Element): void {
    this.targets.push(target);
    // Joins the live set before reporting, so a callback that disconnects at once really removes
    // it; in the other order the disconnected observer would be added afterwards and stay live.
    EndOfListObserver.live.add(this);
    if (EndOfListObserver.inView) this.report();
  }

  disconnect(): void {
    EndOfListObserver.live.delete(this);
  }

  private report(): void {
    // The entries carry only `target` and `isIntersecting`; code that starts to read another
    // field, such as a ratio, would get undefined here.
    const entries = this.targets.map(
      (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

function deferred<V>(): {
  promise: Promise<V>;
  resolve: (value: V) => void;
  reject: (error: unknown) => void;
} {
  // The promise runs its executor synchronously, so both functions are assigned before the return;
  // the `!` tells the compiler what it cannot see.
  let resolve!: (value: V) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<V>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * `names(11, 3)` gives item 11, item 12 and item 13; a count of 0 gives an empty page.
 */
const names = (from: number, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `item ${from + i}`);
/**
 * Defined once, outside any component, so its identity stays the same between renders and the
 * memoised row content can be skipped.
 */
const itemBuilder = (item: string): ReactNode => <span>{item}</span>;

function pull(): void {
  const refresher = document.querySelector('ion-refresher');
  if (!refresher) throw new Error('no refresher');
  // Sends Ionic's event straight to the refresher instead of playing a touch gesture. The detail
  // needs a `complete` function because the view's refresh handler calls it.
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
}

// Ionic moves the button's label into its shadow part, out of jsdom's reach: find it by its alert.
async function retryButton(): Promise<HTMLElement> {
  const alert = await screen.findByRole('alert');
  const button = alert.querySelector<HTMLElement>('ion-button');
  if (!button) throw new Error('no retry button');
  return button;
}

function rows(): string[] {
  // Sees only the rows in the document, so comparing it with a whole list works just for lists
  // short enough to fit the window. With no rows it gives an empty array, where `getAllByRole`
  // would throw.
  return screen.queryAllByRole('listitem').map((row) => row.textContent ?? '');
}

class NamesViewModel extends RefreshableBaseViewModel<string, undefined, number, string[]> {
  /**
   * `fetch` is assigned only after `super` returns, so `getDataList` cannot be used while the base
   * constructor runs.
   */
  constructor(private readonly fetch: (key: number) => Promise<string[]>) {
    super(1);
  }

  getDataList(_params: undefined, key: number): Promise<string[]> {
    return this.fetch(key);
  }
}

const shown: { model?: NamesViewModel } = {};

/** A page the way screens build one: its view model owns the list's controller. */
function NamesPage({ fetch }: { fetch: (key: number) => Promise<string[]> }): ReactElement {
  const viewModel = useViewModel(() => new NamesViewModel(fetch));
  // Without a dependency list this runs after each commit, so `shown.model` follows the view model
  // the page uses now, even if the double mount replaces it.
  useEffect(() => {
    shown.model = viewModel;
  });
  // `fetchPage` is a new function on every render; the list copes because it reads the latest one
  // through a ref and keeps its listener registered.
  return (
    <RefreshableListView
      pagingController={viewModel.pagingController}
      fetchPage={(key) => viewModel.getDataList(undefined, key)}
      itemBuilder={itemBuilder}
      pageSize={10}
    />
  );
}

describe('RefreshableListView', () => {
  beforeAll(async () => {
    // The tests look rows of text up by their Chinese wording, so the translations have to be
    // ready before the first render.
    await initI18n();
  });

  beforeEach(() => {
    // Left true by an earlier test, this would make the next list load its second page without a
    // scroll, and checks such as "only key 1 so far" would fail.
    EndOfListObserver.inView = false;
    EndOfListObserver.live.clear();
    vi.stubGlobal('IntersectionObserver', EndOfListObserver);
    // jsdom lays nothing out, so the list windows its rows as for a screen of this height: tall
    // enough for every row of the short lists here.
    vi.stubGlobal('innerHeight', 2000);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    setDebugPrinter(undefined);
  });

  // Only a page shorter than 10 ends the list. With 10, 10, 4 the third page does; with 10, 0 the
  // first page is full, so key 2 must still be asked for, and its empty reply ends the list
  // without an empty state.
  it.each([
    { pages: [10, 10, 4], keys: [1, 2, 3] },
    { pages: [10, 0], keys: [1, 2] },
  ])(
    'with pages of $pages asks for keys $keys and then shows the end line',
    async ({ pages, keys }) => {
      const controller = new PagingController<number, string>(1);
      // Key 3 starts at (3 - 1) * 10 + 1, so its four rows are item 21 to item 24; a key past the
      // table gets an empty page.
      const fetchPage = vi.fn((key: number) =>
        Promise.resolve(names((key - 1) * 10 + 1, pages[key - 1] ?? 0)),
      );
      render(
        <RefreshableListView
          pagingController={controller}
          fetchPage={fetchPage}
          itemBuilder={itemBuilder}
          pageSize={10}
        />,
      );

      await screen.findByText('item 10');
      expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1]);

      act(() => EndOfListObserver.scrollToEnd());
      await screen.findByText('已經到底了');
      expect(fetchPage.mock.calls.map(([key]) => key)).toEqual(keys);
      const total = pages.reduce((sum, n) => sum + n, 0);
      expect(rows()).toEqual(names(1, total));
    },
  );

  it.each<{ name: string; pages: CursorPage<string>[]; keys: (string | undefined)[] }>([
    {
      name: 'a full page with a cursor continues with that cursor',
      pages: [
        { results: names(1, 10), nextPage: 'c2' },
        { results: names(11, 3), nextPage: 'c3' },
      ],
      keys: [undefined, 'c2'],
    },
    {
      name: 'a full page without a cursor ends the list',
      pages: [{ results: names(1, 10), nextPage: null }],
      keys: [undefined],
    },
    {
      name: 'a page of 9 with a cursor ends the list',
      pages: [{ results: names(1, 9), nextPage: 'c2' }],
      keys: [undefined],
    },
  ])('cursor pages: $name', async ({ pages, keys }) => {
    const controller = new PagingController<string | undefined, string>(undefined);
    const fetchPage = vi.fn((key: string | undefined) => {
      // Pages are picked by call order, not by key, and the running call is already counted, so
      // the first call reads index 0. A request beyond the table rejects with its key, which keeps
      // the end line from appearing.
      const page = pages[fetchPage.mock.calls.length - 1];
      return page ? Promise.resolve(page) : Promise.reject(new Error(`asked for ${key}`));
    });
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={fetchPage}
        itemBuilder={itemBuilder}
        pageSize={10}
      />,
    );
    // Called before the first reply has landed: the flag stays set, so the sentinel that comes
    // with the rows reports itself.
    act(() => EndOfListObserver.scrollToEnd());

    await screen.findByText('已經到底了');
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual(keys);
  });

  it('stands skeleton rows in for the first page while it loads, and no spinner', async () => {
    const first = deferred<string[]>();
    const controller = new PagingController<number, string>(1);
    render(<RefreshableListView pagingController={controller} fetchPage={() => first.promise} itemBuilder={itemBuilder} pageSize={10} />);

    const loading = await screen.findByRole('status', { name: '載入中' });
    expect(loading.querySelectorAll('[data-testid="placeholder-line"]').length).toBeGreaterThan(4);
    // The pull-to-refresh spinner aside, which shows only while pulling.
    expect([...document.querySelectorAll('ion-spinner')].filter((spinner) => !spinner.closest('ion-refresher'))).toEqual([]);

    // Three rows are fewer than the page size, so the list completes. A full page would leave it
    // ongoing, and the next page's spinner has the same role and label as the one expected to be
    // gone.
    act(() => first.resolve(names(1, 3)));
    await screen.findByText('item 3');
    expect(screen.queryByRole('status', { name: '載入中' })).toBeNull();
    expect(rows()).toEqual(names(1, 3));
  });

  it('shows the failure with a retry for a failing first page; pulling and retrying restart at the first key', async () => {
    const logged: string[] = [];
    setDebugPrinter((line) => logged.push(line));
    const controller = new PagingController<number, string>(1);
    const fetchPage = vi
      .fn<(key: number) => Promise<string[]>>()
      .mockRejectedValueOnce(new Error('boom'))
      .mockRejectedValueOnce(new Error('boom again'))
      .mockResolvedValue(names(1, 3));
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={fetchPage}
        itemBuilder={itemBuilder}
        pageSize={10}
      />,
    );

    expect(await screen.findByText('載入失敗')).toBeInTheDocument();
    // The prefix is the label the view passes to `usePageRequests`; the rest is the error as
    // display text.
    expect(logged).toEqual(['RefreshableListView: Error: boom']);

    pull();
    await screen.findByText('載入失敗');
    // The failure text alone does not prove a second attempt, as the first one showed the same
    // words; the call count does.
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));

    fireEvent.click(await retryButton());
    await screen.findByText('item 3');
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1, 1, 1]);
    expect(logged).toHaveLength(2);
  });

  it('restarts at the first key when pulled during a load, without keeping the earlier reply', async () => {
    const controller = new PagingController<number, string>(1);
    const first = deferred<string[]>();
    const fetchPage = vi
      .fn<(key: number) => Promise<string[]>>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(['fresh']);
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={fetchPage}
        itemBuilder={itemBuilder}
        pageSize={10}
      />,
    );

    pull();
    await screen.findByText('fresh');
    // Waits for the late reply inside `act`, so whatever it sets off has run before the rows are
    // compared.
    await act(async () => {
      first.resolve(['stale']);
      await first.promise;
    });

    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1, 1]);
    expect(rows()).toEqual(['fresh']);
  });

  it.each([
    { noItemsText: undefined, shown: '目前沒有資料' },
    { noItemsText: '還沒有人投票', shown: '還沒有人投票' },
  ])('shows the empty state for an empty first page ($shown)', async ({ noItemsText, shown }) => {
    const controller = new PagingController<number, string>(1);
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={() => Promise.resolve([])}
        itemBuilder={itemBuilder}
        pageSize={10}
        noItemsText={noItemsText}
      />,
    );
    const text = await screen.findByText(shown);
    // The view asks for the indicator with `large` off; the 24px icon beside the text shows that
    // this reached it.
    expect(text.parentElement?.querySelector('[data-icon-family]')).toHaveStyle({ fontSize: '24px' });
    expect(screen.queryByText('已經到底了')).not.toBeInTheDocument();
  });

  it('renders only the new rows when a page is appended', async () => {
    const controller = new PagingController<number, string>(1);
    const builder = vi.fn(itemBuilder);
    const fetchPage = (key: number): Promise<string[]> =>
      Promise.resolve(names((key - 1) * 10 + 1, key === 1 ? 10 : 5));
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={fetchPage}
        itemBuilder={builder}
        pageSize={10}
      />,
    );
    await screen.findByText('item 10');
    // Item 10 lies beyond the three rows of the first frame, so once it is found the window has
    // grown and the ten builds are behind the count. Appending five rows must then add exactly
    // five calls, although the list itself renders again.
    const afterFirstPage = builder.mock.calls.length;

    act(() => EndOfListObserver.scrollToEnd());
    await screen.findByText('item 15');
    expect(builder.mock.calls.length - afterFirstPage).toBe(5);
    expect(builder.mock.calls.slice(afterFirstPage).map(([item]) => item)).toEqual(names(11, 5));
  });

  it('offers a retry of the same key when a later page fails', async () => {
    const controller = new PagingController<number, string>(1);
    const fetchPage = vi
      .fn<(key: number) => Promise<string[]>>()
      .mockResolvedValueOnce(names(1, 10))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(names(11, 2));
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={fetchPage}
        itemBuilder={itemBuilder}
        pageSize={10}
      />,
    );
    await screen.findByText('item 10');
    act(() => EndOfListObserver.scrollToEnd());

    // A failed later page takes the sentinel away, since `onNearEnd` is given only while the
    // status is ongoing. Key 2 is therefore not asked for again until this click, even with the
    // end still in view.
    fireEvent.click(await retryButton());
    await screen.findByText('已經到底了');
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1, 2, 2]);
    expect(rows()).toEqual(names(1, 12));
  });

  it('survives the development double mount: one request, controller kept', async () => {
    const controller = new PagingController<number, string>(1);
    const fetchPage = vi.fn(() => Promise.resolve(names(1, 3)));
    render(
      <StrictMode>
        <RefreshableListView
          pagingController={controller}
          fetchPage={fetchPage}
          itemBuilder={itemBuilder}
          pageSize={10}
        />
      </StrictMode>,
    );
    await screen.findByText('已經到底了');
    // Strict mode runs the effects, cleans them up and runs them again, so the view can ask for
    // the first page twice while it is loading; only one of those may reach `fetchPage`.
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(controller.isDisposed).toBe(false);
  });

  it('leaves its controller to the owner when removed; once the owner ends it, a late reply changes nothing', async () => {
    const controller = new PagingController<number, string>(1);
    const reply = deferred<string[]>();
    const view = render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={() => reply.promise}
        itemBuilder={itemBuilder}
        pageSize={10}
      />,
    );
    view.unmount();
    expect(controller.isDisposed).toBe(false);

    // The test plays the owner here: unmounting only removed the view's listeners, and the reply
    // is still pending when the controller ends.
    controller.dispose();
    await act(async () => {
      reply.resolve(names(1, 3));
      await reply.promise;
    });
    expect(controller.itemList).toBeUndefined();
  });

  it('stops asking for pages when removed, and a remounted view goes on from the rows kept', async () => {
    const controller = new PagingController<number, string>(1);
    const fetchPage = vi.fn((key: number) =>
      Promise.resolve(names((key - 1) * 10 + 1, key === 1 ? 10 : 5)),
    );
    const list = (
      <RefreshableListView
        pagingController={controller}
        fetchPage={fetchPage}
        itemBuilder={itemBuilder}
        pageSize={10}
      />
    );
    const first = render(list);
    await screen.findByText('item 10');
    first.unmount();
    // Nobody listens for page requests now, so this must not reach `fetchPage`; key 2 is still
    // fetched after the remount.
    controller.requestNextPage();
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1]);

    // The controller still holds ten rows and is past its first-page loading, so mounting again
    // sends no request by itself and the next key asked for is 2.
    render(list);
    expect(await screen.findByText('item 10')).toBeInTheDocument();
    act(() => EndOfListObserver.scrollToEnd());
    await screen.findByText('已經到底了');
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1, 2]);
    expect(rows()).toEqual(names(1, 15));
  });

  it("shows a view model's list through the development double mount, and leaving the page ends its controller", async () => {
    const view = render(
      <StrictMode>
        <NamesPage fetch={() => Promise.resolve(names(1, 3))} />
      </StrictMode>,
    );
    await screen.findByText('已經到底了');
    expect(rows()).toEqual(names(1, 3));
    // Taken before the unmount, so the same controller can be checked on both sides of it.
    const live = shown.model?.pagingController;
    expect(live?.isDisposed).toBe(false);

    view.unmount();
    expect(live?.isDisposed).toBe(true);
  });

  it('draws a bounded window of a long list, and the rows near the scroll position as it scrolls', async () => {
    const controller = new PagingController<number, string>(1);
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={() => Promise.resolve(names(1, 1000))}
        itemBuilder={itemBuilder}
        pageSize={2000}
      />,
    );
    await screen.findByText('item 1');
    // The reply's own frame draws the top rows alone; the window and its margin follow.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The rest of the window comes a frame and a timer later, so this has to wait rather than look
    // once.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(10));
    const first = screen.getAllByRole('listitem');
    expect(first.length).toBeLessThan(60);
    expect(first[0]).toHaveAttribute('aria-posinset', '1');
    expect(first[0]).toHaveAttribute('aria-setsize', '1000');

    // The list takes the scroller once Ionic hands it over: let that land first.
    const content = document.querySelector('ion-content');
    const scroller = await act(() => content?.getScrollElement());
    if (!scroller) throw new Error('no scroller');
    // A scroller as a browser reports it: a screen high, over all the rows.
    Object.defineProperty(scroller, 'clientHeight', { value: 2000 });
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000 * estimatedRowHeight });
    act(() => {
      // At the estimated height, 500 rows lie above this offset, so the row at index 500 is at the
      // top: item 501, with position 501 because positions count from 1.
      scroller.scrollTop = 500 * estimatedRowHeight;
      fireEvent.scroll(scroller);
    });
    const middle = await screen.findByText('item 501');
    expect(middle.closest('[role="listitem"]')).toHaveAttribute('aria-posinset', '501');
    expect(screen.queryByText('item 1')).not.toBeInTheDocument();
    expect(screen.getAllByRole('listitem').length).toBeLessThan(60);
  });

  it('leaves the set size open while more pages may follow', async () => {
    const controller = new PagingController<number, string>(1);
    render(
      <RefreshableListView
        pagingController={controller}
        fetchPage={() => Promise.resolve(names(1, 10))}
        itemBuilder={itemBuilder}
        pageSize={10}
      />,
    );
    await screen.findByText('item 10');
    // Ten rows fill a page of ten, so the list is still ongoing and passes no set size; -1 is
    // ARIA's value for an unknown total.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '-1');
  });
});
