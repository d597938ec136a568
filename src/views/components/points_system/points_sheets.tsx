// The contents of the three points sheets. Each figure follows the points state while it is open.
import type { ReactNode } from 'react';
import type { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { useHolderState } from '@/platform/state';
import { CustomPrimaryButton } from '../custom_primary_button';
import { useOverlayHandle } from '../overlays/overlay_host';
import type { OverlayHandle } from '../overlays/overlay_store';
import { LevelHexagon } from './level_hexagon';
import { LevelsIndicator } from './levels_indicator';
import './points_system.css';

export function Gap({ height }: { height: number }) {
  return <div style={{ height }} />;
}

export function SheetTitle({ children }: { children: ReactNode }) {
  return <h2 className="points-sheet-title">{children}</h2>;
}

export function SheetSubtitle({ children }: { children: ReactNode }) {
  return <p className="points-sheet-subtitle">{children}</p>;
}

/** "Yaay!": `onYaay` is handed the sheet it sits in. */
export function YaayButton({
  onYaay,
  horizontalMargin = 0,
}: {
  /**
   * The button closes nothing itself: whoever passes `onYaay` decides what happens to the sheet,
   * through the handle.
   */
  onYaay: (sheet: OverlayHandle) => void;
  horizontalMargin?: number;
}) {
  // The handle is that of the overlay around the button, so this component belongs inside a
  // sheet's contents.
  const sheet = useOverlayHandle();
  return (
    <CustomPrimaryButton text="Yaay!" horizontalMargin={horizontalMargin} onPressed={() => onYaay(sheet)} />
  );
}

/**
 * The bloc comes in as a prop, not through useHolder as in PointsProgress, so the figure needs no
 * provider of it above the sheet.
 */
export function StreakFigure({ bloc }: { bloc: PointsSystemBloc }) {
  const streak = useHolderState(bloc, (s) => s.currentStreak);
  return (
    <div className="points-sheet-figure">
      <img src="assets/icons/flame-fire.svg" width={128} height={128} alt="" />
      <span className="points-sheet-figure-text">
        <span className="points-number">{streak}</span> days
      </span>
    </div>
  );
}

/**
 * The band is the one of the profile tabs; `isInSheet` leaves out its `banded` class.
 */
export function GainedLevels({ bloc }: { bloc: PointsSystemBloc }) {
  // Two selections of one number each need no comparison of their own, unlike the object
  // PointsProgress selects.
  const level = useHolderState(bloc, (s) => s.currentLevel);
  const toNext = useHolderState(bloc, (s) => s.pointsToNextLevel);
  return <LevelsIndicator currentLevel={level} pointsToNextLevel={toNext} isInSheet />;
}

/**
 * `isCustomSize` has to stay on the badge: without it LevelHexagon ignores the 128, 48 and 8 given
 * here and draws its standard 46 px.
 */
export function LevelFigure({ bloc }: { bloc: PointsSystemBloc }) {
  const level = useHolderState(bloc, (s) => s.currentLevel);
  const total = useHolderState(bloc, (s) => s.totalPoints);
  return (
    <div className="points-sheet-figure">
      <LevelHexagon level={level} isCustomSize size={128} fontSize={48} borderWidth={8} />
      <span className="points-sheet-figure-text">
        <span className="points-number">{total}</span> points
      </span>
    </div>
  );
}
