// The language switch of the first form. Not persisted: every start shows the form in English.
import { Cubit } from '../../platform/state';
import { FirstFormLanguageState } from './first_form_language_state';

export class FirstFormLanguageCubit extends Cubit<FirstFormLanguageState> {
  constructor(isArabic = false) {
    super(new FirstFormLanguageState(isArabic));
  }

  englishLanguage(): void {
    this.emit(new FirstFormLanguageState(false));
  }

  arabicLanguage(): void {
    this.emit(new FirstFormLanguageState(true));
  }
}
