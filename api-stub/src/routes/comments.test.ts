/*
 * Checks the comment routes through an in-memory client: ordering and paging of a thread, writing,
 * editing, deleting and liking. The store is reset before each test, so tests may change it
 * freely. Expectations are mostly computed from the store or from a reading taken beforehand, not
 * from fixed ids, which keeps them valid when the seeded comments change. The counts shown on the
 * commented items are compared with the length of their threads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2, USER_3 } from '../testing/route_client.ts';
import { answerJson } from '../views/answer_json.ts';
import { articleJson } from '../views/article_json.ts';
import { matchstickJson } from '../views/matchstick_json.ts';
import { commentRoutes } from './comments.ts';

const client = routeClient(commentRoutes);
beforeEach(() => client.store.reset());

type CommentReply = Record<string, unknown> & { id: number; reply_to: CommentReply | null };

/**
 * Reads the thread of answer 1. Without a token the request has no viewer, so nothing is left out
 * as hidden by a user.
 */
const thread = (scope: string, page = 1, count = 20, token?: string) =>
  client.get(
    `/comments?commentable=Answer&commentable_id=1&count=${count}&page=${page}&scope=${scope}`,
    {
      token,
    },
  );
const post = (body: Record<string, unknown>, token = ADMIN) =>
  client.post('/comments', { token, body });

describe('comment threads', () => {
  it('orders "hot" by likes and "latest" by time, both holding the whole thread', async () => {
    // Counts straight from the store, so the order is checked against the data and not against the
    // likes_count in the reply.
    const likes = (id: number) =>
      client.store.commentLikes.filter((like) => like.comment_id === id).length;
    const hot = idsOf(await thread('hot'));
    const latest = idsOf(await thread('latest'));

    // Compares like counts instead of ids, so comments with equal likes may stand in either order.
    // The spread makes a copy, as sort would otherwise change the array in place.
    expect(hot.map(likes)).toEqual([...hot.map(likes)].sort((a, b) => b - a));
    expect(new Set(latest)).toEqual(new Set(hot));
    // Needs seeded likes that do not follow the times; otherwise both orders would agree and the
    // test would prove nothing.
    expect(latest).not.toEqual(hot);
  });

  it('pages the thread', async () => {
    const all = idsOf(await thread('latest', 1, 50));
    // Ensures that the second page below is not empty. Since two pages of 10 must add up to the
    // whole, the seeded thread has to hold 11 to 20 comments.
    expect(all.length).toBeGreaterThan(10);
    expect([
      ...idsOf(await thread('latest', 1, 10)),
      ...idsOf(await thread('latest', 2, 10)),
    ]).toEqual(all);
  });

  it('sends a reply with the comment it answers, and a private comment without its author', async () => {
    const comments = (await thread('latest', 1, 50)).json as CommentReply[];
    const reply = comments.find((c) => c.reply_to !== null);
    const hidden = comments.find((c) => c.is_public === false);

    // The nesting stops after one level: the parent inside a reply has its own reply_to set to
    // null.
    expect(reply?.reply_to).toMatchObject({ reply_to: null });
    // The request is anonymous, so the author fields of a private comment must come back as null.
    expect(hidden).toMatchObject({ user_id: null, user_show_name: null, user_avatar_url: null });
  });
});

describe('writing comments', () => {
  it('keeps a reply under its parent, with the name shown when public', async () => {
    // The content is a single space on purpose: only an empty string counts as missing, and blanks
    // are kept as typed.
    const reply = await post({
      commentable: 'Answer',
      commentable_id: 1,
      parent_comment_id: 2,
      content: ' ',
      is_public: true,
    });

    expect(reply).toMatchObject({
      status: 200,
      json: { content: ' ', user_show_name: '開發管理員', is_me: true, reply_to: { id: 2 } },
    });
    expect(idsOf(await thread('latest', 1, 50))).toContain((reply.json as CommentReply).id);
  });

  it.each([
    [
      'empty',
      { commentable: 'Answer', commentable_id: 1, parent_comment_id: null, content: '' },
      422,
    ],
    ['on an unknown answer', { commentable: 'Answer', commentable_id: 999, content: '好' }, 404],
    [
      "replying to another item's comment",
      { commentable: 'Answer', commentable_id: 2, parent_comment_id: 1, content: '好' },
      422,
    ],
  ])('refuses a comment %s', async (_case, body, status) => {
    // The status alone would not show that nothing was stored, so the number of comments is
    // compared before and after the refusal.
    const count = client.store.comments.length;
    expect(await post(body)).toMatchObject({ status });
    expect(client.store.comments).toHaveLength(count);
  });

  it('lets only the author edit; deleting marks who deleted it', async () => {
    // Skips comments already marked as deleted, since editing or deleting those is refused with
    // 422 and would hide the permission result.
    const own = client.store.comments.find(
      (c) => c.user_id === 3 && !c.content.startsWith('deleted'),
    )!;
    const other = client.store.comments.find(
      (c) => c.user_id === 4 && !c.content.startsWith('deleted'),
    )!;

    expect(
      await client.put(`/comments/${own.id}`, { token: USER_2, body: { content: '改' } }),
    ).toMatchObject({
      status: 403,
    });
    expect(
      await client.put(`/comments/${own.id}`, {
        token: USER_3,
        body: { content: '改', is_public: true },
      }),
    ).toMatchObject({ status: 200, json: { content: '改', is_public: true } });
    // Runs after the edit because the deletion is final: the same comment could not be edited
    // afterwards.
    expect(await client.delete(`/comments/${own.id}`, { token: USER_3 })).toMatchObject({
      json: { content: 'deleted_by_author' },
    });
    expect(await client.delete(`/comments/${other.id}`, { token: USER_2 })).toMatchObject({
      status: 403,
    });
    // The admin did not write this comment, which is what makes the mark say admin and not author.
    // The refused attempt just before must have left it undeleted.
    expect(await client.delete(`/comments/${other.id}`, { token: ADMIN })).toMatchObject({
      json: { content: 'deleted_by_admin' },
    });
  });

  // The count each commented item shows above its thread, as the server sends the item.
  const shownCount = {
    // Calls the view functions directly on the store, so no answer, matchstick or article routes
    // have to be registered with the client.
    Answer: (id: number) => answerJson(client.store, client.store.findAnswer(id)!).comments_count,
    Matchstick: (id: number) =>
      matchstickJson(client.store, client.store.findMatchstick(id)!).comments_count,
    Article: (id: number) =>
      articleJson(
        client.store,
        client.store.articles.find((a) => a.id === id)!,
      ).comments_count,
  };

  it.each([
    ['Answer', 1],
    ['Matchstick', 2],
    ['Article', 1],
  ] as const)(
    'counts a new comment on %s %s at once, and lists it in both orders',
    async (kind, id) => {
      // Taken before posting, so the test needs no fixed number: a thread showing 12 must show 13
      // afterwards.
      const before = shownCount[kind](id);
      const sent = await post({
        commentable: kind,
        commentable_id: id,
        parent_comment_id: null,
        content: '新留言',
        is_public: true,
      });
      const newId = (sent.json as CommentReply).id;
      // The large count puts the whole thread on one page, which lets its length be compared with
      // the count shown.
      const listed = (scope: string) =>
        client.get(
          `/comments?commentable=${kind}&commentable_id=${id}&count=500&page=1&scope=${scope}`,
        );

      const hot = idsOf(await listed('hot'));
      expect(shownCount[kind](id)).toBe(before + 1);
      // Ties the two numbers together: the count above the thread and the comments really listed
      // must both have grown by one.
      expect(hot).toHaveLength(before + 1);
      expect(hot).toContain(newId);
      // Latest first puts the new comment on top, and its higher id decides if another comment has
      // the same time.
      expect(idsOf(await listed('latest'))[0]).toBe(newId);
    },
  );

  it('likes a comment and takes the like back on the second press', async () => {
    const like = () =>
      client.put('/likes', { token: ADMIN, body: { votable: 'Comment', votable_id: 1 } });
    // The baseline may include likes of other users, so the test looks at the change: one up on
    // the first press, back to the start on the second.
    const start = client.store.commentLikes.filter((l) => l.comment_id === 1).length;

    expect((await like()).json).toMatchObject({ is_liked: true, likes_count: start + 1 });
    expect((await like()).json).toMatchObject({ is_liked: false, likes_count: start });
  });
});
