// Steps shared by the browser tests of the workout tracker.
import { expect, type Locator, type Page } from '@playwright/test';
import { openFreshApp, password, seedFreeClient, walkthroughDone } from './support';

export async function putWalkthrough(page: Page, snapshot: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (walkthrough) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('moravel_state', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put(JSON.stringify(walkthrough), 'WalkthroughCubit');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    snapshot,
  );
}

const visible = (locator: Locator) => locator.filter({ visible: true });

/** Closes the points sheets a first start of the day shows. */
export async function closePointsSheets(page: Page): Promise<void> {
  const yaay = page.locator('ion-modal').getByRole('button', { name: 'Yaay!' });
  await expect(yaay.first()).toBeVisible();
  await yaay.first().click();
  await expect(yaay).toHaveCount(0);
}

/** A new free client, signed in, on the Workout tab. */
export async function startOnWorkoutTab(page: Page, options: { walkthrough: boolean }): Promise<void> {
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  if (!options.walkthrough) {
    await putWalkthrough(page, walkthroughDone());
    await page.reload();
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
