/*
 * Draws a band with the current level's hexagon at the left, the points still needed in the middle
 * and the next level's hexagon at the right. The caller passes one level and the right badge shows
 * it plus one, so 4 gives badges 4 and 5. Nothing is kept here; the band is drawn from its props
 * alone.
 */
import { Formatter } from '@/utilities/formatter';
import { LevelHexagon } from './level_hexagon';
import './points_system.css';

export interface LevelsIndicatorProps {
  currentLevel: number;
  pointsToNextLevel: number;
  /** In a sheet the band has no borders and no gradient of its own. */
  isInSheet: boolean;
}

// The shrinking font rule gives 140 px for a one-digit number; the band is 120 high.
const largestNumberFont = 40;

export function LevelsIndicator({ currentLevel, pointsToNextLevel, isInSheet }: LevelsIndicatorProps) {
  // The cap counts only where the rule gives more than 40: a one-digit number would get 140 and is
  // drawn at 40, while a smaller result is used as it is.
  const fontSize = Math.min(Formatter.determineFontSize(pointsToNextLevel), largestNumberFont);
  return (
    <div
      className={isInSheet ? 'levels-indicator' : 'levels-indicator banded'}
      data-testid="levels-indicator"
    >
      <LevelHexagon level={currentLevel} isCustomSize size={52} fontSize={22} borderWidth={2} />
      <div style={{ width: 8 }} />
      <div className="levels-indicator-line" style={{ background: '#3079E2' }} />
      <div style={{ width: 10 }} />
      <div className="levels-indicator-needed">
        <span className="levels-indicator-value" style={{ fontSize }}>
          {Formatter.formatInt(pointsToNextLevel)}
        </span>
        <span className="levels-indicator-label">Points Needed</span>
      </div>
      <div style={{ width: 10 }} />
      <div className="levels-indicator-line" style={{ background: '#3F3F3F' }} />
      <div style={{ width: 8 }} />
      <LevelHexagon
        level={currentLevel + 1}
        isNextLevel
        isCustomSize
        size={52}
        fontSize={22}
        borderWidth={2}
      />
    </div>
  );
}
