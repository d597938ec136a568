import type { ReactNode, Ref } from 'react';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { DemandTooltip, type TooltipHandle } from '../demand_tooltip';
import { LevelHexagon } from './level_hexagon';
import { StreakIndicator } from './streak_indicator';
import './points_system.css';

export interface TopBarProps {
  /** The greeting at the left (the home subsystem's HelloBanner). */
  greeting?: ReactNode;
  /** A tooltip shown on demand under the level badge. */
  levelTooltip?: { message: string; handle: Ref<TooltipHandle>; shownFor?: number };
}

/** The top row of the coached nutrition and workout tabs and of the free home tab. */
export function TopBar({ greeting = null, levelTooltip }: TopBarProps) {
  // Until the awards are read the level is not the client's: the badge shows none.
  const level = useHolderState(useHolder(PointsSystemBloc), (s) => (s.hasReadPoints ? s.currentLevel : null));
  const badge = <LevelHexagon level={level} />;
  return (
    <div className="top-bar" data-testid="top-bar">
      {greeting}
      <div className="top-bar-space" />
      <StreakIndicator />
      <div style={{ width: 8 }} />
      {levelTooltip ? (
        <DemandTooltip
          message={levelTooltip.message}
          handle={levelTooltip.handle}
          shownFor={levelTooltip.shownFor}
          below
          verticalOffset={48}
        >
          {badge}
        </DemandTooltip>
      ) : (
        badge
      )}
    </div>
  );
}
