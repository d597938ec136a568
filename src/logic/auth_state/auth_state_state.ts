import type { AuthUser } from '../../platform/cloud/auth';
import { Equatable } from '../../platform/state';

export enum AuthStateStatus {
  /** The authentication service has not answered yet. */
  waiting = 'waiting',
  /** The service answered: `user` is the signed-in user, or null. */
  known = 'known',
  /** The authentication stream failed; the app cannot tell who is signed in. */
  failed = 'failed',
}

export class AuthStateState extends Equatable {
  constructor(
    readonly status: AuthStateStatus,
    readonly user: AuthUser | null,
  ) {
    super();
  }

  static initial(): AuthStateState {
    return new AuthStateState(AuthStateStatus.waiting, null);
  }

  get isSignedIn(): boolean {
    return this.status === AuthStateStatus.known && this.user !== null;
  }

  get props() {
    return [this.status, this.user?.uid ?? null];
  }
}
