// A fresh embedded backend for tests: its own database and a cheap password hash.
import { collection } from '../documents';
import type { ChooserChoice, GoogleChooser } from './google_chooser';
import { LocalBackend } from './local_backend';

let counter = 0;

export const testIterations = 1000;

export function testBackend(
  options: { databaseName?: string; chooser?: GoogleChooser | null } = {},
): LocalBackend {
  counter += 1;
  return new LocalBackend({
    databaseName: options.databaseName ?? `cloud_test_${Date.now()}_${counter}`,
    passwordIterations: testIterations,
    chooser: options.chooser ?? null,
  });
}

/** The same database, as after a reload of the app. */
export async function reopened(
  backend: LocalBackend,
  chooser: GoogleChooser | null = null,
): Promise<LocalBackend> {
  await backend.close();
  const next = testBackend({ databaseName: backend.databaseName, chooser });
  await next.auth.ready();
  return next;
}

/** A chooser that gives the scripted answers in turn and records what it was shown. */
export function scriptedChooser(...answers: (ChooserChoice | null)[]): GoogleChooser & { shown: string[][] } {
  const shown: string[][] = [];
  return {
    shown,
    choose: async (accounts) => {
      shown.push(accounts.map((a) => a.email));
      if (answers.length === 0) throw new Error('The chooser was not expected to open');
      return answers.shift()!;
    },
  };
}

/** The CloudError code of a failed promise (fails the test when the promise resolves). */
export async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    throw e;
  }
  throw new Error('Expected a failure, but the call succeeded');
}

/** Signs up and stays signed in; gives the uid. */
export async function signedUp(
  backend: LocalBackend,
  email: string,
  password = 'secret-pass',
): Promise<string> {
  return (await backend.auth.createUserWithEmailAndPassword(email, password)).user.uid;
}

/**
 * Resolves once pending snapshot deliveries have run: the documents are loaded (listeners wait
 * for that too) and one more turn of the event loop has passed.
 */
export async function settle(backend: LocalBackend): Promise<void> {
  await backend.auth.ready();
  await backend.admin().documents.getQuery(collection('_settle'));
  await new Promise((r) => setTimeout(r, 0));
}
