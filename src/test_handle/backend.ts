// The test handle's part over the embedded backend ("backend"): it seeds the backend,
// read what the app wrote, follow mailed links and script backend faults. Everything it takes and
// gives is plain data, so a browser test can call it through page.evaluate.
import type { DocumentData } from '../platform/cloud/documents';
import { collection } from '../platform/cloud/documents';
import type { FaultOperation, FaultOptions } from '../platform/cloud/local/faults';
import type { AccountInfo, NewAccount } from '../platform/cloud/local/local_auth';
import { localBackend, type LocalBackend } from '../platform/cloud/local/local_backend';
import type { OutboxMail } from '../platform/cloud/local/local_database';
import { dataUrl } from '../platform/cloud/local/local_file_storage';

/** One write of `clientWrite`. */
export type ClientWrite =
  | { readonly kind: 'set' | 'update'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'delete'; readonly path: string };

export interface StoredFileInfo {
  readonly contentType: string;
  readonly size: number;
  /** The download address (a data: URL). */
  readonly url: string;
}

export interface LocalBackendHandle {
  /** Writes the documents (path → data, replacing) in one batch, past the rules. */
  seed(docs: Readonly<Record<string, DocumentData>>): Promise<void>;
  /** Creates an account (with a password, or a Google-only one without); gives its uid. */
  seedAccount(account: NewAccount): Promise<string>;
  readDoc(path: string): Promise<DocumentData | null>;
  /** The documents of a collection, by id order. */
  listDocs(collectionPath: string): Promise<{ id: string; data: DocumentData }[]>;
  listAccounts(): Promise<AccountInfo[]>;
  listOutbox(): Promise<OutboxMail[]>;
  clearOutbox(): Promise<void>;
  /** Follows a verification mail's link (its `code`). */
  applyActionCode(code: string): Promise<void>;
  /** Follows a reset mail's link and sets a new password. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  setUserDisabled(uid: string, disabled: boolean): Promise<void>;
  readRealtime(path: string): Promise<unknown>;
  readFile(path: string): Promise<StoredFileInfo | null>;
  /** The next matching operation of the app fails with the code; null clears the operation's faults. */
  injectFault(operation: FaultOperation, code: string | null, options?: FaultOptions): void;
  clearFaults(): void;
  currentUid(): string | null;
  /**
   * Commits the writes in one batch as the signed-in client, through the rules, as the app's own
   * document port would; gives "ok" or the refusal's code.
   */
  clientWrite(writes: readonly ClientWrite[]): Promise<string>;
  /** Empties the whole backend and signs out. */
  reset(): Promise<void>;
}

export function localBackendHandle(backend: LocalBackend = localBackend()): LocalBackendHandle {
  const admin = backend.admin();
  return {
    async seed(docs) {
      const batch = admin.documents.batch();
      for (const [path, data] of Object.entries(docs)) batch.set(path, data);
      await batch.commit();
    },
    async seedAccount(account) {
      return (await admin.accounts.createAccount(account)).uid;
    },
    async readDoc(path) {
      return (await admin.documents.get(path)).data() ?? null;
    },
    async listDocs(collectionPath) {
      const snapshot = await admin.documents.getQuery(collection(collectionPath));
      return snapshot.docs.map((d) => ({ id: d.id, data: d.data()! }));
    },
    listAccounts: () => admin.accounts.listAccounts(),
    listOutbox: () => admin.listOutbox(),
    clearOutbox: () => admin.clearOutbox(),
    applyActionCode: (code) => admin.accounts.applyActionCode(code),
    confirmPasswordReset: (code, newPassword) => admin.accounts.confirmPasswordReset(code, newPassword),
    setUserDisabled: (uid, disabled) => admin.accounts.setDisabled(uid, disabled),
    readRealtime: (path) => admin.realtime.get(path),
    async readFile(path) {
      try {
        const file = await admin.files.read(path);
        return { contentType: file.contentType, size: file.size, url: await dataUrl(file) };
      } catch (e) {
        if ((e as { code?: unknown }).code === 'object-not-found') return null;
        throw e;
      }
    },
    injectFault: (operation, code, options) => backend.faults.inject(operation, code, options),
    clearFaults: () => backend.faults.clear(),
    currentUid: () => backend.auth.currentUser?.uid ?? null,
    async clientWrite(writes) {
      const batch = backend.documents.batch();
      for (const w of writes) {
        if (w.kind === 'set') batch.set(w.path, w.data);
        else if (w.kind === 'update') batch.update(w.path, w.data);
        else batch.delete(w.path);
      }
      try {
        await batch.commit();
        return 'ok';
      } catch (e) {
        const code = (e as { code?: unknown }).code;
        if (typeof code === 'string') return code;
        throw e;
      }
    },
    reset: () => backend.wipe(),
  };
}
