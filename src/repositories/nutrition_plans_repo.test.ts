/*
 * Runs the nutrition plans repository against a local test backend, with the repository acting as
 * a freshly signed-up client. Documents are seeded and inspected through the admin handle, while
 * the calls under test go through the client's own handle, where the security rules apply. The
 * assertions therefore cover both what the repository returns or throws and what the rules refuse.
 * The log is shared between tests and is emptied before each one, because one test compares its
 * whole content.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { codeOf, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { clearLog, logLines } from '../platform/log';
import { NutritionPlansRepo } from './nutrition_plans_repo';
import { nutritionPlan, nutritionPlanMap } from './test_plans';

/**
 * The repository gets the same documents object that the backend exposes, so a spy placed on it
 * later still sees the repository's calls.
 */
async function signedIn() {
  const backend = testBackend();
  const uid = await signedUp(backend, 'ana@example.com');
  return { backend, uid, admin: backend.admin().documents, repo: new NutritionPlansRepo(backend.documents) };
}

beforeEach(() => clearLog());

describe('plans by id', () => {
  it('finds the plan by its field "id" among the documents that name the client', async () => {
    const { uid, admin, repo } = await signedIn();
    // The document names differ from the plan id on purpose: a read by path would find none of
    // them. The query matches doc-a and doc-b, its limit of one leaves doc-a, and doc-c drops out
    // by its client.
    await admin.set('nutritionPlans/doc-a', nutritionPlanMap('plan-1', uid, ['First']));
    await admin.set('nutritionPlans/doc-b', nutritionPlanMap('plan-1', uid, ['Second']));
    await admin.set('nutritionPlans/doc-c', nutritionPlanMap('plan-1', 'someone-else', ['Theirs']));

    const plan = await repo.getNutritionPlanById('plan-1', uid);
    expect(plan.meals[0].map((m) => m.title)).toEqual(['First']);
  });

  it('fails for a plan id that no document of the client has', async () => {
    const { uid, admin, repo } = await signedIn();
    // The plan id does exist here, but under another client, so the query comes back empty and the
    // method throws instead of returning null.
    await admin.set('nutritionPlans/doc-c', nutritionPlanMap('plan-1', 'someone-else'));
    await expect(repo.getNutritionPlanById('plan-1', uid)).rejects.toThrow(
      'No nutrition plan found for plan ID: plan-1',
    );
    // Asking for another client's plans is refused outright, as the rules say.
    expect(await codeOf(repo.getNutritionPlanById('plan-1', 'someone-else'))).toBe('permission-denied');
  });

  it('writes a new plan under its own id', async () => {
    const { uid, admin, backend } = await signedIn();
    // The rules admit a client's first plan only once its first form is stored.
    await admin.set(`clients/${uid}`, { id: uid, firstForm: {} });
    await new NutritionPlansRepo(backend.documents).addNutritionPlan(nutritionPlan('plan-2', uid, ['x'], ''));
    expect((await admin.get('nutritionPlans/plan-2')).data()).toMatchObject({ id: 'plan-2', clientId: uid });
  });
});

describe('the custom plan', () => {
  it('gives nothing, without reading, for an empty id', async () => {
    const { backend, repo } = await signedIn();
    const get = vi.spyOn(backend.documents, 'get');
    expect(await repo.getClientCustomNutritionPlan('')).toBeNull();
    expect(await repo.getClientCustomNutritionPlan(null)).toBeNull();
    expect(get).not.toHaveBeenCalled();
  });

  it('gives nothing for a missing document, and fails for an unreadable one', async () => {
    const { uid, admin, repo } = await signedIn();
    expect(await repo.getClientCustomNutritionPlan('custom-1')).toBeNull();
    // The whole log is compared, so a missing plan must leave exactly one line.
    expect(logLines()).toEqual(['No custom nutrition plan found for plan ID: custom-1']);

    // The document exists but its title is a number, so decoding throws. Null is kept for a
    // missing document and must not hide a damaged one.
    await admin.set('customNutritionPlans/custom-1', { id: 'custom-1', clientId: uid, title: 5, meals: {} });
    await expect(repo.getClientCustomNutritionPlan('custom-1')).rejects.toThrow('"title" should be a text');
  });

  it('updates an existing custom plan, and creates none', async () => {
    const { uid, admin, repo } = await signedIn();
    const changed = nutritionPlan('custom-1', uid, ['Swapped']);
    // The rules look at the stored owner, so a missing plan is refused before it is missed.
    expect(await codeOf(repo.updateCustomNutritionPlan(changed))).toBe('permission-denied');
    // Read through the admin handle, which shows that the refused update left no document behind.
    expect((await admin.get('customNutritionPlans/custom-1')).exists).toBe(false);

    await admin.set('customNutritionPlans/custom-1', nutritionPlanMap('custom-1', uid, ['Original']));
    await repo.updateCustomNutritionPlan(changed);
    // Reads the document back through the repository, so the assertion covers the stored meals and
    // their decoding, not just that the update was accepted.
    const read = await repo.getClientCustomNutritionPlan('custom-1');
    expect(read?.meals[0].map((m) => m.title)).toEqual(['Swapped']);
  });
});
