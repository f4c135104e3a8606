/*
 * Runs a chat room against an in-memory database and checks mostly what ends up stored, not which
 * calls were made. The room scenarios enter question 7 through DailyChatProvider, act on the room
 * they get back, then read the raw documents from a dump of the database. The clock and the
 * signed-in user are injected by the shared helper, so stored ids, times and senders can be
 * compared exactly. The two field readers at the end work on plain objects and need no database.
 */
import { makeQuestion, makeUser } from '@kestrova/core/testing';
import { describe, expect, it } from 'vitest';
import { MemoryCloudDatabase } from '../firebase/firestore/memory.ts';
import { DailyChatMessage } from './daily_chat_message.ts';
import { DailyChatProvider } from './daily_chat.ts';
import { checkBanned, liveUsersCount } from './daily_chat_room.ts';

/**
 * Month 4 is May, and the parts are local time, so the expected text 2024-05-01T12:30:15.042 holds
 * in whatever time zone the tests run.
 */
const sentAt = new Date(2024, 4, 1, 12, 30, 15, 42);
/**
 * With show_name and username null, the nickname is the name a sent message is expected to carry.
 */
const me = makeUser({ hash_key: 'me-key', nickname: '小明', show_name: null, username: null });

async function entered({ signedOut = false, silent = false } = {}) {
  const user = signedOut ? undefined : me;
  const database = new MemoryCloudDatabase();
  const provider = new DailyChatProvider(database, () => sentAt, () => user);
  const room = await provider.enterRoom(makeQuestion({ id: 7 }), { silent });
  // A function, not a value: the database is dumped anew at each call, so a test sees the state
  // after its own writes.
  const stored = () => database.dump().get('daily_sparks_chatroom/7');
  // The last path segment is the document's id, which a test can hand to fromJson as the docKey.
  const messages = () =>
    [...database.dump()].filter(([path]) => path.includes('/7/messages/')).map(([path, data]) => ({ key: path.split('/').pop() ?? '', data }));
  return { database, provider, room, stored, messages };
}

/**
 * Carries no reply of its own, so its toJson has reply_message null and a quote of it is nested
 * one level deep.
 */
const quoted = DailyChatMessage.fromJson('q1', {
  type: 'text_message',
  user_show_name: '小美',
  user_hash_key: 'her-key',
  content: '早安',
  id: 1,
  created_at: '2024-05-01T08:00:00.000',
});

describe('DailyChatRoom.sendMessage', () => {
  it.each([
    [
      'a text, quoting',
      { announcement: false, reply: quoted },
      { type: 'text_message', user_show_name: '小明', user_hash_key: 'me-key', reply_message: JSON.stringify(quoted.toJson()) },
    ],
    [
      'an announcement, never quoting',
      { announcement: true, reply: quoted },
      { type: 'hint_message', user_show_name: 'Kestrova', user_hash_key: null, reply_message: null },
    ],
  ])('writes %s with the sender, the clock and the local time', async (_, options, fields) => {
    const { room, messages } = await entered();

    await expect(room.sendMessage('大家好', options)).resolves.toBe('sent');

    // Comparing the whole list also proves that a single document was written. Its id and
    // created_at come from one reading of the clock.
    expect(messages().map((m) => m.data)).toEqual([
      { ...fields, content: '大家好', id: sentAt.getTime(), created_at: '2024-05-01T12:30:15.042' },
    ]);
  });

  it('writes no sender while nobody is signed in', async () => {
    const { room, messages } = await entered({ signedOut: true });

    await room.sendMessage('嗨', { announcement: false, reply: null });

    expect(messages()[0]?.data).toMatchObject({ user_show_name: null, user_hash_key: null });
  });

  it.each([false, true])('refuses a muted user (announcement: %s) and writes nothing', async (announcement) => {
    const { room, messages } = await entered();
    // The mute lands after entering, so the snapshot taken on entry does not list it. The refusal
    // depends on sendMessage reading the room document again.
    await room.banUser('me-key');

    await expect(room.sendMessage('嗨', { announcement, reply: null })).resolves.toBe('muted');

    expect(messages()).toEqual([]);
  });

  it('fails with the database’s error, so the page can say the text was not sent', async () => {
    const { database, room } = await entered();
    // Failing just the add lets the ban check's read succeed, so the rejection comes from the
    // write itself.
    database.failure = (operation) => (operation === 'add' ? new Error('offline') : undefined);

    await expect(room.sendMessage('嗨', { announcement: false, reply: null })).rejects.toThrow('offline');
  });
});

describe('DailyChatRoom moderation', () => {
  it('deletes a message by turning it into the deleted line, keeping its other fields', async () => {
    const { room, messages } = await entered();
    await room.sendMessage('不當言論', { announcement: false, reply: null });
    const [{ key, data } = { key: '', data: {} }] = messages();

    await room.deleteMessage(DailyChatMessage.fromJson(key, data));

    // The fields read before the deletion are spread first, then two are overridden: sender, id
    // and time must survive.
    expect(messages()[0]?.data).toEqual({ ...data, type: 'hint_message', content: 'is_deleted_by_kestrova_admin' });
  });

  it('mutes once per user however often, and un-muting everyone then muting one lists just that one', async () => {
    const { room, stored } = await entered();

    await room.banUser('a');
    await room.banUser('a');
    await room.banUser('b');
    expect(stored()?.banned_users).toEqual(['a', 'b']);

    // Writes an empty list, so the union that follows starts from nothing and "a" must not come
    // back.
    await room.debanAllUsers();
    await room.banUser('b');
    expect(stored()?.banned_users).toEqual(['b']);
  });

  it.each([
    ['open', 'close'],
    ['close', 'open'],
    [null, 'open'],
  ])('switches the status %j to %j', async (before, after) => {
    const { database, room, stored } = await entered();
    // Sets the starting status directly, so the cases do not depend on what entering writes. The
    // null case shows that a room without a status opens.
    await database.collection('daily_sparks_chatroom').doc('7').update({ status: before });

    await room.switchChatroom();

    expect(stored()?.status).toBe(after);
  });
});

describe('DailyChatRoom.leave', () => {
  it('takes back its own count once, by -1 even when it read 0 on entering', async () => {
    const database = new MemoryCloudDatabase();
    const question = makeQuestion({ id: 7 });
    // The silent entry leaves a count of 0, which the first counted entry then reads. Two counted
    // entries make 2 and one leave gives 1, whereas writing back 0 would lose the second visitor.
    await new DailyChatProvider(database).enterRoom(question, { silent: true });
    const first = await new DailyChatProvider(database).enterRoom(question);
    await new DailyChatProvider(database).enterRoom(question);
    await Promise.resolve();

    first.leave();
    first.leave();
    // leave returns nothing to wait for, so its pending update gets a turn before the dump.
    await Promise.resolve();

    expect(database.dump().get('daily_sparks_chatroom/7')?.live_users_count).toBe(1);
  });

  it('leaves the count alone after a silent entry', async () => {
    const { room, stored } = await entered({ silent: true });

    room.leave();
    await Promise.resolve();

    expect(stored()?.live_users_count).toBe(0);
  });
});

describe('room fields', () => {
  // The last case has no key, as when signed out: it never matches, whatever the list holds.
  it.each([
    [{ banned_users: ['x', 'me-key'] }, 'me-key', true],
    [{ banned_users: ['x'] }, 'me-key', false],
    [{}, 'me-key', false],
    [{ banned_users: ['me-key'] }, null, false],
  ])('checkBanned(%j, %j) is %j', (data, key, banned) => {
    expect(checkBanned(data, key)).toBe(banned);
  });

  it.each([
    [{ live_users_count: 3 }, 3],
    [{ live_users_count: -2 }, 0],
    [{}, 0],
    [null, 0],
  ])('shows the live count of %j as %j', (data, count) => {
    expect(liveUsersCount(data)).toBe(count);
  });
});
