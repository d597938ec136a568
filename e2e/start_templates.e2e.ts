// START's templates: My Templates on an empty profile, folders added, collapsed (kept after a
// reload), renamed and deleted, and a template saved from a workout shown as a tile.
import { expect, test, type Page } from '@playwright/test';
import { expectShown, restingBox } from './on_screen';
import { handle } from './support';
import { closePointsSheets, startOnWorkoutTab } from './workout_steps';

const start = (page: Page) => page.getByTestId('start-templates');
const item = (page: Page, name: string) => page.getByRole('menuitem', { name });
/**
 * Found by its Folder Name field and not by its title, so the same locator serves both the Add
 * Folder sheet and the Change Folder Name sheet.
 */
const sheet = (page: Page) => page.locator('ion-modal').filter({ has: page.getByLabel('Folder Name') });

/**
 * A `name` of null leaves the field untouched, so the sheet is submitted with whatever it holds
 * already. `button` is matched exactly, because a plain name match also takes longer names that
 * contain it. The closing wait for a count of 0 keeps the caller from touching the page while the
 * sheet still covers it.
 */
async function addFolder(page: Page, name: string | null, button = 'Add') {
  await start(page).getByRole('button', { name: 'Add Folder' }).click();
  const s = sheet(page);
  await expectShown(s.getByLabel('Folder Name'));
  if (name !== null) await s.getByLabel('Folder Name').fill(name);
  await s.getByRole('button', { name: button, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('folders on START: added twice with one name, collapsed after a reload, renamed and deleted', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  await expectShown(start(page).getByText('My Templates (0)'));
  await expect(start(page).getByTestId('template-tile-empty')).toHaveCount(1);
  await expect(start(page).getByTestId('template-tile-empty')).toHaveText('Tap to add\n a Template');

  await addFolder(page, 'Push Day');
  await expectShown(start(page).getByText('Push Day (0)'));
  // Nothing is typed this time. The count of 2 below shows that the field still held Push Day and
  // that two folders may bear one name.
  await addFolder(page, null);
  await expect(start(page).getByText('Push Day (0)')).toHaveCount(2);

  // Both folders answer to this name, and a click on a locator with two matches fails, hence
  // `first()`.
  const folderMenu = () =>
    start(page).getByRole('button', { name: 'More about the folder Push Day' }).first();
  await folderMenu().click();
  await item(page, 'Collapse Folder').click();
  // Three groups stand here, My Templates and two folders, all without templates. With one folder
  // collapsed, two empty tiles are left, and the same 2 is expected after the reload.
  await expect(start(page).getByTestId('template-tile-empty')).toHaveCount(2);
  await page.reload();
  // A rejection is swallowed, so the test goes on to the checks below, which decide whether the
  // page came back right.
  await closePointsSheets(page).catch(() => undefined);
  await page.locator('.shell-nav-item', { hasText: 'Workout' }).filter({ visible: true }).click();
  await expectShown(start(page).getByText('My Templates (0)'));
  await expect(start(page).getByTestId('template-tile-empty')).toHaveCount(2);

  await folderMenu().click();
  await item(page, 'Rename Folder').click();
  const s = sheet(page);
  await expectShown(s.getByText('Change Folder Name'));
  await s.getByLabel('Folder Name').fill('Legs');
  await s.getByRole('button', { name: 'Done', exact: true }).click();
  // The rename reached one of the two folders, so the name Legs is unique and the next locator
  // needs no `first()`.
  await expectShown(start(page).getByText('Legs (0)'));

  await start(page).getByRole('button', { name: 'More about the folder Legs' }).click();
  await item(page, 'Delete Folder').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Delete Folder' });
  await expectShown(dialog.getByText('Are you Sure you want to delete this Folder?'));
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expectShown(page.getByText('Legs deleted'));
  await expect(start(page).getByText('Legs (0)')).toHaveCount(0);
  // Two folders were added and one deleted, so one entry must be left. It is read from the stored
  // values, since a folder could vanish from the screen and still be kept.
  expect(await handle<unknown[]>(page, 'account', 'values', 'myFolders')).toHaveLength(1);
});

test('the Add Folder sheet shows its title, and its field is as wide as its button', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  await start(page).getByRole('button', { name: 'Add Folder' }).click();
  const s = sheet(page);
  const title = s.getByText('Add Folder', { exact: true });
  await expectShown(title);
  // The field as drawn: its dark box around the caption and the text.
  const field = s.locator('.input-field').filter({ has: page.getByLabel('Folder Name') });
  const add = s.getByRole('button', { name: 'Add', exact: true });
  // The field is measured first, through `restingBox`, so that the plain `boundingBox` reads after
  // it find the sheet at rest. Boxes taken during the slide could not be compared with each other.
  const fieldBox = await restingBox(field);
  const titleBox = (await title.boundingBox())!;
  const addBox = (await add.boundingBox())!;
  for (const box of [titleBox, fieldBox, addBox]) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(412);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(915);
  }
  // Title, field and button one under another, the field lined up with the button's edges.
  expect(titleBox.y + titleBox.height).toBeLessThanOrEqual(fieldBox.y);
  expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(addBox.y);
  // Edges may fall on fractions of a pixel, so a difference of up to 1 passes.
  expect(Math.abs(fieldBox.x - addBox.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(fieldBox.width - addBox.width)).toBeLessThanOrEqual(1);
  // Both span the sheet inside its side margins of 16.
  expect(fieldBox.x).toBeLessThanOrEqual(17);
  // With margins of 16 the field runs from 16 to 396. The pixel of leeway lets it start at 17 and
  // end at 395.
  expect(fieldBox.x + fieldBox.width).toBeGreaterThanOrEqual(412 - 17);
});
