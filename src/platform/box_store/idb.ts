// IndexedDB layout of the box store: one database, one object store for all boxes. A record lives
// under [box name, record key] as its bytes: the encoded key, then the encoded record. Its box's
// next integer key lives under [box name] itself, at the start of the same key range, so opening a
// box is one getAll over one range.
import { openDB, unwrap } from 'idb';
import { AppException, errorText } from '../errors';
import { beginEarly, takeEarly } from '../early_start';
import type { BoxKey } from './types';

export const RECORDS_STORE = 'records';
const VERSION = 1;

export interface BoxCounter {
  nextKey: number;
}

const earlyKey = (name: string) => `boxes:${name}`;

interface OpenedRecords {
  db: IDBDatabase;
  /** True when this opening created the database. */
  created: boolean;
}

async function openRecords(name: string): Promise<OpenedRecords> {
  let created = false;
  const db = await openDB(name, VERSION, {
    upgrade(database, oldVersion) {
      if (oldVersion === 0) created = true;
      if (!database.objectStoreNames.contains(RECORDS_STORE)) database.createObjectStore(RECORDS_STORE);
    },
  });
  return { db: unwrap(db), created };
}

/** Begins opening a box database that the start opens first (see early_start.ts). */
export function openBoxDatabaseEarly(name: string): void {
  beginEarly(earlyKey(name), () => openRecords(name));
}

/**
 * Opens the database; `onLost` hears when it was closed for another connection's upgrade or
 * deletion, `onCreated` when this opening created it.
 */
export async function openBoxDatabase(
  name: string,
  onLost: (db: IDBDatabase) => void = () => undefined,
  onCreated: () => void = () => undefined,
): Promise<IDBDatabase> {
  const { db: raw, created } = await (takeEarly<OpenedRecords>(earlyKey(name)) ?? openRecords(name));
  if (created) onCreated();
  if (!raw.objectStoreNames.contains(RECORDS_STORE)) {
    raw.close();
    throw new AppException(`The box database "${name}" is damaged: it has no "${RECORDS_STORE}" store`);
  }
  // Another tab upgrading the database must not be blocked by this one.
  raw.onversionchange = () => {
    raw.close();
    onLost(raw);
  };
  return raw;
}

/**
 * One database as the boxes use it: opened once, and opened again on the next use after
 * another connection made it close (an upgrade or a deletion elsewhere).
 */
export class BoxConnection {
  private _db: IDBDatabase | null = null;
  private _opening: Promise<IDBDatabase> | null = null;
  private _closed = false;
  private _created = false;

  constructor(readonly name: string) {}

  /** True once an opening of this connection created the database (it holds nothing of before). */
  get created(): boolean {
    return this._created;
  }

  /** The open database at once when there is one, else its opening. */
  get(): IDBDatabase | Promise<IDBDatabase> {
    if (this._db) return this._db;
    if (this._closed) return Promise.reject(this._closedError());
    this._opening ??= openBoxDatabase(
      this.name,
      (lost) => {
        if (this._db === lost) this._db = null;
      },
      () => (this._created = true),
    ).then(
      (opened) => {
        this._opening = null;
        if (this._closed) {
          opened.close();
          throw this._closedError();
        }
        this._db = opened;
        return opened;
      },
      (e: unknown) => {
        this._opening = null;
        throw e;
      },
    );
    return this._opening;
  }

  private _closedError(): AppException {
    return new AppException(`The box database "${this.name}" is closed`);
  }

  close(): void {
    this._closed = true;
    this._db?.close();
    this._db = null;
  }
}

/** Runs `use` on the database, at once when it is open (so calls start their work in call order). */
export function withDatabase<R>(
  connection: BoxConnection,
  work: (db: IDBDatabase) => Promise<R>,
): Promise<R> {
  const db = connection.get();
  return db instanceof Promise ? db.then(work) : work(db);
}

/** A box's counter and all of its records: numbers sort before texts, and arrays after both. */
export function boxRange(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []]);
}

/** A box's records without its counter. */
export function recordsRange(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []], true);
}

/** A box's integer keys, in order. */
export function intKeysRange(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box, -Infinity], [box, Infinity]);
}

export function recordKey(box: string, key: BoxKey): IDBValidKey {
  return [box, key];
}

export function counterKey(box: string): IDBValidKey {
  return [box];
}

export function isCounter(value: unknown): value is BoxCounter {
  return typeof value === 'object' && value !== null && typeof (value as BoxCounter).nextKey === 'number';
}

function causeText(e: unknown): string {
  return errorText(e).replace(/^Exception: /, '');
}

/** Resolves when the transaction commits; rejects when it fails or aborts. */
function transactionDone(
  tx: IDBTransaction,
  what: string,
  cause: () => unknown = () => undefined,
): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    // Handled by onabort; it must not also surface as an uncaught error.
    tx.onerror = (event) => event.preventDefault();
    tx.onabort = () => {
      const why = cause() ?? tx.error;
      reject(new AppException(`${what} failed: ${why ? causeText(why) : 'the transaction was aborted'}`));
    };
  });
}

function begin(db: IDBDatabase, mode: IDBTransactionMode, what: string): IDBTransaction {
  try {
    return db.transaction(RECORDS_STORE, mode);
  } catch (e) {
    throw new AppException(`${what} failed: ${causeText(e)}`);
  }
}

/**
 * Wraps a request's callback: what it throws aborts the transaction and becomes the reason of
 * its failure.
 */
export type Guard = (callback: () => void) => () => void;

/**
 * Runs one read-write transaction. `body` may go on in its requests' callbacks (wrapped by
 * `guard`), so what it writes can depend on what the transaction read.
 */
export function writeTransaction(
  db: IDBDatabase,
  what: string,
  body: (records: IDBObjectStore, guard: Guard) => void,
): Promise<void> {
  let tx: IDBTransaction;
  try {
    tx = begin(db, 'readwrite', what);
  } catch (e) {
    return Promise.reject(e);
  }
  let failure: unknown;
  const done = transactionDone(tx, what, () => failure);
  const abort = (e: unknown) => {
    failure ??= e;
    try {
      tx.abort();
    } catch {
      // Already finished: onabort or oncomplete has its say.
    }
  };
  const guard: Guard = (callback) => () => {
    try {
      callback();
    } catch (e) {
      abort(e);
    }
  };
  try {
    body(tx.objectStore(RECORDS_STORE), guard);
  } catch (e) {
    done.catch(() => undefined);
    tx.abort();
    return Promise.reject(new AppException(`${what} failed: ${causeText(e)}`));
  }
  return done;
}

/**
 * Every stored value of each of the boxes, counter first, in key order, read in one transaction;
 * a read that fails fails its box alone.
 */
export function readBoxesValues(db: IDBDatabase, boxes: readonly string[]): Promise<unknown[]>[] {
  const what = (box: string) => `Reading box "${box}"`;
  let tx: IDBTransaction;
  try {
    tx = begin(db, 'readonly', what(boxes[0]));
  } catch (e) {
    return boxes.map(() => Promise.reject(e));
  }
  // Each failure is its read's own: it must neither abort the others nor surface uncaught.
  tx.addEventListener('error', (event) => event.preventDefault());
  const store = tx.objectStore(RECORDS_STORE);
  return boxes.map((box) => {
    const request = store.getAll(boxRange(box));
    return new Promise<unknown[]>((resolve, reject) => {
      const fail = () => {
        const why = request.error ?? tx.error;
        reject(
          new AppException(`${what(box)} failed: ${why ? causeText(why) : 'the transaction was aborted'}`),
        );
      };
      request.onsuccess = () => resolve(request.result as unknown[]);
      request.onerror = fail;
      tx.addEventListener('abort', fail);
    });
  });
}

/** The same with the IndexedDB keys beside the values; for boxes whose bytes need checking. */
export async function readBoxEntries(
  db: IDBDatabase,
  box: string,
): Promise<{ keys: IDBValidKey[]; values: unknown[] }> {
  const what = `Reading box "${box}"`;
  const tx = begin(db, 'readonly', what);
  const done = transactionDone(tx, what);
  const store = tx.objectStore(RECORDS_STORE);
  const values = store.getAll(boxRange(box));
  const keys = store.getAllKeys(boxRange(box));
  await done;
  return { keys: keys.result, values: values.result };
}

/** The stored values under some keys of a box (undefined where there is none). */
export async function readBoxRecords(
  db: IDBDatabase,
  box: string,
  keys: readonly BoxKey[],
): Promise<unknown[]> {
  const what = `Reading box "${box}"`;
  const tx = begin(db, 'readonly', what);
  const done = transactionDone(tx, what);
  const store = tx.objectStore(RECORDS_STORE);
  const requests = keys.map((key) => store.get(recordKey(box, key)));
  await done;
  return requests.map((request) => request.result as unknown);
}
