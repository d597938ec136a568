// The Firebase implementations of every cloud port, over one app made from the build settings.
import type { AuthService } from '../auth';
import type { DocumentStore } from '../documents';
import type { FileStorage } from '../file_storage';
import type { RealtimeValues } from '../realtime_values';
import { FirebaseAuthService } from './firebase_auth';
import { FirebaseDocumentStore } from './firebase_documents';
import { FirebaseFileStorage } from './firebase_file_storage';
import { FirebaseRealtimeValues } from './firebase_realtime_values';
import { buildSettings, checkFirebaseSettings, firebaseApp, type RawSettings } from './firebase_settings';

/**
 * Typed by the port interfaces, so code that takes these ports does not depend on the Firebase
 * classes.
 */
export interface FirebasePorts {
  readonly auth: AuthService;
  readonly documents: DocumentStore;
  readonly files: FileStorage;
  readonly realtime: RealtimeValues;
}

/**
 * Settings are checked before the app is made, so a missing one throws synchronously with no app
 * initialised. The emulator host goes to the auth service separately because firebaseApp leaves it
 * out of the SDK options.
 */
export function createFirebasePorts(raw: RawSettings = buildSettings()): FirebasePorts {
  const settings = checkFirebaseSettings(raw);
  const app = firebaseApp(settings);
  return {
    auth: new FirebaseAuthService(app, settings.authEmulatorHost),
    documents: new FirebaseDocumentStore(app),
    files: new FirebaseFileStorage(app),
    realtime: new FirebaseRealtimeValues(app, settings.databaseURL),
  };
}
