// The calculator's last inputs and results. Every field is set by whoever makes the record.
import { fail } from '../../platform/errors';
import { definedOnly } from '../copy_fields';

export interface BmiBmrCalculatorFields {
  /** "Male" or "Female". */
  gender: string;
  /** Years. */
  age: number;
  /** Kilograms. */
  weight: number;
  /** Centimetres. */
  height: number;
  /** The chosen activity level, as its label. */
  activity: string;
  /**
   * The results are stored as given; nothing in this class works them out from the inputs.
   */
  bmi: number;
  bmr: number;
  dailyCaloryIntake: number;
  dailyWaterCupsIntake: number;
}

export class BmiBmrCalculator implements BmiBmrCalculatorFields {
  readonly gender: string;
  readonly age: number;
  readonly weight: number;
  readonly height: number;
  readonly activity: string;
  readonly bmi: number;
  readonly bmr: number;
  readonly dailyCaloryIntake: number;
  readonly dailyWaterCupsIntake: number;

  /** Fails, naming the field, when a field is missing or of another kind. */
  constructor(fields: BmiBmrCalculatorFields) {
    for (const key of ['gender', 'activity'] as const) {
      if (typeof fields[key] !== 'string') fail(`BmiBmrCalculator: "${key}" should be a text`);
    }
    // `Number.isInteger` refuses 31.5, a text and a missing value in one check. No range is
    // checked, so 0 passes.
    if (!Number.isInteger(fields.age)) fail('BmiBmrCalculator: "age" should be a whole number');
    for (const key of [
      'weight',
      'height',
      'bmi',
      'bmr',
      'dailyCaloryIntake',
      'dailyWaterCupsIntake',
    ] as const) {
      // Just the kind is checked here: 168 and 62.5 both pass as numbers, while the text "62"
      // fails with "weight" in the message.
      if (typeof fields[key] !== 'number') fail(`BmiBmrCalculator: "${key}" should be a number`);
    }
    this.gender = fields.gender;
    this.age = fields.age;
    this.weight = fields.weight;
    this.height = fields.height;
    this.activity = fields.activity;
    this.bmi = fields.bmi;
    this.bmr = fields.bmr;
    this.dailyCaloryIntake = fields.dailyCaloryIntake;
    this.dailyWaterCupsIntake = fields.dailyWaterCupsIntake;
  }

  /**
   * The changes are spread last, so they win over the current values, and the constructor checks
   * the merged fields again. Results are not recalculated: a copy of a 62.5 kg record given a
   * weight of 70 keeps its old `bmi` unless a new one is passed too.
   */
  copyWith(changes: Partial<BmiBmrCalculatorFields>): BmiBmrCalculator {
    return new BmiBmrCalculator({
      gender: this.gender,
      age: this.age,
      weight: this.weight,
      height: this.height,
      activity: this.activity,
      bmi: this.bmi,
      bmr: this.bmr,
      dailyCaloryIntake: this.dailyCaloryIntake,
      dailyWaterCupsIntake: this.dailyWaterCupsIntake,
      ...definedOnly(changes),
    });
  }
}
