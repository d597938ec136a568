// The rules that turn stored awards into a total, a level and daily streaks. No React, no I/O:
// the points state holder calls them with the awards and "now".
import type { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';

const firstThreshold = 1000;
const dayMs = 86_400_000;

/**
 * Level 1 below 1000 points; each next level needs twice the step of the one before, so level L
 * starts at 1000 × (2^(L−1) − 1): 2 at 1000, 3 at 3000, 4 at 7000, 5 at 15000.
 */
export function levelOf(total: number): number {
  return levelAndThreshold(total).level;
}

/** Points still missing to reach the next level. */
export function pointsToNextLevel(total: number): number {
  return levelAndThreshold(total).nextThreshold - total;
}

/** Whether adding `gained` points to `previousTotal` reaches a higher level. */
export function raisesLevel(previousTotal: number, gained: number): boolean {
  return levelOf(previousTotal + gained) > levelOf(previousTotal);
}

function levelAndThreshold(total: number): { level: number; nextThreshold: number } {
  let level = 1;
  let step = firstThreshold;
  let threshold = firstThreshold;
  // Finite in practice: the threshold doubles, so even 2^53 points take about 43 rounds.
  while (total >= threshold && Number.isFinite(threshold)) {
    level++;
    step *= 2;
    threshold += step;
  }
  return { level, nextThreshold: threshold };
}

export function totalPoints(points: readonly Point[]): number {
  let total = 0;
  for (const p of points) total += p.points;
  return total;
}

/**
 * The local calendar day of a date as a whole number of days since 1970-01-01. Built from the
 * local year, month and day rather than from elapsed time, so days of 23 or 25 hours (daylight
 * saving) and midnights that do not exist still count as one day each. NaN for an invalid date.
 */
export function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;
}

export function isSameLocalDay(a: Date, b: Date): boolean {
  return localDayNumber(a) === localDayNumber(b);
}

/** Whether some award of `type`, made on the local calendar day of `now`, passes `matches`. */
export function awardedOn(
  points: readonly Point[],
  type: PointType,
  now: Date,
  matches: (point: Point) => boolean = () => true,
): boolean {
  const today = localDayNumber(now);
  return points.some((p) => p.typeName === type.name && localDayNumber(p.date) === today && matches(p));
}

/** Whether the daily point of the calendar day of `now` is stored. */
export function hasDailyPointOn(points: readonly Point[], now: Date): boolean {
  return awardedOn(points, PointType.daily, now);
}

export interface Streaks {
  /** Consecutive calendar days with a daily point, ending today; 0 when today has none. */
  readonly current: number;
  /** The longest run of consecutive calendar days with a daily point. */
  readonly longest: number;
}

/**
 * Both streaks in one pass over the days of the daily points. The box keeps awards in the order
 * they were added, which is date order unless the device's clock was moved back, so the days are
 * sorted only when they are found out of order. Several daily points on one day count once.
 */
export function computeStreaks(points: readonly Point[], now: Date): Streaks {
  const days: number[] = [];
  let sorted = true;
  for (const p of points) {
    if (p.typeName !== PointType.daily.name) continue;
    const day = localDayNumber(p.date);
    if (Number.isNaN(day)) continue;
    if (days.length > 0 && day < days[days.length - 1]) sorted = false;
    days.push(day);
  }
  if (!sorted) days.sort((a, b) => a - b);

  const today = localDayNumber(now);
  let current = 0;
  let longest = 0;
  let run = 0;
  let previous = Number.NaN;
  for (const day of days) {
    if (day === previous) continue;
    run = day === previous + 1 ? run + 1 : 1;
    if (run > longest) longest = run;
    if (day === today) current = run;
    previous = day;
  }
  return { current, longest };
}

export interface AllTimeStats {
  readonly loggedWorkouts: number;
  readonly committedMeals: number;
  readonly openedDays: number;
  /** Sum of the relative values of the weight-lost awards. */
  readonly kilosLost: number;
  /** Sum of the relative values of the cardio awards, which carry the cardio's minutes. */
  readonly cardioMinutes: number;
}

export function allTimeStats(points: readonly Point[]): AllTimeStats {
  let loggedWorkouts = 0;
  let committedMeals = 0;
  let openedDays = 0;
  let kilosLost = 0.0;
  let cardioMinutes = 0.0;
  for (const p of points) {
    switch (p.typeName) {
      case PointType.workoutDone.name:
        loggedWorkouts++;
        break;
      case PointType.mealDone.name:
        committedMeals++;
        break;
      case PointType.daily.name:
        openedDays++;
        break;
      case PointType.weightLost.name:
        kilosLost += p.relativeValue;
        break;
      case PointType.cardioDone.name:
        cardioMinutes += p.relativeValue;
        break;
    }
  }
  return { loggedWorkouts, committedMeals, openedDays, kilosLost, cardioMinutes };
}

/** Hours of cardio with one decimal, from whole minutes: 90 → "1.5", 100 → "1.7". */
export function cardioHoursText(minutes: number): string {
  return (Math.trunc(minutes) / 60).toFixed(1);
}

/** The shortest text that reads back as the same number, whole numbers with ".0": 3 → "3.0". */
export function realText(x: number): string {
  const text = String(x);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
