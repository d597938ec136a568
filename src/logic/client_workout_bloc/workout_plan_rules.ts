// The day arithmetic of the coach's workout plan and the "done today" tests of its cards.
import type { Cardio } from '../../models/workout/cardio';
import { WorkoutDay } from '../../models/workout/workout_day';
import type { WorkoutPlan } from '../../models/workout/workout_plan';
import type { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';
import { awardedOn } from '../points_system/points_rules';

const dayMs = 86_400_000;

/** A raw index reduced into 0 … N − 1 of the plan's days; null without a plan or without days. */
export function planDayIndex(raw: number, plan: WorkoutPlan | null): number | null {
  const n = plan?.days.length ?? 0;
  if (n === 0) return null;
  return ((raw % n) + n) % n;
}

/** Whole 24-hour periods from `start` to `now`, truncated toward zero. */
export function daysSinceStart(now: Date, start: Date | null): number {
  if (start === null || Number.isNaN(start.getTime())) return 0;
  return Math.trunc((now.getTime() - start.getTime()) / dayMs);
}

/** The raw index of the strip cell at `position` (0 … 6, today at 3). */
export function stripCellIndex(position: number, daysSince: number, plan: WorkoutPlan): number {
  return position + daysSince - plan.days.length - 3;
}

/** The selected day of the plan, or null when the index lies outside its days. */
export function selectedPlanDay(plan: WorkoutPlan, dayIndex: number): WorkoutDay | null {
  return dayIndex >= 0 && dayIndex < plan.days.length ? plan.days[dayIndex] : null;
}

export function isWorkoutDayDoneToday(points: readonly Point[], day: WorkoutDay, now: Date): boolean {
  return awardedOn(points, PointType.workoutDone, now, (p) => p.relativeId === day.id);
}

export function isCardioDoneToday(points: readonly Point[], cardio: Cardio, now: Date): boolean {
  return awardedOn(points, PointType.cardioDone, now, (p) => p.relativeId === cardio.id);
}

/** The text shown where a selected index lies past the end of the current plan. */
export const dayIndexPastPlanText = 'Number of days in plan is less than current day index, please restart';

/** How long a cardio's timer runs, in whole seconds: the duration's minutes rounded to the second. */
export function cardioTimerSeconds(cardio: Cardio): number {
  return Math.max(0, Math.round(cardio.duration * 60));
}

/** Whether the timer has reached its end; a timer of no length never ends by itself. */
export function cardioTimerEnded(cardio: Cardio, elapsedMs: number): boolean {
  const total = cardioTimerSeconds(cardio);
  return total > 0 && elapsedMs >= total * 1000;
}

/** The coached superset bar: 110 + 35 per set for each entry, and 5 between entries. */
export function calculateSuperSetHeight(group: readonly { setDetails: readonly unknown[] }[]): number {
  let height = 0;
  for (const entry of group) height += 110 + 35 * entry.setDetails.length;
  if (group.length > 1) height += 5 * (group.length - 1);
  return height;
}

// The live coached workout's day as last changed, kept for as long as that plan is the loaded one,
// so a reopened day shows what was typed. Its records are new ones; the loaded plan's stay as read.
const workingCopies = new WeakMap<WorkoutPlan, Map<string, WorkoutDay>>();

function copiesOf(plan: WorkoutPlan): Map<string, WorkoutDay> {
  let copies = workingCopies.get(plan);
  if (!copies) workingCopies.set(plan, (copies = new Map()));
  return copies;
}

/** The day as the live workout last left it, or the plan's day when it has not been changed. */
export function workingCopyOf(plan: WorkoutPlan, day: WorkoutDay): WorkoutDay {
  return copiesOf(plan).get(day.id) ?? day;
}

/** Keeps the changed day (same id as the plan's) for the next opening of that plan day. */
export function keepWorkingCopy(plan: WorkoutPlan, day: WorkoutDay): void {
  copiesOf(plan).set(day.id, day);
}

/** The finished workout to store: the working day as it stands now, under an id of its own. */
export function finishedWorkout(day: WorkoutDay, secondsTaken: number, now: Date): WorkoutDay {
  return new WorkoutDay({
    id: crypto.randomUUID(),
    title: day.title,
    exercises: day.exercises,
    coachNotes: '',
    secondsTaken,
    doneDate: now,
  });
}
