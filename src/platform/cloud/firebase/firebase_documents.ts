// Cloud Firestore behind the document port.
import type { FirebaseApp } from 'firebase/app';
import {
  addDoc,
  collection as collectionRef,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query as firestoreQuery,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  type QueryConstraint,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';
import type { Unsubscribe } from '../auth';
import { CloudError } from '../cloud_error';
import type {
  DocumentData,
  DocumentRef,
  DocumentSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  SetOptions,
  SnapshotErrorListener,
  SnapshotListener,
  WriteBatch,
} from '../documents';
import { documentSegments } from '../documents';
import { guarded, toCloudError } from './firebase_errors';

/**
 * Translates an SDK snapshot to the port's shape. The contents are read only when data() is
 * called, and are undefined for a document that does not exist.
 */
function snapshotOf(snapshot: FirestoreSnapshot): DocumentSnapshot {
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists: snapshot.exists(),
    data: () => snapshot.data() as DocumentData | undefined,
  };
}

function querySnapshotOf(snapshot: FirestoreQuerySnapshot): QuerySnapshot {
  const docs = snapshot.docs.map(snapshotOf);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

/**
 * Listeners are promised a CloudError, but toCloudError returns a failure without a code
 * unchanged; that one is wrapped here with the code "unknown".
 */
function asCloudError(error: unknown): CloudError {
  const converted = toCloudError('firestore', error);
  return converted instanceof CloudError ? converted : new CloudError('firestore', 'unknown', String(error));
}

/**
 * Promise-returning methods convert failures through guarded; the two listener methods convert
 * them through asCloudError, as their errors arrive by callback.
 */
export class FirebaseDocumentStore implements DocumentStore {
  private readonly _db: Firestore;

  constructor(app: FirebaseApp) {
    this._db = getFirestore(app);
  }

  /**
   * Validates the path before the SDK sees it. Inside guarded a bad path becomes a rejection; in
   * onSnapshot and the batch methods it throws straight to the caller.
   */
  private _doc(path: string) {
    documentSegments(path);
    return doc(this._db, path);
  }

  /**
   * Filters become where clauses and orders become orderBy clauses, both in the query's own
   * sequence, since the first order is the primary sort key. A null limitCount adds no limit.
   */
  private _query(query: Query) {
    const constraints: QueryConstraint[] = [
      ...query.filters.map((f) => where(f.field, f.op, f.value)),
      ...query.orders.map((o) => orderBy(o.field, o.direction)),
      ...(query.limitCount === null ? [] : [limit(query.limitCount)]),
    ];
    return firestoreQuery(collectionRef(this._db, query.collectionPath), ...constraints);
  }

  get(path: string): Promise<DocumentSnapshot> {
    return guarded('firestore', async () => snapshotOf(await getDoc(this._doc(path))));
  }

  set(path: string, data: DocumentData, options?: SetOptions): Promise<void> {
    // Without merge, set replaces the whole document; only an explicit true keeps the fields that
    // `data` does not mention.
    return guarded('firestore', () => setDoc(this._doc(path), data, { merge: options?.merge === true }));
  }

  update(path: string, data: DocumentData): Promise<void> {
    // Firestore rejects an update of a document that does not exist, whereas set creates it.
    return guarded('firestore', () => updateDoc(this._doc(path), data));
  }

  delete(path: string): Promise<void> {
    return guarded('firestore', () => deleteDoc(this._doc(path)));
  }

  add(collectionPath: string, data: DocumentData): Promise<DocumentRef> {
    return guarded('firestore', async () => {
      const ref = await addDoc(collectionRef(this._db, collectionPath), data);
      return { id: ref.id, path: ref.path };
    });
  }

  newId(): string {
    // The SDK generates the id locally, so nothing is written and the collection name "_" serves
    // only to form a reference.
    return doc(collectionRef(this._db, '_')).id;
  }

  getQuery(query: Query): Promise<QuerySnapshot> {
    return guarded('firestore', async () => querySnapshotOf(await getDocs(this._query(query))));
  }

  onSnapshot(
    path: string,
    onNext: SnapshotListener<DocumentSnapshot>,
    onError?: SnapshotErrorListener,
  ): Unsubscribe {
    // The returned function is the SDK's own unsubscribe. Without an onError, a listener failure
    // is dropped here.
    return onSnapshot(
      this._doc(path),
      (snapshot) => onNext(snapshotOf(snapshot)),
      (error) => onError?.(asCloudError(error)),
    );
  }

  onQuerySnapshot(
    query: Query,
    onNext: SnapshotListener<QuerySnapshot>,
    onError?: SnapshotErrorListener,
  ): Unsubscribe {
    return onSnapshot(
      this._query(query),
      (snapshot) => onNext(querySnapshotOf(snapshot)),
      (error) => onError?.(asCloudError(error)),
    );
  }

  batch(): WriteBatch {
    const batch = writeBatch(this._db);
    // Each method returns this wrapper and not the SDK batch, so chained calls keep checking paths
    // and converting errors.
    const wrapper: WriteBatch = {
      set: (path, data, options) => {
        batch.set(this._doc(path), data, { merge: options?.merge === true });
        return wrapper;
      },
      update: (path, data) => {
        batch.update(this._doc(path), data);
        return wrapper;
      },
      delete: (path) => {
        batch.delete(this._doc(path));
        return wrapper;
      },
      // Writes only gather in the batch until this call, which applies them all or none.
      commit: () => guarded('firestore', () => batch.commit()),
    };
    return wrapper;
  }
}
