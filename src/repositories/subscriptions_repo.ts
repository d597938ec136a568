// The coaching subscriptions of a client, in "subscriptions". Failures reach the caller unchanged.
import { Subscription } from '../models/subscription';
import { collection, type DocumentStore } from '../platform/cloud/documents';
import { log } from '../platform/log';

export const subscriptionsCollection = 'subscriptions';

export class SubscriptionsRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /** Every subscription that names the client, in the order of the result; one unreadable fails all. */
  async getSubscriptionsByClientId(clientId: string): Promise<Subscription[]> {
    log(`SubscriptionRepo: getSubscriptionsByClientId: Getting subscriptions for client ID: ${clientId}`);
    const result = await this._documents.getQuery(
      collection(subscriptionsCollection).where('clientId', '==', clientId),
    );
    return result.docs.map((doc) => Subscription.fromMap(doc.data() ?? {}));
  }
}
