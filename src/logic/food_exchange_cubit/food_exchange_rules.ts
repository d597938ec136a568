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

/** A food that may stand in for others, with its place in the list for ties. */
interface Entry {
  readonly food: Food;
  readonly at: number;
  /** Its reference quantity per gram of its macro: the order of the rescaled amounts. */
  readonly key: number;
}

const macros = ['protein', 'carbs', 'fat'] as const;

/** The macro strictly above both others in `food`, if any. */
function dominantMacro(food: Food): Macro | null {
  for (const macro of macros) {
    const own = macroOf(food, macro);
    if (macros.every((o) => o === macro || own > macroOf(food, o))) return macro;
  }
  return null;
}

// Per food list: its exchangeable foods by unit and dominant macro, in the order of their
// rescaled amounts, so that an opening only picks a group.
const indexes = new WeakMap<readonly Food[], Map<string, readonly Entry[]>>();

function groupKey(unit: string, macro: Macro): string {
  return `${macro}\u0000${unit}`;
}

function exchangeIndex(foods: readonly Food[]): Map<string, readonly Entry[]> {
  let index = indexes.get(foods);
  if (index) return index;
  const groups = new Map<string, Entry[]>();
  foods.forEach((food, at) => {
    const macro = dominantMacro(food);
    if (macro === null || !exchangeable(food, macro) || !Number.isFinite(food.servingSize)) return;
    const key = groupKey(food.servingUnit, macro);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push({ food, at, key: food.servingSize / macroOf(food, macro) });
  });
  for (const group of groups.values()) group.sort((a, b) => a.key - b.key || a.at - b.at);
  index = groups;
  indexes.set(foods, index);
  return index;
}

/**
 * The foods that may replace `item`: the same unit, another title, `macro` strictly above both
 * other macronutrients, each rescaled to the amount that holds as many grams of it as `item`'s
 * reference quantity, smallest first (ties in the list's order). A food or an item whose
 * reference quantity or dominant macro is 0 or less (or not a number) has no candidates, so no
 * division by 0 reaches a plan.
 */
export function similarFoods(foods: readonly Food[], item: Food): { macro: Macro; candidates: Food[] } {
  const macro = highestMacro(item);
  if (!exchangeable(item, macro) || !Number.isFinite(item.servingSize)) return { macro, candidates: [] };
  const m = macroOf(item, macro);
  const group = exchangeIndex(foods).get(groupKey(item.servingUnit, macro)) ?? [];
  const rescaled = group
    .filter((e) => e.food.title !== item.title)
    .map((e) => ({
      at: e.at,
      food: e.food.copyWith({ servingSize: (m / macroOf(e.food, macro)) * e.food.servingSize }),
    }));
  // Already in order but for rounding: the sort only settles those.
  rescaled.sort((a, b) => a.food.servingSize - b.food.servingSize || a.at - b.at);
  return { macro, candidates: rescaled.map((e) => e.food) };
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
