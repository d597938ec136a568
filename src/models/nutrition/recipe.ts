// A recipe: instructions and ingredient foods, each with its own serving size.
import { asMap, parseJsonMap, readList, readTextList, type JsonMap } from '../map_readers';
import { Food } from './food';
import {
  addNutrients,
  MealItem,
  noNutrients,
  readCommonFields,
  registerMealItemKind,
  type MealItemFields,
  type Nutrients,
} from './meal_item_base';

export interface RecipeFields extends MealItemFields {
  readonly instructions?: readonly string[];
  readonly ingredients?: readonly Food[];
}

export class Recipe extends MealItem {
  readonly instructions: readonly string[];
  readonly ingredients: readonly Food[];

  constructor(fields: RecipeFields) {
    super(fields);
    this.instructions = fields.instructions ?? [];
    this.ingredients = fields.ingredients ?? [];
    Object.freeze(this);
  }

  override get kind(): 'Recipe' {
    return 'Recipe';
  }

  // A recipe compares over the common part only: instructions and ingredients take no part.

  /** The sum of the ingredients; the recipe's own serving size is not used. */
  override nutrients(): Nutrients {
    return this.ingredients.reduce((sum, food) => addNutrients(sum, food.nutrients()), noNutrients);
  }

  static override fromMap(map: JsonMap): Recipe {
    return new Recipe({
      ...readCommonFields(map),
      instructions: readTextList(map, 'instructions'),
      ingredients: readList(map, 'ingredients', (v, i) => Food.fromMap(asMap(v, `"ingredients"[${i}]`))),
    });
  }

  static override fromJson(text: string): Recipe {
    return Recipe.fromMap(parseJsonMap(text, 'recipe'));
  }

  override toMap(): JsonMap {
    return {
      instructions: [...this.instructions],
      ingredients: this.ingredients.map((f) => f.toMap()),
      ...this._sharedMapFields(),
    };
  }
}

registerMealItemKind('Recipe', Recipe.fromMap);
