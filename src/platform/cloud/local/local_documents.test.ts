/*
 * Checks how stored documents, queries, live snapshots and batches behave, mostly through the
 * admin handle, which the access rules do not restrict. Those tests take a fresh handle from
 * adminStore, write through it and compare what they read back. Refusals are compared by error
 * code through codeOf. Snapshot tests collect what a listener receives in an array and call settle
 * before comparing, because delivery starts asynchronously. The test of a refused batch signs up a
 * user instead, since the rules have to apply there.
 */
import { describe, expect, it } from 'vitest';
import { collection, type DocumentSnapshot, type QuerySnapshot } from '../documents';
import { CloudError } from '../cloud_error';
import { codeOf, reopened, settle, signedUp, testBackend } from './test_backend';

// The coaching team's store: document behaviour without the rules in the way.
function adminStore() {
  const backend = testBackend();
  return { backend, docs: backend.admin().documents };
}

/** Resolves after pending snapshot deliveries have run. */

describe('documents', () => {
  it('sets, reads, updates, merges and deletes', async () => {
    const { docs } = adminStore();
    await docs.set('clients/a', { fullName: 'Ana', body: { height: '170', weight: '60' }, tags: ['x'] });
    // A merge goes into nested maps: body keeps height '170' while weight becomes '58', and the
    // untouched tags stay.
    await docs.set('clients/a', { body: { weight: '58' }, mobile: '010' }, { merge: true });
    expect((await docs.get('clients/a')).data()).toEqual({
      fullName: 'Ana',
      body: { height: '170', weight: '58' },
      tags: ['x'],
      mobile: '010',
    });

    // In an update a dotted key is a field path, so 'body.height' changes one entry and leaves
    // body.weight at '58'.
    await docs.update('clients/a', { 'body.height': '171', fullName: 'Ana B' });
    expect((await docs.get('clients/a')).data()).toMatchObject({
      fullName: 'Ana B',
      body: { height: '171', weight: '58' },
    });

    // Without merge a set replaces the whole document, so body, tags and mobile are gone
    // afterwards.
    await docs.set('clients/a', { fullName: 'Only' });
    expect((await docs.get('clients/a')).data()).toEqual({ fullName: 'Only' });

    await docs.delete('clients/a');
    // Reading a deleted document succeeds. The snapshot still knows its id from the path, while
    // data() gives undefined.
    const gone = await docs.get('clients/a');
    expect(gone.exists).toBe(false);
    expect(gone.data()).toBeUndefined();
    expect(gone.id).toBe('a');
  });

  it('refuses to update a missing document and creates nothing', async () => {
    const { docs } = adminStore();
    expect(await codeOf(docs.update('clients/none', { fullName: 'x' }))).toBe('not-found');
    expect((await docs.get('clients/none')).exists).toBe(false);
  });

  it('adds documents under generated ids', async () => {
    const { docs } = adminStore();
    const a = await docs.add('workoutPlans', { id: 'plan-1' });
    // The id field inside the data has no bearing on the document's own id, so two adds with equal
    // data make two documents.
    const b = await docs.add('workoutPlans', { id: 'plan-1' });
    expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.path).toBe(`workoutPlans/${a.id}`);
    expect((await docs.get(a.path)).data()).toEqual({ id: 'plan-1' });
  });

  it('hands out copies, so changing a read value changes nothing stored', async () => {
    const { docs } = adminStore();
    const data = { meals: { '0': [{ title: 'Meal 1' }] } };
    await docs.set('nutritionPlans/p', data);
    // Both sides are tried: the writer changes its object after the set, and the reader changes
    // what data() returned. A copy missing on either side would show in the last read.
    data.meals['0'][0].title = 'changed by the writer';
    const read = (await docs.get('nutritionPlans/p')).data()!;
    (read.meals as Record<string, { title: string }[]>)['0'][0].title = 'changed by the reader';
    expect((await docs.get('nutritionPlans/p')).data()).toEqual({ meals: { '0': [{ title: 'Meal 1' }] } });
  });

  it.each([
    ['an array inside an array', { meals: [[{ title: 'Meal 1' }]] }],
    ['an undefined value', { fullName: undefined }],
    ['a class instance', { when: new Date() }],
    ['a function', { run: () => 1 }],
  ])('refuses %s with invalid-argument and keeps the stored document', async (_what, data) => {
    const { docs } = adminStore();
    await docs.set('clients/a', { fullName: 'Ana' });
    // The same bad value goes through set and update because the two are checked by different
    // functions. Both must fail before the stored document is touched.
    expect(await codeOf(docs.set('clients/a', data as Record<string, unknown>))).toBe('invalid-argument');
    expect(await codeOf(docs.update('clients/a', data as Record<string, unknown>))).toBe('invalid-argument');
    expect((await docs.get('clients/a')).data()).toEqual({ fullName: 'Ana' });
  });

  // A document path alternates collection and id, so it needs an even number of non-empty
  // segments: 'clients' has one, 'clients/a/b' has three, and 'clients//a' has an empty one in the
  // middle.
  it.each(['clients', 'clients/a/b', 'clients//a', ''])('refuses the document path "%s"', async (path) => {
    const { docs } = adminStore();
    expect(await codeOf(docs.get(path))).toBe('invalid-argument');
  });

  it('keeps documents across a reload', async () => {
    const { backend, docs } = adminStore();
    await docs.set('clients/a', { fullName: 'Ana' });
    const again = await reopened(backend);
    expect((await again.admin().documents.get('clients/a')).data()).toEqual({ fullName: 'Ana' });
  });
});

describe('queries', () => {
  // The fixture sets up the edge cases: s4 has no paidDate, s2 and s5 tie at 300, and clients/c1
  // matches the filter on clientId but lies in another collection, so it must not turn up in any
  // result.
  async function subscriptions() {
    const { backend, docs } = adminStore();
    const batch = docs.batch();
    batch.set('subscriptions/s1', { clientId: 'c1', paidDate: 100 });
    batch.set('subscriptions/s2', { clientId: 'c1', paidDate: 300 });
    batch.set('subscriptions/s3', { clientId: 'c2', paidDate: 200 });
    batch.set('subscriptions/s4', { clientId: 'c1' });
    batch.set('subscriptions/s5', { clientId: 'c1', paidDate: 300 });
    batch.set('clients/c1', { clientId: 'c1', paidDate: 999 });
    await batch.commit();
    return { backend, docs };
  }
  const ids = (s: QuerySnapshot) => s.docs.map((d) => d.id);

  it.each([
    ['equality', collection('subscriptions').where('clientId', '==', 'c1'), ['s1', 's2', 's4', 's5']],
    [
      'ordering leaves out documents without the field, ties by id',
      collection('subscriptions').where('clientId', '==', 'c1').orderBy('paidDate'),
      ['s1', 's2', 's5'],
    ],
    [
      'descending order with ties by id descending',
      collection('subscriptions').where('clientId', '==', 'c1').orderBy('paidDate', 'desc'),
      ['s5', 's2', 's1'],
    ],
    ['a limit', collection('subscriptions').orderBy('paidDate', 'desc').limit(2), ['s5', 's2']],
    [
      'numbers equal across whole and real',
      collection('subscriptions').where('paidDate', '==', 300.0),
      ['s2', 's5'],
    ],
    ['no match', collection('subscriptions').where('clientId', '==', 'nobody'), []],
  ])('%s', async (_what, query, expected) => {
    const { docs } = await subscriptions();
    const result = await docs.getQuery(query);
    expect(ids(result)).toEqual(expected);
    expect(result.size).toBe(expected.length);
    expect(result.empty).toBe(expected.length === 0);
  });

  it('orders values of different types the way Firestore does', async () => {
    const { docs } = adminStore();
    const batch = docs.batch();
    // Each id names the type of its value, and the entries are listed out of order so that
    // insertion order cannot pass for sorting. The type decides before the value does, which puts
    // the text '10' after the number 9.
    const values: [string, unknown][] = [
      ['map', { a: 1 }],
      ['text', '10'],
      ['number', 9],
      ['null', null],
      ['bool', true],
      ['list', [1]],
    ];
    for (const [id, v] of values) batch.set(`clients/${id}`, { freeCode: v });
    await batch.commit();
    const result = await docs.getQuery(collection('clients').orderBy('freeCode'));
    expect(ids(result)).toEqual(['null', 'bool', 'number', 'text', 'list', 'map']);
  });

  it('refuses a limit that is not a positive whole number', () => {
    // The limit is checked while the query is being built, so the error is thrown at once and no
    // store is needed.
    expect(() => collection('clients').limit(0)).toThrow(CloudError);
    expect(() => collection('clients').limit(1.5)).toThrow(CloudError);
  });
});

describe('live snapshots', () => {
  it('sends the current document at once, then each change, and stops when asked', async () => {
    const { backend, docs } = adminStore();
    const seen: (Record<string, unknown> | undefined)[] = [];
    const stop = docs.onSnapshot('clients/a', (s: DocumentSnapshot) => seen.push(s.data()));
    // Lets the first snapshot go out before anything is written. Without this wait the listener
    // could start after the first set, and the leading undefined would be missing from seen.
    await settle(backend);
    await docs.set('clients/a', { fullName: 'Ana' });
    // Writing equal data again must not produce a second snapshot, and neither must the later
    // write to clients/b. That leaves four entries: missing, created, updated, deleted.
    await docs.set('clients/a', { fullName: 'Ana' });
    await docs.update('clients/a', { mobile: '010' });
    await docs.set('clients/b', { fullName: 'Other' });
    await docs.delete('clients/a');
    stop();
    await docs.set('clients/a', { fullName: 'After stop' });
    await settle(backend);
    expect(seen).toEqual([undefined, { fullName: 'Ana' }, { fullName: 'Ana', mobile: '010' }, undefined]);
  });

  it('sends a query result again when a write changes it', async () => {
    const { backend, docs } = adminStore();
    const seen: string[][] = [];
    docs.onQuerySnapshot(collection('subscriptions').where('clientId', '==', 'c1'), (s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    await settle(backend);
    // Of these four writes two change the result: s1 enters it, then leaves it when its clientId
    // becomes 'c2'. The s2 write touches the collection but not the result, and clients/c1 is in
    // another collection. Together with the first empty result that makes [[], ['s1'], []].
    await docs.set('subscriptions/s1', { clientId: 'c1' });
    await docs.set('subscriptions/s2', { clientId: 'c2' });
    await docs.set('clients/c1', { clientId: 'c1' });
    await docs.set('subscriptions/s1', { clientId: 'c2' });
    await settle(backend);
    expect(seen).toEqual([[], ['s1'], []]);
  });
});

describe('batches', () => {
  it('writes all or nothing: one refused write keeps every other back', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    const seen: unknown[] = [];
    backend.documents.onSnapshot(`clients/${uid}`, (s) => seen.push(s.data()));
    await settle(backend);

    const batch = backend.documents.batch();
    batch.set(`clients/${uid}`, { fullName: 'Ana' });
    // This is the write the rules refuse. The one before it targets the user's own client
    // document, and its absence afterwards shows that the batch was held back as a whole.
    batch.set('subscriptions/forged', { clientId: uid, pricePaid: 0 });
    expect(await codeOf(batch.commit())).toBe('permission-denied');
    await settle(backend);

    const admin = backend.admin().documents;
    expect((await admin.get(`clients/${uid}`)).exists).toBe(false);
    expect((await admin.get('subscriptions/forged')).exists).toBe(false);
    // The listener still has just its first snapshot, so the staged write to the client document
    // was not shown before the batch was refused.
    expect(seen).toEqual([undefined]);
  });

  it('writes nothing when an update in it finds no document', async () => {
    const { docs } = adminStore();
    await docs.set('clients/a', { fullName: 'Ana' });
    // The failing update comes last, after an update, a delete and a set have been prepared, so
    // those three must leave no trace when commit rejects with 'not-found'.
    const batch = docs
      .batch()
      .update('clients/a', { fullName: 'Changed' })
      .delete('clients/a')
      .set('clients/b', {});
    batch.update('clients/missing', { fullName: 'x' });
    expect(await codeOf(batch.commit())).toBe('not-found');
    expect((await docs.get('clients/a')).data()).toEqual({ fullName: 'Ana' });
    expect((await docs.get('clients/b')).exists).toBe(false);
  });

  it('applies its writes in order', async () => {
    const { docs } = adminStore();
    await docs
      .batch()
      .set('clients/a', { fullName: 'Ana', mobile: '1' })
      .update('clients/a', { mobile: '2' })
      .set('clients/a', { code: 3 }, { merge: true })
      .commit();
    // Each write builds on the one before: the set gives mobile '1', the update makes it '2', and
    // the merge adds code 3 while keeping both other fields.
    expect((await docs.get('clients/a')).data()).toEqual({ fullName: 'Ana', mobile: '2', code: 3 });
  });
});
