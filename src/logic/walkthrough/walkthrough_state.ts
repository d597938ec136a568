// Which first-run walkthroughs were shown and the step each has reached. The snapshot stores a
// step by its member index, so the members' order below is part of the stored format.
import { AppException } from '../../platform/errors';
import { Equatable, type JsonMap } from '../../platform/state';

abstract class WalkthroughStep {
  protected constructor(
    private readonly _typeName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this._typeName}.${this.name}`;
  }
}

/** Steps of the workout logger walkthrough. */
export class WalkthroughStatus extends WalkthroughStep {
  static readonly initial = new WalkthroughStatus('initial', 0);
  static readonly start = new WalkthroughStatus('start', 1);
  static readonly gettingStartedDialog = new WalkthroughStatus('gettingStartedDialog', 2);
  static readonly beginWorkoutTooltip = new WalkthroughStatus('beginWorkoutTooltip', 3);
  static readonly workoutStartedDialog = new WalkthroughStatus('workoutStartedDialog', 4);
  static readonly addExerciseTooltip = new WalkthroughStatus('addExerciseTooltip', 5);
  static readonly addExerciseDialog = new WalkthroughStatus('addExerciseDialog', 6);
  static readonly plateCalcTooltip = new WalkthroughStatus('plateCalcTooltip', 7);
  static readonly enterDataTooltip = new WalkthroughStatus('enterDataTooltip', 8);
  static readonly congratsDialog = new WalkthroughStatus('congratsDialog', 9);
  static readonly addWorkoutDialog = new WalkthroughStatus('addWorkoutDialog', 10);
  static readonly workoutStartDialog = new WalkthroughStatus('workoutStartDialog', 11);
  static readonly interactiveTableTooltip = new WalkthroughStatus('interactiveTableTooltip', 12);
  static readonly values: readonly WalkthroughStatus[] = Object.freeze([
    WalkthroughStatus.initial,
    WalkthroughStatus.start,
    WalkthroughStatus.gettingStartedDialog,
    WalkthroughStatus.beginWorkoutTooltip,
    WalkthroughStatus.workoutStartedDialog,
    WalkthroughStatus.addExerciseTooltip,
    WalkthroughStatus.addExerciseDialog,
    WalkthroughStatus.plateCalcTooltip,
    WalkthroughStatus.enterDataTooltip,
    WalkthroughStatus.congratsDialog,
    WalkthroughStatus.addWorkoutDialog,
    WalkthroughStatus.workoutStartDialog,
    WalkthroughStatus.interactiveTableTooltip,
  ]);
  private constructor(name: string, index: number) {
    super('WalkthroughStatus', name, index);
  }
}

/** Steps of the home screen walkthrough. */
export class WalkthroughStatusHS extends WalkthroughStep {
  static readonly initial = new WalkthroughStatusHS('initial', 0);
  static readonly dialogHS = new WalkthroughStatusHS('dialogHS', 1);
  static readonly woTooltip = new WalkthroughStatusHS('woTooltip', 2);
  static readonly bmiTooltip = new WalkthroughStatusHS('bmiTooltip', 3);
  static readonly levelTooltip = new WalkthroughStatusHS('levelTooltip', 4);
  static readonly values: readonly WalkthroughStatusHS[] = Object.freeze([
    WalkthroughStatusHS.initial,
    WalkthroughStatusHS.dialogHS,
    WalkthroughStatusHS.woTooltip,
    WalkthroughStatusHS.bmiTooltip,
    WalkthroughStatusHS.levelTooltip,
  ]);
  private constructor(name: string, index: number) {
    super('WalkthroughStatusHS', name, index);
  }
}

/** Steps of the calculator walkthrough ("bmitooltip" is all lower case after "bmi"). */
export class WalkthroughStatusBMI extends WalkthroughStep {
  static readonly initial = new WalkthroughStatusBMI('initial', 0);
  static readonly start = new WalkthroughStatusBMI('start', 1);
  static readonly dialogBMI = new WalkthroughStatusBMI('dialogBMI', 2);
  static readonly bmitooltip = new WalkthroughStatusBMI('bmitooltip', 3);
  static readonly values: readonly WalkthroughStatusBMI[] = Object.freeze([
    WalkthroughStatusBMI.initial,
    WalkthroughStatusBMI.start,
    WalkthroughStatusBMI.dialogBMI,
    WalkthroughStatusBMI.bmitooltip,
  ]);
  private constructor(name: string, index: number) {
    super('WalkthroughStatusBMI', name, index);
  }
}

/** Steps of the exercise library walkthrough. */
export class WalkthroughStatusMax extends WalkthroughStep {
  static readonly initial = new WalkthroughStatusMax('initial', 0);
  static readonly start = new WalkthroughStatusMax('start', 1);
  static readonly maxDialog = new WalkthroughStatusMax('maxDialog', 2);
  static readonly values: readonly WalkthroughStatusMax[] = Object.freeze([
    WalkthroughStatusMax.initial,
    WalkthroughStatusMax.start,
    WalkthroughStatusMax.maxDialog,
  ]);
  private constructor(name: string, index: number) {
    super('WalkthroughStatusMax', name, index);
  }
}

export class WalkthroughStatusAddWorkout extends WalkthroughStep {
  static readonly initial = new WalkthroughStatusAddWorkout('initial', 0);
  static readonly dialogAddWorkout = new WalkthroughStatusAddWorkout('dialogAddWorkout', 1);
  static readonly tooltipAddExercise = new WalkthroughStatusAddWorkout('tooltipAddExercise', 2);
  static readonly values: readonly WalkthroughStatusAddWorkout[] = Object.freeze([
    WalkthroughStatusAddWorkout.initial,
    WalkthroughStatusAddWorkout.dialogAddWorkout,
    WalkthroughStatusAddWorkout.tooltipAddExercise,
  ]);
  private constructor(name: string, index: number) {
    super('WalkthroughStatusAddWorkout', name, index);
  }
}

export class WalkthroughStatusWorkoutStart extends WalkthroughStep {
  static readonly initial = new WalkthroughStatusWorkoutStart('initial', 0);
  static readonly dialogWorkoutStart = new WalkthroughStatusWorkoutStart('dialogWorkoutStart', 1);
  static readonly tooltipStartWorkout = new WalkthroughStatusWorkoutStart('tooltipStartWorkout', 2);
  static readonly values: readonly WalkthroughStatusWorkoutStart[] = Object.freeze([
    WalkthroughStatusWorkoutStart.initial,
    WalkthroughStatusWorkoutStart.dialogWorkoutStart,
    WalkthroughStatusWorkoutStart.tooltipStartWorkout,
  ]);
  private constructor(name: string, index: number) {
    super('WalkthroughStatusWorkoutStart', name, index);
  }
}

export class WalkthroughStatusInteractiveTable extends WalkthroughStep {
  static readonly initial = new WalkthroughStatusInteractiveTable('initial', 0);
  static readonly tooltipInteractiveTable = new WalkthroughStatusInteractiveTable(
    'tooltipInteractiveTable',
    1,
  );
  static readonly values: readonly WalkthroughStatusInteractiveTable[] = Object.freeze([
    WalkthroughStatusInteractiveTable.initial,
    WalkthroughStatusInteractiveTable.tooltipInteractiveTable,
  ]);
  private constructor(name: string, index: number) {
    super('WalkthroughStatusInteractiveTable', name, index);
  }
}

export interface WalkthroughFields {
  readonly status: WalkthroughStatus;
  readonly statusHS: WalkthroughStatusHS;
  readonly statusBMI: WalkthroughStatusBMI;
  readonly statusMax: WalkthroughStatusMax;
  readonly statusAddWorkout: WalkthroughStatusAddWorkout;
  readonly statusWorkoutStart: WalkthroughStatusWorkoutStart;
  readonly statusInteractiveTable: WalkthroughStatusInteractiveTable;
  readonly isFirstTime: boolean;
  readonly isFirstTimeWo: boolean;
  readonly isFirstTimeHS: boolean;
  readonly isFirstTimeBMI: boolean;
  readonly isFirstTimeMax: boolean;
  readonly hasShownHS: boolean;
  readonly hasShownBMI: boolean;
  readonly hasShownWo: boolean;
  readonly hasShownMax: boolean;
  readonly hasShownAddWorkout: boolean;
  readonly hasShownWorkoutStart: boolean;
  readonly hasShownInteractiveTable: boolean;
  readonly finishedWo: boolean;
}

/** The fields that `copyWith` may change; the six others keep what the snapshot held. */
export type WalkthroughChanges = Partial<
  Pick<
    WalkthroughFields,
    | 'status'
    | 'statusHS'
    | 'statusBMI'
    | 'statusMax'
    | 'isFirstTime'
    | 'isFirstTimeWo'
    | 'isFirstTimeHS'
    | 'isFirstTimeBMI'
    | 'isFirstTimeMax'
    | 'hasShownHS'
    | 'hasShownBMI'
    | 'hasShownWo'
    | 'hasShownMax'
    | 'finishedWo'
  >
>;

const stepKeys = [
  'status',
  'statusHS',
  'statusBMI',
  'statusMax',
  'statusAddWorkout',
  'statusWorkoutStart',
  'statusInteractiveTable',
] as const;

// The snapshot's order of the flags (not the order of the fields).
const flagKeys = [
  'isFirstTime',
  'isFirstTimeHS',
  'isFirstTimeBMI',
  'isFirstTimeMax',
  'hasShownHS',
  'hasShownBMI',
  'hasShownMax',
  'isFirstTimeWo',
  'hasShownWo',
  'finishedWo',
  'hasShownAddWorkout',
  'hasShownWorkoutStart',
  'hasShownInteractiveTable',
] as const;

function readStep<T extends WalkthroughStep>(json: JsonMap, key: string, values: readonly T[]): T {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= values.length) {
    throw new AppException(
      `"${key}" should be a step index from 0 to ${values.length - 1}, found ${JSON.stringify(value)}`,
    );
  }
  return values[value];
}

function readFlag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') {
    throw new AppException(`"${key}" should be true or false, found ${JSON.stringify(value)}`);
  }
  return value;
}

export class WalkthroughState extends Equatable implements WalkthroughFields {
  readonly status: WalkthroughStatus;
  readonly statusHS: WalkthroughStatusHS;
  readonly statusBMI: WalkthroughStatusBMI;
  readonly statusMax: WalkthroughStatusMax;
  readonly statusAddWorkout: WalkthroughStatusAddWorkout;
  readonly statusWorkoutStart: WalkthroughStatusWorkoutStart;
  readonly statusInteractiveTable: WalkthroughStatusInteractiveTable;
  readonly isFirstTime: boolean;
  readonly isFirstTimeWo: boolean;
  readonly isFirstTimeHS: boolean;
  readonly isFirstTimeBMI: boolean;
  readonly isFirstTimeMax: boolean;
  readonly hasShownHS: boolean;
  readonly hasShownBMI: boolean;
  readonly hasShownWo: boolean;
  readonly hasShownMax: boolean;
  readonly hasShownAddWorkout: boolean;
  readonly hasShownWorkoutStart: boolean;
  readonly hasShownInteractiveTable: boolean;
  readonly finishedWo: boolean;

  constructor(fields: Partial<WalkthroughFields> = {}) {
    super();
    this.status = fields.status ?? WalkthroughStatus.initial;
    this.statusHS = fields.statusHS ?? WalkthroughStatusHS.initial;
    this.statusBMI = fields.statusBMI ?? WalkthroughStatusBMI.initial;
    this.statusMax = fields.statusMax ?? WalkthroughStatusMax.initial;
    this.statusAddWorkout = fields.statusAddWorkout ?? WalkthroughStatusAddWorkout.initial;
    this.statusWorkoutStart = fields.statusWorkoutStart ?? WalkthroughStatusWorkoutStart.initial;
    this.statusInteractiveTable = fields.statusInteractiveTable ?? WalkthroughStatusInteractiveTable.initial;
    this.isFirstTime = fields.isFirstTime ?? true;
    this.isFirstTimeWo = fields.isFirstTimeWo ?? true;
    this.isFirstTimeHS = fields.isFirstTimeHS ?? true;
    this.isFirstTimeBMI = fields.isFirstTimeBMI ?? true;
    this.isFirstTimeMax = fields.isFirstTimeMax ?? true;
    this.hasShownHS = fields.hasShownHS ?? false;
    this.hasShownBMI = fields.hasShownBMI ?? false;
    this.hasShownWo = fields.hasShownWo ?? false;
    this.hasShownMax = fields.hasShownMax ?? false;
    this.hasShownAddWorkout = fields.hasShownAddWorkout ?? false;
    this.hasShownWorkoutStart = fields.hasShownWorkoutStart ?? false;
    this.hasShownInteractiveTable = fields.hasShownInteractiveTable ?? false;
    this.finishedWo = fields.finishedWo ?? false;
  }

  /** Nothing shown yet: a fresh installation. */
  static initial(): WalkthroughState {
    return new WalkthroughState();
  }

  get props(): readonly unknown[] {
    return [
      this.status,
      this.statusHS,
      this.statusBMI,
      this.statusMax,
      this.statusAddWorkout,
      this.statusWorkoutStart,
      this.statusInteractiveTable,
      this.isFirstTime,
      this.isFirstTimeWo,
      this.isFirstTimeHS,
      this.isFirstTimeBMI,
      this.isFirstTimeMax,
      this.hasShownHS,
      this.hasShownBMI,
      this.hasShownWo,
      this.hasShownMax,
      this.hasShownAddWorkout,
      this.hasShownWorkoutStart,
      this.hasShownInteractiveTable,
      this.finishedWo,
    ];
  }

  copyWith(changes: WalkthroughChanges): WalkthroughState {
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new WalkthroughState({ ...this._fields(), ...given });
  }

  /** The snapshot: 20 keys, steps as member indexes, flags as true or false. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of stepKeys) json[key] = this[key].index;
    for (const key of flagKeys) json[key] = this[key];
    return json;
  }

  /** Reads a snapshot strictly: a missing key, null, another kind or an unknown index fails. */
  static fromJson(json: JsonMap): WalkthroughState {
    const fields: WalkthroughFields = {
      status: readStep(json, 'status', WalkthroughStatus.values),
      statusHS: readStep(json, 'statusHS', WalkthroughStatusHS.values),
      statusBMI: readStep(json, 'statusBMI', WalkthroughStatusBMI.values),
      statusMax: readStep(json, 'statusMax', WalkthroughStatusMax.values),
      statusAddWorkout: readStep(json, 'statusAddWorkout', WalkthroughStatusAddWorkout.values),
      statusWorkoutStart: readStep(json, 'statusWorkoutStart', WalkthroughStatusWorkoutStart.values),
      statusInteractiveTable: readStep(
        json,
        'statusInteractiveTable',
        WalkthroughStatusInteractiveTable.values,
      ),
      isFirstTime: readFlag(json, 'isFirstTime'),
      isFirstTimeWo: readFlag(json, 'isFirstTimeWo'),
      isFirstTimeHS: readFlag(json, 'isFirstTimeHS'),
      isFirstTimeBMI: readFlag(json, 'isFirstTimeBMI'),
      isFirstTimeMax: readFlag(json, 'isFirstTimeMax'),
      hasShownHS: readFlag(json, 'hasShownHS'),
      hasShownBMI: readFlag(json, 'hasShownBMI'),
      hasShownWo: readFlag(json, 'hasShownWo'),
      hasShownMax: readFlag(json, 'hasShownMax'),
      hasShownAddWorkout: readFlag(json, 'hasShownAddWorkout'),
      hasShownWorkoutStart: readFlag(json, 'hasShownWorkoutStart'),
      hasShownInteractiveTable: readFlag(json, 'hasShownInteractiveTable'),
      finishedWo: readFlag(json, 'finishedWo'),
    };
    return new WalkthroughState(fields);
  }

  private _fields(): WalkthroughFields {
    return {
      status: this.status,
      statusHS: this.statusHS,
      statusBMI: this.statusBMI,
      statusMax: this.statusMax,
      statusAddWorkout: this.statusAddWorkout,
      statusWorkoutStart: this.statusWorkoutStart,
      statusInteractiveTable: this.statusInteractiveTable,
      isFirstTime: this.isFirstTime,
      isFirstTimeWo: this.isFirstTimeWo,
      isFirstTimeHS: this.isFirstTimeHS,
      isFirstTimeBMI: this.isFirstTimeBMI,
      isFirstTimeMax: this.isFirstTimeMax,
      hasShownHS: this.hasShownHS,
      hasShownBMI: this.hasShownBMI,
      hasShownWo: this.hasShownWo,
      hasShownMax: this.hasShownMax,
      hasShownAddWorkout: this.hasShownAddWorkout,
      hasShownWorkoutStart: this.hasShownWorkoutStart,
      hasShownInteractiveTable: this.hasShownInteractiveTable,
      finishedWo: this.finishedWo,
    };
  }
}
