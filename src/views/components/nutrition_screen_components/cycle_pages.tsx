// The horizontal pages of the cycles: swiped by hand (snapping to a page) or moved by the arrows
// in 300 ms. Settling on a page reports it.
import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import './nutrition.css';

export interface CyclePagesHandle {
  /** Animates to the page in 300 ms, ease-in-out, then reports it as settled. */
  animateTo(page: number): void;
}

export interface CyclePagesProps {
  count: number;
  /** The page to stand on whenever the pages are drawn again. */
  page: number;
  /** px. */
  height: number;
  onSettled: (page: number) => void;
  children: (page: number) => ReactNode;
}

const animationMs = 300;

function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
}

export const CyclePages = forwardRef<CyclePagesHandle, CyclePagesProps>(function CyclePages(
  { count, page, height, onSettled, children },
  ref,
) {
  const scroller = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const settled = useRef(onSettled);
  const current = useRef(page);
  // The page width and the scroll position as last seen, so that a render reads no layout: the
  // width comes from a resize observer, the position from the scroll events and our own moves.
  const width = useRef(0);
  const position = useRef(0);
  useLayoutEffect(() => {
    settled.current = onSettled;
    current.current = page;
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || animating.current) return;
    // Without an observer (or before its first report) the width is read here.
    if (width.current === 0) {
      if (typeof ResizeObserver !== 'undefined') return;
      width.current = el.clientWidth;
      position.current = el.scrollLeft;
    }
    const target = page * width.current;
    if (Math.abs(position.current - target) > 1) {
      el.scrollLeft = target;
      position.current = target;
    }
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      if (animating.current || width.current === 0) return;
      settled.current(Math.round(position.current / width.current));
    };
    // Where the browser has no scrollend, a pause in the scrolling stands for it.
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      position.current = el.scrollLeft;
      if (hasScrollEnd) return;
      clearTimeout(timer);
      timer = setTimeout(report, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    if (hasScrollEnd) el.addEventListener('scrollend', report);
    // Called after layout, so that its reads cost nothing; a new width stands on the page again.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            width.current = el.clientWidth;
            position.current = el.scrollLeft;
            if (animating.current || width.current === 0) return;
            const target = current.current * width.current;
            if (Math.abs(position.current - target) > 1) {
              el.scrollLeft = target;
              position.current = target;
            }
          });
    observer?.observe(el);
    return () => {
      clearTimeout(timer);
      observer?.disconnect();
      el.removeEventListener('scrollend', report);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      animateTo(target: number) {
        const el = scroller.current;
        if (!el || animating.current) return;
        const from = position.current;
        const to = target * (width.current || el.clientWidth);
        animating.current = true;
        el.style.scrollSnapType = 'none';
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / animationMs);
          el.scrollLeft = from + (to - from) * easeInOut(t);
          if (t < 1) {
            requestAnimationFrame(step);
            return;
          }
          el.style.scrollSnapType = '';
          animating.current = false;
          settled.current(target);
        };
        requestAnimationFrame(step);
      },
    }),
    [],
  );

  return (
    <div className="cycle-pages" ref={scroller} style={{ height }} data-testid="cycle-pages">
      {Array.from({ length: count }, (_, p) => (
        <div
          key={p}
          className="cycle-page"
          data-testid={`cycle-page-${p}`}
          data-current={p === page || undefined}
        >
          {children(p)}
        </div>
      ))}
    </div>
  );
});
