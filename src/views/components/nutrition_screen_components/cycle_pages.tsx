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
  useLayoutEffect(() => {
    settled.current = onSettled;
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || animating.current) return;
    const target = page * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollLeft = target;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const report = () => {
      if (animating.current || el.clientWidth === 0) return;
      settled.current(Math.round(el.scrollLeft / el.clientWidth));
    };
    // Where the browser has no scrollend, a pause in the scrolling stands for it.
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(report, 150);
    };
    if (hasScrollEnd) el.addEventListener('scrollend', report);
    else el.addEventListener('scroll', onScroll);
    return () => {
      clearTimeout(timer);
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
        const from = el.scrollLeft;
        const to = target * el.clientWidth;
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
