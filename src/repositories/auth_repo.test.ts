/*
 * Exercises AuthRepo on the embedded test backend, checking the exact text a caller gets for each
 * failure and what lands in the log. Faults are injected by operation name to force codes that are
 * hard to provoke, while other cases let the backend refuse real mistakes. Each case builds its
 * own backend or stub, so accounts and faults do not carry over; the log is shared by the whole
 * module and has to be cleared between cases. The last group checks the nonce alphabet and
 * compares digests with Node's own hash.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthService } from '../platform/cloud/auth';
import { scriptedChooser, signedUp, testBackend } from '../platform/cloud/local/test_backend';
import { errorText } from '../platform/errors';
import { clearLog, logLines } from '../platform/log';
import { AuthRepo } from './auth_repo';

/**
 * The closing throw stands outside the try, so a call that unexpectedly succeeds fails the test
 * instead of being caught and returned as if it were the failure's text.
 */
async function failureText(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (e) {
    return errorText(e);
  }
  throw new Error('Expected a failure, but the call succeeded');
}

// Several cases compare the whole log or its length, so a line left by an earlier case would break
// them.
beforeEach(() => clearLog());

describe('sign-in and sign-up failures', () => {
  // The first ten codes are keys of authErrorMessages. The last two are not, so they fall back to
  // the unknown-error text.
  it.each([
    ['user-not-found', 'No user found for that email.'],
    ['wrong-password', 'Wrong password provided for that user.'],
    ['invalid-credential', 'Wrong email or password.'],
    ['invalid-email', 'The email address is badly formatted.'],
    ['user-disabled', 'This user account has been disabled.'],
    ['operation-not-allowed', 'Email/password sign-in is disabled.'],
    ['too-many-requests', 'Too many sign-in attempts. Please try again later.'],
    ['network-request-failed', 'Network error. Please check your connection.'],
    ['weak-password', 'The password is too weak.'],
    ['email-already-in-use', 'The email is already in use by another account.'],
    ['internal-error', 'Authentication error: contact support'],
    // A code that is also a name on every object must not pick up the object's own members.
    ['constructor', 'Authentication error: contact support'],
  ])('turns the code %s into "%s" for sign-in and sign-up alike', async (code, message) => {
    const backend = testBackend();
    const repo = new AuthRepo(backend.auth);
    // A fault is used up by the call it hits, so sign-in and sign-up each need their own.
    backend.faults.inject('signIn', code);
    backend.faults.inject('createUser', code);
    expect(await failureText(repo.signIn('a@example.com', 'secret-pass'))).toBe(`Exception: ${message}`);
    expect(await failureText(repo.signUp('a@example.com', 'secret-pass'))).toBe(`Exception: ${message}`);
    // mappedAuthError logs only errors that are not the service's own; a coded failure, even one
    // with an unknown code, leaves no line.
    expect(logLines()).toEqual([]);
  });

  it('maps what the service really reports for the usual mistakes', async () => {
    const backend = testBackend();
    const repo = new AuthRepo(backend.auth);
    const user = await repo.signUp('ana@example.com', 'secret-pass');
    // Signing up also signs in, so the returned user must be the one the service now holds.
    expect(user?.uid).toBe(backend.auth.currentUser?.uid);
    await repo.signOut();

    expect(await failureText(repo.signUp('ana@example.com', 'other-pass'))).toBe(
      'Exception: The email is already in use by another account.',
    );
    expect(await failureText(repo.signUp('new@example.com', '123'))).toBe(
      'Exception: The password is too weak.',
    );
    expect(await failureText(repo.signIn('ana@example.com', 'wrong-pass'))).toBe(
      'Exception: Wrong password provided for that user.',
    );
    expect(await failureText(repo.signIn('nobody@example.com', 'secret-pass'))).toBe(
      'Exception: No user found for that email.',
    );
    // The original password still works, so the refused second sign-up with "other-pass" did not
    // overwrite the account.
    await repo.signIn('ana@example.com', 'secret-pass');
    expect(repo.currentUser()?.email).toBe('ana@example.com');
  });

  it('logs a failure that is no authentication error and shows only a fixed text', async () => {
    // Only the one method signIn calls is there, hence the cast through unknown. A TypeError is no
    // cloud error, which sends mappedAuthError down its logging branch.
    const broken = {
      signInWithEmailAndPassword: () => Promise.reject(new TypeError('Failed to fetch')),
    } as unknown as AuthService;
    expect(await failureText(new AuthRepo(broken).signIn('a@example.com', 'x'))).toBe(
      'Exception: Unexpected error: contact support',
    );
    // The raw wording goes to the log, while the caller above got only the fixed text.
    expect(logLines()).toEqual(['Exception: Failed to fetch']);
  });
});

describe('Google and Apple', () => {
  it('gives null when the chooser is closed, the credential when an account is chosen', async () => {
    // The chooser's answers are used in order: the first call finds it closed, the second picks a
    // new account.
    const backend = testBackend({
      chooser: scriptedChooser(null, { kind: 'new', email: 'g@example.com', displayName: 'Gee' }),
    });
    const repo = new AuthRepo(backend.auth);
    // Closing the chooser is an answer and not a failure, so nothing is thrown.
    expect(await repo.signInWithGoogle()).toBeNull();
    const credential = await repo.signInWithGoogle();
    expect(credential?.user.email).toBe('g@example.com');
    expect(credential?.additionalUserInfo.isNewUser).toBe(true);
  });

  it('turns any Google failure into one text, and Apple always fails', async () => {
    const backend = testBackend({ chooser: scriptedChooser() });
    const repo = new AuthRepo(backend.auth);
    backend.faults.inject('signInWithGoogle', 'network-request-failed');
    expect(await failureText(repo.signInWithGoogle())).toBe('Exception: Failed to sign in with Google');
    expect(await failureText(repo.signInWithApple())).toBe('Exception: Failed to sign in with Apple');
    // One line for each failure. The Apple line comes from the exception signInWithApple throws
    // inside its own try, which its catch logs and replaces.
    expect(logLines()).toHaveLength(2);
  });
});

describe('account mails, sign-out and deletion', () => {
  it('sends the reset mail, and a refused one gives a fixed text', async () => {
    const backend = testBackend();
    const repo = new AuthRepo(backend.auth);
    // The helper goes to the backend directly and leaves the new user signed in; later cases rely
    // on that and on its password being "secret-pass".
    await signedUp(backend, 'ana@example.com');
    await repo.resetPassword('ana@example.com');
    expect((await backend.admin().listOutbox()).map((m) => m.kind)).toContain('passwordReset');
    // resetPassword drops the caught error, so an unknown address reads the same as a network
    // failure.
    expect(await failureText(repo.resetPassword('nobody@example.com'))).toBe(
      'Exception: Failed to reset password',
    );
  });

  // The const assertion keeps the two names as literal types, so each can index both the service
  // for the spy and the repository for the call.
  it.each(['sendEmailVerification', 'deleteUser'] as const)(
    '%s with nobody signed in fails before calling the service',
    async (operation) => {
      const backend = testBackend();
      const spy = vi.spyOn(backend.auth, operation);
      expect(await failureText(new AuthRepo(backend.auth)[operation]())).toBe(
        'Exception: No user signed in.',
      );
      // The repository checks currentUser before its try block, so the service is not reached and
      // the message is not replaced by the general one.
      expect(spy).not.toHaveBeenCalled();
    },
  );

  it('deletes the signed-in user, and says when a fresh sign-in is needed first', async () => {
    const backend = testBackend();
    const repo = new AuthRepo(backend.auth);
    await signedUp(backend, 'ana@example.com');

    // Only this code gets the advice to sign in again; the internal-error below takes the general
    // text.
    backend.faults.inject('deleteUser', 'requires-recent-login');
    expect(await failureText(repo.deleteUser())).toBe(
      'Exception: Failed to delete user: please sign in again, then retry.',
    );
    backend.faults.inject('deleteUser', 'internal-error');
    expect(await failureText(repo.deleteUser())).toBe('Exception: Failed to delete user');
    // Both refusals left the account in place, so the deletion that follows has something to
    // delete.
    expect(await backend.admin().accounts.listAccounts()).toHaveLength(1);

    expect(await repo.deleteUser()).toBe(true);
    expect(repo.currentUser()).toBeNull();
    expect(await backend.admin().accounts.listAccounts()).toHaveLength(0);
  });

  it('streams the signed-in user through sign-in and sign-out', async () => {
    const backend = testBackend();
    const repo = new AuthRepo(backend.auth);
    const seen: (string | null)[] = [];
    // Nobody signed in is recorded as null, so sign-outs show up in the list beside the addresses.
    const stop = repo.authStateChanges().subscribe((u) => seen.push(u?.email ?? null));
    // The session must be restored and the first null delivered before the sign-up, or the list
    // might not start with null.
    await backend.auth.ready();
    await Promise.resolve();
    await signedUp(backend, 'ana@example.com');
    await repo.signOut();
    // The sign-in after this must add nothing: the expected list ends with the null of the
    // sign-out.
    stop();
    await repo.signIn('ana@example.com', 'secret-pass');
    expect(seen).toEqual([null, 'ana@example.com', null]);
  });
});

describe('nonce and digest', () => {
  it('draws 32 characters of the 64-character set, which has no "W"', () => {
    const repo = new AuthRepo(testBackend().auth);
    // 200 nonces of 32 characters make 6400 draws. The chance that a given character is missing is
    // (63/64)^6400, about e^-100, so the check on all 64 does not fail by bad luck in practice.
    const nonces = Array.from({ length: 200 }, () => repo.generateNonce());
    // The class counts 10 digits, 25 capitals, 26 small letters and 3 signs, which makes 64.
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(new Set(nonces).size).toBe(nonces.length);
    // Over 6400 draws every one of the 64 characters shows up.
    expect(new Set(nonces.join('')).size).toBe(64);
  });

  // The third text tells UTF-8 from other encodings: "Ü" is one UTF-16 unit but two UTF-8 bytes.
  // The empty text checks that no input still gives a digest.
  it.each(['', 'abc', 'nonce-Ünïcödé-سلام'])('gives the SHA-256 of the UTF-8 bytes of "%s"', async (text) => {
    const repo = new AuthRepo(testBackend().auth);
    // Node writes two lower-case digits per byte, so a byte of 10 must come out as "0a"; without
    // the padding in sha256ofString the texts would differ in length.
    const expected = createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');
    expect(await repo.sha256ofString(text)).toBe(expected);
  });
});
