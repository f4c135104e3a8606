/*
 * Checks the store that loads a device store once and then answers reads synchronously. A memory
 * store plays the device, and opening a second store over the same one stands for the next app
 * start.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './memory.ts';
import { OpenedPreferenceStore } from './opened_store.ts';

describe('OpenedPreferenceStore', () => {
  it('answers at once from what the device held when opened', async () => {
    const device = new MemoryPreferenceStore({ kBrightness: 'light', kOnboarded: 'true', kOdd: 'yes' });
    const store = await OpenedPreferenceStore.open(device);

    expect(store.getString('kBrightness')).toBe('light');
    expect(store.getBool('kOnboarded')).toBe(true);
    expect(store.getBool('kOdd')).toBeUndefined();
    expect(store.getString('kMissing')).toBeUndefined();
  });

  it('writes through to the device, so the next start sees the change', async () => {
    const device = new MemoryPreferenceStore({ kDraftAnswer: 'old' });
    const store = await OpenedPreferenceStore.open(device);

    const writing = store.setBool('kIntroduction', true);
    // Read before the write is awaited: setBool() updates memory first and only then calls the
    // device, so the new flag is already there.
    expect(store.getBool('kIntroduction')).toBe(true);
    await writing;
    await store.remove('kDraftAnswer');

    const reopened = await OpenedPreferenceStore.open(device);
    expect(reopened.getBool('kIntroduction')).toBe(true);
    expect(reopened.getString('kDraftAnswer')).toBeUndefined();
  });
});
