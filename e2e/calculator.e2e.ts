// The free client's calculator: the first-visit walkthrough, the stored record, the wheels and
// the link to the source of the equations.
import { expect, test, type Locator, type Page } from './fixtures';
import { expectShown, restingBox } from './on_screen';
import {
  closeFirstWorkoutDialog,
  closeHomeWelcome,
  handle,
  openFreshApp,
  selectedTab,
  signUpNew,
} from './support';

function calculatorTab(page: Page): Locator {
  return page.getByTestId('calculator-tab').filter({ visible: true });
}

async function openCalories(page: Page): Promise<Locator> {
  await page.locator('.shell-nav-item', { hasText: 'Calories' }).filter({ visible: true }).click();
  await expect(selectedTab(page)).toHaveText('Calories');
  const tab = calculatorTab(page);
  await expectShown(tab);
  return tab;
}

/**
 * The inner locator has to be built from the page, since has looks for it inside each item. The
 * label text matches as a case-insensitive substring, so a new row whose label contains an
 * existing one would make the lookup ambiguous.
 */
function row(tab: Locator, label: string): Locator {
  return tab.locator('.input-item', { has: tab.page().locator('.input-item-label', { hasText: label }) });
}

async function expectRows(tab: Locator, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) {
    await expect(row(tab, label).locator('.input-item-value')).toHaveText(value);
  }
}

/**
 * Checks the three parts of a result together. The card shows either calories or a prompt to
 * track, so one selector covers both states. An empty className requires the class text to be
 * empty, as it is before the first calculation.
 */
async function expectResult(tab: Locator, kcal: string, className: string, bmi: string): Promise<void> {
  const card = tab.getByTestId('bmi-index');
  await expectShown(card.locator('.bmi-index-calories, .bmi-index-track'));
  await expect(card.locator('.bmi-index-calories, .bmi-index-track')).toHaveText(kcal);
  await expect(card.locator('.bmi-index-class')).toHaveText(className);
  // The pattern is anchored so that 30 can't pass for 30.2 or 130, while spaces after the number
  // are allowed.
  await expect(
    tab.locator('.data-banner', { hasText: 'Your BMI Index' }).locator('.data-banner-value'),
  ).toHaveText(new RegExp(`^${bmi}\\s*$`));
}

/** Opens a row's sheet; resolves with the sheet once its wheel is on screen. */
async function openWheel(page: Page, tab: Locator, label: string): Promise<Locator> {
  await row(tab, label).click();
  const sheet = page.getByTestId('wheel-sheet').filter({ visible: true });
  await expectShown(sheet.getByRole('listbox'));
  await expect(sheet.locator('.wheel-sheet-title')).toContainText(label);
  return sheet;
}

/** Taps items of the wheel, the farthest one in view towards `item` each time, until it stands in the middle. */
async function turnWheelTo(sheet: Locator, item: string): Promise<void> {
  // The item must equal an option's whole text, because indexOf compares exactly. The list is read
  // once, so its order must not change while the wheel turns.
  const wheel = sheet.getByRole('listbox');
  const centre = wheel.locator('[aria-selected="true"]');
  const items = await wheel.getByRole('option').allTextContents();
  const target = items.indexOf(item);
  const box = (await wheel.boundingBox())!;
  // Forty taps are the limit, so a stuck wheel ends in the final check below instead of looping
  // forever.
  for (let i = 0; i < 40; i++) {
    const at = items.indexOf((await centre.textContent())!);
    if (at === target) break;
    // The neighbour is the fallback, which guarantees progress even when it is partly cut off.
    // From index 10 towards 13, k tries 11, 12 and 13; if 13 sticks out of the wheel, 12 is tapped
    // and the next round goes from 12 to 13.
    const step = target > at ? 1 : -1;
    // The farthest item towards the target that is wholly in view.
    let next = at + step;
    for (let k = next; k !== target + step; k += step) {
      const b = (await wheel.getByRole('option').nth(k).boundingBox())!;
      if (b.x < box.x || b.x + b.width > box.x + box.width) break;
      next = k;
    }
    await wheel.getByRole('option').nth(next).click();
    // Waits until the tapped item is in the middle. Without this, the next round could read the
    // old position and measure items that are still moving.
    await expect(centre).toHaveText(items[next]);
  }
  await expect(centre).toHaveText(item);
}

test('a new free client meets the calculator once, calculates and keeps the result', async ({ page }) => {
  await openFreshApp(page);
  await signUpNew(page, 'Karim Nabil', 'karim.nabil@moravel.app');
  await closeFirstWorkoutDialog(page);

  let tab = await openCalories(page);
  const dialog = page.locator('ion-modal').filter({ hasText: 'BMI calculator ⭐' });
  await expectShown(dialog.getByText('This is your BMI calculator, enter your data to calculate your BMI.'));
  await dialog.getByRole('button', { name: "Let's do this!" }).click();
  await expect(dialog).toHaveCount(0);
  await expectShown(tab.getByRole('button', { name: 'Calculate' }));
  const tooltip = tab.getByRole('tooltip');
  await expectShown(tooltip);
  await expect(tooltip).toHaveText('Insert your data to get your goal calories');
  // The clock starts after the tooltip has been seen, so the measured time can't overstate how
  // long it stayed. It must last more than 2 seconds and go within 5.
  const shownAt = Date.now();
  await expect(tooltip).toHaveCount(0, { timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(2000);

  await expectRows(tab, {
    Gender: 'Male',
    Age: '38 y',
    Weight: '98.0 kg',
    Height: '180 cm',
    'Activity Level': 'Moderately Active',
  });
  await expectResult(tab, 'Click Here to Track', '', 'Tap to Know');

  await tab.getByRole('button', { name: 'Calculate' }).click();
  // By the Mifflin–St Jeor equation for a man, 10 × 98 + 6.25 × 180 − 5 × 38 + 5 = 1920, and 1920
  // × 1.55 for moderate activity gives 2976. The BMI is 98 / 1.8² = 30.25, shown as 30.
  await expectResult(tab, '2976 kcal', 'You are Obese', '30');
  // The star stands where the band formula puts a BMI of 30.25 on this card.
  const card = (await tab.getByTestId('bmi-index').boundingBox())!;
  const scale = (await tab.locator('.bmi-index-scale').boundingBox())!;
  const marker = (await tab.getByTestId('bmi-marker').boundingBox())!;
  // Width of one of four bands once 50 px are taken off the card. With a card 370 px wide, c is
  // 80, so the expected position is 240 + 18 + 0.0247 × 79, about 259.95 px from the start of the
  // scale.
  const c = (card.width - 50) / 4;
  const bmi = 98 / (1.8 * 1.8);
  // A precision of 0 accepts a difference below half a pixel.
  expect(marker.x + 6 - scale.x).toBeCloseTo(3 * c + 18 + ((bmi - 30) / 10) * (c - 1), 0);

  // The reload drops what the page holds in memory, so the result seen afterwards must come from
  // storage.
  await page.reload();
  // Later shells open on Home, whose own first visit comes now.
  await closeHomeWelcome(page);
  tab = await openCalories(page);
  await expectResult(tab, '2976 kcal', 'You are Obese', '30');
  // A count of zero would pass at once, before a late dialog could open; the pause gives it time
  // to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-modal').filter({ hasText: 'BMI calculator ⭐' })).toHaveCount(0);
});

test('the wheels change the inputs only on "Confirm", and the link opens the source', async ({
  page,
  context,
}) => {
  // Answers the outside page locally, so the test needs no network. The route is set on the
  // context because the link opens a new page, which a route on this page would not cover.
  await context.route('https://en.wikipedia.org/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<title>Mifflin–St Jeor</title><h1>Mifflin–St Jeor</h1>',
    }),
  );
  await openFreshApp(page);
  await signUpNew(page, 'Karim Nabil', 'karim.nabil@moravel.app');
  await closeFirstWorkoutDialog(page);
  const tab = await openCalories(page);
  const dialog = page.locator('ion-modal').filter({ hasText: 'BMI calculator ⭐' });
  await dialog.getByRole('button', { name: "Let's do this!" }).click();
  await expect(dialog).toHaveCount(0);

  const age = await openWheel(page, tab, 'Age');
  await expect(age.locator('.wheel-sheet-title')).toHaveText('Age (years)');
  await expect(age.locator('[aria-selected="true"]')).toHaveText('38');
  // Confirming without turning the wheel must leave the age at 38.
  await age.getByRole('button', { name: 'Confirm' }).click();
  await expect(age).toHaveCount(0);
  await expectRows(tab, { Age: '38 y' });

  let sheet = await openWheel(page, tab, 'Weight');
  await expect(sheet.locator('[aria-selected="true"]')).toHaveText('98');
  await turnWheelTo(sheet, '80');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expectRows(tab, { Weight: '80.0 kg' });

  sheet = await openWheel(page, tab, 'Activity Level');
  await expect(sheet.locator('[aria-selected="true"]')).toHaveText('Moderately Active');
  await turnWheelTo(sheet, 'Sedentary');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expectRows(tab, { 'Activity Level': 'Sedentary' });

  await tab.getByRole('button', { name: 'Calculate' }).click();
  // 10 × 80 + 1125 − 190 + 5 = 1740, times 1.2 for a sedentary person, gives 2088. The BMI is 80 /
  // 3.24 = 24.69 and shows as 24, so the fraction is cut off, not rounded.
  await expectResult(tab, '2088 kcal', 'You are Normal', '24');

  // A turned wheel left by a tap outside changes nothing.
  sheet = await openWheel(page, tab, 'Height');
  await expect(sheet.locator('.wheel-sheet-title')).toHaveText('Height');
  await expect(sheet.locator('[aria-selected="true"]')).toHaveText('180');
  await turnWheelTo(sheet, '175');
  // This point lies near the top of the screen, above the sheet, so the click dismisses it.
  await page.mouse.click(200, 40);
  await expect(sheet).toHaveCount(0);
  await expectRows(tab, { Height: '180 cm', Weight: '80.0 kg' });
  await expectResult(tab, '2088 kcal', 'You are Normal', '24');

  // The wait starts before the click and is awaited after it; the other way round, the popup could
  // open before anyone listens.
  const popup = page.waitForEvent('popup');
  await tab.getByRole('button', { name: 'Click here to view the source of the equations' }).click();
  const source = await popup;
  await expect(source).toHaveURL(/^https:\/\/en\.wikipedia\.org\//);
  await expect(source.locator('h1')).toHaveText('Mifflin–St Jeor');
});

test('every wheel sheet is as wide as the screen, with its title, unit and wheel in view', async ({
  page,
}) => {
  await openFreshApp(page);
  await signUpNew(page, 'Karim Nabil', 'karim.nabil@moravel.app');
  await closeFirstWorkoutDialog(page);
  const tab = await openCalories(page);
  const dialog = page.locator('ion-modal').filter({ hasText: 'BMI calculator ⭐' });
  await dialog.getByRole('button', { name: "Let's do this!" }).click();
  await expect(dialog).toHaveCount(0);

  type Box = { x: number; y: number; width: number; height: number };
  // The limits are a screen of 412 by 915 px, with half a pixel allowed for fractional layout. A
  // missing box counts as outside, so polling goes on until the element is laid out.
  const inScreen = (b: Box | null) =>
    !!b && b.x >= 0 && b.y >= 0 && b.x + b.width <= 412 + 0.5 && b.y + b.height <= 915 + 0.5;
  const within = (inner: Box | null, outer: Box | null) =>
    !!inner &&
    !!outer &&
    inner.x >= outer.x - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5;
  for (const [label, title, centre] of [
    ['Gender', 'Gender', 'Male'],
    ['Age', 'Age (years)', '38'],
    ['Weight', 'Weight', '98'],
    ['Height', 'Height', '180'],
    ['Activity Level', 'Activity Level', 'Moderately Active'],
  ]) {
    const sheet = await openWheel(page, tab, label);
    const heading = sheet.locator('.wheel-sheet-title');
    await expect(heading).toHaveText(title);
    const confirm = sheet.getByRole('button', { name: 'Confirm' });
    // Risen to rest at the bottom of the screen.
    await expect.poll(async () => inScreen(await confirm.boundingBox()), { message: label }).toBe(true);
    // Measured once the sheet has stopped rising, as a person reads it.
    await restingBox(heading);
    // The body spans the full 412 px, while the sheet inside it keeps 16 px on both sides: 412 − 2
    // × 16 = 380.
    expect(await page.getByTestId('sheet-body').filter({ has: sheet }).boundingBox(), label).toMatchObject({
      x: 0,
      width: 412,
    });
    const body = await sheet.boundingBox();
    expect(body, label).toMatchObject({ x: 16, width: 380 });
    const headingBox = await heading.boundingBox();
    expect(within(headingBox, body), label).toBe(true);
    // The title's text stands in the middle of its row.
    const text = await heading.evaluate((el) => {
      // The heading's own box can be wider than its words. A range over its contents measures the
      // text itself, which is what has to be centred.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    expect(within(text, headingBox), label).toBe(true);
    // 206 is the middle of the 412 px screen; the text may be off by less than 2 px.
    expect(Math.abs(text.x + text.width / 2 - 206), label).toBeLessThan(2);
    if (label === 'Age')
      expect(within(await sheet.locator('.wheel-sheet-unit').boundingBox(), text)).toBe(true);
    const selected = sheet.locator('[aria-selected="true"]');
    await expect(selected).toHaveText(centre);
    expect(within(await selected.boundingBox(), body), label).toBe(true);
    const confirmBox = (await confirm.boundingBox())!;
    expect(confirmBox.width, label).toBeCloseTo(412 - 32, 0);
    // Closes the sheet, and the count below waits for it to go, so the next row isn't tapped
    // through a sheet that is still leaving.
    await page.mouse.click(200, 40);
    await expect(sheet).toHaveCount(0);
  }
});

test('a box that fails to open shows its error, and the next visit opens it', async ({ page }) => {
  await openFreshApp(page);
  await signUpNew(page, 'Karim Nabil', 'karim.nabil@moravel.app');
  await closeFirstWorkoutDialog(page);
  // Armed before the first visit to Calories, so that this visit's opening of the box is the one
  // that fails.
  await handle(page, 'calculator', 'failNextOpen', 'the store is not open');
  let tab = await openCalories(page);
  const dialog = page.locator('ion-modal').filter({ hasText: 'BMI calculator ⭐' });
  await dialog.getByRole('button', { name: "Let's do this!" }).click();
  await expect(dialog).toHaveCount(0);
  await expectShown(tab.getByText('Error loading BMI/BMR data: Exception: the store is not open'));
  // The error takes the place of the form, so nothing can be calculated without an open box.
  await expect(tab.getByRole('button', { name: 'Calculate' })).toHaveCount(0);

  // Leaving the tab and coming back is what triggers the second attempt. Home is visited for the
  // first time here, so its welcome must be closed before moving on.
  await page.locator('.shell-nav-item', { hasText: 'Home' }).filter({ visible: true }).click();
  await expect(selectedTab(page)).toHaveText('Home');
  await closeHomeWelcome(page);
  tab = await openCalories(page);
  await expectShown(tab.getByRole('button', { name: 'Calculate' }));
  await expectRows(tab, { Weight: '98.0 kg', 'Activity Level': 'Moderately Active' });
  await tab.getByRole('button', { name: 'Calculate' }).click();
  await expectResult(tab, '2976 kcal', 'You are Obese', '30');
  // Kept: the box was really opened this time.
  await page.reload();
  // Home's welcome was already closed before the reload, so Calories can be opened straight away.
  tab = await openCalories(page);
  await expectResult(tab, '2976 kcal', 'You are Obese', '30');
});
