// The relay's five actions on threads, messages and runs, each on behalf of a checked user.
import { randomBytes } from 'node:crypto';
import { badParam, HttpError, notFound } from './http_error.js';
import {
  messageJson,
  runJson,
  threadJson,
  type MessageRecord,
  type RunRecord,
  type ThreadRecord,
} from './records.js';
import type { RelaySettings } from './settings.js';
import type { Quota, RelayStore } from './store.js';
import { complete } from './upstream.js';

export type Json = Record<string, unknown>;

/** What every action works with, one per handler. */
export interface Relay {
  readonly settings: RelaySettings;
  readonly store: RelayStore;
  /**
   * The request function handed to complete() for the upstream call, so whoever builds the relay
   * decides how the upstream is reached.
   */
  readonly fetch: typeof fetch;
  /**
   * Read anew once the upstream has answered, so a run's end differs from the `now` its call began
   * with.
   */
  readonly now: () => number;
  /** A second run on a thread whose run is still being made would answer the same message twice. */
  readonly runsInFlight: Set<string>;
}

export interface Call {
  readonly uid: string;
  /**
   * The variable parts of the path, in order: the thread's id first and, for getRun, the run's id
   * second.
   */
  readonly params: readonly string[];
  readonly query: URLSearchParams;
  readonly body: Json | null;
  /**
   * One instant for the whole call, so that its quota windows and the createdAt it stores agree.
   */
  readonly now: number;
}

export type Action = (relay: Relay, call: Call) => Promise<object>;

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Makes 24 characters out of 24 random bytes: byte 65, for example, gives 65 % 62 = 3, a 'D'. The
 * result holds letters and digits only after the prefix, which the pattern in ownThread relies on
 * for threads.
 */
function newId(prefix: string): string {
  let id = '';
  for (const byte of randomBytes(24)) id += ID_CHARS[byte % ID_CHARS.length];
  return `${prefix}_${id}`;
}

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The fixed window of `size` ms that holds `now` (days count in UTC, as the epoch does). */
function windowOf(kind: string, size: number, limit: number, now: number): Quota {
  // With `size` a day and `now` at 90,000,000 ms the index is 1, so the key ends in "-1" and the
  // window resets at 172,800,000. A new window has a new key and so starts from zero; `kind` keeps
  // windows of equal size apart.
  const index = Math.floor(now / size);
  return { key: `${kind}-${index}`, limit, resetsAt: (index + 1) * size };
}

/** Counts the call against its user's quotas; a used-up one answers 429 with the wait. */
async function consume(relay: Relay, call: Call, what: string, quotas: readonly Quota[]): Promise<void> {
  // The store answers with the quota that is used up, or null once the call is counted.
  const full = await relay.store.consume(call.uid, quotas, call.now);
  if (!full) return;
  // The wait is rounded up to whole seconds, so a caller who obeys it does not come back too
  // early: 1,500 ms left gives 2. It is at least 1, even at the very end of a window.
  throw new HttpError(
    429,
    `Too many ${what}. Please try again later.`,
    'requests',
    'rate_limit_exceeded',
    null,
    { 'Retry-After': String(Math.max(1, Math.ceil((full.resetsAt - call.now) / 1000))) },
  );
}

function requireBody(call: Call): Json {
  if (!call.body)
    throw new HttpError(400, 'The request needs a JSON body.', 'invalid_request_error', 'invalid_json');
  return call.body;
}

async function ownThread(relay: Relay, call: Call): Promise<ThreadRecord> {
  const id = call.params[0];
  // Only ids of the relay's own making reach the store.
  if (!/^thread_[A-Za-z0-9]{1,64}$/.test(id)) throw notFound('thread', id);
  const thread = await relay.store.getThread(id);
  // Another user's thread answers exactly as a missing one does, so the reply does not reveal that
  // the id exists.
  if (!thread || thread.owner !== call.uid) throw notFound('thread', id);
  return thread;
}

export const createThread: Action = async (relay, call) => {
  // Counted before anything is stored, so a refused call leaves no thread behind.
  await consume(relay, call, 'new conversations today', [
    windowOf('threads-day', DAY_MS, relay.settings.threadsPerDay, call.now),
  ]);
  const thread: ThreadRecord = { id: newId('thread'), owner: call.uid, createdAt: call.now };
  await relay.store.putThread(thread);
  return threadJson(thread);
};

export const addMessage: Action = async (relay, call) => {
  const { settings } = relay;
  const body = requireBody(call);
  if (body.role !== 'user') throw badParam("Only messages with the role 'user' can be added.", 'role');
  const content = body.content;
  if (typeof content !== 'string' || content.trim() === '')
    throw badParam('The content must be a non-empty text.', 'content');
  // The length is in UTF-16 units, so most emoji count as two or more.
  if (content.length > settings.maxMessageChars) {
    throw badParam(
      `The content is longer than ${settings.maxMessageChars} characters.`,
      'content',
      'string_above_max_length',
    );
  }
  const thread = await ownThread(relay, call);
  // Comes after the checks of the body and the thread, so a message refused by them costs no
  // quota.
  await consume(relay, call, 'messages', [
    windowOf('messages-minute', MINUTE_MS, settings.messagesPerMinute, call.now),
    windowOf('messages-day', DAY_MS, settings.messagesPerDay, call.now),
  ]);
  const message: MessageRecord = {
    id: newId('msg'),
    createdAt: call.now,
    role: 'user',
    text: content,
    assistantId: null,
    runId: null,
  };
  await relay.store.appendMessage(thread.id, message);
  return messageJson(thread.id, message);
};

export const listMessages: Action = async (relay, call) => {
  const order = call.query.get('order') ?? 'desc';
  if (order !== 'asc' && order !== 'desc') throw badParam("The order must be 'asc' or 'desc'.", 'order');
  const rawLimit = call.query.get('limit') ?? '20';
  // Text that is not one to three digits, such as '-1', '1.5' or an empty limit, becomes NaN. The
  // range test below is written as a negated "within" because every comparison with NaN is false;
  // '0' and '101' fail it by value.
  const limit = /^\d{1,3}$/.test(rawLimit) ? Number(rawLimit) : NaN;
  if (!(limit >= 1 && limit <= 100))
    throw badParam('The limit must be a whole number from 1 to 100.', 'limit');
  const thread = await ownThread(relay, call);
  const page = await relay.store.messages(thread.id, order, limit);
  const data = page.messages.map((m) => messageJson(thread.id, m));
  return {
    object: 'list',
    data,
    first_id: data[0]?.id ?? null,
    last_id: data[data.length - 1]?.id ?? null,
    has_more: page.hasMore,
  };
};

export const createRun: Action = async (relay, call) => {
  const { settings, store } = relay;
  const body = requireBody(call);
  const assistantId = body.assistant_id;
  if (typeof assistantId !== 'string' || assistantId === '')
    throw badParam('The assistant_id must be a text.', 'assistant_id');
  if (settings.assistantId === '' || assistantId !== settings.assistantId)
    throw notFound('assistant', assistantId);
  const thread = await ownThread(relay, call);
  // Asks for the newest messages and turns them round, as the upstream reads a conversation oldest
  // first: of messages 1 to 5 with a context of 3, the store gives 5, 4, 3 and the upstream gets
  // 3, 4, 5. The copy keeps reverse() off the store's own array.
  const context = [...(await store.messages(thread.id, 'desc', settings.contextMessages)).messages].reverse();
  const newest = context[context.length - 1];
  // `newest` is undefined on an empty thread. After a completed run it is the assistant's reply,
  // so the next run needs a new message of the user first.
  if (!newest || newest.role !== 'user') {
    throw new HttpError(400, 'The thread has no message of the user waiting for an answer.');
  }
  if (relay.runsInFlight.has(thread.id)) {
    throw new HttpError(400, `Thread ${thread.id} already has an active run.`);
  }
  // The last check before the upstream is asked, so a run refused above uses up no quota.
  await consume(relay, call, 'messages', [
    windowOf('runs-minute', MINUTE_MS, settings.runsPerMinute, call.now),
    windowOf('runs-day', DAY_MS, settings.runsPerDay, call.now),
  ]);
  relay.runsInFlight.add(thread.id);
  try {
    const result = await complete(settings, context, relay.fetch);
    const ended = relay.now();
    const base = {
      id: newId('run'),
      createdAt: call.now,
      assistantId,
      endedAt: ended,
      model: settings.model,
      instructions: settings.instructions,
    };
    // Each outcome is stored as a run, but only a reply adds a message. After a failed or expired
    // run the user's message is still the newest, so another run can be made for it.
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
        runId: base.id,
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
    // Run and reply go to the store in one call, so it can write them together; FirestoreStore
    // does so in one transaction.
    await store.putRun(thread.id, run, reply);
    return runJson(thread.id, run);
  } finally {
    // Also reached when the upstream call or the store throws; without it the thread would go on
    // refusing runs as already active.
    relay.runsInFlight.delete(thread.id);
  }
};

export const getRun: Action = async (relay, call) => {
  const thread = await ownThread(relay, call);
  // Looked up beneath the thread whose owner was just checked, so the id of a run on someone
  // else's thread gives a 404.
  const run = await relay.store.getRun(thread.id, call.params[1]);
  if (!run) throw notFound('run', call.params[1]);
  return runJson(thread.id, run);
};
