// The profile roads: both profile tabs for seeded clients, the edit sheets, changing the picture,
// signing out and deleting the account.
import { expect, test, type Page } from './fixtures';
import {
  closeFirstWorkoutDialog,
  closeHomeWelcome,
  handle,
  openFreshApp,
  password,
  seedCoachedClient,
  seedFreeClient,
  signIn,
} from './support';

/**
 * Field values stay unknown, so a test has to compare them as they are or turn them into a string
 * first.
 */
type Doc = Record<string, unknown>;

/**
 * Asks the running app for its snack bars instead of searching the page. The message follows a
 * click with some delay, so callers poll this.
 */
const snackBars = (page: Page) => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');
/**
 * Gives null for a document that does not exist, which is what the deletion test waits for; other
 * callers therefore read fields with "?.".
 */
const readDoc = (page: Page, path: string) => handle<Doc | null>(page, 'backend', 'readDoc', path);

/**
 * Playwright refuses to act on a locator with several matches, so hidden copies of the same test
 * id are filtered out. A count of 0 therefore means "none on screen", not "none in the DOM".
 */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Puts the first-workout dialog away before tapping the bar, then waits for the tab, so a caller
 * can use the result at once. The test id differs by client: 'client-profile-tab' for a free one,
 * 'subbed-client-profile-tab' for a coached one.
 */
async function openProfile(page: Page, tabTestId: string) {
  await closeFirstWorkoutDialog(page);
  await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
  // A locator is looked up anew at each use, so the returned tab does not go stale when the page
  // renders again.
  const tab = visible(page, tabTestId);
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * The caption is part of the test id, so it must be given exactly as the row spells it, in
 * capitals. The search covers the whole page, not one tab, so the profile tab has to be open
 * first.
 */
function row(page: Page, caption: string) {
  return page.getByTestId(`profile-item-${caption}`).filter({ visible: true });
}

/** A Google account: the client record holds the placeholders of a new Google user. */
async function seedGoogleClient(page: Page) {
  const email = 'google.user@moravel.app';
  // The account comes first because its uid names the client document below and fills its id.
  const uid = await handle<string>(page, 'backend', 'seedAccount', { email, password, displayName: 'G' });
  await handle(page, 'backend', 'seed', {
    [`clients/${uid}`]: {
      id: uid,
      fullName: 'Default Full Name',
      email: 'Default Email',
      mobile: '',
      height: 'Default Height',
      weight: 'Default Weight',
      age: 'Default Age',
      freeCode: 4,
    },
  });
  return { uid, email };
}

test.describe('a long name in the profile header', () => {
  // The third value is the side where the ellipsis is expected: the right for text read from the
  // left, the left for Arabic.
  for (const [language, word, cutSide] of [
    ['Latin letters', 'Omar Nabil ', 'right'],
    ['Arabic', 'عمر نبيل ', 'left'],
  ] as const) {
    test(`in ${language} stays on the screen and is cut with an ellipsis at the ${cutSide}`, async ({
      page,
    }) => {
      await openFreshApp(page);
      // Rounding up and then slicing gives exactly 5000 characters for either word: 'Omar Nabil '
      // has 11, so 455 repeats make 5005 and 5 are dropped; the Arabic word has 9, so 556 repeats
      // make 5004 and 4 are dropped.
      const name = word.repeat(Math.ceil(5000 / word.length)).slice(0, 5000);
      const { email } = await seedFreeClient(page, 'long.name@moravel.app', name);
      await signIn(page, email);
      const tab = await openProfile(page, 'client-profile-tab');
      const shown = tab.getByTestId('profile-name');
      await expect(shown).toBeVisible();
      // boundingBox gives null for an element that is not shown; the visibility check above is
      // what allows the "!".
      const box = (await shown.boundingBox())!;
      const header = (await tab.locator('.profile-header').boundingBox())!;
      // The name must stay inside both the page and its header, so the stricter limit counts: the
      // larger of the two left edges here, the smaller of the two right edges on the next line.
      expect(box.x).toBeGreaterThanOrEqual(Math.max(0, header.x));
      expect(box.x + box.width).toBeLessThanOrEqual(Math.min(412, header.x + header.width));
      expect(box.y + box.height).toBeLessThanOrEqual(915);
      // Where the first letters stand, and how the rest is cut.
      const look = await shown.evaluate((el) => {
        const text = el.firstChild!;
        // The element's own box says nothing about where its text begins, so a range around the
        // first character alone is measured. This needs the element's first child to be the text
        // node itself.
        const range = document.createRange();
        range.setStart(text, 0);
        range.setEnd(text, 1);
        const first = range.getBoundingClientRect();
        const own = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // Both gaps are taken from inside the padding, so 0 means the first letter touches that
        // edge. A letter pushed out beyond the edge gives a negative gap, which is why the check
        // below uses the absolute value.
        return {
          firstLeft: first.left - own.left - parseFloat(style.paddingLeft),
          firstRight: own.right - parseFloat(style.paddingRight) - first.right,
          cut: el.scrollWidth > el.clientWidth,
          overflow: style.textOverflow,
        };
      });
      // Both checks are needed: the ellipsis style is also present on a short name that fits, and
      // only content wider than the box shows that this one is really cut.
      expect(look.cut).toBe(true);
      expect(look.overflow).toBe('ellipsis');
      // The name begins at its reading start, so the ellipsis stands at the other side.
      expect(Math.abs(cutSide === 'right' ? look.firstLeft : look.firstRight)).toBeLessThan(1);
      await expect(tab.getByTestId('profile-level-line')).toBeVisible();
      const level = (await tab.getByTestId('profile-level-line').boundingBox())!;
      // The level line has to start at or below the bottom of the name, so a long name neither
      // covers it nor slides under it.
      expect(level.y).toBeGreaterThanOrEqual(box.y + box.height);
    });
  }
});

test.describe('the free profile tab', () => {
  test('hides the placeholders of a Google account and offers the verification mail', async ({ page }) => {
    await openFreshApp(page);
    const { email } = await seedGoogleClient(page);
    await signIn(page, email);
    const tab = await openProfile(page, 'client-profile-tab');

    await expect(tab.getByTestId('profile-name')).toHaveText('Champ');
    // The date depends on the day of the run, so only its form is checked: a three-letter month
    // and a day of one or two digits.
    await expect(tab.getByTestId('profile-level-line')).toHaveText(
      /^LEVEL 01 \| Joined [A-Z][a-z]{2} \d{1,2}$/,
    );
    // toContainText minds upper and lower case, and the rows differ: NAME says 'Not set', EMAIL
    // and MOBILE say 'Not Set'.
    await expect(row(page, 'NAME')).toContainText('Not set');
    await expect(row(page, 'EMAIL')).toContainText('Not Set');
    await expect(row(page, 'MOBILE')).toContainText('Not Set');
    // These three rows are left out altogether while they hold placeholders, unlike the rows
    // above, which stay and say so.
    for (const caption of ['HEIGHT', 'WEIGHT', 'AGE']) await expect(row(page, caption)).toHaveCount(0);

    await row(page, 'NAME').click();
    const sheet = visible(page, 'edit-sheet-name');
    // The field starts empty instead of with the placeholder, so pressing Edit without typing must
    // meet the required-name message.
    await expect(sheet.getByRole('textbox')).toHaveValue('');
    await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Full Name is required');
    // The refused edit leaves the sheet open, so it is put away before the banner on the page is
    // used.
    await page.keyboard.press('Escape');

    const banner = visible(page, 'verify-email-banner');
    await expect(banner).toContainText('Please verify your email shortly');
    await banner.getByRole('button', { name: 'Send Verification' }).click();
    await expect
      .poll(() => snackBars(page))
      .toContainEqual(expect.objectContaining({ message: 'Verification email sent!' }));
  });

  test('edits the name and the mobile number', async ({ page }) => {
    await openFreshApp(page);
    const { uid, email } = await seedFreeClient(page);
    await signIn(page, email);
    await openProfile(page, 'client-profile-tab');
    await expect(row(page, 'NAME')).toContainText('Omar Nabil');

    await row(page, 'NAME').click();
    let sheet = visible(page, 'edit-sheet-name');
    await expect(sheet.getByRole('textbox')).toHaveValue('Omar Nabil');
    await sheet.getByRole('textbox').fill('Omar N.');
    await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
    // An accepted edit closes the sheet, whereas a refused one leaves it open with an alert, as
    // the mobile number shows further down.
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await readDoc(page, `clients/${uid}`))?.fullName).toBe('Omar N.');

    // The stored change reloads the client; the shell comes back, on Home the first time, and the
    // tab shows the new name.
    await closeHomeWelcome(page);
    // The tab is opened again because the earlier one belonged to the shell that has been
    // replaced.
    const tab = await openProfile(page, 'client-profile-tab');
    await expect(tab.getByTestId('profile-name')).toHaveText('Omar N.');

    await row(page, 'MOBILE').click();
    sheet = visible(page, 'edit-sheet-mobile');
    // Ten digits, one short of the minimum of 11, so nothing may be accepted. The second fill
    // replaces the text with 11 digits, which just reaches the minimum.
    await sheet.getByRole('textbox').fill('0101234567');
    await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(sheet.getByRole('alert')).toHaveText('Mobile must be at least 11 characters');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('textbox').fill('01012345678');
    await sheet.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect.poll(async () => (await readDoc(page, `clients/${uid}`))?.mobile).toBe('01012345678');
    // No welcome has to be closed this time, since Home had its first visit after the name edit.
    await openProfile(page, 'client-profile-tab');
    await expect(row(page, 'MOBILE')).toContainText('01012345678');
    // The name is checked once more because saving the mobile number must not bring back the old
    // one.
    await expect(row(page, 'NAME')).toContainText('Omar N.');
  });

  test('changes the profile picture, refusing a file that is not a picture', async ({ page }) => {
    await openFreshApp(page);
    const { uid, email } = await seedFreeClient(page);
    await signIn(page, email);
    await openProfile(page, 'client-profile-tab');
    const badge = page.getByLabel('Change profile picture').filter({ visible: true });

    // The wait is started before the click and awaited after it; started later, it could miss the
    // event. Each wait yields one chooser, so every attempt below needs a new one.
    let chooser = page.waitForEvent('filechooser');
    await badge.click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect
      .poll(() => snackBars(page))
      .toContainEqual({ message: 'Exception: The chosen file is not a picture', color: '#CA0B00' });

    // A storage refusal ends the spinner and keeps the earlier picture.
    await handle(page, 'backend', 'injectFault', 'upload', 'unauthorized');
    chooser = page.waitForEvent('filechooser');
    await badge.click();
    await (await chooser).setFiles('public/assets/images/logo.png');
    await expect
      .poll(() => snackBars(page))
      .toContainEqual({ message: 'Exception: The picture could not be uploaded', color: '#CA0B00' });
    await expect(
      visible(page, 'profile-picture').getByRole('img', { name: 'Profile picture' }),
    ).toBeVisible();
    // A field that is absent reads as undefined, so it is turned into null and both forms count as
    // "no picture".
    expect((await readDoc(page, `clients/${uid}`))?.profilePictureUrl ?? null).toBeNull();

    // Nothing takes the injected fault away, so this attempt with the same file also relies on the
    // fault striking a single upload.
    chooser = page.waitForEvent('filechooser');
    await badge.click();
    await (await chooser).setFiles('public/assets/images/logo.png');
    // Until the address is stored the value becomes an empty string, which fails the pattern and
    // keeps the poll going. A PNG is chosen, yet a JPEG data URL is expected in the document.
    await expect
      .poll(async () => String((await readDoc(page, `clients/${uid}`))?.profilePictureUrl ?? ''))
      .toMatch(/^data:image\/jpeg;base64,/);
    const stored = String((await readDoc(page, `clients/${uid}`))?.profilePictureUrl);
    // The stored change brings a new shell, on Home for the first time.
    await closeHomeWelcome(page);
    await openProfile(page, 'client-profile-tab');
    await expect(
      visible(page, 'profile-picture').getByRole('img', { name: 'Profile picture' }),
    ).toHaveAttribute('src', stored);
  });

  test('signs out after the confirmation, and "Go Back" changes nothing', async ({ page }) => {
    await openFreshApp(page);
    const { email } = await seedFreeClient(page);
    await signIn(page, email);
    const tab = await openProfile(page, 'client-profile-tab');

    await tab.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Are you sure you want to sign out of your account?')).toBeVisible();
    await page.getByRole('button', { name: 'Go Back' }).click();
    // The session is looked at only after the dialog has gone, so the answer "Go Back" has been
    // handled by then.
    await expect(page.getByText('Are you sure you want to sign out of your account?')).toHaveCount(0);
    expect(await handle(page, 'backend', 'currentUid')).not.toBeNull();

    await tab.getByRole('button', { name: 'Sign Out' }).click();
    // The question mark sets the dialog's button apart from the tab's 'Sign Out', because names
    // are matched by part and without regard to case.
    await page.getByRole('button', { name: 'Sign out?' }).click();
    await expect(visible(page, 'sign-in-screen')).toBeVisible();
    expect(await handle(page, 'backend', 'currentUid')).toBeNull();
  });

  test('deletes the account from the settings page and returns to the sign-in screen', async ({ page }) => {
    await openFreshApp(page);
    const { uid, email } = await seedFreeClient(page);
    await signIn(page, email);
    const tab = await openProfile(page, 'client-profile-tab');
    await tab.getByRole('button', { name: 'Account Settings' }).click();
    const settings = visible(page, 'settings-page');
    await expect(settings).toContainText('Account Settings');

    await settings.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('button', { name: 'Go Back' }).click();
    await expect(settings).toBeVisible();
    // Cancelling must leave the stored document in place; the same read is expected to turn null
    // after the real deletion.
    expect(await readDoc(page, `clients/${uid}`)).not.toBeNull();

    await settings.getByRole('button', { name: 'Delete Account' }).click();
    await expect(
      page.getByText('Are you sure you want to permanently delete your account and saved data?'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Delete?' }).click();
    await expect(visible(page, 'sign-in-screen')).toBeVisible();
    // The document is polled because the sign-in screen may show before the removal can be read
    // back. The sign-in account is a separate record, so it is checked on its own below.
    await expect.poll(() => readDoc(page, `clients/${uid}`)).toBeNull();
    const accounts = await handle<{ email: string }[]>(page, 'backend', 'listAccounts');
    expect(accounts.map((a) => a.email)).not.toContain(email);
  });

  test('opens the support mail', async ({ page }) => {
    await openFreshApp(page);
    const { email } = await seedFreeClient(page);
    await signIn(page, email);
    const tab = await openProfile(page, 'client-profile-tab');
    await tab.getByRole('button', { name: 'Contact Moravel Staff' }).click();
    // The whole list is compared, so exactly one link may have been opened. The pattern wants one
    // address and the encoded subject, with nothing after it.
    await expect
      .poll(() => handle<string[]>(page, 'links', 'opened'))
      .toEqual([expect.stringMatching(/^mailto:[^?]+@[^?]+\?subject=Moravel%20Support$/)]);
    // Opening the mail link must not lead the app itself away from the tab.
    await expect(tab).toBeVisible();
  });
});

test.describe('the coached profile tab', () => {
  test('shows the subscription card, the statistics and the rows of the demo client', async ({ page }) => {
    await openFreshApp(page);
    const { email } = await seedCoachedClient(page);
    await signIn(page, email);
    await expect(visible(page, 'subbed-client-wrapper')).toBeVisible();
    const tab = await openProfile(page, 'subbed-client-profile-tab');

    await expect(tab.getByTestId('profile-name')).toHaveText('Layla Haddad');
    const card = tab.getByTestId('subscription-card');
    await expect(card).toContainText('Subscription');
    await expect(card).toContainText('Corvale');
    await expect(card).toContainText('Active');
    await expect(card.getByTestId('subscription-days')).toHaveText('10 /90 Days');
    const bar = await card.getByRole('progressbar').boundingBox();
    const fill = await card.getByTestId('subscription-bar-fill').boundingBox();
    // The fill must match the days shown: 10 / 90 is about 0.111, and two digits allow a
    // difference below 0.005. On a bar 300 pixels wide that means a fill of about 33.3, give or
    // take 1.5.
    expect(fill!.width / bar!.width).toBeCloseTo(10 / 90, 2);
    await expect(tab).toContainText('All-time Stats');

    await expect(row(page, 'NAME')).toContainText('Layla Haddad');
    await expect(row(page, 'MOBILE')).toContainText('01012345678');
    await expect(row(page, 'AGE')).toContainText('29y');
    for (const title of ['Contact Moravel Staff', 'Account Settings', 'Privacy Policy', 'Sign Out']) {
      await expect(tab.getByRole('button', { name: title })).toBeVisible();
    }
    // A count of 0 also holds before anything is drawn, so this comes last, when the rows are
    // known to be on screen.
    await expect(visible(page, 'verify-email-banner')).toHaveCount(0);
  });
});
