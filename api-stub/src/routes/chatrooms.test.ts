/*
 * Exercises the chat and invitation routes together through one in-memory client, from listing
 * rooms to sending messages and opening or closing a conversation. The store is reset before each
 * test, so the literal ids expected here rest on the seeded data and not on what an earlier test
 * did. Most refusals are checked with a user who exists but is not a member of the room.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ADMIN, idsOf, routeClient, USER_2, USER_3 } from '../testing/route_client.ts';
import { chatroomRoutes } from './chatrooms.ts';
import { invitationRoutes } from './invitations.ts';

/**
 * Both route sets are needed: accepting or closing an invitation is sent to /invitations, and its
 * effect is then read from /chatrooms.
 */
const client = routeClient([...invitationRoutes, ...chatroomRoutes]);
beforeEach(() => client.store.reset());

/**
 * Sends as the admin unless another token is given, so the tests name a token only when membership
 * matters.
 */
const send = (body: object, token = ADMIN) => client.post('/messages', { token, body });

describe('chat rooms', () => {
  it("lists the caller's rooms with the latest message and the other member", async () => {
    const rooms = await client.get('/chatrooms', { token: ADMIN });
    expect(idsOf(rooms)).toEqual([11, 12, 13]);
    // toMatchObject ignores extra fields but compares array lengths, so this also proves that one
    // message is previewed and that the caller is left out of the other members.
    expect((rooms.json as object[])[0]).toMatchObject({
      id: 11,
      reviews: [{ id: 5, content: '這題好有趣，我等等去投', user_show_name: '林小雨' }],
      users_exclude_self_serialized: [{ id: 2, show_name: '林小雨' }],
    });
    expect(idsOf(await client.get('/chatrooms', { token: USER_3 }))).toEqual([12]);
  });

  it('shows a room, its messages and its clearing only to its members', async () => {
    // A non-member gets the same 404 as for a room that does not exist. USER_2 tries the clearing
    // before USER_3 does, which shows the refusal comes from membership and not from an earlier
    // removal.
    expect(await client.get('/chatrooms/12', { token: USER_2 })).toMatchObject({ status: 404 });
    expect(
      await client.get('/messages?page=1&count=10&chatroom_id=12', { token: USER_2 }),
    ).toMatchObject({ status: 404 });
    expect(await client.delete('/chatrooms/12', { token: USER_2 })).toMatchObject({ status: 404 });
    // Clearing empties the messages but keeps the room, so the reply still carries id 12.
    expect(await client.delete('/chatrooms/12', { token: USER_3 })).toMatchObject({
      status: 200,
      json: { id: 12, reviews: [] },
    });
  });

  it.each([
    [1, 2, [5, 4]],
    [2, 2, [3, 2]],
    [3, 2, [1]],
    [4, 2, []],
  ])('pages messages newest first: page %s of %s', async (page, count, ids) => {
    // Room 11 holds five messages, so pages of 2 end with a single message on page 3, and page 4
    // is an empty list, not an error.
    const reply = await client.get(`/messages?page=${page}&count=${count}&chatroom_id=11`, {
      token: ADMIN,
    });
    expect(idsOf(reply)).toEqual(ids);
  });

  it('carries the quoted message of a reply and the type of a shared item', async () => {
    const reply = await client.get('/messages?page=1&count=10&chatroom_id=11', { token: ADMIN });
    const byId = new Map((reply.json as { id: number }[]).map((message) => [message.id, message]));
    expect(byId.get(3)).toMatchObject({
      reply_message: { id: 2, content: '對呀，我選了山上，你呢？' },
    });
    // A shared item may come without text; its kind and id are joined into the one message_type
    // value.
    expect(byId.get(4)).toMatchObject({ content: null, message_type: 'Question_1' });
  });
});

describe('sending messages', () => {
  it('answers 201 with the message, names a shared item and tells the broadcaster', async () => {
    const created = vi.fn();
    // Puts a spy in place of the store's hook, which the POST handler calls once the message is
    // stored.
    client.store.onMessageCreated = created;
    const reply = await send({
      chatroom_id: 11,
      content: '看看這題',
      reply_message_id: 5,
      sendable: 'Question',
      sendable_id: 2,
    });
    // The id is the next free one after the seeded messages, and message_type is built from
    // "Question" and 2.
    expect(reply).toMatchObject({
      status: 201,
      json: {
        id: 9,
        chatroom_id: 11,
        content: '看看這題',
        message_type: 'Question_2',
        reply_message: { id: 5 },
      },
    });
    expect(created).toHaveBeenCalledWith(expect.objectContaining({ id: 9, chatroom_id: 11 }));
  });

  it.each([
    ['a room the sender is not in', { chatroom_id: 12, content: 'hi' }, USER_2, 404],
    ['an unknown room', { chatroom_id: 99, content: 'hi' }, ADMIN, 404],
    ['no content', { chatroom_id: 11 }, ADMIN, 422],
  ])('refuses %s', async (_case, body, token, status) => {
    // The first two cases fail on the room and the last on the missing content, which is looked at
    // only once the room is found.
    expect(await send(body, token)).toMatchObject({ status });
  });

  it('sends an empty text as it is', async () => {
    // Only absent content is refused; an empty string counts as content.
    expect(await send({ chatroom_id: 11, content: '' })).toMatchObject({
      status: 201,
      json: { content: '' },
    });
  });
});

describe('chat invitations', () => {
  const pending = '/invitations?requestable=Chatroom&status=pending&not_tag=spark';

  it("lists the caller's pending chat invitations, received and sent, with both users", async () => {
    const reply = await client.get(pending, { token: ADMIN });
    // One of the two was received and the other sent, so the caller has to be matched on either
    // side of an invitation.
    expect(idsOf(reply)).toEqual([5, 6]);
    expect((reply.json as object[])[0]).toMatchObject({
      sender: { show_name: '張志明' },
      invitee: { id: 1 },
    });
    expect(idsOf(await client.get(pending, { token: USER_2 }))).toEqual([]);
  });

  it('lists the invitations between the caller and one user', async () => {
    expect(
      idsOf(await client.get('/invitations?scope=check_chatroom&user_id=2', { token: ADMIN })),
    ).toEqual([21]);
  });

  it('opens the room when the invitee accepts', async () => {
    // Room 14 does not exist before this call; it takes its number from the invitation's
    // requestable_id.
    expect(
      await client.put('/invitations/5', {
        token: 'dev-admin-token',
        body: { status: 'accepted' },
      }),
    ).toMatchObject({ status: 200 });
    expect(idsOf(await client.get('/chatrooms', { token: ADMIN }))).toContain(14);
  });

  it('closes a conversation by its room for either member, and the room leaves the list', async () => {
    // The 0 in the path names no invitation. The room in the query decides which one is closed.
    const path = '/invitations/0?requestable=Chatroom&requestable_id=12';
    expect(await client.delete(path, { token: USER_2 })).toMatchObject({ status: 404 });
    expect(await client.delete(path, { token: USER_3 })).toMatchObject({
      status: 200,
      json: { requestable_id: 12 },
    });
    // USER_3 closed the room, yet it is gone from the admin's list too, since both lists read the
    // same room record.
    expect(idsOf(await client.get('/chatrooms', { token: ADMIN }))).toEqual([11, 13]);
  });
});
