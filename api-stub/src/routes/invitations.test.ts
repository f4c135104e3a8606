/*
 * Checks chat and friend invitations through a route client with the invitation routes alone. Each
 * test starts from the reset seed, with a token for user 7 added so that both sides of the pending
 * invitation 4 can act. Some tests also read or change client.store directly, to set up a case or
 * to look behind the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, routeClient, USER_2 } from '../testing/route_client.ts';
import { invitationRoutes } from './invitations.ts';

const client = routeClient(invitationRoutes);
beforeEach(() => client.store.reset());

// The seed holds a pending spark invitation (id 4) from user 7 to user 2, in the room of their spark.
const USER_7 = 'dev-user-7-token';
// Hooks run in the order they are declared, so the token is added after the reset and is there
// when the test starts.
beforeEach(() => client.store.tokens.push({ token: USER_7, user_id: 7 }));

const sparkTo = (inviteeId: number, token: string) =>
  client.post('/invitations', {
    token,
    body: {
      requestable: 'Chatroom',
      invitee_id: inviteeId,
      tag: 'spark',
      message: null,
      should_notify_inviter: false,
    },
  });
/**
 * An undefined code is dropped when the body becomes JSON, which makes the "no code" case a
 * missing field.
 */
const byCode = (code: unknown, token = ADMIN) =>
  client.post('/invitations', { token, body: { requestable: 'User', invitation_code: code } });

describe('chat invitations', () => {
  it("opens the spark's room, and a second send answers the first", async () => {
    // With invitation 4 in place, this send would accept it instead of creating a pending one.
    client.store.invitations = client.store.invitations.filter((i) => i.id !== 4);
    const first = await sparkTo(7, USER_2);
    expect(first).toMatchObject({
      status: 200,
      json: {
        requestable: 'Chatroom',
        requestable_id: 1,
        sender_id: 2,
        invitee_id: 7,
        status: 'pending',
      },
    });
    // The full record is compared, its id included, so a second invitation would fail here.
    expect((await sparkTo(7, USER_2)).json).toEqual(first.json);
  });

  it("accepts the invitee's own invitation when the invitee sparks back", async () => {
    expect(await sparkTo(7, USER_2)).toMatchObject({ json: { id: 4, status: 'accepted' } });
    // Still one spark invitation: the reply changed the existing record and added none.
    expect(client.store.invitations.filter((i) => i.tag === 'spark')).toHaveLength(1);
  });

  it('opens a new room for a user without a spark', async () => {
    const reply = await sparkTo(4, ADMIN);
    const rooms = client.store.sparks.map((spark) => spark.chatroom_id);
    // User 1 has no spark with user 4, so the room must not be one that belongs to a spark.
    expect(rooms).not.toContain((reply.json as { requestable_id: number }).requestable_id);
  });

  it.each([
    ['oneself', 1, 422],
    ['an unknown user', 999, 404],
  ])('refuses to invite %s', async (_case, inviteeId, status) => {
    expect(await sparkTo(inviteeId, ADMIN)).toMatchObject({ status });
  });

  it('lets only the invitee answer, once', async () => {
    const answer = (status: string, token: string) =>
      client.put('/invitations/4', { token, body: { status } });
    // User 7 sent the invitation, so it is not found on the invitee's side: 404, not 422.
    expect(await answer('accepted', USER_7)).toMatchObject({ status: 404 });
    // A refused status leaves the invitation pending, which is why the next answer can still
    // succeed.
    expect(await answer('maybe', USER_2)).toMatchObject({ status: 422 });
    expect(await answer('accepted', USER_2)).toMatchObject({
      status: 200,
      json: { status: 'accepted' },
    });
    // The invitation is no longer pending, so even a valid status is refused.
    expect(await answer('rejected', USER_2)).toMatchObject({ status: 422 });
  });

  it('lets only the sender withdraw', async () => {
    // The sides are reversed from answering: here the invitee is the one who gets 404.
    expect(await client.delete('/invitations/4', { token: USER_2 })).toMatchObject({ status: 404 });
    expect(await client.delete('/invitations/4', { token: USER_7 })).toMatchObject({
      status: 200,
      json: { id: 4 },
    });
    expect(client.store.invitations.some((i) => i.id === 4)).toBe(false);
  });
});

describe('friend invitations by code', () => {
  it('joins the two users at once, the code trimmed', async () => {
    // The spaces around the code are part of the check; they must not stop the match.
    expect(await byCode(' KV000004 ')).toMatchObject({
      status: 200,
      json: {
        requestable: 'User',
        requestable_id: 4,
        sender_id: 1,
        invitee_id: 4,
        status: 'accepted',
      },
    });
  });

  it.each([
    ['an unknown code', 'KV999999', ADMIN, 404, '找不到此邀請碼'],
    ['no code', undefined, ADMIN, 404, '找不到此邀請碼'],
    ['the own code', 'KV000001', ADMIN, 422, '不能輸入自己的邀請碼'],
    ['a user already joined either way', 'KV000008', USER_2, 422, '已經和此用戶互相邀請過了'],
  ])('refuses %s', async (_case, code, token, status, message) => {
    expect(await byCode(code, token)).toEqual({ status, json: { message } });
  });

  it('refuses a fifth invited user', async () => {
    // These three codes add at most three users, so the limit of 4 is reached only together with
    // one the seed already counts for user 1.
    for (const code of ['KV000003', 'KV000004', 'KV000005']) await byCode(code);
    expect(await byCode('KV000006')).toEqual({ status: 422, json: { message: '最多可邀請 4 名' } });
  });
});
