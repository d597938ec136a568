// Page 15: meals eaten now and meals wanted, both held by the page until Next.
import { useState } from 'react';
import { firstFormSubtitles, firstFormTitles, questionText } from '@/constants/form_question_rows';
import { FirstFormBlocBloc } from '@/logic/first_form/first_form_bloc';
import { log } from '@/platform/log';
import { useHolder } from '@/platform/state';
import { Question } from '../../components/questionnaire/question';
import { heldSliderValue } from './held_sliders';
import { FirstFormPage, useFirstFormPage } from './first_form_page';

/**
 * Picked below by a plain language test, since this title does not come from firstFormTitles.
 */
export const mealsWantedArabicTitle = 'كم عدد الوجبات الرئيسية التي تريدها في النظام الغذائي؟';

/**
 * Holds two slider values in local state and writes them to the answers together on Next. Going
 * back sends no answers, so slider moves made since the page opened are dropped.
 */
export function Page15() {
  const page = useFirstFormPage();
  const form = useHolder(FirstFormBlocBloc);
  // Read once a visit, as the sliders show them.
  const [mealsNow, setMealsNow] = useState(() =>
    heldSliderValue(form.state.firstFormModel, 'currentMealsPerDay'),
  );
  // The starting value is brought into the slider's range of 2 to 6, so a stored 0 starts at 2. If
  // the client taps Next without touching the slider, 2 is what gets stored.
  const [mealsWanted, setMealsWanted] = useState(() =>
    heldSliderValue(form.state.firstFormModel, 'mealsPerDay'),
  );
  const ar = page.isArabic;
  return (
    <FirstFormPage
      testId="first-form-page-15"
      onBack={page.back}
      onNext={() => {
        // Both values are laid over the form's current answers, so the other answers stay as they
        // are.
        page.next({ mealsPerDay: mealsWanted, currentMealsPerDay: mealsNow });
        log(`Meals per day: ${mealsWanted}`);
        log(`Current meals per day: ${mealsNow}`);
      }}
    >
      <Question
        title={questionText(
          ar,
          'How many main meals do you usually eat in your day?',
          firstFormTitles.mealsNow,
        )}
        subtitle={questionText(ar, 'Select the number of meals you usually eat', firstFormSubtitles.mealsNow)}
        isSlider
        initialSliderValue={mealsNow}
        onSliderChanged={(value) => setMealsNow(Math.trunc(value))}
      />
      <Question
        key="mealsPerDay"
        title={ar ? mealsWantedArabicTitle : 'How many main meals do you want in the diet?'}
        subtitle={questionText(
          ar,
          'Select the number of meals you want daily',
          firstFormSubtitles.mealsWanted,
        )}
        isSlider
        sliderStartsAtTwo
        initialSliderValue={mealsWanted}
        onSliderChanged={(value) => {
          // The state keeps whole numbers: a slider value of 3.7 is held as 3.
          setMealsWanted(Math.trunc(value));
          log(`Slider value: ${Math.trunc(value)}`);
        }}
      />
    </FirstFormPage>
  );
}
