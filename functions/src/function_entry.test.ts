import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeUpstream } from './fake_upstream.js';
import type {
  DocRefLike,
  FirestoreLike,
  QueryLike,
  SnapshotLike,
  TransactionLike,
} from './firestore_store.js';
import { createFunctionHandler } from './function_entry.js';
import { defaultSettings } from './settings.js';

const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((s) => s.close()));
});

/** Documents by path, with the few operations the relay uses. */
class FakeFirestore implements FirestoreLike {
  readonly docs = new Map<string, Record<string, unknown>>();

  doc(path: string): DocRefLike {
    const snapshot = (): SnapshotLike => {
      const data = this.docs.get(path);
      return { exists: data !== undefined, data: () => (data ? structuredClone(data) : undefined) };
    };
    return {
      get: async () => snapshot(),
      set: async (data) => void this.docs.set(path, structuredClone(data)),
    };
  }

  collection(path: string): QueryLike {
    const filters: [string, unknown][] = [];
    const query: QueryLike = {
      where: (field, _op, value) => {
        filters.push([field, value]);
        return query;
      },
      limit: () => query,
      get: async () => ({
        empty: ![...this.docs]
          .filter(([p]) => p.startsWith(`${path}/`))
          .some(([, d]) => filters.every(([f, v]) => d[f] === v)),
      }),
    };
    return query;
  }

  async runTransaction<T>(update: (tx: TransactionLike) => Promise<T>): Promise<T> {
    return update({ get: (ref) => ref.get(), set: (ref, data) => void ref.set(data) });
  }
}

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
const unsigned = (uid: string) =>
  `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ aud: 'p', sub: uid, exp: 4_000_000_000 })}.`;
const signed = (uid: string) => `${b64({ alg: 'RS256', kid: 'k' })}.${b64({ aud: 'p', sub: uid })}.c2ln`;

async function setup() {
  const upstream = await startFakeUpstream();
  open.push(upstream);
  const firestore = new FakeFirestore();
  firestore.docs.set('subscriptions/s1', { clientId: 'coached', packageType: { packageType: 'corvale' } });
  // As the Admin SDK does when it believes it talks to the Auth emulator: it takes any token.
  const verifyIdToken = async (token: string) => ({
    uid: JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub as string,
  });
  const handler = createFunctionHandler(
    { verifyIdToken, firestore },
    { ...defaultSettings, assistantId: 'asst_1', upstreamBaseUrl: upstream.url },
    () => {},
  );
  const server = createServer((req, res) => {
    // The platform has read the body already.
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => void handler(Object.assign(req, { rawBody: Buffer.concat(chunks) }), res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  open.push({ close: () => new Promise<void>((done) => server.close(() => done())) });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const call = async (path: string, token: string, body?: object) => {
    const response = await fetch(`${url}${path}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'OpenAI-Beta': 'assistants=v1',
        'Content-Type': 'application/json',
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };
  return { firestore, call };
}

describe('the relay as a Cloud Function', () => {
  it('never takes an unsigned token, even where the SDK would', async () => {
    const { call } = await setup();
    expect((await call('/v1/threads', unsigned('coached'))).status).toBe(401);
    expect((await call('/v1/threads', signed('coached'))).status).toBe(200);
  });

  it('is for clients whom a subscription names', async () => {
    const { call } = await setup();
    const refused = await call('/v1/threads', signed('free-client'));
    expect([refused.status, (refused.json.error as { code: string }).code]).toEqual([403, 'forbidden']);
  });

  it('keeps the threads and the counters in Firestore, read from the body the platform read', async () => {
    const { firestore, call } = await setup();
    const thread = await call('/v1/threads', signed('coached'));
    const id = thread.json.id as string;
    await call(`/v1/threads/${id}/messages`, signed('coached'), { content: 'hi', role: 'user' });
    const run = await call(`/v1/threads/${id}/runs`, signed('coached'), { assistant_id: 'asst_1' });
    expect(run.json.status).toBe('completed');
    const stored = firestore.docs.get(`chatThreads/${id}`) as { owner: string; messages: { role: string }[] };
    expect([stored.owner, stored.messages.map((m) => m.role)]).toEqual(['coached', ['user', 'assistant']]);
    expect(
      Object.keys((firestore.docs.get('chatUsage/coached') as { counters: object }).counters),
    ).toHaveLength(3);
  });
});
