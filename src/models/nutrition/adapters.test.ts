/*
 * Checks the nutrition adapters by passing sample records through the box store's encoder and
 * decoder. Each test starts from a reset store with the nutrition adapters registered, because
 * values are encoded and decoded by the registered adapters. Further tests pin the order in which
 * fields are written and two refusals: a recipe on writing, and a food with absent fields on
 * reading.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BoxStore,
  decodeValue,
  encodeValue,
  writeFields,
  type BinaryWriter,
  type TypeAdapter,
  resetBoxStoreForTests,
} from '../../platform/box_store';
import { FoodAdapter, MealAdapter, nutritionAdapters } from './adapters';
import { Food } from './food';
import { Meal } from './meal';
import { MealItem } from './meal_item';
import { Recipe } from './recipe';
import { Supplement } from './supplement';

const egg = new Food({
  id: 'Egg',
  title: 'Egg',
  arabicTitle: 'بيض',
  servingSize: 2.5,
  servingUnit: 'piece',
  suitableMeals: ['Breakfast'],
  calories: 78,
  protein: 6.3,
  carbs: 0.6,
  fat: 5.3,
  defaultQuantity: 1,
});
const fishOil = new Supplement({
  id: 's',
  title: 'Fish oil',
  servingSize: 1,
  servingUnit: 'cap',
  info: 'With food',
});
const plain = new MealItem({
  id: 'w',
  title: 'Water',
  servingSize: 500,
  servingUnit: 'ml',
  arabicTitle: 'ماء',
});

function register(adapters: readonly TypeAdapter<unknown>[]): void {
  for (const adapter of adapters) BoxStore.registerAdapter(adapter);
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  register(nutritionAdapters);
});
afterEach(() => resetBoxStoreForTests());

describe('nutrition adapters', () => {
  it('answer to the type ids 8, 9, 10 and 12', () => {
    expect(nutritionAdapters.map((a) => a.typeId)).toEqual([8, 9, 10, 12]);
    expect(new FoodAdapter().equals(nutritionAdapters[0])).toBe(true);
    expect(new FoodAdapter().equals(new MealAdapter())).toBe(false);
  });

  it.each([
    ['Food', egg],
    ['Supplement', fishOil],
    ['MealItem', plain],
  ])('round-trip a %s as its own kind', (_kind, item) => {
    const back = decodeValue(encodeValue(item)) as MealItem;
    expect(back.constructor).toBe(item.constructor);
    expect(back.equals(item)).toBe(true);
  });

  it('round-trip a meal whose items keep their kinds', () => {
    const meal = new Meal({ id: 'm', title: 'Meal 1', items: [egg, fishOil, plain], coachNotes: 'Eat' });
    const back = decodeValue(encodeValue(meal)) as Meal;
    expect(back.equals(meal)).toBe(true);
    expect(back.items.map((i) => i.kind)).toEqual(['Food', 'Supplement', 'MealItem']);
  });

  it('write a food as its eleven fields in order', () => {
    const written: number[] = [];
    // The probe keeps only what goes through writeByte; whatever is passed to write is dropped.
    const probe: BinaryWriter = { writeByte: (b) => written.push(b), write: () => undefined };
    new FoodAdapter().write(probe, egg);
    // 11 is the number of fields, then come the field numbers: the food's own 5 to 9 before the
    // shared 0 to 4 and 10.
    expect(written).toEqual([11, 5, 6, 7, 8, 9, 0, 1, 2, 3, 4, 10]);
  });

  it('refuse to store a recipe rather than drop its ingredients', () => {
    const recipe = new Recipe({
      id: 'r',
      title: 'Shake',
      servingSize: 1,
      servingUnit: 'cup',
      ingredients: [egg],
    });
    // The adapter for plain items takes only a value whose kind is "MealItem", so a recipe is
    // refused both alone and inside a meal.
    expect(() => encodeValue(recipe)).toThrow();
    expect(() => encodeValue(new Meal({ id: 'm', title: 'M', items: [recipe], coachNotes: '' }))).toThrow();
  });

  it('fail to read a food stored without one of its fields', async () => {
    // An older writer that left out the Arabic title (field 10).
    await resetBoxStoreForTests();
    const short: TypeAdapter<Food> = {
      typeId: 8,
      handles: (v): v is Food => v instanceof Food,
      read: () => egg,
      // Writes fields 0 to 4 alone, so field 5, the first in the food adapter's table, is the one
      // the read reports.
      write: (w, f) =>
        writeFields(w, [
          [0, f.id],
          [1, f.title],
          [2, f.servingSize],
          [3, f.servingUnit],
          [4, []],
        ]),
    };
    register([short]);
    // Encoded while the short adapter holds type id 8; the store is then reset so that the real
    // food adapter can take that id and decode the same bytes.
    const bytes = encodeValue(egg);
    await resetBoxStoreForTests();
    register(nutritionAdapters);
    expect(() => decodeValue(bytes)).toThrow(/Food record lacks field 5/);
  });
});
