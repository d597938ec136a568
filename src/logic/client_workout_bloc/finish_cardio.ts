// Finishing the day's cardio, by "Finish" or by the end of its count.
import type { Point } from '../../models/points_system/point';
import type { Cardio } from '../../models/workout/cardio';
import { clock } from '../../platform/clock';
import { awardPoint, pointAwards } from '../points_system/point_awards';
import { AddPoint } from '../points_system/points_system_event';
import type { PointsSystemBloc } from '../points_system/points_system_bloc';
import { isCardioDoneToday } from './workout_plan_rules';

export type CardioEnd = 'finishPressed' | 'countEnded';

/**
 * Awards the cardio: "Finish" (shown only until today's award) always, the end of the count only
 * when it was not awarded today. The award is sent at once; the promise settles once it is stored,
 * with the failure's text or null (also when nothing was due).
 */
export function finishCardio(
  points: Pick<PointsSystemBloc, 'add'> & { readonly state: { readonly points: readonly Point[] } },
  cardio: Cardio,
  end: CardioEnd,
): Promise<string | null> {
  const due = end === 'finishPressed' || !isCardioDoneToday(points.state.points, cardio, clock.now());
  if (!due) return Promise.resolve(null);
  const award = awardPoint(pointAwards.cardioDone, { relativeValue: cardio.duration, relativeId: cardio.id });
  return new Promise((resolve) => points.add(new AddPoint(award, resolve)));
}
