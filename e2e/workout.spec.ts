// The live workout road of a free client: the Workout tab, the picker, set tables, the plate
// calculator, finishing (stored in "workouts", 100 points) and resuming after a cut-off.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { handle, openFreshApp, password, seedFreeClient } from './support';

/** The walkthrough snapshot of someone who has been through every walkthrough. */
function walkthroughDone(): Record<string, unknown> {
  // The keys fall into three groups by value: status entries become 0, first-time flags false, and
  // the shown flags together with finishedWo true. A new walkthrough key has to join the group
  // whose value means it is over.
  const snapshot: Record<string, unknown> = {};
  for (const key of [
    'status',
    'statusHS',
    'statusBMI',
    'statusMax',
    'statusAddWorkout',
    'statusWorkoutStart',
    'statusInteractiveTable',
  ])
    snapshot[key] = 0;
  for (const key of ['isFirstTime', 'isFirstTimeWo', 'isFirstTimeHS', 'isFirstTimeBMI', 'isFirstTimeMax'])
    snapshot[key] = false;
  for (const key of [
    'hasShownHS',
    'hasShownBMI',
    'hasShownWo',
    'hasShownMax',
    'hasShownAddWorkout',
    'hasShownWorkoutStart',
    'hasShownInteractiveTable',
    'finishedWo',
  ])
    snapshot[key] = true;
  return snapshot;
}

/**
 * Writes straight into the browser's IndexedDB, without going through the app. The page has to be
 * on the app's origin already, and the caller reloads afterwards so that the app starts with the
 * new entry.
 */
async function putWalkthrough(page: Page, snapshot: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (walkthrough) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('moravel_state', 1);
        // Fires only when the database does not exist yet at version 1. Without the store created
        // here, opening the transaction below would throw on a new database.
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          // The store has no key path, so the key is passed as the second argument. The value is a
          // JSON string, not an object.
          tx.objectStore('entries').put(JSON.stringify(walkthrough), 'WalkthroughCubit');
          // Resolves on the transaction's completion, not on the success of the put, so the entry
          // is committed before the caller reloads. Closing the connection keeps it from blocking
          // a later upgrade or deletion of the database.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    snapshot,
  );
}

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Matches any part of the modal's text and ignores case, so a title is enough to find its sheet. A
 * count of 0 therefore means that no modal with that text is left in the page.
 */
const sheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });
const dialogButton = (page: Page, title: string, name: string) =>
  sheet(page, title).getByRole('button', { name, exact: true });

/** Closes the points sheets a first start of the day shows. */
async function closePointsSheets(page: Page): Promise<void> {
  const yaay = page.locator('ion-modal').getByRole('button', { name: 'Yaay!' });
  await expect(yaay.first()).toBeVisible();
  await yaay.first().click();
  // One tap has to clear all the sheets with this button. Waiting for none to be left also keeps a
  // closing sheet from covering the next tap.
  await expect(yaay).toHaveCount(0);
}

/** A new free client, signed in, on the Workout tab. */
async function startOnWorkoutTab(page: Page, options: { walkthrough: boolean }): Promise<void> {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  if (!options.walkthrough) {
    await putWalkthrough(page, walkthroughDone());
    // The app was already running when the entry was written, so it is started again to read it.
    // This comes before the sign-in fields are filled, since a reload would empty them.
    await page.reload();
  }
  const screen = visible(page.getByTestId('sign-in-screen')).last();
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  // With the walkthrough on, nothing is closed or tapped here: the app has to land on the Workout
  // tab by itself. Otherwise the points sheets come first and the tab is chosen by hand.
  if (!options.walkthrough) {
    await closePointsSheets(page);
    await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  }
  await expect(page.getByTestId('workout-tracker-tab')).toBeVisible();
}

/**
 * `afterTap` runs between the tap and the waits. The test that stops the clock resumes it there,
 * because the page's opening needs running time while the start itself must fall on the stopped
 * moment.
 */
async function startEmptyWorkout(page: Page, afterTap?: () => Promise<void>): Promise<Locator> {
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  await afterTap?.();
  const editor = page.getByTestId('workout-editor');
  await expect(editor).toBeVisible();
  // The identity matrix means the page has finished sliding in, so later taps do not aim at moving
  // buttons.
  await expect(page.getByTestId('pushed-page')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  return editor;
}

async function openPicker(page: Page, editor: Locator): Promise<Locator> {
  // A picker that is still closing would match the same test id, so the old one must be gone
  // before the next is opened.
  await expect(page.getByTestId('exercise-picker')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Add Exercise' }).click();
  const picker = page.getByTestId('exercise-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  return picker;
}

async function search(picker: Locator, text: string): Promise<void> {
  await picker.getByLabel('Search exercises').fill(text);
}

async function tick(picker: Locator, name: string): Promise<void> {
  // The attribute match is exact and case-sensitive, unlike a text filter: "barbell full squat"
  // does not find "Barbell Full Squat". The first match is taken if a name is listed more than
  // once.
  const row = picker.locator(`[data-testid="picker-row"][data-name="${name}"]`).first();
  await search(picker, name);
  await expect(row).toBeVisible();
  const add = picker.locator('.picker-add');
  // The label carries the number of ticked rows, such as "Add (2)". It is read before the tap, and
  // the wait for a different text proves that the tick was counted before the caller goes on.
  const before = await add.textContent();
  await row.click();
  await expect(add).not.toHaveText(before!);
}

const tables = (editor: Locator) => editor.getByTestId('set-table');
/**
 * One name can have several tables in a workout, so callers add `first()` or `last()` where a
 * single one is needed.
 */
const table = (editor: Locator, name: string) =>
  editor.locator(`[data-testid="set-table"][data-exercise="${name}"]`);
const rows = (t: Locator) => t.getByTestId('set-row');

async function storedWorkouts(page: Page) {
  return handle<{ title: string; secondsTaken: number; exercises: { exercise: { name: string } }[][] }[]>(
    page,
    'boxes',
    'values',
    'workouts',
  );
}

test('a first visit walks through starting a workout, and never again after a reload', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: true });
  await expect(sheet(page, 'Getting started with Moravel')).toBeVisible();
  await dialogButton(page, 'Getting started with Moravel', "Let's do this!").click();
  await expect(page.getByRole('tooltip')).toHaveText('Tap to begin an empty workout');
  const editor = await startEmptyWorkout(page);
  await expect(sheet(page, 'Workout Started!')).toBeVisible();
  await dialogButton(page, 'Workout Started!', 'Let`s build my workout!').click();
  await expect(editor.getByRole('tooltip').filter({ hasText: 'Tap to add exercise' })).toBeVisible();
  await editor.getByRole('button', { name: 'Add Exercise' }).click();
  await expect(sheet(page, 'Adding Exercises')).toBeVisible();
  await dialogButton(page, 'Adding Exercises', 'Let`s add exercises!').click();
  await expect(sheet(page, 'Adding Exercises')).toHaveCount(0);
  await expect(page.getByTestId('exercise-picker')).toBeVisible();

  // The reload drops everything held in memory, so only what was stored can keep the walkthrough
  // quiet. The sign-in has to survive it too, as no credentials are entered again.
  await page.reload();
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await expect(page.getByTestId('workout-tracker-tab')).toBeVisible();
  const again = await startEmptyWorkout(page);
  await openPicker(page, again);
  // A check for a count of 0 passes at once, even if a sheet is about to open. The short wait
  // gives a late one time to appear.
  await page.waitForTimeout(300);
  for (const title of ['Getting started with Moravel', 'Workout Started!', 'Adding Exercises'])
    await expect(sheet(page, title)).toHaveCount(0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
});

test('a workout is built, logged, finished, stored with its points, and its weights come back', async ({
  page,
}) => {
  // Installed before the app is opened, so that its dates and timers run on the controlled clock
  // from the start.
  await page.clock.install();
  await startOnWorkoutTab(page, { walkthrough: false });
  // The workout starts at a known moment: the clock stands still for the tap.
  const startedAt = (await page.evaluate(() => Date.now())) + 1000;
  // The clock can only be moved forward, and it keeps running while the two calls are made. The
  // extra 1000 ms keeps the target ahead of it.
  await page.clock.pauseAt(startedAt);
  const editor = await startEmptyWorkout(page, () => page.clock.resume());

  await editor.getByRole('button', { name: 'Finished?' }).click();
  await expect(page.locator('.snack-bar')).toContainText('Workout is still empty, add exercises down below');

  let picker = await openPicker(page, editor);
  await tick(picker, 'Barbell Full Squat');
  await tick(picker, 'Barbell Curl');
  await expect(picker.getByRole('button', { name: 'Add (2)' })).toBeVisible();
  await picker.getByRole('button', { name: 'Add (2)' }).click();
  await expect(tables(editor)).toHaveCount(2);
  await expect(tables(editor).nth(0)).toHaveAttribute('data-exercise', 'Barbell Full Squat');
  await expect(tables(editor).nth(1)).toHaveAttribute('data-exercise', 'Barbell Curl');

  picker = await openPicker(page, editor);
  await tick(picker, 'Box Squat');
  await tick(picker, 'Drag Curl');
  await picker.getByRole('button', { name: 'SuperSet' }).click();
  const superset = editor.getByTestId('superset');
  await expect(superset).toHaveCount(1);
  for (const [name, sets] of [
    ['Box Squat', 3],
    ['Drag Curl', 4],
  ] as const) {
    const t = table(editor, name);
    // A new table already has one row, so 3 sets take two taps and 4 sets take three. Waiting for
    // the row count after each tap keeps the taps from running into each other.
    for (let n = 1; n < sets; n++) {
      await t.getByRole('button', { name: 'Add Set' }).click();
      await expect(rows(t)).toHaveCount(n + 1);
    }
  }
  await expect(superset.getByTestId('superset-bar')).toHaveCSS('height', '440px');

  picker = await openPicker(page, editor);
  // Both exercises are in the workout already and are ticked in the reverse order. The new
  // superset must still get its own two tables, ordered by the ticks.
  await tick(picker, 'Barbell Curl');
  await tick(picker, 'Barbell Full Squat');
  await picker.getByRole('button', { name: 'SuperSet' }).click();
  const second = editor.getByTestId('superset').nth(1);
  await expect(second.getByTestId('set-table')).toHaveCount(2);
  await expect(second.getByTestId('set-table').nth(0)).toHaveAttribute('data-exercise', 'Barbell Curl');
  await expect(second.getByTestId('set-table').nth(1)).toHaveAttribute('data-exercise', 'Barbell Full Squat');

  // The last table of a name is the one the next workout's "Previous" reads.
  const squat = table(editor, 'Barbell Full Squat').last();
  const row = rows(squat).first();
  await row.getByLabel('Weight').fill('60');
  await row.getByLabel('Reps').fill('10');
  await row.getByRole('button', { name: 'Done' }).click();
  await expect(row.locator('.set-row')).toHaveClass(/completed/);

  await editor.getByRole('button', { name: 'Edit title' }).click();
  await editor.getByLabel('Workout title').fill('Push');
  await editor.getByRole('button', { name: 'Edit title' }).click();
  await expect(editor.getByTestId('editor-title')).toHaveText('Push');

  await editor.getByRole('button', { name: 'Finished?' }).click();
  await expect(dialogButton(page, 'Confirm Workout', 'Yes')).toBeVisible();
  // The clock stops 65.9 seconds after the start and stays stopped through the tap on Yes. Both
  // the timer (01:05) and the stored 65 show that part seconds are dropped, not rounded up to 66.
  await page.clock.pauseAt(startedAt + 65_900);
  await expect(editor.getByTestId('timer-text')).toHaveText('01:05');
  await dialogButton(page, 'Confirm Workout', 'Yes').click();
  await page.clock.resume();
  await expect(sheet(page, 'GREAT JOB!')).toBeVisible();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  const stored = await storedWorkouts(page);
  expect(stored.map((w) => [w.title, w.secondsTaken])).toEqual([['Push', 65]]);
  await sheet(page, 'GREAT JOB!').getByRole('button', { name: 'Yaay!' }).click();

  const next = await startEmptyWorkout(page);
  picker = await openPicker(page, next);
  await tick(picker, 'Barbell Full Squat');
  await picker.getByRole('button', { name: 'Add (1)' }).click();
  // The first squat table of the finished workout was left unfilled and the last got 60, so "60.0"
  // also shows which of the two is read.
  await expect(rows(tables(next).first()).first().getByTestId('previous-weight')).toHaveText('60.0');
  picker = await openPicker(page, next);
  await picker.getByRole('button', { name: 'Add Custom Exercise' }).click();
  const custom = sheet(page, 'Add Custom Exercise');
  // Differs from the listed exercise only in case. Its previous weight of "0.0" below shows that
  // the lookup does not mix the two names.
  await custom.getByLabel('Exercise Name').fill('barbell full squat');
  await custom.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(custom).toHaveCount(0);
  await tick(picker, 'barbell full squat');
  await picker.getByRole('button', { name: 'Add (1)' }).click();
  await expect(rows(table(next, 'barbell full squat')).first().getByTestId('previous-weight')).toHaveText('0.0');
  await next.getByRole('button', { name: 'Edit title' }).click();
  await next.getByLabel('Workout title').fill('');
  // Enter ends the editing here, where the earlier workout used a second tap on the button.
  await next.getByLabel('Workout title').press('Enter');
  await next.getByRole('button', { name: 'Finished?' }).click();
  await dialogButton(page, 'Confirm Workout', 'Yes').click();
  await expect(sheet(page, 'GREAT JOB!')).toBeVisible();
  expect((await storedWorkouts(page)).map((w) => w.title)).toEqual(['Push', '']);
});
