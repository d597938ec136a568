// One meal of a nutrition plan.
import { fail } from '../../platform/errors';
import { asMap, parseJsonMap, readText, type JsonMap } from '../map_readers';
import { addNutrients, MealItem, noNutrients, type Nutrients } from './meal_item';
import { sameRecord, type ValueRecord } from './value_equality';

export interface MealFields {
  readonly id: string;
  readonly title: string;
  readonly items: readonly MealItem[];
  readonly coachNotes: string;
}

export class Meal implements ValueRecord {
  readonly id: string;
  readonly title: string;
  readonly items: readonly MealItem[];
  readonly coachNotes: string;

  constructor(fields: MealFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.items = fields.items;
    this.coachNotes = fields.coachNotes;
    // Shallow: the meal's fields cannot be reassigned, but items is the very array that was passed
    // in, so later changes to that array would show here.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.title, this.items, this.coachNotes];
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other);
  }

  nutrients(): Nutrients {
    // An empty meal gives noNutrients itself; otherwise the items' already scaled values are added
    // in turn.
    return this.items.reduce((sum, item) => addNutrients(sum, item.nutrients()), noNutrients);
  }

  /** Items are read by their "type"; a missing type is a food. */
  static fromMap(map: JsonMap): Meal {
    const items = map.items;
    // Stricter than the text fields: an absent or null list fails the read, while an absent id,
    // title or coachNotes becomes "".
    if (!Array.isArray(items)) fail(`"items" should be a list, found ${describe(items)}`);
    return new Meal({
      id: readText(map, 'id'),
      title: readText(map, 'title'),
      items: items.map((v, i) => MealItem.fromTypedMap(asMap(v, `"items"[${i}]`), false)),
      coachNotes: readText(map, 'coachNotes'),
    });
  }

  static fromJson(text: string): Meal {
    return Meal.fromMap(parseJsonMap(text, 'meal'));
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      items: this.items.map((item) => {
        // A plain item has no kind that a meal can read back.
        if (item.kind === 'MealItem') fail(`Unknown MealItem type: ${item.kind}`);
        return item.toMap();
      }),
      coachNotes: this.coachNotes,
    };
  }

  toJson(): string {
    // Goes through toMap, so a plain item fails here too.
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: { items?: readonly MealItem[] | null } = {}): Meal {
    // Null or no items keeps the present list; an empty list replaces it.
    return new Meal({ ...this, items: changes.items ?? this.items });
  }
}

/**
 * Names what was found where the list was expected. Arrays never reach it, and null is told apart
 * because typeof would call it an object.
 */
function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return typeof value;
}
