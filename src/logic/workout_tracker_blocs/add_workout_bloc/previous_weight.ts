// The "Previous" value of a set: the weight of the same-numbered set of the same exercise name
// (case counts) in the saved free workouts, the newest winning; 0 when none matched.
import type { WorkoutDay } from '@/models/workout/workout_day';

/** The lookup as the Part states it: newest workout, last group, last exercise, last set. */
export function findPreviousWeight(name: string, setNumber: number, workouts: readonly WorkoutDay[]): number {
  for (let w = workouts.length - 1; w >= 0; w--) {
    const groups = workouts[w].exercises;
    for (let g = groups.length - 1; g >= 0; g--) {
      const group = groups[g];
      for (let e = group.length - 1; e >= 0; e--) {
        const exercise = group[e];
        if (exercise.exercise.name !== name) continue;
        const sets = exercise.setDetails.filter((s) => s.setNumber === setNumber);
        if (sets.length > 0) return sets[sets.length - 1].weight;
      }
    }
  }
  return 0;
}

export type PreviousWeightLookup = (name: string, setNumber: number) => number;

// One index per list of stored workouts: a list is never changed in place (a change of the box
// publishes a new one), so typing in a set row never walks the history.
const indexes = new WeakMap<readonly WorkoutDay[], Map<string, Map<number, number>>>();

function indexOf(workouts: readonly WorkoutDay[]): Map<string, Map<number, number>> {
  let index = indexes.get(workouts);
  if (index) return index;
  index = new Map();
  // Forward order with later entries overwriting earlier ones gives the newest-first answer.
  for (const day of workouts) {
    for (const group of day.exercises) {
      for (const exercise of group) {
        let bySet = index.get(exercise.exercise.name);
        if (!bySet) index.set(exercise.exercise.name, (bySet = new Map()));
        for (const set of exercise.setDetails) bySet.set(set.setNumber, set.weight);
      }
    }
  }
  indexes.set(workouts, index);
  return index;
}

/** `findPreviousWeight` over `workouts`, answered from an index built once for that list. */
export function previousWeightLookup(workouts: readonly WorkoutDay[]): PreviousWeightLookup {
  const index = indexOf(workouts);
  return (name, setNumber) => index.get(name)?.get(setNumber) ?? 0;
}
