// The IndexedDB database of the embedded backend.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { DocumentData } from '../documents';
import { beginEarly, takeEarly } from '../../early_start';

export const defaultDatabaseName = 'moravel_cloud';

export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA-256';
  readonly iterations: number;
  /** Base64 of the random salt and of the derived bits. */
  readonly salt: string;
  readonly hash: string;
}

/**
 * The uid is the key of the accounts store, so putting a record with a uid already stored replaces
 * the whole record. All fields are readonly, so a change means writing a new object.
 */
export interface AccountRecord {
  readonly uid: string;
  /** Lower case, as Firebase keeps it. */
  readonly email: string;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  /** Absent for an account that only signs in with Google. */
  readonly password: PasswordHash | null;
  readonly providers: readonly ('password' | 'google.com')[];
  readonly disabled: boolean;
  readonly createdAt: number;
}

export interface SessionRecord {
  readonly uid: string;
  readonly signedInAt: number;
}

export interface StoredDocument {
  readonly path: string;
  readonly data: DocumentData;
}

export interface StoredFile {
  readonly path: string;
  readonly blob: Blob;
  readonly contentType: string;
  readonly size: number;
  readonly updatedAt: number;
}

export type MailKind = 'passwordReset' | 'emailVerification';

export interface OutboxMail {
  /**
   * Left out when a mail is first added, because the outbox store numbers its records itself. A
   * record read back carries the number.
   */
  readonly id?: number;
  readonly kind: MailKind;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  /** The action code the mail's link carries. */
  readonly code: string;
  readonly link: string;
  readonly sentAt: number;
}

export interface ActionCodeRecord {
  readonly code: string;
  readonly kind: MailKind;
  readonly uid: string;
  readonly email: string;
  readonly expiresAt: number;
}

/**
 * This describes the stores to the type checker and creates nothing. The names, keys and indexes
 * here must agree with what openNew creates, or calls that compile would fail at run time.
 */
export interface CloudSchema extends DBSchema {
  accounts: { key: string; value: AccountRecord; indexes: { email: string } };
  session: { key: string; value: SessionRecord };
  documents: { key: string; value: StoredDocument };
  files: { key: string; value: StoredFile };
  realtime: { key: string; value: unknown };
  outbox: { key: number; value: OutboxMail };
  actionCodes: { key: string; value: ActionCodeRecord };
}

export type CloudDatabase = IDBPDatabase<CloudSchema>;

/**
 * The early open and the later take both build their key here, so 'moravel_cloud' becomes
 * 'cloud:moravel_cloud' on both sides and the take finds what was begun.
 */
const earlyKey = (name: string) => `cloud:${name}`;

/** Begins opening the embedded backend's database, which the start opens first (see early_start.ts). */
export function openCloudDatabaseEarly(name: string): void {
  beginEarly(earlyKey(name), () => openNew(name));
}

/**
 * Uses the opening begun by openCloudDatabaseEarly under the same name when takeEarly has one, and
 * otherwise opens the database now.
 */
export function openCloudDatabase(name: string): Promise<CloudDatabase> {
  return takeEarly<CloudDatabase>(earlyKey(name)) ?? openNew(name);
}

/**
 * The upgrade callback runs when the browser has no database of this name or holds a lower
 * version. Changing the stores without raising the version 1 would leave existing databases as
 * they are.
 */
function openNew(name: string): Promise<CloudDatabase> {
  return openDB<CloudSchema>(name, 1, {
    upgrade(db) {
      const accounts = db.createObjectStore('accounts', { keyPath: 'uid' });
      // A unique index makes IndexedDB refuse a second account with the same email. It compares
      // exact strings, so 'Ana@x' and 'ana@x' would count as two.
      accounts.createIndex('email', 'email', { unique: true });
      // With no keyPath, the key is passed separately on each put. The realtime store works the
      // same way.
      db.createObjectStore('session');
      db.createObjectStore('documents', { keyPath: 'path' });
      db.createObjectStore('files', { keyPath: 'path' });
      db.createObjectStore('realtime');
      db.createObjectStore('outbox', { keyPath: 'id', autoIncrement: true });
      db.createObjectStore('actionCodes', { keyPath: 'code' });
    },
  });
}
