/*
 * Checks how `WorkoutPlansRepo` finds a plan by the id inside the document together with the
 * client's id. Plans are added through the repo or written directly by the admin, then read as the
 * signed-in client.
 */
import { describe, expect, it } from 'vitest';
import { codeOf, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { workoutPlan, workoutPlanMap } from './test_plans';
import { WorkoutPlansRepo } from './workout_plans_repo';

async function signedIn() {
  const backend = testBackend();
  const uid = await signedUp(backend, 'ana@example.com');
  return { uid, admin: backend.admin().documents, repo: new WorkoutPlansRepo(backend.documents) };
}

describe('workout plans', () => {
  it('finds an added plan by its own id, though its document id is another', async () => {
    const { uid, admin, repo } = await signedIn();
    await admin.set(`clients/${uid}`, { id: uid, firstForm: {} });
    const ref = await repo.addWorkoutPlan(workoutPlan('plan-1', uid, 'First plan', ''));
    expect(ref.id).not.toBe('plan-1');
    expect((await repo.getPlanById('plan-1', uid)).title).toBe('First plan');
  });

  it("never gives another client's plan of the same id, and fails when the client has none", async () => {
    const { uid, admin, repo } = await signedIn();
    await admin.set('workoutPlans/theirs', workoutPlanMap('plan-1', 'someone-else', 'Theirs'));
    await expect(repo.getPlanById('plan-1', uid)).rejects.toThrow(
      'No workout plan found for plan ID: plan-1',
    );
    // Asking in another client's name is refused by the backend, unlike the case above, where the
    // client's own query simply finds nothing.
    expect(await codeOf(repo.getPlanById('plan-1', 'someone-else'))).toBe('permission-denied');

    // Two documents now carry the id "plan-1", and only the client's id tells them apart.
    await admin.set('workoutPlans/mine', workoutPlanMap('plan-1', uid, 'Mine'));
    expect((await repo.getPlanById('plan-1', uid)).title).toBe('Mine');
  });

  it('passes an unreadable plan through as a failure', async () => {
    const { uid, admin, repo } = await signedIn();
    // `days` becomes a text, and the read must reject with the model's message instead of giving a
    // plan without days.
    await admin.set('workoutPlans/bad', { ...workoutPlanMap('plan-1', uid), days: 'none' });
    await expect(repo.getPlanById('plan-1', uid)).rejects.toThrow('"days" should be a list');
  });
});
