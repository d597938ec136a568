// A food: its calories and macros are those of `defaultQuantity` units; `servingSize` is the
// amount eaten.
import { parseJsonMap, readReal, type JsonMap } from '../map_readers';
import {
  MealItem,
  readCommonFields,
  registerMealItemKind,
  type MealItemFields,
  type Nutrients,
} from './meal_item_base';

export interface FoodFields extends MealItemFields {
  readonly calories: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
  readonly defaultQuantity: number;
}

export class Food extends MealItem {
  readonly calories: number;
  readonly protein: number;
  readonly carbs: number;
  readonly fat: number;
  readonly defaultQuantity: number;

  constructor(fields: FoodFields) {
    super(fields);
    this.calories = fields.calories;
    this.protein = fields.protein;
    this.carbs = fields.carbs;
    this.fat = fields.fat;
    this.defaultQuantity = fields.defaultQuantity;
    // Freezing comes last, since the fields above could not be set on a frozen object. It is
    // shallow and does not reach into the suitableMeals list.
    Object.freeze(this);
  }

  override get kind(): 'Food' {
    return 'Food';
  }

  /**
   * The reference quantity counts too: equal macros per 100 units and per 50 units describe
   * different foods.
   */
  override get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.arabicTitle,
      this.servingSize,
      this.servingUnit,
      this.suitableMeals,
      this.calories,
      this.protein,
      this.carbs,
      this.fat,
      this.defaultQuantity,
    ];
  }

  /**
   * Share of the reference quantity that is eaten. A food without a usable reference quantity
   * (0 or less) counts as nothing rather than spreading Infinity or NaN into every total.
   */
  get servingFactor(): number {
    // A serving of 150 against a reference of 100 gives 1.5. The comparison is false for NaN as
    // well, so that also gives 0.
    return this.defaultQuantity > 0 ? this.servingSize / this.defaultQuantity : 0;
  }

  override nutrients(): Nutrients {
    const factor = this.servingFactor;
    return {
      calories: this.calories * factor,
      protein: this.protein * factor,
      carbs: this.carbs * factor,
      fat: this.fat * factor,
    };
  }

  /**
   * Absent macros read as 0, and so does an absent defaultQuantity, which makes the food's
   * nutrients 0 whatever its macros.
   */
  static override fromMap(map: JsonMap): Food {
    return new Food({
      ...readCommonFields(map),
      calories: readReal(map, 'calories'),
      protein: readReal(map, 'protein'),
      carbs: readReal(map, 'carbs'),
      fat: readReal(map, 'fat'),
      defaultQuantity: readReal(map, 'defaultQuantity'),
    });
  }

  static override fromJson(text: string): Food {
    return Food.fromMap(parseJsonMap(text, 'food'));
  }

  override toMap(): JsonMap {
    return {
      calories: this.calories,
      protein: this.protein,
      carbs: this.carbs,
      fat: this.fat,
      defaultQuantity: this.defaultQuantity,
      ...this._sharedMapFields(),
    };
  }

  /**
   * Null or no servingSize keeps the present one, while 0 is taken as a new value. The macros
   * stay, being those of the reference quantity.
   */
  copyWith(changes: { servingSize?: number | null } = {}): Food {
    return new Food({ ...this, servingSize: changes.servingSize ?? this.servingSize });
  }
}

// Runs when the module loads, which is what lets a typed map be read as a food. Food.fromMap can
// be handed over bare because it names Food and does not use "this".
registerMealItemKind('Food', Food.fromMap);
