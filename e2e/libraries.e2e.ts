/*
 * Checks how the app imports its food, exercise and template libraries, by counting the asset
 * files the page requests and comparing the totals that the app's `loadAll` reports. The request
 * listener has to be attached before the page opens, and the counts are compared once the network
 * is quiet, so late requests are included. The first two tests cover a load followed by a reload
 * and two loads at once, both through the `__moravel` handle on the window. The last one holds
 * back one file and follows the screens a user sees meanwhile.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openFreshApp, password, seedFreeClient, walkthroughDone } from './support';
import { closePointsSheets, putWalkthrough } from './workout_steps';

interface LibraryCounts {
  foods: number;
  exercises: number;
  subbedExercises: number;
  premade: number;
}

/**
 * Both levels are optional because the handle is missing until the app has started. `openApp`
 * waits for it, which is what makes the `!` in the later calls hold.
 */
type HandleWindow = Window & { __moravel?: { libraries?: { loadAll(): Promise<LibraryCounts> } } };

const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * Tested against the path alone, so a query string makes no difference. It takes JSON files
 * directly in the data folder, not those in a subfolder.
 */
const assetData = /\/assets\/data\/[^/]+\.json$/;
// A first start reads each of these once; the free library is there, so its fallback is never read.
const firstStartFiles = {
  'currentFoodItems.json': 1,
  'free_exercises.json': 1,
  'premade_templates.json': 1,
  'subbed_exercises.json': 1,
};

/** The asset data files the page requests from now on, by file name. */
function watchAssetData(page: Page): string[] {
  // The caller gets this same array, and it goes on filling as requests come in.
  const requested: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (assetData.test(path)) requested.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return requested;
}

/**
 * Turns the names into counts, so ['a', 'b', 'a'] becomes { a: 2, b: 1 }. The order of the
 * requests, which may vary, drops out of the comparison.
 */
function perFile(names: readonly string[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const name of names) counts[name] = (counts[name] ?? 0) + 1;
  return counts;
}

async function openApp(page: Page, how: 'goto' | 'reload' = 'goto'): Promise<void> {
  if (how === 'goto') await page.goto('./');
  else await page.reload();
  await page.waitForFunction(() => !!(window as HandleWindow).__moravel?.libraries);
}

/**
 * `evaluate` waits for the page's promise and hands back the plain numbers. Call it after
 * `openApp`.
 */
function loadAll(page: Page): Promise<LibraryCounts> {
  return page.evaluate(() => (window as HandleWindow).__moravel!.libraries!.loadAll());
}

/**
 * The exercise count is exact and has to be changed along with the library; the other libraries
 * may grow, as they have just a lower bound.
 */
function expectShippedLibraries(counts: LibraryCounts): void {
  expect(counts.exercises).toBe(873);
  expect(counts.subbedExercises).toBeGreaterThanOrEqual(150);
  expect(counts.foods).toBeGreaterThanOrEqual(300);
  expect(counts.premade).toBeGreaterThanOrEqual(8);
}

test('the libraries come from the assets once, then from their boxes after a reload', async ({ page }) => {
  const requested = watchAssetData(page);
  await openApp(page);
  const first = await loadAll(page);
  expectShippedLibraries(first);
  await page.waitForLoadState('networkidle');
  expect(perFile(requested)).toEqual(firstStartFiles);

  // Emptied in place, because the listener keeps pushing to this very array; a new one would stay
  // empty and the last check would pass for nothing.
  requested.length = 0;
  await openApp(page, 'reload');
  expect(await loadAll(page)).toEqual(first);
  // Anything the start-up itself would still fetch shows up before the network falls quiet.
  await page.waitForLoadState('networkidle');
  expect(requested).toEqual([]);
});

test('two loads at once on a first start fetch each asset once and agree', async ({ page }) => {
  const requested = watchAssetData(page);
  await openApp(page);
  // Both calls start within one script in the page, so the second begins before the first can have
  // finished.
  const [a, b] = await page.evaluate(() => {
    const libraries = (window as HandleWindow).__moravel!.libraries!;
    return Promise.all([libraries.loadAll(), libraries.loadAll()]);
  });
  expectShippedLibraries(a);
  expect(b).toEqual(a);
  await page.waitForLoadState('networkidle');
  expect(perFile(requested)).toEqual(firstStartFiles);
});

test('a first start shows the sign-in screen before the import, and EXERCISES shows Loading until the library is in', async ({
  page,
}) => {
  // The free library's file is held back from the very first start on.
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the promise's resolver by the time the route is set
  // up.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/data/free_exercises.json', async (route) => {
    await held;
    await route.continue();
  });
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  // The reload brings up the sign-in screen with the account seeded while the exercises file is
  // still held back.
  await page.reload();
  await putWalkthrough(page, walkthroughDone());
  const screen = visible(page.getByTestId('sign-in-screen')).last();
  await expect(screen.getByLabel('EMAIL', { exact: true })).toBeVisible();
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  await closePointsSheets(page);
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await page.getByRole('tab', { name: 'EXERCISES' }).click();
  const tab = page.getByTestId('exercises-tab');
  await expect(tab).toBeInViewport({ ratio: 0.9 });
  await expect(tab.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // No row may show while the file is held. Once `release` lets the request go on, the rows have
  // to appear and the progress bar has to leave.
  await expect(tab.getByTestId('library-row')).toHaveCount(0);
  release();
  await expect(tab.getByTestId('library-row').first()).toBeVisible();
  await expect(tab.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
