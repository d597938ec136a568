// The chat relay: the assistant protocol's threads, messages and runs over a Chat Completions
// upstream, for signed-in users only. One handler over Node's request and response serves the
// local server and the Cloud Function alike; the actions themselves are in actions.ts.
import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  addMessage,
  createRun,
  createThread,
  getRun,
  listMessages,
  type Action,
  type Json,
  type Relay,
} from './actions.js';
import { HttpError } from './http_error.js';
import type { RelayStore } from './store.js';
import type { RelaySettings } from './settings.js';

/** Who calls, once the token is checked; null when the token is not good. */
export type TokenVerifier = (token: string) => Promise<{ readonly uid: string } | null>;

/**
 * One set of collaborators serves every request of a handler. Where `fetch`, `now` or `log` is
 * left out, createRelayHandler puts in the global fetch, Date.now and the console; a missing
 * `mayChat` lets every verified user through.
 */
export interface RelayDeps {
  readonly settings: RelaySettings;
  readonly store: RelayStore;
  readonly verifyToken: TokenVerifier;
  /** Whether the user may use the assistant at all (the function: a running subscription). */
  readonly mayChat?: (uid: string, now: number) => Promise<boolean>;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** The platform may have read the body already (Cloud Functions keep it as `rawBody`). */
export type RelayRequest = IncomingMessage & { rawBody?: Buffer };

/**
 * `path` is matched against the still encoded pathname, and its groups become the action's
 * `params` in the order they stand. `pattern` is what the log prints in place of the real path,
 * and the keys of `methods` also fill the Allow header of a 405.
 */
interface Route {
  readonly pattern: string;
  readonly path: RegExp;
  readonly methods: Readonly<Record<string, Action>>;
}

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

/** The route of the path and its decoded parameters; no route for a path that does not decode. */
function routeOf(pathname: string): { route: Route | null; params: string[] } {
  for (const route of routes) {
    const match = route.path.exec(pathname);
    if (!match) continue;
    try {
      // Decoding comes after matching, so an encoded slash can't add a segment:
      // `..%2F..%2Fclients` arrives as the single parameter `../../clients`.
      return { route, params: match.slice(1).map((p) => decodeURIComponent(p)) };
    } catch {
      // decodeURIComponent throws on a malformed escape such as `%zz`; caught here, it ends as a
      // 404 instead of a 500.
      return { route: null, params: [] };
    }
  }
  return { route: null, params: [] };
}

function readBody(req: RelayRequest, limit: number): Promise<Buffer> {
  // When the platform has already consumed the stream, no further 'end' would come and the promise
  // below would stay pending, so the kept buffer has to be tried first.
  if (Buffer.isBuffer(req.rawBody)) {
    if (req.rawBody.length > limit) return Promise.reject(tooLarge(limit));
    return Promise.resolve(req.rawBody);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Set once the limit is passed. Later chunks are then neither counted nor kept, which bounds
    // the memory held, and the 'end' that still follows doesn't assemble a truncated body.
    let done = false;
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      // The limit is in bytes and inclusive: with 16,384 a body of exactly that size passes and
      // one more byte is refused.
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

/**
 * An empty body gives null, not an error, because a thread may be opened without one; an action
 * that needs fields has to refuse null itself.
 */
function parseBody(raw: Buffer): Json | null {
  if (raw.length === 0) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.', 'invalid_request_error', 'invalid_json');
  }
  // Arrays and null are also 'object' to typeof, so both are excluded by name before the cast.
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

/**
 * The origin must equal a listed one exactly, scheme and port included. Other origins aren't
 * refused here: they just get no allow header, so a browser keeps the answer from the page. Vary
 * goes out either way, since the headers differ by origin.
 */
function corsHeaders(settings: RelaySettings, req: RelayRequest): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !settings.allowedOrigins.includes(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

function preflightHeaders(cors: Record<string, string>): Record<string, string> {
  // An origin that isn't allowed gets no method or header grants, so the browser doesn't send the
  // real request.
  if (!cors['Access-Control-Allow-Origin']) return cors;
  return {
    ...cors,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, OpenAI-Beta',
    'Access-Control-Max-Age': '600',
  };
}

function send(
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: object | null,
): void {
  // The length below is counted in bytes of this text, not characters: 'é' is one character but
  // two bytes, and a count too small would cut the JSON short.
  const text = body === null ? '' : JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    ...(body === null ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

function errorBody(error: HttpError): object {
  return { error: { message: error.message, type: error.type, param: error.param, code: error.code } };
}

/** The action's answer, once the route, the method, the caller and the body have been checked. */
async function answer(deps: RelayDeps, relay: Relay, req: RelayRequest, url: URL): Promise<object> {
  const method = req.method ?? 'GET';
  // The checks run in a fixed order: path (404), method (405), token (401), protocol header (400),
  // permission (403), and the body last. So nothing is buffered or parsed for a caller who would
  // be turned away anyway.
  const { route, params } = routeOf(url.pathname);
  if (!route) {
    throw new HttpError(
      404,
      `Unknown request URL: ${method} ${url.pathname.slice(0, 200)}.`,
      'invalid_request_error',
      'unknown_url',
    );
  }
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
  // A verifier that rejects counts the same as one that answers null: both end in the 401 below.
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
  // Unlike the verifier, a rejection here isn't caught, so a failed lookup becomes a 500 and
  // doesn't let the user in.
  if (deps.mayChat && !(await deps.mayChat(caller.uid, relay.now()))) {
    throw new HttpError(
      403,
      'The assistant is for clients with a running subscription only.',
      'invalid_request_error',
      'forbidden',
    );
  }
  const body = method === 'POST' ? parseBody(await readBody(req, relay.settings.maxBodyBytes)) : null;
  // The clock is read again after the body has arrived, and the action gets that one value as its
  // time.
  return action(relay, { uid: caller.uid, params, query: url.searchParams, body, now: relay.now() });
}

export function createRelayHandler(
  deps: RelayDeps,
): (req: RelayRequest, res: ServerResponse) => Promise<void> {
  // Built once per handler, so all its requests share the store and the `runsInFlight` set. The
  // set lives in this process's memory; another instance has its own.
  const relay: Relay = {
    settings: deps.settings,
    store: deps.store,
    fetch: deps.fetch ?? fetch,
    now: deps.now ?? Date.now,
    runsInFlight: new Set(),
  };
  const log = deps.log ?? ((line: string) => console.log(line));

  return async (req, res) => {
    const started = relay.now();
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://relay.invalid');
    const cors = corsHeaders(relay.settings, req);
    let status: number;
    // Browsers send preflights without the Authorization header, so these must be answered before
    // the token check.
    if (method === 'OPTIONS') {
      status = 204;
      send(res, status, preflightHeaders(cors), null);
    } else {
      try {
        const body = await answer(deps, relay, req, url);
        status = 200;
        send(res, status, cors, body);
      } catch (e) {
        const error =
          e instanceof HttpError
            ? e
            : new HttpError(500, 'The relay failed. Please try again later.', 'server_error', 'server_error');
        // Only the error's name is logged and the client gets a fixed text, as an unexpected
        // error's message might carry user text or upstream details.
        if (!(e instanceof HttpError)) log(`relay: ${e instanceof Error ? e.name : 'error'} while answering`);
        status = error.status;
        // The CORS headers go on errors too; without them the app's page couldn't read the status
        // or the message.
        send(res, status, { ...cors, ...error.headers }, errorBody(error));
      }
    }
    log(
      `${method} ${routeOf(url.pathname).route?.pattern ?? 'unknown'} ${status} ${relay.now() - started}ms`,
    );
  };
}
