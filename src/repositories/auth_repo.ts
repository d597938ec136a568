// The app's one wrapper around the authentication service. Every failure reaches the caller as an
// AppException with a short fixed English text; the service's own wording never reaches the user.
import { authErrorCodes, type AuthService, type AuthUser, type UserCredential } from '../platform/cloud/auth';
import { isCloudError } from '../platform/cloud/cloud_error';
import { AppException, errorText } from '../platform/errors';
import { log } from '../platform/log';
import { createStream, type Stream } from '../platform/state';

/** Messages of the sign-in and sign-up failures, by the service's error code. */
export const authErrorMessages: Readonly<Record<string, string>> = Object.freeze({
  'user-not-found': 'No user found for that email.',
  'wrong-password': 'Wrong password provided for that user.',
  // Projects with e-mail enumeration protection report a wrong password or an unknown address
  // only as this code.
  'invalid-credential': 'Wrong email or password.',
  'invalid-email': 'The email address is badly formatted.',
  'user-disabled': 'This user account has been disabled.',
  'operation-not-allowed': 'Email/password sign-in is disabled.',
  'too-many-requests': 'Too many sign-in attempts. Please try again later.',
  'network-request-failed': 'Network error. Please check your connection.',
  'weak-password': 'The password is too weak.',
  'email-already-in-use': 'The email is already in use by another account.',
});

export const unknownAuthErrorMessage = 'Authentication error: contact support';
export const unexpectedErrorMessage = 'Unexpected error: contact support';
export const noUserSignedInMessage = 'No user signed in.';
export const deleteUserFailedMessage = 'Failed to delete user';
export const recentLoginNeededMessage = 'Failed to delete user: please sign in again, then retry.';

// Ten digits, the capital letters without W, the small letters, then "-", "." and "_".
const nonceCharset = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

export class AuthRepo {
  constructor(private readonly _auth: AuthService) {}

  /** The signed-in user, or null. */
  currentUser(): AuthUser | null {
    return this._auth.currentUser;
  }

  /** The user the app already heard of (a restored session), or undefined before that. */
  knownUser(): AuthUser | null | undefined {
    return this._auth.knownUser?.();
  }

  /** The signed-in user at once (once the session is restored), then at every sign-in and sign-out. */
  authStateChanges(): Stream<AuthUser | null> {
    return createStream((sink) =>
      this._auth.onAuthStateChanged(
        (user) => sink.next(user),
        (error) => sink.error(error),
      ),
    );
  }

  /** Like authStateChanges, and also when the user's data changes (e.g. the e-mail got verified). */
  userChanges(): Stream<AuthUser | null> {
    return createStream((sink) =>
      this._auth.onUserChanged(
        (user) => sink.next(user),
        (error) => sink.error(error),
      ),
    );
  }

  async signIn(email: string, password: string): Promise<void> {
    try {
      await this._auth.signInWithEmailAndPassword(email, password);
    } catch (e) {
      throw mappedAuthError(e);
    }
  }

  /** Creates and signs in an e-mail user; null when the service gives a credential without one. */
  async signUp(email: string, password: string): Promise<AuthUser | null> {
    try {
      const credential = await this._auth.createUserWithEmailAndPassword(email, password);
      return credential.user ?? null;
    } catch (e) {
      throw mappedAuthError(e);
    }
  }

  /** Null when the person closed the account chooser without choosing an account. */
  async signInWithGoogle(): Promise<UserCredential | null> {
    try {
      return await this._auth.signInWithGoogle();
    } catch (e) {
      log(errorText(e));
      throw new AppException('Failed to sign in with Google');
    }
  }

  /** There is no Apple sign-in on this app's platforms: every call ends in the same failure. */
  async signInWithApple(): Promise<never> {
    try {
      const rawNonce = this.generateNonce();
      await this.sha256ofString(rawNonce);
      throw new AppException('Apple sign-in is not available on this device');
    } catch (e) {
      log(errorText(e));
      throw new AppException('Failed to sign in with Apple');
    }
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await this._auth.sendPasswordResetEmail(email);
    } catch {
      throw new AppException('Failed to reset password');
    }
  }

  async sendEmailVerification(): Promise<void> {
    if (!this._auth.currentUser) throw new AppException(noUserSignedInMessage);
    try {
      await this._auth.sendEmailVerification();
    } catch {
      throw new AppException('Failed to send email verification');
    }
  }

  /** Refreshes the signed-in user's data, such as the verification flag. */
  async reload(): Promise<void> {
    await this._auth.reload();
  }

  /** The signed-in user's ID token for the app's own services; null when nobody is signed in. */
  getIdToken(): Promise<string | null> {
    return this._auth.getIdToken();
  }

  /** Failures reach the caller unchanged. */
  async signOut(): Promise<void> {
    await this._auth.signOut();
  }

  async deleteUser(): Promise<boolean> {
    if (!this._auth.currentUser) throw new AppException(noUserSignedInMessage);
    try {
      await this._auth.deleteUser();
      return true;
    } catch (e) {
      log(errorText(e));
      if (isCloudError(e, 'auth') && e.code === authErrorCodes.requiresRecentLogin) {
        throw new AppException(recentLoginNeededMessage);
      }
      throw new AppException(deleteUserFailedMessage);
    }
  }

  /** Random characters from a cryptographically secure source. */
  generateNonce(length = 32): string {
    // 64 characters: a byte's low six bits pick one with no bias.
    const bytes = crypto.getRandomValues(new Uint8Array(length));
    let nonce = '';
    for (const b of bytes) nonce += nonceCharset[b & 63];
    return nonce;
  }

  /** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
  async sha256ofString(text: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  }
}

function mappedAuthError(error: unknown): AppException {
  if (isCloudError(error, 'auth')) {
    const known = Object.hasOwn(authErrorMessages, error.code);
    return new AppException(known ? authErrorMessages[error.code] : unknownAuthErrorMessage);
  }
  log(errorText(error));
  return new AppException(unexpectedErrorMessage);
}
