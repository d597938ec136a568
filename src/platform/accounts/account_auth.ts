// The authentication port as the app sees it: a user is announced only once that user's stores are
// open, and between two accounts the app hears a sign-out first. Sign-in, sign-out and deletion
// resolve once the app has heard of them; a deletion also removes the account's stores.
import type { AuthService, AuthUser, ErrorListener, UserCredential, UserListener } from '../cloud/auth';
import { errorText } from '../errors';
import { log } from '../log';
import type { AccountSwitch } from './account_switch';

interface Listener {
  readonly next: UserListener;
  readonly error?: ErrorListener;
  active: boolean;
}

// A sign-in whose listeners never fire must not hang its caller.
const settleLimitMs = 5000;

export class AccountAuth implements AuthService {
  private _session: { user: AuthUser | null } | undefined;
  private _latest: AuthUser | null | undefined;
  private _chain: Promise<void> = Promise.resolve();
  private readonly _stateListeners = new Set<Listener>();
  private readonly _userListeners = new Set<Listener>();
  private _waiters: (() => void)[] = [];

  constructor(
    private readonly _auth: AuthService,
    private readonly _accounts: AccountSwitch,
  ) {
    _auth.onAuthStateChanged(
      (user) => this._arrive(user),
      (error) => {
        for (const l of [...this._stateListeners]) if (l.active) l.error?.(error);
      },
    );
  }

  private _uid(user: AuthUser | null | undefined): string | null {
    return user?.uid ?? null;
  }

  private _arrive(user: AuthUser | null): void {
    this._latest = user;
    this._chain = this._chain.then(() => this._apply(user));
  }

  private async _apply(user: AuthUser | null): Promise<void> {
    try {
      // A newer change is queued behind this one: only the newest one counts.
      if (this._latest !== user) return;
      const uid = this._uid(user);
      if (this._session && this._uid(this._session.user) === uid) {
        this._session = { user };
        return;
      }
      // The app hears of the sign-out before the old account's holders and stores close.
      const signedOut = !!this._session?.user;
      if (signedOut) this._deliver(null);
      try {
        await this._accounts.switchTo(uid);
      } catch (e) {
        log(`Account stores: opening the account's stores failed: ${errorText(e)}`);
      }
      if (this._latest !== user) return;
      if (user !== null || !signedOut) this._deliver(user);
    } finally {
      const waiters = this._waiters;
      this._waiters = [];
      for (const w of waiters) w();
    }
  }

  private _deliver(user: AuthUser | null): void {
    this._session = { user };
    for (const listeners of [this._stateListeners, this._userListeners]) {
      for (const l of [...listeners]) {
        if (!l.active) continue;
        try {
          l.next(user);
        } catch (e) {
          log(`An auth listener failed: ${String(e)}`);
        }
      }
    }
  }

  /** Resolves once the app has heard of the port's current user. */
  private async _settled(): Promise<void> {
    const limit = Date.now() + settleLimitMs;
    while (Date.now() < limit) {
      await this._chain;
      if (this._session && this._uid(this._session.user) === this._uid(this._auth.currentUser)) return;
      await new Promise<void>((resolve) => {
        this._waiters.push(resolve);
        setTimeout(resolve, 50);
      });
    }
  }

  get currentUser(): AuthUser | null {
    return this._auth.currentUser;
  }

  async ready(): Promise<void> {
    await this._auth.ready();
    await this._settled();
  }

  /** The user the app has heard of last, once it has heard of one (or of nobody). */
  knownUser(): AuthUser | null | undefined {
    return this._session?.user;
  }

  onAuthStateChanged(listener: UserListener, onError?: ErrorListener): () => void {
    const entry: Listener = { next: listener, error: onError, active: true };
    this._stateListeners.add(entry);
    if (this._session) {
      const { user } = this._session;
      queueMicrotask(() => {
        if (entry.active && this._session?.user === user) listener(user);
      });
    }
    return () => {
      entry.active = false;
      this._stateListeners.delete(entry);
    };
  }

  onUserChanged(listener: UserListener, onError?: ErrorListener): () => void {
    const entry: Listener = { next: listener, error: onError, active: true };
    this._userListeners.add(entry);
    // Changes of the signed-in user's data come straight from the port; changes of user come
    // through the switch of stores above.
    const stop = this._auth.onUserChanged(
      (user) => {
        if (entry.active && this._session && this._uid(this._session.user) === this._uid(user)) {
          listener(user);
        }
      },
      (error) => entry.active && onError?.(error),
    );
    return () => {
      entry.active = false;
      this._userListeners.delete(entry);
      stop();
    };
  }

  private async _then<T>(operation: Promise<T>): Promise<T> {
    const result = await operation;
    await this._settled();
    return result;
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this._then(this._auth.createUserWithEmailAndPassword(email, password));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this._then(this._auth.signInWithEmailAndPassword(email, password));
  }

  signInWithGoogle(): Promise<UserCredential | null> {
    return this._then(this._auth.signInWithGoogle());
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this._auth.sendPasswordResetEmail(email);
  }

  sendEmailVerification(): Promise<void> {
    return this._auth.sendEmailVerification();
  }

  reload(): Promise<void> {
    return this._auth.reload();
  }

  getIdToken(): Promise<string | null> {
    return this._auth.getIdToken();
  }

  signOut(): Promise<void> {
    return this._then(this._auth.signOut());
  }

  async deleteUser(): Promise<void> {
    const uid = this._uid(this._auth.currentUser);
    await this._then(this._auth.deleteUser());
    if (uid === null) return;
    // The account is gone either way; stores left behind are only logged.
    await this._accounts
      .removeAccount(uid)
      .catch((e: unknown) =>
        log(`Account stores: removing a deleted account's stores failed: ${errorText(e)}`),
      );
  }
}
