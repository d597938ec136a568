// Box-store adapter of the calculator record. All nine fields are required when reading.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store/records';
import { FrameFields } from '../frame_values';
import { BmiBmrCalculator } from './bmi_bmr_calculator';

export class BmiBmrCalculatorAdapter implements TypeAdapter<BmiBmrCalculator> {
  readonly typeId = 13;

  handles(value: unknown): value is BmiBmrCalculator {
    return value instanceof BmiBmrCalculator;
  }

  read(reader: BinaryReader): BmiBmrCalculator {
    const f = new FrameFields(readFields(reader), 'BmiBmrCalculator');
    return new BmiBmrCalculator({
      gender: f.text(0),
      age: f.int(1),
      weight: f.number(2),
      height: f.number(3),
      activity: f.text(4),
      bmi: f.number(5),
      bmr: f.number(6),
      dailyCaloryIntake: f.number(7),
      dailyWaterCupsIntake: f.number(8),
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
