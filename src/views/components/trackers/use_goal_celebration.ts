// A tracker log's goal celebration, on the screen that logged: the confetti while the screen is
// up, and the log's failure in red.
import { useCallback, useEffect, useRef } from 'react';
import { failureRed } from '@/constants/colors';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { celebrateGoal } from '@/logic/trackers/goal_celebration';
import { useHolder } from '@/platform/state';
import { ReusableMethods } from '../overlays/reusable_methods';

export { goalTestDelayMs } from '@/logic/trackers/goal_celebration';

/** `celebrate(log, eligible)`: resolves to whether the goal was celebrated. */
export function useGoalCelebration(play: () => Promise<void>, pointDelayMs: number) {
  const points = useHolder(PointsSystemBloc);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  return useCallback(
    async (log: Promise<boolean>, eligible = true): Promise<boolean> => {
      const outcome = await celebrateGoal(log, eligible, {
        points,
        pointDelayMs,
        play: () => {
          if (live.current) void play();
        },
      });
      if ('failure' in outcome) {
        ReusableMethods.showSnackBar(outcome.failure, failureRed);
        return false;
      }
      return outcome.celebrated;
    },
    [play, pointDelayMs, points],
  );
}
