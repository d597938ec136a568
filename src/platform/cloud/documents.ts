// The document port: Firestore-shaped documents by path ("clients/<uid>"), equality queries with
// ordering and limits, live snapshots and atomic batches. Failures are CloudError with service
// 'firestore' and Firestore's codes ("permission-denied", "not-found", "invalid-argument", …).
import type { Unsubscribe } from './auth';
import { CloudError } from './cloud_error';

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  /** A fresh copy of the fields, or undefined for a missing document. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  /** The matching documents (all existing), in query order. */
  readonly docs: readonly DocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface DocumentRef {
  readonly id: string;
  readonly path: string;
}

export interface SetOptions {
  /** Keeps the fields the new data does not name (nested maps merge too). */
  readonly merge?: boolean;
}

export type OrderDirection = 'asc' | 'desc';

export interface WhereFilter {
  readonly field: string;
  readonly op: '==';
  readonly value: unknown;
}

export interface OrderBy {
  readonly field: string;
  readonly direction: OrderDirection;
}

/** An immutable query over one collection; each step gives a new query. */
export class Query {
  constructor(
    readonly collectionPath: string,
    readonly filters: readonly WhereFilter[] = [],
    readonly orders: readonly OrderBy[] = [],
    readonly limitCount: number | null = null,
  ) {
    collectionSegments(collectionPath);
  }

  where(field: string, op: '==', value: unknown): Query {
    if (op !== '==') throw invalidArgument(`Unsupported filter operator: ${String(op)}`);
    checkFieldPath(field);
    return new Query(
      this.collectionPath,
      [...this.filters, { field, op, value }],
      this.orders,
      this.limitCount,
    );
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    checkFieldPath(field);
    if (direction !== 'asc' && direction !== 'desc')
      throw invalidArgument(`Bad direction: ${String(direction)}`);
    return new Query(
      this.collectionPath,
      this.filters,
      [...this.orders, { field, direction }],
      this.limitCount,
    );
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) {
      throw invalidArgument(`Function limit() requires a positive whole number, found ${count}`);
    }
    return new Query(this.collectionPath, this.filters, this.orders, count);
  }
}

/** A query over the collection at the path, e.g. `collection('subscriptions').where(...)`. */
export function collection(path: string): Query {
  return new Query(path);
}

export type SnapshotListener<T> = (snapshot: T) => void;
export type SnapshotErrorListener = (error: CloudError) => void;

/** A document to set, for a caller that gathers the writes of one batch. */
export interface DocumentWrite {
  readonly path: string;
  readonly data: DocumentData;
}

export interface WriteBatch {
  set(path: string, data: DocumentData, options?: SetOptions): WriteBatch;
  update(path: string, data: DocumentData): WriteBatch;
  delete(path: string): WriteBatch;
  /** Writes everything or nothing. */
  commit(): Promise<void>;
}

export interface DocumentStore {
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the named fields ("a.b" names a nested field); fails 'not-found' for a missing document. */
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** A new document with a generated id. */
  add(collectionPath: string, data: DocumentData): Promise<DocumentRef>;
  /** A generated document id, e.g. for a document written in a batch. */
  newId(): string;
  getQuery(query: Query): Promise<QuerySnapshot>;
  /** The first snapshot comes at once, then one after every change; an error ends the listening. */
  onSnapshot(
    path: string,
    onNext: SnapshotListener<DocumentSnapshot>,
    onError?: SnapshotErrorListener,
  ): Unsubscribe;
  onQuerySnapshot(
    query: Query,
    onNext: SnapshotListener<QuerySnapshot>,
    onError?: SnapshotErrorListener,
  ): Unsubscribe;
  batch(): WriteBatch;
}

// ---- paths, shared by the implementations

export function invalidArgument(message: string): CloudError {
  return new CloudError('firestore', 'invalid-argument', message);
}

function segmentsOf(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw invalidArgument('A path must be a non-empty text');
  const segments = path.split('/');
  if (segments.some((s) => s === '')) throw invalidArgument(`Invalid path (empty segment): "${path}"`);
  if (segments.some((s) => s === '.' || s === '..' || /^__.*__$/.test(s))) {
    throw invalidArgument(`Invalid path segment in "${path}"`);
  }
  return segments;
}

/** The segments of a document path (an even count: collection, id, …). */
export function documentSegments(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 0) {
    throw invalidArgument(`Invalid document path "${path}": it must have an even number of segments`);
  }
  return segments;
}

/** The segments of a collection path (an odd count). */
export function collectionSegments(path: string): string[] {
  const segments = segmentsOf(path);
  if (segments.length % 2 !== 1) {
    throw invalidArgument(`Invalid collection path "${path}": it must have an odd number of segments`);
  }
  return segments;
}

export function checkFieldPath(field: string): void {
  if (typeof field !== 'string' || field === '' || field.split('.').some((s) => s === '')) {
    throw invalidArgument(`Invalid field path: "${String(field)}"`);
  }
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 20-character random id of the kind Firestore generates. */
export function generateDocumentId(): string {
  // 62 * 4 = 248: bytes at or above it are dropped so every character is equally likely.
  let id = '';
  while (id.length < 20) {
    const bytes = crypto.getRandomValues(new Uint8Array(40));
    for (const b of bytes) {
      if (b < 248 && id.length < 20) id += ID_CHARS[b % 62];
    }
  }
  return id;
}
