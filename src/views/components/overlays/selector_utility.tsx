// The picker page body of the questionnaires: a heading, the wheel, "Back" and "Next".
import type { ReactElement } from 'react';
import { CustomPrimaryButton } from '../custom_primary_button';
import { CustomSelector, useWheelChoice } from '../custom_selector';

/**
 * The defaults are filled in once, by openSelector: no unit, font size 64 and item extent 110.
 * SelectorPageProps therefore requires all three.
 */
export interface SelectorOptions {
  /** Shown after the title as " (unit)" when not "". */
  unit?: string;
  fontSize?: number;
  itemExtent?: number;
}

interface SelectorPageProps {
  selected: string;
  items: readonly string[];
  onBack: () => unknown;
  onNext: (text: string) => unknown;
  /**
   * Runs on each change the wheel reports, whereas onNext runs only on a tap of "Next".
   */
  onChanged: (text: string) => unknown;
  title: string;
  unit: string;
  fontSize: number;
  itemExtent: number;
}

/**
 * A component rather than code inside openSelector, because useWheelChoice is a hook. The choice
 * is read from chosen.current at the tap: with items 60 and 61 and 60 selected, "Next" passes 60
 * at once, or 61 after a turn to it.
 */
function SelectorPage({
  selected,
  items,
  onBack,
  onNext,
  onChanged,
  title,
  unit,
  fontSize,
  itemExtent,
}: SelectorPageProps) {
  // "Next" passes the item the wheel shows, also before it was ever turned.
  const { chosen, remember } = useWheelChoice(items, selected);
  // The wheel's area and the empty areas above and below share the free height equally, which
  // centres the wheel: 690 px left over gives 230 px each. This needs a parent with a definite
  // height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <div
        dir="auto"
        style={{
          color: '#ffffff',
          fontFamily: 'Raleway, var(--ion-font-family)',
          fontSize: 24,
          fontWeight: 700,
        }}
      >
        {title}
        {unit !== '' && (
          <span style={{ color: '#949494', fontSize: 14, fontWeight: 400 }}>{` (${unit})`}</span>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 200, width: '100%' }}>
          <CustomSelector
            items={items}
            selected={selected}
            fontSize={fontSize}
            itemExtent={itemExtent}
            onChanged={(text) => {
              // Stored before the caller is told, so "Next" already has the new item even if the
              // caller's handler throws.
              remember(text);
              onChanged(text);
            }}
          />
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <CustomPrimaryButton
          text="Back"
          buttonWidth={110}
          buttonColor="rgba(42, 42, 42, 0.35)"
          isOutlined={false}
          onPressed={onBack}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomPrimaryButton text="Next" onPressed={() => onNext(chosen.current)} />
        </div>
      </div>
    </div>
  );
}

export class SelectorUtility {
  /** The picker page body for the caller to place in its page; it opens nothing by itself. */
  static openSelector(
    selected: string,
    items: readonly string[],
    onBack: () => unknown,
    onNext: (text: string) => unknown,
    onChanged: (text: string) => unknown,
    title: string,
    { unit = '', fontSize = 64, itemExtent = 110 }: SelectorOptions = {},
  ): ReactElement {
    // Only an element is made here. React keeps the same SelectorPage, with its hook state, when a
    // later call renders at the same place without a different key.
    return (
      <SelectorPage
        selected={selected}
        items={items}
        onBack={onBack}
        onNext={onNext}
        onChanged={onChanged}
        title={title}
        unit={unit}
        fontSize={fontSize}
        itemExtent={itemExtent}
      />
    );
  }
}
