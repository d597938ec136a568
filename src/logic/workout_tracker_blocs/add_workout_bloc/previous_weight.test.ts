/*
 * Checks two ways of finding the weight last used for an exercise name and set number:
 * findPreviousWeight, which searches the history directly, and previousWeightLookup, which is
 * built once per history and then asked. Hand-made cases fix the expected weights, and generated
 * histories then require both to agree.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { SetTitle } from '@/models/workout/set_title';
import { WorkoutDay } from '@/models/workout/workout_day';
import { entry } from '../workout_maker/test_library';
import { findPreviousWeight, previousWeightLookup } from './previous_weight';

/**
 * Sets are numbered from 1 unless `setNumbers` is given, which allows repeated numbers.
 */
function done(
  name: string,
  weights: readonly number[],
  setNumbers = weights.map((_, i) => i + 1),
): ExerciseWrapper {
  return new ExerciseWrapper({
    exercise: entry(name).exercise,
    id: crypto.randomUUID(),
    setTitle: SetTitle.topSet,
    setDetails: weights.map(
      (weight, i) =>
        new SetDetails({
          setNumber: setNumbers[i],
          weight,
          reps: '5',
          isCompleted: true,
          rest: 0,
          rir: 0,
          tempo: '',
        }),
    ),
  });
}

function workout(...groups: ExerciseWrapper[][]): WorkoutDay {
  return new WorkoutDay({
    id: crypto.randomUUID(),
    title: 'W',
    exercises: groups,
    coachNotes: '',
    secondsTaken: 1,
  });
}

/**
 * Ordered from oldest to newest. Squat set 1 gives 70, from the last group of the second workout.
 * That entry has no set 2, so the search goes back to 62.5 in the same workout, not to 110 in the
 * older one.
 */
const history = [
  workout([done('Squat', [100, 110])]),
  workout([done('Squat', [60, 62.5])], [done('Bench', [40]), done('Squat', [70])]),
  workout([done('Row', [30, 31, 32], [1, 1, 2])]),
];

describe('findPreviousWeight', () => {
  it.each([
    ['the newest workout holding the name, its last group', 'Squat', 1, 70],
    ['a set number only an older entry has', 'Squat', 2, 62.5],
    ['the last set with the asked number', 'Row', 1, 31],
    ['a name found nowhere', 'Deadlift', 1, 0],
    ['a name differing only in case', 'squat', 1, 0],
    ['a set number found nowhere', 'Bench', 3, 0],
  ])('%s', (_, name, setNumber, expected) => {
    expect(findPreviousWeight(name, setNumber, history)).toBe(expected);
    expect(previousWeightLookup(history)(name, setNumber)).toBe(expected);
  });

  it('gives the same answers from its index as the plain lookup over random histories', () => {
    let seed = 7;
    // A fixed seed repeats the same histories on each run. The product stays below 2^53, so it is
    // exact, and the result runs from 0 to n - 1.
    const next = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n);
    const pool = ['A', 'B', 'C', 'a'];
    for (let round = 0; round < 200; round++) {
      const days = Array.from({ length: next(5) }, () =>
        workout(
          ...Array.from({ length: 1 + next(3) }, () =>
            Array.from({ length: 1 + next(2) }, () => {
              // May be 0, so entries without sets are covered, as are empty histories.
              const count = next(4);
              return done(
                pool[next(4)],
                Array.from({ length: count }, () => next(100)),
                Array.from({ length: count }, () => 1 + next(3)),
              );
            }),
          ),
        ),
      );
      const lookup = previousWeightLookup(days);
      for (const name of pool)
        for (let s = 1; s <= 3; s++) expect(lookup(name, s)).toBe(findPreviousWeight(name, s, days));
    }
  });
});
