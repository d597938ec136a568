// HISTORY: the cards of the finished workouts by month with their figures, the calendar, and
// the card menu (save as template, share, delete).
import { expect, test, type Page } from './fixtures';
import { expectShown, restingBox } from './on_screen';
import { handle } from './support';
import { startOnWorkoutTab } from './workout_steps';

/**
 * The seed handed to `workouts.add`. `groups` nests three deep: the groups of a workout, the
 * exercises of a group, then the [weight, reps] pairs of an exercise, with the reps as text. Two
 * exercises in one group make a superset, as in the share test below.
 */
type Figures = {
  title: string;
  doneAt?: number;
  secondsTaken?: number;
  groups: { name: string; sets: [number, string][] }[][];
};

/**
 * Local time with the month counted from 1, so at(2025, 1, 12) is 12 January 2025 at 10:00.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();

/**
 * Leaves HISTORY open and returns its section, which the tests use to scope their locators. The
 * workouts go in after the tab is on screen, so the list has to take them up while it is open; an
 * empty list skips the call.
 */
async function openHistory(page: Page, workouts: Figures[] = []) {
  await startOnWorkoutTab(page, { walkthrough: false });
  await page.getByRole('tab', { name: 'HISTORY' }).click();
  const history = page.locator('section[aria-label="HISTORY"]');
  await expectShown(history.getByText('History', { exact: true }));
  if (workouts.length) await handle(page, 'workouts', 'add', workouts);
  return history;
}

/**
 * `hasText` matches any part of the card's text and ignores case, so a title used here must not
 * occur in another card, or expectations on a single element fail on two matches.
 */
const card = (page: Page, title: string) => page.locator('article.history-card', { hasText: title });

test('cards show months, duration, weight, best sets and PRs; the calendar dots the days', async ({
  page,
}) => {
  // One group holding a single Squat set of five reps at `w` kg. The cast keeps the pair a tuple,
  // which inference would otherwise widen to an array.
  const bench = (w: number) => [{ name: 'Squat', sets: [[w, '5']] as [number, string][] }];
  const history = await openHistory(page, [
    { title: 'Old', doneAt: at(2024, 1, 10), secondsTaken: 3725, groups: [bench(62.9)] },
    { title: 'Lighter', doneAt: at(2025, 1, 12), secondsTaken: 60, groups: [bench(62.5)] },
    {
      title: 'Bench day',
      doneAt: at(2025, 1, 14),
      groups: [
        [
          {
            name: 'Bench Press',
            sets: [
              [60, '10'],
              [80, '8'],
              [80, '6'],
            ],
          },
        ],
      ],
    },
    {
      title: 'Rows day',
      doneAt: at(2025, 1, 15),
      groups: [
        [
          {
            name: 'Rows',
            sets: [
              [50, '10'],
              [50, '10'],
            ],
          },
        ],
      ],
    },
    ...Array.from({ length: 6 }, (_, i) => ({
      title: `Same day ${i}`,
      doneAt: at(2025, 1, 20, 8 + i),
      groups: [],
    })),
  ]);
  // Four workouts with exercises and six without any make ten. Text matching collapses whitespace,
  // so the double space is not significant.
  await expectShown(history.getByText('total  10'));
  await expectShown(history.getByText('January 2024'));
  // Nine of the ten workouts fall in January 2025 and have to share one month line.
  await expect(history.locator('.history-month', { hasText: 'January 2025' })).toHaveCount(1);
  // 3725 s is 62 min 5 s: the minutes run past 60 and are not turned into hours.
  await expect(card(page, 'Old')).toContainText('62:05');
  // The first Squat on record, 62.9 kg, counts as a PR. 'Lighter' lifts 62.5 kg a year later and
  // earns none.
  await expect(card(page, 'Old')).toContainText('1 PRs');
  await expect(card(page, 'Lighter')).toContainText('0 PRs');
  await expect(card(page, 'Lighter')).toContainText('Sunday, 12 Jan ');
  const benchCard = card(page, 'Bench day');
  await expect(benchCard).toContainText('3x Bench Press');
  // 80 x 8 is ahead of 80 x 6 on reps and of 60 x 10 on weight.
  await expect(benchCard).toContainText('80kg x 8');
  // Weight times reps, summed over the sets: 2 x (50 x 10) = 1000.
  await expect(card(page, 'Rows day')).toContainText('1000.0 kg');
  await expect(card(page, 'Rows day')).toContainText('2x Rows');

  await history.getByRole('button', { name: 'Calendar' }).click();
  const calendar = page.getByTestId('workout-calendar');
  await expectShown(calendar);
  // Opens on today's month; back to January 2025.
  const today = new Date();
  // The number of months from January 2025 to today. `getMonth` counts from 0, so March 2026 gives
  // 1 * 12 + 2 = 14 steps back.
  const back = (today.getFullYear() - 2025) * 12 + today.getMonth();
  for (let i = 0; i < back; i++) {
    // The old heading is read before the click and has to change after it, so the next click
    // starts from a month that has settled and no step is lost.
    const before = await calendar.locator('.calendar-header span').textContent();
    await calendar.getByRole('button', { name: 'Previous month' }).click();
    await expect(calendar.locator('.calendar-header span')).not.toHaveText(before!);
  }
  await expect(calendar.locator('.calendar-header span')).toHaveText('January 2025');
  // The 20th holds six workouts, yet its count stops at 4. The 12th, 14th and 15th have one each,
  // so a single day matches.
  await expect(calendar.locator('.calendar-day[data-dots="4"]')).toHaveCount(1);
  await expect(calendar.locator('.calendar-day[data-dots="4"]')).toContainText('20');
});

test('a card menu saves a template, shares the text and deletes the workout', async ({ page }) => {
  const history = await openHistory(page, [
    {
      title: 'Push',
      doneAt: at(2025, 3, 1),
      groups: [
        [{ name: 'Bench Press', sets: [[60.5, '10']] }],
        [
          { name: 'Dips', sets: [[0, '12']] },
          { name: 'Push Up', sets: [[0, '20']] },
        ],
      ],
    },
  ]);
  // A workout added through `addCoached` stays out of this list: the total remains 1 and its title
  // does not appear.
  await handle(page, 'workouts', 'addCoached', { title: 'Coached', doneAt: at(2025, 3, 2), groups: [] });
  await expectShown(history.getByText('total  1'));
  await expect(history.getByText('Coached')).toHaveCount(0);

  // Replaces `navigator.share` inside the page with a recorder, so no system share sheet is
  // needed. It lasts until the next page load, and this test does not reload.
  await page.evaluate(() => {
    const w = window as unknown as { __shared: string[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // `void` drops the length that `push` returns, so the promise resolves to undefined as the
      // real `share` does.
      value: async (data: { text: string }) => void w.__shared.push(data.text),
    });
  });
  const menu = () => card(page, 'Push').getByRole('button', { name: 'More about Push' });
  const item = (name: string) => page.getByRole('menuitem', { name });
  await menu().click();
  await expectShown(item('Share'));
  await item('Share').click();
  // The share may run a moment after the tap, hence the poll. Comparing with a one-element array
  // also fails if the text is shared twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([
      [
        'Here is your workout : Push',
        '',
        'Bench Press',
        '- Set 1 -- 10 reps X 60.5 kg',
        '',
        '[Superset 2]',
        '- Dips',
        '- Set 1 -- 12 reps X 0 kg',
        '',
        '- Push Up',
        '- Set 1 -- 20 reps X 0 kg',
        '',
        ' Check out Moravel https://moravel.app',
      ].join('\n'),
    ]);
  // The menu has to be gone before it is opened again, so that `item` cannot match an entry of the
  // old one.
  await expect(item('Share')).toHaveCount(0);

  await menu().click();
  await item('Save as Template').click();
  await expectShown(page.getByText('Push saved as Template'));
  const templates = await handle<{ id: string; workoutDay: { exercises: unknown } }[]>(
    page,
    'account',
    'values',
    'myTemplates',
  );
  expect(templates).toHaveLength(1);

  await menu().click();
  await item('Delete').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Delete Workout' });
  await expectShown(dialog.getByText('Are you Sure you want to delete this Workout?'));
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expectShown(page.getByText('Push deleted'));
  // The coached workout was not deleted here, but it does not count: the list reads as empty and
  // the total is 0.
  await expectShown(history.getByText('No workouts yet,'));
  await expectShown(history.getByText('Start one now!'));
  await expectShown(history.getByText('total  0'));
});

test('a long list scrolls to its last card and back, its cards edge to edge inside the list', async ({
  page,
}) => {
  // Cards of unlike heights: month lines, one to four exercises, titles that wrap.
  const title = (i: number) =>
    i % 7 === 3 ? `Long day ${i} with a title that runs over two lines of the card` : `Day ${i}`;
  // Day 0 is the oldest, and the workouts follow four days apart. The last one, 59, has both a
  // wrapping title (59 % 7 = 3) and four exercises (1 + 59 % 4), so the scroll ends on one of the
  // tallest kinds of card.
  const workouts: Figures[] = Array.from({ length: 60 }, (_, i) => ({
    title: title(i),
    doneAt: at(2025, 1, 1) + i * 4 * 86_400_000,
    groups: Array.from({ length: 1 + (i % 4) }, (_, g) => [
      { name: `Lift ${g}`, sets: [[40 + g, '8']] as [number, string][] },
    ]),
  }));
  const history = await openHistory(page, workouts);
  await expectShown(history.getByText('total  60'));
  const list = history.getByTestId('history-list');
  const listBox = await restingBox(list);
  // The list has to end on the 915 px high screen, with half a pixel for rounding; otherwise its
  // last card could rest below the visible part.
  expect(listBox.y + listBox.height).toBeLessThanOrEqual(915.5);

  /** The cards in view, top to bottom: each inside the list's width, each starting where the last ends. */
  const cardsInView = async () => {
    // Reading all boxes in one call takes them at the same scroll position; separate calls could
    // mix two positions while the list moves.
    const boxes = await history.locator('article.history-card').evaluateAll((cards) =>
      cards.map((c) => {
        const r = c.getBoundingClientRect();
        return {
          title: c.getAttribute('aria-label')!,
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          right: r.right,
        };
      }),
    );
    // Cards partly in view count too. Sorting by top makes neighbours in the array neighbours on
    // screen, whatever their order in the DOM.
    const seen = boxes
      .filter((b) => b.bottom > listBox.y && b.top < listBox.y + listBox.height)
      .sort((a, b) => a.top - b.top);
    for (let k = 0; k < seen.length; k++) {
      expect(seen[k].left).toBeGreaterThanOrEqual(listBox.x - 0.5);
      expect(seen[k].right).toBeLessThanOrEqual(listBox.x + listBox.width + 0.5);
      // Month lines must lie inside a card's box as well, since a gap or overlap of 1 px or more
      // fails here.
      if (k > 0) expect(Math.abs(seen[k].top - seen[k - 1].bottom), seen[k].title).toBeLessThan(1);
    }
    // Without this an empty list would pass, as the loop above would have nothing to check.
    expect(seen.length).toBeGreaterThan(0);
    return seen;
  };
  // Wheel events go to whatever is under the mouse, so the pointer has to rest on the list before
  // scrolling.
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  // Turns the wheel until the cards in view are the same three times running; a change sets the
  // count back to 0, so one slow frame does not end the scroll early. Each turn calls
  // `cardsInView`, which checks the layout all along the way and not just at both ends.
  const scrollUntilStill = async (dy: number) => {
    let last = '';
    for (let still = 0; still < 3;) {
      await page.mouse.wheel(0, dy);
      await page.waitForTimeout(60);
      const now = JSON.stringify(await cardsInView());
      still = now === last ? still + 1 : 0;
      last = now;
    }
  };

  const top = await cardsInView();
  expect(top[0].title).toBe('Day 0');
  expect(Math.abs(top[0].top - listBox.y)).toBeLessThan(1);

  await scrollUntilStill(900);
  const end = await cardsInView();
  const last = end[end.length - 1];
  expect(last.title).toBe(title(59));
  // The last card has to touch the list's bottom edge: a larger gap means empty space after it, an
  // overhang means it cannot be fully reached.
  expect(Math.abs(last.bottom - (listBox.y + listBox.height))).toBeLessThan(1);
  await expectShown(history.locator(`article.history-card[aria-label="${title(59)}"]`));

  await scrollUntilStill(-900);
  const back = await cardsInView();
  expect(back[0].title).toBe('Day 0');
  expect(Math.abs(back[0].top - listBox.y)).toBeLessThan(1);
});
