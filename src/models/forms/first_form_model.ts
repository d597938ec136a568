// The answers of the first (onboarding) form. Kept in the client's cloud record under
// "firstForm" and, while the form is filled, in the first form's persisted state.
import { fail } from '../../platform/errors';
import {
  asMap,
  dateToMillis,
  parseJsonMap,
  readBool,
  readDate,
  readInt,
  readText,
  type JsonMap,
} from '../map_readers';
import { MealItem } from '../nutrition/meal_item';
import { ExerciseWrapper } from '../workout/exercise_wrapper';

export interface FirstFormFields {
  height: string;
  weight: string;
  age: string;
  gender: string;
  activity: string;
  inbodyURL: string;
  frontBodyImageURL: string;
  sideBodyImageURL: string;
  backBodyImageURL: string;
  targetForJoining: string;
  job: string;
  doPlaySports: string;
  hasHealthProblem: boolean;
  healthProblem: string;
  medicalAnalysis: string;
  medicalAnalysisURL: readonly string[];
  medications: string;
  hadSurgeryString: string;
  isSmoker: string;
  beenOnAditBefore: string;
  familySupport: string;
  pastExperience: string;
  unwantedFoods: readonly MealItem[];
  currentMealsPerDay: number;
  mealsPerDay: number;
  availableBudget: string;
  appetiteNumber: number;
  vitaminsAndMineralsToTake: string;
  nutritionalSupplementsToTake: string;
  hasInjuries: boolean;
  injuries: string;
  injuriesURL: readonly string[];
  howLongBeenTraining: string;
  whereToWorkout: string;
  homeTools: string;
  availableWorkoutDaysPerWeek: number;
  experienceWithDifferentRegimes: string;
  unwantedExercises: readonly ExerciseWrapper[];
  favoriteCardioType: string;
  howManyStepsADay: string;
  previousExperienceWithOnlineCoaching: string;
  whyJoining: string;
  clientNote: string;
  createdAt: Date | null;
}

type Key = keyof FirstFormFields;
/**
 * The kind decides how an answer is read, how it is written and what it is when absent.
 */
type Kind = 'text' | 'bool' | 'int' | 'urls' | 'foods' | 'exercises' | 'date';

/**
 * Record<Key, Kind> makes the compiler reject a field without a kind. This table must stand above
 * fieldKeys and blank, which are computed from it while the module loads.
 */
const kindOf: Readonly<Record<Key, Kind>> = {
  height: 'text',
  weight: 'text',
  age: 'text',
  gender: 'text',
  activity: 'text',
  inbodyURL: 'text',
  frontBodyImageURL: 'text',
  sideBodyImageURL: 'text',
  backBodyImageURL: 'text',
  targetForJoining: 'text',
  job: 'text',
  doPlaySports: 'text',
  hasHealthProblem: 'bool',
  healthProblem: 'text',
  medicalAnalysis: 'text',
  medicalAnalysisURL: 'urls',
  medications: 'text',
  hadSurgeryString: 'text',
  isSmoker: 'text',
  beenOnAditBefore: 'text',
  familySupport: 'text',
  pastExperience: 'text',
  unwantedFoods: 'foods',
  currentMealsPerDay: 'int',
  mealsPerDay: 'int',
  availableBudget: 'text',
  appetiteNumber: 'int',
  vitaminsAndMineralsToTake: 'text',
  nutritionalSupplementsToTake: 'text',
  hasInjuries: 'bool',
  injuries: 'text',
  injuriesURL: 'urls',
  howLongBeenTraining: 'text',
  whereToWorkout: 'text',
  homeTools: 'text',
  availableWorkoutDaysPerWeek: 'int',
  experienceWithDifferentRegimes: 'text',
  unwantedExercises: 'exercises',
  favoriteCardioType: 'text',
  howManyStepsADay: 'text',
  previousExperienceWithOnlineCoaching: 'text',
  whyJoining: 'text',
  clientNote: 'text',
  createdAt: 'date',
};

/** The order of the keys in the cloud map and the JSON form. */
const mapOrder: readonly Key[] = [
  'height',
  'weight',
  'age',
  'gender',
  'activity',
  'targetForJoining',
  'doPlaySports',
  'inbodyURL',
  'frontBodyImageURL',
  'sideBodyImageURL',
  'backBodyImageURL',
  'medicalAnalysisURL',
  'injuriesURL',
  'job',
  'hasHealthProblem',
  'healthProblem',
  'medicalAnalysis',
  'medications',
  'hadSurgeryString',
  'isSmoker',
  'beenOnAditBefore',
  'familySupport',
  'unwantedFoods',
  'pastExperience',
  'currentMealsPerDay',
  'availableBudget',
  'mealsPerDay',
  'vitaminsAndMineralsToTake',
  'appetiteNumber',
  'nutritionalSupplementsToTake',
  'hasInjuries',
  'injuries',
  'howLongBeenTraining',
  'whereToWorkout',
  'homeTools',
  'availableWorkoutDaysPerWeek',
  'experienceWithDifferentRegimes',
  'unwantedExercises',
  'favoriteCardioType',
  'howManyStepsADay',
  'previousExperienceWithOnlineCoaching',
  'whyJoining',
  'clientNote',
  'createdAt',
];

/**
 * The order of kindOf, used for filling, copying and reading, where order does not change the
 * values; writing uses mapOrder instead.
 */
const fieldKeys = Object.keys(kindOf) as Key[];

/** The blank form a new questionnaire starts from. */
const blank: Readonly<FirstFormFields> = Object.freeze({
  ...(Object.fromEntries(fieldKeys.map((k) => [k, absentValue(kindOf[k])])) as unknown as FirstFormFields),
  height: '170',
  weight: '80',
  age: '23',
  gender: 'Male',
  activity: 'Sedentary',
  currentMealsPerDay: 3,
  mealsPerDay: 2,
  appetiteNumber: 2,
  availableWorkoutDaysPerWeek: 4,
});

/**
 * The value of an answer nobody gave. blank takes these first and then overrides nine of them, so
 * height is '' here but '170' on a blank form. As a function declaration it can be called by
 * blank, although it stands further down.
 */
function absentValue(kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return '';
    case 'bool':
      return false;
    case 'int':
      return 0;
    case 'date':
      return null;
    // Covers 'urls', 'foods' and 'exercises'; a new kind that is not a list needs its own case
    // above.
    default:
      // Shared by every blank form, so it must not be changeable.
      return Object.freeze([]);
  }
}

/**
 * Null means the same as a missing key: no change in copyWith, the blank value in the constructor.
 */
export type FirstFormChanges = { readonly [K in Key]?: FirstFormFields[K] | null };

/**
 * An immutable set of answers. Loops over keys fill, copy, read and write the fields, so the
 * handling of a field follows from its entry in kindOf rather than from code of its own.
 */
export class FirstFormModel {
  /**
   * declare gives the type without creating a class field. The constructor sets these properties
   * through a computed key, which the compiler does not count as initialising them.
   */
  declare readonly height: string;
  declare readonly weight: string;
  declare readonly age: string;
  declare readonly gender: string;
  declare readonly activity: string;
  declare readonly inbodyURL: string;
  declare readonly frontBodyImageURL: string;
  declare readonly sideBodyImageURL: string;
  declare readonly backBodyImageURL: string;
  declare readonly targetForJoining: string;
  declare readonly job: string;
  declare readonly doPlaySports: string;
  declare readonly hasHealthProblem: boolean;
  declare readonly healthProblem: string;
  declare readonly medicalAnalysis: string;
  declare readonly medicalAnalysisURL: readonly string[];
  declare readonly medications: string;
  declare readonly hadSurgeryString: string;
  declare readonly isSmoker: string;
  declare readonly beenOnAditBefore: string;
  declare readonly familySupport: string;
  declare readonly pastExperience: string;
  declare readonly unwantedFoods: readonly MealItem[];
  declare readonly currentMealsPerDay: number;
  declare readonly mealsPerDay: number;
  declare readonly availableBudget: string;
  declare readonly appetiteNumber: number;
  declare readonly vitaminsAndMineralsToTake: string;
  declare readonly nutritionalSupplementsToTake: string;
  declare readonly hasInjuries: boolean;
  declare readonly injuries: string;
  declare readonly injuriesURL: readonly string[];
  declare readonly howLongBeenTraining: string;
  declare readonly whereToWorkout: string;
  declare readonly homeTools: string;
  declare readonly availableWorkoutDaysPerWeek: number;
  declare readonly experienceWithDifferentRegimes: string;
  declare readonly unwantedExercises: readonly ExerciseWrapper[];
  declare readonly favoriteCardioType: string;
  declare readonly howManyStepsADay: string;
  declare readonly previousExperienceWithOnlineCoaching: string;
  declare readonly whyJoining: string;
  declare readonly clientNote: string;
  declare readonly createdAt: Date | null;

  /** Fields left out (or null) take the blank form's values. */
  constructor(fields: FirstFormChanges = {}) {
    for (const key of fieldKeys) {
      const given = fields[key];
      // With ?? the answers false, 0 and '' survive, which || would replace. A given mealsPerDay
      // of 0 stays 0, while null becomes 2.
      (this as Record<Key, unknown>)[key] = given ?? blank[key];
    }
    // The freeze is shallow: properties can no longer be reassigned, but a list passed in stays
    // the caller's own array and must not be changed afterwards.
    Object.freeze(this);
  }

  /** Fields not given, or given as null, keep their values; lists are shared, not copied. */
  copyWith(changes: FirstFormChanges = {}): FirstFormModel {
    const next: Record<string, unknown> = {};
    // Current values fill the gaps before the constructor runs, so its blank defaults do not come
    // into play: a form with height '182' keeps '182' in the copy, not '170'. A date already set
    // cannot be cleared here, as null means keep.
    for (const key of fieldKeys) next[key] = changes[key] ?? this[key];
    return new FirstFormModel(next as FirstFormChanges);
  }

  /**
   * Picked foods and exercises must be nested maps here; a JSON text in their place fails the
   * read.
   */
  static fromMap(map: JsonMap): FirstFormModel {
    return read(map, 'map');
  }

  /** Reads the JSON form (a map, or its JSON text). */
  static fromJson(json: JsonMap | string): FirstFormModel {
    // Parsing the outer text leaves picked items as texts; passing 'json' on makes read parse
    // those in a second step.
    return read(typeof json === 'string' ? parseJsonMap(json, 'first form') : json, 'json');
  }

  toMap(): JsonMap {
    return write(this, 'map');
  }

  /** The JSON form: a map like the cloud map whose picked foods and exercises are JSON texts. */
  toJson(): JsonMap {
    return write(this, 'json');
  }
}

/**
 * The two forms differ in how picked foods and exercises are stored: as nested maps or as JSON
 * texts.
 */
type Form = 'map' | 'json';

function write(model: FirstFormModel, form: Form): JsonMap {
  const out: JsonMap = {};
  // mapOrder is a plain array, so the compiler does not notice a key left out of it. A new answer
  // must be added there as well as to kindOf, or it is not written and reads back as empty.
  for (const key of mapOrder) {
    const value = model[key];
    switch (kindOf[key]) {
      case 'urls':
        // A copy, so that whoever receives the map does not hold the form's own list.
        out[key] = [...(value as readonly string[])];
        break;
      case 'foods':
      case 'exercises':
        out[key] = (value as readonly (MealItem | ExerciseWrapper)[]).map((v) =>
          form === 'map' ? v.toMap() : v.toJson(),
        );
        break;
      case 'date':
        out[key] = dateToMillis(value as Date | null);
        break;
      default:
        out[key] = value;
    }
  }
  return out;
}

/**
 * Builds the fields according to their kinds and hands them to the constructor. A wrongly typed
 * value throws, so no partly read form comes out. Keys that kindOf does not know are ignored.
 */
function read(map: JsonMap, form: Form): FirstFormModel {
  const fields: Record<string, unknown> = {};
  for (const key of fieldKeys) {
    switch (kindOf[key]) {
      case 'text':
        fields[key] = readText(map, key);
        break;
      case 'bool':
        fields[key] = readBool(map, key);
        break;
      case 'int':
        fields[key] = readInt(map, key);
        break;
      case 'date':
        fields[key] = readDate(map, key);
        break;
      case 'urls':
        fields[key] = readUrlList(map, key);
        break;
      case 'foods':
        // Each picked item comes back as its own kind, so a food keeps its macros and still
        // equals the entry of the food list it was picked from.
        fields[key] = readPicked(map, key, form).map((m) => MealItem.fromTypedMap(m));
        break;
      case 'exercises':
        fields[key] = readPicked(map, key, form).map((m) => ExerciseWrapper.fromMap(m));
        break;
    }
  }
  // For a missing key the readers give '', 0 or false rather than null, so the constructor's blank
  // defaults stay out: {} reads as height '' and mealsPerDay 0, not '170' and 2.
  return new FirstFormModel(fields as FirstFormChanges);
}

// A list of addresses may have been stored as one address; an empty text means none.
function readUrlList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) {
    return value.map((v, i) => {
      if (typeof v !== 'string') fail(`"${key}[${i}]" should be a text`);
      return v;
    });
  }
  if (typeof value === 'string') return [value];
  // A single number or boolean is kept as its text, 5 becoming ['5'], though the same value inside
  // a list fails above.
  if (typeof value === 'number' || typeof value === 'boolean') return [String(value)];
  fail(`"${key}" should be a list of texts`);
}

/**
 * Gives the picked items as maps in stored order and leaves building the foods or exercises to
 * read. A missing or null list counts as nothing picked.
 */
function readPicked(map: JsonMap, key: string, form: Form): JsonMap[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) fail(`"${key}" should be a list`);
  return value.map((v, i) => {
    const where = `"${key}[${i}]"`;
    // In the JSON form an entry may be a text or an already parsed map; the map goes on to asMap.
    if (form === 'json' && typeof v === 'string') return parseJsonMap(v, where);
    return asMap(v, where);
  });
}
