// A control that opens a confirming dialog or starts a write acts once per press: a second tap a
// frame after the first, before the screen has answered, does nothing.
import { expect, test, type Locator, type Page } from './fixtures';
import { expectShown, restingBox } from './on_screen';
import { handle, openFreshApp, seedOmarHassan, signIn } from './support';
import { openPicker, startOnWorkoutTab, tables, tick } from './workout_steps';

/**
 * Counts every matching modal in the DOM, shown or not. A count of 1 therefore rules out a second
 * dialog hidden behind the first, and a count of 0 means the dialog has been removed.
 */
const sheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/** Two taps on the resting button, the second `gapMs` after the first, as one hand makes them. */
async function doubleTap(button: Locator, gapMs = 16): Promise<void> {
  // The box is measured once, and both taps go to that same point. A locator tap would first wait
  // for the button to be ready, so the second tap could come late or not land at all; raw
  // coordinates hit whatever is there at that moment.
  const box = await restingBox(button);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const page = button.page();
  // Both entries start together, so the second tap is timed from the sending of the first and not
  // from its completion. With the default of 16 ms that is about one frame at 60 Hz. Awaiting the
  // first tap before starting the timer would widen the gap.
  await Promise.all([
    page.touchscreen.tap(x, y),
    new Promise((resolve) => setTimeout(resolve, gapMs)).then(() => page.touchscreen.tap(x, y)),
  ]);
}

type Award = { typeName: string; points: number };
/**
 * Drops the 'daily' entries, because the day's first start can register one on its own. What stays
 * can be compared as a whole list with the awards the press earned.
 */
const awards = async (page: Page) =>
  (await handle<{ points: Award[] }>(page, 'points', 'state')).points.filter((p) => p.typeName !== 'daily');

test('"Finished?" tapped twice a frame apart asks once, stores one workout and awards 100 points once', async ({
  page,
}) => {
  await startOnWorkoutTab(page, { walkthrough: false });
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  const editor = page.getByTestId('workout-editor');
  await expectShown(editor);
  const picker = await openPicker(page, editor);
  await tick(picker, 'Barbell Curl');
  await picker.locator('.picker-add').click();
  // The exercise must be in the editor and the picker gone before the double tap, which aims at
  // coordinates and would hit a picker still lying over the button.
  await expect(tables(editor)).toHaveCount(1);
  await expect(picker).toHaveCount(0);

  await doubleTap(editor.getByRole('button', { name: 'Finished?' }));
  const confirm = sheet(page, 'Confirm Workout');
  await expectShown(confirm.getByRole('button', { name: 'Yes', exact: true }));
  // The count check below passes as soon as it sees one dialog, so a second one opening slightly
  // later would be missed without this pause.
  await page.waitForTimeout(300);
  await expect(confirm).toHaveCount(1);
  await confirm.getByRole('button', { name: 'Yes', exact: true }).click();

  const gained = sheet(page, 'GREAT JOB!');
  await expectShown(gained);
  await expect(gained).toContainText("You've gained 100 points");
  await expect(page.getByTestId('workout-editor')).toHaveCount(0);
  await expect(sheet(page, 'Confirm Workout')).toHaveCount(0);
  // Leaves time for a late second write to arrive before the store and the awards are read, since
  // both reads happen once and do not retry.
  await page.waitForTimeout(300);
  const stored = await handle<{ title: string }[]>(page, 'boxes', 'values', 'workouts');
  // Comparing the whole list catches a double write: two stored workouts would give two titles and
  // fail.
  expect(stored.map((w) => w.title)).toEqual(['New Workout']);
  expect(await awards(page)).toEqual([expect.objectContaining({ typeName: 'workoutDone', points: 100 })]);
});

/**
 * Ionic keeps earlier pages in the DOM while they are hidden, so a test id alone could match a
 * page that is not on screen.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const workoutTab = (page: Page) => visible(page, 'subbed-client-workout-tab');

/**
 * Leaves a coached client signed in on the asked tab with no streak sheet in the way. Sign-in
 * lands on Nutrition, so only 'Workout' needs a further tap.
 */
async function coachedOn(page: Page, tabName: 'Nutrition' | 'Workout'): Promise<void> {
  await openFreshApp(page);
  const { email } = await seedOmarHassan(page);
  await signIn(page, email);
  await expectShown(visible(page, 'subbed-client-nutrition-tab'));
  // The day's first start may show the streak sheet; it closes before the control is tapped.
  await expect
    .poll(() => handle<{ status: string }>(page, 'points', 'state').then((s) => s.status))
    .not.toMatch(/^(initial|loading)$/);
  const streak = sheet(page, 'KEEP GOING!');
  // This count is read once without waiting, which is why the poll above first lets the points
  // leave 'initial' and 'loading'. The sheet may rightly be absent, so its absence is not a
  // failure.
  if ((await streak.count()) > 0) {
    await streak.getByRole('button', { name: 'Yaay!' }).click();
    await expect(streak).toHaveCount(0);
  }
  if (tabName === 'Workout') {
    await page.locator('.shell-nav-item').filter({ visible: true, hasText: 'Workout' }).click();
    await expectShown(workoutTab(page));
  }
}

/**
 * One row of the table that the loop at the end turns into a test. The optional fields choose
 * which checks run: without `award` the test expects no award at all, and without `box` no stored
 * records are counted.
 */
interface PressCase {
  control: string;
  /** Opens the control's screen; gives the control. */
  open(page: Page): Promise<Locator>;
  /** The one dialog the press opened, answered; absent for a control that writes at once. */
  confirm?: string;
  /** The one award, when the control earns one. */
  award?: { typeName: string; points: number };
  /** The box that holds one record afterwards. */
  box?: string;
}

const cases: PressCase[] = [
  {
    control: '"Save Workout" of an edited workout',
    // The workout is put in through the handle, so exactly one record exists before the edit.
    // Finding one record in the box afterwards shows that saving replaced it and did not add
    // another.
    open: async (page) => {
      await startOnWorkoutTab(page, { walkthrough: false });
      await page.getByRole('tab', { name: 'HISTORY' }).click();
      const history = page.locator('section[aria-label="HISTORY"]');
      await handle(page, 'workouts', 'add', [
        {
          title: 'Push',
          doneAt: Date.now() - 86_400_000,
          secondsTaken: 60,
          groups: [[{ name: 'Dips', sets: [[0, '8']] }]],
        },
      ]);
      // Waits until the list has taken in the added workout; its menu cannot be opened before
      // that.
      await expectShown(history.getByText('total  1'));
      await history.getByRole('button', { name: 'More about Push' }).click();
      await page.getByRole('menuitem', { name: 'Edit Workout' }).click();
      const editor = page.getByTestId('workout-editor');
      await expectShown(editor);
      return editor.getByRole('button', { name: 'Save Workout' });
    },
    confirm: 'Confirm Workout',
    box: 'workouts',
  },
  {
    control: '"All Done?" of a coached day',
    open: async (page) => {
      await coachedOn(page, 'Workout');
      await workoutTab(page).getByTestId('workout-day-card').click();
      const menu = visible(page, 'subscribed-workout-screen');
      await expectShown(menu);
      await menu.getByRole('button', { name: 'Start' }).click();
      const live = visible(page, 'subscribed-workout-started-screen');
      await expectShown(live);
      return live.getByRole('button', { name: 'All Done?' });
    },
    confirm: 'Confirm Workout',
    award: { typeName: 'workoutDone', points: 100 },
    box: 'workoutsSubbedClient',
  },
  {
    control: 'the cardio\'s "Finish"',
    // Has no `confirm`, so the double tap itself does the write and the award list is what reveals
    // a repeated one.
    open: async (page) => {
      await coachedOn(page, 'Workout');
      await workoutTab(page).getByTestId('cardio-banner').click();
      const screen = visible(page, 'cardio-screen');
      await expectShown(screen);
      await screen.getByRole('button', { name: 'Start' }).click();
      const timer = visible(page, 'cardio-timer-screen');
      await expectShown(timer);
      return timer.getByRole('button', { name: 'Finish' });
    },
    award: { typeName: 'cardioDone', points: 50 },
  },
  {
    control: 'a meal\'s "Done?"',
    open: async (page) => {
      await coachedOn(page, 'Nutrition');
      // The cycle has a page per position, and a Dinner card may exist on more than one, so the
      // search is narrowed to the page marked as current.
      await visible(page, 'subbed-client-nutrition-tab')
        .locator('.cycle-page[data-current]')
        .getByTestId('meal-card')
        .filter({ hasText: 'Dinner' })
        .click();
      const screen = visible(page, 'meal-details-screen');
      await expectShown(screen);
      return screen.getByRole('button', { name: 'Done?' });
    },
    award: { typeName: 'mealDone', points: 60 },
  },
];

// Each case becomes its own test with its own page, so a failure names the control and nothing
// carries over to the next case.
for (const c of cases) {
  test(`${c.control} tapped twice a frame apart acts once`, async ({ page }) => {
    const control = await c.open(page);
    await doubleTap(control);
    if (c.confirm) {
      const dialog = sheet(page, c.confirm);
      const yes = dialog.getByRole('button', { name: 'Yes', exact: true });
      await expectShown(yes);
      await page.waitForTimeout(300);
      await expect(dialog).toHaveCount(1);
      await yes.click();
    }
    if (c.award) {
      const gained = sheet(page, 'GREAT JOB!');
      await expectShown(gained);
      await expect(gained).toContainText(`You've gained ${c.award.points} points`);
    } else {
      // With no award there is no sheet to wait for, so the closing of the editor is the sign that
      // the save went through.
      await expect(page.getByTestId('workout-editor')).toHaveCount(0);
    }
    await page.waitForTimeout(300);
    // The whole list is compared: a meal counted twice would give two 60-point entries and fail,
    // and a case without an award must leave the list empty.
    expect(await awards(page)).toEqual(c.award ? [expect.objectContaining(c.award)] : []);
    if (c.box) expect(await handle<unknown[]>(page, 'account', 'values', c.box)).toHaveLength(1);
    // Cases without a dialog of their own are checked against 'Confirm Workout', so an unexpected
    // one fails them too.
    await expect(sheet(page, c.confirm ?? 'Confirm Workout')).toHaveCount(0);
  });
}
