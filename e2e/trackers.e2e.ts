// The tracker roads: the cards log water, coffee and sleep and celebrate a goal reached today, the
// history screens go day by day, delete entries and change goals, and the steps card shows what
// Health Connect (its scripted stand-in, localStorage "moravel.healthStandIn") counts.
import { expect, test, type CDPSession, type Locator, type Page } from './fixtures';
import { handle, openFreshApp, seedCoachedClient, seedFreeClient, signIn, walkthroughDone } from './support';
import { closePointsSheets, putWalkthrough } from './workout_steps';
import { restingBox } from './on_screen';

/**
 * Months count from 0, so this is 7 March 2026 at 09:05 local time, a Saturday. The labels "Sat 7
 * 09:05 AM" and "7/3" in the tests depend on it.
 */
const saturday = new Date(2026, 2, 7, 9, 5);

/**
 * What Health Connect should answer. The fields are optional, so a test may give just a status,
 * and the object must survive JSON because it travels through localStorage.
 */
interface StandIn {
  status?: string;
  activityRecognition?: string;
  stepsRead?: boolean;
  steps?: number;
  /**
   * Counts for single days, keyed like 2026-03-08. A day listed here has its own count, while the
   * other days fall back to `steps`.
   */
  stepsByDay?: Record<string, number>;
}

/**
 * Everything allowed, with 4000 steps. That is half of the 8,000 goal, so the badge reads 50%.
 * Tests spread this object and change one field to get the other cases.
 */
const granted: StandIn = {
  status: 'available',
  activityRecognition: 'granted',
  stepsRead: true,
  steps: 4000,
};

async function setStandIn(page: Page, standIn: StandIn): Promise<void> {
  // Writes into the running page, so the app must already be open on its own origin. The steps
  // card picks the value up at its next read, without a reload.
  await page.evaluate((s) => localStorage.setItem('moravel.healthStandIn', JSON.stringify(s)), standIn);
}

/** Signs in an account whose walkthroughs were all shown: Home, under the day's streak sheet. */
async function signInOnHome(page: Page, email: string): Promise<void> {
  // The walkthroughs have to be marked as shown before the sign-in, or they could open over the
  // Home page.
  await putWalkthrough(page, walkthroughDone());
  await signIn(page, email);
  // The streak sheet covers the tabs, so it is closed before Home is tapped.
  await closePointsSheets(page);
  await page.locator('.shell-nav-item', { hasText: 'Home' }).filter({ visible: true }).click();
}

/** A new free account on the home tab, the clock at `at`, Health Connect answering `standIn`. */
async function startFree(page: Page, standIn: StandIn = granted, at: Date = saturday): Promise<void> {
  // Fixing the time freezes what Date returns but leaves timers running, so the steps card still
  // reads every 5 seconds while all entries carry the same time.
  await page.clock.setFixedTime(at);
  await signInFreeOnHome(page, standIn);
}

/** A new free account signed in on Home, Health Connect answering `standIn` (the clock as set). */
async function signInFreeOnHome(page: Page, standIn: StandIn): Promise<void> {
  // The init script runs at every page load, reloads included. The sessionStorage mark makes it
  // write only on the first one, so a value set later through setStandIn is not overwritten. It
  // must be registered before the app is opened.
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('standInSet')) {
      localStorage.setItem('moravel.healthStandIn', JSON.stringify(s));
      sessionStorage.setItem('standInSet', '1');
    }
  }, standIn);
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  await signInOnHome(page, email);
  // The water card marks Home as ready, so callers can tap a tracker as soon as this returns.
  await expect(card(page, 'water')).toBeVisible();
}

/**
 * `tracker` is the prefix of the test id: water, coffee, sleep or steps. The visible filter leaves
 * out a card on a tab that is hidden.
 */
function card(page: Page, tracker: string): Locator {
  return page.getByTestId(`${tracker}-tracker-banner`).filter({ visible: true });
}

/**
 * Reads the raw value once, without waiting for it to change, and gives null when the attribute is
 * missing. Poll it after a tap.
 */
async function figure(cardLocator: Locator): Promise<string | null> {
  return cardLocator.getByTestId('tracker-figure').getAttribute('data-value');
}

/**
 * Returns a running count, not a yes or no, so a test can tell that no second burst followed the
 * first.
 */
const bursts = (page: Page) => handle<number>(page, 'trackers', 'confettiBursts');
const snackBars = (page: Page) => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');
const greatJob = (page: Page) => page.getByText('GREAT JOB!', { exact: true });

function history(page: Page, tracker: string): Locator {
  return page.getByTestId(`${tracker}-tracker-history`).filter({ visible: true });
}

async function openHistory(page: Page, tracker: string): Promise<Locator> {
  // The title is tapped because the water and coffee cards also hold add buttons, and a tap on one
  // of those would log a drink.
  await card(page, tracker).locator('.tracker-banner-title').click();
  const screen = history(page, tracker);
  await expect(screen).toBeVisible();
  // The day card is awaited too, so the caller can read totals and rows at once.
  await expect(screen.getByTestId('day-card')).toBeVisible();
  return screen;
}

async function closeGreatJob(page: Page): Promise<void> {
  await page
    .locator('ion-modal')
    .filter({ hasText: 'GREAT JOB!' })
    .getByRole('button', { name: 'Yaay!' })
    .click();
  // Waits until the dialog has gone, since it would catch the next tap.
  await expect(greatJob(page)).toHaveCount(0);
}

async function swipe(page: Page, row: Locator, dx: number): Promise<void> {
  // Where the row stands once the page has come to rest, as a person's thumb finds it.
  const box = await restingBox(row);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Moves in eight equal steps from the middle of the row, at a constant height. For dx = -300
  // each step goes 37.5 pixels left, so the row receives a drag with positions along the way and
  // not one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width / 2 + (dx * i) / 8, y);
  await page.mouse.up();
}

async function setGoal(page: Page, screen: Locator, text: string): Promise<void> {
  // Expects `screen` to be an open history. It returns once the sheet has closed, so the caller
  // can check the new target directly.
  await screen.getByRole('button', { name: 'More' }).click();
  await screen.getByRole('menuitem', { name: 'Edit Goal' }).click();
  const sheet = page.getByTestId('goal-sheet').filter({ visible: true });
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: 'Set Goal' }).click();
  await expect(sheet).toHaveCount(0);
}

test.describe('the water and coffee cards', () => {
  test('the twelfth 250 ml reaches the goal once: confetti and one point, kept after a reload', async ({
    page,
  }) => {
    await startFree(page);
    const water = card(page, 'water');
    await expect(water.getByTestId('tracker-goal')).toHaveText('/3000 ml');
    expect(await figure(water)).toBe('0');
    const add = water.getByRole('button', { name: '+ 250ml' });
    // Eleven taps make 2750 ml, one short of the goal. Each total is awaited before the next tap,
    // so a lost tap shows at the step where it happened.
    for (let i = 1; i <= 11; i++) {
      await add.click();
      await expect.poll(() => figure(water)).toBe(String(250 * i));
    }
    // Nothing may be celebrated before the goal. This gives the single burst counted after the
    // twelfth tap its meaning.
    expect(await bursts(page)).toBe(0);
    await expect(greatJob(page)).toHaveCount(0);

    await add.click();
    await expect.poll(() => figure(water)).toBe('3000');
    await expect(greatJob(page)).toBeVisible();
    await expect(page.locator('ion-modal').filter({ hasText: 'GREAT JOB!' })).toContainText(
      "You've gained 1 points",
    );
    expect(await bursts(page)).toBe(1);
    await closeGreatJob(page);

    await page.reload();
    await page.locator('.shell-nav-item', { hasText: 'Home' }).filter({ visible: true }).click();
    await expect.poll(() => figure(card(page, 'water'))).toBe('3000');
    // The total was already past the goal before the reload, so going on to 3250 must not
    // celebrate again. This shows that the celebration is remembered beyond the page's memory.
    await card(page, 'water').getByRole('button', { name: '+ 250ml' }).click();
    await expect.poll(() => figure(card(page, 'water'))).toBe('3250');
    // Longer than the goal test and the burst together.
    await page.waitForTimeout(1500);
    await expect(greatJob(page)).toHaveCount(0);

    const coffee = card(page, 'coffee');
    await expect(coffee.getByTestId('tracker-goal')).toHaveText('/3 cups');
    const cup = coffee.getByRole('button', { name: '+1 Cup' }).first();
    // Both taps are sent without waiting for the first to be stored. The card must end at 2, so
    // neither tap may overwrite the other. Two cups stay below the goal of 3, so no dialog opens.
    await Promise.all([cup.click(), cup.click()]);
    await expect.poll(() => figure(coffee)).toBe('2');
  });
});

test.describe('the water and coffee histories', () => {
  test('day by day, a swiped entry, an earlier day, a later day, a new goal', async ({ page }) => {
    await startFree(page);
    const water = card(page, 'water');
    // Brings the day to its goal first, so that the history has twelve rows and the one
    // celebration of the day is already spent.
    for (let i = 1; i <= 12; i++) {
      await water.getByRole('button', { name: '+ 250ml' }).click();
      await expect.poll(() => figure(water)).toBe(String(250 * i));
    }
    await expect(greatJob(page)).toBeVisible();
    await closeGreatJob(page);

    const screen = await openHistory(page, 'water');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Water Tracker');
    await expect(screen.locator('[data-testid^="month-cell-"]')).toHaveCount(31);
    // The chosen day's cell shows day and month, 7/3 for 7 March. The test uses this text to see
    // which day is selected. The 31 cells are the days of March.
    await expect(screen.getByTestId('month-cell-7')).toHaveText('7/3');
    // The strip may still be scrolling when the screen appears, so its position is polled, and it
    // is rounded because scrollLeft can be a fraction.
    await expect
      .poll(() => screen.getByTestId('month-strip').evaluate((el) => Math.round(el.scrollLeft)))
      .toBe(276);
    await expect(screen.getByTestId('day-target')).toHaveText(/^Target 3000\s+ml$/);
    await expect(screen.getByTestId('day-total')).toHaveText(/^3000\s+ml$/);
    // This locator is not tied to a day. It resolves again at each use and lists the rows of
    // whichever day is on show.
    const rows = screen.getByTestId('entry-row');
    await expect(rows).toHaveCount(12);
    // \s+ accepts any whitespace between figure and unit, while the anchors make sure the row
    // holds nothing else.
    await expect(rows.first()).toHaveText(/^250\s+ml\s*Sat 7 09:05 AM$/);

    // The swipe deletes the entry without a question: eleven rows remain and the total falls from
    // 3000 to 2750.
    await swipe(page, rows.first(), -300);
    await expect(rows).toHaveCount(11);
    await expect(screen.getByTestId('day-total')).toHaveText(/^2750\s+ml$/);
    // The goal is reached a second time on the same day. The wait gives a celebration time to
    // appear, and the burst count must still be 1.
    await screen.getByRole('button', { name: '+250 ml' }).click();
    await expect(screen.getByTestId('day-total')).toHaveText(/^3000\s+ml$/);
    await page.waitForTimeout(1500);
    await expect(greatJob(page)).toHaveCount(0);
    expect(await bursts(page)).toBe(1);

    await screen.getByTestId('month-cell-5').click();
    await expect(screen.getByTestId('month-cell-5')).toHaveText('5/3');
    await expect(screen.getByTestId('day-total')).toHaveText(/^0\s+ml$/);
    await expect(rows).toHaveCount(0);
    // The button adds to the day on show, not to today, so 5 March goes from nothing to one entry
    // of 250 ml.
    await screen.getByRole('button', { name: '+250 ml' }).click();
    await expect(screen.getByTestId('day-total')).toHaveText(/^250\s+ml$/);
    await expect(rows).toHaveCount(1);

    // With the clock fixed on 7 March, the eighth is tomorrow. Its label is grey and it cannot be
    // chosen.
    const eighth = screen.getByTestId('month-cell-8');
    await expect(eighth.locator('.month-cell-label')).toHaveCSS('color', 'rgb(107, 107, 107)');
    // force skips Playwright's check that the element can be clicked, so the tap is sent even to a
    // disabled cell. The fifth must remain the chosen day.
    await eighth.click({ force: true });
    await expect(screen.getByTestId('month-cell-5')).toHaveText('5/3');

    await screen.getByTestId('month-cell-7').click();
    // Still 3000, so the 250 ml logged on the fifth did not leak into today.
    await expect(screen.getByTestId('day-total')).toHaveText(/^3000\s+ml$/);

    await screen.getByRole('button', { name: 'More' }).click();
    await screen.getByRole('menuitem', { name: 'Edit Goal' }).click();
    const sheet = page.getByTestId('goal-sheet').filter({ visible: true });
    await expect(sheet.getByText('Water Goal')).toBeVisible();
    const setButton = sheet.getByRole('button', { name: 'Set Goal' });
    const field = sheet.getByRole('textbox');
    await expect(field).toHaveAttribute('placeholder', 'Set daily water goal');
    // Zero, a negative number, an empty field and plain text all keep the button disabled, so no
    // goal below 1 can be set from these inputs.
    for (const bad of ['0', '-5', '', 'abc']) {
      await field.fill(bad);
      await expect(setButton).toBeDisabled();
    }
    await field.fill('2000');
    await setButton.click();
    await expect(sheet).toHaveCount(0);
    // The new goal has to reach three places: the day's target, the strip and, after going back,
    // the card on Home.
    await expect(screen.getByTestId('day-target')).toHaveText(/^Target 2000\s+ml$/);
    await expect(screen.getByTestId('strip-goal')).toHaveText(/^2000\s+ml$/);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'water').getByTestId('tracker-goal')).toHaveText('/2000 ml');

    const coffee = await openHistory(page, 'coffee');
    // The unit follows the count: 0 cups, 1 cup, 2 cups. The patterns are anchored, so a wrong
    // plural fails.
    await expect(coffee.getByTestId('day-total')).toHaveText(/^0\s+cups$/);
    await coffee.getByRole('button', { name: '+1 Cup' }).click();
    await expect(coffee.getByTestId('day-total')).toHaveText(/^1\s+cup$/);
    await coffee.getByRole('button', { name: '+1 Cup' }).click();
    await expect(coffee.getByTestId('day-total')).toHaveText(/^2\s+cups$/);
    await expect(coffee.getByTestId('entry-row').first()).toHaveText(/^1\s+cup\s*Sat 7 09:05 AM$/);
    await expect(coffee.getByTestId('day-target')).toHaveText(/^Target 3\s+cups$/);
  });
});

test.describe('the sleep history', () => {
  test('records nights with the dial: today reaches its goal, an earlier day does not celebrate', async ({
    page,
  }) => {
    await startFree(page);
    const screen = await openHistory(page, 'sleep');
    // Sleep is written as hours and minutes with a dot, not as a decimal. 08.00 is eight hours,
    // and further down 07.45 stands for 7 hours 45 minutes.
    await expect(screen.getByTestId('day-target')).toHaveText(/^Target 08\.00\s+hrs$/);

    await screen.getByRole('button', { name: 'Record Sleep Time' }).click();
    const sheet = page.getByTestId('sleep-sheet').filter({ visible: true });
    // The same words are on the history's button and on the sheet, so the last match is taken.
    await expect(page.getByText('Record Sleep Time', { exact: true }).last()).toBeVisible();
    await expect(sheet.getByTestId('sleep-interval')).toHaveText('08Hr 00Min');
    // The dial opens at eight hours, which is exactly the goal, so recording it unchanged
    // celebrates at once.
    await sheet.getByRole('button', { name: 'Record Sleep' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('day-total')).toHaveText(/^08\.00\s+hrs$/);
    await expect(screen.getByTestId('entry-row').first()).toHaveText(/^08\.00\s+hr\s*Sat 7 09:05 AM$/);
    await expect(greatJob(page)).toBeVisible();
    expect(await bursts(page)).toBe(1);
    await closeGreatJob(page);

    await screen.getByRole('button', { name: 'Record Sleep Time' }).click();
    await expect(sheet.getByTestId('sleep-interval')).toHaveText('08Hr 00Min');
    const bed = sheet.getByRole('slider', { name: 'Bedtime' });
    const wake = sheet.getByRole('slider', { name: 'Wake-up time' });
    await bed.focus();
    // One arrow key moves a handle by 5 minutes. Six presses take the bedtime from 00:00 back to
    // 23:30, across midnight.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowLeft');
    await expect(bed).toHaveAttribute('aria-valuetext', '23:30');
    await wake.focus();
    // Nine presses make 45 minutes, from 08:00 to 07:15. The night from 23:30 to 07:15 is then 7
    // hours 45 minutes, counted over midnight.
    for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowLeft');
    await expect(wake).toHaveAttribute('aria-valuetext', '07:15');
    await expect(sheet.getByTestId('sleep-interval')).toHaveText('07Hr 45Min');
    await sheet.getByRole('button', { name: 'Record Sleep' }).click();
    await expect(sheet).toHaveCount(0);
    // The night just recorded is listed first, above the eight-hour one.
    await expect(screen.getByTestId('entry-row').first()).toHaveText(/^07\.45\s+hr\s*Sat 7 09:05 AM$/);

    await screen.getByRole('button', { name: 'Record Sleep Time' }).click();
    // The picked times last while the screen is open.
    await expect(sheet.getByTestId('sleep-interval')).toHaveText('07Hr 45Min');
    await bed.focus();
    // Nine steps forward from 23:30 pass midnight again and end at 00:15.
    for (let i = 0; i < 9; i++) await page.keyboard.press('ArrowRight');
    await expect(bed).toHaveAttribute('aria-valuetext', '00:15');
    // PageUp moves by a whole hour, so seven presses go from 00:15 to 07:15, the same as the
    // wake-up time. Equal handles count as 12 hours, not as 0.
    for (let i = 0; i < 7; i++) await page.keyboard.press('PageUp');
    await expect(bed).toHaveAttribute('aria-valuetext', '07:15');
    await expect(sheet.getByTestId('sleep-interval')).toHaveText('12Hr 00Min');
    // Escape closes the sheet without recording, yet the picked times stay. The next recording in
    // this test relies on that.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await screen.getByTestId('month-cell-3').click();
    await expect(screen.getByTestId('month-cell-3')).toHaveText('3/3');
    await screen.getByRole('button', { name: 'Record Sleep Time' }).click();
    // Nothing is changed on the dial, so the 12 hours left from the cancelled sheet are recorded
    // for 3 March. That is above the eight-hour goal, but the day is not today, so the burst count
    // stays at 1.
    await sheet.getByRole('button', { name: 'Record Sleep' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByTestId('day-total')).toHaveText(/^12\.00\s+hrs$/);
    await page.waitForTimeout(1500);
    await expect(greatJob(page)).toHaveCount(0);
    expect(await bursts(page)).toBe(1);
  });
});

test.describe('the steps card', () => {
  test('counts today from Health Connect and follows it every 5 seconds', async ({ page }) => {
    await startFree(page);
    const steps = card(page, 'steps');
    await expect(steps.getByTestId('steps-count')).toHaveText('4,000');
    await expect(steps.getByTestId('steps-goal')).toHaveText('/8,000 steps');
    await expect(steps.getByTestId('steps-badge')).toHaveText('50%');
    // Only the value behind Health Connect changes here. No reload or tap follows, so the new
    // count must come from the card's own repeated read.
    await setStandIn(page, { ...granted, steps: 4100 });
    // Seven seconds cover one 5-second interval with some room to spare. A shorter limit could end
    // before the next read.
    await expect(steps.getByTestId('steps-count')).toHaveText('4,100', { timeout: 7000 });
  });

  // Each row gives the answer of Health Connect, the expected message, the text in place of the
  // count, and the badge. When Health Connect is unavailable the card shows words, while a refused
  // permission shows 0.
  for (const [standIn, message, count, percent] of [
    [{ status: 'unavailable' }, 'Health Connect App is not available', 'Not Available', '0%'],
    [{ ...granted, activityRecognition: 'denied' }, 'ACTIVITY_RECOGNITION permission denied', '0', '0%'],
    [{ ...granted, stepsRead: false }, 'Authorization not granted', '0', '0%'],
  ] as const) {
    test(`shows "${message}" in red`, async ({ page }) => {
      await startFree(page, standIn);
      const steps = card(page, 'steps');
      await expect(steps.getByTestId('steps-count')).toHaveText(count);
      await expect(steps.getByTestId('steps-badge')).toHaveText(percent);
      // One failure must show one toast, even though the card goes on reading. The message and its
      // colour are then taken from the app's own record.
      await expect(page.locator('ion-toast').filter({ visible: true })).toHaveCount(1);
      await expect.poll(() => snackBars(page)).toContainEqual({ message, color: '#CA0B00' });
    });
  }

  test('the first read after midnight counts the new day only', async ({ page }) => {
    // Starts five seconds before midnight. 9000 steps are more than the 8,000 goal, and the badge
    // stops at 100% although the share is 112.5%.
    await startFree(
      page,
      { ...granted, steps: 9000, stepsByDay: { '2026-03-08': 35 } },
      new Date(2026, 2, 7, 23, 59, 55),
    );
    const steps = card(page, 'steps');
    await expect(steps.getByTestId('steps-count')).toHaveText('9,000');
    await expect(steps.getByTestId('steps-badge')).toHaveText('100%');
    // Moves the fixed time to one second past midnight. The timers keep running, so the next read
    // falls on 8 March and must give 35, with nothing carried over from the 9000.
    await page.clock.setFixedTime(new Date(2026, 2, 8, 0, 0, 1));
    await expect(steps.getByTestId('steps-count')).toHaveText('35', { timeout: 7000 });
  });
});

test('the coached profile steps card opens the read-only steps history, whose goal the card follows', async ({
  page,
}) => {
  await page.clock.setFixedTime(saturday);
  // This script writes at every load, without the once-only mark used for the free account. That
  // is enough here because the test does not change the value afterwards.
  await page.addInitScript((s) => localStorage.setItem('moravel.healthStandIn', JSON.stringify(s)), granted);
  await openFreshApp(page);
  const demo = await seedCoachedClient(page);
  await signIn(page, demo.email);
  await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
  const tab = page.getByTestId('subbed-client-profile-tab').filter({ visible: true });
  await expect(tab).toBeVisible();
  const cards = tab.locator('[data-testid^="tracker-card-"]');
  await expect(cards).toHaveCount(4);
  // Compares the ids in document order, so the test fails when a card is missing and also when two
  // change places.
  expect(await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual([
    'tracker-card-steps',
    'tracker-card-water',
    'tracker-card-coffee',
    'tracker-card-sleep',
  ]);
  const steps = card(page, 'steps');
  await expect(steps.getByTestId('steps-count')).toHaveText('4,000');
  await steps.click();
  const screen = history(page, 'steps');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Steps Tracker');
  await expect(screen.getByTestId('day-target')).toHaveText(/^Target 8000\.00\s+Steps$/);
  // The card counts 4,000 steps, but the history has no entries and a total of zero. The card's
  // figure comes from Health Connect and is not written into the history.
  await expect(screen.getByTestId('day-total')).toHaveText(/^00\.00\s+Steps$/);
  await expect(screen.getByTestId('entry-row')).toHaveCount(0);
  // No button whose name starts with a plus means that steps cannot be added by hand here.
  await expect(screen.getByRole('button', { name: /^\+/ })).toHaveCount(0);

  await screen.getByRole('button', { name: 'More' }).click();
  await screen.getByRole('menuitem', { name: 'Edit Goal' }).click();
  const sheet = page.getByTestId('goal-sheet').filter({ visible: true });
  await expect(sheet.getByText('Steps Goal')).toBeVisible();
  // A fraction is refused for steps, so the button stays disabled. Escape then leaves the old goal
  // in place before a valid one is set.
  await sheet.getByRole('textbox').fill('7.5');
  await expect(sheet.getByRole('button', { name: 'Set Goal' })).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await setGoal(page, screen, '10000');
  await expect(screen.getByTestId('day-target')).toHaveText(/^Target 10000\.00\s+Steps$/);
  await screen.getByRole('button', { name: 'Back' }).click();
  // The card follows the goal set in the history: 4000 of 10,000 steps is 40%, down from 50%.
  await expect(card(page, 'steps').getByTestId('steps-goal')).toHaveText('/10,000 steps');
  await expect(card(page, 'steps').getByTestId('steps-badge')).toHaveText('40%');
});

test('each account sees its own trackers, and the other account’s logs never show', async ({ page }) => {
  test.setTimeout(60_000);
  await startFree(page);
  // The second account is created while the first is signed in, but it is not used until after the
  // sign-out.
  const b = await seedFreeClient(page, 'second.client@moravel.app', 'Sara Ali');
  const water = () => card(page, 'water');
  // Two taps give the first account 500 ml, a total the second account does not reach, so a mix-up
  // would show in the figures.
  for (let i = 1; i <= 2; i++) {
    await water().getByRole('button', { name: '+ 250ml' }).click();
    await expect.poll(() => figure(water())).toBe(String(250 * i));
  }
  await handle(page, 'app', 'signOut');
  // The sign-in screen must be up before the next account's details are entered.
  await expect(page.getByTestId('sign-in-screen').filter({ visible: true }).last()).toBeVisible();

  await signInOnHome(page, b.email);
  await expect(water().getByTestId('tracker-goal')).toHaveText('/3000 ml');
  // figure does not wait, so the goal is awaited first. The second account must then start at 0,
  // not at the first account's 500.
  expect(await figure(water())).toBe('0');
  await water().getByRole('button', { name: '+ 250ml' }).click();
  await expect.poll(() => figure(water())).toBe('250');
  await handle(page, 'app', 'signOut');
  await expect(page.getByTestId('sign-in-screen').filter({ visible: true }).last()).toBeVisible();

  // Back to the first account. startFree already closed its streak sheet and the clock still
  // stands on the same day, so plain signIn is enough here.
  await signIn(page, 'free.client@moravel.app');
  await page.locator('.shell-nav-item', { hasText: 'Home' }).filter({ visible: true }).click();
  // 500 and not 750: the 250 ml of the other account stays with that account. The history confirms
  // it with two rows.
  await expect.poll(() => figure(water())).toBe('500');
  const screen = await openHistory(page, 'water');
  await expect(screen.getByTestId('entry-row')).toHaveCount(2);
});

test('a failed load of the trackers shows its message on the cards and the history', async ({ page }) => {
  await page.clock.setFixedTime(saturday);
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  // The failure is set after the account is made and before the sign-in, so that it hits the load
  // the sign-in brings. This order is why the test does not use startFree.
  await handle(page, 'trackers', 'failNextLoad', 'the tracker store is unreadable');
  await signInOnHome(page, email);
  // Without loaded data the goal reads 0 ml, not the default 3000, so a failed load cannot pass
  // for an empty day.
  await expect(card(page, 'water').getByTestId('tracker-goal')).toHaveText('/0 ml');
  await expect
    .poll(() => snackBars(page))
    .toContainEqual({ message: 'Exception: the tracker store is unreadable', color: '#CA0B00' });
  await card(page, 'water').locator('.tracker-banner-title').click();
  // The history must repeat the message as an alert, so the failure is still readable once the
  // snack bar has gone.
  await expect(history(page, 'water').getByRole('alert')).toHaveText(
    'Exception: the tracker store is unreadable',
  );
});

test.describe('the day turns at midnight and stays whole across time zones', () => {
  // The override lasts as long as the session that set it.
  const sessions = new WeakMap<Page, CDPSession>();

  /** The phone's time zone, which a reload of the app then reads. */
  async function zone(page: Page, timezoneId: string): Promise<void> {
    // Creates the session at the first call and then reuses it. It is not detached, because the
    // override would end with it. DevTools sessions exist in Chromium-based browsers only.
    let cdp = sessions.get(page);
    if (!cdp) {
      cdp = await page.context().newCDPSession(page);
      sessions.set(page, cdp);
    }
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
  }

  /** A new free account on Home in UTC, with the clock running from `at`. */
  async function startRunning(page: Page, at: Date, standIn: StandIn = granted): Promise<void> {
    // The zone is set before the app opens, so its first reading of the date is already in UTC.
    await zone(page, 'UTC');
    // Unlike a fixed time, an installed clock runs on from `at` and can be moved forward, timers
    // included. The tests that cross midnight in a running app need this.
    await page.clock.install({ time: at });
    await signInFreeOnHome(page, standIn);
  }

  async function runTo(page: Page, at: Date): Promise<void> {
    // The clock has moved on since it was installed, so the distance is worked out from the page's
    // present time. `at` must lie ahead of it, as this only goes forward.
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(at.getTime() - now);
  }

  test('a full water card at 23:59 starts the new day empty at 00:01, with the steps card', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    // Date.UTC names the instant regardless of the zone the test process runs in. Starting at
    // 23:50 leaves nine minutes for the twelve taps before the check at 23:59.
    await startRunning(page, new Date(Date.UTC(2026, 2, 7, 23, 50)), {
      ...granted,
      steps: 9000,
      stepsByDay: { '2026-03-08': 35 },
    });
    const water = card(page, 'water');
    for (let i = 1; i <= 12; i++) {
      await water.getByRole('button', { name: '+ 250ml' }).click();
      await expect.poll(() => figure(water)).toBe(String(250 * i));
    }
    await closeGreatJob(page);
    // One cup gives coffee a figure to lose at midnight as well, so the reset is checked on two
    // trackers.
    await card(page, 'coffee').getByRole('button', { name: '+1 Cup' }).first().click();
    await expect.poll(() => figure(card(page, 'coffee'))).toBe('1');
    await expect(water.getByTestId('tracker-goal')).toHaveText('/3000 ml');
    await expect(card(page, 'steps').getByTestId('steps-count')).toHaveText('9,000');

    await runTo(page, new Date(Date.UTC(2026, 2, 7, 23, 59)));
    // One minute before midnight the day must still be whole, which shows that the reset is not
    // early.
    await expect.poll(() => figure(water)).toBe('3000');
    // Two minutes later, without a reload, the steps read 35 and both drinks read 0. The water
    // goal must stay at 3000, since just the day's logs start afresh.
    await runTo(page, new Date(Date.UTC(2026, 2, 8, 0, 1)));
    await expect(card(page, 'steps').getByTestId('steps-count')).toHaveText('35');
    await expect.poll(() => figure(card(page, 'water'))).toBe('0');
    await expect.poll(() => figure(card(page, 'coffee'))).toBe('0');
    await expect(card(page, 'water').getByTestId('tracker-goal')).toHaveText('/3000 ml');
  });

  test('logs at 23:59 and 00:01 UTC both show on one Los Angeles day, and apart again in UTC', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await startRunning(page, new Date(Date.UTC(2026, 2, 7, 23, 58)));
    const water = card(page, 'water');
    await runTo(page, new Date(Date.UTC(2026, 2, 7, 23, 59)));
    // The first drink is logged at 23:59 UTC on 7 March and the second at 00:01 on 8 March. In UTC
    // the card therefore restarts at 0 between them.
    await water.getByRole('button', { name: '+ 250ml' }).click();
    await expect.poll(() => figure(water)).toBe('250');
    await runTo(page, new Date(Date.UTC(2026, 2, 8, 0, 1)));
    await expect.poll(() => figure(water)).toBe('0');
    await water.getByRole('button', { name: '+ 250ml' }).click();
    await expect.poll(() => figure(water)).toBe('250');

    // `first` is what the person meets on the screen after the start, before tapping Home.
    const moveTo = async (timezoneId: string, first: () => Promise<void> = async () => {}) => {
      // The zone is changed before the reload, so the app starts again with the new one. The data
      // stays and just the reading of its times can change.
      await zone(page, timezoneId);
      await page.reload();
      await first();
      await page.locator('.shell-nav-item', { hasText: 'Home' }).filter({ visible: true }).click();
    };

    // 15:59 and 16:01 on Saturday 7 March in Los Angeles.
    await moveTo('America/Los_Angeles');
    // Los Angeles is eight hours behind UTC on this date, so both drinks fall on 7 March there and
    // add up to 500 ml.
    await expect.poll(() => figure(card(page, 'water'))).toBe('500');
    let screen = await openHistory(page, 'water');
    await expect(screen.getByTestId('day-total')).toHaveText(/^500\s+ml$/);
    // Newest first: the drink of 00:01 UTC reads 04:01 PM and stands above the one of 23:59 UTC,
    // which reads 03:59 PM.
    await expect(screen.getByTestId('entry-row')).toHaveText([
      /^250\s+ml\s*Sat 7 04:01 PM$/,
      /^250\s+ml\s*Sat 7 03:59 PM$/,
    ]);
    // The day before must be empty, so the shift in time zone has not pushed an entry too far
    // back.
    await screen.getByTestId('month-cell-6').click();
    await expect(screen.getByTestId('day-total')).toHaveText(/^0\s+ml$/);
    await expect(screen.getByTestId('entry-row')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(screen).toHaveCount(0);

    // Sunday is a new day of the streak here: its sheet comes first.
    await moveTo('UTC', () => closePointsSheets(page));
    // Back in UTC today is Sunday 8 March, and just the later drink belongs to it.
    await expect.poll(() => figure(card(page, 'water'))).toBe('250');
    screen = await openHistory(page, 'water');
    await expect(screen.getByTestId('day-total')).toHaveText(/^250\s+ml$/);
    await expect(screen.getByTestId('entry-row')).toHaveText([/^250\s+ml\s*Sun 8 12:01 AM$/]);
    // The earlier drink is on Saturday again with its time of 11:59 PM. The day of an entry
    // follows the zone in use and was not changed for good by the stay in Los Angeles.
    await screen.getByTestId('month-cell-7').click();
    await expect(screen.getByTestId('day-total')).toHaveText(/^250\s+ml$/);
    await expect(screen.getByTestId('entry-row')).toHaveText([/^250\s+ml\s*Sat 7 11:59 PM$/]);
  });
});
