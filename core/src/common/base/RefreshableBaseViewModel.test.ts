/*
 * Tests pull-to-refresh and dispose on paged view models, with one model keyed by numbers and one
 * by cursors. `attachList` plays the part of the list view: it answers page requests by running
 * the model's fetch through `loadPage`, which feeds the result back into the paging controller.
 * Replies arrive through promises, so the tests flush before reading loaded items.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PagingController } from './PagingController';
import { RefreshableBaseViewModel } from './RefreshableBaseViewModel';
import { loadPage, type CursorPage } from './paging_rule';

class NumbersViewModel extends RefreshableBaseViewModel<number, undefined, number, number[]> {
  readonly getDataList = vi.fn((_params: undefined, key: number) =>
    Promise.resolve([key * 10, key * 10 + 1]),
  );
}

class CursorViewModel extends RefreshableBaseViewModel<
  string,
  undefined,
  string | undefined,
  CursorPage<string>
> {
  readonly getDataList = vi.fn((_params: undefined, _key: string | undefined) =>
    Promise.resolve({ results: ['a', 'b'], nextPage: 'next' }),
  );
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so the already resolved
 * fetches have reached the controller by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** What the paged list view does: request pages from the model's fetch. */
function attachList<K, T>(
  controller: PagingController<K, T>,
  fetch: (key: K) => Promise<T[] | CursorPage<T>>,
) {
  // With a page size of 2, the two items each fake returns make a full page, so the list stays
  // open for more. For key 1 the items are 10 and 11, and the next key becomes 2.
  controller.addPageRequestListener((key) => void loadPage(controller, key, fetch, 2));
  controller.requestNextPage();
}

describe('RefreshableBaseViewModel.pullToRefresh', () => {
  it('empties the items at once and asks for the first key again', async () => {
    const model = new NumbersViewModel(1);
    attachList(model.pagingController, (key) => model.getDataList(undefined, key));
    await flush();
    expect(model.pagingController.itemList).toEqual([10, 11]);
    model.pagingController.requestNextPage();
    await flush();
    expect(model.pagingController.itemList).toHaveLength(4);
    model.getDataList.mockClear();

    model.pullToRefresh();
    expect(model.pagingController.itemList).toBeUndefined();
    expect(model.pagingController.status).toBe('loadingFirstPage');
    // No flush is needed: `refresh` requests the page synchronously, and `loadPage` calls the
    // fetch before its first await. The recorded pair is the params, then key 1.
    expect(model.getDataList.mock.calls).toEqual([[undefined, 1]]);
  });

  it('asks for the absent first key of a cursor-paged feed', async () => {
    const model = new CursorViewModel(undefined);
    attachList(model.pagingController, (key) => model.getDataList(undefined, key));
    await flush();
    expect(model.pagingController.nextPageKey).toBe('next');
    model.getDataList.mockClear();

    model.pullToRefresh();
    // The first `undefined` is the params and the second is the page key; the stored cursor 'next'
    // has been replaced by the first key.
    expect(model.getDataList.mock.calls).toEqual([[undefined, undefined]]);
  });

  it('does nothing after the page was disposed', async () => {
    const model = new NumbersViewModel(1);
    attachList(model.pagingController, (key) => model.getDataList(undefined, key));
    await flush();
    expect(model.pagingController.itemList).toEqual([10, 11]);
    const changed = vi.fn();
    model.pagingController.addListener(changed);
    model.getDataList.mockClear();

    model.dispose();
    model.pullToRefresh();
    expect(model.disposed).toBe(true);
    expect(model.getDataList).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
    // Dispose clears listeners but leaves the loaded items in place, so the last list can still be
    // read.
    expect(model.pagingController.itemList).toEqual([10, 11]);
  });

  it('starts at the given first key with a fresh scroll position', () => {
    const model = new NumbersViewModel(1);
    expect(model.pagingController.nextPageKey).toBe(1);
    expect(model.scrollController.offset).toBe(0);
    expect(model.disposed).toBe(false);
  });
});

describe('RefreshableBaseViewModel.dispose', () => {
  it('ends both controllers, so a late page changes nothing', async () => {
    const model = new NumbersViewModel(1);
    model.dispose();
    expect(model.pagingController.isDisposed).toBe(true);
    expect(model.scrollController.isDisposed).toBe(true);
    model.pagingController.appendPage([1], 2);
    expect(model.pagingController.itemList).toBeUndefined();
    await flush();
  });
});
