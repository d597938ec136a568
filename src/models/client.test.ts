/*
 * Pins down how a client document is read, which status its workout and nutrition sides show at a
 * given instant, and how a client is written, copied and compared. Reading goes through the map
 * reader, which forgives some fields and fails the whole client on others; the status cases build
 * the client directly. Statuses depend on the current time, so those tests fix the clock through
 * `at`, and a hook releases it after each test. The time zone is set for the run because one case
 * depends on a clock change.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock';
import { Client, MedicalAttention, Observation, type ClientInit } from './client';
import { clientFromJson, clientFromMap } from './client_reader';
import { FirstFormModel } from './forms/first_form_model';
import { Subscription } from './subscription';

const hour = 60 * 60 * 1000;
/**
 * A fixed 24 hours: adding it moves an instant, which across a clock change is not the same as
 * moving one calendar day.
 */
const day = 24 * hour;

// A zone with daylight saving time, so that "24-hour periods" and "calendar days" differ.
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

let restoreClock: (() => void) | undefined;
afterEach(() => {
  restoreClock?.();
  // Cleared so that a later test which does not fix the clock does not run an old restore again.
  restoreClock = undefined;
});
/**
 * Fixes the clock at an instant. An earlier fix is released first, so a test can call this
 * repeatedly to move time on, and a single restore is left for the hook.
 */
function at(millis: number): void {
  restoreClock?.();
  restoreClock = clock.fix(millis);
}

describe('Client.fromMap', () => {
  it('reads a document holding only the id with every default', () => {
    const c = clientFromMap({ id: 'u1' });
    expect(c.id).toBe('u1');
    for (const text of [c.fullName, c.mobile, c.email, c.gender, c.age, c.height, c.weight, c.medicalNote]) {
      expect(text).toBe('');
    }
    expect([c.currentWorkoutPlanId, c.currentNutritionPlanId, c.customNutritionPlanId]).toEqual(['', '', '']);
    expect([c.assignedNutritionCoachId, c.assignedWorkoutCoachName]).toEqual(['', '']);
    expect([c.freeCode, c.code]).toEqual([0, 0]);
    expect([c.daysToNextCheckInWorkout, c.daysToNextCheckInNutrition]).toEqual([7, 7]);
    expect([c.lastNutritionPlanUpdateDate, c.lastWorkoutCheckInDate, c.createdAt]).toEqual([
      null,
      null,
      null,
    ]);
    expect(c.currentSubscription).toBeNull();
    expect(c.firstForm).toBeNull();
    expect(c.profilePictureUrl).toBeNull();
    expect(c.medicalAttention).toBe(MedicalAttention.None);
    expect(c.observations).toEqual([]);
    expect(c.medicalLogs).toEqual([]);
    expect(c.isManuallyAdded).toBe(false);
  });

  // Codes are read leniently: a whole number, or a text of one with spaces around it, is taken,
  // and everything else listed becomes 0 instead of failing the read. 41.5 is not cut down to 41,
  // and "4a1" does not give its leading 4.
  it.each([
    [41, 41],
    ['41', 41],
    [' 41 ', 41],
    ['-3', -3],
    ['4a1', 0],
    ['', 0],
    [41.5, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[41], 0],
  ])('reads the code %j as %d', (stored, expected) => {
    const c = clientFromMap({ id: 'u', freeCode: stored, code: stored });
    expect(c.freeCode).toBe(expected);
    expect(c.code).toBe(expected);
  });

  // Each row is wrapped in an array of its own, since the runner spreads a row into arguments;
  // without the wrapping, the list case would arrive as two texts.
  it.each([['a text'], [['a', 'list']], [42]])('takes a subscription of %j as none', (stored) => {
    expect(clientFromMap({ id: 'u', currentSubscription: stored }).currentSubscription).toBeNull();
  });

  // These fields are strict, unlike the codes above. Some rows sit just past a rule: -9e15 is a
  // whole number but lies outside the 8.64e15 milliseconds a `Date` can hold, and 3 names no
  // medical flag. A subscription that is a map must also have good fields, although one that is no
  // map at all reads as none.
  it.each([
    [{ fullName: 5 }, 'fullName'],
    [{ currentWorkoutPlanId: 12 }, 'currentWorkoutPlanId'],
    [{ daysToNextCheckInWorkout: 7.5 }, 'daysToNextCheckInWorkout'],
    [{ daysToNextCheckInNutrition: '7' }, 'daysToNextCheckInNutrition'],
    [{ lastWorkoutPlanUpdateDate: 1.5 }, 'lastWorkoutPlanUpdateDate'],
    [{ createdAt: { seconds: 1700000000, nanoseconds: 0 } }, 'createdAt'],
    [{ lastNutritionCheckInDate: -9e15 }, 'lastNutritionCheckInDate'],
    [{ firstForm: 'filled' }, 'firstForm'],
    [{ medicalLogs: ['ok', 3] }, 'medicalLogs[1]'],
    [{ medicalAttention: 3 }, 'medicalAttention'],
    [{ medicalAttention: 'MedicalNeeded' }, 'medicalAttention'],
    [{ isManuallyAdded: 'yes' }, 'isManuallyAdded'],
    [{ profilePictureUrl: 7 }, 'profilePictureUrl'],
    [{ observations: [{ number: 1, observerName: 'a', description: 'b', isResolved: false }] }, 'date'],
    [{ currentSubscription: { durationInDays: 30.5 } }, 'durationInDays'],
  ])('fails the whole read on %j, naming the field', (fields, field) => {
    // The message has to contain the field's name; an error of any other wording would not pass.
    expect(() => clientFromMap({ id: 'u', ...fields })).toThrow(field);
  });

  it('reads the medical flag by index and nested records by their readers', () => {
    const c = clientFromMap({
      id: 'u',
      medicalAttention: 2,
      observations: [{ number: 1, observerName: 'Nour', description: 'knee', isResolved: true, date: 5000 }],
      currentSubscription: { subscriptionId: 's1', durationInDays: 30 },
      firstForm: new FirstFormModel({ gender: 'Female' }).toMap(),
    });
    expect(c.medicalAttention).toBe(MedicalAttention.NoMedicalNeeded);
    expect(String(c.medicalAttention)).toBe('MedicalAttention.NoMedicalNeeded');
    expect(c.observations[0].equals(new Observation(1, 'Nour', 'knee', true, new Date(5000)))).toBe(true);
    expect(c.currentSubscription?.durationInDays).toBe(30);
    expect(c.firstForm?.gender).toBe('Female');
  });
});

describe('status texts', () => {
  // Evaluated while the tests are collected, before the hook sets the zone, so the cases use it as
  // an instant to add to and subtract from.
  const now = new Date(2026, 5, 15, 12).getTime();
  // Three days back: inside the default interval, and the number that the two interval rows below
  // are measured against.
  const planUpdate = new Date(now - 3 * day);
  // Started 30 days ago for 90 days, so 60 remain. The price has to be above 0, as a price of 0
  // counts as refunded.
  const running = new Subscription({
    pricePaid: 100,
    startDate: new Date(now - 30 * day),
    durationInDays: 90,
  });
  // The baseline, whose status is ALL READY on both sides; each row below changes what it needs.
  // It gives no check-in interval, so the client's default of 7 days applies.
  const coached: ClientInit = {
    id: 'u',
    currentSubscription: running,
    firstForm: new FirstFormModel(),
    currentWorkoutPlanId: 'w1',
    currentNutritionPlanId: 'n1',
    lastWorkoutPlanUpdateDate: planUpdate,
    lastNutritionPlanUpdateDate: planUpdate,
  };

  // The rows also fix which reason wins. An empty plan id gives FIRST PLAN NEEDED even with
  // check-in dates set. A check-in later than the plan's update gives UPDATE NEEDED even when the
  // interval is long over: updated 60 days ago, checked in 59 days ago. Both comparisons are
  // strict: with the update 3 days ago, an interval of 3 is still ready and one of 2 asks for a
  // check-in.
  it.each<[string, Partial<ClientInit>, string]>([
    ['no subscription', { currentSubscription: null }, '-'],
    ['a refunded subscription', { currentSubscription: running.copyWith({ pricePaid: 0 }) }, '-'],
    ['an expired subscription', { currentSubscription: running.copyWith({ durationInDays: 10 }) }, '-'],
    [
      'a subscription not started yet',
      { currentSubscription: running.copyWith({ startDate: new Date(now + day) }) },
      'ALL READY',
    ],
    [
      'a frozen subscription',
      {
        currentSubscription: running.copyWith({
          freezeStartDate: new Date(now - day),
          freezeDurationInDays: 5,
        }),
      },
      'ALL READY',
    ],
    ['no first form', { firstForm: null }, 'FIRST FORM NOT FILLED'],
    [
      'an empty plan id with every date set',
      {
        currentWorkoutPlanId: '',
        currentNutritionPlanId: '',
        lastWorkoutCheckInDate: new Date(now),
        lastNutritionCheckInDate: new Date(now),
      },
      'FIRST PLAN NEEDED',
    ],
    ['no plan id', { currentWorkoutPlanId: null, currentNutritionPlanId: null }, 'FIRST PLAN NEEDED'],
    [
      'no plan update date',
      { lastWorkoutPlanUpdateDate: null, lastNutritionPlanUpdateDate: null },
      'UNKNOWN',
    ],
    [
      'a check-in at the very instant of the update',
      { lastWorkoutCheckInDate: planUpdate, lastNutritionCheckInDate: planUpdate },
      'ALL READY',
    ],
    [
      'a check-in a millisecond after the update',
      {
        lastWorkoutCheckInDate: new Date(planUpdate.getTime() + 1),
        lastNutritionCheckInDate: new Date(planUpdate.getTime() + 1),
      },
      'UPDATE NEEDED',
    ],
    [
      'a check-in after an update long past the interval',
      {
        lastWorkoutPlanUpdateDate: new Date(now - 60 * day),
        lastNutritionPlanUpdateDate: new Date(now - 60 * day),
        lastWorkoutCheckInDate: new Date(now - 59 * day),
        lastNutritionCheckInDate: new Date(now - 59 * day),
      },
      'UPDATE NEEDED',
    ],
    [
      'an update exactly the interval ago',
      { daysToNextCheckInWorkout: 3, daysToNextCheckInNutrition: 3 },
      'ALL READY',
    ],
    [
      'an update a moment more than the interval ago',
      { daysToNextCheckInWorkout: 2, daysToNextCheckInNutrition: 2 },
      'CHECK IN NEEDED',
    ],
  ])('with %s', (_, changes, expected) => {
    at(now);
    // The changes come last, so an explicit null replaces the baseline's value. Both sides are
    // held to one expected text, so a row has to change the workout and the nutrition field alike.
    const c = new Client({ ...coached, ...changes });
    expect(c.getWorkoutStatus()).toBe(expected);
    expect(c.getNutritionStatus()).toBe(expected);
  });

  it('asks for a check-in from the first instant after the interval', () => {
    // One client serves both instants: the status is worked out from the clock at each call, not
    // kept from construction.
    const c = new Client(coached);
    at(planUpdate.getTime() + 7 * day);
    expect(c.getWorkoutStatus()).toBe('ALL READY');
    at(planUpdate.getTime() + 7 * day + 1);
    expect(c.getWorkoutStatus()).toBe('CHECK IN NEEDED');
  });

  it('counts the interval in 24-hour periods, not calendar days, across a clock change', () => {
    // Berlin moves its clocks forward in the night to 29 March 2026.
    const update = new Date(2026, 2, 28, 12);
    const c = new Client({ ...coached, lastWorkoutPlanUpdateDate: update, daysToNextCheckInWorkout: 1 });
    at(new Date(2026, 2, 29, 12, 30).getTime()); // a calendar day on, but only 23.5 hours later
    expect(c.getWorkoutStatus()).toBe('ALL READY');
    // 24 hours and a millisecond after noon on the 28th, which local clocks show as just past
    // 13:00 on the 29th.
    at(update.getTime() + day + 1);
    expect(c.getWorkoutStatus()).toBe('CHECK IN NEEDED');
  });

  it('keeps the two sides apart', () => {
    at(now);
    // The workout check-in is three days newer than the plan update, while the empty plan id
    // concerns nutrition alone.
    const c = new Client({ ...coached, currentNutritionPlanId: '', lastWorkoutCheckInDate: new Date(now) });
    expect(c.getWorkoutStatus()).toBe('UPDATE NEEDED');
    expect(c.getNutritionStatus()).toBe('FIRST PLAN NEEDED');
  });
});

describe('Client map, copies and equality', () => {
  it('writes every key read back, nulls for what is absent, and both status texts', () => {
    // The map includes the status texts, so the clock is fixed before it is written.
    at(new Date(2026, 5, 15).getTime());
    const map = clientFromMap({ id: 'u1', fullName: 'Sara Adel' }).toMap();
    // Compared as a list, so the order of the keys counts as well as their names; a new field has
    // to be added here at the place where it is written.
    expect(Object.keys(map)).toEqual([
      'freeCode',
      'code',
      'id',
      'fullName',
      'mobile',
      'email',
      'gender',
      'age',
      'height',
      'weight',
      'activityLevel',
      'fitnessLevel',
      'currentNutritionPlanId',
      'currentWorkoutPlanId',
      'customNutritionPlanId',
      'daysToNextCheckInWorkout',
      'daysToNextCheckInNutrition',
      'lastNutritionPlanUpdateDate',
      'lastWorkoutPlanUpdateDate',
      'lastNutritionCheckInDate',
      'lastWorkoutCheckInDate',
      'currentSubscription',
      'assignedNutritionCoachId',
      'assignedWorkoutCoachId',
      'assignedNutritionCoachName',
      'assignedWorkoutCoachName',
      'firstForm',
      'profilePictureUrl',
      'createdAt',
      'observations',
      'medicalAttention',
      'medicalLogs',
      'medicalNote',
      'isManuallyAdded',
      'nutritionStatus',
      'workoutStatus',
    ]);
    expect(map).toMatchObject({
      lastNutritionPlanUpdateDate: null,
      currentSubscription: null,
      firstForm: null,
      profilePictureUrl: null,
      createdAt: null,
      medicalAttention: 0,
      nutritionStatus: '-',
      workoutStatus: '-',
    });
  });

  it('reads its own JSON back with every value', () => {
    at(new Date(2026, 5, 15).getTime());
    const c = new Client({
      id: 'u1',
      freeCode: 12,
      fullName: 'Sara Adel',
      currentWorkoutPlanId: 'w1',
      currentNutritionPlanId: 'n1',
      customNutritionPlanId: 'cn1',
      assignedNutritionCoachId: 'coach-n',
      assignedWorkoutCoachId: 'coach-w',
      assignedNutritionCoachName: 'Mona',
      assignedWorkoutCoachName: 'Karim',
      lastWorkoutPlanUpdateDate: new Date(2026, 5, 1, 8, 30),
      createdAt: new Date(2026, 0, 2),
      currentSubscription: new Subscription({
        subscriptionId: 's1',
        pricePaid: 10,
        startDate: new Date(2026, 5, 1),
        durationInDays: 90,
      }),
      firstForm: new FirstFormModel({ job: 'nurse' }),
      observations: [new Observation(3, 'Coach', 'form', false, new Date(2026, 4, 1))],
      medicalAttention: MedicalAttention.MedicalNeeded,
      medicalLogs: ['asthma'],
      profilePictureUrl: 'https://pictures.example/u1.jpg',
      isManuallyAdded: true,
    });
    const back = clientFromJson(c.toJson());
    // Maps are compared because `equals` on clients looks at the id alone and would miss a lost
    // field.
    expect(back.toMap()).toEqual(c.toMap());
    // The plan was updated on 1 June at 8:30 and the clock stands at 15 June, more than 13 days
    // later and past the 7-day default, with no check-in since.
    expect(back.getWorkoutStatus()).toBe('CHECK IN NEEDED');
    expect(back.currentSubscription?.equals(c.currentSubscription)).toBe(true);
    expect(back.lastWorkoutPlanUpdateDate?.getTime()).toBe(c.lastWorkoutPlanUpdateDate?.getTime());
  });

  it('is equal by id alone, and copies keep what is not given', () => {
    const a = new Client({ id: 'u1', fullName: 'A', mobile: '010' });
    expect(a.equals(new Client({ id: 'u1', fullName: 'B' }))).toBe(true);
    expect(a.equals(new Client({ id: 'u2', fullName: 'A' }))).toBe(false);
    const renamed = a.copyWith({ fullName: 'Sara' });
    expect([renamed.fullName, renamed.mobile]).toEqual(['Sara', '010']);
    // Null counts as not given, just like undefined, so a copy cannot clear these texts by passing
    // null.
    const unchanged = a.copyWith({ fullName: undefined, mobile: null as unknown as string });
    expect([unchanged.fullName, unchanged.mobile]).toEqual(['A', '010']);
  });

  it('requires every key of an observation', () => {
    const full = { number: 1, observerName: 'a', description: 'b', isResolved: false, date: 1000 };
    expect(Observation.fromMap(full).toMap()).toEqual(full);
    for (const key of Object.keys(full)) {
      // Takes one key out and keeps the rest, so each key is missing in turn while the others stay
      // valid.
      const { [key as keyof typeof full]: _, ...rest } = full;
      expect(() => Observation.fromMap(rest)).toThrow(`"${key}" is missing`);
    }
    // The two dates are separate objects for the same instant and the resolved flag is the one
    // value that differs, so the inequality must come from the flag.
    expect(
      new Observation(1, 'a', 'b', false, new Date(1000)).equals(
        new Observation(1, 'a', 'b', true, new Date(1000)),
      ),
    ).toBe(false);
  });
});
