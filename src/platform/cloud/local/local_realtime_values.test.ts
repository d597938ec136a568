/*
 * These tests write as a signed-in client and read the result back through the admin handle, which
 * may see the whole tokens list where the client may not. Comparing that whole list shows both the
 * value written and that nothing else changed. The error code tells malformed input from a refusal
 * by the rules.
 */
import { describe, expect, it } from 'vitest';
import { codeOf, reopened, signedUp, testBackend } from './test_backend';

describe('realtime values', () => {
  it("writes the signed-in user's token, replacing the one before", async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    await backend.realtime.set(`tokens/${uid}`, 'token-1');
    await backend.realtime.set(`tokens/${uid}`, 'token-2');
    expect(await backend.admin().realtime.get(`tokens/${uid}`)).toBe('token-2');
    expect(await (await reopened(backend)).admin().realtime.get('tokens')).toEqual({ [uid]: 'token-2' });
  });

  // Every row is well formed as path and value, so it gets past the input checks and is refused by
  // the rules.
  it.each([
    ["another user's token", () => 'tokens/someone-else', 'token'],
    ['the whole tokens list', () => 'tokens', 'token'],
    ['a path the rules do not name', (uid: string) => `users/${uid}`, 'token'],
    ['a value that is not a text', (uid: string) => `tokens/${uid}`, { nested: 'x' }],
    ['a key below the token', (uid: string) => `tokens/${uid}/device`, 'token'],
  ])('refuses %s and keeps what was stored', async (_what, path, value) => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    await backend.realtime.set(`tokens/${uid}`, 'kept');
    expect(await codeOf(backend.realtime.set(path(uid), value))).toBe('permission-denied');
    // The refused value was already merged into a copy of the tree, so this proves the copy was
    // not stored.
    expect(await backend.admin().realtime.get('tokens')).toEqual({ [uid]: 'kept' });
  });

  it('refuses keys the database cannot hold, and everything while signed out', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    // The "." is caught while the path is split, before the rules could refuse this foreign key.
    expect(await codeOf(backend.realtime.set(`tokens/${uid}.x`, 't'))).toBe('invalid-argument');
    await backend.auth.signOut();
    expect(await codeOf(backend.realtime.set(`tokens/${uid}`, 't'))).toBe('permission-denied');
  });

  it('removes a value set to null', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    await backend.realtime.set(`tokens/${uid}`, 'token');
    await backend.realtime.set(`tokens/${uid}`, null);
    // With its only token gone the tokens map is empty, and empty maps are not kept, so the answer
    // is null and not {}.
    expect(await backend.admin().realtime.get('tokens')).toBeNull();
  });
});
