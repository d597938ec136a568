// A check-in whose sheet the client closed before its submission ended: a failure then shows in
// the shell, since the sheet that would show it is gone.
import { failureRed } from '@/constants/colors';
import { NutritionCheckInFormBloc } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import { CheckInFormBlocStateStatus } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_state';
import { WorkoutCheckInFormCubit } from '@/logic/workout_check_in_form/workout_check_in_form_cubit';
import { WorkoutCheckInFormBlocStateStatus } from '@/logic/workout_check_in_form/workout_check_in_form_state';
import { useHolder, useHolderListener } from '@/platform/state';
import { ReusableMethods } from '../../components/overlays/reusable_methods';
import { isCoachedSheetOpen, type CoachedSheet } from './coached_sheets';

/**
 * The map in coached_sheets is asked when the failure arrives, not when the form was sent, so a
 * sheet closed in between counts as closed. While the sheet is still open, nothing is shown here.
 */
function showUnlessOpen(sheet: CoachedSheet, message: string): void {
  if (!isCoachedSheetOpen(sheet)) ReusableMethods.showSnackBar(message, failureRed);
}

/**
 * SubbedClientWrapper calls this hook, so both listeners live as long as the shell and work on
 * whichever tab is selected.
 */
export function useCheckInFailureSnackBars(): void {
  const nutrition = useHolder(NutritionCheckInFormBloc);
  const workout = useHolder(WorkoutCheckInFormCubit);
  // Only the step into failure counts. A later state that is still a failure shows nothing, so one
  // failed submission gives one snack bar.
  useHolderListener(
    nutrition,
    (_, state) => showUnlessOpen('nutritionCheckIn', state.errorMessage),
    (before, state) =>
      state.status === CheckInFormBlocStateStatus.failure &&
      before.status !== CheckInFormBlocStateStatus.failure,
  );
  // Same rule as for nutrition, with the workout form's own status enum.
  useHolderListener(
    workout,
    (_, state) => showUnlessOpen('workoutCheckIn', state.errorMessage),
    (before, state) =>
      state.status === WorkoutCheckInFormBlocStateStatus.failure &&
      before.status !== WorkoutCheckInFormBlocStateStatus.failure,
  );
}
