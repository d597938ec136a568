// A snack bar of an earlier action never hides a control of the sheet or page on top of it: it
// stands above the sheet's buttons, or the page's button row, while it shows.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShown, restingBox } from './on_screen';
import { button, form, header, openAs, seedNewClients, walkTo } from './first_form_steps';
import { openFreshApp } from './support';
import { startOnWorkoutTab } from './workout_steps';

type Box = { x: number; y: number; width: number; height: number };

/** The snack bar with `text`, where it is drawn once it stands still. */
async function snackBarBox(page: Page, text: string): Promise<Box> {
  const toast = page.locator('ion-toast.snack-bar').filter({ hasText: text }).last();
  await expect(toast).toBeVisible();
  const box = () =>
    toast.evaluate((el) => {
      const r = el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
  let last = await box();
  for (;;) {
    await page.waitForTimeout(100);
    const now = await box();
    if (now.y === last.y && now.height === last.height) return now;
    last = now;
  }
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The snack bar stands on the screen and over none of the controls. */
async function expectClearOf(page: Page, text: string, controls: Locator[]): Promise<void> {
  // Once the sheet has come to rest, and the snack bar has moved out of its way.
  const boxes = await Promise.all(controls.map((c) => restingBox(c)));
  const snack = await snackBarBox(page, text);
  expect(snack.y).toBeGreaterThanOrEqual(0);
  expect(snack.y + snack.height).toBeLessThanOrEqual(915);
  for (const [i, box] of boxes.entries()) {
    expect(overlap(snack, box), `${text} over ${await controls[i].textContent()}`).toBe(false);
  }
  for (const control of controls) await expectShown(control);
}

test('a sheet opened while an older snack bar shows keeps its button in sight', async ({ page }) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  const start = page.getByTestId('start-templates');
  await start.getByRole('button', { name: 'Add Folder' }).click();
  const sheet = () => page.locator('ion-modal').filter({ has: page.getByLabel('Folder Name') });
  await sheet().getByLabel('Folder Name').fill('Legs');
  await sheet().getByRole('button', { name: 'Add', exact: true }).click();
  await expect(sheet()).toHaveCount(0);
  await start.getByRole('button', { name: 'More about the folder Legs' }).click();
  await page.getByRole('menuitem', { name: 'Delete Folder' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Delete Folder' });
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.locator('ion-toast.snack-bar').filter({ hasText: 'Legs deleted' })).toBeVisible();

  await start.getByRole('button', { name: 'Add Folder' }).click();
  const add = sheet().getByRole('button', { name: 'Add', exact: true });
  await expectClearOf(page, 'Legs deleted', [add, sheet().getByLabel('Folder Name')]);
  await add.click();
  await expect(sheet()).toHaveCount(0);
});

test("a questionnaire's snack bars stand above its button row", async ({ page }) => {
  await openFreshApp(page);
  await seedNewClients(page);
  // The sign-in's message is still showing as the first form slides in.
  await openAs(page, 'sara.ali@example.com');
  await expectClearOf(page, 'Signed in successfully', [button(page, 'Yaay')]);

  await walkTo(page, 9);
  await button(page, 'Next').click();
  await expectClearOf(page, 'Please Choose an option', [button(page, 'Back'), button(page, 'Next')]);
  await expect(header(page)).toContainText('9 of 26');
  await form(page).getByText('Healthy Lifestyle', { exact: true }).click();
  await button(page, 'Next').click();
  await expect(header(page)).toContainText('10 of 26');
});
