/*
 * Holds the state of the sign-in as an immutable value: a status, an error message and the texts
 * typed so far. The bloc moves on by copying the current state under a new status, or by starting
 * again from the initial one. States compare by their values, not by identity.
 */
import { Equatable } from '../../platform/state';

export enum SignInStatus {
  pure = 'pure',
  impure = 'impure',
  submitting = 'submitting',
  signInSuccess = 'signInSuccess',
  failure = 'failure',
  cancelled = 'cancelled',
  passwordResetSuccess = 'passwordResetSuccess',
  passwordResetFailure = 'passwordResetFailure',
  verificationMailSent = 'verificationMailSent',
  verificationMailFailed = 'verificationMailFailed',
}

/**
 * A text left out means '' to the constructor but "unchanged" to `copyWith`.
 */
export interface SignInTexts {
  errorMessage?: string;
  email?: string;
  password?: string;
  forgotPasswordEmail?: string;
}

export class SignInState extends Equatable {
  readonly status: SignInStatus;
  readonly errorMessage: string;
  readonly email: string;
  readonly password: string;
  readonly forgotPasswordEmail: string;

  constructor({
    status = SignInStatus.pure,
    errorMessage = '',
    email = '',
    password = '',
    forgotPasswordEmail = '',
  }: SignInTexts & { status?: SignInStatus } = {}) {
    super();
    this.status = status;
    this.errorMessage = errorMessage;
    this.email = email;
    this.password = password;
    this.forgotPasswordEmail = forgotPasswordEmail;
  }

  static initial(): SignInState {
    return new SignInState();
  }

  /**
   * A new field must be added here too, or states that differ just in it would compare equal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.email, this.password, this.forgotPasswordEmail];
  }

  /** The status is always given; a text not given keeps its value. */
  copyWith(status: SignInStatus, changes: SignInTexts = {}): SignInState {
    // `??` lets an empty string through, so passing errorMessage '' clears an old message, while
    // leaving it out keeps it.
    return new SignInState({
      status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      email: changes.email ?? this.email,
      password: changes.password ?? this.password,
      forgotPasswordEmail: changes.forgotPasswordEmail ?? this.forgotPasswordEmail,
    });
  }

  // The typed password never reaches a log line through a printed state.
  override toString(): string {
    return `SignInState(${this.status}, errorMessage: "${this.errorMessage}", email: "${this.email}", password: ${this.password === '' ? '""' : '<hidden>'}, forgotPasswordEmail: "${this.forgotPasswordEmail}")`;
  }
}
