// Registers a new e-mail user, writes the person's client record and has it loaded.
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { AppException } from '../../platform/errors';
import { Bloc, type Emitter } from '../../platform/state';
import type { AuthRepo } from '../../repositories/auth_repo';
import type { ClientRepo } from '../../repositories/client_repo';
import type { ReadClientDataBloc } from '../read_client_data/read_client_data_bloc';
import { createClientRecord } from '../sign_in/new_client';
import {
  SignUpConfirmPasswordChanged,
  SignUpEmailChanged,
  SignUpEvent,
  SignUpFullNameChanged,
  SignUpMobileChanged,
  SignUpPasswordChanged,
  SignUpSubmitted,
} from './sign_up_event';
import { SignUpState, SignUpStatus } from './sign_up_state';

/**
 * Field events only copy their text into the state; the submission does the work in a fixed order:
 * password check, account, record, reset. Every outcome but a mismatch ends in the initial state,
 * so a listener has to take the failure message from the state before it.
 */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor(
    private readonly _authRepo: AuthRepo,
    private readonly _clientRepo: ClientRepo,
    private readonly _readClientDataBloc: Pick<ReadClientDataBloc, 'add' | 'whileRecordIsWritten'>,
  ) {
    super(SignUpState.initial());
    this.on(SignUpFullNameChanged, (e, emit) => emit(this.state.copyWith({ fullName: e.text })));
    this.on(SignUpMobileChanged, (e, emit) => emit(this.state.copyWith({ mobile: e.text })));
    this.on(SignUpEmailChanged, (e, emit) => emit(this.state.copyWith({ email: e.text })));
    this.on(SignUpPasswordChanged, (e, emit) => emit(this.state.copyWith({ password: e.text })));
    this.on(SignUpConfirmPasswordChanged, (e, emit) =>
      emit(this.state.copyWith({ confirmPassword: e.text })),
    );
    this.on(SignUpSubmitted, (_, emit) => this._onSubmitted(emit));
  }

  private async _onSubmitted(emit: Emitter<SignUpState>): Promise<void> {
    emit(this.state.copyWith({ status: SignUpStatus.submitting, errorMessage: '' }));
    // The texts are taken once, before the first wait, so a field event arriving during the
    // submission can't change what is sent or stored.
    const { fullName, mobile, email, password, confirmPassword } = this.state;
    // This check sits outside the try and returns, so the reset at the end is skipped and the
    // person can correct the typed texts.
    if (confirmPassword !== password) {
      emit(this.state.copyWith({ status: SignUpStatus.failure, errorMessage: 'Passwords do not match' }));
      return;
    }
    try {
      // The sign-up, the record write and the sign-out after a failed write share one callback,
      // which settles only when all that apply are done.
      await this._readClientDataBloc.whileRecordIsWritten(async () => {
        const user = await this._authRepo.signUp(email, password);
        if (!user) throw new AppException('The account was not created');
        emit(this.state.copyWith({ status: SignUpStatus.signUpSuccess, errorMessage: '' }));
        try {
          await createClientRecord(this._clientRepo, this._readClientDataBloc, {
            id: user.uid,
            fullName,
            mobile,
            email,
          });
        } catch (e) {
          // An account without its record is signed out again, before any read of it: the next
          // sign-in writes the record.
          await this._signOutQuietly();
          // Thrown on so that accountCreated is skipped and the outer catch reports the record's
          // error.
          throw e;
        }
      });
      emit(this.state.copyWith({ status: SignUpStatus.accountCreated, errorMessage: '' }));
    } catch (e) {
      const text = errorText(e);
      log(text);
      emit(this.state.copyWith({ status: SignUpStatus.failure, errorMessage: text }));
    }
    // Reached after success and failure alike; it also drops the typed passwords from the state.
    emit(SignUpState.initial());
  }

  /**
   * A failed sign-out is only logged, because throwing here would replace the record error that
   * the caller is about to report.
   */
  private async _signOutQuietly(): Promise<void> {
    try {
      await this._authRepo.signOut();
    } catch (e) {
      log(`SignUpBloc: sign-out after the failed record failed: ${errorText(e)}`);
    }
  }
}
