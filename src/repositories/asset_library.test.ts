/*
 * Runs the same three tests against four repositories, each described by a table entry with its
 * box, its asset path and a sound and a damaged text. A test puts texts into `served.assets` by
 * path, calls `load`, then compares the returned ids, the paths listed in `served.reads` and the
 * number of records in the box. The box store is reset and started again around each test, so
 * records and open boxes do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appAdapters } from '../models/adapters';
import { loadAssetText } from '../platform/assets/assets';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { LocalExerciseRepo } from './local_exercise_repo';
import { LocalFoodItemsRepo } from './local_food_items_repo';
import { LocalSubbedExerciseRepo } from './local_subbed_exercise_repo';
import { PremadeTemplateRepo } from './premade_template_repo';
import { serveAssets, type ServedAssets } from './test_assets';

// The four asset libraries share one contract: the asset is read into the box once, overlapping
// first calls share that load, a filled box is served without the asset, and an asset that cannot
// be read fails the call, leaves the box empty and is read again by the next call.
interface Library {
  readonly name: string;
  readonly box: string;
  readonly asset: string;
  /** The text of an asset holding records "a" and "b", in that order. */
  readonly sound: string;
  /**
   * Still valid JSON, with one record that breaks the format, so the failure comes from checking
   * the records and not from parsing.
   */
  readonly damaged: string;
  readonly damage: RegExp;
  /**
   * Builds a new repository on each call, so a load remembered inside one instance cannot hide a
   * second read of the asset.
   */
  readonly load: () => Promise<readonly { readonly id: string }[]>;
}

const exercise = (id: string) => ({
  id,
  name: id,
  bodyPart: 'chest',
  secondaryMuscles: [],
  instructions: [],
  gifUrl: '',
  target: 'chest',
  equipment: 'barbell',
});
/**
 * The asset format has no id, yet the tests expect the ids "a" and "b"; both names carry the same
 * text to make that hold.
 */
const food = (name: string) => ({
  'English Name': name,
  'Arabic Name': name,
  Amount: 100,
  'English Unit': 'g',
  Calories: 1,
  Protein: 1,
  Carbs: 1,
  Fats: 1,
});
const template = (id: string) => ({ id, title: id, phase: 'Push Pull Legs', days: [] });

/**
 * Positions in the `damage` patterns count from 0, so "Exercise 1" is the second record.
 * `JSON.stringify` drops a key whose value is undefined, which is how that record loses its
 * "gifUrl". Where the damage sits in the second record, the sound first one must not be stored
 * either.
 */
const libraries: Library[] = [
  {
    name: 'the free exercises',
    box: 'exercise_box',
    asset: 'assets/data/free_exercises.json',
    sound: JSON.stringify([exercise('a'), exercise('b')]),
    damaged: JSON.stringify([exercise('a'), { ...exercise('b'), gifUrl: undefined }]),
    damage: /Exercise 1 of "assets\/data\/free_exercises.json": "gifUrl" is required/,
    load: () => new LocalExerciseRepo(BoxStore, loadAssetText).getExercises(),
  },
  {
    name: 'the coach exercises',
    box: 'subbed_exercise_box',
    asset: 'assets/data/subbed_exercises.json',
    sound: JSON.stringify([{ id: 'a' }, { id: 'b' }]),
    damaged: JSON.stringify([{ id: 1 }]),
    damage: /Exercise 0 of "assets\/data\/subbed_exercises.json": "id"/,
    load: () => new LocalSubbedExerciseRepo(BoxStore, loadAssetText).getExercises(),
  },
  {
    name: 'the foods',
    box: 'food_box',
    asset: 'assets/data/currentFoodItems.json',
    sound: JSON.stringify([food('a'), food('b')]),
    damaged: JSON.stringify([food('a'), { ...food('b'), Fats: '1' }]),
    damage: /Food 1 .*"Fats" should be a number, found string/,
    load: () => new LocalFoodItemsRepo(BoxStore, loadAssetText).getFoodItems(),
  },
  {
    name: 'the premade templates',
    box: 'premade_template_box',
    asset: 'assets/data/premade_templates.json',
    sound: JSON.stringify([template('a'), template('b')]),
    damaged: JSON.stringify([{ id: 'a' }]),
    damage: /Template 0 of "assets\/data\/premade_templates.json": "title" is required/,
    load: () => new PremadeTemplateRepo(BoxStore, loadAssetText).getPremadeTemplates(),
  },
];

let served: ServedAssets;

/**
 * Has to follow each reset, also the one in the middle of a test, before a repository opens its
 * box.
 */
async function start(): Promise<void> {
  await BoxStore.init('asset_library_test');
  for (const adapter of appAdapters()) BoxStore.registerAdapter(adapter);
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  await start();
  served = serveAssets();
});

afterEach(async () => {
  served.restore();
  await resetBoxStoreForTests();
});

const ids = (records: readonly { readonly id: string }[]) => records.map((r) => r.id);

async function stored(box: string): Promise<number> {
  return (await BoxStore.openBox(box)).length;
}

describe.each(libraries)('$name', (library) => {
  it('reads the asset into the box once, in its order, for overlapping calls of several instances', async () => {
    served.assets[library.asset] = library.sound;
    // None of the three calls waits for another, so they can all find the box empty; the single
    // entry in `served.reads` shows that separate instances share one fill.
    const loads = await Promise.all([library.load(), library.load(), library.load()]);
    expect(loads.map(ids)).toEqual([
      ['a', 'b'],
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect(ids(await library.load())).toEqual(['a', 'b']);
    expect(served.reads).toEqual([library.asset]);
    expect(await stored(library.box)).toBe(2);
  });

  it('serves a box filled on an earlier start without reading the asset', async () => {
    served.assets[library.asset] = library.sound;
    await library.load();
    // Keeps the stored records while resetting the store, so the next load meets a filled box as
    // after an app restart.
    await resetBoxStoreForTests({ keepData: true });
    await start();
    // Forgets the read made by the first load, so the empty list expected below speaks only for
    // the load after the restart.
    served.reads.length = 0;
    expect(ids(await library.load())).toEqual(['a', 'b']);
    expect(served.reads).toEqual([]);
  });

  it('fails on an asset it cannot load or read, stores nothing, and reads it again next time', async () => {
    // No text has been set for the path yet, so this first attempt fails at loading, before any
    // record is read.
    await expect(library.load()).rejects.toThrow('Unable to load asset');
    served.assets[library.asset] = library.damaged;
    await expect(library.load()).rejects.toThrow(library.damage);
    expect(await stored(library.box)).toBe(0);
    served.assets[library.asset] = library.sound;
    expect(ids(await library.load())).toEqual(['a', 'b']);
    // One read each for the missing, the damaged and the sound asset: a failed attempt counts as a
    // read and is not remembered as the result.
    expect(served.reads).toEqual([library.asset, library.asset, library.asset]);
  });
});
