/*
 * Sends HTTP requests through the function's handler and checks who is let in, what ends up in
 * Firestore and which store an environment selects. For each test, setup() joins the handler to a
 * fake Firestore, a scripted upstream and a token check that accepts any token, and returns a
 * call() helper with the two fakes for seeding and inspection. The servers it starts go on a
 * shared list that is emptied and closed after each test. The handler's clock stands still, so
 * subscription terms are given relative to it and all calls of a test fall into the same quota
 * windows.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeUpstream } from './fake_upstream.js';
import { createFunctionHandler, firestoreReader, storageFor } from './function_entry.js';
import { FirestoreStore } from './firestore_store.js';
import { defaultSettings, type RelaySettings } from './settings.js';
import { MemoryStore } from './store.js';
import { FakeFirestore } from './testing/fake_firestore.js';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing its entries over, so no server is closed twice.
  await Promise.all(open.splice(0).map((s) => s.close()));
});

const day = 24 * 60 * 60 * 1000;
/**
 * Noon on 21 December 2026, as months count from 0 here.
 */
const now = Date.UTC(2026, 11, 21, 12, 0, 0);

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * The far-off `exp` rules out expiry as the reason for a refusal; the missing signature is what
 * sets this token apart.
 */
const unsigned = (uid: string) =>
  `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ aud: 'p', sub: uid, exp: 4_000_000_000 })}.`;
/**
 * The third segment is no real signature. It passes because setup's verifyIdToken reads the uid
 * without checking anything, so these tests depend only on the token's form.
 */
const signed = (uid: string) => `${b64({ alg: 'RS256', kid: 'k' })}.${b64({ aud: 'p', sub: uid })}.c2ln`;

/** A client whose record names the subscription `sub_<uid>`, stored with these terms. */
function seedClient(firestore: FakeFirestore, uid: string, terms: Record<string, unknown> | null) {
  firestore.docs.set(`clients/${uid}`, {
    id: uid,
    currentSubscription: { subscriptionId: `sub_${uid}`, clientId: uid },
  });
  // Null leaves the client record naming a subscription that does not exist. The terms are spread
  // last, so they can also replace clientId, as the row with another client's subscription does.
  if (terms)
    firestore.docs.set(`subscriptions/sub_${uid}`, { subscriptionId: `sub_${uid}`, clientId: uid, ...terms });
}

/**
 * Day 5 of 30, so active at `now`; the refused cases change single terms of it.
 */
const running = { startDate: now - 5 * day, durationInDays: 30, pricePaid: 100 };

async function setup(settings: Partial<RelaySettings> = {}) {
  const upstream = await startFakeUpstream();
  open.push(upstream);
  const firestore = new FakeFirestore();
  seedClient(firestore, 'coached', running);
  // The same settings go to the store and the handler, so an override reaches both; a test's own
  // values come last and win.
  const full = { ...defaultSettings, assistantId: 'asst_1', upstreamBaseUrl: upstream.url, ...settings };
  // As the Admin SDK does when it believes it talks to the Auth emulator: it takes any token.
  const verifyIdToken = async (token: string) => ({
    uid: JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string,
  });
  const handler = createFunctionHandler(
    { verifyIdToken, readDocument: firestoreReader(firestore), store: new FirestoreStore(firestore, full) },
    full,
    { log: () => {}, now: () => now },
  );
  const server = createServer((req, res) => {
    // The platform has read the body already.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request's stream is used up by the time the handler starts, so the handler has to take
    // the body from rawBody.
    req.on('end', () => void handler(Object.assign(req, { rawBody: Buffer.concat(chunks) }), res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  open.push({ close: () => new Promise<void>((done) => server.close(() => done())) });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Creating a thread is a POST without a body; any other call is a POST when it has a body and a
  // GET when not.
  const call = async (path: string, token: string, body?: object) => {
    const response = await fetch(`${url}${path}`, {
      method: body ? 'POST' : path === '/v1/threads' ? 'POST' : 'GET',
      headers: {
        Authorization: `Bearer ${token}`,
        'OpenAI-Beta': 'assistants=v1',
        'Content-Type': 'application/json',
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  return { firestore, upstream, call };
}

describe('the relay as a Cloud Function', () => {
  it('never takes an unsigned token, even where the SDK would', async () => {
    const { call } = await setup();
    // Both tokens name the coached client, and verifyIdToken would take either, so the refusal has
    // to come from the handler's own look at the token.
    expect((await call('/v1/threads', unsigned('coached'))).status).toBe(401);
    expect((await call('/v1/threads', signed('coached'))).status).toBe(200);
  });

  // Each row gives the client record and then the subscription's terms. For the record, null
  // removes it, an object replaces it and undefined keeps the seeded one; for the terms, undefined
  // stands for a running subscription and null for none stored.
  it.each([
    ['no client record', null, undefined],
    ['a client record that names no subscription', { id: 'u' }, undefined],
    ['an expired subscription', undefined, { startDate: now - 40 * day, durationInDays: 30, pricePaid: 100 }],
    [
      'a subscription not started yet',
      undefined,
      { startDate: now + day, durationInDays: 30, pricePaid: 100 },
    ],
    ['a refunded subscription', undefined, { ...running, pricePaid: 0 }],
    [
      'a frozen subscription',
      undefined,
      { ...running, freezeStartDate: now - day, freezeDurationInDays: 10 },
    ],
    ['a subscription of another client', undefined, { ...running, clientId: 'someone-else' }],
    ['a malformed subscription', undefined, { ...running, startDate: '2026-12-01' }],
    ['a named subscription that is not there', undefined, null],
  ])('refuses a user with %s', async (_name, client, terms) => {
    const { firestore, call } = await setup();
    seedClient(firestore, 'u', terms === undefined ? running : terms);
    if (client === null) firestore.docs.delete('clients/u');
    else if (client) firestore.docs.set('clients/u', client);
    const refused = await call('/v1/threads', signed('u'));
    // A 403 and not a 401: the token was accepted, and the refusal concerns the subscription.
    expect([refused.status, (refused.json.error as { code: string }).code]).toEqual([403, 'forbidden']);
  });

  it("reads the subscription itself, not the client record's copy of it", async () => {
    const { firestore, call } = await setup();
    // Started 40 days ago for 30 days, so it ended 10 days before `now`.
    seedClient(firestore, 'u', { startDate: now - 40 * day, durationInDays: 30, pricePaid: 100 });
    // The client may write its own record, status and all.
    firestore.docs.set('clients/u', {
      currentSubscription: { subscriptionId: 'sub_u', ...running, status: { status: 'active' } },
    });
    expect((await call('/v1/threads', signed('u'))).status).toBe(403);
    // The coached client still gets in on the same set-up, so the refusal above is due to this
    // user's subscription.
    expect((await call('/v1/threads', signed('coached'))).status).toBe(200);
  });

  it('keeps the thread, its messages and runs and the counters in Firestore, from the body the platform read', async () => {
    const { firestore, call } = await setup();
    const thread = await call('/v1/threads', signed('coached'));
    const id = thread.json.id as string;
    await call(`/v1/threads/${id}/messages`, signed('coached'), { content: 'hi', role: 'user' });
    const run = await call(`/v1/threads/${id}/runs`, signed('coached'), { assistant_id: 'asst_1' });
    expect(run.json.status).toBe('completed');
    // Two messages: the user's "hi" and the reply that the run stored.
    expect(firestore.docs.get(`chatThreads/${id}`)).toMatchObject({ owner: 'coached', messageCount: 2 });
    const beneath = [...firestore.docs.keys()].filter((p) => p.startsWith(`chatThreads/${id}/`));
    // The third part of such a path is the kind of record, as in chatThreads/<id>/runs/<number>.
    expect(beneath.map((p) => p.split('/')[2]).sort()).toEqual(['messages', 'messages', 'runs']);
    expect((await call(`/v1/threads/${id}/runs/${run.json.id}`, signed('coached'))).json.status).toBe(
      'completed',
    );
    // One counter for new threads per day, and one per minute and one per day for both messages
    // and runs.
    expect(
      Object.keys((firestore.docs.get('chatUsage/coached') as { counters: object }).counters),
    ).toHaveLength(5);
  });

  // Two thousand requests through the whole handler: seconds on a busy machine.
  it('still answers a run on a thread of 2,000 long messages, from its newest ones', async () => {
    // The clock stands still, so all 2,000 messages count in one minute and one day; the limits
    // have to lie above that.
    const { firestore, upstream, call } = await setup({
      messagesPerMinute: 5000,
      messagesPerDay: 5000,
      contextMessages: 3,
    });
    const id = (await call('/v1/threads', signed('coached'))).json.id as string;
    for (let i = 1; i <= 2000; i++) {
      // The number comes first, followed by a space, so a message can be recognised from its first
      // word after the padding.
      const text = `${i} `.padEnd(2000, 'x');
      const added = await call(`/v1/threads/${id}/messages`, signed('coached'), {
        content: text,
        role: 'user',
      });
      expect(added.status).toBe(200);
    }
    const run = await call(`/v1/threads/${id}/runs`, signed('coached'), { assistant_id: 'asst_1' });
    expect([run.status, run.json.status]).toEqual([200, 'completed']);
    // The first entry sent is not one of the thread's messages, so it is skipped; the three that
    // follow match contextMessages, oldest first.
    const sent = (upstream.calls[0].body.messages as { content: string }[]).slice(1);
    expect(sent.map((m) => m.content.split(' ')[0])).toEqual(['1998', '1999', '2000']);
    // The default order is newest first, so the run's reply comes before message 2000.
    const list = await call(`/v1/threads/${id}/messages?limit=2`, signed('coached'));
    expect((list.json.data as { role: string }[]).map((m) => m.role)).toEqual(['assistant', 'user']);
    // The run's reply makes 2,001 messages added, of which the newest keptPerThread remain. The
    // slash at the end of the prefix keeps the thread's runs out of the count.
    const kept = [...firestore.docs.keys()].filter((p) => p.startsWith(`chatThreads/${id}/messages/`));
    expect(kept).toHaveLength(defaultSettings.keptPerThread);
  }, 60_000);
});

describe('the function storage', () => {
  const firestore = () => new FakeFirestore();
  // Each row gives the environment, the expected store and whether unsigned tokens are taken.
  // CHAT_STORE has an effect only beside FUNCTIONS_EMULATOR, and unsigned tokens are taken in the
  // one row that names the Auth emulator's host as well.
  it.each([
    ['in production', {}, FirestoreStore, false],
    ['in production, whatever CHAT_STORE says', { CHAT_STORE: 'memory' }, FirestoreStore, false],
    [
      'on the emulators',
      { FUNCTIONS_EMULATOR: 'true', FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' },
      FirestoreStore,
      true,
    ],
    [
      'on the Functions emulator with memory',
      { FUNCTIONS_EMULATOR: 'true', CHAT_STORE: 'memory' },
      MemoryStore,
      false,
    ],
  ])('%s', (_name, env, store, unsignedTaken) => {
    const chosen = storageFor(env, defaultSettings, firestore);
    expect([chosen.store, chosen.acceptUnsignedTokens]).toEqual([expect.any(store), unsignedTaken]);
  });
});
