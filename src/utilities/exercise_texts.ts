// Texts of an exercise's details and list rows.
import type { Exercise } from '../models/workout/exercise';
import { TargetMuscle } from '../models/workout/target_muscle';

/** The entries joined by ", " in order; "" for no list or an empty one. */
export function formatSecondaryMuscles(list: readonly string[] | null | undefined): string {
  return list ? list.join(', ') : '';
}

/** The coach form's secondary muscles: in lower case, or "None". */
export function coachSecondaryMuscles(list: readonly string[]): string {
  return list.length === 0 ? 'None' : list.map((m) => m.toLowerCase()).join(', ');
}

/** The EXERCISES tab's subtitle: "other" (with the body part when it is not "other") or the body part. */
export function freeExerciseSubtitle(exercise: Exercise): string {
  if (exercise.targetMuscle !== TargetMuscle.other) return exercise.bodyPart;
  return exercise.bodyPart === 'other' ? 'other' : `other, ${exercise.bodyPart}`;
}
