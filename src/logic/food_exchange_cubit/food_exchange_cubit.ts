// The food exchange sheet's state: the meal's food being exchanged, its candidates from the food
// list and the chosen one.
import type { Food } from '../../models/nutrition/food';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Cubit } from '../../platform/state';
import type { LocalFoodItemsRepo } from '../../repositories/local_food_items_repo';
import { AudioUtility, Sounds } from '../../platform/device/audio_utility';
import { similarFoods } from './food_exchange_rules';
import { FoodExchangeState } from './food_exchange_state';

export class FoodExchangeCubit extends Cubit<FoodExchangeState> {
  // The decoded food list, kept after the first read: the sheet opens without reopening its box.
  private _foods: Promise<readonly Food[]> | null = null;
  private _read: readonly Food[] | null = null;

  constructor(
    private readonly _foodRepo: Pick<LocalFoodItemsRepo, 'getFoodItems'>,
    initial: FoodExchangeState = new FoodExchangeState(),
  ) {
    super(initial);
  }

  selectFood(food: Food): void {
    this.emit(this.state.copyWith({ foodToExchange: food }));
  }

  deselectExchangeFood(): void {
    this.emit(this.state.copyWith({ selectedFood: this.state.foodToExchange }));
  }

  /** Chooses `food`, or clears the choice when it is the chosen one already. */
  exchangeFood(food: Food): void {
    if (this.state.selectedFood !== null && this.state.selectedFood.id === food.id)
      this.deselectExchangeFood();
    else this.emit(this.state.copyWith({ selectedFood: food }));
    void AudioUtility.playAudio(Sounds.select2);
  }

  /**
   * Searches the food list for the candidates of the food being exchanged: at once when the list
   * has been read before, so that the sheet's first frame already shows them.
   */
  async getFoodItemAndFilter(): Promise<void> {
    const item = this.state.foodToExchange;
    let foods = this._read;
    if (foods === null) {
      try {
        foods = await this._foodList();
      } catch (e) {
        log(`FoodExchangeCubit: the food list could not be read: ${errorText(e)}`);
        foods = [];
      }
    }
    // A sheet opened meanwhile for another food has its own search.
    if (item === null || this.state.foodToExchange !== item) return;
    const { macro, candidates } = similarFoods(foods, item);
    this.emit(this.state.copyWith({ similarFoodItems: candidates, highestMacro: macro }));
  }

  private _foodList(): Promise<readonly Food[]> {
    if (!this._foods) {
      const reading = this._foodRepo.getFoodItems();
      this._foods = reading;
      reading.then(
        (foods) => {
          if (this._foods === reading) this._read = foods;
        },
        // A failed read is tried again at the next opening.
        () => {
          if (this._foods === reading) this._foods = null;
        },
      );
    }
    return this._foods;
  }
}
