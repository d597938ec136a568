// Whether a thing is on screen as a person sees it.
import { expect, type Locator } from '@playwright/test';

/**
 * Waits until the element is on screen as a person sees it: visible, and neither it nor any
 * ancestor transparent (Ionic fades pages in, and a page left at opacity 0 shows nothing).
 */
export async function expectShown(locator: Locator, timeout?: number): Promise<void> {
  await expect(locator).toBeVisible({ timeout });
  await expect
    .poll(
      () =>
        locator.evaluate((el) => {
          for (let e: Element | null = el; e; e = e.parentElement) {
            if (Number(getComputedStyle(e).opacity) < 1) return false;
          }
          return true;
        }),
      { timeout },
    )
    .toBe(true);
}

/** The element's box once it stands still (sheets and pages slide in): where a person would tap. */
export async function restingBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await target.boundingBox();
  for (;;) {
    await target.page().waitForTimeout(100);
    const now = await target.boundingBox();
    if (now && last && now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
}
