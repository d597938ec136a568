// Page 21: the days free for exercise (held by the page until Next) and the regimens tried.
import { useState } from 'react';
import {
  firstFormHints,
  firstFormLabels,
  firstFormSubtitles,
  firstFormTitles,
  questionText,
} from '@/constants/form_question_rows';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { log } from '@/platform/log';
import { useHolder } from '@/platform/state';
import { Question } from '../../components/questionnaire/question';
import { heldSliderValue } from './held_sliders';
import { fillAllFields, FirstFormPage, FormTextQuestion, useFirstFormPage } from './first_form_page';

/**
 * Asks for the number of free workout days on a slider and for a text about earlier exercise
 * regimens. The two answers travel differently: the text is read from the form's stored answers,
 * while the day count lives in the component's own state until Next hands it over as a change.
 * Next is refused only for an empty text, and in that case the day count is not handed over
 * either.
 */
export const daysSubtitleArabic = 'حدد عدد الأيام التي يمكنك التمرين فيها';

export function Page21() {
  const page = useFirstFormPage();
  const form = useHolder(FirstFormBlocBloc);
  // The initialiser function runs on the first render only, so a later change to the model does
  // not move the slider while the page stays mounted. Slider moves replace this value with a whole
  // number: Math.trunc turns 3.7 into 3.
  const [days, setDays] = useState(() =>
    heldSliderValue(form.state.firstFormModel, 'availableWorkoutDaysPerWeek'),
  );
  const ar = page.isArabic;
  // An empty string here is what makes Next refuse.
  const regimes = page.answers.experienceWithDifferentRegimes;
  return (
    <FirstFormPage
      testId="first-form-page-21"
      onBack={page.back}
      // The page's count is what the slider shows; a stored 0 cannot refuse the page.
      onNext={() =>
        regimes === '' ? page.refuse(fillAllFields) : page.next({ availableWorkoutDaysPerWeek: days })
      }
    >
      <Question
        title={questionText(ar, 'How many days are available for exercise?', firstFormTitles.workoutDays)}
        subtitle={ar ? daysSubtitleArabic : 'Select the number of days you can exercise'}
        isSlider
        initialSliderValue={days}
        onSliderChanged={(value) => setDays(Math.trunc(value))}
      />
      <FormTextQuestion
        key="regimes"
        field="experienceWithDifferentRegimes"
        title={['Talk about your experience with different exercise regimens?', firstFormTitles.regimens]}
        subtitle={['Do you like different splits and exercises?', firstFormSubtitles.regimens]}
        label={['Exercise Regimens', firstFormLabels.regimens]}
        hint={['Do you like different splits and exercises?', firstFormHints.regimens]}
        height={70}
        onChanged={(text) => log(text)}
      />
    </FirstFormPage>
  );
}
