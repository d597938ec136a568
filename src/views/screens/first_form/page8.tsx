// Page 8: the target from joining.
import {
  firstFormQuestionsSubtitles,
  firstFormQuestionsTitles,
  questionChoices,
  questionChoicesSubTitles,
  questionText,
} from '../../../constants/form_questions';
import { Question } from '../../components/questionnaire/question';
import { chooseAnOption, FirstFormPage, quizSubtitle, texts, useFirstFormPage } from './first_form_page';

const choices = [
  'Weight Gain (Bulking)',
  'Weight Loss (Shredding)',
  'Healthy Lifestyle',
  'You choose for me',
];
const subtitles = [
  'Gaining muscle mass and strength',
  'Losing body fat and getting lean',
  'Maintaining a healthy lifestyle',
  'Let Moravel decide what is best for me',
];

export function Page8() {
  const page = useFirstFormPage();
  const ar = page.isArabic;
  return (
    <FirstFormPage
      testId="first-form-page-8"
      onBack={page.back}
      onNext={() => (page.answers.targetForJoining === '' ? page.refuse(chooseAnOption) : page.next())}
    >
      <Question
        key="8"
        title={questionText(ar, 'What is your target from joining Moravel?', firstFormQuestionsTitles, 8)}
        subtitle={questionText(ar, quizSubtitle, firstFormQuestionsSubtitles, 2)}
        choices={texts(ar, choices, questionChoices, [1, 2, 3, 4])}
        choicesSubtitles={texts(ar, subtitles, questionChoicesSubTitles, [24, 25, 26, 27])}
        selectedChoice={page.answers.targetForJoining}
        onChoiceSelected={(choice) => page.save({ targetForJoining: choice })}
      />
    </FirstFormPage>
  );
}
