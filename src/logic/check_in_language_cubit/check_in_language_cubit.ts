// The language switch that the nutrition and the workout check-in share. Not persisted: every
// start, and every change of user, shows the check-ins in English.
import type { AuthUser } from '../../platform/cloud/auth';
import { Cubit, type Stream } from '../../platform/state';
import { CheckInLanguageState } from './check_in_language_state';
import { onUserChange } from './user_changes';

export class CheckInLanguageCubit extends Cubit<CheckInLanguageState> {
  private readonly _stopUsers: () => void;

  constructor(isArabic = false, userChanges?: Stream<AuthUser | null>) {
    super(new CheckInLanguageState(isArabic));
    this._stopUsers = onUserChange(userChanges, () => this.englishLanguage());
  }

  englishLanguage(): void {
    this.emit(new CheckInLanguageState(false));
  }

  arabicLanguage(): void {
    this.emit(new CheckInLanguageState(true));
  }

  protected override _shutDown(): Promise<void> {
    this._stopUsers();
    return super._shutDown();
  }
}
