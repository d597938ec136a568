/*
 * Runs one shared set of checks against the nutrition and the workout check-in repositories, on a
 * local backend made afresh in each test. Writes go out as the signed-in client, so the rules
 * apply to them, while setup and inspection go through the admin documents. The expected results
 * are that check-in and stamp land together or not at all, and that bad input is refused with
 * nothing written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NutritionCheckInForm } from '../models/forms/nutrition_check_in_form';
import { WorkoutCheckInForm } from '../models/forms/workout_check_in_form';
import { clock } from '../platform/clock';
import { collection } from '../platform/cloud/documents';
import { codeOf, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import type { LocalBackend } from '../platform/cloud/local/local_backend';
import { NutritionCheckInsRepo } from './nutrition_check_ins_repo';
import { WorkoutCheckInsRepo } from './workout_check_ins_repo';

interface Road {
  collection: string;
  stampKey: string;
  send(backend: LocalBackend, clientId: string, date?: number): Promise<void>;
  stamp(backend: LocalBackend, clientId: string, date: number): Promise<void>;
}

/**
 * Pairs of title and road: `describe.each` puts the first element into the `%s` of the suite's
 * name and hands over both. A `date` left out stays undefined on its way to the repository, which
 * then takes the clock's time.
 */
const roads: [string, Road][] = [
  [
    'nutrition',
    {
      collection: 'nutritionCheckIns',
      stampKey: 'lastNutritionCheckInDate',
      send: (b, clientId, date) =>
        new NutritionCheckInsRepo(b.documents).addClientNutritionCheckIn(
          new NutritionCheckInForm({ clientId, review: 'fine' }),
          date,
        ),
      stamp: (b, id, date) =>
        new NutritionCheckInsRepo(b.documents).updateClientLastNutritionCheckInDate(id, date),
    },
  ],
  [
    'workout',
    {
      collection: 'workoutCheckIns',
      stampKey: 'lastWorkoutCheckInDate',
      send: (b, clientId, date) =>
        new WorkoutCheckInsRepo(b.documents).addClientWorkoutCheckIn(
          new WorkoutCheckInForm({ clientId }),
          date,
        ),
      stamp: (b, id, date) =>
        new WorkoutCheckInsRepo(b.documents).updateClientLastWorkoutCheckInDate(id, date),
    },
  ],
];

/**
 * Holds the undo function that `clock.fix` returns. It lives outside the tests so that `afterEach`
 * can restore the clock even when an expectation has thrown; otherwise the fixed time would leak
 * into the next test.
 */
let restoreClock: (() => void) | null = null;
afterEach(() => {
  restoreClock?.();
  restoreClock = null;
});

async function signedInClient() {
  const backend = testBackend();
  const uid = await signedUp(backend, 'ana@example.com');
  const admin = backend.admin().documents;
  await admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana' });
  return { backend, uid, admin };
}

describe.each(roads)('%s check-ins', (_name, road) => {
  it('stores the check-in and stamps the client with the current time', async () => {
    const { backend, uid, admin } = await signedInClient();
    // Months count from 0, so this is 14 March 2026, 9:30 local time, in milliseconds.
    const now = new Date(2026, 2, 14, 9, 30).getTime();
    restoreClock = clock.fix(now);
    await road.send(backend, uid);

    const stored = await admin.getQuery(collection(road.collection));
    expect(stored.docs.map((d) => d.data()?.clientId)).toEqual([uid]);
    expect((await admin.get(`clients/${uid}`)).data()).toMatchObject({
      fullName: 'Ana',
      [road.stampKey]: now,
    });
  });

  it('stores neither the check-in nor the stamp when one of them is refused', async () => {
    const { backend, uid, admin } = await signedInClient();
    // No client document: the stamp is refused, so the check-in must not stay behind alone.
    await admin.delete(`clients/${uid}`);
    expect(await codeOf(road.send(backend, uid, 1_000))).toBe('not-found');
    expect((await admin.getQuery(collection(road.collection))).empty).toBe(true);

    await admin.set(`clients/${uid}`, { id: uid });
    // The client exists again, so this time it is the batch itself that fails. The exact `toEqual`
    // below shows that no stamp key was left on the record.
    backend.faults.inject('batch', 'unavailable');
    expect(await codeOf(road.send(backend, uid, 1_000))).toBe('unavailable');
    expect((await admin.getQuery(collection(road.collection))).empty).toBe(true);
    expect((await admin.get(`clients/${uid}`)).data()).toEqual({ id: uid });
  });

  it('refuses a check-in without its client or with a date that is no whole number', async () => {
    const { backend, uid, admin } = await signedInClient();
    // These three fail in the check of id and date, which comes before any write: 1.5 and NaN are
    // both not safe integers.
    await expect(road.send(backend, '', 1_000)).rejects.toThrow('check-in needs the client id');
    await expect(road.send(backend, uid, 1.5)).rejects.toThrow('whole milliseconds');
    await expect(road.stamp(backend, uid, Number.NaN)).rejects.toThrow('whole milliseconds');
    expect((await admin.getQuery(collection(road.collection))).empty).toBe(true);
    expect((await admin.get(`clients/${uid}`)).data()).toEqual({ id: uid, fullName: 'Ana' });
  });

  it('stamps alone an existing client only', async () => {
    const { backend, uid, admin } = await signedInClient();
    // The stamp names a check-in of this client stored earlier under its date.
    await admin.set(`${road.collection}/${uid}_5000`, { clientId: uid });
    await road.stamp(backend, uid, 5_000);
    expect((await admin.get(`clients/${uid}`)).data()?.[road.stampKey]).toBe(5_000);
    // No document `<uid>_6000` exists, so the rules refuse this stamp although the client is
    // signed in and owns the record.
    expect(await codeOf(road.stamp(backend, uid, 6_000))).toBe('permission-denied');
    expect(await codeOf(road.stamp(backend, 'someone-else', 5_000))).toBe('permission-denied');
  });
});
