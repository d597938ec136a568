// The relay as a Cloud Function: Firebase checks the tokens, Firestore keeps the threads, and
// only clients with a running subscription may use it.
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { runningSubscriptionCheck, type DocumentReader } from './access.js';
import { FirestoreStore, type FirestoreLike } from './firestore_store.js';
import { createRelayHandler, type RelayRequest } from './handler.js';
import type { RelaySettings } from './settings.js';
import { MemoryStore, type RelayStore } from './store.js';
import { firebaseTokenVerifier } from './tokens.js';

export interface FunctionServices {
  verifyIdToken(token: string): Promise<{ uid: string }>;
  readonly readDocument: DocumentReader;
  readonly store: RelayStore;
  /** On the emulators only: the Auth emulator's tokens carry no signature. */
  readonly acceptUnsignedTokens?: boolean;
}

export function createFunctionHandler(
  services: FunctionServices,
  settings: RelaySettings,
  options: { readonly log?: (line: string) => void; readonly now?: () => number } = {},
): (req: RelayRequest, res: ServerResponse) => Promise<void> {
  return createRelayHandler({
    settings,
    store: services.store,
    verifyToken: firebaseTokenVerifier((token) => services.verifyIdToken(token), {
      acceptUnsigned: services.acceptUnsignedTokens === true,
    }),
    mayChat: runningSubscriptionCheck(services.readDocument),
    log: options.log,
    now: options.now,
  });
}

export function firestoreReader(db: FirestoreLike): DocumentReader {
  return async (path) => {
    const snapshot = await db.doc(path).get();
    return snapshot.exists ? (snapshot.data() ?? {}) : null;
  };
}

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Firestore, or on the Functions emulator with CHAT_STORE=memory (there is no Firestore emulator
 * here) the in-memory store and the documents of the JSON file CHAT_MEMORY_DOCUMENTS, read at the
 * first request.
 */
export function storageFor(
  env: Env,
  settings: RelaySettings,
  firestore: () => FirestoreLike,
): Pick<FunctionServices, 'readDocument' | 'store' | 'acceptUnsignedTokens'> {
  const emulated = env.FUNCTIONS_EMULATOR === 'true';
  const acceptUnsignedTokens = emulated && !!env.FIREBASE_AUTH_EMULATOR_HOST;
  if (emulated && env.CHAT_STORE === 'memory') {
    const path = env.CHAT_MEMORY_DOCUMENTS;
    const documents = path
      ? (JSON.parse(readFileSync(path, 'utf8')) as Record<string, Record<string, unknown>>)
      : {};
    return {
      readDocument: async (p) => (Object.hasOwn(documents, p) ? documents[p] : null),
      store: new MemoryStore(settings),
      acceptUnsignedTokens,
    };
  }
  const db = firestore();
  return { readDocument: firestoreReader(db), store: new FirestoreStore(db, settings), acceptUnsignedTokens };
}
