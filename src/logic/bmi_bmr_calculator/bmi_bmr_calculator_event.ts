export abstract class BmiBmrCalculatorEvent {}

/** Added once by the app root when it creates the holder: opens the box, then loads. */
export class InitializeBmiBmrCalculator extends BmiBmrCalculatorEvent {}

/** Reads the stored record (storing the default one into an empty box). */
export class LoadBmiBmrCalculator extends BmiBmrCalculatorEvent {}

export class UpdateGenderEvent extends BmiBmrCalculatorEvent {
  constructor(readonly gender: string) {
    super();
  }
}

export class UpdateAgeEvent extends BmiBmrCalculatorEvent {
  /** `age` in whole years. */
  constructor(readonly age: number) {
    super();
  }
}

export class UpdateWeightEvent extends BmiBmrCalculatorEvent {
  /** `weight` in kg. */
  constructor(readonly weight: number) {
    super();
  }
}

export class UpdateHeightEvent extends BmiBmrCalculatorEvent {
  /** `height` in cm. */
  constructor(readonly height: number) {
    super();
  }
}

export class UpdateActivityEvent extends BmiBmrCalculatorEvent {
  constructor(readonly activity: string) {
    super();
  }
}

/** Computes from the state's inputs and stores the new record. */
export class CalculateBmiBmr extends BmiBmrCalculatorEvent {}
