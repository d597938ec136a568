// The embedded backend: accounts, documents, files and realtime values in one IndexedDB
// database, answering like the Firebase services and refusing what their rules refuse.
import type { DocumentStore } from '../documents';
import { FaultInjector } from './faults';
import { DomGoogleChooser, type GoogleChooser } from './google_chooser';
import { LocalAuthService } from './local_auth';
import {
  defaultDatabaseName,
  openCloudDatabase,
  type CloudDatabase,
  type OutboxMail,
} from './local_database';
import { DocumentEngine, LocalDocumentStore, type Caller } from './local_documents';
import { LocalFileStorage } from './local_file_storage';
import { LocalRealtimeValues } from './local_realtime_values';
import { defaultPasswordIterations, minimumPasswordIterations } from './passwords';

export interface LocalBackendOptions {
  readonly databaseName?: string;
  /** PBKDF2 iterations for new passwords; fewer than the minimum only outside production builds. */
  readonly passwordIterations?: number;
  /** The Google account chooser; by default the DOM one where there is a document. */
  readonly chooser?: GoogleChooser | null;
}

/** The coaching team's access: every document, file and value, past the rules. */
export interface LocalAdmin {
  readonly documents: DocumentStore;
  readonly files: LocalFileStorage;
  readonly realtime: LocalRealtimeValues;
  readonly accounts: LocalAuthService;
  listOutbox(): Promise<OutboxMail[]>;
  clearOutbox(): Promise<void>;
}

export function checkedIterations(requested: number | undefined, production: boolean): number {
  const iterations = requested ?? defaultPasswordIterations;
  if (!Number.isInteger(iterations) || iterations < 1) {
    throw new Error(`Password iterations must be a positive whole number, found ${iterations}`);
  }
  if (production && iterations < minimumPasswordIterations) {
    throw new Error(`Password iterations below ${minimumPasswordIterations} are for tests only`);
  }
  return iterations;
}

export class LocalBackend {
  readonly databaseName: string;
  readonly faults = new FaultInjector();
  readonly auth: LocalAuthService;
  readonly documents: LocalDocumentStore;
  readonly files: LocalFileStorage;
  readonly realtime: LocalRealtimeValues;
  private _db: Promise<CloudDatabase> | null = null;
  private readonly _engine: DocumentEngine;
  private readonly _admin: LocalAdmin;

  constructor(options: LocalBackendOptions = {}) {
    this.databaseName = options.databaseName ?? defaultDatabaseName;
    const iterations = checkedIterations(options.passwordIterations, import.meta.env.PROD);
    const database = () => this._database();
    const chooser =
      options.chooser !== undefined
        ? () => options.chooser ?? null
        : () => (typeof document === 'undefined' ? null : new DomGoogleChooser());
    this._engine = new DocumentEngine(database);
    this.auth = new LocalAuthService({
      database,
      passwordIterations: iterations,
      chooser,
      faults: this.faults,
      onSessionChanged: () => this._engine.recheckListeners(),
    });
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
    if (!this._db) {
      this._db = openCloudDatabase(this.databaseName);
      this._db.catch(() => {
        this._db = null;
      });
    }
    return this._db;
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
  async close(): Promise<void> {
    const db = this._db;
    this._db = null;
    if (db) (await db).close();
  }
}

let shared: LocalBackend | null = null;

/** The process-wide embedded backend. */
export function localBackend(): LocalBackend {
  shared ??= new LocalBackend();
  return shared;
}
