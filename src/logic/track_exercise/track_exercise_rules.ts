// How a progress graph's points come from the stored workouts: the first build over every workout,
// the update after one finished or edited workout, and the removal of a deleted workout's point.
// Every series is kept in done order, so the date labels under a graph never run backwards.
import type { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { parseDecimal } from '../../models/workout/read_helpers';
import type { SetDetails } from '../../models/workout/set_details';
import { TrackedExercise } from '../../models/workout/tracked_exercise';
import { TrackedType } from '../../models/workout/tracked_type';
import type { WorkoutDay } from '../../models/workout/workout_day';

/** A set's repetitions: its text read as a decimal, 1 when the text is not a number. */
export function repsOf(set: SetDetails): number {
  return parseDecimal(set.reps) ?? 1;
}

/** The best-set label: the repetitions as entered, "x", the weight cut to a whole number (10x62). */
export function bestSetLabel(set: SetDetails): string {
  return `${set.reps}x${Math.trunc(set.weight)}`;
}

function entryVolume(entry: ExerciseWrapper): number {
  let sum = 0;
  for (const set of entry.setDetails) sum += repsOf(set) * set.weight;
  return sum;
}

function matches(entry: ExerciseWrapper, exerciseId: string): boolean {
  return entry.exercise.id === exerciseId;
}

/** The first entry of each group that is the exercise (a later one in the same group is skipped). */
function firstMatchPerGroup(workout: WorkoutDay, exerciseId: string): ExerciseWrapper[] {
  const found: ExerciseWrapper[] = [];
  for (const group of workout.exercises) {
    const entry = group.find((e) => matches(e, exerciseId));
    if (entry) found.push(entry);
  }
  return found;
}

function everyMatch(workout: WorkoutDay, exerciseId: string): ExerciseWrapper[] {
  const found: ExerciseWrapper[] = [];
  for (const group of workout.exercises) for (const e of group) if (matches(e, exerciseId)) found.push(e);
  return found;
}

/** Whether the workout holds the exercise at all. */
export function workoutHasExercise(workout: WorkoutDay, exerciseId: string): boolean {
  return workout.exercises.some((group) => group.some((e) => matches(e, exerciseId)));
}

function highest(
  entries: readonly ExerciseWrapper[],
  of: (set: SetDetails) => number,
  start: number,
): number {
  let value = start;
  for (const entry of entries) for (const set of entry.setDetails) if (of(set) > value) value = of(set);
  return value;
}

const weightOf = (set: SetDetails) => set.weight;

/** The series being built: values by the instant of their done moment, plus the best-set labels. */
class Series {
  readonly points = new Map<number, number>();
  readonly labels: Map<number, string>;

  constructor(labels: ReadonlyMap<number, string> = new Map()) {
    this.labels = new Map(labels);
  }

  /** Best Set: each set above `record` becomes a point and its label is kept; gives the new record. */
  bestSets(entries: readonly ExerciseWrapper[], at: number, record: number): number {
    for (const entry of entries) {
      for (const set of entry.setDetails) {
        const value = repsOf(set) * set.weight;
        if (value > record) {
          this.labels.set(value, bestSetLabel(set));
          this.points.set(at, value);
          record = value;
        }
      }
    }
    return record;
  }
}

/**
 * The points and labels of a new graph over `workouts` (free ones, then coached ones, as stored).
 * Workouts without a done moment or without the exercise give no point.
 */
export function buildSeries(
  workouts: readonly WorkoutDay[],
  exerciseId: string,
  type: TrackedType,
): { data: Map<Date, number>; labels: Map<number, string> } {
  const series = new Series();
  if (type !== TrackedType.unselected) {
    for (const workout of workouts) {
      if (!workout.doneDate) continue;
      const at = workout.doneDate.getTime();
      if (type === TrackedType.bestSet) {
        // The workout's best set over all its entries of the exercise, when above 0.
        series.bestSets(everyMatch(workout, exerciseId), at, 0);
        continue;
      }
      const entries = firstMatchPerGroup(workout, exerciseId);
      if (entries.length === 0) continue;
      series.points.set(at, workoutValue(type, entries));
    }
  }
  return { data: inDoneOrder(series.points), labels: series.labels };
}

function workoutValue(type: TrackedType, entries: readonly ExerciseWrapper[]): number {
  switch (type) {
    case TrackedType.totalVolume:
      return entries.reduce((sum, e) => sum + entryVolume(e), 0);
    case TrackedType.prProgression:
      return highest(entries, weightOf, 0);
    default:
      return highest(entries, repsOf, 0);
  }
}

function inDoneOrder(points: ReadonlyMap<number, number>): Map<Date, number> {
  const sorted = [...points].sort((a, b) => a[0] - b[0]);
  return new Map(sorted.map(([at, value]) => [new Date(at), value]));
}

/**
 * The graph after one finished or edited workout of its exercise, or the same record when the
 * workout changes nothing (another exercise, no done moment, no new best set).
 * - Total Volume: the workout's volume of the exercise, over all its groups, under its moment.
 * - Best Set: a point only for a set above the all-time record (the largest labelled value).
 * - PR Progression / Max Consecutive Reps: the all-time highest weight / repetitions so far.
 * An edited workout keeps its moment, so its point is replaced where it stands.
 */
export function updateSeries(tracked: TrackedExercise, workout: WorkoutDay): TrackedExercise {
  const type = tracked.typeOfTrackExercise;
  const exerciseId = tracked.exercise?.exercise.id;
  if (!workout.doneDate || exerciseId === undefined || type === TrackedType.unselected) return tracked;
  if (!workoutHasExercise(workout, exerciseId)) return tracked;
  const at = workout.doneDate.getTime();
  let value: number;
  let labels = tracked.bestSetTrackedExercise;
  if (type === TrackedType.bestSet) {
    const series = new Series(labels);
    const record = Math.max(0, ...labels.keys());
    series.bestSets(everyMatch(workout, exerciseId), at, record);
    if (!series.points.has(at)) return tracked;
    value = series.points.get(at)!;
    labels = series.labels;
  } else if (type === TrackedType.totalVolume) {
    value = workoutValue(type, firstMatchPerGroup(workout, exerciseId));
  } else {
    const best = Math.max(0, ...tracked.trackedExerciseData.values());
    value = highest(
      everyMatch(workout, exerciseId),
      type === TrackedType.prProgression ? weightOf : repsOf,
      best,
    );
  }
  return tracked.copyWith({
    trackedExerciseData: withPoint(tracked.trackedExerciseData, workout.doneDate, value),
    bestSetTrackedExercise: labels,
  });
}

/** The series with `value` under `moment`: replaced in place, or inserted in done order. */
function withPoint(data: ReadonlyMap<Date, number>, moment: Date, value: number): Map<Date, number> {
  const at = moment.getTime();
  const result = new Map<Date, number>();
  let placed = false;
  for (const [date, old] of data) {
    const time = date.getTime();
    if (!placed && time === at) {
      result.set(date, value);
      placed = true;
      continue;
    }
    if (!placed && time > at) {
      result.set(new Date(at), value);
      placed = true;
    }
    result.set(date, old);
  }
  if (!placed) result.set(new Date(at), value);
  return result;
}

/** The graph without the point of a deleted workout's moment (the same record when it has none). */
export function withoutMoment(tracked: TrackedExercise, moment: Date): TrackedExercise {
  const at = moment.getTime();
  let found = false;
  const data = new Map<Date, number>();
  for (const [date, value] of tracked.trackedExerciseData) {
    if (date.getTime() === at) found = true;
    else data.set(date, value);
  }
  return found ? tracked.copyWith({ trackedExerciseData: data }) : tracked;
}
