/*
 * Checks how a workout day goes to and from its map form, how its lifted weight is summed, and how
 * copying and clearing leave the source day alone. Two small builders, `entry` and `day`, make the
 * fixtures, so each case states only the values it is about. The map cases run in both directions:
 * what `toMap` writes or leaves out, and what `fromMap` accepts, defaults or refuses. A few cases
 * do the same for the cardio record nested in a day. The last group tells shared objects from
 * fresh ones by identity.
 */
import { describe, expect, it } from 'vitest';
import { Cardio } from './cardio';
import { CardioType } from './cardio_type';
import { ExerciseWrapper } from './exercise_wrapper';
import { SetDetails } from './set_details';
import { SetTitle } from './set_title';
import { WorkoutDay } from './workout_day';
import { plainExercise } from '../../test_handle/workouts';

/**
 * The id is built from the name, so it is predictable, and a later case can tell a fresh id from
 * `Bench-id`. Set numbers start at 1: two pairs give sets 1 and 2.
 */
function entry(name: string, sets: [weight: number, reps: string][]): ExerciseWrapper {
  return new ExerciseWrapper({
    exercise: plainExercise(name),
    id: `${name}-id`,
    setTitle: SetTitle.topSet,
    setDetails: sets.map(
      ([weight, reps], i) =>
        new SetDetails({ setNumber: i + 1, weight, reps, isCompleted: true, rest: 0, rir: 0, tempo: '' }),
    ),
  });
}

/**
 * `extra` is spread last, so a case can override any default. With no `extra` the day has neither
 * cardio nor done date and 0 seconds, as a plan day does.
 */
function day(groups: ExerciseWrapper[][], extra: Partial<ConstructorParameters<typeof WorkoutDay>[0]> = {}) {
  return new WorkoutDay({
    id: 'd1',
    title: 'Push',
    exercises: groups,
    coachNotes: '',
    secondsTaken: 0,
    ...extra,
  });
}

const cardio = new Cardio({ id: 'c1', title: 'Easy run', duration: 12.5, type: CardioType.treadmill });

describe('WorkoutDay map form', () => {
  it('round-trips groups, cardio, done date and duration', () => {
    // Months count from 0, so this is 1 March in local time. The later check compares
    // milliseconds, so the time zone of the machine does not matter.
    const done = new Date(2024, 2, 1, 18, 30);
    const source = day([[entry('Bench', [[60, '10']])], [entry('Dips', [[0, '12']]), entry('Push Up', [])]], {
      cardio,
      doneDate: done,
      secondsTaken: 3725,
      coachNotes: 'Slow negatives',
    });
    const map = source.toMap();
    // Array equality is sensitive to order, so this pins the order of the keys as well.
    // `createdAt` and `secondsTaken` are there because this day has a done date and a duration
    // other than 0.
    expect(Object.keys(map)).toEqual([
      'id',
      'title',
      'exercises',
      'coachNotes',
      'cardio',
      'isRestDay',
      'createdAt',
      'secondsTaken',
    ]);
    expect(Object.keys(map.exercises as object)).toEqual(['0', '1']);
    // Going through JSON text, not just the map, also proves that the map holds nothing that JSON
    // would lose.
    const back = WorkoutDay.fromJson(source.toJson());
    expect(back.exercises.map((g) => g.map((w) => w.exercise.name))).toEqual([
      ['Bench'],
      ['Dips', 'Push Up'],
    ]);
    expect(back.doneDate?.getTime()).toBe(done.getTime());
    expect(back.secondsTaken).toBe(3725);
    expect(back.coachNotes).toBe('Slow negatives');
    expect(back.cardio?.toMap()).toEqual(cardio.toMap());
  });

  it('leaves out the done date and duration of a plan day', () => {
    // No done date and 0 seconds are written as absent keys, and reading turns the absence back
    // into null and 0.
    const map = day([]).toMap();
    expect(map).not.toHaveProperty('createdAt');
    expect(map).not.toHaveProperty('secondsTaken');
    const back = WorkoutDay.fromMap(map);
    expect(back.doneDate).toBeNull();
    expect(back.secondsTaken).toBe(0);
    expect(back.cardio).toBeNull();
    expect(back.isRestDay).toBe(false);
  });

  it('orders groups by their position key, not by the order of the keys', () => {
    const map = day([[entry('A', [])], [entry('B', [])]]).toMap();
    const groups = map.exercises as Record<string, unknown>;
    const swapped = { ...map, exercises: { '1': groups['1'], '0': groups['0'] } };
    expect(WorkoutDay.fromMap(swapped).exercises.map((g) => g[0].exercise.name)).toEqual(['A', 'B']);
  });

  // Each row pairs a bad map with a part of the expected message. Groups are read first, so the
  // later rows carry an empty `exercises` map to get past them and fail on their own field. With
  // keys 0 and 2 the count is 2, so positions 0 and 1 are looked up and 1 is missing. The large
  // `createdAt` is one millisecond beyond what a `Date` can hold.
  it.each([
    [{}, '"exercises" is required'],
    [{ exercises: { '0': [], '2': [] } }, 'no group at position 1'],
    [{ exercises: { '0': {} } }, '"exercises.0" should be a list'],
    [{ exercises: { '0': [5] } }, '"exercises.0[0]"'],
    [{ exercises: {}, cardio: 'run' }, '"cardio"'],
    [{ exercises: {}, createdAt: 1.5 }, '"createdAt"'],
    [{ exercises: {}, createdAt: 8_640_000_000_000_001 }, 'out of the range'],
    [{ exercises: {}, secondsTaken: '60' }, '"secondsTaken"'],
    [{ exercises: {}, isRestDay: 'yes' }, '"isRestDay"'],
    [{ exercises: {}, title: 7 }, '"title"'],
  ])('fails to read %j', (map, message) => {
    expect(() => WorkoutDay.fromMap(map)).toThrow(message);
  });
});

describe('Cardio map form', () => {
  // Letter case counts: `free run` is no label and becomes `other`, while `Free Run` matches. A
  // missing or non-text type falls back too instead of throwing.
  it.each([
    ['free run', CardioType.other],
    ['Free Run', CardioType.freeRun],
    [undefined, CardioType.other],
    [3, CardioType.other],
  ])('reads the type %j as %s', (type, member) => {
    expect(Cardio.fromMap({ id: 'c', title: 't', duration: 10, type }).type).toBe(member);
  });

  it('requires id, title and duration, and defaults the notes', () => {
    expect(Cardio.fromMap({ id: 'c', title: 't', duration: 20 }).cardioNotes).toBe('');
    expect(() => Cardio.fromMap({ title: 't', duration: 20 })).toThrow('"id" is required');
    expect(() => Cardio.fromMap({ id: 'c', duration: 20 })).toThrow('"title" is required');
    // A duration given as text is refused, not converted.
    expect(() => Cardio.fromMap({ id: 'c', title: 't', duration: '20' })).toThrow('"duration"');
  });
});

describe('weightsLiftedInDay', () => {
  // Each row gives the sets of a single exercise and the expected total. Reps that do not parse
  // count as 1, so 100 with `abc` adds 100 × 1, while `8.5` parses and gives 20 × 8.5 = 170.
  it.each<[string, [number, string][], number]>([
    ['one set of 100 × 10', [[100, '10']], 1000],
    ['reps that are not a number count once', [[100, 'abc']], 100],
    ['fractional reps', [[20, '8.5']], 170],
    [
      'later sets count once each, whatever their number',
      [
        [50, '10'],
        [50, '10'],
      ],
      1000,
    ],
    ['empty reps count once', [[30, '']], 30],
    ['no sets', [], 0],
  ])('%s', (_, sets, total) => {
    expect(day([[entry('Bench', sets)]]).weightsLiftedInDay()).toBe(total);
  });

  it('adds up every exercise of every group', () => {
    // 10 × 10 + 20 × 5 + 5 × 2 = 210; leaving out the second group or its second exercise would
    // change the sum.
    const d = day([[entry('A', [[10, '10']])], [entry('B', [[20, '5']]), entry('C', [[5, '2']])]]);
    expect(d.weightsLiftedInDay()).toBe(210);
  });
});

describe('copies and clearing', () => {
  it('copyWith without arguments shares the group list and keeps cardio, date and flags', () => {
    const source = day([[entry('A', [])]], {
      cardio,
      doneDate: new Date(5),
      secondsTaken: 9,
      isRestDay: true,
    });
    const copy = source.copyWith();
    expect(copy).not.toBe(source);
    // `toBe` asks for the very same array: a plain copy does not duplicate the groups.
    expect(copy.exercises).toBe(source.exercises);
    expect([copy.cardio, copy.doneDate, copy.secondsTaken, copy.isRestDay]).toEqual([
      cardio,
      new Date(5),
      9,
      true,
    ]);
    // For the done date null means clear and undefined means keep, so null must not fall back to
    // the old date.
    expect(source.copyWith({ doneDate: null }).doneDate).toBeNull();
  });

  it('clears a unique copy and leaves the source untouched', () => {
    const source = day([
      [
        entry('Bench', [
          [60, '10'],
          [62.5, '8'],
        ]),
      ],
    ]);
    // The first step gives the exercises new ids but still shares their sets with the source; the
    // second replaces those sets with cleared copies.
    const template = source.copyExercisesFromWorkoutDayAndMakingThemUnique().clearWorkoutDayData();
    const copied = template.exercises[0][0];
    expect(copied.id).not.toBe('Bench-id');
    expect(copied.setDetails.map((s) => [s.weight, s.weightText, s.reps, s.isCompleted])).toEqual([
      [0, '0', '0', false],
      [0, '0', '0', false],
    ]);
    // Only the exercise ids are renewed; the sets keep theirs through both steps.
    expect(copied.setDetails.map((s) => s.id)).toEqual(source.exercises[0][0].setDetails.map((s) => s.id));
    // Would fail if clearing wrote into the shared sets instead of copying them.
    expect(source.exercises[0][0].setDetails.map((s) => [s.weight, s.reps, s.isCompleted])).toEqual([
      [60, '10', true],
      [62.5, '8', true],
    ]);
  });

  it('clears into a new day and leaves the day it came from as it was', () => {
    const d = day([[entry('Bench', [[60, '10']])]]);
    const cleared = d.clearWorkoutDayData();
    expect(cleared).not.toBe(d);
    expect(cleared.weightsLiftedInDay()).toBe(0);
    // 60 × 10 is still there in the source day, while the cleared one sums to 0.
    expect(d.weightsLiftedInDay()).toBe(600);
  });
});
