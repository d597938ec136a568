/*
 * Pins the amount and kind of each award in the table, and checks how a point is built from an
 * award, its tie and a moment.
 */
import { describe, expect, it } from 'vitest';
import { PointType } from '../../models/points_system/point_type';
import { awardPoint, pointAwards } from './point_awards';

describe('point awards', () => {
  it.each([
    ['the daily opening', pointAwards.daily, 0, PointType.daily],
    ['a finished workout, free or coached', pointAwards.workoutDone, 100, PointType.workoutDone],
    ['a finished cardio', pointAwards.cardioDone, 50, PointType.cardioDone],
    ['a meal marked eaten', pointAwards.mealDone, 60, PointType.mealDone],
    ['a tracker goal reached', pointAwards.goalReached, 1, PointType.goalReached],
  ])('%s is worth its amount, of its kind', (_operation, award, points, type) => {
    expect(award.points).toBe(points);
    expect(award.type).toBe(type);
  });

  // The second tie has no `relativeId`, so `awardPoint` passes undefined on and the point itself
  // must turn it into "". The date is compared by identity: the given `Date` object is kept. Ids
  // must differ even for points made at the same moment.
  it('gives each award a fresh id, the moment given, and "" for an absent tie id', () => {
    const now = new Date(2025, 2, 3, 10);
    const a = awardPoint(pointAwards.cardioDone, { relativeValue: 12.5, relativeId: 'cardio-1' }, now);
    const b = awardPoint(pointAwards.goalReached, { relativeValue: 1 }, now);
    expect(a).toMatchObject({
      points: 50,
      typeName: 'cardioDone',
      relativeValue: 12.5,
      relativeId: 'cardio-1',
    });
    expect(a.date).toBe(now);
    expect(b.relativeId).toBe('');
    expect(a.id).not.toBe(b.id);
  });
});
