// The texts of the questionnaires, walked page by page in both languages: the hints of the text
// fields of the first form and both check-ins, and the first form's closing notice.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectShown, expectWholeHints } from './on_screen';
import { button, form, header, openAs, seedNewClients, walkTo } from './first_form_steps';
import { handle, openFreshApp, password, signIn } from './support';

/**
 * On each page from counter `from` to `to`: the whole hints, then as little of an answer as lets
 * Next through (a "1" in each empty field, the first choice of each question not answered).
 */
async function walkChecking(sheet: Locator, counter: Locator, of: number, from: number, to: number) {
  for (let shown = from; shown <= to; shown++) {
    await expect(counter).toContainText(`${shown} of ${of}`);
    await expectWholeHints(sheet);
    const fields = sheet.locator('.question-field input').filter({ visible: true });
    for (let i = 0; i < (await fields.count()); i++) {
      if ((await fields.nth(i).inputValue()) === '') await fields.nth(i).fill('1');
    }
    const questions = sheet.locator('.question').filter({ visible: true });
    for (let i = 0; i < (await questions.count()); i++) {
      const tiles = questions.nth(i).locator('[role="button"][aria-pressed]');
      if (
        (await tiles.count()) > 0 &&
        (await questions.nth(i).locator('[aria-pressed="true"]').count()) === 0
      ) {
        await tiles.first().click();
      }
    }
    if (shown < to) {
      await sheet.getByRole('button', { name: 'Next', exact: true }).click();
    }
  }
}

for (const [email, language] of [
  ['sara.ali@example.com', 'English'],
  ['nour.adel@example.com', 'عربي'],
] as const) {
  test(`the first form's text fields show their whole hints, and its notice each paragraph in its direction, in ${language}`, async ({
    page,
  }) => {
    test.slow();
    await openFreshApp(page);
    await seedNewClients(page);
    await openAs(page, email);
    await form(page).getByRole('button', { name: language }).click();
    await walkTo(page, 9);
    await walkChecking(form(page), header(page), 26, 9, 26);
    await expect(button(page, 'Submit')).toBeVisible();

    // The notice: an Arabic paragraph, then an English one, each laid out in its own direction.
    const notice = form(page).locator('.question-subtitle', { hasText: 'Upon submitting' });
    await notice.scrollIntoViewIfNeeded();
    await expectShown(notice);
    const at = (text: string, which: 'first' | 'last') =>
      notice.evaluate(
        (el, [t, w]) => {
          const node = [...el.childNodes].find((n) => n.textContent!.includes(t))!;
          const start = node.textContent!.indexOf(t) + (w === 'last' ? t.length - 1 : 0);
          const range = document.createRange();
          range.setStart(node, start);
          range.setEnd(node, start + 1);
          const r = range.getBoundingClientRect();
          return { x: r.x, right: r.right, y: r.y };
        },
        [text, which] as const,
      );
    const block = (await notice.boundingBox())!;
    const upon = await at('Upon', 'first');
    const stop = await at('been submitted.', 'last');
    const d = await at('been submitted', 'last');
    const arabicStart = await at('بمجرد', 'first');
    // English reads from the left, its full stop after its last word.
    expect(upon.x).toBeLessThan(block.x + block.width / 2);
    expect(stop.x).toBeGreaterThan(d.x);
    expect(stop.y).toBeCloseTo(d.y, 0);
    // Arabic reads from the right.
    expect(arabicStart.right).toBeGreaterThan(block.x + block.width / 2);
    expect(block.x + block.width).toBeLessThanOrEqual(412);
  });
}

function checkIn(page: Page, kind: 'nutrition' | 'workout'): Locator {
  return page.getByTestId(`${kind}-check-in`).filter({ visible: true });
}

test("the nutrition check-in's measurements show their whole hints, in English and in Arabic", async ({
  page,
}) => {
  test.slow();
  await openFreshApp(page);
  await handle(page, 'seed', 'checkInClients', { password });
  await signIn(page, 'mariam.fouad@example.com');
  for (const language of ['English', 'عربي']) {
    if (language !== 'English') await page.reload();
    const nutrition = checkIn(page, 'nutrition');
    await expectShown(nutrition);
    await nutrition.getByRole('button', { name: language }).click();
    await nutrition.getByRole('button', { name: 'Yaay', exact: true }).click();
    // Chest, stomach and waist are on page 6, the other measurements on page 7.
    await walkChecking(nutrition, nutrition.getByTestId('questionnaire-header'), 8, 2, 7);
  }
});

test("the workout check-in's text fields show their whole hints, in English and in Arabic", async ({
  page,
}) => {
  test.slow();
  await openFreshApp(page);
  await handle(page, 'seed', 'checkInClients', { password });
  await signIn(page, 'hany.samir@example.com');
  for (const language of ['English', 'عربي']) {
    if (language !== 'English') await page.reload();
    await expectShown(checkIn(page, 'nutrition'));
    await page.mouse.click(200, 10);
    const workout = checkIn(page, 'workout');
    await expectShown(workout);
    await workout.getByRole('button', { name: language }).click();
    await workout.getByRole('button', { name: 'Yaay', exact: true }).click();
    await walkChecking(workout, workout.getByTestId('questionnaire-header'), 7, 2, 3);
  }
});
