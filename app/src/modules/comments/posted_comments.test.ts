/*
 * Follows a comment from the editor's submit over the event bus into the list of its thread. The
 * editor and the list are real view models with stubbed repositories, and they share nothing but
 * the bus. Each test loads a thread, posts comment 99, lets the bus deliver, then checks the list
 * or a page fetched afterwards.
 */
import { type Comment, CommentFetchMeta, type Commentable } from '@kestrova/core';
import { makeComment, makeMatchstick } from '@kestrova/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentEditorViewModel, type CommentDrafts } from './comment_editor.vm.ts';
import { CommentListViewModel } from './comment_list.vm.ts';

/** Lets queued microtasks (the bus's deliveries) run. */
async function settle(): Promise<void> {
  // Each await gives queued microtasks one more turn, so a delivery that takes a few chained steps
  // is through before the checks.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

const drafts: CommentDrafts = { draftComment: '', setDraftComment: () => Promise.resolve(true) };
/**
 * Its id 3 equals the commentableId in thread(), which is what makes a post under it belong to
 * that list.
 */
const matchstick = makeMatchstick({ id: 3, comments_count: 5 });
const ids = (comments: readonly Comment[] | undefined) => comments?.map((comment) => comment.id);

/** A matchstick's thread with its first page of `first` loaded; later pages come from `pages`. */
function thread(first: number[], pages: Record<number, number[]> = {}) {
  // A page missing from the table comes back empty, not as an error.
  const fetchCommentList = vi.fn((_meta: CommentFetchMeta, page: number) =>
    Promise.resolve((pages[page] ?? []).map((id) => makeComment({ id }))),
  );
  const list = new CommentListViewModel(
    new CommentFetchMeta({ commentable: 'Matchstick', commentableId: 3, count: 2 }),
    { fetchCommentList },
  );
  list.init();
  // The first page is put in by hand, with 2 as the next page key. A posted comment is inserted
  // only once a first page is there.
  list.pagingController.appendPage(
    first.map((id) => makeComment({ id })),
    2,
  );
  return list;
}

/** Posts `text` from the editor of `commentable`; the server answers with comment `id`. */
async function post(commentable: Commentable, id: number) {
  const editor = new CommentEditorViewModel(commentable, undefined, undefined, drafts, {
    submitComment: () => Promise.resolve(makeComment({ id, content: '新留言' })),
    // Rejects, so a new post that wrongly took the update path could not pass.
    updateComment: () => Promise.reject(new Error('not here')),
  });
  editor.setText('新留言');
  expect(await editor.submit()).toBe(true);
  await settle();
}

const lists: CommentListViewModel[] = [];
afterEach(() => {
  // Disposing ends the list's subscription, or a list from an earlier test would react to later
  // posts. The splice empties the array as it hands over its items, so no list is disposed twice.
  for (const list of lists.splice(0)) list.dispose();
});

describe('a comment posted from the editor', () => {
  it('leads its thread at once, whatever the order, and counts on top of the item', async () => {
    const list = thread([1, 2]);
    lists.push(list);
    await post(matchstick, 99);
    expect(ids(list.pagingController.itemList)).toEqual([99, 1, 2]);
    expect(list.postedCount.value).toBe(1);
  });

  it('is not listed again by a later page of the thread', async () => {
    const list = thread([1, 2], { 2: [99, 3] });
    lists.push(list);
    await post(matchstick, 99);
    // The server's page 2 is 99 and 3; 99 already leads the thread, so only 3 is left.
    expect(ids(await list.fetchPage(2))).toEqual([3]);
  });

  it("leaves another item's thread as it was", async () => {
    const list = thread([1, 2]);
    lists.push(list);
    // The id is 3 here too, so only the class name tells this item from the thread's matchstick.
    await post({ className: 'Answer', commentableId: 3, commentsCount: 0 }, 99);
    expect(ids(list.pagingController.itemList)).toEqual([1, 2]);
    expect(list.postedCount.value).toBe(0);
  });

  it('takes its place in the server order again after a refresh', async () => {
    const list = thread([1, 2], { 1: [5, 99] });
    lists.push(list);
    await post(matchstick, 99);
    // A refresh starts a new round, in which the ids shown first are forgotten. Page 1 therefore
    // keeps 99 where the server put it, after 5.
    list.pullToRefresh();
    expect(ids(await list.fetchPage(1))).toEqual([5, 99]);
  });
});
