import type { BmiBmrCalculator } from '../../models/calculator/bmi_bmr_calculator';
import { enumeration } from '../../models/enumeration';
import { Equatable } from '../../platform/state';

/** Status of the calculator state holder. Compared by identity only. */
export type BMIState = InstanceType<typeof BMIState>;
export const BMIState = enumeration('BMIState', ['initial', 'loading', 'loaded', 'error']);

export interface BmiBmrCalculatorFields {
  state: BMIState;
  /** The record last loaded, stored or computed; absent until the first load. */
  calculatorData: BmiBmrCalculator | null;
  gender: string;
  /** Years. */
  age: number;
  /** Kilograms. */
  weight: number;
  /** Centimetres. */
  height: number;
  activity: string;
  /** The text of the last failure; "" otherwise. */
  errorMessage: string;
}

export type BmiBmrCalculatorChanges = Partial<BmiBmrCalculatorFields>;

export class BmiBmrCalculatorState extends Equatable implements BmiBmrCalculatorFields {
  readonly state: BMIState;
  readonly calculatorData: BmiBmrCalculator | null;
  readonly gender: string;
  readonly age: number;
  readonly weight: number;
  readonly height: number;
  readonly activity: string;
  readonly errorMessage: string;

  constructor(fields: BmiBmrCalculatorChanges = {}) {
    super();
    this.state = fields.state ?? BMIState.initial;
    this.calculatorData = fields.calculatorData ?? null;
    this.gender = fields.gender ?? 'Male';
    this.age = fields.age ?? 38;
    this.weight = fields.weight ?? 70.0;
    this.height = fields.height ?? 175.0;
    this.activity = fields.activity ?? 'Sedentary';
    this.errorMessage = fields.errorMessage ?? '';
  }

  // `calculatorData` is left out: a reload of the same inputs with new results still has to be
  // shown, and it is, because every handler passes through loading first.
  get props(): readonly unknown[] {
    return [this.state, this.gender, this.age, this.weight, this.height, this.activity, this.errorMessage];
  }

  /** A field not given keeps its value, except `errorMessage`, which is "" unless given. */
  copyWith(changes: BmiBmrCalculatorChanges): BmiBmrCalculatorState {
    return new BmiBmrCalculatorState({
      state: changes.state ?? this.state,
      calculatorData: changes.calculatorData !== undefined ? changes.calculatorData : this.calculatorData,
      gender: changes.gender ?? this.gender,
      age: changes.age ?? this.age,
      weight: changes.weight ?? this.weight,
      height: changes.height ?? this.height,
      activity: changes.activity ?? this.activity,
      errorMessage: changes.errorMessage ?? '',
    });
  }
}
