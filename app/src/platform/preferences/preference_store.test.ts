/*
 * Runs one set of expectations against both preference stores, then checks seeding and separation
 * on the memory store alone. Each shared case gets its store from a factory, so the same steps
 * exercise either implementation through the common interface.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from './capacitor.ts';
import type { PreferenceStore } from './index.ts';
import { MemoryPreferenceStore } from './memory.ts';

// Both stores must behave alike: tests and the development flavor run on the memory one.
// The Capacitor adapter runs here on its web implementation (localStorage).
describe.each<[string, () => PreferenceStore]>([
  ['MemoryPreferenceStore', () => new MemoryPreferenceStore()],
  ['CapacitorPreferenceStore', () => new CapacitorPreferenceStore()],
])('%s', (_, makeStore) => {
  // A new CapacitorPreferenceStore still sees what an earlier case wrote, because the data sits in
  // localStorage and not in the object. Without this, the absent-key checks would depend on the
  // order of the cases.
  afterEach(() => localStorage.clear());

  it('round-trips texts and flags, and reads absent keys as undefined', async () => {
    const store = makeStore();
    expect(await store.getString('kDraftAnswer')).toBeUndefined();
    expect(await store.getBool('kOnboarded')).toBeUndefined();

    await store.setString('kDraftAnswer', '我的觀點：\n第二行 & "引號"');
    await store.setString('kEmpty', '');
    await store.setBool('kOnboarded', false);
    await store.setBool('kIntroduction', true);

    expect(await store.getString('kDraftAnswer')).toBe('我的觀點：\n第二行 & "引號"');
    expect(await store.getString('kEmpty')).toBe('');
    // A stored false must stay distinct from the undefined that an absent key gives.
    expect(await store.getBool('kOnboarded')).toBe(false);
    expect(await store.getBool('kIntroduction')).toBe(true);
  });

  it.each([
    ['a text that is not a flag', 'yes'],
    ['the empty text', ''],
  ])('reads %s under a flag key as undefined, not false', async (_, text) => {
    const store = makeStore();
    // Goes through setString() because setBool() can only store 'true' or 'false'.
    await store.setString('kIsAdminModeOn', text);
    expect(await store.getBool('kIsAdminModeOn')).toBeUndefined();
  });

  it('removes one key and clears all', async () => {
    const store = makeStore();
    await store.setString('a', '1');
    await store.setBool('b', true);
    await store.setString('c', '3');

    await store.remove('a');
    expect(await store.getString('a')).toBeUndefined();
    expect(await store.getBool('b')).toBe(true);

    await store.clear();
    expect(await store.getBool('b')).toBeUndefined();
    expect(await store.getString('c')).toBeUndefined();
  });
});

describe('MemoryPreferenceStore', () => {
  it('starts from the given entries and keeps each instance separate', async () => {
    const seeded = new MemoryPreferenceStore({ kBrightness: 'dark' });
    const other = new MemoryPreferenceStore();
    // Uses the same key as the seeded store, so a Map shared by both instances would show up as
    // 'light' in the first.
    await other.setString('kBrightness', 'light');

    expect(await seeded.getString('kBrightness')).toBe('dark');
    expect(await other.getString('kBrightness')).toBe('light');
  });
});
