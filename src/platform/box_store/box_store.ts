// The one box store of the process: the database, the registered adapters and the open boxes.
import { AppException } from '../errors';
import { StoredBox } from './box';
import { openBoxDatabase } from './idb';
import type { Box, TypeAdapter } from './types';
import { isAdapterRegistered, registerAdapter, resetAdapters } from './value_codec';

export const DEFAULT_DATABASE = 'moravel_boxes';

export interface BoxStoreApi {
  /** Opens the IndexedDB database that holds every box (once per process). */
  init(databaseName?: string): Promise<void>;
  registerAdapter(adapter: TypeAdapter<unknown>): void;
  isAdapterRegistered(typeId: number): boolean;
  openBox<T>(name: string): Promise<Box<T>>;
  isBoxOpen(name: string): boolean;
  /** An already open box (fails when it is not open). */
  box<T>(name: string): Box<T>;
  closeBox(name: string): Promise<void>;
}

export interface BoxStoreForTests extends BoxStoreApi {
  /**
   * Closes every box and the database and forgets the adapters, as if the process restarted.
   * The stored data is deleted too unless `keepData` is set.
   */
  _resetForTests(options?: { keepData?: boolean }): Promise<void>;
}

class BoxStoreImpl implements BoxStoreForTests {
  private _databaseName: string | undefined;
  private _database: Promise<IDBDatabase> | undefined;
  private readonly _boxes = new Map<string, StoredBox<unknown>>();
  private readonly _opening = new Map<string, Promise<StoredBox<unknown>>>();
  private readonly _closing = new Map<string, Promise<void>>();

  async init(databaseName: string = DEFAULT_DATABASE): Promise<void> {
    if (typeof databaseName !== 'string' || databaseName === '') {
      throw new AppException('The box store needs a database name');
    }
    if (this._database && this._databaseName === databaseName) {
      await this._database;
      return;
    }
    if (this._boxes.size > 0 || this._opening.size > 0) {
      throw new AppException(`The box store is in use with "${this._databaseName}"; close its boxes first`);
    }
    const previous = this._database;
    this._databaseName = databaseName;
    const opening = openBoxDatabase(databaseName);
    this._database = opening;
    previous?.then(
      (db) => db.close(),
      () => undefined,
    );
    try {
      await opening;
    } catch (e) {
      // A failed start may be retried.
      if (this._database === opening) {
        this._database = undefined;
        this._databaseName = undefined;
      }
      throw e;
    }
  }

  registerAdapter(adapter: TypeAdapter<unknown>): void {
    registerAdapter(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return isAdapterRegistered(typeId);
  }

  async openBox<T>(name: string): Promise<Box<T>> {
    if (typeof name !== 'string' || name === '') throw new AppException('A box needs a name');
    const open = this._boxes.get(name);
    if (open) return open as StoredBox<T>;
    const pending = this._opening.get(name);
    if (pending) return pending as Promise<StoredBox<T>>;
    const database = this._database;
    if (!database)
      throw new AppException(`Box "${name}" cannot be opened before the box store is initialised`);
    const opening = (async () => {
      await this._closing.get(name);
      const box = await StoredBox.load<unknown>(await database, name, (n) => this.closeBox(n));
      this._boxes.set(name, box);
      return box;
    })();
    this._opening.set(name, opening);
    try {
      return (await opening) as StoredBox<T>;
    } finally {
      this._opening.delete(name);
    }
  }

  isBoxOpen(name: string): boolean {
    return this._boxes.has(name);
  }

  box<T>(name: string): Box<T> {
    const box = this._boxes.get(name);
    if (!box) throw new AppException(`Box "${name}" is not open`);
    return box as StoredBox<T>;
  }

  async closeBox(name: string): Promise<void> {
    const opening = this._opening.get(name);
    if (opening) await opening.catch(() => undefined);
    const box = this._boxes.get(name);
    if (!box) {
      await this._closing.get(name);
      return;
    }
    this._boxes.delete(name);
    const closing = box.shutDown();
    this._closing.set(name, closing);
    try {
      await closing;
    } finally {
      if (this._closing.get(name) === closing) this._closing.delete(name);
    }
  }

  async _resetForTests(options: { keepData?: boolean } = {}): Promise<void> {
    await Promise.allSettled([...this._opening.values()]);
    await Promise.all([...this._boxes.keys()].map((name) => this.closeBox(name)));
    const name = this._databaseName;
    const database = this._database;
    this._database = undefined;
    this._databaseName = undefined;
    resetAdapters();
    if (database) (await database.catch(() => undefined))?.close();
    if (name && !options.keepData) {
      await new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      });
    }
  }
}

export const BoxStore: BoxStoreForTests = new BoxStoreImpl();
