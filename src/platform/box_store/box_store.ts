// Box stores: one database each, with its open boxes. `BoxStore` is the device's own store (the
// one the libraries shared by every account live in); `createBoxStore` makes another, such as an
// account's. The record adapters are registered once for the process and serve every store; those
// whose code loads later (`registerAdaptersLater`) are there before any box opens.
import { AppException } from '../errors';
import type { BoxHooks, StoredBox } from './box';
import { BoxConnection } from './idb';
import type { Box, BoxKey, TypeAdapter } from './types';
import { isAdapterRegistered, registerAdapter, resetAdapters } from './adapter_registry';

export const DEFAULT_DATABASE = 'moravel_boxes';

export interface BoxStoreApi {
  /** Opens the IndexedDB database that holds this store's boxes (once). */
  init(databaseName?: string): Promise<void>;
  registerAdapter(adapter: TypeAdapter<unknown>): void;
  isAdapterRegistered(typeId: number): boolean;
  openBox<T>(name: string): Promise<Box<T>>;
  isBoxOpen(name: string): boolean;
  /** An already open box (fails when it is not open). */
  box<T>(name: string): Box<T>;
  closeBox(name: string): Promise<void>;
}

/** A store that its owner closes for good (an account's, at sign-out). */
export interface ClosableBoxStore extends BoxStoreApi {
  readonly databaseName: string | undefined;
  /** True when the store's opening created its database: it holds nothing stored before. */
  readonly createdNow: boolean;
  /** Closes every box once its started writes are done, then the database; later opens fail. */
  close(): Promise<void>;
}

export interface BoxStoreForTests extends ClosableBoxStore {
  /**
   * Closes every box and the database and forgets the adapters, as if the process restarted.
   * The stored data is deleted too unless `keepData` is set.
   */
  _resetForTests(options?: { keepData?: boolean }): Promise<void>;
}

// The registration of adapters whose code loads later, and its run once started.
let laterAdapters: { register: () => Promise<void>; running: Promise<void> | null } | null = null;

/**
 * Runs `register` (which registers adapters whose code loads later) before the first box of any
 * store opens, or at `adaptersRegistered()` if that comes first. A failure fails the opening that
 * waited for it; the next opening tries again.
 */
export function registerAdaptersLater(register: () => Promise<void>): void {
  if (laterAdapters) throw new AppException('Adapters to register later are already given');
  laterAdapters = { register, running: null };
}

/** Resolves once the adapters given to `registerAdaptersLater` are registered (at once without any). */
export function adaptersRegistered(): Promise<void> {
  const later = laterAdapters;
  if (!later) return Promise.resolve();
  if (!later.running) {
    const running = later.register().then(() => {
      if (laterAdapters === later) laterAdapters = null;
    });
    later.running = running;
    running.catch(() => {
      if (later.running === running) later.running = null;
    });
  }
  return later.running;
}

// The boxes' code (with the value encoding) loads at the first opening of a box.
const boxCode = () => import('./box');

/** What a store tells the other stores of its database (in other tabs): a write was committed. */
interface ChangeNote {
  box: string;
  keys: BoxKey[] | null;
}

function isChangeNote(data: unknown): data is ChangeNote {
  if (typeof data !== 'object' || data === null) return false;
  const { box, keys } = data as Partial<ChangeNote>;
  return (
    typeof box === 'string' &&
    (keys === null ||
      (Array.isArray(keys) &&
        keys.every((k) => typeof k === 'string' || (typeof k === 'number' && Number.isSafeInteger(k)))))
  );
}

/** The channel between the stores of one database, none where the platform has no BroadcastChannel. */
function changeChannel(databaseName: string, hear: (note: ChangeNote) => void): BroadcastChannel | null {
  if (typeof BroadcastChannel !== 'function') return null;
  const channel = new BroadcastChannel(`moravel_box_changes/${databaseName}`);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (isChangeNote(event.data)) hear(event.data);
  };
  // Node's channel would otherwise keep a test process alive.
  (channel as { unref?: () => void }).unref?.();
  return channel;
}

/** Boxes whose reading waits for the boxes' code, to be read together once it is there. */
interface OpeningBatch {
  readonly connection: BoxConnection;
  readonly names: string[];
  readonly boxes: Promise<Promise<StoredBox<unknown>>[]>;
}

class BoxStoreImpl implements ClosableBoxStore {
  private _connection: BoxConnection | undefined;
  private _channel: BroadcastChannel | null = null;
  private _ready: Promise<unknown> | undefined;
  private readonly _hooks: BoxHooks = {
    onClose: (name) => this.closeBox(name),
    announce: (box, keys) => {
      try {
        this._channel?.postMessage({ box, keys: keys && [...keys] } satisfies ChangeNote);
      } catch {
        // A closed channel: nobody is left to tell.
      }
    },
  };
  private readonly _boxes = new Map<string, StoredBox<unknown>>();
  private readonly _opening = new Map<string, Promise<StoredBox<unknown>>>();
  private readonly _closing = new Map<string, Promise<void>>();
  private _batch: OpeningBatch | null = null;

  get databaseName(): string | undefined {
    return this._connection?.name;
  }

  get createdNow(): boolean {
    return this._connection?.created ?? false;
  }

  async init(databaseName: string = DEFAULT_DATABASE): Promise<void> {
    if (typeof databaseName !== 'string' || databaseName === '') {
      throw new AppException('The box store needs a database name');
    }
    if (this._connection && this._connection.name === databaseName) {
      await this._ready;
      return;
    }
    if (this._boxes.size > 0 || this._opening.size > 0) {
      throw new AppException(`The box store is in use with "${this.databaseName}"; close its boxes first`);
    }
    this._closeConnection();
    const connection = new BoxConnection(databaseName);
    this._connection = connection;
    this._channel = changeChannel(databaseName, (note) => this._heard(note));
    const opening = Promise.resolve(connection.get());
    this._ready = opening;
    try {
      await opening;
    } catch (e) {
      // A failed start may be retried.
      if (this._connection === connection) {
        this._closeConnection();
        this._connection = undefined;
        this._ready = undefined;
      }
      throw e;
    }
  }

  private _closeConnection(): void {
    this._connection?.close();
    this._channel?.close();
    this._channel = null;
  }

  private _heard(note: ChangeNote): void {
    const box = this._boxes.get(note.box);
    if (box) {
      void box.heardChange(note.keys);
      return;
    }
    // An opening box may have read the records before the write committed.
    this._opening.get(note.box)?.then(
      (opened) => opened.heardChange(note.keys),
      () => undefined,
    );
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
    const connection = this._connection;
    if (!connection)
      throw new AppException(`Box "${name}" cannot be opened before the box store is initialised`);
    const opening = (async () => {
      await this._closing.get(name);
      // Keys are read without adapters; the records need theirs from their first use on.
      const [box] = await Promise.all([this._load(connection, name), adaptersRegistered()]);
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

  /**
   * Reads a box for its opening. Boxes asked for together (before the boxes' code is there to
   * read them, as the libraries are at a start) are read in one transaction.
   */
  private _load(connection: BoxConnection, name: string): Promise<StoredBox<unknown>> {
    let batch = this._batch;
    if (!batch || batch.connection !== connection) {
      const names: string[] = [];
      const started: OpeningBatch = {
        connection,
        names,
        boxes: boxCode().then(({ StoredBox }) => {
          if (this._batch === started) this._batch = null;
          return StoredBox.loadTogether(connection, names, this._hooks);
        }),
      };
      this._batch = batch = started;
    }
    const at = batch.names.push(name) - 1;
    return batch.boxes.then((boxes) => boxes[at]);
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

  async close(): Promise<void> {
    await Promise.allSettled([...this._opening.values()]);
    await Promise.all([...this._boxes.keys()].map((name) => this.closeBox(name)));
    this._closeConnection();
  }

  async _resetForTests(options: { keepData?: boolean } = {}): Promise<void> {
    const name = this.databaseName;
    await this.close();
    this._connection = undefined;
    this._ready = undefined;
    resetAdapters();
    laterAdapters = null;
    if (name && !options.keepData) await deleteBoxDatabase(name);
  }
}

/** A store of its own database, beside the device's one; call `init(name)` before use. */
export function createBoxStore(): ClosableBoxStore {
  return new BoxStoreImpl();
}

/** Deletes a box database (its stores must be closed first, or the deletion waits for them). */
export function deleteBoxDatabase(name: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

const deviceStore = new BoxStoreImpl() as BoxStoreImpl & BoxStoreForTests;

/** The device's own store. Its type leaves out the test-only reset. */
export const BoxStore: ClosableBoxStore = deviceStore;

/**
 * Tests: closes every box and the database of the device's store and forgets the adapters, as if
 * the process restarted; the stored data is deleted too unless `keepData` is set.
 */
export function resetBoxStoreForTests(options?: { keepData?: boolean }): Promise<void> {
  return deviceStore._resetForTests(options);
}
