/*
 * Runs the client-data state holder against a local test backend, from sign-in through following
 * the client document, reading plans and subscriptions, to sign-out and account deletion. A test
 * arranges documents through the backend's admin side, signs in or adds an event, lets the backend
 * settle, then compares the statuses emitted since its last look. Documents have to be in place
 * before the sign-in, because that is what starts the read. Faults, spies and gates make reads
 * fail or hang at a chosen point, to show what is kept, cleared or retried.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The client repository loads its reader at the first read; here it is there from the start, so
// that each read's statuses come within one settling of the backend.
import '../../models/client_reader';
import { Subscription, SubscriptionStatus } from '../../models/subscription';
import { clock } from '../../platform/clock';
import type { DocumentData } from '../../platform/cloud/documents';
import type { LocalBackend } from '../../platform/cloud/local/local_backend';
import { settle, testBackend } from '../../platform/cloud/local/test_backend';
import { clearLog, logLines } from '../../platform/log';
import { AuthRepo } from '../../repositories/auth_repo';
import { ClientRepo } from '../../repositories/client_repo';
import { NutritionPlansRepo } from '../../repositories/nutrition_plans_repo';
import { SubscriptionsRepo } from '../../repositories/subscriptions_repo';
import { nutritionPlanMap, subscriptionMap, workoutPlanMap } from '../../repositories/test_plans';
import { WorkoutPlansRepo } from '../../repositories/workout_plans_repo';
import { SignUpBloc } from '../sign_up/sign_up_bloc';
import {
  SignUpConfirmPasswordChanged,
  SignUpEmailChanged,
  SignUpFullNameChanged,
  SignUpPasswordChanged,
  SignUpSubmitted,
} from '../sign_up/sign_up_event';
import { SignUpStatus } from '../sign_up/sign_up_state';
import { newestByPaidDate, ReadClientDataBloc } from './read_client_data_bloc';
import {
  DeleteClientRequested,
  ReadClientRequested,
  ReadUpdatedCustomNutritionPlan,
  ResetNutritionPlan,
} from './read_client_data_event';
import { ReadClientDataState, ReadClientDataStatus as S } from './read_client_data_state';

/**
 * Months count from zero, so 5 is June. Subscription statuses are worked out against this fixed
 * day and do not depend on when the tests run.
 */
const june = new Date(2026, 5, 1, 12, 0);
let restoreClock: () => void = () => {};
const blocs: ReadClientDataBloc[] = [];

beforeEach(() => {
  clearLog();
  restoreClock = clock.fix(june);
});

afterEach(async () => {
  restoreClock();
  // splice(0) hands over the whole list and empties it in one step, so the next test does not
  // close these state holders again.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

/**
 * Builds one backend with the repositories and the state holder on top of it. The repositories are
 * handed back because a spy must be placed on the very instances the state holder calls. States
 * are recorded from before any sign-in.
 */
function setup() {
  const backend = testBackend();
  const admin = backend.admin().documents;
  const repos = {
    clients: new ClientRepo(backend.documents),
    nutrition: new NutritionPlansRepo(backend.documents),
    subscriptions: new SubscriptionsRepo(backend.documents),
    workouts: new WorkoutPlansRepo(backend.documents),
    auth: new AuthRepo(backend.auth),
  };
  const notifications = { getToken: vi.fn(async () => 'device-token') };
  const bloc = new ReadClientDataBloc(
    repos.clients,
    notifications,
    repos.nutrition,
    repos.subscriptions,
    repos.workouts,
    repos.auth,
    backend.realtime,
  );
  blocs.push(bloc);
  const states: ReadClientDataState[] = [];
  bloc.subscribe((s) => states.push(s));
  /** The statuses emitted since the last call. */
  let read = 0;
  // The arguments are evaluated left to right: the old read is the start, then read moves to the
  // end. With 7 states seen the first call takes slice(0, 7); with 10 the next takes slice(7, 10).
  // A call whose result is ignored therefore discards what came before.
  const newStatuses = () => states.slice(read, (read = states.length)).map((s) => s.status);
  const idle = async () => {
    // One answer can set off further reads, as the client document does for the plans, so a single
    // settling may stop halfway through the chain.
    for (let i = 0; i < 6; i++) await settle(backend);
  };
  return { backend, admin, repos, bloc, states, newStatuses, idle, notifications };
}

type Setup = ReturnType<typeof setup>;

/** An account with its client document; signs it in unless told otherwise. */
async function client(
  t: Setup,
  email: string,
  fields: DocumentData = {},
  options: { signIn?: boolean } = {},
): Promise<string> {
  const { uid } = await t.backend.admin().accounts.createAccount({ email, password: 'secret-pass' });
  await t.admin.set(`clients/${uid}`, { id: uid, fullName: email.split('@')[0], ...fields });
  if (options.signIn !== false) await t.backend.auth.signInWithEmailAndPassword(email, 'secret-pass');
  await t.idle();
  return uid;
}

/** A coached client with a first form, both nutrition plans, a workout plan and a subscription. */
async function coachedClient(t: Setup, email: string): Promise<string> {
  // All the documents exist before the sign-in, so the first read already finds the plans and the
  // subscription.
  const { uid } = await t.backend.admin().accounts.createAccount({ email, password: 'secret-pass' });
  await coachedClientDocs(t, uid);
  await t.admin.set(`subscriptions/s-${uid}`, subscriptionMap(`s-${uid}`, uid, new Date(2026, 4, 1)));
  await t.backend.auth.signInWithEmailAndPassword(email, 'secret-pass');
  await t.idle();
  return uid;
}

/**
 * Writes the plans but no subscription, so a test can add its own. The shared plans are stored
 * under a key that differs from their id (w-<uid> holds plan w1), while the custom plan uses
 * c-<uid> for both. The client document goes last: when this runs for a signed-in client, the
 * change that triggers a new read comes after the plans are right.
 */
async function coachedClientDocs(t: Setup, uid: string) {
  await t.admin.set(`workoutPlans/w-${uid}`, workoutPlanMap('w1', uid));
  await t.admin.set(`nutritionPlans/n-${uid}`, nutritionPlanMap('n1', uid, ['Oats']));
  await t.admin.set(`customNutritionPlans/c-${uid}`, nutritionPlanMap(`c-${uid}`, uid, ['Eggs']));
  await t.admin.set(`clients/${uid}`, {
    id: uid,
    fullName: 'c',
    firstForm: {},
    currentWorkoutPlanId: 'w1',
    currentNutritionPlanId: 'n1',
    customNutritionPlanId: `c-${uid}`,
  });
}

/** A promise whose release the test decides. */
function gate() {
  // A promise runs its executor at once, so open is already assigned when gate returns; the "!"
  // tells the type checker so.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('loading the signed-in client', () => {
  it.each([
    ['without a first form', {}, S.needsToFillForm],
    ['with a first form', { firstForm: {} }, S.success],
  ])(
    'goes through the statuses of a sign-in and of a later change, %s',
    async (_case, fields, formStatus) => {
      const t = setup();
      const uid = await client(t, 'ana@example.com', fields);
      // One arrival of the client document gives these six statuses: the first form decides the
      // third, and the rest belongs to reading the plans and the subscription. The extra loading
      // in front appears only when following starts, so the later change gives the six alone.
      const perDocument = [S.clientFetched, S.loading, formStatus, S.loading, S.success, S.initial];
      expect(t.newStatuses()).toEqual([S.loading, ...perDocument]);
      expect(t.bloc.state.currentClient.fullName).toBe('ana');

      await t.admin.update(`clients/${uid}`, { fullName: 'Ana B' });
      await t.idle();
      expect(t.newStatuses()).toEqual(perDocument);
      expect(t.bloc.state.currentClient.fullName).toBe('Ana B');
    },
  );

  it('reads the plans and keeps the newest subscription by paid date, expired or not', async () => {
    const t = setup();
    const { uid } = await t.backend
      .admin()
      .accounts.createAccount({ email: 'c@example.com', password: 'secret-pass' });
    // Paid on 1 January for 365 days, this one still runs on 1 June; the March one lasts 30 days
    // and is over. The newer payment is thus the expired one, and a choice that preferred active
    // subscriptions would give "jan" and fail below.
    const january = subscriptionMap('jan', uid, new Date(2026, 0, 1), new Date(2026, 0, 1), 365);
    const march = subscriptionMap('mar', uid, new Date(2026, 2, 1), new Date(2026, 2, 1), 30);
    expect(Subscription.fromMap(january).calculateStatus()).toBe(SubscriptionStatus.active);
    expect(Subscription.fromMap(march).calculateStatus()).toBe(SubscriptionStatus.expired);
    await t.admin.set('subscriptions/mar', march);
    await t.admin.set('subscriptions/jan', january);
    await coachedClientDocs(t, uid);
    await t.backend.auth.signInWithEmailAndPassword('c@example.com', 'secret-pass');
    await t.idle();

    const state = t.bloc.state;
    expect(state.status).toBe(S.initial);
    // The expired subscription is kept as it is: judging whether it still runs is left to
    // calculateStatus.
    expect(state.currentSubscription?.subscriptionId).toBe('mar');
    expect(state.currentWorkoutPlan?.id).toBe('w1');
    expect(state.currentNutritionPlan?.meals[0].map((m) => m.title)).toEqual(['Oats']);
    expect(state.customNutritionPlan?.meals[0].map((m) => m.title)).toEqual(['Eggs']);
    expect(logLines()).toContain(`Fetching custom nutrition plan by plan ID: c-${uid}`);
  });

  it('asks for the plans and the subscriptions together, not one after another', async () => {
    const t = setup();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; looked up later, the name would lead back to the
    // mock, which would call itself.
    const getPlan = t.repos.workouts.getPlanById.bind(t.repos.workouts);
    vi.spyOn(t.repos.workouts, 'getPlanById').mockImplementation(async (...args) => {
      await held;
      return getPlan(...args);
    });
    // These spies have no implementation of their own, so they count the calls and let the real
    // reads go through.
    const others = [
      vi.spyOn(t.repos.nutrition, 'getClientCustomNutritionPlan'),
      vi.spyOn(t.repos.nutrition, 'getNutritionPlanById'),
      vi.spyOn(t.repos.subscriptions, 'getSubscriptionsByClientId'),
    ];
    await coachedClient(t, 'c@example.com');
    // The workout plan is still on its way: the other three are asked for already.
    expect(others.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // Three of the four reads are free to finish, yet the state stays at loading until the last
    // one is in.
    expect(t.bloc.state.status).toBe(S.loading);

    release();
    await t.idle();
    expect(t.bloc.state.status).toBe(S.initial);
    expect(t.bloc.state.currentWorkoutPlan?.id).toBe('w1');
    expect(t.bloc.state.currentSubscription).not.toBeNull();
  });

  it('reads no plan whose id is "", and keeps the plan it had', async () => {
    const t = setup();
    // The spies are placed before the first load, so their counts include it: one call per plan
    // there, and still one after the ids are emptied.
    const getPlan = vi.spyOn(t.repos.workouts, 'getPlanById');
    const getNutrition = vi.spyOn(t.repos.nutrition, 'getNutritionPlanById');
    const getCustom = vi.spyOn(t.repos.nutrition, 'getClientCustomNutritionPlan');
    const uid = await coachedClient(t, 'c@example.com');
    expect(t.bloc.state.currentWorkoutPlan?.id).toBe('w1');

    await t.admin.update(`clients/${uid}`, {
      currentWorkoutPlanId: '',
      currentNutritionPlanId: '',
      customNutritionPlanId: '',
    });
    await t.idle();
    expect(t.bloc.state.status).toBe(S.initial);
    expect(t.bloc.state.currentClient.currentWorkoutPlanId).toBe('');
    expect([getPlan, getNutrition, getCustom].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    // An empty id means there is nothing to fetch, not that the plan is removed, so the plan read
    // earlier stays in the state.
    expect(t.bloc.state.currentWorkoutPlan?.id).toBe('w1');
    expect(t.bloc.state.currentNutritionPlan?.id).toBe('n1');
  });

  it('writes the device token at tokens/<uid>, and a failed write only logs', async () => {
    const t = setup();
    const uid = await client(t, 'ana@example.com');
    expect(await t.backend.admin().realtime.get(`tokens/${uid}`)).toBe('device-token');
    // The token is written on sign-in, so signing out and in again brings a second write, which
    // the fault then refuses.
    await t.backend.auth.signOut();

    t.backend.faults.inject('realtimeSet', 'permission-denied');
    await t.backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass');
    await t.idle();
    expect(t.bloc.state.currentClient.id).toBe(uid);
    // The refused token write reaches the log but not the state: the client's data loads to the
    // end as usual.
    expect(t.bloc.state.status).toBe(S.initial);
    expect(logLines().some((l) => l.includes(`writing the messaging token for user ${uid} failed`))).toBe(
      true,
    );
    // The log line may name the user but must not carry the token itself.
    expect(logLines().some((l) => l.includes('device-token'))).toBe(false);
  });
});

describe('failures', () => {
  // The arrange functions run after coachedClient has signed in, so there is a current user;
  // called earlier, this would throw on null.
  const uidOf = (t: Setup) => t.backend.auth.currentUser!.uid;
  // Each row breaks one plan, through a fault or through the stored data, and names the state
  // field that should carry the failure. The "as const" at the end keeps those names as literal
  // types, which lets state[field] be indexed. An expected text given as a string only has to be
  // contained in the message.
  it.each([
    [
      'a refused workout plan read',
      (t: Setup) => t.backend.faults.inject('query', 'unavailable', { pathPrefix: 'workoutPlans' }),
      'workoutPlanError',
      'Exception: The service is currently unavailable.',
    ],
    [
      'a workout plan whose days a coach saved as a text',
      (t: Setup) => t.admin.update(`workoutPlans/w-${uidOf(t)}`, { days: 'Push, Pull, Legs' }),
      'workoutPlanError',
      /^Exception: .*"days"/,
    ],
    [
      'a custom nutrition plan whose meals a coach saved as a list',
      (t: Setup) => t.admin.update(`customNutritionPlans/c-${uidOf(t)}`, { meals: [{ title: 'Breakfast' }] }),
      'nutritionPlanError',
      /^Exception: .*"meals"/,
    ],
    [
      'a nutrition plan that does not exist',
      (t: Setup) => t.admin.delete(`nutritionPlans/n-${uidOf(t)}`),
      'nutritionPlanError',
      'Exception: No nutrition plan found for plan ID: n1',
    ],
  ] as const)(
    'keeps the subscription and the other plans for %s, and names the failure beside that plan until it reads again',
    async (_case, arrange, field, text) => {
      const t = setup();
      const uid = await coachedClient(t, 'c@example.com');
      await arrange(t);
      // Drops the statuses of the first load, so that the comparison below covers the second read
      // alone.
      t.newStatuses();
      // Any change to the client document makes the plans be read again; breaking a plan alone
      // does not start that read here.
      await t.admin.update(`clients/${uid}`, { fullName: 'changed' });
      await t.idle();
      // The sequence is the same as for a faultless read. A broken plan shows in its own error
      // field and not in the status, so the rest of the client's data stays usable.
      expect(t.newStatuses()).toEqual([
        S.clientFetched,
        S.loading,
        S.success,
        S.loading,
        S.success,
        S.initial,
      ]);
      const state = t.bloc.state;
      expect(state.currentSubscription).not.toBeNull();
      expect(state[field]).toMatch(text);
      // The error fields are independent: a failed workout plan must leave the nutrition one
      // empty, and the other way round.
      const other = field === 'workoutPlanError' ? 'nutritionPlanError' : 'workoutPlanError';
      expect(state[other]).toBe('');
      if (field === 'nutritionPlanError') expect(state.currentWorkoutPlan).not.toBeNull();
      else expect(state.customNutritionPlan).not.toBeNull();

      t.backend.faults.clear();
      // Puts the good plans back and, by writing the client document last, also triggers the read
      // that has to clear the error.
      await coachedClientDocs(t, uid);
      await t.idle();
      expect(t.bloc.state[field]).toBe('');
    },
  );

  it('ends the plans read with failure for an unreadable subscription, never in an endless loading', async () => {
    const t = setup();
    const uid = await coachedClient(t, 'c@example.com');
    // The paid date is a text where a number of milliseconds is expected, so this record cannot be
    // turned into a subscription.
    await t.admin.set('subscriptions/bad', { clientId: uid, paidDate: 'yesterday' });
    t.newStatuses();
    await t.admin.update(`clients/${uid}`, { fullName: 'changed' });
    await t.idle();
    // Unlike a broken plan, which has a field of its own, a broken subscription ends the whole
    // read: failure takes the place of the closing success and initial.
    expect(t.newStatuses()).toEqual([S.clientFetched, S.loading, S.success, S.loading, S.failure]);
    expect(t.bloc.state.errorMessage).toBe(
      'Exception: "paidDate" should be a whole number of milliseconds, found string',
    );
  });

  it('fails with a text naming the field of a wrong type, and loads again once the document is right', async () => {
    const t = setup();
    const uid = await client(t, 'ana@example.com', { age: 31 });
    // The document is refused while it is being read, so no clientFetched comes between loading
    // and failure.
    expect(t.newStatuses()).toEqual([S.loading, S.failure]);
    expect(t.bloc.state.errorMessage).toBe(
      'Error fetching client data: Exception: "age" should be a text, found number',
    );

    // The follower has ended: fixing the document alone changes nothing until it is asked again.
    await t.admin.update(`clients/${uid}`, { age: '31' });
    await t.idle();
    expect(t.newStatuses()).toEqual([]);
    // Asking for the same user is not ignored here, because the earlier follower is no longer
    // running.
    t.bloc.add(new ReadClientRequested(uid));
    await t.idle();
    expect(t.bloc.state.currentClient.age).toBe('31');
    expect(t.newStatuses().at(-1)).toBe(S.initial);
  });

  it('fails for a signed-in user that has no client document yet', async () => {
    const t = setup();
    // Creating the account this way also signs it in, which starts a read before any client
    // document exists.
    await t.backend.auth.createUserWithEmailAndPassword('new@example.com', 'secret-pass');
    await t.idle();
    expect(t.bloc.state.status).toBe(S.failure);
    expect(t.bloc.state.errorMessage).toMatch(
      /^Error fetching client data: Exception: No client document exists/,
    );
  });
});

describe('waiting for the first read', () => {
  // The limit of 60 seconds lies far beyond the test's own time limit, so a waiter that is let go
  // can only have been released by the end of the read. The table covers both endings, a
  // successful read and a failed one.
  it.each([
    // The plans and the subscription are read too: the state has moved past the read's success.
    ['its client data is read', 'ana@example.com', true, S.initial],
    ['its read fails', 'no-record@example.com', false, S.failure],
  ])('lets a waiter go once %s, not before', async (_case, email, withRecord, status) => {
    const t = setup();
    const { uid } = await t.backend.admin().accounts.createAccount({ email, password: 'secret-pass' });
    if (withRecord) await t.admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana', firstForm: {} });
    await t.backend.auth.signInWithEmailAndPassword(email, 'secret-pass');
    const seen: S[] = [];
    // The status is taken at the moment of release, not after idle; a release that came too early
    // would record loading.
    const waited = t.bloc.whenRead(60_000).then(() => seen.push(t.bloc.state.status));
    await t.idle();
    await waited;
    expect(seen[0]).toBe(status);
  });

  it('lets a waiter go at once with nobody signed in, and after its limit for a read that never ends', async () => {
    const t = setup();
    // There is no read to wait for, so the promise settles although its limit is a minute away.
    await expect(t.bloc.whenRead(60_000)).resolves.toBeUndefined();
    const held = gate();
    // The subscriptions never arrive while the gate is shut, which keeps the whole read at
    // loading.
    vi.spyOn(t.repos.subscriptions, 'getSubscriptionsByClientId').mockImplementation(async () => {
      await held.opened;
      return [];
    });
    await client(t, 'slow@example.com', { firstForm: {} });
    const started = Date.now();
    await t.bloc.whenRead(50);
    // Elapsed time comes from Date.now, not from the clock fixed in beforeEach. The bound is 40 ms
    // for a limit of 50 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
    // Running out of time frees the waiter only; the read itself goes on and its status is
    // untouched.
    expect(t.bloc.state.status).toBe(S.loading);
    // Lets the held read finish, so that it is not left pending when the state holder is closed.
    held.open();
  });
});

describe('a new account', () => {
  async function signUp(t: Setup): Promise<void> {
    // The sign-up state holder is given the client-data one under test, so the two work together
    // here as they do over one backend.
    const signUpBloc = new SignUpBloc(t.repos.auth, t.repos.clients, t.bloc);
    signUpBloc.add(new SignUpFullNameChanged('Omar Said'));
    signUpBloc.add(new SignUpEmailChanged('omar@example.com'));
    signUpBloc.add(new SignUpPasswordChanged('secret-pass'));
    signUpBloc.add(new SignUpConfirmPasswordChanged('secret-pass'));
    // The wait is set up before the submission so that its end cannot be missed. Both the accepted
    // and the refused sign-up come back to pure, so this helper serves both tests.
    const ended = new Promise<void>((resolve) =>
      signUpBloc.subscribe((s) => {
        if (s.status === SignUpStatus.pure) resolve();
      }),
    );
    signUpBloc.add(new SignUpSubmitted());
    await ended;
    await t.idle();
    await signUpBloc.close();
  }

  it('is read once its record is written, with no missing record reported on the way', async () => {
    const t = setup();
    await signUp(t);
    const statuses = t.newStatuses();
    expect(statuses).not.toContain(S.failure);
    // A new record has no first form yet, hence this status and not success.
    expect(statuses).toContain(S.needsToFillForm);
    expect(t.bloc.state.currentClient.fullName).toBe('Omar Said');
  });

  it('whose record is refused is signed out before any read reports it missing', async () => {
    const t = setup();
    // The fault hits only the batch that writes the client record; the account itself has been
    // created by then, and the sign-up has to end with nobody signed in.
    t.backend.faults.inject('batch', 'unavailable', { pathPrefix: 'clients/' });
    await signUp(t);
    expect(t.newStatuses()).not.toContain(S.failure);
    expect(t.backend.auth.currentUser).toBeNull();
    // The whole state is compared, so no error text or half-read client may remain either.
    expect(t.bloc.state).toEqual(ReadClientDataState.initial());
  });
});

describe('one follower, one person', () => {
  it('follows the document once, however often the same user is asked for', async () => {
    const t = setup();
    const uid = await client(t, 'ana@example.com', { firstForm: {} });
    // As the sign-up state holder does right after the authentication listener.
    t.bloc.add(new ReadClientRequested(uid));
    await t.idle();
    t.newStatuses();
    await t.admin.update(`clients/${uid}`, { fullName: 'Ana B' });
    await t.idle();
    // One change to the document must count once; a second follower for the same user would make
    // it two.
    expect(t.newStatuses().filter((s) => s === S.clientFetched)).toHaveLength(1);
  });

  it("never shows one person's data after a sign-out, even when their read finishes late", async () => {
    const t = setup();
    const first = await coachedClient(t, 'first@example.com');
    expect(t.bloc.state.currentSubscription).not.toBeNull();

    const slow = gate();
    // The real method is bound before it is replaced, so the mock can still reach it once the gate
    // opens.
    const original = t.repos.workouts.getPlanById.bind(t.repos.workouts);
    vi.spyOn(t.repos.workouts, 'getPlanById').mockImplementation(async (...args) => {
      await slow.opened;
      return original(...args);
    });
    // Starts a second read that stops at the workout plan, leaving it unfinished when the user
    // signs out.
    await t.admin.update(`clients/${first}`, { fullName: 'first again' });
    await t.idle();
    expect(t.bloc.state.status).toBe(S.loading);

    await t.backend.auth.signOut();
    await t.idle();
    // From here on nothing about the first person may be emitted. Two things try: the held read
    // finishing late and a further change to their document.
    const afterSignOut = t.states.length;
    slow.open();
    await t.idle();
    await t.admin.update(`clients/${first}`, { fullName: 'first once more' });
    await t.idle();
    expect(t.states.length).toBe(afterSignOut);
    expect(t.bloc.state.equals(ReadClientDataState.initial())).toBe(true);
    // "fullName" is the placeholder name of the initial client, not a stored value.
    expect(t.bloc.state.currentClient.fullName).toBe('fullName');

    const second = await client(t, 'second@example.com', { firstForm: {} });
    // Starts at the sign-out mark, so it holds the states that came with the second person's
    // sign-in and none of the first person's.
    const seen = t.states.slice(afterSignOut);
    expect(seen.every((s) => s.currentClient.id !== first)).toBe(true);
    expect(t.bloc.state.currentClient.id).toBe(second);
    // The second client has no plans or subscription, so a value here could only have been carried
    // over from the first.
    expect(t.bloc.state.currentSubscription).toBeNull();
    expect(t.bloc.state.currentWorkoutPlan).toBeNull();
    expect(seen.map((s) => s.status)).not.toContain(S.failure);
  });

  it('stops following on close', async () => {
    const t = setup();
    // afterEach closes this state holder again, so close has to tolerate a second call.
    await t.bloc.close();
    await client(t, 'ana@example.com');
    expect(t.states).toEqual([]);
    // An empty state list would not reveal a handler that still ran and tried to report; the log
    // is checked for that too.
    expect(logLines().filter((l) => l.includes('after close'))).toEqual([]);
  });
});

describe('the custom nutrition plan', () => {
  it('reads it again on request', async () => {
    const t = setup();
    const uid = await coachedClient(t, 'c@example.com');
    // Only the plan is rewritten, not the client document, so the new meals are picked up through
    // the request. That is also why no clientFetched appears among the statuses.
    await t.admin.set(`customNutritionPlans/c-${uid}`, nutritionPlanMap(`c-${uid}`, uid, ['Swapped']));
    t.newStatuses();
    t.bloc.add(new ReadUpdatedCustomNutritionPlan());
    await t.idle();
    expect(t.newStatuses()).toEqual([S.loading, S.success, S.initial]);
    expect(t.bloc.state.customNutritionPlan?.meals[0].map((m) => m.title)).toEqual(['Swapped']);
  });

  it('resets it to the meals of the current plan and stores that', async () => {
    const t = setup();
    const uid = await coachedClient(t, 'c@example.com');
    t.newStatuses();
    t.bloc.add(new ResetNutritionPlan());
    await t.idle();
    expect(t.newStatuses()).toEqual([S.loading, S.success, S.initial]);
    // The custom plan keeps its own id and takes over only the meals: Eggs gives way to the Oats
    // of the current plan.
    expect(t.bloc.state.customNutritionPlan?.id).toBe(`c-${uid}`);
    expect(t.bloc.state.customNutritionPlan?.meals[0].map((m) => m.title)).toEqual(['Oats']);
    // Reads the plan back through the repository, since the state alone would not show that the
    // reset was stored.
    const stored = await t.repos.nutrition.getClientCustomNutritionPlan(`c-${uid}`);
    expect(stored?.meals[0].map((m) => m.title)).toEqual(['Oats']);
  });

  it('refuses a reset without both plans and writes nothing', async () => {
    const t = setup();
    const { uid } = await t.backend
      .admin()
      .accounts.createAccount({ email: 'c@example.com', password: 'secret-pass' });
    await coachedClientDocs(t, uid);
    // The client document still names the custom plan, but the plan is gone before the sign-in.
    // This gives the state a reset has to refuse: a current plan and no custom one.
    await t.admin.delete(`customNutritionPlans/c-${uid}`);
    await t.backend.auth.signInWithEmailAndPassword('c@example.com', 'secret-pass');
    await t.idle();
    expect(t.bloc.state.currentNutritionPlan).not.toBeNull();
    expect(t.bloc.state.customNutritionPlan).toBeNull();

    const update = vi.spyOn(t.repos.nutrition, 'updateCustomNutritionPlan');
    t.newStatuses();
    t.bloc.add(new ResetNutritionPlan());
    await t.idle();
    expect(t.newStatuses()).toEqual([S.loading, S.failure]);
    expect(t.bloc.state.errorMessage).toBe('Current or custom nutrition plan is null');
    // The check on both plans has to come before the write; a refused reset must not reach the
    // repository.
    expect(update).not.toHaveBeenCalled();
  });
});

describe('account deletion', () => {
  async function withToken(t: Setup) {
    const uid = await client(t, 'ana@example.com', { firstForm: {} });
    // The second account takes no part in the deletion. It is there to show that only the named
    // account disappears.
    await t.backend.admin().accounts.createAccount({ email: 'other@example.com', password: 'secret-pass' });
    expect(await t.backend.admin().realtime.get(`tokens/${uid}`)).toBe('device-token');
    t.newStatuses();
    return uid;
  }

  const accountEmails = async (backend: LocalBackend) =>
    (await backend.admin().accounts.listAccounts()).map((a) => a.email).sort();

  it('removes the token and the document while signed in, then the user', async () => {
    const t = setup();
    const uid = await withToken(t);
    t.bloc.add(new DeleteClientRequested(uid));
    await t.idle();

    // The results are read through the admin side, because the user is signed out once the account
    // is deleted.
    expect((await t.admin.get(`clients/${uid}`)).exists).toBe(false);
    expect(await t.backend.admin().realtime.get(`tokens/${uid}`)).toBeNull();
    expect(await accountEmails(t.backend)).toEqual(['other@example.com']);
    expect(t.backend.auth.currentUser).toBeNull();
    // The document's end is not reported as a failed read.
    expect(t.newStatuses()).toEqual([S.loading, S.initial]);
    expect(t.bloc.state.currentClient.fullName).toBe('fullName');
  });

  it('reports a refused user deletion after the document is gone, asking for a new sign-in', async () => {
    const t = setup();
    const uid = await withToken(t);
    // The user is the last thing to be deleted, so when that step is refused the document has
    // already gone and only the account remains.
    t.backend.faults.inject('deleteUser', 'requires-recent-login');
    t.bloc.add(new DeleteClientRequested(uid));
    await t.idle();

    // Following does not start again here, as there is no document left to follow; the failure
    // stays as the last status and its text can be read from the current state.
    expect(t.newStatuses()).toEqual([S.loading, S.deleteClientFailed]);
    expect(t.bloc.state.errorMessage).toBe(
      'Exception: ClientRepo.deleteClient: Exception: Failed to delete user: please sign in again, then retry.',
    );
    expect((await t.admin.get(`clients/${uid}`)).exists).toBe(false);
    expect(await accountEmails(t.backend)).toEqual(['ana@example.com', 'other@example.com']);
  });

  it('keeps the whole account when the document cannot be deleted, and follows it again', async () => {
    const t = setup();
    const uid = await withToken(t);
    // The deletion stops at the document, so the user is not deleted either and the account
    // remains whole.
    t.backend.faults.inject('delete', 'unavailable', { pathPrefix: 'clients/' });
    t.bloc.add(new DeleteClientRequested(uid));
    await t.idle();

    // The third status, loading, is the follower starting again. Only the first three are compared
    // because the statuses of that new read follow them.
    expect(t.newStatuses().slice(0, 3)).toEqual([S.loading, S.deleteClientFailed, S.loading]);
    // Searched for among the recorded states, since the new read has already moved the current
    // state on.
    expect(t.states.find((s) => s.status === S.deleteClientFailed)?.errorMessage).toBe(
      'Exception: ClientRepo.deleteClient: Exception: The service is currently unavailable.',
    );
    expect(await accountEmails(t.backend)).toEqual(['ana@example.com', 'other@example.com']);
    expect(await t.backend.admin().realtime.get(`tokens/${uid}`)).toBe('device-token');
    // A later change that arrives in the state proves that the document is really being followed
    // again.
    await t.admin.update(`clients/${uid}`, { fullName: 'still here' });
    await t.idle();
    expect(t.bloc.state.currentClient.fullName).toBe('still here');
  });

  it.each([
    ['nobody is signed in', '', false, 'No user signed in.'],
    ['another account is named', 'someone-else', true, 'Only the signed-in account can be deleted.'],
  ])('deletes nothing when %s', async (_case, id, signedIn, text) => {
    const t = setup();
    const uid = await withToken(t);
    // Only the first row signs out; in the second the client stays signed in and names an id that
    // is not its own.
    if (!signedIn) await t.backend.auth.signOut();
    await t.idle();
    t.newStatuses();
    t.bloc.add(new DeleteClientRequested(id));
    await t.idle();
    // The first two statuses are the same in both rows. What follows is left open, because a
    // client who is still signed in may be read again.
    expect(t.newStatuses().slice(0, 2)).toEqual([S.loading, S.deleteClientFailed]);
    expect(t.states.find((s) => s.status === S.deleteClientFailed)?.errorMessage).toBe(
      `Exception: ClientRepo.deleteClient: Exception: ${text}`,
    );
    expect((await t.admin.get(`clients/${uid}`)).exists).toBe(true);
    expect(await accountEmails(t.backend)).toEqual(['ana@example.com', 'other@example.com']);
  });
});

describe('newest subscription', () => {
  const sub = (id: string, paid: Date | null) => new Subscription({ subscriptionId: id, paidDate: paid });
  // The expected one is last in the second row and in the middle in the third, so always taking
  // the first or the last entry would fail one of them. Undated subscriptions lose to a dated one
  // however old it is, and among themselves the first wins.
  it.each([
    ['none', [], null],
    [
      'the later paid date, whatever the order',
      [sub('a', new Date(2026, 0, 1)), sub('b', new Date(2026, 2, 1))],
      'b',
    ],
    [
      'a dated one over undated ones',
      [sub('u1', null), sub('d', new Date(2025, 0, 1)), sub('u2', null)],
      'd',
    ],
    ['the first when none is dated', [sub('u1', null), sub('u2', null)], 'u1'],
  ])('picks %s', (_case, subscriptions, expected) => {
    // With an empty list the optional access gives undefined, which is turned into the null the
    // table expects.
    expect(newestByPaidDate(subscriptions)?.subscriptionId ?? null).toBe(expected);
  });
});
