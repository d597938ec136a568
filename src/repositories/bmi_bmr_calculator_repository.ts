// The calculator's one record, at position 0 of its box. Before init every read answers none or
// false and every write does nothing; after close the store refuses them.
import type { BmiBmrCalculator, BmiBmrCalculatorFields } from '../models/calculator/bmi_bmr_calculator';
import type { Box } from '../platform/box_store';
import type { HiveService } from '../platform/box_store/hive_service';

export const bmiBmrCalculatorBoxName = 'bmiBmrCalculatorBox';

export class BmiBmrCalculatorRepository {
  private _box: Box<BmiBmrCalculator> | undefined;
  // Writes run one after another: the box changes only when a write has committed, so two
  // overlapping saves would both find the box empty and add two records, and two overlapping
  // updates would each drop the other's field.
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly _hiveService: HiveService) {}

  async init(): Promise<void> {
    this._box = await this._hiveService.openBox<BmiBmrCalculator>(bmiBmrCalculatorBoxName);
  }

  async getBmiBmrCalculator(): Promise<BmiBmrCalculator | null> {
    return this._box?.getAt(0) ?? null;
  }

  async isCalculatorDataPresent(): Promise<boolean> {
    return this._box ? !this._box.isEmpty : false;
  }

  /** Replaces the stored record, or adds it when there is none. */
  saveBmiBmrCalculator(calculator: BmiBmrCalculator): Promise<void> {
    const box = this._box;
    if (!box) return Promise.resolve();
    return this._serially(async () => {
      if (box.isEmpty) await box.add(calculator);
      else await box.putAt(0, calculator);
    });
  }

  updateGender(gender: string): Promise<void> {
    return this._update({ gender });
  }

  updateAge(age: number): Promise<void> {
    return this._update({ age });
  }

  updateWeight(weight: number): Promise<void> {
    return this._update({ weight });
  }

  updateHeight(height: number): Promise<void> {
    return this._update({ height });
  }

  updateActivity(activity: string): Promise<void> {
    return this._update({ activity });
  }

  /** Waits for the writes already asked for, then closes the box. */
  async close(): Promise<void> {
    await this._writes;
    await this._hiveService.closeBox(bmiBmrCalculatorBoxName);
  }

  /** Changes one field of the stored record; with no box or no record nothing is created. */
  private _update(changes: Partial<BmiBmrCalculatorFields>): Promise<void> {
    const box = this._box;
    if (!box) return Promise.resolve();
    return this._serially(async () => {
      const stored = box.getAt(0);
      if (stored) await box.putAt(0, stored.copyWith(changes));
    });
  }

  private _serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._writes.then(operation, operation);
    this._writes = run.catch(() => undefined);
    return run;
  }
}
