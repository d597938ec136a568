// The band at the foot of the nutrition tab and the weekly shopping list it opens.
import { ClientNutritionBloc } from '@/logic/client_nutrition_bloc/client_nutrition_bloc';
import {
  shoppingDays,
  shoppingList,
  type ShoppingEntry,
} from '@/logic/client_nutrition_bloc/nutrition_rules';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { CustomPrimaryButton } from '../custom_primary_button';
import { useOverlayHandle } from '../overlays/overlay_host';
import './nutrition.css';

/**
 * The serving size is multiplied by the number of shopping days before rounding, so small daily
 * amounts are not rounded away first. Rows are keyed by position, so entries with equal titles can
 * stand side by side.
 */
function ShoppingListRows({ entries }: { entries: readonly ShoppingEntry[] }) {
  return (
    <div className="shopping-list-rows" style={{ height: '70dvh' }}>
      {entries.map((entry, i) => (
        <div key={i} className="shopping-list-row" data-testid="shopping-list-row">
          <span className="shopping-list-title">{entry.title}</span>
          <span className="shopping-list-amount">{`${(entry.servingSize * shoppingDays).toFixed(0)} ${entry.servingUnit}`}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A component of its own because the handle comes from context: the hook must run while rendering
 * inside the sheet, and throws elsewhere. `openShoppingList` runs in a tap handler and could not
 * call it.
 */
function CloseButton() {
  const sheet = useOverlayHandle();
  return <CustomPrimaryButton text="Close" onPressed={() => sheet.close()} buttonHeight={68} />;
}

/**
 * The promise is dropped because nothing waits for the sheet to close. The array elements need no
 * keys here, since `openBottomSheet` wraps each one in a keyed fragment.
 */
function openShoppingList(entries: readonly ShoppingEntry[]): void {
  void BottomSheetUtility.openBottomSheet(
    [
      <div style={{ height: 22 }} />,
      <div className="shopping-list-head">
        <span className="shopping-list-heading">Shopping List</span>
        <CustomPrimaryButton
          text="Weekly"
          onPressed={() => undefined}
          buttonWidth={80}
          buttonHeight={32}
          radius={10}
          fontSize={14}
        />
      </div>,
      <div style={{ height: 16 }} />,
      <ShoppingListRows entries={entries} />,
      <div style={{ height: 16 }} />,
      <CloseButton />,
      <div style={{ height: 26 }} />,
    ],
    { hPadding: 24 },
  );
}

/**
 * Subscribes to the plan and the cycle index, so the tap handler holds the latest of both. The
 * list is worked out only on the tap; a sheet already open keeps the entries it was given.
 */
export function ShoppingListBanner() {
  const plan = useHolderState(useHolder(ReadClientDataBloc), (s) => s.customNutritionPlan);
  const cycleIndex = useHolderState(useHolder(ClientNutritionBloc), (s) => s.cycleIndex);
  return (
    <div className="shopping-banner" data-testid="shopping-list-banner">
      <span className="shopping-banner-text">
        Check your <b>Weekly Shopping List</b>
      </span>
      <CustomPrimaryButton
        text="Open"
        onPressed={() => openShoppingList(shoppingList(plan, cycleIndex))}
        buttonWidth={70}
        buttonHeight={32}
        radius={10}
        fontSize={14}
      />
    </div>
  );
}
