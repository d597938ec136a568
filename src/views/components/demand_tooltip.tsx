// A tooltip that a screen shows on demand (the first-workout walkthrough points at a control
// with it). It does not block the control; a tap anywhere or a few seconds hide it.
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import './demand_tooltip.css';

export interface TooltipHandle {
  show(): void;
  hide(): void;
}

const defaultShownMs = 4000;
const defaultGap = 8;

export function DemandTooltip({
  message,
  handle,
  children,
  below = false,
  shownFor = defaultShownMs,
  gap = defaultGap,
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
  return (
    <div className="demand-tooltip-anchor">
      {children}
      {visible && (
        <div
          role="tooltip"
          className={`demand-tooltip${below ? ' below' : ''}`}
          style={
            gap === defaultGap
              ? undefined
              : below
                ? { top: `calc(100% + ${gap}px)` }
                : { bottom: `calc(100% + ${gap}px)` }
          }
        >
          {message}
        </div>
      )}
    </div>
  );
}
