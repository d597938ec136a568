// Accounts of the embedded backend. Passwords are kept only as salted PBKDF2 hashes; the
// session keeps the uid alone. Failures carry the codes Firebase Authentication gives.
import {
  authErrorCodes as codes,
  type AuthService,
  type AuthUser,
  type ErrorListener,
  type Unsubscribe,
  type UserCredential,
  type UserListener,
} from '../auth';
import { CloudError } from '../cloud_error';
import { clock } from '../../clock';
import { log } from '../../log';
import type { FaultInjector } from './faults';
import type { GoogleChooser } from './google_chooser';
import type { AccountRecord, ActionCodeRecord, CloudDatabase, MailKind, OutboxMail } from './local_database';
import { hashPassword, verifyPassword } from './passwords';
import { localProjectId, unsignedIdToken } from './unsigned_id_token';

/**
 * The session store holds at most one entry, always under this fixed key, so each sign-in
 * overwrites the one before.
 */
const SESSION_KEY = 'current';
const MIN_PASSWORD_LENGTH = 6;
// Firebase's client checks little more than "something@something"; the dot keeps the app's rule.
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Ten failures for one address within five minutes (300,000 ms) block further password sign-ins
 * for it; see _tooManyFailures.
 */
const FAILED_ATTEMPTS_LIMIT = 10;
const FAILED_ATTEMPTS_WINDOW_MS = 5 * 60 * 1000;
const RESET_CODE_LIFETIME_MS = 60 * 60 * 1000;
const VERIFY_CODE_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;
const UID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function authError(code: string): CloudError {
  return new CloudError('auth', code);
}

/**
 * Draws random bytes and maps them to characters until the text is long enough. Twice the needed
 * bytes are drawn per round because some are rejected; if too many are, the outer loop draws
 * again.
 */
function randomText(length: number, alphabet: string): string {
  let text = '';
  while (text.length < length) {
    for (const b of crypto.getRandomValues(new Uint8Array(length * 2))) {
      // Bytes at or above the largest multiple of the alphabet's length are dropped, or the first
      // characters would come up more often. With 62 characters, 256 % 62 is 8, so the limit is
      // 248 and each character matches exactly four byte values.
      const limit = 256 - (256 % alphabet.length);
      if (b < limit && text.length < length) text += alphabet[b % alphabet.length];
    }
  }
  return text;
}

export function newUid(): string {
  return randomText(28, UID_CHARS);
}

/**
 * Copies just the public fields, so the password hash, the providers and the disabled flag stay
 * out of what the app sees. The object is frozen because all listeners and currentUser share the
 * same one.
 */
function userOf(account: AccountRecord): AuthUser {
  return Object.freeze({
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    displayName: account.displayName,
    photoURL: account.photoURL,
    phoneNumber: account.phoneNumber,
  });
}

/**
 * Compares by value, since userOf builds a new object each time and identity would report a change
 * on every reload. A field added to userOf must be added here too, or a change to it alone reaches
 * no listener.
 */
function sameUser(a: AuthUser | null, b: AuthUser | null): boolean {
  if (a === null || b === null) return a === b;
  return (
    a.uid === b.uid &&
    a.email === b.email &&
    a.emailVerified === b.emailVerified &&
    a.displayName === b.displayName &&
    a.photoURL === b.photoURL &&
    a.phoneNumber === b.phoneNumber
  );
}

export function normaliseEmail(email: string): string {
  if (typeof email !== 'string' || !EMAIL.test(email)) throw authError(codes.invalidEmail);
  return email.toLowerCase();
}

export interface NewAccount {
  readonly email: string;
  /** Absent for an account that signs in with Google only. */
  readonly password?: string | null;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly phoneNumber?: string | null;
  readonly emailVerified?: boolean;
  /**
   * When absent, a random uid is generated; one that is already taken is refused.
   */
  readonly uid?: string;
}

/** An account without its password hash, for the coaching team's and the tests' eyes. */
export type AccountInfo = Omit<AccountRecord, 'password'> & { readonly hasPassword: boolean };

interface Subscriber {
  readonly listener: UserListener;
  readonly onError?: ErrorListener;
  /**
   * True for listeners that also want changes to the user's data while the uid stays the same.
   */
  readonly userChanges: boolean;
  /**
   * Cleared on unsubscribing. Leaving the set is not enough, because a first call may still be
   * pending or a notification round may be running over a copy of the set.
   */
  active: boolean;
}

export interface LocalAuthOptions {
  readonly database: () => Promise<CloudDatabase>;
  readonly passwordIterations: number;
  /** The Google account chooser, loaded when a Google sign-in asks for it; null where there is none. */
  readonly chooser: () => Promise<GoogleChooser | null>;
  readonly faults: FaultInjector;
  /** Called after every sign-in and sign-out, once the auth listeners have heard of it. */
  readonly onSessionChanged: () => void;
}

export class LocalAuthService implements AuthService {
  private _user: AuthUser | null = null;
  /**
   * The uid the state listeners were last told of: undefined until the restore has settled, null
   * for signed out.
   */
  private _lastNotifiedUid: string | null | undefined = undefined;
  /**
   * Settles once the stored session has been looked up. A failed restore is logged and counts as
   * signed out, so waiting callers go on instead of failing.
   */
  private readonly _ready: Promise<void>;
  private readonly _subscribers = new Set<Subscriber>();
  /**
   * Times of failed password sign-ins by lower-case address. They live in memory, so a new
   * instance starts counting afresh.
   */
  private readonly _failures = new Map<string, number[]>();

  constructor(private readonly _options: LocalAuthOptions) {
    // This runs before _ready resolves, so the restored uid already counts as announced when
    // waiting callers continue. Subscribers hear of it through the first call in _subscribe, not
    // through _setUser.
    this._ready = this._restore().finally(() => {
      this._lastNotifiedUid = this._user?.uid ?? null;
    });
  }

  private get _db(): Promise<CloudDatabase> {
    return this._options.database();
  }

  private async _restore(): Promise<void> {
    try {
      const db = await this._db;
      const session = await db.get('session', SESSION_KEY);
      if (!session) return;
      const account = await db.get('accounts', session.uid);
      // A session can outlive its account or the right to use it; the stale entry is removed and
      // the user stays null.
      if (!account || account.disabled) {
        await db.delete('session', SESSION_KEY);
        return;
      }
      this._user = userOf(account);
    } catch (e) {
      log(`Restoring the local session failed: ${String(e)}`);
    }
  }

  get currentUser(): AuthUser | null {
    return this._user;
  }

  ready(): Promise<void> {
    return this._ready;
  }

  onAuthStateChanged(listener: UserListener, onError?: ErrorListener): Unsubscribe {
    return this._subscribe({ listener, onError, userChanges: false, active: true });
  }

  onUserChanged(listener: UserListener, onError?: ErrorListener): Unsubscribe {
    return this._subscribe({ listener, onError, userChanges: true, active: true });
  }

  /**
   * The first call waits on a promise even when the session is already known, so the caller holds
   * its unsubscribe function before the listener runs. It passes the user of that moment, not the
   * one at subscription.
   */
  private _subscribe(subscriber: Subscriber): Unsubscribe {
    this._subscribers.add(subscriber);
    void this._ready.then(() => {
      // Subscribers added after the session is known hear the current user once, right away.
      if (subscriber.active) this._call(subscriber, this._user);
    });
    return () => {
      subscriber.active = false;
      this._subscribers.delete(subscriber);
    };
  }

  private _call(subscriber: Subscriber, user: AuthUser | null): void {
    // A throwing listener must neither keep the others from being told nor fail the sign-in or
    // sign-out that is notifying them.
    try {
      subscriber.listener(user);
    } catch (e) {
      log(`An auth listener failed: ${String(e)}`);
    }
  }

  /** Replaces the current user and tells the listeners; state listeners only when the uid changed. */
  private _setUser(user: AuthUser | null): void {
    const previous = this._user;
    // Set before any listener runs, so one that reads currentUser sees the new user.
    this._user = user;
    const uid = user?.uid ?? null;
    // Going from uid "a" to "b" tells everybody; a new displayName under "a" tells the userChanges
    // listeners alone; signing out when already signed out tells nobody.
    const uidChanged = uid !== this._lastNotifiedUid;
    if (uidChanged) this._lastNotifiedUid = uid;
    const dataChanged = !sameUser(previous, user);
    // Iterates over a copy because listeners may subscribe or unsubscribe while being called. One
    // removed midway is skipped through its active flag; one added midway gets its first call from
    // _subscribe.
    for (const s of [...this._subscribers]) {
      if (s.active && (uidChanged || (s.userChanges && dataChanged))) this._call(s, user);
    }
    // As with Firebase, the other services learn of the new session after the auth listeners.
    if (uidChanged) queueMicrotask(() => this._options.onSessionChanged());
  }

  private async _startSession(account: AccountRecord): Promise<void> {
    // The session is stored before the user changes in memory, so a failed write leaves the
    // previous user in place and no listener is called.
    await (await this._db).put('session', { uid: account.uid, signedInAt: clock.millis() }, SESSION_KEY);
    this._setUser(userOf(account));
  }

  private async _endSession(): Promise<void> {
    await (await this._db).delete('session', SESSION_KEY);
    this._setUser(null);
  }

  private async _accountByEmail(email: string): Promise<AccountRecord | undefined> {
    return (await this._db).getFromIndex('accounts', 'email', email);
  }

  /** Stores a new account; 'email-already-in-use' when the address is taken. */
  async createAccount(input: NewAccount): Promise<AccountRecord> {
    const email = normaliseEmail(input.email);
    const password = input.password ?? null;
    // Firebase tells of a taken address before it judges the password.
    if (await this._accountByEmail(email)) throw authError(codes.emailAlreadyInUse);
    // A null password passes, as it marks a Google account; "abcde" is refused and "abcdef"
    // accepted.
    if (password !== null && password.length < MIN_PASSWORD_LENGTH) throw authError(codes.weakPassword);
    // Checked ahead of the insert to give a taken uid its own code, since a constraint error from
    // the insert is reported as a taken address.
    if (input.uid !== undefined && (await (await this._db).get('accounts', input.uid))) {
      throw authError('uid-already-exists');
    }
    const account: AccountRecord = {
      uid: input.uid ?? newUid(),
      email,
      emailVerified: input.emailVerified ?? false,
      displayName: input.displayName ?? null,
      photoURL: input.photoURL ?? null,
      phoneNumber: input.phoneNumber ?? null,
      password: password === null ? null : await hashPassword(password, this._options.passwordIterations),
      providers: password === null ? ['google.com'] : ['password'],
      disabled: false,
      createdAt: clock.millis(),
    };
    try {
      // add() refuses a taken uid, and the unique index a taken address that arrived meanwhile.
      await (await this._db).add('accounts', account);
    } catch (e) {
      // Other failures, such as a full disk quota, pass through unchanged.
      if (e instanceof DOMException && e.name === 'ConstraintError') throw authError(codes.emailAlreadyInUse);
      throw e;
    }
    return account;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this._options.faults.check('createUser', email);
    await this._ready;
    // Called for its check alone, so that a malformed address is reported ahead of a missing
    // password; createAccount derives the stored form itself.
    normaliseEmail(email);
    if (typeof password !== 'string' || password === '') throw authError('missing-password');
    const account = await this.createAccount({ email, password });
    await this._startSession(account);
    return { user: this._user!, additionalUserInfo: { isNewUser: true, providerId: 'password' } };
  }

  /**
   * Drops the times that have left the window and stores the rest, even when empty, because
   * signInWithEmailAndPassword later pushes onto that stored array. A failure exactly five minutes
   * old no longer counts.
   */
  private _tooManyFailures(email: string): boolean {
    const since = clock.millis() - FAILED_ATTEMPTS_WINDOW_MS;
    const recent = (this._failures.get(email) ?? []).filter((t) => t > since);
    this._failures.set(email, recent);
    return recent.length >= FAILED_ATTEMPTS_LIMIT;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this._options.faults.check('signIn', email);
    await this._ready;
    const address = normaliseEmail(email);
    if (typeof password !== 'string' || password === '') throw authError('missing-password');
    // Comes before the password check, so even the right password is refused while blocked. The
    // refused attempt is not recorded, so the block lifts as the oldest failures age out.
    if (this._tooManyFailures(address)) throw authError(codes.tooManyRequests);
    const account = await this._accountByEmail(address);
    if (!account) throw authError(codes.userNotFound);
    if (account.disabled) throw authError(codes.userDisabled);
    // An account without a password, created through Google, answers like a wrong password, and
    // the attempt counts as a failure.
    if (!account.password || !(await verifyPassword(password, account.password))) {
      this._failures.get(address)!.push(clock.millis());
      throw authError(codes.wrongPassword);
    }
    this._failures.delete(address);
    await this._startSession(account);
    return { user: this._user!, additionalUserInfo: { isNewUser: false, providerId: 'password' } };
  }

  /**
   * Resolves to null when the chooser returns no choice, which is not treated as an error.
   */
  async signInWithGoogle(): Promise<UserCredential | null> {
    this._options.faults.check('signInWithGoogle');
    await this._ready;
    const chooser = await this._options.chooser();
    if (!chooser) throw authError(codes.operationNotSupported);
    const db = await this._db;
    const googleAccounts = (await db.getAll('accounts')).filter((a) => a.providers.includes('google.com'));
    const choice = await chooser.choose(
      googleAccounts.map((a) => ({ uid: a.uid, email: a.email, displayName: a.displayName })),
    );
    if (!choice) return null;
    let account: AccountRecord | undefined;
    let isNewUser = false;
    if (choice.kind === 'existing') {
      // Read again because the account may have been removed while the chooser was open.
      account = await db.get('accounts', choice.uid);
      if (!account) throw authError(codes.userNotFound);
    } else {
      const email = normaliseEmail(choice.email);
      account = await this._accountByEmail(email);
      // An address held by a password-only account is refused rather than linked. An account that
      // already has Google is signed in as if it had been picked from the list.
      if (account && !account.providers.includes('google.com')) {
        throw authError(codes.accountExistsWithDifferentCredential);
      }
      if (!account) {
        // Google vouches for its addresses, so a new Google account starts verified.
        account = await this.createAccount({ email, displayName: choice.displayName, emailVerified: true });
        isNewUser = true;
      }
    }
    // Checked here for both kinds of choice, before any session is written.
    if (account.disabled) throw authError(codes.userDisabled);
    await this._startSession(account);
    return { user: this._user!, additionalUserInfo: { isNewUser, providerId: 'google.com' } };
  }

  /**
   * Stores a one-time code and the mail that carries it. The code's kind decides which operation
   * accepts it later: applyActionCode or confirmPasswordReset.
   */
  private async _mail(kind: MailKind, account: AccountRecord): Promise<void> {
    const code = randomText(40, UID_CHARS);
    const lifetime = kind === 'passwordReset' ? RESET_CODE_LIFETIME_MS : VERIFY_CODE_LIFETIME_MS;
    // One clock reading serves both records, so a reset code expires exactly 3,600,000 ms after
    // the mail's sentAt.
    const now = clock.millis();
    const record: ActionCodeRecord = {
      code,
      kind,
      uid: account.uid,
      email: account.email,
      expiresAt: now + lifetime,
    };
    const mode = kind === 'passwordReset' ? 'resetPassword' : 'verifyEmail';
    const link = `local-auth://action?mode=${mode}&oobCode=${code}`;
    const mail: OutboxMail =
      kind === 'passwordReset'
        ? {
            kind,
            to: account.email,
            subject: 'Reset your password for Moravel',
            body: `Follow this link to reset your Moravel password for your ${account.email} account.\n\n${link}\n\nIf you didn't ask to reset your password, you can ignore this email.`,
            code,
            link,
            sentAt: now,
          }
        : {
            kind,
            to: account.email,
            subject: 'Verify your email for Moravel',
            body: `Follow this link to verify your email address.\n\n${link}\n\nIf you didn't ask to verify this address, you can ignore this email.`,
            code,
            link,
            sentAt: now,
          };
    // Code and mail share a transaction, so no mail is stored whose code is unknown, and no code
    // without its mail.
    const tx = (await this._db).transaction(['actionCodes', 'outbox'], 'readwrite');
    void tx.objectStore('actionCodes').put(record);
    void tx.objectStore('outbox').add(mail);
    await tx.done;
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this._options.faults.check('sendPasswordResetEmail', email);
    // Firebase answers a malformed address as one it does not know.
    const valid = typeof email === 'string' && EMAIL.test(email);
    // An account that has used only Google gets a reset mail too; following it gives that account
    // a password.
    const account = valid ? await this._accountByEmail(email.toLowerCase()) : undefined;
    if (!account) throw authError(codes.userNotFound);
    await this._mail('passwordReset', account);
  }

  /**
   * Reads the stored account afresh instead of relying on the user in memory. If it has been
   * deleted or disabled since sign-in, the session ends and listeners are told before the error is
   * thrown.
   */
  private async _currentAccount(): Promise<AccountRecord> {
    await this._ready;
    if (!this._user) throw authError(codes.noCurrentUser);
    const account = await (await this._db).get('accounts', this._user.uid);
    if (!account) {
      await this._endSession();
      throw authError('user-token-expired');
    }
    if (account.disabled) {
      await this._endSession();
      throw authError(codes.userDisabled);
    }
    return account;
  }

  async sendEmailVerification(): Promise<void> {
    this._options.faults.check('sendEmailVerification');
    await this._mail('emailVerification', await this._currentAccount());
  }

  async reload(): Promise<void> {
    this._options.faults.check('reload');
    await this._ready;
    // Without a user, reload quietly does nothing, whereas _currentAccount would throw.
    if (!this._user) return;
    // Brings stored changes into the current user: after applyActionCode, emailVerified turns true
    // here and the userChanges listeners hear of it.
    this._setUser(userOf(await this._currentAccount()));
  }

  async signOut(): Promise<void> {
    this._options.faults.check('signOut');
    await this._ready;
    await this._endSession();
  }

  async deleteUser(): Promise<void> {
    this._options.faults.check('deleteUser');
    await this._ready;
    if (!this._user) throw authError(codes.noCurrentUser);
    await this.removeAccount(this._user.uid);
  }

  async getIdToken(): Promise<string | null> {
    await this._ready;
    // Built from the user in memory, so it reflects the last sign-in or reload rather than the
    // stored account.
    return this._user ? unsignedIdToken(this._user, localProjectId, clock.millis()) : null;
  }

  // ---- the coaching team's and the tests' operations

  /** Deletes an account, its action codes and, when it is signed in, the session. */
  async removeAccount(uid: string): Promise<void> {
    const db = await this._db;
    // An IndexedDB transaction commits by itself once it has no pending requests, so between here
    // and tx.done await nothing but its own requests.
    const tx = db.transaction(['accounts', 'actionCodes', 'session'], 'readwrite');
    void tx.objectStore('accounts').delete(uid);
    const codesStore = tx.objectStore('actionCodes');
    for (const record of await codesStore.getAll()) {
      if (record.uid === uid) void codesStore.delete(record.code);
    }
    const session = await tx.objectStore('session').get(SESSION_KEY);
    if (session?.uid === uid) void tx.objectStore('session').delete(SESSION_KEY);
    await tx.done;
    // The session entry went with the transaction, so only memory and listeners remain, and they
    // change after the commit has succeeded.
    if (this._user?.uid === uid) this._setUser(null);
  }

  async listAccounts(): Promise<AccountInfo[]> {
    const accounts = await (await this._db).getAll('accounts');
    // Destructuring takes the hash out of each record, leaving just whether there is one.
    return accounts.map(({ password, ...rest }) => ({ ...rest, hasPassword: password !== null }));
  }

  /**
   * Sets the flag without ending a running session. The flag takes effect at the next sign-in,
   * restore, reload or verification mail.
   */
  async setDisabled(uid: string, disabled: boolean): Promise<void> {
    const db = await this._db;
    const account = await db.get('accounts', uid);
    if (!account) throw authError(codes.userNotFound);
    await db.put('accounts', { ...account, disabled });
  }

  /**
   * Makes codes single-use. A code of the wrong kind is refused but kept; a matching one is
   * deleted before its expiry is checked, so an expired code answers "expired" once and "invalid"
   * afterwards.
   */
  private async _takeCode(code: string, kind: MailKind): Promise<ActionCodeRecord> {
    const db = await this._db;
    const record = await db.get('actionCodes', code);
    if (!record || record.kind !== kind) throw authError(codes.invalidActionCode);
    await db.delete('actionCodes', code);
    if (record.expiresAt < clock.millis()) throw authError(codes.expiredActionCode);
    return record;
  }

  /** Follows the link of a verification mail. */
  async applyActionCode(code: string): Promise<void> {
    const record = await this._takeCode(code, 'emailVerification');
    const db = await this._db;
    const account = await db.get('accounts', record.uid);
    if (!account) throw authError(codes.userNotFound);
    // Changes the stored account alone; a signed-in user sees it after reload.
    await db.put('accounts', { ...account, emailVerified: true });
  }

  /** Follows the link of a reset mail and sets the new password. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    // Checked before the code is taken, so a too short password does not use up the link.
    if (typeof newPassword !== 'string' || newPassword.length < MIN_PASSWORD_LENGTH) {
      throw authError(codes.weakPassword);
    }
    const record = await this._takeCode(code, 'passwordReset');
    const db = await this._db;
    const account = await db.get('accounts', record.uid);
    if (!account) throw authError(codes.userNotFound);
    const password = await hashPassword(newPassword, this._options.passwordIterations);
    // Keeps existing sign-in ways: ['google.com'] becomes ['google.com', 'password'], and both
    // work from then on.
    const providers = account.providers.includes('password')
      ? account.providers
      : [...account.providers, 'password' as const];
    await db.put('accounts', { ...account, password, providers });
    // Forgets earlier failures, so the new password works at once even if the address was blocked.
    this._failures.delete(account.email);
  }
}
