// A control that opens a confirming dialog or starts a write acts once per press: a second tap a
// frame after the first, before the screen has answered, does nothing.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShown, restingBox } from './on_screen';
import { handle } from './support';
import { openPicker, startOnWorkoutTab, tables, tick } from './workout_steps';

const sheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** Two taps on the resting button, the second `gapMs` after the first, as one hand makes them. */
async function doubleTap(button: Locator, gapMs = 16): Promise<void> {
  const box = await restingBox(button);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = button.page();
  await Promise.all([
    page.touchscreen.tap(x, y),
    new Promise((resolve) => setTimeout(resolve, gapMs)).then(() => page.touchscreen.tap(x, y)),
  ]);
}

type Award = { typeName: string; points: number };
const awards = async (page: Page) =>
  (await handle<{ points: Award[] }>(page, 'points', 'state')).points.filter((p) => p.typeName !== 'daily');

test('"Finished?" tapped twice a frame apart asks once, stores one workout and awards 100 points once', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  const editor = page.getByTestId('workout-editor');
  await expectShown(editor);
  const picker = await openPicker(page, editor);
  await tick(picker, 'Barbell Curl');
  await picker.locator('.picker-add').click();
  await expect(tables(editor)).toHaveCount(1);
  await expect(picker).toHaveCount(0);

  await doubleTap(editor.getByRole('button', { name: 'Finished?' }));
  const confirm = sheet(page, 'Confirm Workout');
  await expectShown(confirm.getByRole('button', { name: 'Yes', exact: true }));
  await page.waitForTimeout(300);
  await expect(confirm).toHaveCount(1);
  await confirm.getByRole('button', { name: 'Yes', exact: true }).click();

  const gained = sheet(page, 'GREAT JOB!');
  await expectShown(gained);
  await expect(gained).toContainText("You've gained 100 points");
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await expect(sheet(page, 'Confirm Workout')).toHaveCount(0);
  await page.waitForTimeout(300);
  const stored = await handle<{ title: string }[]>(page, 'boxes', 'values', 'workouts');
  expect(stored.map((w) => w.title)).toEqual(['New Workout']);
  expect(await awards(page)).toEqual([expect.objectContaining({ typeName: 'workoutDone', points: 100 })]);
});
