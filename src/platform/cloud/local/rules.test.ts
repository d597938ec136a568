/*
 * Exercises the embedded backend's security rules by calling its document, realtime and file
 * services as a client would, and checking whether the call succeeds or which error code it fails
 * with. Before each test a fresh backend gets two accounts and stored documents for both, with the
 * second account left signed in. Seeding and later inspection go through `backend.admin()`, which
 * can write and read what the rules refuse to a client. The first blocks share the module
 * variables set in that step, while the free-code and case-table blocks build their own backend
 * inside the test. Several refusals are followed by an admin read showing that the stored data did
 * not move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../clock';
import { collection, type DocumentStore } from '../documents';
import type { RealtimeValue } from '../realtime_values';
import type { LocalBackend } from './local_backend';
import { caseTime, ruleCases, withUids, type RuleCase } from './rule_cases';
import { documentSize, maxDocumentBytes } from './rules';
import { codeOf, settle, signedUp, testBackend } from './test_backend';

// Two clients, the coaching team's documents for both, and "me" signed in.
let backend: LocalBackend;
/**
 * Assigned anew before each test, so it is still undefined while the `it.each` tables are being
 * built. That is why the table rows hold functions instead of finished paths or data.
 */
let me: string;
let other: string;
let docs: DocumentStore;

beforeEach(async () => {
  backend = testBackend();
  // Order matters: the account signed up last stays signed in, so `other` has to be created and
  // signed out before `me`.
  other = await signedUp(backend, 'other@example.com');
  await backend.auth.signOut();
  me = await signedUp(backend, 'me@example.com');
  // Acts as whoever is signed in when a call is made, not as the user at the time of this
  // assignment; the signed-out test relies on that.
  docs = backend.documents;
  // Seeded as admin because a client could not write these: subscriptions, for instance, have no
  // create rule at all.
  const seed = backend.admin().documents.batch();
  for (const [owner, tag] of [
    [me, 'mine'],
    [other, 'theirs'],
  ]) {
    // Holds just these two fields. The missing `firstForm` keeps plan creation closed until a test
    // stores one, and the coaching-field tests compare against exactly this content.
    seed.set(`clients/${owner}`, { id: owner, fullName: tag });
    seed.set(`subscriptions/sub-${tag}`, { clientId: owner, paidDate: 1 });
    // The `id` field (`plan-mine`) differs from the document key (`wp-mine`) on purpose of the
    // query test, which filters on the field and gets the key back.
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
    // The client record is admitted because its key equals the user id; the others because their
    // stored `clientId` does.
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
    // Three different causes end in the same code: the key or `clientId` belongs to someone else,
    // the collection has rules but no `get` (check-ins), or the collection has no rules entry
    // (coaches, chat threads, chat counters).
    expect(await codeOf(docs.get(path()))).toBe('permission-denied');
  });

  it('reads a missing plan as missing, not refused', async () => {
    // `readsOwned` admits a null resource for a signed-in user, so the caller can tell "no such
    // plan" from "not yours".
    expect((await docs.get('customNutritionPlans/none')).exists).toBe(false);
  });

  it('admits a query only when it pins clientId to me', async () => {
    // The rule looks for a filter on `clientId` holding the user's id; additional filters such as
    // the one on `id`, or an ordering as in the next query, do not disturb it.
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
    // Here the `clientId` filter is present but carries the wrong id, so the value is compared as
    // well as the field name.
    expect(await codeOf(docs.getQuery(collection('subscriptions').where('clientId', '==', other)))).toBe(
      'permission-denied',
    );
    // `clients` has no `list` rule, so no choice of filters would get this query admitted.
    expect(await codeOf(docs.getQuery(collection('clients').orderBy('freeCode', 'desc').limit(1)))).toBe(
      'permission-denied',
    );
  });

  it("ends a listener on another's record with permission-denied", async () => {
    // Snapshots and error codes go into one array, so a snapshot delivered before the error would
    // show up as an extra entry.
    const errors: string[] = [];
    docs.onSnapshot(
      `clients/${other}`,
      () => errors.push('snapshot'),
      (e) => errors.push(e.code),
    );
    // Listener events arrive after `onSnapshot` has returned, so the assertion has to wait for
    // them.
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
    // Written after the sign-out on purpose: a listener that outlived the session would add
    // "after" to the events.
    await backend.admin().documents.update(`clients/${me}`, { fullName: 'after' });
    await settle(backend);
    // The exact list pins both order and count: one first snapshot for each listener, then one
    // error for each, and nothing from the later write.
    expect(events).toEqual(['mine', 'subs 1', 'permission-denied', 'subs permission-denied']);
  });
});

describe('writing', () => {
  it('lets me write and delete my own client record only', async () => {
    await docs.update(`clients/${me}`, { mobile: '0100' });
    // The record exists, so this merge is judged as an update of the merged result, in which only
    // `fullName` differs. The create rule would have demanded a free code.
    await docs.set(`clients/${me}`, { fullName: 'new me' }, { merge: true });
    expect(await codeOf(docs.update(`clients/${other}`, { mobile: '0100' }))).toBe('permission-denied');
    expect(await codeOf(docs.set(`clients/${other}`, { fullName: 'x' }))).toBe('permission-denied');
    expect(await codeOf(docs.delete(`clients/${other}`))).toBe('permission-denied');
    // Comes last because the earlier writes need the record to exist.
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
    // `subscriptions` lists only `get` and `list`, so ownership is not even looked at for a write.
    expect(await codeOf(act())).toBe('permission-denied');
    // Confirms that the refused change and delete left the seeded document as it was.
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
    // Coach plans have no update or delete rule, and custom plans no create rule. For custom plan
    // updates both the stored and the resulting `clientId` must be the user's, which stops editing
    // another's plan as well as giving one away. A missing custom plan has no stored owner and is
    // refused, whereas updating one's own missing client record passes the rule.
    expect(await codeOf(act())).toBe('permission-denied');
  });

  it('lets me change the meals and totals of my own custom nutrition plan, and nothing else', async () => {
    const exchanged = { meals: { '0': [{ name: 'Oats' }] }, calories: 420, proteins: 20, carbs: 60, fats: 9 };
    // `clientId` is not a writable field, but sending the stored value again is no change:
    // `changedKeys` compares values and leaves it out.
    await docs.update('customNutritionPlans/cp-mine', { ...exchanged, clientId: me });
    expect((await backend.admin().documents.get('customNutritionPlans/cp-mine')).data()).toMatchObject(
      exchanged,
    );
    for (const change of [
      { title: 'Mine now' },
      { nutritionCoachId: 'me' },
      { nutritionCoachName: 'Me' },
      { numberOfMeals: 9 },
      { coachNotes: 'none' },
      { phase: 'Bulk' },
    ]) {
      // One field per update, so each field is shown to cause a refusal by itself.
      expect(await codeOf(docs.update('customNutritionPlans/cp-mine', change))).toBe('permission-denied');
    }
  });

  it('lets me create my first plans only once my first form is stored, without a coach', async () => {
    const workout = { id: 'w1', clientId: me, workoutCoachId: '', title: 'Workout Plan 1' };
    const nutrition = { id: 'n1', clientId: me, nutritionCoachId: '', title: 'Nutrition Plan 1' };
    // Both plans are already well formed; the seeded client record simply has no `firstForm` yet.
    expect(await codeOf(docs.add('workoutPlans', workout))).toBe('permission-denied');
    expect(await codeOf(docs.set('nutritionPlans/n1', nutrition))).toBe('permission-denied');

    await docs.update(`clients/${me}`, { firstForm: { age: '30' } });
    // The same data as refused above, so the stored form is what made the difference.
    await docs.add('workoutPlans', workout);
    await docs.set('nutritionPlans/n1', nutrition);

    expect(await codeOf(docs.add('workoutPlans', { ...workout, workoutCoachId: 'coach' }))).toBe(
      'permission-denied',
    );
    expect(await codeOf(docs.add('workoutPlans', { ...workout, clientId: other }))).toBe('permission-denied');
    // The key is `n2` but the `id` field says `other-id`; the nutrition rule requires the two to
    // match, while the workout rule does not compare them.
    expect(await codeOf(docs.set('nutritionPlans/n2', { ...nutrition, id: 'other-id' }))).toBe(
      'permission-denied',
    );
    // Identical data, but `n1` now exists, so the `set` counts as an update, and `nutritionPlans`
    // has no update rule.
    expect(await codeOf(docs.set('nutritionPlans/n1', nutrition))).toBe('permission-denied');
  });

  it('lets me add my own check-ins but never change, delete or forge one', async () => {
    const { path } = await docs.add('workoutCheckIns', { clientId: me, notes: 'ok' });
    // `createdAt` may be any whole number of milliseconds that is not ahead of the request time,
    // so 5 passes.
    await docs.add('nutritionCheckIns', { clientId: me, review: 'ok', createdAt: 5 });
    expect((await backend.admin().documents.get(path)).data()).toEqual({ clientId: me, notes: 'ok' });

    expect(await codeOf(docs.update(path, { notes: 'changed' }))).toBe('permission-denied');
    // A `set` on an existing key is an update, so replacing a check-in is refused just like
    // changing one field.
    expect(await codeOf(docs.set(path, { clientId: me, notes: 'changed' }))).toBe('permission-denied');
    expect(await codeOf(docs.delete(path))).toBe('permission-denied');
    expect(await codeOf(docs.delete('nutritionCheckIns/ci-mine'))).toBe('permission-denied');
    expect(await codeOf(docs.add('workoutCheckIns', { clientId: other, notes: 'forged' }))).toBe(
      'permission-denied',
    );
    // An absent `clientId` is undefined, which never equals a user id, so leaving the field out is
    // no way around ownership.
    expect(await codeOf(docs.add('workoutCheckIns', { notes: 'no client' }))).toBe('permission-denied');
    expect((await backend.admin().documents.get(path)).data()).toEqual({ clientId: me, notes: 'ok' });
  });

  it('refuses everything once I am signed out', async () => {
    await backend.auth.signOut();
    // The store object is the one obtained while signed in; the rules see the current user, now
    // null, and refuse before looking at the document.
    expect(await codeOf(docs.get(`clients/${me}`))).toBe('permission-denied');
    expect(await codeOf(docs.update(`clients/${me}`, { mobile: '1' }))).toBe('permission-denied');
    expect(await codeOf(docs.add('workoutCheckIns', { clientId: me }))).toBe('permission-denied');
  });
});

describe('the records the coaching team owns', () => {
  // A function, because `me` gets its value only when the tests run.
  const mine = () => `clients/${me}`;

  it.each([
    ['currentSubscription', { paidDate: 1 }],
    ['code', 9],
    ['freeCode', 99],
    ['assignedWorkoutCoachId', 'coach-1'],
    ['assignedNutritionCoachId', 'coach-1'],
    ['assignedWorkoutCoachName', 'Coach'],
    ['assignedNutritionCoachName', 'Coach'],
    ['medicalNote', 'fine'],
    ['medicalLogs', ['x']],
    ['medicalAttention', 2],
    ['currentNutritionPlanId', 'np-1'],
    ['currentWorkoutPlanId', 'wp-1'],
    ['customNutritionPlanId', 'cp-1'],
    ['lastNutritionPlanUpdateDate', 5],
    ['lastWorkoutPlanUpdateDate', 5],
    ['daysToNextCheckInWorkout', 1],
    ['daysToNextCheckInNutrition', 1],
    ['isManuallyAdded', true],
    ['nutritionStatus', 'ok'],
    ['workoutStatus', 'ok'],
    ['createdAt', 5],
    ['id', 'someone'],
  ])('refuses a change of "%s" in my own record', async (field, value) => {
    // None of these fields except `id` is in the seeded record, and adding a key counts as
    // changing it. Since it is missing from `clientWritableFields`, the value itself does not
    // matter.
    expect(await codeOf(docs.update(mine(), { [field]: value }))).toBe('permission-denied');
    expect(await codeOf(docs.set(mine(), { [field]: value }, { merge: true }))).toBe('permission-denied');
    // Compares the whole record, so a refused write that still left a field behind would fail
    // here.
    expect((await backend.admin().documents.get(mine())).data()).toEqual({ id: me, fullName: 'mine' });
  });

  it('lets me change the fields I write, the first form only while there is none', async () => {
    // Holds the writable fields except the two check-in dates, which additionally need a stored
    // check-in and have their own test.
    const own = {
      fullName: 'Me',
      mobile: '0100',
      profilePictureUrl: 'https://x.example/p.jpg',
      email: 'me@example.com',
      gender: 'Female',
      age: '30',
      height: '170',
      weight: '60',
      activityLevel: 'High',
      fitnessLevel: 'Fit',
      observations: [{ note: 'x' }],
      firstForm: { age: '30' },
    };
    await docs.update(mine(), own);
    // The stored form is no longer null, so a differing one is refused. Sending the same form
    // again would not count as a change.
    expect(await codeOf(docs.update(mine(), { firstForm: { age: '31' } }))).toBe('permission-denied');
  });

  it('takes a check-in date only beside the check-in it names', async () => {
    // Has to lie in the past: a stamp later than the request time is refused even if its check-in
    // exists.
    const at = 1_700_000_000_000;
    // The date is fine, but no check-in is stored under the key built from this user and this
    // date.
    expect(await codeOf(docs.update(mine(), { lastNutritionCheckInDate: at }))).toBe('permission-denied');
    const batch = docs.batch();
    // The key must be the user id, an underscore and the date, since the stamp rule looks up
    // exactly that path. It sees documents as they stand after the whole batch, so the check-in
    // may arrive together with the stamp.
    batch.set(`nutritionCheckIns/${me}_${at}`, { clientId: me, review: 'fine', createdAt: at });
    batch.update(mine(), { lastNutritionCheckInDate: at });
    await batch.commit();
    // A workout stamp may not borrow the nutrition check-in.
    expect(await codeOf(docs.update(mine(), { lastWorkoutCheckInDate: at }))).toBe('permission-denied');
  });

  it.each([
    ['an unknown key', 'nutritionCheckIns', { clientId: () => me, review: 'ok', mood: 'good' }],
    ['a number as text', 'workoutCheckIns', { clientId: () => me, muscleRecoveryDegree: '3' }],
    ['a text as a number', 'nutritionCheckIns', { clientId: () => me, weight: 70 }],
    ['a flag as text', 'workoutCheckIns', { clientId: () => me, hasexcrisePain: 'yes' }],
    ['a date as text', 'workoutCheckIns', { clientId: () => me, createdAt: 'today' }],
  ])('refuses a check-in with %s', async (_what, collectionName, fields) => {
    // Calls the function entries now that `me` is known and passes the other values through
    // unchanged.
    const data = Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [k, typeof v === 'function' ? v() : v]),
    );
    // The owner is right in each row, so the refusal comes from the schema: one unlisted key or
    // one value of the wrong kind is enough.
    expect(await codeOf(docs.add(collectionName, data))).toBe('permission-denied');
  });

  it('refuses a document over 1 MiB and stores one of exactly 1 MiB', async () => {
    // The key ends in 1, read as a date of 1 ms, which is long past and so satisfies the date
    // check.
    const path = `nutritionCheckIns/${me}_1`;
    const base = { clientId: me, review: '' };
    // Measures everything except the text itself. With a user id of 20 ASCII characters it gives
    // 127 bytes, which leaves 1,048,449 for `review`; each ASCII "x" adds exactly one byte.
    const size = documentSize(path, base);
    const exact = { ...base, review: 'x'.repeat(maxDocumentBytes - size) };
    expect(documentSize(path, exact)).toBe(maxDocumentBytes);
    // One byte over gives `invalid-argument`, not a rules refusal. It runs first because a
    // check-in cannot be overwritten: the key must still be free for the `set` that follows.
    expect(await codeOf(docs.set(path, { ...exact, review: `${exact.review}x` }))).toBe('invalid-argument');
    await docs.set(path, exact);
  });
});

describe('the free-code counter', () => {
  // Gives a backend whose account has no client record yet, so writing one is a create. A null
  // `counter` leaves the counter document out, and the rules then count from 0.
  async function freshClient(email: string, counter: number | null) {
    const b = testBackend();
    if (counter !== null) await b.admin().documents.set('counters/clients', { highestFreeCode: counter });
    const uid = await signedUp(b, email);
    return { b, uid };
  }

  // Code and counter are separate arguments so that tests can make them disagree. The two writes
  // must share a batch, as each rule checks the other document's state after it: from a stored 5,
  // only 6 and 6 pass.
  function signUpBatch(d: DocumentStore, uid: string, freeCode: number, counter: number) {
    const batch = d.batch();
    // Leaves out the coaching fields, as an absent one counts as having its initial value.
    batch.set(`clients/${uid}`, { id: uid, fullName: 'New', freeCode });
    batch.set('counters/clients', { highestFreeCode: counter });
    return batch.commit();
  }

  it('is raised by exactly one, from 1, only with my own new record of that code', async () => {
    const { b, uid } = await freshClient('first@example.com', null);
    for (const [code, counter] of [
      [2, 2],
      [0, 0],
      [1, 2],
      [2, 1],
    ]) {
      // With no counter the only valid pair is 1 and 1. The pair 2, 2 skips a number, 0, 0 does
      // not rise, and in 1, 2 and 2, 1 the record and the counter disagree.
      expect(await codeOf(signUpBatch(b.documents, uid, code, counter))).toBe('permission-denied');
    }
    // Succeeding now also shows that the refused batches stored neither a record nor a counter.
    await signUpBatch(b.documents, uid, 1, 1);
    // Nothing but a new record raises it; nor does a record of mine made again.
    expect(await codeOf(b.documents.set('counters/clients', { highestFreeCode: 2 }))).toBe(
      'permission-denied',
    );
    // The record exists by now, so its write is an update touching `freeCode`, which a client may
    // not change; the counter rule also wants no such record before the batch.
    expect(await codeOf(signUpBatch(b.documents, uid, 2, 2))).toBe('permission-denied');
    expect((await b.admin().documents.get('counters/clients')).data()).toEqual({ highestFreeCode: 1 });
  });

  it.each([
    ['by two', 7],
    ['to the largest number', Number.MAX_SAFE_INTEGER],
    ['down', 4],
    ['to the same value', 5],
  ])('refuses a raise %s, alone or beside my new record', async (_what, value) => {
    const { b, uid } = await freshClient('me@example.com', 5);
    expect(await codeOf(b.documents.set('counters/clients', { highestFreeCode: value }))).toBe(
      'permission-denied',
    );
    // Record and counter agree here, so the refusal comes from the step alone: from 5 only 6 is
    // accepted.
    expect(await codeOf(signUpBatch(b.documents, uid, value, value))).toBe('permission-denied');
  });

  it('refuses a new record of mine that is not at its initial coaching values', async () => {
    const { b, uid } = await freshClient('me@example.com', 5);
    const batch = b.documents.batch();
    // The code and the counter step from 5 to 6 are correct; only `currentSubscription`, which
    // must start as null, gets the batch refused.
    batch.set(`clients/${uid}`, { id: uid, freeCode: 6, currentSubscription: { paidDate: 1 } });
    batch.set('counters/clients', { highestFreeCode: 6 });
    expect(await codeOf(batch.commit())).toBe('permission-denied');
  });
});

describe('realtime tokens', () => {
  it('reads and writes only my own token', async () => {
    await backend.admin().realtime.set(`tokens/${other}`, 'their-token');
    await backend.realtime.set(`tokens/${me}`, 'my-token');
    expect(await backend.realtime.get(`tokens/${me}`)).toBe('my-token');
    expect(await codeOf(backend.realtime.get(`tokens/${other}`))).toBe('permission-denied');
    // Reading the parent would return everyone's tokens, so a path needs at least two segments,
    // the second being the user's own id.
    expect(await codeOf(backend.realtime.get('tokens'))).toBe('permission-denied');
    expect(await codeOf(backend.realtime.set(`tokens/${other}`, 'mine now'))).toBe('permission-denied');
  });
});

describe('the case table', () => {
  // Builds the state a case starts from: both accounts, its stored data written as admin, then the
  // right user signed in. The caller must go on with the returned `x`, which carries the real user
  // ids, and not with the table row.
  async function run(c: RuleCase) {
    const b = testBackend();
    const other = await signedUp(b, 'other@example.com');
    await b.auth.signOut();
    const mine = await signedUp(b, 'me@example.com');
    const x = withUids(c, { me: mine, other });
    const admin = b.admin();
    if (x.service === 'documents') {
      const seed = admin.documents.batch();
      for (const [path, data] of Object.entries(x.before)) seed.set(path, data);
      await seed.commit();
    } else if (x.service === 'files') {
      for (const path of x.before) await admin.files.upload(path, new Blob(['stored']));
    } else {
      for (const [key, value] of Object.entries(x.before))
        await admin.realtime.set(key, value as RealtimeValue);
    }
    // `me` is signed in at this point, so only the other user and the signed-out case need a
    // switch.
    if (x.who === 'other') {
      await b.auth.signOut();
      await b.auth.signInWithEmailAndPassword('other@example.com', 'secret-pass');
    } else if (x.who === null) {
      await b.auth.signOut();
    }
    return { b, x };
  }

  // Every document the case names, as stored.
  async function storedDocuments(b: LocalBackend, x: RuleCase) {
    // Files and realtime values are not captured; for those cases both comparisons see null and
    // the error code decides.
    if (x.service !== 'documents') return null;
    const paths = [...Object.keys(x.before), x.path, ...(x.alongside ?? []).map((w) => w.path)];
    // A missing document is recorded as null and a failed read as its error text, so an invalid
    // path in a case does not stop the snapshot and still compares equal afterwards.
    const stored = await Promise.all(
      paths.map(async (p) => [
        p,
        await b
          .admin()
          .documents.get(p)
          .then((d) => d.data() ?? null, String),
      ]),
    );
    return Object.fromEntries(stored);
  }

  function request(b: LocalBackend, x: RuleCase): Promise<unknown> {
    if (x.service === 'files') {
      return x.operation === 'read' ? b.files.read(x.path) : b.files.upload(x.path, new Blob(['new']));
    }
    // A write without an `after` value sends null, which the rule admits at the user's own token
    // as leaving nothing there.
    if (x.service === 'realtime') {
      return x.operation === 'read'
        ? b.realtime.get(x.path)
        : b.realtime.set(x.path, (x.after ?? null) as RealtimeValue);
    }
    if (x.operation === 'get') return b.documents.get(x.path);
    // Built inside the promise: a batch refuses a bad write as it is added.
    return (async () => {
      const batch = b.documents.batch();
      // The accompanying writes and the case's own write go into one commit, so rules that look at
      // other documents see the state after all of them.
      for (const w of x.alongside ?? []) {
        if (w.kind === 'delete') batch.delete(w.path);
        else if (w.kind === 'set') batch.set(w.path, w.data);
        else batch.update(w.path, w.data);
      }
      if (x.operation === 'delete') batch.delete(x.path);
      else if (x.operation === 'set') batch.set(x.path, x.after ?? {});
      else batch.update(x.path, x.after ?? {});
      await batch.commit();
    })();
  }

  it.each(ruleCases.map((c) => [`${c.service}: ${c.what}`, c] as const))('%s', async (_what, c) => {
    // Runs before the clock is fixed, so only the request itself is judged at `caseTime`.
    const { b, x } = await run(c);
    // Taken before the request, to show afterwards that no key in a case's data or path has
    // altered the prototype shared by all objects.
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype);
    const stored = await storedDocuments(b, x);
    // Check-in rules compare dates with the request time, so a fixed clock makes their outcome
    // repeatable.
    const restore = clock.fix(caseTime);
    try {
      if (x.allowed) {
        await request(b, x);
      } else {
        const refusal =
          x.service === 'documents' ? (x.refusedAs ?? 'permission-denied') : 'permission-denied';
        // `refusedAs` covers document cases that fail with a code other than the rules' own
        // refusal.
        expect(await codeOf(request(b, x))).toBe(refusal);
        // Includes the accompanying paths, so a refused batch must not have stored part of its
        // writes.
        expect(await storedDocuments(b, x)).toEqual(stored);
      }
    } finally {
      // In `finally`, so that a failing case does not leave the fixed time in place for the tests
      // after it.
      restore();
    }
    expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(prototypeKeys);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });
});
