import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCableTransport, type MemoryCableSocket } from '../../../platform/cable/memory.ts';
import {
  ChatroomLiveConnection,
  chatroomIdentifier,
  secureCableAddress,
} from './chatroom_live_connection.ts';

const identifier = chatroomIdentifier(42);

function connection(onSubscribed = vi.fn()) {
  const transport = new MemoryCableTransport();
  const onMessage = vi.fn();
  const live = new ChatroomLiveConnection({
    chatroomId: 42,
    address: 'ws://127.0.0.1:3100/cable',
    token: () => 'token-1',
    transport,
    onMessage,
    onSubscribed,
  });
  return { transport, live, onMessage, onSubscribed };
}

function welcome(socket: MemoryCableSocket): void {
  socket.open();
  socket.receive({ type: 'welcome' });
  socket.receive({ identifier, type: 'confirm_subscription' });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ChatroomLiveConnection', () => {
  it('writes the identifier with sorted keys', () => {
    expect(identifier).toBe('{"channel":"PrivateMessagesChannel","chatroom_id":42}');
  });

  it('subscribes after the welcome, delivers its room frames only and unsubscribes on close', () => {
    const { transport, live, onMessage, onSubscribed } = connection();
    live.open();
    const socket = transport.latest!;
    expect(socket.token).toBe('token-1');
    welcome(socket);
    expect(socket.sent).toEqual([{ identifier, command: 'subscribe' }]);
    expect(onSubscribed).toHaveBeenCalledWith(false);

    // Keys in another order name the same subscription.
    socket.receive({
      identifier: '{"chatroom_id":42,"channel":"PrivateMessagesChannel"}',
      message: { message: { id: 7, chatroom_id: 42 } },
    });
    socket.receive({
      identifier: chatroomIdentifier(43),
      message: { message: { id: 8, chatroom_id: 43 } },
    });
    expect(onMessage.mock.calls.map(([message]) => (message as { id: number }).id)).toEqual([7]);

    live.close();
    expect(socket.sent.at(-1)).toEqual({ identifier, command: 'unsubscribe' });
    expect(socket.closed).toBe(true);
  });

  it('reconnects after a drop with growing waits, and says so when subscribed again', async () => {
    const { transport, live, onSubscribed } = connection();
    live.open();
    welcome(transport.latest!);
    transport.latest!.drop();
    await vi.advanceTimersByTimeAsync(999);
    expect(transport.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sockets).toHaveLength(2);
    // Fails to open: the next wait is 2 s.
    transport.latest!.drop();
    await vi.advanceTimersByTimeAsync(1999);
    expect(transport.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    welcome(transport.latest!);
    expect(onSubscribed).toHaveBeenLastCalledWith(true);
    live.close();
  });

  it('counts the connection lost after 6 s without a ping, whatever the server clock says', async () => {
    const { transport, live } = connection();
    live.open();
    const socket = transport.latest!;
    welcome(socket);
    // A server clock far in the past does not matter; pings arriving keep it alive.
    for (let i = 0; i < 5; i += 1) {
      await vi.advanceTimersByTimeAsync(3000);
      socket.receive({ type: 'ping', message: 1 });
    }
    expect(socket.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(6000);
    expect(socket.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.sockets).toHaveLength(2);
    live.close();
  });

  it('stops for good when the server refuses the connection', async () => {
    const { transport, live } = connection();
    live.open();
    transport.latest!.receive({ type: 'disconnect', reason: 'unauthorized', reconnect: false });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transport.sockets).toHaveLength(1);
  });
});

describe('secureCableAddress', () => {
  it.each([
    ['ws://127.0.0.1:3100/cable', 'ws://127.0.0.1:3100/cable'],
    ['ws://localhost:3100/cable', 'ws://localhost:3100/cable'],
    ['ws://api.kestrova.tw/cable', 'wss://api.kestrova.tw/cable'],
    ['wss://api.kestrova.tw/cable', 'wss://api.kestrova.tw/cable'],
  ])('opens %s as %s', (given, opened) => {
    expect(secureCableAddress(given)).toBe(opened);
  });
});
