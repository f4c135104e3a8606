/** Android keeps notification ids in a signed 32-bit integer. */
const kMaxId = 2 ** 31 - 1;

/**
 * Hands out a new id for each notification, so one never replaces another still on screen.
 * Counting starts from the clock (seconds), so ids of an earlier run are not reused soon either.
 */
export class NotificationIdSequence {
  private last: number;

  constructor(start: number = Math.floor(Date.now() / 1000) % kMaxId) {
    this.last = start;
  }

  next(): number {
    this.last = this.last >= kMaxId ? 1 : this.last + 1;
    return this.last;
  }
}
