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

/**
 * Every empty text field of the questionnaire page in `scope` shows its whole hint: each line
 * inside the field's box, none cut by the box or clamped, and the field inside the screen.
 */
export async function expectWholeHints(scope: Locator): Promise<void> {
  const fields = scope.locator('.question-field').filter({ visible: true });
  for (let i = 0; i < (await fields.count()); i++) {
    const field = fields.nth(i);
    if ((await field.locator('input').inputValue()) !== '') continue;
    await field.scrollIntoViewIfNeeded();
    const hint = field.locator('.question-field-hint');
    const text = (await hint.textContent()) ?? '';
    if (text.trim() === '') continue;
    await expect(hint, text).toBeVisible();
    const box = (await field.boundingBox())!;
    const hintBox = (await hint.boundingBox())!;
    expect(box.x, text).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, text).toBeLessThanOrEqual(412.5);
    expect(box.y, text).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height, text).toBeLessThanOrEqual(915.5);
    expect(hintBox.x, text).toBeGreaterThanOrEqual(box.x);
    expect(hintBox.x + hintBox.width, text).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(hintBox.y, text).toBeGreaterThanOrEqual(box.y);
    expect(hintBox.y + hintBox.height, text).toBeLessThanOrEqual(box.y + box.height + 0.5);
    expect(await hint.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), `${text}: not clamped`).toBe(
      true,
    );
  }
}
