// A whole number whose changed digits roll to their new value, the way the number grew or shrank.
// A roll moves a reel of digits by a transform alone: an update measures nothing, and a roll in
// progress leaves the page's style and layout alone while it runs. Written here rather than taken
// from a rolling-digits library: the one tried measured the figure several times per update, a
// forced style and layout of about 45 ms per tap on a mid-range phone.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import './rolling_figure.css';

const rollMs = 300;
const reducedMotion =
  typeof matchMedia === 'undefined' ? null : matchMedia('(prefers-reduced-motion: reduce)');

type Trend = 1 | -1;

/** The digits a reel passes from `from` to `to`, both ends included, stepping by `trend`. */
export function reelOf(from: number, to: number, trend: Trend): number[] {
  const reel = [from];
  for (let d = from; d !== to;) {
    d = (d + trend + 10) % 10;
    reel.push(d);
  }
  return reel;
}

interface Roll {
  /** Top to bottom. */
  readonly lines: string;
  /** Where the reel starts and ends, in lines. */
  readonly from: number;
  readonly to: number;
  readonly fadeIn: boolean;
}

function rollOf(from: number, to: number, trend: Trend, fadeIn: boolean): Roll {
  const reel = reelOf(from, to, trend);
  const steps = reel.length - 1;
  // Rising digits come up from below; falling ones come down from above.
  return trend > 0
    ? { lines: reel.join('\n'), from: 0, to: -steps, fadeIn }
    : { lines: reel.reverse().join('\n'), from: -steps, to: 0, fadeIn };
}

const Digit = memo(function Digit({
  digit,
  trend,
  appearing,
}: {
  digit: number;
  trend: Trend;
  /** A digit the number did not have before: it rolls up from 0 and fades in. */
  appearing: boolean;
}) {
  const [state, setState] = useState(() => ({
    digit,
    roll: appearing ? rollOf(0, digit, 1, true) : null,
  }));
  let { roll } = state;
  if (state.digit !== digit) {
    roll = rollOf(state.digit, digit, trend, false);
    setState({ digit, roll });
  }
  const reel = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const el = reel.current;
    if (!roll || !el) return;
    const finish = () => setState((s) => (s.roll === roll ? { digit: s.digit, roll: null } : s));
    if (reducedMotion?.matches || typeof el.animate !== 'function') {
      finish();
      return;
    }
    const move = el.animate(
      { transform: [`translate(-50%, ${roll.from}em)`, `translate(-50%, ${roll.to}em)`] },
      { duration: rollMs, easing: 'ease-in-out', fill: 'forwards' },
    );
    const fade = roll.fadeIn
      ? el.animate({ opacity: [0, 1] }, { duration: rollMs, easing: 'ease-out' })
      : null;
    move.onfinish = finish;
    return () => {
      move.cancel();
      fade?.cancel();
    };
  }, [roll]);

  return (
    <span className={roll ? 'rolling-digit rolling' : 'rolling-digit'}>
      {digit}
      {roll && (
        <span className="rolling-reel" ref={reel} style={{ transform: `translate(-50%, ${roll.from}em)` }}>
          {roll.lines}
        </span>
      )}
    </span>
  );
});

/** `value`, its digits rolling when it changes; one plain figure to assistive technology. */
export const RollingFigure = memo(function RollingFigure({ value }: { value: number }) {
  const text = String(Math.trunc(value));
  const [last, setLast] = useState({ value, length: text.length, trend: 1 as Trend });
  let shown = last;
  if (last.value !== value) {
    shown = { value, length: last.length, trend: value < last.value ? -1 : 1 };
    setLast({ value, length: text.length, trend: shown.trend });
  }
  const chars = [...text];
  return (
    <span className="rolling-figure" role="img" aria-label={text}>
      {chars.map((c, i) => {
        // Keyed from the right, so that the units stay the units when the number grows.
        const place = chars.length - i;
        return c >= '0' && c <= '9' ? (
          <Digit key={place} digit={Number(c)} trend={shown.trend} appearing={place > shown.length} />
        ) : (
          <span key={`s${place}`} className="rolling-symbol" aria-hidden="true">
            {c}
          </span>
        );
      })}
    </span>
  );
});
