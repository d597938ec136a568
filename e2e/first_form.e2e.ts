/*
 * Browser tests that drive the first form, from its welcome page to the stored plans, through the
 * steps in first_form_steps. Each test opens a fresh app, seeds the new clients and then signs one
 * in; the order matters, because openAs only returns once that client's form is on screen. From
 * there the tests move by the "n of 26" counter and compare three things: what the sheet shows,
 * the answers in the state holder, and the documents in the backend. The first group covers the
 * welcome page, wheels and language, the second the later pages, submission and changes of
 * account.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { handle, openFreshApp } from './support';
import {
  answerPages8To13,
  answerPages14To24,
  button,
  expectShown,
  form,
  formAnswers,
  header,
  listDocs,
  next,
  openAs,
  readDoc,
  refused,
  seedNewClients,
  snackBars,
  type,
  walkTo,
  type Doc,
} from './first_form_steps';

/**
 * The locator is evaluated anew at each use, so one helper serves both the height and the weight
 * wheel. A text check on it also fails if two options are selected at once, since Playwright wants
 * a single match.
 */
function wheelItem(page: Page): Locator {
  return form(page).locator('[role="option"][aria-selected="true"]');
}

test.describe('the first form', () => {
  test('greets the new client, cannot be dismissed, and keeps the wheels until Next', async ({ page }) => {
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    const sheet = form(page);
    for (const text of [
      'Hello, Sara Ali',
      'Welcome to Moravel family.',
      'Choose Form Language',
      'اختر لغة',
      'Yaay',
    ]) {
      await expect(sheet.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(sheet.getByText('CORVALE')).toBeVisible();
    await expect(sheet.getByText('PACKAGE')).toBeVisible();
    // The hint and the counter are two texts read as one string, hence no space between "filled"
    // and "1". toHaveText compares the whole string, so this checks both.
    await expect(header(page)).toHaveText('Must be filled1 of 26');
    await expect(button(page, 'Back')).toHaveCount(0);

    // Three attempts to dismiss the form follow: Escape, a click near the top edge of the window
    // and the browser's back. The welcome page must still stand after all of them.
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 10);
    // The browser's back within the app.
    await page.evaluate(() => history.pushState(history.state, '', location.href));
    // The entry pushed above has the same address, so going back pops it inside the running app.
    // Without it, back could leave the page altogether and the test would prove nothing about the
    // sheet.
    await page.goBack();
    await expect(header(page)).toHaveText('Must be filled1 of 26');
    await expect(button(page, 'Yaay')).toBeVisible();

    await button(page, 'Yaay').click();
    await expect(sheet.getByText('Height')).toBeVisible();
    await expect(sheet.getByText('(cm)')).toBeVisible();
    await expect(wheelItem(page)).toHaveText('170');
    await next(page, 3);
    // The height wheel was never touched, yet Next stores the value it rests on, as the string
    // "170" and not a number.
    expect((await formAnswers(page)).height).toBe('170');
    await expect(sheet.getByText('Weight')).toBeVisible();
    await expect(wheelItem(page)).toHaveText('80');
    // 92 is picked but the page is left with Back, which doesn't store a wheel. When Next leads
    // here again the wheel is back at 80, while the height, stored by Next, still reads 170.
    await sheet.getByRole('option', { name: '92', exact: true }).click();
    await expect(wheelItem(page)).toHaveText('92');
    await button(page, 'Back').click();
    await expect(wheelItem(page)).toHaveText('170');
    await next(page, 3);
    await expect(wheelItem(page)).toHaveText('80');
  });

  test('switches to Arabic, and starts again in English on the same page after a reload', async ({
    page,
  }) => {
    // Triples the time limit, as this test walks the form, reloads the app and waits for the sheet
    // again.
    test.slow();
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    const sheet = form(page);
    await sheet.getByRole('button', { name: 'عربي' }).click();
    await button(page, 'Yaay').click();
    await expect(sheet.getByText('الطول')).toBeVisible();
    await expect(wheelItem(page)).toHaveText('170');
    // The labels of the move buttons stay English while the questions are Arabic. The shared steps
    // rely on this: next and walkTo find "Next" and "Yaay" by exact name in either language.
    await expect(button(page, 'Back')).toBeVisible();
    await expect(button(page, 'Next')).toBeVisible();
    await button(page, 'Back').click();
    await expect(sheet.getByRole('button', { name: 'عربي' })).toHaveAttribute('aria-pressed', 'true');
    await button(page, 'Yaay').click();
    await expect(header(page)).toContainText('2 of 26');

    await page.reload();
    // After the reload the sheet opens anew, so wait until it has faded in. The page number
    // survives the reload but the language doesn't: page 2 comes back with "Height" in English.
    await expectShown(form(page));
    await expect(header(page)).toContainText('2 of 26');
    await expect(form(page).getByText('Height')).toBeVisible();
  });

  test('opens in English for each person who signs in, whatever the one before chose', async ({ page }) => {
    test.slow();
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    await form(page).getByRole('button', { name: 'عربي' }).click();
    // Clicks "Yaay" to reach page 2, then Next once to reach page 3, so Sara leaves with a stored
    // height and an Arabic page open.
    await walkTo(page, 3);
    await expect(form(page).getByText('الوزن')).toBeVisible();

    await handle(page, 'app', 'signOut');
    await openAs(page, 'nour.adel@example.com');
    await expect(header(page)).toHaveText('Must be filled1 of 26');
    const sheet = form(page);
    await expect(sheet.getByText('Hello, Nour Adel')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByRole('button', { name: 'عربي' })).toHaveAttribute('aria-pressed', 'false');
    await button(page, 'Yaay').click();
    await expect(form(page).getByText('Height')).toBeVisible();

    // Sara finds her unfinished form where she left it, in English too.
    await handle(page, 'app', 'signOut');
    await openAs(page, 'sara.ali@example.com');
    await expect(header(page)).toContainText('3 of 26');
    await expect(form(page).getByText('Weight')).toBeVisible();
    // Checked after the English title is visible. Before the page is drawn, a count of zero would
    // pass without showing anything.
    await expect(form(page).getByText('الوزن')).toHaveCount(0);
  });
});

test.describe('the first form pages', () => {
  test('keeps the body photos through a cancelled pick and a failed upload', async ({ page }) => {
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    await walkTo(page, 7);
    await expect(header(page)).toHaveText('Skip - if not available7 of 26');
    await next(page, 8);
    await expect(header(page)).toHaveText('Skip - if not available8 of 26');

    // The front photo: its box alone shows the spinner while it uploads.
    const front = form(page).getByTestId('upload-front');
    // Start waiting for the chooser before the click and don't await it yet. Awaiting here would
    // block forever, and listening only after the click could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await front.click();
    await (await chooser).setFiles('public/assets/images/logo.png');
    await expect(front.getByText('Front Image Selected')).toBeVisible();
    await expect(
      form(page).getByTestId('upload-back').getByText('Click here to upload a clear photo of your back'),
    ).toBeVisible();

    // A cancelled pick and a failed upload keep the photo.
    chooser = page.waitForEvent('filechooser');
    await front.click();
    // An empty file list stands for a pick that was cancelled.
    await (await chooser).setFiles([]);
    await expect(front.getByText('Front Image Selected')).toBeVisible();
    // The fault is set only now, so the first upload succeeds and there is a photo to keep when
    // the next one fails.
    await handle(page, 'backend', 'injectFault', 'upload', 'unauthorized');
    chooser = page.waitForEvent('filechooser');
    await front.click();
    await (await chooser).setFiles('public/assets/images/logo.png');
    // The message arrives some time after the files are set, so the list is polled. The entry may
    // stand anywhere in it, but both its text and its colour must match.
    await expect
      .poll(() => snackBars(page))
      .toContainEqual({ message: 'Exception: The picture could not be uploaded', color: '#CA0B00' });
    await expect(front.getByText('Front Image Selected')).toBeVisible();
    // The label alone could outlive a lost photo, so the stored answer is checked too: it must
    // still hold an image as a data URL.
    expect(String((await formAnswers(page)).frontBodyImageURL)).toMatch(/^data:image/);
    await next(page, 9);
    await expect(header(page)).toHaveText('Must be filled9 of 26');
  });

  test('checks what pages 8 to 13 demand, in both languages', async ({ page }) => {
    test.slow();
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    await walkTo(page, 9);
    await refused(page, 'Please Choose an option', 9);
    await form(page).getByText('Healthy Lifestyle', { exact: true }).click();
    await next(page, 10);
    // Two spaces count as an answer here: Next accepts them, and the check further down finds them
    // stored untrimmed.
    await type(page, 'Job/Profession', '  ');
    await type(page, 'Do you play any sports?', 'none');
    await next(page, 11);

    await form(page).getByText('Yes', { exact: true }).click();
    await type(page, 'Medical Analysis', 'CBC');
    // With "Yes" chosen, the text alone isn't enough. Next is refused until files are attached as
    // well.
    await refused(page, 'Please fill all the fields', 11);
    const tests = form(page).getByTestId('upload-medicalAnalysisURL');
    const chooser = page.waitForEvent('filechooser');
    await tests.click();
    // Three files go in with one pick, built in memory from the same bytes under different names.
    // The stored list must later have length 3.
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await logo() },
      { name: 'b.png', mimeType: 'image/png', buffer: await logo() },
      { name: 'c.png', mimeType: 'image/png', buffer: await logo() },
    ]);
    await expect(tests.getByText('Tests attached')).toBeVisible();
    // Switching to "No" after attaching keeps the files: the answers read below hold
    // hasHealthProblem as false and still three entries in medicalAnalysisURL.
    await form(page).getByText('No', { exact: true }).click();
    await next(page, 12);
    await type(page, 'Medication you take', 'none');
    await type(page, 'Any surgeries before?', 'none');
    await next(page, 13);
    await form(page).getByText('Not a smoker', { exact: true }).click();
    await form(page).getByText('Never Dieted', { exact: true }).click();
    await next(page, 14);

    // This page needs both a choice and a text. It is refused with neither, refused again with
    // only "Maybe", and passes once the experience is typed.
    await refused(page, 'Please fill all the fields', 14);
    await form(page).getByText('Maybe', { exact: true }).click();
    await refused(page, 'Please fill all the fields', 14);
    await type(page, 'Diet Past Experience', 'keto');
    await next(page, 15);
    await button(page, 'Back').click();
    await expect(form(page).getByLabel('Diet Past Experience', { exact: true })).toHaveValue('keto');
    await expect(form(page).getByText('Maybe', { exact: true })).toBeVisible();

    const answers = await formAnswers(page);
    expect(answers.medicalAnalysisURL).toHaveLength(3);
    expect(answers.hasHealthProblem).toBe(false);
    expect(answers.job).toBe('  ');

    // In Arabic page 13 takes its texts from the tables.
    for (let shown = 14; shown > 1; shown--) {
      await button(page, 'Back').click();
      await expect(header(page)).toContainText(`${shown - 1} of 26`);
    }
    await form(page).getByRole('button', { name: 'عربي' }).click();
    // Nothing has to be answered on the way, because the answers given in English are still stored
    // and satisfy each page.
    await walkTo(page, 14);
    await expect(form(page).getByText('تجارب النظام الغذائي السابقة.')).toBeVisible();
    for (const choice of ['نعم', 'ربما', 'لا']) {
      await expect(form(page).getByText(choice, { exact: true })).toBeVisible();
    }
    // An answer given in English highlights no Arabic tile, and still passes.
    await expect(form(page).locator('[aria-pressed="true"]')).toHaveCount(0);
    await next(page, 15);
  });

  test('submits the answers and creates the first plans, and opens no sheet again', async ({ page }) => {
    test.slow();
    await openFreshApp(page);
    // The first seeded client is Sara, so this uid names the document that her submission fills.
    const [{ uid }] = await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    await walkTo(page, 9);
    await answerPages8To13(page);
    await answerPages14To24(page);
    await type(page, 'Other notes', 'thanks');
    await button(page, 'Submit').click();
    await expect(form(page)).toHaveCount(0);

    const client = (await readDoc(page, `clients/${uid}`))!;
    const firstForm = client.firstForm as Doc;
    expect(typeof firstForm.createdAt).toBe('number');
    // One answer each from the last page, from the shared steps and from an untouched wheel, whose
    // starting value "170" is submitted like a chosen one.
    expect([firstForm.clientNote, firstForm.job, firstForm.height]).toEqual(['thanks', 'Nurse', '170']);
    const workout = await listDocs(page, 'workoutPlans');
    expect(workout).toHaveLength(1);
    const plan = workout[0].data;
    expect(workout[0].id).toBe(plan.id);
    expect(plan.title).toBe('Workout Plan 1');
    // The steps never move the slider for training days, so the plan uses its starting value of 4.
    // The days are filled up to a week: 4 numbered days and 3 rest days.
    expect(plan.numOfWorkouts).toBe(4);
    expect((plan.days as Doc[]).map((d) => d.title)).toEqual([
      'Day 1',
      'Day 2',
      'Day 3',
      'Day 4',
      'RestDay',
      'RestDay',
      'RestDay',
    ]);
    const nutrition = await listDocs(page, 'nutritionPlans');
    expect(nutrition).toHaveLength(1);
    expect(nutrition[0].data.title).toBe('Nutrition Plan 1');
    // The meals are a map keyed by strings, and "0" holds the first list. It has two meals, from
    // the untouched number of meals per day.
    expect(((nutrition[0].data.meals as Doc)['0'] as Doc[]).map((m) => m.title)).toEqual([
      'Meal 1',
      'Meal 2',
    ]);

    await page.reload();
    await expect(page.getByTestId('subbed-client-wrapper').filter({ visible: true })).toBeVisible();
    await expect(page.locator('.shell-nav-item').filter({ visible: true })).toHaveCount(4);
    // Unlike form(page), this has no visibility filter, so a sheet that is merely hidden would
    // fail it too. It comes after the shell is visible, when the app has decided what to open.
    await expect(page.getByTestId('first-form')).toHaveCount(0);
  });

  test('a failed submission writes nothing and the form can be sent again after a restart', async ({
    page,
  }) => {
    test.slow();
    await openFreshApp(page);
    const [{ uid }] = await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    await walkTo(page, 9);
    await answerPages8To13(page);
    await answerPages14To24(page);
    // Only a batch that touches nutritionPlans fails. The empty workoutPlans and the null
    // firstForm below then show that the three writes stand or fall together.
    await handle(page, 'backend', 'injectFault', 'batch', 'unavailable', { pathPrefix: 'nutritionPlans' });
    await button(page, 'Submit').click();
    const failed = page.getByTestId('first-form-failed').filter({ visible: true });
    await expect(failed).toHaveText('Submitting the form failed, please restart the app and try again');
    await expect(header(page)).toHaveCount(0);
    expect((await readDoc(page, `clients/${uid}`))!.firstForm).toBeNull();
    expect(await listDocs(page, 'workoutPlans')).toHaveLength(0);
    expect(await listDocs(page, 'nutritionPlans')).toHaveLength(0);

    await page.reload();
    await expectShown(form(page));
    // The restart returns to the last page with the answers kept, so Submit works at once without
    // walking the form again.
    await expect(header(page)).toHaveText('Skip - if not available26 of 26');
    await button(page, 'Submit').click();
    await expect(form(page)).toHaveCount(0);
    expect(((await readDoc(page, `clients/${uid}`))!.firstForm as Doc).job).toBe('Nurse');
  });

  test("a change of account never shows the last person's answers", async ({ page }) => {
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    await walkTo(page, 9);
    await form(page).getByText('Healthy Lifestyle', { exact: true }).click();
    await next(page, 10);
    await type(page, 'Job/Profession', 'Nurse');
    await handle(page, 'app', 'signOut');
    // Wait for the sign-in screen before the next person signs in, so that the sign-out has
    // finished.
    await expect(page.getByTestId('sign-in-screen').filter({ visible: true })).toBeVisible();
    await openAs(page, 'nour.adel@example.com');
    await expect(form(page).getByText('Hello, Nour Adel')).toBeVisible();
    await expect(header(page)).toHaveText('Must be filled1 of 26');
    const answers = await formAnswers(page);
    // The empty strings carry the proof, since Sara had filled in both. "170" is where the wheel
    // starts for anyone.
    expect([answers.targetForJoining, answers.job, answers.height]).toEqual(['', '', '170']);
  });

  test('the first person finds the unfinished form again at the next sign-in', async ({ page }) => {
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, 'sara.ali@example.com');
    await walkTo(page, 9);
    await form(page).getByText('Healthy Lifestyle', { exact: true }).click();
    await next(page, 10);
    // Typed but not confirmed with Next. Text is kept as it is entered, unlike a wheel's value,
    // and so it is found again below after two changes of account.
    await type(page, 'Job/Profession', 'Nurse');
    await handle(page, 'app', 'signOut');
    await openAs(page, 'nour.adel@example.com');
    await expect(header(page)).toHaveText('Must be filled1 of 26');
    await handle(page, 'app', 'signOut');
    await openAs(page, 'sara.ali@example.com');
    await expect(header(page)).toHaveText('Must be filled10 of 26');
    await expect(form(page).getByLabel('Job/Profession', { exact: true })).toHaveValue('Nurse');
  });
});

/**
 * The path is relative to the folder the tests are started from, like the paths given to setFiles
 * above.
 */
async function logo(): Promise<Buffer> {
  const { readFile } = await import('node:fs/promises');
  return readFile('public/assets/images/logo.png');
}
