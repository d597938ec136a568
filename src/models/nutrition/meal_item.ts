// Entry for meal items: loading this module registers every kind, so MealItem.fromJson and
// MealItem.fromTypedMap can rebuild foods, recipes and supplements.
import './food';
import './recipe';
import './supplement';

export { MealItem, noNutrients, addNutrients } from './meal_item_base';
export type { MealItemFields, MealItemKind, Nutrients } from './meal_item_base';
