/*
 * Runs the same three scenarios against the nutrition bloc and the workout cubit. Each holder is
 * wrapped in an adapter with the same calls, so one test body can press Next, Back and Submit
 * without knowing which it drives. The helpers prepare a signed-in client on a local backend, pin
 * the clock and collect the statuses a submission passes through. The scenarios cover moving
 * between pages, a stored and a failed submission, and a change of user while a write is pending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { checkInClientDocuments, checkInClients } from '../../../tools/seed/check_in_clients';
import { Client } from '../../models/client';
import { clientFromMap } from '../../models/client_reader';
import { NutritionCheckInForm } from '../../models/forms/nutrition_check_in_form';
import { WorkoutCheckInForm } from '../../models/forms/workout_check_in_form';
import type { AuthUser } from '../../platform/cloud/auth';
import { collection } from '../../platform/cloud/documents';
import { signedUp, testBackend } from '../../platform/cloud/local/test_backend';
import type { LocalBackend } from '../../platform/cloud/local/local_backend';
import { clock } from '../../platform/clock';
import { BehaviorSubject, type Stream } from '../../platform/state';
import { NutritionCheckInsRepo } from '../../repositories/nutrition_check_ins_repo';
import { WorkoutCheckInsRepo } from '../../repositories/workout_check_ins_repo';
import { CheckInLanguageCubit } from '../check_in_language_cubit/check_in_language_cubit';
import { settle } from '../sign_in/account_test_kit';
import { WorkoutCheckInFormCubit } from '../workout_check_in_form/workout_check_in_form_cubit';
import { NutritionCheckInFormBloc } from './nutrition_check_in_form_bloc';
import {
  SaveDataAndMoveForwardForCheckIn,
  SaveDataAndPushToFirebase,
  SaveDataForCheckIn,
  saveDataAndMoveBackwardForCheckIn,
} from './nutrition_check_in_form_event';

/**
 * Undoes the pin now in force, or null when the clock runs freely. The hook below clears it after
 * each test, so a fixed time can't leak into the next one.
 */
let restoreClock: (() => void) | null = null;
afterEach(() => {
  restoreClock?.();
  restoreClock = null;
});
/**
 * Pins the clock at a moment. An earlier pin is undone first, so a test can call this repeatedly
 * to move time on and one restore is still enough.
 */
function at(millis: number) {
  restoreClock?.();
  restoreClock = clock.fix(millis);
}

/** What both check-ins share, driven the way their pages drive them. */
interface Road<F> {
  collection: string;
  stampKey: string;
  lastIndex: number;
  /**
   * The due status as the client record itself computes it, so the tests check the effect of the
   * stamp and not just its value.
   */
  status(client: Client): string;
  make(repo?: Repos, users?: Stream<AuthUser | null>): CheckIn<F>;
  /**
   * A form with a few answers filled in. Each call builds a new object, so a test that checks
   * identity has to keep the one it passed in.
   */
  answered(clientId: string, createdAt: Date): F;
  answeredField: string;
}

/**
 * The part of a holder the scenarios use. Calls return nothing: results are read from `state` or
 * through `subscribe`, because the bloc takes events and the cubit takes method calls.
 */
interface CheckIn<F> {
  state: { index: number; checkInForm: F; status: string; errorMessage: string };
  save(form: F): void;
  forward(form: F): void;
  back(): void;
  submit(form: F, client: Client): void;
  subscribe(listener: (state: { status: string; index: number }) => void): () => void;
}

/** Both repositories' writes, over one backend or scripted. */
interface Repos {
  addClientNutritionCheckIn(form: NutritionCheckInForm, date: number): Promise<void>;
  addClientWorkoutCheckIn(form: WorkoutCheckInForm, date: number): Promise<void>;
}

/**
 * Resolves without storing anything, for scenarios that don't submit.
 */
const unusedRepos: Repos = {
  addClientNutritionCheckIn: async () => {},
  addClientWorkoutCheckIn: async () => {},
};

/**
 * Joins both real repositories over one backend, so either road can be handed the same object and
 * call its own method. The arrow functions keep each method bound to its repository.
 */
function reposOf(backend: LocalBackend): Repos {
  const n = new NutritionCheckInsRepo(backend.documents);
  const w = new WorkoutCheckInsRepo(backend.documents);
  return {
    addClientNutritionCheckIn: (f, d) => n.addClientNutritionCheckIn(f, d),
    addClientWorkoutCheckIn: (f, d) => w.addClientWorkoutCheckIn(f, d),
  };
}

const nutrition: Road<NutritionCheckInForm> = {
  collection: 'nutritionCheckIns',
  stampKey: 'lastNutritionCheckInDate',
  lastIndex: 7,
  status: (c) => c.getNutritionStatus(),
  make(repo = unusedRepos, users) {
    const bloc = new NutritionCheckInFormBloc(repo, users);
    return {
      // A getter, so each read sees the holder's current state and not the one it had when the
      // adapter was made.
      get state() {
        return bloc.state;
      },
      save: (f) => bloc.add(new SaveDataForCheckIn(f)),
      forward: (f) => bloc.add(new SaveDataAndMoveForwardForCheckIn(f)),
      back: () => bloc.add(saveDataAndMoveBackwardForCheckIn),
      // Adds the event directly instead of going through the bloc's `submit`, so nothing stamps
      // the form here: the client id and creation time must already be in it. It also means that
      // `droppable()` alone has to stop a second press.
      submit: (f, client) => bloc.add(new SaveDataAndPushToFirebase(client, f)),
      subscribe: (l) => bloc.subscribe(l),
    };
  },
  answered: (clientId, createdAt) =>
    new NutritionCheckInForm({ clientId, createdAt, committedToPlan: 'All in', weight: '82' }),
  answeredField: 'weight',
};

const workout: Road<WorkoutCheckInForm> = {
  collection: 'workoutCheckIns',
  stampKey: 'lastWorkoutCheckInDate',
  lastIndex: 6,
  status: (c) => c.getWorkoutStatus(),
  make(repo = unusedRepos, users) {
    const cubit = new WorkoutCheckInFormCubit(repo, undefined, users);
    return {
      get state() {
        return cubit.state;
      },
      save: (f) => cubit.saveDataForCheckIn(f),
      forward: (f) => cubit.saveDataAndMoveForwardForCheckIn(f),
      back: () => cubit.saveDataAndMoveBackwardForCheckIn(),
      // The promise is discarded because the scenarios follow the submission through its statuses,
      // as they do for the bloc.
      submit: (f, client) => void cubit.saveDataAndPushToFirebaseWorkout(f, client),
      subscribe: (l) => cubit.subscribe(l),
    };
  },
  answered: (clientId, createdAt) =>
    new WorkoutCheckInForm({ clientId, createdAt, muscleRecoveryDegree: 4, hasExcrisePain: true }),
  answeredField: 'muscleRecoveryDegree',
};

/** Hany, both check-ins due, signed in on a fresh backend. */
async function dueClient() {
  const backend = testBackend();
  const uid = await signedUp(backend, checkInClients[0].email);
  // The seeded documents are built from the pinned clock if there is one, so a test that needs a
  // fixed time calls `at` before this.
  const now = clock.millis();
  for (const [path, doc] of Object.entries(checkInClientDocuments(uid, checkInClients[0], now))) {
    await backend.admin().documents.set(path, doc);
  }
  return { backend, uid, admin: backend.admin().documents };
}

/**
 * Reads the stored record anew on each call; a `Client` fetched before a submission is not used to
 * judge the status after it.
 */
async function clientOf(backend: LocalBackend, uid: string): Promise<Client> {
  return clientFromMap((await backend.admin().documents.get(`clients/${uid}`)).data()!);
}

/** Resolves with the statuses seen until one of `ends` shows. */
function statusesUntil(checkIn: CheckIn<unknown>, ends: string[]): Promise<string[]> {
  // Must be called before the submission starts, or the loading state could be missed. Entries
  // read status@page, so `failure@3` is a failure shown on page 3. Success doesn't end the wait
  // even if listed, because the fresh initial state still follows it.
  return new Promise((resolve) => {
    const seen: string[] = [];
    const stop = checkIn.subscribe((s) => {
      seen.push(`${s.status}@${s.index}`);
      if (ends.includes(s.status) && !(s.status === 'success')) {
        stop();
        resolve(seen);
      }
    });
  });
}

describe.each([
  ['nutrition', nutrition as Road<unknown>],
  ['workout', workout as Road<unknown>],
])('the %s check-in holder', (_name, road) => {
  // The state is read straight after each call, so both holders have to apply moves synchronously.
  // Two moves forward and one back lead to page 1; ten more would reach 11, but the index stops at
  // the last page, 7 or 6.
  it('keeps the form that a forward move carried when it moves back, within its pages', () => {
    const checkIn = road.make();
    checkIn.back();
    expect(checkIn.state.index).toBe(0);
    const answered = road.answered('u1', new Date(0));
    checkIn.forward(answered);
    checkIn.forward(answered);
    checkIn.back();
    expect(checkIn.state.index).toBe(1);
    // Identity, not equality: moving back must hand on the very form that the last forward move
    // carried.
    expect(checkIn.state.checkInForm).toBe(answered);
    for (let i = 0; i < 10; i++) checkIn.forward(answered);
    expect(checkIn.state.index).toBe(road.lastIndex);
    expect(checkIn.state.status).toBe('initial');
  });

  it('stores the check-in with its stamp, turning the status to "UPDATE NEEDED", then starts afresh', async () => {
    const pressed = Date.now();
    at(pressed);
    const { backend, uid, admin } = await dueClient();
    const client = await clientOf(backend, uid);
    expect(road.status(client)).toBe('CHECK IN NEEDED');

    const checkIn = road.make(reposOf(backend));
    checkIn.forward(road.answered(uid, new Date(pressed)));
    // Five seconds pass between the press and the write, which tells the two times apart: the
    // check-in keeps `pressed` as its creation time, while the client's stamp takes the time of
    // the write.
    at(pressed + 5000);
    const seen = statusesUntil(checkIn, ['initial', 'failure']);
    checkIn.submit(road.answered(uid, new Date(pressed)), client);
    // The earlier forward move put the holder on page 1, so the final `initial@0` shows that the
    // page was reset too.
    expect(await seen).toEqual(['loading@1', 'success@1', 'initial@0']);

    const stored = (await admin.getQuery(collection(road.collection))).docs.map((d) => d.data()!);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ clientId: uid, createdAt: pressed });
    expect(stored[0][road.answeredField]).toBe(road === nutrition ? '82' : 4);
    expect((await admin.get(`clients/${uid}`)).data()![road.stampKey]).toBe(pressed + 5000);
    expect(road.status(await clientOf(backend, uid))).toBe('UPDATE NEEDED');
    expect(checkIn.state.checkInForm).not.toBe(road.answered(uid, new Date(pressed)));
  });

  it('keeps the answers and page with the error after a failed batch; the next Submit stores one', async () => {
    const { backend, uid, admin } = await dueClient();
    const client = await clientOf(backend, uid);
    const checkIn = road.make(reposOf(backend));
    const answers = road.answered(uid, new Date());
    for (let i = 0; i < 3; i++) checkIn.forward(answers);
    // Makes the batch that writes this road's check-in fail. The later Submit succeeds without the
    // fault being removed, so one injection is used up by one batch.
    backend.faults.inject('batch', 'unavailable', { pathPrefix: road.collection });

    const failed = statusesUntil(checkIn, ['failure', 'initial']);
    checkIn.submit(answers, client);
    expect(await failed).toEqual(['loading@3', 'failure@3']);
    expect(checkIn.state.checkInForm).toBe(answers);
    expect(checkIn.state.errorMessage).toContain('unavailable');
    expect((await admin.getQuery(collection(road.collection))).docs).toHaveLength(0);
    // The status is unchanged, so the client's stamp was not written either: the check-in and the
    // stamp fail together.
    expect(road.status(await clientOf(backend, uid))).toBe('CHECK IN NEEDED');

    // Two taps of Submit: the second arrives while the first runs.
    const done = statusesUntil(checkIn, ['initial', 'failure']);
    checkIn.submit(answers, client);
    // In the bloc the first handler is still awaiting its write, so `droppable()` discards this
    // event.
    checkIn.submit(answers, client);
    await done;
    // Gives a wrongly accepted second submission time to store its document before the count is
    // taken.
    await settle();
    expect((await admin.getQuery(collection(road.collection))).docs).toHaveLength(1);
  });

  it('never shows one person the check-in of the previous one, even when a submission ends late', async () => {
    const users = new BehaviorSubject<AuthUser | null>({ uid: 'ana' } as AuthUser);
    // The previous person's write fails late: its failure must not bring back their answers.
    let fail: () => void = () => {};
    // Each call leaves its promise pending and puts that promise's reject into `fail`, so the test
    // decides when the write ends. Until a write has started, `fail` does nothing.
    const late = () => new Promise<void>((_, reject) => (fail = () => reject(new Error('offline'))));
    const slowRepo: Repos = {
      addClientNutritionCheckIn: late,
      addClientWorkoutCheckIn: late,
    };
    const checkIn = road.make(slowRepo, users.stream);
    const language = new CheckInLanguageCubit(false, users.stream);
    language.arabicLanguage();
    const answers = road.answered('ana', new Date());
    checkIn.forward(answers);
    checkIn.forward(answers);
    checkIn.submit(answers, clientFromMap({ id: 'ana' }));
    await settle();
    // Proves that the write is pending before the user changes; otherwise `fail` would have
    // nothing to reject.
    expect(checkIn.state.status).toBe('loading');

    users.add(null);
    users.add({ uid: 'badr' } as AuthUser);
    await settle();
    // The bloc noted its generation when the submission began. The user change has raised it
    // since, so the catch branch returns without emitting; without that check it would put the old
    // answers back with a failure status.
    fail();
    await settle();
    expect(checkIn.state.index).toBe(0);
    expect(checkIn.state.status).toBe('initial');
    expect(checkIn.state.checkInForm).not.toBe(answers);
    // The language choice belongs to the user as well, so the same stream must take it back to its
    // starting value.
    expect(language.state.isArabic).toBe(false);
  });
});
