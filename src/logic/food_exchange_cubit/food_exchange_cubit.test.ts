import { afterEach, describe, expect, it, vi } from 'vitest';
import { Food } from '../../models/nutrition/food';
import { AppException } from '../../platform/errors';
import { clearLog, logLines } from '../../platform/log';
import { AudioUtility } from '../../platform/device/audio_utility';
import { FoodExchangeCubit } from './food_exchange_cubit';

function food(id: string, title: string, protein: number, carbs: number, size = 100): Food {
  return new Food({
    id,
    title,
    servingSize: size,
    servingUnit: 'g',
    calories: 100,
    protein,
    carbs,
    fat: 1,
    defaultQuantity: 100,
  });
}

const chicken = food('c', 'Grilled Chicken', 20, 5, 150);
const rice = food('r', 'White Rice', 2.7, 28, 200);
const list = [food('t', 'Tuna', 25, 0), food('b', 'Brown Rice', 2.6, 23)];

afterEach(() => vi.restoreAllMocks());

function open(cubit: FoodExchangeCubit, item: Food) {
  cubit.selectFood(item);
  cubit.deselectExchangeFood();
  return cubit.getFoodItemAndFilter();
}

describe('FoodExchangeCubit', () => {
  it('reads the food list once and searches it at every opening, with nothing chosen', async () => {
    vi.spyOn(AudioUtility, 'playAudio').mockResolvedValue();
    const getFoodItems = vi.fn(async () => list);
    const cubit = new FoodExchangeCubit({ getFoodItems });
    await open(cubit, chicken);
    expect(cubit.state.similarFoodItems.map((f) => f.title)).toEqual(['Tuna']);
    expect(cubit.state.highestMacro).toBe('protein');
    cubit.exchangeFood(cubit.state.similarFoodItems[0]);
    expect(cubit.state.hasChoice).toBe(true);

    // The list read before: the candidates come with the opening itself.
    void open(cubit, rice);
    expect(cubit.state.hasChoice).toBe(false);
    expect(cubit.state.similarFoodItems.map((f) => f.title)).toEqual(['Brown Rice']);
    expect(cubit.state.highestMacro).toBe('carbs');
    expect(getFoodItems).toHaveBeenCalledTimes(1);
  });

  it('toggles the choice of the same food and moves it to another', () => {
    const play = vi.spyOn(AudioUtility, 'playAudio').mockResolvedValue();
    const cubit = new FoodExchangeCubit({ getFoodItems: async () => list });
    cubit.selectFood(chicken);
    cubit.deselectExchangeFood();
    cubit.exchangeFood(list[0]);
    expect(cubit.state.selectedFood).toBe(list[0]);
    cubit.exchangeFood(list[1]);
    expect(cubit.state.selectedFood).toBe(list[1]);
    cubit.exchangeFood(list[1]);
    expect(cubit.state.hasChoice).toBe(false);
    expect(play).toHaveBeenCalledTimes(3);
    expect(play).toHaveBeenCalledWith('sounds/Select2.mp3');
  });

  it('offers nothing when the food list cannot be read, and reads it again at the next opening', async () => {
    clearLog();
    const getFoodItems = vi
      .fn<() => Promise<Food[]>>()
      .mockRejectedValueOnce(new AppException('Asset "assets/data/currentFoodItems.json" is not valid JSON'))
      .mockResolvedValue(list);
    const cubit = new FoodExchangeCubit({ getFoodItems });
    await open(cubit, chicken);
    expect(cubit.state.similarFoodItems).toEqual([]);
    expect(logLines().some((l) => l.includes('the food list could not be read'))).toBe(true);
    await open(cubit, chicken);
    expect(cubit.state.similarFoodItems.map((f) => f.title)).toEqual(['Tuna']);
  });

  it('never shows the candidates of a food whose sheet was replaced by another', async () => {
    let release!: (foods: Food[]) => void;
    const cubit = new FoodExchangeCubit({ getFoodItems: () => new Promise((r) => (release = r)) });
    const first = open(cubit, chicken);
    const second = open(cubit, rice);
    release(list);
    await Promise.all([first, second]);
    expect(cubit.state.foodToExchange).toBe(rice);
    expect(cubit.state.similarFoodItems.map((f) => f.title)).toEqual(['Brown Rice']);
  });
});
