// Documents of the embedded backend: held in memory, written through to IndexedDB, checked
// against the rules for every caller but the coaching team's admin handle.
import type { Unsubscribe } from '../auth';
import { CloudError } from '../cloud_error';
import {
  collectionSegments,
  documentSegments,
  generateDocumentId,
  invalidArgument,
  Query,
  type DocumentData,
  type DocumentRef,
  type DocumentSnapshot,
  type DocumentStore,
  type QuerySnapshot,
  type SetOptions,
  type SnapshotErrorListener,
  type SnapshotListener,
  type WriteBatch,
} from '../documents';
import { clock } from '../../clock';
import { log } from '../../log';
import {
  applyUpdate,
  checkDocumentData,
  checkUpdateData,
  cloneData,
  compareValues,
  fieldValue,
  mergeData,
  valuesEqual,
} from './document_values';
import type { FaultInjector } from './faults';
import type { CloudDatabase } from './local_database';
import {
  documentAllowed,
  documentSize,
  maxDocumentBytes,
  type DocumentOperation,
  type DocumentRuleContext,
} from './rules';

/** Who asks: a signed-in (or signed-out) app user, or the coaching team. */
export interface Caller {
  /**
   * When true, the rules are not evaluated at all. Checks on paths, values and document size still
   * apply.
   */
  readonly isAdmin: boolean;
  /** Waits for the session to be restored, then gives the signed-in uid (or null). */
  uid(): Promise<string | null>;
  /** The uid as it is now, for re-checking live listeners. */
  currentUid(): string | null;
}

/**
 * Single writes and batches both reach DocumentEngine.write as a list of these, so they share one
 * path for checks, commit and notification.
 */
export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData; readonly merge: boolean }
  | { readonly kind: 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

/** A set's data is a document; an update's keys are field paths. */
function checkWriteData(op: Exclude<WriteOp, { kind: 'delete' }>): void {
  if (op.kind === 'update') checkUpdateData(op.data);
  else checkDocumentData(op.data);
}

/**
 * A null _data stands for a document that does not exist. The object held here is the stored one
 * and not a copy, which is why data() clones it on each call; otherwise a caller changing the
 * result would change the store.
 */
class LocalSnapshot implements DocumentSnapshot {
  readonly id: string;
  constructor(
    readonly path: string,
    private readonly _data: DocumentData | null,
  ) {
    this.id = path.slice(path.lastIndexOf('/') + 1);
  }
  get exists(): boolean {
    return this._data !== null;
  }
  data(): DocumentData | undefined {
    return this._data === null ? undefined : cloneData(this._data);
  }
}

function querySnapshot(docs: LocalSnapshot[]): QuerySnapshot {
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function denied(): CloudError {
  return new CloudError('firestore', 'permission-denied');
}

/**
 * Gives the collection a document lies in: 'clients/a' becomes 'clients'. _notify uses it to find
 * the queries a write may affect.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

interface DocListener {
  readonly kind: 'doc';
  readonly path: string;
  readonly segments: string[];
  readonly caller: Caller;
  readonly onNext: SnapshotListener<DocumentSnapshot>;
  readonly onError: SnapshotErrorListener;
  active: boolean;
  started: boolean;
  /**
   * Undefined means nothing has been sent yet, and null means the last snapshot said the document
   * is missing. Keeping the two apart lets a listener on a missing document receive its first
   * snapshot.
   */
  last: DocumentData | null | undefined;
}

interface QueryListener {
  readonly kind: 'query';
  readonly query: Query;
  readonly segments: string[];
  readonly caller: Caller;
  readonly onNext: SnapshotListener<QuerySnapshot>;
  readonly onError: SnapshotErrorListener;
  active: boolean;
  started: boolean;
  last: readonly LocalSnapshot[] | undefined;
}

type Listener = DocListener | QueryListener;

/**
 * An undefined a never counts as equal, so a first delivery goes through even when b is null. Once
 * null has been sent, a second null is equal and is dropped.
 */
function sameData(a: DocumentData | null | undefined, b: DocumentData | null): boolean {
  if (a === undefined) return false;
  if (a === null || b === null) return a === b;
  return compareValues(a, b) === 0;
}

/**
 * Order counts as well as content: results holding the same documents in another order differ at
 * the first index where the paths disagree, and are sent again.
 */
function sameResults(a: readonly LocalSnapshot[] | undefined, b: readonly LocalSnapshot[]): boolean {
  if (a === undefined || a.length !== b.length) return false;
  return a.every((s, i) => s.path === b[i].path && sameData(s['_data'], b[i]['_data']));
}

/** The shared state of every document store of one backend: data, listeners, write order. */
export class DocumentEngine {
  /**
   * The whole documents store, kept in memory by full path. Reads and queries are answered from
   * here after loading. Stored objects are shared with snapshots and with each listener's last
   * value, so a write must put a new object in place and not alter the old one.
   */
  private readonly _docs = new Map<string, DocumentData>();
  private _loaded: Promise<void> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _database: () => Promise<CloudDatabase>) {}

  /**
   * Callers share one load, so the store is read once however many requests arrive together. If it
   * fails, those waiting get the error and the field is cleared, so that a later call tries again.
   */
  private _load(): Promise<void> {
    if (!this._loaded) {
      this._loaded = (async () => {
        const stored = await (await this._database()).getAll('documents');
        for (const doc of stored) this._docs.set(doc.path, doc.data);
      })();
      this._loaded.catch(() => {
        this._loaded = null;
      });
    }
    return this._loaded;
  }

  /** Writes run one at a time, so each sees the result of the one before. */
  private _exclusive<T>(work: () => Promise<T>): Promise<T> {
    // Passing work for both outcomes starts it whether or not the previous write succeeded. The
    // queue keeps a version that cannot reject, while the caller gets run itself and so sees the
    // failure of its own write.
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The default lookup reads committed documents. The write method passes its own instead, so that
   * rules can see what the batch is about to leave behind.
   */
  private _context(
    uid: string | null,
    segments: readonly string[],
    resource: DocumentData | null,
    request: DocumentData | null,
    lookup: (path: string) => DocumentData | null = (p) => this._docs.get(p) ?? null,
  ): DocumentRuleContext {
    return { uid, docId: segments[segments.length - 1], resource, request, lookup, time: clock.millis() };
  }

  private _allowed(
    caller: Caller,
    uid: string | null,
    segments: readonly string[],
    operation: DocumentOperation,
    context: DocumentRuleContext,
  ): boolean {
    return caller.isAdmin || documentAllowed(segments, operation, { ...context, uid });
  }

  /**
   * A bad path is refused before any waiting. The rules are also asked about a missing document,
   * with resource null, so a refused caller gets 'permission-denied' and not a snapshot with
   * exists false.
   */
  async get(caller: Caller, path: string): Promise<DocumentSnapshot> {
    const segments = documentSegments(path);
    const uid = await caller.uid();
    await this._load();
    const data = this._docs.get(path) ?? null;
    if (!this._allowed(caller, uid, segments, 'get', this._context(uid, segments, data, null)))
      throw denied();
    return new LocalSnapshot(path, data);
  }

  private _run(query: Query): LocalSnapshot[] {
    const prefix = `${query.collectionPath}/`;
    let matches: { path: string; data: DocumentData }[] = [];
    for (const [path, data] of this._docs) {
      // The second test drops documents of nested collections: for 'clients/', the path
      // 'clients/a' matches, while 'clients/a/notes/n' has a further slash and is skipped. The
      // slash at the end of the prefix keeps out collections whose names merely begin the same.
      if (!path.startsWith(prefix) || path.indexOf('/', prefix.length) !== -1) continue;
      if (!query.filters.every((f) => valuesEqual(fieldValue(data, f.field), f.value))) continue;
      // As in Firestore, ordering by a field leaves out the documents that lack it.
      if (!query.orders.every((o) => fieldValue(data, o.field) !== undefined)) continue;
      matches.push({ path, data });
    }
    // Ties are broken by path in the direction of the last ordering, or ascending when there is
    // none. With paidDate descending, s2 and s5 both at 300 come out as s5, s2.
    const lastDirection = query.orders.length ? query.orders[query.orders.length - 1].direction : 'asc';
    matches.sort((a, b) => {
      for (const o of query.orders) {
        const c = compareValues(fieldValue(a.data, o.field), fieldValue(b.data, o.field));
        if (c !== 0) return o.direction === 'asc' ? c : -c;
      }
      const c = compareValues(a.path, b.path);
      return lastDirection === 'asc' ? c : -c;
    });
    // The limit has to be applied after sorting. Cutting earlier would keep whichever documents
    // were stored first and not the first in order.
    if (query.limitCount !== null) matches = matches.slice(0, query.limitCount);
    return matches.map((m) => new LocalSnapshot(m.path, m.data));
  }

  /**
   * A list is judged by the query itself and not document by document, so resource is null and the
   * rules decide from the query's own terms.
   */
  private _listAllowed(
    caller: Caller,
    uid: string | null,
    segments: readonly string[],
    query: Query,
  ): boolean {
    return this._allowed(caller, uid, segments, 'list', {
      uid,
      resource: null,
      request: null,
      query,
      lookup: (p) => this._docs.get(p) ?? null,
      time: clock.millis(),
    });
  }

  async query(caller: Caller, query: Query): Promise<QuerySnapshot> {
    const segments = collectionSegments(query.collectionPath);
    const uid = await caller.uid();
    await this._load();
    if (!this._listAllowed(caller, uid, segments, query)) throw denied();
    return querySnapshot(this._run(query));
  }

  /** Checks every write against the rules, then commits all of them in one transaction, or none. */
  async write(caller: Caller, ops: readonly WriteOp[]): Promise<void> {
    // Bad paths and values fail before anything is queued.
    const prepared = ops.map((op) => {
      const segments = documentSegments(op.path);
      if (op.kind === 'delete') return { op, segments };
      checkWriteData(op);
      return { op: { ...op, data: cloneData(op.data) }, segments };
    });
    return this._exclusive(async () => {
      const uid = await caller.uid();
      await this._load();
      // Holds the outcome of the batch so far, one entry per path, with null for a deleted
      // document. Nothing outside this map changes until the transaction has committed.
      const staged = new Map<string, DocumentData | null>();
      // Testing with has matters because a staged null must hide the committed document. Falling
      // back on null would bring back a document that an earlier write in the batch deleted.
      const current = (path: string) =>
        staged.has(path) ? staged.get(path)! : (this._docs.get(path) ?? null);
      const committed = (path: string) => this._docs.get(path) ?? null;
      // Each write is checked against the whole batch's outcome, as Firestore's getAfter sees it.
      const checks: {
        segments: readonly string[];
        operation: DocumentOperation;
        existing: DocumentData | null;
        next: DocumentData | null;
        op: WriteOp;
      }[] = [];
      for (const { op, segments } of prepared) {
        const existing = current(op.path);
        let next: DocumentData | null;
        let operation: DocumentOperation;
        // Whether a set counts as create or update depends on the state left by earlier writes in
        // the batch. After a delete of the same path it is a create, and even with merge it starts
        // from its own data alone.
        if (op.kind === 'set') {
          next = op.merge && existing ? mergeData(existing, op.data) : op.data;
          operation = existing ? 'update' : 'create';
        } else if (op.kind === 'update') {
          // An update of a missing document is staged as null for now and refused in the second
          // loop, after the rules have been asked.
          next = existing ? applyUpdate(existing, op.data) : null;
          operation = 'update';
        } else {
          next = null;
          operation = 'delete';
        }
        // The size is taken from the resulting document, so a small merge can fail if it pushes a
        // large document past the limit. This comes before the rules, so an oversized write
        // reports 'invalid-argument' even to a caller they would refuse.
        if (next !== null && documentSize(op.path, next) > maxDocumentBytes) {
          throw new CloudError('firestore', 'invalid-argument', `Document ${op.path} is larger than 1 MiB`);
        }
        checks.push({ segments, operation, existing, next, op });
        staged.set(op.path, next);
      }
      // One request time for the whole batch, as Firestore gives it.
      const time = clock.millis();
      // A separate loop is needed because lookup reads staged, which is complete only after the
      // first loop. Here existing is the state just before this write, lookup shows the state
      // after the whole batch, and lookupBefore the committed one.
      for (const { segments, operation, existing, next, op } of checks) {
        const context = {
          ...this._context(uid, segments, existing, next, current),
          lookupBefore: committed,
          time,
        };
        if (!this._allowed(caller, uid, segments, operation, context)) throw denied();
        // The order of the two refusals decides the code: a caller the rules turn away gets
        // 'permission-denied', and 'not-found' goes to one they would have let through.
        if (op.kind === 'update' && !existing) {
          throw new CloudError('firestore', 'not-found', `No document to update: ${op.path}`);
        }
      }
      if (staged.size === 0) return;
      // The database is awaited before the transaction opens, and the puts and deletes follow
      // without a pause, because IndexedDB closes a transaction that is left idle. A path written
      // several times in the batch is stored once, with its final data.
      const tx = (await this._database()).transaction('documents', 'readwrite');
      for (const [path, data] of staged) {
        if (data === null) void tx.store.delete(path);
        else void tx.store.put({ path, data });
      }
      // Memory changes only after the commit. If the transaction fails, the error leaves here, and
      // both the map and the listeners stay at the old state.
      await tx.done;
      for (const [path, data] of staged) {
        if (data === null) this._docs.delete(path);
        else this._docs.set(path, data);
      }
      // This runs inside the queued work, so snapshots for this write go out before the next write
      // begins. Listener callbacks are not awaited, so one may start a write of its own, which
      // then queues behind this one.
      this._notify(new Set(staged.keys()));
    });
  }

  listen(
    caller: Caller,
    target: { path: string } | { query: Query },
    onNext: SnapshotListener<DocumentSnapshot> | SnapshotListener<QuerySnapshot>,
    onError: SnapshotErrorListener | undefined,
    fault: CloudError | null,
  ): Unsubscribe {
    const reportError: SnapshotErrorListener =
      onError ?? ((e) => log(`Unhandled error in a snapshot listener: ${e.code}: ${e.message}`));
    // The path is split while the listener is being built, so a malformed one throws straight to
    // the caller and nothing is registered.
    const listener: Listener =
      'path' in target
        ? {
            kind: 'doc',
            path: target.path,
            segments: documentSegments(target.path),
            caller,
            onNext: onNext as SnapshotListener<DocumentSnapshot>,
            onError: reportError,
            active: true,
            started: false,
            last: undefined,
          }
        : {
            kind: 'query',
            query: target.query,
            segments: collectionSegments(target.query.collectionPath),
            caller,
            onNext: onNext as SnapshotListener<QuerySnapshot>,
            onError: reportError,
            active: true,
            started: false,
            last: undefined,
          };
    this._listeners.add(listener);
    void (async () => {
      try {
        await caller.uid();
        await this._load();
      } catch (e) {
        this._fail(
          listener,
          e instanceof CloudError ? e : new CloudError('firestore', 'unavailable', String(e)),
        );
        return;
      }
      // The caller may have unsubscribed while the session or the documents were loading, and then
      // gets neither a snapshot nor an error.
      if (!listener.active) return;
      if (fault) {
        this._fail(listener, fault);
        return;
      }
      // Must be set before the call below, since _deliver ignores listeners that have not started.
      // Writes committed during the wait are skipped for this listener and simply show up in its
      // first snapshot.
      listener.started = true;
      this._deliver(listener);
    })();
    return () => {
      listener.active = false;
      this._listeners.delete(listener);
    };
  }

  /**
   * The listener is switched off and removed before its error callback runs, so it gets at most
   * one error and no snapshot after it. An exception from the callback is logged and does not
   * reach the write that was delivering.
   */
  private _fail(listener: Listener, error: CloudError): void {
    if (!listener.active) return;
    listener.active = false;
    this._listeners.delete(listener);
    try {
      listener.onError(error);
    } catch (e) {
      log(`A snapshot error listener failed: ${String(e)}`);
    }
  }

  /** Re-checks the rules for the listener and sends a snapshot when its result changed. */
  private _deliver(listener: Listener): void {
    if (!listener.active || !listener.started) return;
    // Delivery is synchronous, so it takes the uid as it stands now and does not wait for the
    // session. After a sign-out the next delivery is therefore judged as signed out.
    const uid = listener.caller.currentUid();
    try {
      if (listener.kind === 'doc') {
        const data = this._docs.get(listener.path) ?? null;
        const context = this._context(uid, listener.segments, data, null);
        // The rules come before the comparison with the last result. The other way round, a
        // listener whose data had not changed would stay open after its user lost access.
        if (!this._allowed(listener.caller, uid, listener.segments, 'get', context))
          return this._fail(listener, denied());
        if (sameData(listener.last, data)) return;
        // Recorded before the callback runs, so if onNext throws, the error is logged and the same
        // data is not sent again until it changes.
        listener.last = data;
        listener.onNext(new LocalSnapshot(listener.path, data));
      } else {
        if (!this._listAllowed(listener.caller, uid, listener.segments, listener.query)) {
          return this._fail(listener, denied());
        }
        const results = this._run(listener.query);
        if (sameResults(listener.last, results)) return;
        listener.last = results;
        listener.onNext(querySnapshot(results));
      }
    } catch (e) {
      log(`A snapshot listener failed: ${String(e)}`);
    }
  }

  private _notify(paths: ReadonlySet<string>): void {
    const collections = new Set([...paths].map(parentOf));
    // Iterates over a copy because a callback may add or remove listeners during delivery. A query
    // listener is tried on any write to its collection, matching or not, and sameResults then
    // drops results that did not change.
    for (const listener of [...this._listeners]) {
      const touched =
        listener.kind === 'doc' ? paths.has(listener.path) : collections.has(listener.query.collectionPath);
      if (touched) this._deliver(listener);
    }
  }

  /** After a sign-in or sign-out: listeners the rules no longer admit end with 'permission-denied'. */
  recheckListeners(): void {
    // Listeners still admitted normally receive nothing here, because their data equals what was
    // last sent.
    for (const listener of [...this._listeners]) this._deliver(listener);
  }

  /** Every stored path, for wiping the store. */
  async allPaths(): Promise<string[]> {
    await this._load();
    return [...this._docs.keys()];
  }
}

class LocalWriteBatch implements WriteBatch {
  private readonly _ops: WriteOp[] = [];
  private _committed = false;

  constructor(private readonly _commit: (ops: readonly WriteOp[]) => Promise<void>) {}

  // Like Firestore's, a batch checks each write as it is added and keeps a copy of its data.
  private _add(op: WriteOp): WriteBatch {
    if (this._committed)
      throw new CloudError('firestore', 'failed-precondition', 'A write batch can only be committed once');
    documentSegments(op.path);
    if (op.kind !== 'delete') checkWriteData(op);
    this._ops.push(op.kind === 'delete' ? op : { ...op, data: cloneData(op.data) });
    return this;
  }
  set(path: string, data: DocumentData, options?: SetOptions): WriteBatch {
    return this._add({ kind: 'set', path, data, merge: options?.merge === true });
  }
  update(path: string, data: DocumentData): WriteBatch {
    return this._add({ kind: 'update', path, data });
  }
  delete(path: string): WriteBatch {
    return this._add({ kind: 'delete', path });
  }
  commit(): Promise<void> {
    if (this._committed) {
      return Promise.reject(
        new CloudError('firestore', 'failed-precondition', 'A write batch can only be committed once'),
      );
    }
    // Set before the work starts and not reset on failure, so a batch whose commit was refused
    // cannot be tried again and a new one has to be built.
    this._committed = true;
    return this._commit(this._ops);
  }
}

/** One caller's view of the documents: the app's (rules apply) or the coaching team's. */
export class LocalDocumentStore implements DocumentStore {
  constructor(
    private readonly _engine: DocumentEngine,
    private readonly _caller: Caller,
    private readonly _faults: FaultInjector | null,
  ) {}

  /**
   * Being async, it turns an error thrown by the fault check into a rejected promise, and in that
   * case work is not started.
   */
  private async _guard<T>(
    operation: Parameters<FaultInjector['check']>[0],
    path: string,
    work: () => Promise<T>,
  ): Promise<T> {
    this._faults?.check(operation, path);
    return work();
  }

  get(path: string): Promise<DocumentSnapshot> {
    return this._guard('get', path, () => this._engine.get(this._caller, path));
  }

  set(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    return this._guard('set', path, () =>
      this._engine.write(this._caller, [{ kind: 'set', path, data, merge: options?.merge === true }]),
    );
  }

  update(path: string, data: DocumentData): Promise<void> {
    return this._guard('update', path, () =>
      this._engine.write(this._caller, [{ kind: 'update', path, data }]),
    );
  }

  delete(path: string): Promise<void> {
    return this._guard('delete', path, () => this._engine.write(this._caller, [{ kind: 'delete', path }]));
  }

  add(collectionPath: string, data: DocumentData): Promise<DocumentRef> {
    return this._guard('add', collectionPath, async () => {
      // Checks the path as a collection before an id is appended, so 'clients/a' is reported as
      // given and not as the longer 'clients/a/<id>'.
      collectionSegments(collectionPath);
      const id = generateDocumentId();
      const path = `${collectionPath}/${id}`;
      // Calls the engine directly and not this.set, so just the fault check for 'add' applies,
      // made against the collection path. The reference is returned once the document is
      // committed.
      await this._engine.write(this._caller, [{ kind: 'set', path, data, merge: false }]);
      return { id, path };
    });
  }

  newId(): string {
    return generateDocumentId();
  }

  getQuery(query: Query): Promise<QuerySnapshot> {
    // Has to come first because the next line reads collectionPath from the query. It rejects and
    // does not throw, so callers handle one kind of failure.
    if (!(query instanceof Query)) return Promise.reject(invalidArgument('Not a query'));
    return this._guard('query', query.collectionPath, () => this._engine.query(this._caller, query));
  }

  onSnapshot(
    path: string,
    onNext: SnapshotListener<DocumentSnapshot>,
    onError?: SnapshotErrorListener,
  ): Unsubscribe {
    // The fault is taken at the time of the call but handed to the engine, which reports it
    // through onError after the session and documents are ready. The caller still gets its
    // unsubscribe function.
    const fault = this._faults?.take('listen', path) ?? null;
    return this._engine.listen(this._caller, { path }, onNext, onError, fault);
  }

  onQuerySnapshot(
    query: Query,
    onNext: SnapshotListener<QuerySnapshot>,
    onError?: SnapshotErrorListener,
  ): Unsubscribe {
    const fault = this._faults?.take('listen', query.collectionPath) ?? null;
    return this._engine.listen(this._caller, { query }, onNext, onError, fault);
  }

  batch(): WriteBatch {
    return new LocalWriteBatch(async (ops) => {
      // A fault on a path fails the batch that writes there, whichever of its writes that is.
      for (const op of ops.length > 0 ? ops : [{ path: '' }]) {
        const fault = this._faults?.take('batch', op.path) ?? null;
        if (fault) throw fault;
      }
      return this._engine.write(this._caller, ops);
    });
  }
}
