/*
 * Verifies that reads started early are handed to the first matching repository read, and that
 * they are discarded when they could be stale. The tests seed documents as admin, start the early
 * reads, let the backend settle and then read through the repositories. Spies on the client's
 * document store count listenings, queries and gets, so a reused result shows as an unchanged
 * count. Changing a document between the early read and the real one shows which of the two the
 * caller received.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { errorText } from '../platform/errors';
import { ClientRepo, warmUpClientReads } from './client_repo';
import { readClientAhead } from './client_reads_ahead';
import { NutritionPlansRepo } from './nutrition_plans_repo';
import { readsAhead } from './reads_ahead';
import { SubscriptionsRepo } from './subscriptions_repo';
import { nutritionPlan, nutritionPlanMap, workoutPlanMap } from './test_plans';
import { WorkoutPlansRepo } from './workout_plans_repo';

async function signedIn() {
  const backend = testBackend();
  const uid = await signedUp(backend, 'ana@example.com');
  // The reader's code is there, as after a start.
  await warmUpClientReads();
  const admin = backend.admin().documents;
  // The spies are set after the sign-up and the warm-up, so the counts start at zero for the
  // test's own reads. They still call the real methods.
  const listens = vi.spyOn(backend.documents, 'onSnapshot');
  const queries = vi.spyOn(backend.documents, 'getQuery');
  const gets = vi.spyOn(backend.documents, 'get');
  return { backend, uid, admin, listens, queries, gets, repo: new ClientRepo(backend.documents) };
}

/**
 * Collects what a subscriber hears into a list that keeps growing after the return. Errors land in
 * the same list as text, so an unexpected failure breaks the comparison instead of going
 * unnoticed.
 */
function names(repo: ClientRepo, uid: string) {
  const seen: string[] = [];
  const stop = repo.getClient(uid).subscribe({
    next: (c) => seen.push(c.fullName),
    error: (e) => seen.push(`error: ${errorText(e)}`),
  });
  return { seen, stop };
}

describe('the client read ahead', () => {
  it('is taken over by the first read, which hears every later change, and by no second one', async () => {
    const { backend, uid, admin, listens, repo } = await signedIn();
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana' });
    ClientRepo.readAhead(backend.documents, uid);
    // Lets the early listening receive the document before the first subscriber arrives.
    await settle(backend);
    const first = names(repo, uid);
    await settle(backend);
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana B' });
    await settle(backend);
    expect(first.seen).toEqual(['Ana', 'Ana B']);
    // Both names arrived over the one listening that was started early, so taking it over passes
    // on later changes as well as the first value.
    expect(listens).toHaveBeenCalledTimes(1);
    first.stop();
    const second = names(repo, uid);
    await settle(backend);
    expect(second.seen).toEqual(['Ana B']);
    // The early listening was used up by the first subscriber, so the second has to open its own.
    expect(listens).toHaveBeenCalledTimes(2);
  });

  it('that heard of no document gives way to a new listening, which reads the record written since', async () => {
    const { backend, uid, admin, repo } = await signedIn();
    ClientRepo.readAhead(backend.documents, uid);
    // At this point the early listening has heard that the document is missing. If that answer
    // were handed on, the reader would start from an outdated absence, although the record is
    // written before it subscribes.
    await settle(backend);
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'New' });
    const { seen } = names(repo, uid);
    await settle(backend);
    expect(seen).toEqual(['New']);
  });

  it('is dropped at a change of account, and a read after it listens anew', async () => {
    const { backend, uid, admin, listens, repo } = await signedIn();
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana' });
    ClientRepo.readAhead(backend.documents, uid);
    await settle(backend);
    // Stands for the change of account: the waiting listening is thrown away, so the read below
    // opens a second one.
    readsAhead(backend.documents).clear();
    const { seen } = names(repo, uid);
    await settle(backend);
    expect(seen).toEqual(['Ana']);
    expect(listens).toHaveBeenCalledTimes(2);
  });
});

describe('the subscriptions read ahead', () => {
  // A null fault is the successful case. The other row makes the early query fail and expects that
  // failure to reach the first reader.
  it.each([
    ['its result', null, '1 subscription'],
    ['its failure, as the first read’s', 'unavailable', 'unavailable'],
  ])('gives the first read %s, without a query of its own', async (_case, fault, outcome) => {
    const { backend, uid, admin, queries } = await signedIn();
    await admin.set('subscriptions/s1', { id: 's1', clientId: uid });
    // Has to be in place before the early read starts, since that is the query it should hit.
    if (fault) backend.faults.inject('query', fault, { pathPrefix: 'subscriptions' });
    SubscriptionsRepo.readAhead(backend.documents, uid);
    // Success and failure are both turned into text, so one assertion serves both rows.
    const read = await new SubscriptionsRepo(backend.documents).getSubscriptionsByClientId(uid).then(
      (list) => `${list.length} subscription`,
      (e: unknown) => errorText(e),
    );
    expect(read).toContain(outcome);
    // One query in both cases: a failed early read is passed on and not silently repeated.
    expect(queries).toHaveBeenCalledTimes(1);
  });
});

describe('the plans read ahead', () => {
  // Prepares a client whose document names three plans. The coach's plans are found by their "id"
  // field, so their documents may be called "a" and "b"; the custom plan is read by path, so its
  // document must be called "c1".
  async function coached() {
    const t = await signedIn();
    await t.admin.set(`clients/${t.uid}`, {
      id: t.uid,
      currentWorkoutPlanId: 'w1',
      currentNutritionPlanId: 'n1',
      customNutritionPlanId: 'c1',
    });
    await t.admin.set('workoutPlans/a', workoutPlanMap('w1', t.uid, 'Strength'));
    await t.admin.set('nutritionPlans/b', nutritionPlanMap('n1', t.uid, ['Coach meal']));
    await t.admin.set('customNutritionPlans/c1', nutritionPlanMap('c1', t.uid, ['My meal']));
    const plans = {
      workout: new WorkoutPlansRepo(t.backend.documents),
      nutrition: new NutritionPlansRepo(t.backend.documents),
    };
    // Reads the three plans one after the other through the same repositories, reduced to one
    // title each for comparison.
    const read = async () => ({
      workout: (await plans.workout.getPlanById('w1', t.uid)).title,
      nutrition: (await plans.nutrition.getNutritionPlanById('n1', t.uid)).meals[0][0].title,
      custom: (await plans.nutrition.getClientCustomNutritionPlan('c1'))?.meals[0][0].title,
    });
    return { ...t, plans, read };
  }

  it('starts once the client document names the plans, and the first reads take them', async () => {
    const { backend, uid, queries, gets, read } = await coached();
    readClientAhead(backend.documents, uid);
    await settle(backend);
    // The subscriptions, both plans' queries and the custom plan's get.
    expect([queries.mock.calls.length, gets.mock.calls.length]).toEqual([3, 1]);
    expect(await read()).toEqual({ workout: 'Strength', nutrition: 'Coach meal', custom: 'My meal' });
    // The counts have not moved since before the reads, so the three plans came from the early
    // results.
    expect([queries.mock.calls.length, gets.mock.calls.length]).toEqual([3, 1]);
  });

  it.each([
    ['a change of account', null],
    ['the next account', 'someone-else'],
  ])('is dropped at %s, and a read after it reads anew', async (_case, next) => {
    const { backend, uid, admin, queries, read } = await coached();
    readClientAhead(backend.documents, uid);
    await settle(backend);
    // Changed after the early read has its result, so a read that returns "Changed" cannot have
    // used the dropped one.
    await admin.set('workoutPlans/a', workoutPlanMap('w1', uid, 'Changed'));
    readClientAhead(backend.documents, next);
    // Counted after the switch, because reading ahead for the next account may issue queries of
    // its own.
    const before = queries.mock.calls.length;
    expect((await read()).workout).toBe('Changed');
    // Two more queries, one for each of the coach's plans. The custom plan is fetched with a get,
    // which this count leaves out.
    expect(queries.mock.calls.length).toBe(before + 2);
  });

  it('of the custom plan is not what a read after its own write gives', async () => {
    const { backend, uid, plans } = await coached();
    readClientAhead(backend.documents, uid);
    await settle(backend);
    // The early read still holds "My meal" here. The update drops it before writing; otherwise the
    // next read would be given the meals from before the exchange.
    await plans.nutrition.updateCustomNutritionPlan(nutritionPlan('c1', uid, ['Exchanged']));
    expect((await plans.nutrition.getClientCustomNutritionPlan('c1'))?.meals[0][0].title).toBe('Exchanged');
  });

  it('starts no plan read for a client without plans', async () => {
    const { backend, uid, admin, queries, gets } = await signedIn();
    // Covers both ways of having no plan: two ids are empty texts and the nutrition plan's id is
    // absent.
    await admin.set(`clients/${uid}`, { id: uid, currentWorkoutPlanId: '', customNutritionPlanId: '' });
    readClientAhead(backend.documents, uid);
    await settle(backend);
    // The one query is for the subscriptions, which are read ahead whether or not the client has
    // plans.
    expect([queries.mock.calls.length, gets.mock.calls.length]).toEqual([1, 0]);
  });
});
