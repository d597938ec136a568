// Box-store adapter of the calculator record. All nine fields are required when reading.
import type { TypeAdapter } from '../../platform/box_store/records';
import { int, real, recordAdapter, text } from '../record_adapter';
import { BmiBmrCalculator } from './bmi_bmr_calculator';

export const BmiBmrCalculatorAdapter = recordAdapter(13, 'BmiBmrCalculator', BmiBmrCalculator, {
  gender: [0, text],
  age: [1, int],
  weight: [2, real],
  height: [3, real],
  activity: [4, text],
  bmi: [5, real],
  bmr: [6, real],
  dailyCaloryIntake: [7, real],
  dailyWaterCupsIntake: [8, real],
});

export const calculatorAdapters: readonly TypeAdapter<unknown>[] = [new BmiBmrCalculatorAdapter()];
