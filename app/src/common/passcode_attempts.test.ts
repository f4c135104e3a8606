/*
 * Drives PasscodeAttempts with a hand-moved clock and a stubbed store, so no test waits for real
 * time. The first test feeds in twelve wrong entries, moves the clock to the end of the wait and
 * then clears the count. The other two cover a right entry with nothing to clear and a store that
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshPasscodeRecord, type PasscodeRecord } from '../platform/secure_store/passcode_record.ts';
import { kFreePasscodeAttempts, PasscodeAttempts } from './passcode_attempts.ts';

const hash = 'pbkdf2-sha256$310000$6$c2FsdA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

describe('PasscodeAttempts', () => {
  it('lets the first wrong entries go, then waits longer each time up to 15 minutes, and forgets on success', async () => {
    // The clock closures read this variable on each call, so adding to it moves time for both
    // instances built on it.
    let now = 1_000_000;
    let kept: PasscodeRecord = freshPasscodeRecord(hash);
    const keep = vi.fn((record: PasscodeRecord) => {
      kept = record;
      return Promise.resolve();
    });
    const attempts = new PasscodeAttempts(kept, keep, () => now);
    const waits: number[] = [];
    for (let i = 0; i < kFreePasscodeAttempts + 7; i += 1) waits.push(await attempts.failed());

    // The sixth failure is the first that costs: 30,000 times 2 to the power 0. The eleventh would
    // come to 30,000 times 32, or 960,000, and is capped at 900,000.
    expect(waits).toEqual([0, 0, 0, 0, 0, 30_000, 60_000, 120_000, 240_000, 480_000, 900_000, 900_000]);
    expect(attempts.waitMs()).toBe(900_000);
    // The count goes into the record with its hash: a new lock screen (or a restart) sees the same wait.
    expect(kept).toEqual({ hash, failures: kFreePasscodeAttempts + 7, retryAfter: now + 900_000 });
    expect(new PasscodeAttempts(kept, keep, () => now).waitMs()).toBe(900_000);
    now += 900_000;
    expect(attempts.waitMs()).toBe(0);

    await attempts.succeeded();
    expect(kept).toEqual(freshPasscodeRecord(hash));
    expect(await attempts.failed()).toBe(0);
  });

  it('stores nothing for a right entry when nothing was counted', async () => {
    const keep = vi.fn(() => Promise.resolve());
    await new PasscodeAttempts(freshPasscodeRecord(hash), keep).succeeded();
    expect(keep).not.toHaveBeenCalled();
  });

  it('still waits in this run when the record could not be stored', async () => {
    const now = 5_000_000;
    const attempts = new PasscodeAttempts({ hash, failures: kFreePasscodeAttempts, retryAfter: 0 }, () =>
      Promise.reject(new Error('store refused')),
      () => now,
    );
    await expect(attempts.failed()).rejects.toThrow('store refused');
    // The new record is set in memory before keep is awaited, so the wait stands although the
    // promise rejected.
    expect(attempts.waitMs()).toBe(30_000);
  });
});
