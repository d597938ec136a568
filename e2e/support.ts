// Shared steps of the browser tests: the test handle of the embedded backend and signing in.
import { expect, type Page } from '@playwright/test';
import { FirstFormModel } from '../src/models/forms/first_form_model';

export const password = 'secret-pass-1';

type Handle = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/**
 * Calls `window.__moravel.<part>.<method>(...args)` in the page, once the page has that part (the
 * parts over an account's holders come with the holders, a moment after a start or a reload).
 */
export async function handle<T = unknown>(
  page: Page,
  part: string,
  method: string,
  ...args: unknown[]
): Promise<T> {
  await page.waitForFunction(
    ([p, m]) => {
      const h = (window as unknown as { __moravel?: Handle }).__moravel;
      return typeof h?.[p as string]?.[m as string] === 'function';
    },
    [part, method] as const,
  );
  return (await page.evaluate(
    ([p, m, a]) => {
      const h = (window as unknown as { __moravel: Handle }).__moravel;
      return h[p as string][m as string](...(a as unknown[]));
    },
    [part, method, args] as const,
  )) as T;
}

/** Opens the app on an empty backend. */
export async function openFreshApp(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => !!(window as unknown as { __moravel?: Handle }).__moravel?.backend);
  await handle(page, 'backend', 'reset');
  await page.goto('./');
  await page.waitForFunction(() => !!(window as unknown as { __moravel?: Handle }).__moravel?.backend);
}

/** A free client: an account with its client document. */
export async function seedFreeClient(page: Page, email = 'free.client@moravel.app', fullName = 'Omar Nabil') {
  const uid = await handle<string>(page, 'backend', 'seedAccount', {
    email,
    password,
    displayName: fullName,
  });
  await handle(page, 'backend', 'seed', { [`clients/${uid}`]: { id: uid, fullName, email, freeCode: 3 } });
  return { uid, email };
}

interface SeededAccounts {
  uid: string;
  email: string;
  coached: { uid: string; email: string };
}

export async function seedDemoClient(page: Page) {
  return handle<SeededAccounts>(page, 'seed', 'demo', { password });
}

/** Seeds every account and answers the seeded coached client "omar.hassan@example.com". */
export async function seedOmarHassan(page: Page) {
  return (await seedDemoClient(page)).coached;
}

type Doc = Record<string, unknown>;

/**
 * A coached client (the demo seed under the given address) with the first form filled, so that
 * no questionnaire covers the tabs; `subscription` changes fields of the seeded subscription.
 */
export async function seedCoachedClient(
  page: Page,
  options: { email?: string; subscription?: Doc } = {},
): Promise<{ uid: string; email: string }> {
  const demo = await handle<{ uid: string; email: string }>(page, 'seed', 'demo', {
    password,
    ...(options.email ? { email: options.email } : {}),
  });
  const docs = await handle<Record<string, Doc>>(page, 'seed', 'documents', demo.uid);
  const [subscriptionPath, subscription] = Object.entries(docs).find(([path]) =>
    path.startsWith('subscriptions/'),
  )!;
  await handle(page, 'backend', 'seed', {
    [`clients/${demo.uid}`]: {
      ...docs[`clients/${demo.uid}`],
      email: demo.email,
      firstForm: new FirstFormModel().toMap(),
    },
    [subscriptionPath]: { ...subscription, ...options.subscription },
  });
  return demo;
}

export async function signIn(page: Page, email: string): Promise<void> {
  const screen = page.getByTestId('sign-in-screen').filter({ visible: true }).last();
  await expect(screen).toBeVisible();
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** The tab of the shell's bottom bar that is selected. */
export function selectedTab(page: Page) {
  return page.locator('.shell-nav-item[aria-current="page"]').filter({ visible: true });
}

/**
 * A free client's very first shell opens on Workout, whose walkthrough starts with a dialog:
 * closes it there, and does nothing in any other shell or tab.
 */
export async function closeFirstWorkoutDialog(page: Page): Promise<void> {
  const navBar = page.locator('.shell-nav-bar').filter({ visible: true });
  await expect(navBar).toBeVisible();
  if ((await selectedTab(page).textContent())?.trim() !== 'Workout') return;
  // The tab's page may still be coming in: its dialog follows it.
  await expect(page.getByTestId('workout-tracker-tab').filter({ visible: true })).toBeVisible();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Getting started with Moravel' });
  await dialog.getByRole('button', { name: "Let's do this!" }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Home's first-visit dialog: closes it with its button. Its tooltips follow, then (while Home is
 * still shown) the streak sheet; a test that stays on Home starts with the walkthrough shown.
 */
export async function closeHomeWelcome(page: Page, options: { ifShown?: boolean } = {}): Promise<void> {
  const dialog = page.locator('ion-modal').filter({ hasText: 'Welcome to Moravel ⭐' });
  if (options.ifShown) {
    // It comes a frame after Home is drawn, when Home's walkthrough was not shown yet.
    await expect(page.getByTestId('client-home-tab').filter({ visible: true })).toBeVisible();
    await page.waitForTimeout(500);
    if ((await dialog.count()) === 0) return;
  }
  await dialog.getByRole('button', { name: "Let's do this!" }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Closes what a new account's first shell shows: the Workout dialog, and Home's own dialog above it
 * when the shell was drawn again, on Home, as the client's record finished loading.
 */
export async function closeFirstShellDialogs(page: Page): Promise<void> {
  const workout = page.locator('ion-modal').filter({ hasText: 'Getting started with Moravel' });
  await expect(workout).toBeVisible();
  await expect(selectedTab(page)).toHaveCount(1);
  await page.waitForTimeout(300);
  if ((await selectedTab(page).innerText()).includes('Home')) await closeHomeWelcome(page, { ifShown: true });
  await workout.getByRole('button', { name: "Let's do this!" }).click();
  await expect(workout).toHaveCount(0);
}

/** The walkthrough snapshot of someone who has been through every walkthrough. */
export function walkthroughDone(): Record<string, unknown> {
  const steps = ['status', 'statusHS', 'statusBMI', 'statusMax', 'statusAddWorkout', 'statusWorkoutStart'];
  const snapshot: Record<string, unknown> = { statusInteractiveTable: 0 };
  for (const key of steps) snapshot[key] = 0;
  for (const key of ['isFirstTime', 'isFirstTimeWo', 'isFirstTimeHS', 'isFirstTimeBMI', 'isFirstTimeMax']) {
    snapshot[key] = false;
  }
  for (const key of [
    'hasShownHS',
    'hasShownBMI',
    'hasShownWo',
    'hasShownMax',
    'hasShownAddWorkout',
    'hasShownWorkoutStart',
    'hasShownInteractiveTable',
    'finishedWo',
  ]) {
    snapshot[key] = true;
  }
  return snapshot;
}

/** Waits until the app has opened the stores of that account (null: nobody's). */
export async function accountOpen(page: Page, uid: string | null): Promise<void> {
  await page.waitForFunction(
    (id) => (window as unknown as { __moravel?: Handle }).__moravel?.account?.id() === id,
    uid,
  );
}

/** Signs a new account up on the sign-in screen's "Sign Up"; resolves with its uid once a shell shows. */
export async function signUpNew(page: Page, fullName: string, email: string): Promise<string> {
  const signInScreen = page.getByTestId('sign-in-screen').filter({ visible: true }).last();
  await signInScreen.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const screen = page.getByTestId('sign-up-screen').filter({ visible: true });
  await expect(screen).toBeVisible();
  await screen.getByLabel('FULL NAME', { exact: true }).fill(fullName);
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByLabel('CONFIRM PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(page.locator('.shell-nav-bar').filter({ visible: true })).toBeVisible();
  return handle<string>(page, 'backend', 'currentUid');
}
