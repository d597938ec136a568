// Page 16: the budget (saved on tap) and the appetite (held by the page until Next).
import { useState } from 'react';
import {
  firstFormQuestionsSubtitles,
  firstFormQuestionsTitles,
  questionChoices,
  questionChoicesSubTitles,
  questionText,
} from '../../../constants/form_questions';
import { FirstFormBlocBloc } from '../../../logic/first_form/first_form_bloc';
import { useHolder } from '../../../platform/state';
import { Question } from '../../components/questionnaire/question';
import { heldSliderValue, sliderRanges } from './held_sliders';
import {
  chooseAnOption,
  FirstFormPage,
  FormChoiceQuestion,
  fromTable,
  quizSubtitle,
  useFirstFormPage,
} from './first_form_page';

export function Page16() {
  const page = useFirstFormPage();
  const form = useHolder(FirstFormBlocBloc);
  const [appetite, setAppetite] = useState(() =>
    heldSliderValue(form.state.firstFormModel, 'appetiteNumber'),
  );
  const ar = page.isArabic;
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
        title={['What is your available budget for the diet?', 22]}
        subtitle={[quizSubtitle, 15]}
        choices={fromTable(['Low Budget', 'Medium Budget', 'High Budget'], questionChoices, [9, 10, 11])}
        choicesSubtitles={fromTable(
          [
            'You are specifying a low budget',
            'You are specifying a medium budget',
            'You are specifying a high budget',
          ],
          questionChoicesSubTitles,
          [9, 10, 11],
        )}
      />
      <Question
        title={questionText(ar, 'Rate your appetite during the day', firstFormQuestionsTitles, 23)}
        subtitle={questionText(ar, 'Select your daily appetite from 1-5', firstFormQuestionsSubtitles, 16)}
        isSlider
        sliderEndsAt={sliderRanges.appetiteNumber[1]}
        initialSliderValue={appetite}
        onSliderChanged={(value) => setAppetite(Math.trunc(value))}
      />
    </FirstFormPage>
  );
}
