import { Equatable } from '../../platform/state';

export enum AccountSettingsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface AccountSettingsChanges {
  errorMessage?: string;
  userId?: string;
  isEmailVerified?: boolean;
}

export class AccountSettingsState extends Equatable {
  readonly status: AccountSettingsStatus;
  /** Text form of the last failure ("Exception: …"). */
  readonly errorMessage: string;
  /** The id of the user signed in to authentication; "" when nobody is. */
  readonly userId: string;
  /** Whether the signed-in user's e-mail address is verified; false when nobody is signed in. */
  readonly isEmailVerified: boolean;

  constructor({
    status = AccountSettingsStatus.initial,
    errorMessage = '',
    userId = '',
    isEmailVerified = false,
  }: AccountSettingsChanges & { status?: AccountSettingsStatus } = {}) {
    super();
    this.status = status;
    this.errorMessage = errorMessage;
    this.userId = userId;
    this.isEmailVerified = isEmailVerified;
  }

  static initial(): AccountSettingsState {
    return new AccountSettingsState();
  }

  get props(): readonly unknown[] {
    return [this.status, this.errorMessage, this.userId, this.isEmailVerified];
  }

  /** The status is always given; the other fields keep their values unless given. */
  copyWith(status: AccountSettingsStatus, changes: AccountSettingsChanges = {}): AccountSettingsState {
    return new AccountSettingsState({
      status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      userId: changes.userId ?? this.userId,
      isEmailVerified: changes.isEmailVerified ?? this.isEmailVerified,
    });
  }

  /** Whether the signed-in user still has to verify the e-mail address. */
  get needsEmailVerification(): boolean {
    return this.userId !== '' && !this.isEmailVerified;
  }
}
