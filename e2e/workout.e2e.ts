// The live workout road of a free client: the Workout tab, the picker, set tables, the plate
// calculator, finishing (stored in "workouts", 100 points) and resuming after a cut-off.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeFirstWorkoutDialog, closeHomeWelcome, handle, seedFreeClient, signIn } from './support';
import { restingBox } from './on_screen';
import {
  backGesture,
  openPicker,
  rows,
  search,
  startOnWorkoutTab,
  table,
  tables,
  tick,
} from './workout_steps';

const visible = (locator: Locator) => locator.filter({ visible: true });
const sheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });
/**
 * The sheet is found by any text inside it, but the button's name must match whole, so 'Add' does
 * not also catch a longer label that contains it.
 */
const dialogButton = (page: Page, title: string, name: string) =>
  sheet(page, title).getByRole('button', { name, exact: true });

/**
 * Taps the start button and returns the editor once it has stopped moving. The optional callback
 * runs between the tap and the first wait, which lets a caller hold the clock still for the tap
 * alone.
 */
async function startEmptyWorkout(page: Page, afterTap?: () => Promise<void>): Promise<Locator> {
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  // With the page's clock paused, its timers and animation frames stand still, so a caller that
  // paused it has to resume it here, before the waits below.
  await afterTap?.();
  const editor = page.getByTestId('workout-editor');
  await expect(editor).toBeVisible();
  // The identity matrix means the page has finished sliding in. Boxes measured or points clicked
  // earlier would be off by whatever distance was left.
  await expect(page.getByTestId('pushed-page')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  return editor;
}

/**
 * Reads the stored box itself, not the history on screen. It is a single read without retries, so
 * call it after something on screen shows that storing has ended.
 */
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

  await page.reload();
  // Later shells open on Home, whose own first visit comes now.
  await closeHomeWelcome(page);
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await expect(page.getByTestId('workout-tracker-tab')).toBeVisible();
  const again = await startEmptyWorkout(page);
  await openPicker(page, again);
  // A count of zero passes at once, even if a dialog is about to open. The pause gives an unwanted
  // one time to appear before the checks.
  await page.waitForTimeout(300);
  for (const title of ['Getting started with Moravel', 'Workout Started!', 'Adding Exercises'])
    await expect(sheet(page, title)).toHaveCount(0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
});

test('a workout is built, logged, finished, stored with its points, and its weights come back', async ({
  page,
}) => {
  // Installed before the app is opened, so that the dates and timers the page uses come from the
  // controlled clock from the start.
  await page.clock.install();
  await startOnWorkoutTab(page, { walkthrough: false });
  // The workout starts at a known moment: the clock stands still for the tap.
  const startedAt = (await page.evaluate(() => Date.now())) + 1000;
  // The clock can only be paused at a moment still to come. The extra 1000 ms covers the time that
  // passes between reading the date and this call.
  await page.clock.pauseAt(startedAt);
  const editor = await startEmptyWorkout(page, () => page.clock.resume());

  // With no exercise in it, the workout gets a message and no confirm dialog, and the editor stays
  // open for the steps that follow.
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
  // A table starts with one set, so the loop begins at 1: Box Squat gets two taps to reach 3 rows
  // and Drag Curl three taps to reach 4. Waiting for the row count after each tap keeps the taps
  // from running ahead of the page.
  for (const [name, sets] of [
    ['Box Squat', 3],
    ['Drag Curl', 4],
  ] as const) {
    const t = table(editor, name);
    for (let n = 1; n < sets; n++) {
      await t.getByRole('button', { name: 'Add Set' }).click();
      await expect(rows(t)).toHaveCount(n + 1);
    }
  }
  // The height is taken with 3 and 4 sets in the superset, so it has to come after the loop above.
  await expect(superset.getByTestId('superset-bar')).toHaveCSS('height', '440px');

  picker = await openPicker(page, editor);
  // Ticked in the reverse of the first round, curl before squat. The tables below follow that
  // order, which shows that the order of ticking decides and not the order of the list.
  await tick(picker, 'Barbell Curl');
  await tick(picker, 'Barbell Full Squat');
  await picker.getByRole('button', { name: 'SuperSet' }).click();
  const second = editor.getByTestId('superset').nth(1);
  await expect(second.getByTestId('set-table')).toHaveCount(2);
  await expect(second.getByTestId('set-table').nth(0)).toHaveAttribute('data-exercise', 'Barbell Curl');
  await expect(second.getByTestId('set-table').nth(1)).toHaveAttribute('data-exercise', 'Barbell Full Squat');

  // The last table of a name is the one the next workout's "Previous" reads.
  const squat = table(editor, 'Barbell Full Squat').last();
  // Only this last squat table gets a weight. The earlier one is left untouched, so the 60.0
  // expected in the next workout can only come from here.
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
  // The dialog has to be open before the clock is paused again, since its opening may need running
  // timers.
  await expect(dialogButton(page, 'Confirm Workout', 'Yes')).toBeVisible();
  // 65,900 ms after the start is 65 whole seconds, shown as 01:05 and stored as 65; rounding up
  // would give 66. The clock has been running since the start, so the steps above must take less
  // than this span, or the pause would lie in the past.
  await page.clock.pauseAt(startedAt + 65_900);
  await expect(editor.getByTestId('timer-text')).toHaveText('01:05');
  await dialogButton(page, 'Confirm Workout', 'Yes').click();
  // The clock stays paused until 'Yes' is tapped, so the stored duration cannot drift. It runs
  // again here so that the closing sheets can appear.
  await page.clock.resume();
  await expect(sheet(page, 'GREAT JOB!')).toBeVisible();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  const stored = await storedWorkouts(page);
  // Comparing the whole list also shows that the workout was stored once and not twice.
  expect(stored.map((w) => [w.title, w.secondsTaken])).toEqual([['Push', 65]]);
  await sheet(page, 'GREAT JOB!').getByRole('button', { name: 'Yaay!' }).click();

  const next = await startEmptyWorkout(page);
  picker = await openPicker(page, next);
  await tick(picker, 'Barbell Full Squat');
  await picker.getByRole('button', { name: 'Add (1)' }).click();
  // The weight was typed as '60' and comes back with one decimal, because it is now read from the
  // stored workout and not from the field's text.
  await expect(rows(tables(next).first()).first().getByTestId('previous-weight')).toHaveText('60.0');
  picker = await openPicker(page, next);
  await picker.getByRole('button', { name: 'Add Custom Exercise' }).click();
  const custom = sheet(page, 'Add Custom Exercise');
  // The same name in lower case makes a separate exercise. Its previous weight stays at 0.0, so
  // the lookup does not match it with the squat that was lifted at 60.
  await custom.getByLabel('Exercise Name').fill('barbell full squat');
  await custom.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(custom).toHaveCount(0);
  await tick(picker, 'barbell full squat');
  await picker.getByRole('button', { name: 'Add (1)' }).click();
  await expect(rows(table(next, 'barbell full squat')).first().getByTestId('previous-weight')).toHaveText(
    '0.0',
  );
  await next.getByRole('button', { name: 'Edit title' }).click();
  await next.getByLabel('Workout title').fill('');
  // Enter ends the editing here, where the first workout used a second press of the title button.
  await next.getByLabel('Workout title').press('Enter');
  // No set has been marked done in this workout, yet it can be finished: the refusal seen earlier
  // is about having no exercises, not about unfinished sets.
  await next.getByRole('button', { name: 'Finished?' }).click();
  await dialogButton(page, 'Confirm Workout', 'Yes').click();
  await expect(sheet(page, 'GREAT JOB!')).toBeVisible();
  // The newer workout stands after the older one, so the expected titles are in the order of
  // storing.
  expect((await storedWorkouts(page)).map((w) => w.title)).toEqual(['Push', '']);
});

/** A workout holding the named exercises as single exercises. */
async function workoutWith(page: Page, ...names: string[]): Promise<Locator> {
  const editor = await startEmptyWorkout(page);
  const picker = await openPicker(page, editor);
  for (const name of names) await tick(picker, name);
  // Found by class because the label carries the number of ticks, such as 'Add (1)' or 'Add (2)',
  // and so changes with the names passed in.
  await picker.locator('.picker-add').click();
  // One table per name is expected. Waiting for them here lets callers look up a table right away.
  await expect(tables(editor)).toHaveCount(names.length);
  return editor;
}

test('a failed store shows its error, awards nothing and keeps the workout on screen', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const editor = await workoutWith(page, 'Barbell Curl');
  // Arms a failure for the next add to this box only, with the text that the message must carry.
  // It has to be set before the workout is finished.
  await handle(page, 'boxes', 'failNextAdd', 'workouts', 'the disk is full');
  await editor.getByRole('button', { name: 'Finished?' }).click();
  await dialogButton(page, 'Confirm Workout', 'Yes').click();
  const snack = page.locator('.snack-bar');
  await expect(snack).toContainText('the disk is full');
  // A custom property is returned as the text it was written in, so the colour is compared as
  // '#CA0B00', capitals included, and not in the rgb() form that ordinary colours resolve to. The
  // trim drops any space left around the value. This read does not retry, so it follows the wait
  // for the message.
  expect(await snack.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(
    '#CA0B00',
  );
  await expect(sheet(page, 'Confirm Workout')).toHaveCount(0);
  await expect(table(editor, 'Barbell Curl')).toBeVisible();
  // The error message is already up by now, so the store has been tried and an award sheet would
  // be the wrong outcome, not merely a late one.
  await expect(sheet(page, 'GREAT JOB!')).toHaveCount(0);
  expect(await storedWorkouts(page)).toEqual([]);
});

test('a workout cut off by a reload is offered for resuming; a discarded one is not', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  let editor = await workoutWith(page, 'Barbell Curl');
  await rows(table(editor, 'Barbell Curl')).first().getByLabel('Weight').fill('80');
  // The typed weight is recorded for resuming without any button being pressed. The pause lets
  // that write land before the reload cuts the page off.
  await page.waitForTimeout(100);
  await page.reload();
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  editor = await startEmptyWorkout(page);
  const question = 'Do you want to continue on your last unsaved workout?';
  // The question comes when a new workout is started, not when the app loads, so the start button
  // is tapped first and the recorded workout then fills that same editor.
  await dialogButton(page, question, 'Yes').click();
  // '80' was typed, but a resumed field shows '80.0': the value is formatted anew from the record.
  await expect(rows(table(editor, 'Barbell Curl')).first().getByLabel('Weight')).toHaveValue('80.0');

  // Leaving asks first, by the back gesture or the close icon; "No" keeps the workout open, "Yes"
  // discards it.
  await backGesture(page);
  await dialogButton(page, 'Discard Workout', 'No').click();
  // The same dialog is opened again below, so the first one must be gone before the editor is
  // touched.
  await expect(sheet(page, 'Discard Workout')).toHaveCount(0);
  await expect(table(editor, 'Barbell Curl')).toBeVisible();
  await editor.getByRole('button', { name: 'Close' }).click();
  await dialogButton(page, 'Discard Workout', 'No').click();
  await expect(table(editor, 'Barbell Curl')).toBeVisible();
  await editor.getByRole('button', { name: 'Close' }).click();
  await dialogButton(page, 'Discard Workout', 'Yes').click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await page.reload();
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await startEmptyWorkout(page);
  // Time for a wrongly offered question to show up; without it the check below would pass before
  // the question could open.
  await page.waitForTimeout(300);
  await expect(sheet(page, question)).toHaveCount(0);
});

/**
 * Drags a row sideways by dx pixels, to the right when positive and to the left when negative. The
 * row must be on screen: without a box to measure, the next line fails.
 */
async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 60 px in from the row's left edge at half its height. A dx of 250 ends 310 px from that
  // edge; a dx of -250 ends 190 px outside it, which the mouse can still reach.
  const x = box.x + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance is covered in 8 equal steps, 31.25 px each for 250, so the page sees a drag going
  // on and not a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y);
  await page.mouse.up();
}

test('set rows swipe away behind a question, keep their texts and clear a lone zero on focus', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const editor = await workoutWith(page, 'Barbell Curl', 'Drag Curl');
  const curl = table(editor, 'Barbell Curl');
  for (let n = 1; n < 3; n++) {
    await curl.getByRole('button', { name: 'Add Set' }).click();
    await expect(rows(curl)).toHaveCount(n + 1);
  }
  // Each row gets its own pair of weight and reps, 10 with 1, 20 with 2 and 30 with 3, so that
  // after a deletion the rows left over can be told apart.
  for (const [i, weight] of ['10', '20', '30'].entries()) {
    await rows(curl).nth(i).getByLabel('Weight').fill(weight);
    await rows(curl)
      .nth(i)
      .getByLabel('Reps')
      .fill(String(i + 1));
  }
  await swipe(page, rows(curl).nth(1), 250);
  await dialogButton(page, 'Delete Set', 'No').click();
  await expect(rows(curl)).toHaveCount(3);
  // The identity matrix shows that the refused row slid all the way back; a row left half swiped
  // would keep a sideways offset.
  await expect(rows(curl).nth(1).locator('.set-row')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // The other direction this time, so both are shown to ask the question, and both answers are
  // tried.
  await swipe(page, rows(curl).nth(1), -250);
  await dialogButton(page, 'Delete Set', 'Yes').click();
  await expect(rows(curl)).toHaveCount(2);
  // The text stays as typed, '10' and not '10.0', although the list was redrawn after the
  // deletion.
  await expect(rows(curl).nth(0).getByLabel('Weight')).toHaveValue('10');
  await expect(rows(curl).nth(1).getByLabel('Weight')).toHaveValue('30');
  // The old third row moved up with its own reps, while its number below becomes 2: numbers follow
  // the position, and the contents follow the set.
  await expect(rows(curl).nth(1).getByLabel('Reps')).toHaveValue('3');
  await expect(rows(curl).nth(1).locator('.set-row-number')).toHaveText('2');

  // A field reading "0" empties on focus; one reading "0.0" does not.
  const drag = table(editor, 'Drag Curl');
  const reps = rows(drag).first().getByLabel('Reps');
  await expect(reps).toHaveValue('0');
  // The closing dialog could still lie over the fields, so it has to be gone before they are
  // clicked.
  await expect(sheet(page, 'Delete Set')).toHaveCount(0);
  await reps.click();
  await expect(reps).toHaveValue('');
  const weight = rows(drag).first().getByLabel('Weight');
  await weight.fill('0.0');
  // Filling the weight leaves the focus in it. Moving to the reps and back gives the field a fresh
  // focus, the moment at which a lone zero would be cleared.
  await reps.click();
  await weight.click();
  await expect(weight).toHaveValue('0.0');

  // Deleting the only set takes the exercise with it.
  await swipe(page, rows(drag).first(), 250);
  await dialogButton(page, 'Delete Set', 'Yes').click();
  await expect(drag).toHaveCount(0);
  await expect(tables(editor)).toHaveCount(1);
});

test('the picker keeps its ticks, refuses a superset of one, filters and adds custom exercises', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const editor = await startEmptyWorkout(page);
  let picker = await openPicker(page, editor);
  await tick(picker, 'Barbell Curl');
  await picker.getByRole('button', { name: 'SuperSet' }).click();
  await expect(page.locator('.snack-bar')).toContainText('Select at least 2 exercises to create a superset');
  // The refused superset leaves the picker open with its one tick, so ticking a second exercise
  // makes two.
  await expect(picker).toBeVisible();
  await tick(picker, 'Drag Curl');
  // Closed by the backdrop, reopened: the ticks and the search are still there.
  await page.mouse.click(200, 10);
  await expect(page.getByTestId('exercise-picker')).toHaveCount(0);
  picker = await openPicker(page, editor);
  // Barbell Curl is still counted although the search now reads 'Drag Curl', so ticks outlast the
  // search that found them.
  await expect(picker.locator('.picker-add')).toHaveText('Add (2)');
  await expect(picker.getByLabel('Search exercises')).toHaveValue('Drag Curl');

  await search(picker, '');
  const filters = picker.locator('.filter-menu-button');
  await filters.nth(0).click();
  await picker.getByRole('menuitem', { name: 'Upper Legs' }).click();
  // Finding a menu item by name ignores case, but this check does not: the button has to read
  // 'Upper legs' with a small l.
  await expect(filters.nth(0)).toHaveText('Upper legs');
  await filters.nth(0).click();
  // A second choice in the same menu replaces the first, so the button ends up reading 'Chest'
  // alone.
  await picker.getByRole('menuitem', { name: 'Chest' }).click();
  await filters.nth(1).click();
  await picker.getByRole('menuitem', { name: 'Barbell' }).click();
  await expect(filters).toHaveText(['Chest', 'Barbell']);
  // Matches the whole name through the attribute. A search by text would also catch longer names
  // that contain it.
  const row = (name: string) => picker.locator(`[data-testid="picker-row"][data-name="${name}"]`);
  // Both filters must hold together: the bench press passes both, Barbell Curl is no chest
  // exercise, and Push-Up uses no barbell. Waiting for this row first makes sure the list has been
  // filtered before the other two are checked as gone.
  await expect(row('Barbell Bench Press - Medium Grip').first()).toBeVisible();
  await expect(row('Barbell Curl')).toHaveCount(0);
  await expect(row('Push-Up')).toHaveCount(0);

  // A custom exercise: an empty name adds nothing; a typed name survives closing the sheet.
  const openCustom = async () => {
    await picker.getByRole('button', { name: 'Add Custom Exercise' }).click();
    const custom = sheet(page, 'Add Custom Exercise');
    await expect(custom).toBeVisible();
    return custom;
  };
  let custom = await openCustom();
  await custom.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(custom).toHaveCount(0);
  custom = await openCustom();
  await custom.getByLabel('Exercise Name').fill('Zercher Squat');
  await page.mouse.click(200, 10);
  await expect(custom).toHaveCount(0);
  custom = await openCustom();
  // The sheet was closed by its backdrop without adding, and the typed name is still there on
  // reopening.
  await expect(custom.getByLabel('Exercise Name')).toHaveValue('Zercher Squat');
  await custom.getByRole('button', { name: 'Target Muscle' }).click();
  await custom.getByRole('option', { name: 'chest' }).click();
  await custom.getByRole('button', { name: 'Equipment' }).click();
  await custom.getByRole('option', { name: 'Barbell' }).click();
  await custom.getByRole('button', { name: 'Secondary Muscles' }).click();
  await custom.getByRole('option', { name: 'back' }).click();
  await custom.getByRole('option', { name: 'abs' }).click();
  // The muscles are listed in the order they were tapped, back before abs, and the stored record
  // below is expected to keep that order.
  await expect(custom.getByRole('button', { name: 'Secondary Muscles' })).toContainText('back, abs');
  // A tap outside the open list closes it.
  const title = (await custom.getByRole('heading', { name: 'Add Custom Exercise' }).boundingBox())!;
  // Clicks a bare point on the heading. A click on the heading itself would make Playwright wait
  // until nothing covers it, which a layer belonging to the open list would prevent.
  await page.mouse.click(title.x + 10, title.y + title.height / 2);
  await expect(custom.getByRole('listbox')).toHaveCount(0);
  await custom.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(custom).toHaveCount(0);
  await search(picker, 'Zercher Squat');
  const zercher = picker.locator('[data-testid="picker-row"][data-name="Zercher Squat"]');
  // The subtitle is the target muscle that was chosen, not one of the secondary muscles.
  await expect(zercher.locator('.picker-subtitle')).toHaveText('chest');
  const stored = await handle<{ exercise: { name: string; isPro: boolean; secondaryMuscles: string[] } }[]>(
    page,
    'boxes',
    'values',
    'exercise_box',
  );
  const added = stored.filter((w) => w.exercise.name === 'Zercher Squat');
  // Comparing the whole filtered list shows that the exercise was stored exactly once, although
  // its sheet had been opened and closed before.
  expect(added.map((w) => [w.exercise.isPro, w.exercise.secondaryMuscles])).toEqual([
    [false, ['back', 'abs']],
  ]);
  expect(stored.some((w) => w.exercise.name === '')).toBe(false);
});

test('the plate calculator counts plates per side and keeps them while the workout lasts', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const editor = await startEmptyWorkout(page);
  const open = async () => {
    await editor.getByRole('button', { name: 'Plate Calculator' }).click();
    const calculator = sheet(page, 'Plate Calculator');
    await expect(calculator).toBeVisible();
    return calculator;
  };
  let calculator = await open();
  // Reads the calculator variable when called, so it also serves after the sheet is closed and
  // opened again.
  const plate = (size: string) => calculator.getByRole('button', { name: `${size} kg plate` });
  await plate('20').click();
  await plate('20').click();
  await plate('2.5').click();
  // The bar weighs 20 and every plate counts for both sides: 20 + 2 × (20 + 20 + 2.5) = 105.
  await expect(calculator.locator('.plate-total')).toHaveText('Total Weight: 105.0');
  await expect(calculator.getByTestId('plate-20').locator('.plate-count')).toHaveText('x2 ');
  await expect(calculator.getByTestId('plate-2.5').locator('.plate-count')).toHaveText('x1 ');
  for (let i = 0; i < 10; i++) await plate('1.25').click();
  // Ten taps but only nine plates: a size stops at 9 per side. The total grows by 2 × 9 × 1.25 =
  // 22.5, from 105 to 127.5.
  await expect(calculator.getByTestId('plate-1.25').locator('.plate-count')).toHaveText('x9 ');
  await expect(calculator.locator('.plate-total')).toHaveText('Total Weight: 127.5');
  // Press and hold takes one off.
  const box = (await plate('1.25').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Long enough to count as a hold. Letting go afterwards must not count as a tap too, or the
  // plate taken off would be put back and the count would read x9 again.
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(calculator.getByTestId('plate-1.25').locator('.plate-count')).toHaveText('x8 ');
  await calculator.getByRole('button', { name: 'Close' }).click();
  await expect(calculator).toHaveCount(0);
  calculator = await open();
  // One 1.25 plate fewer on each side takes 2.5 off, so 127.5 becomes 125.0, and reopening the
  // sheet keeps it.
  await expect(calculator.locator('.plate-total')).toHaveText('Total Weight: 125.0');
  await calculator.getByRole('button', { name: 'Clear' }).click();
  // Clearing removes the plates but not the bar, so 20.0 is the lowest total and not zero.
  await expect(calculator.locator('.plate-total')).toHaveText('Total Weight: 20.0');
  await expect(calculator.getByTestId('plate-20').locator('.plate-count')).toHaveText('0');
});

test('the tracker tabs switch by tapping and by swiping; MAX has the yellow indicator', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const indicator = page.getByTestId('tab-indicator');
  await expect(indicator).toHaveCSS('background-color', 'rgb(48, 121, 226)');
  await page.getByRole('tab', { name: 'MAX' }).click();
  await expect(page.getByRole('tab', { name: 'MAX' })).toHaveAttribute('aria-selected', 'true');
  await expect(indicator).toHaveCSS('background-color', 'rgb(255, 214, 0)');
  await expect(page.getByTestId('max-tab').getByText('MAX', { exact: true })).toBeInViewport();
  // A swipe to the left moves on to HISTORY.
  const pager = page.getByTestId('tracker-pager');
  const box = (await pager.boundingBox())!;
  // Playwright's own touchscreen only taps, so the swipe is sent as raw touch events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + 300;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] });
  // Ten moves of 30 px carry the finger from x = 350 to x = 50, at one height, so the pager sees a
  // purely sideways drag.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 350 - i * 30, y }] });
  }
  // A touch end lists the fingers still down, and after the only one is lifted that list is empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByRole('tab', { name: 'HISTORY' })).toHaveAttribute('aria-selected', 'true');
  // The colour goes back to blue on HISTORY, so yellow belongs to the MAX tab and does not stick.
  await expect(indicator).toHaveCSS('background-color', 'rgb(48, 121, 226)');
});

async function signOutFromProfile(page: Page): Promise<void> {
  await visible(page.locator('.shell-nav-item', { hasText: 'Profile' })).click();
  const tab = visible(page.getByTestId('client-profile-tab'));
  await expect(tab).toBeVisible();
  // Looked up inside the profile tab, while the button that confirms is looked up on the whole
  // page and told apart by its question mark.
  await tab.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('button', { name: 'Sign out?' }).click();
  // More than one sign-in screen may be visible at once, so the last one is taken to keep the
  // match single.
  await expect(visible(page.getByTestId('sign-in-screen')).last()).toBeVisible();
}

test('a workout recorded for resuming is its account’s own', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const editor = await workoutWith(page, 'Barbell Curl');
  await rows(table(editor, 'Barbell Curl')).first().getByLabel('Weight').fill('80');
  // The record for resuming has to be written before the reload, as nothing else saves the weight.
  await page.waitForTimeout(100);
  await page.reload();
  await signOutFromProfile(page);

  const other = await seedFreeClient(page, 'other.client@moravel.app', 'Sara Adel');
  await signIn(page, other.email);
  await closeFirstWorkoutDialog(page);
  await startEmptyWorkout(page);
  // The second account has its own first visit, so this help opens. Once it is up, and after the
  // short pause, a question about the other account's workout would have shown as well.
  await expect(sheet(page, 'Workout Started!')).toBeVisible();
  await page.waitForTimeout(300);
  const question = 'Do you want to continue on your last unsaved workout?';
  await expect(sheet(page, question)).toHaveCount(0);
  await dialogButton(page, 'Workout Started!', 'Let`s build my workout!').click();
  await page.getByTestId('workout-editor').getByRole('button', { name: 'Close' }).click();
  // A workout without exercises closes without the discard question. Closing it must also leave
  // the first account's record alone, which the last steps of the test depend on.
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await signOutFromProfile(page);

  await signIn(page, 'free.client@moravel.app');
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  const again = await startEmptyWorkout(page);
  // Back on the first account the question comes at last, so signing out and another account's
  // workout in between did not use up the record.
  await dialogButton(page, question, 'Yes').click();
  await expect(rows(table(again, 'Barbell Curl')).first().getByLabel('Weight')).toHaveValue('80.0');
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes overlap when they do so both across and down. The comparisons are strict, so boxes
 * that only touch do not count: one ending at x = 100 and another starting there are apart.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The tooltip's box, once it is drawn whole on the phone's screen and nothing covers it. */
async function readableBox(tooltip: Locator): Promise<Box> {
  await expect(tooltip).toBeVisible();
  const box = (await tooltip.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  // The phone's screen is taken as 412 by 915, so these limits must change together with the
  // device the tests run on.
  expect(box.x + box.width).toBeLessThanOrEqual(412);
  expect(box.y + box.height).toBeLessThanOrEqual(915);
  // The centre and the four corners, each corner moved 4 px inwards so that the point falls on the
  // tooltip and not just past its edge.
  const points = [
    [box.x + box.width / 2, box.y + box.height / 2],
    [box.x + 4, box.y + 4],
    [box.x + box.width - 4, box.y + 4],
    [box.x + 4, box.y + box.height - 4],
    [box.x + box.width - 4, box.y + box.height - 4],
  ];
  // A tooltip lets taps through, so it is hit-tested with taps turned on for the moment.
  const uncovered = await tooltip.evaluate((el, at) => {
    const tip = el as HTMLElement;
    tip.style.pointerEvents = 'auto';
    // The topmost element at each point must be the tooltip or something inside it. A point off
    // the screen yields null, which is not contained either, so it fails the check too.
    const drawnOnTop = at.every(([x, y]) => tip.contains(document.elementFromPoint(x, y)));
    // Clearing the inline value hands the setting back to the stylesheet, and later taps pass
    // through the tooltip again.
    tip.style.pointerEvents = '';
    return drawnOnTop;
  }, points);
  expect(uncovered).toBe(true);
  return box;
}

/** A first visit's empty workout, its "Workout Started!" help answered. */
async function firstWorkout(page: Page): Promise<Locator> {
  await startOnWorkoutTab(page, { walkthrough: true });
  await dialogButton(page, 'Getting started with Moravel', "Let's do this!").click();
  const editor = await startEmptyWorkout(page);
  await dialogButton(page, 'Workout Started!', 'Let`s build my workout!').click();
  return editor;
}

test('the first workout’s two tooltips each stand under their own control, apart and uncovered', async ({
  page,
}) => {
  const editor = await firstWorkout(page);
  const add = editor.getByRole('tooltip').filter({ hasText: 'Tap to add exercise' });
  const plates = editor.getByRole('tooltip').filter({ hasText: 'Tap to calculate your plates' });
  await expect(add).toBeVisible();
  await expect(plates).toBeVisible();
  // Checked once more after the second tooltip is up, so that both are seen standing together and
  // not one after the other.
  await expect(add).toBeVisible();

  const addBox = await readableBox(add);
  const platesBox = await readableBox(plates);
  expect(overlaps(addBox, platesBox)).toBe(false);
  const button = (await editor.getByRole('button', { name: 'Add Exercise' }).boundingBox())!;
  // The tooltip starts at or below the button's bottom edge and less than 20 px from it: for a
  // button ending at y = 300, its top must lie from 300 up to, but not including, 320.
  expect(addBox.y).toBeGreaterThanOrEqual(button.y + button.height);
  expect(addBox.y).toBeLessThan(button.y + button.height + 20);
  expect(addBox.x).toBeGreaterThanOrEqual(button.x);
  // Across, this tooltip must stay within the width of its button.
  expect(addBox.x + addBox.width).toBeLessThanOrEqual(button.x + button.width);
  const calculator = (await editor.getByRole('button', { name: 'Plate Calculator' }).boundingBox())!;
  expect(platesBox.y).toBeGreaterThanOrEqual(calculator.y + calculator.height);
  expect(platesBox.y).toBeLessThan(calculator.y + calculator.height + 20);
  // The calculator's tooltip may be wider than its button, so it only has to share some of the
  // button's width with it.
  expect(platesBox.x).toBeLessThan(calculator.x + calculator.width);
  expect(platesBox.x + platesBox.width).toBeGreaterThan(calculator.x);
});

test('the picker’s first opening, its help over the sliding sheet, throws no page error', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listening starts before the app is opened, so uncaught errors from the very first load are
  // collected as well.
  page.on('pageerror', (error) => errors.push(error.message));
  const editor = await firstWorkout(page);
  await editor.getByRole('button', { name: 'Add Exercise' }).click();
  await expect(sheet(page, 'Adding Exercises')).toBeVisible();
  // The help on top holds the focus once the sheet below it has come to rest.
  const help = dialogButton(page, 'Adding Exercises', 'Let`s add exercises!');
  // Called only for its waiting. While the sheet is still sliding in, the focus could yet move,
  // and a check made too early would prove nothing.
  await restingBox(page.getByTestId('exercise-picker'));
  await expect(help).toBeFocused();
  await help.click();
  await expect(sheet(page, 'Adding Exercises')).toHaveCount(0);
  await expect(page.getByTestId('exercise-picker').getByTestId('picker-row').first()).toBeVisible();
  // Checked last, once the help has closed and the rows are drawn, so errors from the whole
  // sequence are included.
  expect(errors).toEqual([]);
});

/** Scrolls the picker's list down until the row is drawn; false once the end shows without it. */
async function scrollToRow(picker: Locator, name: string): Promise<boolean> {
  const row = picker.locator(`[data-testid="picker-row"][data-name="${name}"]`);
  const scroller = picker.locator('[data-virtuoso-scroller="true"]');
  // Starts from the top each time, since an earlier call may have left the list far down and the
  // search only moves downwards.
  await scroller.evaluate((el) => (el.scrollTop = 0));
  // The list draws only the rows near the visible part, so a row that exists may not be in the
  // page yet. Each round looks for it at the present position before moving on. The limit of 60
  // rounds keeps a list that never reports its end from looping for ever.
  for (let i = 0; i < 60; i++) {
    if ((await row.count()) > 0) {
      await row.first().scrollIntoViewIfNeeded();
      await expect(row.first()).toBeInViewport();
      return true;
    }
    const atEnd = await scroller.evaluate((el) => {
      // Measured before the scroll below, so it tells whether the position just searched was the
      // last one. The 1 px allows for fractional scroll positions.
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      // Moves by 80 percent of the visible height, so neighbouring positions share a fifth of it
      // and no row is skipped between them.
      el.scrollTop += el.clientHeight * 0.8;
      return end;
    });
    if (atEnd) return false;
    // Gives the list time to draw the rows at the new position before they are counted.
    await picker.page().waitForTimeout(50);
  }
  // Reached when all rounds are used up before the end of the list, which counts as not found.
  return false;
}

test('the picker finds every name containing the text, after the closest matches', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const editor = await startEmptyWorkout(page);
  const picker = await openPicker(page, editor);
  await search(picker, 'curl');
  const names = picker.locator('[data-testid="picker-row"] .picker-name');
  // The closest matches come first, in the list's order.
  await expect(names.first()).toHaveText('Alternate Hammer Curl');
  // This name contains the word but is not expected at the top, so the list is scrolled to it:
  // matches beyond the closest ones must not be cut off.
  expect(await scrollToRow(picker, 'Alternate Incline Dumbbell Curl')).toBe(true);
  await search(picker, 'extension');
  expect(await scrollToRow(picker, 'Cable Rope Overhead Triceps Extension')).toBe(true);
});
