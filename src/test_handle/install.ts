// The dev and test builds' handle (`window.__moravel`): main.tsx loads this module and installs it
// only in those builds, and hands it the scopes of the wiring that its parts read. Its parts: the
// local backend, the demo seed, the clock, the files, the faults of the box store, and views of
// the process's, the signed-in user's and the account's repositories and holders.
import { demoDocuments } from '../../tools/seed/demo_seed';
import { coachedClientFreeWorkouts } from '../../tools/seed/coached_client_seed';
import { seedClients, seedDemo } from '../../tools/seed/seed_accounts';
import { checkInClientDocuments, checkInClients } from '../../tools/seed/check_in_clients';
import { clock } from '../platform/clock';
import { localBackendHandle } from './backend';
import { exposeOnTestHandle } from './handle';
import { boxParts } from './box_faults';
import { calculatorPart } from './calculator';
import { trackersPart } from './trackers';
import { librariesTestHandle, type LibrariesHandle } from './libraries';
import { newClientDocuments, newClients } from '../../tools/seed/new_clients';
import { fileHost } from '../platform/cloud/file_host';
import { LocalFileHost } from '../platform/cloud/local/local_file_host';
import { setAssetLoader } from '../platform/assets/assets';
import { BoxStore, createBoxStore } from '../platform/box_store';
import { HiveService } from '../platform/box_store/hive_service';
import { accountBoxDatabase, type AccountStores } from '../platform/accounts';
import { createdHolders, type JsonMap } from '../platform/state';
import { chatSettings } from '../platform/chat/chat_settings';
import { openOnPlatform, setLinkOpener } from '../platform/device/links';
import { WorkoutDay } from '../models/workout/workout_day';
import { ReadCurrentClientData } from '../logic/read_client_data/read_client_data_event';
import { snackBarHistory } from '../views/components/overlays/overlay_store';
import type { AppRepositories } from '../wiring/process';
import type { SignedInRepositories } from '../wiring/signed_in';
import type { ScopeObserver } from '../wiring/scopes';

/** The wiring's scopes that the handle's parts read. */
export interface TestScopes {
  /** The process's repositories, once the start has built them. */
  readonly process: () => Promise<AppRepositories>;
  /** The signed-in user's repositories (their code loads at the first call). */
  readonly signedIn: () => Promise<SignedInRepositories>;
  /** The accounts: the signed-in one's stores, and a call on every change. */
  readonly accounts: { readonly current: AccountStores; subscribe(listener: () => void): () => void };
}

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
async function seedFreeWorkouts(
  scopes: TestScopes,
  uid: string,
  maps: Record<string, unknown>[],
): Promise<void> {
  // The app's start, which may still be running, gives the record adapters (boxes open with them).
  await scopes.process();
  const accounts = scopes.accounts;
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

/** What browser tests read and write of the signed-in account's stores. */
function accountPart(account: AccountStores) {
  const hiveService = new HiveService(account);
  return {
    id: () => account.accountId,
    add: async (box: string, value: unknown) => (await hiveService.openBox(box)).add(value),
    values: async (box: string) => (await hiveService.openBox(box)).values(),
    writeState: (key: string, value: JsonMap) => account.states?.write(key, value),
    readState: (key: string) => account.states?.read(key) ?? null,
  };
}

/** The libraries' part, there at once; the signed-in user's repositories come with the first call. */
function librariesPart(scopes: TestScopes): LibrariesHandle {
  const handle = async () => {
    const r = await scopes.signedIn();
    return librariesTestHandle(
      {
        food: r.localFoodRepo,
        exercises: r.localExerciseRepo,
        subbedExercises: r.localSubbedExerciseRepo,
        premade: r.premadeTemplateRepo,
      },
      BoxStore,
    );
  };
  return {
    loadAll: async () => (await handle()).loadAll(),
    addExercises: async (...args) => (await handle()).addExercises(...args),
  };
}

/** Links are recorded as they open, so a browser test can see them without a mail app. */
function linksPart() {
  const opened: string[] = [];
  let stubbed = false;
  setLinkOpener((link) => {
    opened.push(link);
    return stubbed ? Promise.resolve(true) : openOnPlatform(link);
  });
  return {
    opened: () => opened.slice(),
    /** Links are only recorded from now on, so that a browser test never leaves the machine. */
    stub: () => {
      stubbed = true;
    },
  };
}

/**
 * Installs the handle over the wiring's scopes; answers the observer that the app root is to be
 * handed, through which the parts over its holders are put in place.
 */
export function installTestHandle(scopes: TestScopes): ScopeObserver {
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
      await seedFreeWorkouts(scopes, seeded.coached.uid, coachedClientFreeWorkouts());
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
  const { boxes, writes } = boxParts(() => scopes.accounts.current);
  exposeOnTestHandle('boxes', boxes);
  exposeOnTestHandle('writes', writes);
  exposeOnTestHandle('calculator', calculatorPart);
  exposeOnTestHandle('trackers', trackersPart);
  exposeOnTestHandle('libraries', librariesPart(scopes));
  exposeOnTestHandle('links', linksPart());
  exposeOnTestHandle('chat', { configure: chatSettings.configure });
  // A new part for every account, put in place before the app hears of the account.
  let account: AccountStores | null = null;
  const accountChanged = () => {
    if (scopes.accounts.current === account) return;
    account = scopes.accounts.current;
    exposeOnTestHandle('account', accountPart(account));
  };
  scopes.accounts.subscribe(accountChanged);
  accountChanged();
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
  // The parts over the account's holders come with the code of those holders.
  let holders: Promise<typeof import('./account_holders')> | null = null;
  return {
    appRootMounted(readClientDataBloc) {
      exposeOnTestHandle('app', {
        holders: () => createdHolders().map((h) => h.constructor.name),
        snackBars: () => snackBarHistory(),
        signOut: async () => (await scopes.process()).authRepo.signOut(),
        /** Reads the signed-in client's documents again, as a refresh does. */
        readClientData: () => readClientDataBloc.add(new ReadCurrentClientData()),
      });
    },
    accountHolderCreated(holder, repos) {
      holders ??= import('./account_holders');
      void holders.then((m) => m.accountHolderCreated(holder, repos));
    },
  };
}
