// What every workout check-in page shares: the answers, the language and the moves.
import { useMemo } from 'react';
import { CheckInLanguageCubit } from '@/logic/check_in_language_cubit/check_in_language_cubit';
import { WorkoutCheckInFormCubit } from '@/logic/workout_check_in_form/workout_check_in_form_cubit';
import type { WorkoutCheckInChanges, WorkoutCheckInForm } from '@/models/forms/workout_check_in_form';
import { useHolder, useHolderState } from '@/platform/state';

/**
 * Gives the workout pages one view of the shared form cubit and the chosen language. Pages read
 * answers from the form and send back partial changes, which are merged into the cubit's current
 * form before it is saved, with or without a move.
 */
export interface WorkoutCheckInPageApi {
  readonly form: WorkoutCheckInForm;
  readonly isArabic: boolean;
  save(changes: WorkoutCheckInChanges): void;
  next(changes?: WorkoutCheckInChanges): void;
  back(): void;
}

export function useWorkoutCheckInPage(): WorkoutCheckInPageApi {
  const cubit = useHolder(WorkoutCheckInFormCubit);
  const language = useHolder(CheckInLanguageCubit);
  const form = useHolderState(cubit, (s) => s.checkInForm);
  const isArabic = useHolderState(language, (s) => s.isArabic);
  return useMemo(
    () => ({
      form,
      isArabic,
      // Merges into the cubit's state at call time, not into the form of this render. A handler
      // from an older render therefore doesn't overwrite newer answers with old ones.
      save: (changes) => cubit.saveDataForCheckIn(cubit.state.checkInForm.copyWith(changes)),
      // Without changes the form is saved as it stands and the page moves on.
      next: (changes = {}) =>
        cubit.saveDataAndMoveForwardForCheckIn(cubit.state.checkInForm.copyWith(changes)),
      back: () => cubit.saveDataAndMoveBackwardForCheckIn(),
    }),
    [cubit, form, isArabic],
  );
}
