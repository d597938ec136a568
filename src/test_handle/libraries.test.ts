/*
 * Runs the four library loads against the real asset files under `public`, with a loader in
 * between that notes every path asked for and can damage chosen ones. The tests compare counts
 * with the files and use the noted paths to tell a load from an asset from one served by the box.
 * `reads` and `broken` are shared by the loader and the tests, and are renewed before each test.
 */
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveService } from '../platform/box_store/hive_service';
import { loadAppAdapters } from '../models/load_app_adapters';
import { setAssetLoader } from '../platform/assets/assets';
import { resetBoxStoreForTests } from '../platform/box_store';
import { freshLibrariesHandle } from './libraries';

const data = 'assets/data/';
const free = `${data}free_exercises.json`;
const fallback = `${data}corrected_exercises_data.json`;
const subbed = `${data}subbed_exercises.json`;
const foods = `${data}currentFoodItems.json`;
const premade = `${data}premade_templates.json`;

let reads: string[];
let broken: Set<string>;
let restoreLoader: () => void;

/**
 * Reads the disk directly, past the asset loader, so working out an expected count adds nothing to
 * `reads`.
 */
async function assetLength(path: string): Promise<number> {
  return (JSON.parse(await readFile(resolve('public', path), 'utf8')) as unknown[]).length;
}

/** A process start: a fresh store over whatever the database holds, and new repositories. */
async function start() {
  await resetBoxStoreForTests({ keepData: true });
  await new HiveService().initHive(loadAppAdapters);
  return freshLibrariesHandle();
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  reads = [];
  broken = new Set();
  restoreLoader = setAssetLoader(async (path) => {
    reads.push(path);
    // JSON cut off in mid-object, so the read succeeds and parsing fails; the path is already in
    // `reads` by then.
    if (broken.has(path)) return '[{"id": ';
    return readFile(resolve('public', path), 'utf8');
  });
});

afterEach(async () => {
  restoreLoader();
  await resetBoxStoreForTests();
});

describe('librariesTestHandle.loadAll', () => {
  it('counts the shipped libraries, reading each asset once and none on a later start', async () => {
    const expected = {
      foods: await assetLength(foods),
      exercises: await assetLength(free),
      subbedExercises: await assetLength(subbed),
      premade: await assetLength(premade),
    };
    expect(await (await start()).loadAll()).toEqual(expected);
    // The four loads overlap, so their order is not fixed; sorting a copy leaves `reads` as
    // recorded.
    expect([...reads].sort()).toEqual([foods, free, premade, subbed]);
    expect(reads).not.toContain(fallback);

    reads = [];
    expect(await (await start()).loadAll()).toEqual(expected);
    expect(reads).toEqual([]);
  });

  it('reads each asset once when two calls overlap on an empty store', async () => {
    const handle = await start();
    const [a, b] = await Promise.all([handle.loadAll(), handle.loadAll()]);
    expect(b).toEqual(a);
    // Two equal results could both be empty, so this rules out zero exercises.
    expect(a.exercises).toBeGreaterThan(0);
    expect([...reads].sort()).toEqual([foods, free, premade, subbed]);
  });

  it('fails on a damaged asset, keeps what loaded, and loads only the missing library on retry', async () => {
    broken.add(premade);
    const handle = await start();
    await expect(handle.loadAll()).rejects.toThrow(/premade_templates\.json/);

    broken.clear();
    // The same handle is kept, so the retry also shows that a failed load is not remembered as
    // done.
    reads = [];
    const counts = await handle.loadAll();
    expect(reads).toEqual([premade]);
    expect(counts.premade).toBe(await assetLength(premade));
    expect(counts.exercises).toBe(await assetLength(free));
  });
});
