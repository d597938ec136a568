/*
 * Checks how subscriptions are read, written and compared, and how their status and consumed days
 * follow the clock. Cases whose result turns on the time call `at` first, which fixes the clock,
 * and a hook restores it after the test. The time zone is set once before the tests and put back
 * after them. Rows of the time tables give an offset in milliseconds from one shared start, so
 * each expected status and day count can be worked out by hand.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock';
import {
  Currency,
  CurrencyExtension,
  Log,
  PackageType,
  Subscription,
  SubscriptionStatus,
} from './subscription';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

// A zone with daylight saving time, so that "24-hour periods" and "calendar days" differ.
let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Undoes the latest `at`; undefined until a test first fixes the clock, hence the optional call in
 * the hook.
 */
let restoreClock: (() => void) | undefined;
afterEach(() => restoreClock?.());
function at(millis: number): void {
  // A test may move the clock more than once. The earlier fix is undone before the next is made,
  // so the one function kept here is enough to get back to the real clock.
  restoreClock?.();
  restoreClock = clock.fix(millis);
}

describe('Subscription.fromMap', () => {
  // No clock is fixed here, because a price of 0 decides both the status and the consumed days
  // whatever the time is.
  it('gives the defaults for a map holding only the id, and is refunded because nothing was paid', () => {
    const s = Subscription.fromMap({ subscriptionId: 's1' });
    expect(s.subscriptionId).toBe('s1');
    expect(s.clientId).toBe('');
    expect(s.packageType).toBe(PackageType.tamsin);
    expect(s.currency).toBe(Currency.egp);
    expect(s.pricePaid).toBe(0);
    expect(s.durationInDays).toBe(0);
    expect(s.freezeDurationInDays).toBe(0);
    expect([s.startDate, s.paidDate, s.freezeStartDate]).toEqual([null, null, null]);
    expect(s.logs).toEqual([]);
    expect(s.whatsAppGroupLink).toBe('');
    expect(s.calculateStatus()).toBe(SubscriptionStatus.refunded);
    expect(s.calculateConsumedDays()).toBe(0);
  });

  // A stored 0 is the first moment of 1970 and must come back as a date, not as an absent one.
  it('reads dates as local date-times of the same instant and keeps the price as stored', () => {
    const s = Subscription.fromMap({ startDate: 1000, paidDate: 0, pricePaid: 12.5, durationInDays: 30 });
    expect(s.startDate?.getTime()).toBe(1000);
    expect(s.startDate?.getHours()).toBe(1); // 00:00:01 UTC is 01:00:01 in Berlin in winter
    expect(s.paidDate?.getTime()).toBe(0);
    expect(s.pricePaid).toBe(12.5);
  });

  // Names match by exact case, so 'Brevik' is unknown and gives the fallback. A missing name and
  // the number 3 end there too instead of failing.
  it.each([
    [{ packageType: { packageType: 'brevik' } }, PackageType.brevik],
    [{ packageType: { packageType: 'Brevik' } }, PackageType.tamsin],
    [{ packageType: { packageType: 'lunova' } }, PackageType.lunova],
    [{ packageType: {} }, PackageType.tamsin],
    [{ packageType: { packageType: 3 } }, PackageType.tamsin],
    [{}, PackageType.tamsin],
  ])('reads the package of %j by exact name', (map, expected) => {
    expect(Subscription.fromMap(map).packageType).toBe(expected);
  });

  it.each<[{ currency?: Record<string, unknown> }, Currency]>([
    [{ currency: { currency: 'usd' } }, Currency.usd],
    [{ currency: { currency: 'eur' } }, Currency.eur],
    [{ currency: { currency: 'USD' } }, Currency.egp],
    [{ currency: { currency: '' } }, Currency.egp],
    [{}, Currency.egp],
  ])('reads the currency of %j by exact name', (map, expected) => {
    expect(Subscription.fromMap(map).currency).toBe(expected);
    // The extension takes the inner map, not the whole subscription map, and in the last row it
    // gets undefined, which must also give the fallback.
    expect(CurrencyExtension.fromMap(map.currency)).toBe(expected);
  });

  // Unlike an unknown package name, a value of the wrong type fails the whole read. 9e15 is a
  // whole number but lies past 8.64e15, the last millisecond a Date can hold. In the last two rows
  // the list itself is good and an entry is at fault.
  it.each([
    [{ subscriptionId: 5 }, 'subscriptionId'],
    [{ whatsAppGroupLink: false }, 'whatsAppGroupLink'],
    [{ startDate: 1.5 }, 'startDate'],
    [{ paidDate: '2026-01-01' }, 'paidDate'],
    [{ freezeStartDate: { seconds: 1, nanoseconds: 0 } }, 'freezeStartDate'],
    [{ startDate: 9e15 }, 'startDate'],
    [{ durationInDays: 30.5 }, 'durationInDays'],
    [{ freezeDurationInDays: '3' }, 'freezeDurationInDays'],
    [{ pricePaid: '100' }, 'pricePaid'],
    [{ packageType: 'brevik' }, 'packageType'],
    [{ currency: ['usd'] }, 'currency'],
    [{ logs: { timestamp: 1 } }, 'logs'],
    [{ logs: ['entry'] }, 'logs[0]'],
    [{ logs: [{ logMsg: 'no time' }] }, 'timestamp'],
  ])('fails on %j naming the field', (map, field) => {
    // Given a string, toThrow passes when the message contains it, so the field's name is pinned
    // but not the rest of the wording.
    expect(() => Subscription.fromMap(map)).toThrow(field);
  });
});

describe('SubscriptionStatus', () => {
  // The last two names match no member exactly and read as active.
  it.each([
    ['active', SubscriptionStatus.active],
    ['expired', SubscriptionStatus.expired],
    ['cancelled', SubscriptionStatus.cancelled],
    ['notStarted', SubscriptionStatus.notStarted],
    ['freezed', SubscriptionStatus.freezed],
    ['refunded', SubscriptionStatus.refunded],
    ['NotStarted', SubscriptionStatus.active],
    ['', SubscriptionStatus.active],
  ])('reads {"status": "%s"}', (name, expected) => {
    expect(SubscriptionStatus.fromMap({ status: name })).toBe(expected);
  });

  it('has the display texts and text forms of its members', () => {
    expect(SubscriptionStatus.values.map((s) => s.label)).toEqual([
      'Active',
      'Expired',
      'Cancelled',
      'Not Started',
      'Freezed',
      'Refunded',
    ]);
    expect(String(SubscriptionStatus.notStarted)).toBe('SubscriptionStatus.notStarted');
    expect(String(PackageType.brevik)).toBe('PackageType.brevik');
  });
});

describe('status and consumed days', () => {
  // Start at local midnight of the day before Berlin moves its clocks forward (29 March 2026).
  const start = new Date(2026, 2, 28).getTime();
  // Without a freeze these terms end at start + 30 days.
  const paid = { pricePaid: 100, startDate: new Date(start), durationInDays: 30 };

  // The end itself still counts as active, and one millisecond later the subscription is expired.
  // Consumed days are full 24-hour periods, so 23 hours give 0 even where the calendar day has
  // changed, and 400 days are capped at the duration of 30.
  it.each([
    ['a millisecond before the start', -1, SubscriptionStatus.notStarted, 0],
    ['at the start', 0, SubscriptionStatus.active, 0],
    ['one calendar day later, across the clock change (23 hours)', 23 * hour, SubscriptionStatus.active, 0],
    ['24 hours later', day, SubscriptionStatus.active, 1],
    ['at the end', 30 * day, SubscriptionStatus.active, 30],
    ['a millisecond after the end', 30 * day + 1, SubscriptionStatus.expired, 30],
    ['long after the end', 400 * day, SubscriptionStatus.expired, 30],
  ])('without a freeze, %s', (_, offset, status, consumed) => {
    at(start + offset);
    const s = new Subscription(paid);
    expect(s.calculateStatus()).toBe(status);
    expect(s.calculateConsumedDays()).toBe(consumed);
  });

  // The freeze runs from day 5 to day 15 and moves the end from day 30 to day 40. Its two edges
  // count as active. At 8 days and an hour, 8 whole days have passed and 3 of them were frozen,
  // which leaves 5; at 20 days and an hour it is 20 - 10 = 10.
  it.each([
    ['at the freeze start', 5 * day, SubscriptionStatus.active, 5],
    ['just after the freeze start', 5 * day + 1, SubscriptionStatus.freezed, 5],
    ['8 days and an hour in', 8 * day + hour, SubscriptionStatus.freezed, 5],
    ['a millisecond before the freeze ends', 15 * day - 1, SubscriptionStatus.freezed, 5],
    ['when the freeze ends', 15 * day, SubscriptionStatus.active, 5],
    ['20 days and an hour in', 20 * day + hour, SubscriptionStatus.active, 10],
    ['40 days in', 40 * day, SubscriptionStatus.active, 30],
    ['a millisecond after 40 days', 40 * day + 1, SubscriptionStatus.expired, 30],
  ])('with a 10-day freeze from day 5, %s', (_, offset, status, consumed) => {
    at(start + offset);
    const s = new Subscription({
      ...paid,
      freezeStartDate: new Date(start + 5 * day),
      freezeDurationInDays: 10,
    });
    expect(s.calculateStatus()).toBe(status);
    expect(s.statusAsString).toBe(status.label);
    expect(s.calculateConsumedDays()).toBe(consumed);
  });

  it('extends the end by freeze days without a freeze start, and takes no days off', () => {
    // With no freeze start the end still moves to day 40, but no frozen days can be told apart. On
    // day 35 the count is therefore 35, capped to 30.
    const s = new Subscription({ ...paid, freezeDurationInDays: 10 });
    at(start + 35 * day);
    expect(s.calculateStatus()).toBe(SubscriptionStatus.active);
    expect(s.calculateConsumedDays()).toBe(30);
    // The same instance gives a new status once the clock has moved, so nothing may be cached in
    // it.
    at(start + 40 * day + 1);
    expect(s.calculateStatus()).toBe(SubscriptionStatus.expired);
  });

  it('is not started without a start date, and refunded whenever nothing was paid', () => {
    at(start + day);
    expect(new Subscription({ pricePaid: 100, durationInDays: 30 }).calculateStatus()).toBe(
      SubscriptionStatus.notStarted,
    );
    expect(new Subscription({ pricePaid: 100, durationInDays: 30 }).calculateConsumedDays()).toBe(0);
    // -0 === 0 holds in JavaScript, so a negative zero must count as unpaid too. With any other
    // price these terms would be active with one day consumed.
    for (const pricePaid of [0, 0.0, -0]) {
      const s = new Subscription({ ...paid, pricePaid });
      expect(s.calculateStatus()).toBe(SubscriptionStatus.refunded);
      expect(s.calculateConsumedDays()).toBe(0);
    }
  });

  it('counts nothing consumed for a negative duration instead of failing', () => {
    at(start + 3 * day);
    // Three days have passed, and the smaller of 3 and -5 is -5, which is then raised to 0.
    expect(new Subscription({ ...paid, durationInDays: -5 }).calculateConsumedDays()).toBe(0);
  });
});

describe('Subscription map and equality', () => {
  it('writes the status computed now, whatever the read map held', () => {
    const now = new Date(2026, 5, 1, 10).getTime();
    at(now);
    // The start lies a day ahead of the fixed clock, so the computed status differs from the
    // 'expired' in the map and shows that the latter is ignored.
    const s = Subscription.fromMap({
      subscriptionId: 's1',
      pricePaid: 50,
      startDate: now + day,
      status: { status: 'expired' },
    });
    expect(s.toMap().status).toEqual({ status: 'notStarted' });
  });

  it('writes every key in order and reads its own map back to an equal subscription', () => {
    // Equality compares computed statuses as well, so the clock stays fixed for the whole round
    // trip.
    at(new Date(2026, 5, 1).getTime());
    const s = new Subscription({
      subscriptionId: 's1',
      clientId: 'c1',
      startDate: new Date(2026, 4, 20),
      packageType: PackageType.corvale,
      pricePaid: 1200,
      paidDate: new Date(2026, 4, 19, 9, 30),
      durationInDays: 90,
      currency: Currency.sar,
      freezeStartDate: null,
      freezeDurationInDays: 0,
      whatsAppGroupLink: 'https://chat.example/g',
    });
    const map = s.toMap();
    // Comparing the key lists as arrays pins their order, which toMatchObject below would not
    // notice.
    expect(Object.keys(map)).toEqual([
      'subscriptionId',
      'clientId',
      'startDate',
      'packageType',
      'pricePaid',
      'paidDate',
      'durationInDays',
      'status',
      'currency',
      'logs',
      'freezeStartDate',
      'freezeDurationInDays',
      'whatsAppGroupLink',
    ]);
    // 1 June falls within the 90 days that began on 20 May, hence active.
    expect(map).toMatchObject({
      startDate: new Date(2026, 4, 20).getTime(),
      packageType: { packageType: 'corvale' },
      status: { status: 'active' },
      currency: { currency: 'sar' },
      freezeStartDate: null,
    });
    const back = Subscription.fromJson(s.toJson());
    expect(back.equals(s)).toBe(true);
    // Thirty days from 20 May also reach past 1 June, so both are active and the duration alone
    // makes them unequal.
    expect(back.copyWith({ durationInDays: 30 }).equals(s)).toBe(false);
    expect(back.copyWith({ durationInDays: 30 }).packageType).toBe(PackageType.corvale);
  });

  it('compares logs by identity, as logs have no value equality', () => {
    // Each subscription copies its list of logs, so the first comparison holds because both lists
    // contain the same Log object. The second fails although the new log has equal contents.
    const log = new Log(new Date(5000), 'created', 'coach');
    const a = new Subscription({ subscriptionId: 's', logs: [log] });
    expect(a.equals(new Subscription({ subscriptionId: 's', logs: [log] }))).toBe(true);
    expect(
      a.equals(
        new Subscription({ subscriptionId: 's', logs: [new Log(new Date(5000), 'created', 'coach')] }),
      ),
    ).toBe(false);
  });

  it('reads and writes a log, its time stamp required', () => {
    const log = Log.fromMap({ timestamp: 1000, logMsg: 'frozen' });
    expect(log.timestamp.getTime()).toBe(1000);
    expect(log.user).toBe('');
    expect(log.toMap()).toEqual({ timestamp: 1000, logMsg: 'frozen', user: '' });
    // Two Log objects made apart are not equal to each other, so the round trip is compared
    // through their maps.
    expect(Log.fromJson(log.toJson()).toMap()).toEqual(log.toMap());
    expect(() => Log.fromMap({ logMsg: 'x' })).toThrow('"timestamp" is missing');
  });
});
