// Two accounts on one phone: each finds its own points, walkthrough state, boxes and stored states,
// and never the other's, across sign-outs and sign-ins on the same page.
import { expect, test, type Page } from './fixtures';
import { encodeEntry } from '../src/platform/box_store/value_codec';
import {
  accountOpen,
  closeFirstShellDialogs,
  closeHomeWelcome,
  handle,
  openFreshApp,
  password,
  selectedTab,
  signIn,
  signUpNew,
} from './support';

// The user boxes of the app; each gets a marker record of its account.
const userBoxes = [
  'workouts',
  'workoutsSubbedClient',
  'myTemplates',
  'exampleTemplates',
  'myFolders',
  'dailyTrackersHistoryBox',
  'bmiBmrCalculatorBox',
];

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function closeSheets(page: Page): Promise<void> {
  // The day's first start shows the streak sheet; awards show theirs.
  for (const title of ['LEVELED UP!', 'GREAT JOB!', 'KEEP GOING!']) {
    const sheet = page.locator('ion-modal').filter({ hasText: title });
    if (await sheet.getByRole('button', { name: 'Yaay!' }).isVisible()) {
      await sheet.getByRole('button', { name: 'Yaay!' }).click();
      await expect(page.getByText(title, { exact: true })).toHaveCount(0);
    }
  }
}

async function pointsLoaded(page: Page, uid: string): Promise<void> {
  await accountOpen(page, uid);
  // The points holder comes with the signed-in holders' module, after the account's stores.
  await page.waitForFunction(
    () => !!(window as unknown as { __moravel?: { points?: unknown } }).__moravel?.points,
  );
  await expect
    .poll(async () => (await handle<{ status: string }>(page, 'points', 'state')).status)
    .not.toBe('initial');
}

async function signUp(page: Page, fullName: string, email: string): Promise<string> {
  const uid = await signUpNew(page, fullName, email);
  await pointsLoaded(page, uid);
  // A new account's walkthrough starts at its beginning, with the Workout dialog.
  await closeFirstShellDialogs(page);
  return uid;
}

/** Opens the Workout tab: a walkthrough past its first visit shows no dialog there. */
async function workoutWithoutWalkthrough(page: Page): Promise<void> {
  await page.locator('.shell-nav-item', { hasText: 'Workout' }).filter({ visible: true }).click();
  await expect(selectedTab(page)).toHaveText(/Workout/);
  await expect(visible(page, 'workout-tracker-tab')).toBeVisible();
  await expect(page.locator('ion-modal').filter({ hasText: 'Getting started with Moravel' })).toHaveCount(0);
}

async function profileLevel(page: Page, level: string): Promise<void> {
  await closeSheets(page);
  await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
  const tab = visible(page, 'client-profile-tab');
  await expect(tab).toBeVisible();
  await expect(tab).toContainText(`LEVEL ${level}`);
}

async function signOut(page: Page): Promise<void> {
  await closeSheets(page);
  const tab = visible(page, 'client-profile-tab');
  await tab.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign out?' }).click();
  await expect(visible(page, 'sign-in-screen').last()).toBeVisible();
  await accountOpen(page, null);
}

async function totalPoints(page: Page): Promise<number> {
  return (await handle<{ totalPoints: number }>(page, 'points', 'state')).totalPoints;
}

async function markers(page: Page): Promise<Record<string, unknown>> {
  const found: Record<string, unknown> = {};
  for (const box of userBoxes) {
    // Records the app itself stores there (a tracker history) carry no owner.
    found[box] = (await handle<{ owner?: string }[]>(page, 'account', 'values', box))
      .map((v) => v.owner)
      .filter((owner) => owner !== undefined);
  }
  found.state = (await handle<{ owner?: string } | null>(page, 'account', 'readState', 'AccountMarker'))
    ?.owner;
  return found;
}

function markersOf(owner: string | undefined): Record<string, unknown> {
  return { ...Object.fromEntries(userBoxes.map((box) => [box, owner ? [owner] : []])), state: owner };
}

test('each account finds its own points, walkthrough state, boxes and states, never the other’s', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openFreshApp(page);

  const a = await signUp(page, 'Alia Amr', 'alia@example.com');
  await profileLevel(page, '01');
  await handle(page, 'points', 'addPoint', { typeName: 'workoutDone', points: 1000 });
  await expect.poll(() => totalPoints(page)).toBe(1000);
  for (const box of userBoxes) await handle(page, 'account', 'add', box, { owner: 'A' });
  await handle(page, 'account', 'writeState', 'AccountMarker', { owner: 'A' });
  await profileLevel(page, '02');
  expect(await handle(page, 'account', 'readState', 'WalkthroughCubit')).toMatchObject({
    isFirstTime: false,
  });
  await signOut(page);

  const b = await signUp(page, 'Badr Sami', 'badr@example.com');
  expect(b).not.toBe(a);
  await profileLevel(page, '01');
  expect(await totalPoints(page)).toBe(0);
  expect(await markers(page)).toEqual(markersOf(undefined));
  for (const box of userBoxes) await handle(page, 'account', 'add', box, { owner: 'B' });
  await handle(page, 'account', 'writeState', 'AccountMarker', { owner: 'B' });
  await signOut(page);

  await signIn(page, 'alia@example.com');
  await pointsLoaded(page, a);
  // A's walkthrough is A's: past the first visit, the shell opens on Home, and Workout has no dialog.
  await expect(selectedTab(page)).toHaveText(/Home/);
  await closeHomeWelcome(page);
  await workoutWithoutWalkthrough(page);
  await profileLevel(page, '02');
  expect(await totalPoints(page)).toBe(1000);
  expect(await markers(page)).toEqual(markersOf('A'));
  await signOut(page);

  await signIn(page, 'badr@example.com');
  await pointsLoaded(page, b);
  // Shown already when B's first shell was drawn again on Home.
  await closeHomeWelcome(page, { ifShown: true });
  await profileLevel(page, '01');
  expect(await markers(page)).toEqual(markersOf('B'));
});

test('data stored before accounts were kept apart belongs to the first account that signs in', async ({
  page,
}) => {
  await openFreshApp(page);
  // The device's databases as an earlier version left them: a workout record and a state entry.
  const uid = await handle<string>(page, 'backend', 'seedAccount', {
    email: 'first@example.com',
    password,
    displayName: 'First One',
  });
  await handle(page, 'backend', 'seed', {
    [`clients/${uid}`]: { id: uid, fullName: 'First One', freeCode: 1 },
  });
  const record = [...encodeEntry(0, { owner: 'before' })];
  await page.evaluate(async (bytes) => {
    const put = (name: string, store: string, value: unknown, key: IDBValidKey) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    await put('moravel_state', 'entries', JSON.stringify({ owner: 'before' }), 'AccountMarker');
    await put('moravel_boxes', 'records', new Uint8Array(bytes), ['workouts', 0]);
  }, record);
  await page.goto('./');
  await signIn(page, 'first@example.com');
  await pointsLoaded(page, uid);
  expect(await handle(page, 'account', 'readState', 'AccountMarker')).toEqual({ owner: 'before' });
  expect(await handle(page, 'account', 'values', 'workouts')).toEqual([{ owner: 'before' }]);
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(databases).not.toContain('moravel_state');
});
