/*
 * Pins down the id sequence: its counting, its wrap at the 32-bit limit and its clock-based start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationIdSequence } from './notification_ids.ts';

describe('NotificationIdSequence', () => {
  it('hands out increasing ids from its start', () => {
    const ids = new NotificationIdSequence(7);

    expect([ids.next(), ids.next(), ids.next()]).toEqual([8, 9, 10]);
  });

  it('stays within a signed 32-bit id, starting over at 1', () => {
    // Starting at 2147483646, the first id is the maximum 2147483647, and the next wraps to 1,
    // skipping 0.
    const ids = new NotificationIdSequence(2 ** 31 - 2);

    expect([ids.next(), ids.next(), ids.next()]).toEqual([2 ** 31 - 1, 1, 2]);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts from the clock in seconds, so a new run does not reuse the ids just shown', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });

    // 1767225600 seconds is below the maximum id, so the modulo leaves it unchanged and the first
    // id is 1767225601.
    expect(new NotificationIdSequence().next()).toBe(Date.UTC(2026, 0, 1) / 1000 + 1);
  });
});
