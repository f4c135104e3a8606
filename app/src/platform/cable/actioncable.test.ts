/*
 * Runs ActionCable's real consumer over an in-memory transport, with the test playing the server.
 * Each test subscribes, answers on the latest socket, and then checks the frames sent, the handler
 * calls and the number of sockets opened. Time is faked, so the connection monitor's polls and
 * reconnections happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionCableClient } from './actioncable.ts';
import { cableProtocol, type CableChannelHandlers } from './index.ts';
import { MemoryCableTransport, type MemoryCableSocket } from './memory.ts';

/**
 * Keys stand in sorted order, as the client writes them: "channel" comes before "chatroom_id"
 * because "n" sorts before "t".
 */
const identifier = '{"channel":"PrivateMessagesChannel","chatroom_id":42}';

function subscribed(token = 'token-1') {
  const transport = new MemoryCableTransport();
  const handlers = {
    onSubscribed: vi.fn<CableChannelHandlers['onSubscribed']>(),
    onDisconnected: vi.fn<CableChannelHandlers['onDisconnected']>(),
    onReceived: vi.fn<CableChannelHandlers['onReceived']>(),
  };
  // Parameters in any order name the same identifier.
  const channel = new ActionCableClient(transport).subscribe(
    'ws://127.0.0.1:3100/cable',
    token,
    { chatroom_id: 42, channel: 'PrivateMessagesChannel' },
    handlers,
  );
  return { transport, handlers, channel };
}

/** The server's side of a connection: accepts it, welcomes and confirms the subscription. */
function accept(socket: MemoryCableSocket): void {
  // The order matters: text arriving before the socket is open is ignored, and the welcome is what
  // makes the consumer send its subscribe command.
  socket.open();
  socket.receive({ type: 'welcome' });
  socket.receive({ identifier, type: 'confirm_subscription' });
}

beforeEach(() => {
  // Faking the timers also fakes Date, by which the monitor measures silence, so advancing the
  // clock both fires polls and ages the connection.
  vi.useFakeTimers();
  // The monitor's polls fall at 6 s steps without jitter.
  vi.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ActionCableClient', () => {
  it('offers the token as a base64url subprotocol and subscribes after the welcome', () => {
    const { transport, handlers, channel } = subscribed('dev+user/2?');
    const socket = transport.latest!;
    expect(socket.url).toBe('ws://127.0.0.1:3100/cable');
    // "dev+user/2?" in base64 is "ZGV2K3VzZXIvMj8=": url-safe letters, no padding.
    expect(socket.protocols).toEqual([cableProtocol, 'actioncable-unsupported', 'ZGV2K3VzZXIvMj8']);
    socket.open();
    expect(socket.sent).toEqual([]);
    socket.receive({ type: 'welcome' });
    expect(socket.sent).toEqual([{ command: 'subscribe', identifier }]);
    socket.receive({ identifier, type: 'confirm_subscription' });
    expect(handlers.onSubscribed).toHaveBeenCalledTimes(1);
    channel.close();
  });

  it('offers no token subprotocol without a token', () => {
    const { transport, channel } = subscribed('');
    expect(transport.latest!.protocols).toEqual([cableProtocol, 'actioncable-unsupported']);
    channel.close();
  });

  it('delivers its subscription data only, whatever the key order of the identifier', () => {
    const { transport, handlers, channel } = subscribed();
    const socket = transport.latest!;
    accept(socket);
    // The reversed keys are rewritten in sorted order before ActionCable matches them, so id 7
    // arrives; chatroom 43 stays a different identifier and id 8 is dropped. Handlers get the
    // content of the outer "message" field only.
    socket.receive({
      identifier: '{"chatroom_id":42,"channel":"PrivateMessagesChannel"}',
      message: { message: { id: 7 } },
    });
    socket.receive({
      identifier: '{"channel":"PrivateMessagesChannel","chatroom_id":43}',
      message: { message: { id: 8 } },
    });
    expect(handlers.onReceived.mock.calls).toEqual([[{ message: { id: 7 } }]]);
    channel.close();
  });

  it('unsubscribes and closes the socket on close, and opens none after', async () => {
    const { transport, handlers, channel } = subscribed();
    const socket = transport.latest!;
    accept(socket);
    channel.close();
    // The unsubscribe command must go out while the socket is still open. It also removes the
    // subscription first, so the close that follows has nobody to report a disconnection to.
    expect(socket.sent.at(-1)).toEqual({ command: 'unsubscribe', identifier });
    expect(socket.closed).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(transport.sockets).toHaveLength(1);
    expect(handlers.onDisconnected).not.toHaveBeenCalled();
  });

  it('ends a socket that is still connecting when closed', () => {
    const { transport, channel } = subscribed();
    // ActionCable's own disconnect closes only an open socket, so this one ends through the
    // client's extra close on the consumer's socket.
    channel.close();
    expect(transport.latest!.closed).toBe(true);
  });

  it('reports a drop, reconnects by itself and subscribes again', async () => {
    const { transport, handlers, channel } = subscribed();
    accept(transport.latest!);
    transport.latest!.drop();
    expect(handlers.onDisconnected).toHaveBeenCalledWith(true);
    // The connection counts as stale only after more than 6 s of silence: the poll at 6 s sees
    // exactly 6 and waits, the one at 12 s opens the second socket.
    await vi.advanceTimersByTimeAsync(12_000);
    expect(transport.sockets).toHaveLength(2);
    accept(transport.latest!);
    expect(handlers.onSubscribed).toHaveBeenCalledTimes(2);
    channel.close();
  });

  it('counts the connection lost when pings stop, whatever the server clock says', async () => {
    const { transport, handlers, channel } = subscribed();
    const socket = transport.latest!;
    accept(socket);
    // A server clock far in the past does not matter; pings arriving keep it alive.
    for (let i = 0; i < 10; i += 1) {
      // Each 6 s poll finds the last ping 3 s old, so the socket outlives 30 s.
      await vi.advanceTimersByTimeAsync(3000);
      socket.receive({ type: 'ping', message: 1 });
    }
    expect(socket.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(socket.closed).toBe(true);
    expect(handlers.onDisconnected).toHaveBeenCalledWith(true);
    // After closing a stale socket itself, ActionCable waits half a second before opening the
    // next.
    await vi.advanceTimersByTimeAsync(1000);
    expect(transport.sockets).toHaveLength(2);
    channel.close();
  });

  it.each([
    [
      'refuses the connection',
      (socket: MemoryCableSocket) => {
        // The socket opens first because the refusal is a frame; its reconnect: false stops the
        // monitor, so onDisconnected gets false.
        socket.open();
        socket.receive({ type: 'disconnect', reason: 'unauthorized', reconnect: false });
      },
    ],
    // The server must pick the ActionCable subprotocol.
    ['picks no ActionCable subprotocol', (socket: MemoryCableSocket) => socket.open('')],
  ])('stops for good when the server %s', async (_, answer) => {
    const { transport, handlers } = subscribed();
    answer(transport.latest!);
    expect(transport.latest!.closed).toBe(true);
    expect(handlers.onDisconnected).toHaveBeenCalledWith(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(transport.sockets).toHaveLength(1);
  });
});
