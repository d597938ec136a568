// The template screens from START: a new template saved into My Templates or a folder, the
// preview and its live workout, editing in place, and a failed write.
import { expect, test, type Locator, type Page } from './fixtures';
import { expectShown } from './on_screen';
import { handle } from './support';
import { backGesture, openPicker, rows, startOnWorkoutTab, table, tables, tick } from './workout_steps';

const start = (page: Page) => page.getByTestId('start-templates');
const editor = (page: Page) => page.getByTestId('workout-editor').filter({ visible: true });
const dialog = (page: Page, title: string) => page.locator('ion-modal').filter({ hasText: title });
/**
 * `hasText` matches part of the text, so the title Push also finds a tile called Push B. Callers
 * with such titles pick one by position or check the count.
 */
const tile = (page: Page, title: string) =>
  start(page).getByTestId('template-tile').filter({ hasText: title });

/**
 * Waits for the newest pushed page to reach the identity transform, which means its slide has
 * ended and it stands unshifted. The returned locator is looked up again at each use, so it goes
 * on working when the editor redraws or changes from preview to live workout.
 */
async function shownEditor(page: Page): Promise<Locator> {
  const e = editor(page);
  await expectShown(e);
  await expect(page.getByTestId('pushed-page').last()).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  return e;
}

/**
 * Ticks the names in the order given and adds them in one go. It returns once the picker is gone,
 * so the next step acts on the editor beneath it.
 */
async function addExercises(page: Page, e: Locator, ...names: string[]) {
  const picker = await openPicker(page, e);
  for (const name of names) await tick(picker, name);
  await picker.locator('.picker-add').click();
  await expect(page.getByTestId('exercise-picker')).toHaveCount(0);
}

/**
 * Enter is what submits the title. A title that is typed and left without it is dropped on saving,
 * as the first test below shows.
 */
async function renameTo(e: Locator, title: string) {
  await e.getByRole('button', { name: 'Edit title' }).click();
  await e.getByLabel('Workout title').fill(title);
  await e.getByLabel('Workout title').press('Enter');
  await expect(e.getByTestId('editor-title')).toHaveText(title);
}

/**
 * Needs an editor with at least one exercise, since an empty one answers with a snack bar and no
 * confirmation. It ends when no editor is left on the page, so it suits successful saves; the
 * failure test does its own clicking.
 */
async function saveTemplate(page: Page, e: Locator) {
  await e.getByRole('button', { name: 'Save Template' }).click();
  const confirm = dialog(page, 'Confirm Template');
  await expectShown(confirm.getByText('Are you Sure you want to finish the Template?'));
  await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
}

test('a new template is saved with its exercises, previewed, and started as a live workout', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  // Exact, because part of a name would do otherwise, and the menu button "More about My
  // Templates" contains this word too.
  await start(page).getByRole('button', { name: 'Template', exact: true }).click();
  let e = await shownEditor(page);
  await expect(e.getByTestId('editor-title')).toHaveText('New Template');
  await expectShown(e.getByText('Template', { exact: true }));
  await expect(e.locator('.editor-empty')).toHaveText('Template is still empty,\nadd exercises down below');
  // Saving while empty leaves the editor open, and the exercises are then added to this same
  // editor.
  await e.getByRole('button', { name: 'Save Template' }).click();
  await expectShown(
    page.locator('.snack-bar').getByText('Template is still empty, add exercises down below'),
  );

  await addExercises(page, e, 'Barbell Curl', 'Barbell Full Squat');
  await renameTo(e, 'Upper A');
  await saveTemplate(page, e);
  await expectShown(start(page).getByText('My Templates (1)'));
  // The tile lists the exercises in the order they were ticked.
  await expect(tile(page, 'Upper A')).toContainText('Barbell Curl, Barbell Full Squat');

  // The preview: the template's exercises, nothing to change them with.
  await tile(page, 'Upper A').click();
  e = await shownEditor(page);
  await expect(e.getByTestId('editor-title')).toHaveText('Upper A');
  // The tables are awaited before the buttons are counted. A count of 0 also holds on a page that
  // is not drawn yet, so without this the checks below could pass too early.
  await expect(tables(e)).toHaveCount(2);
  for (const hidden of ['Add Exercise', 'Edit title', 'Delete exercise', 'Add Set'])
    await expect(e.getByRole('button', { name: hidden })).toHaveCount(0);
  // A preview closes without a question, while the live workout further down asks before it is
  // discarded.
  await e.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);

  await tile(page, 'Upper A').click();
  e = await shownEditor(page);
  await expect(tables(e)).toHaveCount(2);
  await e.getByRole('button', { name: 'Start Workout' }).click();
  await expectShown(e.getByRole('button', { name: 'Finished?' }));
  // Still one pushed page: the live workout takes the preview's place and is not laid over it, so
  // a single Close leads back to START.
  await expect(page.getByTestId('pushed-page')).toHaveCount(1);
  await expect(tables(e)).toHaveCount(2);
  await expect(table(e, 'Barbell Curl').getByRole('button', { name: 'Add Set' })).toBeVisible();
  await e.getByRole('button', { name: 'Close' }).click();
  await dialog(page, 'Discard Workout').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await expectShown(start(page).getByText('My Templates (1)'));
  // The template itself was never touched.
  const stored = await handle<{ workoutDay: { title: string; exercises: unknown[][] } }[]>(
    page,
    'account',
    'values',
    'myTemplates',
  );
  // Each template is reduced to its title and the length of its outer exercise list. The two
  // ticked exercises stand as two groups, which gives `['Upper A', 2]`; the discarded workout
  // added no entry and changed none.
  expect(stored.map((t) => [t.workoutDay.title, t.workoutDay.exercises.length])).toEqual([['Upper A', 2]]);

  // A title typed but neither submitted nor confirmed is not taken.
  await start(page).getByRole('button', { name: 'Template', exact: true }).click();
  e = await shownEditor(page);
  await addExercises(page, e, 'Barbell Curl');
  await e.getByRole('button', { name: 'Edit title' }).click();
  await e.getByLabel('Workout title').fill('Never taken');
  await saveTemplate(page, e);
  await expectShown(start(page).getByText('My Templates (2)'));
  // The save went through under the default title, so the text left in the field did not block it
  // either.
  await expect(tile(page, 'New Template')).toHaveCount(1);

  // Leaving an editor by the back gesture empties the workout maker.
  await tile(page, 'Upper A').click();
  e = await shownEditor(page);
  await backGesture(page);
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  e = await shownEditor(page);
  await expectShown(e.getByRole('button', { name: 'Finished?' }));
  // The preview that was left held two tables. None here means that nothing of it was carried into
  // the empty workout.
  await expect(tables(e)).toHaveCount(0);
});

/**
 * Opens HISTORY, adds one finished workout for each title through the test handle, and waits for
 * the total to follow. The total equals the number of titles, so the profile must have no workouts
 * before. Months count from 0 in `Date`, so three titles fall on 1, 2 and 3 March 2025. The set
 * holds 60.5 and '10', values that a cleared set can be told from.
 */
async function fromHistory(page: Page, titles: string[]) {
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  const history = page.locator('section[aria-label="HISTORY"]');
  await handle(
    page,
    'workouts',
    'add',
    titles.map((title, i) => ({
      title,
      doneAt: new Date(2025, 2, i + 1).getTime(),
      groups: [[{ name: 'Bench Press', sets: [[60.5, '10']] }]],
    })),
  );
  await expectShown(history.getByText(`total  ${titles.length}`));
  return history;
}

/**
 * Expects HISTORY to be the open tab. It waits for the snack bar with this title before returning,
 * so a following save does not start ahead of that message.
 */
async function saveAsTemplate(page: Page, history: Locator, title: string) {
  await history
    .locator('article.history-card', { hasText: title })
    .getByRole('button', { name: `More about ${title}` })
    .click();
  await page.getByRole('menuitem', { name: 'Save as Template' }).click();
  await expectShown(page.locator('.snack-bar').getByText(`${title} saved as Template`));
}

/**
 * Titles of the stored My Templates in their stored order. Templates inside folders are kept under
 * `myFolders` and do not appear here.
 */
const storedTitles = async (page: Page) =>
  (await handle<{ workoutDay: { title: string } }[]>(page, 'account', 'values', 'myTemplates')).map(
    (t) => t.workoutDay.title,
  );

/**
 * `nth` counts from 0 among the buttons whose name contains the title, in page order. Tiles inside
 * folders are found as well, since the search covers all of START.
 */
async function tileMenu(page: Page, title: string, entry: string, nth = 0) {
  await start(page)
    .getByRole('button', { name: `More about ${title}` })
    .nth(nth)
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
}

// Follows four templates through edits and a delete. Titles and positions are checked in the
// stored list as well as on the tiles, because a write to the wrong position could go unnoticed on
// the screen.
test('templates saved from a workout preview cleared sets and are edited and deleted one by one', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const history = await fromHistory(page, ['Push', 'Pull', 'Legs']);
  // Push is saved twice on purpose, so that two templates stem from one workout and share a title.
  for (const title of ['Push', 'Push', 'Pull', 'Legs']) await saveAsTemplate(page, history, title);
  await page.getByRole('tab', { name: 'START' }).click();
  await expectShown(start(page).getByText('My Templates (4)'));

  await tile(page, 'Push').first().click();
  let e = await shownEditor(page);
  const row = rows(table(e, 'Bench Press')).first();
  // The workout was done with 60.5 and 10. The template keeps the exercise and its row, but both
  // values start again at 0.
  await expect(row.getByLabel('Weight')).toHaveValue('0');
  await expect(row.getByLabel('Reps')).toHaveValue('0');
  await e.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);

  // Two templates of one workout: editing the second leaves the first as it was.
  await tileMenu(page, 'Push', 'Edit Template', 1);
  e = await shownEditor(page);
  await expect(e.getByTestId('editor-title')).toHaveText('Push');
  await table(e, 'Bench Press').getByRole('button', { name: 'Add Set' }).click();
  await expect(rows(table(e, 'Bench Press'))).toHaveCount(2);
  await renameTo(e, 'Push B');
  await saveTemplate(page, e);
  await expectShown(tile(page, 'Push B'));
  // The edited template keeps its place: Push B stands second and is not added at the end.
  expect(await storedTitles(page)).toEqual(['Push', 'Push B', 'Pull', 'Legs']);
  const sets = await handle<{ workoutDay: { exercises: { setDetails: unknown[] }[][] } }[]>(
    page,
    'account',
    'values',
    'myTemplates',
  );
  // Each template began with the workout's single set, and Add Set made two in the second one. If
  // both Push templates shared one list of sets, the first number would be 2 as well.
  expect(sets.map((t) => t.workoutDay.exercises[0][0].setDetails.length)).toEqual([1, 2, 1, 1]);

  // A middle template deleted, a later one edited: after a reload, the edited one in its place.
  await tileMenu(page, 'Pull', 'Delete');
  await dialog(page, 'Delete Template').getByRole('button', { name: 'Yes', exact: true }).click();
  await expectShown(page.locator('.snack-bar').getByText('Pull deleted'));
  await tileMenu(page, 'Legs', 'Edit Template');
  e = await shownEditor(page);
  await renameTo(e, 'Legs edited');
  await saveTemplate(page, e);
  await page.reload();
  await page.locator('.shell-nav-item', { hasText: 'Workout' }).filter({ visible: true }).click();
  await expectShown(start(page).getByText('My Templates (3)'));
  // The patterns are tied to the start of the text because a tile goes on after its title.
  // `/^Push/` would accept Push B too, so the stored titles on the next line settle the exact
  // names.
  await expect(start(page).getByTestId('template-tile')).toHaveText([/^Push/, /^Push B/, /^Legs edited/]);
  expect(await storedTitles(page)).toEqual(['Push', 'Push B', 'Legs edited']);
});

/**
 * Waits for the new folder's caption with a count of 0, so the name must not belong to a folder
 * that already holds templates.
 */
async function addFolder(page: Page, name: string) {
  await start(page).getByRole('button', { name: 'Add Folder' }).click();
  const sheet = page.locator('ion-modal').filter({ has: page.getByLabel('Folder Name') });
  await sheet.getByLabel('Folder Name').fill(name);
  await sheet.getByRole('button', { name: 'Add', exact: true }).click();
  await expectShown(start(page).getByText(`${name} (0)`));
}

const folderMenu = async (page: Page, name: string, entry: string) => {
  await start(page)
    .getByRole('button', { name: `More about the folder ${name}` })
    .click();
  await page.getByRole('menuitem', { name: entry }).click();
};

// Saves one template into a folder and one into My Templates, and checks both counts after each
// save, so a template that lands in the wrong place shows up in one of them.
test('a folder gets its own templates, edited inside it; My Templates stays as it was', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  await addFolder(page, 'Push Day');
  await folderMenu(page, 'Push Day', 'Add a Template');
  let e = await shownEditor(page);
  await addExercises(page, e, 'Barbell Curl');
  await renameTo(e, 'Curls');
  await saveTemplate(page, e);
  await expectShown(start(page).getByText('Push Day (1)'));
  await expectShown(start(page).getByText('My Templates (0)'));

  // The folder's empty tile and My Templates' menu open editors for their own places.
  await start(page).getByRole('button', { name: 'More about My Templates' }).click();
  await page.getByRole('menuitem', { name: 'Add a Template' }).click();
  e = await shownEditor(page);
  await addExercises(page, e, 'Barbell Full Squat');
  // Saved without a rename, so it keeps the title New Template, which the stored list is checked
  // for further down.
  await saveTemplate(page, e);
  await expectShown(start(page).getByText('My Templates (1)'));
  await expectShown(start(page).getByText('Push Day (1)'));

  await tileMenu(page, 'Curls', 'Edit Template');
  e = await shownEditor(page);
  await expect(tables(e)).toHaveCount(1);
  await renameTo(e, 'Curls B');
  await saveTemplate(page, e);
  // The search is narrowed to the folder's own section. A tile called Curls B elsewhere on START
  // would not satisfy it.
  const folderSection = start(page).locator('section[aria-label="Push Day"]');
  await expectShown(folderSection.getByText('Curls B'));
  await expectShown(start(page).getByText('Push Day (1)'));
  expect(await storedTitles(page)).toEqual(['New Template']);
  const folders = await handle<{ templates: { workoutDay: { title: string } }[] }[]>(
    page,
    'account',
    'values',
    'myFolders',
  );
  // One inner list for each folder, one title for each template in it. `[['Curls B']]` means that
  // the edit replaced Curls; an appended copy would give two titles.
  expect(folders.map((f) => f.templates.map((t) => t.workoutDay.title))).toEqual([['Curls B']]);
});

test('a template write failure injected through the test handle shows a red snack bar and no tile', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  // `box` names the stored list whose write is to fail, and `open` brings up an editor that saves
  // into that list. The steps after that are the same for My Templates and for a folder.
  const failedSave = async (box: string, open: () => Promise<void>) => {
    await open();
    const e = await shownEditor(page);
    await addExercises(page, e, 'Barbell Curl');
    // Set up right before the save, after the exercises are in, so that no earlier step can use
    // the failure up. The text given here comes back in the snack bar behind "Exception: ".
    await handle(page, 'writes', 'failNext', box, 'the disk is full');
    await e.getByRole('button', { name: 'Save Template' }).click();
    await dialog(page, 'Confirm Template').getByRole('button', { name: 'Yes', exact: true }).click();
    // The newest snack bar: the one of an earlier failure may still be leaving.
    const snack = page.locator('.snack-bar').last();
    await expectShown(snack.getByText('Exception: the disk is full'));
    // A custom property is read as the text it was written with, not turned into `rgb()`, so it is
    // compared with the hex form. The trim removes blanks that may surround the value.
    expect(await snack.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(
      '#CA0B00',
    );
    // The editor stays with its exercises; closing it shows no new tile.
    await expect(dialog(page, 'Confirm Template')).toHaveCount(0);
    await expect(table(e, 'Barbell Curl')).toBeVisible();
    await e.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  };
  await failedSave('myTemplates', () =>
    start(page).getByRole('button', { name: 'Template', exact: true }).click(),
  );
  await expectShown(start(page).getByText('My Templates (0)'));
  await expect(start(page).getByTestId('template-tile')).toHaveCount(0);
  // The stored list is empty too, so the failed template was not kept out of sight.
  expect(await storedTitles(page)).toEqual([]);

  // The folder is added before the failure is set up, because adding it writes to `myFolders` as
  // well and would take the failure meant for the template.
  await addFolder(page, 'Push Day');
  await failedSave('myFolders', () => folderMenu(page, 'Push Day', 'Add a Template'));
  await expectShown(start(page).getByText('Push Day (0)'));
  await expect(start(page).getByTestId('template-tile')).toHaveCount(0);
});

// Goes from the card to the preview and on to the live workout, counting the tables at both
// stages, so a day lost on the way would change the number.
test('a premade card previews every group of every day under its title and starts them live', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const title = 'Beginner Strength – 3 Days (A/B)';
  const premade = page.getByTestId('premade-card').filter({ hasText: title });
  await premade.scrollIntoViewIfNeeded();
  await expectShown(premade);
  await premade.getByRole('button').click();
  let e = await shownEditor(page);
  await expect(e.getByTestId('editor-title')).toHaveText(title);
  // Two days of A/B: the squat comes back, and so does its table.
  await expect(tables(e)).toHaveCount(7);
  // Both squat tables match this locator, so they are counted; a step that needs a single table
  // would fail on the two.
  await expect(table(e, 'Barbell Squat')).toHaveCount(2);
  await e.getByRole('button', { name: 'Start Workout' }).click();
  await expectShown(e.getByRole('button', { name: 'Finished?' }));
  e = editor(page);
  // All seven tables are carried into the live workout, not those of one day alone.
  await expect(tables(e)).toHaveCount(7);
  await e.getByRole('button', { name: 'Close' }).click();
  await dialog(page, 'Discard Workout').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await expectShown(premade);
  // Previewing and starting a premade plan leaves no copy in My Templates.
  expect(await storedTitles(page)).toEqual([]);
});

test('a template without exercises previews with the empty-template text', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  const history = page.locator('section[aria-label="HISTORY"]');
  // Added directly and not through `fromHistory`, which gives each workout an exercise. The empty
  // `groups` is what makes a template without exercises, since the editor refuses to save an empty
  // one.
  await handle(page, 'workouts', 'add', [
    { title: 'Rest', doneAt: new Date(2025, 2, 1).getTime(), groups: [] },
  ]);
  await expectShown(history.getByText('total  1'));
  await saveAsTemplate(page, history, 'Rest');
  await page.getByRole('tab', { name: 'START' }).click();
  await tile(page, 'Rest').click();
  const e = await shownEditor(page);
  await expect(e.getByTestId('editor-title')).toHaveText('Rest');
  // The preview shows the same text as a new, empty editor, with the line break in the same place.
  await expect(e.locator('.editor-empty')).toHaveText('Template is still empty,\nadd exercises down below');
  await expect(tables(e)).toHaveCount(0);
});
