// What the two exercise libraries share: their asset layout and how an exercise enters a workout.
import { AppException } from '../../platform/errors';
import type { JsonMap } from '../map_readers';
import type { Exercise } from './exercise';
import { ExerciseWrapper } from './exercise_wrapper';
import { SetDetails } from './set_details';
import { SetTitle } from './set_title';

/** A library exercise as it enters a workout: one empty set, set title top set. */
export function libraryWrapper(exercise: Exercise): ExerciseWrapper {
  return new ExerciseWrapper({
    exercise,
    id: exercise.id,
    setDetails: [SetDetails.empty()],
    setTitle: SetTitle.topSet,
    isRPE: false,
  });
}

/** Decodes an asset holding one JSON array of exercise objects and reads each with `read`. */
export function parseExerciseList(text: string, path: string, read: (map: JsonMap) => Exercise): Exercise[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (e) {
    throw new AppException(`Asset "${path}" is not valid JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(decoded)) throw new AppException(`Asset "${path}" should hold a list of exercises`);
  return decoded.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new AppException(`Exercise ${i} of "${path}" should be a map`);
    }
    try {
      return read(item as JsonMap);
    } catch (e) {
      throw new AppException(`Exercise ${i} of "${path}": ${(e as Error).message}`);
    }
  });
}
