/** A time text that does not follow the API's pattern. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** How a date-time text is written: groups for year, month, day, hour, minute, second and, optionally, milliseconds. */
export interface DateTimePattern {
  /** The pattern as named in errors, such as "yyyy-MM-dd HH:mm:ss". */
  readonly name: string;
  readonly regex: RegExp;
  /** Whether the fields are UTC or local wall-clock time. */
  readonly zone: 'utc' | 'local';
}

/**
 * The date-time a text names. A text off the pattern, or one naming a day or time that does not
 * exist (30 February, hour 24), throws FormatError.
 */
export function parseDateTime(text: string, pattern: DateTimePattern): Date {
  const match = pattern.regex.exec(text);
  if (!match) throw new FormatError(`Trying to read ${pattern.name} from ${text}`);
  const part = (index: number): number => Number(match[index] ?? 0);
  const [year, month, day, hour, minute, second, millisecond] = [1, 2, 3, 4, 5, 6, 7].map(part) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const utc = pattern.zone === 'utc';
  const date = utc ? new Date(0) : new Date(2000, 0, 1);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  // The Date setters roll 31 April into May; a text never means that.
  const [setMonth, setDay] = utc ? [date.getUTCMonth(), date.getUTCDate()] : [date.getMonth(), date.getDate()];
  if (setMonth !== month - 1 || setDay !== day || hour > 23 || minute > 59 || second > 59) {
    throw new FormatError(`Not a valid date-time: ${text}`);
  }
  return date;
}

// Wall-clock fields up to the milliseconds; whatever follows (zone designator) is ignored.
const API_TIME: DateTimePattern = {
  name: 'yyyy-MM-ddTHH:mm:ss.SSS',
  regex: /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})/,
  zone: 'local',
};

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
    return parseDateTime(text, API_TIME);
  },

  /** The local wall-clock fields with milliseconds and no zone designator. */
  formatTimeForApi(date: Date): string {
    return (
      `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  },
} as const;
