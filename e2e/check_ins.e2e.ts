/*
 * Answers the nutrition and workout check-ins through their sheets in the browser and then reads
 * the stored documents back through the app's test handles. Every test opens a fresh app, seeds
 * the clients, signs one in and waits for the nutrition sheet before touching it. The helpers
 * search inside the sheet of the given kind, and the counter in its header tells them whether the
 * questionnaire moved on or stayed. A page reload serves as a new run of the app: the session and
 * the stored documents outlast it, the answers given so far do not.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { handle, openFreshApp, password, signIn } from './support';

/**
 * Field values are unknown, so a test that compares a date as a number has to cast it first.
 */
type Doc = Record<string, unknown>;
/**
 * Also the first part of the sheets' test ids, as in "nutrition-check-in".
 */
type Sheet = 'nutrition' | 'workout';

/**
 * Gives the bars recorded so far, old ones included; refused() counts them first to tell a new one
 * from an old one.
 */
const snackBars = (page: Page) => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars');
const readDoc = (page: Page, path: string) => handle<Doc | null>(page, 'backend', 'readDoc', path);
/**
 * Reads once and does not wait, so tests let the sheet disappear before they look for a stored
 * check-in.
 */
const listDocs = (page: Page, path: string) =>
  handle<{ id: string; data: Doc }[]>(page, 'backend', 'listDocs', path);

/**
 * The two addresses have to equal those the seed creates, because they are the keys under which
 * the uids are looked up.
 */
const hany = 'hany.samir@example.com';
const mariam = 'mariam.fouad@example.com';

/**
 * Turns the seeded list into a map from email to uid, so uids[hany] is the id under which Hany's
 * client document is stored.
 */
async function seedCheckInClients(page: Page): Promise<Record<string, string>> {
  const seeded = await handle<{ uid: string; email: string }[]>(page, 'seed', 'checkInClients', { password });
  return Object.fromEntries(seeded.map((s) => [s.email, s.uid]));
}

/**
 * The locator is resolved at each use, so one kept in a variable still finds the sheet after a
 * page reload.
 */
function sheet(page: Page, kind: Sheet): Locator {
  return page.getByTestId(`${kind}-check-in`).filter({ visible: true });
}

function header(page: Page, kind: Sheet): Locator {
  return sheet(page, kind).getByTestId('questionnaire-header');
}

/**
 * Being visible is not enough: Playwright counts an element as visible even at opacity 0. This
 * also waits until the modal around the sheet has faded in completely, so 0.6 keeps it polling and
 * 1 ends it. Without a modal the element's own opacity is used.
 */
async function expectShown(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await expect
    .poll(() => locator.evaluate((el) => Number(getComputedStyle(el.closest('ion-modal') ?? el).opacity)))
    .toBe(1);
}

/**
 * Exact, because a plain name would also match any longer button name that contains it.
 */
function button(page: Page, kind: Sheet, name: string): Locator {
  return sheet(page, kind).getByRole('button', { name, exact: true });
}

/**
 * Waiting for the new counter keeps calls in step: without it, a second call could click Next on a
 * page that is still being left.
 */
async function next(page: Page, kind: Sheet, counter: string): Promise<void> {
  await button(page, kind, 'Next').click();
  await expect(header(page, kind)).toContainText(counter);
}

/** Next is refused with `message` (shown for a second) and the page stays. */
async function refused(page: Page, kind: Sheet, message: string, counter: string): Promise<void> {
  // Bars shown earlier are cut off by their number, so an older bar with the same text cannot pass
  // for this refusal. The check uses the app's list and does not have to catch the bar during its
  // second on screen.
  const before = (await snackBars(page)).length;
  await button(page, kind, 'Next').click();
  await expect
    .poll(async () => (await snackBars(page)).slice(before))
    .toContainEqual(expect.objectContaining({ message }));
  await expect(header(page, kind)).toContainText(counter);
}

async function photo(page: Page, key: string, selected: string): Promise<void> {
  const box = sheet(page, 'nutrition').getByTestId(`upload-${key}`);
  // Started before the click and awaited after it; if the wait began after the click, the chooser
  // could open unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await box.click();
  // The path is relative to the directory the tests are started from.
  await (await chooser).setFiles('public/assets/images/logo.png');
  await expect(box.getByText(selected)).toBeVisible();
}

async function type(page: Page, kind: Sheet, label: string, text: string): Promise<void> {
  await sheet(page, kind).getByLabel(label, { exact: true }).fill(text);
}

/** Records whether a spinner showed in the sheet from now on. */
async function watchForSpinner(page: Page, kind: Sheet): Promise<void> {
  // The id goes in as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((id) => {
    // The flag sits on window so that the observer can set it after this call has returned. A
    // reload would lose it.
    const w = window as unknown as { spinnerSeen?: boolean };
    w.spinnerSeen = false;
    const observer = new MutationObserver(() => {
      if (document.querySelector(`[data-testid="${id}"] [role="progressbar"]`)) {
        w.spinnerSeen = true;
        observer.disconnect();
      }
    });
    // Watches for elements being added or removed anywhere in the body, not for attribute changes.
    // The observer sees a spinner that comes and goes between two checks made from the test.
    observer.observe(document.body, { childList: true, subtree: true });
  }, `${kind}-check-in`);
}

const spinnerSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { spinnerSeen?: boolean }).spinnerSeen === true);

/** The shell with the client's data loaded (the profile names them), and no sheet over it. */
async function shellWithoutSheets(page: Page, fullName: string): Promise<void> {
  // The order matters: once the profile shows the name, the client's data is loaded, and a missing
  // sheet then means that none is due rather than that it has not opened yet.
  await expect(page.getByTestId('subbed-client-wrapper').filter({ visible: true })).toBeVisible();
  await page.locator('.shell-nav-item', { hasText: 'Profile' }).filter({ visible: true }).click();
  await expect(page.getByTestId('subbed-client-profile-tab').getByText(fullName).first()).toBeVisible();
  // No visibility filter here: the sheets must be gone from the DOM, not merely hidden.
  await expect(page.getByTestId('nutrition-check-in')).toHaveCount(0);
  await expect(page.getByTestId('workout-check-in')).toHaveCount(0);
}

/**
 * The order is that of the pages: the first three belong to page 6 and the last three to page 7,
 * which is how answerAsMariam slices the list.
 */
const female = [
  ['Chest in CM', '98'],
  ['Stomach in CM', '80'],
  ['Waist in CM', '72'],
  ['Hips in CM', '101'],
  ['Thigh in CM', '58'],
  ['Calves in CM', '36'],
] as const;

/** From the welcome page to Submit, as Mariam (no photos, every measurement). */
async function answerAsMariam(page: Page, choice = 'All in'): Promise<void> {
  // No counter check is needed here, because the click on the choice waits for the option on page
  // 2.
  await button(page, 'nutrition', 'Yaay').click();
  await sheet(page, 'nutrition').getByText(choice, { exact: true }).click();
  // Weight, InBody and photos are passed without an answer. That works for Mariam, but Hany would
  // be held on page 5 until he has given his photos.
  await next(page, 'nutrition', '3 of 8');
  await next(page, 'nutrition', '4 of 8');
  await next(page, 'nutrition', '5 of 8');
  await next(page, 'nutrition', '6 of 8');
  for (const [label, value] of female.slice(0, 3)) await type(page, 'nutrition', label, value);
  await next(page, 'nutrition', '7 of 8');
  for (const [label, value] of female.slice(3)) await type(page, 'nutrition', label, value);
  // Stops on the last page without submitting, so that a test can set up a failure first.
  await next(page, 'nutrition', '8 of 8');
}

test.describe('the check-ins', () => {
  test('Hany sends the nutrition check-in, then the workout check-in, and none comes back', async ({
    page,
  }) => {
    // Triples the time limit, since both questionnaires are gone through page by page.
    test.slow();
    await openFreshApp(page);
    const uids = await seedCheckInClients(page);
    const uid = uids[hany];
    await signIn(page, hany);

    const n = sheet(page, 'nutrition');
    await expectShown(n);
    // The label and the counter are read as one string with no space between them.
    await expect(header(page, 'nutrition')).toHaveText('Must be filled1 of 8');
    await expect(n.getByText('Hello, Hany Samir')).toBeVisible();
    await expect(n.getByText('LUNOVA')).toBeVisible();
    await button(page, 'nutrition', 'Yaay').click();
    await expect(n.getByText('How committed were you with your nutrition plan?')).toBeVisible();
    // The question above is on screen by now, so the missing button is a property of page 2 and
    // not of a page still loading.
    await expect(button(page, 'nutrition', 'Back')).toHaveCount(0);
    await refused(page, 'nutrition', 'Please select an option', '2 of 8');
    await n.getByText('All in', { exact: true }).click();
    await next(page, 'nutrition', '3 of 8');

    await expect(n.getByText('Weight')).toBeVisible();
    await expect(n.getByText('(kg)')).toBeVisible();
    // Names whichever option is selected at the moment, so the same locator reads 70 before the
    // click and 82 after it.
    const wheel = n.locator('[role="option"][aria-selected="true"]');
    await expect(wheel).toHaveText('70');
    // Exact, since "82" would also match a longer number that contains it.
    await n.getByRole('option', { name: '82', exact: true }).click();
    await expect(wheel).toHaveText('82');
    await next(page, 'nutrition', '4 of 8');
    await expect(n.getByText('InBody', { exact: true })).toBeVisible();
    await next(page, 'nutrition', '5 of 8');

    await photo(page, 'Front', 'Front Image Selected');
    await photo(page, 'Back', 'Back Image Selected');
    // Two photos of three do not do; the third one below is what lets Next through.
    await refused(page, 'nutrition', 'Please fill all the fields to proceed', '5 of 8');
    await photo(page, 'Side', 'Side Image Selected');
    await next(page, 'nutrition', '6 of 8');
    await expect(n.getByText('Chest Measurement', { exact: true })).toBeVisible();
    // Hany goes on without a single measurement. For Mariam the same page is refused until it is
    // complete.
    await next(page, 'nutrition', '7 of 8');
    await expect(n.getByText('Calves Measurement', { exact: true })).toBeVisible();
    await next(page, 'nutrition', '8 of 8');
    await expect(n.getByText('Feedback', { exact: true })).toBeVisible();

    // Has to be in place before Submit: afterwards the spinner may be gone together with the
    // sheet.
    await watchForSpinner(page, 'nutrition');
    await button(page, 'nutrition', 'Submit').click();
    // Waits until the sheet has left the DOM; the reads that follow do not wait by themselves.
    await expect(page.getByTestId('nutrition-check-in')).toHaveCount(0);
    expect(await spinnerSeen(page)).toBe(true);
    const stored = await listDocs(page, 'nutritionCheckIns');
    expect(stored).toHaveLength(1);
    const checkIn = stored[0].data;
    // The weight picked on the wheel is stored as text, not as a number.
    expect(checkIn).toMatchObject({ clientId: uid, weight: '82', committedToPlan: 'All in', review: '' });
    expect(typeof checkIn.createdAt).toBe('number');
    for (const field of ['frontBodyImageUrl', 'backBodyImageUrl', 'sideBodyImageUrl']) {
      expect(String(checkIn[field])).not.toBe('');
    }
    const client = (await readDoc(page, `clients/${uid}`))!;
    // The check-in date has to overtake the date of the plan's update. The failed Submit below
    // expects the reverse, as nothing was stored there.
    expect(client.lastNutritionCheckInDate as number).toBeGreaterThan(
      client.lastNutritionPlanUpdateDate as number,
    );

    const w = sheet(page, 'workout');
    // Nothing is clicked in between: the workout sheet opens by itself once the nutrition check-in
    // is done.
    await expectShown(w);
    await expect(header(page, 'workout')).toHaveText('Must be filled1 of 7');
    await button(page, 'workout', 'Yaay').click();
    await expect(w.getByText('How committed were you with your workout plan?')).toBeVisible();
    await w.getByText('Doing My Best', { exact: true }).click();
    await next(page, 'workout', '3 of 7');
    await expect(w.getByText('everything smooth with no issues?')).toBeVisible();
    await type(page, 'workout', 'HOW’S THE TRANING', 'Good');
    // One of two fields is filled. The text is compared as a whole, so this message and the one
    // ending in "to proceed" are not interchangeable.
    await refused(page, 'workout', 'Please fill all the fields', '3 of 7');
    await type(page, 'workout', 'HOW’S THE PROGRESS', '+5 kg on squats');
    // Pages 4 and 5 can be left unanswered, unlike page 3.
    await next(page, 'workout', '4 of 7');
    await next(page, 'workout', '5 of 7');
    await next(page, 'workout', '6 of 7');

    const slider = w.getByRole('slider');
    // The arrow keys go to the focused element, so the slider needs the focus first.
    await slider.focus();
    // The slider starts at 1, as the test with the untouched slider shows, so three steps give 4.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await expect(slider).toHaveAttribute('aria-valuenow', '4');
    await w.getByText('Yes', { exact: true }).click();
    // Answering "Yes" makes the name of the exercise compulsory; without that answer the page lets
    // the client pass.
    await refused(page, 'workout', 'Please fill all the fields to proceed', '6 of 7');
    await type(page, 'workout', 'BAD EXERCISE', 'deadlift');
    await next(page, 'workout', '7 of 7');
    await button(page, 'workout', 'Submit').click();
    await expect(page.getByTestId('workout-check-in')).toHaveCount(0);
    const workouts = await listDocs(page, 'workoutCheckIns');
    expect(workouts).toHaveLength(1);
    // The keys are spelled as in the stored document, and the recovery degree is a number, unlike
    // the weight.
    expect(workouts[0].data).toMatchObject({
      clientId: uid,
      committedToPlan: 'Doing My Best',
      exerciseStatus: 'Good',
      trainingVolume: '',
      muscleRecoveryDegree: 4,
      hasexcrisePain: true,
      isThereExercisePain: 'deadlift',
      notes: '',
    });

    // After a new start, with both check-ins stored, neither sheet may open again.
    await page.reload();
    await shellWithoutSheets(page, 'Hany Samir');
  });

  test('Mariam must give her measurements, not her photos; in Arabic her choice is stored in Arabic', async ({
    page,
  }) => {
    test.slow();
    await openFreshApp(page);
    await seedCheckInClients(page);
    await signIn(page, mariam);
    const n = sheet(page, 'nutrition');
    await expectShown(n);
    await button(page, 'nutrition', 'Yaay').click();
    await n.getByText('All in', { exact: true }).click();
    await next(page, 'nutrition', '3 of 8');
    await next(page, 'nutrition', '4 of 8');
    await next(page, 'nutrition', '5 of 8');
    // Leaves the photo page with no photo chosen, which Hany was refused.
    await next(page, 'nutrition', '6 of 8');
    await type(page, 'nutrition', 'Chest in CM', '98');
    await type(page, 'nutrition', 'Waist in CM', '72');
    // Chest and waist are filled but stomach is missing, so two of three are not enough.
    await refused(page, 'nutrition', 'Please fill all the fields to proceed', '6 of 8');
    await type(page, 'nutrition', 'Stomach in CM', '80');
    await next(page, 'nutrition', '7 of 8');
    await type(page, 'nutrition', 'Hips in CM', '101');
    await refused(page, 'nutrition', 'Please fill all the fields', '7 of 8');

    // A new run: the check-in starts again, in English, on its welcome page.
    await page.reload();
    await expectShown(sheet(page, 'nutrition'));
    await expect(header(page, 'nutrition')).toHaveText('Must be filled1 of 8');
    // Changes the questions, choices and field labels. The Yaay, Next and Submit buttons are still
    // found under their English names.
    await n.getByRole('button', { name: 'عربي' }).click();
    await button(page, 'nutrition', 'Yaay').click();
    await expect(n.getByText('كم كنت ملتزمًا بخطة التغذية الخاصة بك؟')).toBeVisible();
    await n.getByText('كل شيء', { exact: true }).click();
    await next(page, 'nutrition', '3 of 8');
    await expect(n.getByText('الوزن')).toBeVisible();
    await next(page, 'nutrition', '4 of 8');
    await expect(n.getByText('InBody', { exact: true })).toBeVisible();
    await next(page, 'nutrition', '5 of 8');
    await expect(n.getByText('Body Images', { exact: true })).toBeVisible();
    await next(page, 'nutrition', '6 of 8');
    // Gives chest 90, stomach 91 and waist 92, so the stored chest value of 90 shows that the
    // first field was not mixed up with its neighbours.
    for (const [i, label] of ['الصدر بالسنتيمتر', 'البطن بالسنتيمتر', 'الوسط بالسنتيمتر'].entries()) {
      await type(page, 'nutrition', label, String(90 + i));
    }
    await next(page, 'nutrition', '7 of 8');
    for (const label of ['الارداف بالسنتيمتر', 'الفخذ بالسنتيمتر', 'الساق بالسنتيمتر']) {
      await type(page, 'nutrition', label, '50');
    }
    await next(page, 'nutrition', '8 of 8');
    await button(page, 'nutrition', 'Submit').click();
    await expect(page.getByTestId('nutrition-check-in')).toHaveCount(0);
    const [stored] = await listDocs(page, 'nutritionCheckIns');
    // The choice is stored in the language in which it was made. The weight is the wheel's
    // starting value, since she did not move it.
    expect(stored.data).toMatchObject({
      committedToPlan: 'كل شيء',
      chestMeasurement: '90',
      calfMeasurement: '50',
      frontBodyImageUrl: '',
      weight: '70',
    });
    // Her workout check-in is not due.
    await shellWithoutSheets(page, 'Mariam Fouad');
  });

  test('with the nutrition sheet dismissed the workout one follows; in Arabic, with an untouched slider', async ({
    page,
  }) => {
    await openFreshApp(page);
    const uids = await seedCheckInClients(page);
    await signIn(page, hany);
    await expectShown(sheet(page, 'nutrition'));
    // A point near the top of the window, outside the sheet; a tap there dismisses it.
    await page.mouse.click(200, 10);
    const w = sheet(page, 'workout');
    // Dismissing the nutrition sheet is enough for Hany's workout sheet to follow; nothing has to
    // be submitted.
    await expectShown(w);
    await w.getByRole('button', { name: 'عربي' }).click();
    await button(page, 'workout', 'Yaay').click();
    await expect(w.getByText('ما مدى التزامك بخطة التمارين الخاصة بك؟')).toBeVisible();
    await w.getByText('كل شيء', { exact: true }).click();
    await next(page, 'workout', '3 of 7');
    // The subtitles of page 2 stay English.
    await expect(w.getByText('everything smooth with no issues?')).toBeVisible();
    await type(page, 'workout', 'كيف هو التدريب', 'جيد');
    await type(page, 'workout', 'كيف هو التقدم', 'أفضل');
    await next(page, 'workout', '4 of 7');
    await w.getByText('مناسب', { exact: true }).click();
    await next(page, 'workout', '5 of 7');
    await next(page, 'workout', '6 of 7');
    // Unlike the weight wheel the slider starts at 1, and that value is accepted and stored if it
    // is left alone.
    await expect(w.getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
    // The question about pain is not answered, which is stored as false.
    await next(page, 'workout', '7 of 7');
    await button(page, 'workout', 'Submit').click();
    await expect(page.getByTestId('workout-check-in')).toHaveCount(0);
    const [stored] = await listDocs(page, 'workoutCheckIns');
    expect(stored.data).toMatchObject({
      clientId: uids[hany],
      committedToPlan: 'كل شيء',
      trainingVolume: 'مناسب',
      trainingIntensity: '',
      muscleRecoveryDegree: 1,
      hasexcrisePain: false,
      isThereExercisePain: '',
    });
    // The dismissed sheet left no check-in behind.
    expect(await listDocs(page, 'nutritionCheckIns')).toHaveLength(0);
  });

  test('a check-in dismissed by a tap outside comes back in the next run, without the other one', async ({
    page,
  }) => {
    await openFreshApp(page);
    await seedCheckInClients(page);
    await signIn(page, mariam);
    await expectShown(sheet(page, 'nutrition'));
    await page.mouse.click(200, 10);
    await expect(page.getByTestId('nutrition-check-in')).toHaveCount(0);
    // For Mariam no workout sheet follows the dismissed one, as hers is not due.
    await shellWithoutSheets(page, 'Mariam Fouad');
    // The dismissal lasts for this run only: after the reload the sheet is back on its first page.
    await page.reload();
    await expectShown(sheet(page, 'nutrition'));
    await expect(header(page, 'nutrition')).toHaveText('Must be filled1 of 8');
  });

  test('a failed Submit keeps the sheet, the message and the answers; the next Submit stores one check-in', async ({
    page,
  }) => {
    test.slow();
    await openFreshApp(page);
    const uids = await seedCheckInClients(page);
    await signIn(page, mariam);
    await expectShown(sheet(page, 'nutrition'));
    await answerAsMariam(page);
    // Makes the batch write under nutritionCheckIns fail with "unavailable", the code the alert
    // must then show.
    await handle(page, 'backend', 'injectFault', 'batch', 'unavailable', { pathPrefix: 'nutritionCheckIns' });
    await button(page, 'nutrition', 'Submit').click();
    const n = sheet(page, 'nutrition');
    await expect(n.getByRole('alert')).toContainText('unavailable');
    await expect(header(page, 'nutrition')).toContainText('8 of 8');
    expect(await listDocs(page, 'nutritionCheckIns')).toHaveLength(0);
    // The client's date is unchanged too: check-in and date are stored together or not at all.
    // Were the date moved alone, the check-in would look done with nothing stored.
    expect((await readDoc(page, `clients/${uids[mariam]}`))!.lastNutritionCheckInDate).toBeLessThan(
      (await readDoc(page, `clients/${uids[mariam]}`))!.lastNutritionPlanUpdateDate as number,
    );
    // Going back one page and finding 36 shows that the failure did not clear the answers.
    await button(page, 'nutrition', 'Back').click();
    await expect(header(page, 'nutrition')).toContainText('7 of 8');
    await expect(n.getByLabel('Calves in CM', { exact: true })).toHaveValue('36');
    await next(page, 'nutrition', '8 of 8');

    // The fault has to be lifted before the second Submit, which then sends the same answers
    // without typing them again.
    await handle(page, 'backend', 'clearFaults');
    await button(page, 'nutrition', 'Submit').click();
    await expect(page.getByTestId('nutrition-check-in')).toHaveCount(0);
    const stored = await listDocs(page, 'nutritionCheckIns');
    // Exactly one, so the failed attempt left nothing that the second one would double.
    expect(stored).toHaveLength(1);
    expect(stored[0].data).toMatchObject({ chestMeasurement: '98', calfMeasurement: '36' });
  });

  test("a made-up workout check-in dated ahead is refused, and the app's own check-in is stored after it", async ({
    page,
  }) => {
    test.slow();
    await openFreshApp(page);
    const uid = (await seedCheckInClients(page))[mariam];
    await signIn(page, mariam);
    await expectShown(sheet(page, 'nutrition'));
    const before = await readDoc(page, `clients/${uid}`);
    // Ten years of 365 days, 315360000000 ms, added to the page's own clock.
    const ahead = (await page.evaluate(() => Date.now())) + 10 * 365 * 24 * 60 * 60 * 1000;
    // Has the form of the app's own write: a check-in whose id is the uid and its time, and the
    // same time on the client. Id, createdAt and client date agree, and the time lies ahead.
    const madeUp = [
      {
        kind: 'set',
        path: `workoutCheckIns/${uid}_${ahead}`,
        data: { clientId: uid, notes: 'made up', createdAt: ahead },
      },
      { kind: 'update', path: `clients/${uid}`, data: { lastWorkoutCheckInDate: ahead } },
    ];
    // The handle returns the error code instead of throwing, so the refusal can be compared
    // directly.
    expect(await handle(page, 'backend', 'clientWrite', madeUp)).toBe('permission-denied');
    expect(await listDocs(page, 'workoutCheckIns')).toHaveLength(0);
    // The whole document equals the copy taken before, so the second write of the pair was refused
    // along with the first.
    expect(await readDoc(page, `clients/${uid}`)).toEqual(before);

    // The sheet has been open since the sign-in, so the answers can start at once.
    await answerAsMariam(page);
    await button(page, 'nutrition', 'Submit').click();
    await expect(page.getByTestId('nutrition-check-in')).toHaveCount(0);
    const [stored] = await listDocs(page, 'nutritionCheckIns');
    const stamp = (await readDoc(page, `clients/${uid}`))!.lastNutritionCheckInDate as number;
    // The check-in's id ends in the very time stored on the client, so both come from one
    // timestamp.
    expect(stored.id).toBe(`${uid}_${stamp}`);
    expect(stamp).toBeLessThanOrEqual(await page.evaluate(() => Date.now()));
  });

  test('signed out mid-check-in, the next client starts a fresh check-in in English', async ({ page }) => {
    await openFreshApp(page);
    await seedCheckInClients(page);
    await signIn(page, hany);
    const n = sheet(page, 'nutrition');
    await expectShown(n);
    await n.getByRole('button', { name: 'عربي' }).click();
    await button(page, 'nutrition', 'Yaay').click();
    await n.getByText('كل شيء', { exact: true }).click();
    await next(page, 'nutrition', '3 of 8');
    // Signs out through the app's handle while the sheet is still open on page 3.
    await handle(page, 'app', 'signOut');
    await expect(page.getByTestId('sign-in-screen').filter({ visible: true })).toBeVisible();

    await signIn(page, mariam);
    // There is no reload between the two clients, so a page, language or choice kept from Hany
    // would show from here on.
    await expectShown(sheet(page, 'nutrition'));
    await expect(n.getByText('Hello, Mariam Fouad')).toBeVisible();
    await expect(header(page, 'nutrition')).toHaveText('Must be filled1 of 8');
    await expect(n.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'nutrition', 'Yaay').click();
    await expect(n.getByText('How committed were you with your nutrition plan?')).toBeVisible();
    // Page 2 would let her pass if Hany's choice were still selected; the refusal shows that it is
    // not.
    await refused(page, 'nutrition', 'Please select an option', '2 of 8');
  });
});
