// Who is signed in, for the root switch: the authentication state from the first answer of the
// service on, or the failure of its stream.
import type { AuthUser } from '../../platform/cloud/auth';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Cubit, type Stream, type Unsubscribe } from '../../platform/state';
import { AuthStateState, AuthStateStatus } from './auth_state_state';

export class AuthStateCubit extends Cubit<AuthStateState> {
  private readonly _subscription: Unsubscribe;

  constructor(authRepo: {
    authStateChanges(): Stream<AuthUser | null>;
    knownUser?(): AuthUser | null | undefined;
  }) {
    // A restored session is known from the first frame on; the stream's first answer repeats it.
    const known = authRepo.knownUser?.();
    super(known === undefined ? AuthStateState.initial() : new AuthStateState(AuthStateStatus.known, known));
    this._subscription = authRepo.authStateChanges().subscribe({
      next: (user) => this.emit(new AuthStateState(AuthStateStatus.known, user)),
      error: (e) => {
        log(`AuthStateCubit: the authentication state failed: ${errorText(e)}`);
        this.emit(new AuthStateState(AuthStateStatus.failed, null));
      },
    });
  }

  protected override _shutDown(): Promise<void> {
    this._subscription();
    return super._shutDown();
  }
}
