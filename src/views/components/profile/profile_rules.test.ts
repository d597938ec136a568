/*
 * Checks the pure functions behind the profile tabs by calling them with hand-built clients and
 * subscriptions, without rendering anything. Two fixed client records, one with placeholder texts
 * and one with real data, feed the name, row and edit sheet cases. The subscription cases go
 * through a helper that fixes the shared clock before it works out a start date, and a hook after
 * each test puts the clock back. Level lines take their current time as an argument and so do not
 * need that clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Client } from '@/models/client';
import { PackageType, Subscription, SubscriptionStatus } from '@/models/subscription';
import { clock } from '@/platform/clock';
import {
  consumedShare,
  editSheets,
  headerName,
  levelLine,
  personalInfoRows,
  subscriptionCardView,
} from './profile_rules';

/**
 * Milliseconds in a day, for moving a start date by whole days.
 */
const day = 24 * 60 * 60 * 1000;

/**
 * The texts must equal the client placeholders exactly, since the rules compare whole strings. The
 * mobile number is the exception: its unset value is the empty string.
 */
const google = new Client({
  id: 'g',
  fullName: 'Default Full Name',
  email: 'Default Email',
  mobile: '',
  height: 'Default Height',
  weight: 'Default Weight',
  age: 'Default Age',
});

const filled = new Client({
  id: 'f',
  fullName: 'Layla Haddad',
  email: 'layla@moravel.app',
  mobile: '01012345678',
  height: '165',
  weight: '62',
  age: '31',
});

let restoreClock: (() => void) | null = null;
// The optional call covers tests that run before any clock has been fixed.
afterEach(() => restoreClock?.());

describe('what the tabs show of a client', () => {
  it('hides the placeholders of a Google account', () => {
    expect(headerName(google, false)).toBe('Champ');
    expect(headerName(google, true)).toBe('Default Full Name');
    // Exact equality also proves that no HEIGHT, WEIGHT or AGE row is added for placeholder
    // values.
    expect(personalInfoRows(google)).toEqual([
      { caption: 'NAME', value: 'Not set', edit: 'name' },
      { caption: 'EMAIL', value: 'Not Set', edit: null },
      { caption: 'MOBILE', value: 'Not Set', edit: 'mobile' },
    ]);
    expect(editSheets.name.start(google)).toBe('');
  });

  it('shows every row of a filled record, the age with its unit', () => {
    expect(headerName(filled, false)).toBe('Layla Haddad');
    expect(personalInfoRows(filled).map((r) => `${r.caption}=${r.value}`)).toEqual([
      'NAME=Layla Haddad',
      'EMAIL=layla@moravel.app',
      'MOBILE=01012345678',
      'HEIGHT=165',
      'WEIGHT=62',
      'AGE=31y',
    ]);
    // Index 1 is the EMAIL row; an empty address is treated like the placeholder one.
    expect(personalInfoRows(new Client({ id: 'x', email: '' }))[1].value).toBe('Not Set');
  });

  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The null row
  // falls back to the moment passed in, July 4.
  it.each([
    [3, new Date(2026, 2, 5), 'LEVEL 03 | Joined Mar 5'],
    [12, new Date(2025, 11, 31), 'LEVEL 12 | Joined Dec 31'],
    [1, null, 'LEVEL 01 | Joined Jul 4'],
  ])('level %i joined %s reads %s', (level, createdAt, text) => {
    // At 23:30 local time the day is still the 4th only if the formatter works in the local time
    // zone.
    expect(levelLine(level, createdAt, new Date(2026, 6, 4, 23, 30))).toBe(text);
  });
});

describe('edit sheet rules', () => {
  // The mobile cases sit on the boundary: 10 characters are refused and 11 pass. An empty number
  // passes too, so a client can clear it.
  it.each([
    ['name', '', 'Full Name is required'],
    ['name', '   ', 'Full Name is required'],
    ['name', 'L', null],
    ['mobile', '0101234567', 'Mobile must be at least 11 characters'],
    ['mobile', '01012345678', null],
    ['mobile', '', null],
  ] as const)('%s %j → %s', (field, text, message) => {
    expect(editSheets[field].validate(text)).toBe(message);
  });

  it('changes only its own field of the record', () => {
    const renamed = editSheets.name.apply(filled, 'Layla H.');
    expect(renamed.fullName).toBe('Layla H.');
    // Comparing the whole map shows that every other stored field came through the copy unchanged.
    expect(renamed.toMap()).toEqual({ ...filled.toMap(), fullName: 'Layla H.' });
    expect(editSheets.mobile.apply(filled, '').mobile).toBe('');
  });
});

describe('subscription card', () => {
  // A negative startDaysAgo puts the start in the future, and extra overrides the defaults set
  // here.
  function subscription(
    startDaysAgo: number,
    durationInDays: number,
    extra: Partial<ConstructorParameters<typeof Subscription>[0]> = {},
  ) {
    // Must come before the start date is derived, because clock.millis() has to read the fixed
    // noon of June 1.
    restoreClock = clock.fix(new Date(2026, 5, 1, 12));
    return new Subscription({
      packageType: PackageType.corvale,
      pricePaid: 1500,
      startDate: new Date(clock.millis() - startDaysAgo * day),
      durationInDays,
      ...extra,
    });
  }

  it('shows an expired subscription used up, in red with a full bar', () => {
    // Day 31 of 30: the consumed days stop at 30, so the share is 30 / 30 = 1.
    const view = subscriptionCardView(subscription(31, 30));
    expect(view).toEqual({
      packageName: 'Corvale',
      statusText: 'Expired',
      statusColor: '#CA0B00',
      consumedDays: 30,
      durationInDays: 30,
      share: 1,
    });
  });

  it('shows a subscription that has not started in white with an empty bar', () => {
    const view = subscriptionCardView(subscription(-3, 30));
    expect(view).toMatchObject({
      statusText: 'Not Started',
      statusColor: '#FFFFFF',
      consumedDays: 0,
      share: 0,
    });
  });

  it('draws an empty bar for a subscription of 0 days', () => {
    const view = subscriptionCardView(subscription(5, 0));
    // Dividing by 0 days would give Infinity or NaN, neither usable as a bar width.
    expect(view.share).toBe(0);
    expect(Number.isFinite(view.share)).toBe(true);
  });

  // 40 of 30 days would be 1.33 and is cut to 1; a duration of -10 and a NaN count both give 0
  // before any division.
  it.each([
    [12, 30, 0.4],
    [0, 0, 0],
    [5, -10, 0],
    [40, 30, 1],
    [Number.NaN, 30, 0],
  ])('a bar of %s of %s days is %s full', (consumed, duration, share) => {
    expect(consumedShare(consumed, duration)).toBeCloseTo(share);
  });

  it('colours an active, a frozen and a refunded subscription', () => {
    const active = subscriptionCardView(subscription(3, 30));
    expect(active.statusColor).toBe('#74FF68');
    // Same dates as the active case; the price of 0 alone turns it into a refund with no days
    // consumed.
    const refunded = subscriptionCardView(subscription(3, 30, { pricePaid: 0 }));
    expect(refunded).toMatchObject({ statusText: 'Refunded', statusColor: '#949494', consumedDays: 0 });
    // The freeze starts on May 30 at noon and lasts 5 days, so the fixed June 1 falls inside it.
    const frozen = subscriptionCardView(
      subscription(10, 30, { freezeStartDate: new Date(2026, 4, 30, 12), freezeDurationInDays: 5 }),
    );
    expect(frozen).toMatchObject({ statusColor: '#00A8E8' });
    expect(frozen.statusText).toBe(SubscriptionStatus.freezed.label);
  });
});
