// The template screens from START: a new template saved into My Templates or a folder, the
// preview and its live workout, editing in place, and a failed write.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShown } from './on_screen';
import { handle } from './support';
import { backGesture, openPicker, startOnWorkoutTab, table, tables, tick } from './workout_steps';

const start = (page: Page) => page.getByTestId('start-templates');
const editor = (page: Page) => page.getByTestId('workout-editor').filter({ visible: true });
const dialog = (page: Page, title: string) => page.locator('ion-modal').filter({ hasText: title });
const tile = (page: Page, title: string) =>
  start(page).getByTestId('template-tile').filter({ hasText: title });

async function shownEditor(page: Page): Promise<Locator> {
  const e = editor(page);
  await expectShown(e);
  await expect(page.getByTestId('pushed-page').last()).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  return e;
}

async function addExercises(page: Page, e: Locator, ...names: string[]) {
  const picker = await openPicker(page, e);
  for (const name of names) await tick(picker, name);
  await picker.locator('.picker-add').click();
  await expect(page.getByTestId('exercise-picker')).toHaveCount(0);
}

async function renameTo(e: Locator, title: string) {
  await e.getByRole('button', { name: 'Edit title' }).click();
  await e.getByLabel('Workout title').fill(title);
  await e.getByLabel('Workout title').press('Enter');
  await expect(e.getByTestId('editor-title')).toHaveText(title);
}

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
  await start(page).getByRole('button', { name: 'Template', exact: true }).click();
  let e = await shownEditor(page);
  await expect(e.getByTestId('editor-title')).toHaveText('New Template');
  await expectShown(e.getByText('Template', { exact: true }));
  await expect(e.locator('.editor-empty')).toHaveText('Template is still empty,\nadd exercises down below');
  await e.getByRole('button', { name: 'Save Template' }).click();
  await expectShown(
    page.locator('.snack-bar').getByText('Template is still empty, add exercises down below'),
  );

  await addExercises(page, e, 'Barbell Curl', 'Barbell Full Squat');
  await renameTo(e, 'Upper A');
  await saveTemplate(page, e);
  await expectShown(start(page).getByText('My Templates (1)'));
  await expect(tile(page, 'Upper A')).toContainText('Barbell Curl, Barbell Full Squat');

  // The preview: the template's exercises, nothing to change them with.
  await tile(page, 'Upper A').click();
  e = await shownEditor(page);
  await expect(e.getByTestId('editor-title')).toHaveText('Upper A');
  await expect(tables(e)).toHaveCount(2);
  for (const hidden of ['Add Exercise', 'Edit title', 'Delete exercise', 'Add Set'])
    await expect(e.getByRole('button', { name: hidden })).toHaveCount(0);
  await e.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);

  await tile(page, 'Upper A').click();
  e = await shownEditor(page);
  await expect(tables(e)).toHaveCount(2);
  await e.getByRole('button', { name: 'Start Workout' }).click();
  await expectShown(e.getByRole('button', { name: 'Finished?' }));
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
  expect(stored.map((t) => [t.workoutDay.title, t.workoutDay.exercises.length])).toEqual([['Upper A', 2]]);

  // A title typed but neither submitted nor confirmed is not taken.
  await start(page).getByRole('button', { name: 'Template', exact: true }).click();
  e = await shownEditor(page);
  await addExercises(page, e, 'Barbell Curl');
  await e.getByRole('button', { name: 'Edit title' }).click();
  await e.getByLabel('Workout title').fill('Never taken');
  await saveTemplate(page, e);
  await expectShown(start(page).getByText('My Templates (2)'));
  await expect(tile(page, 'New Template')).toHaveCount(1);

  // Leaving an editor by the back gesture empties the workout maker.
  await tile(page, 'Upper A').click();
  e = await shownEditor(page);
  await backGesture(page);
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  e = await shownEditor(page);
  await expectShown(e.getByRole('button', { name: 'Finished?' }));
  await expect(tables(e)).toHaveCount(0);
});
