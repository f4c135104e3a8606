/*
 * Exercises MessagingProvider against a mocked HTTP server and an in-memory key-value store, with
 * user 42 signed in before each test. The room and invitation tests queue server replies, call a
 * refresh and then check order, unread marks, badge and stored values. The polling tests replace
 * refreshChatableUsers with a spy and run on fake timers, so they measure only when refreshes
 * start. The seen map, from room id to newest seen message id, links the tests on entering a room,
 * restarting, live messages and signing out.
 */
import { Message, MemoryKeyValueStore, setCurrentUser } from '@kestrova/core';
import {
  chatroomJson,
  hiddenJson,
  invitationJson,
  makeUser,
  messageJson,
  useWireServer as listenOnWire,
  userJson,
  wireUrl,
} from '@kestrova/core/testing';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invitationBadgeLabel, MessagingProvider } from './messaging.ts';

// Not a React hook: it listens for the whole file.
const wire = listenOnWire();
/**
 * Both fields matter: the hash key tells the user's own messages from a partner's, and the id
 * tells received invitations from sent ones.
 */
const ME = { id: 42, hash_key: 'mine' };

beforeEach(() => setCurrentUser(makeUser(ME)));
// Runs after every test in the file, so it also takes back the fake timers the polling group
// installs.
afterEach(() => {
  setCurrentUser(undefined);
  vi.useRealTimers();
});

/**
 * Builds a room as the server sends it. A null partner gives a room with nobody else in it, a null
 * newest a room without messages. The newest message is written by the partner unless mine is
 * true.
 */
const room = (
  id: number,
  partnerId: number | null,
  newest: { id: number; at: string; mine?: boolean } | null,
) =>
  chatroomJson({
    id,
    users_exclude_self_serialized:
      partnerId === null ? [] : [userJson({ id: partnerId, hash_key: `p${partnerId}` })],
    reviews:
      newest === null
        ? []
        : [
            messageJson({
              id: newest.id,
              chatroom_id: id,
              created_at: newest.at,
              user_hash_key: newest.mine === true ? 'mine' : `p${partnerId}`,
            }),
          ],
  });

/**
 * Sets the replies for both requests a room refresh makes. With 'fails' only the hidden list
 * answers with status 500, while the rooms still arrive.
 */
function serve(rooms: unknown[], hiddens: unknown[] | 'fails' = []): void {
  wire.server.use(
    http.get(wireUrl('/chatrooms'), () => HttpResponse.json(rooms)),
    http.get(wireUrl('/hiddens'), () =>
      hiddens === 'fails'
        ? HttpResponse.json({ message: 'x' }, { status: 500 })
        : HttpResponse.json(hiddens),
    ),
  );
}

describe('MessagingProvider room list', () => {
  it('drops hidden partners and rooms without a partner, sorts newest first and marks unread rooms', async () => {
    // Room 3 goes because it has no partner, room 4 because its partner 9 is hidden. Room 1 stays:
    // the hidden entry with id 7 is a Question, not a User. March sorts before January, and room
    // 5, without a message, comes last.
    serve(
      [
        room(1, 7, { id: 10, at: '2025-01-01T10:00:00.000+08:00' }),
        room(2, 8, { id: 20, at: '2025-03-01T10:00:00.000+08:00', mine: true }),
        room(3, null, { id: 30, at: '2025-04-01T10:00:00.000+08:00' }),
        room(4, 9, { id: 40, at: '2025-05-01T10:00:00.000+08:00' }),
        room(5, 6, null),
      ],
      [
        hiddenJson({ hiddenable: 'User', hiddenable_id: 9 }),
        hiddenJson({ hiddenable: 'Question', hiddenable_id: 7 }),
      ],
    );
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    const rooms = await messaging.refreshChatableUsers();
    expect(rooms?.map((r) => r.id)).toEqual([2, 1, 5]);
    // Only room 1 is unread: its newest message is the partner's and was never seen. In room 2 the
    // user wrote last, and room 5 has nothing to read.
    expect([1, 2, 5].map((id) => messaging.hasUnreadMessage(id))).toEqual([true, false, false]);
    expect(messaging.hasUnread).toBe(true);
  });

  // The room list is worth showing even without the hidden list, so that failure must not fail the
  // refresh.
  it('does not filter when the hidden list fails', async () => {
    serve([room(1, 7, null)], 'fails');
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    expect((await messaging.refreshChatableUsers())?.map((r) => r.id)).toEqual([1]);
  });

  it('keeps the newer list when an older reply comes back last', async () => {
    let call = 0;
    const releases: (() => void)[] = [];
    wire.server.use(
      http.get(wireUrl('/hiddens'), () => HttpResponse.json([])),
      http.get(wireUrl('/chatrooms'), async () => {
        // The body is chosen when the request arrives, but the reply is held until its entry in
        // releases is called. That lets the test pick the order in which replies come back.
        const rooms = call++ === 0 ? [room(1, 7, null)] : [room(2, 8, null)];
        await new Promise<void>((resolve) => releases.push(resolve));
        return HttpResponse.json(rooms);
      }),
    );
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    const older = messaging.refreshChatableUsers();
    const newer = messaging.refreshChatableUsers();
    // Both requests must be waiting before any is released, or releases[1] might not exist yet.
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The newer reply lands first with room 2; the older one then brings room 1 and must not
    // replace it.
    releases[1]!();
    await newer;
    releases[0]!();
    await older;
    expect(messaging.chatrooms?.map((r) => r.id)).toEqual([2]);
  });

  it('marks a room read on entry, stores the seen map, and reads it back at the next start', async () => {
    serve([room(1, 7, { id: 10, at: '2025-01-01T10:00:00.000+08:00' }), room(2, 8, null)]);
    const store = new MemoryKeyValueStore();
    const messaging = new MessagingProvider(store);
    const rooms = (await messaging.refreshChatableUsers()) ?? [];
    // Entering room 1 records its newest message, 10. Room 2 has no message and is recorded as 0.
    for (const entered of rooms) messaging.onEnterChatroom(entered);
    expect(JSON.parse(store.getString('kPreviousUnreadMessageId') ?? '')).toEqual({
      '1': 10,
      '2': 0,
    });
    expect(messaging.hasUnread).toBe(false);

    const restarted = new MessagingProvider(store);
    // Polling is started only because that is when the stored map is read. The single null result
    // keeps its immediate refresh off the server, and restoring the spy lets the next call fetch
    // for real.
    const polled = vi.spyOn(restarted, 'refreshChatableUsers').mockResolvedValueOnce(null);
    restarted.startPolling(10);
    restarted.stopPolling();
    polled.mockRestore();
    await restarted.refreshChatableUsers();
    // The newest message is still 10, the id read from the store, so the room is not unread after
    // the restart.
    expect(restarted.hasUnreadMessage(1)).toBe(false);
  });

  // The second text is valid JSON but an array, so parsing alone is not enough to accept a stored
  // map.
  it.each(['not json', '[1,2]'])(
    'removes an unreadable stored seen map %j at the start of polling',
    async (stored) => {
      serve([]);
      const store = new MemoryKeyValueStore();
      await store.setString('kPreviousUnreadMessageId', stored);
      const messaging = new MessagingProvider(store);
      vi.spyOn(messaging, 'refreshChatableUsers').mockResolvedValue(null);
      messaging.startPolling(10);
      messaging.stopPolling();
      // startPolling returns nothing to wait on for the removal, so the store is checked until the
      // key is gone.
      await vi.waitFor(() => expect(store.getString('kPreviousUnreadMessageId')).toBeUndefined());
    },
  );

  it('forgets the rooms and the stored seen map after a sign-out', async () => {
    serve([room(1, 7, { id: 10, at: '2025-01-01T10:00:00.000+08:00' })]);
    const store = new MemoryKeyValueStore();
    const messaging = new MessagingProvider(store);
    // Entering the room first puts a seen map in the store, so there is something for the sign-out
    // to remove.
    messaging.onEnterChatroom((await messaging.refreshChatableUsers())![0]!);
    messaging.forgetSignedInUser();
    // Null rather than an empty array: the list counts as not loaded, not as loaded without rooms.
    expect(messaging.chatrooms).toBeNull();
    await vi.waitFor(() => expect(store.getString('kPreviousUnreadMessageId')).toBeUndefined());
    expect(messaging.isPolling).toBe(false);
  });
});

describe('MessagingProvider live messages', () => {
  it('heads its room with the message, moves the room up and counts it as seen', async () => {
    serve([
      room(1, 7, { id: 10, at: '2025-03-01T10:00:00.000+08:00' }),
      room(2, 8, { id: 20, at: '2025-01-01T10:00:00.000+08:00' }),
    ]);
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    await messaging.refreshChatableUsers();
    // Room 2 starts second, with a January message against March in room 1. This April message
    // makes it the newest.
    const live = messageJson({
      id: 21,
      chatroom_id: 2,
      created_at: '2025-04-01T10:00:00.000+08:00',
      user_hash_key: 'p8',
    });
    messaging.appendMessage(Message.fromJson(live));
    expect(messaging.chatrooms?.map((r) => r.id)).toEqual([2, 1]);
    expect(messaging.chatrooms?.[0]?.lastReview?.id).toBe(21);
    // The seen map is keyed by the room id as text, matching the keys of the stored JSON.
    expect(messaging.seenMessageIds.get('2')).toBe(21);
  });

  it('changes nothing and notifies nobody for a room not in the list', async () => {
    serve([room(1, 7, null)]);
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    await messaging.refreshChatableUsers();
    // The listener is added after the refresh, so only a notification from appendMessage could
    // reach it.
    const listener = vi.fn();
    messaging.addListener(listener);
    messaging.appendMessage(Message.fromJson(messageJson({ chatroom_id: 99 })));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('MessagingProvider invitations', () => {
  // Direction follows from the ids alone: received has the signed-in user as invitee, sent has the
  // same user as sender.
  const received = (id: number, at: string) =>
    invitationJson({ id, invitee_id: ME.id, sender_id: 7, created_at: at });
  const sent = (id: number, at: string) =>
    invitationJson({ id, invitee_id: 7, sender_id: ME.id, created_at: at });

  function serveInvitations(list: unknown[]): void {
    wire.server.use(http.get(wireUrl('/invitations'), () => HttpResponse.json(list)));
  }

  it('asks for pending chat invitations without sparks and lists received ones first, newest first', async () => {
    // Invitation 1 has the latest date yet ends last because it was sent. Among the received ones,
    // February comes before January.
    serveInvitations([sent(1, '2025-05-01'), received(2, '2025-01-01'), received(3, '2025-02-01')]);
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    const list = await messaging.refreshInvitationList();
    expect(list.map((i) => i.id)).toEqual([3, 2, 1]);
    const [request] = await wire.requests();
    expect(request?.path).toMatch(
      /\/invitations\?requestable=Chatroom&status=pending&not_tag=spark$/,
    );
  });

  it('shows the badge only for more received invitations than at the last visit', async () => {
    const store = new MemoryKeyValueStore();
    // The count of the last visit is kept as text; 3 is the number the next refresh is compared
    // with.
    await store.setString('lastInvitationCount', '3');
    const three = [
      received(1, 'a'),
      received(2, 'b'),
      received(3, 'c'),
      sent(4, 'd'),
      sent(5, 'e'),
    ];
    // Five invitations are pending but only three were received, and 3 is not more than 3, so no
    // badge shows. Counting the sent ones would wrongly give 5.
    serveInvitations(three);
    const messaging = new MessagingProvider(store);
    await messaging.refreshInvitationList();
    expect(messaging.shouldShowInvitationBadge()).toBe(false);
    // Handlers added later take precedence, so this list replaces the earlier one. Four received
    // against 3 brings up the badge, and storing the new count clears it again.
    serveInvitations([...three, received(6, 'f')]);
    await messaging.refreshInvitationList();
    expect(messaging.shouldShowInvitationBadge()).toBe(true);
    messaging.updateLastInvitationCount();
    expect(messaging.shouldShowInvitationBadge()).toBe(false);
  });

  it('labels 100 pending invitations "99+" and 99 as "99"', async () => {
    // 99 is the largest number shown as it is; the hundredth received invitation switches the
    // label to "99+".
    serveInvitations(Array.from({ length: 100 }, (_, i) => received(i + 1, String(i))));
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    await messaging.refreshInvitationList();
    expect(invitationBadgeLabel(messaging.invitationCount)).toBe('99+');
    expect(invitationBadgeLabel(99)).toBe('99');
  });
});

describe('MessagingProvider polling', () => {
  // The clock must be faked before startPolling sets its first timer; the file-wide afterEach
  // restores the real one.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('refreshes at once and then every interval; a new start replaces the timer; a stop ends it', async () => {
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    const refresh = vi.spyOn(messaging, 'refreshChatableUsers').mockResolvedValue(null);

    messaging.startPolling(10);
    // The first refresh is counted without moving the clock. Those at 10 s and 20 s then make
    // three.
    expect(refresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(refresh).toHaveBeenCalledTimes(3);

    messaging.startPolling(30);
    // Moves no time but lets pending promise callbacks run, since a restart waits for the refresh
    // before it to settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(refresh).toHaveBeenCalledTimes(4);
    // The old 10-second timer would have fired twice in this span, so an unchanged count shows it
    // was replaced. The fifth refresh comes once the full 30 seconds are over.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(refresh).toHaveBeenCalledTimes(4);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(refresh).toHaveBeenCalledTimes(5);

    messaging.stopPolling();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(refresh).toHaveBeenCalledTimes(5);
    expect(messaging.isPolling).toBe(false);
  });

  // Zero, negative, tiny and NaN intervals are all raised to one second: one refresh at the start
  // plus three in 3 seconds makes four. Without that floor the polling could spin.
  it.each([0, -5, 0.01, Number.NaN])(
    'polls at most once a second for an interval of %s',
    async (seconds) => {
      const messaging = new MessagingProvider(new MemoryKeyValueStore());
      const refresh = vi.spyOn(messaging, 'refreshChatableUsers').mockResolvedValue(null);

      messaging.startPolling(seconds);
      await vi.advanceTimersByTimeAsync(3_000);
      expect(refresh).toHaveBeenCalledTimes(4);
      messaging.stopPolling();
    },
  );

  it('starts a tick only after the previous refresh ended, also across a restart', async () => {
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    let running = 0;
    let overlapped = false;
    const refresh = vi.spyOn(messaging, 'refreshChatableUsers').mockImplementation(async () => {
      running += 1;
      // Latches, so even a brief overlap is still visible when the test ends.
      overlapped ||= running > 1;
      // Each refresh takes 25 s, longer than the 10 s interval, so a plain repeating timer would
      // start a second one on top of it.
      await new Promise((resolve) => setTimeout(resolve, 25_000));
      running -= 1;
      return null;
    });

    messaging.startPolling(10);
    await vi.advanceTimersByTimeAsync(12_000);
    // At 12 s the first refresh is still running, so this start has to hold its own immediate
    // refresh back until 25 s.
    messaging.startPolling(10);
    await vi.advanceTimersByTimeAsync(100_000);
    // The clock stands at 112 s. The refresh begun at 95 s would last until 120 s, but it has
    // started and therefore counts as the fourth.
    messaging.stopPolling();
    expect(overlapped).toBe(false);
    // 0-25 s, 25-50 (the restart waited), 60-85, then one at 95 s.
    expect(refresh).toHaveBeenCalledTimes(4);
  });

  it('goes on after a failed refresh', async () => {
    const messaging = new MessagingProvider(new MemoryKeyValueStore());
    // Every refresh rejects, and the calls at 0, 10 and 20 s must still happen: one rejection may
    // neither end the polling nor escape as an unhandled rejection.
    const refresh = vi
      .spyOn(messaging, 'refreshChatableUsers')
      .mockRejectedValue(new Error('offline'));
    messaging.startPolling(10);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(refresh).toHaveBeenCalledTimes(3);
    messaging.stopPolling();
  });
});
