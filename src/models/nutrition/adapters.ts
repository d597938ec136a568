// Box-store adapters of the nutrition records. Only foods are kept in a box ("food_box"); the
// others are registered with the rest so that nested values stay readable.
import type { TypeAdapter } from '../../platform/box_store/records';
import type { FrameWording } from '../frame_values';
import { finiteNumber, isInstance, listOf, recordAdapters, text, textList } from '../record_adapter';
import { Food } from './food';
import { Meal } from './meal';
import { MealItem } from './meal_item';
import { Supplement } from './supplement';

/** "Food record lacks field 5", "Food field 5 should be a number". */
const nutritionWording: FrameWording = {
  missing: (record, field) => `${record} record lacks field ${field}`,
  wrong: (record, field, expected) => `${record} field ${field} should be ${expected}`,
  list: () => 'a list',
  wrongItem: (record, field, _index, item) => `${record} field ${field} should be a list of ${item}`,
};

const nutritionRecord = recordAdapters(nutritionWording);
const isMealItem = isInstance(MealItem);

// The fields of every kind of meal item; each kind writes its own before them.
const itemFields = {
  id: [0, text],
  title: [1, text],
  servingSize: [2, finiteNumber],
  servingUnit: [3, text],
  suitableMeals: [4, textList('texts')],
  arabicTitle: [10, text],
} as const;

export const FoodAdapter = nutritionRecord(8, 'Food', Food, {
  calories: [5, finiteNumber],
  protein: [6, finiteNumber],
  carbs: [7, finiteNumber],
  fat: [8, finiteNumber],
  defaultQuantity: [9, finiteNumber],
  ...itemFields,
});

export const MealItemAdapter = nutritionRecord(
  9,
  'MealItem',
  {
    // Plain items only: a recipe written as a plain item would silently lose its ingredients.
    handles: (value): value is MealItem => isMealItem(value) && value.kind === 'MealItem',
    make: (values) => new MealItem(values),
  },
  itemFields,
);

export const MealAdapter = nutritionRecord(10, 'Meal', Meal, {
  id: [0, text],
  title: [1, text],
  items: [2, listOf(isMealItem, 'meal items')],
  coachNotes: [3, text],
});

export const SupplementAdapter = nutritionRecord(12, 'Supplement', Supplement, {
  info: [5, text],
  ...itemFields,
});

/** In type-id order: Food 8, MealItem 9, Meal 10, Supplement 12. */
export const nutritionAdapters: readonly TypeAdapter<unknown>[] = [
  new FoodAdapter(),
  new MealItemAdapter(),
  new MealAdapter(),
  new SupplementAdapter(),
];
