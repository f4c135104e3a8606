/*
 * Checks that the lazy database makes references and refuses bad paths without calling its loader,
 * then forwards operations and listeners to the loaded database. The loader is a counting mock
 * around an in-memory database, so a write made through the lazy side can be read back from the
 * real one, and the other way round. Listener tests drain queued promise work before they look at
 * what arrived.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CloudDatabase, DocumentSnapshot, QuerySnapshot } from './index.ts';
import { lazyCloudDatabase } from './lazy.ts';
import { MemoryCloudDatabase } from './memory.ts';

/**
 * A lazy listener passes through a chain of promises (load, collection, query, then the in-memory
 * delivery) before its callback runs, so one turn of the microtask queue is not enough.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

function loaded(): {
  database: CloudDatabase;
  real: MemoryCloudDatabase;
  load: ReturnType<typeof vi.fn>;
} {
  const real = new MemoryCloudDatabase();
  const load = vi.fn(() => Promise.resolve<CloudDatabase>(real));
  return { database: lazyCloudDatabase(load), real, load };
}

describe('lazyCloudDatabase', () => {
  it('makes references at once with the loaded database’s paths, and loads it with the first operation only', async () => {
    const { database, real, load } = loaded();
    const message = database.collection('rooms').doc('7').collection('messages').doc('m1');

    expect([message.id, message.path]).toEqual(['m1', 'rooms/7/messages/m1']);
    expect(load).not.toHaveBeenCalled();

    await message.set({ text: '早安' });
    const added = await database.collection('rooms/7/messages').add({ text: '午安' });
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.dump().get('rooms/7/messages/m1')).toEqual({ text: '早安' });
    expect((await added.get()).data()).toEqual({ text: '午安' });
    expect((await message.get()).data()).toEqual({ text: '早安' });
  });

  it.each(['rooms/7', 'rooms//messages', '../rooms'])(
    'refuses the collection path %j before loading anything',
    (path) => {
      const { database, load } = loaded();
      expect(() => database.collection(path)).toThrow();
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('refuses a document id with a slash', () => {
    expect(() => loaded().database.collection('rooms').doc('7/messages')).toThrow(
      'Not a document path segment',
    );
  });

  it('listens once loaded, and a listener stopped before that never starts', async () => {
    const { database, real } = loaded();
    const rooms = database.collection('rooms');
    const seen: string[][] = [];
    const stoppedEarly = vi.fn();

    const stop = rooms
      .query({ orderBy: { field: 'n', direction: 'asc' } })
      .onSnapshot((snapshot: QuerySnapshot) => {
        seen.push(snapshot.docs.map((doc) => doc.id));
      });
    // The trailing call stops the listener in the same tick, before the load resolves, so the
    // loaded document is never asked to listen.
    rooms.doc('1').onSnapshot(stoppedEarly)();
    await settle();
    await real.collection('rooms').doc('1').set({ n: 1 });
    await settle();
    stop();
    await real.collection('rooms').doc('2').set({ n: 2 });
    await settle();

    // The empty list is the state at the start and ['1'] follows the first write; room 2 is
    // written after the stop.
    expect(seen).toEqual([[], ['1']]);
    expect(stoppedEarly).not.toHaveBeenCalled();
  });

  it('hands a failed load to the operation and the listener, and loads again next time', async () => {
    const real = new MemoryCloudDatabase();
    const load = vi
      .fn<() => Promise<CloudDatabase>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(real);
    const room = lazyCloudDatabase(load).collection('rooms').doc('7');
    const failed = vi.fn();

    await expect(room.get()).rejects.toThrow('chunk failed');
    room.onSnapshot(() => undefined, failed);
    await settle();
    const snapshot: DocumentSnapshot = await room.get();

    expect(failed).toHaveBeenCalledWith(new Error('chunk failed'));
    expect(snapshot.exists).toBe(false);
    // One load each for the failed read, the failed listener and the read that succeeds: a
    // rejected load is not kept.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
