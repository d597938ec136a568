// The EXERCISES and MAX pages of the Workout tab, the exercise details with their GIF or videos
// (also from the picker and the set tables), and the coach thumbnails kept across reloads. The
// file host is the app's stand-in, which counts what it is asked.
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { handle, openFreshApp, password, seedFreeClient, walkthroughDone } from './support';
import { expectShown, restingBox } from './on_screen';
import { putWalkthrough } from './workout_steps';
import { ThumbnailCache } from '../src/repositories/thumbnail_cache';

const visible = (locator: Locator) => locator.filter({ visible: true });
const sheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });
const details = (page: Page) => page.getByTestId('exercise-details');
/**
 * The path is relative, so the tests must run from the project's root. A real GIF is needed
 * because a later check asks for its decoded width.
 */
const sampleGif = readFileSync('public/assets/media/sample.gif').toString('base64');

type Map = Record<string, unknown>;
/**
 * Builds a complete library entry in which `extra`, spread last, overrides any default. The id
 * comes from the name with each run of other characters turned into an underscore, so "Ab Wheel"
 * becomes "Ab_Wheel"; two entries with the same name need explicit ids. By default there is
 * neither a GIF nor a video.
 */
const exercise = (name: string, extra: Map = {}): Map => ({
  id: name.replace(/\W+/g, '_'),
  name,
  bodyPart: 'upper arms',
  targetMuscle: 'biceps',
  equipment: 'Dumbbell',
  instructions: ['Stand tall.', 'Curl the weight.', 'Lower it slowly.'],
  secondaryMuscles: ['forearms'],
  gifUrl: '',
  videoUrls: [],
  ...extra,
});

/** A free client on the Workout tab, the walkthroughs done (but MAX's, when asked). */
async function signInOnTracker(
  page: Page,
  options: { maxDialog?: boolean; seed?: (page: Page) => Promise<void> } = {},
): Promise<void> {
  // The order matters: the account and the caller's seed are written first, then the reload lets
  // the app start with them, and only then are the walkthrough flags set and the form filled in.
  // Whatever a test adds to the file host has to wait until this method returns, since the reload
  // would drop it.
  await openFreshApp(page);
  const { email } = await seedFreeClient(page);
  await options.seed?.(page);
  await page.reload();
  // The option is turned round: `maxDialog: true` stores `hasShownMax: false`, so the dialog is
  // still to come. Left out, it counts as already seen and cannot cover the MAX page.
  await putWalkthrough(page, { ...walkthroughDone(), hasShownMax: !options.maxDialog });
  const screen = visible(page.getByTestId('sign-in-screen')).last();
  await screen.getByLabel('EMAIL', { exact: true }).fill(email);
  await screen.getByLabel('PASSWORD', { exact: true }).fill(password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByTestId('client-wrapper')).toBeVisible();
  // This welcome dialog lies over the shell after the sign-in. It must be gone entirely before the
  // Workout tab is tapped, or it would take the tap.
  const yaay = page.locator('ion-modal').getByRole('button', { name: 'Yaay!' });
  await expect(yaay.first()).toBeVisible();
  await yaay.first().click();
  await expect(yaay).toHaveCount(0);
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await expect(page.getByTestId('workout-tracker-tab')).toBeVisible();
}

async function openTrackerTab(page: Page, label: 'EXERCISES' | 'MAX'): Promise<Locator> {
  await page.getByRole('tab', { name: label }).click();
  const tab = page.getByTestId(label === 'MAX' ? 'max-tab' : 'exercises-tab');
  // Being in the page is not enough while the tabs slide: nine tenths of the new tab must be
  // inside the screen before the caller taps in it.
  await expect(tab).toBeInViewport({ ratio: 0.9 });
  return tab;
}

/**
 * Matches the whole name including its case, unlike a text filter: "Ab" would not find "Ab Wheel".
 * A name containing a double quote would break the selector.
 */
const rowOf = (tab: Locator, name: string) => tab.locator(`[data-testid="library-row"][data-name="${name}"]`);
const valueOf = (panel: Locator, label: string) => panel.locator(`.info-value[data-label="${label}"]`);

async function closeDetails(page: Page): Promise<void> {
  await details(page).getByRole('button', { name: 'Close' }).click();
  await expect(details(page)).toHaveCount(0);
}

test('EXERCISES lists the free library with case-sensitive letters and opens the free details', async ({
  page,
}) => {
  await signInOnTracker(page, {
    seed: async (p) => {
      // `replace` leaves these three entries as the whole free library; otherwise the exact list
      // of letter headers below could not be predicted.
      await handle(
        p,
        'libraries',
        'addExercises',
        'free',
        [
          exercise('Ab Wheel', { bodyPart: 'waist', targetMuscle: 'abs', secondaryMuscles: [] }),
          exercise('Arnold Press', {
            gifUrl: 'https://files.moravel.invalid/uc?export=download&id=gif-curl',
          }),
          exercise('air squat', { gifUrl: 'https://files.moravel.invalid/uc?id=gif-missing' }),
        ],
        { replace: true },
      );
    },
  });
  // The stand-in keeps what a test adds until the next page load.
  await handle(page, 'fileHost', 'add', 'gif-curl', sampleGif, 'image/gif');
  const tab = await openTrackerTab(page, 'EXERCISES');
  const headers = tab.getByTestId('letter-header');
  // "Ab Wheel" and "Arnold Press" share the A, while "air squat" gets a lower-case header of its
  // own, after the capital one.
  await expect(headers).toHaveText(['A', 'a']);
  await expect(rowOf(tab, 'Ab Wheel').locator('.picker-subtitle')).toHaveText('waist');

  // A custom exercise without a target muscle.
  await tab.getByRole('button', { name: 'Add', exact: true }).click();
  const custom = sheet(page, 'Add Custom Exercise');
  await custom.getByLabel('Exercise Name').fill('Band Walk');
  await custom.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(custom).toHaveCount(0);
  const band = rowOf(tab, 'Band Walk');
  // Only a name was entered, so the entry falls back to "other" and has neither thumbnail nor GIF.
  await expect(band.locator('.picker-subtitle')).toHaveText('other');
  await expect(band.getByRole('img', { name: 'Thumbnail missing' })).toBeVisible();
  await band.click();
  await expect(details(page).getByText('Exercise has no GIF')).toBeVisible();
  await closeDetails(page);

  // A tap on the letter header opens its entry: the rows and the numbered instructions.
  await headers.filter({ hasText: 'A' }).first().click();
  const ab = details(page);
  await expect(ab.getByRole('heading', { name: 'Ab Wheel' })).toBeVisible();
  await expect(valueOf(ab, 'BODY PART')).toHaveText('waist');
  await expect(valueOf(ab, 'EQUIPMENT')).toHaveText('Dumbbell');
  await expect(valueOf(ab, 'TARGET')).toHaveText('abs');
  // With no secondary muscles the free form leaves the value blank, where the coach form writes
  // "None".
  await expect(valueOf(ab, 'SECONDARY MUSCLES')).toHaveText('');
  await expect(ab.getByText('INSTRUCTIONS')).toBeVisible();
  await expect(ab.locator('.details-instructions li')).toHaveText([
    '1. Stand tall.',
    '2. Curl the weight.',
    '3. Lower it slowly.',
  ]);
  await closeDetails(page);

  // A GIF that cannot be had: the spinner, then the error; a good one shows its frames.
  await handle(page, 'fileHost', 'resetRequests');
  // While the host holds its answers the spinner stays long enough to be seen. Releasing it lets
  // the request for `gif-missing`, which was never added, fail and bring up the error.
  await handle(page, 'fileHost', 'hold', true);
  await rowOf(tab, 'air squat').getByRole('button', { name: 'Exercise details' }).click();
  await expect(details(page).locator('ion-spinner')).toBeVisible();
  await handle(page, 'fileHost', 'hold', false);
  await expect(details(page).getByText('Error loading GIF˝')).toBeVisible();
  await expect(details(page).locator('ion-spinner')).toHaveCount(0);
  await closeDetails(page);
  await rowOf(tab, 'Arnold Press').click();
  const gif = details(page).getByRole('img', { name: 'Exercise GIF' });
  // Full opacity shows that the picture has faded in, and a natural width above zero that the
  // browser really decoded it.
  await expect(gif).toHaveCSS('opacity', '1');
  expect(await gif.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await closeDetails(page);
  await rowOf(tab, 'Arnold Press').click();
  await expect(details(page).getByRole('img', { name: 'Exercise GIF' })).toHaveCSS('opacity', '1');
  const gifRequests = (await handle<string[]>(page, 'fileHost', 'requests')).filter((r) =>
    r.includes('gif-curl'),
  );
  // Two openings, one request: the second has to be served from what the first one fetched.
  expect(gifRequests).toHaveLength(1);
  await closeDetails(page);

  // The search narrows the list; its text stays while the tracker tab lives.
  const search = tab.getByLabel('Search exercises');
  await search.fill('Arnold');
  await expect(rowOf(tab, 'Arnold Press')).toBeVisible();
  await expect(rowOf(tab, 'Band Walk')).toHaveCount(0);
  // Going to MAX and back must not rebuild the search field; the text is then cleared so that the
  // full list returns.
  await openTrackerTab(page, 'MAX');
  await openTrackerTab(page, 'EXERCISES');
  await expect(search).toHaveValue('Arnold');
  await search.fill('');
  await expect(rowOf(tab, 'Band Walk')).toBeVisible();
});

test('a shipped exercise shows its numbered steps under INSTRUCTIONS, each inside the screen', async ({
  page,
}) => {
  // The expected steps are read from the shipped data itself, so the test goes on matching when
  // the wording there changes.
  const shipped: { name: string; instructions: string[] }[] = JSON.parse(
    readFileSync('public/assets/data/free_exercises.json', 'utf8'),
  );
  const zottman = shipped.find((e) => e.name === 'Zottman Preacher Curl')!;
  await signInOnTracker(page);
  const tab = await openTrackerTab(page, 'EXERCISES');
  await tab.getByLabel('Search exercises').fill('Zottman');
  await rowOf(tab, zottman.name).click();
  const panel = details(page);
  await expectShown(panel.getByRole('heading', { name: 'INSTRUCTIONS' }));
  const steps = panel.locator('.details-instructions li');
  // The file holds the lines without numbers; the screen adds them from 1, so index 0 becomes "1.
  // " and the line.
  await expect(steps).toHaveText(zottman.instructions.map((line, i) => `${i + 1}. ${line}`));
  const sheetBox = (await panel.boundingBox())!;
  // A long list does not fit at once, so each step is scrolled into view and measured only when it
  // has come to rest.
  for (const step of await steps.all()) {
    await step.scrollIntoViewIfNeeded();
    await expectShown(step);
    const box = await restingBox(step);
    // A step has to lie inside both the screen and the sheet, so the tighter edge counts: for a
    // sheet from x 6 to 406 the limits are 6 and 406, not 0 and 412.
    expect(box.x).toBeGreaterThanOrEqual(Math.max(0, sheetBox.x));
    expect(box.x + box.width).toBeLessThanOrEqual(Math.min(412, sheetBox.x + sheetBox.width));
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(915);
  }
  await closeDetails(page);
});

test('MAX shows its first-visit dialog once, searches by name or target, and opens the coach details', async ({
  page,
}) => {
  await signInOnTracker(page, {
    maxDialog: true,
    // Without `replace` these two join the coach library already there. The explicit ids keep them
    // apart from its entries.
    seed: (p) =>
      handle(p, 'libraries', 'addExercises', 'coach', [
        exercise('Cable Fly', {
          id: 'coach_test_fly',
          targetMuscle: 'chest',
          equipment: 'Cable',
          secondaryMuscles: ['Biceps / Forearms /'],
          videoUrls: ['', 'https://files.moravel.invalid/uc?id=en-test'],
        }),
        exercise('Zz Bare Move', { id: 'coach_test_bare', secondaryMuscles: [], videoUrls: [] }),
      ]),
  });
  const tab = await openTrackerTab(page, 'MAX');
  const dialog = sheet(page, 'Max Library ⭐');
  // Shown as a person sees it, slid and faded in and standing still, before the tap outside.
  const heading = dialog.getByRole('heading', { name: 'Max Library ⭐' });
  await expectShown(heading);
  await restingBox(heading);
  await expect(dialog).toContainText('Elevate your training with hand picked exercise library.');
  // A tap outside counts as having seen the dialog: after the reload at the end it must not come
  // back.
  await page.mouse.click(200, 40); // outside the dialog
  await expect(dialog).toHaveCount(0);

  await expect(tab.getByText('MAX', { exact: true })).toHaveCSS('color', 'rgb(255, 214, 0)');
  await expect(tab.getByTestId('library-row').first()).toBeVisible();
  const search = tab.getByLabel('Search exercises');
  // "Cable Fly" has no "chest" in its name, so it can only be found by its target muscle, and in
  // spite of the capitals. "Zz Bare Move" targets the biceps and must stay out.
  await search.fill('CHEST');
  await expect(rowOf(tab, 'Cable Fly')).toBeVisible();
  const names = await tab
    .getByTestId('library-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name')));
  expect(names.length).toBeGreaterThan(1);
  expect(names.every((n) => n !== 'Zz Bare Move')).toBe(true);
  await search.fill('zzz');
  await expect(tab.getByText('No exercises available')).toBeVisible();
  await search.fill('Zz Bare');
  // An entry without videos has nothing to take a thumbnail from, so it shows the placeholder, and
  // its details leave out the carousel.
  await expect(rowOf(tab, 'Zz Bare Move').getByRole('img', { name: 'No picture' })).toBeVisible();
  await rowOf(tab, 'Zz Bare Move').click();
  const bare = details(page);
  await expect(valueOf(bare, 'SECONDARY MUSCLES')).toHaveText('None');
  await expect(bare.getByTestId('video-carousel')).toHaveCount(0);
  await closeDetails(page);

  await search.fill('Cable Fly');
  await rowOf(tab, 'Cable Fly').getByRole('button', { name: 'Exercise details' }).click();
  const fly = details(page);
  await expect(fly.getByRole('heading', { name: 'cable fly' })).toBeVisible();
  await expect(valueOf(fly, 'TARGET MUSCLE')).toHaveText('chest');
  // The one stored string "Biceps / Forearms /" is split at the slashes, put in lower case and
  // joined with commas; the empty piece after the last slash is dropped.
  await expect(valueOf(fly, 'SECONDARY MUSCLES')).toHaveText('biceps, forearms');
  await expect(valueOf(fly, 'EQUIPMENT')).toHaveText('cable');
  // The empty address is unavailable at once, on its own page only.
  await expect(fly.getByTestId('video-player').first()).toHaveText('Video unavailable');
  // The empty address still counts as a page: two addresses give two dots.
  await expect(fly.getByTestId('carousel-dot')).toHaveCount(2);
  await expect(fly.getByRole('button', { name: 'Close' })).toBeInViewport();
  await closeDetails(page);

  await page.reload();
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await openTrackerTab(page, 'MAX');
  // `tab` is a locator and is looked up afresh on each use, so it still works after the reload.
  // Waiting for a row first gives the dialog its chance to appear before its absence is checked.
  await expect(tab.getByTestId('library-row').first()).toBeVisible();
  await expect(sheet(page, 'Max Library ⭐')).toHaveCount(0);
});

test('a coach exercise with three videos pages through them by swiping', async ({ page }) => {
  await signInOnTracker(page);
  const tab = await openTrackerTab(page, 'MAX');
  await tab.getByTestId('library-row').first().click();
  const panel = details(page);
  const dots = panel.getByTestId('carousel-dot');
  await expect(dots).toHaveCount(3);
  await expect(panel.locator('.carousel-title')).toHaveText('Arabic Video');
  // The dot of the current page is the one 12 pixels wide; after two swipes the third dot has that
  // width.
  await expect(dots.nth(0)).toHaveCSS('width', '12px');
  const video = panel.locator('video').first();
  await expect(video).toHaveCSS('opacity', '1');
  // `videoWidth` stays 0 until the browser has read the video's metadata, so this also proves that
  // a playable file arrived.
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop && v.autoplay && v.videoWidth > 0)).toBe(true);
  const pager = panel.getByTestId('carousel-pager');
  for (const [page_, title] of [
    [1, 'English Video'],
    [2, 'Short Video'],
  ] as const) {
    // The sheet slides in: swipe where the pager is once it stands still.
    const box = await restingBox(pager);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One swipe is a sideways wheel turn of exactly one pager width. With a pager 380 wide, page 1
    // rests at a scroll position of 380 and page 2 at 760, which is what the poll below compares,
    // within a pixel.
    await page.mouse.wheel(box.width, 0);
    await expect(panel.locator('.carousel-title')).toHaveText(title);
    // A person swipes again once the page has come to rest.
    await expect
      .poll(() => pager.evaluate((el, p) => Math.abs(el.scrollLeft - p * el.clientWidth), page_))
      .toBeLessThan(1);
  }
  await expect(dots.nth(2)).toHaveCSS('width', '12px');
  // One video element in the whole panel: pages that are not showing must not keep theirs, or
  // several would load and play at once.
  await expect(panel.locator('video')).toHaveCount(1);
});

test('MAX downloads each thumbnail once and finds them again after a reload', async ({ page }) => {
  // The test walks through the entire coach library, so it gets a limit of 90 seconds.
  test.setTimeout(90_000);
  await signInOnTracker(page, {
    seed: (p) =>
      handle(p, 'libraries', 'addExercises', 'coach', [
        exercise('Aaa No Id', { id: 'coach_no_id', videoUrls: ['https://files.moravel.invalid/video.mp4'] }),
      ]),
  });
  // Cleared before MAX opens, so that the list holds just the requests made by its thumbnails.
  await handle(page, 'fileHost', 'resetRequests');
  const tab = await openTrackerTab(page, 'MAX');
  const list = tab.getByTestId('max-list');
  await expect(tab.getByRole('img', { name: 'Video thumbnail' }).first()).toBeVisible();
  // This address carries no file id, so no thumbnail address can be formed and the placeholder
  // shows without a request.
  await expect(rowOf(tab, 'Aaa No Id').getByRole('img', { name: 'No picture' })).toBeVisible();
  // Scroll to the end and back to the top.
  const scroller = list.locator('[data-testid="virtuoso-scroller"]');
  // The list renders only the rows near the screen, so a jump to the end would skip the thumbnails
  // in between. Steps of 600 pixels bring them up in turn; 60 steps cover at most 36,000 pixels,
  // and the loop stops within 2 pixels of the end.
  for (let i = 0; i < 60; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, 600));
    if (await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
  }
  await expect(tab.getByRole('img', { name: 'Video thumbnail' }).last()).toBeVisible();
  // Going back to the top renders the first rows again, which is where a thumbnail that was not
  // kept would be asked for twice.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(rowOf(tab, 'Aaa No Id')).toBeVisible();
  const requests = await handle<string[]>(page, 'fileHost', 'requests');
  expect(requests.length).toBeGreaterThan(100);
  // A set drops duplicates, so equal sizes mean that no address was asked for more than once.
  expect(new Set(requests).size).toBe(requests.length);
  // Every request must be for the 220 still of a file id such as "en-001". The address ending in
  // `video.mp4` does not fit this pattern, so the entry without an id asked for nothing.
  expect(
    requests.every((r) => /^https:\/\/files\.moravel\.invalid\/d\/[a-z]{2}-\d{3}=s220\?authuser=0$/.test(r)),
  ).toBe(true);

  await page.reload();
  await visible(page.locator('.shell-nav-item', { hasText: 'Workout' })).click();
  await openTrackerTab(page, 'MAX');
  const first = tab.getByRole('img', { name: 'Video thumbnail' }).first();
  await expect(first).toBeVisible();
  // The picture is decoded although the host was asked for nothing since the reload, so it can
  // only come from what the browser kept.
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await handle<string[]>(page, 'fileHost', 'requests')).toEqual([]);
});

test('a kept still that cannot be decoded shows the broken picture and is not fetched again', async ({
  page,
}) => {
  const address = 'https://files.moravel.invalid/uc?export=download&id=ar-999';
  await signInOnTracker(page, {
    seed: async (p) => {
      // Planted during the seed, before the reload, because Cache Storage outlives a page load.
      // The bytes are in place before MAX first looks for this thumbnail.
      await handle(p, 'libraries', 'addExercises', 'coach', [
        exercise('Aaa Broken', { id: 'coach_broken', videoUrls: [address] }),
      ]);
      // A kept file of that address whose bytes are no picture.
      await p.evaluate(async (name) => {
        // The cache name and the `/thumbnails/` path must be the ones the app uses, or the entry
        // would not be found and the still would be downloaded. The file name is worked out by the
        // app's own class on the test's side and passed in as an argument, since a function run in
        // the page cannot reach the test's imports.
        const cache = await caches.open('moravel_thumbnails');
        await cache.put(
          new URL(`/thumbnails/${name}`, location.origin).href,
          new Response(new Uint8Array([1, 2, 3])),
        );
      }, ThumbnailCache._generateFileName(address));
    },
  });
  const tab = await openTrackerTab(page, 'MAX');
  await expect(rowOf(tab, 'Aaa Broken').getByRole('img', { name: 'Broken picture' })).toBeVisible();
  const requests = await handle<string[]>(page, 'fileHost', 'requests');
  // A kept file that fails to decode still counts as kept: the broken picture is shown and the
  // host is not asked again.
  expect(requests.filter((r) => r.includes('ar-999'))).toEqual([]);
});

test('a thumbnail the host refuses shows the icon and one log line', async ({ page }) => {
  await signInOnTracker(page);
  // Set before MAX is opened, because opening it starts the downloads that are to be refused.
  await handle(page, 'fileHost', 'answer', 404);
  const tab = await openTrackerTab(page, 'MAX');
  await expect(tab.getByRole('img', { name: 'No picture' }).first()).toBeVisible();
  const log = await page.evaluate(() =>
    (window as unknown as { __moravel: { log: () => string[] } }).__moravel.log(),
  );
  // On an array `toContain` compares whole entries, so the line must match from the first to the
  // last character, including the status.
  expect(log).toContain('Error downloading thumbnail: Exception: Failed to download thumbnail: 404');
});

test('in a live workout the info buttons of the picker and the set tables open the matching form', async ({
  page,
}) => {
  await signInOnTracker(page);
  await page.getByRole('button', { name: 'Start an Empty Workout' }).click();
  const editor = page.getByTestId('workout-editor');
  await expect(editor).toBeVisible();
  await editor.getByRole('button', { name: 'Add Exercise' }).click();
  const picker = page.getByTestId('exercise-picker');
  await expect(picker.getByTestId('picker-row').first()).toBeVisible();
  // Types the name into the search and waits for a match. It returns every row of that name, not
  // just one, and leaves the choice to the caller. The rows are looked up on each use, so a
  // returned locator is good only while its search is still in the field.
  const pick = async (name: string) => {
    await picker.getByLabel('Search exercises').fill(name);
    const row = picker.locator(`[data-testid="picker-row"][data-name="${name}"]`);
    await expect(row.first()).toBeVisible();
    return row;
  };
  // The coach "Cable Crossover" and the free "3/4 Sit-Up".
  let row = await pick('3/4 Sit-Up');
  await row.first().getByRole('button', { name: 'Exercise details' }).click();
  await expect(details(page)).toHaveAttribute('data-form', 'free');
  await expect(valueOf(details(page), 'BODY PART')).toHaveText('abs');
  await closeDetails(page);
  // The tap on the row itself selects the exercise, whereas the info button only opened its
  // details. The selection has to survive the next search, since both exercises are added together
  // at the end.
  await row.first().click();
  row = await pick('Cable Crossover');
  // The name alone may not single out one row, so the coach entry is recognised by its video
  // thumbnail.
  const coachRow = row.filter({ has: page.getByRole('img', { name: 'Video thumbnail' }) }).first();
  await expect(coachRow).toBeVisible();
  await coachRow.getByRole('button', { name: 'Exercise details' }).click();
  await expect(details(page)).toHaveAttribute('data-form', 'coach');
  await expect(details(page).getByTestId('carousel-dot')).toHaveCount(3);
  await closeDetails(page);
  await coachRow.click();
  await picker.locator('.picker-add').click();
  await expect(picker).toHaveCount(0);

  const tables = editor.getByTestId('set-table');
  await expect(tables).toHaveCount(2);
  // The tables follow the order of picking: the free sit-up first, the coach crossover second.
  // Each must remember which library it came from to open the matching form.
  await tables.nth(0).getByRole('button', { name: 'Exercise details' }).click();
  await expect(details(page)).toHaveAttribute('data-form', 'free');
  await expect(details(page).getByRole('heading', { name: '3/4 Sit-Up' })).toBeVisible();
  await closeDetails(page);
  await tables.nth(1).getByRole('button', { name: 'Exercise details' }).click();
  await expect(details(page)).toHaveAttribute('data-form', 'coach');
  await expect(details(page).getByRole('heading', { name: 'cable crossover' })).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'Close' })).toBeInViewport();
  await closeDetails(page);
});

test('EXERCISES search widens again as letters are deleted', async ({ page }) => {
  await signInOnTracker(page);
  const tab = await openTrackerTab(page, 'EXERCISES');
  const field = tab.getByLabel('Search exercises');
  const names = tab.locator('[data-testid="library-row"] .library-name');
  await field.click();
  // Typed key by key, because `fill` would set the whole word at once and the search would never
  // run on the shorter texts.
  await field.pressSequentially('curl');
  await expect(names.first()).toContainText(/curl/i);
  // Asks for rows that lack "curl" and expects none, which checks all the rendered rows and not
  // just the first.
  await expect(names.filter({ hasNotText: /curl/i })).toHaveCount(0);
  // Each round waits until the field holds the shorter text, so the list has to widen step by step
  // from "curl" down to "c".
  for (const left of ['cur', 'cu', 'c']) {
    await field.press('Backspace');
    await expect(field).toHaveValue(left);
  }
  // "Ab Roller" holds no c; "Ab Crunch Machine" does.
  await expect(names.filter({ hasNotText: /curl/i }).first()).toBeVisible();
  await expect(rowOf(tab, 'Ab Crunch Machine')).toBeVisible();
  await expect(rowOf(tab, 'Ab Roller')).toHaveCount(0);
  // This removes the last letter; with an empty search "Ab Roller" must be back.
  await field.press('Backspace');
  await expect(rowOf(tab, 'Ab Roller')).toBeVisible();
});
