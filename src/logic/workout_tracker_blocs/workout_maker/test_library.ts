// Small library fixtures for the workout maker's tests.
import { Equipment } from '@/models/workout/equipment';
import { Exercise } from '@/models/workout/exercise';
import { libraryWrapper } from '@/models/workout/exercise_library';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { TargetMuscle } from '@/models/workout/target_muscle';

/**
 * Makes a library entry from a name alone, with everything else defaulted to "other", empty or
 * free. The default id follows from the name, so two entries of one name need an explicit id to
 * differ in it.
 */
export function entry(
  name: string,
  extra: {
    bodyPart?: string;
    target?: TargetMuscle;
    equipment?: Equipment;
    isPro?: boolean;
    id?: string;
  } = {},
): ExerciseWrapper {
  return libraryWrapper(
    new Exercise({
      id: extra.id ?? `id-${name}`,
      name,
      description: '',
      gifUrl: '',
      targetMuscle: extra.target ?? TargetMuscle.other,
      equipment: extra.equipment ?? Equipment.other,
      instructions: [],
      secondaryMuscles: [],
      bodyPart: extra.bodyPart ?? 'other',
      videoUrls: [],
      isPro: extra.isPro ?? false,
    }),
  );
}

/**
 * Keeps order and duplicates, so an expectation can be a plain list of strings.
 */
export const names = (list: readonly ExerciseWrapper[]) => list.map((w) => w.exercise.name);
