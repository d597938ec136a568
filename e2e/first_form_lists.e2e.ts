/*
 * Walks the later pages of the first form, above all those with searchable lists and sliders, and
 * checks what each one stores. The first test replaces the app's food list with three known foods,
 * goes through to submission and follows the chosen training days into the workout plan. The
 * second takes the Arabic form up to page 25 and checks that choices are stored in the words
 * shown. Both sign in a freshly seeded client and then move by the page counter, so the steps must
 * run in page order.
 */
import { expect, test, type Page } from './fixtures';
import { handle, openFreshApp } from './support';
import {
  answerPages8To13,
  button,
  form,
  formAnswers,
  header,
  listDocs,
  next,
  openAs,
  refused,
  seedNewClients,
  type,
  walkTo,
} from './first_form_steps';

/**
 * "Apple" and "apple pie" differ in the case of their first letter. That gives separate headers
 * "A" and "a", and lets one search show that case is ignored.
 */
const foods = ['Apple', 'Banana', 'apple pie'].map((name) => ({
  'English Name': name,
  'Arabic Name': name,
  Amount: 100,
  'English Unit': 'g',
  Calories: 50,
  Protein: 1,
  Carbs: 12,
  Fats: 0,
}));

/**
 * The name must be exact, or "Apple" would also match the row "apple pie".
 */
function row(page: Page, name: string) {
  return form(page).getByRole('checkbox', { name, exact: true });
}

async function search(page: Page, text: string) {
  await form(page).getByRole('textbox', { name: 'Search' }).fill(text);
}

/**
 * Home puts the slider at its lowest value, taken to be 1, and each arrow adds one: for 5, four
 * presses go 1, 2, 3, 4, 5. The last check fails if the slider starts or steps differently.
 */
async function slideTo(page: Page, question: string, value: number) {
  const knob = form(page).getByRole('slider', { name: question });
  await knob.focus();
  await page.keyboard.press('Home');
  for (let i = 1; i < value; i++) await page.keyboard.press('ArrowRight');
  await expect(knob).toHaveAttribute('aria-valuenow', String(value));
}

test('the client walks pages 14 to 24 and the answers shape the first plans', async ({ page }) => {
  test.slow();
  // Must be set before the app opens, or the app could load its real food list first.
  await page.route('**/assets/data/currentFoodItems.json', (route) => route.fulfill({ json: foods }));
  await openFreshApp(page);
  const [{ uid }] = await seedNewClients(page);
  await openAs(page, 'sara.ali@example.com');
  await walkTo(page, 9);
  await answerPages8To13(page, 'en');

  // Page 14: the foods under their letters, searched, ticked and stored.
  await expect(header(page)).toHaveText('Skip - if not available15 of 26');
  await expect(form(page).locator('.pick-list-header')).toHaveText(['A', 'B', 'a']);
  await search(page, 'APP');
  // Each row shows the name in both languages, and the test foods use the same one for both, hence
  // the doubled text.
  await expect(form(page).getByRole('checkbox')).toHaveText(['AppleApple', 'apple pieapple pie']);
  await row(page, 'Apple').click();
  await expect(row(page, 'Apple')).toHaveAttribute('aria-checked', 'true');
  // This search hides every row, the ticked one included. Next must store the tick all the same.
  await search(page, 'zzz');
  await expect(form(page).getByRole('checkbox')).toHaveCount(0);
  await next(page, 16);
  const unwanted = (await formAnswers(page)).unwantedFoods as Record<string, unknown>[];
  expect(unwanted.map((f) => [f.title, f.type])).toEqual([['Apple', 'Food']]);
  await button(page, 'Back').click();
  // Coming back clears the search but not the ticks, so all three foods are listed and Apple is
  // still ticked.
  await expect(form(page).getByRole('textbox', { name: 'Search' })).toHaveValue('');
  await expect(form(page).getByRole('checkbox')).toHaveCount(3);
  await expect(row(page, 'Apple')).toHaveAttribute('aria-checked', 'true');
  await row(page, 'Apple').click();
  await expect(row(page, 'Apple')).toHaveAttribute('aria-checked', 'false');
  expect(await handle(page, 'firstForm', 'selectedMeals')).toEqual([]);
  await next(page, 16);

  // Page 15 untouched, page 16 with the appetite moved before the budget.
  await next(page, 17);
  expect((await formAnswers(page)).currentMealsPerDay).toBe(3);
  expect((await formAnswers(page)).mealsPerDay).toBe(2);
  // The slider has a starting value but the budget has none, so only the missing budget holds the
  // page back.
  await refused(page, 'Please Choose an option', 17);
  await slideTo(page, 'Rate your appetite during the day', 5);
  await form(page).getByText('High Budget', { exact: true }).click();
  await next(page, 18);
  expect((await formAnswers(page)).appetiteNumber).toBe(5);

  // Page 17 to 21.
  await type(page, 'Vitamins/Minerals', 'D3');
  await refused(page, 'Please fill all the fields', 18);
  // A single space is enough to fill this field, whereas leaving it empty was refused just above.
  await type(page, 'Supplements', ' ');
  await next(page, 19);
  await form(page).getByText('Yes', { exact: true }).click();
  await refused(page, 'Please fill all the fields', 19);
  await form(page).getByText('No', { exact: true }).click();
  await next(page, 20);
  await form(page).getByText('First Time', { exact: true }).click();
  await next(page, 21);
  await form(page).getByText('Home', { exact: true }).click();
  await refused(page, 'Please fill all the fields', 21);
  await form(page).getByText('Gym', { exact: true }).click();
  await next(page, 22);
  await slideTo(page, 'How many days are available for exercise?', 6);
  await type(page, 'Exercise Regimens', 'PPL');
  await next(page, 23);
  expect((await formAnswers(page)).availableWorkoutDaysPerWeek).toBe(6);

  // Page 22: the same rows for any case of a search; a ticked row hidden by a search is stored.
  const listed = () => handle<string[]>(page, 'firstForm', 'displayedExercises');
  await search(page, 'SQUAT');
  await expect(row(page, 'Barbell Squat')).toBeVisible();
  const upper = await listed();
  expect(upper.length).toBeGreaterThan(1);
  expect(upper.every((name) => name.toLowerCase().includes('squat'))).toBe(true);
  await search(page, 'squat');
  await expect(row(page, 'Barbell Squat')).toBeVisible();
  expect(await listed()).toEqual(upper);
  await row(page, 'Barbell Squat').click();
  await expect(row(page, 'Barbell Squat')).toHaveAttribute('aria-checked', 'true');
  await search(page, 'press');
  await expect(row(page, 'Barbell Squat')).toHaveCount(0);
  await next(page, 24);
  const exercises = (await formAnswers(page)).unwantedExercises as { exercise: { name: string } }[];
  expect(exercises.map((e) => e.exercise.name)).toEqual(['Barbell Squat']);

  // Pages 23 and 24.
  await refused(page, 'Please Choose an option', 24);
  await form(page).getByText('Others', { exact: true }).click();
  await next(page, 25);
  await type(page, 'Daily steps', '0');
  await type(page, 'Past experience', 'none');
  // "0" is a valid number of steps; the page is refused for the third field, which is still empty.
  await refused(page, 'Please fill all the fields', 25);
  await type(page, 'Why did you join', 'results');
  await next(page, 26);

  await button(page, 'Submit').click();
  await expect(form(page)).toHaveCount(0);
  await expect(page.locator('.shell-nav-item').filter({ visible: true })).toHaveText([
    'Nutrition',
    'Workout',
    'Chatbot',
    'Profile',
  ]);
  const [plan] = await listDocs(page, 'workoutPlans');
  expect(plan.data.clientId).toBe(uid);
  // The slider was set to 6, so there are six numbered days and one rest day to complete the week.
  expect((plan.data.days as { title: string }[]).map((d) => d.title)).toEqual([
    'Day 1',
    'Day 2',
    'Day 3',
    'Day 4',
    'Day 5',
    'Day 6',
    'RestDay',
  ]);
});

test('answers given in Arabic are stored in Arabic', async ({ page }) => {
  test.slow();
  await openFreshApp(page);
  await seedNewClients(page);
  await openAs(page, 'sara.ali@example.com');
  // The language can be chosen on the welcome page, so this comes before walkTo leaves it.
  await form(page).getByRole('button', { name: 'عربي' }).click();
  await walkTo(page, 9);
  await answerPages8To13(page, 'ar');
  // Two moves without an answer: from 15 to 16, then from 16 to 17, where a budget is needed.
  for (let shown = 15; shown < 17; shown++) await next(page, shown + 1);
  await form(page).getByText('ميزانية عالية', { exact: true }).click();
  await next(page, 18);
  await type(page, 'الفيتامينات/المعادن.', 'لا');
  await type(page, 'المكملات.', 'لا');
  await next(page, 19);
  await next(page, 20);
  await expect(form(page).getByText('أكثر من سنة', { exact: true })).toBeVisible();
  await form(page).getByText('أكثر من سنة', { exact: true }).click();
  await next(page, 21);
  // The stored answer is the Arabic label itself, not a key or its English counterpart.
  expect((await formAnswers(page)).howLongBeenTraining).toBe('أكثر من سنة');
  await form(page).getByText('الجيم', { exact: true }).click();
  await next(page, 22);
  await type(page, 'برامج التمارين.', 'لا');
  await next(page, 23);
  await next(page, 24);
  await form(page).getByText('جهاز المشي', { exact: true }).click();
  await next(page, 25);
  expect((await formAnswers(page)).favoriteCardioType).toBe('جهاز المشي');
});
