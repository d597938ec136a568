/*
 * Exercises the Firebase adapters as far as they go without a network. One complete set of
 * settings is the base from which the settings cases drop or override keys, and the same set later
 * makes the app over which the ports are constructed. The error cases feed SDK-like errors
 * straight to the conversion that the ports share.
 */
import { describe, expect, it } from 'vitest';
import { CloudError } from '../cloud_error';
import { FirebaseDocumentStore } from './firebase_documents';
import { toCloudError } from './firebase_errors';
import { FirebaseFileStorage } from './firebase_file_storage';
import { FirebaseRealtimeValues } from './firebase_realtime_values';
import { checkFirebaseSettings, firebaseApp } from './firebase_settings';

/**
 * Invented values that pass validation. Beyond being non-blank, only the database URL among them
 * has to have a certain form.
 */
const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'moravel-test',
  VITE_FIREBASE_DATABASE_URL: 'https://moravel-test.firebaseio.com',
  VITE_FIREBASE_STORAGE_BUCKET: 'moravel-test.appspot.com',
};

describe('firebase settings', () => {
  it('names every missing setting', () => {
    // Two keys are absent and one is blank, which counts as missing because values are trimmed
    // first. The names come out in the order of the table of required settings, not in the order
    // of the input.
    const { VITE_FIREBASE_API_KEY: _k, VITE_FIREBASE_STORAGE_BUCKET: _b, ...partial } = complete;
    expect(() => checkFirebaseSettings({ ...partial, VITE_FIREBASE_APP_ID: '  ' })).toThrow(
      'The firebase backend needs the build settings VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID, VITE_FIREBASE_STORAGE_BUCKET',
    );
  });

  it('reads complete settings, the Google client id being optional', () => {
    expect(checkFirebaseSettings(complete)).toMatchObject({
      projectId: 'moravel-test',
      googleClientId: null,
    });
    expect(checkFirebaseSettings({ ...complete, VITE_GOOGLE_CLIENT_ID: 'abc.apps' }).googleClientId).toBe(
      'abc.apps',
    );
    expect(() =>
      checkFirebaseSettings({ ...complete, VITE_FIREBASE_DATABASE_URL: 'moravel.firebaseio.com' }),
    ).toThrow(/https/);
  });

  it('takes an Auth emulator on this machine only, and never in a production build', () => {
    // Passes `production` explicitly, so the result does not depend on the mode in which the tests
    // are built.
    const at = (host: string, production = false) =>
      checkFirebaseSettings({ ...complete, VITE_FIREBASE_AUTH_EMULATOR_HOST: host }, production);
    expect(checkFirebaseSettings(complete).authEmulatorHost).toBeNull();
    expect(at('127.0.0.1:9099').authEmulatorHost).toBe('127.0.0.1:9099');
    expect(at('localhost:9099').authEmulatorHost).toBe('localhost:9099');
    // The first two hosts are not loopback, the third lacks a port and the fourth carries a
    // scheme, which the anchored pattern does not admit.
    for (const host of ['10.0.2.2:9099', 'auth.example.com:9099', '127.0.0.1', 'http://127.0.0.1:9099']) {
      expect(() => at(host)).toThrow(/loopback/);
    }
    // The address is a valid loopback one, so this shows that the production check refuses it
    // regardless of its form.
    expect(() => at('127.0.0.1:9099', true)).toThrow('VITE_FIREBASE_AUTH_EMULATOR_HOST is for tests only');
  });
});

describe('firebase errors', () => {
  // Imitates an SDK failure: an Error with a string `code` property added.
  const coded = (code: string, message = 'sdk text') => Object.assign(new Error(message), { code });

  it.each([
    ['auth', 'auth/wrong-password', 'wrong-password'],
    ['auth', 'auth/email-already-in-use', 'email-already-in-use'],
    ['firestore', 'permission-denied', 'permission-denied'],
    ['storage', 'storage/unauthorized', 'permission-denied'],
    ['storage', 'storage/object-not-found', 'object-not-found'],
    ['database', 'PERMISSION_DENIED', 'permission-denied'],
  ] as const)('%s "%s" becomes "%s"', (service, raw, code) => {
    // For example, "storage/unauthorized" loses its prefix and is then mapped to
    // "permission-denied", while "PERMISSION_DENIED" of the database is lower-cased and its
    // underscore becomes a hyphen.
    const error = toCloudError(service, coded(raw));
    expect(error).toBeInstanceOf(CloudError);
    expect(error).toMatchObject({ service, code, message: 'sdk text' });
  });

  it('passes a failure without a code on unchanged', () => {
    const plain = new Error('boom');
    // Identity matters here: the same object must come back, not a wrapped copy.
    expect(toCloudError('auth', plain)).toBe(plain);
  });
});

// The auth service needs a browser build of the SDK; the other ports construct offline.
describe('firebase ports', () => {
  it('construct over one app and check paths before any request', async () => {
    const settings = checkFirebaseSettings(complete);
    const app = firebaseApp(settings);
    // The second call finds the app already registered with the SDK and returns it instead of
    // initialising another.
    expect(firebaseApp(settings)).toBe(app);
    const documents = new FirebaseDocumentStore(app);
    expect(new FirebaseFileStorage(app)).toBeDefined();
    expect(new FirebaseRealtimeValues(app, settings.databaseURL)).toBeDefined();
    expect(documents.newId()).toMatch(/^[A-Za-z0-9]{20}$/);
    // A single segment names a collection, not a document. The path check throws inside the
    // guarded call, so the caller sees a rejection and not a synchronous throw.
    await expect(documents.get('clients')).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});
