/*
 * Checks DailyChatProvider against an in-memory database: the exact documents it writes, who is
 * counted as present, and what happens when an operation fails. Each test calls `setup` for a
 * fresh database and provider, acts through the provider, then looks at the dumped documents, the
 * listener's calls and the captured debug lines. Failures are injected through the database's
 * `failure` hook. The debug lines matter because a failed vote message leaves no other sign for
 * its caller.
 */
import { setDebugPrinter } from '@kestrova/core';
import { makeQuestion, questionOptionJson } from '@kestrova/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryCloudDatabase } from '../firebase/firestore/memory.ts';
import { DailyChatMessage } from './daily_chat_message.ts';
import { DailyChatProvider } from './daily_chat.ts';

/**
 * Months count from 0, so 4 is May. The time is local, as is the text made from it, so the
 * expected `created_at` holds in any time zone.
 */
const sentAt = new Date(2024, 4, 1, 12, 30, 15, 42);

/** The question as the vote's reply returns it: 12 votes, 340 views, my choice with 5 of them. */
const voted = (overrides: Record<string, unknown> = {}) =>
  makeQuestion({ id: 7, my_answer: questionOptionJson({ id: 101, title: '蛋餅', selected_count: 5 }), ...overrides });

/**
 * The database and the provider get different clocks, midnight and 12:30:15.042, so a wrong source
 * for a room's timestamp or a message's time would show. `room` and `messages` are functions
 * because they must dump the database after the test has acted.
 */
function setup() {
  const database = new MemoryCloudDatabase(() => new Date(2024, 4, 1, 0, 0, 0));
  const provider = new DailyChatProvider(database, () => sentAt);
  const listener = vi.fn();
  provider.addListener(listener);
  const room = () => database.dump().get('daily_sparks_chatroom/7');
  const messages = () =>
    [...database.dump()].filter(([path]) => path.startsWith('daily_sparks_chatroom/7/messages/')).map(([, data]) => data);
  return { database, provider, listener, room, messages };
}

let debugLines: string[];

// The printer looks up `debugLines` on each call, so it writes to the array of the running test.
beforeEach(() => {
  debugLines = [];
  setDebugPrinter((line) => debugLines.push(line));
});

afterEach(() => {
  setDebugPrinter(undefined);
});

describe('DailyChatProvider.sendVoteMessage', () => {
  it('creates the missing room without counting anyone and adds one vote message', async () => {
    const { provider, listener, room, messages } = setup();

    await provider.sendVoteMessage(voted());

    // The first five fields come from creating the room, the last two from the separate counts
    // update that follows. The timestamp is the database's time, not the provider's.
    expect(room()).toEqual({
      id: 7,
      question: voted().toJson(),
      timestamp: new Date(2024, 4, 1, 0, 0, 0),
      live_users_count: 0,
      status: 'open',
      user_question_options_count: 12,
      views_count: 340,
    });
    // The content is compared as text, which also pins the order of its keys. The share is 5 / 12,
    // written as 0.4166666666666667.
    expect(messages()).toEqual([
      {
        type: 'vote_message',
        content: '{"option_id":101,"title":"蛋餅","percentage":0.4166666666666667,"total_votes_count":12,"selected_count":5,"vote_views_count":340}',
        id: sentAt.getTime(),
        created_at: '2024-05-01T12:30:15.042',
      },
    ]);
    // After creating the room the provider reads it again, so it holds the new document and not
    // the missing one it found first.
    expect(provider.room?.exists).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(debugLines).toEqual(['Vote Added']);
  });

  it('enters an existing room silently: its live count stays, the counts are replaced', async () => {
    const { database, provider, room, messages } = setup();
    // The stored values differ from those of a new room, so resetting the count to 0 or the status
    // to open would be noticed.
    await database.collection('daily_sparks_chatroom').doc('7').set({ id: 7, live_users_count: 3, status: 'close', views_count: 1 });

    await provider.sendVoteMessage(voted());
    await provider.sendVoteMessage(voted({ user_question_options_count: 13, views_count: 341 }));

    // The counts are set, not added: the second vote's 13 and 341 replace 12 and 340.
    expect(room()).toMatchObject({ live_users_count: 3, status: 'close', user_question_options_count: 13, views_count: 341 });
    // Both messages get the same id from the fixed clock, yet they stay two documents because
    // `add` does not use that id as the document's key.
    expect(messages()).toHaveLength(2);
  });

  it('writes the share as a fraction: all votes for my option make 1', async () => {
    const { provider, messages } = setup();

    await provider.sendVoteMessage(voted({ user_question_options_count: 5 }));

    const message = DailyChatMessage.fromJson('m', messages()[0] ?? {});
    expect(JSON.parse(message.content)).toMatchObject({ percentage: 1, total_votes_count: 5, selected_count: 5 });
    expect(message.type).toBe('vote_message');
  });

  // Dividing 5 by 0 gives Infinity, which JSON writes as null, so a question without votes needs a
  // case of its own.
  it('writes a share of 0, not null, when the question counts no votes', async () => {
    const { provider, messages } = setup();

    await provider.sendVoteMessage(voted({ user_question_options_count: 0 }));

    const message = DailyChatMessage.fromJson('m', messages()[0] ?? {});
    expect(JSON.parse(message.content)).toMatchObject({ percentage: 0 });
  });

  it('does nothing for a question without my choice', async () => {
    const { database, provider, listener } = setup();

    await provider.sendVoteMessage(makeQuestion({ id: 7, my_answer: null }));

    // The choice is checked before the room is entered, so not even an empty room is created.
    expect(database.dump().size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  // A failed read stops the vote before any write, while a failed add comes after the room was
  // made. Both end in the same catch and log the same line.
  it.each<[string, 'get' | 'add', string]>([
    ['the room cannot be read', 'get', 'Failed to add vote: Error: offline'],
    ['the message cannot be added', 'add', 'Failed to add vote: Error: offline'],
  ])('never fails when %s: the failure is only logged', async (_, failing, line) => {
    const { database, provider, messages } = setup();
    database.failure = (operation) => (operation === failing ? new Error('offline') : undefined);

    await expect(provider.sendVoteMessage(voted())).resolves.toBeUndefined();

    expect(messages()).toEqual([]);
    expect(debugLines).toEqual([line]);
  });

  it("writes nothing into the room held before when the question's own room cannot be entered", async () => {
    const { database, provider } = setup();
    await provider.enterRoom(makeQuestion({ id: 8 }));
    // The read of room 7 fails before the provider replaces the room it holds, so room 8 is still
    // held when the vote gives up.
    database.failure = (operation, path) => (operation === 'get' && path.endsWith('/7') ? new Error('offline') : undefined);

    await provider.sendVoteMessage(voted());

    expect([...database.dump().keys()]).toEqual(['daily_sparks_chatroom/8']);
    expect(database.dump().get('daily_sparks_chatroom/8')).not.toHaveProperty('views_count');
  });
});

describe('DailyChatProvider.enterRoom', () => {
  it('counts a visible entry: 1 in a new room, one more in an existing one', async () => {
    const { database, provider, listener } = setup();
    const other = makeQuestion({ id: 9 });

    await provider.enterRoom(other);
    await provider.enterRoom(other);
    // The second entry does not await its increment, so this gives it a turn to finish before the
    // count is read.
    await Promise.resolve();

    expect(database.dump().get('daily_sparks_chatroom/9')).toMatchObject({ live_users_count: 2, status: 'open' });
    // The held room is the one read before the count went up.
    expect(provider.room?.data()).toMatchObject({ live_users_count: 1 });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('counts both of two entries that found the room missing at the same moment', async () => {
    const { database } = setup();
    const question = makeQuestion({ id: 9 });

    // Each entry has its own provider, like two clients. Both read before either creates, so one
    // stores 1 and the other has to add 1.
    await Promise.all([new DailyChatProvider(database).enterRoom(question), new DailyChatProvider(database).enterRoom(question)]);

    expect(database.dump().get('daily_sparks_chatroom/9')).toMatchObject({ live_users_count: 2, status: 'open' });
  });
});
