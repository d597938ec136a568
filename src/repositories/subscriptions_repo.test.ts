/*
 * Checks `SubscriptionsRepo` against the local backend: the admin documents write the records, and
 * the repo reads them as the signed-in client. Both the query's filter by client and the backend's
 * refusal of another client's records are covered.
 */
import { describe, expect, it } from 'vitest';
import { codeOf, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { clearLog, logLines } from '../platform/log';
import { SubscriptionsRepo } from './subscriptions_repo';
import { subscriptionMap } from './test_plans';

describe('subscriptions of a client', () => {
  it('gives every subscription that names the client, and none of anyone else', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    const admin = backend.admin().documents;
    const repo = new SubscriptionsRepo(backend.documents);
    // Emptied after the sign-up, so the exact comparison below sees the repo's line alone.
    clearLog();
    expect(await repo.getSubscriptionsByClientId(uid)).toEqual([]);
    expect(logLines()).toEqual([
      `SubscriptionRepo: getSubscriptionsByClientId: Getting subscriptions for client ID: ${uid}`,
    ]);

    for (const id of ['s1', 's2', 's3'])
      await admin.set(`subscriptions/${id}`, subscriptionMap(id, uid, new Date(2026, 0, 1)));
    await admin.set('subscriptions/s4', subscriptionMap('s4', 'someone-else', new Date(2026, 0, 1)));
    const subscriptions = await repo.getSubscriptionsByClientId(uid);
    // Sorted because the repo gives the records in the order of the result, which this test leaves
    // open.
    expect(subscriptions.map((s) => s.subscriptionId).sort()).toEqual(['s1', 's2', 's3']);
    expect(await codeOf(repo.getSubscriptionsByClientId('someone-else'))).toBe('permission-denied');
  });

  it('fails whole when one subscription cannot be read', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    const admin = backend.admin().documents;
    await admin.set('subscriptions/good', subscriptionMap('good', uid, new Date(2026, 0, 1)));
    // A text in place of the date makes `Subscription.fromMap` throw; the readable record beside
    // it is then not returned either.
    await admin.set('subscriptions/bad', { ...subscriptionMap('bad', uid, null), paidDate: 'yesterday' });
    await expect(new SubscriptionsRepo(backend.documents).getSubscriptionsByClientId(uid)).rejects.toThrow(
      '"paidDate"',
    );
  });
});
