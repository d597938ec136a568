// A shell's tabs as a phone app keeps them: a tab once visited stays built while another is shown,
// so that going back to it shows its screen at once, where it was scrolled to. A hidden tab still
// takes its holders' changes (at a low priority) but is out of the page: nothing of it can be seen,
// found or tapped. Its effects (timers, listeners, the sheets and snack bars they open) stop until
// it is shown again.
import { Activity, useInsertionEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

/** One tab, drawn in its own element, which stands in the shell's body only while it is shown. */
function KeptTab({
  shown,
  anchor,
  children,
}: {
  shown: boolean;
  anchor: HTMLElement;
  children: ReactElement;
}) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.className = 'kept-tab';
    return element;
  });
  // Scrolled lists inside the tab (a carousel, a pager) lose their offsets out of the page.
  const offsets = useRef(new Map<Element, readonly [number, number]>());
  useLayoutEffect(() => {
    const keep = (event: Event) => {
      const target = event.target;
      if (target instanceof Element) offsets.current.set(target, [target.scrollLeft, target.scrollTop]);
    };
    host.addEventListener('scroll', keep, { capture: true, passive: true });
    return () => host.removeEventListener('scroll', keep, { capture: true });
  }, [host]);
  // Put in before any layout effect of the tab runs, so that it measures the tab on screen.
  useInsertionEffect(() => {
    if (!shown) return;
    anchor.append(host);
    for (const [element, [left, top]] of offsets.current) {
      if (!host.contains(element)) offsets.current.delete(element);
      else element.scrollTo(left, top);
    }
    return () => host.remove();
  }, [shown, anchor, host]);
  return createPortal(<Activity mode={shown ? 'visible' : 'hidden'}>{children}</Activity>, host);
}

export function KeptTabs({
  selected,
  tabs,
  scope,
}: {
  selected: number;
  /** The same elements at every render, so that a kept tab is not drawn again by a change of tab. */
  tabs: readonly ReactElement[];
  /** An account's holder: a new one drops the hidden tabs, whose screens were that account's. */
  scope: unknown;
}) {
  const [kept, setKept] = useState(() => ({ scope, visited: [selected] as readonly number[] }));
  let visited = kept.visited;
  if (!Object.is(kept.scope, scope) || !visited.includes(selected)) {
    visited = Object.is(kept.scope, scope) ? [...visited, selected] : [selected];
    setKept({ scope, visited });
  }
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const offsets = useRef(new Map<number, number>());
  const shown = useRef(selected);

  // The shell's body scrolls whichever tab is shown: each tab's offset is kept for its return.
  useLayoutEffect(() => {
    const scroller = anchor?.parentElement;
    if (!scroller) return;
    const keep = () => offsets.current.set(shown.current, scroller.scrollTop);
    scroller.addEventListener('scroll', keep, { passive: true });
    return () => scroller.removeEventListener('scroll', keep);
  }, [anchor]);
  useLayoutEffect(() => {
    if (shown.current === selected || !anchor?.parentElement) return;
    const from = offsets.current.get(shown.current) ?? 0;
    shown.current = selected;
    const to = offsets.current.get(selected) ?? 0;
    // A write lays the new tab out at once, ahead of the frame's own layout: the body already
    // stands there when both tabs were left at the same offset.
    if (to !== from) anchor.parentElement.scrollTop = to;
  }, [selected, anchor]);
  useLayoutEffect(() => {
    for (const index of offsets.current.keys()) if (!visited.includes(index)) offsets.current.delete(index);
  }, [visited]);

  return (
    <div className="kept-tabs" ref={setAnchor}>
      {anchor &&
        visited.map((index) => (
          <KeptTab key={index} shown={index === selected} anchor={anchor}>
            {tabs[index]}
          </KeptTab>
        ))}
    </div>
  );
}
