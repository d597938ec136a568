// Box-store adapters of the nutrition records. Only foods are kept in a box ("food_box"); the
// others are registered with the rest so that nested values stay readable.
import { fail } from '../../platform/errors';
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store';
import { Food } from './food';
import { Meal } from './meal';
import { MealItem } from './meal_item';
import { Supplement } from './supplement';

type Fields = Map<number, unknown>;

function required(fields: Fields, n: number, record: string): unknown {
  const value = fields.get(n);
  if (value === undefined || value === null) fail(`${record} record lacks field ${n}`);
  return value;
}

function text(fields: Fields, n: number, record: string): string {
  const value = required(fields, n, record);
  if (typeof value !== 'string') fail(`${record} field ${n} should be a text`);
  return value;
}

function num(fields: Fields, n: number, record: string): number {
  const value = required(fields, n, record);
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(`${record} field ${n} should be a number`);
  return value;
}

function list(fields: Fields, n: number, record: string): unknown[] {
  const value = required(fields, n, record);
  if (!Array.isArray(value)) fail(`${record} field ${n} should be a list`);
  return value;
}

function textList(fields: Fields, n: number, record: string): string[] {
  const values = list(fields, n, record);
  if (!values.every((v) => typeof v === 'string')) fail(`${record} field ${n} should be a list of texts`);
  return values as string[];
}

function commonFields(fields: Fields, record: string) {
  return {
    id: text(fields, 0, record),
    title: text(fields, 1, record),
    servingSize: num(fields, 2, record),
    servingUnit: text(fields, 3, record),
    suitableMeals: textList(fields, 4, record),
    arabicTitle: text(fields, 10, record),
  };
}

abstract class NutritionAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract handles(value: unknown): value is T;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as NutritionAdapter<T>).typeId === this.typeId;
  }
}

export class FoodAdapter extends NutritionAdapter<Food> {
  readonly typeId = 8;

  handles(value: unknown): value is Food {
    return value instanceof Food;
  }

  read(reader: BinaryReader): Food {
    const f = readFields(reader);
    return new Food({
      calories: num(f, 5, 'Food'),
      protein: num(f, 6, 'Food'),
      carbs: num(f, 7, 'Food'),
      fat: num(f, 8, 'Food'),
      defaultQuantity: num(f, 9, 'Food'),
      ...commonFields(f, 'Food'),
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

export class MealItemAdapter extends NutritionAdapter<MealItem> {
  readonly typeId = 9;

  // Plain items only: a recipe written as a plain item would silently lose its ingredients.
  handles(value: unknown): value is MealItem {
    return value instanceof MealItem && value.kind === 'MealItem';
  }

  read(reader: BinaryReader): MealItem {
    return new MealItem(commonFields(readFields(reader), 'MealItem'));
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

export class MealAdapter extends NutritionAdapter<Meal> {
  readonly typeId = 10;

  handles(value: unknown): value is Meal {
    return value instanceof Meal;
  }

  read(reader: BinaryReader): Meal {
    const f = readFields(reader);
    const items = list(f, 2, 'Meal');
    if (!items.every((v) => v instanceof MealItem)) fail('Meal field 2 should be a list of meal items');
    return new Meal({
      id: text(f, 0, 'Meal'),
      title: text(f, 1, 'Meal'),
      items: items as MealItem[],
      coachNotes: text(f, 3, 'Meal'),
    });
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

export class SupplementAdapter extends NutritionAdapter<Supplement> {
  readonly typeId = 12;

  handles(value: unknown): value is Supplement {
    return value instanceof Supplement;
  }

  read(reader: BinaryReader): Supplement {
    const f = readFields(reader);
    return new Supplement({ info: text(f, 5, 'Supplement'), ...commonFields(f, 'Supplement') });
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
