/*
 * Carries the sign-up form's input to the bloc: text events compare by their text, and the
 * submission holds no data.
 */
import { Equatable } from '../../platform/state';

export abstract class SignUpEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The field events share this shape but stay separate classes, because the bloc picks the handler
 * by class.
 */
abstract class SignUpTextEvent extends SignUpEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class SignUpFullNameChanged extends SignUpTextEvent {}

export class SignUpMobileChanged extends SignUpTextEvent {}

export class SignUpEmailChanged extends SignUpTextEvent {}

export class SignUpPasswordChanged extends SignUpTextEvent {}

export class SignUpConfirmPasswordChanged extends SignUpTextEvent {}

/** Sent by "Sign Up" once the form is valid. */
export class SignUpSubmitted extends SignUpEvent {}
