/*
 * These tests drive the embedded backend from both sides: through the test handle, and through the
 * ports the app itself uses. Each test builds its own backend and wraps a handle around it, so no
 * documents, accounts or faults carry over. Most set something up on one side and check it on the
 * other, for example seeding an account by the handle and signing in by the auth port. The fault
 * tests arm a failure first, then make the app-side call that should meet it.
 */
import { describe, expect, it } from 'vitest';
import { CloudError } from '../platform/cloud/cloud_error';
import { localBackendHandle } from './backend';
import { codeOf, settle, signedUp, testBackend } from '../platform/cloud/local/test_backend';

describe('the test handle', () => {
  it('seeds documents past the rules and reads them back', async () => {
    const backend = testBackend();
    const handle = localBackendHandle(backend);
    await handle.seed({
      'subscriptions/s1': { clientId: 'c1', paidDate: 1 },
      'subscriptions/s2': { clientId: 'c2', paidDate: 2 },
    });
    expect(await handle.readDoc('subscriptions/s1')).toEqual({ clientId: 'c1', paidDate: 1 });
    // A missing document reads as null, not as an error or undefined.
    expect(await handle.readDoc('subscriptions/none')).toBeNull();
    expect((await handle.listDocs('subscriptions')).map((d) => d.id)).toEqual(['s1', 's2']);
  });

  it('seeds an account that then signs in, and lists it without its hash', async () => {
    const backend = testBackend();
    const handle = localBackendHandle(backend);
    const uid = await handle.seedAccount({
      email: 'demo@example.com',
      password: 'demo-pass',
      displayName: 'Demo',
    });
    // Signing in through the app's own auth port proves that the seeded password really works;
    // seeding alone gives only the uid.
    await backend.auth.signInWithEmailAndPassword('demo@example.com', 'demo-pass');
    expect(handle.currentUid()).toBe(uid);
    const [account] = await handle.listAccounts();
    expect(account).toMatchObject({ uid, hasPassword: true, displayName: 'Demo' });
    expect(account).not.toHaveProperty('password');
  });

  it('makes the next matching operation fail once with the injected code', async () => {
    const backend = testBackend();
    const handle = localBackendHandle(backend);
    const uid = await signedUp(backend, 'ana@example.com');
    // The fault waits for an `update` under "clients/", so the admin `set` on the next line
    // doesn't use it up.
    handle.injectFault('update', 'unavailable', { pathPrefix: 'clients/' });
    await backend.admin().documents.set(`clients/${uid}`, { fullName: 'Ana' });

    // The catch turns the rejection into a value, so its class, code and service can be checked
    // separately.
    const error = await backend.documents.update(`clients/${uid}`, { mobile: '1' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect(error).toMatchObject({ code: 'unavailable', service: 'firestore' });
    // The failed update must leave the document untouched, with no `mobile` field.
    expect(await handle.readDoc(`clients/${uid}`)).toEqual({ fullName: 'Ana' });

    // The same call now succeeds, because a fault injected without `times` is spent after one
    // failure.
    await backend.documents.update(`clients/${uid}`, { mobile: '1' });
    expect(await handle.readDoc(`clients/${uid}`)).toEqual({ fullName: 'Ana', mobile: '1' });
  });

  it('fails auth calls and listeners with injected codes, and clears a fault with null', async () => {
    const backend = testBackend();
    const handle = localBackendHandle(backend);
    // Armed for two failures: the first sign-in uses one, and null then clears the one left over.
    // Without that clearing the second sign-in would fail too.
    handle.injectFault('signIn', 'network-request-failed', { times: 2 });
    await handle.seedAccount({ email: 'ana@example.com', password: 'secret-pass' });
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass'))).toBe(
      'network-request-failed',
    );
    handle.injectFault('signIn', null);
    const uid = (await backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass')).user.uid;

    handle.injectFault('listen', 'permission-denied');
    const errors: string[] = [];
    // The data callback writes to the same list as the error callback, so the exact comparison
    // below also proves that no snapshot was delivered.
    backend.documents.onSnapshot(
      `clients/${uid}`,
      () => errors.push('snapshot'),
      (e) => errors.push(e.code),
    );
    // Listener results arrive later, so the backend has to settle before the list is checked.
    await settle(backend);
    expect(errors).toEqual(['permission-denied']);
  });

  it('gives what the app wrote elsewhere and resets everything', async () => {
    const backend = testBackend();
    const handle = localBackendHandle(backend);
    const uid = await signedUp(backend, 'ana@example.com');
    // One write goes to each store (realtime, files, documents, outbox), so that the reset below
    // has something to empty in all of them.
    await backend.realtime.set(`tokens/${uid}`, 'token');
    await backend.files.upload(`${uid}/p.png`, new Uint8Array([1, 2]), { contentType: 'image/png' });
    await backend.admin().documents.set(`clients/${uid}`, { fullName: 'Ana' });
    await backend.auth.sendEmailVerification();

    expect(await handle.readRealtime(`tokens/${uid}`)).toBe('token');
    // The bytes 1 and 2 are AQI= in base64, and the size counts the two raw bytes, not the encoded
    // text.
    expect(await handle.readFile(`${uid}/p.png`)).toEqual({
      contentType: 'image/png',
      size: 2,
      url: 'data:image/png;base64,AQI=',
    });
    expect(await handle.readFile(`${uid}/none.png`)).toBeNull();
    expect(await handle.listOutbox()).toHaveLength(1);

    await handle.reset();
    expect(handle.currentUid()).toBeNull();
    expect(await handle.listAccounts()).toEqual([]);
    expect(await handle.readDoc(`clients/${uid}`)).toBeNull();
    // Reads the parent node and not just the one token, so nothing at all may remain under
    // "tokens".
    expect(await handle.readRealtime('tokens')).toBeNull();
    expect(await handle.readFile(`${uid}/p.png`)).toBeNull();
    expect(await handle.listOutbox()).toEqual([]);
  });

  it('refuses a fault for an operation it does not know', () => {
    const handle = localBackendHandle(testBackend());
    // The call sits in an arrow function because `injectFault` throws at once instead of
    // rejecting; `as never` gets the unknown name past the type check so that the check at run
    // time is reached.
    expect(() => handle.injectFault('fly' as never, 'unavailable')).toThrow(/Unknown operation/);
  });
});
