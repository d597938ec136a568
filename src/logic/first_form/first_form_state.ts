import { FirstFormModel } from '../../models/forms/first_form_model';
import { MealItem } from '../../models/nutrition/meal_item';
import { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { AppException } from '../../platform/errors';
import { Equatable, type JsonMap } from '../../platform/state';
import type { FormPhotos } from './form_photos';

export enum FirstFormBlocStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** "FirstFormBlocStatus.loading" and so on. */
export function firstFormBlocStatusText(status: FirstFormBlocStatus): string {
  return `FirstFormBlocStatus.${status}`;
}

/** The first page (the welcome page) and the last (notes and Submit). */
export const firstFormFirstIndex = 0;
export const firstFormLastIndex = 25;

/** The answers a new form starts from ("170" cm, "80" kg, 23 years, 4 training days, ...). */
export function defaultFirstFormAnswers(): FirstFormModel {
  return new FirstFormModel();
}

export interface FirstFormBlocFields {
  readonly index: number;
  readonly firstFormModel: FirstFormModel;
  readonly allMealItems: readonly MealItem[];
  readonly selectedMeals: readonly MealItem[];
  readonly displayedMealItems: readonly MealItem[];
  readonly allExercises: readonly ExerciseWrapper[];
  readonly displayedExercises: readonly ExerciseWrapper[];
  readonly selectedExercises: readonly ExerciseWrapper[];
  readonly status: FirstFormBlocStatus;
}

const none: readonly never[] = Object.freeze([]);

// The libraries run to thousands of entries and are only ever replaced whole: they compare by
// identity, so that a keystroke's new state is not compared entry by entry.
class SameList {
  constructor(readonly list: readonly unknown[]) {}
  equals(other: unknown): boolean {
    return other instanceof SameList && other.list === this.list;
  }
}

export class FirstFormBlocState extends Equatable implements FirstFormBlocFields {
  readonly index: number;
  readonly firstFormModel: FirstFormModel;
  readonly allMealItems: readonly MealItem[];
  readonly selectedMeals: readonly MealItem[];
  readonly displayedMealItems: readonly MealItem[];
  readonly allExercises: readonly ExerciseWrapper[];
  readonly displayedExercises: readonly ExerciseWrapper[];
  readonly selectedExercises: readonly ExerciseWrapper[];
  readonly status: FirstFormBlocStatus;

  constructor(fields: Partial<FirstFormBlocFields> = {}) {
    super();
    this.index = fields.index ?? firstFormFirstIndex;
    this.firstFormModel = fields.firstFormModel ?? defaultFirstFormAnswers();
    this.allMealItems = fields.allMealItems ?? none;
    this.selectedMeals = fields.selectedMeals ?? none;
    this.displayedMealItems = fields.displayedMealItems ?? none;
    this.allExercises = fields.allExercises ?? none;
    this.displayedExercises = fields.displayedExercises ?? none;
    this.selectedExercises = fields.selectedExercises ?? none;
    this.status = fields.status ?? FirstFormBlocStatus.initial;
  }

  static initial(): FirstFormBlocState {
    return new FirstFormBlocState();
  }

  get props(): readonly unknown[] {
    return [
      this.index,
      this.firstFormModel,
      new SameList(this.allMealItems),
      this.selectedMeals,
      new SameList(this.allExercises),
      this.selectedExercises,
      new SameList(this.displayedExercises),
      new SameList(this.displayedMealItems),
      this.status,
    ];
  }

  /** A field left out (or undefined) keeps its value; none can be cleared. */
  copyWith(changes: Partial<FirstFormBlocFields>): FirstFormBlocState {
    return new FirstFormBlocState({
      index: changes.index ?? this.index,
      firstFormModel: changes.firstFormModel ?? this.firstFormModel,
      allMealItems: changes.allMealItems ?? this.allMealItems,
      selectedMeals: changes.selectedMeals ?? this.selectedMeals,
      displayedMealItems: changes.displayedMealItems ?? this.displayedMealItems,
      allExercises: changes.allExercises ?? this.allExercises,
      displayedExercises: changes.displayedExercises ?? this.displayedExercises,
      selectedExercises: changes.selectedExercises ?? this.selectedExercises,
      status: changes.status ?? this.status,
    });
  }

  /** The same libraries, everything else as a new form has it. */
  fresh(): FirstFormBlocState {
    return new FirstFormBlocState({
      allMealItems: this.allMealItems,
      displayedMealItems: this.allMealItems,
      allExercises: this.allExercises,
      displayedExercises: this.allExercises,
    });
  }
}

// ---- the stored form

// An entry's JSON text is made once: a keystroke's state shares the libraries, and a search
// result shares their entries.
const textOfEntry = new WeakMap<object, string>();
const textsOfList = new WeakMap<readonly object[], readonly string[]>();

function jsonTexts(list: readonly (MealItem | ExerciseWrapper)[]): readonly string[] {
  let texts = textsOfList.get(list);
  if (!texts) {
    texts = list.map((item) => {
      let text = textOfEntry.get(item);
      if (text === undefined) {
        text = item.toJson();
        textOfEntry.set(item, text);
      }
      return text;
    });
    textsOfList.set(list, texts);
  }
  return texts;
}

// The answers that hold pictures: one address each, or a list of them.
const pictureFields = ['inbodyURL', 'frontBodyImageURL', 'sideBodyImageURL', 'backBodyImageURL'] as const;
const pictureListFields = ['medicalAnalysisURL', 'injuriesURL'] as const;

/** The answers' JSON form with each picture as `photos` names it (to store) or gives it back (read). */
function withPictures(answers: JsonMap, as: (text: string) => string): JsonMap {
  const out = { ...answers };
  for (const key of pictureFields) {
    if (typeof out[key] === 'string') out[key] = as(out[key]);
  }
  for (const key of pictureListFields) {
    const list = out[key];
    if (Array.isArray(list)) out[key] = list.map((v: unknown) => (typeof v === 'string' ? as(v) : v));
  }
  return out;
}

function pictureAddresses(answers: FirstFormModel): string[] {
  return [...pictureFields.map((key) => answers[key]), ...pictureListFields.flatMap((key) => answers[key])];
}

/** The stored form; with `photos`, each picture is stored once beside it and named by a reference. */
export function firstFormStateToJson(state: FirstFormBlocState, photos?: FormPhotos): JsonMap {
  let answers = state.firstFormModel.toJson();
  if (photos) {
    answers = withPictures(answers, (address) => photos.refOf(address));
    photos.keepOnly(pictureAddresses(state.firstFormModel));
  }
  return {
    index: state.index,
    firstFormModel: answers,
    allExercises: jsonTexts(state.allExercises),
    displayedExercises: jsonTexts(state.displayedExercises),
    selectedExercises: jsonTexts(state.selectedExercises),
    allMealItems: jsonTexts(state.allMealItems),
    selectedMeals: jsonTexts(state.selectedMeals),
    displayedMealItems: jsonTexts(state.displayedMealItems),
  };
}

function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new AppException(`"${key}" should be a list`);
  return value.map((text, i) => {
    if (typeof text !== 'string') throw new AppException(`"${key}[${i}]" should be a text`);
    return text;
  });
}

function mapOf(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AppException(`"${key}" should be a map`);
  }
  return value as JsonMap;
}

function storedMealItem(text: string): MealItem {
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    throw new AppException('a stored meal item is not JSON');
  }
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new AppException('a stored meal item is not a map');
  }
  // Picks come back as the kinds of a plan's meals, so they equal the food list's entries.
  return MealItem.fromTypedMap(map as JsonMap, false);
}

/** The libraries of a stored form, read apart from the rest (they run to thousands of entries). */
export interface StoredLibraries {
  readonly allExercises: readonly ExerciseWrapper[];
  readonly displayedExercises: readonly ExerciseWrapper[];
  readonly allMealItems: readonly MealItem[];
}

/**
 * Reads a stored state back; throws on any key missing, value of another type, text that is not
 * JSON or unknown meal-item kind, so that the whole stored value is dropped. The status is never
 * stored, and the search result of the food list is made again when the list is read.
 */
export function firstFormStateFromJson(json: JsonMap, photos?: FormPhotos): FirstFormBlocState {
  const { state, libraries } = restoreFirstForm(json, photos);
  return state.copyWith(libraries());
}

/**
 * The stored state without its libraries, checked as `firstFormStateFromJson` checks it, and the
 * reading of the libraries for later (it throws on a damaged entry).
 */
export function restoreFirstForm(
  json: JsonMap,
  photos?: FormPhotos,
): { state: FirstFormBlocState; libraries: () => StoredLibraries } {
  const index = json.index;
  if (typeof index !== 'number' || !Number.isInteger(index))
    throw new AppException('"index" should be whole');
  if (index < firstFormFirstIndex || index > firstFormLastIndex) {
    throw new AppException(`"index" is out of the form: ${index}`);
  }
  textList(json, 'displayedMealItems');
  const allExercises = textList(json, 'allExercises');
  const displayedExercises = textList(json, 'displayedExercises');
  const allMealItems = textList(json, 'allMealItems');
  // The search result and the picks repeat entries of the libraries: each text is read once.
  const exercises = new Map<string, ExerciseWrapper>();
  const exercise = (text: string) => {
    let read = exercises.get(text);
    if (!read) exercises.set(text, (read = ExerciseWrapper.fromJson(text)));
    return read;
  };
  const meals = new Map<string, MealItem>();
  const meal = (text: string) => {
    let read = meals.get(text);
    if (!read) meals.set(text, (read = storedMealItem(text)));
    return read;
  };
  const state = new FirstFormBlocState({
    index,
    // A picture is a reference to its own entry, or (in an older snapshot) the address itself.
    firstFormModel: FirstFormModel.fromJson(
      photos
        ? withPictures(mapOf(json, 'firstFormModel'), (text) => photos.addressOf(text))
        : mapOf(json, 'firstFormModel'),
    ),
    selectedExercises: textList(json, 'selectedExercises').map(exercise),
    selectedMeals: textList(json, 'selectedMeals').map(meal),
    status: FirstFormBlocStatus.initial,
  });
  return {
    state,
    libraries: () => ({
      allExercises: allExercises.map(exercise),
      displayedExercises: displayedExercises.map(exercise),
      allMealItems: allMealItems.map(meal),
    }),
  };
}
