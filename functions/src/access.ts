// Who may use the deployed assistant: a user whose client record names a subscription of theirs
// that is running now. The subscription is read from the coaching team's "subscriptions", not
// from the copy in the client record, which the client may write.
import { subscriptionStatusAt } from './subscription_status_rule.js';

/** A document's fields by its path; null when there is none. */
export type DocumentReader = (path: string) => Promise<Record<string, unknown> | null>;

/** Whether the text can stand as one segment of a document path. */
export function isDocumentId(id: unknown): id is string {
  return (
    typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/') && id.length <= 700
  );
}

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** A whole number of the map, null when absent; undefined when it holds anything else. */
function whole(map: Record<string, unknown>, key: string): number | null | undefined {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Whether the stored subscription is active at `now`; a malformed one is not. */
export function isActiveSubscription(map: Record<string, unknown>, now: number): boolean {
  const pricePaid = map.pricePaid ?? 0;
  const startMs = whole(map, 'startDate');
  const durationInDays = whole(map, 'durationInDays');
  const freezeStartMs = whole(map, 'freezeStartDate');
  const freezeDurationInDays = whole(map, 'freezeDurationInDays');
  if (typeof pricePaid !== 'number' || !Number.isFinite(pricePaid)) return false;
  if (startMs === undefined || durationInDays === undefined) return false;
  if (freezeStartMs === undefined || freezeDurationInDays === undefined) return false;
  const terms = {
    pricePaid,
    startMs,
    durationInDays: durationInDays ?? 0,
    freezeStartMs,
    freezeDurationInDays: freezeDurationInDays ?? 0,
  };
  return subscriptionStatusAt(terms, now) === 'active';
}

export function runningSubscriptionCheck(
  read: DocumentReader,
): (uid: string, now: number) => Promise<boolean> {
  return async (uid, now) => {
    if (!isDocumentId(uid)) return false;
    const client = await read(`clients/${uid}`);
    const id = field(field(client, 'currentSubscription'), 'subscriptionId');
    if (!isDocumentId(id)) return false;
    const subscription = await read(`subscriptions/${id}`);
    return subscription !== null && subscription.clientId === uid && isActiveSubscription(subscription, now);
  };
}
