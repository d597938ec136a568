// What the shells do around the user's taps: a new shell after a stored edit is on screen at once,
// sheets keep taps from the page below, snack bars leave the bottom bar usable, check-ins come one
// at a time, and a failed deletion ends on the sign-in route.
import { expect, test, type Locator, type Page } from './fixtures';
import { FirstFormModel } from '../src/models/forms/first_form_model';
import { expectShown } from './on_screen';
import {
  closeFirstWorkoutDialog,
  closeHomeWelcome,
  handle,
  openFreshApp,
  seedDemoClient,
  seedFreeClient,
  selectedTab,
  signIn,
} from './support';

type Doc = Record<string, unknown>;

const snackBars = (page: Page) => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');
const readDoc = (page: Page, path: string) => handle<Doc | null>(page, 'backend', 'readDoc', path);
const fetched = async (page: Page) =>
  (await snackBars(page)).filter((s) => s.message === 'Account data fetched!').length;

function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

function navItem(page: Page, label: string) {
  return page.locator('.shell-nav-item', { hasText: label }).filter({ visible: true });
}

function row(page: Page, caption: string) {
  return page.getByTestId(`profile-item-${caption}`).filter({ visible: true });
}

async function openProfile(page: Page) {
  await navItem(page, 'Profile').click();
  await expectShown(visible(page, 'client-profile-tab'));
}

/** The centre of an element, for a tap that must land where a person would put the finger. */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until every sheet has come up and stopped moving (a sheet with a text field settles a
 * moment after its animation), as a person waits before tapping beside it.
 */
async function sheetsSettled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const sheets = [...document.querySelectorAll('ion-modal')];
        if (!sheets.every((m) => (m as { presented?: boolean }).presented)) return false;
        const tops = () => sheets.map((m) => m.querySelector('.sheet-body')?.getBoundingClientRect().top);
        const before = tops().join();
        await new Promise((resolve) => setTimeout(resolve, 150));
        return tops().join() === before;
      }),
    )
    .toBe(true);
}

/** Whether the topmost element at the point belongs to an open sheet (its backdrop included). */
function sheetTakesTapAt(page: Page, point: { x: number; y: number }) {
  return page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('ion-modal'), point);
}

/** Whether the point is outside the top sheet, on its backdrop. */
function onBackdropAt(page: Page, point: { x: number; y: number }) {
  return page.evaluate(({ x, y }) => {
    const modals = document.querySelectorAll('ion-modal');
    const top = modals[modals.length - 1];
    return top?.shadowRoot?.elementFromPoint(x, y)?.tagName === 'ION-BACKDROP';
  }, point);
}

/** A free client's first sign-in: the shell opens on Workout, under its walkthrough's dialog. */
async function signInFirstTime(page: Page, email: string) {
  await signIn(page, email);
  await expect(selectedTab(page)).toHaveText('Workout');
  await expect(visible(page, 'workout-tracker-tab')).toBeVisible();
  await closeFirstWorkoutDialog(page);
}

async function seedCoachedClient(page: Page, changes: Doc = {}) {
  const demo = await seedDemoClient(page);
  const docs = await handle<Record<string, Doc>>(page, 'seed', 'documents', demo.uid);
  const client = docs[`clients/${demo.uid}`];
  // The client's copy of its subscription: the check-in rule reads it.
  const subscription = Object.entries(docs).find(([path]) => path.startsWith('subscriptions/'))![1];
  await handle(page, 'backend', 'seed', {
    [`clients/${demo.uid}`]: {
      ...client,
      firstForm: new FirstFormModel().toMap(),
      currentSubscription: subscription,
      ...changes,
    },
  });
  return demo;
}

// Health Connect answers and allows everything, so the steps card adds no snack bar of its own.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    localStorage.setItem(
      'moravel.healthStandIn',
      JSON.stringify({ status: 'available', activityRecognition: 'granted', stepsRead: true, steps: 0 }),
    ),
  );
});

test('after a stored name edit and a stored mobile edit the new shell is on screen at once', async ({
  page,
}) => {
  await openFreshApp(page);
  const { uid, email } = await seedFreeClient(page);
  await signInFirstTime(page, email);
  await openProfile(page);

  for (const [caption, text, field] of [
    ['NAME', 'Omar N.', 'fullName'],
    ['MOBILE', '01234567890', 'mobile'],
  ] as const) {
    const before = await fetched(page);
    await row(page, caption).click();
    const sheet = visible(page, `edit-sheet-${caption === 'NAME' ? 'name' : 'mobile'}`);
    await sheet.getByRole('textbox').fill(text);
    await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect.poll(async () => (await readDoc(page, `clients/${uid}`))?.[field]).toBe(text);

    // Nothing tapped: the new shell shows its bar and its first tab by itself.
    await expectShown(page.locator('.shell-nav-bar').filter({ visible: true }), 2_000);
    await expect(selectedTab(page)).toHaveText('Home');
    await expectShown(visible(page, 'client-home-tab'), 2_000);
    await expect.poll(() => fetched(page)).toBe(before + 1);
    await expect(page.getByText('Account data fetched!')).toBeVisible();
    // Home's own first visit comes with the first new shell.
    if (caption === 'NAME') await closeHomeWelcome(page);
    await openProfile(page);
    await expect(row(page, caption)).toContainText(text);
  }
});

test('a tap outside a dismissible sheet closes it and opens nothing below', async ({ page }) => {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  await signInFirstTime(page, email);
  await openProfile(page);

  await row(page, 'NAME').click();
  await expectShown(visible(page, 'edit-sheet-name'));
  await sheetsSettled(page);
  // A row above the sheet: the mobile row when the sheet leaves it free, else the name row (which
  // would open a second sheet if the tap went through).
  let point = await centre(row(page, 'MOBILE'));
  if (!(await onBackdropAt(page, point))) point = await centre(row(page, 'NAME'));
  expect(await onBackdropAt(page, point)).toBe(true);
  expect(await sheetTakesTapAt(page, point)).toBe(true);

  await page.mouse.click(point.x, point.y);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('edit-sheet-mobile')).toHaveCount(0);
  // The page below works again.
  await row(page, 'MOBILE').click();
  await expectShown(visible(page, 'edit-sheet-mobile'));
});

test('the first form sheet swallows a tap above it', async ({ page }) => {
  await openFreshApp(page);
  const { email } = await seedDemoClient(page);
  await signIn(page, email);
  const sheet = page.getByTestId('sheet-firstForm');
  await expectShown(sheet);
  const above = { x: 200, y: 20 };
  expect(await sheetTakesTapAt(page, above)).toBe(true);
  await page.mouse.click(above.x, above.y);
  await expect(sheet).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
});

test('with a snack bar on screen a tap on Profile opens the Profile tab at once', async ({ page }) => {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  await signInFirstTime(page, email);
  // A stored edit brings a new shell with the green snack bar over its bottom bar.
  await openProfile(page);
  await row(page, 'NAME').click();
  const sheet = visible(page, 'edit-sheet-name');
  await sheet.getByRole('textbox').fill('Omar N.');
  await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
  const snackBar = page.getByText('Account data fetched!');
  await expect(snackBar).toBeVisible();
  await expectShown(page.locator('.shell-nav-bar').filter({ visible: true }));
  await closeHomeWelcome(page);
  const profile = await centre(navItem(page, 'Profile'));
  await page.mouse.click(profile.x, profile.y);
  await expectShown(visible(page, 'client-profile-tab'));
  // Still within the snack bar's 3 seconds.
  await expect(snackBar).toBeVisible();
  await expect(selectedTab(page)).toHaveText('Profile');
});

test('with both check-ins due the workout sheet opens only after the nutrition sheet has closed', async ({
  page,
}) => {
  await openFreshApp(page);
  const now = Date.now();
  const { email } = await seedCoachedClient(page, {
    lastNutritionPlanUpdateDate: now - 10 * 86_400_000,
    lastWorkoutPlanUpdateDate: now - 10 * 86_400_000,
  });
  await signIn(page, email);
  const nutrition = page.getByTestId('sheet-nutritionCheckIn');
  const workout = page.getByTestId('sheet-workoutCheckIn');
  await expectShown(nutrition);
  await expect(workout).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(1);

  await sheetsSettled(page);
  await page.mouse.click(200, 20);
  await expect(nutrition).toHaveCount(0);
  await expectShown(workout);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  await sheetsSettled(page);
  await page.mouse.click(200, 20);
  await expect(workout).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test('an account deletion that the service refuses ends on the sign-in route', async ({ page }) => {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  await signInFirstTime(page, email);
  await openProfile(page);
  await visible(page, 'client-profile-tab').getByRole('button', { name: 'Account Settings' }).click();
  const settings = visible(page, 'settings-page');
  await expectShown(settings);
  await handle(page, 'backend', 'injectFault', 'deleteUser', 'requires-recent-login');
  await settings.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Delete?' }).click();

  await expect.poll(() => new URL(page.url()).pathname).toBe('/sign-in');
  await expectShown(visible(page, 'sign-in-screen'));
  const failure = (await snackBars(page)).find((s) => s.message.includes('ClientRepo.deleteClient'));
  expect(failure?.color.toLowerCase()).toBe('#ca0b00');
  const accounts = await handle<{ email: string }[]>(page, 'backend', 'listAccounts');
  expect(accounts.map((a) => a.email)).toContain(email);
});
