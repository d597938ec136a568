/*
 * Checks the arithmetic on a user's awards: levels, awards of a given day, streaks, all-time
 * figures and their texts. Small tables fix the edge cases by hand, and streaks are also compared
 * with a slow day-by-day count over random histories. Because days are local calendar days,
 * several groups run in other time zones by switching the process's TZ around their tests. Dates
 * for those groups have to be created inside the tests, after the switch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';
import {
  allTimeStats,
  awardedOn,
  cardioHoursText,
  computeStreaks,
  hasDailyPointOn,
  levelOf,
  localDayNumber,
  pointsToNextLevel,
  raisesLevel,
  realText,
  totalPoints,
} from './points_rules';
import { seededRandom } from '../../test_random';

/**
 * Shared by the helpers that build points, so ids stay unique throughout the file.
 */
let seq = 0;
function award(date: Date, type = PointType.daily, points = 0, relativeId = ''): Point {
  return new Point({ id: `p${++seq}`, points, date, type, relativeValue: 1, relativeId });
}
const daily = (date: Date) => award(date);

/** Runs the enclosing describe in another time zone (Node reads TZ again when it changes). */
function inTimeZone(zone: string): void {
  // Registers hooks, so it has to be called in a describe body. The zone applies only while that
  // group's tests run: dates built while the describe body is being collected still use the zone
  // from before.
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}

describe('levels', () => {
  // Level n starts at 1000 × (2^(n−1) − 1) points: 0, 1000, 3000, 7000, 15000. Each level is thus
  // twice as long as the one before. With 2999 points the user is still at level 2, one point
  // short of level 3.
  it.each([
    [0, 1, 1000],
    [999, 1, 1],
    [1000, 2, 2000],
    [2999, 2, 1],
    [3000, 3, 4000],
    [7000, 4, 8000],
    [14999, 4, 1],
    [15000, 5, 16000],
    [1000 * (2 ** 20 - 1), 21, 1000 * 2 ** 20],
  ])('a total of %i is level %i with %i points to the next', (total, level, toNext) => {
    expect(levelOf(total)).toBe(level);
    expect(pointsToNextLevel(total)).toBe(toNext);
  });

  // Compares the level before the gain with the level after it: 950 + 100 crosses 1000, while 1000
  // + 0 stays where it already was. Standing on a threshold is not a rise.
  it.each([
    [950, 100, true],
    [900, 100, true], // reaching the threshold exactly
    [899, 100, false],
    [999, 0, false],
    [1000, 0, false],
    [0, 3000, true], // two levels at once is still a rise
  ])('%i + %i raises the level: %s', (previous, gained, raised) => {
    expect(raisesLevel(previous, gained)).toBe(raised);
  });

  it('sums the points of every kind of award', () => {
    const now = new Date(2026, 0, 1);
    expect(totalPoints([])).toBe(0);
    expect(
      totalPoints([daily(now), award(now, PointType.workoutDone, 100), award(now, PointType.goalReached, 1)]),
    ).toBe(101);
  });
});

describe('awards of today', () => {
  const now = new Date(2026, 4, 10, 0, 5);

  it('counts an award made just after midnight as today, and one just before as yesterday', () => {
    expect(hasDailyPointOn([daily(new Date(2026, 4, 10, 0, 0))], now)).toBe(true);
    expect(hasDailyPointOn([daily(new Date(2026, 4, 9, 23, 59))], now)).toBe(false);
    // An award made today doesn't count as the daily point unless it is of the daily kind.
    expect(hasDailyPointOn([award(now, PointType.workoutDone, 100)], now)).toBe(false);
  });

  it('finds a kind of award by what it refers to', () => {
    const points = [
      award(now, PointType.workoutDone, 100, 'day-1'),
      award(now, PointType.cardioDone, 50, 'c-1'),
    ];
    expect(awardedOn(points, PointType.workoutDone, now, (p) => p.relativeId === 'day-1')).toBe(true);
    expect(awardedOn(points, PointType.workoutDone, now, (p) => p.relativeId === 'c-1')).toBe(false);
    // Kind and reference both match here; only the day asked about, 11 May, differs from the
    // award's 10 May.
    expect(
      awardedOn(points, PointType.cardioDone, new Date(2026, 4, 11), (p) => p.relativeId === 'c-1'),
    ).toBe(false);
  });
});

describe('streaks', () => {
  const now = new Date(2026, 4, 10, 10, 0);
  // Counts days from 10 May 2026, as months start at 0. `Date` rolls the day over where needed, so
  // `at(-1, 20)` is 9 May at 20:00.
  const at = (dayOffset: number, hour: number, minute = 0) => new Date(2026, 4, 10 + dayOffset, hour, minute);

  // The current run has to include today, so a run that ended yesterday gives 0 but still counts
  // for the longest. In the last row, days −1, 0, 1 and 3 give a current run of 2 (yesterday and
  // today) and a longest of 3, since the day ahead extends only the latter.
  it.each<[string, number, number, Date[]]>([
    ['no daily points', 0, 0, []],
    ['three mornings in a row', 3, 3, [at(0, 9), at(-1, 9), at(-2, 9)]],
    // 13 and 36 hours apart: 24-hour periods would break this run; calendar days do not.
    ['uneven hours on consecutive days', 3, 3, [at(0, 9), at(-1, 20), at(-2, 8)]],
    ['yesterday 23:55 and today 00:10', 2, 2, [at(0, 0, 10), at(-1, 23, 55)]],
    ['several on one day count once', 2, 2, [at(0, 9), at(0, 8), at(0, 0, 1), at(-1, 12), at(-1, 13)]],
    ['a gap of one day ends the current run', 1, 3, [at(0, 9), at(-2, 9), at(-3, 9), at(-4, 9)]],
    ['nothing today', 0, 2, [at(-1, 9), at(-2, 9)]],
    ['newest first in the box (clock moved back)', 3, 3, [at(-2, 9), at(0, 9), at(-1, 9), at(-5, 9)]],
    ['a day ahead of today does not end the current run', 2, 3, [at(-1, 9), at(0, 9), at(1, 9), at(3, 9)]],
  ])('%s: current %i, longest %i', (_, current, longest, dates) => {
    // The workout award three days back is a trap: counted by mistake, it would stretch the three
    // mornings in a row to four.
    const points = [...dates.map(daily), award(at(-3, 9), PointType.workoutDone, 100)];
    expect(computeStreaks(points, now)).toEqual({ current, longest });
  });

  // If the meal and goal awards counted, the three days would form a run of 3. The invalid date
  // has no day number and must neither break nor join a run.
  it('ignores awards of other kinds and a daily point with an invalid date', () => {
    const points = [
      award(at(-1, 9), PointType.mealDone, 60),
      daily(new Date(Number.NaN)),
      daily(at(0, 9)),
      award(at(-2, 9), PointType.goalReached, 1),
    ];
    expect(computeStreaks(points, now)).toEqual({ current: 1, longest: 1 });
  });

  // The zones change their clocks differently: in Santiago the change falls at midnight, so a day
  // can start at 01:00, and Lord Howe shifts by only half an hour.
  describe.each([
    'Europe/Berlin',
    'Europe/London',
    'America/New_York',
    'America/Santiago',
    'Australia/Lord_Howe',
  ])('across daylight saving in %s', (zone) => {
    inTimeZone(zone);

    it('gives each calendar day one number, whatever its length', () => {
      // Every local day of two years, at noon: the numbers rise by exactly one each day.
      let previous = localDayNumber(new Date(2025, 11, 31, 12));
      for (let d = 1; d <= 730; d++) {
        const day = localDayNumber(new Date(2026, 0, d, 12));
        expect(day).toBe(previous + 1);
        expect(localDayNumber(new Date(2026, 0, d, 0, 0, 1))).toBe(day);
        expect(localDayNumber(new Date(2026, 0, d, 23, 59, 59))).toBe(day);
        previous = day;
      }
    });
  });

  describe('on the short and the long day in Europe/Berlin', () => {
    inTimeZone('Europe/Berlin');

    // Local [year, month, day, hour, minute]; the dates are made inside the test, in this zone.
    type Fields = [number, number, number, number, number];
    // The table is evaluated while tests are collected, before the hook sets the zone, so it holds
    // plain numbers that become dates only here.
    const local = ([y, m, d, h, min]: Fields) => new Date(y, m, d, h, min);
    it.each<[string, Fields, Fields, number]>([
      // 29 March 2026 has 23 hours: 00:30 to 00:10 next day is under 24 hours yet two days.
      ['spring', [2026, 2, 29, 0, 30], [2026, 2, 30, 0, 10], 2],
      // 25 October 2026 has 25 hours: 00:00 to 23:59 the next day is over 48 hours yet two days.
      ['autumn', [2026, 9, 25, 0, 0], [2026, 9, 26, 23, 59], 2],
      ['autumn, a day missing', [2026, 9, 24, 23, 30], [2026, 9, 26, 0, 30], 1],
    ])('%s', (_, earlier, later, streak) => {
      // In the last row only 26 hours separate the two points, yet 25 October lies between them
      // without one, so the current run is 1.
      expect(computeStreaks([daily(local(earlier)), daily(local(later))], local(later)).current).toBe(streak);
    });
  });
});

describe('all-time statistics', () => {
  it('counts awards by kind and sums the minutes of cardio and the kilos lost', () => {
    const at = new Date(2026, 0, 1);
    const valued = (type: PointType, relativeValue: number) =>
      new Point({ id: `v${++seq}`, points: 1, date: at, type, relativeValue });
    expect(allTimeStats([])).toEqual({
      loggedWorkouts: 0,
      committedMeals: 0,
      openedDays: 0,
      kilosLost: 0,
      cardioMinutes: 0,
    });
    // Workouts, meals and opened days count awards and ignore their values, so the meal's 123456
    // adds just 1. Cardio and weight loss sum theirs: 45.5 + 30 = 75.5 and 1.5 + 1 = 2.5. The two
    // daily points share one moment and still give 2 opened days, so duplicates are not merged.
    const stats = allTimeStats([
      daily(at),
      daily(at),
      award(at, PointType.workoutDone, 100),
      valued(PointType.mealDone, 123456),
      valued(PointType.cardioDone, 45.5),
      valued(PointType.cardioDone, 30),
      valued(PointType.weightLost, 1.5),
      valued(PointType.weightLost, 1),
      valued(PointType.goalReached, 1),
    ]);
    expect(stats).toEqual({
      loggedWorkouts: 1,
      committedMeals: 1,
      openedDays: 2,
      kilosLost: 2.5,
      cardioMinutes: 75.5,
    });
  });

  // Hours are minutes divided by 60, shown with one decimal: 100 minutes are 1.666… hours and read
  // 1.7.
  it.each([
    [0, '0.0'],
    [90, '1.5'],
    [100, '1.7'],
    [59.9, '1.0'], // minutes are truncated first: 59 / 60
    [600, '10.0'],
  ])('%f minutes of cardio read %s hours', (minutes, text) => {
    expect(cardioHoursText(minutes)).toBe(text);
  });

  // Whole numbers gain ".0", and other values keep all their digits without rounding, as the sum
  // 0.1 + 0.2 shows.
  it.each([
    [0, '0.0'],
    [2.5, '2.5'],
    [3, '3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-1, '-1.0'],
  ])('%f kilos read %s', (kilos, text) => {
    expect(realText(kilos)).toBe(text);
  });
});

// Slow and plainly right: calendar days as "y-m-d" texts, walked one day at a time.
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}
/**
 * Noon keeps the result clear of clock changes around midnight, so a step lands on the intended
 * calendar day. `Date` carries the shift across month ends.
 */
function shiftDay(d: Date, by: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + by, 12);
}
function slowStreaks(points: readonly Point[], now: Date): { current: number; longest: number } {
  const days = new Map<string, Date>();
  // Keyed by day, so several daily points on one date leave a single entry.
  for (const p of points) if (p.typeName === 'daily') days.set(dayKey(p.date), p.date);
  let current = 0;
  for (let d = shiftDay(now, 0); days.has(dayKey(d)); d = shiftDay(d, -1)) current++;
  let longest = 0;
  for (const date of days.values()) {
    // Walks forward only from a day with no predecessor, so each run is measured once, from its
    // first day.
    if (days.has(dayKey(shiftDay(date, -1)))) continue;
    let run = 0;
    for (let d = shiftDay(date, 0); days.has(dayKey(d)); d = shiftDay(d, 1)) run++;
    longest = Math.max(longest, run);
  }
  return { current, longest };
}

describe.each(['Europe/London', 'America/Santiago'])(
  'one-pass streaks against a day-by-day walk (%s)',
  (zone) => {
    inTimeZone(zone);

    it('agree on 2,000 seeded random award histories', () => {
      // The fixed seed gives the same histories on each run, so a failure can be repeated.
      const random = seededRandom(20260510);
      const kinds = [
        PointType.daily,
        PointType.daily,
        PointType.daily,
        PointType.workoutDone,
        PointType.mealDone,
      ];
      // Around both changes of daylight saving of 2026 in either hemisphere.
      const windows = [
        new Date(2026, 2, 10),
        new Date(2026, 3, 1),
        new Date(2026, 8, 1),
        new Date(2026, 9, 15),
      ];
      for (let run = 0; run < 2000; run++) {
        const start = windows[run % windows.length];
        // Spans of 3 to 42 days with 0 to 59 awards give both dense histories with long runs and
        // sparse ones with gaps, including empty ones.
        const spanDays = 3 + Math.floor(random() * 40);
        const count = Math.floor(random() * 60);
        const points: Point[] = [];
        for (let i = 0; i < count; i++) {
          // Times cluster near midnight half of the time, where day counting goes wrong.
          const minute =
            random() < 0.5
              ? Math.floor(random() * 1440)
              : random() < 0.5
                ? Math.floor(random() * 20)
                : 1420 + Math.floor(random() * 20);
          // The hour is 0 and the minute may reach 1439; `Date` turns that into hours, so 1420 is
          // 23:40.
          const date = new Date(
            start.getFullYear(),
            start.getMonth(),
            start.getDate() + Math.floor(random() * spanDays),
            0,
            minute,
          );
          points.push(award(date, kinds[Math.floor(random() * kinds.length)]));
        }
        // Mostly in date order, as the box keeps them; now and then shuffled.
        if (random() < 0.7) points.sort((a, b) => a.date.getTime() - b.date.getTime());
        // Today may fall up to a day beyond the span or well inside it, so histories with nothing
        // today and with awards in the future both occur.
        const now = new Date(
          start.getFullYear(),
          start.getMonth(),
          start.getDate() + Math.floor(random() * (spanDays + 2)),
          Math.floor(random() * 24),
          Math.floor(random() * 60),
        );
        const expected = slowStreaks(points, now);
        const actual = computeStreaks(points, now);
        if (actual.current !== expected.current || actual.longest !== expected.longest) {
          // Thrown only on a mismatch, with the daily dates and the moment used, so the failing
          // history can be rebuilt as a small case.
          throw new Error(
            `history ${run}: got ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)} at ${now.toString()} for ` +
              points
                .filter((p) => p.typeName === 'daily')
                .map((p) => p.date.toString())
                .join('; '),
          );
        }
      }
    });
  },
);
