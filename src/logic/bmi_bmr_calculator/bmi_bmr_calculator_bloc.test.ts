/*
 * Checks the calculator from its bare formula up to the bloc working on a real box store. Events
 * go into the bloc, which writes through a repository that can be made to fail. The tests then
 * compare the emitted states with what the box holds. The store, the sound player and the log are
 * shared by the whole module, so they are set up afresh around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { calculatorAdapters } from '../../models/calculator/adapters';
import { BmiBmrCalculator } from '../../models/calculator/bmi_bmr_calculator';
import { BoxStore, resetBoxStoreForTests } from '../../platform/box_store';
import { HiveService } from '../../platform/box_store/hive_service';
import { RecordingSoundPlayer, setSoundPlayerFactory } from '../../platform/device/audio';
import { resetAudioPlayerForTests } from '../../platform/device/audio_utility';
import { clearLog, logLines } from '../../platform/log';
import { BmiBmrCalculatorRepository } from '../../repositories/bmi_bmr_calculator_repository';
import { LinksRepo } from '../../repositories/links_repo';
import {
  BmiBmrCalculatorBloc,
  bmiBmrCalculationMethod,
  defaultCalculatorRecord,
} from './bmi_bmr_calculator_bloc';
import {
  CalculateBmiBmr,
  InitializeBmiBmrCalculator,
  LoadBmiBmrCalculator,
  UpdateActivityEvent,
  UpdateAgeEvent,
  UpdateGenderEvent,
  UpdateHeightEvent,
  UpdateWeightEvent,
} from './bmi_bmr_calculator_event';
import { BMIState, BmiBmrCalculatorState } from './bmi_bmr_calculator_state';

type Method = 'init' | 'saveBmiBmrCalculator';

/** The real store, with failures a test can put on the opening or on the next saves. */
class FaultyRepository extends BmiBmrCalculatorRepository {
  /**
   * A fault stays in force until the test clears it; throwing does not use it up.
   */
  readonly faults = new Map<Method, Error>();
  initCalls = 0;
  constructor() {
    super(new HiveService());
  }
  override async init() {
    // Counted before the fault is thrown, so failed openings are included.
    this.initCalls++;
    const fault = this.faults.get('init');
    if (fault) throw fault;
    return super.init();
  }
  override async saveBmiBmrCalculator(calculator: BmiBmrCalculator) {
    const fault = this.faults.get('saveBmiBmrCalculator');
    // Thrown before the real save, so the box keeps its earlier record.
    if (fault) throw fault;
    return super.saveBmiBmrCalculator(calculator);
  }
}

/**
 * Subscribes before any event is added, so `states` holds every emission from the first one on.
 * The default links report each page as opened.
 */
function start(repo = new FaultyRepository(), links = new LinksRepo(async () => true)) {
  const bloc = new BmiBmrCalculatorBloc(repo, links);
  const states: BmiBmrCalculatorState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, repo, states };
}

/** Resolves at the first state with `status` from now on. */
function next(bloc: BmiBmrCalculatorBloc, status: BMIState): Promise<BmiBmrCalculatorState> {
  return new Promise((resolve) => {
    // The current state does not count, only later ones; if the status never comes, the promise
    // stays pending and the test times out. `stop` is not yet assigned while `subscribe` runs, so
    // this relies on no state being delivered during that call.
    const stop = bloc.subscribe((s) => {
      if (s.state === status) {
        stop();
        resolve(s);
      }
    });
  });
}

/**
 * Reads the box through a service of its own, so the result shows what was stored and not what the
 * bloc has in memory.
 */
async function stored(): Promise<BmiBmrCalculator[]> {
  const box = await new HiveService().openBox<BmiBmrCalculator>('bmiBmrCalculatorBox');
  return box.values();
}

let sounds: RecordingSoundPlayer;
let restoreSounds: () => void;

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init('bmi_bmr_calculator_bloc_test');
  // Adapters belong to the store, so they are registered after its reset and before a test opens
  // the box.
  for (const adapter of calculatorAdapters) BoxStore.registerAdapter(adapter);
  resetAudioPlayerForTests();
  sounds = new RecordingSoundPlayer();
  // The setter returns the function that undoes it, which `afterEach` calls.
  restoreSounds = setSoundPlayerFactory(() => sounds);
  clearLog();
});
afterEach(async () => {
  restoreSounds();
  resetAudioPlayerForTests();
  await resetBoxStoreForTests();
});

describe('bmiBmrCalculationMethod', () => {
  it.each([
    // gender, age, activity, weight, height → bmr, daily calories, bmi
    ['Male', 38, 'Sedentary', 70, 175, 1608.75, 1930.5, 22.857],
    ['Female', 38, 'Sedentary', 70, 175, 1442.75, 1731.3, 22.857],
    ['Male', 38, 'Moderately Active', 98, 180, 1920, 2976, 30.247],
    ['Male', 38, 'Sedentary', 80, 180, 1740, 2088, 24.691],
    ['Male', 38, 'Lightly Active', 70, 175, 1608.75, 2212.03125, 22.857],
    ['Male', 38, 'Active', 70, 175, 1608.75, 2775.09375, 22.857],
    ['Male', 38, 'True Beast', 70, 175, 1608.75, 3056.625, 22.857],
    // Only exactly "Female" takes 161 off; any other text adds 5.
    ['female', 38, 'Sedentary', 70, 175, 1608.75, 1930.5, 22.857],
    // An activity that is none of the five (even a name every object has) counts as sedentary.
    ['Male', 38, '', 70, 175, 1608.75, 1930.5, 22.857],
    ['Male', 38, 'toString', 70, 175, 1608.75, 1930.5, 22.857],
  ])('%s, %d y, "%s", %d kg, %d cm: BMR %d, %d kcal, BMI %d', (g, a, act, w, h, bmr, kcal, bmi) => {
    const record = bmiBmrCalculationMethod(g, a, act, w, h);
    expect(record.bmr).toBeCloseTo(bmr, 6);
    expect(record.dailyCaloryIntake).toBeCloseTo(kcal, 6);
    // Three digits only, because the table's BMI values are rounded.
    expect(record.bmi).toBeCloseTo(bmi, 3);
    expect(record).toMatchObject({ gender: g, age: a, activity: act, weight: w, height: h });
  });

  // 98 kg × 0.03 = 2.94 litres, × 4.22 = 12.4068 cups.
  it('gives 0.03 litre of water a kilogram in cups of 4.22 a litre', () => {
    expect(
      bmiBmrCalculationMethod('Male', 38, 'Moderately Active', 98, 180).dailyWaterCupsIntake,
    ).toBeCloseTo(12.4068, 4);
  });
});

describe('BmiBmrCalculatorState', () => {
  it('compares without the record and drops the error text in every copy that gives none', () => {
    const failed = new BmiBmrCalculatorState().copyWith({
      state: BMIState.error,
      errorMessage: 'Exception: x',
    });
    expect(failed.errorMessage).toBe('Exception: x');
    const loading = failed.copyWith({ state: BMIState.loading });
    expect(loading.errorMessage).toBe('');
    // States that differ only in the record are equal. The bloc emits loading before each loaded
    // state, so a new record does not directly follow a state equal to its own.
    expect(loading.copyWith({ calculatorData: defaultCalculatorRecord() }).equals(loading)).toBe(true);
    expect(loading.copyWith({ weight: 80 }).equals(loading)).toBe(false);
  });
});

describe('BmiBmrCalculatorBloc', () => {
  it('stores the default record in an empty box at the first load and takes its inputs', async () => {
    const { bloc, states } = start();
    bloc.add(new InitializeBmiBmrCalculator());
    const loaded = await next(bloc, BMIState.loaded);

    // Initialising emits nothing itself when it succeeds; both states come from the load it adds
    // once the box is open.
    expect(states.map((s) => s.state)).toEqual([BMIState.loading, BMIState.loaded]);
    expect(loaded).toMatchObject({
      gender: 'Male',
      age: 38,
      weight: 98,
      height: 180,
      activity: 'Moderately Active',
      errorMessage: '',
    });
    expect(loaded.calculatorData).toEqual(defaultCalculatorRecord());
    expect(await stored()).toEqual([defaultCalculatorRecord()]);
    await bloc.close();
  });

  it('writes each input into the record, calculates from the loaded inputs and keeps one record', async () => {
    const { bloc } = start();
    bloc.add(new InitializeBmiBmrCalculator());
    await next(bloc, BMIState.loaded);

    const updates = [
      new UpdateWeightEvent(80),
      new UpdateActivityEvent('Sedentary'),
      new UpdateGenderEvent('Male'),
      new UpdateAgeEvent(38),
      new UpdateHeightEvent(180),
    ];
    for (const update of updates) {
      // Taken before the event is added, so the loaded state cannot be missed. Waiting for each
      // one also keeps the updates from overlapping.
      const loaded = next(bloc, BMIState.loaded);
      bloc.add(update);
      await loaded;
    }
    expect(bloc.state).toMatchObject({ weight: 80, activity: 'Sedentary' });
    // An update only stores the input; the results stay at the default 0 until `CalculateBmiBmr`.
    expect(bloc.state.calculatorData).toMatchObject({ weight: 80, activity: 'Sedentary', bmi: 0 });

    const calculated = next(bloc, BMIState.loaded);
    bloc.add(new CalculateBmiBmr());
    const result = (await calculated).calculatorData!;
    // 800 + 1125 − 190 + 5 = 1740, × 1.2 = 2088.
    expect(result.dailyCaloryIntake).toBeCloseTo(2088, 6);
    expect(result.bmi).toBeCloseTo(24.691, 3);
    expect(await stored()).toEqual([result]);
    // The sound is started after the loaded state and not awaited, so pending microtasks get a
    // turn first.
    await Promise.resolve();
    expect(sounds.played).toEqual(['assets/sounds/Finish2.mp3']);
    await bloc.close();

    // A new start shows what was calculated.
    const again = start();
    // New bloc and repository on the same store: the load finds a record and must not replace it
    // with the default.
    again.bloc.add(new InitializeBmiBmrCalculator());
    expect((await next(again.bloc, BMIState.loaded)).calculatorData).toEqual(result);
    await again.bloc.close();
  });

  it('reports a failed save as an error with its text, and the next load is loaded again', async () => {
    const { bloc, repo } = start();
    bloc.add(new InitializeBmiBmrCalculator());
    await next(bloc, BMIState.loaded);

    // Set only after the first load, because that load saves the default record itself and would
    // fail too.
    repo.faults.set('saveBmiBmrCalculator', new Error('disk full'));
    bloc.add(new CalculateBmiBmr());
    const failed = await next(bloc, BMIState.error);
    expect(failed.errorMessage).toBe('Exception: disk full');
    expect(await stored()).toEqual([defaultCalculatorRecord()]);
    // The sound comes after the save, so a failed save never reaches it.
    expect(sounds.played).toEqual([]);

    repo.faults.clear();
    bloc.add(new LoadBmiBmrCalculator());
    expect((await next(bloc, BMIState.loaded)).errorMessage).toBe('');
    await bloc.close();
  });

  it('shows a failed opening of the box, and the next load opens it and stores the default record', async () => {
    const { bloc, repo } = start();
    repo.faults.set('init', new Error('the store is closed'));
    bloc.add(new InitializeBmiBmrCalculator());
    expect((await next(bloc, BMIState.error)).errorMessage).toBe('Exception: the store is closed');
    // Never a default record shown as if it were kept.
    expect(bloc.state.calculatorData).toBeNull();

    repo.faults.clear();
    // A failed initialisation adds no load. This one opens the box itself, since the failed
    // opening was forgotten, which makes the second `init` call.
    bloc.add(new LoadBmiBmrCalculator());
    expect((await next(bloc, BMIState.loaded)).calculatorData).toEqual(defaultCalculatorRecord());
    expect(repo.initCalls).toBe(2);
    expect(await stored()).toEqual([defaultCalculatorRecord()]);
    await bloc.close();
  });

  it('a load sent before the box is open waits for it instead of showing an unstored record', async () => {
    const { bloc, repo } = start();
    bloc.add(new InitializeBmiBmrCalculator());
    // Both handlers await the same opening promise, hence a single `init` call.
    bloc.add(new LoadBmiBmrCalculator());
    await next(bloc, BMIState.loaded);
    // Initialising adds a load of its own after this one. The pause gives it time to finish, so a
    // second stored default would show up below.
    await new Promise((r) => setTimeout(r, 20));
    expect(repo.initCalls).toBe(1);
    expect(await stored()).toEqual([defaultCalculatorRecord()]);
    await bloc.close();
  });

  it('opens the equations page over "https:" only and logs a page that could not be opened', async () => {
    const opened: [string, readonly string[]][] = [];
    const links = new LinksRepo(async (url, allowed) => {
      opened.push([url, allowed]);
      // Answering false takes the path that logs.
      return false;
    });
    const { bloc } = start(undefined, links);
    await bloc.openEquationsSource();
    expect(opened).toEqual([[expect.stringMatching(/^https:\/\//), ['https:']]]);
    expect(logLines()).toContain('Could not launch website');
    await bloc.close();
  });
});
