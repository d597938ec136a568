import { describe, expect, it, vi } from 'vitest';
import { settle, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { errorText } from '../platform/errors';
import { ClientRepo, warmUpClientReads } from './client_repo';
import { readsAhead } from './reads_ahead';
import { SubscriptionsRepo } from './subscriptions_repo';

async function signedIn() {
  const backend = testBackend();
  const uid = await signedUp(backend, 'ana@example.com');
  // The reader's code is there, as after a start.
  await warmUpClientReads();
  const admin = backend.admin().documents;
  const listens = vi.spyOn(backend.documents, 'onSnapshot');
  const queries = vi.spyOn(backend.documents, 'getQuery');
  return { backend, uid, admin, listens, queries, repo: new ClientRepo(backend.documents) };
}

function names(repo: ClientRepo, uid: string) {
  const seen: string[] = [];
  const stop = repo.getClient(uid).subscribe({
    next: (c) => seen.push(c.fullName),
    error: (e) => seen.push(`error: ${errorText(e)}`),
  });
  return { seen, stop };
}

describe('the client read ahead', () => {
  it('is taken over by the first read, which hears every later change, and by no second one', async () => {
    const { backend, uid, admin, listens, repo } = await signedIn();
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana' });
    ClientRepo.readAhead(backend.documents, uid);
    await settle(backend);
    const first = names(repo, uid);
    await settle(backend);
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana B' });
    await settle(backend);
    expect(first.seen).toEqual(['Ana', 'Ana B']);
    expect(listens).toHaveBeenCalledTimes(1);
    first.stop();
    const second = names(repo, uid);
    await settle(backend);
    expect(second.seen).toEqual(['Ana B']);
    expect(listens).toHaveBeenCalledTimes(2);
  });

  it('that heard of no document gives way to a new listening, which reads the record written since', async () => {
    const { backend, uid, admin, repo } = await signedIn();
    ClientRepo.readAhead(backend.documents, uid);
    await settle(backend);
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'New' });
    const { seen } = names(repo, uid);
    await settle(backend);
    expect(seen).toEqual(['New']);
  });

  it('is dropped at a change of account, and a read after it listens anew', async () => {
    const { backend, uid, admin, listens, repo } = await signedIn();
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'Ana' });
    ClientRepo.readAhead(backend.documents, uid);
    await settle(backend);
    readsAhead(backend.documents).clear();
    const { seen } = names(repo, uid);
    await settle(backend);
    expect(seen).toEqual(['Ana']);
    expect(listens).toHaveBeenCalledTimes(2);
  });
});

describe('the subscriptions read ahead', () => {
  it.each([
    ['its result', null, '1 subscription'],
    ['its failure, as the first read’s', 'unavailable', 'unavailable'],
  ])('gives the first read %s, without a query of its own', async (_case, fault, outcome) => {
    const { backend, uid, admin, queries } = await signedIn();
    await admin.set('subscriptions/s1', { id: 's1', clientId: uid });
    if (fault) backend.faults.inject('query', fault, { pathPrefix: 'subscriptions' });
    SubscriptionsRepo.readAhead(backend.documents, uid);
    const read = await new SubscriptionsRepo(backend.documents).getSubscriptionsByClientId(uid).then(
      (list) => `${list.length} subscription`,
      (e: unknown) => errorText(e),
    );
    expect(read).toContain(outcome);
    expect(queries).toHaveBeenCalledTimes(1);
  });
});
