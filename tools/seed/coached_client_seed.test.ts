/*
 * Checks the coached client's seed by reading its documents through the app's own models instead
 * of comparing raw maps. The documents are built once for a fixed noon and shared by the tests,
 * which pick them out by path prefix. Together they cover the client's statuses and subscription,
 * the nutrition figures of each cycle, and the videos and earlier workouts of the bench press. A
 * changed quantity, date or title in the seed can therefore need a new expected value here.
 */
import { describe, expect, it } from 'vitest';
import {
  benchPressVideoUrls,
  coachedClientDocuments,
  coachedClientFreeWorkouts,
} from './coached_client_seed';
import { WorkoutDay } from '../../src/models/workout/workout_day';
import { previousWeightLookup } from '../../src/logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { clientFromMap } from '../../src/models/client_reader';
import { NutritionPlan } from '../../src/models/nutrition/nutrition_plan';
import { Subscription, SubscriptionStatus } from '../../src/models/subscription';
import { WorkoutPlan } from '../../src/models/workout/workout_plan';
import { cycleTotals } from '../../src/logic/client_nutrition_bloc/nutrition_rules';
import { clock } from '../../src/platform/clock';

describe('coached client seed', () => {
  const now = new Date(2026, 11, 21, 12).getTime();
  const docs = coachedClientDocuments('uid-2', now);
  // The data of the documents whose path starts with the prefix. The match is on the start of the
  // path, so "nutritionPlans/" does not pick up "customNutritionPlans/".
  const of = (prefix: string) =>
    Object.entries(docs)
      .filter(([p]) => p.startsWith(prefix))
      .map(([, d]) => d);

  it('writes a coached client with a filled first form and no check-in due', () => {
    const restore = clock.fix(now);
    try {
      // The seeded client record has no currentSubscription, so it is added here before the
      // statuses are read.
      const client = clientFromMap({ ...of('clients/')[0], currentSubscription: of('subscriptions/')[0] });
      expect(client.email).toBe('omar.hassan@example.com');
      expect(client.firstForm).not.toBeNull();
      expect([client.getNutritionStatus(), client.getWorkoutStatus()]).toEqual(['ALL READY', 'ALL READY']);
    } finally {
      restore();
    }
    const subscription = Subscription.fromMap(of('subscriptions/')[0]);
    expect(subscription.calculateStatus()).toBe(SubscriptionStatus.active);
    // Ten days and one hour, 241 hours in all.
    expect(now - subscription.startDate!.getTime()).toBe((10 * 24 + 1) * 3_600_000);
    const plan = WorkoutPlan.fromMap(of('workoutPlans/')[0]);
    expect(plan.days.map((d) => d.title)).toEqual([
      'Day A',
      'Day B',
      'Day C',
      'Day D',
      'Day E',
      'Day F',
      'Day G',
    ]);
  });

  it('gives the plan and its custom copy the three cycles and their figures', () => {
    const plan = NutritionPlan.fromMap(of('nutritionPlans/')[0]);
    const custom = NutritionPlan.fromMap(of('customNutritionPlans/')[0]);
    expect(custom.id).toBe(clientFromMap(of('clients/')[0]).customNutritionPlanId);
    expect(custom.meals).toEqual(plan.meals);
    expect([plan.phase.name, plan.cycleNames, plan.coachNotes]).toEqual([
      'Cutting',
      ['Low Carb', 'High Carb'],
      'Drink water with every meal.',
    ]);
    const shown = plan.meals.map((cycle) => {
      const t = cycleTotals(cycle);
      return [t.calories, t.carbs, t.protein, t.fat].map((x) => x.toFixed(0));
    });
    // Calories, carbs, protein and fat, rounded. The second cycle is 300 g of rice (390 kcal) and
    // 100 g of chicken (120 kcal), hence 510.
    expect(shown).toEqual([
      ['1119', '114', '88', '32'],
      ['510', '89', '28', '3'],
      ['100', '6', '17', '1'],
    ]);
  });

  it('gives the bench press three videos and the client two free workouts of before', () => {
    const plan = WorkoutPlan.fromMap(of('workoutPlans/')[0]);
    expect(plan.days[0].exercises[0][0].exercise.videoUrls).toEqual(benchPressVideoUrls);
    const workouts = coachedClientFreeWorkouts(now).map((m) => WorkoutDay.fromMap(m));
    const dayMs = 86_400_000;
    expect(workouts.map((w) => [(now - w.doneDate!.getTime()) / dayMs, w.secondsTaken])).toEqual([
      [8, 1800],
      [2, 3725],
    ]);
    expect(workouts.map((w) => w.exercises[0][0].setDetails[0].reps)).toEqual(['10', '8']);
    // Both workouts hold this exercise; the answer is the 70 kg of two days ago, not the 60 kg of
    // eight days ago.
    expect(previousWeightLookup(workouts)('Barbell Bench Press', 1)).toBe(70);
  });
});
