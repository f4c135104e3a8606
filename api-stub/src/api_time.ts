// The server keeps Taiwan time (UTC+8 all year, no daylight saving), as every seeded time does.
// The app reads the wall-clock fields as device-local time; the browser tests run in Asia/Taipei,
// so "today" means the same day to the stub and to the app.
const OFFSET_MS = 8 * 60 * 60 * 1000;
const OFFSET_TEXT = '+08:00';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The moment's Taiwan wall-clock fields, read through the UTC getters. */
const taiwanClock = (date: Date) => new Date(date.getTime() + OFFSET_MS);

/** The Taiwan date of a moment as "yyyy-MM-dd". */
export function taiwanDay(date: Date = new Date()): string {
  const clock = taiwanClock(date);
  return `${pad(clock.getUTCFullYear(), 4)}-${pad(clock.getUTCMonth() + 1)}-${pad(clock.getUTCDate())}`;
}

/** An API time text of the moment in Taiwan time, with milliseconds and offset. */
export function apiTime(date: Date = new Date()): string {
  const clock = taiwanClock(date);
  return (
    `${taiwanDay(date)}T${pad(clock.getUTCHours())}:${pad(clock.getUTCMinutes())}:` +
    `${pad(clock.getUTCSeconds())}.${pad(clock.getUTCMilliseconds(), 3)}${OFFSET_TEXT}`
  );
}

/** Whether an API time text names a wall-clock time on the moment's Taiwan date. */
export function isOnDay(text: string, day: Date = new Date()): boolean {
  return text.slice(0, 10) === taiwanDay(day);
}

/** Today's Taiwan date at the given wall-clock time, as an API time text. */
export function todayAt(hours: number, minutes: number, now: Date = new Date()): string {
  return `${taiwanDay(now)}T${pad(hours)}:${pad(minutes)}:00.000${OFFSET_TEXT}`;
}

/**
 * Today's Taiwan date at the given wall-clock time, or a minute ago while that time is still
 * ahead (just after midnight): a seeded message is never newer than one sent now.
 */
export function earlierTodayAt(hours: number, minutes: number, now: Date = new Date()): string {
  const at = todayAt(hours, minutes, now);
  const minuteAgo = apiTime(new Date(now.getTime() - 60_000));
  // Both texts have one form and one offset, so they compare as times.
  return at <= minuteAgo ? at : minuteAgo;
}
