// The calculator icon of the live workout's app bar and its "Plate Calculator" sheet. The counts
// belong to the icon: they outlive closing the sheet and go with the screen.
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { realText } from '@/models/number_text';
import { BottomSheetUtility } from '../overlays/bottom_sheet_utility';
import {
  addPlate,
  noPlates,
  plateSizes,
  removePlate,
  totalWeight,
  type PlateCounts,
  type PlateSize,
} from '@/utilities/plate_counts';
import { CustomPrimaryButton } from '../custom_primary_button';
import { useOverlayHandle } from '../overlays/overlay_host';
import './plate_calculator.css';
import { shellIcons } from '@/views/components/icons/shell_icons';

/**
 * Keeps the plate counts outside React state, so that the sheet can be closed and opened again
 * over the same numbers. A tap computes a new counts object from the current one, set() stores it
 * and calls the listeners, and the open sheet draws again from counts().
 */
class PlateStore {
  private _counts: PlateCounts = noPlates;
  private readonly _listeners = new Set<() => void>();

  /**
   * Returns the stored object itself, not a copy: useSyncExternalStore compares snapshots by
   * identity, and a fresh object at each call would make it render without end. An arrow field,
   * like subscribe, because both are passed on without their object and still need `this`.
   */
  counts = (): PlateCounts => this._counts;

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  set(counts: PlateCounts): void {
    // The same object means no change: Clear on a store that already holds noPlates wakes nobody.
    if (counts === this._counts) return;
    this._counts = counts;
    // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter it.
    for (const l of [...this._listeners]) l();
  }
}

/**
 * Font sizes in px; the longer labels "2.5" and "1.25" get smaller type.
 */
const labelSize: Record<PlateSize, number> = { 20: 12, 15: 12, 10: 12, 5: 12, 2.5: 11, 1.25: 10 };

const longPressMs = 500;

/** The round plate button: a tap adds a plate, a long press takes one off. */
export function PressableIcon({
  label,
  count,
  fontSize,
  onTap,
  onLongPress,
}: {
  label: string;
  count: number;
  fontSize: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the click that ends a long press from a tap. A ref, since changing it needs no redraw.
  const longPressed = useRef(false);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="pressable-icon"
      aria-label={`${label} kg plate`}
      style={{ background: count >= 1 ? '#3079E2' : '#4F4F4F', fontSize }}
      onPointerDown={(e: PointerEvent<HTMLButtonElement>) => {
        // Only the main button starts a press, so a right click takes no plate off.
        if (e.button !== 0) return;
        // A long press released outside the button may bring no click to reset the flag; left set,
        // it would swallow the next tap.
        longPressed.current = false;
        stop();
        // Fires once per press. Released after 300 ms, the timer is cancelled and the click adds a
        // plate; held for 600 ms, one plate goes at 500 ms and the click is ignored.
        timer.current = setTimeout(() => {
          longPressed.current = true;
          timer.current = null;
          onLongPress();
        }, longPressMs);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser still sends a click when a long press is released; without this check the
        // plate just removed would be added back.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
    >
      {label}
    </button>
  );
}

function PlateSheet({ store }: { store: PlateStore }) {
  const sheet = useOverlayHandle();
  const counts = useSyncExternalStore(store.subscribe, store.counts, store.counts);
  return (
    <div className="plate-sheet">
      <h2 className="plate-sheet-title">Plate Calculator</h2>
      <div className="plate-sheet-heading">
        <span>Bar</span>
        <span>Plates (per side)</span>
      </div>
      <div className="plate-sheet-columns">
        <div className="plate-column">
          <img className="plate-bar" src="assets/icons/weight_bar.svg" alt="" />
          <span className="plate-count">20kg</span>
        </div>
        {plateSizes.map((size) => (
          <div className="plate-column" key={size} data-testid={`plate-${size}`}>
            <PressableIcon
              label={String(size)}
              count={counts[size]}
              fontSize={labelSize[size]}
              onTap={() => store.set(addPlate(store.counts(), size))}
              onLongPress={() => store.set(removePlate(store.counts(), size))}
            />
            <span
              className="plate-count"
              style={{ width: size === 1.25 ? 24 : 25, color: counts[size] === 0 ? '#949494' : '#FFFFFF' }}
            >
              {counts[size] === 0 ? '0' : `x${counts[size]} `}
            </span>
          </div>
        ))}
      </div>
      <p className="plate-total">
        <span className="plate-total-label">Total Weight: </span>
        <span className="plate-total-value">{realText(totalWeight(counts))}</span>
      </p>
      <p className="plate-hint">press and hold on a plate to clear the count</p>
      <div className="plate-buttons">
        <CustomPrimaryButton
          text="Clear"
          buttonColor="#CA0B00"
          buttonHeight={48}
          onPressed={() => store.set(noPlates)}
        />
        <CustomPrimaryButton text="Close" buttonHeight={48} onPressed={() => sheet.close()} />
      </div>
    </div>
  );
}

export function PlateCalculator({ onOpen }: { onOpen?: () => void }) {
  // The initialiser function runs on the first render only, so later renders keep the same store
  // and its counts.
  const [store] = useState(() => new PlateStore());
  return (
    <button
      type="button"
      className="plate-calculator-icon"
      aria-label="Plate Calculator"
      onClick={() => {
        onOpen?.();
        // Hands over the store rather than its counts: this element is created once per opening,
        // and the sheet follows changes through its own subscription.
        void BottomSheetUtility.openBottomSheet([<PlateSheet key="plates" store={store} />]);
      }}
    >
      <span
        className="plate-calculator-glyph"
        style={{
          maskImage: `url("${shellIcons.calculator}")`,
          WebkitMaskImage: `url("${shellIcons.calculator}")`,
        }}
      />
    </button>
  );
}
