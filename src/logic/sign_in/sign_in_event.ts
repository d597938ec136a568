import { Equatable } from '../../platform/state';

// Events are values: those that carry a text compare by it, the others all compare equal.
export abstract class SignInEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class SignInTextEvent extends SignInEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class SignInEmailChanged extends SignInTextEvent {
  get email(): string {
    return this.text;
  }
}

export class SignInPasswordChanged extends SignInTextEvent {
  get password(): string {
    return this.text;
  }
}

export class SignInSubmitted extends SignInEvent {}

export class ForgotPasswordEmailChanged extends SignInTextEvent {
  get email(): string {
    return this.text;
  }
}

export class ForgotPasswordSubmitted extends SignInTextEvent {
  get email(): string {
    return this.text;
  }
}

export class SendEmailVerification extends SignInEvent {}

export class GoogleSignInRequested extends SignInEvent {}

/** Kept for completeness: no control of the app sends it, and it always ends in failure. */
export class AppleSignInRequested extends SignInEvent {}
