// Progress graphs: the "Add Widget" banner and its two-page sheet, the graph cards on the free
// Home page and the coached Profile tab, a finished workout extending them, a deleted one leaving
// them, and the graphs kept across a reload.
import { expect, test, type Locator, type Page } from './fixtures';
import { expectShown, restingBox } from './on_screen';
import { handle, openFreshApp, seedCoachedClient, signIn } from './support';
import { startOnWorkoutTab } from './workout_steps';

/**
 * One set as weight then reps. The weight is a number and the reps a string, so five reps at 60 is
 * [60, '5'].
 */
type Sets = [number, string][];
/**
 * Takes the month counted from 1 and gives 10:00 local time in 2025 as epoch milliseconds.
 * JavaScript's Date counts months from 0, hence the subtraction: at(3, 1) is 1 March, which the
 * charts label 3/1.
 */
const at = (m: number, d: number) => new Date(2025, m - 1, d, 10).getTime();
/**
 * Keeps only the matches that are on show. Locators are resolved again at each use, so the result
 * follows tab changes without being rebuilt.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

/**
 * The name doubles as the id, so names passed here must differ from one another. The other fields
 * are the same for all five exercises.
 */
const libraryExercise = (name: string) => ({
  id: name,
  name,
  bodyPart: 'upper legs',
  targetMuscle: 'legs',
  equipment: 'Barbell',
  instructions: [],
  secondaryMuscles: [],
  gifUrl: '',
  videoUrls: [],
});

/** A free client on the Home page, with Squat, Bench, Row, Deadlift and Curl in the free library. */
async function signInOnHome(page: Page): Promise<void> {
  // The saved workouts' holder (and its test handle) starts with the Workout tab.
  await startOnWorkoutTab(page, {
    walkthrough: false,
    // The five names go to the free library. Bench, Row and Deadlift get workouts in the second
    // test, while Curl gets none and serves as the exercise without data.
    seed: (p) =>
      handle(
        p,
        'libraries',
        'addExercises',
        'free',
        ['Squat', 'Bench', 'Row', 'Deadlift', 'Curl'].map(libraryExercise),
      ),
  });
  await visible(page.locator('.shell-nav-item', { hasText: 'Home' })).click();
  // Waits for the banner, so the tests can use the Home page as soon as this returns.
  await expectShown(home(page).getByTestId('track-banner'));
}

/**
 * Matches the Home tab only while it is visible. A count of 0 therefore means another tab is in
 * front, whether or not the element is still in the DOM.
 */
const home = (page: Page) => visible(page.getByTestId('client-home-tab'));
const trackSheet = (page: Page) => page.getByTestId('track-sheet');
const cards = (host: Locator) => host.getByTestId('track-card');
/**
 * Finds a card by its accessible name, such as "Squat Total Volume". A plain string name matches
 * as a substring ignoring case, so two exercises whose names end alike would both match on the
 * same host.
 */
const card = (host: Locator, name: string, type: string) =>
  host.getByRole('region', { name: `${name} ${type}` });
/**
 * Reads the comma-separated point values once, without waiting for them to change. After an action
 * that alters the graph, wrap the call in expect.poll.
 */
const points = (c: Locator) => c.getAttribute('data-points');

/**
 * Opens the sheet from the host's own banner, then looks for it from the page, because the sheet
 * is not searched for inside the host. It returns once page 1 shows its heading.
 */
async function openSheet(host: Locator): Promise<Locator> {
  const page = host.page();
  await host.getByTestId('track-banner').click();
  const sheet = trackSheet(page);
  await expectShown(sheet.getByTestId('track-page-1').getByRole('heading', { name: 'Track Exercise' }));
  // The box itself is not used. The call is here for its wait, so that the clicks that follow meet
  // a sheet that has stopped moving.
  await restingBox(sheet);
  return sheet;
}

// Both libraries may hold a name: the first row is the free library's.
const exerciseRow = (sheet: Locator, name: string) =>
  sheet.locator(`[data-testid="track-exercise-row"][data-name="${name}"]`).first();

/** Types the search and scrolls the list down until the exercise's row shows. */
async function search(sheet: Locator, text: string, name = text): Promise<void> {
  // fill replaces what was typed before, so one open sheet can be searched several times in a row.
  await sheet.getByLabel('Search exercises to track').fill(text);
  const scroller = sheet.getByTestId('track-page-1').getByTestId('virtuoso-scroller');
  // The virtualized list keeps only the rows near the viewport in the DOM, so a row further down
  // has a count of 0 until it is scrolled near. The loop goes down 400 pixels at a time, 40 times
  // at most, which covers 16,000 pixels.
  for (let i = 0; i < 40 && (await exerciseRow(sheet, name).count()) === 0; i++) {
    // With no rows at all there is nothing to scroll towards, so the helper returns without
    // failing. The 'qqqq' search ends here and leaves the check of the empty list to the test.
    if ((await sheet.getByTestId('track-exercise-row').count()) === 0) return;
    await scroller.evaluate((el) => el.scrollBy(0, 400));
    // A short pause lets the list render the rows the scroll brought near before the next count,
    // which does not wait by itself.
    await sheet.page().waitForTimeout(50);
  }
  // If the loop ran out without finding the row, this call waits for it and fails the test, so a
  // missing exercise does not pass unnoticed.
  await exerciseRow(sheet, name).scrollIntoViewIfNeeded();
}

/** Adds a graph through the banner's sheet. */
async function trackThrough(host: Locator, name: string, type: string): Promise<void> {
  // Walks both pages of the sheet and leaves with it closed and the new card on show. The exercise
  // must be listed in the sheet, and `type` must equal the data-name of a row on page 2.
  const sheet = await openSheet(host);
  await search(sheet, name);
  await exerciseRow(sheet, name).click();
  // The choice has to be registered before the button is pressed, because without one the sheet
  // stays on page 1.
  await expect(exerciseRow(sheet, name)).toHaveAttribute('aria-pressed', 'true');
  // Both pages carry a button called "Track Exercise", so each click is scoped to its own page.
  await sheet.getByTestId('track-page-1').getByRole('button', { name: 'Track Exercise' }).click();
  const second = sheet.getByTestId('track-page-2');
  await expect(sheet).toHaveAttribute('data-page', '2');
  await expectShown(second.getByText(name, { exact: true }));
  await second.locator(`[data-testid="track-type-row"][data-name="${type}"]`).click();
  await second.getByRole('button', { name: 'Track Exercise' }).click();
  // The sheet must have left the DOM before the card is looked for, or it could still cover the
  // host.
  await expect(trackSheet(host.page())).toHaveCount(0);
  await expectShown(card(host, name, type));
}

/**
 * Adds one workout per weight on consecutive days from 1 March, each with a single Squat set of
 * five reps. [60, 80, 70] becomes Legs 1 to Legs 3 on 1, 2 and 3 March. They go in through the
 * handle, without the editor.
 */
async function squatWorkouts(page: Page, weights: number[]): Promise<void> {
  await handle(
    page,
    'workouts',
    'add',
    weights.map((w, i) => ({
      title: `Legs ${i + 1}`,
      doneAt: at(3, 1 + i),
      groups: [[{ name: 'Squat', sets: [[w, '5']] as Sets }]],
    })),
  );
}

/**
 * Records one Squat set of five reps at `weight` through the real editor, and ends on the Home tab
 * so the caller can read the cards straight away.
 */
async function finishSquatWorkout(page: Page, weight: string): Promise<void> {
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  const editor = page.getByTestId('workout-editor');
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: 'Add Exercise' }).click();
  const picker = page.getByTestId('exercise-picker');
  await picker.getByLabel('Search exercises').fill('Squat');
  const row = picker.locator('[data-testid="picker-row"][data-name="Squat"]').first();
  // Some row has to be there before the scrolling starts, since count() in the loop does not wait
  // for the search result to arrive.
  await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    await picker.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  await expect(row).toBeVisible();
  await row.click();
  // The number in the label counts the chosen exercises, so this button exists under that name
  // only once the row's click has registered.
  await picker.getByRole('button', { name: 'Add (1)' }).click();
  const set = editor
    .locator('[data-testid="set-table"][data-exercise="Squat"]')
    .getByTestId('set-row')
    .first();
  await set.getByLabel('Weight').fill(weight);
  await set.getByLabel('Reps').fill('5');
  await editor.getByRole('button', { name: 'Finished?' }).click();
  // The dialogs share the ion-modal element, so each one is picked by the text it contains.
  const confirm = page.locator('ion-modal').filter({ hasText: 'Confirm Workout' });
  await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
  const greatJob = page.locator('ion-modal').filter({ hasText: 'GREAT JOB!' });
  await expectShown(greatJob.getByRole('button', { name: 'Yaay!' }));
  await greatJob.getByRole('button', { name: 'Yaay!' }).click();
  // The dialog must be gone before the tab is tapped, because an open modal would catch the click.
  await expect(greatJob).toHaveCount(0);
  await visible(page.locator('.shell-nav-item', { hasText: 'Home' })).click();
}

test('the sheet adds graphs that a finished workout extends and a deleted one leaves', async ({ page }) => {
  // The sheet is walked twice and a whole workout is logged through the editor, so the test is
  // given 90 seconds.
  test.setTimeout(90_000);
  await signInOnHome(page);
  await squatWorkouts(page, [60, 80, 70]);
  const host = home(page);
  await expect(cards(host)).toHaveCount(0);

  // Nothing chosen: the first page's button stays put.
  const sheet = await openSheet(host);
  const first = sheet.getByTestId('track-page-1');
  await first.getByRole('button', { name: 'Track Exercise' }).click();
  await expect(sheet).toHaveAttribute('data-page', '1');
  // A search that matches nothing clears the choice.
  await search(sheet, 'Squat');
  await exerciseRow(sheet, 'Squat').click();
  await expect(exerciseRow(sheet, 'Squat')).toHaveAttribute('aria-pressed', 'true');
  await expectShown(exerciseRow(sheet, 'Squat').locator('.track-row-check'));
  await search(sheet, 'qqqq');
  await expect(sheet.getByTestId('track-exercise-row')).toHaveCount(0);
  // The chosen Squat row is no longer listed. If the choice had outlived the search, this press
  // would turn to page 2.
  await first.getByRole('button', { name: 'Track Exercise' }).click();
  await expect(sheet).toHaveAttribute('data-page', '1');
  await search(sheet, 'Squat');
  // Searching for Squat again shows its row unpressed, which proves the choice was dropped and not
  // just hidden with the row.
  await expect(exerciseRow(sheet, 'Squat')).toHaveAttribute('aria-pressed', 'false');
  await exerciseRow(sheet, 'Squat').click();
  await first.getByRole('button', { name: 'Track Exercise' }).click();
  await expect(sheet).toHaveAttribute('data-page', '2');
  const second = sheet.getByTestId('track-page-2');
  await expectShown(second.getByText('Squat', { exact: true }));
  for (const text of [
    'Track the total volume of the exercise',
    'Track the best set of the exercise',
    'Track the PR progression of the exercise',
    'Track the max consecutive reps of the exercise',
  ]) {
    await expect(second.getByText(text)).toBeVisible();
  }
  // No type chosen: the sheet stays open.
  await second.getByRole('button', { name: 'Track Exercise' }).click();
  await expect(sheet).toBeVisible();
  await second.locator('[data-testid="track-type-row"][data-name="Total Volume"]').click();
  await second.getByRole('button', { name: 'Track Exercise' }).click();
  await expect(trackSheet(page)).toHaveCount(0);
  const volume = card(host, 'Squat', 'Total Volume');
  await expectShown(volume);
  // Volume is weight times reps, oldest workout first: 60 x 5 = 300, 80 x 5 = 400 and 70 x 5 =
  // 350.
  expect(await points(volume)).toBe('300,400,350');

  await trackThrough(host, 'Squat', 'PR Progression');
  const pr = card(host, 'Squat', 'PR Progression');
  // For the seeded workouts each point is the workout's own weight. The third reads 70 although 80
  // came before it, so this is not a running maximum.
  expect(await points(pr)).toBe('60,80,70');
  // Only the lowest and highest values are labelled, here 60 and 80, and only the first and last
  // dates.
  await expect(pr.locator('.track-chart-value')).toHaveText(['60', '80']);
  await expect(pr.locator('.track-chart-date')).toHaveText(['3/1', '3/3']);

  await finishSquatWorkout(page, '75');
  // The new PR point is 80, the standing record, not the 75 just lifted. The volume does use the
  // lifted weight: 75 x 5 = 375. Both are polled, as the cards may update after the Home tab
  // appears.
  await expect.poll(() => points(pr)).toBe('60,80,70,80');
  await expect.poll(() => points(volume)).toBe('300,400,350,375');

  // Deleting the finished workout from the history takes its points out.
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  const history = page.locator('section[aria-label="HISTORY"]');
  await expectShown(history.getByText('total  4'));
  // The workout finished in the editor is titled "New Workout" while the seeded ones are Legs 1 to
  // Legs 3, so the name singles out the one to delete.
  await history.getByRole('button', { name: 'More about New Workout' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Delete Workout' });
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expectShown(history.getByText('total  3'));
  await visible(page.locator('.shell-nav-item', { hasText: 'Home' })).click();
  // Both graphs must return to exactly their three seeded points, so the deletion takes away one
  // point and leaves the others in order.
  await expect.poll(() => points(pr)).toBe('60,80,70');
  await expect.poll(() => points(volume)).toBe('300,400,350');
});

/** The lowest row of the canvas with the line's colour, at a fraction of the plot's width. */
function lineRowAt(c: Locator, fraction: number): Promise<number> {
  // Scans one column from the top and returns the first matching row, so a smaller number means a
  // higher line. It returns -1 when the column holds no line pixel, and callers must rule that out
  // before comparing rows.
  return c.locator('canvas').evaluate((canvas: HTMLCanvasElement, f) => {
    const ctx = canvas.getContext('2d')!;
    // The fraction applies to the width of the canvas bitmap, not its CSS size. It must stay below
    // 1: at 1 the column lies just outside the bitmap and reads as transparent.
    const x = Math.round(canvas.width * f);
    // The column is one pixel wide with four bytes per pixel, so row y starts at byte y * 4.
    const column = ctx.getImageData(x, 0, 1, canvas.height).data;
    for (let y = 0; y < canvas.height; y++) {
      const [r, g, b, a] = column.slice(y * 4, y * 4 + 4);
      // A pixel counts when it is nearly opaque and each channel is less than 30 away from 48,
      // 121, 226. (60, 130, 220) passes, while the same colour at half opacity does not.
      if (a > 200 && Math.abs(r - 48) < 30 && Math.abs(g - 121) < 30 && Math.abs(b - 226) < 30) return y;
    }
    return -1;
  }, fraction);
}

test('cards label their dates and values, draw a lone point flat, and survive a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await signInOnHome(page);
  // Wraps a single set of five reps in the nesting the handle expects: a list of groups, each a
  // list of exercises.
  const sets = (name: string, w: number): { name: string; sets: Sets }[][] => [[{ name, sets: [[w, '5']] }]];
  // Day numbers past 31 roll over into February, so the 40 Bench workouts run from 1 January to 9
  // February without a gap.
  await handle(page, 'workouts', 'add', [
    ...Array.from({ length: 40 }, (_, i) => ({
      title: 'Bench',
      doneAt: new Date(2025, 0, 1 + i, 9).getTime(),
      groups: sets('Bench', 40 + i),
    })),
    ...[50, 55, 52.5, 60, 57.5].map((w, i) => ({
      title: 'Row',
      doneAt: at(5, 1 + i),
      groups: sets('Row', w),
    })),
    { title: 'Deadlift', doneAt: at(6, 1), groups: sets('Deadlift', 140) },
  ]);
  const host = home(page);
  await trackThrough(host, 'Bench', 'Total Volume');
  await trackThrough(host, 'Row', 'Best Set');
  await trackThrough(host, 'Deadlift', 'PR Progression');
  await trackThrough(host, 'Curl', 'Max Consecutive Reps');

  const bench = card(host, 'Bench', 'Total Volume');
  // Forty dates would not fit, so three are labelled. data-at holds the point's index: 0 is 1
  // January, 30 is 31 January and 39 is 9 February.
  await expect(bench.locator('.track-chart-date')).toHaveText(['1/1', '1/31', '2/9']);
  expect(
    await bench.locator('.track-chart-date').evaluateAll((els) => els.map((e) => e.getAttribute('data-at'))),
  ).toEqual(['0', '30', '39']);
  const row = card(host, 'Row', 'Best Set');
  await expect(row.locator('.track-chart-date')).toHaveText(['5/1', '5/5']);
  // Best Set labels read the best set itself.
  await expect(row.locator('.track-chart-value')).toHaveText(['5x50', '5x60']);

  // A single workout is both lowest and highest, first and last, yet its value and date must
  // appear once, not twice.
  const deadlift = card(host, 'Deadlift', 'PR Progression');
  await expect(deadlift.locator('.track-chart-value')).toHaveText(['140']);
  await expect(deadlift.locator('.track-chart-date')).toHaveText(['6/1']);
  const rows = await Promise.all([0.15, 0.5, 0.9].map((f) => lineRowAt(deadlift, f)));
  // Three columns without any line would all give -1 and pass the flatness test below, so a real
  // row is required first.
  expect(rows[0]).toBeGreaterThan(0);
  // One pixel row of difference is allowed between the three columns, which leaves room for
  // smoothing at the line's edge.
  expect(Math.max(...rows) - Math.min(...rows)).toBeLessThanOrEqual(1);

  const curl = card(host, 'Curl', 'Max Consecutive Reps');
  // Curl is in the library but in no workout. Its card is still added and shows a message where
  // the chart would be.
  await expectShown(curl.getByText('No data available'));

  // "Remove Widget" takes the card away at once, without a question.
  await bench.getByRole('button', { name: 'Graph options' }).click();
  await page.getByRole('menuitem', { name: 'Remove Widget' }).click();
  await expect(bench).toHaveCount(0);
  await expect(cards(host)).toHaveCount(3);

  await page.reload();
  await expectShown(home(page).getByTestId('track-banner'));
  // Four graphs were added and Bench was removed, so three must come back. A fourth would mean the
  // removal was not kept.
  await expect(cards(home(page))).toHaveCount(3);
  await expect(card(home(page), 'Row', 'Best Set').locator('.track-chart-date')).toHaveText(['5/1', '5/5']);
  const sheet = await openSheet(home(page));
  // The list has to be filled before pressed rows are counted, or a count of 0 would pass on an
  // empty list.
  await expect(sheet.getByTestId('track-exercise-row').first()).toBeVisible();
  await expect(sheet.locator('[data-testid="track-exercise-row"][aria-pressed="true"]')).toHaveCount(0);
  await expect(sheet.locator('[data-testid="track-type-row"][aria-pressed="true"]')).toHaveCount(0);
});

test('a graph shown again after another tab shows its drawn chart once, and a workout draws it anew', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await signInOnHome(page);
  await squatWorkouts(page, [60, 80, 70]);
  const host = home(page);
  await trackThrough(host, 'Squat', 'PR Progression');
  const pr = card(host, 'Squat', 'PR Progression');
  await pr.scrollIntoViewIfNeeded();
  const fractions = [0.3, 0.6, 0.9];
  // The line may appear some time after the card does, so the test waits for it in one column
  // before taking its reference rows.
  await expect.poll(() => lineRowAt(pr, 0.6)).toBeGreaterThan(0);
  const drawn = await Promise.all(fractions.map((f) => lineRowAt(pr, f)));
  // None of the reference rows may be -1, or the comparison in the loop could match one missing
  // line with another.
  expect(Math.min(...drawn)).toBeGreaterThan(0);

  for (let round = 0; round < 2; round++) {
    await visible(page.locator('.shell-nav-item', { hasText: 'Profile' })).click();
    // Confirms that Home has really gone out of sight, so that the next tap is a true return to
    // it.
    await expect(home(page)).toHaveCount(0);
    await visible(page.locator('.shell-nav-item', { hasText: 'Home' })).click();
    await pr.scrollIntoViewIfNeeded();
    await expectShown(pr);
    // A second canvas would mean the return added another chart on top of the first.
    await expect(pr.locator('canvas')).toHaveCount(1);
    await expect(pr.locator('.track-chart-value')).toHaveText(['60', '80']);
    await expect(pr.locator('.track-chart-date')).toHaveText(['3/1', '3/3']);
    // The rows must equal the reference exactly and are read without polling, so the chart has to
    // be in its final place by now.
    expect(await Promise.all(fractions.map((f) => lineRowAt(pr, f)))).toEqual(drawn);
    const [cardBox, canvasBox] = [await restingBox(pr), await restingBox(pr.locator('canvas'))];
    // The canvas must stay within the card on the left, the right and the bottom, so a chart that
    // grows on return is caught.
    expect(canvasBox.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(canvasBox.x + canvasBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    expect(canvasBox.y + canvasBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
  }

  // 90 beats the record of 80, so the new point is the lifted weight itself and the highest value
  // label moves from 80 to 90.
  await finishSquatWorkout(page, '90');
  await expect.poll(() => points(pr)).toBe('60,80,70,90');
  await pr.scrollIntoViewIfNeeded();
  await expect(pr.locator('canvas')).toHaveCount(1);
  await expect(pr.locator('.track-chart-value')).toHaveText(['60', '90']);
  // A changed row near the right edge shows that the line itself was redrawn, not just the labels
  // and data-points. It is polled because the drawing can follow the data.
  await expect.poll(() => lineRowAt(pr, 0.9)).not.toBe(drawn[2]);
});

test('the coached demo client follows its graphs on the Profile tab', async ({ page }) => {
  await openFreshApp(page);
  const { email } = await seedCoachedClient(page);
  await signIn(page, email);
  await expect(visible(page.getByTestId('subbed-client-wrapper'))).toBeVisible();
  await visible(page.locator('.shell-nav-item', { hasText: 'Profile' })).click();
  const tab = visible(page.getByTestId('subbed-client-profile-tab'));
  await expect(tab).toBeVisible();
  // The banner may lie below the fold of the Profile tab, and the checks that follow need it on
  // screen.
  await tab.getByTestId('track-banner').scrollIntoViewIfNeeded();
  await expectShown(tab.getByText('Add Widget'));
  await expectShown(tab.getByText('Tap to track your exercise now!'));
  await expect(cards(tab)).toHaveCount(0);
  // This test adds no exercise and no workout itself. Barbell Squat has to come with the seeded
  // account or the app, and the card must open without data.
  await trackThrough(tab, 'Barbell Squat', 'Best Set');
  await expectShown(card(tab, 'Barbell Squat', 'Best Set').getByText('No data available'));
});
