/*
 * Checks that the calculator repository keeps at most one record in its box, through repeated
 * saves, overlapping updates and a restart. Every case starts from an emptied store with the
 * adapters registered again, then builds its own repository. The order of calls matters: before
 * init the repository answers with nothing, between init and close it works, and after close it
 * rejects.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { calculatorAdapters } from '../models/calculator/adapters';
import { BmiBmrCalculator } from '../models/calculator/bmi_bmr_calculator';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { HiveService } from '../platform/box_store/hive_service';
import { BmiBmrCalculatorRepository, bmiBmrCalculatorBoxName } from './bmi_bmr_calculator_repository';

/**
 * The figures agree with each other: 80 / (1.8 × 1.8) gives a bmi of 24.69, and 1730 × 1.2 gives
 * 2076.
 */
const fields = {
  gender: 'Male',
  age: 40,
  weight: 80,
  height: 180,
  activity: 'Sedentary',
  bmi: 24.69,
  bmr: 1730,
  dailyCaloryIntake: 2076,
  dailyWaterCupsIntake: 11,
};

/**
 * Also called in the middle of the restart case, because the adapters have to be registered again
 * after a reset.
 */
async function startStore(): Promise<void> {
  await BoxStore.init('bmi_bmr_calculator_repository_test');
  for (const adapter of calculatorAdapters) BoxStore.registerAdapter(adapter);
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  await startStore();
});
afterEach(() => resetBoxStoreForTests());

/**
 * Reads the box directly, past the repository, so a second record would show. The box must be
 * open.
 */
const stored = () => BoxStore.box<BmiBmrCalculator>(bmiBmrCalculatorBoxName).values();

describe('BmiBmrCalculatorRepository', () => {
  it('answers none and does nothing before init', async () => {
    const repo = new BmiBmrCalculatorRepository(new HiveService());
    expect(await repo.getBmiBmrCalculator()).toBeNull();
    expect(await repo.isCalculatorDataPresent()).toBe(false);
    await repo.saveBmiBmrCalculator(new BmiBmrCalculator(fields));
    await repo.updateAge(30);
    // Neither the save nor the update may open the box on its own; that is left to init.
    expect(BoxStore.isBoxOpen(bmiBmrCalculatorBoxName)).toBe(false);
  });

  it('keeps one record however many saves, even overlapping ones on an empty box', async () => {
    const repo = new BmiBmrCalculatorRepository(new HiveService());
    await repo.init();
    // Both saves start before either has finished. If each looked for a record, found none and
    // added its own, the box would hold two.
    await Promise.all([
      repo.saveBmiBmrCalculator(new BmiBmrCalculator(fields)),
      repo.saveBmiBmrCalculator(new BmiBmrCalculator({ ...fields, age: 41 })),
    ]);
    await repo.saveBmiBmrCalculator(new BmiBmrCalculator({ ...fields, age: 42 }));
    expect(stored()).toHaveLength(1);
    expect((await repo.getBmiBmrCalculator())?.age).toBe(42);
    expect(await repo.isCalculatorDataPresent()).toBe(true);
  });

  it('changes one field per update, keeping the others and the changes of overlapping updates', async () => {
    const repo = new BmiBmrCalculatorRepository(new HiveService());
    await repo.init();
    await repo.saveBmiBmrCalculator(new BmiBmrCalculator(fields));
    // All five start from the same record. If each wrote back its own early copy, the last would
    // undo the other four.
    await Promise.all([
      repo.updateAge(35),
      repo.updateWeight(77.5),
      repo.updateHeight(181),
      repo.updateGender('Female'),
      repo.updateActivity('Very Active'),
    ]);
    // The bmi, bmr and intake figures stay as saved although weight and height changed: an update
    // does not recalculate them.
    expect(await repo.getBmiBmrCalculator()).toEqual(
      new BmiBmrCalculator({
        ...fields,
        age: 35,
        weight: 77.5,
        height: 181,
        gender: 'Female',
        activity: 'Very Active',
      }),
    );
  });

  it('creates no record by an update on an empty box', async () => {
    const repo = new BmiBmrCalculatorRepository(new HiveService());
    await repo.init();
    await repo.updateWeight(70);
    expect(stored()).toHaveLength(0);
    expect(await repo.getBmiBmrCalculator()).toBeNull();
  });

  it('keeps the record across a restart, and refuses work once closed', async () => {
    const repo = new BmiBmrCalculatorRepository(new HiveService());
    await repo.init();
    await repo.saveBmiBmrCalculator(new BmiBmrCalculator(fields));
    // Left without await on purpose: close must let an update already under way finish, which the
    // height of 175 after the restart confirms.
    const pending = repo.updateHeight(175);
    await repo.close();
    await pending;
    // Unlike a repository before init, which answers null, a closed one rejects.
    await expect(repo.getBmiBmrCalculator()).rejects.toThrow('closed');
    await expect(repo.updateAge(20)).rejects.toThrow('closed');

    // Resets the store but keeps its data, as a new start of the app would; the closed repository
    // is replaced by a new one.
    await resetBoxStoreForTests({ keepData: true });
    await startStore();
    const again = new BmiBmrCalculatorRepository(new HiveService());
    await again.init();
    expect(await again.getBmiBmrCalculator()).toEqual(new BmiBmrCalculator({ ...fields, height: 175 }));
  });
});
