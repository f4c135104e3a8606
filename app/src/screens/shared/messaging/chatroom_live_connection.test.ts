/*
 * Drives a live room connection through an in-memory cable client, so the tests play the server's
 * part by confirming, sending and dropping on the latest channel. Spies stand in for the room's
 * callbacks and show what gets through. The address rule is checked separately as a pure function.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCableClient } from '../../../platform/cable/memory.ts';
import { ChatroomLiveConnection, secureCableAddress } from './chatroom_live_connection.ts';

function connection(address = 'ws://api.kestrova.tw/cable') {
  const cable = new MemoryCableClient();
  const onMessage = vi.fn();
  const onSubscribed = vi.fn();
  const onDropped = vi.fn();
  const live = new ChatroomLiveConnection({
    chatroomId: 42,
    address,
    token: () => 'token-1',
    cable,
    onMessage,
    onSubscribed,
    onDropped,
  });
  return { cable, live, onMessage, onSubscribed, onDropped };
}

describe('ChatroomLiveConnection', () => {
  it('subscribes to the room over a secure address with the token, and closes the channel', () => {
    const { cable, live } = connection();
    live.open();
    // The second call returns early because a channel is already held, so one subscription
    // remains.
    live.open();
    expect(cable.channels).toHaveLength(1);
    const channel = cable.latest!;
    expect(channel.address).toBe('wss://api.kestrova.tw/cable');
    expect(channel.token).toBe('token-1');
    expect(channel.params).toEqual({ channel: 'PrivateMessagesChannel', chatroom_id: 42 });
    live.close();
    expect(channel.closed).toBe(true);
    // Closing clears the held channel, so only the closed flag stops this call from subscribing
    // again.
    live.open();
    expect(cable.channels).toHaveLength(1);
  });

  it('hands on readable messages, each subscription and each drop', () => {
    const { cable, live, onMessage, onSubscribed, onDropped } = connection();
    live.open();
    const channel = cable.latest!;
    channel.confirm();
    channel.receive({ message: { id: 7, chatroom_id: 42, content: '晚安' }, connections_count: 2 });
    // This object passes the shape check and reaches message parsing, while the bare string after
    // it is discarded before parsing.
    channel.receive({ message: 'not a message' });
    channel.receive('no data');
    channel.drop();
    channel.confirm();
    expect(onMessage.mock.calls.map(([message]) => (message as { id: number }).id)).toEqual([7]);
    expect(onSubscribed).toHaveBeenCalledTimes(2);
    expect(onDropped).toHaveBeenCalledTimes(1);
    live.close();
  });
});

describe('secureCableAddress', () => {
  // An http scheme maps to ws first, then becomes wss unless the host is loopback; the hostname
  // comparison ignores the port, so 3100 doesn't matter.
  it.each([
    ['ws://127.0.0.1:3100/cable', 'ws://127.0.0.1:3100/cable'],
    ['ws://localhost:3100/cable', 'ws://localhost:3100/cable'],
    ['http://127.0.0.1:3100/cable', 'ws://127.0.0.1:3100/cable'],
    ['ws://api.kestrova.tw/cable', 'wss://api.kestrova.tw/cable'],
    ['http://api.kestrova.tw/cable', 'wss://api.kestrova.tw/cable'],
    ['https://api.kestrova.tw/cable', 'wss://api.kestrova.tw/cable'],
    ['wss://api.kestrova.tw/cable', 'wss://api.kestrova.tw/cable'],
  ])('opens %s as %s', (given, opened) => {
    expect(secureCableAddress(given)).toBe(opened);
  });
});
