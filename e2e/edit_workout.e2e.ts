// Editing a finished workout from its HISTORY card: saved in its place with a new id and its
// duration, refused when emptied, kept open on a failed store, and emptied by the back gesture.
import { expect, test, type Locator, type Page } from './fixtures';
import { expectShown } from './on_screen';
import { handle } from './support';
import { backGesture, rows, startOnWorkoutTab, table, tables } from './workout_steps';

/**
 * Months count from zero, so `at(5)` is 5 March 2025 at 10:00 local time.
 */
const at = (d: number) => new Date(2025, 2, d, 10).getTime();
const history = (page: Page) => page.locator('section[aria-label="HISTORY"]');
const cards = (page: Page) => history(page).locator('article.history-card');
/**
 * Text filters match any part of the card and ignore case, so a title used here must not occur in
 * another card's text.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const dialog = (page: Page, title: string) => page.locator('ion-modal').filter({ hasText: title });
const snack = (page: Page) => page.locator('.snack-bar');

type Stored = { id: string; title: string; secondsTaken: number; doneDate: number; exercises: unknown[][] };
const stored = (page: Page) => handle<Stored[]>(page, 'account', 'values', 'workouts');

async function openHistory(page: Page) {
  await startOnWorkoutTab(page, { walkthrough: false });
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  await expectShown(history(page).getByText('History', { exact: true }));
  // Each set pairs a numeric weight with the repetitions as text: `sets(80)` gives 80 x 10 and 80
  // x 8, the first of which the card shows as "80kg x 10".
  const sets = (w: number): [number, string][] => [
    [w, '10'],
    [w, '8'],
  ];
  // The workouts are added while HISTORY is already open, so the list has to pick them up by
  // itself. The total of 3 tells the caller that all of them have arrived.
  await handle(page, 'workouts', 'add', [
    { title: 'Monday', doneAt: at(3), secondsTaken: 60, groups: [[{ name: 'Row', sets: sets(40) }]] },
    {
      title: 'Push',
      doneAt: at(5),
      secondsTaken: 3725,
      groups: [[{ name: 'Bench Press', sets: sets(60) }], [{ name: 'Dips', sets: sets(0) }]],
    },
    { title: 'Friday', doneAt: at(7), secondsTaken: 90, groups: [[{ name: 'Squat', sets: sets(80) }]] },
  ]);
  await expectShown(history(page).getByText('total  3'));
}

async function editFromCard(page: Page, title: string): Promise<Locator> {
  await card(page, title)
    .getByRole('button', { name: `More about ${title}` })
    .click();
  await page.getByRole('menuitem', { name: 'Edit Workout' }).click();
  const editor = page.getByTestId('workout-editor');
  await expectShown(editor);
  // The identity matrix means the pushed page has finished sliding in; a tap before that could
  // land on a moving target.
  await expect(page.getByTestId('pushed-page')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  return editor;
}

/**
 * Returns right after "Yes" without waiting for an outcome, because one caller expects the editor
 * to close and the other expects it to stay open.
 */
async function saveWorkout(page: Page, editor: Locator) {
  await editor.getByRole('button', { name: 'Save Workout' }).click();
  const confirm = dialog(page, 'Confirm Workout');
  await expectShown(confirm.getByText('Are you Sure you want to finish the Workout?'));
  await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
}

test('an edited workout keeps its place, duration and done moment under a new id', async ({ page }) => {
  await openHistory(page);
  const before = await stored(page);
  const editor = await editFromCard(page, 'Push');
  await expect(editor.getByTestId('editor-title')).toHaveText('Push');
  await expectShown(editor.getByText('Edit Workout', { exact: true }));
  // An edited workout offers Close and no "Finished?" button; the second test uses that same
  // button to recognise a live workout.
  await expect(editor.getByRole('button', { name: 'Close' })).toHaveCount(1);
  await expect(editor.getByRole('button', { name: 'Finished?' })).toHaveCount(0);
  await expect(tables(editor)).toHaveCount(2);

  await editor.getByRole('button', { name: 'Edit title' }).click();
  await editor.getByLabel('Workout title').fill('Legs');
  // The same button ends the title editing, so the new title is taken over before the save.
  await editor.getByRole('button', { name: 'Edit title' }).click();
  const weight = rows(table(editor, 'Bench Press')).first().getByLabel('Weight');
  await weight.fill('100');
  await saveWorkout(page, editor);
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);

  await expectShown(card(page, 'Legs'));
  await expect(cards(page)).toHaveCount(3);
  // Index 1 is the middle of the three cards, where Push stood; a workout saved as a new entry at
  // either end would fail here.
  await expect(cards(page).nth(1)).toContainText('Legs');
  // 3725 seconds are 62 minutes and 5 seconds: the minutes run past 60 and do not turn into hours.
  await expect(card(page, 'Legs')).toContainText('62:05');
  await expect(card(page, 'Push')).toHaveCount(0);
  const after = await stored(page);
  expect(after.map((w) => w.title)).toEqual(['Monday', 'Legs', 'Friday']);
  // The id must change while duration and done moment stay equal, so nothing may rely on a
  // workout's id surviving an edit.
  expect(after[1].id).not.toBe(before[1].id);
  expect([after[1].secondsTaken, after[1].doneDate]).toEqual([before[1].secondsTaken, before[1].doneDate]);
  // The weight typed as text must be stored as a number; "100" in quotes would not match.
  expect(JSON.stringify(after[1].exercises)).toContain('"weight":100');
  await expect(card(page, 'Legs')).toContainText('100kg x 10');
});

test('an emptied workout is not saved, a failed store keeps the editor, and the back gesture empties it', async ({
  page,
}) => {
  await openHistory(page);
  const before = await stored(page);
  let editor = await editFromCard(page, 'Push');
  // Each deletion asks for confirmation in its own dialog. Waiting for the table to go keeps the
  // second round from meeting the first one's dialog.
  for (const name of ['Bench Press', 'Dips']) {
    await table(editor, name).getByRole('button', { name: 'Delete exercise' }).click();
    await dialog(page, 'Delete Exercise').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(table(editor, name)).toHaveCount(0);
  }
  await expectShown(editor.locator('.editor-empty'));
  await expect(editor.locator('.editor-empty')).toHaveText(
    'Workout is still empty,\nadd exercises down below',
  );
  await editor.getByRole('button', { name: 'Save Workout' }).click();
  await expectShown(snack(page).getByText('Workout is still empty, add exercises down below'));
  // An empty workout is refused before the confirmation is asked for, and the store still equals
  // the snapshot taken before any deletion.
  await expect(dialog(page, 'Confirm Workout')).toHaveCount(0);
  expect(await stored(page)).toEqual(before);
  await editor.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);

  // A store that fails: the text in red, the editor open with its changes, the card as it was.
  editor = await editFromCard(page, 'Friday');
  await rows(table(editor, 'Squat')).first().getByLabel('Weight').fill('120');
  // The failure is armed just before saving, so that the write it hits is the one made by this
  // save.
  await handle(page, 'writes', 'failNext', 'workouts', 'the disk is full');
  await saveWorkout(page, editor);
  await expectShown(snack(page).getByText('Exception: the disk is full'));
  // The colour is read from the custom property `--background`, whose value can carry leading
  // white space, hence the trim.
  expect(
    await snack(page).evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim()),
  ).toBe('#CA0B00');
  await expect(dialog(page, 'Confirm Workout')).toHaveCount(0);
  // The typed 120 must survive the failure, so that the user can try again, while the store keeps
  // the old weight.
  await expect(rows(table(editor, 'Squat')).first().getByLabel('Weight')).toHaveValue('120');
  expect(await stored(page)).toEqual(before);

  // Left by the back gesture: the next empty workout starts empty.
  await backGesture(page);
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  // Leaving drops the unsaved 120: the card still shows the seeded 80.
  await expect(card(page, 'Friday')).toContainText('80kg x 10');
  await page.getByRole('tab', { name: 'START' }).click();
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  editor = page.getByTestId('workout-editor');
  // "Finished?" shows that this is a live workout. No tables and no question about an unsaved
  // workout together prove that nothing of the abandoned Friday edit was kept.
  await expectShown(editor.getByRole('button', { name: 'Finished?' }));
  await expect(tables(editor)).toHaveCount(0);
  await expect(dialog(page, 'Do you want to continue on your last unsaved workout?')).toHaveCount(0);
});
