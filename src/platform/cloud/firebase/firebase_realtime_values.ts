// Firebase Realtime Database behind the realtime values port.
import type { FirebaseApp } from 'firebase/app';
import { getDatabase, ref, set, type Database } from 'firebase/database';
import type { RealtimeValue, RealtimeValues } from '../realtime_values';
import { guarded } from './firebase_errors';

export class FirebaseRealtimeValues implements RealtimeValues {
  private readonly _db: Database;

  constructor(app: FirebaseApp, databaseURL: string) {
    // The URL selects the database instance explicitly.
    this._db = getDatabase(app, databaseURL);
  }

  set(path: string, value: RealtimeValue): Promise<void> {
    // The reference is made inside the callback, so a path that the SDK refuses rejects the
    // promise as a CloudError instead of throwing at the caller.
    return guarded('database', () => set(ref(this._db, path), value));
  }
}
