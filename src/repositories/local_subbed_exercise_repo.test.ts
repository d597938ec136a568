/*
 * Checks how coaching library entries become exercises and how the repo stores them. The parser
 * tests pass JSON text straight to the parse function and look at defaults, trimming and rejected
 * types. The repo test goes through the replaced asset loader and a freshly reset box store, and
 * counts asset reads to show that one call loads the asset once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workoutAdapters } from '../models/workout/adapters';
import { Equipment } from '../models/workout/equipment';
import { SetTitle } from '../models/workout/set_title';
import { TargetMuscle } from '../models/workout/target_muscle';
import { loadAssetText, setAssetLoader } from '../platform/assets/assets';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { LocalSubbedExerciseRepo, parseSubbedExercises } from './local_subbed_exercise_repo';

const assetPath = 'assets/data/subbed_exercises.json';

let assetText: string;
let reads = 0;
let restoreLoader: () => void;

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('subbed_exercise_repo_test');
  for (const adapter of workoutAdapters) BoxStore.registerAdapter(adapter);
  assetText = JSON.stringify([
    { id: 'a', name: 'A' },
    { id: 'b', name: 'B' },
  ]);
  reads = 0;
  restoreLoader = setAssetLoader(async (path) => {
    expect(path).toBe(assetPath);
    reads++;
    return assetText;
  });
});

afterEach(async () => {
  restoreLoader();
  await resetBoxStoreForTests();
});

/**
 * Wraps one entry in a list because the parser expects a whole asset, then hands back the single
 * exercise.
 */
const read = (entry: Record<string, unknown>) => parseSubbedExercises(JSON.stringify([entry]))[0];

describe('coaching library entries', () => {
  it('read an object with no keys with the defaults', () => {
    // Two entries are needed to show that a missing id is generated per entry; one shared default
    // would give both the same id.
    const [a, b] = parseSubbedExercises('[{}, {}]');
    expect(a.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(a.id).not.toBe(b.id);
    expect([a.name, a.bodyPart, a.description, a.gifUrl]).toEqual(['Unnamed', 'Unknown', '', '']);
    // The defaults differ by field: missing secondary muscles become a list holding "Unknown",
    // while missing instructions and videos become empty lists.
    expect([a.secondaryMuscles, a.instructions, a.videoUrls]).toEqual([['Unknown'], [], []]);
    expect([a.isPro, a.targetMuscle, a.equipment]).toEqual([
      true,
      TargetMuscle.other,
      Equipment.medicineBall,
    ]);
  });

  it('trims the texts and wraps the single muscle and instruction texts in lists', () => {
    // The comma in " lats, biceps " does not split the text; it stays one list element. " Upper
    // Back " is trimmed and lowercased to "upper back" before the muscle is looked up.
    const e = read({
      bodyPart: '  back ',
      secondaryMuscles: ' lats, biceps ',
      Instructions: '  Pull the bar down. ',
      targetMuscle: ' Upper Back ',
      equipment: ' cable ',
      videoUrls: ['ar', 'en', 'short'],
      isPro: false,
    });
    expect([e.bodyPart, e.secondaryMuscles, e.instructions]).toEqual([
      'back',
      ['lats, biceps'],
      ['Pull the bar down.'],
    ]);
    expect([e.targetMuscle, e.equipment, e.videoUrls, e.isPro]).toEqual([
      TargetMuscle.upperBack,
      Equipment.cable,
      ['ar', 'en', 'short'],
      false,
    ]);
    // Blank text counts as missing here: trimming leaves nothing, so the default is used.
    expect(read({ bodyPart: '   ' }).bodyPart).toBe('Unknown');
  });

  // The label is trimmed and lowercased first, so " ALL " and "all" reach the same lookup and both
  // give the full body.
  it.each([
    [' ALL ', TargetMuscle.fullBody],
    ['all', TargetMuscle.fullBody],
    ['legs', TargetMuscle.legs],
  ])('reads the target muscle %j as %s', (targetMuscle, member) => {
    expect(read({ targetMuscle }).targetMuscle).toBe(member);
  });

  // The asset holds secondary muscles and instructions as single texts but videos as a list, so
  // the opposite shape is an error and not converted. Each message has to contain the quoted key.
  it.each([
    [{ secondaryMuscles: ['lats'] }, '"secondaryMuscles"'],
    [{ Instructions: ['Pull'] }, '"Instructions"'],
    [{ videoUrls: 'v' }, '"videoUrls"'],
    [{ name: 3 }, '"name"'],
    [{ isPro: 'yes' }, '"isPro"'],
  ])('fails on %j', (entry, message) => {
    expect(() => read(entry)).toThrow(message);
  });
});

describe('LocalSubbedExerciseRepo.getExercises', () => {
  it('stores the asset in its order as coach library entries with a top set', async () => {
    const exercises = await new LocalSubbedExerciseRepo(BoxStore, loadAssetText).getExercises();
    // The entries carry no isPro, so true comes from the parser's default. Wrapper and exercise
    // share the same id.
    expect(exercises.map((w) => [w.id, w.exercise.id, w.setTitle, w.exercise.isPro])).toEqual([
      ['a', 'a', SetTitle.topSet, true],
      ['b', 'b', SetTitle.topSet, true],
    ]);
    expect(reads).toBe(1);
  });
});
