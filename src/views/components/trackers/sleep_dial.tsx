// A 12-hour dial in 5-minute steps with two handles, bedtime (power) and wake-up (bell), and the
// time between them in its centre. Handles follow a drag or the arrow keys (page keys: an hour).
import { useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { alarmOutline, powerOutline } from 'ionicons/icons';
import { dialPosition, intervalText, sleepInterval, type ClockTime } from '@/logic/trackers/tracker_rules';

const size = 260;
const centre = size / 2;
const radius = 104;
/**
 * Handles keep full 24-hour times, though the face shows only 12 hours.
 */
const dayMinutes = 24 * 60;

function minutesOf(t: ClockTime): number {
  return t.hour * 60 + t.minute;
}

function timeOf(minutes: number): ClockTime {
  // The remainder is taken twice because `%` keeps the sign in JavaScript: -5 minutes gives -5,
  // then 1435, which is 23:55. Going the other way, 1440 becomes 0:00.
  const m = ((minutes % dayMinutes) + dayMinutes) % dayMinutes;
  return { hour: Math.floor(m / 60), minute: m % 60 };
}

/** Moves a time by whole 5-minute steps, across midnight either way. */
export function shiftTime(t: ClockTime, steps: number): ClockTime {
  return timeOf(minutesOf(t) + steps * 5);
}

function point(position: number, r: number): { x: number; y: number } {
  // A position counts 5-minute steps, 144 to a turn. The quarter turn taken off puts 0 at the top,
  // and since y grows downwards, higher positions run clockwise: 36 gives angle 0, the rightmost
  // point. Positions past 144 need no wrapping, as sine and cosine repeat.
  const angle = (position / 144) * 2 * Math.PI - Math.PI / 2;
  return { x: centre + r * Math.cos(angle), y: centre + r * Math.sin(angle) };
}

function clockText(t: ClockTime): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

function Handle({
  which,
  time,
  onMove,
  dial,
}: {
  which: 'bed' | 'wake';
  time: ClockTime;
  onMove: (time: ClockTime) => void;
  dial: React.RefObject<HTMLDivElement | null>;
}) {
  // The id of the pointer that holds this handle, or null. It is a ref because a change of it
  // needs no new drawing.
  const dragging = useRef<number | null>(null);
  const at = point(dialPosition(time), radius);
  const keyed = (e: KeyboardEvent<HTMLDivElement>) => {
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowUp: 1,
      ArrowLeft: -1,
      ArrowDown: -1,
      PageUp: 12,
      PageDown: -12,
    };
    const by = steps[e.key];
    // Other keys keep their default action, so Tab still leaves the handle; the keys listed above
    // would otherwise scroll the page.
    if (by === undefined) return;
    e.preventDefault();
    onMove(shiftTime(time, by));
  };
  const moved = (e: PointerEvent<HTMLDivElement>) => {
    // Hovering, or a second finger, moves nothing: only the pointer that went down on this handle
    // counts.
    if (dragging.current !== e.pointerId || !dial.current) return;
    const box = dial.current.getBoundingClientRect();
    const x = e.clientX - box.left - centre;
    const y = e.clientY - box.top - centre;
    // `atan2` measures from the right and can be negative. The quarter turn moves zero to the top,
    // and the full turn keeps the value positive before the remainder.
    const turn = (Math.atan2(y, x) + Math.PI / 2 + 2 * Math.PI) % (2 * Math.PI);
    // Rounding just short of a full turn can give 144, which is position 0 again.
    const target = Math.round((turn / (2 * Math.PI)) * 144) % 144;
    let delta = target - dialPosition(time);
    // Takes the shorter way round, so a drag over the top carries on instead of jumping back: from
    // 142 to 2 the difference is -140, which becomes 4 steps, or 20 minutes forward. This is also
    // how a handle passes from morning to afternoon hours.
    if (delta > 72) delta -= 144;
    if (delta < -72) delta += 144;
    // Most small moves stay within one step and report nothing.
    if (delta !== 0) onMove(shiftTime(time, delta));
  };
  return (
    <div
      className={`sleep-handle ${which}`}
      role="slider"
      tabIndex={0}
      aria-label={which === 'bed' ? 'Bedtime' : 'Wake-up time'}
      aria-valuemin={0}
      aria-valuemax={dayMinutes - 5}
      aria-valuenow={minutesOf(time)}
      aria-valuetext={clockText(time)}
      data-testid={`sleep-handle-${which}`}
      style={{ left: at.x - 18, top: at.y - 18 }}
      onKeyDown={keyed}
      onPointerDown={(e) => {
        dragging.current = e.pointerId;
        // With the pointer captured, moves keep arriving here when it slides off the small handle.
        // The optional call allows for environments without this method, such as a test DOM.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={moved}
      onPointerUp={() => (dragging.current = null)}
      onPointerCancel={() => (dragging.current = null)}
    >
      <IonIcon icon={which === 'bed' ? powerOutline : alarmOutline} />
    </div>
  );
}

export function SleepDial({
  bed,
  wake,
  onChange,
}: {
  bed: ClockTime;
  wake: ClockTime;
  onChange: (bed: ClockTime, wake: ClockTime) => void;
}) {
  const dial = useRef<HTMLDivElement>(null);
  const interval = sleepInterval(bed, wake);
  const from = dialPosition(bed);
  const sweep = point(from, radius);
  const end = point(from + interval.steps, radius);
  // SVG needs telling which of the two arcs between the ends is meant: more than 72 steps, half
  // the dial, takes the larger one.
  const large = interval.steps > 72 ? 1 : 0;
  // An SVG arc whose ends coincide is not drawn, so from 144 steps up a nearly closed circle
  // stands in, its end 0.01 short of its start.
  const arc =
    interval.steps >= 144
      ? `M ${centre} ${centre - radius} a ${radius} ${radius} 0 1 1 -0.01 0`
      : `M ${sweep.x} ${sweep.y} A ${radius} ${radius} 0 ${large} 1 ${end.x} ${end.y}`;
  return (
    <div className="sleep-dial" ref={dial} style={{ width: size, height: size }}>
      <svg width={size} height={size} aria-hidden="true">
        <circle cx={centre} cy={centre} r={radius} stroke="#262626" strokeWidth={30} fill="none" />
        <path d={arc} stroke="rgba(151, 78, 195, 0.8)" strokeWidth={30} fill="none" strokeLinecap="round" />
        {Array.from({ length: 12 }, (_, i) => {
          // Twelve steps make an hour, so numeral 3 stands at position 36, on the right. The
          // radius keeps the numerals inside the ring.
          const p = point(i * 12, radius - 36);
          return (
            <text key={i} x={p.x} y={p.y + 4} textAnchor="middle" fill="#949494" fontSize={12}>
              {i === 0 ? 12 : i}
            </text>
          );
        })}
      </svg>
      <div className="sleep-dial-centre" data-testid="sleep-interval">
        {intervalText(interval)}
      </div>
      <Handle which="bed" time={bed} dial={dial} onMove={(t) => onChange(t, wake)} />
      <Handle which="wake" time={wake} dial={dial} onMove={(t) => onChange(bed, t)} />
    </div>
  );
}
