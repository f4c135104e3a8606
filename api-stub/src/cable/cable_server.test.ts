/*
 * Talks to the stub's cable endpoint through real WebSocket clients, covering sign-in,
 * subscriptions, pings and chat messages going live. Clients read frames one by one in the order
 * sent, so each test must take the welcome and each confirmation before the frames it is about.
 * The number returned by broadcast tells how many subscriptions matched, which also proves
 * non-delivery without waiting for a frame that never comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStub, type StubServer } from '../server.ts';
import { base64urlToken, openCable, type CableClient } from '../testing/cable_client.ts';
import { cableProtocol } from './cable_token.ts';

const room = (chatroomId: number) =>
  JSON.stringify({ channel: 'PrivateMessagesChannel', chatroom_id: chatroomId });

type Connect = (cableUrl: string, token: string) => Promise<CableClient>;

/**
 * Every carrier is tried with a known and with an unknown token. The subprotocol one is base64url
 * because a protocol name in the header may not hold characters such as "/" or "=".
 */
const tokenCarriers: [string, Connect][] = [
  [
    'the Authorization header',
    (url, token) => openCable(url, { headers: { Authorization: token } }),
  ],
  [
    'a base64url subprotocol',
    (url, token) =>
      openCable(url, {
        protocols: [cableProtocol, 'actioncable-unsupported', base64urlToken(token)],
      }),
  ],
  [
    'the token query parameter',
    (url, token) => openCable(`${url}?token=${encodeURIComponent(token)}`),
  ],
];

/**
 * Waiting for the confirmation means a broadcast made right afterwards already finds the
 * subscription.
 */
async function subscribe(client: CableClient, identifier: string): Promise<void> {
  client.send({ command: 'subscribe', identifier });
  expect(await client.next()).toEqual({ identifier, type: 'confirm_subscription' });
}

let stub: StubServer;

beforeEach(async () => {
  stub = await startStub({ port: 0 });
});

// The stub closes first, so its intervals are cleared by the same timer functions that made them,
// fake or real.
afterEach(async () => {
  await stub.close();
  vi.useRealTimers();
});

describe('ActionCable handshake', () => {
  it.each(tokenCarriers)('signs in with %s and delivers broadcasts', async (_, connect) => {
    const client = await connect(stub.cableUrl, 'dev-user-2-token');
    // The cable protocol must be the one chosen, even when the token is offered next to it as
    // another protocol.
    expect(client.protocol).toBe(cableProtocol);
    expect(await client.next()).toEqual({ type: 'welcome' });

    await subscribe(client, room(42));
    const message = { message: { id: 7, content: '晚安', chatroom_id: 42 }, connections_count: 2 };
    expect(stub.broadcast(42, message)).toBe(1);
    expect(await client.next()).toEqual({ identifier: room(42), message });

    // The connection keeps its user: a matcher can pick subscribers by who they are.
    expect(stub.broadcast((_identifier, user) => user.id === 2, 'for user 2')).toBe(1);
    expect(stub.broadcast((_identifier, user) => user.id === 3, 'for user 3')).toBe(0);
    expect(await client.next()).toEqual({ identifier: room(42), message: 'for user 2' });
  });

  // These rows ignore the token they are handed and bring their own unknown one, or none.
  it.each([
    ...tokenCarriers.map(([carrier, connect]): [string, Connect] => [
      `an unknown token in ${carrier}`,
      (url) => connect(url, 'no-such-token'),
    ]),
    ['no token at all', (url: string) => openCable(url)] as [string, Connect],
  ])('refuses %s', async (_, connect) => {
    const client = await connect(stub.cableUrl, '');
    // The refusal comes as a frame on an opened connection, not as a failed handshake, so the
    // client can read the reason.
    expect(await client.next()).toEqual({
      type: 'disconnect',
      reason: 'unauthorized',
      reconnect: false,
    });
    await client.closed;
    expect(stub.broadcast(() => true, 'anyone?')).toBe(0);
  });
});

describe('subscriptions', () => {
  it('delivers a broadcast only to the room it names, and stops after unsubscribe', async () => {
    const inRoom42 = await openCable(stub.cableUrl, {
      headers: { Authorization: 'dev-admin-token' },
    });
    const inRoom7 = await openCable(stub.cableUrl, {
      headers: { Authorization: 'dev-user-3-token' },
    });
    // The welcome frames are taken here, or subscribe would read them in place of its
    // confirmation.
    await inRoom42.next();
    await inRoom7.next();
    await subscribe(inRoom42, room(42));
    await subscribe(inRoom7, room(7));

    expect(stub.broadcast(42, 'to 42')).toBe(1);
    expect(stub.broadcast(7, 'to 7')).toBe(1);
    // The frame for room 42 was sent first, so had it leaked into room 7 it would be read here
    // instead.
    expect(await inRoom7.next()).toEqual({ identifier: room(7), message: 'to 7' });
    expect(await inRoom42.next()).toEqual({ identifier: room(42), message: 'to 42' });

    // The server sends no reply to an unsubscribe, so there is nothing to wait for directly.
    inRoom42.send({ command: 'unsubscribe', identifier: room(42) });
    // Frames are handled in order, so this confirmation means the unsubscribe is done.
    await subscribe(inRoom42, room(99));
    expect(stub.broadcast(42, 'too late')).toBe(0);
  });

  // One text that is no JSON, one that is an array, and one object without a channel name.
  it.each(['not json', '[42]', '{"chatroom_id":42}'])(
    'rejects the subscription identifier %s',
    async (identifier) => {
      const client = await openCable(stub.cableUrl, {
        headers: { Authorization: 'dev-admin-token' },
      });
      await client.next();
      client.send({ command: 'subscribe', identifier });
      expect(await client.next()).toEqual({ identifier, type: 'reject_subscription' });
      expect(stub.broadcast(() => true, 'anyone?')).toBe(0);
    },
  );
});

describe('pings', () => {
  it('pings with the server time every 3 seconds and leaves no timer after close', async () => {
    // The fakes go in before connecting, because the ping interval is created when the connection
    // is accepted. Only intervals and the date are faked, so other timers keep running for real.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'Date'],
      shouldClearNativeTimers: true,
    });
    vi.setSystemTime(new Date('2025-03-01T00:00:00.000Z'));
    const client = await openCable(stub.cableUrl, {
      headers: { Authorization: 'dev-admin-token' },
    });
    await client.next();

    // The start date is 1740787200 in Unix seconds, so the pings 3 and 6 seconds later carry
    // 1740787203 and 1740787206.
    vi.advanceTimersByTime(3000);
    expect(await client.nextPing()).toEqual({ type: 'ping', message: 1740787203 });
    vi.advanceTimersByTime(3000);
    expect(await client.nextPing()).toEqual({ type: 'ping', message: 1740787206 });

    await stub.close();
    await client.closed;
    // Only fake timers are counted, so zero means the connection's ping interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('chat messages go live', () => {
  it('broadcasts a message written to a room to that room only', async () => {
    const client = await openCable(stub.cableUrl, { headers: { Authorization: 'dev-user-2-token' } });
    expect(await client.next()).toEqual({ type: 'welcome' });
    // Room 12 is subscribed first on purpose of order: subscriptions are served in that order, so
    // a message wrongly sent to both rooms would arrive as room 12's frame first and fail the
    // check below.
    await subscribe(client, room(12));
    await subscribe(client, room(11));

    const reply = await fetch(`${stub.url}/messages`, {
      method: 'POST',
      headers: { Authorization: 'dev-admin-token', 'Content-Type': 'application/json' },
      body: JSON.stringify({ chatroom_id: 11, content: '即時訊息', reply_message_id: null, sendable: null, sendable_id: null }),
    });
    expect(reply.status).toBe(201);
    // The name belongs to the writer, whose token is on the request, and not to user 2 who is
    // listening.
    expect(await client.next()).toMatchObject({
      identifier: room(11),
      message: { message: { chatroom_id: 11, content: '即時訊息', user_show_name: '開發管理員' } },
    });
    client.close();
  });
});
