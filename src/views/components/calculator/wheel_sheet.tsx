// The calculator's wheel picker in a bottom sheet: a title, a horizontal wheel and "Confirm".
// Only "Confirm" changes anything; any other way out of the sheet leaves the value as it was.
import { CustomPrimaryButton } from '../custom_primary_button';
import { CustomSelector, useWheelChoice } from '../custom_selector';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import { useOverlayHandle } from '../overlays/overlay_host';
import './calculator.css';

export interface WheelSheetOptions {
  fontSize?: number;
  itemExtent?: number;
  /** Shown after the title as " (unit)" when not "". */
  unit?: string;
}

interface WheelSheetProps {
  current: string;
  items: readonly string[];
  onConfirm: (item: string) => void;
  onChanged: (item: string) => void;
  title: string;
  fontSize: number;
  itemExtent: number;
  unit: string;
}

function WheelSheet({
  current,
  items,
  onConfirm,
  onChanged,
  title,
  fontSize,
  itemExtent,
  unit,
}: WheelSheetProps) {
  const sheet = useOverlayHandle();
  // What the wheel shows before it is turned: the current value, or the middle item when the
  // current value is not among the items.
  const { chosen, remember } = useWheelChoice(items, current);
  return (
    <div className="wheel-sheet" data-testid="wheel-sheet">
      <div className="wheel-sheet-title">
        {title}
        {unit !== '' && <span className="wheel-sheet-unit">{` (${unit})`}</span>}
      </div>
      <div className="wheel-sheet-wheel">
        <CustomSelector
          items={items}
          selected={current}
          fontSize={fontSize}
          itemExtent={itemExtent}
          onChanged={(item) => {
            remember(item);
            onChanged(item);
          }}
        />
      </div>
      <CustomPrimaryButton
        text="Confirm"
        isOutlined={false}
        buttonHeight={56}
        onPressed={() => {
          onConfirm(chosen.current);
          sheet.close();
        }}
      />
    </div>
  );
}

/** Opens the wheel sheet; resolves once it has closed, however it closed. */
export function openSelector(
  current: string,
  items: readonly string[],
  onConfirm: (item: string) => void,
  onChanged: (item: string) => void,
  title: string,
  { fontSize = 64, itemExtent = 110, unit = '' }: WheelSheetOptions = {},
): Promise<void> {
  return BottomSheetUtility.openBottomSheet(
    [
      <WheelSheet
        current={current}
        items={items}
        onConfirm={onConfirm}
        onChanged={onChanged}
        title={title}
        fontSize={fontSize}
        itemExtent={itemExtent}
        unit={unit}
      />,
    ],
    { isDismissible: true, isScrollable: true, hPadding: 16 },
  );
}
