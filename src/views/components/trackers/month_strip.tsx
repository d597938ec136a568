// One bar per day of the shown day's month, the shown day marked, later days inert, the goal line
// over them all. The screen's first frame holds the days in view; once it is drawn the strip holds
// every day and scrolls so that today's cell comes first.
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import type { DailyTracker } from '@/models/trackers/daily_tracker';
import type { DailyTrackerHistory } from '@/models/trackers/daily_tracker_history';
import { isSameDay } from '@/models/trackers/daily_tracker';
import { clock } from '@/platform/clock';
import { barRatio, type HistoryLook } from './history_look';

export const cellWidth = 46;

/** The cells in view while the strip stands at its start; from the screen, which needs no layout. */
function firstScreenCells(): number {
  const width = typeof screen === 'undefined' ? 0 : screen.width;
  return Math.max(1, Math.ceil(width / cellWidth));
}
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

/** One day's bar and label; drawn again only when its own figure or marks change. */
const MonthCell = memo(function MonthCell({
  year,
  month,
  day,
  ratio,
  isShown,
  later,
  onSelect,
}: {
  year: number;
  month: number;
  day: number;
  ratio: number;
  isShown: boolean;
  later: boolean;
  onSelect: (day: Date) => void;
}) {
  const select = later ? undefined : () => onSelect(new Date(year, month, day));
  return (
    <div
      className={`month-cell${later ? ' later' : ''}${isShown ? ' shown' : ''}`}
      // The cell draws its bar itself, this tall.
      style={{ '--bar': `${140 * ratio}px` } as CSSProperties}
      data-testid={`month-cell-${day}`}
      data-shown={isShown || undefined}
      aria-disabled={later || undefined}
      role="button"
      tabIndex={later ? -1 : 0}
      onClick={select}
      onKeyDown={(e) => {
        if (select && (e.key === 'Enter' || e.key === ' ')) select();
      }}
    >
      <div className="month-cell-label">{isShown ? `${day}/${month + 1}` : `${day}`}</div>
    </div>
  );
});

export function MonthStrip({
  look,
  history,
  shownDay,
  onSelect,
  scrollKey,
  complete,
}: {
  look: HistoryLook;
  history: DailyTrackerHistory;
  shownDay: DailyTracker;
  onSelect: (day: Date) => void;
  /** A new value scrolls to today again. */
  scrollKey: unknown;
  /** Every day of the month, not only those in view at the start. */
  complete: boolean;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const goal = history[look.goal];

  // A strip just made stands at its start.
  const made = useRef(false);
  useEffect(() => {
    const el = strip.current;
    if (!el || !complete) return;
    const today = clock.now();
    const from = made.current ? undefined : 0;
    made.current = true;
    return animateScroll(el, cellWidth * (today.getDate() - 1), from);
  }, [scrollKey, complete]);

  const shown = shownDay.date;
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  const drawn = complete ? days : Math.min(days, firstScreenCells());
  const now = clock.now();
  const cells = [];
  for (let d = 1; d <= drawn; d++) {
    const date = new Date(year, month, d);
    cells.push(
      <MonthCell
        key={d}
        year={year}
        month={month}
        day={d}
        ratio={barRatio(history.getTrackerByDate(date)[look.done], goal)}
        isShown={isSameDay(date, shown)}
        later={date.getTime() > now.getTime() && !isSameDay(date, now)}
        onSelect={onSelect}
      />,
    );
  }
  // The shown cell's colours, for the stylesheet.
  const colours = {
    '--strip-shown-bar': look.barColor,
    '--strip-shown-label': look.labelBoxColor,
  } as CSSProperties;

  return (
    <div className="month-strip-frame">
      <div className="month-strip" ref={strip} data-testid="month-strip" style={colours}>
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
