// The times the stub writes, read as the app reads them on a phone in Taiwan: a record made a
// moment ago must read as a moment ago.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Comment, Message, VotePost } from '../../core/src/index.ts';
import { chatroomRoutes } from './routes/chatrooms.ts';
import { commentRoutes } from './routes/comments.ts';
import { votePostRoutes } from './routes/vote_posts.ts';
import { ADMIN, routeClient } from './testing/route_client.ts';

/**
 * One client and its store serve all the cases, which is why the store is reset before each.
 */
const client = routeClient([...votePostRoutes, ...chatroomRoutes, ...commentRoutes]);
/**
 * Read while the module loads, before beforeEach overwrites it, so the true starting value can be
 * restored.
 */
const zone = process.env.TZ;
beforeEach(() => {
  client.store.reset();
  process.env.TZ = 'Asia/Taipei';
});
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted again.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Gives only the decoded body, so a refused write shows up later, when the entity is read or its
 * time compared.
 */
const created = async (path: string, body: object) =>
  (await client.post(path, { token: ADMIN, body })).json;

describe('times written now, read on a phone in Taiwan', () => {
  // Each row holds a function and not a record, so the write happens inside the test, after the
  // store reset and the zone change.
  it.each([
    [
      'a meet card',
      async () =>
        VotePost.fromJson(
          await created('/vote_posts', { content: '一起去爬山？', cover_url: null }),
        ),
    ],
    [
      'a chat message',
      async () =>
        Message.fromJson(
          await created('/messages', {
            chatroom_id: 11,
            content: '嗨',
            reply_message_id: null,
            sendable: null,
            sendable_id: null,
          }),
        ),
    ],
    [
      'a comment',
      async () =>
        Comment.fromJson(
          await created('/comments', {
            commentable: 'Answer',
            commentable_id: 1,
            parent_comment_id: null,
            content: '好',
            is_public: true,
          }),
        ),
    ],
  ])('read %s as made a moment ago', async (_kind, make) => {
    const record = await make();
    // Five seconds allow for a slow run, while a mix-up of UTC and Taiwan time would be off by 8
    // hours, or 28,800,000 ms, in either direction.
    expect(Math.abs(record.getCreatedAt.getTime() - Date.now())).toBeLessThan(5_000);
  });

  it('shows a meet card made now with the clock time, not hours ago', async () => {
    const card = VotePost.fromJson(
      await created('/vote_posts', { content: '一起去爬山？', cover_url: null }),
    );
    expect(card.readableCreatedAt).not.toMatch(/hours ago/);
  });
});
