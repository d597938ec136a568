/*
 * Runs WorkoutBloc against a real WorkoutRepository over a box store that is reset around each
 * test, so a test can read back what an event wrote. Events go in through `add` and may finish
 * later, so the tests poll the published state, the recorded sounds or the `done` callback before
 * they assert. Repository, sound list and bloc are rebuilt in setup, which ends only when the
 * first load has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { workoutAdapters } from '@/models/workout/adapters';
import { WorkoutDay, WorkoutDayAdapter } from '@/models/workout/workout_day';
import { BoxStore, resetBoxStoreForTests } from '@/platform/box_store';
import { HiveService } from '@/platform/box_store/hive_service';
import { WorkoutRepository } from '@/repositories/workout_repository';
import { WorkoutBloc } from './workout_bloc';
import {
  AddWorkout,
  AddWorkoutSubbedClient,
  DeleteWorkout,
  EditWorkout,
  ListWorkouts,
  LoadWorkouts,
  UpdateWorkout,
} from './workout_event';
import { StateStatus } from './workout_state';

/**
 * The title doubles as the id, so records can be told apart by title alone.
 */
const day = (title: string) =>
  new WorkoutDay({ id: title, title, exercises: [], coachNotes: '', secondsTaken: 65, doneDate: new Date() });
const titles = (bloc: WorkoutBloc) => bloc.state.workouts.map((d) => d.title);

let repo: WorkoutRepository;
let sounds: string[];
let bloc: WorkoutBloc;

/**
 * Polls up to 100 times with pauses of 5 ms, about half a second, then asserts, so an event that
 * never takes effect fails here instead of hanging. The condition runs once more after the loop
 * and must have no side effects.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('workout_bloc_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  repo = new WorkoutRepository(new HiveService());
  sounds = [];
  // The second argument replaces real playback: a path the bloc would play lands in `sounds`.
  bloc = new WorkoutBloc(repo, (p) => sounds.push(p));
  bloc.add(new LoadWorkouts());
  // Without this wait the load could emit in the middle of a test and overwrite the status being
  // checked.
  await until(() => bloc.state.status === StateStatus.loaded);
});
afterEach(() => resetBoxStoreForTests());

describe('WorkoutBloc', () => {
  it('adds, updates and deletes free workouts; a coached one goes to its own box only', async () => {
    bloc.add(new ListWorkouts());
    const settled: unknown[] = [];
    bloc.add(new AddWorkout(day('A'), (error) => settled.push(error)));
    // `done` runs after the bloc has published the list read again, so A is already listed when
    // this wait ends.
    await until(() => settled.length === 1);
    expect(settled).toEqual([null]);
    expect(sounds).toEqual(['sounds/finish.mp3']);
    bloc.add(new AddWorkoutSubbedClient(day('coached')));
    // A coached workout leaves the free list as it was, so the second finish sound is the sign
    // that its write is over.
    await until(() => sounds.length === 2);
    // No record exists under key 7 yet: the update creates one there, and B is listed after A.
    bloc.add(new UpdateWorkout(7, day('B')));
    await until(() => titles(bloc).length === 2);
    expect(titles(bloc)).toEqual(['A', 'B']);
    bloc.add(new DeleteWorkout(0));
    await until(() => titles(bloc).length === 1);
    bloc.add(new DeleteWorkout(99));
    // Deleting an absent key gives no change to poll for, hence a fixed pause before checking that
    // B is still listed.
    await new Promise((r) => setTimeout(r, 20));
    expect(titles(bloc)).toEqual(['B']);
    expect((await repo.getAllWorkoutsCombined()).map((d) => d.title)).toEqual(['B', 'coached']);
  });

  it('reports a failed store as status error with its text, plays no sound and keeps the list', async () => {
    // The assignment shadows the method on this one repository object; setup builds a new one for
    // the next test.
    repo.addWorkout = async () => {
      throw new Error('disk full');
    };
    const settled: unknown[] = [];
    bloc.add(new AddWorkout(day('A'), (error) => settled.push(error)));
    await until(() => settled.length === 1);
    // The callback receives the thrown error itself, while the state carries only its text.
    expect(String(settled[0])).toContain('disk full');
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([StateStatus.error, 'Exception: disk full']);
    expect(sounds).toEqual([]);
    expect(bloc.state.workouts).toEqual([]);
  });

  it('keeps the workout chosen for editing and stores nothing for it', async () => {
    const chosen = day('edit me');
    bloc.add(new EditWorkout(chosen));
    // Read straight after `add` with no wait, so the handler has to emit synchronously.
    expect(bloc.state.workoutDay).toBe(chosen);
    // `copyWith` falls back to `initial` when no status is given, so choosing a workout replaces
    // the `loaded` reached in setup.
    expect(bloc.state.status).toBe(StateStatus.initial);
    expect(await repo.getAllWorkouts()).toEqual([]);
  });

  it('reads only the times until a screen asks for the list, decoding no workout, then lists them once', async () => {
    const at = (d: number) => new Date(Date.UTC(2026, 0, d));
    // Keys need not follow the done dates: a workout added later may have been done earlier.
    const stored = [
      new WorkoutDay({
        id: 'a',
        title: 'A',
        exercises: [],
        coachNotes: '',
        secondsTaken: 60,
        doneDate: at(10),
      }),
      new WorkoutDay({
        id: 'b',
        title: 'B',
        exercises: [],
        coachNotes: '',
        secondsTaken: 90,
        doneDate: at(2),
      }),
      new WorkoutDay({ id: 'c', title: 'C', exercises: [], coachNotes: '', secondsTaken: 30 }),
    ];
    for (const w of stored) await repo.addWorkout(w);
    await BoxStore.closeBox('workouts');
    // Spying starts after the writes, so calls made by them are not counted, and both spies still
    // run the real methods.
    const decode = vi.spyOn(WorkoutDayAdapter.prototype, 'read');
    const listing = vi.spyOn(repo, 'getAllWorkouts');
    const fresh = new WorkoutBloc(repo, () => undefined);
    fresh.add(new LoadWorkouts());
    await until(() => fresh.state.workoutTimes !== null);
    expect(fresh.state.workoutTimes).toEqual([
      { doneDate: at(10), secondsTaken: 60 },
      { doneDate: at(2), secondsTaken: 90 },
      { doneDate: null, secondsTaken: 30 },
    ]);
    expect([fresh.state.workouts, decode.mock.calls.length, listing.mock.calls.length]).toEqual([[], 0, 0]);

    fresh.add(new ListWorkouts());
    fresh.add(new ListWorkouts());
    await until(() => fresh.state.workouts.length === 3);
    expect(decode).toHaveBeenCalledTimes(3);
    fresh.add(new AddWorkout(day('D')));
    await until(() => fresh.state.workouts.length === 4);
    expect(fresh.state.workouts.map((w) => w.title)).toEqual(['A', 'B', 'C', 'D']);
    expect(fresh.state.workoutTimes).toHaveLength(4);
    // Once on asking, once after the change.
    expect(listing).toHaveBeenCalledTimes(2);
    await fresh.close();
  });
});
