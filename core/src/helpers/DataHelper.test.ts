/*
 * Checks both directions between API time texts and local dates: which texts are read, which are
 * refused, and what is written. Expected dates are built from local parts, so results don't depend
 * on the machine's time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataHelper, FormatError } from './DataHelper';

afterEach(() => {
  vi.useRealTimers();
});

describe('DataHelper.parseTimeFromApi', () => {
  // The same clock time with +08:00 and with Z gives the same local date, as the pattern stops
  // after the milliseconds.
  it.each([
    { text: '2024-03-01T08:30:00.000+08:00', local: new Date(2024, 2, 1, 8, 30, 0, 0) },
    { text: '2024-03-01T08:30:00.000Z', local: new Date(2024, 2, 1, 8, 30, 0, 0) },
    { text: '2023-12-31T23:59:59.999-05:00', local: new Date(2023, 11, 31, 23, 59, 59, 999) },
    { text: '2024-01-05T07:08:09.010', local: new Date(2024, 0, 5, 7, 8, 9, 10) },
  ])('reads $text as local wall-clock time, the zone ignored', ({ text, local }) => {
    expect(DataHelper.parseTimeFromApi(text).getTime()).toBe(local.getTime());
  });

  it('gives the present moment for an absent text', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0, 0));
    expect(DataHelper.parseTimeFromApi(undefined).getTime()).toBe(
      new Date(2024, 5, 1, 12, 0, 0).getTime(),
    );
    expect(DataHelper.parseTimeFromApi(null).getTime()).toBe(
      new Date(2024, 5, 1, 12, 0, 0).getTime(),
    );
  });

  // The empty text fails, unlike null, because it goes to the pattern. The last two rows match the
  // pattern but name no real time: 30 February would roll into 1 March, which the check on month
  // and day catches.
  it.each([
    '',
    '2024-03-01',
    '2024-03-01T08:30:00',
    '2024-03-01 08:30:00.000',
    'yesterday',
    '2024-02-30T08:30:00.000',
    '2024-03-01T24:00:00.000',
  ])('fails %j with a format error', (text) => {
    expect(() => DataHelper.parseTimeFromApi(text)).toThrow(FormatError);
  });
});

describe('DataHelper.formatTimeForApi', () => {
  it.each([
    { local: new Date(2024, 0, 5, 7, 8, 9, 10), text: '2024-01-05T07:08:09.010' },
    { local: new Date(2023, 11, 31, 23, 0, 0, 0), text: '2023-12-31T23:00:00.000' },
  ])('writes $text without a zone designator', ({ local, text }) => {
    expect(DataHelper.formatTimeForApi(local)).toBe(text);
  });

  it('round-trips with parseTimeFromApi', () => {
    // Seven milliseconds must be written as "007", since the pattern needs three digits.
    const local = new Date(2024, 6, 14, 18, 45, 3, 7);
    expect(DataHelper.parseTimeFromApi(DataHelper.formatTimeForApi(local)).getTime()).toBe(
      local.getTime(),
    );
  });
});
