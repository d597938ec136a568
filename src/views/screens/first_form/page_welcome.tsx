// The welcome page: the greeting, the form's language and the package subscribed to.
import { FirstFormLanguageCubit } from '@/logic/first_form_language/first_form_language_cubit';
import { useHolder } from '@/platform/state';
import { QuestionnaireWelcome } from '../../components/questionnaire/questionnaire_welcome';
import { useFirstFormPage } from './first_form_page';

/**
 * Greets the client, switches the form's language through the language holder and moves on to the
 * first question. The boolean from the language control picks between two separate calls, true for
 * Arabic and false for English.
 */
export function PageWelcome() {
  const page = useFirstFormPage();
  const language = useHolder(FirstFormLanguageCubit);
  return (
    <QuestionnaireWelcome
      testId="first-form-welcome"
      isArabic={page.isArabic}
      onLanguage={(arabic) => (arabic ? language.arabicLanguage() : language.englishLanguage())}
      onYaay={() => page.next()}
    />
  );
}
