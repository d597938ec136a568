import { beforeEach, describe, expect, it } from 'vitest';
import { collection, type DocumentStore } from '../documents';
import type { LocalBackend } from './local_backend';
import { codeOf, settle, signedUp, testBackend } from './test_backend';

// Two clients, the coaching team's documents for both, and "me" signed in.
let backend: LocalBackend;
let me: string;
let other: string;
let docs: DocumentStore;

beforeEach(async () => {
  backend = testBackend();
  other = await signedUp(backend, 'other@example.com');
  await backend.auth.signOut();
  me = await signedUp(backend, 'me@example.com');
  docs = backend.documents;
  const seed = backend.admin().documents.batch();
  for (const [owner, tag] of [
    [me, 'mine'],
    [other, 'theirs'],
  ]) {
    seed.set(`clients/${owner}`, { id: owner, fullName: tag });
    seed.set(`subscriptions/sub-${tag}`, { clientId: owner, paidDate: 1 });
    seed.set(`workoutPlans/wp-${tag}`, { id: `plan-${tag}`, clientId: owner, workoutCoachId: 'coach' });
    seed.set(`nutritionPlans/np-${tag}`, { id: `np-${tag}`, clientId: owner, nutritionCoachId: 'coach' });
    seed.set(`customNutritionPlans/cp-${tag}`, { id: `cp-${tag}`, clientId: owner, title: 'Custom' });
    seed.set(`nutritionCheckIns/ci-${tag}`, { clientId: owner, review: 'fine' });
    seed.set(`chatThreads/thread_${tag}`, { owner, messages: [] });
    seed.set(`chatUsage/${owner}`, { counters: {} });
  }
  await seed.commit();
});

describe('reading', () => {
  it.each([
    ['my client record', () => `clients/${me}`],
    ['my subscription', () => 'subscriptions/sub-mine'],
    ['my workout plan', () => 'workoutPlans/wp-mine'],
    ['my nutrition plan', () => 'nutritionPlans/np-mine'],
    ['my custom nutrition plan', () => 'customNutritionPlans/cp-mine'],
  ])('admits %s', async (_what, path) => {
    expect((await docs.get(path())).exists).toBe(true);
  });

  it.each([
    ["another client's record", () => `clients/${other}`],
    ["another client's subscription", () => 'subscriptions/sub-theirs'],
    ['a workout plan whose clientId is another', () => 'workoutPlans/wp-theirs'],
    ['a nutrition plan whose clientId is another', () => 'nutritionPlans/np-theirs'],
    ["another client's custom nutrition plan", () => 'customNutritionPlans/cp-theirs'],
    ['even my own check-in', () => 'nutritionCheckIns/ci-mine'],
    ['a collection the app does not use', () => 'coaches/c1'],
    ['even my own chat thread, which only the relay reads', () => 'chatThreads/thread_mine'],
    ['even my own chat counters', () => `chatUsage/${me}`],
  ])('refuses %s', async (_what, path) => {
    expect(await codeOf(docs.get(path()))).toBe('permission-denied');
  });

  it('reads a missing plan as missing, not refused', async () => {
    expect((await docs.get('customNutritionPlans/none')).exists).toBe(false);
  });

  it('admits a query only when it pins clientId to me', async () => {
    const own = await docs.getQuery(
      collection('workoutPlans').where('id', '==', 'plan-mine').where('clientId', '==', me),
    );
    expect(own.docs.map((d) => d.id)).toEqual(['wp-mine']);
    const subs = await docs.getQuery(
      collection('subscriptions').where('clientId', '==', me).orderBy('paidDate', 'desc'),
    );
    expect(subs.size).toBe(1);

    // By plan id alone the query is refused even though only my plan would match.
    expect(await codeOf(docs.getQuery(collection('workoutPlans').where('id', '==', 'plan-mine')))).toBe(
      'permission-denied',
    );
    expect(await codeOf(docs.getQuery(collection('subscriptions').where('clientId', '==', other)))).toBe(
      'permission-denied',
    );
    expect(await codeOf(docs.getQuery(collection('clients').orderBy('freeCode', 'desc').limit(1)))).toBe(
      'permission-denied',
    );
  });

  it("ends a listener on another's record with permission-denied", async () => {
    const errors: string[] = [];
    docs.onSnapshot(
      `clients/${other}`,
      () => errors.push('snapshot'),
      (e) => errors.push(e.code),
    );
    await settle(backend);
    expect(errors).toEqual(['permission-denied']);
  });

  it('ends my own listeners when I sign out', async () => {
    const events: string[] = [];
    docs.onSnapshot(
      `clients/${me}`,
      (s) => events.push(String(s.data()?.fullName)),
      (e) => events.push(e.code),
    );
    docs.onQuerySnapshot(
      collection('subscriptions').where('clientId', '==', me),
      (s) => events.push(`subs ${s.size}`),
      (e) => events.push(`subs ${e.code}`),
    );
    await settle(backend);
    await backend.auth.signOut();
    await backend.admin().documents.update(`clients/${me}`, { fullName: 'after' });
    await settle(backend);
    expect(events).toEqual(['mine', 'subs 1', 'permission-denied', 'subs permission-denied']);
  });
});

describe('writing', () => {
  it('lets me write and delete my own client record only', async () => {
    await docs.update(`clients/${me}`, { mobile: '0100' });
    await docs.set(`clients/${me}`, { fullName: 'new me' }, { merge: true });
    expect(await codeOf(docs.update(`clients/${other}`, { mobile: '0100' }))).toBe('permission-denied');
    expect(await codeOf(docs.set(`clients/${other}`, { fullName: 'x' }))).toBe('permission-denied');
    expect(await codeOf(docs.delete(`clients/${other}`))).toBe('permission-denied');
    await docs.delete(`clients/${me}`);
    expect((await backend.admin().documents.get(`clients/${other}`)).data()).toMatchObject({
      fullName: 'theirs',
    });
  });

  it.each([
    ['create', () => docs.set('subscriptions/new', { clientId: me, pricePaid: 100 })],
    ['change', () => docs.update('subscriptions/sub-mine', { pricePaid: 1 })],
    ['delete', () => docs.delete('subscriptions/sub-mine')],
    ['add', () => docs.add('subscriptions', { clientId: me })],
  ])('refuses to %s a subscription, even my own', async (_what, act) => {
    expect(await codeOf(act())).toBe('permission-denied');
    expect((await backend.admin().documents.get('subscriptions/sub-mine')).data()).toEqual({
      clientId: me,
      paidDate: 1,
    });
  });

  it.each([
    ['change a coach plan', () => docs.update('workoutPlans/wp-mine', { title: 'x' })],
    [
      'overwrite a coach nutrition plan',
      () => docs.set('nutritionPlans/np-mine', { id: 'np-mine', clientId: me, nutritionCoachId: '' }),
    ],
    ['delete a coach plan', () => docs.delete('nutritionPlans/np-mine')],
    [
      'create a custom nutrition plan',
      () => docs.set('customNutritionPlans/new', { id: 'new', clientId: me }),
    ],
    ["update another's custom plan", () => docs.update('customNutritionPlans/cp-theirs', { title: 'x' })],
    [
      'hand my custom plan to another',
      () => docs.update('customNutritionPlans/cp-mine', { clientId: other }),
    ],
    ['update a missing custom plan', () => docs.update('customNutritionPlans/none', { title: 'x' })],
  ])('refuses to %s', async (_what, act) => {
    expect(await codeOf(act())).toBe('permission-denied');
  });

  it('lets me update my own custom nutrition plan', async () => {
    await docs.update('customNutritionPlans/cp-mine', { title: 'Exchanged', clientId: me });
    expect((await backend.admin().documents.get('customNutritionPlans/cp-mine')).data()).toMatchObject({
      title: 'Exchanged',
    });
  });

  it('lets me create my first plans only once my first form is stored, without a coach', async () => {
    const workout = { id: 'w1', clientId: me, workoutCoachId: '', title: 'Workout Plan 1' };
    const nutrition = { id: 'n1', clientId: me, nutritionCoachId: '', title: 'Nutrition Plan 1' };
    expect(await codeOf(docs.add('workoutPlans', workout))).toBe('permission-denied');
    expect(await codeOf(docs.set('nutritionPlans/n1', nutrition))).toBe('permission-denied');

    await docs.update(`clients/${me}`, { firstForm: { age: '30' } });
    await docs.add('workoutPlans', workout);
    await docs.set('nutritionPlans/n1', nutrition);

    expect(await codeOf(docs.add('workoutPlans', { ...workout, workoutCoachId: 'coach' }))).toBe(
      'permission-denied',
    );
    expect(await codeOf(docs.add('workoutPlans', { ...workout, clientId: other }))).toBe('permission-denied');
    expect(await codeOf(docs.set('nutritionPlans/n2', { ...nutrition, id: 'other-id' }))).toBe(
      'permission-denied',
    );
    expect(await codeOf(docs.set('nutritionPlans/n1', nutrition))).toBe('permission-denied');
  });

  it('lets me add my own check-ins but never change, delete or forge one', async () => {
    const { path } = await docs.add('workoutCheckIns', { clientId: me, notes: 'ok' });
    await docs.add('nutritionCheckIns', { clientId: me, review: 'ok' });
    expect((await backend.admin().documents.get(path)).data()).toEqual({ clientId: me, notes: 'ok' });

    expect(await codeOf(docs.update(path, { notes: 'changed' }))).toBe('permission-denied');
    expect(await codeOf(docs.set(path, { clientId: me, notes: 'changed' }))).toBe('permission-denied');
    expect(await codeOf(docs.delete(path))).toBe('permission-denied');
    expect(await codeOf(docs.delete('nutritionCheckIns/ci-mine'))).toBe('permission-denied');
    expect(await codeOf(docs.add('workoutCheckIns', { clientId: other, notes: 'forged' }))).toBe(
      'permission-denied',
    );
    expect(await codeOf(docs.add('workoutCheckIns', { notes: 'no client' }))).toBe('permission-denied');
    expect((await backend.admin().documents.get(path)).data()).toEqual({ clientId: me, notes: 'ok' });
  });

  it('refuses everything once I am signed out', async () => {
    await backend.auth.signOut();
    expect(await codeOf(docs.get(`clients/${me}`))).toBe('permission-denied');
    expect(await codeOf(docs.update(`clients/${me}`, { mobile: '1' }))).toBe('permission-denied');
    expect(await codeOf(docs.add('workoutCheckIns', { clientId: me }))).toBe('permission-denied');
  });
});
