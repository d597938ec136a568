// What each user operation is worth: the one place that gives an award its amount and its kind.
import { Point } from '../../models/points_system/point';
import { PointType } from '../../models/points_system/point_type';
import { clock } from '../../platform/clock';

export interface PointAward {
  readonly points: number;
  readonly type: PointType;
}

export const pointAwards = Object.freeze({
  /** The day's opening of the app; it counts for the streaks, not for the total. */
  daily: { points: 0, type: PointType.daily },
  workoutDone: { points: 100, type: PointType.workoutDone },
  cardioDone: { points: 50, type: PointType.cardioDone },
  mealDone: { points: 60, type: PointType.mealDone },
  goalReached: { points: 1, type: PointType.goalReached },
} satisfies Record<string, PointAward>);

/** What the award is tied to: a count or a measure, and the id of what earned it ("" for none). */
export interface AwardTie {
  readonly relativeValue: number;
  readonly relativeId?: string;
}

/** A new award of that kind, given now. */
export function awardPoint(award: PointAward, tie: AwardTie, now: Date = clock.now()): Point {
  return new Point({
    id: crypto.randomUUID(),
    points: award.points,
    type: award.type,
    date: now,
    relativeValue: tie.relativeValue,
    relativeId: tie.relativeId,
  });
}
