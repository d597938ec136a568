// The authentication port: a narrow, Firebase-shaped view of the signed-in user and the account
// operations. Failures are CloudError with service 'auth' and Firebase's own codes.

export type Unsubscribe = () => void;

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
}

export interface AdditionalUserInfo {
  readonly isNewUser: boolean;
  /** "password" or "google.com". */
  readonly providerId: string | null;
}

export interface UserCredential {
  readonly user: AuthUser;
  readonly additionalUserInfo: AdditionalUserInfo;
}

export type UserListener = (user: AuthUser | null) => void;
export type ErrorListener = (error: Error) => void;

/** Codes the ports use beyond the ones Firebase reports for bad input or refused credentials. */
export const authErrorCodes = {
  emailAlreadyInUse: 'email-already-in-use',
  invalidEmail: 'invalid-email',
  weakPassword: 'weak-password',
  userNotFound: 'user-not-found',
  wrongPassword: 'wrong-password',
  invalidCredential: 'invalid-credential',
  tooManyRequests: 'too-many-requests',
  userDisabled: 'user-disabled',
  networkRequestFailed: 'network-request-failed',
  requiresRecentLogin: 'requires-recent-login',
  operationNotAllowed: 'operation-not-allowed',
  accountExistsWithDifferentCredential: 'account-exists-with-different-credential',
  noCurrentUser: 'no-current-user',
  invalidActionCode: 'invalid-action-code',
  expiredActionCode: 'expired-action-code',
  operationNotSupported: 'operation-not-supported-in-this-environment',
} as const;

export interface AuthService {
  /** The signed-in user, or null; before `ready()` resolves it may still be null. */
  readonly currentUser: AuthUser | null;
  /** Resolves once the persisted session has been restored. */
  ready(): Promise<void>;
  /**
   * Sign-in and sign-out only. The listener gets the current user first (once the session is
   * restored), then every change; the returned function stops it.
   */
  onAuthStateChanged(listener: UserListener, onError?: ErrorListener): Unsubscribe;
  /** Like onAuthStateChanged, and also when the user's data changes (reload, verification). */
  onUserChanged(listener: UserListener, onError?: ErrorListener): Unsubscribe;
  /**
   * The user that onAuthStateChanged listeners hear first, where the port already knows it (the
   * session is restored); undefined before. Ports that cannot tell leave it out.
   */
  knownUser?(): AuthUser | null | undefined;
  /** Creates an e-mail user and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** The account chooser; null when the person closed it without choosing an account. */
  signInWithGoogle(): Promise<UserCredential | null>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Fails with 'no-current-user' when nobody is signed in. */
  sendEmailVerification(): Promise<void>;
  /** Refreshes the current user's data (for example the verification flag). */
  reload(): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the signed-in user, which also signs it out; 'no-current-user' when nobody is. */
  deleteUser(): Promise<void>;
  /**
   * The signed-in user's ID token (a JWT), for the app's own services to check who calls; null
   * when nobody is signed in.
   */
  getIdToken(): Promise<string | null>;
}
