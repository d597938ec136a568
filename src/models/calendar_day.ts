// One cell of the coached workout tab's week strip; held in memory only.

// Building a date format is slow next to using one: one per locale serves every cell.
const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayFormat(locale: string | undefined): Intl.DateTimeFormat {
  const key = locale ?? '';
  let format = weekdayFormats.get(key);
  if (!format) weekdayFormats.set(key, (format = new Intl.DateTimeFormat(locale, { weekday: 'short' })));
  return format;
}

export class Day {
  constructor(
    /** Abbreviated weekday name in the default locale ("Mon"). */
    readonly dayName: string,
    /** Day of the month, from 1. */
    readonly dayNumber: number,
  ) {
    Object.freeze(this);
  }

  static fromDate(date: Date, locale?: string): Day {
    return new Day(weekdayFormat(locale).format(date), date.getDate());
  }

  /** Seven days, from three days before `today` to three days after, by calendar date. */
  static weekAround(today: Date, locale?: string): Day[] {
    return [-3, -2, -1, 0, 1, 2, 3].map((offset) =>
      Day.fromDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset), locale),
    );
  }
}
