// What every implementation of the authentication port must answer, written once and run against
// the embedded backend (unit tests) and Firebase's Auth emulator (tools/auth_emulator_test.sh).
// Each case checks what the app sees: the user, the stream's values and the message on screen.
import { describe, expect, it, onTestFinished } from 'vitest';
import type { AuthService, AuthUser } from '../platform/cloud/auth';
import { errorText } from '../platform/errors';
import { AuthRepo } from './auth_repo';

/**
 * Cases compare whole mails with toEqual, so a harness must deliver exactly these three fields.
 * The code is what applyVerification and confirmReset take.
 */
export interface SentMail {
  readonly kind: 'passwordReset' | 'emailVerification';
  readonly to: string;
  readonly code: string;
}

/** One implementation with the back-office side the cases need; each call starts afresh. */
export interface AuthHarness {
  /**
   * Must be handed over with nobody signed in and no accounts: cases sign up the same addresses
   * again and expect the stream to open with null.
   */
  readonly auth: AuthService;
  /** The mails sent since this harness was made, oldest first. */
  mails(): Promise<SentMail[]>;
  /** Follows the link of a verification mail. */
  applyVerification(code: string): Promise<void>;
  /** Follows the link of a reset mail and sets the new password. */
  confirmReset(code: string, newPassword: string): Promise<void>;
  /**
   * Takes the uid, not the address. Later sign-ins must be refused even with the right password.
   */
  disable(uid: string): Promise<void>;
}

/**
 * Long enough for the six-character minimum. The wrong-password row differs from it only in one
 * capital, so passwords must be compared by case.
 */
const password = 'secret-pass';

/** The port's failures as they pass by, so that a case sees the code behind the app's message. */
function recordingFailures(auth: AuthService): { auth: AuthService; codes: string[] } {
  // Filled as calls fail, so it must be read after the call under test has settled.
  const codes: string[] = [];
  const proxy = new Proxy(auth, {
    get(target, name) {
      // The target is passed as receiver, so a getter such as currentUser runs on the real service
      // and not on the proxy.
      const value: unknown = Reflect.get(target, name, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        // Calling with the target as this keeps private fields working, and calls the service
        // makes to itself bypass the proxy, so one failure is not recorded twice.
        const result: unknown = value.apply(target, args);
        // Results that are no promise, such as the function that ends a subscription, pass through
        // untouched.
        if (!(result instanceof Promise)) return result;
        // The error is thrown on after its code is noted, so AuthRepo handles it as usual. An
        // error without a code is recorded as "undefined" and fails the comparison.
        return result.catch((e: unknown) => {
          codes.push(String((e as { code?: unknown }).code));
          throw e;
        });
      };
    },
  });
  return { auth: proxy, codes };
}

/** What the stream listeners of the port have heard, until the test ends. */
function heard<T>(auth: AuthService, view: (user: AuthUser | null) => T): { states: T[]; users: T[] } {
  // The same arrays go back to the caller and keep growing, which is why a case can poll them.
  const states: T[] = [];
  const users: T[] = [];
  const stops = [
    auth.onAuthStateChanged((u) => states.push(view(u))),
    auth.onUserChanged((u) => users.push(view(u))),
  ];
  // Runs when a test fails as well, so listeners do not pile up on a service that several cases
  // share.
  onTestFinished(() => stops.forEach((stop) => stop()));
  return { states, users };
}

const uidOf = (u: AuthUser | null) => u?.uid ?? null;

/**
 * Gives back the error itself, so a case can check either its code or its text. A call that
 * succeeds throws outside the try and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('Expected a failure, but the call succeeded');
}

/**
 * The repository passed in works through the recording proxy; the harness and uid serve rows that
 * must first change the account.
 */
type Act = (repo: AuthRepo, h: AuthHarness, anaUid: string) => Promise<unknown>;

// Every case starts with ana@example.com signed up and signed out.
const failures: [what: string, code: string, message: string, act: Act][] = [
  [
    'an unknown address',
    'user-not-found',
    'No user found for that email.',
    (r) => r.signIn('nobody@example.com', password),
  ],
  [
    'a wrong password',
    'wrong-password',
    'Wrong password provided for that user.',
    (r) => r.signIn('ana@example.com', 'Secret-pass'),
  ],
  [
    'a malformed address at sign-in',
    'invalid-email',
    'The email address is badly formatted.',
    (r) => r.signIn('not an email', password),
  ],
  [
    'an empty password',
    'missing-password',
    'Authentication error: contact support',
    (r) => r.signIn('ana@example.com', ''),
  ],
  [
    'a disabled account, even with the right password',
    'user-disabled',
    'This user account has been disabled.',
    async (r, h, uid) => {
      // The password that follows is right, so only the disabling can explain the refusal.
      await h.disable(uid);
      return r.signIn('ana@example.com', password);
    },
  ],
  [
    'an address in use, in other letters',
    'email-already-in-use',
    'The email is already in use by another account.',
    (r) => r.signUp('ANA@example.com', 'other-pass'),
  ],
  [
    'an address in use, with a weak password',
    'email-already-in-use',
    'The email is already in use by another account.',
    (r) => r.signUp('ana@example.com', '123'),
  ],
  [
    'a password under 6 characters',
    'weak-password',
    'The password is too weak.',
    (r) => r.signUp('new@example.com', '12345'),
  ],
  [
    'no password at sign-up',
    'missing-password',
    'Authentication error: contact support',
    (r) => r.signUp('new@example.com', ''),
  ],
  [
    'a malformed address at sign-up',
    'invalid-email',
    'The email address is badly formatted.',
    (r) => r.signUp('not an email', password),
  ],
  [
    'a reset mail to an unknown address',
    'user-not-found',
    'Failed to reset password',
    (r) => r.resetPassword('nobody@example.com'),
  ],
  [
    'a reset mail to a malformed address',
    'user-not-found',
    'Failed to reset password',
    (r) => r.resetPassword('not an email'),
  ],
];

/**
 * The harness is made inside each case, not once per suite, so accounts, mails and listeners start
 * afresh every time.
 */
export function authServiceContract(name: string, harness: () => Promise<AuthHarness>): void {
  describe(`the authentication port on ${name}`, () => {
    it('signs up, out and in again, switches accounts, and both streams hear each change', async () => {
      const h = await harness();
      const { states, users } = heard(h.auth, uidOf);
      // Waits for the opening null before signing up; otherwise the first value heard could
      // already be the new user. Streams are polled throughout because a listener may hear a
      // change after the call's own promise has settled.
      await expect.poll(() => states).toEqual([null]);

      // The address is given in mixed case and must come back in small letters; the sign-in
      // further down uses yet another spelling and must find the same uid.
      const created = await h.auth.createUserWithEmailAndPassword('Ana@Example.com', password);
      const ana = created.user.uid;
      expect(created.user).toEqual({
        uid: expect.any(String),
        email: 'ana@example.com',
        emailVerified: false,
        displayName: null,
        photoURL: null,
        phoneNumber: null,
      });
      expect(created.additionalUserInfo).toEqual({ isNewUser: true, providerId: 'password' });
      expect(h.auth.currentUser).toEqual(created.user);
      await expect.poll(() => states).toEqual([null, ana]);

      await h.auth.signOut();
      expect(h.auth.currentUser).toBeNull();
      await expect.poll(() => states).toEqual([null, ana, null]);

      const again = await h.auth.signInWithEmailAndPassword('ANA@example.com', password);
      expect(again.user.uid).toBe(ana);
      expect(again.additionalUserInfo).toEqual({ isNewUser: false, providerId: 'password' });
      await expect.poll(() => states).toEqual([null, ana, null, ana]);

      // Signs up while ana is still signed in, so the stream must go straight from ana to bo with
      // no null between.
      const bo = (await h.auth.createUserWithEmailAndPassword('bo@example.com', password)).user.uid;
      expect(bo).not.toBe(ana);
      expect(h.auth.currentUser?.email).toBe('bo@example.com');
      await expect.poll(() => states).toEqual([null, ana, null, ana, bo]);
      // For plain sign-ins and sign-outs the two streams must agree value for value; they part
      // only when a user's data changes.
      expect(users).toEqual(states);
    });

    // The three placeholders take the row's first three values; the act goes unprinted.
    it.each(failures)('refuses %s with "%s": "%s"', async (_what, code, message, act) => {
      const h = await harness();
      // The setup uses the plain service and the proxy is made after it, so the recorded codes
      // come from the act alone.
      const ana = (await h.auth.createUserWithEmailAndPassword('ana@example.com', password)).user.uid;
      await h.auth.signOut();
      const recorded = recordingFailures(h.auth);
      const { states } = heard(h.auth, uidOf);
      await expect.poll(() => states).toEqual([null]);

      // Only the repository goes through the proxy; the listeners and the harness stay on the
      // service itself.
      const error = await failureOf(act(new AuthRepo(recorded.auth), h, ana));
      expect(errorText(error)).toBe(`Exception: ${message}`);
      // Exactly one code means one failing call to the port. It can say more than the message: a
      // reset for an unknown address shows "Failed to reset password" but records user-not-found.
      expect(recorded.codes).toEqual([code]);
      expect(h.auth.currentUser).toBeNull();
      // A refused attempt must not stir the stream, not even with a second null.
      expect(states).toEqual([null]);
      expect(await h.mails()).toEqual([]);
    });

    it('refuses the verification mail and the deletion when nobody is signed in', async () => {
      const h = await harness();
      const repo = new AuthRepo(h.auth);
      // Kept as functions so each call starts only when its turn comes; a promise made early could
      // reject before anything awaits it.
      for (const call of [() => h.auth.sendEmailVerification(), () => h.auth.deleteUser()]) {
        expect(await failureOf(call())).toMatchObject({ code: 'no-current-user' });
      }
      // Here the repository's own check answers, so the text is its own and not a mapping of
      // no-current-user.
      expect(errorText(await failureOf(repo.sendEmailVerification()))).toBe('Exception: No user signed in.');
      expect(errorText(await failureOf(repo.deleteUser()))).toBe('Exception: No user signed in.');
    });

    it('mails a verification whose link sets the flag; a reload shows it to user listeners only', async () => {
      const h = await harness();
      await h.auth.createUserWithEmailAndPassword('ana@example.com', password);
      // Subscribed after the sign-up, so the first value is the unverified flag and not the null
      // of a signed-out start.
      const { states, users } = heard(h.auth, (u) => u?.emailVerified ?? null);
      await expect.poll(() => users).toEqual([false]);

      await new AuthRepo(h.auth).sendEmailVerification();
      const mails = await h.mails();
      expect(mails).toEqual([{ kind: 'emailVerification', to: 'ana@example.com', code: expect.any(String) }]);
      await h.applyVerification(mails[0].code);
      // Following the link changes the account on the server side; the user held in memory stays
      // as it was until the reload.
      expect(h.auth.currentUser?.emailVerified).toBe(false);

      await h.auth.reload();
      expect(h.auth.currentUser?.emailVerified).toBe(true);
      await expect.poll(() => users).toEqual([false, true]);
      // This stream reports sign-in and sign-out only. Code that waits for the verification must
      // therefore listen to userChanges.
      expect(states).toEqual([false]);
    });

    it('mails a password reset whose link sets a new password', async () => {
      const h = await harness();
      // Kept to show at the end that the reset changed the password and not the account.
      const ana = (await h.auth.createUserWithEmailAndPassword('ana@example.com', password)).user.uid;
      await h.auth.signOut();
      const repo = new AuthRepo(h.auth);

      await repo.resetPassword('Ana@example.com');
      const mails = await h.mails();
      expect(mails).toEqual([{ kind: 'passwordReset', to: 'ana@example.com', code: expect.any(String) }]);
      await h.confirmReset(mails[0].code, 'brand-new-pass');

      // The old password must stop working, not merely be joined by the new one.
      expect(errorText(await failureOf(repo.signIn('ana@example.com', password)))).toBe(
        'Exception: Wrong password provided for that user.',
      );
      await repo.signIn('ana@example.com', 'brand-new-pass');
      expect(h.auth.currentUser?.uid).toBe(ana);
    });

    it('gives the signed-in user an unsigned ID token in the emulator shape, and nobody none', async () => {
      const h = await harness();
      expect(await h.auth.getIdToken()).toBeNull();
      const ana = (await h.auth.createUserWithEmailAndPassword('ana@example.com', password)).user.uid;
      // A token is three parts joined by dots, the first two being base64url JSON. The third is
      // the signature, which the slice leaves out.
      const [header, claims] = (await h.auth.getIdToken())!
        .split('.')
        .slice(0, 2)
        .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8')));
      expect(header.alg).toBe('none');
      expect(claims).toMatchObject({
        aud: expect.any(String),
        sub: ana,
        user_id: ana,
        email: 'ana@example.com',
      });
      // The issuer must end in the token's own audience, so the check holds for whichever project
      // an implementation uses.
      expect(claims.iss).toBe(`https://securetoken.google.com/${claims.aud}`);
      // Both times are in seconds, so the token lasts one hour.
      expect(claims.exp - claims.iat).toBe(3600);
      await h.auth.signOut();
      expect(await h.auth.getIdToken()).toBeNull();
    });

    it('deletes the signed-in account: signed out on the stream, the address free again', async () => {
      const h = await harness();
      const repo = new AuthRepo(h.auth);
      const ana = (await repo.signUp('ana@example.com', password))!.uid;
      const { states } = heard(h.auth, uidOf);
      // The listeners joined after the sign-up, so the list opens with ana's uid and the deletion
      // adds the null.
      await expect.poll(() => states).toEqual([ana]);

      expect(await repo.deleteUser()).toBe(true);
      expect(h.auth.currentUser).toBeNull();
      await expect.poll(() => states).toEqual([ana, null]);
      expect(errorText(await failureOf(repo.signIn('ana@example.com', password)))).toBe(
        'Exception: No user found for that email.',
      );
      // The address can be used again, but it belongs to a new account with a new uid.
      expect((await repo.signUp('ana@example.com', password))?.uid).not.toBe(ana);
    });
  });
}
