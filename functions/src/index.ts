// The deployed relay: `firebase deploy --only functions` builds this entry. The upstream key is
// the Secret Manager secret CHAT_UPSTREAM_API_KEY; the other settings come from the environment
// (functions/.env).
import { onRequest } from 'firebase-functions/v2/https';
import { defineSecret } from 'firebase-functions/params';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import type { FirestoreLike } from './firestore_store.js';
import { createFunctionHandler, storageFor } from './function_entry.js';
import type { RelayRequest } from './handler.js';
import { settingsFromEnv } from './settings.js';

const upstreamApiKey = defineSecret('CHAT_UPSTREAM_API_KEY');

initializeApp();

let handler: ReturnType<typeof createFunctionHandler> | null = null;

export const chat = onRequest({ secrets: [upstreamApiKey], timeoutSeconds: 60 }, (req, res) => {
  // Settings and the secret are read at the first request, when the platform has provided them.
  if (!handler) {
    const settings = settingsFromEnv(process.env, { upstreamApiKey: upstreamApiKey.value() });
    const firestore = (): FirestoreLike => getFirestore();
    handler = createFunctionHandler(
      {
        verifyIdToken: (token) => getAuth().verifyIdToken(token),
        ...storageFor(process.env, settings, firestore),
      },
      settings,
    );
  }
  return handler(req as unknown as RelayRequest, res);
});
