/*
 * Checks how the exercise library gets from JSON assets into its box, how single entries are read,
 * and how custom exercises join it. Assets are served from memory, so a test can change them
 * between calls and see which were read. Parsing is also tested on its own, without the store. The
 * last group reads the real asset files when they are there.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../models/workout/adapters';
import { Equipment } from '../models/workout/equipment';
import type { ExerciseWrapper } from '../models/workout/exercise_wrapper';
import { SetTitle } from '../models/workout/set_title';
import { TargetMuscle } from '../models/workout/target_muscle';
import { loadAssetText } from '../platform/assets/assets';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { LocalExerciseRepo, parseFreeExercises } from './local_exercise_repo';
import { parseSubbedExercises } from './local_subbed_exercise_repo';
import { serveAssets, type ServedAssets } from './test_assets';

const freePath = 'assets/data/free_exercises.json';
const fallbackPath = 'assets/data/corrected_exercises_data.json';

/**
 * A complete, valid entry that a test bends with the patch. A patch value of undefined removes the
 * key, since JSON.stringify leaves such keys out.
 */
function entry(id: string, patch: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Exercise ${id}`,
    bodyPart: 'chest',
    secondaryMuscles: ['triceps'],
    instructions: ['Push'],
    gifUrl: `${id}.gif`,
    Video1: 'v1',
    Video2: 'v2',
    Video3: 'v3',
    target: 'chest',
    equipment: 'barbell',
    ...patch,
  };
}

let served: ServedAssets;

/**
 * Starts the store without wiping it; the adapters have to be registered again before a box is
 * used.
 */
async function restart(): Promise<void> {
  await resetBoxStoreForTests({ keepData: true });
  await BoxStore.init('exercise_repo_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
}

// The first reset wipes the data of earlier tests, then restart opens the now empty store.
beforeEach(async () => {
  await resetBoxStoreForTests();
  await restart();
  // The fallback is an empty list by default, so exercises can only come from the free asset
  // unless a test changes it.
  served = serveAssets({
    [freePath]: JSON.stringify([entry('a'), entry('b'), entry('c')]),
    [fallbackPath]: '[]',
  });
});

afterEach(async () => {
  served.restore();
  await resetBoxStoreForTests();
});

const ids = (list: ExerciseWrapper[]) => list.map((w) => w.id);

describe('LocalExerciseRepo.getExercises', () => {
  it('stores the asset in its order as library entries: a top set with one empty set', async () => {
    const repo = new LocalExerciseRepo(BoxStore, loadAssetText);
    const first = await repo.getExercises();
    expect(ids(first)).toEqual(['a', 'b', 'c']);
    // Keys follow the order of the asset, counting from 0.
    expect(first.map((w) => BoxStore.box('exercise_box').keyOf(w))).toEqual([0, 1, 2]);
    const [a] = first;
    expect(a.exercise.id).toBe('a');
    expect(a.setTitle).toBe(SetTitle.topSet);
    expect(a.isRPE).toBe(false);
    // Reps are text, "0", while weight, rest and rir are numbers.
    expect(
      a.setDetails.map((s) => [s.setNumber, s.reps, s.weight, s.rest, s.rir, s.isCompleted, s.tempo]),
    ).toEqual([[1, '0', 0, 0, 0, false, '']]);
  });

  it('falls back to the corrected asset while the box stays empty, and tries it again next time', async () => {
    // Valid JSON but no exercises, so the box is still empty after the free asset was read.
    served.assets[freePath] = '[]';
    const repo = new LocalExerciseRepo(BoxStore, loadAssetText);
    expect(await repo.getExercises()).toEqual([]);
    served.assets[fallbackPath] = JSON.stringify([entry('x')]);
    expect(ids(await repo.getExercises())).toEqual(['x']);
    // The first call reads both assets. The second goes straight to the fallback, so the free
    // asset appears once and the fallback twice.
    expect(served.reads).toEqual([freePath, fallbackPath, fallbackPath]);
  });
});

describe('free library entries', () => {
  // Parses a list of one entry and gives that entry, so each test below names only the field it
  // changes.
  const read = (patch: Record<string, unknown>) => parseFreeExercises(JSON.stringify([entry('e', patch)]))[0];

  // One bad entry rejects the whole list, and the message gives its place counting from 0: "b",
  // the second entry, is "Exercise 1".
  it.each([
    ['text that is not JSON', '[{"id"', 'not valid JSON'],
    ['an object instead of a list', '{}', 'should hold a list'],
    [
      'a missing required key',
      JSON.stringify([entry('a'), entry('b', { gifUrl: undefined })]),
      'Exercise 1 of "assets/data/free_exercises.json": "gifUrl" is required',
    ],
    [
      'a list of the wrong kind',
      JSON.stringify([entry('a', { instructions: 'Push' })]),
      '"instructions" should be a list',
    ],
    ['a flag of the wrong kind', JSON.stringify([entry('a', { isPro: 'no' })]), '"isPro"'],
  ])('fail the whole list on %s', (_, text, message) => {
    expect(() => parseFreeExercises(text)).toThrow(message);
  });

  it('always has three videos, an absent one empty', () => {
    // The missing video leaves its place empty instead of moving v3 up, so a position always means
    // the same video.
    expect(read({ Video2: undefined }).videoUrls).toEqual(['v1', '', 'v3']);
    // A null counts as absent, just like a key that is not there.
    expect(read({ Video1: null, Video3: undefined }).videoUrls).toEqual(['', 'v2', '']);
  });

  // Case does not matter, "all" is another word for the full body, and a muscle without a member
  // of its own becomes other rather than an error.
  it.each([
    ['Chest', TargetMuscle.chest],
    ['LATS', TargetMuscle.lats],
    ['all', TargetMuscle.fullBody],
    ['All', TargetMuscle.fullBody],
    ['Full Body', TargetMuscle.fullBody],
    ['lateral & medial head', TargetMuscle.lateralAndMedialHead],
    ['neck', TargetMuscle.other],
  ])('reads the target %j as %s', (target, member) => {
    expect(read({ target }).targetMuscle).toBe(member);
  });

  // Empty text and an unknown word are told apart: "" gives the medicine ball, "spoon" gives
  // other.
  it.each([
    ['BARBELL', Equipment.barbell],
    ['body weight', Equipment.bodyWeight],
    ['', Equipment.medicineBall],
    ['bench', Equipment.bench],
    ['spoon', Equipment.other],
  ])('reads the equipment %j as %s', (equipment, member) => {
    expect(read({ equipment }).equipment).toBe(member);
  });

  it('reads the coaching flag, false when absent, and an empty description', () => {
    expect(read({}).isPro).toBe(false);
    expect(read({ isPro: true }).isPro).toBe(true);
    expect(read({}).description).toBe('');
  });
});

describe('LocalExerciseRepo.addExercise', () => {
  it('stores a custom exercise after the library and returns the whole box', async () => {
    const repo = new LocalExerciseRepo(BoxStore, loadAssetText);
    // Fills the box with the three library entries first, so the custom one should come fourth,
    // under key 3.
    await repo.getExercises();
    const all = await repo.addExercise('Cable Fly', TargetMuscle.chest, Equipment.cable, [
      TargetMuscle.frontDelt,
      TargetMuscle.biceps,
    ]);
    expect(all).toHaveLength(4);
    const custom = all[3];
    expect(BoxStore.box('exercise_box').keyOf(custom)).toBe(3);
    // The wrapper and the exercise inside it carry one and the same generated id.
    expect(custom.id).toBe(custom.exercise.id);
    expect(custom.id).toMatch(/^[0-9a-f-]{36}$/);
    // Custom entries start as a giant set, library entries as a top set.
    expect(custom.setTitle).toBe(SetTitle.giantSet);
    expect(custom.setDetails).toHaveLength(1);
    const e = custom.exercise;
    expect([e.name, e.bodyPart, e.description, e.gifUrl, e.isPro]).toEqual([
      'Cable Fly',
      'chest',
      '',
      '',
      false,
    ]);
    // Secondary muscles are kept as text, "front_delt", while the target muscle stays an enum
    // member.
    expect(e.secondaryMuscles).toEqual(['front_delt', 'biceps']);
    expect([e.targetMuscle, e.equipment]).toEqual([TargetMuscle.chest, Equipment.cable]);
    // Reading the box again gives the same list that addExercise returned.
    expect(await repo.getExercisesAfterUpdate()).toEqual(all);
  });

  it('loads the library first when it was not loaded, so the custom exercise does not keep it out', async () => {
    // This repository has not read the library yet. Storing "Mine" into an empty box first would
    // make the box look filled, and the library would then not be loaded.
    const all = await new LocalExerciseRepo(BoxStore, loadAssetText).addExercise(
      'Mine',
      TargetMuscle.abs,
      Equipment.other,
      [],
    );
    // The library keeps its order and the custom exercise comes last.
    expect(all.map((w) => w.exercise.name)).toEqual(['Exercise a', 'Exercise b', 'Exercise c', 'Mine']);
  });
});

describe('shipped exercise assets', () => {
  // Paths are taken from the working directory, so the tests have to run from the folder that
  // holds "public".
  const file = (path: string) => resolve(process.cwd(), 'public', path);
  it.each([
    [freePath, parseFreeExercises],
    [fallbackPath, parseFreeExercises],
    ['assets/data/subbed_exercises.json', parseSubbedExercises],
  ] as const)('%s reads without error when present', (path, parse) => {
    // An asset that is not on disk passes without being read.
    if (!existsSync(file(path))) return;
    const exercises = parse(readFileSync(file(path), 'utf8'), path);
    // A set drops duplicates, so the sizes match only when every id in the asset is unique.
    expect(new Set(exercises.map((e) => e.id)).size).toBe(exercises.length);
  });
});
