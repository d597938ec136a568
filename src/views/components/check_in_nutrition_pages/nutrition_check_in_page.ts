// What every nutrition check-in page shares: the answers, the language and the moves.
import { useMemo } from 'react';
import { CheckInLanguageCubit } from '@/logic/check_in_language_cubit/check_in_language_cubit';
import { NutritionCheckInFormBloc } from '@/logic/nutrition_check_in_form/nutrition_check_in_form_bloc';
import {
  SaveDataAndMoveForwardForCheckIn,
  SaveDataForCheckIn,
  saveDataAndMoveBackwardForCheckIn,
} from '@/logic/nutrition_check_in_form/nutrition_check_in_form_event';
import type { NutritionCheckInChanges, NutritionCheckInForm } from '@/models/forms/nutrition_check_in_form';
import { useHolder, useHolderState } from '@/platform/state';

/**
 * `form` and `isArabic` are values of the last render, while the three moves send events to the
 * form's holder.
 */
export interface NutritionCheckInPageApi {
  readonly form: NutritionCheckInForm;
  readonly isArabic: boolean;
  save(changes: NutritionCheckInChanges): void;
  next(changes?: NutritionCheckInChanges): void;
  back(): void;
}

/**
 * The result is memoized and changes identity with the answers or the language. `form` is for
 * showing and checking; the moves read the holder's state when called, so even a callback from an
 * older render builds on the latest answers.
 */
export function useNutritionCheckInPage(): NutritionCheckInPageApi {
  const bloc = useHolder(NutritionCheckInFormBloc);
  const language = useHolder(CheckInLanguageCubit);
  const form = useHolderState(bloc, (s) => s.checkInForm);
  const isArabic = useHolderState(language, (s) => s.isArabic);
  return useMemo(
    () => ({
      form,
      isArabic,
      // From the holder's current answers, so that an upload that ended meanwhile is kept.
      save: (changes) => bloc.add(new SaveDataForCheckIn(bloc.state.checkInForm.copyWith(changes))),
      // Saving and moving go in one event: next({ weight: '80' }) stores the weight and advances
      // together. Without an argument the current answers are sent unchanged.
      next: (changes = {}) =>
        bloc.add(new SaveDataAndMoveForwardForCheckIn(bloc.state.checkInForm.copyWith(changes))),
      // Carries no answers, so whatever a page has not saved by then is dropped.
      back: () => bloc.add(saveDataAndMoveBackwardForCheckIn),
    }),
    [bloc, form, isArabic],
  );
}
