// One cell of the coached workout tab's week strip; held in memory only.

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
    return new Day(date.toLocaleDateString(locale, { weekday: 'short' }), date.getDate());
  }

  /** Seven days, from three days before `today` to three days after, by calendar date. */
  static weekAround(today: Date, locale?: string): Day[] {
    return [-3, -2, -1, 0, 1, 2, 3].map((offset) =>
      Day.fromDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset), locale),
    );
  }
}
