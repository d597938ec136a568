// A long list that draws only the rows near the view of its scroller. A row's height is known
// before it is drawn: as measured, else as measured for another row of the same shape, else
// guessed from its figures. Heights are read by a ResizeObserver, after the layout the browser
// does for the frame anyway, so neither the first frame nor the scroll handler asks for a layout
// of their own, and a scroll that brings in no new row renders nothing.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { whenDeviceIdle } from '@/platform/first_screen';

export interface WindowListProps<T> {
  items: readonly T[];
  /** A key that stays with the record, so that a new list keeps the heights of the rows it had. */
  itemKey: (item: T, index: number) => string;
  /** Rows of one shape have one height until one of them is measured otherwise. */
  shapeOf: (item: T, index: number) => string;
  /** The height of a row of a shape not measured yet. */
  guess: (item: T, index: number) => number;
  renderItem: (item: T, index: number) => ReactElement;
  /** Pixels drawn beyond the view on each side once the list has been scrolled. */
  overscan?: number;
  className?: string;
  testId?: string;
}

interface Range {
  start: number;
  end: number;
}

/** The first index whose row ends below `y` (offsets has one entry more than there are rows). */
function rowAt(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

function rangeOf(offsets: Float64Array, top: number, height: number, over: number): Range {
  const count = offsets.length - 1;
  if (count === 0) return { start: 0, end: 0 };
  const start = Math.min(count - 1, rowAt(offsets, Math.max(0, top - over)));
  const end = Math.min(count, rowAt(offsets, top + height + over) + 1);
  return { start, end };
}

export function WindowList<T>({
  items,
  itemKey,
  shapeOf,
  guess,
  renderItem,
  overscan = 800,
  className,
  testId,
}: WindowListProps<T>): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const byShape = useRef(new Map<string, number>());
  // What the scroller last told: its offset and height, kept so that nothing reads them again. Its
  // height is read once, before the first frame, so that this frame draws only the rows it shows.
  const view = useRef({
    top: 0,
    height: -1,
    scrolled: false,
    down: true,
  });
  const [version, setVersion] = useState(0);

  const offsets = useMemo(() => {
    const out = new Float64Array(items.length + 1);
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      const h =
        measured.current.get(itemKey(item, i)) ?? byShape.current.get(shapeOf(item, i)) ?? guess(item, i);
      out[i + 1] = out[i] + h;
    }
    return out;
    // `version` counts the heights measured since.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, itemKey, shapeOf, guess, version]);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;

  const over = () => (view.current.scrolled ? overscan : 0);
  const [, redraw] = useState(0);
  // The rows drawn: redrawn only when the rows in reach of the view are not all drawn. The first
  // frame draws the rows the window's height can show, the scrolled list an overscan beyond. Rows
  // left behind stay drawn while they touch the rows in reach, and are dropped at idle.
  const drawn = useRef<Range | null>(null);
  const wanted = (at: Float64Array) =>
    view.current.height < 0
      ? { start: 0, end: 0 }
      : rangeOf(at, view.current.top, view.current.height, over());
  const covers = (r: Range | null, w: Range, count: number) =>
    !!r && r.end <= count && r.start <= w.start && r.end >= w.end;
  // The rows in reach joined to those drawn when they meet, within a bound: past it, the rows
  // farthest behind the scroll are dropped at once.
  const reach = (r: Range | null, w: Range, at: Float64Array): Range => {
    if (!r || r.end > at.length - 1 || r.start > w.end || r.end < w.start) return w;
    let start = Math.min(r.start, w.start);
    let end = Math.max(r.end, w.end);
    const bound = view.current.height * 2.5 + overscan * 2;
    if (at[end] - at[start] > bound) {
      if (view.current.down) start = Math.min(w.start, rowAt(at, at[end] - bound));
      else end = Math.max(w.end, rowAt(at, at[start] + bound) + 1);
    }
    return { start, end };
  };
  if (!covers(drawn.current, wanted(offsets), items.length))
    drawn.current = reach(drawn.current, wanted(offsets), offsets);
  const current = drawn.current!;

  // Between frames, one row at a time: a row drawn ahead of the scroll, so that a fling meets rows
  // already drawn, or a row far behind it dropped.
  const idle = useRef<(() => void) | null>(null);
  const later = useMemo(() => {
    const tidy = () => {
      idle.current = null;
      const at = offsetsRef.current;
      const count = at.length - 1;
      const r = drawn.current;
      if (!r || r.end > count) return;
      const { top, height, down, scrolled } = view.current;
      const ahead = scrolled ? overscan + height / 2 : height;
      const behind = overscan;
      let next: Range | null = null;
      if (down && r.end < count && at[r.end] < top + height + ahead)
        next = { start: r.start, end: r.end + 1 };
      else if (!down && r.start > 0 && at[r.start] > top - ahead) next = { start: r.start - 1, end: r.end };
      else if (at[r.start + 1] < top - behind && r.start + 1 < r.end)
        next = { start: r.start + 1, end: r.end };
      else if (at[r.end - 1] > top + height + behind && r.end - 1 > r.start)
        next = { start: r.start, end: r.end - 1 };
      if (!next) return;
      drawn.current = next;
      flushSync(() => redraw((n) => n + 1));
      schedule();
    };
    const schedule = () => {
      if (idle.current !== null || view.current.height < 0) return;
      idle.current = whenDeviceIdle(tidy, 1000, 50);
    };
    return schedule;
  }, [overscan]);
  useEffect(
    () => () => {
      idle.current?.();
      idle.current = null;
    },
    [later],
  );

  /** Draws again, in the same frame, when a row in reach of the view is not drawn. */
  const follow = useCallback(() => {
    const at = offsetsRef.current;
    const count = at.length - 1;
    const w = wanted(at);
    if (!covers(drawn.current, w, count)) {
      drawn.current = reach(drawn.current, w, at);
      flushSync(() => redraw((n) => n + 1));
    }
    later();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [overscan, later]);

  useLayoutEffect(() => {
    // The layout this asks for is the frame's own, done before the rows are added.
    view.current.height = scroller.current?.clientHeight || window.innerHeight;
    redraw((n) => n + 1);
    later();
  }, [later]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      const top = el.scrollTop;
      if (top !== view.current.top) view.current.down = top > view.current.top;
      view.current.top = top;
      view.current.scrolled = true;
      follow();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const sized = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1].contentBoxSize?.[0];
      const height = box ? box.blockSize : entries[entries.length - 1].contentRect.height;
      if (height === view.current.height) return;
      view.current.height = height;
      follow();
    });
    sized.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      sized.disconnect();
    };
  }, [follow]);

  // One observer for the rows: a height that differs from the one used moves the rows after it.
  const rows = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Map<Element, string>());
  useLayoutEffect(() => {
    const observer = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = observed.current.get(entry.target);
        if (key === undefined) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (height === 0) continue;
        const row = entry.target as HTMLElement;
        if (!byShape.current.has(row.dataset.shape!)) byShape.current.set(row.dataset.shape!, height);
        measured.current.set(key, height);
        const at = offsetsRef.current;
        const i = Number(row.dataset.index);
        if (at[i + 1] - at[i] !== height) changed = true;
      }
      if (changed) flushSync(() => setVersion((v) => v + 1));
    });
    rows.current = observer;
    for (const el of observed.current.keys()) observer.observe(el);
    return () => {
      observer.disconnect();
      rows.current = null;
    };
  }, []);
  const rowRef = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    observed.current.set(el, el.dataset.key!);
    rows.current?.observe(el);
    return () => {
      observed.current.delete(el);
      rows.current?.unobserve(el);
    };
  }, []);

  const elements: ReactElement[] = [];
  for (let i = current.start; i < current.end; i++) {
    const item = items[i];
    const key = itemKey(item, i);
    elements.push(
      <div
        key={key}
        ref={rowRef}
        data-key={key}
        data-index={i}
        data-shape={shapeOf(item, i)}
        style={{ position: 'absolute', top: offsets[i], left: 0, right: 0 }}
      >
        {renderItem(item, i)}
      </div>,
    );
  }
  return (
    <div
      ref={scroller}
      className={className}
      data-testid={testId}
      style={{ overflowY: 'auto', overflowAnchor: 'none' }}
    >
      <div style={{ position: 'relative', height: offsets[items.length] }}>{elements}</div>
    </div>
  );
}
