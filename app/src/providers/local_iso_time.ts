import { DataHelper } from '@kestrova/core';

/** A wall-clock time as the room's messages carry it: milliseconds, plus the microseconds some clocks add. */
export interface LocalIsoTime {
  readonly date: Date;
  /** 0 to 999, below the date's milliseconds. */
  readonly microsecond: number;
}

// The fraction has 1 to 6 digits; no zone follows, the text is the writer's own wall clock.
const PATTERN = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,6}))?$/;

/** "2024-05-01T12:00:00.123" (or ".123456" when the microseconds are not 0), local time, no offset. */
export function formatLocalIsoTime({ date, microsecond }: LocalIsoTime): string {
  const text = DataHelper.formatTimeForApi(date);
  return microsecond === 0 ? text : `${text}${String(microsecond).padStart(3, '0')}`;
}

/** Reads the text as this device's local time, with no conversion; a text off the pattern throws. */
export function parseLocalIsoTime(text: string): LocalIsoTime {
  const match = PATTERN.exec(text);
  if (!match) throw new Error(`Not a local ISO-8601 time: ${text}`);
  const fraction = (match[2] ?? '').padEnd(6, '0');
  const date = DataHelper.parseTimeFromApi(`${match[1] ?? ''}.${fraction.slice(0, 3)}`);
  return { date, microsecond: Number(fraction.slice(3)) };
}
