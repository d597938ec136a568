// A tooltip that a screen shows on demand (the first-workout walkthrough points at a control
// with it). It does not block the control; a tap anywhere or a few seconds hide it.
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import './demand_tooltip.css';

export interface TooltipHandle {
  show(): void;
}

const shownMs = 4000;

export function DemandTooltip({
  message,
  handle,
  children,
  below = false,
}: {
  message: string;
  handle: Ref<TooltipHandle>;
  children: ReactNode;
  /** Under the control rather than above it. */
  below?: boolean;
}) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(handle, () => ({ show: () => setVisible(true) }), []);
  useEffect(() => {
    if (!visible) return;
    const hide = () => setVisible(false);
    const timer = setTimeout(hide, shownMs);
    // Registered a turn later, so that the tap that asked for it does not hide it.
    const listen = setTimeout(() => document.addEventListener('pointerdown', hide, { once: true }), 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(listen);
      document.removeEventListener('pointerdown', hide);
    };
  }, [visible]);
  return (
    <div className="demand-tooltip-anchor">
      {children}
      {visible && (
        <div role="tooltip" className={`demand-tooltip${below ? ' below' : ''}`}>
          {message}
        </div>
      )}
    </div>
  );
}
