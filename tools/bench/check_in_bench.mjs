// The nutrition check-in: the sheet's opening (from the shell's call to the first frame of the
// welcome page) beside a bare Ionic modal holding a static page, and "Submit" (from the tap to
// the sheet leaving the screen) beside the same batch written straight through the local store.
const password = 'bench-password-1';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: [4,
 * 1, 3, 2] gives 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Returns the page still open, so the caller has to close it. The seeded data stays reachable to
 * later pages of the same context, which is how the app can sign in with this email.
 */
async function seeded(bench, context) {
  const page = await bench.openIn(context, '/tools/bench/pages/check_in.html');
  await page.waitForFunction(() => window.checkInBench !== undefined);
  const email = await page.evaluate((p) => window.checkInBench.seed(p), password);
  return { page, email };
}

/**
 * Each run gets its own browser context, so no stored data or session carries over from the run
 * before.
 */
async function oneRun(bench) {
  const context = await bench.browser.newContext();
  const { page: floorPage, email } = await seeded(bench, context);
  const modal = await floorPage.evaluate(() => window.checkInBench.modalFloor());
  await floorPage.close();

  const app = await bench.openIn(context, '/');
  const screen = app.getByTestId('sign-in-screen');
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  // An undefined result keeps the wait polling, so it ends only once both marks exist. Their
  // difference is in milliseconds on the app page's own clock.
  const opening = await (
    await app.waitForFunction(
      () => {
        const open = performance.getEntriesByName('moravel:sheet-open-nutritionCheckIn')[0];
        const frame = performance.getEntriesByName('moravel:nutrition-check-in-frame')[0];
        return open && frame ? frame.startTime - open.startTime : undefined;
      },
      undefined,
      { timeout: 60_000 },
    )
  ).jsonValue();

  const sheet = app.getByTestId('nutrition-check-in');
  const header = sheet.getByTestId('questionnaire-header');
  const tap = (name) => sheet.getByRole('button', { name, exact: true }).click();
  await tap('Yaay');
  await sheet.getByText('All in', { exact: true }).click();
  // Six taps on "Next", each followed by a wait for the header ("3 of 8" up to "8 of 8"), so that
  // no tap lands before the page has changed.
  for (let page = 3; page <= 8; page++) {
    await tap('Next');
    await header.getByText(`${page} of 8`).waitFor();
  }
  const submit = sheet.getByRole('button', { name: 'Submit', exact: true });
  // The start time is taken inside the page, right before the click, which leaves the driver's
  // round trip out and shares a clock with the marks.
  await submit.evaluate((el) => {
    window.__tapAt = performance.now();
    el.click();
  });
  // Checked once per animation frame, so the time is accurate to about a frame.
  const submitting = await (
    await app.waitForFunction(
      () =>
        document.querySelector('[data-testid="nutrition-check-in"]') === null
          ? performance.now() - window.__tapAt
          : undefined,
      undefined,
      { timeout: 60_000, polling: 'raf' },
    )
  ).jsonValue();
  const stored = await app.evaluate(
    () => performance.getEntriesByName('moravel:check-in-stored')[0].startTime - window.__tapAt,
  );
  await app.close();

  // The floor batch on a fresh seed, so that it writes what the Submit wrote.
  const { page: again } = await seeded(bench, context);
  const batch = await again.evaluate((p) => window.checkInBench.batchFloor(p), password);
  await again.close();
  await context.close();
  return { modal, opening, submitting, stored, batch };
}

export async function checkInFigures(bench) {
  const runs = [];
  for (let i = 0; i < bench.runs; i++) runs.push(await oneRun(bench));
  // Each key has its own median, so the figures of one row may come from different runs.
  const of = (key) => median(runs.map((r) => r[key]));
  return [
    { label: 'open the nutrition check-in sheet to its first frame', value: of('opening'), floor: of('modal') },
    { label: 'nutrition check-in "Submit" to the sheet closing', value: of('stored'), floor: of('batch') },
    {
      label: '  then the sheet sliding away (the toolkit\'s dismiss animation)',
      text: `${(of('submitting') - of('stored')).toFixed(1)} ms`,
    },
  ];
}
