// The free client's BMI/BMR calculator: its five inputs, the one stored record and the results
// computed from the inputs (BMI, the Mifflin–St Jeor BMR, daily calories and water cups).
import { equationsSourceUrl } from '../../constants/app_settings';
import { BmiBmrCalculator } from '../../models/calculator/bmi_bmr_calculator';
import { AudioUtility, Sounds } from '../../platform/device/audio_utility';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Bloc, type Emitter } from '../../platform/state';
import type { BmiBmrCalculatorRepository } from '../../repositories/bmi_bmr_calculator_repository';
import type { LinksRepo } from '../../repositories/links_repo';
import {
  BmiBmrCalculatorEvent,
  CalculateBmiBmr,
  InitializeBmiBmrCalculator,
  LoadBmiBmrCalculator,
  UpdateActivityEvent,
  UpdateAgeEvent,
  UpdateGenderEvent,
  UpdateHeightEvent,
  UpdateWeightEvent,
} from './bmi_bmr_calculator_event';
import { BMIState, BmiBmrCalculatorState, type BmiBmrCalculatorChanges } from './bmi_bmr_calculator_state';

type Emit = Emitter<BmiBmrCalculatorState>;

/** The activity levels the calculator offers, with their factors on the BMR. */
export const activityFactors: ReadonlyMap<string, number> = new Map([
  ['Sedentary', 1.2],
  ['Lightly Active', 1.375],
  ['Moderately Active', 1.55],
  ['Active', 1.725],
  ['True Beast', 1.9],
]);

/** Any activity text that is not one of the levels counts as sedentary. */
const unknownActivityFactor = 1.2;

/** The record an empty box gets at its first load. */
export function defaultCalculatorRecord(): BmiBmrCalculator {
  return new BmiBmrCalculator({
    gender: 'Male',
    age: 38,
    weight: 98.0,
    height: 180.0,
    activity: 'Moderately Active',
    bmi: 0.0,
    bmr: 0.0,
    dailyCaloryIntake: 0.0,
    dailyWaterCupsIntake: 0.0,
  });
}

/**
 * A new record with the five inputs and their results: weight in kg, height in cm, age in whole
 * years. Stores nothing.
 */
export function bmiBmrCalculationMethod(
  gender: string,
  age: number,
  activity: string,
  weight: number,
  height: number,
): BmiBmrCalculator {
  let bmr = 10 * weight + 6.25 * height - 5 * age;
  bmr += gender === 'Female' ? -161 : 5;
  const factor = activityFactors.get(activity) ?? unknownActivityFactor;
  const metres = height / 100;
  return new BmiBmrCalculator({
    gender,
    age,
    weight,
    height,
    activity,
    bmi: weight / (metres * metres),
    bmr,
    dailyCaloryIntake: bmr * factor,
    // 0.03 litre a kg, 4.22 cups a litre.
    dailyWaterCupsIntake: weight * 0.03 * 4.22,
  });
}

export class BmiBmrCalculatorBloc extends Bloc<BmiBmrCalculatorEvent, BmiBmrCalculatorState> {
  // The box's opening, shared by every handler; dropped when it fails, so the next event tries
  // again instead of working on a box that is not there.
  private _opening: Promise<void> | null = null;

  constructor(
    private readonly _repository: BmiBmrCalculatorRepository,
    private readonly _links: LinksRepo,
  ) {
    super(new BmiBmrCalculatorState());
    this.on(LoadBmiBmrCalculator, (_, emit) => this._onLoadBmiBmrCalculator(emit));
    this.on(CalculateBmiBmr, (_, emit) => this._onCalculateBmiBmr(emit));
    this.on(UpdateGenderEvent, (e, emit) =>
      this._onUpdate(emit, { gender: e.gender }, () => this._repository.updateGender(e.gender)),
    );
    this.on(UpdateAgeEvent, (e, emit) =>
      this._onUpdate(emit, { age: e.age }, () => this._repository.updateAge(e.age)),
    );
    this.on(UpdateWeightEvent, (e, emit) =>
      this._onUpdate(emit, { weight: e.weight }, () => this._repository.updateWeight(e.weight)),
    );
    this.on(UpdateHeightEvent, (e, emit) =>
      this._onUpdate(emit, { height: e.height }, () => this._repository.updateHeight(e.height)),
    );
    this.on(UpdateActivityEvent, (e, emit) =>
      this._onUpdate(emit, { activity: e.activity }, () => this._repository.updateActivity(e.activity)),
    );
    this.on(InitializeBmiBmrCalculator, (_, emit) => this._onInitializeBmiBmrCalculator(emit));
  }

  /** Opens the page with the source of the equations; a page that cannot be opened is logged. */
  async openEquationsSource(): Promise<void> {
    if (!(await this._links.openWebsite(equationsSourceUrl))) log('Could not launch website');
  }

  protected override _shutDown(): Promise<void> {
    // Not awaited: closing the box must not hold up the state holder's own close.
    this._repository.close().catch((error: unknown) => this._reportError(error));
    return super._shutDown();
  }

  private _open(): Promise<void> {
    this._opening ??= this._repository.init().catch((error: unknown) => {
      this._opening = null;
      throw error;
    });
    return this._opening;
  }

  private _fail(emit: Emit, error: unknown): void {
    emit(this.state.copyWith({ state: BMIState.error, errorMessage: errorText(error) }));
  }

  /** Emits loading, then runs `work` on the open box; any failure becomes the error state. */
  private async _loadingThen(emit: Emit, work: () => Promise<void>): Promise<void> {
    emit(this.state.copyWith({ state: BMIState.loading }));
    try {
      await this._open();
      await work();
    } catch (error) {
      this._fail(emit, error);
    }
  }

  private async _onInitializeBmiBmrCalculator(emit: Emit): Promise<void> {
    try {
      await this._open();
    } catch (error) {
      this._fail(emit, error);
      return;
    }
    if (emit.isCancelled) return;
    this.add(new LoadBmiBmrCalculator());
  }

  private _onLoadBmiBmrCalculator(emit: Emit): Promise<void> {
    return this._loadingThen(emit, async () => {
      let record: BmiBmrCalculator | null = null;
      if (await this._repository.isCalculatorDataPresent()) {
        record = await this._repository.getBmiBmrCalculator();
      }
      if (record === null) {
        record = defaultCalculatorRecord();
        await this._repository.saveBmiBmrCalculator(record);
      }
      emit(
        this.state.copyWith({
          state: BMIState.loaded,
          calculatorData: record,
          gender: record.gender,
          age: record.age,
          weight: record.weight,
          height: record.height,
          activity: record.activity,
        }),
      );
    });
  }

  private _onUpdate(emit: Emit, input: BmiBmrCalculatorChanges, write: () => Promise<void>): Promise<void> {
    return this._loadingThen(emit, async () => {
      await write();
      emit(this.state.copyWith({ ...input, state: BMIState.loading }));
      // The load comes after the write, so the loaded state carries the new value.
      if (!emit.isCancelled) this.add(new LoadBmiBmrCalculator());
    });
  }

  private _onCalculateBmiBmr(emit: Emit): Promise<void> {
    return this._loadingThen(emit, async () => {
      const { gender, age, activity, weight, height } = this.state;
      const record = bmiBmrCalculationMethod(gender, age, activity, weight, height);
      await this._repository.saveBmiBmrCalculator(record);
      emit(this.state.copyWith({ state: BMIState.loaded, calculatorData: record }));
      void AudioUtility.playAudio(Sounds.finish2);
    });
  }
}
