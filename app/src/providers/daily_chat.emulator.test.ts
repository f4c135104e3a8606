/*
 * Runs DailyChatProvider and the rooms it hands out against a Firestore emulator, where live
 * queries, racing clients and paging meet a real backend instead of the in-memory database. The
 * emulator's address is injected by the test run, and without one the whole suite is skipped. The
 * tests share one database client, closed after the last of them, and each uses a question id of
 * its own, so their room documents never meet. Each test enters rooms or sends through a provider,
 * then reads the stored result back with a listener or a plain read.
 */
import { makeQuestion, makeUser, questionOptionJson } from '@kestrova/core/testing';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { emulatorAddressFrom } from '../firebase/firestore/emulator_address.ts';
import { FirebaseCloudDatabase } from '../firebase/firestore/firebase.ts';
import type { DocumentData, DocumentSnapshot, QuerySnapshot } from '../firebase/firestore/index.ts';
import { DailyChatMessage } from './daily_chat_message.ts';
import { DAILY_CHAT_MESSAGES, DailyChatProvider } from './daily_chat.ts';
import { type DailyChatRoom, liveUsersCount } from './daily_chat_room.ts';

/** Resolves with the first room document the listener sees that passes the test. */
function roomWhere(room: DailyChatRoom, test: (data: DocumentData | null) => boolean): Promise<DocumentData | null> {
  // The callback uses `stop`, so it must not run before `chatroomStream` has returned. A stream
  // error rejects the promise, but if no document ever passes the test it stays pending until the
  // test itself times out.
  return new Promise((resolve, reject) => {
    const stop = room.chatroomStream((data) => {
      if (!test(data)) return;
      stop();
      resolve(data);
    }, reject);
  });
}

/**
 * Adds the key to Vitest's own interface, which is what lets `inject` below accept it and give it
 * a type.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    /** "host:port" of the Firestore emulator the run started, or "" without one. */
    firestoreEmulatorHost: string;
  }
}

const address = emulatorAddressFrom(inject('firestoreEmulatorHost'));
if (!address) console.log('Skipping the Firestore emulator test: no emulator runs (gcloud or its emulator is missing).');

// The callback of a skipped suite still runs to collect its tests, so the client is built only
// when there is an address, and each test narrows `database` before using it.
describe.skipIf(!address)('DailyChatProvider on the Firestore emulator', () => {
  // A project of its own per run, so earlier runs' rooms never show up here.
  const database = address && FirebaseCloudDatabase.ofEmulator(address, `demo-kestrova-test-${Date.now()}`);

  afterAll(async () => {
    await database?.terminate();
  });

  it('writes the vote message into the room and a live query reads it back', async () => {
    if (!database) return;
    const provider = new DailyChatProvider(database);
    const question = makeQuestion({ id: 7, my_answer: questionOptionJson({ id: 101, title: '蛋餅', selected_count: 5 }) });
    const messages = provider.collection.doc('7').collection(DAILY_CHAT_MESSAGES);
    const snapshots: QuerySnapshot[] = [];
    // The listener starts before the vote is sent. Its first snapshot may be empty, so only one
    // with a document in it settles the promise.
    const arrived = new Promise<QuerySnapshot>((resolve, reject) => {
      const stop = messages.query({ orderBy: { field: 'id', direction: 'desc' }, limit: 10 }).onSnapshot((snapshot) => {
        snapshots.push(snapshot);
        if (snapshot.docs.length > 0) {
          stop();
          resolve(snapshot);
        }
      }, reject);
    });

    // A failed send is only logged, not thrown, so here it would show up as `arrived` never
    // resolving.
    await provider.sendVoteMessage(question);
    const [doc] = (await arrived).docs;

    const message = DailyChatMessage.fromJson(doc?.id ?? '', doc?.data() ?? {});
    expect(message.type).toBe('vote_message');
    expect(JSON.parse(message.content)).toEqual({
      option_id: 101,
      title: '蛋餅',
      percentage: 5 / 12,
      total_votes_count: 12,
      selected_count: 5,
      vote_views_count: 340,
    });
    // The counts update is sent without being awaited, so this read relies on it being visible
    // once the later message add has finished. The live count is 0 because a vote enters silently.
    const room = (await provider.collection.doc('7').get()).data();
    expect(room).toMatchObject({ id: 7, live_users_count: 0, status: 'open', user_question_options_count: 12, views_count: 340 });
    expect(room?.timestamp).toBeInstanceOf(Date);
  });

  it('counts two clients in, both see 2 live, and one leaving leaves 1', async () => {
    if (!database) return;
    const question = makeQuestion({ id: 21 });
    // A vote message made the room first, so the first one in reads a count of 0.
    await new DailyChatProvider(database).enterRoom(question, { silent: true });
    const first = await new DailyChatProvider(database).enterRoom(question);
    const second = await new DailyChatProvider(database).enterRoom(question);

    // Entering an existing room does not wait for its increment, so the test waits until each
    // client's listener reports 2 instead of reading the room once.
    const seen = await Promise.all(
      [first, second].map((room) => roomWhere(room, (data) => liveUsersCount(data) === 2)),
    );
    expect(seen.map(liveUsersCount)).toEqual([2, 2]);

    // The first one in leaves first: its count read at entry was 0, which must not zero the room.
    first.leave();
    // Leaving twice must count once: of the 2 clients only the second remains, so the room goes to
    // 1.
    first.leave();
    expect(liveUsersCount(await roomWhere(second, (data) => liveUsersCount(data) !== 2))).toBe(1);
  });

  it('creates a room two clients found missing at once only once, counting both', async () => {
    if (!database) return;
    const question = makeQuestion({ id: 24 });

    // When both reads find no room, one create wins and stores a count of 1. The other create
    // reports that it made nothing, and that client adds 1 instead, giving 2.
    const [room] = await Promise.all([
      new DailyChatProvider(database).enterRoom(question),
      new DailyChatProvider(database).enterRoom(question),
    ]);

    expect(liveUsersCount(await roomWhere(room, (data) => liveUsersCount(data) === 2))).toBe(2);
  });

  it('pages 60 messages back in pages of 10, each message once, newest first', async () => {
    if (!database) return;
    // The clock moves on one millisecond per reading, so no two readings are equal. The uniqueness
    // and order checks below need ids that cannot tie.
    let clock = 1_700_000_000_000;
    const provider = new DailyChatProvider(database, () => new Date((clock += 1)), () => makeUser({ hash_key: 'h1' }));
    const room = await provider.enterRoom(makeQuestion({ id: 22 }));
    for (let i = 0; i < 60; i += 1) await room.sendMessage(`第${i}則`, { announcement: false, reply: null });

    const pages: (readonly DocumentSnapshot[])[] = [];
    let last: DocumentSnapshot | undefined;
    for (;;) {
      const page = await room.getMessages(last);
      pages.push(page);
      // A short page ends the loop. As 60 is exactly six full pages, the sixth still looks
      // unfinished and a seventh, empty one is read.
      if (page.length < 10) break;
      last = page[page.length - 1];
    }

    expect(pages.map((page) => page.length)).toEqual([10, 10, 10, 10, 10, 10, 0]);
    const ids = pages.flat().map((doc) => doc.data()?.id);
    expect(new Set(ids).size).toBe(60);
    expect(ids).toEqual([...ids].sort((a, b) => Number(b) - Number(a)));
  });

  it('keeps both mutes when two administrators mute at the same moment', async () => {
    if (!database) return;
    const question = makeQuestion({ id: 23 });
    const [one, other] = await Promise.all([
      new DailyChatProvider(database).enterRoom(question, { silent: true }),
      new DailyChatProvider(database).enterRoom(question, { silent: true }),
    ]);

    // Both writes start from a room without mutes, so writing back a whole list read earlier would
    // lose one name.
    await Promise.all([one.banUser('user-a'), other.banUser('user-b')]);

    const banned = (await one.ref.get()).data()?.banned_users;
    // Either mute may land first, so the names are sorted before they are compared.
    expect(Array.isArray(banned) ? banned.map(String).sort() : banned).toEqual(['user-a', 'user-b']);
  });
});
