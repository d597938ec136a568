/*
 * Reads the level and streak figures from the points holder in one subscription and hands them
 * down to two stacked bands. The selection gathers four fields in one object, and its own
 * comparison decides whether they changed.
 */
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import type { PointsSystemState } from '@/logic/points_system/points_system_state';
import { useHolder, useHolderState } from '@/platform/state';
import { LevelsIndicator } from './levels_indicator';
import { StreakContainer } from './streak_container';

interface Progress {
  level: number;
  toNext: number;
  current: number;
  longest: number;
}

const select = (s: PointsSystemState): Progress => ({
  level: s.currentLevel,
  toNext: s.pointsToNextLevel,
  current: s.currentStreak,
  longest: s.longestStreak,
});
/**
 * select builds a new object at each call, so a comparison by reference would always see a change.
 * A field added to Progress has to be compared here too.
 */
const same = (a: Progress, b: Progress) =>
  a.level === b.level && a.toNext === b.toNext && a.current === b.current && a.longest === b.longest;

/** The level band and the streak band of the profile tabs. */
export function PointsProgress() {
  const progress = useHolderState(useHolder(PointsSystemBloc), select, same);
  return (
    <div>
      <LevelsIndicator currentLevel={progress.level} pointsToNextLevel={progress.toNext} isInSheet={false} />
      <div style={{ height: 8 }} />
      <StreakContainer currentStreak={progress.current} longestStreak={progress.longest} />
    </div>
  );
}
