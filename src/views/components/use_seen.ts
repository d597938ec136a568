// Whether an element has come into view. Costly drawings (charts, rolling digits) wait for it, so
// that a tab's first frames hold only what is cheap to lay out; once seen, a drawing stays.
import { useCallback, useState, type RefCallback } from 'react';

const waiting = new WeakMap<Element, () => void>();
let observer: IntersectionObserver | null = null;

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      observer!.unobserve(entry.target);
      waiting.get(entry.target)?.();
      waiting.delete(entry.target);
    }
  });
  return observer;
}

/** A ref for the element to watch, and whether it has been in view since it was mounted. */
export function useSeen<T extends Element>(): [RefCallback<T>, boolean] {
  const [seen, setSeen] = useState(false);
  const ref = useCallback(
    (el: T | null) => {
      if (!el || seen) return;
      if (typeof IntersectionObserver !== 'function') {
        setSeen(true);
        return;
      }
      waiting.set(el, () => setSeen(true));
      shared().observe(el);
      return () => {
        waiting.delete(el);
        shared().unobserve(el);
      };
    },
    [seen],
  );
  return [ref, seen];
}
