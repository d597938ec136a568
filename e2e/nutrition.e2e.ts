// The nutrition road of the coached client "omar.hassan@example.com": the cycles of the custom
// plan, the shopping list, a meal's details, a food exchange, a meal marked eaten and the reset.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { restingBox } from './on_screen';
import { handle, openFreshApp, seedOmarHassan, signIn } from './support';

const dayMs = 86_400_000;

// The food list the exchange reads: "Tuna" is the one protein food of the chicken's unit with
// another title; the others are filtered out for their unit, their title or their macro.
const foodFixture = [
  food('Tuna', 100, 'g', 116, 25, 0, 1),
  food('Grilled Chicken', 100, 'g', 120, 20, 5, 2),
  food('Boiled Egg', 1, 'piece', 78, 6, 0.6, 5),
  food('Brown Rice', 100, 'g', 111, 2.6, 23, 0.9),
  food('Tofu', 100, 'g', 76, 8, 8, 4.8),
  food('Broken Entry', 0, 'g', 100, 30, 0, 0),
];

/**
 * A function declaration, because `foodFixture` above calls it while the module is still loading;
 * a `const` arrow function would not be ready yet. The calories and macros are for `amount` units,
 * so Tuna has 25 g of protein in 100 g.
 */
function food(name: string, amount: number, unit: string, kcal: number, p: number, c: number, f: number) {
  return {
    'English Name': name,
    'Arabic Name': '',
    Amount: amount,
    'English Unit': unit,
    Calories: kcal,
    Protein: p,
    Carbs: c,
    Fats: f,
  };
}

/** A page is on screen only once it is visible and has faded in. */
async function expectShown(locator: Locator): Promise<void> {
  // Playwright counts an element with opacity 0 as visible, so visibility alone would let a tap
  // through in the middle of the fade.
  await expect(locator).toBeVisible();
  await expect(locator).toHaveCSS('opacity', '1');
}

/**
 * Opens the coached client's nutrition tab with a food list of the test's choosing. The route is
 * set before the app opens, since the app may read the file as early as its first start. The
 * returned `uid` is part of the plan document's path.
 */
async function openNutrition(page: Page, foods = foodFixture): Promise<{ uid: string }> {
  await page.route('**/assets/data/currentFoodItems.json', (route) => route.fulfill({ json: foods }));
  await openFreshApp(page);
  const { uid, email } = await seedOmarHassan(page);
  await signIn(page, email);
  const tab = page.getByTestId('subbed-client-nutrition-tab');
  await expectShown(tab);
  // The tab can be on screen before its figures are; waiting for the value means the plan has been
  // read.
  await expect(tab.getByTestId('nutrition-details-value')).toBeVisible();
  return { uid };
}

const tab = (page: Page) => page.getByTestId('subbed-client-nutrition-tab');
/**
 * Limited to the page marked as current, so the cards of a neighbouring cycle that is also in the
 * DOM are not counted.
 */
const mealCards = (page: Page) => tab(page).locator('.cycle-page[data-current]').getByTestId('meal-card');
const details = (page: Page) => page.getByTestId('meal-details-screen').filter({ visible: true });
/**
 * Finds a sheet by a text in it and does not open one. The text has to be unique among the modals
 * present.
 */
const openSheet = (page: Page, text: string) => page.locator('ion-modal').filter({ hasText: text });

/**
 * Needs the nutrition tab in front, with the meal in the cycle on screen. The header check makes
 * sure the details belong to the meal that was tapped.
 */
async function openMeal(page: Page, title: string): Promise<Locator> {
  await mealCards(page).filter({ hasText: title }).click();
  const screen = details(page);
  await expectShown(screen);
  await expect(screen.getByTestId('meal-cardio-header')).toContainText(title);
  return screen;
}

/**
 * Waits for the tab to be shown and for the details to be gone, so that `openMeal` can follow
 * directly.
 */
async function closeMeal(page: Page): Promise<void> {
  await details(page).getByRole('button', { name: 'Close' }).click();
  await expectShown(tab(page));
  await expect(page.getByTestId('meal-details-screen').filter({ visible: true })).toHaveCount(0);
}

/**
 * Reads the plan from the backend rather than the screen, to see what was really written. Meals
 * are keyed by the cycle's index as text: meals['0'][1] is the second meal of the first cycle,
 * Lunch.
 */
async function customPlanMeals(page: Page, uid: string) {
  const plan = await handle<{ meals: Record<string, { title: string; items: Record<string, unknown>[] }[]> }>(
    page,
    'backend',
    'readDoc',
    `customNutritionPlans/cnp_${uid}`,
  );
  return plan.meals;
}

test('the cycles of the plan: totals, cards, notes and the switcher', async ({ page }) => {
  await openNutrition(page);
  const t = tab(page);
  await expect(t.getByTestId('plan-label')).toContainText('Your Nutrition Plan');
  await expect(t.getByTestId('plan-label')).toContainText('Cutting');
  // The total is the sum of the three meals below: 466 + 440 + 213 = 1119.
  await expect(t.getByTestId('nutrition-details-value')).toHaveText('1119 /1119 kcal');
  await expect(t.getByTestId('macro-Carbs')).toContainText('114g');
  await expect(t.getByTestId('macro-Protein')).toContainText('88g');
  await expect(t.getByTestId('macro-Fat')).toContainText('32g');
  await expect(t.getByTestId('cycle-name')).toHaveText('Low Carb');
  await expect(mealCards(page)).toHaveText([
    /Breakfast.*Meal 1.*466 kcal/,
    /Lunch.*Meal 2.*440 kcal/,
    /Dinner.*Meal 3.*213 kcal/,
  ]);
  await expect(t.getByTestId('coach-notes')).toHaveText('Drink water with every meal.');

  // The left arrow on the first cycle does nothing.
  await t.getByRole('button', { name: 'Previous cycle' }).click();
  // The name is already right before the tap, so the check below would pass at once; the wait
  // gives an unwanted change time to show.
  await page.waitForTimeout(400);
  await expect(t.getByTestId('cycle-name')).toHaveText('Low Carb');
  await expect(t.getByTestId('nutrition-details-value')).toHaveText('1119 /1119 kcal');

  await t.getByRole('button', { name: 'Next cycle' }).click();
  await expect(t.getByTestId('cycle-name')).toHaveText('High Carb');
  await expect(t.getByTestId('nutrition-details-value')).toHaveText('510 /510 kcal');
  await expect(mealCards(page)).toHaveText([/Lunch.*Meal 1.*510 kcal/]);

  await t.getByRole('button', { name: 'Next cycle' }).click();
  await expect(t.getByTestId('cycle-name')).toHaveText('Cycle 3');
  // This cycle holds 100.3 kcal, the figure used in the sum of the exchange test, and is shown as
  // a whole number.
  await expect(t.getByTestId('nutrition-details-value')).toHaveText('100 /100 kcal');
  // The last cycle: the right arrow does nothing either.
  await t.getByRole('button', { name: 'Next cycle' }).click();
  await page.waitForTimeout(400);
  await expect(t.getByTestId('cycle-name')).toHaveText('Cycle 3');
});

test('the weekly shopping list of the cycle on screen', async ({ page }) => {
  await openNutrition(page);
  await tab(page).getByTestId('shopping-list-banner').getByRole('button', { name: 'Open' }).click();
  const sheet = openSheet(page, 'Shopping List');
  await expect(sheet.getByText('Weekly', { exact: true })).toBeVisible();
  // A week is seven times the day's amounts: 200 g of rice make 1400 g. The recipe counts by its
  // ingredients, so its 50 g of oats become 350 g. Chicken is added up across meals: Lunch has 150
  // g of the 250 g a day behind 1750 g. Eggs stay in two rows because pieces and grams cannot be
  // summed.
  await expect(sheet.getByTestId('shopping-list-row')).toHaveText([
    /Oats\s*350 g/,
    /Milk\s*1400 ml/,
    /Eggs\s*14 piece/,
    /Grilled Chicken\s*1750 g/,
    /White Rice\s*1400 g/,
    /Eggs\s*420 g/,
  ]);
  // The supplement of the Breakfast meal is left off the list.
  await expect(sheet.getByText('Vitamin D')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await tab(page).getByRole('button', { name: 'Next cycle' }).click();
  await expect(tab(page).getByTestId('cycle-name')).toHaveText('High Carb');
  await tab(page).getByTestId('shopping-list-banner').getByRole('button', { name: 'Open' }).click();
  // The list follows the cycle on screen: 300 g of rice and 100 g of chicken a day, times seven.
  await expect(openSheet(page, 'Shopping List').getByTestId('shopping-list-row')).toHaveText([
    /White Rice\s*2100 g/,
    /Grilled Chicken\s*700 g/,
  ]);
});

test('a meal: its totals and items, a recipe opened and closed, a supplement that does nothing', async ({
  page,
}) => {
  await openNutrition(page);
  let screen = await openMeal(page, 'Lunch');
  await expect(screen.getByTestId('meal-cardio-header')).toContainText('Meal 2');
  await expect(screen.getByTestId('nutrition-details-value')).toHaveText('440 kcal');
  await expect(screen.getByTestId('macro-Carbs')).toContainText('64g');
  await expect(screen.getByTestId('macro-Protein')).toContainText('35g');
  await expect(screen.getByTestId('macro-Fat')).toContainText('4g');
  await expect(screen.getByText('2 items', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('meal-item-row').first()).toContainText('150 g');
  await expect(screen.getByTestId('coach-notes')).toHaveText('Eat slowly.');
  await closeMeal(page);

  screen = await openMeal(page, 'Breakfast');
  const oatBowl = screen.getByTestId('meal-item-row').filter({ hasText: 'Oat Bowl' });
  // On a recipe the Exchange button unfolds the ingredients in place, and a second tap folds them
  // away; no exchange sheet is involved.
  await oatBowl.getByRole('button', { name: 'Exchange' }).click();
  await expect(screen.getByTestId('recipe-ingredient')).toHaveText([/Oats\s*50 g/, /Milk\s*200 ml/]);
  await oatBowl.getByRole('button', { name: 'Exchange' }).click();
  await expect(screen.getByTestId('recipe-ingredient')).toHaveCount(0);

  await screen
    .getByTestId('meal-item-row')
    .filter({ hasText: 'Vitamin D' })
    .getByRole('button', { name: 'Exchange' })
    .click();
  // Nothing should happen, so there is nothing to wait for; the pause lets a sheet that opens by
  // mistake appear before the counts are checked.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(screen.getByTestId('recipe-ingredient')).toHaveCount(0);
});

test('a meal marked eaten earns 60 points, shows done today, and can be marked again the next day', async ({
  page,
}) => {
  await openNutrition(page);
  // The day's first start may show the streak sheet; close it before the meal.
  await expect
    .poll(() => handle<{ status: string }>(page, 'points', 'state').then((s) => s.status))
    .not.toMatch(/^(initial|loading)$/);
  const streak = openSheet(page, 'KEEP GOING!');
  // `count` does not wait, so it is asked after the points state has left its loading stage. The
  // sheet may or may not come up, and both cases go on from here.
  if ((await streak.count()) > 0) {
    await streak.getByRole('button', { name: 'Yaay!' }).click();
    await expect(streak).toHaveCount(0);
  }

  const screen = await openMeal(page, 'Dinner');
  await screen.getByRole('button', { name: 'Done?' }).click();
  const gained = openSheet(page, 'GREAT JOB!');
  await expect(gained).toBeVisible();
  await expect(gained).toContainText("You've gained 60 points");
  await gained.getByRole('button', { name: 'Yaay!' }).click();
  // The meal's screen closes by itself after the points sheet, so there is no `closeMeal` here.
  await expectShown(tab(page));
  await expect(mealCards(page).filter({ hasText: 'Dinner' })).toHaveAttribute('data-done', 'true');
  // The mark belongs to the one meal: Lunch must not pick it up from Dinner.
  await expect(mealCards(page).filter({ hasText: 'Lunch' })).not.toHaveAttribute('data-done', 'true');

  const again = await openMeal(page, 'Dinner');
  await expect(again.getByRole('button', { name: 'Done?' })).toHaveCount(0);
  await closeMeal(page);

  // Moves the app's own clock on by a day without waiting or reloading. The mark holds for one
  // day, so the button has to be back on the same meal.
  await handle(page, 'clock', 'shift', dayMs);
  const nextDay = await openMeal(page, 'Dinner');
  await expect(nextDay.getByRole('button', { name: 'Done?' })).toBeVisible();
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * True when `inner` lies within `outer` on all four sides, with half a pixel of slack for
 * fractional layout: a left edge of 11.6 passes against 12, one of 11.4 does not.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * The size of the test's screen in CSS pixels, with its origin at the top left like the boxes
 * Playwright returns.
 */
const screenBox: Box = { x: 0, y: 0, width: 412, height: 915 };

test('the exchange sheet spans the screen and each candidate shows its whole title with its amount under it', async ({
  page,
}) => {
  // Protein foods in grams whose names take one to four lines, one of them a single long word.
  const candidates = [
    'Whey protein powder',
    'Parmesan cheese, grated',
    'Lamb shoulder, lean, stewed',
    'Chicken breast, skinless, grilled with lemon, garlic and fresh herbs',
    'Smoked salmon fillet with dill and capers, thinly sliced, served cold with a squeeze of lemon',
    'Proteinpancakemixwithoutaddedsugar',
  ];
  // The added foods have 30 to 35 g of protein against 2 g of carbs and 3 g of fat, so all six
  // pass as protein foods in grams.
  await openNutrition(page, [
    ...foodFixture,
    ...candidates.map((name, i) => food(name, 100, 'g', 150, 30 + i, 2, 3)),
  ]);
  const screen = await openMeal(page, 'Lunch');
  await screen
    .getByTestId('meal-item-row')
    .filter({ hasText: 'Grilled Chicken' })
    .getByRole('button', { name: 'Exchange' })
    .click();
  const sheet = openSheet(page, 'Food Exchange');
  const rows = sheet.getByTestId('food-item-row');
  // The six candidates and Tuna. The rest of the fixture is filtered out here as well.
  await expect(rows).toHaveCount(candidates.length + 1);
  await expectShown(rows.first());

  // As wide as the screen less the sheet's own margins, like the other sheets.
  const body = await restingBox(sheet.getByTestId('sheet-body'));
  const content = (await sheet.locator('.food-exchange-sheet').boundingBox())!;
  // Zero digits means the width may differ from 412 by less than half a pixel.
  expect(body.width).toBeCloseTo(412, 0);
  // The content may give up 40 px to the margins in total, plus half a pixel for rounding.
  expect(content.width).toBeGreaterThanOrEqual(body.width - 40.5);

  const list = sheet.locator('.food-item-list');
  // The list draws only the rows near its view: it is swiped down until the row is there.
  const findRow = async (name: string) => {
    // A locator is looked up afresh on each use, so `count` sees the rows drawn after a swipe. The
    // search starts from the top each time, because the previous row may have left the list
    // further down, and it covers up to 20 x 120 = 2400 px.
    const row = rows.filter({ hasText: name });
    await list.evaluate((el) => el.scrollTo(0, 0));
    for (let i = 0; i < 20 && (await row.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, 120));
      await page.waitForTimeout(50);
    }
    return row;
  };
  // Measures one row piece by piece. The boxes are relative to the screen, so the row is scrolled
  // into view before the first is read and nothing may scroll in between. The title's text is put
  // into the messages to tell which of the rows failed.
  const checkRow = async (row: Locator) => {
    await row.scrollIntoViewIfNeeded();
    const rowBox = (await row.boundingBox())!;
    const title = row.locator('.food-item-title');
    const amount = row.locator('.food-item-amount');
    const texts = (await row.locator('.food-item-texts').boundingBox())!;
    const titleBox = (await title.boundingBox())!;
    const amountBox = (await amount.boundingBox())!;
    const info = (await row.locator('.food-item-info').boundingBox())!;
    const name = await title.textContent();
    expect(within(rowBox, screenBox), `${name}: row on screen`).toBe(true);
    expect(within(titleBox, rowBox), `${name}: title inside its row`).toBe(true);
    expect(within(amountBox, rowBox), `${name}: amount inside its row`).toBe(true);
    expect(amountBox.y, `${name}: amount under the title`).toBeGreaterThanOrEqual(
      titleBox.y + titleBox.height - 0.5,
    );
    expect(texts.x + texts.width, `${name}: texts clear of the info icon`).toBeLessThanOrEqual(info.x + 0.5);
    // None of the title is cut by its box.
    expect(await title.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    // One decimal and the unit, like the 120.0 g of Tuna.
    await expect(amount).toHaveText(/^\d+\.\d g$/);
    await expect(amount).toBeVisible();
  };

  // One after the other on purpose: the rows share a single list, and each search scrolls it.
  for (const name of ['Tuna', ...candidates]) await checkRow(await findRow(name));

  // A chosen row moves its texts right, past the check mark, and still clears the info icon.
  for (const name of candidates.slice(2, 5)) {
    // Takes the third to fifth candidates, the two longest names among them, as these have the
    // least room once the check mark is there. Choosing the next row replaces the earlier choice,
    // which the new card's text confirms.
    const row = await findRow(name);
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet.getByTestId('exchange-card-new')).toContainText(name);
    // The result is not used. The call stands here so that the texts have come to rest before
    // their boxes are read below.
    await restingBox(row.locator('.food-item-texts'));
    const check = (await row.locator('.food-item-check').boundingBox())!;
    const texts = (await row.locator('.food-item-texts').boundingBox())!;
    expect(texts.x).toBeGreaterThanOrEqual(check.x + check.width - 0.5);
    // The whole set of checks runs again, since a narrower text column can wrap the title into
    // more lines.
    await checkRow(row);
  }
  // The card still shows the last row chosen, the smoked salmon with the longest title of all,
  // which has to end before the amount begins.
  const card = (await sheet.getByTestId('exchange-card-new').boundingBox())!;
  const cardAmount = (await sheet
    .getByTestId('exchange-card-new')
    .locator('.meal-exchange-amount')
    .boundingBox())!;
  const cardTitle = (await sheet
    .getByTestId('exchange-card-new')
    .locator('.meal-exchange-title')
    .boundingBox())!;
  expect(within(card, screenBox)).toBe(true);
  expect(within(cardAmount, card)).toBe(true);
  expect(cardTitle.x + cardTitle.width).toBeLessThanOrEqual(cardAmount.x);
});

test('a food exchange: the candidates, the choice, the swap written to the plan, a failed write, the reset', async ({
  page,
}) => {
  const { uid } = await openNutrition(page);
  const screen = await openMeal(page, 'Lunch');
  // Looked up by its text on each use, so it stops matching once the chicken has been swapped;
  // later checks go by position instead.
  const chickenRow = screen.getByTestId('meal-item-row').filter({ hasText: 'Grilled Chicken' });
  await chickenRow.getByRole('button', { name: 'Exchange' }).click();

  const sheet = openSheet(page, 'Food Exchange');
  await expect(sheet.getByTestId('food-exchange-macro')).toHaveText('protein');
  const oldCard = sheet.getByTestId('exchange-card-old');
  const newCard = sheet.getByTestId('exchange-card-new');
  // The chicken has 20 g of protein in 100 g, so the meal's 150 g hold 30 g, the figure a
  // replacement has to reach.
  await expect(oldCard).toContainText('30g protein');
  await expect(oldCard).toContainText('150g');
  await expect(newCard).toContainText('Choose a food');
  await expect(newCard).toContainText('0g protein');

  // Swap without a choice gives a message and leaves the sheet open, as the steps below go on
  // using it.
  await sheet.getByRole('button', { name: 'Swap' }).click();
  await expect
    .poll(() => handle<{ message: string }[]>(page, 'app', 'snackBars'))
    .toContainEqual(expect.objectContaining({ message: 'Please select a food to swap with' }));

  const rows = sheet.getByTestId('food-item-row');
  // The amount is worked out from the protein to replace: 30 g at 25 g per 100 g is 120 g. The
  // array also fixes the number of rows at one: the egg is counted in pieces, rice is a carbs
  // food, tofu has as much carbs as protein, and 'Broken Entry' with its amount of 0 is not
  // offered either.
  await expect(rows).toHaveText([/Tuna\s*120\.0 g/]);
  await rows.first().click();
  await expect(rows.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(newCard).toContainText('Tuna');
  await expect(newCard).toContainText('30g protein');
  await expect(newCard).toContainText('120g');
  // Tapping the chosen row again clears the choice.
  await rows.first().click();
  await expect(newCard).toContainText('Choose a food');
  await rows.first().click();
  await expect(newCard).toContainText('Tuna');

  await sheet.getByRole('button', { name: 'Swap' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByTestId('meal-item-row').first()).toContainText(/Tuna\s*120 g/);
  const meals = await customPlanMeals(page, uid);
  // The first item of Lunch in the first cycle. `servingSize` holds the new amount, while
  // `protein` stays the food list's value for 100 g and not the 30 g of the serving.
  expect(meals['0'][1].items[0]).toMatchObject({ title: 'Tuna', servingSize: 120, protein: 25 });
  // The plan's own total spans all three cycles, 1119, 510 and 100.3 kcal. The chicken counts 1.5
  // x 120 = 180 and the tuna 1.2 x 116 = 139.2, so the new total is 1688.5.
  const plan = await handle<{ calories: number }>(
    page,
    'backend',
    'readDoc',
    `customNutritionPlans/cnp_${uid}`,
  );
  // The chicken's 180 kcal became 139.2 kcal of tuna; the totals follow.
  expect(plan.calories).toBeCloseTo(1119 + 510 + 100.3 - 180 + 139.2, 6);

  // A failed write: a red snack bar, and the plan stays as it was.
  await handle(page, 'backend', 'injectFault', 'update', 'unavailable', {
    pathPrefix: 'customNutritionPlans',
  });
  // The same road with the other item of the meal, now that updates under the plan's path fail.
  // Rice is matched by its carbs, which makes Brown Rice a candidate this time.
  await screen
    .getByTestId('meal-item-row')
    .filter({ hasText: 'White Rice' })
    .getByRole('button', { name: 'Exchange' })
    .click();
  const riceSheet = openSheet(page, 'Food Exchange');
  await expect(riceSheet.getByTestId('food-exchange-macro')).toHaveText('carbs');
  await riceSheet.getByTestId('food-item-row').filter({ hasText: 'Brown Rice' }).click();
  await riceSheet.getByRole('button', { name: 'Swap' }).click();
  // The message has to come first: the checks for an unchanged plan below would also pass while
  // the write was still under way.
  await expect
    .poll(() => handle<{ message: string; color: string }[]>(page, 'app', 'snackBars'))
    .toContainEqual({ message: expect.stringMatching(/unavailable/), color: '#CA0B00' });
  await expect(screen.getByTestId('meal-item-row').nth(1)).toContainText(/White Rice\s*200 g/);
  // The backend is read as well, since the screen alone could show the old item while the plan
  // held the new one.
  expect((await customPlanMeals(page, uid))['0'][1].items[1]).toMatchObject({ title: 'White Rice' });

  // Reset brings back the coach's meals.
  await closeMeal(page);
  await tab(page).getByRole('button', { name: 'Reset' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Reset Nutrition Plan' });
  await expect(dialog).toContainText(
    'Are you sure you want to reset all food exchanges you have done on this nutrition plan?',
  );
  // Looked up inside the dialog, because the tab behind it has a Reset button of its own.
  await dialog.getByRole('button', { name: 'Reset' }).click();
  await expect(dialog).toHaveCount(0);
  await expectShown(tab(page));
  // With the tuna in place the first cycle stood at 1119 - 180 + 139.2 = 1078.2 kcal, so the old
  // figure shows that the swap has been undone.
  await expect(tab(page).getByTestId('nutrition-details-value')).toHaveText('1119 /1119 kcal');
  const restored = await openMeal(page, 'Lunch');
  await expect(restored.getByTestId('meal-item-row').first()).toContainText(/Grilled Chicken\s*150 g/);
  // The reset has to reach the stored plan too, not just the meal on screen.
  expect((await customPlanMeals(page, uid))['0'][1].items[0]).toMatchObject({ title: 'Grilled Chicken' });
});
