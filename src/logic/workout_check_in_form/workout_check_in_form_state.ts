import { WorkoutCheckInForm } from '../../models/forms/workout_check_in_form';
import { Equatable } from '../../platform/state';

export enum WorkoutCheckInFormBlocStateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** The welcome page and the last page (notes and Submit). */
export const workoutCheckInFirstIndex = 0;
export const workoutCheckInLastIndex = 6;

export class WorkoutCheckInFormState extends Equatable {
  constructor(
    readonly index: number,
    readonly checkInForm: WorkoutCheckInForm,
    readonly status: WorkoutCheckInFormBlocStateStatus,
    /** The text of the last submission's failure; "" otherwise. */
    readonly errorMessage: string = '',
  ) {
    super();
  }

  /** The welcome page of a fresh check-in: every text empty, no pain, recovery 0. */
  static initial(): WorkoutCheckInFormState {
    return new WorkoutCheckInFormState(
      workoutCheckInFirstIndex,
      new WorkoutCheckInForm(),
      WorkoutCheckInFormBlocStateStatus.initial,
    );
  }

  copyWith(
    index: number,
    checkInForm: WorkoutCheckInForm = this.checkInForm,
    status: WorkoutCheckInFormBlocStateStatus = this.status,
    errorMessage: string = this.errorMessage,
  ): WorkoutCheckInFormState {
    return new WorkoutCheckInFormState(index, checkInForm, status, errorMessage);
  }

  get props(): readonly unknown[] {
    return [this.index, this.checkInForm, this.status, this.errorMessage];
  }
}
