// Firebase Authentication behind the auth port. On Android the Google account chooser is the
// native one of @capacitor-firebase/authentication, whose ID token signs in to the JS SDK.
import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type Auth,
  type User,
  type UserCredential as FirebaseCredential,
} from 'firebase/auth';
import type {
  AuthService,
  AuthUser,
  ErrorListener,
  Unsubscribe,
  UserCredential,
  UserListener,
} from '../auth';
import { CloudError } from '../cloud_error';
import { log } from '../../log';
import { guarded, toCloudError } from './firebase_errors';

/**
 * Copies six fields into a frozen plain object, so a listener cannot alter what others receive and
 * _emitUser can compare users by their JSON. A field added here also becomes a reason to notify
 * user listeners.
 */
function userOf(user: User | null): AuthUser | null {
  if (!user) return null;
  return Object.freeze({
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
  });
}

/**
 * The SDK types a credential's user as non-null, which the "!" relies on. The additional info may
 * be null; the result then says not a new user and no provider.
 */
function credentialOf(credential: FirebaseCredential): UserCredential {
  const info = getAdditionalUserInfo(credential);
  return {
    user: userOf(credential.user)!,
    additionalUserInfo: { isNewUser: info?.isNewUser ?? false, providerId: info?.providerId ?? null },
  };
}

/**
 * Codes with which the popup flow reports that the user gave up. signInWithGoogle answers null for
 * them and throws for the rest. They keep the "auth/" prefix because they are compared before
 * toCloudError strips it.
 */
const popupClosedCodes = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

// The plugin rejects a closed chooser with a message (no stable code) that speaks of cancelling.
function isNativeCancel(error: unknown): boolean {
  // Matching "cancel" in either case covers both spellings, "canceled" and "cancelled".
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/**
 * toCloudError hands back a failure without a code as it came, possibly not an Error, while the
 * error listeners expect one.
 */
function toError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Sign-in methods answer with credentials, while changes of the user reach listeners by two
 * routes: onAuthStateChanged subscribes to the SDK directly, and onUserChanged uses this class's
 * own set, fed by token events and by reload.
 */
export class FirebaseAuthService implements AuthService {
  private readonly _auth: Auth;
  private readonly _native: boolean;
  /**
   * Holds entry objects, not bare functions, so the same listener registered twice gets two
   * entries and each is removed on its own.
   */
  private readonly _userListeners = new Set<{ listener: UserListener; onError?: ErrorListener }>();
  private _lastUser: AuthUser | null = null;
  /**
   * Tells "nothing reported yet" from "reported as signed out". _lastUser starts as null, so
   * without this flag a first event with no user would look unchanged and be dropped.
   */
  private _announced = false;

  /** `emulatorHost` ("127.0.0.1:9099") points the service at a local Auth emulator, for tests. */
  constructor(app: FirebaseApp, emulatorHost: string | null = null) {
    this._native = Capacitor.isNativePlatform();
    // The WebView cannot host the popup resolver's iframe; native sign-in goes through the plugin.
    this._auth = this._native
      ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
      : initializeAuth(app, {
          persistence: [indexedDBLocalPersistence, browserLocalPersistence],
          popupRedirectResolver: browserPopupRedirectResolver,
        });
    // Before any request: the SDK refuses to switch once it has talked to the service.
    if (emulatorHost) connectAuthEmulator(this._auth, `http://${emulatorHost}`, { disableWarnings: true });
    onIdTokenChanged(
      this._auth,
      (user) => this._emitUser(userOf(user)),
      (error) => this._emitError(toError(toCloudError('auth', error))),
    );
  }

  // Token refreshes come through here too; listeners hear only real changes of the user.
  private _emitUser(user: AuthUser | null): void {
    // A refreshed token leaves the six fields equal and stops here; emailVerified turning from
    // false to true changes the JSON and goes on.
    if (JSON.stringify(user) === JSON.stringify(this._lastUser) && this._announced) return;
    this._announced = true;
    this._lastUser = user;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called; such a
    // change takes effect from the next round.
    for (const { listener } of [...this._userListeners]) listener(user);
  }

  private _emitError(error: Error): void {
    for (const { onError } of [...this._userListeners]) onError?.(error);
  }

  get currentUser(): AuthUser | null {
    // Builds a new object at each read, so compare users by uid and not by identity.
    return userOf(this._auth.currentUser);
  }

  /**
   * Until this resolves, a null currentUser may only mean that the persisted session has not been
   * restored yet.
   */
  ready(): Promise<void> {
    return this._auth.authStateReady();
  }

  onAuthStateChanged(listener: UserListener, onError?: ErrorListener): Unsubscribe {
    return onAuthStateChanged(
      this._auth,
      (user) => listener(userOf(user)),
      (error) => onError?.(toError(toCloudError('auth', error))),
    );
  }

  onUserChanged(listener: UserListener, onError?: ErrorListener): Unsubscribe {
    const entry = { listener, onError };
    this._userListeners.add(entry);
    // A listener added after the first announcement would otherwise wait for the next change, so
    // it is given the current user once the state is known. The membership test keeps it silent if
    // it was removed meanwhile. It can hear the same user twice when _emitUser runs as well.
    void this.ready().then(() => {
      if (this._userListeners.has(entry)) listener(this.currentUser);
    });
    return () => {
      this._userListeners.delete(entry);
    };
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return guarded('auth', async () =>
      credentialOf(await createUserWithEmailAndPassword(this._auth, email, password)),
    );
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return guarded('auth', async () =>
      credentialOf(await signInWithEmailAndPassword(this._auth, email, password)),
    );
  }

  async signInWithGoogle(): Promise<UserCredential | null> {
    if (this._native) {
      let idToken: string | undefined;
      let accessToken: string | undefined;
      try {
        // With skipNativeAuth the plugin only obtains the Google credential and leaves the native
        // Firebase SDK signed out; the session is made below in the JS SDK.
        const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
        idToken = result.credential?.idToken;
        accessToken = result.credential?.accessToken;
      } catch (e) {
        if (isNativeCancel(e)) return null;
        throw toCloudError('auth', e);
      }
      if (!idToken) throw new CloudError('auth', 'invalid-credential', 'Google sign-in gave no ID token');
      const credential = GoogleAuthProvider.credential(idToken, accessToken);
      return guarded('auth', async () => credentialOf(await signInWithCredential(this._auth, credential)));
    }
    try {
      return credentialOf(await signInWithPopup(this._auth, new GoogleAuthProvider()));
    } catch (e) {
      // A dismissed popup is an ordinary outcome and gives null, as a cancelled native chooser
      // does.
      const code = (e as { code?: unknown }).code;
      if (typeof code === 'string' && popupClosedCodes.has(code)) return null;
      throw toCloudError('auth', e);
    }
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return guarded('auth', () => sendPasswordResetEmail(this._auth, email));
  }

  /**
   * Throws synchronously, so it is called inside the callbacks given to guarded, where the throw
   * becomes a rejection. toCloudError leaves the CloudError as it is, keeping the code
   * "no-current-user".
   */
  private _requireUser(): User {
    const user = this._auth.currentUser;
    if (!user) throw new CloudError('auth', 'no-current-user');
    return user;
  }

  sendEmailVerification(): Promise<void> {
    return guarded('auth', () => sendEmailVerification(this._requireUser()));
  }

  reload(): Promise<void> {
    return guarded('auth', async () => {
      const user = this._auth.currentUser;
      // With nobody signed in this resolves quietly, unlike sendEmailVerification and deleteUser,
      // which reject.
      if (!user) return;
      await reload(user);
      // The SDK announces no event for a reload; the port's user listeners still hear of changes.
      this._emitUser(userOf(this._auth.currentUser));
    });
  }

  signOut(): Promise<void> {
    return guarded('auth', async () => {
      // The JS session ends first, and a failure here rejects before the plugin is touched. A
      // failure of the native sign-out is only logged, since the app's own session is already
      // gone.
      await signOut(this._auth);
      if (this._native) {
        // So that the next Google sign-in shows the chooser again.
        await FirebaseAuthentication.signOut().catch((e: unknown) =>
          log(`Native sign-out failed: ${String(e)}`),
        );
      }
    });
  }

  deleteUser(): Promise<void> {
    return guarded('auth', () => deleteUser(this._requireUser()));
  }

  /** The SDK refreshes the token when it is about to expire. */
  getIdToken(): Promise<string | null> {
    // Null means that nobody is signed in; a failed token request rejects instead.
    return guarded('auth', async () => (await this._auth.currentUser?.getIdToken()) ?? null);
  }
}
