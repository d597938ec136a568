// Page 12: smoking and dieting before.
import {
  firstFormChoices,
  firstFormChoiceSubtitles,
  firstFormSubtitles,
  firstFormTitles,
} from '@/constants/form_question_rows';
import {
  chooseAnOption,
  FirstFormPage,
  FormChoiceQuestion,
  fromRows,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

/**
 * Asks two choice questions, each saved on tap by FormChoiceQuestion, and refuses Next until both
 * are chosen. The stored answer is the choice text as displayed, so its wording depends on the
 * page's language at the time of the tap.
 */
export function Page12() {
  const page = useFirstFormPage();
  // Compared with the empty string instead of a particular choice, so the check works for English
  // and Arabic answers alike.
  const { isSmoker, beenOnAditBefore } = page.answers;
  // In the fromRows calls below, texts are paired by position: "Active Smoker" must stand first
  // because activeSmoker is the first row. Keep the choices and their subtitles in that order too.
  return (
    <FirstFormPage
      testId="first-form-page-12"
      onBack={page.back}
      onNext={() => (isSmoker === '' || beenOnAditBefore === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <FormChoiceQuestion
        key="smoker"
        field="isSmoker"
        title={['Are you a smoker?', firstFormTitles.smoker]}
        subtitle={[quizSubtitle, firstFormSubtitles.smoker]}
        choices={fromRows(
          ['Active Smoker', 'Not a smoker'],
          [firstFormChoices.activeSmoker, firstFormChoices.notSmoker],
        )}
        choicesSubtitles={fromRows(
          ['You are currently a smoker', 'You are currently not a smoker'],
          [firstFormChoiceSubtitles.activeSmoker, firstFormChoiceSubtitles.notSmoker],
        )}
      />
      <FormChoiceQuestion
        key="dietedBefore"
        field="beenOnAditBefore"
        title={['Have you been on a diet before?', firstFormTitles.dietedBefore]}
        subtitle={[quizSubtitle, firstFormSubtitles.dietedBefore]}
        choices={fromRows(
          ['Dieted before', 'Never Dieted'],
          [firstFormChoices.dietedBefore, firstFormChoices.neverDieted],
        )}
        choicesSubtitles={fromRows(
          ['You have dieted before ', 'You have never dieted before'],
          [firstFormChoiceSubtitles.dietedBefore, firstFormChoiceSubtitles.neverDieted],
        )}
      />
    </FirstFormPage>
  );
}
