/*
 * Runs the seed's raw maps through the app's own model readers and checks the result, so a map
 * shape those readers can't take shows up here. The demo client's documents are built once, in
 * memory, for one account id and a fixed time, and the first test reads them by path prefix. The
 * second test builds the new clients' documents itself, from the same time.
 */
import { describe, expect, it } from 'vitest';
import { demoDocuments } from './demo_seed';
import { newClientDocuments, newClients } from './new_clients';
import { clientFromMap } from '../../src/models/client_reader';
import { Subscription, SubscriptionStatus } from '../../src/models/subscription';
import { WorkoutPlan } from '../../src/models/workout/workout_plan';
import { NutritionPlan } from '../../src/models/nutrition/nutrition_plan';

describe('demo seed', () => {
  const now = new Date(2026, 11, 21, 12).getTime();
  const docs = demoDocuments('uid-1', now);
  // Matches from the start of the path, so 'nutritionPlans/' does not pick up the copy under
  // 'customNutritionPlans/'.
  const of = (prefix: string) =>
    Object.entries(docs)
      .filter(([p]) => p.startsWith(prefix))
      .map(([, d]) => d);

  it('writes documents the app reads', () => {
    const client = clientFromMap(of('clients/')[0]);
    expect(client.firstForm).toBeNull();
    const subscription = Subscription.fromMap(of('subscriptions/')[0]);
    expect(subscription.clientId).toBe('uid-1');
    expect(subscription.calculateStatus()).toBe(SubscriptionStatus.active);

    const plan = WorkoutPlan.fromMap(of('workoutPlans/')[0]);
    expect(plan.days.some((d) => d.isRestDay)).toBe(true);
    expect(plan.days.some((d) => d.cardio !== null)).toBe(true);
    expect(plan.days.some((d) => d.exercises.some((g) => g.length > 1))).toBe(true);

    const nutrition = NutritionPlan.fromMap(of('nutritionPlans/')[0]);
    // Counts cycles, not dishes: the plan keeps three meals under each of '0' and '1'.
    expect(nutrition.meals).toHaveLength(2);
    expect(nutrition.calories).toBeGreaterThan(0);
    const custom = NutritionPlan.fromMap(of('customNutritionPlans/')[0]);
    expect(custom.id).toBe(client.customNutritionPlanId);
  });

  it('writes two new coached clients without a first form', () => {
    for (const client of newClients) {
      const docs = Object.values(newClientDocuments('uid-2', client, now));
      // Only the client record has a fullName and only the subscription a subscriptionId, which
      // tells the two documents apart.
      const record = clientFromMap(docs.find((d) => d.fullName === client.fullName)!);
      expect(record.firstForm).toBeNull();
      const subscription = Subscription.fromMap(docs.find((d) => d.subscriptionId !== undefined)!);
      expect(subscription.packageType.name).toBe(client.packageType);
      expect(subscription.calculateStatus()).toBe(SubscriptionStatus.active);
    }
  });
});
