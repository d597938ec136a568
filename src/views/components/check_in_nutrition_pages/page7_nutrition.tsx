// Page 7: the client's feedback, then Submit.
import {
  measurementQuestionsHintText,
  nutritionFormQuestionsHintTitles,
  nutritionFormQuestionsSubtitles,
  questionText,
  workoutFormQuestions,
} from '../../../constants/form_questions';
import { ReadClientDataBloc } from '../../../logic/read_client_data/read_client_data_bloc';
import { NutritionCheckInFormBloc } from '../../../logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { CheckInFormBlocStateStatus } from '../../../logic/nutrition_check_in_form/nutrition_check_in_form_state';
import { useHolder, useHolderState } from '../../../platform/state';
import { CheckInSubmitPage } from '../questionnaire/check_in_submit_page';
import { useNutritionCheckInPage } from './nutrition_check_in_page';

const review = 'Please give us a review and tell us more about your experience';

export function Page7CheckIn() {
  const page = useNutritionCheckInPage();
  const bloc = useHolder(NutritionCheckInFormBloc);
  const clientData = useHolder(ReadClientDataBloc);
  const status = useHolderState(bloc, (s) => s.status);
  const errorMessage = useHolderState(bloc, (s) => s.errorMessage);
  const ar = page.isArabic;
  return (
    <CheckInSubmitPage
      testId="nutrition-check-in-page-7"
      onBack={page.back}
      busy={status === CheckInFormBlocStateStatus.loading}
      error={status === CheckInFormBlocStateStatus.failure ? errorMessage : ''}
      onSubmit={() => bloc.submit(clientData.state.currentClient)}
      title={questionText(ar, review, workoutFormQuestions, 8)}
      subtitle={questionText(
        ar,
        'Your feedback is the most important thing to us',
        nutritionFormQuestionsSubtitles,
        2,
      )}
      label={questionText(ar, 'Feedback', nutritionFormQuestionsHintTitles, 7)}
      hint={questionText(ar, review, measurementQuestionsHintText, 7)}
      initialText={page.form.review}
      onText={(text) => page.save({ review: text })}
    />
  );
}
