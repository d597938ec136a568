// @vitest-environment jsdom
// The contract against Firebase's Auth emulator; tools/auth_emulator_test.sh starts it and runs this.
import { applyActionCode, confirmPasswordReset, getAuth } from 'firebase/auth';
import { FirebaseAuthService } from '../platform/cloud/firebase/firebase_auth';
import { checkFirebaseSettings, firebaseApp } from '../platform/cloud/firebase/firebase_settings';
import { authServiceContract, type SentMail } from './auth_service_contract';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
// Thrown while the module loads, before a case is registered, so a run without the emulator stops
// with one clear message instead of a failed connection in each case.
if (!host) {
  throw new Error('No Auth emulator: run this file through bash tools/auth_emulator_test.sh');
}
/**
 * The SDK settings and the emulator's admin paths below must name the same project, or the
 * clean-up would empty a different one from that the cases fill.
 */
const projectId = process.env.GCLOUD_PROJECT ?? 'demo-moravel';
const settings = checkFirebaseSettings({
  VITE_FIREBASE_API_KEY: 'fake-api-key',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_PROJECT_ID: projectId,
  VITE_FIREBASE_DATABASE_URL: `https://${projectId}.firebaseio.com`,
  VITE_FIREBASE_STORAGE_BUCKET: `${projectId}.appspot.com`,
  VITE_FIREBASE_AUTH_EMULATOR_HOST: host,
});
const app = firebaseApp(settings);
// The SDK allows one auth instance per app: every case shares it, over an emptied emulator.
const service = new FirebaseAuthService(app, settings.authEmulatorHost);
const base = `http://${host}`;

/**
 * The emulator accepts the bearer token "owner" as an administrator. fetch resolves on an error
 * status too, so the check on response.ok is what makes a refused request fail the case.
 */
async function emulator(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The emulator refused ${method} ${path}: ${response.status}`);
  return response.json();
}

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
}

async function sentMails(): Promise<SentMail[]> {
  const { oobCodes } = (await emulator('GET', `/emulator/v1/projects/${projectId}/oobCodes`)) as {
    oobCodes: OobCode[];
  };
  // The contract asks for only these two kinds of mail, so whatever is not a reset counts as a
  // verification.
  return oobCodes.map((c) => ({
    kind: c.requestType === 'PASSWORD_RESET' ? 'passwordReset' : 'emailVerification',
    to: c.email,
    code: c.oobCode,
  }));
}

// Signing out comes first, so the shared service does not go on holding a user whose account is
// then deleted.
authServiceContract('the Firebase Auth emulator', async () => {
  await service.signOut();
  await emulator('DELETE', `/emulator/v1/projects/${projectId}/accounts`);
  // The emulator keeps the codes of deleted accounts: a case sees only its own mails.
  const earlier = (await sentMails()).length;
  return {
    auth: service,
    // Relies on the list being oldest first: with 3 codes from before, slice(3) leaves just this
    // case's own.
    mails: async () => (await sentMails()).slice(earlier),
    applyVerification: (code) => applyActionCode(getAuth(app), code),
    confirmReset: (code, newPassword) => confirmPasswordReset(getAuth(app), code, newPassword),
    // Disabling an account is an administrator's act that the client SDK does not offer, so it
    // goes through the REST endpoint.
    disable: async (uid) => {
      await emulator('POST', `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:update`, {
        localId: uid,
        disableUser: true,
      });
    },
  };
});
