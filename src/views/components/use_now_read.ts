// A text that follows the clock (a greeting by the hour, the last seven days' time): read at each
// render and again each time its screen is shown, so a kept tab shown later is as of that moment.
import { useSyncExternalStore } from 'react';
import { clock } from '../../platform/clock';

// Nothing tells of a new moment: a kept screen's subscription is made again as it is shown, and
// the read is compared then.
const noChanges = () => () => undefined;

/** `read(now)` as of the latest render or showing; a value compared with Object.is (a text). */
export function useNowRead<T>(read: (now: Date) => T): T {
  const snapshot = () => read(clock.now());
  return useSyncExternalStore(noChanges, snapshot, snapshot);
}
