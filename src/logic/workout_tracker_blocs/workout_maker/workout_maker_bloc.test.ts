/*
 * Drives WorkoutMakerBloc through its events, with stub repositories, an in-memory state storage
 * and a recorder in place of the sound player. Each test builds its bloc through loaded, adds
 * events and reads the resulting state. Many events take effect at once and are checked on the
 * next line; those that go through a repository need settle first. Two lists of the state matter
 * throughout: chosenExercises is the workout being built, and lastChosenExercises is the record of
 * it that is stored and can be restored after a restart.
 */
import { describe, expect, it } from 'vitest';
import { Equipment } from '@/models/workout/equipment';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { TargetMuscle } from '@/models/workout/target_muscle';
import { WorkoutDay } from '@/models/workout/workout_day';
import { clearLog, logLines } from '@/platform/log';
import type { JsonMap, StateStorage } from '@/platform/state';
import type { LocalExerciseRepo } from '@/repositories/local_exercise_repo';
import type { LocalSubbedExerciseRepo } from '@/repositories/local_subbed_exercise_repo';
import { WorkoutMakerBloc } from './workout_maker_bloc';
import {
  AddCustomExerciseEvent,
  AddExercisesEvent,
  AddSetForExerciseEvent,
  AddTemplateToWorkoutExercisesEvent,
  ChangeSetEvent,
  DeselectExerciseEvent,
  ReadExercisesEvent,
  RemoveExerciseEvent,
  RemoveSetForExerciseEvent,
  ResetExercisesEvent,
  RestoreLastExercises,
  SearchBodyPartAndEquipmentEvent,
  SearchBodyPartAndEquipmentFreeEvent,
  SearchExerciseCombinedEvent,
  SearchExerciseEvent,
  SelectExerciseEvent,
  UpdateSetForExerciseEvent,
} from './workout_maker_event';
import { entry, names } from './test_library';

/**
 * A synchronous storage over a Map. The map is exposed as data so that a test can read what the
 * bloc wrote, and initial plays the part of an earlier session.
 */
function memory(initial: Record<string, JsonMap> = {}): StateStorage & { data: Map<string, JsonMap> } {
  const data = new Map(Object.entries(initial));
  return { data, read: (key) => data.get(key), write: (key, value) => void data.set(key, value) };
}

/**
 * "curl" is in lower case on purpose: by code units it sorts last, by lower-cased name it falls
 * between "Bench Press" and "Squat", so a test can tell the two orders apart.
 */
const free = [
  entry('Squat', { bodyPart: 'upper legs', equipment: Equipment.barbell }),
  entry('Bench Press', { bodyPart: 'chest', target: TargetMuscle.chest, equipment: Equipment.barbell }),
  entry('curl', { bodyPart: 'biceps' }),
];
/**
 * "Squat" is in both libraries under different ids, which lets the tests tell matching by name
 * from matching by id.
 */
const coach = [entry('Squat', { id: 'coach-squat', isPro: true }), entry('Arnold Press', { isPro: true })];

/**
 * The stubs have only the methods these tests need, hence the casts through unknown. With failFree
 * the free library rejects while the coach library still loads.
 */
function repos(options: { failFree?: boolean } = {}) {
  let library = [...free];
  const freeRepo = {
    getExercises: async () => {
      if (options.failFree) throw new Error('no library');
      return [...library];
    },
    // Appends at the end and returns the whole list unsorted, so any order seen in the state
    // afterwards is the bloc's work.
    addExercise: async (name: string, target: TargetMuscle, equipment: Equipment) => {
      library = [...library, entry(name, { target, equipment, bodyPart: target.label, id: 'custom' })];
      return [...library];
    },
  } as unknown as LocalExerciseRepo;
  const coachRepo = { getExercises: async () => [...coach] } as unknown as LocalSubbedExerciseRepo;
  return { freeRepo, coachRepo };
}

/**
 * Passing null builds a bloc without storage; leaving the argument out gives it an empty one.
 */
async function loaded(storage: StateStorage | null = memory(), options: { failFree?: boolean } = {}) {
  const sounds: string[] = [];
  const { freeRepo, coachRepo } = repos(options);
  const bloc = new WorkoutMakerBloc(freeRepo, coachRepo, { storage, playSound: (p) => sounds.push(p) });
  // The bloc starts loading its libraries by itself. A timer runs after the promise callbacks
  // already queued, so both stub reads have reached the state by the time this returns.
  await new Promise((r) => setTimeout(r, 0));
  return { bloc, sounds };
}

/**
 * The same wait for events whose handlers await a repository.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const groupNames = (bloc: WorkoutMakerBloc) => bloc.state.chosenExercises.map((g) => names(g));
/**
 * isPro chooses between entries of one name in the two libraries. The result is asserted to exist,
 * so a misspelt name gives undefined and fails where it is used.
 */
const byName = (list: readonly ExerciseWrapper[], name: string, isPro = false) =>
  list.find((w) => w.exercise.name === name && w.exercise.isPro === isPro)!;

describe('WorkoutMakerBloc libraries', () => {
  it('loads both libraries marked and combined by lower-cased name; the free read sorts by name', async () => {
    const { bloc } = await loaded();
    expect(names(bloc.state.combinedExercises)).toEqual([
      'Arnold Press',
      'Bench Press',
      'curl',
      'Squat',
      'Squat',
    ]);
    expect(bloc.state.allExercises.every((w) => !w.exercise.isPro)).toBe(true);
    expect(bloc.state.displayedSubbedExercises.every((w) => w.exercise.isPro)).toBe(true);
    bloc.add(new ReadExercisesEvent());
    await settle();
    // Reading the free library again orders it by code units, which puts "curl" behind the
    // capitals; the combined list above has it in third place.
    expect(names(bloc.state.displayedExercises)).toEqual(['Bench Press', 'Squat', 'curl']);
  });

  it('searches the free list as the filters leave it, so deleting letters widens it again', async () => {
    const { bloc } = await loaded();
    bloc.add(new SearchExerciseEvent('curl'));
    expect(names(bloc.state.displayedExercises)).toEqual(['curl']);
    // Were the search to run on the displayed list, it would look only at "curl", which has no
    // "s", and find nothing.
    bloc.add(new SearchExerciseEvent('s'));
    expect(names(bloc.state.displayedExercises)).toEqual(['Squat', 'Bench Press']);
    bloc.add(new SearchBodyPartAndEquipmentFreeEvent(null, Equipment.barbell));
    bloc.add(new SearchExerciseEvent('squat'));
    bloc.add(new SearchExerciseEvent('s'));
    expect(names(bloc.state.displayedExercises)).toEqual(['Squat', 'Bench Press']);
    // Both filter and query count here: "curl" has a "c" but is not a barbell exercise, and
    // "Squat" is one but has no "c", which leaves "Bench Press".
    bloc.add(new SearchExerciseEvent('c'));
    expect(names(bloc.state.displayedExercises)).toEqual(['Bench Press']);
    // Another filter: the next keystroke searches what that filter leaves, not the last one's.
    bloc.add(new SearchBodyPartAndEquipmentFreeEvent(null, Equipment.other));
    bloc.add(new SearchExerciseEvent('c'));
    expect(names(bloc.state.displayedExercises)).toEqual(['curl']);
    bloc.add(new SearchExerciseCombinedEvent('press'));
    // The second search starts from the whole combined list, not from the matches of "press", so
    // it finds the Squat of each library.
    bloc.add(new SearchExerciseCombinedEvent('squat'));
    expect(names(bloc.state.displayedCombinedExercises)).toEqual(['Squat', 'Squat']);
  });

  it('filters from the whole list, keeps the filters over an empty search and clears them with neither', async () => {
    const { bloc } = await loaded();
    bloc.add(new SearchExerciseCombinedEvent('curl'));
    // The filter ignores the search for "curl" before it. Only "Bench Press" is a chest exercise;
    // "Arnold Press" has the default body part.
    bloc.add(new SearchBodyPartAndEquipmentEvent(TargetMuscle.chest, Equipment.barbell));
    expect(names(bloc.state.displayedCombinedExercises)).toEqual(['Bench Press']);
    bloc.add(new SearchExerciseCombinedEvent(''));
    // An empty search shows all 5 entries, 3 free and 2 coach, although both filters stay selected
    // in the state.
    expect(bloc.state.displayedCombinedExercises).toHaveLength(5);
    expect([bloc.state.selectedBodyPart, bloc.state.selectedEquipment]).toEqual([
      TargetMuscle.chest,
      Equipment.barbell,
    ]);
    // Null for both means clearing the filters, not keeping the old ones.
    bloc.add(new SearchBodyPartAndEquipmentEvent(null, null));
    expect([bloc.state.selectedBodyPart, bloc.state.selectedEquipment]).toEqual([null, null]);
  });

  it('adds a custom exercise to both lists, sorted, keeping the filters', async () => {
    const { bloc } = await loaded();
    bloc.add(new SearchBodyPartAndEquipmentEvent(TargetMuscle.chest, null));
    bloc.add(new AddCustomExerciseEvent('Zercher Squat', TargetMuscle.chest, Equipment.barbell, []));
    await settle();
    // "Zercher Squat" stands before "curl" because "Z" is a lower code unit than "c"; the stub had
    // appended it last.
    expect(names(bloc.state.displayedExercises)).toEqual(['Bench Press', 'Squat', 'Zercher Squat', 'curl']);
    expect(names(bloc.state.displayedCombinedExercises)).toContain('Zercher Squat');
    expect(bloc.state.selectedBodyPart).toBe(TargetMuscle.chest);
  });

  it('leaves the lists as they were when a library load fails', async () => {
    // Empties the log first, so that a line from an earlier test cannot satisfy the search below.
    clearLog();
    const { bloc } = await loaded(memory(), { failFree: true });
    // The failed read leaves the list at its initial empty value and the error goes to the log;
    // nothing is thrown at the caller.
    expect(bloc.state.allExercises).toEqual([]);
    expect(logLines().some((l) => l.includes('no library'))).toBe(true);
  });
});

describe('WorkoutMakerBloc workout building', () => {
  it('lists a double select twice and deselects by name across both libraries', async () => {
    const { bloc, sounds } = await loaded();
    const squat = byName(bloc.state.combinedExercises, 'Squat');
    bloc.add(new SelectExerciseEvent(squat));
    bloc.add(new SelectExerciseEvent(squat));
    // The coach Squat has another id but the same name, so the selection now holds three entries
    // called "Squat".
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'Squat', true)));
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'curl')));
    expect(bloc.state.selectedExercises).toHaveLength(4);
    bloc.add(new DeselectExerciseEvent(squat));
    // One deselect takes out all three Squats, both the doubled free one and the coach one.
    expect(names(bloc.state.selectedExercises)).toEqual(['curl']);
    // Four selects and one deselect, each playing the same sound.
    expect(sounds).toEqual(Array(5).fill('sounds/Select2.mp3'));
  });

  it('adds singles and supersets in selection order with new ids, and records them', async () => {
    const storage = memory();
    const { bloc } = await loaded(storage);
    const [a, b, c] = ['Squat', 'Bench Press', 'curl'].map((n) => byName(bloc.state.combinedExercises, n));
    [b, a].forEach((w) => bloc.add(new SelectExerciseEvent(w)));
    // With false each selected exercise becomes a group of its own; with true, below, the whole
    // selection becomes one group, a superset.
    bloc.add(new AddExercisesEvent(bloc.state.selectedExercises, false));
    [c, a].forEach((w) => bloc.add(new SelectExerciseEvent(w)));
    bloc.add(new AddExercisesEvent(bloc.state.selectedExercises, true));
    expect(groupNames(bloc)).toEqual([['Bench Press'], ['Squat'], ['curl', 'Squat']]);
    const ids = bloc.state.chosenExercises.flat().map((w) => w.id);
    // Squat was added twice, alone and in the superset, and still there are 4 different ids. Later
    // events find an entry by its id, so a repeated exercise must not share one.
    expect(new Set(ids).size).toBe(4);
    expect(ids).not.toContain(a.id);
    expect(bloc.state.selectedExercises).toEqual([]);
    // The storage is read only after close has finished.
    await bloc.close();
    const stored = storage.data.get('WorkoutMakerBloc')!.lastChosenExercises as string[][];
    // The record keeps the grouping, as a list of groups that each hold one JSON text per
    // exercise.
    expect(stored.map((g) => g.length)).toEqual([1, 1, 2]);
    expect(JSON.parse(stored[2][0]).exercise.name).toBe('curl');
  });

  it('removes an exercise from its group, drops an emptied group, and records the change', async () => {
    const { bloc } = await loaded();
    const [a, b] = ['Squat', 'Bench Press'].map((n) => byName(bloc.state.combinedExercises, n));
    [a, b].forEach((w) => bloc.add(new SelectExerciseEvent(w)));
    // The event's own list is empty, yet the group is formed: the bloc takes the exercises from
    // the selection in its state.
    bloc.add(new AddExercisesEvent([], true));
    bloc.add(new SelectExerciseEvent(a));
    bloc.add(new AddExercisesEvent([], false));
    const [superset, single] = bloc.state.chosenExercises;
    bloc.add(new RemoveExerciseEvent(superset[0]));
    // The single group held only this entry and vanishes with it, while the superset [Squat, Bench
    // Press] lost its first entry and stays as ["Bench Press"].
    bloc.add(new RemoveExerciseEvent(single[0]));
    expect(groupNames(bloc)).toEqual([['Bench Press']]);
    expect(bloc.state.lastChosenExercises!.map((g) => names(g))).toEqual([['Bench Press']]);
  });

  it('adds a set, removes set 2 of 3 and renumbers, without touching other entries', async () => {
    const { bloc } = await loaded();
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'Squat')));
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'curl')));
    bloc.add(new AddExercisesEvent([], false));
    // A function, because each event puts a new wrapper in the state; a constant would go on
    // showing the sets from before.
    const squat = () => bloc.state.chosenExercises[0][0];
    const curlSets = bloc.state.chosenExercises[1][0].setDetails;
    // The entry starts with one set, so adding numbers 2 and 3 makes three.
    for (const n of [2, 3]) bloc.add(new AddSetForExerciseEvent(squat(), SetDetails.empty(n)));
    const [first, , third] = squat().setDetails;
    expect(bloc.state.lastChosenExercises![0][0].setDetails).toHaveLength(3);
    bloc.add(new RemoveSetForExerciseEvent(squat(), 2));
    // The former third set moves up to number 2 but keeps its id, so it is still the same set to
    // anything that refers to it by id.
    expect(squat().setDetails.map((s) => [s.setNumber, s.id])).toEqual([
      [1, first.id],
      [2, third.id],
    ]);
    // There is no set 7, and the two remaining sets stay as they are.
    bloc.add(new RemoveSetForExerciseEvent(squat(), 7));
    expect(squat().setDetails).toHaveLength(2);
    expect(bloc.state.chosenExercises[1][0].setDetails).toEqual(curlSets);
  });

  it('records a changed set at its place and ignores indices that address nothing', async () => {
    const { bloc } = await loaded();
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'Squat')));
    bloc.add(new AddExercisesEvent([], false));
    const first = bloc.state.chosenExercises[0][0];
    const squat = first.copyWith({
      setDetails: [first.setDetails[0].copyWith({ weight: 80, weightIsReal: true })],
    });
    // The two numbers are the group's index and the exercise's index within that group.
    bloc.add(new UpdateSetForExerciseEvent(0, 0, squat));
    const before = bloc.state;
    bloc.add(new UpdateSetForExerciseEvent(3, 0, squat));
    bloc.add(new UpdateSetForExerciseEvent(0, 1, squat));
    // Group 3 does not exist and group 0 has no second exercise. The state is the same object as
    // before, so neither event emitted anything.
    expect(bloc.state).toBe(before);
    expect(bloc.state.lastChosenExercises![0][0].setDetails[0].weightText).toBe('80.0');
  });

  it('appends copies of a day with new ids, each changed on its own', async () => {
    const { bloc } = await loaded();
    const wrapper = byName(bloc.state.combinedExercises, 'Squat');
    const day = new WorkoutDay({
      id: 'd',
      title: 'T',
      exercises: [[wrapper]],
      coachNotes: '',
      secondsTaken: 0,
    });
    bloc.add(new AddTemplateToWorkoutExercisesEvent(day));
    // Adding the same day again appends a second group instead of replacing the first.
    bloc.add(new AddTemplateToWorkoutExercisesEvent(day));
    const [copy, again] = bloc.state.chosenExercises.map((g) => g[0]);
    expect([copy.id, again.id]).not.toContain(wrapper.id);
    expect(copy.id).not.toBe(again.id);
    // The two copies share their set records, yet a change reaches only the entry it names.
    bloc.add(new ChangeSetEvent(copy.id, copy.setDetails[0].id, { reps: '5' }, false));
    expect(bloc.state.chosenExercises.map((g) => g[0].setDetails[0].reps)).toEqual(['5', '0']);
    // The library entry the day was built from still reads "0", so the change made a new record
    // rather than writing into the shared one.
    expect(wrapper.setDetails[0].reps).toBe('0');
  });

  it('changes one set as a new record, leaving every other record as it was', async () => {
    const { bloc } = await loaded();
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'Squat')));
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'curl')));
    bloc.add(new AddExercisesEvent([], false));
    const squat = bloc.state.chosenExercises[0][0];
    bloc.add(new AddSetForExerciseEvent(squat, SetDetails.empty(2)));
    const before = bloc.state.chosenExercises;
    const [first, second] = before[0][0].setDetails;

    // The object holds only the fields to change, and the last argument says whether the change is
    // also written to lastChosenExercises.
    bloc.add(new ChangeSetEvent(squat.id, first.id, { weight: 80, weightIsReal: true }, true));
    bloc.add(new ChangeSetEvent(squat.id, first.id, { isCompleted: true }, true));
    const after = bloc.state.chosenExercises;
    // The second event gave isCompleted alone, and the weight of 80 from the first is still there.
    expect(after[0][0].setDetails[0]).toMatchObject({ id: first.id, weightText: '80.0', isCompleted: true });
    expect(first).toMatchObject({ weight: 0, isCompleted: false });
    // Identity, not mere equality: the untouched set and the untouched group are the same objects
    // as before the changes.
    expect(after[0][0].setDetails[1]).toBe(second);
    expect(after[1]).toBe(before[1]);
    expect(bloc.state.lastChosenExercises).toEqual(after);

    // Not recorded for resuming where the screen says so; nothing to change emits nothing.
    bloc.add(new ChangeSetEvent(squat.id, second.id, { reps: '12' }, false));
    expect(bloc.state.chosenExercises[0][0].setDetails[1].reps).toBe('12');
    // With false as the last argument the workout reads "12" while the record for resuming stays
    // at "0".
    expect(bloc.state.lastChosenExercises![0][0].setDetails[1].reps).toBe('0');
    const settled = bloc.state;
    // The reps are already "12", so no state is emitted even though recording is asked for. The
    // next two events name an unknown set and an unknown exercise and are ignored as well.
    bloc.add(new ChangeSetEvent(squat.id, second.id, { reps: '12' }, true));
    bloc.add(new ChangeSetEvent(squat.id, 'gone', { reps: '1' }, true));
    bloc.add(new ChangeSetEvent('gone', second.id, { reps: '1' }, true));
    expect(bloc.state).toBe(settled);
  });
});

describe('WorkoutMakerBloc persistence', () => {
  // Produces stored data by running a bloc to its close, so the tests below start from the form
  // the bloc itself writes, not from one written by hand.
  async function recorded(): Promise<JsonMap> {
    const storage = memory();
    const { bloc } = await loaded(storage);
    bloc.add(new SelectExerciseEvent(byName(bloc.state.combinedExercises, 'Squat')));
    bloc.add(new AddExercisesEvent([], false));
    const squat = bloc.state.chosenExercises[0][0];
    bloc.add(new ChangeSetEvent(squat.id, squat.setDetails[0].id, { weight: 80, weightIsReal: true }, true));
    await bloc.close();
    return storage.data.get('WorkoutMakerBloc')!;
  }

  it('offers the recorded workout after a restart and restores it on demand', async () => {
    const { bloc } = await loaded(memory({ WorkoutMakerBloc: await recorded() }));
    // A restart fills only lastChosenExercises; the workout stays empty until RestoreLastExercises
    // copies the record into it.
    expect(bloc.state.chosenExercises).toEqual([]);
    expect(bloc.state.lastChosenExercises!.map((g) => names(g))).toEqual([['Squat']]);
    bloc.add(new RestoreLastExercises());
    expect(bloc.state.chosenExercises[0][0].setDetails[0].weightText).toBe('80.0');
  });

  it('stores null after a reset, and restoring nothing empties the workout', async () => {
    const storage = memory({ WorkoutMakerBloc: await recorded() });
    // The new bloc reads the recorded workout from this storage first, so the reset has something
    // to remove.
    const { bloc } = await loaded(storage);
    bloc.add(new ResetExercisesEvent());
    bloc.add(new RestoreLastExercises());
    expect(bloc.state.chosenExercises).toEqual([]);
    await bloc.close();
    // The reset is stored as an explicit null, not as an empty list.
    expect(storage.data.get('WorkoutMakerBloc')).toEqual({ lastChosenExercises: null });
  });

  // The rows go from no record at all, through wrong shapes at the outer and the group level, to a
  // text on which JSON parsing fails. The null row is what a reset leaves behind, so it also
  // occurs in normal use.
  it.each([
    ['null', { lastChosenExercises: null }],
    ['a missing key', {}],
    ['another shape', { lastChosenExercises: 'x' }],
    ['a group that is no list', { lastChosenExercises: [{}] }],
    ['a text that does not decode', { lastChosenExercises: [['{not json']] }],
  ])('falls back to the initial state for %s and logs it', async (_, stored) => {
    clearLog();
    const { bloc } = await loaded(memory({ WorkoutMakerBloc: stored as JsonMap }));
    // The fallback is the initial empty list, even where null was stored, and the bloc is still
    // built without throwing.
    expect(bloc.state.lastChosenExercises).toEqual([]);
    expect(logLines().some((l) => l.startsWith('workout maker from json ===> '))).toBe(true);
  });
});
