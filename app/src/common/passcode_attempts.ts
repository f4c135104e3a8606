import type { KeyValueStore } from '@kestrova/core';

/** Wrong entries allowed before the lock makes the person wait. */
export const kFreePasscodeAttempts = 5;
const kFirstWaitMs = 30_000;
const kLongestWaitMs = 15 * 60_000;

const kFailuresKey = 'kPasscodeFailures';
const kRetryAfterKey = 'kPasscodeRetryAfter';

/**
 * Counts wrong passcode entries on the device (so restarting the app does not reset them) and
 * answers how long the lock must wait: nothing for the first five, then 30 seconds, doubling with
 * each further wrong entry up to 15 minutes. A right entry clears the count.
 */
export class PasscodeAttempts {
  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => number = Date.now,
  ) {}

  private number(key: string): number {
    const value = Number(this.store.getString(key) ?? '0');
    return Number.isFinite(value) && value > 0 ? value : 0;
  }

  /** Milliseconds until the next entry may be tried; 0 when it may now. */
  waitMs(): number {
    return Math.max(0, this.number(kRetryAfterKey) - this.now());
  }

  /** Records a wrong entry; resolves with the wait it brings on (0 while attempts are free). */
  async failed(): Promise<number> {
    const failures = this.number(kFailuresKey) + 1;
    const over = failures - kFreePasscodeAttempts;
    const wait = over <= 0 ? 0 : Math.min(kLongestWaitMs, kFirstWaitMs * 2 ** (over - 1));
    await this.store.setString(kFailuresKey, String(failures));
    await this.store.setString(kRetryAfterKey, String(wait === 0 ? 0 : this.now() + wait));
    return wait;
  }

  async succeeded(): Promise<void> {
    await this.store.remove(kFailuresKey);
    await this.store.remove(kRetryAfterKey);
  }
}
