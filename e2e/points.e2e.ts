// The points road: an award shows "GREAT JOB!", an award across a level also "LEVELED UP!" above
// it, each closed with "Yaay!"; the first registration of a calendar day shows "KEEP GOING!" once.
// Awards go in through window.__moravel.points, the clock moves through window.__moravel.clock.
import { expect, test, type Page } from './fixtures';
import { walkthroughDone } from './support';
import { putWalkthrough } from './workout_steps';

interface PointsHandle {
  addPoint(map: Record<string, unknown>): void;
  registerDailyStreak(): void;
  state(): { status: string; totalPoints: number; currentLevel: number; currentStreak: number };
}

/**
 * `points` is optional because the handle can exist before the points do; `signIn` relies on this
 * when it polls with `?.`.
 */
type Moravel = {
  backend: Record<string, (...args: unknown[]) => Promise<unknown>>;
  points?: PointsHandle;
  clock: { shift(ms: number): void };
};

const password = 'secret-pass';
const dayMs = 86_400_000;

/** A free client with the walkthroughs behind them, signed in; resolves once the points are read. */
async function signIn(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => !!(window as unknown as { __moravel?: Moravel }).__moravel?.backend);
  const email = 'points.client@moravel.app';
  // The callback runs in the browser and cannot see this file's constants, so the email and
  // password are passed in as arguments.
  await page.evaluate(
    async ([mail, pass]) => {
      const backend = (window as unknown as { __moravel: Moravel }).__moravel.backend;
      await backend.reset();
      // The account comes first because its returned uid is both the key and the `id` of the
      // client record seeded next.
      const uid = (await backend.seedAccount({
        email: mail,
        password: pass,
        displayName: 'Mona Adel',
      })) as string;
      await backend.seed({
        [`clients/${uid}`]: { id: uid, fullName: 'Mona Adel', email: mail, freeCode: 5 },
      });
    },
    [email, password] as const,
  );
  await page.goto('./');
  await putWalkthrough(page, walkthroughDone());
  const screen = page.getByTestId('sign-in-screen').filter({ visible: true }).last();
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  // Gives undefined while `points` is still missing, which counts as not ready, so the wait goes
  // on until the state reads 'success'. The helpers below use `points!` and need this to have
  // happened.
  await page.waitForFunction(
    () => (window as unknown as { __moravel: Moravel }).__moravel.points?.state().status === 'success',
  );
}

const sheet = (page: Page, title: string) => page.locator('ion-modal').filter({ hasText: title });

async function yaay(page: Page, title: string): Promise<void> {
  await sheet(page, title).getByRole('button', { name: 'Yaay!' }).click();
  // Waits until the title has left the DOM, so the next step cannot meet a sheet that is still
  // closing.
  await expect(page.getByText(title, { exact: true })).toHaveCount(0);
}

/**
 * Resolves when the call in the page returns, not when a sheet is up, so callers wait for the
 * sheet themselves.
 */
function addPoint(page: Page, map: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (m) => (window as unknown as { __moravel: Moravel }).__moravel.points!.addPoint(m),
    map,
  );
}

function registerDay(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as { __moravel: Moravel }).__moravel.points!.registerDailyStreak(),
  );
}

test('an award shows GREAT JOB!, one across a level LEVELED UP! above it, closed one by one', async ({
  page,
}) => {
  // The listeners are attached before sign-in, so errors during the start count as well as those
  // raised by the sheets.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await signIn(page);
  // The first start of the day shows the streak sheet first.
  await expect(page.getByText('KEEP GOING!', { exact: true })).toBeVisible();
  await yaay(page, 'KEEP GOING!');

  await addPoint(page, { typeName: 'workoutDone', points: 100 });
  await expect(page.getByText('GREAT JOB!', { exact: true })).toBeVisible();
  await expect(sheet(page, 'GREAT JOB!')).toContainText("You've gained 100 points");
  await expect(page.getByText('LEVELED UP!', { exact: true })).toHaveCount(0);
  await yaay(page, 'GREAT JOB!');

  // Brings the total from 100 to 1000, which crosses into level 2. The first award stayed below
  // that mark and so showed one sheet only.
  await addPoint(page, { typeName: 'workoutDone', points: 900 });
  await expect(page.getByText('LEVELED UP!', { exact: true })).toBeVisible();
  // Checked as attached and not as visible, since the other sheet now lies over it.
  await expect(page.getByText('GREAT JOB!', { exact: true })).toBeAttached();
  // Promise.all keeps the order of the titles, so the first number belongs to 'GREAT JOB!' and the
  // second to 'LEVELED UP!'.
  const [below, above] = await Promise.all(
    ['GREAT JOB!', 'LEVELED UP!'].map((t) =>
      sheet(page, t).evaluate((el) => Number(getComputedStyle(el).zIndex)),
    ),
  );
  expect(above).toBeGreaterThan(below);
  await expect(sheet(page, 'LEVELED UP!')).toContainText('1000 points');
  await expect(sheet(page, 'LEVELED UP!').getByTestId('level-hexagon')).toHaveText('2');

  // The upper sheet has to go first, because it covers the button of the lower one. Closing it
  // must leave 'GREAT JOB!' standing.
  await yaay(page, 'LEVELED UP!');
  await expect(page.getByText('GREAT JOB!', { exact: true })).toBeVisible();
  await yaay(page, 'GREAT JOB!');
  const state = await page.evaluate(() =>
    (window as unknown as { __moravel: Moravel }).__moravel.points!.state(),
  );
  expect(state).toMatchObject({ status: 'transition', totalPoints: 1000, currentLevel: 2 });
  // Two sheets on top of each other must not fight over the focus.
  expect(errors).toEqual([]);
});

test('a new calendar day shows KEEP GOING! once', async ({ page }) => {
  await signIn(page);
  await expect(sheet(page, 'KEEP GOING!')).toContainText('1 days');
  await yaay(page, 'KEEP GOING!');

  // Same day: nothing more.
  await registerDay(page);
  // A count of 0 is already true right after the call, so the pause gives an unwanted sheet time
  // to appear before the check.
  await page.waitForTimeout(500);
  await expect(page.getByText('KEEP GOING!', { exact: true })).toHaveCount(0);

  // Moves the app's clock on by 86,400,000 ms, which is 24 hours, so the next registration falls
  // on the following day and the streak goes from 1 to 2.
  await page.evaluate((ms) => (window as unknown as { __moravel: Moravel }).__moravel.clock.shift(ms), dayMs);
  await registerDay(page);
  await expect(sheet(page, 'KEEP GOING!')).toContainText('2 days');
  await yaay(page, 'KEEP GOING!');

  // Repeats the same-day check after the shift, showing that the new day too is counted only once.
  await registerDay(page);
  await page.waitForTimeout(500);
  await expect(page.getByText('KEEP GOING!', { exact: true })).toHaveCount(0);
});
