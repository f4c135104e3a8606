/*
 * Pins down the in-memory database through its public references: how writes resolve counters,
 * list additions and the server time, when live snapshots arrive, and how queries order and page.
 * Most tests build their own database, so ids and stored documents do not leak between them.
 * Snapshots arrive in microtasks, so the live tests let these drain between a write and the next
 * step.
 */
import { describe, expect, it, vi } from 'vitest';
import { arrayUnion, increment, type QuerySnapshot, serverTimestamp } from './index.ts';
import { MemoryCloudDatabase } from './memory.ts';

/**
 * Months count from 0, so this is 1 May at noon local time. A fixed clock lets the stored
 * timestamp be compared exactly.
 */
const at = new Date(2024, 4, 1, 12, 0, 0);

/**
 * Delivery takes a single queued microtask, so a few turns are ample and no timers are needed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);

describe('MemoryCloudDatabase documents', () => {
  it('writes, reads and changes a document; counters add up and the server time is the clock', async () => {
    const database = new MemoryCloudDatabase(() => at);
    const room = database.collection('rooms').doc('7');

    // The first counter finds no earlier value and gives 0 + 1 = 1; the two updates then make it 1
    // + 2 = 3 and 3 - 1 = 2.
    await room.set({ id: 7, nested: { title: '早餐' }, count: increment(1), timestamp: serverTimestamp() });
    await room.update({ count: increment(2), status: 'open' });
    await room.update({ count: increment(-1) });

    const snapshot = await room.get();
    expect(snapshot.exists).toBe(true);
    expect(snapshot.data()).toEqual({ id: 7, nested: { title: '早餐' }, count: 2, timestamp: at, status: 'open' });
  });

  it('adds to a list only what it lacks, on a missing field as on an empty list', async () => {
    const room = new MemoryCloudDatabase().collection('rooms').doc('7');
    await room.set({ status: 'open' });

    await room.update({ banned: arrayUnion('a', 'b') });
    // 'b' is already listed, so only 'c' is appended and the earlier order stays.
    await room.update({ banned: arrayUnion('b', 'c') });

    expect((await room.get()).data()).toEqual({ status: 'open', banned: ['a', 'b', 'c'] });
  });

  it('creates a document only while it is missing', async () => {
    const room = new MemoryCloudDatabase().collection('rooms').doc('7');

    await expect(room.create({ count: 1 })).resolves.toBe(true);
    await expect(room.create({ count: 5 })).resolves.toBe(false);

    expect((await room.get()).data()).toEqual({ count: 1 });
  });

  it('reads a missing document as absent and refuses to update it', async () => {
    const room = new MemoryCloudDatabase().collection('rooms').doc('8');

    expect((await room.get()).exists).toBe(false);
    expect((await room.get()).data()).toBeUndefined();
    await expect(room.update({ count: increment(1) })).rejects.toThrow('No document to update');
  });

  it('replaces the whole document on set, counters starting again from 0', async () => {
    const room = new MemoryCloudDatabase().collection('rooms').doc('7');
    await room.set({ count: 5, status: 'open' });

    // Neither the stored 5 nor the status survives: set ignores what was there, so the counter
    // gives 0 + 1.
    await room.set({ count: increment(1) });

    expect((await room.get()).data()).toEqual({ count: 1 });
  });

  it('hands out copies: changing what was read or written changes nothing stored', async () => {
    const database = new MemoryCloudDatabase();
    const room = database.collection('rooms').doc('7');
    const written = { list: ['a'] };
    await room.set(written);
    // This push comes after the write and the next one changes a read result; both would show up
    // below if the stored list were shared with the caller.
    written.list.push('b');
    const read = (await room.get()).data() as { list: string[] };
    read.list.push('c');

    expect((await room.get()).data()).toEqual({ list: ['a'] });
  });

  it.each(['', '.', '..', 'a/b'])('refuses the path segment %j', (segment) => {
    const rooms = new MemoryCloudDatabase().collection('rooms');

    expect(() => rooms.doc(segment)).toThrow('Not a document path segment');
    expect(() => rooms.doc('7').collection(segment)).toThrow('Not a document path segment');
  });

  it('adds documents under new ids in a subcollection only', async () => {
    const database = new MemoryCloudDatabase();
    const messages = database.collection('rooms').doc('7').collection('messages');

    const first = await messages.add({ id: 1 });
    const second = await messages.add({ id: 2 });

    expect(first.id).not.toBe(second.id);
    expect(first.path).toBe(`rooms/7/messages/${first.id}`);
    // Writing a message does not create its parent, so rooms/7 is absent here, and the deeper
    // message paths do not count as documents of rooms.
    expect(ids(await database.collection('rooms').query({}).get())).toEqual([]);
    expect(ids(await messages.query({}).get())).toEqual([first.id, second.id]);
  });

  it('fails the operations a test names', async () => {
    const database = new MemoryCloudDatabase();
    // An add is checked with the path of its collection, as the new document has no id yet; the
    // set on the room passes because its operation differs.
    database.failure = (operation, path) => (operation === 'add' && path.endsWith('/messages') ? new Error('offline') : undefined);
    const room = database.collection('rooms').doc('7');

    await room.set({ id: 7 });
    await expect(room.collection('messages').add({ id: 1 })).rejects.toThrow('offline');
  });
});

describe('MemoryCloudDatabase live snapshots', () => {
  it('delivers a document now and after each write, until stopped', async () => {
    const room = new MemoryCloudDatabase().collection('rooms').doc('7');
    const seen = vi.fn<(data: unknown) => void>();

    const stop = room.onSnapshot((snapshot) => {
      seen(snapshot.data() ?? null);
    });
    // The first snapshot is queued rather than delivered inside onSnapshot, so the caller already
    // holds the stop function when it arrives.
    expect(seen).not.toHaveBeenCalled();
    await settle();
    await room.set({ count: 1 });
    await settle();
    stop();
    await room.update({ count: 2 });
    await settle();

    expect(seen.mock.calls).toEqual([[null], [{ count: 1 }]]);
  });

  it('delivers a query again when a document of its collection changes, not another one', async () => {
    const database = new MemoryCloudDatabase();
    const messages = database.collection('rooms').doc('7').collection('messages');
    const seen: string[][] = [];
    messages.query({ orderBy: { field: 'id', direction: 'desc' } }).onSnapshot((snapshot) => seen.push(ids(snapshot)));
    await settle();

    const added = await messages.add({ id: 1 });
    // Neither this write nor the next wakes the query: one is in rooms/8/messages, the other
    // changes the parent document rooms/7, not a document directly in rooms/7/messages.
    await database.collection('rooms').doc('8').collection('messages').add({ id: 2 });
    await database.collection('rooms').doc('7').set({ status: 'open' });
    await settle();

    expect(seen).toEqual([[], [added.id]]);
  });
});

describe('MemoryCloudDatabase queries', () => {
  // Document ids follow the position in the list (m0, m1, ...), and undefined writes an empty
  // document, one without the field the queries order by.
  async function roomWithMessages(values: readonly (number | undefined)[]) {
    const messages = new MemoryCloudDatabase().collection('rooms').doc('7').collection('messages');
    for (const [index, id] of values.entries()) await messages.doc(`m${index}`).set(id === undefined ? {} : { id });
    return messages;
  }

  it('orders by a field, leaves out documents without it and breaks ties by document id', async () => {
    const messages = await roomWithMessages([3, 1, undefined, 3, 2]);

    // The values are m0=3, m1=1, m3=3 and m4=2, with m2 left out. The tie at 3 puts m3 before m0,
    // because the ids run downwards along with the values.
    expect(ids(await messages.query({ orderBy: { field: 'id', direction: 'desc' } }).get())).toEqual([
      'm3',
      'm0',
      'm4',
      'm1',
    ]);
    // Exactly the reverse of the descending order, ties included.
    expect(ids(await messages.query({ orderBy: { field: 'id', direction: 'asc' } }).get())).toEqual([
      'm1',
      'm4',
      'm0',
      'm3',
    ]);
  });

  it('pages with a limit and the last document of the page before', async () => {
    const messages = await roomWithMessages([1, 2, 3, 4, 5]);
    // The first page passes undefined as startAfter, which the query treats as no cursor.
    const page = (startAfter?: QuerySnapshot['docs'][number]) =>
      messages.query({ orderBy: { field: 'id', direction: 'desc' }, limit: 2, startAfter }).get();

    const first = await page();
    const second = await page(first.docs.at(-1));
    const third = await page(second.docs.at(-1));
    // The third page ends with m0, the lowest value, so nothing lies beyond it and the page is
    // empty rather than an error.
    const after = await page(third.docs.at(-1));

    expect([first, second, third, after].map(ids)).toEqual([['m4', 'm3'], ['m2', 'm1'], ['m0'], []]);
  });
});
