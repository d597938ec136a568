// Page 7: the client's feedback, then Submit.
import {
  measurementHints,
  nutritionLabels,
  nutritionSubtitles,
  questionText,
  workoutTitles,
} from '@/constants/form_question_rows';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { NutritionCheckInFormBloc } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { CheckInFormBlocStateStatus } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_state';
import { useHolder, useHolderState } from '@/platform/state';
import { CheckInSubmitPage } from '../questionnaire/check_in_submit_page';
import { useNutritionCheckInPage } from './nutrition_check_in_page';

/**
 * Connects the nutrition form to the shared submit page. Typed feedback is saved into the form's
 * review field, and Submit sends the current client to the form bloc, whose status comes back as
 * the busy flag or the error text. The English sentence below serves as both title and hint.
 */
const review = 'Please give us a review and tell us more about your experience';

export function Page7CheckIn() {
  const page = useNutritionCheckInPage();
  const bloc = useHolder(NutritionCheckInFormBloc);
  // Held without a subscription: the client is read when Submit is pressed, so the submission gets
  // the client of that moment, not of the last render.
  const clientData = useHolder(ReadClientDataBloc);
  const status = useHolderState(bloc, (s) => s.status);
  // Shown just while the status is failure. A message still in the state during loading, for
  // instance, is replaced by "".
  const errorMessage = useHolderState(bloc, (s) => s.errorMessage);
  const ar = page.isArabic;
  return (
    <CheckInSubmitPage
      testId="nutrition-check-in-page-7"
      onBack={page.back}
      busy={status === CheckInFormBlocStateStatus.loading}
      error={status === CheckInFormBlocStateStatus.failure ? errorMessage : ''}
      onSubmit={() => bloc.submit(clientData.state.currentClient)}
      title={questionText(ar, review, workoutTitles.feedback)}
      subtitle={questionText(
        ar,
        'Your feedback is the most important thing to us',
        nutritionSubtitles.feedback,
      )}
      label={questionText(ar, 'Feedback', nutritionLabels.feedback)}
      hint={questionText(ar, review, measurementHints.feedback)}
      initialText={page.form.review}
      onText={(text) => page.save({ review: text })}
    />
  );
}
