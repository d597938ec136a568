// Where the relay keeps threads and per-user counters: in memory for the local server and the
// tests, in Firestore for the function.
import type { MessageRecord, RunRecord, ThreadRecord } from './records.js';

export interface Quota {
  /** The counter's name, unique for its user and window ("runs-minute-29512345"). */
  readonly key: string;
  readonly limit: number;
  /** When the window ends, in ms since the epoch. */
  readonly resetsAt: number;
}

export interface RelayStore {
  getThread(id: string): Promise<ThreadRecord | null>;
  putThread(thread: ThreadRecord): Promise<void>;
  appendMessage(threadId: string, message: MessageRecord): Promise<void>;
  /** Stores the run and, when it gave one, the reply. */
  putRun(threadId: string, run: RunRecord, reply: MessageRecord | null): Promise<void>;
  /**
   * Counts one use against every quota at once, or against none: the first quota that is already
   * used up comes back.
   */
  consume(uid: string, quotas: readonly Quota[], now: number): Promise<Quota | null>;
}

export class MemoryStore implements RelayStore {
  private readonly _threads = new Map<string, ThreadRecord>();
  private readonly _counters = new Map<string, { count: number; resetsAt: number }>();

  async getThread(id: string): Promise<ThreadRecord | null> {
    return this._threads.get(id) ?? null;
  }

  async putThread(thread: ThreadRecord): Promise<void> {
    this._threads.set(thread.id, thread);
  }

  async appendMessage(threadId: string, message: MessageRecord): Promise<void> {
    const thread = this._threads.get(threadId);
    if (!thread) throw new Error(`No thread ${threadId}`);
    this._threads.set(threadId, { ...thread, messages: [...thread.messages, message] });
  }

  async putRun(threadId: string, run: RunRecord, reply: MessageRecord | null): Promise<void> {
    const thread = this._threads.get(threadId);
    if (!thread) throw new Error(`No thread ${threadId}`);
    this._threads.set(threadId, {
      ...thread,
      messages: reply ? [...thread.messages, reply] : thread.messages,
      runs: { ...thread.runs, [run.id]: run },
    });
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
