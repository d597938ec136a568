// Box-store adapters of the nutrition records. Only foods are kept in a box ("food_box"); the
// others are registered with the rest so that nested values stay readable.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store/records';
import { AdapterBase } from '../adapter_base';
import { FrameFields, type FrameWording } from '../frame_values';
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

function frame(reader: BinaryReader, record: string): FrameFields {
  return new FrameFields(readFields(reader), record, nutritionWording);
}

function commonFields(f: FrameFields) {
  return {
    id: f.text(0),
    title: f.text(1),
    servingSize: f.finiteNumber(2),
    servingUnit: f.text(3),
    suitableMeals: f.textList(4, 'texts'),
    arabicTitle: f.text(10),
  };
}

export class FoodAdapter extends AdapterBase<Food> {
  readonly typeId = 8;

  handles(value: unknown): value is Food {
    return value instanceof Food;
  }

  read(reader: BinaryReader): Food {
    const f = frame(reader, 'Food');
    return new Food({
      calories: f.finiteNumber(5),
      protein: f.finiteNumber(6),
      carbs: f.finiteNumber(7),
      fat: f.finiteNumber(8),
      defaultQuantity: f.finiteNumber(9),
      ...commonFields(f),
    });
  }

  write(writer: BinaryWriter, food: Food): void {
    writeFields(writer, [
      [5, food.calories],
      [6, food.protein],
      [7, food.carbs],
      [8, food.fat],
      [9, food.defaultQuantity],
      [0, food.id],
      [1, food.title],
      [2, food.servingSize],
      [3, food.servingUnit],
      [4, [...food.suitableMeals]],
      [10, food.arabicTitle],
    ]);
  }
}

export class MealItemAdapter extends AdapterBase<MealItem> {
  readonly typeId = 9;

  // Plain items only: a recipe written as a plain item would silently lose its ingredients.
  handles(value: unknown): value is MealItem {
    return value instanceof MealItem && value.kind === 'MealItem';
  }

  read(reader: BinaryReader): MealItem {
    return new MealItem(commonFields(frame(reader, 'MealItem')));
  }

  write(writer: BinaryWriter, item: MealItem): void {
    writeFields(writer, [
      [0, item.id],
      [1, item.title],
      [2, item.servingSize],
      [3, item.servingUnit],
      [4, [...item.suitableMeals]],
      [10, item.arabicTitle],
    ]);
  }
}

export class MealAdapter extends AdapterBase<Meal> {
  readonly typeId = 10;

  handles(value: unknown): value is Meal {
    return value instanceof Meal;
  }

  read(reader: BinaryReader): Meal {
    const f = frame(reader, 'Meal');
    const items = f.list(2, (v): v is MealItem => v instanceof MealItem, 'meal items');
    return new Meal({ id: f.text(0), title: f.text(1), items, coachNotes: f.text(3) });
  }

  write(writer: BinaryWriter, meal: Meal): void {
    writeFields(writer, [
      [0, meal.id],
      [1, meal.title],
      [2, [...meal.items]],
      [3, meal.coachNotes],
    ]);
  }
}

export class SupplementAdapter extends AdapterBase<Supplement> {
  readonly typeId = 12;

  handles(value: unknown): value is Supplement {
    return value instanceof Supplement;
  }

  read(reader: BinaryReader): Supplement {
    const f = frame(reader, 'Supplement');
    return new Supplement({ info: f.text(5), ...commonFields(f) });
  }

  write(writer: BinaryWriter, supplement: Supplement): void {
    writeFields(writer, [
      [5, supplement.info],
      [0, supplement.id],
      [1, supplement.title],
      [2, supplement.servingSize],
      [3, supplement.servingUnit],
      [4, [...supplement.suitableMeals]],
      [10, supplement.arabicTitle],
    ]);
  }
}

/** In type-id order: Food 8, MealItem 9, Meal 10, Supplement 12. */
export const nutritionAdapters: readonly TypeAdapter<unknown>[] = [
  new FoodAdapter(),
  new MealItemAdapter(),
  new MealAdapter(),
  new SupplementAdapter(),
];
