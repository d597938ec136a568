// The account roads: sign-up, sign-in, password reset and Google sign-in on the embedded backend,
// seeded and read through window.__moravel.backend.
import { expect, test, type Page } from './fixtures';

/**
 * The part of the page's backend handle that these tests use. The call helper takes its method
 * names, argument types and results from here, so a signature changed in the app must be changed
 * here too; the cast on window hides a mismatch from the type checker.
 */
interface Backend {
  reset(): Promise<void>;
  seed(docs: Record<string, Record<string, unknown>>): Promise<void>;
  seedAccount(account: {
    email: string;
    password?: string | null;
    displayName?: string | null;
  }): Promise<string>;
  readDoc(path: string): Promise<Record<string, unknown> | null>;
  listOutbox(): Promise<{ kind: string; to: string; code: string }[]>;
  confirmPasswordReset(code: string, password: string): Promise<void>;
  currentUid(): string | null;
}

/**
 * Shared by the seeded accounts and the sign-up form's defaults, so a test can seed an account and
 * sign in without naming a password. At 11 characters it passes the form's minimum of 6.
 */
const password = 'secret-pass';

/** Calls one method of the backend handle in the page. */
function call<K extends keyof Backend>(
  page: Page,
  method: K,
  ...args: Parameters<Backend[K]>
): Promise<Awaited<ReturnType<Backend[K]>>> {
  // The callback runs in the browser and can't close over test variables, so the method name and
  // arguments travel as one serialised array. A promise returned by the backend is awaited before
  // its value comes back, which is why the result type is unwrapped.
  return page.evaluate(
    ([name, values]) => {
      const b = (
        window as unknown as { __moravel: { backend: Record<string, (...a: unknown[]) => unknown> } }
      ).__moravel.backend;
      // Called as a member of b, so the method keeps its backend as this.
      return b[name](...values);
    },
    [method, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Backend[K]>>>;
}

/** An account with its client record, as the coaching team's documents would hold it. */
async function seedClient(
  page: Page,
  email: string,
  fullName = 'Mona Adel',
  options: { google?: boolean } = {},
) {
  // The account comes first because its uid names the client document. A Google account is seeded
  // with a null password.
  const uid = await call(page, 'seedAccount', {
    email,
    password: options.google ? null : password,
    displayName: fullName,
  });
  // The freeCode of 5 differs from the 1 found in records the app creates at sign-up, so a later
  // read can tell a kept record from a newly written one.
  await call(page, 'seed', { [`clients/${uid}`]: { id: uid, fullName, email, freeCode: 5 } });
  return uid;
}

/**
 * Leaves the app on the sign-in screen with a backend that has been reset. The order matters: the
 * handle must exist before reset can be called, and the second load starts the app again from the
 * cleared data instead of state built up during the first.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  // Loading the page doesn't prove that the handle has been set, so this polls for it before the
  // first call.
  await page.waitForFunction(
    () => !!(window as unknown as { __moravel?: { backend?: unknown } }).__moravel?.backend,
  );
  await call(page, 'reset');
  await page.goto('./');
  await expect(signInScreen(page)).toBeVisible();
}

/**
 * More than one sign-in screen may match, and Playwright refuses to act on an ambiguous locator;
 * last settles on the latest in document order.
 */
const signInScreen = (page: Page) => page.getByTestId('sign-in-screen').filter({ visible: true }).last();
const signUpScreen = (page: Page) => page.getByTestId('sign-up-screen').filter({ visible: true });
const resetScreen = (page: Page) => page.getByTestId('reset-password-screen').filter({ visible: true });
/**
 * Exact matching is needed because labels otherwise match as case-insensitive substrings: PASSWORD
 * would also find CONFIRM PASSWORD on the sign-up form.
 */
const field = (screen: ReturnType<typeof signInScreen>, label: string) =>
  screen.getByLabel(label, { exact: true });
/**
 * Without exact, Sign In would also match the button Sign in with Google.
 */
const button = (screen: ReturnType<typeof signInScreen>, text: string) =>
  screen.getByRole('button', { name: text, exact: true });

/**
 * Checks both the message and the outcome it signals. The text is matched as a substring, so a
 * caller who needs the full list of messages must check it separately.
 */
async function snackBar(page: Page, text: string, color: 'green' | 'red'): Promise<void> {
  const toast = page.locator('ion-toast.snack-bar').filter({ hasText: text }).last();
  await expect(toast).toBeVisible();
  // The colour is read from the toast's custom property, not from its painted background. Such a
  // value can keep surrounding spaces and its written letter case, hence the trim here and the
  // upper-casing before the comparison.
  const background = await toast.evaluate((el) =>
    getComputedStyle(el).getPropertyValue('--background').trim(),
  );
  expect(background.toUpperCase()).toBe(color === 'red' ? '#CA0B00' : '#2E7D32');
}

/**
 * Returns once the button is clicked, without waiting for an outcome. Callers follow it with a
 * snack bar or home check before reading the backend.
 */
async function signIn(page: Page, email: string, pass: string): Promise<void> {
  const screen = signInScreen(page);
  await field(screen, 'EMAIL').fill(email);
  await field(screen, 'PASSWORD').fill(pass);
  await button(screen, 'Sign In').click();
}

/**
 * Home is recognised by what has gone and by the path. A sign-in screen may stay in the page if
 * hidden, but a sign-up screen must be removed altogether.
 */
async function expectHome(page: Page): Promise<void> {
  await expect(page.getByTestId('sign-in-screen').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('sign-up-screen')).toHaveCount(0);
  // The address is polled because page.url() gives a single reading, which may come before
  // navigation ends. Comparing the pathname leaves out the host, query and hash.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
}

async function openSignUp(page: Page) {
  await button(signInScreen(page), 'Sign Up').click();
  await expect(signUpScreen(page)).toBeVisible();
  return signUpScreen(page);
}

/**
 * Fills and submits the sign-up form, which must already be open. Values given by the caller
 * replace the defaults, so an empty object submits a complete, valid form for Omar with no mobile
 * number.
 */
async function fillSignUp(
  page: Page,
  values: { fullName?: string; email?: string; mobile?: string; password?: string; confirm?: string },
) {
  const screen = signUpScreen(page);
  const v = { fullName: 'Omar Said', email: 'omar@example.com', mobile: '', password, ...values };
  await field(screen, 'FULL NAME').fill(v.fullName);
  await field(screen, 'EMAIL').fill(v.email);
  await field(screen, 'MOBILE').fill(v.mobile);
  await field(screen, 'PASSWORD').fill(v.password);
  // The confirmation follows the password actually used unless the caller gives another, so a test
  // that changes the password still gets a matching pair.
  await field(screen, 'CONFIRM PASSWORD').fill(v.confirm ?? v.password);
  await button(screen, 'Sign Up').click();
}

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test.describe('sign-in', () => {
  test('signs a known client in and goes home', async ({ page }) => {
    const uid = await seedClient(page, 'mona@example.com');
    await signIn(page, 'mona@example.com', password);
    await snackBar(page, 'Signed in successfully', 'green');
    await expectHome(page);
    expect(await call(page, 'currentUid')).toBe(uid);
  });

  for (const [name, email, pass, message] of [
    [
      'a wrong password',
      'mona@example.com',
      'wrong-pass',
      'Exception: Wrong password provided for that user.',
    ],
    ['an unknown e-mail address', 'nobody@example.com', password, 'Exception: No user found for that email.'],
  ]) {
    test(`shows the failure for ${name} and empty fields`, async ({ page }) => {
      // Mona's account exists in both cases, so the unknown address is refused with another
      // account present, not because the backend is empty.
      await seedClient(page, 'mona@example.com');
      await signIn(page, email, pass);
      await snackBar(page, message, 'red');
      const screen = signInScreen(page);
      await expect(field(screen, 'EMAIL')).toHaveValue('');
      await expect(field(screen, 'PASSWORD')).toHaveValue('');
      expect(await call(page, 'currentUid')).toBeNull();
    });
  }

  test('checks the form before sending anything', async ({ page }) => {
    const screen = signInScreen(page);
    await button(screen, 'Sign In').click();
    await expect(screen.getByText('Email is required')).toBeVisible();
    await expect(screen.getByText('Password is required')).toBeVisible();

    // Each value fails by a small margin: the address has no dot after its domain name, and the
    // password has 5 characters where 6 are needed.
    await field(screen, 'EMAIL').fill('mona@example');
    await field(screen, 'PASSWORD').fill('12345');
    await button(screen, 'Sign In').click();
    await expect(screen.getByText('Please enter a valid email')).toBeVisible();
    await expect(screen.getByText('Password must be at least 6 characters')).toBeVisible();
    // Nothing was sent: no loading view, no snack bar.
    await expect(page.locator('ion-toast.snack-bar')).toHaveCount(0);

    // Now both values are just good enough: a domain with two dots and exactly 6 characters. The
    // backend's own error then shows that the form was let through, since no account was seeded.
    await field(screen, 'EMAIL').fill('mona@mail.example.com');
    await field(screen, 'PASSWORD').fill('123456');
    await button(screen, 'Sign In').click();
    await snackBar(page, 'Exception: No user found for that email.', 'red');
  });

  test('the eye shows and hides the password', async ({ page }) => {
    const screen = signInScreen(page);
    const input = field(screen, 'PASSWORD');
    await input.fill('secret');
    await expect(input).toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'Show password' }).click();
    // Checks that the type is no longer password without fixing what it becomes.
    await expect(input).not.toHaveAttribute('type', 'password');
    await screen.getByRole('button', { name: 'Hide password' }).click();
    await expect(input).toHaveAttribute('type', 'password');
  });
});

test.describe('sign-up', () => {
  test('registers, writes the client record and goes home', async ({ page }) => {
    await openSignUp(page);
    await fillSignUp(page, { mobile: '01012345678' });
    await snackBar(page, 'Account created successfully', 'green');
    await expectHome(page);
    const uid = await call(page, 'currentUid');
    // Checked before the read below, where a null uid would otherwise turn into the path
    // clients/null and give a misleading failure.
    expect(uid).not.toBeNull();
    const record = await call(page, 'readDoc', `clients/${uid}`);
    expect(record).toMatchObject({
      id: uid,
      fullName: 'Omar Said',
      email: 'omar@example.com',
      mobile: '01012345678',
      freeCode: 1,
      gender: 'Default Gender',
    });
  });

  test('reports an address already in use and leaves an empty form', async ({ page }) => {
    // The same address as the default in fillSignUp, so submitting the untouched defaults collides
    // with this account.
    await seedClient(page, 'omar@example.com');
    await openSignUp(page);
    await fillSignUp(page, {});
    await snackBar(
      page,
      'Registration failed, Exception: The email is already in use by another account.',
      'red',
    );
    const screen = signUpScreen(page);
    await expect(field(screen, 'FULL NAME')).toHaveValue('');
    await expect(field(screen, 'EMAIL')).toHaveValue('');
    expect(await call(page, 'currentUid')).toBeNull();
  });

  test('checks every field of the form', async ({ page }) => {
    const screen = await openSignUp(page);
    await button(screen, 'Sign Up').click();
    for (const message of ['Full name is required', 'Email is required', 'Password is required']) {
      // The password message is expected twice because the empty confirmation field reports it as
      // well; the other two messages belong to one field each.
      await expect(screen.getByText(message)).toHaveCount(message === 'Password is required' ? 2 : 1);
    }
    // An empty mobile number is accepted; a short one is not.
    await expect(screen.getByText('Mobile must be at least 11 characters')).toHaveCount(0);
    // Ten digits, one short of the minimum of 11, beside a password one short of 6.
    await field(screen, 'MOBILE').fill('0101234567');
    await field(screen, 'PASSWORD').fill('12345');
    await button(screen, 'Sign Up').click();
    await expect(screen.getByText('Mobile must be at least 11 characters')).toBeVisible();
    await expect(screen.getByText('Password must be at least 6 characters')).toBeVisible();
    await expect(page.locator('ion-toast.snack-bar')).toHaveCount(0);
  });

  test('reports different passwords and keeps what was typed', async ({ page }) => {
    await openSignUp(page);
    // The confirmation lacks the last letter of secret-pass. At 10 characters it still passes the
    // length check, so the mismatch is what stops the registration.
    await fillSignUp(page, { mobile: '01012345678', confirm: 'secret-pas' });
    await snackBar(page, 'Registration failed, Passwords do not match', 'red');
    const screen = signUpScreen(page);
    await expect(field(screen, 'MOBILE')).toHaveValue('01012345678');
    await expect(field(screen, 'EMAIL')).toHaveValue('omar@example.com');
    expect(await call(page, 'currentUid')).toBeNull();
  });

  test('moves between the sign-in and sign-up screens', async ({ page }) => {
    let screen = await openSignUp(page);
    await button(screen, 'Sign In').click();
    await expect(signInScreen(page)).toBeVisible();
    await expect(signUpScreen(page)).toHaveCount(0);
    await button(signInScreen(page), 'Sign Up').click();
    screen = signUpScreen(page);
    await expect(screen).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('Sign Up');
  });
});

test.describe('password reset', () => {
  test('sends the reset mail, and the new password signs in', async ({ page }) => {
    await seedClient(page, 'mona@example.com');
    await button(signInScreen(page), 'Forgot your Password?').click();
    const screen = resetScreen(page);
    await expect(screen.locator('ion-title')).toHaveText('Forgot Password');
    await expect(screen.getByText('An email will be sent to reset your password')).toBeVisible();

    await field(screen, 'EMAIL').fill('mona@example.com');
    await button(screen, 'Reset Password').click();
    await snackBar(page, 'Password reset email sent successfully', 'green');
    await expect(resetScreen(page)).toBeVisible();

    const outbox = await call(page, 'listOutbox');
    // Comparing the whole list also proves that exactly one mail went out, which makes taking the
    // first entry's code below sound.
    expect(outbox.map((m) => [m.kind, m.to])).toEqual([['passwordReset', 'mona@example.com']]);
    // Completes the reset directly in the backend with the mailed code, standing in for the step a
    // person would take from the mail.
    await call(page, 'confirmPasswordReset', outbox[0].code, 'new-secret');

    await resetScreen(page).locator('ion-back-button').click();
    // The reset screen also has an EMAIL field and must be gone before the sign-in form is used
    // again.
    await expect(resetScreen(page)).toHaveCount(0);
    await signIn(page, 'mona@example.com', 'new-secret');
    await snackBar(page, 'Signed in successfully', 'green');
    await expectHome(page);
  });

  test('checks the address and reports an unknown one', async ({ page }) => {
    await button(signInScreen(page), 'Forgot your Password?').click();
    const screen = resetScreen(page);
    await button(screen, 'Reset Password').click();
    await expect(screen.getByText('Email is required')).toBeVisible();
    await field(screen, 'EMAIL').fill('nobody@example.com');
    await button(screen, 'Reset Password').click();
    await snackBar(page, 'Exception: Failed to reset password', 'red');
    await expect(resetScreen(page)).toBeVisible();
    // An empty outbox shows that neither the blank form nor the unknown address produced a mail.
    expect(await call(page, 'listOutbox')).toEqual([]);
  });
});

test.describe('Google sign-in', () => {
  test('closing the chooser leaves the person signed out on the form', async ({ page }) => {
    await button(signInScreen(page), 'Sign in with Google').click();
    const chooser = page.getByTestId('google-chooser');
    await expect(chooser).toBeVisible();
    // The name matches as a substring and may fit more than one control, so the first is taken to
    // keep the click unambiguous.
    await chooser.getByRole('button', { name: 'Cancel' }).first().click();
    await expect(chooser).toHaveCount(0);
    await expect(field(signInScreen(page), 'EMAIL')).toBeVisible();
    await expect(page.locator('ion-toast.snack-bar')).toHaveCount(0);
    expect(await call(page, 'currentUid')).toBeNull();
  });

  test('a chosen account with its record signs in', async ({ page }) => {
    const uid = await seedClient(page, 'gigi@example.com', 'Gigi Hany', { google: true });
    await button(signInScreen(page), 'Sign in with Google').click();
    const chooser = page.getByTestId('google-chooser');
    // A pattern lets the button's accessible name hold more than the person's name.
    await chooser.getByRole('button', { name: /Gigi Hany/ }).click();
    await expectHome(page);
    expect(await call(page, 'currentUid')).toBe(uid);
    // Still 5, as seeded: signing in must keep the existing record and not replace it with a new
    // one, whose freeCode would be 1.
    expect(await call(page, 'readDoc', `clients/${uid}`)).toMatchObject({
      fullName: 'Gigi Hany',
      freeCode: 5,
    });
  });

  test('a new account gets its client record', async ({ page }) => {
    await button(signInScreen(page), 'Sign in with Google').click();
    const chooser = page.getByTestId('google-chooser');
    await chooser.getByLabel('Email').fill('nadia@example.com');
    await chooser.getByLabel('Name').fill('Nadia Kamal');
    // Dark text on a light field, as on the card around it.
    for (const label of ['Email', 'Name']) {
      await expect(chooser.getByLabel(label)).toHaveCSS('color', 'rgb(32, 33, 36)');
      await expect(chooser.getByLabel(label)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    }
    await chooser.getByRole('button', { name: 'Next' }).click();
    await expectHome(page);
    const uid = await call(page, 'currentUid');
    expect(await call(page, 'readDoc', `clients/${uid}`)).toMatchObject({
      id: uid,
      fullName: 'Nadia Kamal',
      email: 'nadia@example.com',
      mobile: '',
      freeCode: 1,
    });
  });
});

test.describe('an account whose record is still to be written', () => {
  // Reads the app's own list of messages, which still holds those no longer on screen. The sign-up
  // case depends on this, as its first message has given way to the second by the time it is
  // checked.
  const shownSnackBars = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __moravel: { app: { snackBars(): { message: string; color: string }[] } } }
      ).__moravel.app.snackBars(),
    );

  // Each case gives a title, the steps that start it and the green messages expected in order; the
  // last of these is the one that must remain visible.
  for (const [road, start, greens] of [
    [
      'a sign-up',
      async (page: Page) => {
        await openSignUp(page);
        await fillSignUp(page, {});
      },
      ['Signed up successfully', 'Account created successfully'],
    ],
    [
      'the first sign-in of an account without a record',
      async (page: Page) => {
        // Only the account is seeded, with no document under clients, so the first sign-in has to
        // create the record itself.
        await call(page, 'seedAccount', { email: 'omar@example.com', password, displayName: 'Omar Said' });
        await signIn(page, 'omar@example.com', password);
      },
      ['Signed in successfully'],
    ],
  ] as const) {
    test(`${road} reports no failure: the green snack bars alone, over the new shell`, async ({ page }) => {
      await start(page);
      await snackBar(page, greens.at(-1)!, 'green');
      await expectHome(page);
      await expect(page.locator('.shell-nav-bar').filter({ visible: true })).toBeVisible();
      // Given an array, toHaveText also checks the number of elements, so a second visible toast
      // of either colour fails here.
      await expect(page.locator('ion-toast.snack-bar').filter({ visible: true })).toHaveText([
        greens.at(-1)!,
      ]);
      const uid = await call(page, 'currentUid');
      // Read once without retrying, so the record must already exist when the shell is on screen.
      expect(await call(page, 'readDoc', `clients/${uid}`)).toMatchObject({ fullName: 'Omar Said' });
      // Strict equality over the whole list catches a red message that came and went between the
      // earlier checks.
      expect(await shownSnackBars(page)).toEqual(greens.map((message) => ({ message, color: '#2E7D32' })));
    });
  }
});
