// The language switch of the first form. Not persisted: every start, and every sign-in, shows the
// form in English; the language is the person's choice, not the phone's.
import type { AuthUser } from '../../platform/cloud/auth';
import { Cubit, type Stream } from '../../platform/state';
import { onUserChange } from '../check_in_language_cubit/user_changes';
import { FirstFormLanguageState } from './first_form_language_state';

export class FirstFormLanguageCubit extends Cubit<FirstFormLanguageState> {
  private readonly _stopUsers: () => void;

  constructor(isArabic = false, userChanges?: Stream<AuthUser | null>) {
    super(new FirstFormLanguageState(isArabic));
    this._stopUsers = onUserChange(userChanges, () => this.englishLanguage());
  }

  englishLanguage(): void {
    this.emit(new FirstFormLanguageState(false));
  }

  arabicLanguage(): void {
    this.emit(new FirstFormLanguageState(true));
  }

  protected override _shutDown(): Promise<void> {
    this._stopUsers();
    return super._shutDown();
  }
}
