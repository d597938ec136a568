// A coaching subscription. Its status is never taken from storage: it is computed from the
// dates, the duration, the freeze and the price paid whenever it is asked for.
import { Enumerated, enumeration } from './enumeration';
import { clock } from '../platform/clock';
import {
  dateToMillis,
  parseJsonMap,
  readMap,
  readMapList,
  readMillisDate,
  readInt,
  readReal,
  readText,
  requireKey,
  type JsonMap,
} from './map_readers';
import { definedOnly } from './copy_fields';
import { SubscriptionStatus } from './subscription_status';
import { subscriptionStatusAt } from '../../functions/src/subscription_status_rule';

export { SubscriptionStatus } from './subscription_status';

/**
 * A fixed 24 hours, not a calendar day. Across a clock change the local hour shifts: two such days
 * after midnight of 28 March 2026 in Berlin is 01:00 on 30 March.
 */
const dayMillis = 24 * 60 * 60 * 1000;

/**
 * An absent map, an absent key and a value that is not text all come out as text that names no
 * member, so the enumerations below answer with their fallback instead of failing.
 */
function nestedName(map: JsonMap | null | undefined, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
}

class PackageTypeMember extends Enumerated {
  /** Reads {"packageType": name}. */
  static fromMap(map: JsonMap | null | undefined): PackageType {
    // `PackageType` is declared further down. That works because it is looked up when the method
    // is called, which must not happen before the module has finished loading.
    return PackageType.fromName(nestedName(map, 'packageType'));
  }

  toMap(): { packageType: string } {
    return { packageType: this.name };
  }
}

export type PackageType = PackageTypeMember;
/**
 * The names are also the stored form, as `toMap` writes them. Renaming a member would make maps
 * stored under the old name read as the fallback.
 */
export const PackageType = enumeration(
  'PackageType',
  PackageTypeMember,
  ['tamsin', 'corvale', 'brevik', 'lunova'],
  { fallback: 'tamsin' },
);

class CurrencyMember extends Enumerated {
  /** Reads {"currency": name}. */
  static fromMap(map: JsonMap | null | undefined): Currency {
    return Currency.fromName(nestedName(map, 'currency'));
  }

  toMap(): { currency: string } {
    return { currency: this.name };
  }
}

export type Currency = CurrencyMember;
/**
 * An unknown name reads as the fallback while the price is kept as it was, so a new currency has
 * to be listed here before maps using it are read.
 */
export const Currency = enumeration('Currency', CurrencyMember, ['egp', 'usd', 'sar', 'aed', 'eur'], {
  fallback: 'egp',
});

/** The map forms of `Currency` under the name the rest of the app knows them by. */
export const CurrencyExtension = Object.freeze({
  toMap: (currency: Currency): { currency: string } => currency.toMap(),
  fromMap: (map: JsonMap | null | undefined): Currency => Currency.fromMap(map),
});

/** One entry of a subscription's change log. Compared by identity only. */
export class Log {
  constructor(
    readonly timestamp: Date,
    readonly logMsg = '',
    readonly user = '',
  ) {}

  static fromMap(map: JsonMap): Log {
    // This check is what stops a log without a time stamp; the `!` below only changes the type and
    // tests nothing at run time.
    requireKey(map, 'timestamp');
    return new Log(readMillisDate(map, 'timestamp')!, readText(map, 'logMsg'), readText(map, 'user'));
  }

  static fromJson(text: string): Log {
    return Log.fromMap(parseJsonMap(text, 'Log'));
  }

  toMap(): JsonMap {
    return { timestamp: this.timestamp.getTime(), logMsg: this.logMsg, user: this.user };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * What the constructor and `copyWith` accept. The status is left out on purpose of the type: it
 * follows from these values and the clock, so no caller can set it.
 */
export interface SubscriptionFields {
  subscriptionId: string;
  clientId: string;
  startDate: Date | null;
  packageType: PackageType;
  /** Whole or real, as stored; 0 marks a refunded subscription. */
  pricePaid: number;
  paidDate: Date | null;
  durationInDays: number;
  currency: Currency;
  logs: readonly Log[];
  freezeStartDate: Date | null;
  freezeDurationInDays: number;
  whatsAppGroupLink: string;
}

/**
 * Two absent dates are equal, an absent and a present one are not. Present dates are compared by
 * their milliseconds, since === on two Date objects only tells whether they are the same object.
 */
function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/**
 * Gives milliseconds, not a Date, ready to be compared with the clock.
 */
function addDays(date: Date, days: number): number {
  return date.getTime() + days * dayMillis;
}

/**
 * Changes are made by `copyWith`, which gives a new instance. The Date objects are held as they
 * were passed, not copied, so a caller must not alter a date after handing it over.
 */
export class Subscription implements SubscriptionFields {
  readonly subscriptionId: string;
  readonly clientId: string;
  readonly startDate: Date | null;
  readonly packageType: PackageType;
  readonly pricePaid: number;
  readonly paidDate: Date | null;
  readonly durationInDays: number;
  readonly currency: Currency;
  readonly logs: readonly Log[];
  readonly freezeStartDate: Date | null;
  readonly freezeDurationInDays: number;
  readonly whatsAppGroupLink: string;

  /**
   * `??` replaces only null and undefined, so a given 0 or negative number is kept. With no fields
   * at all the price is 0, which makes the subscription refunded.
   */
  constructor(fields: Partial<SubscriptionFields> = {}) {
    this.subscriptionId = fields.subscriptionId ?? '';
    this.clientId = fields.clientId ?? '';
    this.startDate = fields.startDate ?? null;
    this.packageType = fields.packageType ?? PackageType.tamsin;
    this.pricePaid = fields.pricePaid ?? 0;
    this.paidDate = fields.paidDate ?? null;
    this.durationInDays = fields.durationInDays ?? 0;
    this.currency = fields.currency ?? Currency.egp;
    // The list is copied and frozen, so later changes to the caller's array do not reach it. The
    // Log objects themselves are shared, which `equals` depends on.
    this.logs = Object.freeze([...(fields.logs ?? [])]);
    this.freezeStartDate = fields.freezeStartDate ?? null;
    this.freezeDurationInDays = fields.freezeDurationInDays ?? 0;
    this.whatsAppGroupLink = fields.whatsAppGroupLink ?? '';
  }

  static fromMap(map: JsonMap): Subscription {
    // A 'status' key in the map is not read. A field of the wrong type throws, so no half-read
    // subscription is returned.
    return new Subscription({
      subscriptionId: readText(map, 'subscriptionId'),
      clientId: readText(map, 'clientId'),
      startDate: readMillisDate(map, 'startDate'),
      packageType: PackageType.fromMap(readMap(map, 'packageType')),
      pricePaid: readReal(map, 'pricePaid'),
      paidDate: readMillisDate(map, 'paidDate'),
      durationInDays: readInt(map, 'durationInDays'),
      currency: Currency.fromMap(readMap(map, 'currency')),
      logs: readMapList(map, 'logs').map((m) => Log.fromMap(m)),
      freezeStartDate: readMillisDate(map, 'freezeStartDate'),
      freezeDurationInDays: readInt(map, 'freezeDurationInDays'),
      whatsAppGroupLink: readText(map, 'whatsAppGroupLink'),
    });
  }

  static fromJson(text: string): Subscription {
    return Subscription.fromMap(parseJsonMap(text, 'Subscription'));
  }

  /** The map with the status computed now. */
  toMap(): JsonMap {
    // The status is a snapshot for whoever reads the map. It can be out of date as soon as time
    // passes an edge such as the end, and `fromMap` does not take it back.
    return {
      subscriptionId: this.subscriptionId,
      clientId: this.clientId,
      startDate: dateToMillis(this.startDate),
      packageType: this.packageType.toMap(),
      pricePaid: this.pricePaid,
      paidDate: dateToMillis(this.paidDate),
      durationInDays: this.durationInDays,
      status: this.calculateStatus().toMap(),
      currency: this.currency.toMap(),
      logs: this.logs.map((l) => l.toMap()),
      freezeStartDate: dateToMillis(this.freezeStartDate),
      freezeDurationInDays: this.freezeDurationInDays,
      whatsAppGroupLink: this.whatsAppGroupLink,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: Partial<SubscriptionFields>): Subscription {
    // Given fields are spread last, so they win over the current ones. When no logs are given, the
    // copy holds the same Log objects in a new frozen list.
    return new Subscription({ ...this._fields(), ...definedOnly(fields) });
  }

  /** By the rule that the chat relay's access check shares. */
  calculateStatus(): SubscriptionStatus {
    // The shared rule takes plain numbers and nulls, so dates become milliseconds and the
    // undefined of an absent date becomes null.
    const terms = {
      pricePaid: this.pricePaid,
      startMs: this.startDate?.getTime() ?? null,
      durationInDays: this.durationInDays,
      freezeStartMs: this.freezeStartDate?.getTime() ?? null,
      freezeDurationInDays: this.freezeDurationInDays,
    };
    // The rule answers with a name, so its names must stay the same as those of the
    // SubscriptionStatus members. The time comes from `clock`, which lets tests fix it.
    return SubscriptionStatus.fromName(subscriptionStatusAt(terms, clock.millis()));
  }

  /**
   * The display text, such as 'Not Started', not the name 'notStarted' that goes into the map.
   */
  get statusAsString(): string {
    return this.calculateStatus().label;
  }

  /** Whole days used so far, frozen days left out, between 0 and the duration. */
  calculateConsumedDays(): number {
    if (this.pricePaid === 0 || this.calculateStatus() === SubscriptionStatus.refunded) return 0;
    const start = this.startDate;
    const now = clock.millis();
    // Besides answering for a missing start, this keeps the division below from going negative:
    // one millisecond before the start would round down to -1.
    if (start === null || now < start.getTime()) return 0;
    let used = Math.floor((now - start.getTime()) / dayMillis);
    const freezeStart = this.freezeStartDate;
    const freezeDays = this.freezeDurationInDays;
    if (freezeStart !== null && freezeDays > 0) {
      // Milliseconds at which the freeze is over; that moment itself already counts as after it.
      const freezeEnd = addDays(freezeStart, freezeDays);
      // At the very end of the freeze the whole freeze is taken off, not nothing.
      if (now >= freezeEnd) {
        // For a 10-day freeze from day 5, day 16 gives 16 - 10 = 6. If the freeze began before the
        // start this can fall below zero, which the final clamp turns into 0.
        used -= freezeDays;
      } else if (now > freezeStart.getTime() && now < freezeEnd) {
        // Only the whole frozen days passed so far come off. With a freeze from exactly day 5 the
        // count stands still at 5: after 8 days and an hour it is 8 - 3.
        used -= Math.floor((now - freezeStart.getTime()) / dayMillis);
      }
    }
    // A negative duration gives no valid range; it counts as nothing consumed.
    return Math.max(0, Math.min(used, this.durationInDays));
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Subscription)) return false;
    // Logs are compared as objects, so two subscriptions read separately from one map with logs
    // are not equal. The status is computed afresh for both sides at the time of the call.
    return (
      this.subscriptionId === other.subscriptionId &&
      this.clientId === other.clientId &&
      sameInstant(this.startDate, other.startDate) &&
      this.packageType === other.packageType &&
      this.pricePaid === other.pricePaid &&
      sameInstant(this.paidDate, other.paidDate) &&
      this.durationInDays === other.durationInDays &&
      this.calculateStatus() === other.calculateStatus() &&
      this.currency === other.currency &&
      this.logs.length === other.logs.length &&
      this.logs.every((log, i) => log === other.logs[i]) &&
      sameInstant(this.freezeStartDate, other.freezeStartDate) &&
      this.freezeDurationInDays === other.freezeDurationInDays &&
      this.whatsAppGroupLink === other.whatsAppGroupLink
    );
  }

  /**
   * The base that `copyWith` spreads its changes over. A field left out here would fall back to
   * its constructor default in each copy; the return type, which requires all fields, makes the
   * compiler refuse that.
   */
  private _fields(): SubscriptionFields {
    return {
      subscriptionId: this.subscriptionId,
      clientId: this.clientId,
      startDate: this.startDate,
      packageType: this.packageType,
      pricePaid: this.pricePaid,
      paidDate: this.paidDate,
      durationInDays: this.durationInDays,
      currency: this.currency,
      logs: this.logs,
      freezeStartDate: this.freezeStartDate,
      freezeDurationInDays: this.freezeDurationInDays,
      whatsAppGroupLink: this.whatsAppGroupLink,
    };
  }
}
