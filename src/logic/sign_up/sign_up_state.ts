/*
 * Holds the typed sign-up texts together with how far the submission has got, as a value that is
 * replaced and not changed. The constructor's defaults make the empty form, copyWith derives each
 * following state from the current one, and props names what counts when two states are compared.
 * Printing a state masks both passwords.
 */
import { Equatable } from '../../platform/state';

/**
 * A full run goes pure, submitting, signUpSuccess, accountCreated, pure. failure can follow
 * submitting or signUpSuccess.
 */
export enum SignUpStatus {
  pure = 'pure',
  submitting = 'submitting',
  signUpSuccess = 'signUpSuccess',
  accountCreated = 'accountCreated',
  failure = 'failure',
}

export interface SignUpFields {
  status: SignUpStatus;
  errorMessage: string;
  fullName: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export class SignUpState extends Equatable implements SignUpFields {
  readonly status: SignUpStatus;
  readonly errorMessage: string;
  readonly fullName: string;
  readonly mobile: string;
  readonly email: string;
  readonly password: string;
  readonly confirmPassword: string;

  constructor({
    status = SignUpStatus.pure,
    errorMessage = '',
    fullName = '',
    mobile = '',
    email = '',
    password = '',
    confirmPassword = '',
  }: Partial<SignUpFields> = {}) {
    super();
    this.status = status;
    this.errorMessage = errorMessage;
    this.fullName = fullName;
    this.mobile = mobile;
    this.email = email;
    this.password = password;
    this.confirmPassword = confirmPassword;
  }

  static initial(): SignUpState {
    return new SignUpState();
  }

  /**
   * A new field has to be added here as well as in the constructor and copyWith, or states
   * differing only in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.status,
      this.errorMessage,
      this.fullName,
      this.mobile,
      this.email,
      this.password,
      this.confirmPassword,
    ];
  }

  /** A field not given keeps its value. */
  copyWith(changes: Partial<SignUpFields>): SignUpState {
    // Only null or undefined falls back to the old value, so '' does clear a text: errorMessage:
    // '' removes an earlier 'Passwords do not match'.
    return new SignUpState({
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      fullName: changes.fullName ?? this.fullName,
      mobile: changes.mobile ?? this.mobile,
      email: changes.email ?? this.email,
      password: changes.password ?? this.password,
      confirmPassword: changes.confirmPassword ?? this.confirmPassword,
    });
  }

  // The typed passwords never reach a log line through a printed state.
  override toString(): string {
    // An empty password prints as "", which tells it from a typed one without giving away its
    // length.
    const hidden = (text: string) => (text === '' ? '""' : '<hidden>');
    return `SignUpState(${this.status}, errorMessage: "${this.errorMessage}", fullName: "${this.fullName}", mobile: "${this.mobile}", email: "${this.email}", password: ${hidden(this.password)}, confirmPassword: ${hidden(this.confirmPassword)})`;
  }
}
