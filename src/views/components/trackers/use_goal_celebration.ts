// What follows a tracker log: after at least 200 ms, and only when the log itself turned today's
// goal flag true, the confetti and then one goal point. A failed log shows its message instead.
import { useCallback, useEffect, useRef } from 'react';
import { failureRed } from '../../../constants/colors';
import { AddPoint } from '../../../logic/points_system/points_system_event';
import { PointsSystemBloc } from '../../../logic/points_system/points_system_bloc';
import { Point } from '../../../models/points_system/point';
import { PointType } from '../../../models/points_system/point_type';
import { clock } from '../../../platform/clock';
import { errorText } from '../../../platform/errors';
import { useHolder } from '../../../platform/state';
import { ReusableMethods } from '../overlays/reusable_methods';

export const goalTestDelayMs = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

export function goalPoint(): Point {
  return new Point({
    id: crypto.randomUUID(),
    points: 1,
    date: clock.now(),
    type: PointType.goalReached,
    relativeValue: 1,
  });
}

/**
 * `celebrate(log, eligible)` waits for the log's answer, then for the rest of the 200 ms; when
 * the log turned the flag (and the caller deems it eligible), plays the confetti and sends the point `pointDelayMs` after the confetti
 * started. The point is sent even when the host has gone by then: the flag never turns again
 * that day, so a point skipped would be lost for good.
 */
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
      const started = performance.now();
      let turned: boolean;
      try {
        turned = await log;
      } catch (error) {
        ReusableMethods.showSnackBar(errorText(error), failureRed);
        return false;
      }
      await wait(goalTestDelayMs - (performance.now() - started));
      if (!turned || !eligible) return false;
      if (live.current) void play();
      await wait(pointDelayMs);
      points.add(new AddPoint(goalPoint()));
      return true;
    },
    [play, pointDelayMs, points],
  );
}
