// A meal of the plan marked eaten.
import type { Meal } from '../../models/nutrition/meal';
import { awardPoint, pointAwards } from '../points_system/point_awards';
import { AddPoint } from '../points_system/points_system_event';
import type { PointsSystemBloc } from '../points_system/points_system_bloc';
import { mealHash } from './nutrition_rules';

/**
 * Sends the meal's award at once (tied to the meal by the hash of its id); the promise settles
 * once it is stored, with the failure's text or null.
 */
export function markMealEaten(points: Pick<PointsSystemBloc, 'add'>, meal: Meal): Promise<string | null> {
  const award = awardPoint(pointAwards.mealDone, { relativeValue: mealHash(meal.id), relativeId: '' });
  return new Promise((resolve) => points.add(new AddPoint(award, resolve)));
}
