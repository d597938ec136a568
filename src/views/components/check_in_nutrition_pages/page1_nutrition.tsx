// Page 1: how closely the client kept to the nutrition plan.
import {
  nutritionChoices,
  nutritionChoiceSubtitles,
  nutritionSubtitles,
  nutritionTitles,
  questionText,
} from '@/constants/form_question_rows';
import {
  choiceTexts,
  commitmentChoices,
  refuseCheckIn,
  selectAnOption,
  type ChoiceRows,
} from '../questionnaire/check_in_texts';
import { Question } from '../questionnaire/question';
import { QuestionnairePage } from '../questionnaire/questionnaire_page';
import { useNutritionCheckInPage } from './nutrition_check_in_page';

/**
 * Each row pairs the texts of one choice with the texts of its subtitle, from the most committed
 * to the least. A new choice needs both entries here, and commitmentChoices is passed along with
 * these rows below.
 */
const commitmentRows: readonly ChoiceRows[] = [
  [nutritionChoices.allIn, nutritionChoiceSubtitles.allIn],
  [nutritionChoices.doingMyBest, nutritionChoiceSubtitles.doingMyBest],
  [nutritionChoices.followingAlong, nutritionChoiceSubtitles.followingAlong],
  [nutritionChoices.tryingSometimes, nutritionChoiceSubtitles.tryingSometimes],
  [nutritionChoices.takingItEasy, nutritionChoiceSubtitles.takingItEasy],
];

/**
 * A tap on a choice saves it at once, which updates the form and so the marked choice. Next then
 * only has to look at the saved answer: "" means nothing was picked, and the client is told to
 * select an option instead of moving on. No back handler is passed, unlike on the later pages.
 */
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
          nutritionTitles.commitment,
        )}
        subtitle={questionText(
          ar,
          'Take this check-in quiz so your coach can follow-up with your progress.',
          nutritionSubtitles.commitment,
        )}
        {...choiceTexts(ar, commitmentChoices, commitmentRows)}
        selectedChoice={page.form.committedToPlan}
        onChoiceSelected={(choice) => page.save({ committedToPlan: choice })}
      />
    </QuestionnairePage>
  );
}
