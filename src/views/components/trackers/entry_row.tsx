// One logged entry. A swipe past a third of its width, either way, removes it at once.
import { memo, useRef, useState, type PointerEvent } from 'react';
import type { TrackerLog } from '@/models/trackers/tracker_log';
import type { HistoryLook } from './history_look';

/**
 * Shows one log entry as a row that follows the pointer sideways when onDelete is given. Pointer
 * down records the start, moves turn the distance into dx, and release either sends the row off
 * and calls onDelete or slides it back to 0. The row doesn't take itself out of the list: it stays
 * shifted until the parent stops rendering it.
 */
const swipeShare = 1 / 3;

export const EntryRow = memo(function EntryRow({
  entry,
  look,
  onDelete,
}: {
  entry: TrackerLog;
  look: HistoryLook;
  onDelete?: (id: string) => void;
}) {
  const [dx, setDx] = useState(0);
  const [gone, setGone] = useState(false);
  // The bin lies behind the row and shows only while it moves: drawn from the first touch on.
  const [touched, setTouched] = useState(false);
  // A ref, so the handlers see a change at once without a render. The style reads it too, to
  // switch the transition off during a drag.
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const row = useRef<HTMLDivElement>(null);
  const swipeable = !!onDelete;

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!swipeable || gone) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    setTouched(true);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    setDx(e.clientX - start.current.x);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const moved = e.clientX - start.current.x;
    // Cleared before dx changes, so the next render has the 200 ms transition on and the row
    // glides instead of jumping.
    start.current = null;
    const width = row.current?.offsetWidth ?? 1;
    // For a row 300 wide the limit is 100: a move of -101 deletes and sends the row to -360, past
    // its own edge, while exactly 100 slides back.
    if (Math.abs(moved) > width * swipeShare) {
      setGone(true);
      setDx(Math.sign(moved) * width * 1.2);
      onDelete?.(entry.id);
    } else {
      setDx(0);
    }
  };

  return (
    <div
      className={dx !== 0 ? 'entry-row-frame swiping' : 'entry-row-frame'}
      data-testid="entry-row"
      ref={row}
    >
      {swipeable && touched && (
        <div className="entry-row-delete" aria-hidden="true">
          <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8">
            <path
              d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </div>
      )}
      <div
        className={swipeable ? 'entry-row swipeable' : 'entry-row'}
        style={
          touched
            ? {
                transform: `translateX(${dx}px)`,
                transition: start.current ? 'none' : 'transform 200ms ease-out',
              }
            : undefined
        }
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled gesture, as when the browser takes it over for scrolling, slides back and
          // doesn't delete.
          start.current = null;
          setDx(0);
        }}
      >
        {look.number(entry.amount)}
        <span className="entry-row-unit">{look.entryUnit}</span>
        <span className="entry-row-time">{entry.formattedTimestamp}</span>
      </div>
    </div>
  );
});
