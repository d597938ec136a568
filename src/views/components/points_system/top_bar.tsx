import type { ReactNode } from 'react';
import { PointsSystemBloc } from '../../../logic/points_system/points_system_bloc';
import { useHolder, useHolderState } from '../../../platform/state';
import { LevelHexagon } from './level_hexagon';
import { StreakIndicator } from './streak_indicator';
import './points_system.css';

export interface TopBarProps {
  /** The greeting at the left (the home subsystem's HelloBanner). */
  greeting?: ReactNode;
}

/** The top row of the coached nutrition and workout tabs. */
export function TopBar({ greeting = null }: TopBarProps) {
  const level = useHolderState(useHolder(PointsSystemBloc), (s) => s.currentLevel);
  return (
    <div className="top-bar" data-testid="top-bar">
      {greeting}
      <div className="top-bar-space" />
      <StreakIndicator />
      <div style={{ width: 8 }} />
      <LevelHexagon level={level} />
    </div>
  );
}
