// A flag of a holder's state that turns true only once it has held for `ms`: a progress indicator
// for a wait that a person would notice, and none flashing up for the usual few milliseconds. The
// holder's states are followed outside rendering, so a short wait draws nothing at all.
import { useEffect, useState } from 'react';
import type { StateHolder } from '../../platform/state';

export function useLastingFlag<S>(holder: StateHolder<S>, flag: (state: S) => boolean, ms: number): boolean {
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const follow = (state: S) => {
      if (flag(state)) {
        timer ??= setTimeout(() => setLasting(true), ms);
        return;
      }
      if (timer !== null) clearTimeout(timer);
      timer = null;
      setLasting(false);
    };
    follow(holder.state);
    const unsubscribe = holder.subscribe(follow);
    return () => {
      unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
    // `flag` is read as first given: callers pass a fixed selector.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, ms]);
  return lasting;
}
