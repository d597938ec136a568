// How the coach library is prepared for its tab: secondary muscles split at "/", equipment
// matched by its label, names in code-unit order, and the search over name and target muscle.
import { Equipment } from '../../models/workout/equipment';
import type { Exercise } from '../../models/workout/exercise';

const labelKey = (e: Equipment) => e.label.trim().toLowerCase();

/** A copy with its secondary muscles split at every "/" and its equipment matched by label. */
export function normaliseCoachExercise(exercise: Exercise): Exercise {
  const secondaryMuscles = exercise.secondaryMuscles.flatMap((entry) =>
    entry
      .split('/')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== ''),
  );
  const own = labelKey(exercise.equipment);
  const equipment = Equipment.values.find((e) => labelKey(e) === own) ?? Equipment.other;
  return exercise.copyWith({ secondaryMuscles, equipment });
}

/** Code unit by code unit, so every upper-case initial comes before every lower-case one. */
export function compareNames(a: Exercise, b: Exercise): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The exercises whose name or target muscle label holds the query, ignoring case. */
export function filterCoachExercises(library: readonly Exercise[], query: string): readonly Exercise[] {
  if (query === '') return library;
  const q = query.toLowerCase();
  return library.filter(
    (e) => e.name.toLowerCase().includes(q) || e.targetMuscle.label.toLowerCase().includes(q),
  );
}
