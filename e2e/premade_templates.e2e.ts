// START's "Pro Templates": the premade cards from the shipped asset, and a damaged asset shown as
// its error in place of the carousel while the rest of START works.
import { expect, test, type Page } from './fixtures';
import { expectShown } from './on_screen';
import { handle } from './support';
import { startOnWorkoutTab } from './workout_steps';

const pro = (page: Page) => page.getByRole('region', { name: 'Pro Templates' });
/**
 * Starts the app again so that the premade asset is read anew; a change made through `serveAsset`
 * is looked for only after this.
 */
async function reloadOnWorkoutTab(page: Page) {
  await page.reload();
  await page.locator('.shell-nav-item', { hasText: 'Workout' }).filter({ visible: true }).click();
  await expectShown(page.getByTestId('workout-tracker-tab'));
}
const card = (page: Page, title: string) => pro(page).getByTestId('premade-card').filter({ hasText: title });

test('a premade card names each exercise once, in the order of the days', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const strength = card(page, 'Beginner Strength – 3 Days (A/B)');
  await strength.scrollIntoViewIfNeeded();
  await expectShown(strength);
  // The card's single button holds all the names as one comma-separated text. Splitting it lets
  // the comparison catch a wrong order and a repeated name alike.
  const names = await strength.getByRole('button').innerText();
  expect(names.split(', ')).toEqual([
    'Barbell Squat',
    'Barbell Bench Press - Medium Grip',
    'Bent Over Barbell Row',
    'Standing Military Press',
    'Barbell Deadlift',
    'Chin-Up',
  ]);
  await expect(pro(page).getByTestId('premade-card')).toHaveCount(9);
});

test('a premade asset that is not a list of templates shows its error while START works', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  await expectShown(card(page, 'Full Body – 3 Days'));
  // Valid JSON and a proper list, but its only entry has no `phase`. The message expected below
  // names it as template 0, its index in the list.
  await handle(page, 'premade', 'serveAsset', JSON.stringify([{ id: 'x', title: 'Broken', days: [] }]));
  await reloadOnWorkoutTab(page);
  const error = pro(page).getByRole('alert');
  await error.scrollIntoViewIfNeeded();
  await expectShown(error);
  await expect(error).toHaveText(
    'Error: Exception: Template 0 of "assets/data/premade_templates.json": "phase" is required',
  );
  // The error takes the place of the whole carousel, so not even a partial set of cards may
  // remain.
  await expect(pro(page).getByTestId('premade-card')).toHaveCount(0);

  // From here the rest of START is tried with the error still in place: the user's own templates
  // are listed and an empty workout opens.
  const start = page.getByTestId('start-templates');
  await expectShown(start.getByText('My Templates (0)'));
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  await expectShown(page.getByRole('button', { name: 'Add Exercise' }).first());

  // Passing null ends the replacement, and after the reload a shipped card shows again, so the
  // error did not outlast the damaged asset.
  await handle(page, 'premade', 'serveAsset', null);
  await reloadOnWorkoutTab(page);
  await expectShown(card(page, 'Full Body – 3 Days'));
});
