import { MemoryKeyValueStore } from '@kestrova/core';
import { describe, expect, it } from 'vitest';
import { kFreePasscodeAttempts, PasscodeAttempts } from './passcode_attempts.ts';

describe('PasscodeAttempts', () => {
  it('lets the first wrong entries go, then waits longer each time up to 15 minutes, and forgets on success', async () => {
    let now = 1_000_000;
    const store = new MemoryKeyValueStore();
    const attempts = new PasscodeAttempts(store, () => now);
    const waits: number[] = [];
    for (let i = 0; i < kFreePasscodeAttempts + 7; i += 1) waits.push(await attempts.failed());

    expect(waits).toEqual([0, 0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000]);
    expect(attempts.waitMs()).toBe(900_000);
    // Counted on the device: a new lock screen (or a restart) sees the same wait.
    expect(new PasscodeAttempts(store, () => now).waitMs()).toBe(900_000);
    now += 900_000;
    expect(attempts.waitMs()).toBe(0);

    await attempts.succeeded();
    expect(await attempts.failed()).toBe(0);
  });
});
