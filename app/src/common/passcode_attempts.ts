import { freshPasscodeRecord, type PasscodeRecord } from '../platform/secure_store/passcode_record.ts';

/** Wrong entries allowed before the lock makes the person wait. */
export const kFreePasscodeAttempts = 5;
const kFirstWaitMs = 30_000;
const kLongestWaitMs = 15 * 60_000;

/** Stores the passcode record again (into the secure store, where the passcode lives). */
export type KeepPasscodeRecord = (record: PasscodeRecord) => Promise<void>;

/**
 * Counts wrong entries against one passcode record and answers how long the lock must wait:
 * nothing for the first five, then 30 seconds, doubling with each further wrong entry up to 15
 * minutes. A right entry clears the count. The count travels inside the record, so restarting
 * the app (or clearing its preferences) does not reset it.
 */
export class PasscodeAttempts {
  private record: PasscodeRecord;

  constructor(
    record: PasscodeRecord,
    private readonly keep: KeepPasscodeRecord,
    private readonly now: () => number = Date.now,
  ) {
    this.record = record;
  }

  /** Milliseconds until the next entry may be tried; 0 when it may now. */
  waitMs(): number {
    return Math.max(0, this.record.retryAfter - this.now());
  }

  /**
   * Records a wrong entry; resolves with the wait it brings on (0 while attempts are free). The
   * wait holds in this run even when storing the record fails (the promise then rejects).
   */
  async failed(): Promise<number> {
    const failures = this.record.failures + 1;
    const over = failures - kFreePasscodeAttempts;
    const wait = over <= 0 ? 0 : Math.min(kLongestWaitMs, kFirstWaitMs * 2 ** (over - 1));
    this.record = { hash: this.record.hash, failures, retryAfter: wait === 0 ? 0 : this.now() + wait };
    await this.keep(this.record);
    return wait;
  }

  async succeeded(): Promise<void> {
    if (this.record.failures === 0 && this.record.retryAfter === 0) return;
    this.record = freshPasscodeRecord(this.record.hash);
    await this.keep(this.record);
  }
}
