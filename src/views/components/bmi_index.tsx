// The calculator's result card: the daily calories, the BMI class and the BMI on a four-band
// scale with a star marker. It stands on the calculator tab and on the home tab's calories card.
import './bmi_index.css';

/** The BMI the card works with: clamped to 0..40 (no number counts as 0). */
export function clampBmi(bmi: number): number {
  return Number.isNaN(bmi) ? 0 : Math.min(40, Math.max(0, bmi));
}

/** The class text of a clamped BMI; "" for exactly 0 (nothing calculated yet). */
export function bmiClassText(bmi: number): string {
  if (bmi === 0) return '';
  if (bmi < 18.5) return 'You are Underweight';
  if (bmi < 25) return 'You are Normal';
  if (bmi < 30) return 'You are Overweight';
  return 'You are Obese';
}

/**
 * The marker's place on the scale as `segments × c + px`, c being one segment's width. Each band
 * starts at the left end of its segment (segment k at k × (c + 6)); in the upper three bands the
 * marker runs over c − 1 of the segment.
 */
export function bmiMarkerPlacement(bmi: number): { segments: number; px: number } {
  const b = clampBmi(bmi);
  if (b < 18.5) return { segments: b / 18.5, px: 0 };
  const [start, span, band] = b < 25 ? [18.5, 6.5, 1] : b < 30 ? [25, 5, 2] : [30, 10, 3];
  const f = (b - start) / span;
  return { segments: band + f, px: band * 6 - f };
}

// Horizontal inner margin of the card (16 each side) and the three 6-wide gaps of the scale.
const cardInnerMargin = 32;
const scaleGaps = 18;

/** The marker's x from the left of the scale, for a card `width` wide. */
export function bmiMarkerX(bmi: number, width: number): number {
  const c = (width - cardInnerMargin - scaleGaps) / 4;
  const { segments, px } = bmiMarkerPlacement(bmi);
  return segments * c + px;
}

export const bmiSegments: readonly { label: string; color: string }[] = [
  { label: 'Underweight', color: '#767676' },
  { label: 'Normal', color: '#CAFF94' },
  { label: 'Overweight', color: '#FFB672' },
  { label: 'Obese', color: '#CA0B00' },
];

/** One segment of the scale: a pill-shaped bar in its colour with its label under it. */
export function Indicator({ label, color, height = 5 }: { label: string; color: string; height?: number }) {
  return (
    <div className="bmi-indicator">
      <div className="bmi-indicator-bar" style={{ height, background: color }} />
      <span className="bmi-indicator-label">{label}</span>
    </div>
  );
}

function Star() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path
        d="M6 0.6 L7.4 7 L11.3 9.2 L6 8.4 L0.7 9.2 L4.6 7 Z"
        fill="#ffffff"
        stroke="#1a1a1a"
        strokeWidth="1"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BMIIndex({ dailyCalories, bmi }: { dailyCalories: number; bmi: number }) {
  const b = clampBmi(bmi);
  const { segments, px } = bmiMarkerPlacement(b);
  // The scale is the card's width less its inner margin; c = (scale − 18) / 4, laid out by CSS.
  const left = `calc(${segments} * (100% - ${scaleGaps}px) / 4 + ${px - 6}px)`;
  return (
    <div className="bmi-index" data-testid="bmi-index">
      <span className="bmi-index-caption">BMR Index</span>
      {dailyCalories !== 0 ? (
        <span className="bmi-index-calories">
          {Math.trunc(dailyCalories)}
          <span className="bmi-index-unit"> kcal</span>
        </span>
      ) : (
        <span className="bmi-index-track">Click Here to Track</span>
      )}
      <span className="bmi-index-class">{bmiClassText(b)}</span>
      <div className="bmi-index-scale">
        {bmiSegments.map((s) => (
          <Indicator key={s.label} label={s.label} color={s.color} />
        ))}
        <div className="bmi-index-marker" data-testid="bmi-marker" style={{ left }}>
          <Star />
        </div>
      </div>
    </div>
  );
}
