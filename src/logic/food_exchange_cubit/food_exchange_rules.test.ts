import { describe, expect, it } from 'vitest';
import { Food } from '../../models/nutrition/food';
import { equivalentAmount, highestMacro, servingMacroGrams, similarFoods } from './food_exchange_rules';

function food(title: string, [p, c, f]: [number, number, number], size = 100, unit = 'g', dq = 100): Food {
  return new Food({
    id: title,
    title,
    servingSize: size,
    servingUnit: unit,
    calories: 100,
    protein: p,
    carbs: c,
    fat: f,
    defaultQuantity: dq,
  });
}

const chicken = food('Grilled Chicken', [20, 5, 2], 150);

describe('highest macro', () => {
  it.each([
    [[20, 5, 2], 'protein'],
    [[10, 10, 1], 'protein'],
    [[10, 10, 10], 'protein'],
    [[1, 10, 10], 'carbs'],
    [[1, 10, 3], 'carbs'],
    [[1, 2, 10], 'fat'],
    [[0, 0, 0], 'protein'],
  ] as const)('of %j is %s', (macros, macro) => {
    expect(highestMacro(food('x', [...macros]))).toBe(macro);
  });
});

describe('candidates', () => {
  it('keep the same unit, another title and a strictly dominant macro, rescaled and sorted', () => {
    const foods = [
      food('Tuna', [25, 0, 1]),
      food('Whey', [80, 8, 5], 30, 'g', 30),
      food('Grilled Chicken', [31, 0, 3]),
      food('Tofu', [8, 8, 4.8]),
      food('Egg', [6, 0.6, 5], 1, 'piece', 1),
      food('Rice', [2.7, 28, 0.3]),
    ];
    const { macro, candidates } = similarFoods(foods, chicken);
    expect(macro).toBe('protein');
    expect(candidates.map((f) => f.title)).toEqual(['Whey', 'Tuna']);
    // The amount of each that holds the chicken's 20 g per reference quantity.
    expect(candidates.map((f) => f.servingSize)).toEqual([7.5, 80]);
  });

  it.each([
    ['a candidate without a reference quantity', [food('Tuna', [25, 0, 1], 100, 'g', 0)], chicken],
    ['a candidate with a negative reference quantity', [food('Tuna', [25, 0, 1], 100, 'g', -100)], chicken],
    ['a candidate whose dominant macro is 0', [food('Water', [0, -1, -1])], chicken],
    [
      'an item without a reference quantity',
      [food('Tuna', [25, 0, 1])],
      food('Chicken', [20, 5, 2], 150, 'g', 0),
    ],
    ['an item whose dominant macro is 0', [food('Tuna', [25, 0, 1])], food('Chicken', [0, 0, 0], 150)],
  ])('are none for %s', (_what, foods, item) => {
    expect(similarFoods(foods, item).candidates).toEqual([]);
  });
});

describe('candidates of a whole list', () => {
  // What the candidates are by definition: a filter of the list, then a stable sort.
  function plainCandidates(foods: readonly Food[], item: Food): string[] {
    const macro = highestMacro(item);
    const of = (f: Food, m: string) => (m === 'protein' ? f.protein : m === 'carbs' ? f.carbs : f.fat);
    const others = ['protein', 'carbs', 'fat'].filter((x) => x !== macro);
    if (!(item.defaultQuantity > 0 && of(item, macro) > 0)) return [];
    return foods
      .filter(
        (f) =>
          f.servingUnit === item.servingUnit &&
          f.title !== item.title &&
          f.defaultQuantity > 0 &&
          of(f, macro) > 0 &&
          others.every((o) => of(f, macro) > of(f, o)),
      )
      .map((f) => ({ title: f.title, size: (of(item, macro) / of(f, macro)) * f.servingSize }))
      .sort((a, b) => a.size - b.size)
      .map((c) => c.title);
  }

  it('are those of a plain filter and sort, ties in the list order, for every food of the list', () => {
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const units = ['g', 'ml', 'piece'];
    // Few distinct values, so that equal amounts and equal macros (no dominant one) occur.
    const pick = <T>(values: T[]) => values[Math.floor(next() * values.length)];
    const foods = Array.from({ length: 300 }, (_, i) =>
      food(
        `Food ${i}`,
        [pick([0, 5, 10, 20]), pick([0, 5, 10, 20]), pick([0, 5, 10])],
        pick([50, 100, 150]),
        pick(units),
        pick([1, 30, 100]),
      ),
    );
    for (const item of foods) {
      // The list is searched again and again: the second search of a list reads what the first kept.
      expect(similarFoods(foods, item).candidates.map((f) => f.title)).toEqual(plainCandidates(foods, item));
    }
    const changed = [...foods.slice(1), food('Tuna', [25, 0, 1])];
    expect(similarFoods(changed, chicken).candidates.map((f) => f.title)).toEqual(
      plainCandidates(changed, chicken),
    );
  });
});

describe('equivalent amount', () => {
  it('carries the grams of the meal serving: 150 g chicken is 30 g protein, 120 g tuna', () => {
    const [tuna] = similarFoods([food('Tuna', [25, 0, 1])], chicken).candidates;
    expect(servingMacroGrams(chicken, 'protein')).toBe(30);
    expect(equivalentAmount(chicken, tuna, 'protein')).toBe(120);
    expect(equivalentAmount(chicken, tuna, 'protein').toFixed(1)).toBe('120.0');
  });

  it('follows the reference quantities of both foods', () => {
    const eggs = food('Eggs', [6, 0.6, 5], 3, 'piece', 1);
    const [other] = similarFoods([food('Quail eggs', [12, 0.4, 10], 1, 'piece', 5)], eggs).candidates;
    // 3 eggs hold 18 g protein; 5 quail eggs hold 12 g, so 7.5 of them.
    expect(equivalentAmount(eggs, other, 'protein')).toBe(7.5);
  });
});
