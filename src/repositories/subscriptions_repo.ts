// The coaching subscriptions of a client, in "subscriptions". Failures reach the caller unchanged.
import type { Subscription } from '../models/subscription';
import { collection, type DocumentStore } from '../platform/cloud/documents';
import { log } from '../platform/log';

export const subscriptionsCollection = 'subscriptions';

// The subscriptions' code loads at the first read; the sign-in screen reads none.
const subscriptionModel = () => import('../models/subscription');

export class SubscriptionsRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /** Every subscription that names the client, in the order of the result; one unreadable fails all. */
  async getSubscriptionsByClientId(clientId: string): Promise<Subscription[]> {
    log(`SubscriptionRepo: getSubscriptionsByClientId: Getting subscriptions for client ID: ${clientId}`);
    const [result, { Subscription }] = await Promise.all([
      this._documents.getQuery(collection(subscriptionsCollection).where('clientId', '==', clientId)),
      subscriptionModel(),
    ]);
    return result.docs.map((doc) => Subscription.fromMap(doc.data() ?? {}));
  }
}
