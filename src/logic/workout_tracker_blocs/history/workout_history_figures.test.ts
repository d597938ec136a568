/*
 * Checks the history figures as pure functions: small builders make workouts in memory, and the
 * results are compared with exact counts, texts and dates. No store or bloc takes part. The
 * builders fill in the fields a case does not care about, so each table row shows just the
 * weights, reps and done dates that decide its result.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { SetTitle } from '@/models/workout/set_title';
import { WorkoutDay } from '@/models/workout/workout_day';
import {
  bestSetText,
  calendarDots,
  calendarRange,
  dayKey,
  historyDuration,
  liftedWeightText,
  prCounts,
  shareText,
} from './workout_history_figures';
import { plainExercise } from '../../../test_handle/workouts';

/**
 * Sets are numbered from 1 in the order given, which matters because records are kept per exercise
 * name and set number. A weight counts as real unless the third item of the tuple says otherwise.
 */
function entry(name: string, sets: [weight: number, reps: string, isReal?: boolean][]): ExerciseWrapper {
  return new ExerciseWrapper({
    exercise: plainExercise(name),
    id: `${name}-id`,
    setTitle: SetTitle.topSet,
    setDetails: sets.map(
      ([weight, reps, isReal], i) =>
        new SetDetails({
          setNumber: i + 1,
          weight,
          weightIsReal: isReal ?? true,
          reps,
          isCompleted: true,
          rest: 0,
          rir: 0,
          tempo: '',
        }),
    ),
  });
}

/**
 * Without a date the workout has no done moment, the case that `prCounts` and `calendarDots` leave
 * out.
 */
function day(groups: ExerciseWrapper[][], doneDate: Date | null = null, title = 'Push'): WorkoutDay {
  return new WorkoutDay({ id: title, title, exercises: groups, coachNotes: '', secondsTaken: 0, doneDate });
}

const squat = (w: number) => entry('Squat', [[w, '5']]);
/**
 * Local time, like the getters `dayKey` reads, so the calendar day is the same in every time zone.
 * Different days also give different done moments, which `prCounts` needs before it compares two
 * workouts.
 */
const at = (d: number) => new Date(2025, 0, d, 10);

describe('prCounts', () => {
  // Each row holds the workouts in stored order and the count expected at the same index. In the
  // row about store order, 60 from day 1 is taken first and beats the starting 0, then 70 from day
  // 2 beats 60, so both count one although 70 is stored first.
  it.each<[string, WorkoutDay[], number[]]>([
    [
      'the first workout counts weights above 0',
      [day([[squat(60)], [entry('Dips', [[0, '12']])]], at(1))],
      [1],
    ],
    ['62.5 after 62.9 is no record', [day([[squat(62.9)]], at(1)), day([[squat(62.5)]], at(2))], [1, 0]],
    ['a tie is no record', [day([[squat(60)]], at(1)), day([[squat(60)]], at(2))], [1, 0]],
    [
      'a record keeps counting after a later workout beats it',
      [day([[squat(60)]], at(1)), day([[squat(70)]], at(2))],
      [1, 1],
    ],
    [
      'store order does not matter, done order does',
      [day([[squat(70)]], at(2)), day([[squat(60)]], at(1))],
      [1, 1],
    ],
    ['entries without sets count nothing', [day([[entry('Squat', [])]], at(1))], [0]],
    [
      'two entries of one exercise in one workout are not compared with each other',
      [day([[squat(60)], [squat(50)]], at(1))],
      [2],
    ],
    [
      'a workout without a done moment counts none and is compared with none',
      [day([[squat(90)]]), day([[squat(60)]], at(1))],
      [0, 1],
    ],
  ])('%s', (_, workouts, counts) => {
    expect(prCounts(workouts)).toEqual(counts);
  });
});

describe('card texts', () => {
  // Minutes run past 59: 3725 is 62 × 60 + 5, hence 62:05 with no hour part.
  it.each([
    [3725, '62:05'],
    [0, '00:00'],
    [59, '00:59'],
  ])('%i seconds read %s', (seconds, text) => expect(historyDuration(seconds)).toBe(text));

  // Weight times reps, summed over the sets: 50 × 10 twice gives 1000, and 12.5 × 3 gives 37.5.
  // Only a whole number gets the added ".0".
  it('writes the lifted weight as a decimal with kg', () => {
    expect(
      liftedWeightText(
        day([
          [
            entry('Bench', [
              [50, '10'],
              [50, '10'],
            ]),
          ],
        ]),
      ),
    ).toBe('1000.0 kg');
    expect(liftedWeightText(day([]))).toBe('0.0 kg');
    expect(liftedWeightText(day([[entry('Bench', [[12.5, '3']])]]))).toBe('37.5 kg');
  });

  // At equal weight the earlier set wins, so 80 with 8 reps is shown and not 80 with 6. For a lone
  // set at -5 the dash means that the highest weight reported is not -5, since a set of that
  // weight would have been found.
  it.each<[string, [number, string][], string]>([
    [
      'the first set at the highest weight',
      [
        [60, '10'],
        [80, '8'],
        [80, '6'],
      ],
      '80kg x 8',
    ],
    ['no sets', [], '-'],
    ['only weights below 0', [[-5, '3']], '-'],
    ['a weight of 0', [[0, '12']], '0kg x 12'],
  ])('best set: %s', (_, sets, text) => expect(bestSetText(entry('Bench', sets))).toBe(text));
});

describe('shareText', () => {
  it('writes the workout line by line', () => {
    const push = day([
      [
        entry('Bench Press', [
          [60, '10'],
          [62.5, '8'],
        ]),
      ],
      [entry('Dips', [[0, '12', false]]), entry('Push Up', [[0, '20', false]])],
    ]);
    // A group of one prints its name bare, a larger group puts a dash before each name. The
    // superset is number 2 because it is the second group, though it is the first superset. Each
    // exercise ends with a blank line, and the closing line starts with a space.
    expect(shareText(push, 'https://moravel.example').split('\n')).toEqual([
      'Here is your workout : Push',
      '',
      'Bench Press',
      '- Set 1 -- 10 reps X 60.0 kg',
      '- Set 2 -- 8 reps X 62.5 kg',
      '',
      '[Superset 2]',
      '- Dips',
      '- Set 1 -- 12 reps X 0 kg',
      '',
      '- Push Up',
      '- Set 1 -- 20 reps X 0 kg',
      '',
      ' Check out Moravel https://moravel.example',
    ]);
  });

  it('numbers supersets by group position and gives an empty group its line alone', () => {
    const text = shareText(
      day([[entry('A', []), entry('B', [])], [], [entry('C', []), entry('D', [])]]),
      'x',
    );
    expect(text.match(/\[Superset \d\]/g)).toEqual(['[Superset 1]', '[Superset 2]', '[Superset 3]']);
    // An empty group is not of length 1, so it takes the superset branch and prints its heading
    // with no entries and no blank line after it.
    expect(text).toContain('[Superset 2]\n[Superset 3]');
  });
});

describe('calendar', () => {
  // Months count from 0, so 11 is December and 4 is May. A first workout on 17 May 2023 moves the
  // start back to 1 May 2023.
  it('runs from January 2024, or an earlier first workout, to December of the year after today', () => {
    expect(calendarRange([], new Date(2026, 11, 21))).toEqual({
      first: new Date(2024, 0, 1),
      last: new Date(2027, 11, 1),
    });
    const early = day([], new Date(2023, 4, 17));
    expect(calendarRange([early], new Date(2024, 1, 1)).first).toEqual(new Date(2023, 4, 1));
  });

  it('gives a day one dot per workout, at most 4, and skips workouts without a date', () => {
    // Six workouts on day 3 reach the cap of 4, day 4 gets one dot, and the undated workout adds
    // no key, which leaves two entries in the map.
    const workouts = [...Array.from({ length: 6 }, () => day([], at(3))), day([], at(4)), day([])];
    const dots = calendarDots(workouts);
    expect(dots.get(dayKey(at(3)))).toBe(4);
    expect(dots.get(dayKey(at(4)))).toBe(1);
    expect(dots.size).toBe(2);
  });
});
