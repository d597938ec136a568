// Box-store adapter of the calculator record. All nine fields are required when reading.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store';
import { frameInt, frameReal, frameText } from '../frame_values';
import { BmiBmrCalculator } from './bmi_bmr_calculator';

export class BmiBmrCalculatorAdapter implements TypeAdapter<BmiBmrCalculator> {
  readonly typeId = 13;

  handles(value: unknown): value is BmiBmrCalculator {
    return value instanceof BmiBmrCalculator;
  }

  read(reader: BinaryReader): BmiBmrCalculator {
    const f = readFields(reader);
    const r = 'BmiBmrCalculator';
    return new BmiBmrCalculator({
      gender: frameText(f, 0, r),
      age: frameInt(f, 1, r),
      weight: frameReal(f, 2, r),
      height: frameReal(f, 3, r),
      activity: frameText(f, 4, r),
      bmi: frameReal(f, 5, r),
      bmr: frameReal(f, 6, r),
      dailyCaloryIntake: frameReal(f, 7, r),
      dailyWaterCupsIntake: frameReal(f, 8, r),
    });
  }

  write(writer: BinaryWriter, c: BmiBmrCalculator): void {
    writeFields(writer, [
      [0, c.gender],
      [1, c.age, 'int'],
      [2, c.weight, 'real'],
      [3, c.height, 'real'],
      [4, c.activity],
      [5, c.bmi, 'real'],
      [6, c.bmr, 'real'],
      [7, c.dailyCaloryIntake, 'real'],
      [8, c.dailyWaterCupsIntake, 'real'],
    ]);
  }
}

export const calculatorAdapters: readonly TypeAdapter<unknown>[] = [new BmiBmrCalculatorAdapter()];
