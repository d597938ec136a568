// For tests: small plan and subscription documents as the coaching team writes them.
import { Meal } from '../models/nutrition/meal';
import { NutritionPlan } from '../models/nutrition/nutrition_plan';
import { Subscription } from '../models/subscription';
import { WorkoutPhase } from '../models/workout/workout_phase';
import { WorkoutPlan } from '../models/workout/workout_plan';
import type { DocumentData } from '../platform/cloud/documents';

/**
 * With `workoutPlan('plan-1', uid)` the title becomes "Workout plan-1". The plan has no days, so a
 * test that needs some must add them itself.
 */
export function workoutPlan(
  id: string,
  clientId: string,
  title = `Workout ${id}`,
  workoutCoachId = 'coach-w',
) {
  return new WorkoutPlan({
    id,
    title,
    coachNotes: '',
    days: [],
    workoutCoachId,
    workoutCoachName: 'Coach W',
    phase: WorkoutPhase.broSplit,
    clientId,
  });
}

/**
 * Goes through the model's own `toMap`, so a test can spread the result and spoil one field to get
 * an unreadable document.
 */
export function workoutPlanMap(id: string, clientId: string, title?: string): DocumentData {
  return workoutPlan(id, clientId, title).toMap();
}

/** A plan of one cycle whose meals carry the given titles. */
export function nutritionPlan(
  id: string,
  clientId: string,
  mealTitles: readonly string[] = ['Breakfast'],
  nutritionCoachId = 'coach-n',
) {
  return new NutritionPlan({
    id,
    title: `Nutrition ${id}`,
    meals: [mealTitles.map((title, i) => new Meal({ id: `${id}-m${i}`, title, items: [], coachNotes: '' }))],
    coachNotes: '',
    clientId,
    nutritionCoachId,
  });
}

export function nutritionPlanMap(id: string, clientId: string, mealTitles?: readonly string[]): DocumentData {
  return nutritionPlan(id, clientId, mealTitles).toMap();
}

/**
 * `startDate` follows `paidDate` when left out, so passing null for `paidDate` alone leaves both
 * dates null.
 */
export function subscriptionMap(
  subscriptionId: string,
  clientId: string,
  paidDate: Date | null,
  startDate: Date | null = paidDate,
  durationInDays = 30,
): DocumentData {
  // A price of 0 would mark it refunded.
  return new Subscription({
    subscriptionId,
    clientId,
    paidDate,
    startDate,
    durationInDays,
    pricePaid: 100,
  }).toMap();
}
