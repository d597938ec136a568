// The relay as a Cloud Function: Firebase checks the tokens, Firestore keeps the threads, and
// only clients named by a subscription may use it.
import { createRelayHandler, type RelayRequest } from './handler.js';
import { FirestoreStore, type FirestoreLike } from './firestore_store.js';
import type { RelaySettings } from './settings.js';
import { firebaseTokenVerifier } from './tokens.js';
import type { ServerResponse } from 'node:http';

export interface AdminServices {
  verifyIdToken(token: string): Promise<{ uid: string }>;
  readonly firestore: FirestoreLike;
}

export function createFunctionHandler(
  admin: AdminServices,
  settings: RelaySettings,
  log?: (line: string) => void,
): (req: RelayRequest, res: ServerResponse) => Promise<void> {
  return createRelayHandler({
    settings,
    store: new FirestoreStore(admin.firestore),
    verifyToken: firebaseTokenVerifier((token) => admin.verifyIdToken(token)),
    mayChat: async (uid) =>
      !(await admin.firestore.collection('subscriptions').where('clientId', '==', uid).limit(1).get()).empty,
    log,
  });
}
