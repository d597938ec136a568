// A supplement: an information text, no calories or macros.
import { parseJsonMap, readText, type JsonMap } from '../map_readers';
import { MealItem, readCommonFields, registerMealItemKind, type MealItemFields } from './meal_item_base';

export interface SupplementFields extends MealItemFields {
  readonly info?: string;
}

/**
 * nutrients() is inherited unchanged, so a supplement adds zeros to a meal whatever its serving
 * size.
 */
export class Supplement extends MealItem {
  readonly info: string;

  constructor(fields: SupplementFields) {
    super(fields);
    this.info = fields.info ?? '';
    // The base constructor freezes plain items only, which leaves `info` assignable until here.
    Object.freeze(this);
  }

  /**
   * Must match the name registered at the end of the module, since a stored item is read back by
   * this text.
   */
  override get kind(): 'Supplement' {
    return 'Supplement';
  }

  override get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.arabicTitle,
      this.servingSize,
      this.servingUnit,
      this.suitableMeals,
      this.info,
    ];
  }

  static override fromMap(map: JsonMap): Supplement {
    return new Supplement({ ...readCommonFields(map), info: readText(map, 'info') });
  }

  static override fromJson(text: string): Supplement {
    return Supplement.fromMap(parseJsonMap(text, 'supplement'));
  }

  override toMap(): JsonMap {
    return {
      info: this.info,
      ...this._sharedMapFields(),
    };
  }
}

// fromMap is passed unbound, which works because it does not use `this`.
registerMealItemKind('Supplement', Supplement.fromMap);
