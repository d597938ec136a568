/*
 * Checks the nutrition rules as plain functions on small hand-built plans, with no bloc or storage
 * involved. The shared foods, recipe and supplement are chosen so that totals and shopping list
 * have to treat each kind of item differently. Dates are passed in, so the meal-done cases do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Food } from '../../models/nutrition/food';
import { Meal } from '../../models/nutrition/meal';
import { NutritionPlan } from '../../models/nutrition/nutrition_plan';
import { Recipe } from '../../models/nutrition/recipe';
import { Supplement } from '../../models/nutrition/supplement';
import { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';
import {
  cycleName,
  cycleTotals,
  exchangeMealItem,
  isMealDoneToday,
  mealHash,
  shoppingList,
  shownCycleIndex,
} from './nutrition_rules';

/**
 * The four nutrient values count per default quantity, so a serving of 150 with the default of 100
 * gives them one and a half times.
 */
function food(title: string, size: number, unit = 'g', [kcal, p, c, f] = [100, 10, 10, 1], dq = 100): Food {
  return new Food({
    id: `f_${title}`,
    title,
    servingSize: size,
    servingUnit: unit,
    calories: kcal,
    protein: p,
    carbs: c,
    fat: f,
    defaultQuantity: dq,
  });
}

const chicken = food('Chicken', 150, 'g', [120, 20, 5, 2]);
const pill = new Supplement({ id: 's', title: 'Zinc', servingSize: 1, servingUnit: 'tab' });
/**
 * Its ingredients give 120 + 155 × 0.6 = 213 calories; the recipe's own serving size plays no part
 * in that.
 */
const wrap = new Recipe({
  id: 'r',
  title: 'Wrap',
  servingSize: 1,
  servingUnit: 'wrap',
  ingredients: [food('Chicken', 100, 'g', [120, 20, 5, 2]), food('Eggs', 60, 'g', [155, 13, 1.1, 11])],
});
/**
 * Shares its title with the wrap's ingredient but is counted in pieces, with a default quantity of
 * 1: two pieces give 2 × 78 = 156 calories.
 */
const eggs = food('Eggs', 2, 'piece', [78, 6, 0.6, 5], 1);

function plan(cycles: Meal[][], cycleNames: string[] = []): NutritionPlan {
  return new NutritionPlan({ id: 'p', title: 'P', meals: cycles, coachNotes: '', clientId: 'c', cycleNames });
}

const meal = (id: string, items: Meal['items']) => new Meal({ id, title: id, items, coachNotes: '' });

describe('totals', () => {
  it('sum foods by serving over default quantity, recipes by ingredients, supplements as nothing', () => {
    const totals = cycleTotals([meal('a', [chicken, pill]), meal('b', [wrap, eggs])]);
    expect(totals).toEqual({
      calories: 180 + 120 + 93 + 156,
      protein: 30 + 20 + 7.8 + 12,
      carbs: 7.5 + 5 + 0.66 + 1.2,
      fat: 3 + 2 + 6.6 + 10,
    });
    // Cycles with nothing to count must give plain zeros, not NaN.
    expect(
      cycleTotals([
        meal('only pills', [pill]),
        meal('empty recipe', [new Recipe({ ...wrap, ingredients: [] })]),
      ]),
    ).toEqual({
      calories: 0,
      protein: 0,
      carbs: 0,
      fat: 0,
    });
  });

  it('fix each sum to 2 decimals', () => {
    // One gram over a default quantity of 3 is 0.333…, which is fixed to 0.33.
    expect(cycleTotals([meal('a', [food('X', 1, 'g', [1, 1, 1, 1], 3)])]).calories).toBe(0.33);
  });
});

describe('cycles', () => {
  // Three cycles but only two names, so index 2 falls back to its number, counted from 1.
  const three = plan([[meal('a', [])], [meal('b', [])], [meal('c', [])]], ['Low', 'High']);
  it.each([
    [0, 'Low'],
    [1, 'High'],
    [2, 'Cycle 3'],
  ])('names cycle %i "%s"', (index, name) => expect(cycleName(three, index)).toBe(name));

  // An index past the end, a negative one and a fraction all fall back to the first cycle.
  it.each([
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
  ])('shows cycle %s as %s', (index, shown) => expect(shownCycleIndex(three, index)).toBe(shown));
});

describe('meal hash and done today', () => {
  it('is the same stable integer on every run, below 2^53', () => {
    // Pinned results: a change to the hash would stop meals from matching the points already
    // stored for them.
    expect([mealHash(''), mealHash('m1_lunch'), mealHash('Breakfast')]).toEqual([
      3338908027751811, 3378499936779777, 2355512148311252,
    ]);
    for (const id of ['a', 'm1_breakfast', 'x'.repeat(500), 'وجبة']) {
      expect(Number.isSafeInteger(mealHash(id))).toBe(true);
      expect(mealHash(id)).toBe(mealHash(`${id}`));
    }
    expect(mealHash('m1_lunch')).not.toBe(mealHash('m2_lunch'));
  });

  const lunch = meal('m1_lunch', []);
  // Months count from 0, so this is 21 December, in local time.
  const now = new Date(2026, 11, 21, 9, 30);
  const point = (date: Date, relativeValue: number, type = PointType.mealDone) =>
    new Point({ id: 'x', points: 60, date, type, relativeValue });
  // Each false row differs from a match in one respect: the day, the hash or the type. Yesterday's
  // point is less than ten hours old, so it is the calendar day that counts and not the time
  // passed.
  it.each([
    [
      'a meal-done point for it this morning',
      [point(new Date(2026, 11, 21, 0, 5), mealHash('m1_lunch'))],
      true,
    ],
    ['one from yesterday evening', [point(new Date(2026, 11, 20, 23, 59), mealHash('m1_lunch'))], false],
    ['one for another meal today', [point(now, mealHash('m2_lunch'))], false],
    ['a workout point with its hash', [point(now, mealHash('m1_lunch'), PointType.workoutDone)], false],
  ] as const)('%s: %s', (_what, points, done) => {
    expect(isMealDoneToday(points, lunch, now)).toBe(done);
  });
});

describe('exchange', () => {
  const rice = food('Rice', 200);
  const tuna = food('Tuna', 120, 'g', [116, 25, 0, 1]);
  // The last item of the first meal is chicken with a serving of 100 and so not equal by value to
  // the 150 g one.
  const p = plan([
    [meal('a', [chicken, rice, chicken, chicken.copyWith({ servingSize: 100 })]), meal('b', [chicken])],
    [meal('c', [chicken])],
  ]);

  it('replaces every equal item of the meal on screen and nothing else; the totals follow', () => {
    const next = exchangeMealItem(p, 0, 0, chicken, tuna)!;
    expect(next.meals[0][0].items).toEqual([tuna, rice, tuna, chicken.copyWith({ servingSize: 100 })]);
    // Compared by identity: the other meal of the cycle and the other cycle are carried over as
    // the same objects.
    expect(next.meals[0][1]).toBe(p.meals[0][1]);
    expect(next.meals[1]).toBe(p.meals[1]);
    const tunaKcal = 116 * 1.2;
    // Two chickens of 180 calories go and two tunas of 139.2 come, so the plan loses 81.6.
    expect(next.calories).toBeCloseTo(p.calories - 2 * 180 + 2 * tunaKcal, 9);
  });

  it('writes nothing when the indices no longer address a meal', () => {
    // Cycle 1 exists but has only one meal; in the next case there is no cycle 2 at all.
    expect(exchangeMealItem(p, 1, 1, chicken, tuna)).toBeNull();
    expect(exchangeMealItem(p, 2, 0, chicken, tuna)).toBeNull();
  });
});

describe('shopping list', () => {
  it('sums by title and unit over seven days, recipes by ingredients, without supplements', () => {
    const p = plan([[meal('a', [wrap, eggs, pill]), meal('b', [chicken])], [meal('c', [food('Oats', 50)])]]);
    // Chicken joins 100 g from the wrap with 150 g from the second meal. Eggs stay in two rows,
    // since grams and pieces are separate keys, and the supplement gives none. The sizes are one
    // day's amounts.
    expect(shoppingList(p, 0)).toEqual([
      { title: 'Chicken', servingUnit: 'g', servingSize: 250 },
      { title: 'Eggs', servingUnit: 'g', servingSize: 60 },
      { title: 'Eggs', servingUnit: 'piece', servingSize: 2 },
    ]);
    expect(shoppingList(p, 1)).toEqual([{ title: 'Oats', servingUnit: 'g', servingSize: 50 }]);
    // An index past the plan lists the first cycle, as the tab shows it.
    expect(shoppingList(p, 5)).toEqual(shoppingList(p, 0));
  });

  it('keeps titles that differ in letter case apart, and is empty without a plan', () => {
    const p = plan([[meal('a', [food('Rice', 100), food('rice', 50)])]]);
    expect(shoppingList(p, 0).map((e) => e.title)).toEqual(['Rice', 'rice']);
    expect(shoppingList(null, 0)).toEqual([]);
    // A plan without cycles has to be caught early, because the fallback to cycle 0 would find
    // nothing there either.
    expect(shoppingList(plan([]), 0)).toEqual([]);
  });
});
