// The free client's Home tab: the greeting by the hour and the first name, the first-visit
// walkthrough (once), the week's workout time leading to Workout, and the steps card's tap with
// and without Health Connect (its stand-in, localStorage "moravel.healthStandIn").
import { expect, test, type Locator, type Page } from './fixtures';
import { expectShown, restingBox } from './on_screen';
import {
  closeFirstWorkoutDialog,
  handle,
  openFreshApp,
  seedFreeClient,
  selectedTab,
  signIn,
  signUpNew,
  walkthroughDone,
} from './support';
import { closePointsSheets, putWalkthrough } from './workout_steps';

const karim = { fullName: 'Karim Nabil', email: 'karim.nabil@moravel.app' };
/**
 * Months count from 0 here: 7 March 2026, 09:05 local time.
 */
const saturday = new Date(2026, 2, 7, 9, 5);
const dayMs = 86_400_000;

interface StandIn {
  status?: string;
  activityRecognition?: string;
  stepsRead?: boolean;
  steps?: number;
}
const granted: StandIn = {
  status: 'available',
  activityRecognition: 'granted',
  stepsRead: true,
  steps: 4000,
};

/**
 * Narrows a locator to what is on show, so a hidden element with the same test id does not make a
 * single-element expectation fail on two matches.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const homeTab = (page: Page) => visible(page.getByTestId('client-home-tab'));
const navItem = (page: Page, label: string) => visible(page.locator('.shell-nav-item', { hasText: label }));
const welcome = (page: Page) => page.locator('ion-modal').filter({ hasText: 'Welcome to Moravel ⭐' });
const tooltip = (page: Page, text: string) => page.getByRole('tooltip').filter({ hasText: text });
/**
 * The messages the app has recorded, with their colours. Reading them here does not depend on how
 * long a toast stays up.
 */
const snackBars = (page: Page) => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');

/**
 * A new account "Karim Nabil" signed up on the sign-in screen, on Home. `walkthroughs` false: every
 * walkthrough already shown (the day's streak sheet is closed); true: none, and Home meets its own.
 */
async function karimOnHome(
  page: Page,
  options: { walkthroughs: boolean; at?: Date; standIn?: StandIn },
): Promise<void> {
  // Set before the app opens, so that its first render already sees this time. The date stands
  // still from here on while timers keep running.
  if (options.at) await page.clock.setFixedTime(options.at);
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('standInSet')) {
      localStorage.setItem('moravel.healthStandIn', JSON.stringify(s));
      sessionStorage.setItem('standInSet', '1');
    }
  }, options.standIn ?? granted);
  await openFreshApp(page);
  // Has to come before the sign-up, which leads straight into the screens that would show a
  // walkthrough.
  if (!options.walkthroughs) await putWalkthrough(page, walkthroughDone());
  await signUpNew(page, karim.fullName, karim.email);
  if (options.walkthroughs) {
    // On this path the first-workout dialog comes up after the sign-up; it is closed first, and
    // Home is then opened from the navigation bar.
    await closeFirstWorkoutDialog(page);
    await navItem(page, 'Home').click();
  } else {
    await closePointsSheets(page);
  }
  await expectShown(homeTab(page));
}

/**
 * Waits until the navigation bar marks the tab as selected, so the caller's next step does not act
 * on the tab being left.
 */
async function showTab(page: Page, label: string): Promise<void> {
  await navItem(page, label).click();
  await expect(selectedTab(page)).toHaveText(label);
}

// Tests both sides of the noon change, 11:59 and 12:00, and the first minute of the evening. The
// greeting and the name are separate pieces of text, which `toHaveText` joins without a space.
test('greets by the hour with the first name, at 11:59, 12:00 and 18:00', async ({ page }) => {
  await karimOnHome(page, { walkthroughs: false, at: new Date(2026, 2, 7, 11, 59) });
  const banner = homeTab(page).getByTestId('hello-banner');
  await expect(banner).toHaveText('Good MorningHi Karim');
  for (const [at, greeting] of [
    [new Date(2026, 2, 7, 12, 0), 'Good Afternoon'],
    [new Date(2026, 2, 7, 18, 0), 'Good Evening'],
  ] as const) {
    // The clock is changed while Home is open; leaving for Profile and coming back gives the
    // banner the occasion to greet by the new hour.
    await page.clock.setFixedTime(at);
    await showTab(page, 'Profile');
    await showTab(page, 'Home');
    await expect(homeTab(page).getByTestId('hello-banner')).toHaveText(`${greeting}Hi Karim`);
  }
});

test('each tab comes back where it was scrolled, and a tab seen the first time opens at its top', async ({
  page,
}) => {
  await karimOnHome(page, { walkthroughs: false });
  // The premade cards moved on by two, then the tab scrolled down to the calories card.
  const carousel = homeTab(page).getByTestId('premade-carousel');
  await expectShown(carousel);
  const card = homeTab(page).getByTestId('premade-card').nth(2);
  // `inline: 'start'` brings the third card to the carousel's left edge, while `block: 'nearest'`
  // moves the tab vertically no more than needed to show it.
  await card.evaluate((el) => el.scrollIntoView({ inline: 'start', block: 'nearest' }));
  await expect(card).toBeInViewport();
  // Makes sure the carousel did move; if it had stayed at 0, finding the card in place later would
  // say nothing about a restored position.
  expect(await carousel.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  const heading = homeTab(page).getByRole('heading', { name: 'Know your CALORIES!' });
  // Scrolls the tab's own body until the heading sits 100 px below the top of the screen: a
  // heading at 300 is moved by 200. The check below allows 50 px either way.
  await heading.evaluate((el) =>
    el.closest('.shell-body')!.scrollBy(0, el.getBoundingClientRect().top - 100),
  );
  const left = await restingBox(heading);
  const cardLeft = await restingBox(card);
  expect(left.y).toBeGreaterThan(50);
  expect(left.y).toBeLessThan(150);

  await showTab(page, 'Profile');
  const name = visible(page.getByTestId('profile-name'));
  await expectShown(name);
  // Profile is opened for the first time while Home is scrolled down. The name within the top 200
  // px shows that Home's offset was not carried over.
  const top = await restingBox(name);
  expect(top.y).toBeGreaterThanOrEqual(0);
  expect(top.y).toBeLessThan(200);

  await showTab(page, 'Home');
  await expectShown(heading);
  // Exact equality covers both directions: the heading stands for the tab's vertical scroll, the
  // card for the carousel's horizontal one.
  expect(await restingBox(heading)).toEqual(left);
  expect(await restingBox(card)).toEqual(cardLeft);
  await expect(homeTab(page).getByTestId('hello-banner')).not.toBeInViewport();
});

test('a client with the placeholder name "Default Full Name" reads "Hi Champ"', async ({ page }) => {
  await openFreshApp(page);
  // The account is seeded rather than signed up, which puts the placeholder in as its full name.
  // The walkthrough is marked as done before the sign-in so that no dialog covers the banner.
  const { email } = await seedFreeClient(page, 'placeholder@moravel.app', 'Default Full Name');
  await putWalkthrough(page, walkthroughDone());
  await signIn(page, email);
  await closePointsSheets(page);
  await expectShown(homeTab(page));
  await expect(homeTab(page).locator('.hello-banner-name')).toHaveText('Hi Champ');
});

test('the first visit welcomes, shows the tooltips in turn and the streak sheet; never again after a reload', async ({
  page,
}) => {
  await karimOnHome(page, { walkthroughs: true });
  await expectShown(welcome(page));
  await expect(welcome(page)).toContainText('This is your Home Screen.');
  await expect(welcome(page)).toContainText('keep track of your progress.');
  await welcome(page).getByRole('button', { name: "Let's do this!" }).click();
  await expect(welcome(page)).toHaveCount(0);

  const inTurn = [
    'Press here to start your first workout!',
    'Click here to know your calories.',
    'This is your Level Indicator.',
  ].map((text) => tooltip(page, text));
  // While one tooltip shows, the other two must be absent. This fixes the order as well: at the
  // first step the second and third may not have appeared yet.
  for (const [i, shown] of inTurn.entries()) {
    await expectShown(shown, 5000);
    for (const [j, other] of inTurn.entries()) if (j !== i) await expect(other).toHaveCount(0);
  }
  const level = inTurn[2];
  const keepGoing = page.locator('ion-modal').filter({ hasText: 'KEEP GOING!' });
  // The streak sheet follows the last tooltip, which has to be gone by the time the sheet is up.
  await expectShown(keepGoing, 5000);
  await expect(level).toHaveCount(0);
  await keepGoing.getByRole('button', { name: 'Yaay!' }).click();
  await expect(keepGoing).toHaveCount(0);

  await page.reload();
  await expectShown(homeTab(page));
  // A count of 0 passes at once, so the wait gives a walkthrough that wrongly starts again time to
  // appear.
  await page.waitForTimeout(1500);
  await expect(welcome(page)).toHaveCount(0);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expect(keepGoing).toHaveCount(0);
});

test("the week's workout time: none yet, then the two seeded workouts, and a tap shows Workout", async ({
  page,
}) => {
  await karimOnHome(page, { walkthroughs: false });
  const banner = homeTab(page).getByTestId('workouts-week-banner');
  await expect(banner).toHaveText('No workouts this week yet... click here & track now!');
  // Taken from the app's clock and not the test's, so the workouts' ages are right by the time the
  // app itself goes by.
  const now = await handle<number>(page, 'clock', 'now');
  // 'Legs' is eight days old and stays out. 'Push' counts alone with 3725 s, which is 01:02:05;
  // both together would read 01:32:05. The clock is not fixed here, so a workout two days old has
  // to count on whatever weekday the test runs.
  await handle(page, 'workouts', 'add', [
    { title: 'Legs', doneAt: now - 8 * dayMs, secondsTaken: 1800, groups: [] },
    { title: 'Push', doneAt: now - 2 * dayMs, secondsTaken: 3725, groups: [] },
  ]);
  await expect(banner.locator('.workouts-week-total')).toHaveText('01:02:05');
  await expect(banner.locator('.workouts-week-label')).toHaveText(' Workouts this week');
  await banner.click();
  await expect(selectedTab(page)).toHaveText('Workout');
  await expectShown(visible(page.getByTestId('workout-tracker-tab')));
});

test("the calories card and the BMI banner show the calculator's result and lead to Calories", async ({
  page,
}) => {
  await karimOnHome(page, { walkthroughs: false });
  const card = homeTab(page).getByTestId('calories-card');
  // A new account has no figures yet, so the card and the banner both invite a tap. Each is then
  // tapped from Home and has to select Calories.
  await expect(card.getByTestId('bmi-index')).toContainText('Click Here to Track');
  await expect(homeTab(page).getByTestId('bmi-banner')).toContainText('Your BMI Index');
  await expect(homeTab(page).getByTestId('bmi-banner')).toContainText('Tap to Know');
  await card.click();
  await expect(selectedTab(page)).toHaveText('Calories');
  await showTab(page, 'Home');
  await homeTab(page).getByTestId('bmi-banner').click();
  await expect(selectedTab(page)).toHaveText('Calories');
});

test.describe('the steps card', () => {
  const stepsCard = (page: Page) => homeTab(page).getByTestId('steps-tracker-banner');

  test('with Health Connect a tap shows the note and opens nothing', async ({ page }) => {
    await karimOnHome(page, { walkthroughs: false, at: saturday });
    await expect(stepsCard(page).getByTestId('steps-count')).toHaveText('4,000');
    // The tap lands on the count inside the card, so it also shows that the card reacts to a tap
    // on its content.
    await stepsCard(page).getByTestId('steps-count').click();
    const note = 'This is your daily step tracker — history and more are coming soon!';
    await expectShown(visible(page.locator('ion-toast')).filter({ hasText: note }));
    // The toast on screen and the recorded entry are checked separately; the entry has to match in
    // colour too.
    expect(await snackBars(page)).toContainEqual({ message: note, color: '#323232' });
    await expect(page.getByTestId('steps-help')).toHaveCount(0);
    await expect(visible(page.getByTestId('steps-tracker-history'))).toHaveCount(0);
    await expectShown(homeTab(page));
  });

  test('without it a tap opens the Samsung Health help, "Installing Health Connect" first', async ({
    page,
  }) => {
    // No step count is given, and the card shows 'Not Available' in the place of the number.
    await karimOnHome(page, { walkthroughs: false, at: saturday, standIn: { status: 'unavailable' } });
    await expect(stepsCard(page).getByTestId('steps-count')).toHaveText('Not Available');
    await stepsCard(page).getByTestId('steps-count').click();
    const help = visible(page.getByTestId('steps-help'));
    await expectShown(help);
    await expect(help).toContainText(
      'Enabling Settings in Samsung Health To synchronize health data between Samsung Health and Health Connect please consider:',
    );
    const bullets = help.locator('.steps-help-bullet');
    await expect(bullets).toHaveCount(4);
    // The bullet sign is part of the text and has no space after it. `nth(3)` below is the last of
    // the four.
    await expect(bullets.first()).toHaveText('•Installing Health Connect');
    await expect(bullets.nth(3)).toContainText('Sync with Samsung Cloud > Switch to On.');
  });
});
