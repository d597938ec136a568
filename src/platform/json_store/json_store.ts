// The JSON state store: small maps under text keys (the persisted state holders' snapshots),
// loaded into memory once at start-up so holders read them synchronously, and written through
// to IndexedDB. Entries are kept as JSON text so that a damaged one can be told apart and
// skipped. When IndexedDB fails the app carries on with what is in memory.
import { deleteDB, openDB, type IDBPDatabase } from 'idb';
import { AppException, errorText } from '../errors';
import { log } from '../log';
import type { JsonMap, StateStorage } from '../state/persisted';

const ENTRIES = 'entries';
export const defaultStateDatabase = 'moravel_state';

const opening = new Map<string, Promise<JsonStateStore>>();

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseEntry(key: string, text: unknown): JsonMap | undefined {
  if (typeof text !== 'string') {
    log(`JsonStateStore: entry "${key}" is not JSON text and was ignored`);
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log(`JsonStateStore: entry "${key}" does not parse and was ignored: ${errorText(error)}`);
    return undefined;
  }
  if (!isMap(value)) {
    log(`JsonStateStore: entry "${key}" is not a map and was ignored`);
    return undefined;
  }
  return value;
}

export class JsonStateStore implements StateStorage {
  private readonly _entries = new Map<string, string>();

  private constructor(
    readonly name: string,
    private _db: IDBPDatabase | null,
  ) {}

  /**
   * Opens the store and loads every entry; overlapping opens of one name share one opening.
   * Never fails: when IndexedDB cannot be opened or read the store works in memory only.
   */
  static open(name: string = defaultStateDatabase): Promise<JsonStateStore> {
    let promise = opening.get(name);
    if (!promise) {
      promise = JsonStateStore._load(name);
      opening.set(name, promise);
    }
    return promise;
  }

  /** A store that never touches IndexedDB. */
  static inMemory(): JsonStateStore {
    return new JsonStateStore('memory', null);
  }

  private static async _load(name: string): Promise<JsonStateStore> {
    let db: IDBPDatabase | null = null;
    try {
      db = await openDB(name, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
        },
      });
      const tx = db.transaction(ENTRIES, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      const store = new JsonStateStore(name, db);
      keys.forEach((key, i) => {
        const text = values[i];
        if (typeof key === 'string' && parseEntry(key, text) !== undefined) store._entries.set(key, text);
      });
      return store;
    } catch (error) {
      log(`JsonStateStore: could not open "${name}", states are kept in memory only: ${errorText(error)}`);
      db?.close();
      return new JsonStateStore(name, null);
    }
  }

  /** Whether writes reach IndexedDB (false after a failed open). */
  get isDurable(): boolean {
    return this._db !== null;
  }

  read(key: string): JsonMap | undefined {
    const text = this._entries.get(key);
    // Parsed on every read: callers get their own copy to keep or change.
    return text === undefined ? undefined : parseEntry(key, text);
  }

  keys(): string[] {
    return [...this._entries.keys()];
  }

  /**
   * Replaces the entry at once in memory and writes it through. Resolves true when IndexedDB
   * holds it, false when it stays in memory only (the failure is logged). A value that is not a
   * map or cannot be written as JSON throws, and the stored entry stays as it was.
   */
  write(key: string, value: JsonMap): Promise<boolean> {
    if (!key) throw new AppException('JsonStateStore.write: the key is empty');
    if (!isMap(value)) throw new AppException(`JsonStateStore.write: the value of "${key}" is not a map`);
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      throw new AppException(`JsonStateStore.write: the value of "${key}" is not JSON: ${errorText(error)}`);
    }
    this._entries.set(key, text);
    return this._through(`writing "${key}"`, (db) => db.put(ENTRIES, text, key));
  }

  delete(key: string): Promise<boolean> {
    this._entries.delete(key);
    return this._through(`deleting "${key}"`, (db) => db.delete(ENTRIES, key));
  }

  clear(): Promise<boolean> {
    this._entries.clear();
    return this._through('clearing', (db) => db.clear(ENTRIES));
  }

  /** Closes the database; a later `open` of the same name reads it again. */
  close(): void {
    this._db?.close();
    this._db = null;
    if (opening.get(this.name) !== undefined) opening.delete(this.name);
  }

  // Each call starts its IndexedDB transaction before returning, so writes land in call order.
  private _through(what: string, op: (db: IDBPDatabase) => Promise<unknown>): Promise<boolean> {
    const db = this._db;
    if (!db) return Promise.resolve(false);
    const failed = (error: unknown): boolean => {
      log(`JsonStateStore: ${what} failed, kept in memory only: ${errorText(error)}`);
      return false;
    };
    try {
      return op(db).then(() => true, failed);
    } catch (error) {
      return Promise.resolve(failed(error));
    }
  }
}

/** Deletes a state database (its store must be closed first, or the deletion waits for it). */
export async function deleteStateDatabase(name: string): Promise<void> {
  await deleteDB(name);
}

/** Whether a database of that name exists (false where the browser cannot list them). */
async function databaseExists(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return false;
  return (await indexedDB.databases()).some((d) => d.name === name);
}

/**
 * Moves the entries of the database `from` into `to` (an entry already in `to` stays as it is),
 * then deletes `from`; gives how many entries moved. Running it again after an interruption
 * finishes the move. Nothing happens when `from` does not exist.
 */
export async function moveStateEntries(from: string, to: string): Promise<number> {
  if (!(await databaseExists(from))) return 0;
  const upgrade = (database: IDBPDatabase) => {
    if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
  };
  const source = await openDB(from, 1, { upgrade });
  let moved = 0;
  try {
    const keys = await source.getAllKeys(ENTRIES);
    const values = await source.getAll(ENTRIES);
    const target = await openDB(to, 1, { upgrade });
    try {
      const tx = target.transaction(ENTRIES, 'readwrite');
      const present = new Set(await tx.store.getAllKeys());
      keys.forEach((key, i) => {
        if (present.has(key)) return;
        moved++;
        void tx.store.put(values[i], key);
      });
      await tx.done;
    } finally {
      target.close();
    }
  } finally {
    source.close();
  }
  await deleteDB(from);
  return moved;
}
