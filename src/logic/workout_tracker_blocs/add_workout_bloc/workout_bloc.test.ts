import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../../../models/workout/adapters';
import { WorkoutDay } from '../../../models/workout/workout_day';
import { BoxStore, resetBoxStoreForTests } from '../../../platform/box_store';
import { HiveService } from '../../../platform/box_store/hive_service';
import { WorkoutRepository } from '../../../repositories/workout_repository';
import { WorkoutBloc } from './workout_bloc';
import {
  AddWorkout,
  AddWorkoutSubbedClient,
  DeleteWorkout,
  EditWorkout,
  LoadWorkouts,
  UpdateWorkout,
} from './workout_event';
import { StateStatus } from './workout_state';

const day = (title: string) =>
  new WorkoutDay({ id: title, title, exercises: [], coachNotes: '', secondsTaken: 65, doneDate: new Date() });
const titles = (bloc: WorkoutBloc) => bloc.state.workouts.map((d) => d.title);

let repo: WorkoutRepository;
let sounds: string[];
let bloc: WorkoutBloc;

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
  bloc = new WorkoutBloc(repo, (p) => sounds.push(p));
  bloc.add(new LoadWorkouts());
  await until(() => bloc.state.status === StateStatus.loaded);
});
afterEach(() => resetBoxStoreForTests());

describe('WorkoutBloc', () => {
  it('adds, updates and deletes free workouts; a coached one goes to its own box only', async () => {
    const settled: unknown[] = [];
    bloc.add(new AddWorkout(day('A'), (error) => settled.push(error)));
    await until(() => settled.length === 1);
    expect(settled).toEqual([null]);
    expect(sounds).toEqual(['sounds/finish.mp3']);
    bloc.add(new AddWorkoutSubbedClient(day('coached')));
    await until(() => sounds.length === 2);
    bloc.add(new UpdateWorkout(7, day('B')));
    await until(() => titles(bloc).length === 2);
    expect(titles(bloc)).toEqual(['A', 'B']);
    bloc.add(new DeleteWorkout(0));
    await until(() => titles(bloc).length === 1);
    bloc.add(new DeleteWorkout(99));
    await new Promise((r) => setTimeout(r, 20));
    expect(titles(bloc)).toEqual(['B']);
    expect((await repo.getAllWorkoutsCombined()).map((d) => d.title)).toEqual(['B', 'coached']);
  });

  it('reports a failed store as status error with its text, plays no sound and keeps the list', async () => {
    repo.addWorkout = async () => {
      throw new Error('disk full');
    };
    const settled: unknown[] = [];
    bloc.add(new AddWorkout(day('A'), (error) => settled.push(error)));
    await until(() => settled.length === 1);
    expect(String(settled[0])).toContain('disk full');
    expect([bloc.state.status, bloc.state.errorMessage]).toEqual([StateStatus.error, 'Exception: disk full']);
    expect(sounds).toEqual([]);
    expect(bloc.state.workouts).toEqual([]);
  });

  it('keeps the workout chosen for editing and stores nothing for it', async () => {
    const chosen = day('edit me');
    bloc.add(new EditWorkout(chosen));
    expect(bloc.state.workoutDay).toBe(chosen);
    expect(bloc.state.status).toBe(StateStatus.initial);
    expect(await repo.getAllWorkouts()).toEqual([]);
  });
});
