/*
 * These tests run WorkoutRepository over the real box store and check what it stores, lists and
 * keeps across a restart. Before each test, `start()` empties the store, opens it under a fixed
 * name and registers the workout adapters, then a fresh repository is built. Calling `init()` is
 * left to each test, so the first one can see the state before it. The tests share the `repo`
 * variable and the store, and the reset between them keeps records from leaking from one to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../models/workout/adapters';
import { Cardio } from '../models/workout/cardio';
import { CardioType } from '../models/workout/cardio_type';
import { WorkoutDay } from '../models/workout/workout_day';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { HiveService } from '../platform/box_store/hive_service';
import { WorkoutRepository } from './workout_repository';

function day(title: string, extra: Partial<ConstructorParameters<typeof WorkoutDay>[0]> = {}): WorkoutDay {
  return new WorkoutDay({
    id: title,
    title,
    exercises: [],
    coachNotes: '',
    secondsTaken: 60,
    doneDate: new Date(2024, 0, 1),
    ...extra,
  });
}

const titles = (days: WorkoutDay[]) => days.map((d) => d.title);

/**
 * With `keepData` true the stored records survive the reset, which is how a test plays an app
 * restart. The adapters are registered anew each time, and this has to happen before a repository
 * opens its boxes.
 */
async function start(keepData = false): Promise<void> {
  await resetBoxStoreForTests({ keepData });
  await BoxStore.init('workout_repository_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
}

let repo: WorkoutRepository;

beforeEach(async () => {
  await start();
  repo = new WorkoutRepository(new HiveService());
});
afterEach(() => resetBoxStoreForTests());

describe('WorkoutRepository', () => {
  it('fails with a clear error before init', async () => {
    // The box getter throws inside an async method, so the error arrives as a rejected promise and
    // not as a synchronous throw.
    await expect(repo.getAllWorkouts()).rejects.toThrow('WorkoutRepository is not initialised');
    await expect(repo.addWorkoutSubbedClient(day('x'))).rejects.toThrow('not initialised');
  });

  it('lists the free workouts first, each box in the order of adding', async () => {
    // Two overlapping calls must end with the same boxes, or the adds below could be split between
    // instances.
    await Promise.all([repo.init(), repo.init()]);
    await repo.addWorkout(day('free 1'));
    await repo.addWorkoutSubbedClient(day('coached'));
    await repo.addWorkout(day('free 2'));
    expect(titles(await repo.getAllWorkouts())).toEqual(['free 1', 'free 2']);
    expect(titles(await repo.getAllWorkoutsCombined())).toEqual(['free 1', 'free 2', 'coached']);
    // The coached workout added in between takes no key here, since each box counts its own: "free
    // 2" gets 1, not 2.
    expect((await repo.getAllWorkouts()).map((d) => BoxStore.box('workouts').keyOf(d))).toEqual([0, 1]);
  });

  it('updates and deletes free workouts by key, leaving the others alone', async () => {
    await repo.init();
    for (const t of ['a', 'b', 'c']) await repo.addWorkout(day(t));
    await repo.updateWorkout(1, day('b edited'));
    await repo.deleteWorkout(0);
    // Deleting a key that holds nothing resolves quietly and leaves the list as it was.
    await repo.deleteWorkout(42);
    const stored = await repo.getAllWorkouts();
    expect(titles(stored)).toEqual(['b edited', 'c']);
    // Keys aren't renumbered after a delete: with 0 gone, the rest keep 1 and 2, so a key a screen
    // holds stays valid.
    expect(stored.map((d) => BoxStore.box('workouts').keyOf(d))).toEqual([1, 2]);
    // Updating a key without a record adds one there; 7 sorts after 1 and 2, so "new" comes last.
    await repo.updateWorkout(7, day('new'));
    expect(titles(await repo.getAllWorkouts())).toEqual(['b edited', 'c', 'new']);
  });

  it('keeps a coached workout with its cardio across a restart', async () => {
    await repo.init();
    const cardio = new Cardio({ id: 'c', title: 'Bike', duration: 12.5, type: CardioType.bike });
    await repo.addWorkoutSubbedClient(day('coached', { cardio, secondsTaken: 3725 }));
    await start(true);
    // A new service and repository are used so that the workout has to come from the store and not
    // from fields of the first ones.
    const later = new WorkoutRepository(new HiveService());
    await later.init();
    const [stored] = await later.getAllWorkoutsCombined();
    expect([stored.title, stored.secondsTaken, stored.doneDate?.getTime()]).toEqual([
      'coached',
      3725,
      new Date(2024, 0, 1).getTime(),
    ]);
    expect(stored.cardio?.toMap()).toEqual(cardio.toMap());
  });
});
