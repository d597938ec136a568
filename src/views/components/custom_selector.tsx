// A horizontal wheel of texts that always comes to rest on a whole item. Ionic's picker columns
// only run vertically, so this is a scroll-snap strip: item i sits at the centre when the strip is
// scrolled by i item widths.
import { useCallback, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import './custom_selector.css';

export interface CustomSelectorProps {
  items: readonly string[];
  /** The item to start on; the middle one when it is not among `items`. */
  selected: string;
  fontSize: number;
  /** Width of one item along the wheel, px. */
  itemExtent: number;
  /** Called with each item that comes to the centre. */
  onChanged: (text: string) => void;
}

/** Where the wheel starts: the first item equal to `selected`, else the middle one. */
export function initialSelectorIndex(items: readonly string[], selected: string): number {
  const index = items.indexOf(selected);
  return index >= 0 ? index : Math.floor(items.length / 2);
}

/**
 * The item a wheel over `items` stands on, for a "Next" or "Confirm" that reads it: before any
 * turn the one it starts on (the middle one when `selected` is not among the items), then the
 * last one centred. Give `remember` to the wheel's `onChanged`.
 */
export function useWheelChoice(
  items: readonly string[],
  selected: string,
): { chosen: { readonly current: string }; remember: (text: string) => void } {
  const chosen = useRef<string | null>(null);
  chosen.current ??= items.length > 0 ? items[initialSelectorIndex(items, selected)] : selected;
  const remember = useCallback((text: string) => {
    chosen.current = text;
  }, []);
  return { chosen: chosen as { readonly current: string }, remember };
}

export function CustomSelector({ items, selected, fontSize, itemExtent, onChanged }: CustomSelectorProps) {
  // Later changes of `selected` do not move the wheel.
  const [centre, setCentre] = useState(() => initialSelectorIndex(items, selected));
  const centreRef = useRef(centre);
  const strip = useRef<HTMLDivElement>(null);
  const changed = useRef(onChanged);
  useLayoutEffect(() => {
    changed.current = onChanged;
  });

  // The strip can only be scrolled to the start item once it has its width (inside a page that is
  // still being laid out it has none); until then its scroll events are the layout's, not the user's.
  const placed = useRef(false);
  const place = useCallback(() => {
    const el = strip.current;
    if (!el || placed.current) return;
    const target = centreRef.current * itemExtent;
    el.scrollLeft = target;
    placed.current = Math.abs(el.scrollLeft - target) < 1;
  }, [itemExtent]);

  useLayoutEffect(() => {
    place();
    const el = strip.current;
    if (placed.current || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      place();
      if (placed.current) observer.disconnect();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [place]);

  const sync = useCallback(() => {
    const el = strip.current;
    if (!placed.current) return place();
    if (!el || items.length === 0) return;
    const next = Math.min(items.length - 1, Math.max(0, Math.round(el.scrollLeft / itemExtent)));
    const from = centreRef.current;
    if (next === from) return;
    centreRef.current = next;
    setCentre(next);
    // A fast fling can pass several items between two scroll events: report each of them.
    const step = next > from ? 1 : -1;
    for (let i = from + step; ; i += step) {
      changed.current(items[i]);
      if (i === next) break;
    }
  }, [items, itemExtent, place]);

  const scrollTo = (index: number) => {
    const el = strip.current;
    if (!el || index < 0 || index >= items.length) return;
    if (typeof el.scrollTo === 'function') {
      el.scrollTo({ left: index * itemExtent, behavior: 'smooth' });
    } else {
      el.scrollLeft = index * itemExtent;
      sync();
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') scrollTo(centreRef.current + 1);
    else if (e.key === 'ArrowLeft') scrollTo(centreRef.current - 1);
    else return;
    e.preventDefault();
  };

  const spacer = { flex: '0 0 auto', width: `calc(50% - ${itemExtent / 2}px)` };
  return (
    <div className="custom-selector">
      <div
        ref={strip}
        className="custom-selector-strip"
        role="listbox"
        aria-orientation="horizontal"
        tabIndex={0}
        onScroll={sync}
        onKeyDown={onKeyDown}
      >
        <div style={spacer} aria-hidden="true" />
        {items.map((text, i) => (
          <div
            key={i}
            role="option"
            aria-selected={i === centre}
            className={i === centre ? 'custom-selector-item centre' : 'custom-selector-item'}
            style={{ width: itemExtent, fontSize }}
            onClick={() => scrollTo(i)}
          >
            <span>{text}</span>
          </div>
        ))}
        <div style={spacer} aria-hidden="true" />
      </div>
      <svg className="custom-selector-marker" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <path
          d="M8 1 L9.6 6.2 L14.9 12 L8 10.4 L1.1 12 L6.4 6.2 Z"
          fill="rgba(48, 122, 226, 0.18)"
          stroke="#3079E2"
          strokeWidth="1"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}
