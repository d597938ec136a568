// "Now" for what shows whether something was done today: a component that reads it draws again
// when the calendar day changes, so a done look ends at midnight with nothing else to redraw it.
import { useSyncExternalStore } from 'react';
import { clock } from '../../platform/clock';

const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;

function midnightOf(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

function nextMidnight(ms: number): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

// One timer for every reader, to the next midnight, set again after each.
function schedule(): void {
  const now = clock.millis();
  timer = setTimeout(
    () => {
      timer = null;
      for (const listener of [...listeners]) listener();
      if (listeners.size > 0) schedule();
    },
    nextMidnight(now) - now,
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (timer === null) schedule();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

const today = () => midnightOf(clock.millis());

/** The current moment, read again at every render and at every midnight. */
export function useDayNow(): Date {
  useSyncExternalStore(subscribe, today);
  return clock.now();
}
