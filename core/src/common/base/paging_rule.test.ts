/*
 * Covers the paging rule at two levels. The first group passes finished results straight to
 * `applyPageResult` and reads the controller's next key, status and error. The second drives whole
 * lists: a request reaches the listener, `loadPage` fetches, and the reply is applied to the
 * controller, including replies that arrive after a refresh or dispose.
 */
import { describe, expect, it, vi } from 'vitest';
import { err, ok } from '../result';
import { PagingController } from './PagingController';
import { applyPageResult, loadPage, type PageResult } from './paging_rule';

/**
 * Builds consecutive numbers starting at `from`, so `items(3, 100)` is 100, 101, 102, and a page's
 * origin can be read from its values.
 */
const items = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => from + index);
/** Lets every settled promise run its callbacks. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('applyPageResult', () => {
  // Every row uses a page size of 10. Where the list ends, `next` equals `key`, because a last
  // page leaves the stored key untouched: 4 items under key 3 keep 3, while 10 items under key 2
  // move on to 3.
  it.each([
    {
      case: 'short list page',
      result: items(4),
      key: 3,
      next: 3,
      hasNext: false,
      status: 'completed',
    },
    {
      case: 'full list page',
      result: items(10),
      key: 2,
      next: 3,
      hasNext: true,
      status: 'ongoing',
    },
    {
      case: 'empty first list page',
      result: [],
      key: 1,
      next: 1,
      hasNext: false,
      status: 'noItemsFound',
    },
    {
      case: 'full cursor page',
      result: { results: items(10), nextPage: 'c2' },
      key: 'c1',
      next: 'c2',
      hasNext: true,
      status: 'ongoing',
    },
    {
      case: 'full cursor page without cursor',
      result: { results: items(10), nextPage: null },
      key: 'c1',
      next: 'c1',
      hasNext: false,
      status: 'completed',
    },
    {
      case: 'short cursor page with a cursor',
      result: { results: items(9), nextPage: 'c2' },
      key: 'c1',
      next: 'c1',
      hasNext: false,
      status: 'completed',
    },
  ])('$case', ({ result, key, next, hasNext, status }) => {
    // The row's key is also the controller's first key, so an unchanged `nextPageKey` shows up as
    // that same key.
    const controller = new PagingController<number | string, number>(key);
    applyPageResult(controller, ok(result as PageResult<number>), 10, key);
    const count = Array.isArray(result)
      ? result.length
      : (result as { results: number[] }).results.length;
    expect(controller.itemList).toHaveLength(count);
    expect(controller.nextPageKey).toBe(next);
    expect(controller.hasNextPage).toBe(hasNext);
    expect(controller.status).toBe(status);
  });

  it('puts a failure into the controller and keeps the items', () => {
    const controller = new PagingController<number, number>(1);
    applyPageResult(controller, ok(items(10)), 10, 1);
    const failure = new Error('offline');
    applyPageResult(controller, err(failure), 10, 2);
    expect(controller.error).toBe(failure);
    expect(controller.itemList).toHaveLength(10);
    // The full page under key 1 had already set the next key to 2, and setting an error does not
    // move it.
    expect(controller.nextPageKey).toBe(2);
    expect(controller.status).toBe('subsequentPageError');
  });

  it('fails a full list page under a cursor key instead of inventing a next key', () => {
    const controller = new PagingController<string | undefined, number>(undefined);
    applyPageResult(controller, ok(items(10)), 10, undefined);
    // The items were never appended, so the list is still absent and the error counts as a
    // first-page failure.
    expect(controller.status).toBe('firstPageError');
    expect(controller.error).toBeInstanceOf(TypeError);
  });
});

describe('a paged list driven through the controller', () => {
  function pagedList(pages: Record<number, number[]>) {
    const controller = new PagingController<number, number>(1);
    // A key without an entry answers with an empty page, which is shorter than 10 and therefore
    // ends the list.
    const fetchPage = vi.fn((key: number) => Promise.resolve(pages[key] ?? []));
    controller.addPageRequestListener((key) => void loadPage(controller, key, fetchPage, 10));
    return { controller, fetchPage };
  }

  async function scrollToEnd(controller: PagingController<number, number>) {
    // The guard caps the loop at ten requests, so a list that never ends fails its test instead of
    // hanging it.
    for (let guard = 0; guard < 10 && controller.hasNextPage; guard += 1) {
      controller.requestNextPage();
      // The controller refuses another request until the current one is answered, so each page has
      // to land before the next round.
      await flush();
    }
  }

  it('asks for keys 1, 2 and 3 for pages of 10, 10 and 4 items, then ends', async () => {
    const { controller, fetchPage } = pagedList({
      1: items(10),
      2: items(10, 10),
      3: items(4, 20),
    });
    await scrollToEnd(controller);
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1, 2, 3]);
    expect(controller.itemList).toEqual(items(24));
    expect(controller.status).toBe('completed');
  });

  it('ends after an empty request for the page after a full one', async () => {
    const { controller, fetchPage } = pagedList({ 1: items(10) });
    await scrollToEnd(controller);
    // Ten items exactly fill page 1, so only the empty reply for key 2 can show the end. The
    // status is 'completed' and not 'noItemsFound' because ten items are already held.
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1, 2]);
    expect(controller.itemList).toHaveLength(10);
    expect(controller.status).toBe('completed');
  });

  it('asks once while a page is on its way', () => {
    const { controller, fetchPage } = pagedList({ 1: items(10) });
    controller.requestNextPage();
    controller.requestNextPage();
    expect(fetchPage).toHaveBeenCalledOnce();
  });

  it('drops a reply that arrives after a refresh, so the first page is not doubled', async () => {
    const controller = new PagingController<number, number>(1);
    const replies: Array<(page: number[]) => void> = [];
    const fetchPage = (_key: number) => new Promise<number[]>((resolve) => replies.push(resolve));
    controller.addPageRequestListener((key) => void loadPage(controller, key, fetchPage, 10));

    controller.requestNextPage();
    // Refresh lifts the in-flight hold and raises the generation from 0 to 1, so a second request
    // for key 1 goes out at once.
    controller.refresh();
    expect(replies).toHaveLength(2);
    // This reply was requested under generation 0 and is discarded, leaving only 100 to 102 from
    // the second.
    replies[0]?.(items(3));
    replies[1]?.(items(3, 100));
    await flush();
    expect(controller.itemList).toEqual(items(3, 100));
  });

  it('ignores a late reply once disposed', async () => {
    const controller = new PagingController<number, number>(1);
    let reply: ((page: number[]) => void) | undefined;
    controller.addPageRequestListener((key) => {
      void loadPage(
        controller,
        key,
        () => new Promise<number[]>((resolve) => (reply = resolve)),
        10,
      );
    });
    controller.requestNextPage();
    // Dispose does not change the generation, so the reply still gets as far as `appendPage`,
    // which ignores it because the controller is disposed.
    controller.dispose();
    reply?.(items(3));
    await flush();
    expect(controller.itemList).toBeUndefined();
  });

  it('puts an item first without asking for a page, but only once a page is there', async () => {
    const { controller, fetchPage } = pagedList({ 1: items(10), 2: items(3, 10) });
    expect(controller.insertFirst(-1)).toBe(false);
    controller.requestNextPage();
    await flush();
    expect(controller.insertFirst(-1)).toBe(true);
    expect(controller.itemList?.slice(0, 2)).toEqual([-1, 0]);
    expect(fetchPage).toHaveBeenCalledOnce();
    // The next page still follows the loaded ones.
    await scrollToEnd(controller);
    // Inserting an item leaves the next key at 2, since keys follow pages and not the item count,
    // which is 11 by now.
    expect(fetchPage.mock.calls.map(([key]) => key)).toEqual([1, 2]);
    expect(controller.itemList).toEqual([-1, ...items(13)]);
  });
});
