// The level badge: a hexagon with corners at the top and the bottom, and the level on it.
import './points_system.css';

/** The hexagon's corners in a box of w × h; the radius is half the width in both directions. */
export function hexagonCorners(w: number, h: number): [number, number][] {
  const corners: [number, number][] = [];
  for (let i = 0; i < 6; i++) {
    const angle = (i * Math.PI) / 3 + Math.PI / 2;
    corners.push([w / 2 + (w / 2) * Math.cos(angle), h / 2 + (w / 2) * Math.sin(angle)]);
  }
  return corners;
}

export interface HexagonPainterProps {
  isNextLevel: boolean;
  borderWidth: number;
  /** The box, px. */
  size: number;
}

export function HexagonPainter({ isNextLevel, borderWidth, size }: HexagonPainterProps) {
  const points = hexagonCorners(size, size)
    .map(([x, y]) => `${x.toFixed(3)},${y.toFixed(3)}`)
    .join(' ');
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <polygon
        points={points}
        // Translucent fills; the blue one is 0x307AE2, one digit off the outline's blue.
        fill={isNextLevel ? 'rgba(148, 148, 148, 0.18)' : 'rgba(48, 122, 226, 0.18)'}
        stroke={isNextLevel ? '#949494' : '#3079E2'}
        strokeWidth={borderWidth}
        strokeLinejoin="miter"
      />
    </svg>
  );
}

export interface LevelHexagonProps {
  /** Null while the level is not known yet: the badge without a number. */
  level: number | null;
  isNextLevel?: boolean;
  /** Without it the badge has its standard size (46, border 2, font 18), whatever else is given. */
  isCustomSize?: boolean;
  size?: number;
  fontSize?: number;
  borderWidth?: number;
}

export function LevelHexagon({
  level,
  isNextLevel = false,
  isCustomSize = false,
  size = 46,
  fontSize = 18,
  borderWidth = 2,
}: LevelHexagonProps) {
  const box = isCustomSize ? size : 46;
  const border = isCustomSize ? borderWidth : 2;
  const font = isCustomSize ? fontSize : 18;
  return (
    <div
      className="level-hexagon"
      style={{ width: box, height: box }}
      data-testid={isNextLevel ? 'next-level-hexagon' : 'level-hexagon'}
      aria-busy={level === null || undefined}
    >
      <HexagonPainter isNextLevel={isNextLevel} borderWidth={border} size={box} />
      {level !== null && (
        <span className="level-hexagon-number" style={{ fontSize: font }}>
          {level}
        </span>
      )}
    </div>
  );
}
