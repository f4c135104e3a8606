/*
 * Checks how a live result is merged into the list already shown, using real snapshots from an
 * in-memory database instead of hand-made objects. Each case builds a shown list and a live list,
 * merges them, and compares document ids, contents or the identity of the returned array.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCloudDatabase } from '../../../firebase/firestore/memory.ts';
import type { DocumentSnapshot } from '../../../firebase/firestore/index.ts';
import { mergeLiveMessages } from './daily_chat_merge.ts';

/** Message documents "m<id>" with their clock ids, newest first, as the room's query gives them. */
async function room(ids: readonly number[], edits: Record<number, string> = {}): Promise<DocumentSnapshot[]> {
  // Each call gets its own database, so two calls with the same ids give equal content in
  // different snapshot objects. The "nothing changed" check depends on that.
  const database = new MemoryCloudDatabase();
  const messages = database.collection('rooms/7/messages');
  for (const id of ids) await messages.doc(`m${id}`).set({ id, content: edits[id] ?? `第${id}則` });
  const result = await messages.query({ orderBy: { field: 'id', direction: 'desc' } }).get();
  return [...result.docs];
}

const keys = (docs: readonly DocumentSnapshot[]) => docs.map((doc) => doc.id);

describe('mergeLiveMessages', () => {
  // The page ends at m4, so m3 to m1 count as older than the list and are held back while pages
  // remain.
  it('takes the first live result, the whole room, without doubling the page or putting older ones at the newest end', async () => {
    const whole = await room([1, 2, 3, 4, 5, 6]);
    const firstPage = whole.slice(0, 3);

    expect(keys(mergeLiveMessages(firstPage, whole, { complete: false }))).toEqual(['m6', 'm5', 'm4']);
  });

  // The ids are clock values: 4.5 sorts between 5 and 4 although it was written last. The last two
  // cases differ only in the complete flag, which alone decides whether m3 may join.
  it.each([
    ['a newer message goes to the newest end', [4, 5, 6, 7], false, ['m7', 'm6', 'm5', 'm4']],
    ['one from a slower clock lands in its place', [4, 5, 6, 4.5], false, ['m6', 'm5', 'm4.5', 'm4']],
    ['one older than the list waits for its page', [3, 4, 5, 6], false, ['m6', 'm5', 'm4']],
    ['one older than the list joins once every page is in', [3, 4, 5, 6], true, ['m6', 'm5', 'm4', 'm3']],
  ])('%s', async (_, live, complete, expected) => {
    const shown = await room([4, 5, 6]);

    expect(keys(mergeLiveMessages(shown, await room(live), { complete }))).toEqual(expected);
  });

  // toBe checks identity, not equality: the caller compares the returned array with its own to
  // decide whether the state has to change.
  it('replaces a changed message in place and keeps the list as it is when nothing changed', async () => {
    const shown = await room([4, 5, 6]);

    const deleted = mergeLiveMessages(shown, await room([4, 5, 6], { 5: 'is_deleted_by_kestrova_admin' }), { complete: false });
    const same = mergeLiveMessages(shown, await room([4, 5, 6]), { complete: false });

    expect(deleted.map((doc) => doc.data()?.content)).toEqual(['第6則', 'is_deleted_by_kestrova_admin', '第4則']);
    expect(same).toBe(shown);
  });

  it('adds everything to an empty first page', async () => {
    expect(keys(mergeLiveMessages([], await room([1, 2]), { complete: true }))).toEqual(['m2', 'm1']);
  });
});
