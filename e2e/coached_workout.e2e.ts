// The coached client's workout plan: the week strip around today, the list of all days, the done
// look of a card, and what shows without a plan or with a selected day past a shorter plan.
import { expect, test, type Page } from './fixtures';
import { handle, openFreshApp, seedOmarHassan, signIn } from './support';
import { expectShown, restingBox } from './on_screen';

const tab = (page: Page) => page.getByTestId('subbed-client-workout-tab').filter({ visible: true });
/**
 * Serves both layouts: the strip shows the card of the selected day alone, while the list has one
 * card a day, so there the index is the plan day counted from 0.
 */
const cards = (page: Page) => tab(page).getByTestId('workout-day-card');
const cells = (page: Page) => tab(page).getByTestId('day-selector').getByRole('button');

/**
 * Seeds the client, runs `before`, and only then signs in, so a test can change stored data before
 * the app first reads it. The nutrition tab is where the sign-in lands; waiting for it keeps the
 * tap on "Workout" from coming too early. The uid returned is what tests need to build the path of
 * the plan, `workoutPlans/wp_<uid>`.
 */
async function openWorkoutTab(page: Page, before?: (uid: string) => Promise<void>): Promise<string> {
  await openFreshApp(page);
  const { uid, email } = await seedOmarHassan(page);
  await before?.(uid);
  await signIn(page, email);
  await expectShown(page.getByTestId('subbed-client-nutrition-tab'));
  await page.locator('.shell-nav-item').filter({ visible: true, hasText: 'Workout' }).click();
  await expectShown(tab(page));
  return uid;
}

test('the week strip shows today’s plan day and each date’s; the list shows every day', async ({ page }) => {
  await openWorkoutTab(page);
  const t = tab(page);
  await expect(t.getByTestId('plan-label')).toContainText('Your Workout Plan');
  await expect(t.getByTestId('plan-label')).toContainText('Cutting');
  // Ten days and an hour since the start of a seven-day plan: today is its fourth day.
  await expect(cells(page)).toHaveCount(7);
  // 10 mod 7 is 3, counted from 0, so today is Day D and sits in the middle of the seven cells.
  await expect(cells(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
  // The card's text is its title run together with its count: "Day D" and "2 Exercises" read as
  // "Day D2 Exercises".
  await expect(cards(page)).toHaveText(['Day D2 Exercises']);
  const banner = t.getByTestId('cardio-banner');
  await expect(banner).toContainText('Click here for cardio details');
  await expect(banner).toContainText('20 min');
  await expect(t.getByTestId('notes-section')).toContainText('Keep rest times short.');

  // Three cells before today is day 7 since the start, and 7 mod 7 is 0: the plan's first day.
  await cells(page).first().click();
  await expect(cells(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveText(['Day A3 Exercises']);
  // The banner locator is looked up afresh at each check, so this asks about Day A, which has no
  // cardio, and not about the Day D banner found above.
  await expect(banner).toHaveCount(0);
  await cells(page).last().click();
  await expect(cards(page)).toHaveText(['Day G1 Exercises']);

  await t.getByRole('button', { name: 'Switch layout' }).click();
  const list = t.getByTestId('workout-list-view');
  await expectShown(list);
  await expect(list.locator('.workout-list-heading')).toHaveText(
    [1, 2, 3, 4, 5, 6, 7].map((i) => `Day ${i}`),
  );
  // A rest day has no count after its title, and tapping it must leave the list where it is. The
  // two checks after the tap cover both halves: the list still shows and the address has not
  // changed.
  const restDay = cards(page).nth(2);
  await expect(restDay).toHaveText('Day C');
  await expect(restDay).toHaveCSS('background-color', 'rgb(66, 66, 66)');
  await restDay.click();
  await expect(list).toBeVisible();
  await expect(page).not.toHaveURL(/Subscribed_Workout_Screen/);
  await expect(list.getByTestId('cardio-banner').last()).toContainText('Tap to Know');

  await cards(page).nth(3).click();
  await expect(page).toHaveURL(/\/Subscribed_Workout_Screen$/);
  const menu = visible(page, 'subscribed-workout-screen');
  await expectShown(menu);
  await expect(menu.getByTestId('meal-cardio-header')).toContainText('Day D');
});

test('a workout award of today gives the card the done look, a cardio award the banner', async ({ page }) => {
  await openWorkoutTab(page);
  const card = cards(page);
  await expect(card).toHaveAttribute('data-look', 'plain');
  // The award is tied to its plan day by relativeId, here the id of today's Day D. It is added
  // straight to the points, with no workout done, so the new look can only come from the award.
  await handle(page, 'points', 'addPoint', {
    points: 100,
    typeName: 'workoutDone',
    relativeId: 'oh_day_d',
  });
  await expect(card).toHaveAttribute('data-look', 'done');
  await expect(card).toHaveCSS('border-color', 'rgb(48, 121, 226)');
  await handle(page, 'points', 'addPoint', {
    points: 50,
    typeName: 'cardioDone',
    relativeValue: 20,
    relativeId: 'oh_cardio_d',
  });
  // The cardio award carries the id of the cardio, not of the day, and its minutes as
  // relativeValue; the banner lights up from it separately from the card.
  await expect(tab(page).locator('.data-banner.highlighted')).toBeVisible();
});

test('a plan replaced by a shorter one starts the strip again from today', async ({ page }) => {
  const uid = await openWorkoutTab(page);
  // Selects the seventh day first, a position that the three-day plan will not have, so that a
  // selection kept by mistake would show.
  await cells(page).last().click();
  await expect(cards(page)).toHaveText(['Day G1 Exercises']);
  const path = `workoutPlans/wp_${uid}`;
  const plan = await handle<{ days: unknown[] }>(page, 'backend', 'readDoc', path);
  await handle(page, 'backend', 'seed', { [path]: { ...plan, days: plan.days.slice(0, 3) } });
  // Seeding changes only what is stored; this call makes the app read it again. The app then comes
  // back on the nutrition tab, so the way to the workout tab is walked once more.
  await handle(page, 'app', 'readClientData');
  await expectShown(page.getByTestId('subbed-client-nutrition-tab'));
  await page.locator('.shell-nav-item').filter({ visible: true, hasText: 'Workout' }).click();
  await expectShown(tab(page));
  // Ten days since the start of a three-day plan: its second day.
  await expect(cells(page).nth(3)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveText(['Day B2 Exercises']);
  // The strip still has a cell for each date, with the shorter plan repeating under it. The first
  // cell is day 7 since the start and 7 mod 3 is 1, Day B, the same as today (10 mod 3 is 1). The
  // next cell is day 8, and 8 mod 3 is 2: Day C, a rest day.
  await cells(page).first().click();
  await expect(cards(page)).toHaveText(['Day B2 Exercises']);
  await cells(page).nth(1).click();
  await expect(cards(page)).toHaveText(['Day C']);
});

test('a client without a workout plan sees that it is being made', async ({ page }) => {
  // The id of the plan is emptied before the sign-in, so the app meets the client without a plan
  // from its first read. The rest of the record is spread in unchanged.
  await openWorkoutTab(page, async (uid) => {
    const client = await handle<Record<string, unknown>>(page, 'backend', 'readDoc', `clients/${uid}`);
    await handle(page, 'backend', 'seed', { [`clients/${uid}`]: { ...client, currentWorkoutPlanId: '' } });
  });
  await expect(tab(page)).toContainText(
    'Your plan is not ready yet. Your coach is currently creating it for you. Sit tight and it will be ready soon!',
  );
  // The label still names "Cutting", so that part does not depend on a workout plan being there;
  // only the day cells go.
  await expect(tab(page).getByTestId('plan-label')).toContainText('Cutting');
  await expect(cells(page)).toHaveCount(0);
});

/**
 * A const that tests further up already use. That works because test bodies run after the whole
 * module has been evaluated; a call at the top level above this line would throw.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test('a day’s menu screen: its exercises, sets, notes, details and "Start"', async ({ page }) => {
  await openWorkoutTab(page);
  await cells(page).first().click();
  await cards(page).click();
  const screen = visible(page, 'subscribed-workout-screen');
  await expectShown(screen);
  await expect(screen.getByTestId('meal-cardio-header')).toContainText('Day A');
  await expect(screen.locator('.menu-exercise-name')).toHaveText([
    'Barbell Bench Press',
    'Cable Fly',
    'Push Up',
    'Tricep Pushdown',
  ]);
  // Two dividers between four exercises, not three: two of them share a group, the superset that
  // the live screen of this day labels.
  await expect(screen.getByTestId('menu-group-divider')).toHaveCount(2);
  await expect(screen.getByTestId('menu-exercise').first()).toContainText('4 sets');
  await expect(screen.getByTestId('notes-section')).toContainText('Warm up for 10 minutes first.');

  await screen.getByRole('button', { name: 'About Barbell Bench Press' }).click();
  // hasText ignores case, so this finds the sheet however it capitalises the name of the exercise.
  const sheet = page.locator('ion-modal').filter({ hasText: 'barbell bench press' });
  await expect(sheet.getByTestId('exercise-details')).toContainText('TARGET MUSCLE');
  await expect(sheet.getByTestId('exercise-details')).toContainText('chest');
  // This screen's carousel: smaller, its videos paused, a failed page naming its error.
  const carousel = sheet.getByTestId('video-carousel');
  const title = carousel.locator('.carousel-title');
  await expect(title).toHaveText('Arabic Video');
  await expect(carousel.getByTestId('carousel-dot')).toHaveCount(3);
  await expect(carousel).toHaveCSS('height', '250px');
  await expect(carousel.getByTestId('carousel-pager')).toHaveCSS('height', '200px');
  const pages = carousel.locator('.carousel-page');
  const video = pages.first().locator('video');
  // The wait for full opacity has to come first: the evaluate below reads the element once and
  // does not retry. A videoWidth above 0 shows that the video's metadata has loaded, so the paused
  // state is that of a working video and not of an empty element.
  await expect(video).toHaveCSS('opacity', '1');
  expect(
    await video.evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay && !v.loop && v.videoWidth > 0),
  ).toBe(true);
  const pager = carousel.getByTestId('carousel-pager');
  // Where the pager stands once the sheet has come to rest.
  const box = await restingBox(pager);
  // Wheel events go to whatever is under the pointer, so it has to stand over the pager before the
  // first swipe.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One swipe a page, each once the pager rests on the page before.
  const restsOn = (index: number) =>
    expect
      .poll(() => pager.evaluate((el, at) => Math.abs(el.scrollLeft - at * el.clientWidth) < 1, index))
      .toBe(true);
  // i is the page being left and next the title of the page being reached: rest on 0, move one
  // width, read "English Video"; rest on 1, move one width, read "Short Video".
  for (const [i, next] of ['English Video', 'Short Video'].entries()) {
    await restsOn(i);
    await page.mouse.wheel(box.width, 0);
    await expect(title).toHaveText(next);
  }
  await restsOn(2);
  const failure = 'Exception: Video request failed: 404';
  await expect(pages.nth(2).getByTestId('video-player')).toHaveText(`Video unavailable: ${failure}`);
  const log = await page.evaluate(() =>
    (window as unknown as { __moravel: { log(): string[] } }).__moravel.log(),
  );
  // arrayContaining accepts other log lines and any order, so only the presence of these three is
  // checked.
  expect(log).toEqual(
    expect.arrayContaining([
      'Exercise Name: Barbell Bench Press',
      expect.stringMatching(/^Video URLs: \[.*ar-001.*en-001.*gone-short-clip.*\]$/),
      `Error initializing video player: ${failure}`,
    ]),
  );
  // The other pages play as before.
  await page.mouse.wheel(-2 * box.width, 0);
  await expect(title).toHaveText('Arabic Video');
  await restsOn(0);
  await expect(video).toHaveCSS('opacity', '1');
  await expect(pages.first()).not.toContainText('Video unavailable');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await screen.getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/Subscribed_Workout_Started_Screen$/);
});

test('the cardio of the day and its timer: the award, the done banner, no second "Finish"', async ({
  page,
}) => {
  // Installed before the app opens, so that the timers it sets from the start run on the clock
  // that runFor moves.
  await page.clock.install();
  await openWorkoutTab(page);
  await tab(page).getByTestId('cardio-banner').click();
  const screen = visible(page, 'cardio-screen');
  await expectShown(screen);
  await expect(screen.getByTestId('meal-cardio-header')).toContainText('Easy Bike');
  await expect(screen.getByTestId('meal-cardio-header')).toContainText('Day 4');
  await expect(screen.locator('.cardio-type')).toHaveText('Bike');
  await expect(screen.getByTestId('cardio-duration')).toHaveText('20');
  await expect(screen.locator('.cardio-duration-unit')).toHaveText('min');

  await screen.getByRole('button', { name: 'Start' }).click();
  const timer = visible(page, 'cardio-timer-screen');
  await expectShown(timer);
  await expect(timer.getByTestId('cardio-ring-text')).toHaveText('00:00');
  await expect(timer.getByRole('button', { name: 'Finish' })).toBeVisible();
  // The cardio lasts 20 minutes, so running exactly that long ends it. "Finish" is not pressed:
  // the award has to come from the timer reaching its end.
  await page.clock.runFor(20 * 60_000);
  const gained = page.locator('ion-modal').filter({ hasText: 'GREAT JOB!' });
  await expect(gained).toContainText("You've gained 50 points");
  await gained.getByRole('button', { name: 'Yaay!' }).click();
  await expectShown(visible(page, 'cardio-screen'));
  await screen.getByRole('button', { name: 'Start' }).click();
  await expectShown(timer);
  // Opened again after the award, the timer rests at zero and offers no "Finish", so the same
  // cardio cannot be claimed a second time.
  await expect(timer.getByTestId('cardio-ring-text')).toHaveText('00:00');
  await expect(timer.getByRole('button', { name: 'Finish' })).toHaveCount(0);
  await timer.getByRole('button', { name: 'Close' }).click();
  await expectShown(visible(page, 'cardio-screen'));
  await screen.getByRole('button', { name: 'Close' }).click();
  await expectShown(tab(page));
  await expect(tab(page).locator('.data-banner.highlighted')).toBeVisible();
  const awards = await handle<{ points: { typeName: string; relativeValue: number; relativeId: string }[] }>(
    page,
    'points',
    'state',
  );
  // The filtered list must equal a list of one, so a second award from the reopened timer would
  // fail here as surely as a wrong id or a wrong number of minutes.
  expect(awards.points.filter((p) => p.typeName === 'cardioDone')).toEqual([
    expect.objectContaining({ relativeValue: 20, relativeId: 'oh_cardio_d' }),
  ]);
});

test('a cardio of 12.5 minutes runs to 12:30; one under a minute reads "Tap to Know"', async ({ page }) => {
  await page.clock.install();
  await openWorkoutTab(page);
  // Two cells past today is day 12 since the start, and 12 mod 7 is 5: Day F, whose cardio lasts
  // under a minute.
  await cells(page).nth(5).click();
  await expect(cards(page)).toHaveText(['Day F1 Exercises']);
  await expect(tab(page).getByTestId('cardio-banner')).toContainText('Tap to Know');
  // Ten days since the start: the second cell is the plan's second day.
  await cells(page).nth(1).click();
  await expect(cards(page)).toHaveText(['Day B2 Exercises']);
  await tab(page).getByTestId('cardio-banner').click();
  const screen = visible(page, 'cardio-screen');
  await expectShown(screen);
  await expect(screen.getByTestId('cardio-duration')).toHaveText('12.5');
  await screen.getByRole('button', { name: 'Start' }).click();
  const timer = visible(page, 'cardio-timer-screen');
  await expectShown(timer);
  // 12.5 minutes are 750 seconds. This runs 749 of them, which read 12:29, and the one second
  // after it brings the award. A duration cut to whole minutes would have ended at 12:00.
  await page.clock.runFor(12 * 60_000 + 29_000);
  await expect(timer.getByTestId('cardio-ring-text')).toHaveText('12:29');
  await page.clock.runFor(1_000);
  await expect(page.locator('ion-modal').filter({ hasText: 'GREAT JOB!' })).toBeVisible();
  const awards = await handle<{ points: { typeName: string; relativeValue: number }[] }>(
    page,
    'points',
    'state',
  );
  // The half minute has to survive into the stored award, not just on the timer.
  expect(awards.points.filter((p) => p.typeName === 'cardioDone').map((p) => p.relativeValue)).toEqual([
    12.5,
  ]);
});

/**
 * Goes from the strip through the menu to the live screen and returns the live screen's locator.
 * `title` guards against a cell that holds another day than the test expects. `startAt`, in
 * milliseconds, needs page.clock installed beforehand and must lie ahead of the page's time, since
 * pauseAt only moves forward.
 */
async function startDay(page: Page, cell: number, title: string, startAt?: number) {
  await cells(page).nth(cell).click();
  await expect(cards(page).first()).toContainText(title);
  await cards(page).click();
  const menu = visible(page, 'subscribed-workout-screen');
  await expectShown(menu);
  // The clock stands still for the tap, so the workout starts at a known moment.
  const start = menu.getByRole('button', { name: 'Start' });
  // The button has to come to rest before the clock stops, as a paused clock would hold the
  // screen's animation halfway. Once the tap is made the clock runs on, so that the next screen
  // can open.
  await restingBox(start);
  if (startAt !== undefined) await page.clock.pauseAt(startAt);
  await start.click();
  if (startAt !== undefined) await page.clock.resume();
  const live = visible(page, 'subscribed-workout-started-screen');
  await expectShown(live);
  await expect(live.locator('.live-title')).toHaveText(title);
  return live;
}

test('the live coached day: the prescription, the superset bar, the stored finish and the done card', async ({
  page,
}) => {
  // A long road: the finish, the done look, a reopening and midnight.
  test.setTimeout(60_000);
  await page.clock.install();
  await openWorkoutTab(page);
  // Far enough ahead for the taps before the start on a loaded machine.
  const startedAt = (await page.evaluate(() => Date.now())) + 5000;
  const live = await startDay(page, 0, 'Day A', startedAt);
  await expect(live.getByTestId('timer-text')).toHaveText('00:00');
  // The table is found by exercise name because the day holds several tables with the same test
  // id, and their columns differ: RPE for one exercise, RIR for another.
  const table = (name: string) => live.locator(`[data-testid="set-table"][data-exercise="${name}"]`);
  await expect(table('Cable Fly').locator('.set-table-columns')).toContainText('RPE');
  await expect(table('Barbell Bench Press').locator('.set-table-columns')).toContainText('RIR');
  await expect(live.locator('.live-superset-label')).toHaveText('Super Set');
  await expect(live.getByTestId('superset-bar')).toHaveCSS('height', '435px');
  await expect(table('Barbell Bench Press').getByRole('textbox').first()).toHaveValue('60.0');
  // The newer of the two saved free workouts gives the first set's "Previous".
  await expect(table('Barbell Bench Press').getByTestId('previous-weight')).toHaveText([
    '70.0',
    '0.0',
    '0.0',
    '0.0',
  ]);

  await live.getByRole('button', { name: 'All Done?' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Workout' });
  await expect(dialog).toContainText('Are you Sure you want to finish the workout?');
  // The dialog stands still before the clock does: a paused clock would hold its animation.
  const yes = dialog.getByRole('button', { name: 'Yes' });
  await expectShown(yes);
  await restingBox(yes);
  // 25 minutes and 40.7 seconds after the start. The part second is dropped, so the timer reads
  // 25:40 and the stored time is 25 * 60 + 40 = 1540 seconds. "Yes" is tapped while the clock
  // stands, which keeps the machine's speed out of the number.
  await page.clock.pauseAt(startedAt + 25 * 60_000 + 40_700);
  await expect(live.getByTestId('timer-text')).toHaveText('25:40');
  await yes.click();
  await page.clock.resume();
  const gained = page.locator('ion-modal').filter({ hasText: 'GREAT JOB!' });
  await expect(gained).toContainText("You've gained 100 points");
  const stored = await handle<{ title: string; secondsTaken: number }[]>(
    page,
    'account',
    'values',
    'workoutsSubbedClient',
  );
  expect(stored.map((w) => [w.title, w.secondsTaken])).toEqual([['Day A', 1540]]);
  await gained.getByRole('button', { name: 'Yaay!' }).click();
  const menu = visible(page, 'subscribed-workout-screen');
  await expectShown(menu);
  await menu.getByTestId('meal-cardio-header').getByRole('button', { name: 'Close' }).click();
  await expectShown(tab(page));
  await expect(cards(page)).toHaveAttribute('data-look', 'done');
  await cards(page).click();
  await expectShown(menu);
  await menu.getByRole('button', { name: 'Start' }).click();
  await expectShown(live);
  await expect(live.getByTestId('timer-text')).toHaveText('00:00');
  await expect(live.getByRole('button', { name: 'All Done?' })).toHaveCount(0);
  // Typing in the day again leaves the stored workout as it was finished.
  const benchWeight = table('Barbell Bench Press').getByRole('textbox', { name: 'Weight' }).first();
  await benchWeight.fill('99');
  await expect(benchWeight).toHaveValue('99');
  // The indexes run group, exercise, set: the first set of the bench press, stored as 60 and not
  // the 99 just typed. Comparing the whole list also shows that no second workout was stored.
  const kept = await handle<{ exercises: { setDetails: { weight: number }[] }[][] }[]>(
    page,
    'account',
    'values',
    'workoutsSubbedClient',
  );
  expect(kept.map((w) => w.exercises[0][0].setDetails[0].weight)).toEqual([60]);

  // The day is done until midnight, and only until then.
  const toMidnight = await page.evaluate(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
  });
  await page.clock.fastForward(toMidnight - 2_000);
  // A timer that has moved shows that the page has caught up with the jump, so the missing button
  // below is judged late in the day and not as it was before.
  await expect(live.getByTestId('timer-text')).not.toHaveText('00:00');
  await expect(live.getByRole('button', { name: 'All Done?' })).toHaveCount(0);
  // The jump before stopped 2 seconds short of midnight; 3 more land at least 1 second past it,
  // where the day may be finished again.
  await page.clock.fastForward(3_000);
  await expect(live.getByRole('button', { name: 'All Done?' })).toBeVisible();
  await live.getByRole('button', { name: 'Close' }).click();
  await expectShown(menu);
  await menu.getByTestId('meal-cardio-header').getByRole('button', { name: 'Close' }).click();
  await expectShown(tab(page));
  await expect(cards(page)).toHaveAttribute('data-look', 'plain');
});

test('a failed store shows its error in red, awards nothing and keeps the day on screen', async ({
  page,
}) => {
  await openWorkoutTab(page);
  const live = await startDay(page, 4, 'Day E');
  const weight = live.getByRole('textbox', { name: 'Weight' }).first();
  await weight.fill('42.5');
  // Set up before the finish is confirmed, so that the failure meets the store that "Yes" sets
  // off.
  await handle(page, 'boxes', 'failNextAdd', 'workoutsSubbedClient', 'the disk is full');
  await live.getByRole('button', { name: 'All Done?' }).click();
  await page
    .locator('ion-modal')
    .filter({ hasText: 'Confirm Workout' })
    .getByRole('button', { name: 'Yes' })
    .click();
  const snack = page.locator('.snack-bar');
  await expect(snack).toContainText('the disk is full');
  // The colour sits in a custom property, which getComputedStyle hands back as written, so the
  // text is compared as it is, after trimming any space around it.
  expect(await snack.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(
    '#CA0B00',
  );
  // Checked after the error has appeared: by then the finish has had its outcome, and a missing
  // award is not merely one that is still to come.
  await expect(page.locator('ion-modal').filter({ hasText: 'GREAT JOB!' })).toHaveCount(0);
  await expect(live).toBeVisible();
  await expect(weight).toHaveValue('42.5');
  await expect(live.getByRole('button', { name: 'All Done?' })).toBeVisible();
  // Both stores are read as well as the screen: no workout was kept and no workoutDone award was
  // given.
  expect(await handle(page, 'account', 'values', 'workoutsSubbedClient')).toEqual([]);
  const awards = await handle<{ points: { typeName: string }[] }>(page, 'points', 'state');
  expect(awards.points.filter((p) => p.typeName === 'workoutDone')).toEqual([]);
});

test('a drop set is labelled by its first entry', async ({ page }) => {
  await openWorkoutTab(page);
  const live = await startDay(page, 1, 'Day B');
  await expect(live.locator('.live-superset-label')).toHaveText('Drop Set');
});

test('weights typed in a coached day are there again after a close and reopen', async ({ page }) => {
  await openWorkoutTab(page);
  const live = await startDay(page, 4, 'Day E');
  const weight = live.getByRole('textbox', { name: 'Weight' }).first();
  await weight.fill('75');
  await expect(weight).toHaveValue('75');
  await live.getByRole('button', { name: 'Close' }).click();
  const menu = visible(page, 'subscribed-workout-screen');
  await expectShown(menu);
  await menu.getByRole('button', { name: 'Start' }).click();
  // live is a locator and not a fixed element, so after the close and reopen it finds the new
  // screen.
  await expectShown(live);
  // Written back as a number, as every set field is when it is built.
  await expect(live.getByRole('textbox', { name: 'Weight' }).first()).toHaveValue('75.0');
});

test('a plan replaced by a shorter one under an open day shows the index text', async ({ page }) => {
  const uid = await openWorkoutTab(page);
  // The last cell is Day G, index 6. With the plan cut to three days, indexes 0 to 2 remain, so
  // the open menu points past the end. In the strip the same change just starts again from today;
  // here the day is already on screen and there is nothing to show for it.
  await cells(page).last().click();
  await expect(cards(page)).toHaveText(['Day G1 Exercises']);
  await cards(page).click();
  const menu = visible(page, 'subscribed-workout-screen');
  await expectShown(menu);
  await expect(menu.getByTestId('meal-cardio-header')).toContainText('Day G');
  const path = `workoutPlans/wp_${uid}`;
  const plan = await handle<{ days: unknown[] }>(page, 'backend', 'readDoc', path);
  await handle(page, 'backend', 'seed', { [path]: { ...plan, days: plan.days.slice(0, 3) } });
  await handle(page, 'app', 'readClientData');
  await expect(menu).toContainText('Number of days in plan is less than current day index, please restart');
  // Without a day there is nothing to start, so the button has to go along with the day's
  // contents.
  await expect(menu.getByRole('button', { name: 'Start' })).toHaveCount(0);
  // The screen can still be left.
  await menu.getByRole('button', { name: 'Close' }).click();
  await expect(page).not.toHaveURL(/Subscribed_Workout_Screen/);
});
