/*
 * Checks how nutrition plans and meals compute totals, compare, copy, and pass through maps and
 * JSON text. The fixtures build on one food: a recipe holds it twice, and a meal holds the food,
 * the recipe and a supplement, so the expected sums are multiples of one portion. `plan` calls the
 * constructor directly, which sums missing totals, while `storedPlan` makes a map with totals that
 * deliberately differ from the sums. A read that summed the meals by mistake would therefore show
 * up.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../map_readers';
import { Food } from './food';
import { Meal } from './meal';
import { MealItem } from './meal_item';
import { NutritionPlan } from './nutrition_plan';
import { Phase } from './phase';
import { Recipe } from './recipe';
import { Supplement } from './supplement';

// 100 kcal per 100 g, 150 g eaten: 150 kcal.
const oats = new Food({
  id: 'Oats',
  title: 'Oats',
  servingSize: 150,
  servingUnit: 'g',
  calories: 100,
  protein: 10,
  carbs: 60,
  fat: 4,
  defaultQuantity: 100,
});
/**
 * Two portions of oats give 300 kcal. The serving size of 9 would show in the totals if the recipe
 * were scaled by it.
 */
const porridge = new Recipe({
  id: 'r',
  title: 'Porridge',
  servingSize: 9,
  servingUnit: 'bowl',
  ingredients: [oats, oats],
});
/**
 * 150 kcal from the food, 300 from the recipe and 0 from the supplement: 450 kcal, 45 g protein,
 * 270 g carbs and 18 g fat.
 */
const breakfast = new Meal({
  id: 'm1',
  title: 'Meal 1',
  items: [oats, porridge, new Supplement({ id: 's', title: 'Zinc', servingSize: 1, servingUnit: 'tab' })],
  coachNotes: 'Slowly',
});

function plan(
  meals: Meal[][],
  extra: Partial<ConstructorParameters<typeof NutritionPlan>[0]> = {},
): NutritionPlan {
  // `extra` is spread last, so it can replace any default. Totals it does not name stay undefined
  // and are summed from the meals.
  return new NutritionPlan({ id: 'p', title: 'Plan', meals, coachNotes: '', clientId: 'c', ...extra });
}

function storedPlan(patch: JsonMap = {}): JsonMap {
  // All four totals are given, so nothing is summed here: 4.5 kcal is stored beside meals worth
  // 450. A key patched with undefined stays in the map, holding undefined.
  return {
    ...plan([[breakfast]], { carbs: 1.5, fats: 2.5, proteins: 3.5, calories: 4.5 }).toMap(),
    ...patch,
  };
}

describe('plan totals', () => {
  it('sums every item of every meal of every cycle', () => {
    expect(plan([[breakfast]]).calories).toBe(450);
    // Cycles are added up, not averaged: two cycles of 450 kcal make 900.
    const two = plan([[breakfast], [breakfast]]);
    expect([two.calories, two.proteins, two.carbs, two.fats]).toEqual([900, 90, 540, 36]);
  });

  it('keeps the totals it is given and sums only the missing ones', () => {
    // The given 2000 wins over the 450 kcal of the meals, while the missing protein is still
    // summed: 15 + 30 = 45.
    const p = plan([[breakfast]], { calories: 2000 });
    expect([p.calories, p.proteins]).toEqual([2000, 45]);
  });

  it('adds nothing for a food without a usable reference quantity', () => {
    const broken = new Food({ ...oats, defaultQuantity: 0 });
    const p = plan([[breakfast.copyWith({ items: [broken, oats] })]]);
    expect([p.calories, p.proteins, p.carbs, p.fats]).toEqual([150, 15, 90, 6]);
    // JSON.stringify writes Infinity and NaN as null, so a number here shows that the zero
    // quantity did not spoil the total.
    expect(JSON.parse(p.toJson()).calories).toBe(150);
  });

  it('sums again on copyWith and keeps the other fields', () => {
    const stored = NutritionPlan.fromMap(
      storedPlan({
        phase: 'Cutting',
        numberOfMeals: 5,
        cycleNames: ['A'],
        nutritionCoachName: 'Ines',
        nutritionCoachId: 'k',
      }),
    );
    expect(stored.calories).toBe(4.5);
    const copy = stored.copyWith({ meals: [[breakfast], [breakfast]] });
    expect([copy.calories, copy.carbs]).toEqual([900, 540]);
    expect([
      copy.phase,
      copy.numberOfMeals,
      copy.cycleNames,
      copy.nutritionCoachName,
      copy.nutritionCoachId,
    ]).toEqual([Phase.Cutting, 5, ['A'], 'Ines', 'k']);
    // Even a copy without changes drops the stored 4.5 and sums the meals again.
    expect(stored.copyWith().calories).toBe(450);
  });
});

describe('plan cloud map', () => {
  it('round-trips a plan through its JSON text', () => {
    // The second cycle is empty on purpose: it must keep its key "1" with an empty list, or the
    // cycle would be lost on reading.
    const p = plan([[breakfast], []], {
      createdAt: new Date(2026, 0, 2, 8, 30),
      cycleNames: ['Low', 'High'],
      phase: Phase.Bulking,
    });
    const back = NutritionPlan.fromJson(p.toJson());
    expect(back.equals(p)).toBe(true);
    expect(back.meals[0][0].items[1]).toBeInstanceOf(Recipe);
    expect(p.toMap().meals).toEqual({ '0': [breakfast.toMap()], '1': [] });
  });

  it('reads the cycles in key order and fails on a gap in the keys', () => {
    const lunch = new Meal({ id: 'm2', title: 'Meal 2', items: [], coachNotes: '' }).toMap();
    const read = NutritionPlan.fromMap(storedPlan({ meals: { '1': [lunch], '0': [breakfast.toMap()] } }));
    expect(read.meals.map((cycle) => cycle[0].id)).toEqual(['m1', 'm2']);
    // Two keys mean that indexes 0 and 1 are looked up, so the key "2" leaves "1" missing.
    expect(() => NutritionPlan.fromMap(storedPlan({ meals: { '0': [], '2': [] } }))).toThrow(
      '"meals" has no cycle "1"',
    );
  });

  // Each row patches one top-level key of an otherwise readable map and names a part of the
  // expected message.
  it.each([
    ['no meals', { meals: undefined }, '"meals" is missing'],
    ['a cycle that is not a list', { meals: { '0': 'x' } }, 'should be a list'],
    ['a meal without items', { meals: { '0': [{ id: 'm' }] } }, '"items" should be a list'],
    ['an integer where a text belongs', { title: 3 }, '"title" should be a text'],
    ['a real meal count', { numberOfMeals: 2.5 }, '"numberOfMeals" should be a whole number'],
    [
      'a plain item in a meal',
      { meals: { '0': [{ ...breakfast.toMap(), items: [{ type: 'MealItem' }] }] } },
      'Unknown MealItem type: MealItem',
    ],
  ])('fails the whole read on %s', (_what, patch, message) => {
    expect(() => NutritionPlan.fromMap(storedPlan(patch))).toThrow(message);
  });

  it('reads absent totals as 0 without summing the meals', () => {
    const map = storedPlan();
    // The keys are deleted, not set to undefined, so they are really absent from the map.
    for (const key of ['carbs', 'fats', 'proteins', 'calories']) delete map[key];
    const read = NutritionPlan.fromMap(map);
    expect([read.carbs, read.fats, read.proteins, read.calories]).toEqual([0, 0, 0, 0]);
  });

  // The lookup goes by label, not by member name: "Body Recomposition" with the space is found,
  // while the member name and a label in the wrong case fall back to Maintenance.
  it.each([
    [undefined, Phase.Maintenance],
    ['Bulking', Phase.Bulking],
    ['Body Recomposition', Phase.BodyRecomposition],
    ['BodyRecomposition', Phase.Maintenance],
    ['cutting', Phase.Maintenance],
  ])('reads the phase label %s as %s', (label, phase) => {
    expect(NutritionPlan.fromMap(storedPlan({ phase: label })).phase).toBe(phase);
  });

  it('leaves the client out of equality', () => {
    const p = plan([[breakfast]]);
    // Spreading a plan copies its own fields, totals included, so the two plans differ in the
    // client alone.
    expect(p.equals(new NutritionPlan({ ...p, clientId: 'other' }))).toBe(true);
    expect(p.equals(new NutritionPlan({ ...p, coachNotes: 'new' }))).toBe(false);
  });
});

describe('meal', () => {
  it('reads an item without "type" as a food', () => {
    const { type: _drop, ...untyped } = oats.toMap();
    void _drop;
    const meal = Meal.fromMap({ ...breakfast.toMap(), items: [untyped] });
    expect(meal.items[0]).toBeInstanceOf(Food);
    expect(meal.items[0].equals(oats)).toBe(true);
  });

  it('refuses to write a plain item, which it could not read back', () => {
    const meal = breakfast.copyWith({
      items: [new MealItem({ id: 'x', title: 'X', servingSize: 1, servingUnit: 'g' })],
    });
    // toThrow with a string looks for that text anywhere in the message, so the kind that follows
    // it is not checked.
    expect(() => meal.toMap()).toThrow('Unknown MealItem type: ');
  });

  it('keeps id, title and notes on copyWith', () => {
    const copy = breakfast.copyWith({ items: [oats] });
    expect([copy.id, copy.title, copy.coachNotes, copy.items]).toEqual(['m1', 'Meal 1', 'Slowly', [oats]]);
    expect(copy.equals(breakfast)).toBe(false);
    expect(Meal.fromJson(breakfast.toJson()).equals(breakfast)).toBe(true);
  });
});
