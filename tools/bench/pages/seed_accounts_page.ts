// Writes a free client and the coached demo client into the embedded backend of this origin, for
// the sign-in figures. The app itself (served at "/") then signs them in through its screen.
import { localBackendHandle } from '@/test_handle/backend';
import { demoDocuments } from '../../seed/demo_seed';
import {
  coachedClientDocuments,
  coachedClientEmail,
  coachedClientName,
} from '../../seed/coached_client_seed';

import { accountBoxDatabase, accountStateDatabase } from '@/platform/accounts';
import { BoxStore, createBoxStore } from '@/platform/box_store';
import { encodeEntry } from '@/platform/box_store/value_codec';
import { HiveService } from '@/platform/box_store/hive_service';
import { loadAppAdapters } from '@/models/load_app_adapters';
import { JsonStateStore } from '@/platform/json_store';
import { parseFreeExercises } from '@/repositories/local_exercise_repo';
import { finishedWorkouts } from './data_layer_page';
import { history } from './points_page';

const backend = localBackendHandle();

async function seed(password: string): Promise<{ free: string; coached: string }> {
  await backend.reset();
  const free = 'bench.free@moravel.app';
  const coached = 'bench.coached@moravel.app';
  const freeUid = await backend.seedAccount({ email: free, password, displayName: 'Bench Free' });
  await backend.seed({
    [`clients/${freeUid}`]: { id: freeUid, fullName: 'Bench Free', email: free, freeCode: 1 },
  });
  const coachedUid = await backend.seedAccount({ email: coached, password, displayName: 'Bench Coached' });
  const docs = demoDocuments(coachedUid);
  // With a first form the coached shell opens without the questionnaire sheet.
  const client = docs[`clients/${coachedUid}`];
  docs[`clients/${coachedUid}`] = { ...client, email: coached, firstForm: { fullName: 'Bench Coached' } };
  await backend.seed(docs);
  return { free, coached };
}

/** The seeded coached client "omar.hassan@example.com" alone, for the nutrition figures. */
async function seedCoached(password: string): Promise<string> {
  await backend.reset();
  const uid = await backend.seedAccount({
    email: coachedClientEmail,
    password,
    displayName: coachedClientName,
  });
  await backend.seed(coachedClientDocuments(uid));
  return coachedClientEmail;
}

/** A walkthrough state past every walkthrough, so that no first-visit dialog stands in the way. */
function walkthroughDone(): Record<string, unknown> {
  const state: Record<string, unknown> = { statusInteractiveTable: 0 };
  for (const key of [
    'status',
    'statusHS',
    'statusBMI',
    'statusMax',
    'statusAddWorkout',
    'statusWorkoutStart',
  ]) {
    state[key] = 0;
  }
  for (const key of ['isFirstTime', 'isFirstTimeWo', 'isFirstTimeHS', 'isFirstTimeBMI', 'isFirstTimeMax']) {
    state[key] = false;
  }
  for (const key of [
    'hasShownHS',
    'hasShownBMI',
    'hasShownWo',
    'hasShownMax',
    'hasShownAddWorkout',
    'hasShownWorkoutStart',
    'hasShownInteractiveTable',
    'finishedWo',
  ]) {
    state[key] = true;
  }
  return state;
}

/**
 * Two free clients A and B, each with 1,000 finished workouts and five years of points in their
 * own stores, for the account-switch figure.
 */
async function seedSwitch(password: string): Promise<{ a: string; b: string }> {
  await backend.reset();
  if (!BoxStore.isAdapterRegistered(0)) await new HiveService().initHive(loadAppAdapters);
  const library = parseFreeExercises(await (await fetch('/assets/data/free_exercises.json')).text());
  const emails = { a: 'bench.a@moravel.app', b: 'bench.b@moravel.app' };
  let code = 0;
  for (const [name, email] of Object.entries(emails)) {
    const uid = await backend.seedAccount({ email, password, displayName: `Bench ${name}` });
    await backend.seed({
      [`clients/${uid}`]: { id: uid, fullName: `Bench ${name}`, email, freeCode: ++code },
    });
    const boxes = createBoxStore();
    await boxes.init(accountBoxDatabase(uid));
    await (await boxes.openBox('workouts')).addAll(finishedWorkouts(1000, 6, 4, library));
    await (await boxes.openBox('pointsBox')).addAll(history(5, new Date()));
    await boxes.close();
    const states = await JsonStateStore.open(accountStateDatabase(uid));
    await states.write('WalkthroughCubit', walkthroughDone());
    states.close();
  }
  return emails;
}

/**
 * One free client past every walkthrough, for the signed-in warm start: with `full`, 2,000
 * finished workouts and five years of points in the account's stores; without, none.
 */
async function seedSignedIn(password: string, full: boolean): Promise<string> {
  await backend.reset();
  if (!BoxStore.isAdapterRegistered(0)) await new HiveService().initHive(loadAppAdapters);
  const email = full ? 'bench.full@moravel.app' : 'bench.empty@moravel.app';
  const uid = await backend.seedAccount({ email, password, displayName: 'Bench Start' });
  await backend.seed({ [`clients/${uid}`]: { id: uid, fullName: 'Bench Start', email, freeCode: 1 } });
  if (full) {
    const library = parseFreeExercises(await (await fetch('/assets/data/free_exercises.json')).text());
    const boxes = createBoxStore();
    await boxes.init(accountBoxDatabase(uid));
    await (await boxes.openBox('workouts')).addAll(finishedWorkouts(2000, 6, 4, library));
    await (await boxes.openBox('pointsBox')).addAll(history(5, new Date()));
    await boxes.close();
  }
  const states = await JsonStateStore.open(accountStateDatabase(uid));
  await states.write('WalkthroughCubit', walkthroughDone());
  states.close();
  return email;
}

/**
 * One free client past every walkthrough with `count` finished workouts and nothing else in the
 * account's stores, for the heap figures; gives the records' stored bytes beside the e-mail.
 */
async function seedHeap(password: string, count: number): Promise<{ email: string; bytes: number }> {
  await backend.reset();
  if (!BoxStore.isAdapterRegistered(0)) await new HiveService().initHive(loadAppAdapters);
  const email = `bench.heap${count}@moravel.app`;
  const uid = await backend.seedAccount({ email, password, displayName: 'Bench Heap' });
  await backend.seed({ [`clients/${uid}`]: { id: uid, fullName: 'Bench Heap', email, freeCode: 1 } });
  let bytes = 0;
  if (count > 0) {
    const library = parseFreeExercises(await (await fetch('/assets/data/free_exercises.json')).text());
    const days = finishedWorkouts(count, 6, 4, library);
    const boxes = createBoxStore();
    await boxes.init(accountBoxDatabase(uid));
    await (await boxes.openBox('workouts')).addAll(days);
    await boxes.close();
    bytes = days.reduce((sum, d, key) => sum + encodeEntry(key, d).length, 0);
  }
  const states = await JsonStateStore.open(accountStateDatabase(uid));
  await states.write('WalkthroughCubit', walkthroughDone());
  states.close();
  return { email, bytes };
}

const benchWindow = window as unknown as {
  seedHeapBench: typeof seedHeap;
  seedSignedInBench: typeof seedSignedIn;
  seedBench: typeof seed;
  seedCoachedBench: typeof seedCoached;
  seedSwitchBench: typeof seedSwitch;
};
benchWindow.seedBench = seed;
benchWindow.seedCoachedBench = seedCoached;
benchWindow.seedSwitchBench = seedSwitch;
benchWindow.seedSignedInBench = seedSignedIn;
benchWindow.seedHeapBench = seedHeap;
