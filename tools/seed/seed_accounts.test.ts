/*
 * Seeds an embedded test backend through its handle and then looks at the result as a user would,
 * by signing in to the accounts. One table lists each expected address and whether its first form
 * was sent; the first test checks the backend against it and the last one the README, so a newly
 * seeded group of clients has to be added there too. The middle test covers a second run over
 * existing accounts.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { clientFromMap } from '../../src/models/client_reader';
import { localBackendHandle } from '../../src/test_handle/backend';
import type { LocalBackend } from '../../src/platform/cloud/local/local_backend';
import { testBackend } from '../../src/platform/cloud/local/test_backend';
import { checkInClients } from './check_in_clients';
import { coachedClientEmail } from './coached_client_seed';
import { demoEmail } from './demo_seed';
import { newClients } from './new_clients';
import { seedDemo } from './seed_accounts';

const password = 'a-demo-password';
const backends: LocalBackend[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so a backend closed after one test is
  // not closed again after the next.
  await Promise.all(backends.splice(0).map((b) => b.close()));
});

function started() {
  const backend = testBackend();
  backends.push(backend);
  return { backend, handle: localBackendHandle(backend) };
}

// Whether a first form was sent, for every account the seed describes.
const described: readonly [string, boolean][] = [
  [demoEmail, false],
  [coachedClientEmail, true],
  ...newClients.map((c): [string, boolean] => [c.email, false]),
  ...checkInClients.map((c): [string, boolean] => [c.email, true]),
];

describe('seedDemo', () => {
  it('creates every described account with the one password, each with its record and subscription', async () => {
    const { backend, handle } = started();
    await backend.auth.ready();
    await seedDemo(handle, { password });
    // Both sides are sorted because the order of the accounts doesn't matter; an extra account
    // fails this as much as a missing one.
    expect((await handle.listAccounts()).map((a) => a.email).sort()).toEqual(
      described.map(([email]) => email).sort(),
    );
    for (const [email, formSent] of described) {
      const { user } = await backend.auth.signInWithEmailAndPassword(email, password);
      const record = clientFromMap((await handle.readDoc(`clients/${user.uid}`))!);
      // The address is part of the compared value so that a failure shows which account it
      // concerns.
      expect([email, record.email, record.firstForm !== null]).toEqual([email, email, formSent]);
      const subscriptions = await handle.listDocs('subscriptions');
      expect(
        subscriptions.filter((s) => s.data.clientId === user.uid),
        email,
      ).toHaveLength(1);
      await backend.auth.signOut();
    }
  });

  it('seeded again keeps the accounts and writes their documents anew; it refuses no password', async () => {
    const { backend, handle } = started();
    await backend.auth.ready();
    const first = await seedDemo(handle, { password });
    // Overwrites the record with a stub, so the name found after the second run can only come from
    // the documents being written again.
    await handle.seed({ [`clients/${first.uid}`]: { id: first.uid, fullName: 'changed' } });
    const again = await seedDemo(handle, { password: 'another-password' });
    expect(again).toEqual(first);
    expect((await handle.readDoc(`clients/${first.uid}`))?.fullName).toBe('Layla Haddad');
    // The first password still works because an account that is found by its address skips
    // seedAccount, and the new password goes unused.
    await expect(backend.auth.signInWithEmailAndPassword(demoEmail, password)).resolves.toBeTruthy();
    await expect(seedDemo(handle, { password: '' })).rejects.toThrow('seed.demo needs { password }');
  });

  it("is what the README's demo paragraph describes, address by address", () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // Both markers must stay in the README in this order; without the first, the slice comes out
    // empty and the address checks fail.
    const paragraph = readme.slice(readme.indexOf('__moravel.seed.demo'), readme.indexOf('## Run the tests'));
    for (const [email] of described) expect(paragraph).toContain(`\`${email}\``);
    expect(paragraph).not.toMatch(/is empty/);
  });
});
