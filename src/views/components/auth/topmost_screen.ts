// The same account screen can be on the stack twice (the root switch's sign-in screen under a
// pushed "/sign-in"); only the one mounted last, the one on top, answers a shared holder's
// outcome, so a success navigates once.
import { useEffect, useRef } from 'react';

const mounted = new Map<string, symbol[]>();

/** A check that is true while this instance is the last mounted screen of `kind`. */
export function useTopmostScreen(kind: string): () => boolean {
  const id = useRef<symbol | null>(null);
  id.current ??= Symbol(kind);
  useEffect(() => {
    const self = id.current!;
    const list = mounted.get(kind) ?? [];
    list.push(self);
    mounted.set(kind, list);
    return () => {
      const current = mounted.get(kind) ?? [];
      const at = current.indexOf(self);
      if (at !== -1) current.splice(at, 1);
    };
  }, [kind]);
  return () => {
    const list = mounted.get(kind);
    return list !== undefined && list[list.length - 1] === id.current;
  };
}
