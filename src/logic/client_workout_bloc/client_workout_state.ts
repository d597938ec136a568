import { Equatable } from '../../platform/state';

/** The selected day of the coach's workout plan. */
export class ClientWorkoutBlocState extends Equatable {
  /** Index into the `days` of the plan that was current when it was set; never negative. */
  readonly dayIndex: number;

  constructor(dayIndex = 0) {
    super();
    this.dayIndex = dayIndex;
  }

  get props(): readonly unknown[] {
    return [this.dayIndex];
  }

  copyWith({ dayIndex }: { dayIndex?: number }): ClientWorkoutBlocState {
    return new ClientWorkoutBlocState(dayIndex ?? this.dayIndex);
  }
}
