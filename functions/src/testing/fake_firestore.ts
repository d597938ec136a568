// Documents by path with the few Firestore operations the relay uses, for its tests. Like
// Firestore it refuses a document over 1 MiB, and a transaction's writes land together at its end.
import type {
  DocRefLike,
  FirestoreLike,
  QueryLike,
  SnapshotLike,
  TransactionLike,
} from '../firestore_store.js';

const MAX_DOCUMENT_BYTES = 1024 * 1024;

type Data = Record<string, unknown>;

/**
 * Undefined data stands for a missing document. Each data() call returns a fresh copy, so a caller
 * that changes it cannot alter the stored document.
 */
function snapshotOf(data: Data | undefined): SnapshotLike {
  return { exists: data !== undefined, data: () => (data ? structuredClone(data) : undefined) };
}

export class FakeFirestore implements FirestoreLike {
  readonly docs = new Map<string, Data>();

  /** Writes all or, when one document is too large, none. */
  private _commit(writes: readonly (readonly [string, Data | null])[]): void {
    // Every size is checked before the first write, so a throw here leaves docs untouched. The
    // size is that of the JSON text in UTF-8 bytes.
    for (const [path, data] of writes) {
      if (data !== null && Buffer.byteLength(JSON.stringify(data)) > MAX_DOCUMENT_BYTES) {
        throw new Error(`INVALID_ARGUMENT: the document ${path} is larger than 1 MiB`);
      }
    }
    for (const [path, data] of writes) {
      if (data === null) this.docs.delete(path);
      else this.docs.set(path, structuredClone(data));
    }
  }

  doc(path: string): DocRefLike & { readonly path: string } {
    return {
      path,
      get: async () => snapshotOf(this.docs.get(path)),
      set: async (data) => this._commit([[path, data]]),
    };
  }

  /**
   * The builder methods change and return this one query: filters add up, while a later orderBy or
   * limit replaces the earlier one. Documents are read only in get.
   */
  collection(path: string): QueryLike {
    const filters: [string, unknown][] = [];
    let order: [string, 'asc' | 'desc'] | null = null;
    let max = Infinity;
    const query: QueryLike = {
      where: (field, _op, value) => {
        filters.push([field, value]);
        return query;
      },
      orderBy: (field, direction) => {
        order = [field, direction];
        return query;
      },
      limit: (n) => {
        max = n;
        return query;
      },
      get: async () => {
        // Direct children only: for the path "a", "a/b" matches and "a/b/c" does not.
        const children = [...this.docs]
          .filter(([p]) => p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/'))
          .map(([, d]) => d)
          .filter((d) => filters.every(([f, v]) => d[f] === v));
        if (order) {
          const [field, direction] = order;
          const sign = direction === 'asc' ? 1 : -1;
          // The sort is stable, so documents with equal values stay in the map's insertion order
          // in either direction.
          children.sort((a, b) => sign * ((a[field] as number) - (b[field] as number)));
        }
        return { docs: children.slice(0, max).map((d) => snapshotOf(d)) };
      },
    };
    return query;
  }

  /**
   * The update runs once, and its writes wait in a list until it resolves; if it throws, none is
   * stored.
   */
  async runTransaction<T>(update: (tx: TransactionLike) => Promise<T>): Promise<T> {
    const writes: [string, Data | null][] = [];
    const pathOf = (ref: DocRefLike) => (ref as DocRefLike & { path: string }).path;
    const result = await update({
      get: (ref) => {
        if (writes.length > 0) throw new Error('Firestore transactions read before they write');
        return ref.get();
      },
      // Copied now, so a later change to data by the caller does not reach the commit.
      set: (ref, data) => void writes.push([pathOf(ref), structuredClone(data)]),
      delete: (ref) => void writes.push([pathOf(ref), null]),
    });
    this._commit(writes);
    return result;
  }
}
