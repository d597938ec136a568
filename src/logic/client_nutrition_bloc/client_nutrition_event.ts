import type { Food } from '../../models/nutrition/food';
import type { MealItem } from '../../models/nutrition/meal_item';
import type { NutritionPlan } from '../../models/nutrition/nutrition_plan';

export abstract class ClientNutritionEvent {}

export class ChangeCycleIndex extends ClientNutritionEvent {
  constructor(readonly index: number) {
    super();
  }
}

export class ChangeMealIndex extends ClientNutritionEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Replace `oldMealItem` in the meal on screen by `newMealItem` (its serving size computed) and save. */
export class ExchangeMealItem extends ClientNutritionEvent {
  constructor(
    readonly nutritionPlan: NutritionPlan,
    readonly oldMealItem: MealItem,
    readonly newMealItem: Food,
  ) {
    super();
  }
}

/** A new account signed in: back to the first cycle and meal. */
export class ResetNutritionIndices extends ClientNutritionEvent {}
