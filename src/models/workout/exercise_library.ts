// What the two exercise libraries share: their asset layout and how an exercise enters a workout.
import { parseAssetList } from '../asset_list';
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
  return parseAssetList(text, path, { one: 'Exercise', many: 'exercises' }, read);
}
