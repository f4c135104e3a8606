const pad = (value: number, width = 2) => String(Math.trunc(value)).padStart(width, '0');

/**
 * An API time text of the machine's local wall clock with its offset. The app reads the wall-clock
 * fields as device-local time, and in development the app and the stub share one machine, so
 * "today" means the same day to both.
 */
export function apiTime(date: Date = new Date()): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return (
    `${localDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:` +
    `${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}` +
    `${sign}${pad(Math.abs(offset) / 60)}:${pad(Math.abs(offset) % 60)}`
  );
}

/** The local date of a moment as "yyyy-MM-dd". */
export function localDay(date: Date = new Date()): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether an API time text names a wall-clock time on the given day. */
export function isOnDay(text: string, day: Date = new Date()): boolean {
  return text.slice(0, 10) === localDay(day);
}

/** Today's local date at the given wall-clock time, as an API time text. */
export function todayAt(hours: number, minutes: number, now: Date = new Date()): string {
  const moment = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes);
  return apiTime(moment);
}
