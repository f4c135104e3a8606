function yearsBeforeToday(years: number): Date {
  const today = new Date();
  // A day missing in that year (29 February) rolls into the next month, as the Date constructor does.
  const date = new Date(2000, 0, 1);
  date.setFullYear(today.getFullYear() - years, today.getMonth(), today.getDate());
  date.setHours(0, 0, 0, 0);
  return date;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Birth-date bounds and the age range of the profile and match-preference screens; dates are computed on every read. */
export class Constant {
  /** The latest birth date offered: today 18 years back, at local midnight. */
  static get minBirthdate(): Date {
    return yearsBeforeToday(18);
  }

  /** The earliest birth date offered: today 99 years back, at local midnight. */
  static get maxBirthdate(): Date {
    return yearsBeforeToday(99);
  }

  /** `minBirthdate` as "yyyy/MM/dd". */
  static get minBirthday(): string {
    const date = Constant.minBirthdate;
    return `${pad(date.getFullYear(), 4)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
  }

  /** Lowest and highest age of the match-preference age range. */
  static readonly fullAgeRange: { readonly start: number; readonly end: number } = Object.freeze({
    start: 18.0,
    end: 99.0,
  });
}
