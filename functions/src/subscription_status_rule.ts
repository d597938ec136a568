// How a coaching subscription's status follows from its terms at an instant. The app's
// subscription record and the relay's access check both decide by this one rule.

export interface SubscriptionTerms {
  /** 0 marks a refunded subscription. */
  readonly pricePaid: number;
  readonly startMs: number | null;
  readonly durationInDays: number;
  readonly freezeStartMs: number | null;
  readonly freezeDurationInDays: number;
}

export type SubscriptionStatusName = 'active' | 'notStarted' | 'expired' | 'freezed' | 'refunded';

const dayMillis = 24 * 60 * 60 * 1000;

/** Rules in order; an instant exactly on a boundary still belongs to the earlier period. */
export function subscriptionStatusAt(terms: SubscriptionTerms, now: number): SubscriptionStatusName {
  if (terms.pricePaid === 0) return 'refunded';
  const start = terms.startMs;
  if (start === null || now < start) return 'notStarted';
  // The freeze days extend the end whether or not a freeze start is set.
  if (now > start + (terms.durationInDays + terms.freezeDurationInDays) * dayMillis) return 'expired';
  const freezeStart = terms.freezeStartMs;
  const freezeDays = terms.freezeDurationInDays;
  if (freezeStart === null || freezeDays <= 0 || now <= freezeStart) return 'active';
  if (now < freezeStart + freezeDays * dayMillis) return 'freezed';
  return 'active';
}
