// The answers of one workout check-in, written once to "workoutCheckIns".
import {
  dateToMillis,
  parseJsonMap,
  readBool,
  readDate,
  readInt,
  readText,
  type JsonMap,
} from '../map_readers';

export interface WorkoutCheckInFields {
  clientId: string;
  committedToPlan: string;
  exerciseStatus: string;
  progressInWeights: string;
  trainingVolume: string;
  trainingIntensity: string;
  /**
   * Separate from isThereExercisePain, which is a text; this flag is stored under a different
   * spelling, painKey.
   */
  hasExcrisePain: boolean;
  muscleRecoveryDegree: number;
  isThereExercisePain: string;
  notes: string;
  createdAt: Date | null;
}

export type WorkoutCheckInChanges = {
  readonly [K in keyof WorkoutCheckInFields]?: WorkoutCheckInFields[K] | null;
};

/**
 * These equal what the readers give for missing keys, so a map without any key reads back as the
 * blank check-in.
 */
const blank: Readonly<WorkoutCheckInFields> = Object.freeze({
  clientId: '',
  committedToPlan: '',
  exerciseStatus: '',
  progressInWeights: '',
  trainingVolume: '',
  trainingIntensity: '',
  hasExcrisePain: false,
  muscleRecoveryDegree: 0,
  isThereExercisePain: '',
  notes: '',
  createdAt: null,
});

/**
 * For filling and copying, which go by field names; toMap and fromMap go by stored names.
 */
const keys = Object.keys(blank) as (keyof WorkoutCheckInFields)[];
/**
 * The texts stored ahead of muscleRecoveryDegree. isThereExercisePain and notes are texts too, but
 * come after that number, so toMap and fromMap handle them one by one.
 */
const textKeys = [
  'clientId',
  'committedToPlan',
  'exerciseStatus',
  'progressInWeights',
  'trainingVolume',
  'trainingIntensity',
] as const;

// The stored key of `hasExcrisePain` is spelt with a lower-case e; documents already use it.
const painKey = 'hasexcrisePain';

export class WorkoutCheckInForm {
  declare readonly clientId: string;
  declare readonly committedToPlan: string;
  declare readonly exerciseStatus: string;
  declare readonly progressInWeights: string;
  declare readonly trainingVolume: string;
  declare readonly trainingIntensity: string;
  declare readonly hasExcrisePain: boolean;
  declare readonly muscleRecoveryDegree: number;
  declare readonly isThereExercisePain: string;
  declare readonly notes: string;
  declare readonly createdAt: Date | null;

  /** Fields left out (or null) take the blank check-in's values. */
  constructor(fields: WorkoutCheckInChanges = {}) {
    for (const key of keys) (this as Record<string, unknown>)[key] = fields[key] ?? blank[key];
    // Frozen, so a changed answer needs a new form from copyWith.
    Object.freeze(this);
  }

  copyWith(changes: WorkoutCheckInChanges = {}): WorkoutCheckInForm {
    const next: Record<string, unknown> = {};
    // With ?? a given false replaces a pain flag of true and a given 0 replaces a degree of 4; ||
    // would keep the old answers.
    for (const key of keys) next[key] = changes[key] ?? this[key];
    return new WorkoutCheckInForm(next as WorkoutCheckInChanges);
  }

  toMap(): JsonMap {
    const map: JsonMap = {};
    for (const key of textKeys) map[key] = this[key];
    // Insertion order is the key order of the result, so moving these lines reorders the stored
    // map; the pain flag goes last.
    map.muscleRecoveryDegree = this.muscleRecoveryDegree;
    map.isThereExercisePain = this.isThereExercisePain;
    map.notes = this.notes;
    map.createdAt = dateToMillis(this.createdAt);
    map[painKey] = this.hasExcrisePain;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: JsonMap): WorkoutCheckInForm {
    // The flag is read under its stored spelling; a map keyed 'hasExcrisePain' would read as no
    // pain.
    const fields: Record<string, unknown> = {
      hasExcrisePain: readBool(map, painKey),
      muscleRecoveryDegree: readInt(map, 'muscleRecoveryDegree'),
      isThereExercisePain: readText(map, 'isThereExercisePain'),
      notes: readText(map, 'notes'),
      createdAt: readDate(map, 'createdAt'),
    };
    for (const key of textKeys) fields[key] = readText(map, key);
    return new WorkoutCheckInForm(fields as WorkoutCheckInChanges);
  }

  static fromJson(text: string): WorkoutCheckInForm {
    return WorkoutCheckInForm.fromMap(parseJsonMap(text, 'workout check-in'));
  }
}
