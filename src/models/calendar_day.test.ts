/*
 * Checks day cells and week strips in a fixed locale, so the names do not depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { Day } from './calendar_day';

describe('calendar day', () => {
  it('names the weekday in short form and numbers the day of the month', () => {
    const day = Day.fromDate(new Date(2026, 4, 1), 'en-US');
    expect([day.dayName, day.dayNumber]).toEqual(['Fri', 1]);
  });

  it('builds a week strip across a month end and a leap day', () => {
    // Month 2 is March; three days before the 1st is 27 February in a leap year.
    const week = Day.weekAround(new Date(2024, 2, 1, 23, 30), 'en-US');
    expect(week.map((d) => d.dayNumber)).toEqual([27, 28, 29, 1, 2, 3, 4]);
    expect(week.map((d) => d.dayName)).toEqual(['Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon']);
  });
});
