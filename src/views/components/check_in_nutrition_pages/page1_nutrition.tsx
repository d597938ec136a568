// Page 1: how closely the client kept to the nutrition plan.
import {
  nutiritionFormChoicesAnswersSubtitles,
  nutritionFormChoicesAnswers,
  nutritionFormQuestionsSubtitles,
  nutritionFormQuestionsTitles,
  questionText,
} from '../../../constants/form_questions';
import {
  choiceTexts,
  commitmentChoices,
  refuseCheckIn,
  selectAnOption,
} from '../questionnaire/check_in_texts';
import { Question } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useNutritionCheckInPage } from './nutrition_check_in_page';

export function Page1CheckIn() {
  const page = useNutritionCheckInPage();
  const ar = page.isArabic;
  return (
    <QuestionnairePage
      testId="nutrition-check-in-page-1"
      onNext={() => (page.form.committedToPlan === '' ? refuseCheckIn(selectAnOption) : page.next())}
    >
      <Question
        key="1"
        title={questionText(
          ar,
          'How committed were you with your nutrition plan?',
          nutritionFormQuestionsTitles,
          1,
        )}
        subtitle={questionText(
          ar,
          'Take this check-in quiz so your coach can follow-up with your progress.',
          nutritionFormQuestionsSubtitles,
          1,
        )}
        {...choiceTexts(
          ar,
          commitmentChoices,
          nutritionFormChoicesAnswers,
          nutiritionFormChoicesAnswersSubtitles,
          1,
        )}
        selectedChoice={page.form.committedToPlan}
        onChoiceSelected={(choice) => page.save({ committedToPlan: choice })}
      />
    </QuestionnairePage>
  );
}
