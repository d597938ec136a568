// Page 12: smoking and dieting before.
import {
  firstFormQuestionsSubtitles,
  firstFormQuestionsTitles,
  questionChoices,
  questionChoicesSubTitles,
  questionText,
} from '../../../constants/form_questions';
import { Question } from '../../components/questionnaire/question';
import { chooseAnOption, FirstFormPage, quizSubtitle, texts, useFirstFormPage } from './first_form_page';

export function Page12() {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  const { isSmoker, beenOnAditBefore } = page.answers;
  return (
    <FirstFormPage
      testId="first-form-page-12"
      onBack={page.back}
      onNext={() => (isSmoker === '' || beenOnAditBefore === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <Question
        key="smoker"
        title={questionText(ar, 'Are you a smoker?', firstFormQuestionsTitles, 15)}
        subtitle={questionText(ar, quizSubtitle, firstFormQuestionsSubtitles, 8)}
        choices={texts(ar, ['Active Smoker', 'Not a smoker'], questionChoices, [5, 6])}
        choicesSubtitles={texts(
          ar,
          ['You are currently a smoker', 'You are currently not a smoker'],
          questionChoicesSubTitles,
          [5, 6],
        )}
        selectedChoice={isSmoker}
        onChoiceSelected={(choice) => page.save({ isSmoker: choice })}
      />
      <Question
        key="dietedBefore"
        title={questionText(ar, 'Have you been on a diet before?', firstFormQuestionsTitles, 16)}
        subtitle={questionText(ar, quizSubtitle, firstFormQuestionsSubtitles, 9)}
        choices={texts(ar, ['Dieted before', 'Never Dieted'], questionChoices, [7, 8])}
        choicesSubtitles={texts(
          ar,
          ['You have dieted before ', 'You have never dieted before'],
          questionChoicesSubTitles,
          [7, 8],
        )}
        selectedChoice={beenOnAditBefore}
        onChoiceSelected={(choice) => page.save({ beenOnAditBefore: choice })}
      />
    </FirstFormPage>
  );
}
