// Ports whose implementation loads at its first use: each call waits for the code once, then goes
// straight through. A failed load fails that call (listeners hear it as an "unavailable" error)
// and the next call loads again.
import type { Unsubscribe } from './auth';
import { CloudError, isCloudError } from './cloud_error';
import {
  documentSegments,
  generateDocumentId,
  type DocumentData,
  type DocumentStore,
  type Query,
  type SetOptions,
  type WriteBatch,
} from './documents';
import type { FileStorage } from './file_storage';
import type { RealtimeValues } from './realtime_values';

/** The implementation once it is there, and its loading. */
export interface Late<T> {
  /** The loaded implementation, or null before it is there. */
  readonly now: () => T | null;
  readonly load: () => Promise<T>;
}

/** One load shared by every caller, tried again after a failure. */
export function late<T>(load: () => Promise<T>): Late<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    now: () => loaded,
    load: () => {
      if (loaded) return Promise.resolve(loaded);
      loading ??= load().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** A part of a late implementation, there when the whole is. */
export function latePart<T, P>(whole: Late<T>, part: (whole: T) => P): Late<P> {
  return {
    now: () => {
      const loaded = whole.now();
      return loaded ? part(loaded) : null;
    },
    load: async () => part(await whole.load()),
  };
}

function listenFailure(error: unknown): CloudError {
  return isCloudError(error)
    ? error
    : new CloudError('firestore', 'unavailable', `The documents could not be loaded: ${String(error)}`);
}

/** A listener on the store once it is loaded; unsubscribing before that cancels it. */
function lateListen(
  store: Late<DocumentStore>,
  listen: (documents: DocumentStore) => Unsubscribe,
  onError: ((error: CloudError) => void) | undefined,
): Unsubscribe {
  const now = store.now();
  if (now) return listen(now);
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  store.load().then(
    (documents) => {
      if (!cancelled) stop = listen(documents);
    },
    (error: unknown) => {
      if (!cancelled) onError?.(listenFailure(error));
    },
  );
  return () => {
    cancelled = true;
    stop?.();
  };
}

/** A batch gathered before the store is loaded, written through the store's own at commit. */
class LateWriteBatch implements WriteBatch {
  private readonly _writes: ((batch: WriteBatch) => void)[] = [];

  constructor(private readonly _store: Late<DocumentStore>) {}

  set(path: string, data: DocumentData, options?: SetOptions): WriteBatch {
    documentSegments(path);
    this._writes.push((batch) => batch.set(path, data, options));
    return this;
  }

  update(path: string, data: DocumentData): WriteBatch {
    documentSegments(path);
    this._writes.push((batch) => batch.update(path, data));
    return this;
  }

  delete(path: string): WriteBatch {
    documentSegments(path);
    this._writes.push((batch) => batch.delete(path));
    return this;
  }

  async commit(): Promise<void> {
    const batch = (await this._store.load()).batch();
    for (const write of this._writes.splice(0)) write(batch);
    return batch.commit();
  }
}

export function lateDocumentStore(store: Late<DocumentStore>): DocumentStore {
  const documents = () => store.load();
  return {
    get: async (path) => (await documents()).get(path),
    set: async (path, data, options) => (await documents()).set(path, data, options),
    update: async (path, data) => (await documents()).update(path, data),
    delete: async (path) => (await documents()).delete(path),
    add: async (collectionPath, data) => (await documents()).add(collectionPath, data),
    newId: () => store.now()?.newId() ?? generateDocumentId(),
    getQuery: async (query: Query) => (await documents()).getQuery(query),
    onSnapshot: (path, onNext, onError) =>
      lateListen(store, (d) => d.onSnapshot(path, onNext, onError), onError),
    onQuerySnapshot: (query, onNext, onError) =>
      lateListen(store, (d) => d.onQuerySnapshot(query, onNext, onError), onError),
    batch: () => store.now()?.batch() ?? new LateWriteBatch(store),
  };
}

export function lateFileStorage(files: Late<FileStorage>): FileStorage {
  return {
    upload: async (path, data, metadata) => (await files.load()).upload(path, data, metadata),
    getDownloadUrl: async (path) => (await files.load()).getDownloadUrl(path),
  };
}

export function lateRealtimeValues(realtime: Late<RealtimeValues>): RealtimeValues {
  return { set: async (path, value) => (await realtime.load()).set(path, value) };
}
