/*
 * Covers document calls made before the store's code has loaded, and the ports of the local
 * backend. A hand-controlled load lets a test start calls, then decide whether the code arrives or
 * fails, and check what each pending call gets. The last group compares the app's caller with the
 * admin one over the same process-wide backend.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloudError } from './cloud_error';
import { collection, type DocumentSnapshot, type DocumentStore } from './documents';
import { late, lateDocumentStore } from './late_ports';
import { cloud, setCloud } from './cloud';
import { localBackend } from './local/local_backend';
import { testBackend } from './local/test_backend';

/** A store whose code "loads" when `arrive` is called (or fails with `fail`). */
function loadingStore(store: DocumentStore) {
  // Both are assigned when `load` runs, so a test must use the store before calling them. Each
  // further load replaces them.
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const load = vi.fn(
    () =>
      new Promise<DocumentStore>((resolve, reject) => {
        arrive = () => resolve(store);
        fail = reject;
      }),
  );
  return {
    documents: lateDocumentStore(late(load)),
    load,
    // A wrapper looks the function up at call time; passing `arrive` itself would capture
    // undefined, as no load has run yet.
    arrive: () => arrive(),
    fail: (e: Error) => fail(e),
  };
}

describe('a document store whose code loads at its first use', () => {
  it('answers reads, listeners and batches started before the code came', async () => {
    const backend = testBackend();
    const { documents, load, arrive } = loadingStore(backend.admin().documents);
    const batch = documents.batch().set('clients/a', { fullName: 'Ana' });
    // Paths are checked at once, although the store that will take the write is not there yet.
    expect(() => batch.set('clients', {})).toThrow(/even number of segments/);
    const seen: (string | undefined)[] = [];
    documents.onSnapshot('clients/a', (s: DocumentSnapshot) => seen.push(s.data()?.fullName as string));
    const cancelled = vi.fn();
    // The trailing call unsubscribes immediately, so this listener must stay silent even after the
    // load succeeds.
    documents.onSnapshot('clients/a', cancelled)();
    const committed = batch.commit();
    arrive();
    await committed;
    expect((await documents.get('clients/a')).data()).toEqual({ fullName: 'Ana' });
    await vi.waitFor(() => expect(seen).toContain('Ana'));
    expect(cancelled).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    // Once there, a batch is the store's own.
    expect(documents.batch().constructor).toBe(backend.admin().documents.batch().constructor);
  });

  it('fails the calls of a failed load, tells listeners "unavailable" and loads again later', async () => {
    const backend = testBackend();
    const { documents, load, fail, arrive } = loadingStore(backend.admin().documents);
    const errors: CloudError[] = [];
    documents.onSnapshot(
      'clients/a',
      () => undefined,
      (e) => errors.push(e),
    );
    // The listener and this read wait on the same load, so one failure reaches both: the read
    // rejects with the original error and the listener gets a CloudError.
    const read = documents.getQuery(collection('clients'));
    fail(new Error('Failed to fetch'));
    await expect(read).rejects.toThrow('Failed to fetch');
    await vi.waitFor(() => expect(errors.map((e) => e.code)).toEqual(['unavailable']));
    // The failed load is not kept: this call starts a second one, which must happen before
    // arrive() so that it resolves the new promise.
    const again = documents.getQuery(collection('clients'));
    arrive();
    expect((await again).empty).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the local cloud ports', () => {
  it('reach the process backend, over the accounts that signing in uses', async () => {
    setCloud(null);
    const ports = cloud();
    expect(ports.auth).toBe(localBackend().auth);
    await localBackend().admin().documents.set('clients/c', { fullName: 'Cy' });
    // The app's caller, with nobody signed in: the rules refuse both.
    await expect(ports.documents.get('clients/c')).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(ports.documents.set('clients/c', { fullName: 'Eve' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Read as admin, which the rules did not stop above, to show that the refused write changed
    // nothing.
    expect((await localBackend().admin().documents.get('clients/c')).data()).toEqual({ fullName: 'Cy' });
    await localBackend().wipe();
  });
});
