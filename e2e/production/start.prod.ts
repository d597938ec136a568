// The production bundle, as it ships: no test handle, and a first start that reaches sign-in.
import { expect, test } from '../fixtures';
import { expectShown } from '../on_screen';

test('the shipped bundle starts to the visible sign-in field with no page error and no test handle', async ({
  page,
}) => {
  const errors: string[] = [];
  // Both listeners must be in place before the page is opened, or errors from the first moments of
  // the start would go unseen.
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('./');
  const screen = page.getByTestId('sign-in-screen').filter({ visible: true }).last();
  await expectShown(screen.getByLabel('EMAIL', { exact: true }));
  // Tests for the name itself, so even a handle left undefined would fail.
  expect(await page.evaluate(() => '__moravel' in window)).toBe(false);
  expect(errors).toEqual([]);
});

test("a first start fetches the start's code alone before the sign-in field, the sign-in's road once the device is idle, and nothing behind it", async ({
  page,
}) => {
  // The frame in which the field is first visible, and the scripts the page asked for before it.
  await page.addInitScript(() => {
    // Runs once per frame from before the page's own scripts, and stops at the first frame in
    // which the field is visible and not at opacity 0. The time it stores is on the same clock as
    // the `startTime` of the resource entries.
    const check = () => {
      const field = document.querySelector('[data-testid="sign-in-screen"] input[inputmode="email"]');
      if (field?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        (window as { fieldShownAt?: number }).fieldShownAt = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Gives the paths of scripts requested before `at`, or of all so far when it is null. With `at`
  // 250, a script started at 300 is left out.
  const scriptsBefore = (at: number | null) =>
    page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.js$/.test(e.name) && (until === null || e.startTime < until))
          .map((e) => new URL(e.name).pathname),
      at,
    );
  await page.goto('./');
  // The fallback 0 is falsy, so the wait continues until a real timestamp has been stored.
  const shownAt = await (
    await page.waitForFunction(() => (window as { fieldShownAt?: number }).fieldShownAt ?? 0)
  ).jsonValue();
  const laterRoads = /\/assets\/(signed-in|free-shell|coached-shell|logger|rest)-[^/]+\.js$/;
  expect((await scriptsBefore(shownAt)).filter((path) => laterRoads.test(path))).toEqual([]);
  // Polled because this script is expected only after the field is shown, at a moment the test
  // cannot know.
  await expect
    .poll(async () => (await scriptsBefore(null)).some((path) => /\/assets\/signed-in-/.test(path)))
    .toBe(true);
  // The screens behind a sign-in wait for one.
  await page.waitForLoadState('networkidle');
  // Leaves out `signed-in`, which by now has rightly been fetched, and adds the questionnaires.
  const behindSignIn = /\/assets\/(logger|questionnaires|rest)-[^/]+\.js$/;
  expect((await scriptsBefore(null)).filter((path) => behindSignIn.test(path))).toEqual([]);
});
