// The number rules of the tracker screens: the sleep dial's interval, the steps badge and the
// texts a goal field accepts.
import type { GoalTracker } from './trackers_cubit';
import { isValidGoal } from './trackers_cubit';

export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** Steps of 5 minutes round the 12-hour dial (144 of them). */
export function dialPosition(time: ClockTime): number {
  return ((12 * time.hour) % 144) + Math.round(time.minute / 5);
}

/** From bedtime to wake-up on the 12-hour dial; equal positions give the full 12 hours. */
export function sleepInterval(
  bed: ClockTime,
  wake: ClockTime,
): { steps: number; hours: number; minutes: number } {
  const from = dialPosition(bed);
  const to = dialPosition(wake);
  const steps = from < to ? to - from : 144 + to - from;
  return { steps, hours: Math.floor(steps / 12), minutes: 5 * (steps % 12) };
}

/** "08Hr 00Min". */
export function intervalText(interval: { hours: number; minutes: number }): string {
  return `${String(interval.hours).padStart(2, '0')}Hr ${String(interval.minutes).padStart(2, '0')}Min`;
}

/** Whole percent of the goal, at most 100; 0 when there is no goal. */
export function stepsPercent(steps: number, goal: number): number {
  if (!(goal > 0)) return 0;
  return Math.min(100, Math.trunc((steps / goal) * 100));
}

/** The goal a goal field's text stands for, or null while the text is not an acceptable goal. */
export function parseGoal(tracker: GoalTracker, text: string): number | null {
  const trimmed = text.trim();
  const pattern = tracker === 'steps' ? /^\d+$/ : /^(\d+(\.\d*)?|\.\d+)$/;
  if (!pattern.test(trimmed)) return null;
  const goal = Number(trimmed);
  return isValidGoal(tracker, goal) ? goal : null;
}

/** A goal without decimals when whole (3000), else its shortest decimal form (8.5). */
export function goalText(goal: number): string {
  return String(goal);
}
