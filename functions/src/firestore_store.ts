// The function's store: threads in "chatThreads", per-user counters in "chatUsage". Only the
// relay reaches them (through the Admin SDK); the security rules refuse every client.
import type { MessageRecord, RunRecord, ThreadRecord } from './records.js';
import type { Quota, RelayStore } from './store.js';

// The few Firestore operations used, as the Admin SDK offers them.
export interface SnapshotLike {
  readonly exists: boolean;
  data(): Record<string, unknown> | undefined;
}
export interface DocRefLike {
  get(): Promise<SnapshotLike>;
  set(data: Record<string, unknown>): Promise<unknown>;
}
export interface TransactionLike {
  get(ref: DocRefLike): Promise<SnapshotLike>;
  set(ref: DocRefLike, data: Record<string, unknown>): unknown;
}
export interface QueryLike {
  where(field: string, op: '==', value: unknown): QueryLike;
  limit(n: number): QueryLike;
  get(): Promise<{ readonly empty: boolean }>;
}
export interface FirestoreLike {
  doc(path: string): DocRefLike;
  collection(path: string): QueryLike;
  runTransaction<T>(update: (tx: TransactionLike) => Promise<T>): Promise<T>;
}

type Counters = Record<string, { count: number; resetsAt: number }>;

function threadOf(data: Record<string, unknown>): ThreadRecord {
  return data as unknown as ThreadRecord;
}

export class FirestoreStore implements RelayStore {
  constructor(private readonly _db: FirestoreLike) {}

  private _thread(id: string): DocRefLike {
    return this._db.doc(`chatThreads/${id}`);
  }

  async getThread(id: string): Promise<ThreadRecord | null> {
    const snapshot = await this._thread(id).get();
    return snapshot.exists ? threadOf(snapshot.data()!) : null;
  }

  async putThread(thread: ThreadRecord): Promise<void> {
    await this._thread(thread.id).set({ ...thread });
  }

  private _update(threadId: string, change: (thread: ThreadRecord) => ThreadRecord): Promise<void> {
    const ref = this._thread(threadId);
    return this._db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) throw new Error('The thread is gone');
      tx.set(ref, { ...change(threadOf(snapshot.data()!)) });
    });
  }

  appendMessage(threadId: string, message: MessageRecord): Promise<void> {
    return this._update(threadId, (t) => ({ ...t, messages: [...t.messages, message] }));
  }

  putRun(threadId: string, run: RunRecord, reply: MessageRecord | null): Promise<void> {
    return this._update(threadId, (t) => ({
      ...t,
      messages: reply ? [...t.messages, reply] : t.messages,
      runs: { ...t.runs, [run.id]: run },
    }));
  }

  consume(uid: string, quotas: readonly Quota[], now: number): Promise<Quota | null> {
    const ref = this._db.doc(`chatUsage/${encodeURIComponent(uid)}`);
    return this._db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      const stored =
        (snapshot.exists ? (snapshot.data()?.counters as Counters | undefined) : undefined) ?? {};
      const counters: Counters = {};
      for (const [key, c] of Object.entries(stored)) if (c.resetsAt > now) counters[key] = c;
      const full = quotas.find((q) => (counters[q.key]?.count ?? 0) >= q.limit);
      if (full) return full;
      for (const q of quotas)
        counters[q.key] = { count: (counters[q.key]?.count ?? 0) + 1, resetsAt: q.resetsAt };
      tx.set(ref, { counters });
      return null;
    });
  }
}
