/*
 * Checks the rules behind a progress graph in two ways: small workouts with results worked by
 * hand, then an oracle that replays the same rules in slow, separate code on random workouts.
 * `buildSeries` makes the first graph, and `tracked` wraps its result in a record that
 * `updateSeries` and `withoutMoment` can change. Points are compared as pairs of time and value in
 * map order, so their order is checked too. A workout that changes nothing must give back the very
 * same record.
 */
import { describe, expect, it } from 'vitest';
import { TrackedExercise } from '../../models/workout/tracked_exercise';
import { TrackedType } from '../../models/workout/tracked_type';
import type { WorkoutDay } from '../../models/workout/workout_day';
import { workoutFromFigures, type WorkoutFigures } from '../../workouts_handle';
import { bestSetLabel, buildSeries, repsOf, updateSeries, withoutMoment } from './track_exercise_rules';
import { seededRandom } from '../../test_random';

type Sets = [number, string][];
const day = (d: number, h = 10) => new Date(2025, 0, d, h).getTime();

/**
 * Each array after `doneAt` is one group. Two `squat` entries in one array share a group, and all
 * types but Best Set then read just the first on a first build.
 */
function workout(doneAt: number | undefined, ...groups: { name: string; sets: Sets }[][]): WorkoutDay {
  return workoutFromFigures({ title: 'w', doneAt, groups } as WorkoutFigures);
}
const squat = (...sets: Sets) => ({ name: 'Squat', sets });
const bench = (...sets: Sets) => ({ name: 'Bench', sets });

const points = (data: ReadonlyMap<Date, number>) => [...data].map(([d, v]) => [d.getTime(), v]);

/**
 * The points come from a first build, so they hold each workout's own value and not a running
 * best. At least one workout must hold Squat: the lookup is not checked, and `updateSeries`
 * matches entries by this exercise's id.
 */
function tracked(type: TrackedType, workouts: WorkoutDay[]): TrackedExercise {
  const { data, labels } = buildSeries(workouts, 'Squat', type);
  const exercise = workouts.flatMap((w) => w.exercises.flat()).find((e) => e.exercise.id === 'Squat')!;
  return new TrackedExercise({
    trackedExerciseData: data,
    bestSetTrackedExercise: labels,
    exercise,
    typeOfTrackExercise: type,
  });
}

// Stored free workouts come first, coached ones after, whatever their dates.
const stored = [
  workout(day(5), [squat([60, '5'], [80, '3'])], [bench([100, '1'])]),
  workout(day(7), [squat([70, '10'])], [squat([20, 'abc'])]),
  workout(day(8), [bench([50, '5'])]),
  workout(undefined, [squat([200, '1'])]),
  workout(day(6), [squat([0, '12'], [0, '15'])]),
  workout(day(3), [squat([62.5, '10'], [50, '2']), squat([100, '1'])]),
];

// On 3 January both Squat entries share one group, so Total Volume reads the first alone, 62.5 x
// 10 + 50 x 2 = 725, and PR Progression stays at 62.5 although the second entry has 100. On 7
// January they lie in two groups and both count: 70 x 10 + 20 x 1 = 720, with 'abc' read as 1.
describe('the first build of a graph', () => {
  it.each([
    // Sorted by done moment across free and coached workouts.
    [
      TrackedType.totalVolume,
      [
        [day(3), 725],
        [day(5), 540],
        [day(6), 0],
        [day(7), 720],
      ],
    ],
    [
      TrackedType.prProgression,
      [
        [day(3), 62.5],
        [day(5), 80],
        [day(6), 0],
        [day(7), 70],
      ],
    ],
    [
      TrackedType.maxConsecutiveReps,
      [
        [day(3), 10],
        [day(5), 5],
        [day(6), 15],
        [day(7), 10],
      ],
    ],
    // The best set over all the workout's entries; weightless workouts give no point.
    [
      TrackedType.bestSet,
      [
        [day(3), 625],
        [day(5), 300],
        [day(7), 700],
      ],
    ],
    [TrackedType.unselected, []],
  ])('%s', (type, expected) => {
    expect(points(buildSeries(stored, 'Squat', type).data)).toEqual(expected);
  });

  // Labels stand in the order the workouts are given, not by date, so 625 comes last. The first
  // build starts each workout from a record of 0, which is why 625 is labelled after 700.
  it('labels every best set with its reps as typed and its whole weight, overtaken ones too', () => {
    const { labels } = buildSeries(stored, 'Squat', TrackedType.bestSet);
    expect([...labels]).toEqual([
      [300, '5x60'],
      [700, '10x70'],
      [625, '10x62'],
    ]);
  });

  it('counts reps that are not a number as one', () => {
    const set = workout(day(1), [squat([50, 'abc'])]).exercises[0][0].setDetails[0];
    expect([repsOf(set), bestSetLabel(set)]).toEqual([1, 'abcx50']);
    const volume = buildSeries([workout(day(1), [squat([50, 'abc'])])], 'Squat', TrackedType.totalVolume);
    expect(points(volume.data)).toEqual([[day(1), 50]]);
  });
});

describe('the update after a workout', () => {
  const base = [
    workout(day(1), [squat([60, '5'])]),
    workout(day(2), [squat([80, '5'])]),
    workout(day(3), [squat([70, '5'])]),
  ];

  // By hand: the volume is 75 x 4 + 10 x 2 = 320. The weight 75 stays under the 80 in `base`, so
  // the new point repeats 80. The second group's 12 repetitions beat 5, and 75 x 6 = 450 beats the
  // best set, 80 x 5 = 400.
  it.each([
    // Every entry of the exercise counts, superset and second group alike.
    [TrackedType.totalVolume, [squat([75, '4'])], [squat([10, '2'])], 320],
    [TrackedType.prProgression, [squat([75, '4'])], [squat([10, '2'])], 80],
    [TrackedType.maxConsecutiveReps, [squat([75, '4'])], [squat([10, '12'])], 12],
    [TrackedType.bestSet, [squat([75, '6'])], [squat([10, '2'])], 450],
  ])('%s adds the new point', (type, first, second, value) => {
    const after = updateSeries(tracked(type, base), workout(day(4), first, second));
    expect(points(after.trackedExerciseData).at(-1)).toEqual([day(4), value]);
  });

  // The set of 75 x 5 = 375 is above the last point, 350, but below the record of 400.
  it('Best Set adds nothing without a new record', () => {
    const before = tracked(TrackedType.bestSet, base);
    expect(updateSeries(before, workout(day(4), [squat([75, '5'])]))).toBe(before);
  });

  // The edit has the moment of the second workout, whose volume falls from 400 to 100. The old
  // point is still in the series when the running best is taken, so its 80 outlives the edit to
  // 50.
  it('an edited workout keeps its place; Total Volume replaces it, PR Progression keeps the running best', () => {
    const edit = workout(day(2), [squat([50, '2'])]);
    expect(points(updateSeries(tracked(TrackedType.totalVolume, base), edit).trackedExerciseData)).toEqual([
      [day(1), 300],
      [day(2), 100],
      [day(3), 350],
    ]);
    expect(
      points(updateSeries(tracked(TrackedType.prProgression, base), edit).trackedExerciseData)[1],
    ).toEqual([day(2), 80]);
  });

  it('a workout done earlier than the last point goes in date order', () => {
    const after = updateSeries(tracked(TrackedType.totalVolume, base), workout(day(2, 8), [squat([1, '1'])]));
    expect(points(after.trackedExerciseData).map(([at]) => at)).toEqual([day(1), day(2, 8), day(2), day(3)]);
  });

  it.each([
    ['another exercise', workout(day(4), [bench([100, '5'])])],
    ['no done moment', workout(undefined, [squat([100, '5'])])],
  ])('ignores a workout with %s', (_, w) => {
    const before = tracked(TrackedType.totalVolume, base);
    expect(updateSeries(before, w)).toBe(before);
  });

  // The point is found by its time: the `Date` passed here is a new object, not the key held in
  // the map.
  it('a deleted workout takes its point with it', () => {
    const after = withoutMoment(tracked(TrackedType.totalVolume, base), new Date(day(2)));
    expect(points(after.trackedExerciseData).map(([at]) => at)).toEqual([day(1), day(3)]);
  });
});

// The slow, plainly right forms of the rules, read straight off their definitions.
function reps(text: string): number {
  // `Number('')` is 0, so blank text is made NaN first and ends as 1. The pattern below turns away
  // prefixed hexadecimal, binary and octal numbers, which `Number` would accept.
  const n = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) && !/^\s*0x|^\s*0b|^\s*0o|infinity/i.test(text) ? n : 1;
}
type Entry = { id: string; sets: { w: number; r: string }[] };
function entriesOf(w: WorkoutDay): Entry[][] {
  return w.exercises.map((g) =>
    g.map((e) => ({ id: e.exercise.id, sets: e.setDetails.map((s) => ({ w: s.weight, r: s.reps })) })),
  );
}
/**
 * Null stands for no point: the exercise is absent, or no set is above 0 for Best Set. An entry
 * without sets still gives 0 for the other types. `first` holds one entry per group, `all` holds
 * each of them.
 */
function slowWorkoutValue(w: WorkoutDay, id: string, type: TrackedType): number | null {
  const groups = entriesOf(w);
  const first = groups.map((g) => g.find((e) => e.id === id)).filter((e): e is Entry => !!e);
  const all = groups.flat().filter((e) => e.id === id);
  if (all.length === 0) return null;
  if (type === TrackedType.totalVolume) {
    return first.reduce((s, e) => s + e.sets.reduce((t, set) => t + reps(set.r) * set.w, 0), 0);
  }
  if (type === TrackedType.prProgression) return Math.max(0, ...first.flatMap((e) => e.sets.map((s) => s.w)));
  if (type === TrackedType.maxConsecutiveReps) {
    return Math.max(0, ...first.flatMap((e) => e.sets.map((s) => reps(s.r))));
  }
  const best = Math.max(0, ...all.flatMap((e) => e.sets.map((s) => reps(s.r) * s.w)));
  return best > 0 ? best : null;
}
/**
 * Keyed by time, so of two workouts with one moment the later in the list wins, unless its value
 * is null.
 */
function slowBuild(workouts: WorkoutDay[], id: string, type: TrackedType): [number, number][] {
  const byMoment = new Map<number, number>();
  for (const w of workouts) {
    if (!w.doneDate) continue;
    const v = slowWorkoutValue(w, id, type);
    if (v !== null) byMoment.set(w.doneDate.getTime(), v);
  }
  return [...byMoment].sort((a, b) => a[0] - b[0]);
}
function slowUpdate(
  series: [number, number][],
  labelKeys: number[],
  w: WorkoutDay,
  id: string,
  type: TrackedType,
) {
  if (!w.doneDate) return series;
  const all = entriesOf(w)
    .flat()
    .filter((e) => e.id === id);
  if (all.length === 0) return series;
  let value: number | null;
  if (type === TrackedType.totalVolume) value = slowWorkoutValue(w, id, type);
  else if (type === TrackedType.bestSet) {
    const best = Math.max(0, ...all.flatMap((e) => e.sets.map((s) => reps(s.r) * s.w)));
    value = best > Math.max(0, ...labelKeys) ? best : null;
  } else {
    const of =
      type === TrackedType.prProgression ? (s: { w: number }) => s.w : (s: { r: string }) => reps(s.r);
    // The best is taken over the whole series, including an old point at this same moment, which
    // is filtered out only afterwards.
    value = Math.max(0, ...series.map(([, v]) => v), ...all.flatMap((e) => e.sets.map(of)));
  }
  if (value === null) return series;
  const at = w.doneDate.getTime();
  const others = series.filter(([t]) => t !== at);
  return [...others, [at, value] as [number, number]].sort((a, b) => a[0] - b[0]);
}

describe('oracle', () => {
  it('the first build and the updates agree with the slow forms over 2,000 seeded random workouts', () => {
    // One seeded sequence feeds first the workouts and then the trials, so a failure repeats on
    // the next run. Adding or moving a call to `random` changes everything drawn after it.
    const random = seededRandom(20261226);
    const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
    const names = ['Squat', 'Bench', 'Row'];
    const repTexts = ['5', '10', '1', '0', 'abc', '', '2.5', ' 8 ', '12'];
    const weights = [0, 20, 50, 60, 62.5, 80, 100.25, 140];
    const randomWorkout = () => {
      const groups = Array.from({ length: 1 + Math.floor(random() * 3) }, () =>
        Array.from({ length: 1 + Math.floor(random() * 2) }, () => ({
          name: pick(names),
          sets: Array.from(
            { length: Math.floor(random() * 4) },
            () => [pick(weights), pick(repTexts)] as [number, string],
          ),
        })),
      );
      const doneAt =
        random() < 0.05 ? undefined : day(1 + Math.floor(random() * 300), Math.floor(random() * 24));
      return workoutFromFigures({ title: 'r', doneAt, groups });
    };
    const workouts = Array.from({ length: 2000 }, randomWorkout);
    const types = [
      TrackedType.totalVolume,
      TrackedType.bestSet,
      TrackedType.prProgression,
      TrackedType.maxConsecutiveReps,
    ];
    for (let trial = 0; trial < 40; trial++) {
      // Staying below 1900 leaves at least one workout for `later`, which starts 100 places on.
      // The slice holds at most 100, so the two never overlap.
      const from = Math.floor(random() * 1900);
      const slice = workouts.slice(from, from + 1 + Math.floor(random() * 100));
      const later = workouts.slice(from + 100, from + 120);
      for (const type of types) {
        const built = buildSeries(slice, 'Squat', type);
        expect(points(built.data)).toEqual(slowBuild(slice, 'Squat', type));
        let record = new TrackedExercise({
          trackedExerciseData: built.data,
          bestSetTrackedExercise: built.labels,
          exercise: slice.flatMap((w) => w.exercises.flat())[0] ?? null,
          typeOfTrackExercise: type,
        });
        // The slice's first entry may be another exercise. Squat is put in its place, or
        // `updateSeries` would look for the wrong id.
        record = record.copyWith({
          exercise: workoutFromFigures({ title: '', groups: [[squat()]] }).exercises[0][0],
        });
        let slow = points(record.trackedExerciseData) as [number, number][];
        for (const w of later) {
          // The label keys are read before the record is updated; afterwards they would already
          // hold the new best set, and the slow form would find no record broken.
          slow = slowUpdate(slow, [...record.bestSetTrackedExercise.keys()], w, 'Squat', type);
          record = updateSeries(record, w);
          expect(points(record.trackedExerciseData)).toEqual(slow);
        }
      }
    }
  });
});
