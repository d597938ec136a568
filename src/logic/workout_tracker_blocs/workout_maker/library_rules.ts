// The orders, filters and searches of the exercise libraries. Orders compare UTF-16 code units
// (upper case before lower case), never by locale.
import type { Equipment } from '@/models/workout/equipment';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import type { TargetMuscle } from '@/models/workout/target_muscle';
import { normalisedMatcher, normalisedName } from '@/utilities/fuzzy_matcher';

type Wrappers = readonly ExerciseWrapper[];

function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A new list sorted by exercise name. */
export function sortByName(list: Wrappers): ExerciseWrapper[] {
  return [...list].sort((a, b) => compareCodeUnits(a.exercise.name, b.exercise.name));
}

/** A new list sorted by lower-cased exercise name. */
export function sortByLowerCaseName(list: Wrappers): ExerciseWrapper[] {
  const keyed = list.map((w) => ({ w, key: w.exercise.name.toLowerCase() }));
  keyed.sort((a, b) => compareCodeUnits(a.key, b.key));
  return keyed.map((k) => k.w);
}

/** A copy of each entry (same id and sets) whose exercise has `isPro` set to the value given. */
export function markLibrary(list: Wrappers, isPro: boolean): ExerciseWrapper[] {
  return list.map((w) => w.copyWith({ exercise: w.exercise.copyWith({ isPro }) }));
}

/** The free library followed by the coach library, each marked, sorted by lower-cased name. */
export function combineLibraries(free: Wrappers, coach: Wrappers): ExerciseWrapper[] {
  return sortByLowerCaseName([...markLibrary(free, false), ...markLibrary(coach, true)]);
}

/** Only U+0020 is removed. */
export function removeSpaces(text: string): string {
  return text.split(' ').join('');
}

/** Its own target muscle is the one chosen, or its body part reads the chosen label (blanks aside). */
export function matchesBodyPart(wrapper: ExerciseWrapper, bodyPart: TargetMuscle): boolean {
  const exercise = wrapper.exercise;
  return (
    exercise.targetMuscle === bodyPart || removeSpaces(exercise.bodyPart) === removeSpaces(bodyPart.label)
  );
}

/** The whole list narrowed by the body part, then by the equipment, where given. */
export function filterLibrary(
  list: Wrappers,
  bodyPart: TargetMuscle | null,
  equipment: Equipment | null,
): ExerciseWrapper[] {
  let kept = [...list];
  if (bodyPart) kept = kept.filter((w) => matchesBodyPart(w, bodyPart));
  if (equipment) kept = kept.filter((w) => w.exercise.equipment === equipment);
  return kept;
}

// The normalised names of a list, made once per list: a list is never changed in place, and the
// picker searches the same combined list on every keystroke.
const normalised = new WeakMap<Wrappers, readonly string[]>();

function normalisedNames(list: Wrappers): readonly string[] {
  let names = normalised.get(list);
  if (!names) normalised.set(list, (names = list.map((w) => normalisedName(w.exercise.name))));
  return names;
}

/**
 * The entries whose name matches the query: those the matcher rates, in list order, then those
 * whose name merely contains the query, in list order. The matcher only looks at the first 20 or
 * so characters of a name, so "curl" would miss "Alternate Incline Dumbbell Curl" without the
 * second pass.
 */
export function searchLibrary(list: Wrappers, query: string): ExerciseWrapper[] {
  if (list.length === 0) return [];
  const matches = normalisedMatcher(query);
  const needle = query.toLowerCase();
  const names = normalisedNames(list);
  const rated: ExerciseWrapper[] = [];
  const containing: ExerciseWrapper[] = [];
  for (let i = 0; i < list.length; i++) {
    const name = names[i];
    if (matches(name)) rated.push(list[i]);
    else if (name.includes(needle)) containing.push(list[i]);
  }
  return containing.length === 0 ? rated : [...rated, ...containing];
}
