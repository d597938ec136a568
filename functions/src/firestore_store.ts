// The function's store: a thread's document in "chatThreads" holds only its owner and counters;
// its messages and runs are documents of their own beneath it, under their sequence numbers, so
// the oldest past the cap can be removed in the transaction that adds a new one. Per-user counters
// are in "chatUsage". Only the relay reaches them (through the Admin SDK); the security rules
// refuse every client.
import type { MessageRecord, RunRecord, ThreadRecord } from './records.js';
import type { MessageOrder, MessagePage, Quota, RelayStore, StoreOptions } from './store.js';

// The few Firestore operations used, as the Admin SDK offers them.
export interface SnapshotLike {
  readonly exists: boolean;
  data(): Record<string, unknown> | undefined;
}
export interface DocRefLike {
  get(): Promise<SnapshotLike>;
  set(data: Record<string, unknown>): Promise<unknown>;
}
/**
 * Firestore wants all reads of a transaction before its first write; the transactions below each
 * read one document and then write.
 */
export interface TransactionLike {
  get(ref: DocRefLike): Promise<SnapshotLike>;
  set(ref: DocRefLike, data: Record<string, unknown>): unknown;
  delete(ref: DocRefLike): unknown;
}
export interface QueryLike {
  where(field: string, op: '==', value: unknown): QueryLike;
  orderBy(field: string, direction: MessageOrder): QueryLike;
  limit(n: number): QueryLike;
  get(): Promise<{ readonly docs: readonly SnapshotLike[] }>;
}
export interface FirestoreLike {
  doc(path: string): DocRefLike;
  collection(path: string): QueryLike;
  runTransaction<T>(update: (tx: TransactionLike) => Promise<T>): Promise<T>;
}

/**
 * Keyed by Quota.key, which names the window too, so each new window gets an entry of its own.
 */
type Counters = Record<string, { count: number; resetsAt: number }>;

/**
 * The counts are of all records ever added, not of those still kept; each is also the sequence
 * number of the latest record of its kind.
 */
interface ThreadDoc extends ThreadRecord {
  readonly messageCount: number;
  readonly runCount: number;
}

const threadFields = ['id', 'owner', 'createdAt'] as const;
const messageFields = ['id', 'createdAt', 'role', 'text', 'assistantId', 'runId'] as const;
const runFields = [
  'id',
  'createdAt',
  'assistantId',
  'status',
  'endedAt',
  'lastError',
  'model',
  'instructions',
  'usage',
] as const;

/**
 * Copies just the named fields, which leaves out `seq` and the thread's counters. An absent field
 * becomes null, the records' own mark for "none"; the cast to T checks nothing.
 */
function pick<T>(data: Record<string, unknown> | undefined, fields: readonly string[]): T {
  const record: Record<string, unknown> = {};
  for (const f of fields) record[f] = data?.[f] ?? null;
  return record as T;
}

/** A document id that sorts as its number does. */
const seqId = (n: number) => String(n).padStart(12, '0');

export class FirestoreStore implements RelayStore {
  constructor(
    private readonly _db: FirestoreLike,
    private readonly _options: StoreOptions,
  ) {}

  private _thread(id: string): DocRefLike {
    return this._db.doc(`chatThreads/${id}`);
  }

  async getThread(id: string): Promise<ThreadRecord | null> {
    const snapshot = await this._thread(id).get();
    return snapshot.exists ? pick<ThreadRecord>(snapshot.data(), threadFields) : null;
  }

  async putThread(thread: ThreadRecord): Promise<void> {
    const doc: ThreadDoc = { ...thread, messageCount: 0, runCount: 0 };
    // Replaces the whole document and sets both counters to 0, so it suits a new thread only: on
    // an existing one the numbering would start again over the stored messages.
    await this._thread(thread.id).set({ ...doc });
  }

  /** Adds the next record of a kind beneath the thread and drops the one that falls past the cap. */
  private _add(
    tx: TransactionLike,
    threadId: string,
    kind: 'messages' | 'runs',
    count: number,
    record: object,
  ): number {
    // With keptPerThread at 3 and a count of 5, number 6 is written and number 3 deleted, which
    // leaves 4, 5 and 6. One document at most goes per addition, so the cap holds because every
    // addition passes through here.
    const seq = count + 1;
    tx.set(this._db.doc(`chatThreads/${threadId}/${kind}/${seqId(seq)}`), { ...record, seq });
    const dropped = seq - this._options.keptPerThread;
    if (dropped >= 1) tx.delete(this._db.doc(`chatThreads/${threadId}/${kind}/${seqId(dropped)}`));
    // The caller must store this as the thread's new count, or the next record would overwrite
    // this one.
    return seq;
  }

  private _update(
    threadId: string,
    change: (tx: TransactionLike, thread: ThreadDoc) => ThreadDoc,
  ): Promise<void> {
    const ref = this._thread(threadId);
    // Two additions at once cannot take the same number, as both read and write the thread's
    // document. Firestore may run this function again after a conflict, so `change` should act
    // through `tx` alone.
    return this._db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      if (!snapshot.exists) throw new Error('The thread is gone');
      const stored = snapshot.data() as Partial<ThreadDoc>;
      const thread: ThreadDoc = {
        ...pick<ThreadRecord>(stored, threadFields),
        messageCount: stored.messageCount ?? 0,
        runCount: stored.runCount ?? 0,
      };
      // `change` queues its own writes first; they and the new counters are committed together or
      // not at all.
      tx.set(ref, { ...change(tx, thread) });
    });
  }

  appendMessage(threadId: string, message: MessageRecord): Promise<void> {
    return this._update(threadId, (tx, t) => ({
      ...t,
      messageCount: this._add(tx, threadId, 'messages', t.messageCount, message),
    }));
  }

  async messages(threadId: string, order: MessageOrder, limit: number): Promise<MessagePage> {
    // Asks for one more than wanted to learn whether others follow: with a limit of 20, a 21st
    // document sets hasMore and is cut from the page.
    const { docs } = await this._db
      .collection(`chatThreads/${threadId}/messages`)
      .orderBy('seq', order)
      .limit(limit + 1)
      .get();
    return {
      messages: docs.slice(0, limit).map((d) => pick<MessageRecord>(d.data(), messageFields)),
      hasMore: docs.length > limit,
    };
  }

  async getRun(threadId: string, runId: string): Promise<RunRecord | null> {
    // Runs are stored under their sequence numbers, so one is found by its `id` field. A run
    // already dropped past the cap gives null.
    const { docs } = await this._db
      .collection(`chatThreads/${threadId}/runs`)
      .where('id', '==', runId)
      .limit(1)
      .get();
    return docs.length > 0 ? pick<RunRecord>(docs[0].data(), runFields) : null;
  }

  putRun(threadId: string, run: RunRecord, reply: MessageRecord | null): Promise<void> {
    // Run and reply share one transaction, so no completed run is stored without its answer.
    // Without a reply the message count stays as it was.
    return this._update(threadId, (tx, t) => ({
      ...t,
      runCount: this._add(tx, threadId, 'runs', t.runCount, run),
      messageCount: reply ? this._add(tx, threadId, 'messages', t.messageCount, reply) : t.messageCount,
    }));
  }

  consume(uid: string, quotas: readonly Quota[], now: number): Promise<Quota | null> {
    // Encoded so that a uid containing a slash still makes a single segment of the path.
    const ref = this._db.doc(`chatUsage/${encodeURIComponent(uid)}`);
    return this._db.runTransaction(async (tx) => {
      const snapshot = await tx.get(ref);
      const stored =
        (snapshot.exists ? (snapshot.data()?.counters as Counters | undefined) : undefined) ?? {};
      const counters: Counters = {};
      // Counters of windows that are over are left out, and so vanish at the next write; the
      // document does not grow with time.
      for (const [key, c] of Object.entries(stored)) if (c.resetsAt > now) counters[key] = c;
      // With a limit of 10, the tenth call finds a count of 9 and passes, and the eleventh finds
      // 10. Returning here writes nothing, so a call refused by one quota is not counted in the
      // others.
      const full = quotas.find((q) => (counters[q.key]?.count ?? 0) >= q.limit);
      if (full) return full;
      for (const q of quotas)
        counters[q.key] = { count: (counters[q.key]?.count ?? 0) + 1, resetsAt: q.resetsAt };
      tx.set(ref, { counters });
      return null;
    });
  }
}
