// Signs the user out, and follows the signed-in user for the screens that need the user's id
// (account deletion) or the e-mail verification flag (the free profile tab's banner). Also opens
// the mail to the coaching staff from the settings list.
import type { AuthUser } from '../../platform/cloud/auth';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Cubit, type Unsubscribe } from '../../platform/state';
import type { AuthRepo } from '../../repositories/auth_repo';
import type { LinksRepo } from '../../repositories/links_repo';
import { supportEmail } from '../../constants/app_settings';
import { AccountSettingsState, AccountSettingsStatus } from './account_settings_state';

type AccountAuth = Pick<AuthRepo, 'signOut' | 'reload' | 'userChanges'>;

export class AccountSettingsCubit extends Cubit<AccountSettingsState> {
  private readonly _userSubscription: Unsubscribe;

  constructor(
    private readonly _authRepo: AccountAuth,
    private readonly _linksRepo: Pick<LinksRepo, 'openMail'>,
    initialState: AccountSettingsState = AccountSettingsState.initial(),
  ) {
    super(initialState);
    // The stream gives the current user first, then every change (a reload included).
    this._userSubscription = _authRepo.userChanges().subscribe({
      next: (user) => this.emit(AccountSettingsCubit._withUser(this.state, user)),
      error: (e) => log(`AccountSettingsCubit: the user stream failed: ${errorText(e)}`),
    });
  }

  async signOut(): Promise<void> {
    this.emit(this.state.copyWith(AccountSettingsStatus.loading));
    try {
      await this._authRepo.signOut();
      this.emit(this.state.copyWith(AccountSettingsStatus.success));
    } catch (e) {
      this.emit(this.state.copyWith(AccountSettingsStatus.error, { errorMessage: errorText(e) }));
    }
  }

  /** Opens the mail app on a mail to the support address; a failure is only logged. */
  async contactStaff(): Promise<void> {
    if (!(await this._linksRepo.openMail(supportEmail, 'Moravel Support'))) log('Could not launch mail');
  }

  /**
   * Asks the service for the user's latest data (the verification flag), which then arrives
   * through the user stream; callers need not wait.
   */
  async refreshUser(): Promise<void> {
    try {
      await this._authRepo.reload();
    } catch (e) {
      log(`AccountSettingsCubit: reloading the user failed: ${errorText(e)}`);
    }
  }

  protected override _shutDown(): Promise<void> {
    this._userSubscription();
    return super._shutDown();
  }

  private static _withUser(state: AccountSettingsState, user: AuthUser | null): AccountSettingsState {
    return new AccountSettingsState({
      status: state.status,
      errorMessage: state.errorMessage,
      userId: user?.uid ?? '',
      isEmailVerified: user?.emailVerified ?? false,
    });
  }
}
