// Parts of the dev and test handle (`window.__moravel`) that only those builds contain: the local
// backend, the demo seed and the clock. main.tsx loads this module only when the handle is on.
import { installWriteFaults } from './box_faults';
import { demoDocuments } from '../../tools/seed/demo_seed';
import { coachedClientFreeWorkouts } from '../../tools/seed/coached_client_seed';
import { seedClients, seedDemo } from '../../tools/seed/seed_accounts';
import { checkInClientDocuments, checkInClients } from '../../tools/seed/check_in_clients';
import { clock } from '../platform/clock';
import { localBackendHandle } from '../platform/cloud/local/local_backend_handle';
import { exposeOnTestHandle } from './handle';
import { newClientDocuments, newClients } from '../../tools/seed/new_clients';
import { fileHost } from '../platform/cloud/file_host';
import { LocalFileHost } from '../platform/cloud/local/local_file_host';
import { setAssetLoader } from '../platform/assets/assets';
import { BoxStore, createBoxStore } from '../platform/box_store';
import { accountBoxDatabase } from '../platform/accounts';
import { accounts } from '../platform/box_store/hive_service';
import { WorkoutDay } from '../models/workout/workout_day';
import { composeApp } from '../wiring/process';

let clockOffset = 0;
let restoreClock: (() => void) | null = null;

// A premade asset served in place of the shipped one outlives reloads of the tab.
const premadeAssetKey = 'moravel:premadeAsset';
const premadeAssetPath = 'assets/data/premade_templates.json';
let restoreAssets: (() => void) | null = null;

function servePremadeText(text: string | null): void {
  restoreAssets?.();
  restoreAssets =
    text === null
      ? null
      : setAssetLoader((path, previous) =>
          path === premadeAssetPath ? Promise.resolve(text) : previous(path),
        );
}

/**
 * Adds the stored maps of finished workouts to the box "workouts" of that account, signed in or
 * not; a workout whose id is there already is not added again.
 */
async function seedFreeWorkouts(uid: string, maps: Record<string, unknown>[]): Promise<void> {
  // The app's start, which may still be running, gives the record adapters (boxes open with them).
  await composeApp();
  const signedIn = accounts.current.accountId === uid;
  const own = signedIn ? null : createBoxStore();
  if (own) await own.init(accountBoxDatabase(uid));
  try {
    const box = await (own ?? accounts.current.boxes).openBox<unknown>('workouts');
    const stored = new Set(box.values().map((w) => (w instanceof WorkoutDay ? w.id : null)));
    for (const map of maps) {
      if (!stored.has(map.id as string)) await box.add(WorkoutDay.fromMap(map));
    }
  } finally {
    await own?.close();
  }
}

export function installDevHandle(): void {
  servePremadeText(sessionStorage.getItem(premadeAssetKey));
  exposeOnTestHandle('premade', {
    /**
     * Serves `text` as the premade templates' asset from now on, also after a reload of the tab
     * (null serves the shipped file again), and empties "premade_template_box" so that the next
     * load reads the asset.
     */
    async serveAsset(text: string | null) {
      if (text === null) sessionStorage.removeItem(premadeAssetKey);
      else sessionStorage.setItem(premadeAssetKey, text);
      servePremadeText(text);
      const box = BoxStore.isBoxOpen('premade_template_box')
        ? BoxStore.box('premade_template_box')
        : await BoxStore.openBox('premade_template_box');
      await box.clear();
    },
  });
  const backend = localBackendHandle();
  exposeOnTestHandle('backend', { ...backend });
  exposeOnTestHandle('seed', {
    /**
     * Creates every seeded account with the one password (tools/seed/seed_accounts.ts; an `email`
     * given replaces the demo client's address), and two finished free workouts of before for
     * the coached client "omar.hassan@example.com". Answers the seeded accounts.
     */
    async demo(options: { password: string; email?: string }) {
      const seeded = await seedDemo(backend, options);
      await seedFreeWorkouts(seeded.coached.uid, coachedClientFreeWorkouts());
      return seeded;
    },
    /** The coaching team's documents for any account id. */
    documents: (uid: string) => demoDocuments(uid),
    /** Two newly coached clients without a first form ("sara.ali@example.com", "nour.adel@example.com"). */
    newClients: (options: { password: string }) =>
      seedClients(backend, 'newClients', options, newClients, newClientDocuments),
    /** Two coached clients with check-ins due ("hany.samir@example.com", "mariam.fouad@example.com"). */
    checkInClients: (options: { password: string }) =>
      seedClients(backend, 'checkInClients', options, checkInClients, checkInClientDocuments),
  });
  const host = fileHost();
  if (host instanceof LocalFileHost) {
    exposeOnTestHandle('fileHost', {
      /** Stores a file (its bytes in base64) under `id`; answers its address. */
      add: (id: string, base64: string, type: string) =>
        host.add(
          id,
          Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)),
          type,
        ),
      /** Every later request gets `status` (0: a lost network); null serves the files again. */
      answer: (status: number | null) => host.answer(status),
      /** true: requests wait unanswered until hold(false). */
      hold: (held: boolean) => host.hold(held),
      requests: () => host.requests(),
      resetRequests: () => host.resetRequests(),
    });
  }
  installWriteFaults();
  exposeOnTestHandle('clock', {
    /** Moves "now" by the given milliseconds (accumulating); 0 or reset() returns to real time. */
    shift(ms: number) {
      clockOffset += ms;
      restoreClock?.();
      restoreClock = clock.set(() => new Date(Date.now() + clockOffset));
    },
    reset() {
      clockOffset = 0;
      restoreClock?.();
      restoreClock = null;
    },
    now: () => clock.millis(),
  });
}
