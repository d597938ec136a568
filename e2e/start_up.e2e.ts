/*
 * Checks the app's start, from the splash to a restored session. The tests about the settings
 * asset put a route in front of its request before opening the page, then either hold the real
 * answer back or send another one. The reload test instead seeds an account through the test
 * handle and signs in, and it waits for that account's stores before it writes to them and again
 * before it reads.
 */
import { expect, test } from './fixtures';
import { accountOpen, handle, openFreshApp, seedFreeClient, signIn } from './support';

test('shows the logo on the dark background, then the app', async ({ page }) => {
  // Hold the settings asset back a moment so the splash can be seen.
  let release: () => void = () => {};
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route is set up. Until it is called, the settings request stays pending.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/.env', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('./');
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  const box = await logo.boundingBox();
  expect(box?.width).toBe(128);
  expect(box?.height).toBe(128);
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(14, 14, 14)');
  release();
  await expect(page.getByText('Hello, Champ!')).toBeVisible();
  await expect(logo).toHaveCount(0);
});

test.describe('a missing or empty settings asset stops the start', () => {
  const page = '<!doctype html><html><body><div id="root"></div></body></html>';
  // Three of the four answers come with status 200, so the status alone cannot tell a usable asset
  // from a bad one.
  for (const [name, fulfil] of [
    ['empty', { status: 200, body: '' }],
    ['missing', { status: 404, body: 'not found' }],
    // A host that answers a missing file with the app's own page.
    ['a page in its place', { status: 200, contentType: 'text/html', body: page }],
    ['a page sent as text', { status: 200, contentType: 'text/plain', body: `\n  ${page}` }],
  ] as const) {
    test(name, async ({ page }) => {
      await page.route('**/assets/.env', (route) => route.fulfill(fulfil));
      await page.goto('./');
      const error = page.getByRole('alert');
      await expect(error).toContainText('Error initializing the app: ');
      await expect(error).toHaveCSS('color', 'rgb(202, 11, 0)');
      await expect(page.getByText('Hello, Champ!')).toHaveCount(0);
    });
  }
});

// The empty list grants no permission. This context is made by hand, so the test closes it itself.
test('a refused notification permission does not stop the start', async ({ browser }) => {
  const context = await browser.newContext({ permissions: [] });
  const page = await context.newPage();
  await page.goto('./');
  await expect(page.getByText('Hello, Champ!')).toBeVisible();
  await context.close();
});

test('box data survives a page reload', async ({ page }) => {
  await openFreshApp(page);
  const { uid, email } = await seedFreeClient(page);
  await signIn(page, email);
  // `handle` waits for a method to exist, not for a certain account, so the right account is
  // awaited before anything is added.
  await accountOpen(page, uid);
  await handle(page, 'account', 'add', 'e2e_box', { kind: 'note', text: 'kept' });
  await handle(page, 'account', 'add', 'e2e_box', 41.5);
  await page.reload();
  // The restored session opens the account's stores again.
  await accountOpen(page, uid);
  // An object and a fraction both come back with their types, in the order they were added.
  expect(await handle(page, 'account', 'values', 'e2e_box')).toEqual([{ kind: 'note', text: 'kept' }, 41.5]);
});
