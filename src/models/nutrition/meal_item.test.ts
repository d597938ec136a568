/*
 * Exercises the kinds of meal item together: storing as JSON and reading back, equality, and
 * nutrients. The samples are built once and varied only by making new records from them, so no
 * test affects another. Reading mostly goes through MealItem, which picks the kind by the stored
 * type and relies on the readers that the kinds register. The expected amounts rest on the rice
 * sample, whose macros are per 100 g and whose serving is 150 g.
 */
import { describe, expect, it } from 'vitest';
import { Food } from './food';
import { MealItem } from './meal_item';
import { Recipe } from './recipe';
import { Supplement } from './supplement';

const rice = new Food({
  id: 'Rice',
  title: 'Rice',
  arabicTitle: 'أرز',
  servingSize: 150,
  servingUnit: 'g',
  suitableMeals: ['Lunch'],
  calories: 130,
  protein: 2.7,
  carbs: 28,
  fat: 0.3,
  defaultQuantity: 100,
});
/**
 * Both ingredients are the same food in servings of 150 and 50, so their order and amounts can be
 * told apart after a round trip.
 */
const omelette = new Recipe({
  id: 'r1',
  title: 'Omelette',
  servingSize: 1,
  servingUnit: 'plate',
  instructions: ['Beat', 'Fry'],
  ingredients: [rice, rice.copyWith({ servingSize: 50 })],
});
const zinc = new Supplement({
  id: 's1',
  title: 'Zinc',
  servingSize: 1,
  servingUnit: 'tab',
  info: 'After dinner',
});
const plain = new MealItem({ id: 'p1', title: 'Water', servingSize: 250, servingUnit: 'ml' });

describe('meal item kinds', () => {
  it.each([
    ['Food', rice],
    ['Recipe', omelette],
    ['Supplement', zinc],
    ['MealItem', plain],
  ] as const)('reads a %s back from its JSON text as its own kind', (type, item) => {
    const back = MealItem.fromJson(item.toJson());
    expect(back.kind).toBe(type);
    expect(back.constructor).toBe(item.constructor);
    expect(back.equals(item)).toBe(true);
    // Recipe equality leaves out instructions and ingredients, so the maps are compared as well to
    // catch a loss there.
    expect(back.toMap()).toEqual(item.toMap());
  });

  it.each([
    ['Food', rice, ['calories', 'protein', 'carbs', 'fat', 'defaultQuantity']],
    ['Recipe', omelette, ['instructions', 'ingredients']],
    ['Supplement', zinc, ['info']],
  ] as const)('stores a %s with its own fields first, then the shared ones', (_kind, item, own) => {
    const shared = ['title', 'arabicTitle', 'servingSize', 'servingUnit', 'suitableMeals', 'type', 'id'];
    // Compares the keys as a list, since toEqual on two objects would ignore their order.
    expect(Object.keys(item.toMap())).toEqual([...own, ...shared]);
  });

  it('keeps the macros and the ingredients of the kinds', () => {
    const food = MealItem.fromJson(rice.toJson()) as Food;
    expect([food.calories, food.protein, food.carbs, food.fat, food.defaultQuantity]).toEqual([
      130, 2.7, 28, 0.3, 100,
    ]);
    const recipe = MealItem.fromJson(omelette.toJson()) as Recipe;
    expect(recipe.instructions).toEqual(['Beat', 'Fry']);
    expect(recipe.ingredients.map((f) => f.servingSize)).toEqual([150, 50]);
    expect(recipe.ingredients[0]).toBeInstanceOf(Food);
  });

  it('reads an item without "type" as a food and refuses an unknown type', () => {
    // Takes the type out and keeps the rest of the map, so the reads below differ from the stored
    // form only in that key.
    const { type: _drop, ...untyped } = rice.toMap();
    void _drop;
    expect(MealItem.fromTypedMap(untyped).equals(rice)).toBe(true);
    expect(() => MealItem.fromTypedMap({ ...untyped, type: 'Drink' })).toThrow(
      'Unknown MealItem type: Drink',
    );
  });

  it('builds a plain item from any map with fromMap, which never equals the food it came from', () => {
    const item = MealItem.fromMap(rice.toMap());
    expect(item.kind).toBe('MealItem');
    // The macros are gone, and the Arabic title comes last here, unlike in a food's props.
    expect(item.props).toEqual(['Rice', 'Rice', 150, 'g', ['Lunch'], 'أرز']);
    // Checked from both sides, because each record's own equals could judge differently.
    expect(item.equals(rice)).toBe(false);
    expect(rice.equals(item)).toBe(false);
  });

  it.each([
    ['Food', Food.fromMap],
    ['Recipe', Recipe.fromMap],
    ['Supplement', Supplement.fromMap],
    ['MealItem', MealItem.fromMap],
  ] as const)('reads absent common values of a %s as their defaults', (_kind, read) => {
    const item = read({});
    expect([item.id, item.title, item.arabicTitle, item.servingSize, item.servingUnit]).toEqual([
      '',
      '',
      '',
      0,
      '',
    ]);
    expect(item.suitableMeals).toEqual([]);
  });

  it.each([
    ['Food', { suitableMeals: ['Lunch', 3] }, '"suitableMeals[1]" should be a text'],
    ['Food', { servingSize: '100' }, '"servingSize" should be a number'],
    ['Food', { calories: true }, '"calories" should be a number'],
    ['Recipe', { ingredients: [5] }, '"ingredients"[0] should be a map'],
    ['Recipe', { ingredients: [{ calories: 'many' }] }, '"calories" should be a number'],
    ['Supplement', { info: 7 }, '"info" should be a text'],
  ])('fails the read of a %s holding %o', (type, patch, message) => {
    // A string given to toThrow need only be part of the message, so the "found" ending is left
    // out.
    expect(() => MealItem.fromTypedMap({ type, ...patch })).toThrow(message);
  });
});

describe('meal item equality', () => {
  it('compares a recipe over its common part only', () => {
    const other = new Recipe({ ...omelette, instructions: [], ingredients: [] });
    expect(other.equals(omelette)).toBe(true);
    expect(new Recipe({ ...omelette, title: 'Scramble' }).equals(omelette)).toBe(false);
  });

  it.each([
    ['calories', new Food({ ...rice, calories: 131 }), rice],
    ['reference quantity', new Food({ ...rice, defaultQuantity: 50 }), rice],
    ['suitable meals', new Food({ ...rice, suitableMeals: ['Dinner'] }), rice],
    ['info', new Supplement({ ...zinc, info: 'Before bed' }), zinc],
  ])('tells items apart by %s and equals an unchanged copy', (_field, changed, item) => {
    expect(changed.equals(item)).toBe(false);
    // Builds the copy with the item's own constructor, so that it is a food or a supplement and
    // not a plain item.
    expect(new (item.constructor as typeof MealItem)({ ...item }).equals(item)).toBe(true);
  });
});

describe('nutrients of an item', () => {
  it('scales a food by its serving over its reference quantity', () => {
    // 150 / 100 = 1.5, so 130 becomes 195 and 28 becomes 42. Protein and fat are written as
    // products so that both sides round alike.
    expect(rice.nutrients()).toEqual({ calories: 195, protein: 2.7 * 1.5, carbs: 42, fat: 0.3 * 1.5 });
  });

  it.each([0, -100])('counts a food whose reference quantity is %d as nothing', (defaultQuantity) => {
    // Without the guard in servingFactor, 0 would give Infinity and -100 would give negative
    // nutrients.
    const broken = new Food({ ...rice, defaultQuantity });
    expect(broken.nutrients()).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
  });

  it('sums the ingredients of a recipe, not its own serving, and gives nothing for the other kinds', () => {
    // The servings of 150 and 50 give 195 and 65 calories, 260 together; the recipe's own serving
    // of 1 plays no part.
    expect(omelette.nutrients().calories).toBeCloseTo(195 + 65);
    expect(zinc.nutrients()).toEqual({ calories: 0, protein: 0, carbs: 0, fat: 0 });
    expect(plain.nutrients().calories).toBe(0);
  });

  it('copies a food with a new serving and nothing else changed', () => {
    const copy = rice.copyWith({ servingSize: 75.5 });
    expect(copy).toBeInstanceOf(Food);
    expect(copy.servingSize).toBe(75.5);
    // Asks for the same array, not an equal one: the copy shares the list with its source.
    expect(copy.suitableMeals).toBe(rice.suitableMeals);
    expect(new Food({ ...copy, servingSize: 150 }).equals(rice)).toBe(true);
  });
});
