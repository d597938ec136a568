import type { Food } from '../../models/nutrition/food';
import { Equatable } from '../../platform/state';
import type { Macro } from './food_exchange_rules';

// A token per list object: the state compares its candidates by identity, never element by element.
const listTokens = new WeakMap<object, object>();
function identityOf(list: readonly Food[]): object {
  let token = listTokens.get(list);
  if (!token) {
    token = {};
    listTokens.set(list, token);
  }
  return token;
}

export interface FoodExchangeChanges {
  foodToExchange?: Food | null;
  similarFoodItems?: readonly Food[];
  highestMacro?: Macro | '';
  selectedFood?: Food | null;
}

export class FoodExchangeState extends Equatable {
  /** The meal's food being exchanged, with its serving size in the meal. */
  readonly foodToExchange: Food | null;
  /** The candidates, each rescaled to carry the same grams of the dominant macro. */
  readonly similarFoodItems: readonly Food[];
  /** The dominant macronutrient of `foodToExchange`; "" before a search. */
  readonly highestMacro: Macro | '';
  readonly selectedFood: Food | null;

  constructor({
    foodToExchange = null,
    similarFoodItems = [],
    highestMacro = '',
    selectedFood = null,
  }: FoodExchangeChanges = {}) {
    super();
    this.foodToExchange = foodToExchange;
    this.similarFoodItems = similarFoodItems;
    this.highestMacro = highestMacro;
    this.selectedFood = selectedFood;
  }

  // Every search makes a new candidate list.
  get props(): readonly unknown[] {
    return [
      this.foodToExchange ?? '',
      identityOf(this.similarFoodItems),
      this.selectedFood ?? '',
      this.highestMacro,
    ];
  }

  /** Nothing is chosen while the selection is absent or the food being exchanged itself. */
  get hasChoice(): boolean {
    return (
      this.selectedFood !== null &&
      !(this.foodToExchange !== null && this.selectedFood.equals(this.foodToExchange))
    );
  }

  copyWith(changes: FoodExchangeChanges): FoodExchangeState {
    return new FoodExchangeState({
      foodToExchange: changes.foodToExchange === undefined ? this.foodToExchange : changes.foodToExchange,
      similarFoodItems: changes.similarFoodItems ?? this.similarFoodItems,
      highestMacro: changes.highestMacro ?? this.highestMacro,
      selectedFood: changes.selectedFood === undefined ? this.selectedFood : changes.selectedFood,
    });
  }
}
