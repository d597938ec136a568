// Page 6: the client's notes, then Submit.
import {
  questionText,
  workoutFormHintText,
  workoutFormHintTitles,
  workoutFormQuestions,
  workoutFormQuestionsSubtitles,
} from '../../../constants/form_questions';
import { WorkoutCheckInFormCubit } from '../../../logic/workout_check_in_form/workout_check_in_form_cubit';
import { WorkoutCheckInFormBlocStateStatus } from '../../../logic/workout_check_in_form/workout_check_in_form_state';
import { useHolder, useHolderState } from '../../../platform/state';
import { useCheckInStamp } from '../questionnaire/check_in_submit';
import { CheckInSubmitPage } from '../questionnaire/check_in_submit_page';
import { useWorkoutCheckInPage } from './workout_check_in_page';

const review = 'Please give us a review and tell us more about your experience';

export function Page6WorkoutCheckIn() {
  const page = useWorkoutCheckInPage();
  const cubit = useHolder(WorkoutCheckInFormCubit);
  const stamp = useCheckInStamp();
  const status = useHolderState(cubit, (s) => s.status);
  const errorMessage = useHolderState(cubit, (s) => s.errorMessage);
  const ar = page.isArabic;
  return (
    <CheckInSubmitPage
      testId="workout-check-in-page-6"
      onBack={page.back}
      busy={status === WorkoutCheckInFormBlocStateStatus.loading}
      error={status === WorkoutCheckInFormBlocStateStatus.failure ? errorMessage : ''}
      onSubmit={() => {
        const { clientId, createdAt, client } = stamp();
        void cubit.saveDataAndPushToFirebaseWorkout(
          cubit.state.checkInForm.copyWith({ clientId, createdAt }),
          client,
        );
      }}
      title={questionText(ar, review, workoutFormQuestions, 8)}
      subtitle={questionText(
        ar,
        'Your feedback is the most important thing to us',
        workoutFormQuestionsSubtitles,
        8,
      )}
      label={questionText(ar, 'Notes/Feedback', workoutFormHintTitles, 4)}
      hint={questionText(ar, review, workoutFormHintText, 4)}
      initialText={page.form.notes}
      onText={(text) => page.save({ notes: text })}
    />
  );
}
