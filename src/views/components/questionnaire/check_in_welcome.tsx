// The welcome page of both check-ins, on the language switch that they share.
import { CheckInLanguageCubit } from '@/logic/check_in_language_cubit/check_in_language_cubit';
import { useHolder, useHolderState } from '@/platform/state';
import { QuestionnaireWelcome } from './questionnaire_welcome';

/**
 * Connects the shared welcome page to the check-in language holder: isArabic from its state sets
 * where the toggle starts, and a press there calls arabicLanguage or englishLanguage on the same
 * holder. onYaay passes through unchanged.
 */
export function CheckInWelcome({ testId, onYaay }: { testId: string; onYaay: () => void }) {
  const language = useHolder(CheckInLanguageCubit);
  const isArabic = useHolderState(language, (s) => s.isArabic);
  return (
    <QuestionnaireWelcome
      testId={testId}
      isArabic={isArabic}
      onLanguage={(arabic) => (arabic ? language.arabicLanguage() : language.englishLanguage())}
      onYaay={onYaay}
    />
  );
}
