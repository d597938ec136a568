/*
 * Tests `ClientRepo` against a local backend: the client stream, the writes with their log lines
 * and error texts, and the free-code counter. The repository usually works as a signed-in person,
 * under the rules, while `admin` prepares and inspects documents. Stream tests call `settle` to
 * let pending snapshots arrive before they look at what was recorded. The log is shared by the
 * tests and is cleared before each one, since some compare it whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Client } from '../models/client';
import { clientFromMap } from '../models/client_reader';
import { FirstFormModel } from '../models/forms/first_form_model';
import { settle, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { errorText } from '../platform/errors';
import { clearLog, logLines } from '../platform/log';
import type { Observer } from '../platform/state';
import { ClientRepo, ClientRepoException, MissingClientException } from './client_repo';

async function signedInRepo() {
  const backend = testBackend();
  const uid = await signedUp(backend, 'ana@example.com');
  return { backend, uid, repo: new ClientRepo(backend.documents), admin: backend.admin().documents };
}

/** Everything the stream gives: clients by name, and errors by their text form. */
function record(repo: ClientRepo, id: string) {
  // Names and errors share one list, so a test can check their order as well as their number.
  const seen: string[] = [];
  const observer: Observer<Client> = {
    next: (c) => seen.push(c.fullName),
    error: (e) => seen.push(`error: ${errorText(e)}`),
  };
  const stop = repo.getClient(id).subscribe(observer);
  return { seen, stop };
}

async function failure(promise: Promise<unknown>): Promise<ClientRepoException> {
  try {
    await promise;
  } catch (e) {
    // Returns just the repository's own exception, so callers can read `code` and `message`.
    // Another kind of error is rethrown and fails the test with its real cause.
    if (e instanceof ClientRepoException) return e;
    throw e;
  }
  throw new Error('Expected a failure, but the call succeeded');
}

beforeEach(() => clearLog());

describe('the client stream', () => {
  it('gives the client of the first snapshot and of every change', async () => {
    const { backend, uid, repo } = await signedInRepo();
    await repo.createClient(new Client({ id: uid, fullName: 'Ana', freeCode: 1 }));
    const { seen, stop } = record(repo, uid);
    // Lets the first snapshot arrive before the update. Without this wait the listener might first
    // see the document already changed, and 'Ana' would be missing from the list.
    await settle(backend);
    // The second argument is the record before the edit. The two differ in `fullName` alone, so
    // that is the one key written and the stored free code stays 1.
    await repo.updateClient(
      new Client({ id: uid, fullName: 'Ana B' }),
      new Client({ id: uid, fullName: 'Ana' }),
    );
    await settle(backend);
    stop();
    expect(seen).toEqual(['Ana', 'Ana B']);
    expect(logLines()).toContain(`Reading client stream from Firestore: ${uid}`);
  });

  it.each([
    ['a missing document', null, `No client document exists for`],
    [
      'a field of the wrong type',
      { id: 'x', fullName: 'Ana', age: 31 },
      '"age" should be a text, found number',
    ],
  ])('ends with an error for %s', async (_case, data, text) => {
    const { backend, uid, repo, admin } = await signedInRepo();
    // With null nothing is stored, which leaves the document missing for the first case.
    if (data) await admin.set(`clients/${uid}`, data);
    const { seen } = record(repo, uid);
    await settle(backend);
    // A valid document written after the error must add nothing: the error has ended the stream,
    // so the list keeps its single entry.
    await admin.set(`clients/${uid}`, { id: uid, fullName: 'Later' });
    await settle(backend);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toContain(text);
  });

  it("passes the refusal of another person's document through unchanged", async () => {
    const { backend, repo, admin } = await signedInRepo();
    await admin.set('clients/someone-else', { id: 'someone-else', fullName: 'Bo' });
    const { seen } = record(repo, 'someone-else');
    await settle(backend);
    // Errors from the listener are handed on as they are, so the text lacks the
    // "ClientRepo.getClient: " prefix that failures of the writes carry.
    expect(seen).toEqual(['error: Exception: [permission-denied] Missing or insufficient permissions.']);
  });

  it('tells a missing document apart by its error type', async () => {
    const { backend, uid, repo } = await signedInRepo();
    const errors: unknown[] = [];
    repo.getClient(uid).subscribe({ next: () => {}, error: (e) => errors.push(e) });
    await settle(backend);
    expect(errors).toEqual([expect.any(MissingClientException)]);
    expect((errors[0] as MissingClientException).uid).toBe(uid);
  });

  it('names the owner by the document id when the map has no id', async () => {
    const { backend, uid, repo, admin } = await signedInRepo();
    await admin.set(`clients/${uid}`, { fullName: 'Ana' });
    const ids: string[] = [];
    repo.getClient(uid).subscribe((c) => ids.push(c.id));
    await settle(backend);
    expect(ids).toEqual([uid]);
  });

  it('fails at once, before any listening, for an id that names no document', () => {
    const repo = new ClientRepo(testBackend().documents);
    // The path is checked inside `getClient` itself, not on subscribing, so the throw is
    // synchronous and needs no subscriber.
    expect(() => repo.getClient('')).toThrow(/^ClientRepo\.getClient: /);
    expect(() => repo.getClient('a/b')).toThrow(/^ClientRepo\.getClient: /);
  });
});

describe('writes', () => {
  it('creates, updates, stores the first form and the picture under clients/<id>, logging each', async () => {
    const { uid, repo, admin } = await signedInRepo();
    await repo.createClient(new Client({ id: uid, fullName: 'Ana', mobile: '010', freeCode: 1 }));
    await repo.updateClient(
      new Client({ id: uid, fullName: 'Ana B', mobile: '011', freeCode: 1 }),
      new Client({ id: uid, fullName: 'Ana', mobile: '010', freeCode: 1 }),
    );
    await repo.updateFirstForm(uid, FirstFormModel.fromMap({}));
    await repo.changePP(uid, 'https://pictures.example/ana.jpg');

    const stored = (await admin.get(`clients/${uid}`)).data()!;
    expect(stored).toMatchObject({ id: uid, fullName: 'Ana B', mobile: '011' });
    expect(stored.firstForm).toEqual(FirstFormModel.fromMap({}).toMap());
    expect(stored.profilePictureUrl).toBe('https://pictures.example/ana.jpg');
    // Compared whole and in order: each write logs one line before its request and one after it
    // succeeded.
    expect(logLines()).toEqual([
      `Creating client from Firestore: ${uid}`,
      'User Ana created',
      `Updating client from Firestore: ${uid}`,
      'User Ana B updated',
      `Updating client first form from Firestore: ${uid}`,
      `User ${uid} firstForm updated`,
      `Updating client profile picture from Firestore: ${uid}`,
      `User ${uid} profile picture updated`,
    ]);
  });

  // The `updateClient` row changes `mobile` on purpose: with two equal records there would be no
  // changed key, no request would go out, and the call would succeed even on a missing document.
  it.each([
    [
      'updateClient',
      (r: ClientRepo, uid: string) =>
        r.updateClient(new Client({ id: uid, mobile: '1' }), new Client({ id: uid })),
    ],
    ['updateFirstForm', (r: ClientRepo, uid: string) => r.updateFirstForm(uid, FirstFormModel.fromMap({}))],
    ['changePP', (r: ClientRepo, uid: string) => r.changePP(uid, 'https://x.example/p.jpg')],
  ])('%s changes an existing document only, and names itself when refused', async (operation, call) => {
    const { uid, repo, admin } = await signedInRepo();
    const missing = await failure(call(repo, uid));
    expect(missing.message).toMatch(new RegExp(`^ClientRepo\\.${operation}: Exception: `));
    expect(missing.code).toBe('not-found');
    // A failed update must not have created the document.
    expect((await admin.get(`clients/${uid}`)).exists).toBe(false);

    await repo.createClient(new Client({ id: uid, fullName: 'Ana', freeCode: 1 }));
    // The same call on another person's id is refused by the rules, so the code is
    // permission-denied here and not not-found as above.
    const refused = await failure(call(repo, 'someone-else'));
    expect(refused.toString()).toBe(
      `Exception: ClientRepo.${operation}: Exception: [permission-denied] Missing or insufficient permissions.`,
    );
  });

  it('deletes the own document only', async () => {
    const { uid, repo, admin } = await signedInRepo();
    await repo.createClient(new Client({ id: uid, fullName: 'Ana', freeCode: 1 }));
    await admin.set('clients/someone-else', { id: 'someone-else' });

    expect((await failure(repo.deleteClient('someone-else'))).code).toBe('permission-denied');
    // An empty id fails while the path is built, before any request. That error already names the
    // operation, so `guard` passes it on without a second prefix.
    expect((await failure(repo.deleteClient(''))).message).toMatch(/^ClientRepo\.deleteClient: /);
    await repo.deleteClient(uid);
    expect((await admin.get(`clients/${uid}`)).exists).toBe(false);
    expect((await admin.get('clients/someone-else')).exists).toBe(true);
    // Just the last two lines are compared, because the creation and the refused deletions have
    // logged lines of their own before them.
    expect(logLines().slice(-2)).toEqual([`Deleting client from Firestore: ${uid}`, `User ${uid} deleted`]);
  });
});

describe('highest free code', () => {
  // Each row gives a title, the stored value and the code read from it. The undefined row stores
  // no counter document at all, and 17.5 gives 0 rather than being rounded.
  it.each([
    ['no counter at all', undefined, 0],
    ['a whole number', 17, 17],
    ['a text of digits', '17', 17],
    ['a text with a letter first', 'a17', 0],
    ['a fraction', 17.5, 0],
    ['a flag', true, 0],
  ])('reads %s', async (_case, highestFreeCode, expected) => {
    const backend = testBackend();
    const admin = backend.admin().documents;
    if (highestFreeCode !== undefined) await admin.set('counters/clients', { highestFreeCode });
    // The repository gets the admin documents here, as no one is signed in and the test is about
    // how the value is read.
    expect(await new ClientRepo(admin).getMaxClientFreeCode()).toBe(expected);
  });

  it('is raised by each new client, and two clients cannot take one code', async () => {
    const { repo, admin, uid } = await signedInRepo();
    await admin.set('counters/clients', { highestFreeCode: 4 });
    // The counter holds 4, so the new client takes 5 and its batch raises the counter to 5. The
    // repeated creation brings 5 again, which does not raise the counter, and its whole batch is
    // refused.
    const code = (await repo.getMaxClientFreeCode()) + 1;
    await repo.createClient(clientFromMap({ id: uid, fullName: 'A', freeCode: code }));
    expect(await repo.getMaxClientFreeCode()).toBe(5);
    // A second account that read the same highest code is refused, not given a duplicate.
    const again = await failure(repo.createClient(clientFromMap({ id: uid, fullName: 'A', freeCode: code })));
    expect(again.message).toMatch(/^ClientRepo\.createClient: .*permission-denied/);
  });

  it('gives 0 after two log lines when the read is refused, or fails when asked to be strict', async () => {
    const { repo, backend } = await signedInRepo();
    // The fault is set for two reads: the lenient one just below and the strict one at the end.
    backend.faults.inject('get', 'permission-denied', { pathPrefix: 'counters/', times: 2 });
    expect(await repo.getMaxClientFreeCode()).toBe(0);
    // Checked before the strict call, which logs the same two lines again before it throws.
    expect(logLines()).toEqual([
      'ClientsRepo: getMaxClientFreeCode: Exception: [permission-denied] Missing or insufficient permissions.',
      expect.stringMatching(/^ClientsRepo: getMaxClientFreeCode: StackTrace: /),
    ]);
    const strict = await failure(repo.getMaxClientFreeCode({ strict: true }));
    expect(strict.message).toMatch(/^ClientRepo\.getMaxClientFreeCode: .*permission-denied/);
  });
});
