// The common part of every meal item. The kinds (Food, Recipe, Supplement) extend this class and
// register their map readers here, so that a typed item map can be read without this module
// importing them (they import it). Import MealItem from './meal_item', which loads every kind.
import { fail } from '../../platform/errors';
import { parseJsonMap, readReal, readText, readTextList, type JsonMap } from '../map_readers';
import { sameRecord, type ValueRecord } from './value_equality';

export type MealItemKind = 'MealItem' | 'Food' | 'Recipe' | 'Supplement';

/** Calories (kcal) and grams of each macro in the amount of an item that is eaten. */
export interface Nutrients {
  readonly calories: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
}

export const noNutrients: Nutrients = Object.freeze({ calories: 0, protein: 0, carbs: 0, fat: 0 });

export function addNutrients(a: Nutrients, b: Nutrients): Nutrients {
  return {
    calories: a.calories + b.calories,
    protein: a.protein + b.protein,
    carbs: a.carbs + b.carbs,
    fat: a.fat + b.fat,
  };
}

export interface MealItemFields {
  readonly id: string;
  readonly title: string;
  /** Amount of the item in the meal, in `servingUnit`. */
  readonly servingSize: number;
  readonly servingUnit: string;
  readonly suitableMeals?: readonly string[];
  readonly arabicTitle?: string;
}

type KindReader = (map: JsonMap) => MealItem;
const kindReaders = new Map<string, KindReader>();

/** Called once by each kind's module. */
export function registerMealItemKind(kind: Exclude<MealItemKind, 'MealItem'>, reader: KindReader): void {
  kindReaders.set(kind, reader);
}

export class MealItem implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly servingSize: number;
  readonly servingUnit: string;
  readonly suitableMeals: readonly string[];
  readonly arabicTitle: string;

  constructor(fields: MealItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.servingSize = fields.servingSize;
    this.servingUnit = fields.servingUnit;
    this.suitableMeals = fields.suitableMeals ?? [];
    this.arabicTitle = fields.arabicTitle ?? '';
    // The kinds freeze themselves once their own fields are set.
    if (new.target === MealItem) Object.freeze(this);
  }

  /** The text stored under "type". */
  get kind(): MealItemKind {
    return 'MealItem';
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.servingSize, this.servingUnit, this.suitableMeals, this.arabicTitle];
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  /** What the eaten amount brings; a plain item brings nothing. */
  nutrients(): Nutrients {
    return noNutrients;
  }

  /** A plain item from any item map; the kind and its own fields are dropped. */
  static fromMap(map: JsonMap): MealItem {
    return new MealItem(readCommonFields(map));
  }

  /**
   * An item of the kind named under "type" ("Food" when absent). `allowPlain` accepts "MealItem"
   * as a plain item; meals do not hold plain items, so their reader refuses it.
   */
  static fromTypedMap(map: JsonMap, allowPlain = true): MealItem {
    const kind = readText(map, 'type', 'Food');
    if (kind === 'MealItem' && allowPlain) return MealItem.fromMap(map);
    const reader = kind === 'MealItem' ? undefined : kindReaders.get(kind);
    if (!reader) fail(`Unknown MealItem type: ${kind}`);
    return reader(map);
  }

  /** Reads any item's JSON text back as its own kind, so a food keeps its macros. */
  static fromJson(text: string): MealItem {
    return MealItem.fromTypedMap(parseJsonMap(text, 'meal item'));
  }

  toMap(): JsonMap {
    return {
      title: this.title,
      servingSize: this.servingSize,
      servingUnit: this.servingUnit,
      suitableMeals: [...this.suitableMeals],
      arabicTitle: this.arabicTitle,
      type: this.kind,
      id: this.id,
    };
  }

  /** What each kind stores after its own fields, in this order. */
  protected _sharedMapFields(): JsonMap {
    return {
      title: this.title,
      arabicTitle: this.arabicTitle,
      servingSize: this.servingSize,
      servingUnit: this.servingUnit,
      suitableMeals: [...this.suitableMeals],
      type: this.kind,
      id: this.id,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `${this.kind}(${this.id}, ${this.title}, ${this.servingSize} ${this.servingUnit})`;
  }
}

export function readCommonFields(map: JsonMap): Required<MealItemFields> {
  return {
    id: readText(map, 'id'),
    title: readText(map, 'title'),
    servingSize: readReal(map, 'servingSize'),
    servingUnit: readText(map, 'servingUnit'),
    suitableMeals: readTextList(map, 'suitableMeals'),
    arabicTitle: readText(map, 'arabicTitle'),
  };
}
