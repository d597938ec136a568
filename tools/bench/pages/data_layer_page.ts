// Data-layer figures, each beside its floor: the first start's import of the asset libraries
// through the real repositories, their warm-start read, and the opening of a large box of
// finished workouts. The runner drives window.dataLayerBench, reloading the page where a figure
// needs a fresh one, and takes the medians.
import type { Exercise } from '@/models/workout/exercise';
import { libraryWrapper } from '@/models/workout/exercise_library';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { SetTitle } from '@/models/workout/set_title';
import { WorkoutDay } from '@/models/workout/workout_day';
import { freshLibrariesHandle, type LibraryCounts } from '@/test_handle/libraries';
import { BoxStore, resetBoxStoreForTests } from '@/platform/box_store';
import { DEFAULT_DATABASE } from '@/platform/box_store/box_store';
import { RECORDS_STORE, boxRange } from '@/platform/box_store/idb';
import { encodeEntry } from '@/platform/box_store/value_codec';
import { log } from '@/platform/log';
import { parseFreeExercises } from '@/repositories/local_exercise_repo';
import { parseFoodItems } from '@/repositories/local_food_items_repo';
import { parseSubbedExercises } from '@/repositories/local_subbed_exercise_repo';
import { parsePremadeTemplates } from '@/repositories/premade_template_repo';
import { WorkoutRepository } from '@/repositories/workout_repository';
import { HiveService } from '@/platform/box_store/hive_service';
import { loadAppAdapters } from '@/models/load_app_adapters';
import { done, openRaw, time, valueAndFloor } from './bench_kit';

// What a first start reads: the free library is there, so its fallback is not.
const libraries = [
  { box: 'exercise_box', path: 'assets/data/free_exercises.json' },
  { box: 'subbed_exercise_box', path: 'assets/data/subbed_exercises.json' },
  { box: 'food_box', path: 'assets/data/currentFoodItems.json' },
  { box: 'premade_template_box', path: 'assets/data/premade_templates.json' },
] as const;

export interface Samples {
  value: number[];
  floor: number[];
}

function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href;
}

async function fetchText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
}

/** An empty database with every adapter registered, as a first start finds it. */
async function emptyStore(): Promise<void> {
  await resetBoxStoreForTests();
  await new HiveService().initHive(loadAppAdapters);
}

/** The start-up's store over what the database holds (a fresh page has nothing else). */
async function storeAsFound(): Promise<void> {
  if (!BoxStore.isAdapterRegistered(0)) await new HiveService().initHive(loadAppAdapters);
}

function loadAll(): Promise<LibraryCounts> {
  return freshLibrariesHandle().loadAll();
}

/** The records the repositories would store, box by box, and the bytes the store writes for them. */
async function libraryBytes(): Promise<{ box: string; bytes: Uint8Array[]; count: number }[]> {
  const [free, subbed, foods, premade] = await Promise.all(libraries.map((l) => fetchText(l.path)));
  const records: unknown[][] = [
    parseFreeExercises(free).map(libraryWrapper),
    parseSubbedExercises(subbed).map(libraryWrapper),
    parseFoodItems(JSON.parse(foods)),
    parsePremadeTemplates(premade),
  ];
  return libraries.map((l, i) => ({
    box: l.box,
    bytes: records[i].map((record, key) => encodeEntry(key, record)),
    count: records[i].length,
  }));
}

/** The per-record lines the imports write, to time them on their own. */
async function perRecordLines(): Promise<string[]> {
  const [free, subbed, , premade] = await Promise.all(libraries.map((l) => fetchText(l.path)));
  return [
    ...parseFreeExercises(free).map((e) => `Adding exercise ${e.name} with id ${e.id}`),
    ...parseSubbedExercises(subbed).map((e) => `Adding subbed exercise ${e.name} with id ${e.id}`),
    ...parsePremadeTemplates(premade).map((t) => `Adding premade template ${t.title} with id ${t.id}`),
  ];
}

/**
 * A first start's import of the four libraries through their repositories on an empty database,
 * all four asked for at once as the start-up's state holders do, beside fetching and parsing the same files and writing the same bytes in one transaction.
 * `logMs` times the per-record log lines alone.
 */
async function firstStart(
  runs: number,
  warmups: number,
): Promise<Samples & { logMs: number[]; logLines: number; counts: LibraryCounts }> {
  await emptyStore();
  const boxes = await libraryBytes();
  const lines = await perRecordLines();
  const samples = { value: [] as number[], floor: [] as number[], logMs: [] as number[] };
  let counts: LibraryCounts | undefined;
  for (let i = 0; i < runs + warmups; i++) {
    const measure = async () => {
      await emptyStore();
      let result: LibraryCounts | undefined;
      const t = await time(async () => {
        result = await loadAll();
      });
      counts = result;
      return t;
    };
    const floor = async () => {
      await emptyStore();
      const db = await openRaw(DEFAULT_DATABASE);
      const t = await time(async () => {
        const texts = await Promise.all(libraries.map((l) => fetchText(l.path)));
        const parsed = texts.map((text) => JSON.parse(text) as unknown[]);
        parsed.forEach((list, b) => {
          if (list.length !== boxes[b].count) throw new Error(`${libraries[b].path} changed`);
        });
        const tx = db.transaction(RECORDS_STORE, 'readwrite');
        const store = tx.objectStore(RECORDS_STORE);
        for (const { box, bytes } of boxes) {
          for (let key = 0; key < bytes.length; key++) store.put(bytes[key], [box, key]);
        }
        await done(tx);
      });
      db.close();
      return t;
    };
    const { value, floor: f } = await valueAndFloor(i, measure, floor);
    const logMs = await time(async () => {
      for (const line of lines) log(line);
    });
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(f);
      samples.logMs.push(logMs);
    }
  }
  await resetBoxStoreForTests();
  if (!counts) throw new Error('no run finished');
  return { ...samples, logLines: lines.length, counts };
}

/** A first start on an empty database, to be followed by a warm start on the next page load. */
async function coldLoad(): Promise<LibraryCounts> {
  await emptyStore();
  return loadAll();
}

/** The libraries' load on this (fresh) page, timed, with the asset files the page fetched. */
async function warmLoad(): Promise<{ ms: number; counts: LibraryCounts; assetFetches: number }> {
  await storeAsFound();
  let counts: LibraryCounts | undefined;
  const ms = await time(async () => {
    counts = await loadAll();
  });
  const assetFetches = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/data/')).length;
  return { ms, counts: counts!, assetFetches };
}

/** The four library boxes read bare, in one transaction. */
async function bareLibraries(): Promise<{ ms: number; count: number }> {
  const db = await openRaw(DEFAULT_DATABASE);
  let count = 0;
  const ms = await time(async () => {
    const tx = db.transaction(RECORDS_STORE, 'readonly');
    const store = tx.objectStore(RECORDS_STORE);
    const requests = libraries.map((l) => store.getAll(boxRange(l.box)));
    await done(tx);
    for (const r of requests) count += (r.result as unknown[]).length;
  });
  db.close();
  return { ms, count };
}

const workoutTitles = ['Push', 'Pull', 'Legs', 'Upper body', 'Lower body', 'Full body'];

/** Finished workouts as the logger stores them: library exercises, each with its logged sets. */
export function finishedWorkouts(
  count: number,
  exercisesPerDay: number,
  setsPerExercise: number,
  library: Exercise[],
) {
  const day = 24 * 60 * 60 * 1000;
  const start = Date.UTC(2021, 0, 4, 17, 30);
  return Array.from({ length: count }, (_, i) => {
    const exercises = Array.from({ length: exercisesPerDay }, (_, g) => {
      const exercise = library[(i * 7 + g * 13) % library.length];
      const sets = Array.from(
        { length: setsPerExercise },
        (_, s) =>
          new SetDetails({
            setNumber: s + 1,
            reps: String(6 + ((i + s) % 7)),
            weight: 20 + ((i * 3 + g * 5 + s) % 60) * 2.5,
            isCompleted: true,
            rest: 90,
            rir: s === setsPerExercise - 1 ? 0 : 2,
            tempo: g % 2 === 0 ? '' : '3-1-1-0',
          }),
      );
      return [
        new ExerciseWrapper({
          exercise,
          id: crypto.randomUUID(),
          setDetails: sets,
          setTitle: g === 0 ? SetTitle.topSet : SetTitle.values[(i + g) % SetTitle.values.length],
          isRPE: g % 3 === 0,
        }),
      ];
    });
    return new WorkoutDay({
      id: crypto.randomUUID(),
      title: `${workoutTitles[i % workoutTitles.length]} ${Math.floor(i / workoutTitles.length) + 1}`,
      exercises,
      coachNotes: '',
      doneDate: new Date(start + Math.floor(i * 1.3) * day),
      secondsTaken: 2400 + ((i * 37) % 2400),
    });
  });
}

/** Fills "workouts" on an empty database; the runner then reloads the page to open it fresh. */
async function seedWorkouts(
  count: number,
  exercisesPerDay: number,
  setsPerExercise: number,
): Promise<{ count: number; bytes: number }> {
  await emptyStore();
  const library = parseFreeExercises(await fetchText(libraries[0].path));
  const days = finishedWorkouts(count, exercisesPerDay, setsPerExercise, library);
  const box = await BoxStore.openBox<WorkoutDay>('workouts');
  await box.addAll(days);
  await BoxStore.closeBox('workouts');
  const bytes = days.reduce((sum, d, key) => sum + encodeEntry(key, d).length, 0);
  await resetBoxStoreForTests({ keepData: true });
  return { count, bytes };
}

/**
 * WorkoutRepository's opening of the stored workouts on this (fresh) page, then the first read of
 * every one of them (which decodes them all).
 */
async function openWorkouts(): Promise<{ ms: number; count: number; readAllMs: number }> {
  await storeAsFound();
  const hive = new HiveService();
  const repo = new WorkoutRepository(hive);
  const ms = await time(() => repo.init());
  const count = (await hive.openBox('workouts')).length;
  let read = 0;
  const readAllMs = await time(async () => {
    read = (await repo.getAllWorkouts()).length;
  });
  if (read !== count) throw new Error(`read ${read} of ${count} workouts`);
  return { ms, count, readAllMs };
}

/** The same bytes read bare: one getAll over the box's range (its counter included). */
async function bareWorkouts(): Promise<{ ms: number; count: number }> {
  const db = await openRaw(DEFAULT_DATABASE);
  let count = 0;
  const ms = await time(async () => {
    const tx = db.transaction(RECORDS_STORE, 'readonly');
    const request = tx.objectStore(RECORDS_STORE).getAll(boxRange('workouts'));
    await done(tx);
    count = (request.result as unknown[]).length;
  });
  db.close();
  return { ms, count };
}

const bench = {
  firstStart,
  coldLoad,
  warmLoad,
  bareLibraries,
  seedWorkouts,
  openWorkouts,
  bareWorkouts,
  ready: true as const,
};

declare global {
  interface Window {
    dataLayerBench: typeof bench;
  }
}

window.dataLayerBench = bench;
