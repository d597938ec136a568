import { NutritionCheckInForm } from '../../models/forms/nutrition_check_in_form';
import { Equatable } from '../../platform/state';

export enum CheckInFormBlocStateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The welcome page and the last page (feedback and Submit). */
export const nutritionCheckInFirstIndex = 0;
export const nutritionCheckInLastIndex = 7;

export class NutritionCheckInFormState extends Equatable {
  constructor(
    readonly status: CheckInFormBlocStateStatus,
    readonly index: number,
    readonly checkInForm: NutritionCheckInForm,
    /** The text of the last submission's failure; "" otherwise. */
    readonly errorMessage: string = '',
  ) {
    super();
  }

  /** The welcome page of a fresh check-in (weight "70"). */
  static initial(): NutritionCheckInFormState {
    return new NutritionCheckInFormState(
      CheckInFormBlocStateStatus.initial,
      nutritionCheckInFirstIndex,
      new NutritionCheckInForm(),
    );
  }

  copyWith(
    checkInForm: NutritionCheckInForm,
    index: number,
    status: CheckInFormBlocStateStatus = this.status,
    errorMessage: string = this.errorMessage,
  ): NutritionCheckInFormState {
    return new NutritionCheckInFormState(status, index, checkInForm, errorMessage);
  }

  get props(): readonly unknown[] {
    return [this.status, this.index, this.checkInForm, this.errorMessage];
  }
}
