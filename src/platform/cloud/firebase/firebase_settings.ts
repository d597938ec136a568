// The Firebase app's options come only from named build settings; none are committed.
import { initializeApp, getApps, type FirebaseApp } from 'firebase/app';

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  /** The Google OAuth client id; the Android plugin takes its own from google-services.json. */
  readonly googleClientId: string | null;
  /** "host:port" of a local Auth emulator, for tests; never set in production builds. */
  readonly authEmulatorHost: string | null;
}

export type RawSettings = Readonly<Record<string, unknown>>;

const required = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  databaseURL: 'VITE_FIREBASE_DATABASE_URL',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
} as const;

// Only this machine: the emulator takes passwords over plain HTTP.
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/;

/** Checks the settings; a missing one fails with a message that names every missing setting. */
export function checkFirebaseSettings(
  raw: RawSettings,
  production: boolean = import.meta.env.PROD,
): FirebaseSettings {
  const text = (name: string) => {
    const value = raw[name];
    return typeof value === 'string' ? value.trim() : '';
  };
  const missing = Object.values(required).filter((name) => text(name) === '');
  if (missing.length > 0) {
    throw new Error(`The firebase backend needs the build settings ${missing.join(', ')}`);
  }
  const databaseURL = text(required.databaseURL);
  if (!/^https:\/\/[^\s/]+/.test(databaseURL)) {
    throw new Error('VITE_FIREBASE_DATABASE_URL must be an https:// address');
  }
  const authEmulatorHost = text('VITE_FIREBASE_AUTH_EMULATOR_HOST') || null;
  if (authEmulatorHost !== null) {
    if (production) throw new Error('VITE_FIREBASE_AUTH_EMULATOR_HOST is for tests only');
    if (!LOOPBACK_HOST.test(authEmulatorHost)) {
      throw new Error(
        'VITE_FIREBASE_AUTH_EMULATOR_HOST must be a loopback host:port, such as 127.0.0.1:9099',
      );
    }
  }
  return {
    apiKey: text(required.apiKey),
    appId: text(required.appId),
    messagingSenderId: text(required.messagingSenderId),
    projectId: text(required.projectId),
    databaseURL,
    storageBucket: text(required.storageBucket),
    googleClientId: text('VITE_GOOGLE_CLIENT_ID') || null,
    authEmulatorHost,
  };
}

/** The settings of this build, each read by its own name so that only these reach the bundle. */
export function buildSettings(): RawSettings {
  return {
    VITE_FIREBASE_API_KEY: import.meta.env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_APP_ID: import.meta.env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_PROJECT_ID: import.meta.env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_DATABASE_URL: import.meta.env.VITE_FIREBASE_DATABASE_URL,
    VITE_FIREBASE_STORAGE_BUCKET: import.meta.env.VITE_FIREBASE_STORAGE_BUCKET,
    VITE_GOOGLE_CLIENT_ID: import.meta.env.VITE_GOOGLE_CLIENT_ID,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: import.meta.env.VITE_FIREBASE_AUTH_EMULATOR_HOST,
  };
}

/** The default Firebase app, initialised once from the settings. */
export function firebaseApp(
  settings: FirebaseSettings = checkFirebaseSettings(buildSettings()),
): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  const { googleClientId: _client, authEmulatorHost: _emulator, ...options } = settings;
  return initializeApp(options);
}
