// The embedded backend: accounts, documents, files and realtime values in one IndexedDB
// database, answering like the Firebase services and refusing what their rules refuse.
import type { DocumentStore } from '../documents';
import type { FaultInjector } from './faults';
import type { LocalAuthService } from './local_auth';
import { LocalBackendCore, localBackendCore, type LocalBackendOptions } from './local_backend_core';
import type { CloudDatabase, OutboxMail } from './local_database';
import { DocumentEngine, LocalDocumentStore, type Caller } from './local_documents';
import { LocalFileStorage } from './local_file_storage';
import { LocalRealtimeValues } from './local_realtime_values';

export { checkedIterations, type LocalBackendOptions } from './local_backend_core';

/** The coaching team's access: every document, file and value, past the rules. */
export interface LocalAdmin {
  readonly documents: DocumentStore;
  readonly files: LocalFileStorage;
  readonly realtime: LocalRealtimeValues;
  readonly accounts: LocalAuthService;
  listOutbox(): Promise<OutboxMail[]>;
  clearOutbox(): Promise<void>;
}

export class LocalBackend {
  readonly databaseName: string;
  readonly faults: FaultInjector;
  readonly auth: LocalAuthService;
  readonly documents: LocalDocumentStore;
  readonly files: LocalFileStorage;
  readonly realtime: LocalRealtimeValues;
  private readonly _core: LocalBackendCore;
  private readonly _engine: DocumentEngine;
  private readonly _admin: LocalAdmin;

  /** A backend of its own, or the rest of one over a core that is running already. */
  constructor(options: LocalBackendOptions | LocalBackendCore = {}) {
    const core = options instanceof LocalBackendCore ? options : new LocalBackendCore(options);
    this._core = core;
    this.databaseName = core.databaseName;
    this.faults = core.faults;
    this.auth = core.auth;
    const database = () => this._database();
    this._engine = new DocumentEngine(database);
    core.onSessionChanged(() => this._engine.recheckListeners());
    const user: Caller = {
      isAdmin: false,
      uid: async () => {
        await this.auth.ready();
        return this.auth.currentUser?.uid ?? null;
      },
      currentUid: () => this.auth.currentUser?.uid ?? null,
    };
    const admin: Caller = { isAdmin: true, uid: async () => null, currentUid: () => null };
    this.documents = new LocalDocumentStore(this._engine, user, this.faults);
    this.files = new LocalFileStorage(database, user, this.faults);
    this.realtime = new LocalRealtimeValues(database, user, this.faults);
    this._admin = {
      documents: new LocalDocumentStore(this._engine, admin, null),
      files: new LocalFileStorage(database, admin, null),
      realtime: new LocalRealtimeValues(database, admin, null),
      accounts: this.auth,
      listOutbox: async () => (await this._database()).getAll('outbox'),
      clearOutbox: async () => (await this._database()).clear('outbox'),
    };
  }

  private _database(): Promise<CloudDatabase> {
    return this._core.database();
  }

  /** Only for the demo seed and the test handle. */
  admin(): LocalAdmin {
    return this._admin;
  }

  /** Empties every store and signs out. */
  async wipe(): Promise<void> {
    this.faults.clear();
    await this.auth.ready();
    const paths = await this._engine.allPaths();
    const batch = this._admin.documents.batch();
    for (const path of paths) batch.delete(path);
    await batch.commit();
    const db = await this._database();
    const stores = ['accounts', 'session', 'files', 'realtime', 'outbox', 'actionCodes'] as const;
    const tx = db.transaction(stores, 'readwrite');
    for (const name of stores) void tx.objectStore(name).clear();
    await tx.done;
    if (this.auth.currentUser) await this.auth.signOut();
  }

  /** Closes the database connection (a new instance over the same name opens it again). */
  close(): Promise<void> {
    return this._core.close();
  }
}

let shared: LocalBackend | null = null;

/** The process-wide embedded backend, over the process's core. */
export function localBackend(): LocalBackend {
  shared ??= new LocalBackend(localBackendCore());
  return shared;
}
