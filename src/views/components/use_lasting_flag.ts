// A flag that turns true only once `flag` has stayed true for `ms`: a progress indicator for a
// wait that a person would notice, and none flashing up for the usual few milliseconds.
import { useEffect, useState } from 'react';

export function useLastingFlag(flag: boolean, ms: number): boolean {
  const [lasting, setLasting] = useState(false);
  useEffect(() => {
    if (!flag) {
      setLasting(false);
      return;
    }
    const timer = setTimeout(() => setLasting(true), ms);
    return () => clearTimeout(timer);
  }, [flag, ms]);
  return flag && lasting;
}
