// What the embedded backend needs before the first screen: its database and its accounts. The
// documents, files and realtime values (local_backend.ts) are built over this core when first
// used, so that the sign-in screen loads none of their code.
import { FaultInjector } from './faults';
import type { GoogleChooser } from './google_chooser';
import { LocalAuthService } from './local_auth';
import { defaultDatabaseName, openCloudDatabase, type CloudDatabase } from './local_database';
import { defaultPasswordIterations, minimumPasswordIterations } from './passwords';

export interface LocalBackendOptions {
  readonly databaseName?: string;
  /** PBKDF2 iterations for new passwords; fewer than the minimum only outside production builds. */
  readonly passwordIterations?: number;
  /** The Google account chooser; by default the DOM one where there is a document. */
  readonly chooser?: GoogleChooser | null;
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

/** The DOM chooser, its code loaded when a Google sign-in first asks for it. */
async function domChooser(): Promise<GoogleChooser | null> {
  if (typeof document === 'undefined') return null;
  const { DomGoogleChooser } = await import('./google_chooser');
  return new DomGoogleChooser();
}

export class LocalBackendCore {
  readonly databaseName: string;
  readonly faults = new FaultInjector();
  readonly auth: LocalAuthService;
  private _db: Promise<CloudDatabase> | null = null;
  private _sessionChanged: () => void = () => undefined;

  constructor(options: LocalBackendOptions = {}) {
    this.databaseName = options.databaseName ?? defaultDatabaseName;
    const iterations = checkedIterations(options.passwordIterations, import.meta.env.PROD);
    const chooser = options.chooser !== undefined ? async () => options.chooser ?? null : () => domChooser();
    this.auth = new LocalAuthService({
      database: () => this.database(),
      passwordIterations: iterations,
      chooser,
      faults: this.faults,
      onSessionChanged: () => this._sessionChanged(),
    });
  }

  /** The one database connection, opened at the first call (again after a failed opening). */
  database(): Promise<CloudDatabase> {
    if (!this._db) {
      this._db = openCloudDatabase(this.databaseName);
      this._db.catch(() => {
        this._db = null;
      });
    }
    return this._db;
  }

  /** Called after every sign-in and sign-out, once the auth listeners have heard of it. */
  onSessionChanged(listener: () => void): void {
    this._sessionChanged = listener;
  }

  /** Closes the database connection (a new instance over the same name opens it again). */
  async close(): Promise<void> {
    const db = this._db;
    this._db = null;
    if (db) (await db).close();
  }
}

let shared: LocalBackendCore | null = null;

/** The process-wide embedded backend's core. */
export function localBackendCore(): LocalBackendCore {
  shared ??= new LocalBackendCore();
  return shared;
}
