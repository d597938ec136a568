/*
 * Checks the calculator record both as a plain object and through the box store: copying, refusal
 * of bad fields, and the exact bytes it is stored as. The store tests rely on the adapters that
 * the setup hook registers. Most cases start from one shared sample and vary a single field of it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxStore, decodeValue, encodeValue, resetBoxStoreForTests } from '../../platform/box_store';
import { recordBytes } from '../test_frames';
import { calculatorAdapters } from './adapters';
import { BmiBmrCalculator, type BmiBmrCalculatorFields } from './bmi_bmr_calculator';

const sampleCalculator: BmiBmrCalculatorFields = {
  gender: 'Female',
  age: 31,
  weight: 62.5,
  height: 168,
  activity: 'Moderately Active',
  bmi: 22.14,
  bmr: 1391.5,
  dailyCaloryIntake: 2156.8,
  dailyWaterCupsIntake: 9,
};

beforeAll(async () => {
  await resetBoxStoreForTests();
  for (const adapter of calculatorAdapters) BoxStore.registerAdapter(adapter);
});
afterAll(() => resetBoxStoreForTests());

describe('BmiBmrCalculator', () => {
  it('changes one field in a copy and keeps the other eight', () => {
    const calculator = new BmiBmrCalculator(sampleCalculator);
    const older = calculator.copyWith({ age: 32 });
    expect(older).toEqual(new BmiBmrCalculator({ ...sampleCalculator, age: 32 }));
    expect(calculator.age).toBe(31);
  });

  it.each([
    [{ age: 31.5 }, 'age'],
    [{ gender: undefined }, 'gender'],
    [{ weight: '62' }, 'weight'],
    [{ dailyWaterCupsIntake: undefined }, 'dailyWaterCupsIntake'],
  ])('refuses a record with %j', (bad, field) => {
    // The cast gets wrong kinds past the compiler, so the constructor's own checks are what is
    // tested. Spreading `{ gender: undefined }` overwrites the sample's text, which makes the
    // field count as missing.
    const fields = { ...sampleCalculator, ...bad } as unknown as BmiBmrCalculatorFields;
    expect(() => new BmiBmrCalculator(fields)).toThrow(field);
  });

  it('is stored as nine fields in order and read back whole', () => {
    const calculator = new BmiBmrCalculator(sampleCalculator);
    const bytes = encodeValue(calculator);
    // The adapter's declared kind decides the encoding, not the value: 168 and 9 are whole numbers
    // but are expected as reals.
    expect(bytes).toEqual(
      recordBytes(13, [
        [0, 'Female'],
        [1, 31, 'int'],
        [2, 62.5, 'real'],
        [3, 168, 'real'],
        [4, 'Moderately Active'],
        [5, 22.14, 'real'],
        [6, 1391.5, 'real'],
        [7, 2156.8, 'real'],
        [8, 9, 'real'],
      ]),
    );
    expect(decodeValue(bytes)).toEqual(calculator);
  });

  it('fails to read a record that lacks a field', () => {
    const eight = recordBytes(13, [
      [0, 'Male'],
      [1, 40],
      [2, 80, 'real'],
      [3, 180, 'real'],
      [4, 'Sedentary'],
      [5, 24.7, 'real'],
      [6, 1700, 'real'],
      [7, 2040, 'real'],
    ]);
    // Fields 0 to 7 are present, so the failure has to name the one left out.
    expect(() => decodeValue(eight)).toThrow('BmiBmrCalculator field 8');
  });
});
