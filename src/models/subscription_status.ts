// The status of a coaching subscription, apart from the subscription's code: a client's status
// texts need it before any subscription is read.
import type { JsonMap } from './map_readers';

function nestedName(map: JsonMap | null | undefined, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
}

export class SubscriptionStatus {
  static readonly active = new SubscriptionStatus('active', 0, 'Active');
  static readonly expired = new SubscriptionStatus('expired', 1, 'Expired');
  static readonly cancelled = new SubscriptionStatus('cancelled', 2, 'Cancelled');
  static readonly notStarted = new SubscriptionStatus('notStarted', 3, 'Not Started');
  static readonly freezed = new SubscriptionStatus('freezed', 4, 'Freezed');
  static readonly refunded = new SubscriptionStatus('refunded', 5, 'Refunded');
  static readonly values: readonly SubscriptionStatus[] = Object.freeze([
    SubscriptionStatus.active,
    SubscriptionStatus.expired,
    SubscriptionStatus.cancelled,
    SubscriptionStatus.notStarted,
    SubscriptionStatus.freezed,
    SubscriptionStatus.refunded,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The display text of the status. */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Exact name comparison; anything else is `active`. */
  static fromName(name: string): SubscriptionStatus {
    return SubscriptionStatus.values.find((s) => s.name === name) ?? SubscriptionStatus.active;
  }

  /** Reads {"status": name}. */
  static fromMap(map: JsonMap | null | undefined): SubscriptionStatus {
    return SubscriptionStatus.fromName(nestedName(map, 'status'));
  }

  toMap(): { status: string } {
    return { status: this.name };
  }

  toString(): string {
    return `SubscriptionStatus.${this.name}`;
  }
}
