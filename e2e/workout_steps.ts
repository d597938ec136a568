// Steps shared by the browser tests of the workout tracker.
import { expect, type Locator, type Page } from '@playwright/test';
import { openFreshApp, password, seedFreeClient, walkthroughDone } from './support';

type AccountPart = { id(): string | null; writeState(key: string, value: unknown): Promise<unknown> };

/**
 * Gives the next account that signs in the walkthrough state `snapshot`: the moment the app hands
 * the test handle that account's stores, "WalkthroughCubit" is written there through
 * `__moravel.account.writeState`, before any holder of the account reads it. Call it on the
 * sign-in screen, after the last reload and before signing in.
 */
export async function putWalkthrough(page: Page, snapshot: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(
    () => !!(window as unknown as { __moravel?: { account?: unknown } }).__moravel?.account,
  );
  await page.evaluate((walkthrough) => {
    const h = (window as unknown as { __moravel: Record<string, unknown> }).__moravel;
    let current = h.account as AccountPart;
    if (current.id() !== null) throw new Error('putWalkthrough: an account is already signed in');
    Object.defineProperty(h, 'account', {
      configurable: true,
      enumerable: true,
      get: () => current,
      set: (part: AccountPart) => {
        current = part;
        if (part.id() === null) return;
        Object.defineProperty(h, 'account', {
          value: part,
          writable: true,
          configurable: true,
          enumerable: true,
        });
        void part.writeState('WalkthroughCubit', walkthrough);
      },
    });
  }, snapshot);
}

const visible = (locator: Locator) => locator.filter({ visible: true });

/** Closes the points sheets a first start of the day shows. */
export async function closePointsSheets(page: Page): Promise<void> {
  const yaay = page.locator('ion-modal').getByRole('button', { name: 'Yaay!' });
  await expect(yaay.first()).toBeVisible();
  await yaay.first().click();
  await expect(yaay).toHaveCount(0);
}

/**
 * A new free client, signed in, on the Workout tab. `seed` runs before the app starts again for
 * the sign-in (with the walkthroughs done only).
 */
export async function startOnWorkoutTab(
  page: Page,
  options: { walkthrough: boolean; seed?: (page: Page) => Promise<unknown> },
): Promise<void> {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  if (!options.walkthrough) {
    await options.seed?.(page);
    await page.reload();
    await putWalkthrough(page, walkthroughDone());
  }
  const screen = visible(page.getByTestId('sign-in-screen')).last();
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  if (!options.walkthrough) {
    await closePointsSheets(page);
    await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  }
  await expect(page.getByTestId('workout-tracker-tab')).toBeVisible();
}

export async function openPicker(page: Page, editor: Locator): Promise<Locator> {
  await expect(page.getByTestId('exercise-picker')).toHaveCount(0);
  await editor.getByRole('button', { name: 'Add Exercise' }).click();
  const picker = page.getByTestId('exercise-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  return picker;
}

export async function search(picker: Locator, text: string): Promise<void> {
  await picker.getByLabel('Search exercises').fill(text);
}

export async function tick(picker: Locator, name: string): Promise<void> {
  const row = picker.locator(`[data-testid="picker-row"][data-name="${name}"]`).first();
  await search(picker, name);
  await expect(row).toBeVisible();
  const add = picker.locator('.picker-add');
  const before = await add.textContent();
  await row.click();
  await expect(add).not.toHaveText(before!);
}

export const tables = (editor: Locator) => editor.getByTestId('set-table');
export const table = (editor: Locator, name: string) =>
  editor.locator(`[data-testid="set-table"][data-exercise="${name}"]`);
export const rows = (t: Locator) => t.getByTestId('set-row');

/** The Android back gesture, as the toolkit hands it to its handlers (highest priority first). */
export async function backGesture(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; run: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, run: (next: () => void) => void) => handlers.push({ priority, run }),
        },
      }),
    );
    handlers.sort((a, b) => b.priority - a.priority);
    const step = (i: number): void => handlers[i]?.run(() => step(i + 1));
    step(0);
  });
}
