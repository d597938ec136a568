// The food exchange sheet: the meal's food and the chosen candidate side by side, the candidates
// of the food list, and Swap.
import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import type { Food } from '@/models/nutrition/food';
import { ClientNutritionBloc } from '@/logic/client_nutrition_bloc/client_nutrition_bloc';
import { ExchangeMealItem } from '@/logic/client_nutrition_bloc/client_nutrition_event';
import { FoodExchangeCubit } from '@/logic/food_exchange_cubit/food_exchange_cubit';
import {
  equivalentAmount,
  highestMacro,
  servingMacroGrams,
  type Macro,
} from '@/logic/food_exchange_cubit/food_exchange_rules';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { whenDeviceIdle } from '@/platform/first_screen';
import { log } from '@/platform/log';
import { useHolder, useHolderState } from '@/platform/state';
import { AudioUtility, Sounds } from '@/views/device';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { ReusableMethods } from '../overlays/reusable_methods';
import { CustomPrimaryButton } from '../custom_primary_button';
import { useOverlayHandle } from '../overlays/overlay_host';
import './food_exchange.css';

const titleWidth = 270;
// The list's height, and the shortest row's with its 4 px above and below.
const listHeight = 'calc(65dvh - 200px)';
const shortestRowPx = 63;
const slotPaddingPx = 8;

/** How many rows fill the list's view at the shortest: what the first pass draws. */
function rowsInView(): number {
  return Math.max(1, Math.ceil((0.65 * window.innerHeight - 200) / shortestRowPx));
}
const maxTitleLines = 4;
let measureContext: CanvasRenderingContext2D | null | undefined;

/** Lines of `title` in 18 px type of weight 600 laid out at most 270 px wide, at most 4. */
export function titleLines(title: string, measure: (text: string) => number): number {
  const words = title.split(/\s+/).filter((w) => w !== '');
  if (words.length === 0) return 1;
  let lines = 1;
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate) > titleWidth) {
      lines++;
      line = word;
    } else {
      line = candidate;
    }
    // A single word wider than the line wraps inside itself.
    const own = Math.ceil(measure(line) / titleWidth);
    if (own > 1) {
      lines += own - 1;
      line = '';
    }
  }
  return Math.min(lines, maxTitleLines);
}

function measureTitle(text: string): number {
  if (measureContext === undefined) {
    measureContext = document.createElement('canvas').getContext('2d');
    if (measureContext) {
      const family = getComputedStyle(document.documentElement).getPropertyValue('--ion-font-family').trim();
      measureContext.font = `600 18px ${family || 'sans-serif'}`;
    }
  }
  return measureContext ? measureContext.measureText(text).width : text.length * 10;
}

// Heights by title: a food library's titles are measured once, not at every opening.
const heights = new Map<string, number>();
const maxHeights = 10_000;

/** A candidate row's height: 55 px for one line of title, 30 px more for each further line. */
export function calculateHeight(title: string): number {
  let height = heights.get(title);
  if (height === undefined) {
    height = 55 + (titleLines(title, measureTitle) - 1) * 30;
    if (heights.size >= maxHeights) heights.clear();
    heights.set(title, height);
  }
  return height;
}

function HeaderFoodExchange({ macro }: { macro: string }) {
  return (
    <div className="food-exchange-header">
      <span className="food-exchange-title">Food Exchange</span>
      <span className="food-exchange-badge" data-testid="food-exchange-macro">
        {macro}
      </span>
    </div>
  );
}

function MealExchangeWidget({
  title,
  macroLine,
  amount,
  chosen,
  testId,
}: {
  title: string;
  macroLine: string;
  amount: string;
  chosen: boolean;
  testId: string;
}) {
  return (
    <div className={chosen ? 'meal-exchange-card chosen' : 'meal-exchange-card'} data-testid={testId}>
      <div className="meal-exchange-texts">
        <span className="meal-exchange-title">{title}</span>
        <span className="meal-exchange-macro">{macroLine}</span>
      </div>
      <span className="meal-exchange-amount">{amount}</span>
    </div>
  );
}

function MealExchangeStackWidget({ item, macro, chosen }: { item: Food; macro: Macro; chosen: Food | null }) {
  const grams = servingMacroGrams(item, macro).toFixed(0);
  return (
    <div className="meal-exchange-stack">
      <MealExchangeWidget
        testId="exchange-card-old"
        title={item.title}
        macroLine={`${grams}g ${macro}`}
        amount={`${item.servingSize.toFixed(0)}${item.servingUnit}`}
        chosen={false}
      />
      <div style={{ height: 8 }} />
      <MealExchangeWidget
        testId="exchange-card-new"
        title={chosen ? chosen.title : 'Choose a food'}
        macroLine={`${chosen ? grams : '0'}g ${macro}`}
        amount={chosen ? `${equivalentAmount(item, chosen, macro).toFixed(0)}${chosen.servingUnit}` : '0g'}
        chosen
      />
      <img className="meal-exchange-swap-icon" src="assets/icons/arrange-circle.svg" alt="" />
    </div>
  );
}

/**
 * How many of `total` rows to draw: the `first` that fill the view, and all of them once the
 * browser has a moment after the sheet's first frame (nobody scrolls a list before it stands).
 */
function useRowsDrawn(total: number, first: number): number {
  const [all, setAll] = useState(false);
  const rest = !all && total > first;
  useEffect(() => {
    if (!rest) return;
    return whenDeviceIdle(() => setAll(true), 300, 50);
  }, [rest]);
  return all ? total : Math.min(total, first);
}

// Drawn again only when its own food, amount or choice changes: a tap redraws two rows, not all.
const FoodItemRow = memo(function FoodItemRow({
  food,
  amount,
  selected,
  onTap,
}: {
  food: Food;
  amount: string;
  selected: boolean;
  /** Stays the same across renders. */
  onTap: (food: Food, selected: boolean) => void;
}) {
  const height = calculateHeight(food.title);
  return (
    // Laid out and painted only near the view; elsewhere it stands at its own height.
    <div
      className="food-item-slot"
      style={{ containIntrinsicSize: `auto ${height + slotPaddingPx}px` } as CSSProperties}
    >
      <button
        type="button"
        className={selected ? 'food-item-row selected' : 'food-item-row'}
        // A floor, not a cap: a title that wraps more on a narrow screen makes the row taller.
        style={{ minHeight: height } as CSSProperties}
        data-testid="food-item-row"
        aria-pressed={selected}
        onClick={() => onTap(food, selected)}
      >
        <img className="food-item-check" src="assets/icons/correct_arrow_circle.svg" alt="" />
        <span className="food-item-texts">
          <span className="food-item-title">{food.title}</span>
          <span className="food-item-amount">{amount}</span>
        </span>
        <span className="food-item-space" />
        <img className="food-item-info" src="assets/icons/info_icon.svg" alt="" />
      </button>
    </div>
  );
});

function FoodExchangeSheet({ firstRows }: { firstRows: number }) {
  const cubit = useHolder(FoodExchangeCubit);
  const state = useHolderState(cubit);
  const nutrition = useHolder(ClientNutritionBloc);
  const clientData = useHolder(ReadClientDataBloc);
  const sheet = useOverlayHandle();
  const onTap = useCallback(
    (food: Food, selected: boolean) => {
      log('Food item tapped');
      if (selected) cubit.deselectExchangeFood();
      else cubit.exchangeFood(food);
    },
    [cubit],
  );
  const candidates = state.similarFoodItems;
  // The first pass draws the rows that fill the view; the rest follow right after it.
  const shown = useRowsDrawn(candidates.length, firstRows);
  const item = state.foodToExchange;
  if (item === null) return null;
  const macro = highestMacro(item);
  const chosen = state.hasChoice ? state.selectedFood : null;

  const swap = () => {
    const amount = chosen ? equivalentAmount(item, chosen, macro) : NaN;
    if (chosen === null || !Number.isFinite(amount)) {
      ReusableMethods.showSnackBar('Please select a food to swap with');
      return;
    }
    const plan = clientData.state.customNutritionPlan;
    if (plan === null) {
      ReusableMethods.showSnackBar('Nutrition plan empty, please restart');
      return;
    }
    nutrition.add(new ExchangeMealItem(plan, item, chosen.copyWith({ servingSize: amount })));
    void AudioUtility.playAudio(Sounds.tick);
    sheet.close();
    log(`Selected food: ${chosen.toString()}`);
  };

  return (
    <div className="food-exchange-sheet">
      <HeaderFoodExchange macro={state.highestMacro} />
      <div style={{ height: 25 }} />
      <MealExchangeStackWidget item={item} macro={macro} chosen={chosen} />
      <div style={{ height: 15 }} />
      <div className="food-exchange-divider" />
      <div style={{ height: 5 }} />
      <div className="food-item-list" style={{ height: listHeight }}>
        {candidates.slice(0, shown).map((food, i) => (
          <FoodItemRow
            key={`${i}-${food.id}`}
            food={food}
            amount={`${equivalentAmount(item, food, macro).toFixed(1)} ${food.servingUnit}`}
            selected={chosen !== null && food.title === chosen.title}
            onTap={onTap}
          />
        ))}
      </div>
      <CustomPrimaryButton text="Swap" onPressed={swap} />
    </div>
  );
}

/** Opens the exchange for a food of the open meal, always with nothing chosen. */
export function showFoodExchangeModal(cubit: FoodExchangeCubit, item: Food): void {
  cubit.selectFood(item);
  cubit.deselectExchangeFood();
  void cubit.getFoodItemAndFilter();
  // Read at the tap, before the sheet changes the page: the viewport's size then costs no layout.
  void BottomSheetUtility.openBottomSheet([<FoodExchangeSheet firstRows={rowsInView()} />], {
    height: BottomSheetUtility.screenHeight(0.94),
    isDismissible: true,
    isScrollable: false,
  });
}
