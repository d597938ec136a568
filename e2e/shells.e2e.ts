/*
 * Signs in seeded clients and checks which shell and tab they get, how a stored change swaps the
 * shell, and how failures surface without stopping the app. Each test starts from a fresh app,
 * fills the backend through handle and then signs in. Faults and malformed documents have to be in
 * place before the sign-in, because loading the client is what runs into them. Results are read
 * from the page, from the app's snack bars and, for the walkthrough, straight from the browser's
 * database.
 */
import { expect, test } from './fixtures';
import {
  closeHomeWelcome,
  handle,
  openFreshApp,
  seedDemoClient,
  seedFreeClient,
  selectedTab,
  signIn,
} from './support';

/** The walkthrough state as stored in the account's state database, or null. */
function storedWalkthrough(page: import('@playwright/test').Page, uid: string): Promise<unknown> {
  // The callback runs inside the browser and cannot see this function's variables, so the database
  // name is handed over as an argument. The promise turns IndexedDB's events into one result that
  // can be awaited.
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a name that does not exist yet creates an empty database, so the store may be
          // missing. Starting a transaction on it would then throw inside the event handler and
          // leave the promise unsettled.
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(null);
            return;
          }
          const read = db.transaction('entries').objectStore('entries').get('WalkthroughCubit');
          read.onsuccess = () => {
            // The connection is closed before the result is handed over, since an open one can
            // block a later upgrade or deletion of the database.
            db.close();
            // An unknown key reads as undefined and so becomes null; a stored state is JSON text
            // and is parsed here.
            resolve(typeof read.result === 'string' ? JSON.parse(read.result) : null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    `moravel_state/${uid}`,
  );
}

const snackBars = (page: import('@playwright/test').Page) =>
  handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');

test('a free client first lands on Workout, and on Home from then on', async ({ page }) => {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  await signIn(page, email);
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  await expect(selectedTab(page)).toHaveText('Workout');
  // Comparing with a list checks number and order too, so an extra or moved tab fails.
  await expect(page.locator('.shell-nav-item').filter({ visible: true })).toHaveText([
    'Home',
    'Workout',
    'Calories',
    'Profile',
  ]);
  // The first visit is in the account's state database (states are written a frame later) before
  // the app starts again.
  const uid = await handle<string>(page, 'account', 'id');
  await expect.poll(() => storedWalkthrough(page, uid)).toMatchObject({ isFirstTime: false });
  // No second sign-in follows, so the session has to survive the reload as well as the walkthrough
  // state.
  await page.reload();
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  await expect(selectedTab(page)).toHaveText('Home');
  await closeHomeWelcome(page);
  await page.locator('.shell-nav-item', { hasText: 'Calories' }).filter({ visible: true }).click();
  await expect(selectedTab(page)).toHaveText('Calories');
});

test('the coached demo client gets the coached shell under the first form, which cannot be dismissed', async ({
  page,
}) => {
  await openFreshApp(page);
  const { email } = await seedDemoClient(page);
  await signIn(page, email);
  await expect(page.getByTestId('subbed-client-wrapper')).toBeVisible();
  const sheet = page.getByTestId('sheet-firstForm');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 20);
  // The sheet would still count as visible while it was closing, so the check waits half a second
  // for a wrong dismissal to show.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('sheet-firstForm')).toHaveCount(1);
  await expect(page.locator('.shell-nav-item').filter({ visible: true })).toHaveText([
    'Nutrition',
    'Workout',
    'Chatbot',
    'Profile',
  ]);
});

test('a change of the client document moves a free client to the coached shell', async ({ page }) => {
  await openFreshApp(page);
  const { uid, email } = await seedFreeClient(page);
  await signIn(page, email);
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  // The coaching team adds a subscription and touches the client's document.
  const docs = await handle<Record<string, Record<string, unknown>>>(page, 'seed', 'documents', uid);
  // The seed call hands back documents by path, and the subscription is picked by its path prefix;
  // it reaches the backend only with the next statement.
  const subscription = Object.entries(docs).find(([path]) => path.startsWith('subscriptions/'))!;
  // The subscription is stored before the client document, so it is already there when the change
  // of that document makes the app look again.
  await handle(page, 'backend', 'seed', { [subscription[0]]: subscription[1] });
  await handle(page, 'backend', 'seed', {
    [`clients/${uid}`]: { id: uid, fullName: 'Omar Nabil', email, freeCode: 3, firstForm: null },
  });
  await expect(page.getByTestId('subbed-client-wrapper')).toBeVisible();
  await expect(page.getByTestId('sheet-firstForm')).toHaveCount(1);
});

test('a backend fault reaches the user as a red snack bar and the app keeps running', async ({ page }) => {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  // The prefix limits the fault to queries under subscriptions, so the rest of the sign-in works
  // and the free shell can still open.
  await handle(page, 'backend', 'injectFault', 'query', 'unavailable', { pathPrefix: 'subscriptions' });
  await signIn(page, email);
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  await expect
    .poll(() => snackBars(page))
    .toContainEqual({ message: expect.stringMatching(/unavailable/), color: '#CA0B00' });
});

test('a client document with a value of the wrong type shows the error and the app keeps running', async ({
  page,
}) => {
  await openFreshApp(page);
  const { uid, email } = await seedFreeClient(page);
  // This writes to the path of the client just seeded, with age as a number, which the app is
  // expected to reject by naming the field in its message.
  await handle(page, 'backend', 'seed', {
    [`clients/${uid}`]: { id: uid, fullName: 'Omar', email, age: 31 },
  });
  await signIn(page, email);
  await expect
    .poll(() => snackBars(page))
    .toContainEqual({
      message: expect.stringMatching(/^Error fetching client data: .*"age"/),
      color: '#CA0B00',
    });
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
});
