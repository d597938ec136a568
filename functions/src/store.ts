// Where the relay keeps threads and per-user counters: in memory for the local server and the
// tests, in Firestore for the function. Either keeps a thread's newest messages and runs up to a
// cap, so that no thread fails by growing.
import type { MessageRecord, RunRecord, ThreadRecord } from './records.js';

export interface Quota {
  /** The counter's name, unique for its user and window ("runs-minute-29512345"). */
  readonly key: string;
  readonly limit: number;
  /** When the window ends, in ms since the epoch. */
  readonly resetsAt: number;
}

export type MessageOrder = 'asc' | 'desc';

export interface MessagePage {
  /** In the order asked for. */
  readonly messages: readonly MessageRecord[];
  /** Whether more kept messages follow the page. */
  readonly hasMore: boolean;
}

export interface RelayStore {
  getThread(id: string): Promise<ThreadRecord | null>;
  putThread(thread: ThreadRecord): Promise<void>;
  appendMessage(threadId: string, message: MessageRecord): Promise<void>;
  /** The oldest ('asc') or newest ('desc') kept messages of the thread, at most `limit`. */
  messages(threadId: string, order: MessageOrder, limit: number): Promise<MessagePage>;
  getRun(threadId: string, runId: string): Promise<RunRecord | null>;
  /** Stores the run and, when it gave one, the reply. */
  putRun(threadId: string, run: RunRecord, reply: MessageRecord | null): Promise<void>;
  /**
   * Counts one use against every quota at once, or against none: the first quota that is already
   * used up comes back.
   */
  consume(uid: string, quotas: readonly Quota[], now: number): Promise<Quota | null>;
}

export interface StoreOptions {
  /** How many of a thread's newest messages, and of its newest runs, are kept. */
  readonly keptPerThread: number;
}

interface MemoryThread {
  readonly thread: ThreadRecord;
  readonly messages: MessageRecord[];
  /** In the order they were stored. */
  readonly runs: Map<string, RunRecord>;
}

export class MemoryStore implements RelayStore {
  private readonly _threads = new Map<string, MemoryThread>();
  private readonly _counters = new Map<string, { count: number; resetsAt: number }>();

  constructor(private readonly _options: StoreOptions) {}

  private _get(id: string): MemoryThread {
    const entry = this._threads.get(id);
    if (!entry) throw new Error('The thread is gone');
    return entry;
  }

  async getThread(id: string): Promise<ThreadRecord | null> {
    return this._threads.get(id)?.thread ?? null;
  }

  async putThread(thread: ThreadRecord): Promise<void> {
    this._threads.set(thread.id, { thread, messages: [], runs: new Map() });
  }

  private _append(entry: MemoryThread, message: MessageRecord): void {
    entry.messages.push(message);
    const over = entry.messages.length - this._options.keptPerThread;
    if (over > 0) entry.messages.splice(0, over);
  }

  async appendMessage(threadId: string, message: MessageRecord): Promise<void> {
    this._append(this._get(threadId), message);
  }

  async messages(threadId: string, order: MessageOrder, limit: number): Promise<MessagePage> {
    const all = this._get(threadId).messages;
    const page = order === 'asc' ? all.slice(0, limit) : all.slice(-limit).reverse();
    return { messages: page, hasMore: all.length > limit };
  }

  async getRun(threadId: string, runId: string): Promise<RunRecord | null> {
    return this._threads.get(threadId)?.runs.get(runId) ?? null;
  }

  async putRun(threadId: string, run: RunRecord, reply: MessageRecord | null): Promise<void> {
    const entry = this._get(threadId);
    entry.runs.set(run.id, run);
    for (const id of entry.runs.keys()) {
      if (entry.runs.size <= this._options.keptPerThread) break;
      entry.runs.delete(id);
    }
    if (reply) this._append(entry, reply);
  }

  async consume(uid: string, quotas: readonly Quota[], now: number): Promise<Quota | null> {
    for (const [key, c] of this._counters) if (c.resetsAt <= now) this._counters.delete(key);
    const counters = quotas.map((q) => ({ quota: q, key: `${uid}/${q.key}` }));
    const full = counters.find(({ quota, key }) => (this._counters.get(key)?.count ?? 0) >= quota.limit);
    if (full) return full.quota;
    for (const { quota, key } of counters) {
      const c = this._counters.get(key);
      this._counters.set(key, { count: (c?.count ?? 0) + 1, resetsAt: quota.resetsAt });
    }
    return null;
  }
}
