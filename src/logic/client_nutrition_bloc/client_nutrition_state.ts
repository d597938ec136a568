import { Equatable } from '../../platform/state';

export interface ClientNutritionChanges {
  cycleIndex?: number;
  mealIndex?: number;
  exchangeFailures?: number;
  errorMessage?: string;
}

/** The cycle and the meal of the custom nutrition plan on screen. */
export class ClientNutritionState extends Equatable {
  /** Index into `NutritionPlan.meals`. */
  readonly cycleIndex: number;
  /** Index into the meals of that cycle. */
  readonly mealIndex: number;
  /** Raised by every exchange whose cloud write failed, so each failure is a new state. */
  readonly exchangeFailures: number;
  /** Text form of the last failed exchange. */
  readonly errorMessage: string;

  constructor({
    cycleIndex = 0,
    mealIndex = 0,
    exchangeFailures = 0,
    errorMessage = '',
  }: ClientNutritionChanges = {}) {
    super();
    this.cycleIndex = cycleIndex;
    this.mealIndex = mealIndex;
    this.exchangeFailures = exchangeFailures;
    this.errorMessage = errorMessage;
  }

  get props(): readonly unknown[] {
    return [this.cycleIndex, this.mealIndex, this.exchangeFailures, this.errorMessage];
  }

  copyWith(changes: ClientNutritionChanges): ClientNutritionState {
    return new ClientNutritionState({
      cycleIndex: changes.cycleIndex ?? this.cycleIndex,
      mealIndex: changes.mealIndex ?? this.mealIndex,
      exchangeFailures: changes.exchangeFailures ?? this.exchangeFailures,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }
}
