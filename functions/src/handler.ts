// The chat relay: the assistant protocol's threads, messages and runs over a Chat Completions
// upstream, for signed-in users only. One handler over Node's request and response serves the
// local server and the Cloud Function alike.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  messageJson,
  runJson,
  threadJson,
  type MessageRecord,
  type RunRecord,
  type ThreadRecord,
} from './records.js';
import type { Quota, RelayStore } from './store.js';
import type { RelaySettings } from './settings.js';
import { complete } from './upstream.js';

/** Who calls, once the token is checked; null when the token is not good. */
export type TokenVerifier = (token: string) => Promise<{ readonly uid: string } | null>;

export interface RelayDeps {
  readonly settings: RelaySettings;
  readonly store: RelayStore;
  readonly verifyToken: TokenVerifier;
  /** Whether the user may use the assistant at all (the function: a subscription names them). */
  readonly mayChat?: (uid: string) => Promise<boolean>;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** The platform may have read the body already (Cloud Functions keep it as `rawBody`). */
export type RelayRequest = IncomingMessage & { rawBody?: Buffer };

type Json = Record<string, unknown>;

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly type: string = 'invalid_request_error',
    readonly code: string | null = null,
    readonly param: string | null = null,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

const notFound = (what: string, id: string) =>
  new HttpError(404, `No ${what} found with id '${id.slice(0, 64)}'.`, 'invalid_request_error', 'not_found');

interface Context {
  readonly uid: string;
  readonly params: readonly string[];
  readonly query: URLSearchParams;
  readonly body: Json | null;
  readonly now: number;
}

type Action = (ctx: Context) => Promise<object>;

interface Route {
  readonly pattern: string;
  readonly path: RegExp;
  readonly methods: Readonly<Record<string, Action>>;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newId(prefix: string): string {
  let id = '';
  for (const byte of randomBytes(24)) id += ID_CHARS[byte % ID_CHARS.length];
  return `${prefix}_${id}`;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The fixed window of `size` ms that holds `now` (days count in UTC, as the epoch does). */
function windowOf(kind: string, size: number, limit: number, now: number): Quota {
  const index = Math.floor(now / size);
  return { key: `${kind}-${index}`, limit, resetsAt: (index + 1) * size };
}

function readBody(req: RelayRequest, limit: number): Promise<Buffer> {
  if (Buffer.isBuffer(req.rawBody)) {
    if (req.rawBody.length > limit) return Promise.reject(tooLarge(limit));
    return Promise.resolve(req.rawBody);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > limit) {
        done = true;
        // The rest is read and dropped, so that the answer can still be sent.
        req.resume();
        reject(tooLarge(limit));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!done) resolve(Buffer.concat(chunks));
    });
    req.on('error', (e) => {
      if (!done) reject(e);
    });
  });
}

function tooLarge(limit: number): HttpError {
  return new HttpError(
    413,
    `The request body is larger than ${limit} bytes.`,
    'invalid_request_error',
    'request_too_large',
  );
}

function parseBody(raw: Buffer): Json | null {
  if (raw.length === 0) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.', 'invalid_request_error', 'invalid_json');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(
      400,
      'The request body must be a JSON object.',
      'invalid_request_error',
      'invalid_json',
    );
  }
  return value as Json;
}

function requireBody(ctx: Context): Json {
  if (!ctx.body)
    throw new HttpError(400, 'The request needs a JSON body.', 'invalid_request_error', 'invalid_json');
  return ctx.body;
}

export function createRelayHandler(
  deps: RelayDeps,
): (req: RelayRequest, res: ServerResponse) => Promise<void> {
  const { settings, store } = deps;
  const now = deps.now ?? Date.now;
  const log = deps.log ?? ((line: string) => console.log(line));
  const fetchFn = deps.fetch ?? fetch;
  // A second run on a thread whose run is still being made would answer the same message twice.
  const runsInFlight = new Set<string>();

  const limitReached = (quota: Quota, what: string, at: number) =>
    new HttpError(429, `Too many ${what}. Please try again later.`, 'requests', 'rate_limit_exceeded', null, {
      'Retry-After': String(Math.max(1, Math.ceil((quota.resetsAt - at) / 1000))),
    });

  async function ownThread(ctx: Context): Promise<ThreadRecord> {
    // Only ids of the relay's own making reach the store.
    if (!/^thread_[A-Za-z0-9]{1,64}$/.test(ctx.params[0])) throw notFound('thread', ctx.params[0]);
    const thread = await store.getThread(ctx.params[0]);
    if (!thread || thread.owner !== ctx.uid) throw notFound('thread', ctx.params[0]);
    return thread;
  }

  const createThread: Action = async (ctx) => {
    const full = await store.consume(
      ctx.uid,
      [windowOf('threads-day', DAY_MS, settings.threadsPerDay, ctx.now)],
      ctx.now,
    );
    if (full) throw limitReached(full, 'new conversations today', ctx.now);
    const thread: ThreadRecord = {
      id: newId('thread'),
      owner: ctx.uid,
      createdAt: ctx.now,
      messages: [],
      runs: {},
    };
    await store.putThread(thread);
    return threadJson(thread);
  };

  const addMessage: Action = async (ctx) => {
    const body = requireBody(ctx);
    if (body.role !== 'user') {
      throw new HttpError(
        400,
        "Only messages with the role 'user' can be added.",
        'invalid_request_error',
        null,
        'role',
      );
    }
    const content = body.content;
    if (typeof content !== 'string' || content.trim() === '') {
      throw new HttpError(
        400,
        'The content must be a non-empty text.',
        'invalid_request_error',
        null,
        'content',
      );
    }
    if (content.length > settings.maxMessageChars) {
      throw new HttpError(
        400,
        `The content is longer than ${settings.maxMessageChars} characters.`,
        'invalid_request_error',
        'string_above_max_length',
        'content',
      );
    }
    const thread = await ownThread(ctx);
    const message: MessageRecord = {
      id: newId('msg'),
      createdAt: ctx.now,
      role: 'user',
      text: content,
      assistantId: null,
      runId: null,
    };
    await store.appendMessage(thread.id, message);
    return messageJson(thread.id, message);
  };

  const listMessages: Action = async (ctx) => {
    const order = ctx.query.get('order') ?? 'desc';
    if (order !== 'asc' && order !== 'desc') {
      throw new HttpError(400, "The order must be 'asc' or 'desc'.", 'invalid_request_error', null, 'order');
    }
    const rawLimit = ctx.query.get('limit') ?? '20';
    const limit = /^\d{1,3}$/.test(rawLimit) ? Number(rawLimit) : NaN;
    if (!(limit >= 1 && limit <= 100)) {
      throw new HttpError(
        400,
        'The limit must be a whole number from 1 to 100.',
        'invalid_request_error',
        null,
        'limit',
      );
    }
    const thread = await ownThread(ctx);
    const ordered = order === 'desc' ? [...thread.messages].reverse() : thread.messages;
    const data = ordered.slice(0, limit).map((m) => messageJson(thread.id, m));
    return {
      object: 'list',
      data,
      first_id: data[0]?.id ?? null,
      last_id: data[data.length - 1]?.id ?? null,
      has_more: ordered.length > limit,
    };
  };

  const createRun: Action = async (ctx) => {
    const body = requireBody(ctx);
    const assistantId = body.assistant_id;
    if (typeof assistantId !== 'string' || assistantId === '') {
      throw new HttpError(
        400,
        'The assistant_id must be a text.',
        'invalid_request_error',
        null,
        'assistant_id',
      );
    }
    if (settings.assistantId === '' || assistantId !== settings.assistantId)
      throw notFound('assistant', assistantId);
    const thread = await ownThread(ctx);
    const newest = thread.messages[thread.messages.length - 1];
    if (!newest || newest.role !== 'user') {
      throw new HttpError(400, 'The thread has no message of the user waiting for an answer.');
    }
    if (runsInFlight.has(thread.id)) {
      throw new HttpError(400, `Thread ${thread.id} already has an active run.`);
    }
    const full = await store.consume(
      ctx.uid,
      [
        windowOf('runs-minute', MINUTE_MS, settings.runsPerMinute, ctx.now),
        windowOf('runs-day', DAY_MS, settings.runsPerDay, ctx.now),
      ],
      ctx.now,
    );
    if (full) throw limitReached(full, 'messages', ctx.now);
    runsInFlight.add(thread.id);
    try {
      const result = await complete(settings, thread.messages, fetchFn);
      const ended = now();
      const runId = newId('run');
      const base = {
        id: runId,
        createdAt: ctx.now,
        assistantId,
        endedAt: ended,
        model: settings.model,
        instructions: settings.instructions,
      };
      let run: RunRecord;
      let reply: MessageRecord | null = null;
      if (result.kind === 'reply') {
        run = { ...base, status: 'completed', lastError: null, usage: result.usage };
        reply = {
          id: newId('msg'),
          createdAt: ended,
          role: 'assistant',
          text: result.text,
          assistantId,
          runId,
        };
      } else if (result.kind === 'failed') {
        run = {
          ...base,
          status: 'failed',
          lastError: { code: result.code, message: result.message },
          usage: null,
        };
      } else {
        run = { ...base, status: 'expired', lastError: null, usage: null };
      }
      await store.putRun(thread.id, run, reply);
      return runJson(thread.id, run);
    } finally {
      runsInFlight.delete(thread.id);
    }
  };

  const getRun: Action = async (ctx) => {
    const thread = await ownThread(ctx);
    const run = Object.hasOwn(thread.runs, ctx.params[1]) ? thread.runs[ctx.params[1]] : undefined;
    if (!run) throw notFound('run', ctx.params[1]);
    return runJson(thread.id, run);
  };

  const routes: readonly Route[] = [
    { pattern: '/v1/threads', path: /^\/v1\/threads$/, methods: { POST: createThread } },
    {
      pattern: '/v1/threads/{thread}/messages',
      path: /^\/v1\/threads\/([^/]+)\/messages$/,
      methods: { POST: addMessage, GET: listMessages },
    },
    {
      pattern: '/v1/threads/{thread}/runs',
      path: /^\/v1\/threads\/([^/]+)\/runs$/,
      methods: { POST: createRun },
    },
    {
      pattern: '/v1/threads/{thread}/runs/{run}',
      path: /^\/v1\/threads\/([^/]+)\/runs\/([^/]+)$/,
      methods: { GET: getRun },
    },
  ];

  function corsHeaders(req: RelayRequest): Record<string, string> {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !settings.allowedOrigins.includes(origin)) return { Vary: 'Origin' };
    return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  }

  function send(
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: object | null,
  ): void {
    const text = body === null ? '' : JSON.stringify(body);
    res.writeHead(status, {
      ...headers,
      ...(body === null ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
      'Content-Length': String(Buffer.byteLength(text)),
      'Cache-Control': 'no-store',
    });
    res.end(text);
  }

  async function answer(
    req: RelayRequest,
    route: Route | null,
    params: string[],
    url: URL,
  ): Promise<{ status: number; body: object | null; headers: Record<string, string> }> {
    const method = req.method ?? 'GET';
    if (!route)
      throw new HttpError(
        404,
        `Unknown request URL: ${method} ${url.pathname.slice(0, 200)}.`,
        'invalid_request_error',
        'unknown_url',
      );
    const action = route.methods[method];
    if (!action) {
      throw new HttpError(
        405,
        `${method} is not allowed here.`,
        'invalid_request_error',
        'method_not_allowed',
        null,
        {
          Allow: Object.keys(route.methods).join(', '),
        },
      );
    }
    const authorization = req.headers.authorization;
    const token = typeof authorization === 'string' ? /^Bearer (\S+)$/.exec(authorization)?.[1] : undefined;
    const caller = token ? await deps.verifyToken(token).catch(() => null) : null;
    if (!caller) {
      throw new HttpError(
        401,
        'The request needs the ID token of a signed-in user.',
        'invalid_request_error',
        'invalid_api_key',
      );
    }
    if (req.headers['openai-beta'] !== 'assistants=v1') {
      throw new HttpError(
        400,
        "The header 'OpenAI-Beta' must read 'assistants=v1'.",
        'invalid_request_error',
        null,
        'OpenAI-Beta',
      );
    }
    if (deps.mayChat && !(await deps.mayChat(caller.uid))) {
      throw new HttpError(
        403,
        'The assistant is for coached clients only.',
        'invalid_request_error',
        'forbidden',
      );
    }
    const body = method === 'POST' ? parseBody(await readBody(req, settings.maxBodyBytes)) : null;
    const result = await action({ uid: caller.uid, params, query: url.searchParams, body, now: now() });
    return { status: 200, body: result, headers: {} };
  }

  return async (req, res) => {
    const started = now();
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://relay.invalid');
    let route: Route | null = null;
    let params: string[] = [];
    for (const r of routes) {
      const match = r.path.exec(url.pathname);
      if (!match) continue;
      try {
        params = match.slice(1).map((p) => decodeURIComponent(p));
        route = r;
      } catch {
        route = null;
      }
      break;
    }
    const cors = corsHeaders(req);
    let status: number;
    if (method === 'OPTIONS') {
      status = 204;
      send(
        res,
        204,
        {
          ...cors,
          ...(cors['Access-Control-Allow-Origin']
            ? {
                'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
                'Access-Control-Allow-Headers': 'Content-Type, Authorization, OpenAI-Beta',
                'Access-Control-Max-Age': '600',
              }
            : {}),
        },
        null,
      );
    } else {
      try {
        const result = await answer(req, route, params, url);
        status = result.status;
        send(res, status, { ...cors, ...result.headers }, result.body);
      } catch (e) {
        const error =
          e instanceof HttpError
            ? e
            : new HttpError(500, 'The relay failed. Please try again later.', 'server_error', 'server_error');
        if (!(e instanceof HttpError)) log(`relay: ${e instanceof Error ? e.name : 'error'} while answering`);
        status = error.status;
        send(
          res,
          status,
          { ...cors, ...error.headers },
          {
            error: { message: error.message, type: error.type, param: error.param, code: error.code },
          },
        );
      }
    }
    log(`${method} ${route?.pattern ?? 'unknown'} ${status} ${now() - started}ms`);
  };
}
