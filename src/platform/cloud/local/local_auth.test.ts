/*
 * Runs the embedded backend's sign-in through its public `auth` interface, and uses its `admin`
 * side for what a user does outside the app, such as opening a mailed code. Most cases start from
 * a new `testBackend`, act on it, and compare error codes, the current user or what listeners
 * heard. What must outlast the running backend is checked on a second one from `reopened`. Cases
 * about time limits replace the shared clock, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import type { AuthUser } from '../auth';
import { CloudError } from '../cloud_error';
import { clock } from '../../clock';
import { checkedIterations } from './local_backend';
import { defaultPasswordIterations, minimumPasswordIterations } from './passwords';
import { codeOf, reopened, scriptedChooser, signedUp, testBackend, testIterations } from './test_backend';

/**
 * Set by the tests that replace the clock. The hook below calls it even when a test fails halfway,
 * so a fixed time cannot leak into the next one.
 */
let restoreClock: (() => void) | null = null;
afterEach(() => {
  restoreClock?.();
  restoreClock = null;
});

describe('e-mail accounts', () => {
  it('signs a new user up and in, and the session survives a reload', async () => {
    const backend = testBackend();
    const seen: (string | null)[] = [];
    backend.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    const credential = await backend.auth.createUserWithEmailAndPassword('Ana@Example.com', 'secret-pass');

    expect(credential.additionalUserInfo).toEqual({ isNewUser: true, providerId: 'password' });
    expect(credential.user).toMatchObject({ email: 'ana@example.com', emailVerified: false });
    expect(backend.auth.currentUser?.uid).toBe(credential.user.uid);
    // The null is the listener's first call, for the state before the sign-up; the uid follows
    // from the sign-up itself.
    expect(seen).toEqual([null, credential.user.uid]);

    const again = await reopened(backend);
    expect(again.auth.currentUser?.uid).toBe(credential.user.uid);
    const first: (string | null)[] = [];
    again.auth.onAuthStateChanged((u) => first.push(u?.uid ?? null));
    // A new listener is not called during registration but shortly after; one awaited microtask is
    // enough for that first call.
    await Promise.resolve();
    // One entry only: the restored session is there from the first call, with no null before it
    // that would flash a signed-out screen.
    expect(first).toEqual([credential.user.uid]);
  });

  // Both accounts get the same password on purpose, so that equal hashes would reveal a missing or
  // shared salt.
  it('keeps only a salted PBKDF2 hash of the password, and only the uid in the session', async () => {
    const backend = testBackend();
    await signedUp(backend, 'one@example.com', 'same-password-1');
    await backend.auth.signOut();
    await signedUp(backend, 'two@example.com', 'same-password-1');
    await backend.close();

    // Opened with no version, so idb takes the database as the backend left it. Reading the raw
    // stores shows what is really kept, not what the backend chooses to report.
    const raw = await openDB(backend.databaseName);
    const accounts = await raw.getAll('accounts');
    const sessions = await raw.getAll('session');
    raw.close();

    expect(JSON.stringify(accounts)).not.toContain('same-password-1');
    for (const a of accounts) {
      expect(a.password).toMatchObject({ algorithm: 'PBKDF2-SHA-256', iterations: testIterations });
      // `atob` gives one character per byte, so these lengths are bytes: a 16-byte salt and a
      // 32-byte hash, the 256 bits of SHA-256.
      expect(atob(a.password.salt)).toHaveLength(16);
      expect(atob(a.password.hash)).toHaveLength(32);
    }
    expect(accounts[0].password.salt).not.toBe(accounts[1].password.salt);
    expect(accounts[0].password.hash).not.toBe(accounts[1].password.hash);
    // Compares the full list of keys, so any further field stored in the session fails here.
    expect(Object.keys(sessions[0]).sort()).toEqual(['signedInAt', 'uid']);
  });

  // Each row is a description, the expected code and the action. An action that needs an account
  // first signs it out again, because the shared check at the end expects nobody signed in.
  it.each([
    [
      'an e-mail already in use (in another case)',
      'email-already-in-use',
      async (b: ReturnType<typeof testBackend>) => {
        // Signing up also signs in, hence the sign-out before the refused attempt.
        await signedUp(b, 'taken@example.com');
        await b.auth.signOut();
        return b.auth.createUserWithEmailAndPassword('TAKEN@example.com', 'another-pass');
      },
    ],
    [
      'a password under 6 characters',
      'weak-password',
      (b: ReturnType<typeof testBackend>) =>
        b.auth.createUserWithEmailAndPassword('new@example.com', '12345'),
    ],
    [
      'a malformed address at sign-up',
      'invalid-email',
      (b: ReturnType<typeof testBackend>) =>
        b.auth.createUserWithEmailAndPassword('not an email', 'secret-pass'),
    ],
    [
      'a malformed address at sign-in',
      'invalid-email',
      (b: ReturnType<typeof testBackend>) =>
        b.auth.signInWithEmailAndPassword('nobody@nowhere', 'secret-pass'),
    ],
    [
      'an unknown address',
      'user-not-found',
      (b: ReturnType<typeof testBackend>) =>
        b.auth.signInWithEmailAndPassword('nobody@example.com', 'secret-pass'),
    ],
    [
      'a wrong password',
      'wrong-password',
      async (b: ReturnType<typeof testBackend>) => {
        await signedUp(b, 'ana@example.com');
        await b.auth.signOut();
        // Differs from the password in use only by its capital S: addresses ignore case, passwords
        // do not.
        return b.auth.signInWithEmailAndPassword('ana@example.com', 'Secret-pass');
      },
    ],
    [
      'a reset mail to an unknown address',
      'user-not-found',
      (b: ReturnType<typeof testBackend>) => b.auth.sendPasswordResetEmail('nobody@example.com'),
    ],
    [
      'a verification mail with nobody signed in',
      'no-current-user',
      (b: ReturnType<typeof testBackend>) => b.auth.sendEmailVerification(),
    ],
    [
      'deleting with nobody signed in',
      'no-current-user',
      (b: ReturnType<typeof testBackend>) => b.auth.deleteUser(),
    ],
  ])('refuses %s with "%s" and leaves nobody signed in', async (_what, code, act) => {
    // Success is turned into null and a failure into its error, so an action that wrongly succeeds
    // fails the first expectation instead of passing unnoticed.
    const backend = testBackend();
    const error = await act(backend).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CloudError);
    expect(error).toMatchObject({ code, service: 'auth' });
    expect(backend.auth.currentUser).toBeNull();
  });

  it('signs in again with the right password after a sign-out', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    const seen: (string | null)[] = [];
    backend.auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // Lets the listener's first call, with the uid, arrive before the sign-out; `seen` is expected
    // to hold both states.
    await Promise.resolve();
    await backend.auth.signOut();
    expect(backend.auth.currentUser).toBeNull();
    // Signing out must also clear the stored session, not just the user held in memory.
    expect((await reopened(backend)).auth.currentUser).toBeNull();

    const later = await reopened(backend);
    const credential = await later.auth.signInWithEmailAndPassword('ANA@example.com', 'secret-pass');
    expect(credential.user.uid).toBe(uid);
    expect(credential.additionalUserInfo.isNewUser).toBe(false);
    // The listener belongs to the first backend, so the sign-in on `later` adds nothing to its
    // list.
    expect(seen).toEqual([uid, null]);
  });

  it('locks an address after ten wrong passwords for five minutes', async () => {
    // The clock function reads `now` at each call, so raising the variable later moves the time
    // without real waiting.
    let now = Date.UTC(2026, 0, 1);
    restoreClock = clock.set(() => new Date(now));
    const backend = testBackend();
    await signedUp(backend, 'ana@example.com');
    await backend.auth.signOut();
    // All ten attempts still answer 'wrong-password'. The lock shows from the eleventh on, where
    // even the right password is refused.
    for (let i = 0; i < 10; i++) {
      expect(await codeOf(backend.auth.signInWithEmailAndPassword('ana@example.com', 'wrong-one'))).toBe(
        'wrong-password',
      );
    }
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass'))).toBe(
      'too-many-requests',
    );
    // One millisecond past the lock: 5 × 60 × 1000 + 1 = 300,001 ms.
    now += 5 * 60 * 1000 + 1;
    await expect(
      backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass'),
    ).resolves.toBeDefined();
  });

  it('deletes the signed-in account: signed out, the address free again', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    await backend.auth.deleteUser();
    expect(backend.auth.currentUser).toBeNull();
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass'))).toBe(
      'user-not-found',
    );
    expect((await reopened(backend)).auth.currentUser).toBeNull();
    // Signing up again with the same address must give a new uid, so that nothing tied to the old
    // one passes to the new account.
    expect(await signedUp(backend, 'ana@example.com')).not.toBe(uid);
  });

  it('refuses a disabled account, also a restored session of one', async () => {
    const backend = testBackend();
    const uid = await signedUp(backend, 'ana@example.com');
    await backend.admin().accounts.setDisabled(uid, true);
    // The session was stored before the account was disabled, so restoring it has to check the
    // account again and not trust the stored uid.
    expect((await reopened(backend)).auth.currentUser).toBeNull();
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass'))).toBe(
      'user-disabled',
    );
  });
});

describe('mails', () => {
  it('puts a reset mail in the outbox whose code sets a new password once', async () => {
    const backend = testBackend();
    await signedUp(backend, 'ana@example.com');
    await backend.auth.signOut();
    // Asked for with a capital A; the mail goes to the account's lower-case address.
    await backend.auth.sendPasswordResetEmail('Ana@example.com');

    const [mail] = await backend.admin().listOutbox();
    expect(mail).toMatchObject({ kind: 'passwordReset', to: 'ana@example.com' });
    expect(mail.link).toContain(mail.code);
    expect(mail.body).toContain(mail.link);

    const accounts = backend.admin().accounts;
    // A password that is too short is refused without using up the code: the next line succeeds
    // with the same one.
    expect(await codeOf(accounts.confirmPasswordReset(mail.code, '123'))).toBe('weak-password');
    await accounts.confirmPasswordReset(mail.code, 'brand-new-pass');
    // The password is long enough here, so only the spent code can be the reason for the refusal.
    expect(await codeOf(accounts.confirmPasswordReset(mail.code, 'again-new-pass'))).toBe(
      'invalid-action-code',
    );
    // The old password must stop working, not just the new one start.
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('ana@example.com', 'secret-pass'))).toBe(
      'wrong-password',
    );
    await expect(
      backend.auth.signInWithEmailAndPassword('ana@example.com', 'brand-new-pass'),
    ).resolves.toBeDefined();
  });

  it('refuses a reset code after its hour', async () => {
    let now = Date.UTC(2026, 0, 1);
    restoreClock = clock.set(() => new Date(now));
    const backend = testBackend();
    await signedUp(backend, 'ana@example.com');
    await backend.auth.sendPasswordResetEmail('ana@example.com');
    const [mail] = await backend.admin().listOutbox();
    // One millisecond past the hour: 60 × 60 × 1000 + 1 = 3,600,001 ms.
    now += 60 * 60 * 1000 + 1;
    // A code that ran out gets its own error, apart from the 'invalid-action-code' of one already
    // used.
    expect(await codeOf(backend.admin().accounts.confirmPasswordReset(mail.code, 'brand-new-pass'))).toBe(
      'expired-action-code',
    );
  });

  it('verifies the address through the mailed code; reload shows it to user listeners only', async () => {
    const backend = testBackend();
    await signedUp(backend, 'ana@example.com');
    const states: (AuthUser | null)[] = [];
    const users: (AuthUser | null)[] = [];
    // Two listeners with different duties: the first hears who is signed in, the second also hears
    // changes to that user's details.
    backend.auth.onAuthStateChanged((u) => states.push(u));
    backend.auth.onUserChanged((u) => users.push(u));
    await backend.auth.sendEmailVerification();
    const [mail] = await backend.admin().listOutbox();
    expect(mail).toMatchObject({ kind: 'emailVerification', to: 'ana@example.com' });

    await backend.admin().accounts.applyActionCode(mail.code);
    // The code changes the stored account only; the signed-in user keeps its old details until
    // `reload` fetches them.
    expect(backend.auth.currentUser?.emailVerified).toBe(false);
    await backend.auth.reload();
    expect(backend.auth.currentUser?.emailVerified).toBe(true);
    // The reload keeps the same user signed in, so the state listener has just its first call
    // while the user listener has a second one.
    expect(states.map((u) => u?.emailVerified)).toEqual([false]);
    expect(users.map((u) => u?.emailVerified)).toEqual([false, true]);
  });
});

describe('Google sign-in', () => {
  it('gives null and signs nobody in when the chooser is closed', async () => {
    const backend = testBackend({ chooser: scriptedChooser(null) });
    expect(await backend.auth.signInWithGoogle()).toBeNull();
    expect(backend.auth.currentUser).toBeNull();
  });

  it('makes a new account without a password, then signs the same account in again', async () => {
    // Two answers for two sign-ins. Both are of kind 'new' and differ only in the case of the
    // address, so the second must find the existing account instead of making another.
    const chooser = scriptedChooser(
      { kind: 'new', email: 'Gina@gmail.com', displayName: 'Gina' },
      { kind: 'new', email: 'gina@gmail.com', displayName: 'Gina' },
    );
    const backend = testBackend({ chooser });
    const first = await backend.auth.signInWithGoogle();
    expect(first?.additionalUserInfo).toEqual({ isNewUser: true, providerId: 'google.com' });
    // A new Google account counts as verified at once, unlike an e-mail account, which starts
    // unverified.
    expect(first?.user).toMatchObject({ email: 'gina@gmail.com', displayName: 'Gina', emailVerified: true });
    const [account] = await backend.admin().accounts.listAccounts();
    expect(account.hasPassword).toBe(false);

    await backend.auth.signOut();
    const second = await backend.auth.signInWithGoogle();
    expect(second?.user.uid).toBe(first?.user.uid);
    expect(second?.additionalUserInfo.isNewUser).toBe(false);
    // `shown` holds the addresses offered at each opening: none the first time, then the account
    // made by the first sign-in.
    expect(chooser.shown).toEqual([[], ['gina@gmail.com']]);
    // An account without a password answers any password as a wrong one, not as an unknown
    // address.
    expect(await codeOf(backend.auth.signInWithEmailAndPassword('gina@gmail.com', 'anything'))).toBe(
      'wrong-password',
    );
  });

  it('lists only Google accounts and will not take over an e-mail account', async () => {
    // The typed address belongs to an account made with a password, which a Google sign-in must
    // refuse rather than join.
    const chooser = scriptedChooser({ kind: 'new', email: 'ana@example.com', displayName: null });
    const backend = testBackend({ chooser });
    await signedUp(backend, 'ana@example.com');
    await backend.auth.signOut();
    expect(await codeOf(backend.auth.signInWithGoogle())).toBe('account-exists-with-different-credential');
    // The chooser opened once with an empty list: the e-mail account exists but is not offered.
    expect(chooser.shown).toEqual([[]]);
    expect(backend.auth.currentUser).toBeNull();
  });

  it('fails clearly where there is no chooser', async () => {
    // This backend is made without a chooser, so the sign-in has nothing to ask and must reject;
    // null would look like a cancelled choice.
    expect(await codeOf(testBackend().auth.signInWithGoogle())).toBe(
      'operation-not-supported-in-this-environment',
    );
  });
});

describe('password iterations', () => {
  // The second argument says whether this is a production build. The same count of 1000 passes
  // without it and throws with it, while zero is refused even outside production.
  it('allows a low count only outside production builds', () => {
    expect(checkedIterations(undefined, true)).toBe(defaultPasswordIterations);
    expect(defaultPasswordIterations).toBeGreaterThanOrEqual(minimumPasswordIterations);
    // A floor under the constant itself, so lowering the minimum for speed fails here.
    expect(minimumPasswordIterations).toBeGreaterThanOrEqual(100_000);
    expect(checkedIterations(1000, false)).toBe(1000);
    expect(() => checkedIterations(1000, true)).toThrow(/tests only/);
    expect(() => checkedIterations(0, false)).toThrow();
  });
});
