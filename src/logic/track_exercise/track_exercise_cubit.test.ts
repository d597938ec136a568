/*
 * Runs TrackExerciseCubit over in-memory workouts, libraries and storage, from choosing and adding
 * graphs to updating, removing, storing and restoring them. setUp builds the cubit and track walks
 * it through choosing an exercise and a type and adding the graph. Tests that look into the
 * storage wait with flushFrames first, because a snapshot isn't relied on to be written at the
 * moment of the change. Handing one memory store to a second cubit plays a restart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearLog, logLines } from '../../platform/log';
import type { JsonMap, StateStorage } from '../../platform/state';
import { TrackedType } from '../../models/workout/tracked_type';
import type { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import type { WorkoutDay } from '../../models/workout/workout_day';
import { workoutFromFigures } from '../../test_handle/workouts';
import { TrackExerciseCubit } from './track_exercise_cubit';
import { TrackExerciseState } from './track_exercise_state';

/**
 * Keeps snapshots in a map and counts the writes. The count lives on the returned object itself,
 * so a test reads the current number from it at any time.
 */
function memory(
  initial: Record<string, JsonMap> = {},
): StateStorage & { data: Map<string, JsonMap>; writes: number } {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    writes: 0,
    read: (key: string) => data.get(key),
    write: (key: string, value: JsonMap) => {
      store.writes++;
      // The JSON round trip stores a detached copy holding only what JSON can carry, so later
      // changes to the passed object can't reach it.
      data.set(key, JSON.parse(JSON.stringify(value)) as JsonMap);
    },
  };
  return store;
}

/**
 * Graphs are built by exercise id, so the tests count on an entry made here having the same id as
 * the exercise of that name in squatWorkout.
 */
const entry = (name: string, sets: [number, string][] = []) =>
  workoutFromFigures({ title: '', groups: [[{ name, sets }]] }).exercises[0][0];

/**
 * Without doneAt the workout counts as unfinished, and updateTrackedExercises ignores it.
 */
function squatWorkout(doneAt: Date | undefined, ...sets: [number, string][]): WorkoutDay {
  return workoutFromFigures({
    title: 'Legs',
    doneAt: doneAt?.getTime(),
    groups: [[{ name: 'Squat', sets }]],
  });
}

/**
 * Leaving storage out gives a fresh memory store, while null reaches the cubit as null and turns
 * storing off. 'squat' and 'Squat' differ only in case, which the sorting and search tests need.
 */
function setUp(workouts: WorkoutDay[] = [], storage: StateStorage | null = memory()) {
  const library = (names: string[]) => ({ getExercises: async () => names.map((n) => entry(n)) });
  const repo = { init: async () => {}, getAllWorkoutsCombined: async () => [...workouts] };
  return new TrackExerciseCubit(repo, library(['squat', 'Bench', 'Squat']), library(['Row']), storage);
}

/**
 * The type can be chosen after the exercise because selecting a type passes the chosen exercise
 * along; without that the choice would be cleared.
 */
async function track(cubit: TrackExerciseCubit, exercise: ExerciseWrapper, type: TrackedType) {
  cubit.selectExercise(exercise);
  cubit.selectTypeOfTrackExercise(type);
  await cubit.addTrackedExercise();
}

/**
 * Waits 40 ms of real time so that a pending snapshot write can land before the storage is read.
 */
const flushFrames = () => new Promise((resolve) => setTimeout(resolve, 40));

beforeEach(() => clearLog());

describe('TrackExerciseCubit', () => {
  it('joins both libraries by lower-cased name and searches them, clearing the choice', async () => {
    const cubit = setUp();
    await cubit.loadWorkouts();
    // 'Squat' and 'squat' tie once lower-cased, so they keep the order that the sort within their
    // own library gave them.
    expect(cubit.state.allExercises.map((w) => w.exercise.name)).toEqual(['Bench', 'Row', 'Squat', 'squat']);
    cubit.selectExercise(cubit.state.allExercises[0]);
    cubit.searchExercises('SQU');
    expect(cubit.state.filteredExercises.map((w) => w.exercise.name)).toEqual(['Squat', 'squat']);
    // The search passes no chosen exercise to copyWith, and that alone clears it; resetExercises
    // passes it and so keeps 'Squat' below.
    expect(cubit.state.chosenExercise).toBeNull();
    cubit.selectExercise(cubit.state.filteredExercises[0]);
    cubit.resetExercises();
    expect([cubit.state.filteredExercises.length, cubit.state.chosenExercise?.exercise.name]).toEqual([
      4,
      'Squat',
    ]);
  });

  it('keeps a copy of the chosen exercise and clears it in a copy that is not given one', () => {
    const squat = entry('Squat');
    const state = new TrackExerciseState().copyWith({ chosenExercise: squat });
    expect(state.chosenExercise).not.toBe(squat);
    expect(state.chosenExercise?.id).toBe(squat.id);
    // Leaving chosenExercise out means null here, unlike the other fields, so code that wants to
    // keep the choice must pass it each time.
    expect(state.copyWith({ typeOfTrackExercise: TrackedType.bestSet }).chosenExercise).toBeNull();
  });

  it('adds a graph once per exercise name and type, clearing both choices either way', async () => {
    const cubit = setUp([squatWorkout(new Date(2025, 0, 1), [60, '5'])]);
    await track(cubit, entry('Squat'), TrackedType.prProgression);
    // This is a new wrapper with the same name and type, so the duplicate is found by name and not
    // by object.
    await track(cubit, entry('Squat'), TrackedType.prProgression);
    expect(cubit.state.trackedExercises).toHaveLength(1);
    expect([cubit.state.chosenExercise, cubit.state.typeOfTrackExercise]).toEqual([
      null,
      TrackedType.unselected,
    ]);
    await track(cubit, entry('Squat'), TrackedType.totalVolume);
    expect(cubit.state.trackedExercises.map((t) => t.typeOfTrackExercise)).toEqual([
      TrackedType.prProgression,
      TrackedType.totalVolume,
    ]);
    // Nothing chosen: nothing happens.
    await cubit.addTrackedExercise();
    expect(cubit.state.trackedExercises).toHaveLength(2);
  });

  // Holds the second graph's workout read open, so that an update falls between the start of
  // addTrackedExercise and its new list.
  it('an update during the first build stays in the list', async () => {
    let gate: Promise<void> = Promise.resolve();
    const repo = {
      init: async () => {},
      getAllWorkoutsCombined: async () => {
        await gate;
        return [];
      },
    };
    const lib = { getExercises: async () => [] };
    const cubit = new TrackExerciseCubit(repo, lib, lib, null);
    await track(cubit, entry('Squat'), TrackedType.totalVolume);
    let release!: () => void;
    // Swapped in only after Squat was added, so Bench's read is the one that waits. The Promise
    // constructor runs its function at once, so release is set before it is called.
    gate = new Promise<void>((resolve) => (release = resolve));
    const adding = track(cubit, entry('Bench'), TrackedType.totalVolume);
    cubit.updateTrackedExercises(squatWorkout(new Date(2025, 0, 1), [100, '1']));
    release();
    await adding;
    // Squat keeps the point it got during the wait because the list is copied after the read.
    // Bench has none: its read returned no workouts, and it wasn't in the list when the update
    // came.
    expect(
      cubit.state.trackedExercises.map((t) => [t.exercise?.exercise.name, t.trackedExerciseData.size]),
    ).toEqual([
      ['Squat', 1],
      ['Bench', 0],
    ]);
  });

  it('updates every graph of the exercise in one state, and removes the points of a deleted workout', async () => {
    const first = new Date(2025, 0, 1);
    const cubit = setUp([squatWorkout(first, [60, '5'])]);
    await track(cubit, entry('Squat'), TrackedType.prProgression);
    await track(cubit, entry('Squat'), TrackedType.totalVolume);
    const states: TrackExerciseState[] = [];
    cubit.subscribe((s) => states.push(s));
    const later = squatWorkout(new Date(2025, 0, 2), [75, '4']);
    cubit.updateTrackedExercises(later);
    expect(states).toHaveLength(1);
    // The first series goes by weight, 60 then 75. The volumes are equal, as 60 × 5 and 75 × 4
    // both give 300.
    expect(states[0].trackedExercises.map((t) => [...t.trackedExerciseData.values()])).toEqual([
      [60, 75],
      [300, 300],
    ]);
    // With no done date there is no moment to file a point under, so the call returns without a
    // new state.
    cubit.updateTrackedExercises(squatWorkout(undefined, [500, '5']));
    expect(states).toHaveLength(1);
    // The point is found by the workout's done moment, so only the one of 2 January goes and the
    // first stays.
    cubit.removeWorkout(later);
    expect(cubit.state.trackedExercises.map((t) => [...t.trackedExerciseData.values()])).toEqual([
      [60],
      [300],
    ]);
  });

  it('removes a graph by index and ignores an index outside the list', async () => {
    const cubit = setUp();
    for (const name of ['A', 'B', 'C']) await track(cubit, entry(name), TrackedType.bestSet);
    // These are one below the list, one past its last index 2, and a fraction; each must leave all
    // three graphs in place.
    for (const index of [-1, 3, 1.5]) cubit.removeTrackedExercise(index);
    cubit.removeTrackedExercise(0);
    expect(cubit.state.trackedExercises.map((t) => t.exercise?.exercise.name)).toEqual(['B', 'C']);
  });

  it('stores the graphs with local date keys and shortest-decimal best-set keys, and reads them back', async () => {
    const storage = memory();
    // Month 2 is March, and the 7 milliseconds must come out padded as .007 in the stored key.
    const at = new Date(2024, 2, 1, 18, 30, 5, 7);
    // The sets give 62.5 × 10 = 625 and 62.5 × 5 = 312.5, so the best set of the day is 625.
    const cubit = setUp([squatWorkout(at, [62.5, '10'], [62.5, '5'])], storage);
    await track(cubit, entry('Squat'), TrackedType.bestSet);
    // These choices are left pending so that the snapshot has a type and an exercise to store
    // beside the finished graph.
    cubit.selectTypeOfTrackExercise(TrackedType.totalVolume);
    cubit.selectExercise(entry('Bench'));
    await flushFrames();
    const stored = storage.data.get('TrackExerciseCubit')!;
    expect(Object.keys(stored)).toEqual(['trackedExercises', 'typeOfTrackExercise', 'chosenExercise']);
    expect(stored.typeOfTrackExercise).toEqual({ trackedType: 'Total Volume' });
    expect(JSON.parse(stored.chosenExercise as string).exercise.name).toBe('Bench');
    const [text] = stored.trackedExercises as string[];
    const map = JSON.parse(text);
    expect(map.trackedExerciseData).toEqual({ '2024-03-01T18:30:05.007': 625 });
    // A whole number keeps its ".0" as a key, so 625 is stored as '625.0'.
    expect(Object.keys(map.bestSetTrackedExercise)).toEqual(['625.0']);
    expect(map.typeOfTrackExercise).toEqual({ trackedType: 'Best Set' });

    const again = setUp([], storage);
    const t = again.state.trackedExercises[0];
    expect([...t.trackedExerciseData].map(([d, v]) => [d.getTime(), v])).toEqual([[at.getTime(), 625]]);
    // The label for 10 repetitions at 62.5 is '10x62', without the fraction, while the value
    // beside it stays exact.
    expect([...t.bestSetTrackedExercise]).toEqual([[625, '10x62']]);
    // The chosen exercise is written but comes back as null, whereas the chosen type survives; the
    // exercise list starts empty until the libraries are loaded again.
    expect(again.state.chosenExercise).toBeNull();
    expect(again.state.typeOfTrackExercise).toBe(TrackedType.totalVolume);
    expect(again.state.allExercises).toEqual([]);
  });

  it('reads a stored "unSelected" type back as unselected, and 312.5 under its own key', async () => {
    const storage = memory();
    const cubit = setUp([squatWorkout(new Date(2024, 0, 1), [62.5, '5'])], storage);
    await track(cubit, entry('Squat'), TrackedType.bestSet);
    await flushFrames();
    const stored = storage.data.get('TrackExerciseCubit')!;
    // Adding the graph cleared the type, so the snapshot holds the unselected one, spelled
    // 'unSelected'.
    expect(stored.typeOfTrackExercise).toEqual({ trackedType: 'unSelected' });
    expect(Object.keys(JSON.parse((stored.trackedExercises as string[])[0]).bestSetTrackedExercise)).toEqual([
      '312.5',
    ]);
    expect(setUp([], storage).state.typeOfTrackExercise).toBe(TrackedType.unselected);
  });

  // The cases break the snapshot at three depths: the list itself, the JSON text of an entry, and
  // a date key inside an entry that parses.
  it.each([
    ['a list that is not a list', { trackedExercises: 'x' }],
    ['an entry that is not JSON text', { trackedExercises: ['{'] }],
    [
      'a date key that is not a date',
      {
        trackedExercises: [JSON.stringify({ trackedExerciseData: { soon: 1 }, bestSetTrackedExercise: {} })],
      },
    ],
  ])(
    'starts from the initial state over %s, with a log line, and keeps other entries',
    async (_, snapshot) => {
      const storage = memory({ TrackExerciseCubit: snapshot as JsonMap, Other: { kept: true } });
      // Restoring happens while the cubit is built, so a broken snapshot must not make this line
      // throw.
      const cubit = setUp([], storage);
      expect(cubit.state.trackedExercises).toEqual([]);
      await flushFrames();
      expect(
        logLines().some((l) => l.startsWith('TrackExerciseCubit: Exception: the stored state was dropped')),
      ).toBe(true);
      expect(storage.data.get('Other')).toEqual({ kept: true });
    },
  );

  it('writes the snapshot once per change of what is kept, not on every search', async () => {
    const storage = memory();
    const cubit = setUp([], storage);
    await cubit.loadWorkouts();
    await flushFrames();
    // Loading is flushed first, so a write it causes falls into the starting count and not into
    // the searches.
    const before = storage.writes;
    for (const q of ['s', 'sq', 'squ']) {
      cubit.searchExercises(q);
      // Waiting after each query gives every search its own chance to write; otherwise several
      // could merge into one.
      await flushFrames();
    }
    // A search changes only the filtered list and the already empty choice, so each snapshot
    // equals the last one written and is skipped.
    expect(storage.writes).toBe(before);
  });
});
