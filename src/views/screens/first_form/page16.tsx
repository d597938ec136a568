// Page 16: the budget (saved on tap) and the appetite (held by the page until Next).
import { useState } from 'react';
import {
  firstFormChoices,
  firstFormChoiceSubtitles,
  firstFormSubtitles,
  firstFormTitles,
  questionText,
} from '@/constants/form_question_rows';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { useHolder } from '@/platform/state';
import { Question } from '../../components/questionnaire/question';
import { heldSliderValue, sliderRanges } from './held_sliders';
import {
  chooseAnOption,
  FirstFormPage,
  FormChoiceQuestion,
  fromRows,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

/**
 * Mixes two ways of storing: the budget is saved as soon as it is tapped, while the appetite lives
 * in local state until Next. Going back therefore keeps a new budget but drops a moved appetite
 * slider.
 */
export function Page16() {
  const page = useFirstFormPage();
  const form = useHolder(FirstFormBlocBloc);
  // The initializer runs once per mount, so later changes to the answers, such as saving a budget,
  // do not move the slider. A stored 6 starts at 5 and a stored 0 at 1.
  const [appetite, setAppetite] = useState(() =>
    heldSliderValue(form.state.firstFormModel, 'appetiteNumber'),
  );
  const ar = page.isArabic;
  // Only the budget can refuse Next, as the appetite always has a value in range. A refusal leaves
  // the page mounted, so the held appetite survives it. The slider's upper end comes from the same
  // sliderRanges entry that limits the starting value, which keeps the two in step when the range
  // changes.
  return (
    <FirstFormPage
      testId="first-form-page-16"
      onBack={page.back}
      onNext={() =>
        page.answers.availableBudget === ''
          ? page.refuse(chooseAnOption)
          : page.next({ appetiteNumber: appetite })
      }
    >
      <FormChoiceQuestion
        field="availableBudget"
        title={['What is your available budget for the diet?', firstFormTitles.budget]}
        subtitle={[quizSubtitle, firstFormSubtitles.budget]}
        choices={fromRows(
          ['Low Budget', 'Medium Budget', 'High Budget'],
          [firstFormChoices.lowBudget, firstFormChoices.mediumBudget, firstFormChoices.highBudget],
        )}
        choicesSubtitles={fromRows(
          [
            'You are specifying a low budget',
            'You are specifying a medium budget',
            'You are specifying a high budget',
          ],
          [
            firstFormChoiceSubtitles.lowBudget,
            firstFormChoiceSubtitles.mediumBudget,
            firstFormChoiceSubtitles.highBudget,
          ],
        )}
      />
      <Question
        title={questionText(ar, 'Rate your appetite during the day', firstFormTitles.appetite)}
        subtitle={questionText(ar, 'Select your daily appetite from 1-5', firstFormSubtitles.appetite)}
        isSlider
        sliderEndsAt={sliderRanges.appetiteNumber[1]}
        initialSliderValue={appetite}
        onSliderChanged={(value) => setAppetite(Math.trunc(value))}
      />
    </FirstFormPage>
  );
}
