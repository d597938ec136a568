// The coaching subscriptions of a client, in "subscriptions". Failures reach the caller unchanged.
import type { Subscription } from '../models/subscription';
import { collection, type DocumentStore } from '../platform/cloud/documents';
import { log } from '../platform/log';
import { readsAhead } from './reads_ahead';

export const subscriptionsCollection = 'subscriptions';

// The subscriptions' code loads at the first read; the sign-in screen reads none.
const subscriptionModel = () => import('../models/subscription');

const byClient = (clientId: string) => collection(subscriptionsCollection).where('clientId', '==', clientId);
const aheadKey = (clientId: string) => `${subscriptionsCollection}?clientId=${clientId}`;

export class SubscriptionsRepo {
  constructor(private readonly _documents: DocumentStore) {}

  /** Starts the first `getSubscriptionsByClientId(clientId)` read, which takes its result. */
  static readAhead(documents: DocumentStore, clientId: string): void {
    readsAhead(documents).query(aheadKey(clientId), (d) => d.getQuery(byClient(clientId)));
    void subscriptionModel().catch(() => undefined);
  }

  /** Every subscription that names the client, in the order of the result; one unreadable fails all. */
  async getSubscriptionsByClientId(clientId: string): Promise<Subscription[]> {
    log(`SubscriptionRepo: getSubscriptionsByClientId: Getting subscriptions for client ID: ${clientId}`);
    const early = readsAhead(this._documents).takeQuery(aheadKey(clientId));
    const [result, { Subscription }] = await Promise.all([
      early ?? this._documents.getQuery(byClient(clientId)),
      subscriptionModel(),
    ]);
    return result.docs.map((doc) => Subscription.fromMap(doc.data() ?? {}));
  }
}
