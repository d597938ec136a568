// Reads that go out before anyone asks for them: the signed-in client's document and subscriptions
// are read as soon as the account begins to open, beside the opening of its stores and the loading
// of the shell's code, and the plans as soon as the document names them. The first read of the
// same path takes over what was started; what nobody takes is dropped after a while, and every
// change of account drops it all.
import type {
  DocumentSnapshot,
  DocumentStore,
  QuerySnapshot,
  SnapshotErrorListener,
  SnapshotListener,
} from '../platform/cloud/documents';
import type { Unsubscribe } from '../platform/state';

// Long enough for a slow start between the account's opening and its first read.
const unclaimedMs = 10_000;

class EarlyListener {
  private _last: DocumentSnapshot | null = null;
  private _failure: { error: Parameters<SnapshotErrorListener>[0] } | null = null;
  private _next: SnapshotListener<DocumentSnapshot> | null = null;
  private _error: SnapshotErrorListener | undefined;
  private readonly _stop: Unsubscribe;

  /** `heard` is told of each snapshot that comes before the listening is taken. */
  constructor(documents: DocumentStore, path: string, heard?: (snapshot: DocumentSnapshot) => void) {
    this._stop = documents.onSnapshot(
      path,
      (snapshot) => {
        if (this._next) {
          this._next(snapshot);
          return;
        }
        this._last = snapshot;
        heard?.(snapshot);
      },
      (error) => {
        if (this._next) this._error?.(error);
        else this._failure = { error };
      },
    );
  }

  /**
   * Hands the listening to `next`, with what it has heard so far: a failure, the document as it
   * stands, or nothing yet. One that heard of no document is stopped instead (null), and the
   * caller listens anew, so that a record written meanwhile is read as written.
   */
  take(next: SnapshotListener<DocumentSnapshot>, onError?: SnapshotErrorListener): Unsubscribe | null {
    const last = this._last;
    if (last && !last.exists) {
      this.stop();
      return null;
    }
    this._next = next;
    this._error = onError;
    this._last = null;
    if (this._failure) onError?.(this._failure.error);
    else if (last) next(last);
    return this._stop;
  }

  stop(): void {
    this._next = null;
    this._stop();
  }
}

class ReadsAhead {
  private readonly _listeners = new Map<string, EarlyListener>();
  private readonly _queries = new Map<string, Promise<unknown>>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _documents: DocumentStore) {}

  listen(path: string, heard?: (snapshot: DocumentSnapshot) => void): void {
    if (this._listeners.has(path)) return;
    let listener: EarlyListener;
    try {
      listener = new EarlyListener(this._documents, path, heard);
    } catch {
      // The read itself reports what is wrong.
      return;
    }
    this._listeners.set(path, listener);
    this._later(() => {
      if (this._listeners.get(path) !== listener) return;
      this._listeners.delete(path);
      listener.stop();
    });
  }

  /** Starts a read (a query, or a get of one document) for the first `takeQuery(key)`. */
  query<T = QuerySnapshot>(key: string, run: (documents: DocumentStore) => Promise<T>): void {
    if (this._queries.has(key)) return;
    const result = run(this._documents);
    // A failure is the taker's: the read ahead is the first read.
    result.catch(() => undefined);
    this._queries.set(key, result);
    this._later(() => {
      if (this._queries.get(key) === result) this._queries.delete(key);
    });
  }

  takeListener(
    path: string,
    next: SnapshotListener<DocumentSnapshot>,
    onError?: SnapshotErrorListener,
  ): Unsubscribe | null {
    const listener = this._listeners.get(path);
    if (!listener) return null;
    this._listeners.delete(path);
    return listener.take(next, onError);
  }

  takeQuery<T = QuerySnapshot>(key: string): Promise<T> | null {
    const result = this._queries.get(key);
    if (!result) return null;
    this._queries.delete(key);
    return result as Promise<T>;
  }

  /** Forgets the read of `key`, if nobody took it yet. */
  drop(key: string): void {
    this._queries.delete(key);
  }

  clear(): void {
    for (const listener of this._listeners.values()) listener.stop();
    this._listeners.clear();
    this._queries.clear();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _later(drop: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      drop();
    }, unclaimedMs);
    this._timers.add(timer);
  }
}

const ahead = new WeakMap<DocumentStore, ReadsAhead>();

/** The reads started ahead over `documents`. */
export function readsAhead(documents: DocumentStore): ReadsAhead {
  let reads = ahead.get(documents);
  if (!reads) ahead.set(documents, (reads = new ReadsAhead(documents)));
  return reads;
}
