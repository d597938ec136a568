// Page 6: the client's notes, then Submit.
import {
  questionText,
  workoutHints,
  workoutLabels,
  workoutSubtitles,
  workoutTitles,
} from '@/constants/form_question_rows';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { WorkoutCheckInFormCubit } from '@/logic/workout_check_in_form/workout_check_in_form_cubit';
import { WorkoutCheckInFormBlocStateStatus } from '@/logic/workout_check_in_form/workout_check_in_form_state';
import { useHolder, useHolderState } from '@/platform/state';
import { CheckInSubmitPage } from '../questionnaire/check_in_submit_page';
import { useWorkoutCheckInPage } from './workout_check_in_page';

/**
 * Ends the workout check-in by joining the form cubit to the shared submit page. Notes are saved
 * into the form as the submit page reports them, and Submit passes the current client to the
 * cubit. The cubit's status then returns as the busy flag or the error text, and the English
 * sentence below doubles as title and hint.
 */
const review = 'Please give us a review and tell us more about your experience';

export function Page6WorkoutCheckIn() {
  const page = useWorkoutCheckInPage();
  const cubit = useHolder(WorkoutCheckInFormCubit);
  // Read at the moment of the press through clientData.state, so a client loaded after the last
  // render is still the one submitted.
  const clientData = useHolder(ReadClientDataBloc);
  // Loading sets the busy flag; failure lets the error message through. Under other statuses the
  // page receives "" as its error.
  const status = useHolderState(cubit, (s) => s.status);
  const errorMessage = useHolderState(cubit, (s) => s.errorMessage);
  const ar = page.isArabic;
  return (
    <CheckInSubmitPage
      testId="workout-check-in-page-6"
      onBack={page.back}
      busy={status === WorkoutCheckInFormBlocStateStatus.loading}
      error={status === WorkoutCheckInFormBlocStateStatus.failure ? errorMessage : ''}
      onSubmit={() => cubit.submit(clientData.state.currentClient)}
      title={questionText(ar, review, workoutTitles.feedback)}
      subtitle={questionText(
        ar,
        'Your feedback is the most important thing to us',
        workoutSubtitles.feedback,
      )}
      label={questionText(ar, 'Notes/Feedback', workoutLabels.feedback)}
      hint={questionText(ar, review, workoutHints.feedback)}
      initialText={page.form.notes}
      onText={(text) => page.save({ notes: text })}
    />
  );
}
