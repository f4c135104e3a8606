/*
 * Checks the Taiwan time texts against fixed moments passed in by each case, so the results don't
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { apiTime, earlierTodayAt, isOnDay, todayAt } from './api_time.ts';

describe('Taiwan time texts', () => {
  // Taiwan midnight is 16:00 UTC: one millisecond apart, the first two rows fall on different
  // dates.
  it.each([
    ['2025-03-01T15:59:59.999Z', '2025-03-01T23:59:59.999+08:00'],
    ['2025-03-01T16:00:00.000Z', '2025-03-02T00:00:00.000+08:00'],
    ['2024-12-31T23:05:07.040Z', '2025-01-01T07:05:07.040+08:00'],
  ])('writes %s as %s', (moment, text) => {
    expect(apiTime(new Date(moment))).toBe(text);
  });

  it("counts a time as today's by the Taiwan date, across UTC's midnight", () => {
    // Both moments are 1 March in UTC, but 23:30 on 1 March and 00:30 on 2 March in Taiwan.
    const lateEvening = new Date('2025-03-01T15:30:00.000Z');
    const afterMidnight = new Date('2025-03-01T16:30:00.000Z');
    const morning = todayAt(8, 15, lateEvening);
    expect(morning).toBe('2025-03-01T08:15:00.000+08:00');
    expect(isOnDay(morning, lateEvening)).toBe(true);
    expect(isOnDay(morning, afterMidnight)).toBe(false);
  });

  // At 10:00 Taiwan time 09:05 has passed and is kept; at 00:30 it is ahead, so 00:29 is given.
  it.each([
    ['after the time', '2025-03-01T02:00:00.000Z', '2025-03-01T09:05:00.000+08:00'],
    ['just after midnight, before it', '2025-03-01T16:30:00.000Z', '2025-03-02T00:29:00.000+08:00'],
  ])('seeds an earlier time today %s', (_when, moment, text) => {
    expect(earlierTodayAt(9, 5, new Date(moment))).toBe(text);
  });
});
