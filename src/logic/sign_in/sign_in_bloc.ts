// Signs an existing user in (e-mail and password, or Google), sends the reset and verification
// mails, and gives an account that has no client record yet its record.
import type { AuthUser, UserCredential } from '../../platform/cloud/auth';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Bloc, type Emitter } from '../../platform/state';
import type { AuthRepo } from '../../repositories/auth_repo';
import type { ClientRepo } from '../../repositories/client_repo';
import type { ReadClientDataBloc } from '../read_client_data/read_client_data_bloc';
import { clientDocumentPresence, createClientRecord, providerClientFields } from './new_client';
import {
  AppleSignInRequested,
  ForgotPasswordEmailChanged,
  ForgotPasswordSubmitted,
  GoogleSignInRequested,
  SendEmailVerification,
  SignInEmailChanged,
  SignInEvent,
  SignInPasswordChanged,
  SignInSubmitted,
} from './sign_in_event';
import { SignInState, SignInStatus } from './sign_in_state';

type Emit = Emitter<SignInState>;

// A backend slower than this shows the loading view in the meantime.
const clientReadLimitMs = 1000;

export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(
    private readonly _authRepo: AuthRepo,
    private readonly _clientRepo: ClientRepo,
    private readonly _readClientDataBloc: Pick<ReadClientDataBloc, 'add' | 'whileRecordIsWritten'> &
      Partial<Pick<ReadClientDataBloc, 'whenRead'>>,
  ) {
    super(SignInState.initial());
    this.on(SignInEmailChanged, (e, emit) =>
      emit(this.state.copyWith(SignInStatus.impure, { email: e.email })),
    );
    this.on(SignInPasswordChanged, (e, emit) =>
      emit(this.state.copyWith(SignInStatus.impure, { password: e.password })),
    );
    this.on(SignInSubmitted, (_, emit) => this._onSignInSubmitted(emit));
    this.on(ForgotPasswordEmailChanged, (e, emit) =>
      emit(this.state.copyWith(SignInStatus.impure, { forgotPasswordEmail: e.email })),
    );
    this.on(ForgotPasswordSubmitted, (e, emit) => this._onForgotPasswordSubmitted(e, emit));
    this.on(SendEmailVerification, (_, emit) => this._onSendEmailVerification(emit));
    this.on(GoogleSignInRequested, (_, emit) =>
      this._onProviderSignIn(emit, () => this._authRepo.signInWithGoogle()),
    );
    this.on(AppleSignInRequested, (_, emit) =>
      this._onProviderSignIn(emit, () => this._authRepo.signInWithApple()),
    );
  }

  private async _onSignInSubmitted(emit: Emit): Promise<void> {
    emit(this.state.copyWith(SignInStatus.submitting));
    try {
      // The client's data is read once a missing record has been written.
      await this._readClientDataBloc.whileRecordIsWritten(async () => {
        await this._authRepo.signIn(this.state.email, this.state.password);
        const user = this._authRepo.currentUser();
        if (user) await this._giveRecordIfMissing(user, false);
      });
    } catch (e) {
      emit(this.state.copyWith(SignInStatus.failure, { errorMessage: errorText(e) }));
      return;
    }
    await this._clientRead();
    emit(this.state.copyWith(SignInStatus.signInSuccess, { errorMessage: '' }));
    emit(SignInState.initial());
  }

  private async _onForgotPasswordSubmitted(event: ForgotPasswordSubmitted, emit: Emit): Promise<void> {
    emit(this.state.copyWith(SignInStatus.submitting));
    try {
      await this._authRepo.resetPassword(event.email);
    } catch (e) {
      emit(this.state.copyWith(SignInStatus.passwordResetFailure, { errorMessage: errorText(e) }));
      return;
    }
    emit(this.state.copyWith(SignInStatus.passwordResetSuccess, { errorMessage: '' }));
    emit(SignInState.initial());
  }

  private async _onSendEmailVerification(emit: Emit): Promise<void> {
    try {
      await this._authRepo.sendEmailVerification();
    } catch (e) {
      emit(this.state.copyWith(SignInStatus.verificationMailFailed, { errorMessage: errorText(e) }));
      return;
    }
    emit(this.state.copyWith(SignInStatus.verificationMailSent, { errorMessage: '' }));
    emit(SignInState.initial());
  }

  private async _onProviderSignIn(emit: Emit, signIn: () => Promise<UserCredential | null>): Promise<void> {
    emit(this.state.copyWith(SignInStatus.submitting));
    try {
      const credential = await this._readClientDataBloc.whileRecordIsWritten(async () => {
        const signedIn = await signIn();
        // An absent flag counts as not new.
        if (signedIn)
          await this._giveRecordIfMissing(signedIn.user, signedIn.additionalUserInfo?.isNewUser === true);
        return signedIn;
      });
      if (!credential) {
        emit(this.state.copyWith(SignInStatus.cancelled));
        return;
      }
    } catch (e) {
      emit(this.state.copyWith(SignInStatus.failure, { errorMessage: errorText(e) }));
      return;
    }
    await this._clientRead();
    // Kept until the next event.
    emit(this.state.copyWith(SignInStatus.signInSuccess));
  }

  /**
   * The screen stays on the sign-in until the client's data is read (a short while at most), so
   * that the shell is drawn at once, without the loading view before it.
   */
  private _clientRead(): Promise<void> {
    return this._readClientDataBloc.whenRead?.(clientReadLimitMs) ?? Promise.resolve();
  }

  /**
   * An account whose record was never written (a failed creation at sign-up or at its first
   * Google sign-in) gets it now. When the record cannot be written the person is signed out
   * again, so the failure shows on the sign-in screen and the next sign-in tries once more.
   */
  private async _giveRecordIfMissing(user: AuthUser, isNewUser: boolean): Promise<void> {
    if (!isNewUser && (await clientDocumentPresence(this._clientRepo, user.uid)) !== 'missing') return;
    try {
      await createClientRecord(this._clientRepo, this._readClientDataBloc, {
        id: user.uid,
        ...providerClientFields(user),
      });
    } catch (e) {
      log(`SignInBloc: the client record of ${user.uid} was not written: ${errorText(e)}`);
      try {
        await this._authRepo.signOut();
      } catch (signOutError) {
        log(`SignInBloc: sign-out after the failed record failed: ${errorText(signOutError)}`);
      }
      throw e;
    }
  }
}
