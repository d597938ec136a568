// What the history cards and the calendar show of the stored workouts, computed once per change
// of the list.
import { format } from 'date-fns';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import type { WorkoutDay } from '@/models/workout/workout_day';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whole minutes (never capped at 59) and seconds: 3725 s read "62:05". */
export function historyDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}

/** A decimal in its shortest form, with ".0" when whole: 1000 reads "1000.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export function liftedWeightText(workout: WorkoutDay): string {
  return `${decimalText(workout.weightsLiftedInDay())} kg`;
}

/**
 * The PR count of every workout, in list order. An entry counts one when its first set is
 * heavier than every first set with the same exercise and set number in the workouts done
 * before it (real weights, at least 0). Workouts of one done moment are not compared with each
 * other; a workout without a done moment counts none and is compared with none.
 */
export function prCounts(workouts: readonly WorkoutDay[]): number[] {
  const counts = workouts.map(() => 0);
  const dated = workouts
    .map((w, i) => ({ i, t: w.doneDate?.getTime() ?? Number.NaN }))
    .filter((d) => !Number.isNaN(d.t))
    .sort((a, b) => a.t - b.t || a.i - b.i);
  // The heaviest first set so far, by exercise name and then by set number.
  const best = new Map<string, Map<number, number>>();
  const bestOf = (name: string, setNumber: number) => best.get(name)?.get(setNumber) ?? 0;
  const entries: { name: string; setNumber: number; weight: number; owner: number }[] = [];
  for (let start = 0; start < dated.length;) {
    let end = start;
    while (end < dated.length && dated[end].t === dated[start].t) end++;
    // The first sets of the workouts of one done moment, compared before any of them counts.
    entries.length = 0;
    for (let k = start; k < end; k++) {
      const owner = dated[k].i;
      for (const group of workouts[owner].exercises) {
        for (const entry of group) {
          const first = entry.setDetails[0];
          if (first)
            entries.push({
              name: entry.exercise.name,
              setNumber: first.setNumber,
              weight: first.weight,
              owner,
            });
        }
      }
    }
    for (const e of entries) {
      if (e.weight > Math.max(0, bestOf(e.name, e.setNumber))) counts[e.owner]++;
    }
    for (const e of entries) {
      if (e.weight <= bestOf(e.name, e.setNumber)) continue;
      let bySet = best.get(e.name);
      if (!bySet) best.set(e.name, (bySet = new Map()));
      bySet.set(e.setNumber, e.weight);
    }
    start = end;
  }
  return counts;
}

/** "<M without decimals>kg x <reps of the first set at M>", or "-" when no set weighs M. */
export function bestSetText(entry: ExerciseWrapper): string {
  const highest = entry.getHighestWeightOnExercise();
  const set = entry.setDetails.find((s) => s.weight === highest);
  return set ? `${highest.toFixed(0)}kg x ${set.reps}` : '-';
}

/** What a history card shows of one workout: its texts and, per group, its table's lines. */
export interface WorkoutSummary {
  dateLine: string | null;
  duration: string;
  weight: string;
  groups: readonly (readonly { name: string; best: string }[])[];
}

const summaries = new WeakMap<WorkoutDay, WorkoutSummary>();

/** The summary of a stored workout; records are not changed in place, so each is worked out once. */
export function workoutSummary(workout: WorkoutDay): WorkoutSummary {
  let summary = summaries.get(workout);
  if (!summary) {
    const done = workout.doneDate;
    summary = {
      dateLine: done ? `${format(done, 'EEEE, dd MMM')} ` : null,
      duration: historyDuration(workout.secondsTaken),
      weight: liftedWeightText(workout),
      groups: workout.exercises.map((group) =>
        group.map((entry) => ({
          name: `${entry.setDetails.length}x ${entry.exercise.name}`,
          best: bestSetText(entry),
        })),
      ),
    };
    summaries.set(workout, summary);
  }
  return summary;
}

/** The text the share sheet gets for a workout. */
export function shareText(workout: WorkoutDay, siteAddress: string): string {
  let text = `Here is your workout : ${workout.title}\n\n`;
  const setLines = (entry: ExerciseWrapper) =>
    entry.setDetails.map((s) => `- Set ${s.setNumber} -- ${s.reps} reps X ${s.weightText} kg\n`).join('');
  workout.exercises.forEach((group, k) => {
    if (group.length === 1) {
      text += `${group[0].exercise.name}\n${setLines(group[0])}\n`;
      return;
    }
    text += `[Superset ${k + 1}]\n`;
    for (const entry of group) text += `- ${entry.exercise.name}\n${setLines(entry)}\n`;
  });
  return `${text} Check out Moravel ${siteAddress}`;
}

const calendarStart = new Date(2024, 0, 1);

/**
 * The months the calendar covers: from January 2024 (or the first workout's month, when
 * earlier) to December of the year after today, as first days of months.
 */
export function calendarRange(workouts: readonly WorkoutDay[], today: Date): { first: Date; last: Date } {
  let first = calendarStart;
  for (const w of workouts) {
    if (w.doneDate && w.doneDate < first)
      first = new Date(w.doneDate.getFullYear(), w.doneDate.getMonth(), 1);
  }
  return { first, last: new Date(today.getFullYear() + 1, 11, 1) };
}

export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

/** How many dots each calendar day shows: one per workout done that day, at most 4. */
export function calendarDots(workouts: readonly WorkoutDay[]): Map<string, number> {
  const dots = new Map<string, number>();
  for (const w of workouts) {
    if (!w.doneDate) continue;
    const key = dayKey(w.doneDate);
    dots.set(key, Math.min(4, (dots.get(key) ?? 0) + 1));
  }
  return dots;
}
