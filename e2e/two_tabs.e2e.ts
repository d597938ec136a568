// Two tabs of the browser on one account: what each stores reaches the other, and nothing one
// stores is lost to the other's writes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShown } from './on_screen';
import { handle } from './support';
import { closePointsSheets, openPicker, rows, startOnWorkoutTab, tables, tick } from './workout_steps';

/**
 * A plain match can find a hidden copy of an element as well as the one on screen, and Playwright
 * refuses to act on two matches at once.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const sheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });
const tab = (page: Page, name: string) => visible(page.locator('.shell-nav-item', { hasText: name }));

/** Brings the tab to the front, as a person switching tabs does: only that one draws its frames. */
async function toFront(page: Page): Promise<void> {
  await page.bringToFront();
}

/**
 * Logs one set of 20 by 10 and finishes under the given title, closing the points sheets at the
 * end so that the next step finds nothing lying over the page.
 */
async function finishWorkout(page: Page, title: string): Promise<void> {
  await toFront(page);
  await tab(page, 'Workout').click();
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  const editor = page.getByTestId('workout-editor');
  await expect(editor).toBeVisible();
  const picker = await openPicker(page, editor);
  await tick(picker, 'Barbell Curl');
  await picker.getByRole('button', { name: 'Add (1)' }).click();
  await expect(tables(editor)).toHaveCount(1);
  const row = rows(tables(editor).first()).first();
  await row.getByLabel('Weight').fill('20');
  await row.getByLabel('Reps').fill('10');
  await row.getByRole('button', { name: 'Done' }).click();
  await expect(row.locator('.set-row')).toHaveClass(/completed/);
  await editor.getByRole('button', { name: 'Edit title' }).click();
  await editor.getByLabel('Workout title').fill(title);
  // The same button opens and closes the title field, so the new title is read only after this
  // second press.
  await editor.getByRole('button', { name: 'Edit title' }).click();
  await expect(editor.getByTestId('editor-title')).toHaveText(title);
  await editor.getByRole('button', { name: 'Finished?' }).click();
  await sheet(page, 'Confirm Workout').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(sheet(page, 'GREAT JOB!')).toBeVisible();
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await closePointsSheets(page);
}

function water(page: Page): Locator {
  return visible(page.getByTestId('water-tracker-banner'));
}

/**
 * Reads the attribute once and gives a string or null, so callers poll it and compare with text
 * such as '250'.
 */
const waterFigure = (page: Page) => water(page).getByTestId('tracker-figure').getAttribute('data-value');

/**
 * The expected figure is the day's total after the tap, not the amount added.
 */
async function addWater(page: Page, expected: string): Promise<void> {
  await toFront(page);
  await tab(page, 'Home').click();
  await expect(water(page)).toBeVisible();
  await water(page).getByRole('button', { name: '+ 250ml' }).click();
  await expect.poll(() => waterFigure(page)).toBe(expected);
}

/**
 * Reads the app's own state instead of the screen, so it also answers for the tab in the
 * background.
 */
const totalPoints = async (page: Page) =>
  (await handle<{ totalPoints: number }>(page, 'points', 'state')).totalPoints;

test('two tabs of one account keep both workouts, both waters and both awards', async ({ page, context }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const second = await context.newPage();
  await second.goto('./');
  await expect(second.getByTestId('client-wrapper')).toBeVisible();
  // Both tabs are loaded and agree on the points before either stores anything. The second
  // therefore starts from a state without 'Monday', and writing that state back later would lose
  // it.
  await expect.poll(() => totalPoints(second)).toBe(await totalPoints(page));

  await finishWorkout(page, 'Monday');
  await finishWorkout(second, 'Tuesday');
  await addWater(page, '250');
  // The second tab adds only 250 itself. It reaches 500 only if the first tab's 250 was already
  // counted there.
  await addWater(second, '500');
  // The first tab shows what the second stored, without a reload.
  await toFront(page);
  await expect.poll(() => waterFigure(page)).toBe('500');
  // Two workouts at 100 points each give 200; a tab that missed the other's award would stay at
  // 100.
  for (const p of [page, second]) await expect.poll(() => totalPoints(p)).toBe(200);

  await tab(page, 'Workout').click();
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  const history = page.locator('section[aria-label="HISTORY"]');
  await expectShown(history.getByText('total  2'));
  for (const title of ['Monday', 'Tuesday']) {
    await expectShown(page.locator('article.history-card', { hasText: title }));
  }

  // And so it is stored: a reload reads the same.
  await toFront(second);
  await second.reload();
  await expect(second.getByTestId('client-wrapper')).toBeVisible();
  await expect.poll(() => totalPoints(second)).toBe(200);
  await tab(second, 'Home').click();
  await expect.poll(() => waterFigure(second)).toBe('500');
});
