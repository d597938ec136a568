/*
 * Runs the relay end to end: real HTTP requests go to a local relay, which calls a scripted fake
 * upstream, and the tests look at the answers, at the calls the upstream recorded and at the log
 * lines. Each relay test starts its own pair through setup(), so threads and rate limits don't
 * carry over. Time is the shared variable `clockMs`, read by both the relay and the token maker;
 * tests move it by hand, and it is reset after each test together with closing the servers. The
 * last group checks how settings are read from an environment, without any server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { completion, startFakeUpstream, type FakeUpstream } from './fake_upstream.js';
import { startLocalRelay, type RunningRelay } from './local_server.js';
import { defaultSettings, settingsFromEnv, type RelaySettings } from './settings.js';

// Answers are read as the loose JSON they are.
type Loose = ReturnType<typeof JSON.parse>;

const projectId = 'demo-moravel';
const assistantId = 'asst_abcdefghijklmnopqrstuvwx';
/**
 * One minute before a UTC midnight (months count from 0), so that a test can cross into a new day
 * by adding 60 seconds.
 */
const t0 = Date.UTC(2026, 11, 21, 23, 59, 0);

const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Issued at the test clock and good for an hour, so a token made for each call stays valid however
 * far a test moves time. `claims` is spread last and can replace any default, such as `aud` or
 * `exp`. With 'none' the signature part is left empty; any other `alg` gets a fixed filler.
 */
function token(uid: string, claims: Record<string, unknown> = {}, alg = 'none'): string {
  const iat = Math.floor(clockMs / 1000);
  const body = {
    iss: `https://securetoken.google.com/${projectId}`,
    aud: projectId,
    sub: uid,
    user_id: uid,
    iat,
    exp: iat + 3600,
    ...claims,
  };
  return `${b64({ alg, typ: 'JWT' })}.${b64(body)}.${alg === 'none' ? '' : 'c2lnbmF0dXJl'}`;
}

/**
 * The relay reads this through a closure on every call, so assigning to it takes effect at once,
 * with no restart.
 */
let clockMs = t0;
const open: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test doesn't close the
  // same servers again.
  await Promise.all(open.splice(0).map((s) => s.close()));
  clockMs = t0;
});

interface Setup {
  relay: RunningRelay;
  upstream: FakeUpstream;
  logs: string[];
  call(
    method: string,
    path: string,
    options?: { uid?: string | null; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; json: Loose; headers: Headers }>;
}

async function setup(settings: Partial<RelaySettings> = {}): Promise<Setup> {
  const upstream = await startFakeUpstream();
  // Registered before the relay starts, so that the upstream is closed even if that start fails.
  open.push(upstream);
  const logs: string[] = [];
  // No port is given, so each relay gets a free one. The caller's settings are spread last and
  // override the test defaults.
  const relay = await startLocalRelay({
    settings: {
      ...defaultSettings,
      assistantId,
      upstreamBaseUrl: upstream.url,
      upstreamApiKey: 'sk-sentinel-key',
      allowedOrigins: ['http://127.0.0.1:4173'],
      ...settings,
    },
    projectId,
    log: (line) => logs.push(line),
    now: () => clockMs,
  });
  open.push(relay);
  return {
    relay,
    upstream,
    logs,
    async call(method, path, options = {}) {
      // Leaving `uid` out means 'anna', while null means a request with no Authorization header at
      // all. `options.headers` comes last, so a test can replace the token or the protocol header.
      const uid = options.uid === undefined ? 'anna' : options.uid;
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        'OpenAI-Beta': 'assistants=v1',
        ...(uid ? { Authorization: `Bearer ${token(uid)}` } : {}),
        ...options.headers,
      };
      // A string goes out as it is, which lets a test send broken JSON; other values are
      // serialized, and undefined sends no body.
      const body =
        options.body === undefined
          ? undefined
          : typeof options.body === 'string'
            ? options.body
            : JSON.stringify(options.body);
      const response = await fetch(`${relay.url}${path}`, { method, headers, body });
      const text = await response.text();
      let json: Loose = null;
      try {
        json = JSON.parse(text);
      } catch {
        // An answer that isn't JSON is kept as text, so a failed expectation shows what really
        // came back.
        json = text;
      }
      return { status: response.status, json, headers: response.headers };
    },
  };
}

/** A thread of `uid` with one user message, ready for a run. */
async function threadWithMessage(s: Setup, text = 'hi', uid = 'anna'): Promise<string> {
  // Uses up one thread and one message of the user's limits. The statuses aren't checked here; a
  // refusal would show up in the test that goes on with the id.
  const thread = await s.call('POST', '/v1/threads', { uid });
  await s.call('POST', `/v1/threads/${thread.json.id}/messages`, {
    uid,
    body: { content: text, role: 'user' },
  });
  return thread.json.id;
}

/**
 * Names the assistant the relay is configured with; a test that wants another one has to make the
 * call itself.
 */
const run = (s: Setup, thread: string, uid = 'anna') =>
  s.call('POST', `/v1/threads/${thread}/runs`, { uid, body: { assistant_id: assistantId } });

describe('the relay', () => {
  it('answers the five requests in the assistant shapes, the run already completed', async () => {
    const s = await setup();
    const thread = await s.call('POST', '/v1/threads');
    expect(thread.status).toBe(200);
    expect(thread.json).toEqual({
      id: expect.stringMatching(/^thread_\w{24}$/),
      object: 'thread',
      created_at: t0 / 1000,
      metadata: {},
    });
    const id = thread.json.id;

    const message = await s.call('POST', `/v1/threads/${id}/messages`, {
      body: { content: 'hi', role: 'user' },
    });
    expect(message.json).toEqual({
      id: expect.stringMatching(/^msg_/),
      object: 'thread.message',
      created_at: t0 / 1000,
      thread_id: id,
      role: 'user',
      content: [{ type: 'text', text: { value: 'hi', annotations: [] } }],
      file_ids: [],
      assistant_id: null,
      run_id: null,
      metadata: {},
    });

    const created = await run(s, id);
    expect(created.status).toBe(200);
    // The clock stands still during the request, so the created, started and completed times are
    // all the same second.
    expect(created.json).toEqual({
      id: expect.stringMatching(/^run_/),
      object: 'thread.run',
      created_at: t0 / 1000,
      thread_id: id,
      assistant_id: assistantId,
      status: 'completed',
      started_at: t0 / 1000,
      completed_at: t0 / 1000,
      failed_at: null,
      cancelled_at: null,
      expires_at: null,
      last_error: null,
      model: defaultSettings.model,
      instructions: defaultSettings.instructions,
      tools: [],
      file_ids: [],
      metadata: {},
      usage: { prompt_tokens: 12, completion_tokens: 5, total_tokens: 17 },
    });
    // Reading the run again gives exactly what creating it gave, so a client that polls sees no
    // change.
    expect((await s.call('GET', `/v1/threads/${id}/runs/${created.json.id}`)).json).toEqual(created.json);

    const list = await s.call('GET', `/v1/threads/${id}/messages`);
    expect(list.json).toMatchObject({ object: 'list', has_more: false });
    // Newest first is the default order. Both messages carry the same timestamp because the clock
    // hasn't moved, so the store can't rely on time alone to order them.
    expect(
      list.json.data.map((m: Loose) => [m.role, m.content[0].text.value, m.run_id, m.assistant_id]),
    ).toEqual([
      ['assistant', 'Hello from the coach bot.', created.json.id, assistantId],
      ['user', 'hi', null, null],
    ]);
    // The two ids follow the order of the listed page, not the age of the messages.
    expect([list.json.first_id, list.json.last_id]).toEqual([list.json.data[0].id, list.json.data[1].id]);

    expect(s.upstream.calls[0].headers.authorization).toBe('Bearer sk-sentinel-key');
    // toEqual on the whole body also proves that nothing else, such as the user's id, is sent
    // upstream. The instructions go first, as the system message.
    expect(s.upstream.calls[0].body).toEqual({
      model: defaultSettings.model,
      messages: [
        { role: 'system', content: defaultSettings.instructions },
        { role: 'user', content: 'hi' },
      ],
      max_completion_tokens: 600,
    });
  });

  it('lists messages in either order with a limit', async () => {
    const s = await setup();
    const id = await threadWithMessage(s, 'one');
    await run(s, id);
    await s.call('POST', `/v1/threads/${id}/messages`, { body: { content: 'two', role: 'user' } });
    const texts = async (query: string) => {
      const r = await s.call('GET', `/v1/threads/${id}/messages${query}`);
      return r.status === 200
        ? [r.json.data.map((m: Loose) => m.content[0].text.value), r.json.has_more]
        : r.status;
    };
    // The thread holds three messages: 'one', the reply and 'two'. With a limit of 2, newest
    // first, 'one' is left over, so `has_more` turns true.
    expect(await texts('?order=asc')).toEqual([['one', 'Hello from the coach bot.', 'two'], false]);
    expect(await texts('?limit=2')).toEqual([['two', 'Hello from the coach bot.'], true]);
    // The limit must be a number from 1 to 100; values outside are refused, not clamped.
    for (const bad of ['?limit=0', '?limit=101', '?limit=x', '?order=up']) expect(await texts(bad)).toBe(400);
  });

  it('sends the context of the thread upstream, its newest messages only', async () => {
    const s = await setup({ contextMessages: 3 });
    const id = await threadWithMessage(s, 'one');
    await run(s, id);
    await s.call('POST', `/v1/threads/${id}/messages`, { body: { content: 'two', role: 'user' } });
    await run(s, id);
    await s.call('POST', `/v1/threads/${id}/messages`, { body: { content: 'three', role: 'user' } });
    await run(s, id);
    // By the third run the thread holds five messages: one, reply, two, reply, three. The newest
    // three are sent, and the system message comes on top without counting towards the 3.
    expect((s.upstream.calls[2].body.messages as Loose[]).map((m) => `${m.role}: ${m.content}`)).toEqual([
      `system: ${defaultSettings.instructions}`,
      'user: two',
      'assistant: Hello from the coach bot.',
      'user: three',
    ]);
  });

  // The columns are the case's name, the scripted upstream answer, the run's expected status and
  // the code of its `last_error`. A timeout gives 'expired' with no error, unlike the failures.
  it.each([
    [
      'an upstream 429',
      { status: 429, json: { error: { message: 'slow' } } },
      'failed',
      'rate_limit_exceeded',
    ],
    ['an upstream 500', { status: 500, json: { error: { message: 'down' } } }, 'failed', 'server_error'],
    ['an empty reply', completion(''), 'failed', 'server_error'],
    ['an answer that is not a completion', { status: 200, json: { choices: [] } }, 'failed', 'server_error'],
    ['an upstream that hangs', 'hang' as const, 'expired', null],
  ])(
    'ends a run after %s as failed or expired, and keeps that status',
    async (_name, answer, status, code) => {
      // The timeout runs in real time, as the test clock stands still here, so it is kept short
      // for the case that hangs.
      const s = await setup({ upstreamTimeoutMs: 300 });
      s.upstream.script = () => answer;
      const id = await threadWithMessage(s);
      const created = await run(s, id);
      // The request itself succeeds even when the upstream fails; the failure is told in the run's
      // status.
      expect(created.status).toBe(200);
      expect([created.json.status, created.json.last_error?.code ?? null]).toEqual([status, code]);
      expect((await s.call('GET', `/v1/threads/${id}/runs/${created.json.id}`)).json.status).toBe(status);
      const list = await s.call('GET', `/v1/threads/${id}/messages`);
      // A run that didn't complete stores no reply, not even an empty one.
      expect(list.json.data.map((m: Loose) => m.role)).toEqual(['user']);
      // The message still waits for an answer, so it may be run again.
      s.upstream.script = () => completion('Now it works.');
      expect((await run(s, id)).json.status).toBe('completed');
    },
  );

  it("takes the upstream's refusal as the reply", async () => {
    const s = await setup();
    // A refusal arrives with a null `content`. The relay takes the text from `refusal`, so this
    // counts as a completed run and not as an empty reply.
    s.upstream.script = () => ({
      status: 200,
      json: { choices: [{ message: { content: null, refusal: 'I cannot help with that.' } }] },
    });
    const id = await threadWithMessage(s);
    expect((await run(s, id)).json.status).toBe('completed');
    const list = await s.call('GET', `/v1/threads/${id}/messages`);
    expect(list.json.data[0].content[0].text.value).toBe('I cannot help with that.');
  });

  it.each([
    ['max_completion_tokens', 'sk-1', 'Bearer sk-1'],
    ['max_tokens', '', undefined],
  ] as const)(
    'caps the output under %s, with the key only when one is set',
    async (field, key, authorization) => {
      const s = await setup({ maxTokensField: field, upstreamApiKey: key, maxOutputTokens: 99 });
      await run(s, await threadWithMessage(s));
      const sent = s.upstream.calls[0];
      expect(sent.body[field]).toBe(99);
      // The key list shows that the other of the two field names isn't sent alongside the chosen
      // one.
      expect(Object.keys(sent.body)).toEqual(['model', 'messages', field]);
      // With an empty key the header is missing altogether, not sent as a bare 'Bearer'.
      expect(sent.headers.authorization).toBe(authorization);
    },
  );

  it('refuses a run for a message already answered, and an unknown assistant', async () => {
    const s = await setup();
    const empty = await s.call('POST', '/v1/threads');
    // A thread with no messages has nothing to answer, so the run is refused.
    expect((await run(s, empty.json.id)).status).toBe(400);
    const id = await threadWithMessage(s);
    expect((await run(s, id)).status).toBe(200);
    const again = await run(s, id);
    expect(again.status).toBe(400);
    expect(again.json.error).toMatchObject({ type: 'invalid_request_error', message: expect.any(String) });
    // A new message is needed first; otherwise the next run would be refused as already answered,
    // and the 404 for the assistant id would not be tested.
    await s.call('POST', `/v1/threads/${id}/messages`, { body: { content: 'more', role: 'user' } });
    const other = await s.call('POST', `/v1/threads/${id}/runs`, { body: { assistant_id: 'asst_other' } });
    expect(other.status).toBe(404);
    // Only the one accepted run reached the upstream; the three refused ones cost no call.
    expect(s.upstream.calls).toHaveLength(1);
  });

  it("answers another user's thread, run and messages as unknown", async () => {
    const s = await setup();
    const id = await threadWithMessage(s);
    const created = await run(s, id);
    for (const [method, path, body] of [
      ['GET', `/v1/threads/${id}/messages`, undefined],
      ['POST', `/v1/threads/${id}/messages`, { content: 'hello', role: 'user' }],
      ['POST', `/v1/threads/${id}/runs`, { assistant_id: assistantId }],
      ['GET', `/v1/threads/${id}/runs/${created.json.id}`, undefined],
    ] as const) {
      const r = await s.call(method, path, { uid: 'badr', body });
      // 404 and not 403, so that the answer doesn't reveal that the thread exists.
      expect([r.status, r.json.error.code]).toEqual([404, 'not_found']);
    }
    // The last path has encoded slashes. It still matches the messages route, with '../../clients'
    // as its thread id, and is answered as an unknown thread.
    for (const path of [
      '/v1/threads/thread_nope/messages',
      `/v1/threads/${id}/runs/run_nope`,
      '/v1/threads/..%2F..%2Fclients/messages',
    ]) {
      expect((await s.call('GET', path)).status).toBe(404);
    }
  });

  // The tokens in this table are made while the file loads, when the clock is at `t0`; every test
  // starts from that same time, so only the changed claim can be the cause. The expired one ended
  // a single second earlier.
  it.each([
    ['no token', { uid: null }],
    [
      'a token of another project',
      { headers: { Authorization: `Bearer ${token('anna', { aud: 'other-project' })}` } },
    ],
    ['an expired token', { headers: { Authorization: `Bearer ${token('anna', { exp: t0 / 1000 - 1 })}` } }],
    [
      'a signed token, which the local relay cannot check',
      { headers: { Authorization: `Bearer ${token('anna', {}, 'RS256')}` } },
    ],
    ['a token that is no JWT', { headers: { Authorization: 'Bearer sk-not-a-token' } }],
    ['another scheme', { headers: { Authorization: `Basic ${token('anna')}` } }],
  ])('answers 401 to %s', async (_name, options) => {
    const s = await setup();
    const r = await s.call('POST', '/v1/threads', options);
    expect(r.status).toBe(401);
    expect(r.json.error).toEqual({
      message: expect.any(String),
      type: 'invalid_request_error',
      param: null,
      code: 'invalid_api_key',
    });
  });

  // The sizes sit just past their limits: 2,001 characters against 2,000, and 17 KB of content
  // against a 16 KB body. The latter also breaks the character limit but gets 413, because the
  // body's size is checked before it is parsed.
  it.each([
    ['a body that is not JSON', 'POST', 'messages', '{"content": "hi"', 400],
    ['a body that is a list', 'POST', 'messages', '["hi"]', 400],
    ['an empty content', 'POST', 'messages', { content: '  ', role: 'user' }, 400],
    ['a content that is not text', 'POST', 'messages', { content: ['hi'], role: 'user' }, 400],
    ['a role other than user', 'POST', 'messages', { content: 'hi', role: 'assistant' }, 400],
    ['a message over 2,000 characters', 'POST', 'messages', { content: 'x'.repeat(2001), role: 'user' }, 400],
    ['a body over 16 KB', 'POST', 'messages', { content: 'x'.repeat(17 * 1024), role: 'user' }, 413],
    ['no body for a run', 'POST', 'runs', undefined, 400],
    ['a method the route does not know', 'DELETE', 'messages', undefined, 405],
  ])('answers %s with %s', async (_name, method, route, body, status) => {
    const s = await setup();
    const thread = await s.call('POST', '/v1/threads');
    const r = await s.call(method, `/v1/threads/${thread.json.id}/${route}`, { body });
    expect(r.status).toBe(status);
    expect(r.json.error).toMatchObject({ message: expect.any(String), type: expect.any(String) });
    // Whatever the refusal, nothing was stored in the thread.
    expect((await s.call('GET', `/v1/threads/${thread.json.id}/messages`)).json.data).toEqual([]);
  });

  it('wants the assistants header', async () => {
    const s = await setup();
    expect(
      (await s.call('POST', '/v1/threads', { headers: { 'OpenAI-Beta': 'assistants=v2' } })).status,
    ).toBe(400);
  });

  it('limits new threads a day and runs a minute and a day, saying when to come back', async () => {
    const s = await setup({ threadsPerDay: 2, runsPerMinute: 2, runsPerDay: 3 });
    expect((await s.call('POST', '/v1/threads')).status).toBe(200);
    expect((await s.call('POST', '/v1/threads')).status).toBe(200);
    const third = await s.call('POST', '/v1/threads');
    // The clock is at 23:59:00, so the daily limit ends in 60 seconds.
    expect([third.status, third.json.error.code, third.headers.get('retry-after')]).toEqual([
      429,
      'rate_limit_exceeded',
      '60',
    ]);
    // The day is a UTC day: a minute later it is a new one.
    clockMs = t0 + 60_000;
    const id = (await s.call('POST', '/v1/threads')).json.id;
    expect(id).toBeTruthy();
    // Another user's limits are their own.
    expect((await s.call('POST', '/v1/threads', { uid: 'badr' })).status).toBe(200);

    // Adds a fresh message before every run, since a run for an answered message would get a 400
    // and hide the limit.
    const ask = async () => {
      await s.call('POST', `/v1/threads/${id}/messages`, { body: { content: 'q', role: 'user' } });
      return run(s, id);
    };
    expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(200);
    // Two runs were made at 00:00:00. At 00:00:30 the third is over the limit of two a minute,
    // with 30 seconds of that minute left.
    clockMs += 30_000;
    const minute = await ask();
    expect([minute.status, minute.headers.get('retry-after')]).toEqual([429, '30']);
    clockMs += 30_000;
    // No new message is needed, as the one from the refused run is still unanswered. Success here
    // also shows that a refused run isn't counted: this is the third of three for the day.
    expect((await run(s, id)).status).toBe(200);
    await s.call('POST', `/v1/threads/${id}/messages`, { body: { content: 'q', role: 'user' } });
    // A new minute clears the minute's count, so this refusal can only come from the daily limit
    // of 3.
    clockMs += 60_000;
    expect((await run(s, id)).status).toBe(429);
    expect(s.upstream.calls).toHaveLength(3);
  });

  it('limits added messages a minute and a day, with a clear error, storing none of the refused', async () => {
    const s = await setup({ messagesPerDay: 8 });
    const id = (await s.call('POST', '/v1/threads')).json.id;
    const add = (text: string, uid = 'anna') =>
      s.call('POST', `/v1/threads/${id}/messages`, { uid, body: { content: text, role: 'user' } });
    // The first seconds of a UTC day.
    const midnight = t0 + 60_000;
    // Six messages a minute is the default. At 15 seconds past, the seventh is told to wait 45,
    // which shows that the window follows the clock minute and doesn't start at the first message.
    clockMs = midnight + 15_000;
    for (let i = 1; i <= 6; i++) expect((await add(`m${i}`)).status).toBe(200);
    const seventh = await add('m7');
    expect([seventh.status, seventh.headers.get('retry-after'), seventh.json.error]).toEqual([
      429,
      '45',
      {
        message: 'Too many messages. Please try again later.',
        type: 'requests',
        param: null,
        code: 'rate_limit_exceeded',
      },
    ]);
    // A refused message of another user's thread counts for nobody.
    expect((await add('intruder', 'badr')).status).toBe(404);
    // In the second minute m8 and m9 are the seventh and eighth stored that day; the refused m7
    // didn't count, or m9 would already be over the limit of 8.
    clockMs = midnight + 60_000;
    expect((await add('m8')).status).toBe(200);
    expect((await add('m9')).status).toBe(200);
    const dayFull = await add('m10');
    // One minute of the day has passed, so 23 hours and 59 minutes remain: 82,800 + 3,540 = 86,340
    // seconds.
    expect([dayFull.status, dayFull.headers.get('retry-after')]).toEqual([429, String(23 * 3600 + 59 * 60)]);
    const list = await s.call('GET', `/v1/threads/${id}/messages?limit=100`);
    // The list comes newest first and is reversed for reading. m7, m10 and the other user's text
    // are absent.
    expect(list.json.data.map((m: Loose) => m.content[0].text.value).reverse()).toEqual([
      'm1',
      'm2',
      'm3',
      'm4',
      'm5',
      'm6',
      'm8',
      'm9',
    ]);
  });

  it('allows the app origins and answers their preflight without a token', async () => {
    const s = await setup();
    // Plain fetch, because call() would add a token and a preflight has none.
    const preflight = await fetch(`${s.relay.url}/v1/threads`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Authorization, OpenAI-Beta',
    );
    const refused = await s.call('POST', '/v1/threads', {
      uid: null,
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    // Even a 401 carries the allow header, so the app can read why it was refused.
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([
      401,
      'http://127.0.0.1:4173',
    ]);
    const stranger = await fetch(`${s.relay.url}/v1/threads`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('logs one line a request, with no token, key or message text', async () => {
    const s = await setup();
    const id = await threadWithMessage(s, 'my secret question');
    await run(s, id);
    await s.call('GET', '/v1/threads/x/nowhere');
    // A matched request is logged by its route's pattern, and a path without a route as 'unknown',
    // so ids and free text in the URL stay out of the log.
    expect(s.logs.map((l) => l.replace(/\d+ms$/, 'Nms'))).toEqual([
      'POST /v1/threads 200 Nms',
      'POST /v1/threads/{thread}/messages 200 Nms',
      'POST /v1/threads/{thread}/runs 200 Nms',
      'GET unknown 404 Nms',
    ]);
    const all = s.logs.join('\n');
    // The first 20 characters lie in the token's header part, which is the same for every unsigned
    // token made here, so a leak of any of them would be found.
    for (const secret of ['my secret question', 'sk-sentinel-key', token('anna').slice(0, 20), id])
      expect(all).not.toContain(secret);
  });
});

describe('the relay settings', () => {
  it('reads the environment over the defaults and refuses malformed values', () => {
    const settings = settingsFromEnv({
      CHAT_ASSISTANT_ID: assistantId,
      CHAT_UPSTREAM_BASE_URL: 'http://127.0.0.1:11434/v1/',
      CHAT_MAX_TOKENS_FIELD: 'max_tokens',
      CHAT_ALLOWED_ORIGINS: 'https://localhost, http://127.0.0.1:4173',
      CHAT_RUNS_PER_MINUTE: '1',
      CHAT_MESSAGES_PER_MINUTE: '3',
      CHAT_KEPT_PER_THREAD: '50',
    });
    // The base URL loses its trailing slash, and the origins are split at commas and trimmed.
    // Names that aren't set, such as the daily message limit, keep their defaults.
    expect(settings).toMatchObject({
      assistantId,
      upstreamBaseUrl: 'http://127.0.0.1:11434/v1',
      maxTokensField: 'max_tokens',
      allowedOrigins: ['https://localhost', 'http://127.0.0.1:4173'],
      runsPerMinute: 1,
      messagesPerMinute: 3,
      messagesPerDay: 100,
      keptPerThread: 50,
      upstreamTimeoutMs: 25_000,
      contextMessages: 20,
    });
    // A bad value throws and doesn't fall back to the default, so a typing error can't quietly
    // change a limit. Zero messages a day and a single kept message are refused as too low.
    expect(() => settingsFromEnv({ CHAT_MAX_TOKENS_FIELD: 'tokens' })).toThrow();
    expect(() => settingsFromEnv({ CHAT_RUNS_PER_DAY: 'many' })).toThrow();
    expect(() => settingsFromEnv({ CHAT_MESSAGES_PER_DAY: '0' })).toThrow();
    expect(() => settingsFromEnv({ CHAT_KEPT_PER_THREAD: '1' })).toThrow();
  });
});
