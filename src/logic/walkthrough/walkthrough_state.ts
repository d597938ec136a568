// Which first-run walkthroughs were shown and the step each has reached. The snapshot stores a
// step by its member index, so the members' order below is part of the stored format.
import { Enumerated, enumeration } from '../../models/enumeration';
import { AppException } from '../../platform/errors';
import { Equatable, type JsonMap } from '../../platform/state';

/** Steps of the workout logger walkthrough. */
export type WalkthroughStatus = InstanceType<typeof WalkthroughStatus>;
/**
 * Stored as 0 for initial up to 12 for interactiveTableTooltip. A member put in the middle would
 * shift those after it, so an old snapshot's 7 would no longer mean plateCalcTooltip; one added at
 * the end leaves the stored indexes as they are.
 */
export const WalkthroughStatus = enumeration('WalkthroughStatus', [
  'initial',
  'start',
  'gettingStartedDialog',
  'beginWorkoutTooltip',
  'workoutStartedDialog',
  'addExerciseTooltip',
  'addExerciseDialog',
  'plateCalcTooltip',
  'enterDataTooltip',
  'congratsDialog',
  'addWorkoutDialog',
  'workoutStartDialog',
  'interactiveTableTooltip',
]);

/** Steps of the home screen walkthrough. */
export type WalkthroughStatusHS = InstanceType<typeof WalkthroughStatusHS>;
/**
 * WalkthroughCubit.nextWalkthroughStep goes through these in this order, but through a switch that
 * names each member, not by index. A new step needs a case there as well as a place here.
 */
export const WalkthroughStatusHS = enumeration('WalkthroughStatusHS', [
  'initial',
  'dialogHS',
  'woTooltip',
  'bmiTooltip',
  'levelTooltip',
]);

/** Steps of the calculator walkthrough ("bmitooltip" is all lower case after "bmi"). */
export type WalkthroughStatusBMI = InstanceType<typeof WalkthroughStatusBMI>;
/**
 * startBMI sets start and resetBMI goes back to initial; the steps between are set by the caller
 * through updateStatusBMI.
 */
export const WalkthroughStatusBMI = enumeration('WalkthroughStatusBMI', [
  'initial',
  'start',
  'dialogBMI',
  'bmitooltip',
]);

/** Steps of the exercise library walkthrough. */
export type WalkthroughStatusMax = InstanceType<typeof WalkthroughStatusMax>;
/**
 * updateStatusMax sets maxDialog and resetMax returns to initial, while startMax touches only the
 * flags.
 */
export const WalkthroughStatusMax = enumeration('WalkthroughStatusMax', ['initial', 'start', 'maxDialog']);

export type WalkthroughStatusAddWorkout = InstanceType<typeof WalkthroughStatusAddWorkout>;
/**
 * The type above and this constant share one name: the type stands for a member, the constant
 * holds the members and their `values`, which readStep uses to turn a stored index back into a
 * member.
 */
export const WalkthroughStatusAddWorkout = enumeration('WalkthroughStatusAddWorkout', [
  'initial',
  'dialogAddWorkout',
  'tooltipAddExercise',
]);

export type WalkthroughStatusWorkoutStart = InstanceType<typeof WalkthroughStatusWorkoutStart>;
export const WalkthroughStatusWorkoutStart = enumeration('WalkthroughStatusWorkoutStart', [
  'initial',
  'dialogWorkoutStart',
  'tooltipStartWorkout',
]);

export type WalkthroughStatusInteractiveTable = InstanceType<typeof WalkthroughStatusInteractiveTable>;
/**
 * With two members, only 0 and 1 read back; a stored 2 makes the whole snapshot fail.
 */
export const WalkthroughStatusInteractiveTable = enumeration('WalkthroughStatusInteractiveTable', [
  'initial',
  'tooltipInteractiveTable',
]);

/**
 * The complete set of fields, none optional. fromJson and _fields build this type, so a field
 * added here but forgotten there fails to compile instead of silently taking the constructor's
 * default.
 */
export interface WalkthroughFields {
  readonly status: WalkthroughStatus;
  readonly statusHS: WalkthroughStatusHS;
  readonly statusBMI: WalkthroughStatusBMI;
  readonly statusMax: WalkthroughStatusMax;
  readonly statusAddWorkout: WalkthroughStatusAddWorkout;
  readonly statusWorkoutStart: WalkthroughStatusWorkoutStart;
  readonly statusInteractiveTable: WalkthroughStatusInteractiveTable;
  /**
   * Covers the first-start phase as a whole and is separate from the flags per walkthrough below:
   * startWo and endWo leave it true, and the cubit clears it in end().
   */
  readonly isFirstTime: boolean;
  readonly isFirstTimeWo: boolean;
  readonly isFirstTimeHS: boolean;
  readonly isFirstTimeBMI: boolean;
  readonly isFirstTimeMax: boolean;
  /**
   * Set together with the matching isFirstTime flag by the start methods. The reset methods clear
   * the isFirstTime flag again but leave this kind untouched, so what was shown stays recorded.
   */
  readonly hasShownHS: boolean;
  readonly hasShownBMI: boolean;
  readonly hasShownWo: boolean;
  readonly hasShownMax: boolean;
  readonly hasShownAddWorkout: boolean;
  readonly hasShownWorkoutStart: boolean;
  readonly hasShownInteractiveTable: boolean;
  /**
   * Set by endWo, whereas hasShownWo is already set by startWo; a walkthrough that was started but
   * not ended has only the latter.
   */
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

/**
 * These come first in the snapshot, in this order. `as const` keeps the literal names, so toJson
 * can use them as typed keys of the state and reach `index` on each value.
 */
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

/**
 * Turns a stored index into its member, or throws with the key and the value found. For statusHS
 * the valid range is 0 to 4, so 5 gives "should be a step index from 0 to 4, found 5".
 */
function readStep<T extends Enumerated>(json: JsonMap, key: string, values: readonly T[]): T {
  const value = json[key];
  // The type test comes first, so the text "1" is refused rather than converted. The integer test
  // refuses 1.5, which would otherwise pass the range test and read as undefined from the array.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= values.length) {
    throw new AppException(
      `"${key}" should be a step index from 0 to ${values.length - 1}, found ${JSON.stringify(value)}`,
    );
  }
  return values[value];
}

/**
 * Accepts only real booleans. The text "true", 0, 1, null and a missing key all throw; a test for
 * truthiness would have taken "true" as set and null as not set.
 */
function readFlag(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') {
    throw new AppException(`"${key}" should be true or false, found ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * An immutable value: a change goes through copyWith, which builds a new state. Two states with
 * equal props count as equal, and the cubit does not emit a state equal to its current one.
 */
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

  /**
   * A field left out takes its fresh value: the initial step, true for the isFirstTime flags,
   * false for the others. The `??` matters for the first kind, since `||` would turn a stored
   * false back into true.
   */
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

  /**
   * Must list every field. If one were left out, two states differing only in it would count as
   * equal, and the cubit would neither emit nor pass on that change.
   */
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
    // A key given as undefined is dropped here. Otherwise the spread below would overwrite the
    // current value with undefined and the constructor would fill in the default, so a hasShownHS
    // of true would fall back to false.
    const given = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    // The changes are spread last so that they win over the current fields; fields not given keep
    // their values.
    return new WalkthroughState({ ...this._fields(), ...given });
  }

  /** The snapshot: 20 keys, steps as member indexes, flags as true or false. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // An object keeps its text keys in the order they were added, so the two loops fix the stored
    // order: seven steps, then thirteen flags.
    for (const key of stepKeys) json[key] = this[key].index;
    for (const key of flagKeys) json[key] = this[key];
    return json;
  }

  /** Reads a snapshot strictly: a missing key, null, another kind or an unknown index fails. */
  static fromJson(json: JsonMap): WalkthroughState {
    // The first bad value throws before a state is built, so a snapshot is taken whole or not at
    // all. Values are found by key, so the order of the keys in the stored JSON does not matter.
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

  /**
   * The current values as a plain object, the base that copyWith spreads its changes over. It
   * includes the six fields that WalkthroughChanges leaves out, which is how they survive each
   * copy.
   */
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
