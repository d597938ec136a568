// What follows a tracker log: after at least 200 ms, and only when the log itself turned today's
// goal flag true, the celebration and then one goal point.
import { errorText } from '../../platform/errors';
import { awardPoint, pointAwards } from '../points_system/point_awards';
import { AddPoint } from '../points_system/points_system_event';
import type { PointsSystemBloc } from '../points_system/points_system_bloc';

export const goalTestDelayMs = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms)));

export interface GoalCelebration {
  readonly points: Pick<PointsSystemBloc, 'add'>;
  /** Starts the celebration on screen (the host may have gone by then: it then shows nothing). */
  readonly play: () => void;
  /** How long after the celebration started the point is sent, ms. */
  readonly pointDelayMs: number;
}

/** The log's failure, or whether the goal was celebrated. */
export type GoalOutcome = { readonly failure: string } | { readonly celebrated: boolean };

/**
 * Waits for the log's answer, then for the rest of the 200 ms; when the log turned the flag (and
 * the press was `eligible`), plays the celebration and sends the point `pointDelayMs` after it
 * started. The point is sent even when the host has gone by then: the flag never turns again that
 * day, so a point skipped would be lost for good.
 */
export async function celebrateGoal(
  log: Promise<boolean>,
  eligible: boolean,
  celebration: GoalCelebration,
): Promise<GoalOutcome> {
  const started = performance.now();
  let turned: boolean;
  try {
    turned = await log;
  } catch (error) {
    return { failure: errorText(error) };
  }
  await wait(goalTestDelayMs - (performance.now() - started));
  if (!turned || !eligible) return { celebrated: false };
  celebration.play();
  await wait(celebration.pointDelayMs);
  celebration.points.add(new AddPoint(awardPoint(pointAwards.goalReached, { relativeValue: 1 })));
  return { celebrated: true };
}
