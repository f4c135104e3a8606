/** A time text that does not follow the API's pattern. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

// Wall-clock fields up to the milliseconds; whatever follows (zone designator) is ignored.
const API_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Converts between the API's time texts ("yyyy-MM-dd'T'HH:mm:ss.SSSZ") and local times. */
export const DataHelper = {
  /**
   * The text's wall-clock fields as a local time, the zone offset not applied; no text gives now.
   * A text that does not match, or names a day or time that does not exist, throws FormatError.
   */
  parseTimeFromApi(text: string | null | undefined): Date {
    if (text === undefined || text === null) return new Date();
    const match = API_TIME.exec(text);
    if (!match) throw new FormatError(`Trying to read yyyy-MM-ddTHH:mm:ss.SSS from ${text}`);
    const [year, month, day, hour, minute, second, millisecond] = match.slice(1).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    // The Date constructor rolls 31 April into May; the API never means that.
    if (
      date.getMonth() !== month - 1 ||
      date.getDate() !== day ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw new FormatError(`Not a valid date-time: ${text}`);
    }
    return date;
  },

  /** The local wall-clock fields with milliseconds and no zone designator. */
  formatTimeForApi(date: Date): string {
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  },
} as const;
