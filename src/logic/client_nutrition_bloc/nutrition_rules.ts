// The rules of the nutrition plan screens: totals of a cycle and of a meal, the meal hash and the
// meal-done test, the exchange of a meal item and the weekly shopping list. No React, no I/O.
import { Food } from '../../models/nutrition/food';
import type { Meal } from '../../models/nutrition/meal';
import { addNutrients, noNutrients, type MealItem, type Nutrients } from '../../models/nutrition/meal_item';
import type { NutritionPlan } from '../../models/nutrition/nutrition_plan';
import { Recipe } from '../../models/nutrition/recipe';
import type { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';
import { awardedOn } from '../points_system/points_rules';

/** The number formatted with `decimals` decimals and read back ("fixed to 2 decimals"). */
export function fixed(x: number, decimals: number): number {
  return Number(x.toFixed(decimals));
}

function fixedNutrients(n: Nutrients, decimals: number): Nutrients {
  return {
    calories: fixed(n.calories, decimals),
    protein: fixed(n.protein, decimals),
    carbs: fixed(n.carbs, decimals),
    fat: fixed(n.fat, decimals),
  };
}

/** The cycle's sums (foods by serving size over default quantity, recipes by their ingredients,
 * supplements nothing), each fixed to 2 decimals, as the nutrition tab shows them. */
export function cycleTotals(cycle: readonly Meal[]): Nutrients {
  return fixedNutrients(
    cycle.reduce((sum, meal) => addNutrients(sum, meal.nutrients()), noNutrients),
    2,
  );
}

/** A meal card's calories: fixed to 2 decimals (the card then shows them whole). */
export function mealCardCalories(meal: Meal): number {
  return fixed(meal.nutrients().calories, 2);
}

/** The meal details screen's totals, each fixed to 0 decimals. */
export function mealTotals(meal: Meal): Nutrients {
  return fixedNutrients(meal.nutrients(), 0);
}

/** The index of the cycle to show: `index` when it addresses a cycle of the plan, else 0. */
export function shownCycleIndex(plan: NutritionPlan, index: number): number {
  return Number.isInteger(index) && index >= 0 && index < plan.meals.length ? index : 0;
}

/** The meal at those indices, or null when they do not address one. */
export function mealAt(plan: NutritionPlan, cycleIndex: number, mealIndex: number): Meal | null {
  const cycle = plan.meals[cycleIndex];
  if (!Number.isInteger(cycleIndex) || cycle === undefined) return null;
  if (!Number.isInteger(mealIndex)) return null;
  return cycle[mealIndex] ?? null;
}

/** The name of cycle `index`: its entry of `cycleNames`, else "Cycle " and its number. */
export function cycleName(plan: NutritionPlan, index: number): string {
  return index < plan.cycleNames.length ? plan.cycleNames[index] : `Cycle ${index + 1}`;
}

/**
 * cyrb53: a 53-bit string hash. It is the same for the same text on every run and device, and an
 * integer below 2^53, so it survives being stored as a double; the meal-done points rely on that.
 */
export function mealHash(id: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < id.length; i++) {
    const ch = id.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** A `mealDone` point for this meal's hash dated on the local calendar day of `now`. */
export function isMealDoneToday(points: readonly Point[], meal: Meal, now: Date): boolean {
  const hash = mealHash(meal.id);
  return awardedOn(points, PointType.mealDone, now, (p) => p.relativeValue === hash);
}

/**
 * The plan with every item of the meal at (cycleIndex, mealIndex) that equals `oldItem` by value
 * replaced by `newItem`; its totals follow the new meals. Null when the indices address no meal.
 */
export function exchangeMealItem(
  plan: NutritionPlan,
  cycleIndex: number,
  mealIndex: number,
  oldItem: MealItem,
  newItem: Food,
): NutritionPlan | null {
  const meal = mealAt(plan, cycleIndex, mealIndex);
  if (meal === null) return null;
  const items = meal.items.map((item) => (item.equals(oldItem) ? newItem : item));
  const meals = plan.meals.map((cycle, c) =>
    c === cycleIndex ? cycle.map((m, i) => (i === mealIndex ? m.copyWith({ items }) : m)) : cycle,
  );
  return plan.copyWith({ meals });
}

/** One row of the shopping list: a day's amount of one food in one unit. */
export interface ShoppingEntry {
  readonly title: string;
  readonly servingUnit: string;
  /** Summed over the cycle's meals: one day's amount. */
  readonly servingSize: number;
}

/** How many days the weekly list covers. */
export const shoppingDays = 7;

/**
 * The foods of the cycle on screen (recipes give their ingredients, supplements nothing), summed
 * by title and unit, in the order first met. Grams are never added to pieces: the same title in
 * another unit is an entry of its own.
 */
export function shoppingList(plan: NutritionPlan | null, cycleIndex: number): ShoppingEntry[] {
  if (plan === null || plan.meals.length === 0) return [];
  const cycle = plan.meals[shownCycleIndex(plan, cycleIndex)];
  const entries = new Map<string, { title: string; servingUnit: string; servingSize: number }>();
  const add = (food: Food) => {
    const key = JSON.stringify([food.title, food.servingUnit]);
    const entry = entries.get(key);
    if (entry) entry.servingSize += food.servingSize;
    else
      entries.set(key, { title: food.title, servingUnit: food.servingUnit, servingSize: food.servingSize });
  };
  for (const meal of cycle) {
    for (const item of meal.items) {
      if (item instanceof Recipe) item.ingredients.forEach(add);
      else if (item instanceof Food) add(item);
    }
  }
  return [...entries.values()];
}
