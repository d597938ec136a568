// A tooltip that a screen shows on demand (the first-visit walkthroughs point at controls with
// it). It does not block the control; a tap anywhere or its time on screen hides it. Until it is
// shown it adds nothing but its anchor.
import {
  useEffect,
  useImperativeHandle,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import './demand_tooltip.css';

export interface TooltipHandle {
  show(): void;
  hide(): void;
}

const defaultShownMs = 4000;
const defaultGap = 8;

function placement(
  below: boolean,
  gap: number,
  verticalOffset: number | undefined,
): CSSProperties | undefined {
  if (below && verticalOffset !== undefined) return { top: `calc(50% + ${verticalOffset}px)` };
  if (gap === defaultGap) return undefined;
  return below ? { top: `calc(100% + ${gap}px)` } : { bottom: `calc(100% + ${gap}px)` };
}

export function DemandTooltip({
  message,
  handle,
  children,
  below = false,
  shownFor = defaultShownMs,
  gap = defaultGap,
  verticalOffset,
  align,
}: {
  message: string;
  handle: Ref<TooltipHandle>;
  children: ReactNode;
  /** Under the control rather than above it. */
  below?: boolean;
  /** How long it stays once shown, ms. */
  shownFor?: number;
  /** Space between the control and the tooltip, px. */
  gap?: number;
  /** Below: px from the control's middle to the tooltip's top, in place of `gap`. */
  verticalOffset?: number;
  /** Where the tooltip lines up: the control's middle, or its end edge (the default below it). */
  align?: 'center' | 'end';
}) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(handle, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  useEffect(() => {
    if (!visible) return;
    const hide = () => setVisible(false);
    const timer = setTimeout(hide, shownFor);
    // Registered a turn later, so that the tap that asked for it does not hide it.
    const listen = setTimeout(() => document.addEventListener('pointerdown', hide, { once: true }), 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(listen);
      document.removeEventListener('pointerdown', hide);
    };
  }, [visible, shownFor]);
  const end = (align ?? (below ? 'end' : 'center')) === 'end';
  return (
    <div className="demand-tooltip-anchor">
      {children}
      {visible && (
        <div
          role="tooltip"
          className={`demand-tooltip${below ? ' below' : ''}${end ? ' end' : ''}`}
          style={placement(below, gap, verticalOffset)}
        >
          {message}
        </div>
      )}
    </div>
  );
}
