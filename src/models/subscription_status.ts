// The status of a coaching subscription, apart from the subscription's code: a client's status
// texts need it before any subscription is read.
import { Labelled, enumeration } from './enumeration';
import type { JsonMap } from './map_readers';

function nestedName(map: JsonMap | null | undefined, key: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : '';
}

class SubscriptionStatusMember extends Labelled {
  /** Reads {"status": name}. */
  static fromMap(map: JsonMap | null | undefined): SubscriptionStatus {
    return SubscriptionStatus.fromName(nestedName(map, 'status'));
  }

  toMap(): { status: string } {
    return { status: this.name };
  }
}

export type SubscriptionStatus = SubscriptionStatusMember;
export const SubscriptionStatus = enumeration(
  'SubscriptionStatus',
  SubscriptionStatusMember,
  {
    active: 'Active',
    expired: 'Expired',
    cancelled: 'Cancelled',
    notStarted: 'Not Started',
    freezed: 'Freezed',
    refunded: 'Refunded',
  },
  { fallback: 'active' },
);
