// The food exchange's arithmetic: the dominant macronutrient of a food, the candidates of the food
// list that carry as many grams of it, and the equivalent amounts. No React, no I/O.
import type { Food } from '../../models/nutrition/food';

export type Macro = 'protein' | 'carbs' | 'fat';

/** Ties go to protein before carbs, and to carbs before fat. */
export function highestMacro(food: Food): Macro {
  if (food.protein >= food.carbs && food.protein >= food.fat) return 'protein';
  if (food.carbs >= food.protein && food.carbs >= food.fat) return 'carbs';
  return 'fat';
}

/** The food's grams of `macro` per its `defaultQuantity`. */
export function macroOf(food: Food, macro: Macro): number {
  return macro === 'protein' ? food.protein : macro === 'carbs' ? food.carbs : food.fat;
}

function positive(x: number): boolean {
  return Number.isFinite(x) && x > 0;
}

/** Whether the formulas can divide by this food's reference quantity and dominant macro. */
function exchangeable(food: Food, macro: Macro): boolean {
  return positive(food.defaultQuantity) && positive(macroOf(food, macro));
}

/**
 * The foods that may replace `item`: the same unit, another title, `macro` strictly above both
 * other macronutrients, each rescaled to the amount that holds as many grams of it as `item`'s
 * reference quantity, smallest first. A food or an item whose reference quantity or dominant
 * macro is 0 or less (or not a number) has no candidates, so no division by 0 reaches a plan.
 */
export function similarFoods(foods: readonly Food[], item: Food): { macro: Macro; candidates: Food[] } {
  const macro = highestMacro(item);
  if (!exchangeable(item, macro) || !Number.isFinite(item.servingSize)) return { macro, candidates: [] };
  const m = macroOf(item, macro);
  const others = (['protein', 'carbs', 'fat'] as const).filter((x) => x !== macro);
  const candidates = foods
    .filter(
      (f) =>
        f.servingUnit === item.servingUnit &&
        f.title !== item.title &&
        exchangeable(f, macro) &&
        others.every((o) => macroOf(f, macro) > macroOf(f, o)) &&
        Number.isFinite(f.servingSize),
    )
    .map((f) => f.copyWith({ servingSize: (m / macroOf(f, macro)) * f.servingSize }));
  candidates.sort((a, b) => a.servingSize - b.servingSize);
  return { macro, candidates };
}

/**
 * E(c): the amount of `candidate`, in its unit, that holds as many grams of `macro` as the meal's
 * serving of `item`. Computed in this order: (I.size / I.default) × (c.default × (M / c.H)).
 */
export function equivalentAmount(item: Food, candidate: Food, macro: Macro): number {
  const m = macroOf(item, macro);
  return (
    (item.servingSize / item.defaultQuantity) * (candidate.defaultQuantity * (m / macroOf(candidate, macro)))
  );
}

/** G: the grams of `macro` in the meal's serving of `item`. */
export function servingMacroGrams(item: Food, macro: Macro): number {
  return (macroOf(item, macro) * item.servingSize) / item.defaultQuantity;
}
