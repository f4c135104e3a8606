/*
 * Checks the birth-date bounds and the age range against a frozen clock, because the bounds are
 * computed from the current date on each read. Expected values are built from local date parts, so
 * the cases hold in any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constant } from './Constant';

function today(date: Date) {
  // Only `Date` is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

afterEach(() => {
  vi.useRealTimers();
});

describe('Constant', () => {
  it('rolls 29 February into 1 March in a year without it', () => {
    today(new Date(2024, 1, 29, 15, 30));
    expect(Constant.minBirthday).toBe('2006/03/01');
    expect(Constant.minBirthdate.getTime()).toBe(new Date(2006, 2, 1).getTime());
  });

  it('gives local midnight 18 and 99 years back', () => {
    // One minute before midnight, so a time of day left in the result would show.
    today(new Date(2024, 6, 9, 23, 59));
    expect(Constant.minBirthdate.getTime()).toBe(new Date(2006, 6, 9).getTime());
    expect(Constant.maxBirthdate.getTime()).toBe(new Date(1925, 6, 9).getTime());
    expect(Constant.minBirthday).toBe('2006/07/09');
  });

  it('computes the dates anew on every read', () => {
    today(new Date(2024, 0, 1, 10));
    expect(Constant.minBirthday).toBe('2006/01/01');
    vi.setSystemTime(new Date(2024, 0, 2, 10));
    expect(Constant.minBirthday).toBe('2006/01/02');
  });

  it('offers the age range 18 to 99', () => {
    expect(Constant.fullAgeRange).toEqual({ start: 18, end: 99 });
  });
});
