// One bar per day of the shown day's month, the shown day marked, later days inert, the goal line
// over them all. After the screen's first frame it scrolls so that today's cell comes first.
import { useEffect, useRef } from 'react';
import type { DailyTracker } from '@/models/trackers/daily_tracker';
import type { DailyTrackerHistory } from '@/models/trackers/daily_tracker_history';
import { isSameDay } from '@/models/trackers/daily_tracker';
import { clock } from '@/platform/clock';
import { barRatio, type HistoryLook } from './history_look';

export const cellWidth = 46;
const scrollMs = 300;

// The position is read and written in animation frames only: read while the strip is being
// mounted, it would lay the new page out before its first frame and again in it.
function animateScroll(el: HTMLElement, to: number, known?: number): () => void {
  let from = known;
  const start = performance.now();
  let frame = 0;
  const step = (t: number) => {
    from ??= el.scrollLeft;
    const p = Math.max(0, Math.min(1, (t - start) / scrollMs));
    const eased = 1 - (1 - p) ** 3;
    if (p > 0) el.scrollLeft = from + (to - from) * eased;
    if (p < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export function MonthStrip({
  look,
  history,
  shownDay,
  onSelect,
  scrollKey,
}: {
  look: HistoryLook;
  history: DailyTrackerHistory;
  shownDay: DailyTracker;
  onSelect: (day: Date) => void;
  /** A new value scrolls to today again. */
  scrollKey: unknown;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const goal = history[look.goal];

  // A strip just made stands at its start.
  const made = useRef(false);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    const today = clock.now();
    const from = made.current ? undefined : 0;
    made.current = true;
    return animateScroll(el, cellWidth * (today.getDate() - 1), from);
  }, [scrollKey]);

  const shown = shownDay.date;
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const now = clock.now();
  const cells = [];
  for (let d = 1; d <= days; d++) {
    const date = new Date(year, month, d);
    const total = history.getTrackerByDate(date)[look.done];
    const isShown = isSameDay(date, shown);
    const later = date.getTime() > now.getTime() && !isSameDay(date, now);
    cells.push(
      <div
        key={d}
        className={`month-cell${later ? ' later' : ''}`}
        data-testid={`month-cell-${d}`}
        data-shown={isShown || undefined}
        aria-disabled={later || undefined}
        role="button"
        tabIndex={later ? -1 : 0}
        onClick={later ? undefined : () => onSelect(date)}
        onKeyDown={(e) => {
          if (!later && (e.key === 'Enter' || e.key === ' ')) onSelect(date);
        }}
      >
        <div
          className="month-cell-bar"
          data-testid="strip-bar"
          style={{
            height: 140 * barRatio(total, goal),
            background: isShown ? look.barColor : '#2E2E2E',
          }}
        />
        <div
          className="month-cell-label"
          style={{
            background: isShown ? look.labelBoxColor : 'transparent',
            color: later ? '#6B6B6B' : '#FFFFFF',
          }}
        >
          {isShown ? `${d}/${month + 1}` : `${d}`}
        </div>
      </div>,
    );
  }

  return (
    <div className="month-strip-frame">
      <div className="month-strip" ref={strip} data-testid="month-strip">
        {cells}
      </div>
      <div className="month-strip-goal-line" />
      <div className="month-strip-goal" data-testid="strip-goal">
        {look.number(goal)}
        {look.goalUnit}
      </div>
    </div>
  );
}
