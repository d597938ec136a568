// One press, one act. An act that opens a confirming dialog or starts a write returns a promise
// that settles when the dialog has closed or the write has ended; until then further presses are
// ignored. A press lands before the screen can show that the first one was heard (a dialog fading
// in, a spinner a frame later), so the guard is kept here, not in the screen's state.
import { useState } from 'react';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** A guard for one control: `press(act)` runs `act` unless an earlier press's act still runs. */
export class PressGuard {
  private _running = false;

  get isRunning(): boolean {
    return this._running;
  }

  press(act: () => unknown): void {
    if (this._running) return;
    const result = act();
    if (!isThenable(result)) return;
    this._running = true;
    const release = () => {
      this._running = false;
    };
    // A failed act is the act's to report; the control is free again either way.
    result.then(release, release);
  }
}

/** `act`, to be called from a control's press: once per press, as PressGuard says. */
export function useOncePerPress(act: () => unknown): () => void {
  const [guard] = useState(() => new PressGuard());
  return () => guard.press(act);
}
