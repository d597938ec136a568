// The coaching exercise library: loaded once from the assets into "subbed_exercise_box".
import { Equipment } from '../models/workout/equipment';
import { Exercise } from '../models/workout/exercise';
import { libraryWrapper, parseExerciseList } from '../models/workout/exercise_library';
import type { ExerciseWrapper } from '../models/workout/exercise_wrapper';
import { TargetMuscle } from '../models/workout/target_muscle';
import { readBool, readOptionalText, readText, readTextList, type JsonMap } from '../models/map_readers';
import type { AssetLoader } from '../platform/assets/assets';
import { log } from '../platform/log';
import { AssetLibrary } from './asset_library';
import type { LibraryBoxStore } from './one_time_load';

const boxName = 'subbed_exercise_box';
const assetPath = 'assets/data/subbed_exercises.json';

export class LocalSubbedExerciseRepo {
  private readonly _library: AssetLibrary<ExerciseWrapper>;

  constructor(boxes: LibraryBoxStore, assets: AssetLoader) {
    // The library tab makes an instance of its own: the fill of the box is shared by all of them.
    this._library = new AssetLibrary(boxes, assets, {
      box: boxName,
      asset: assetPath,
      read: (text) => parseSubbedExercises(text).map(libraryWrapper),
      lines: {
        already: 'Subbed exercise data already loaded in the box.',
        loading: () => 'Loading subbed exercise data into the box.',
        loaded: () => 'Subbed exercise data loaded into the box.',
        adding: (w) => `Adding subbed exercise ${w.exercise.name} with id ${w.id}`,
      },
    });
  }

  /** Every record of the box in key order, after the one-time load. */
  async getExercises(): Promise<ExerciseWrapper[]> {
    log('Subbed getExercises called');
    return this._library.values();
  }

  convertExercisesToWrappers(exercises: readonly Exercise[]): ExerciseWrapper[] {
    return exercises.map(libraryWrapper);
  }
}

/** The exercises of a coaching-library asset, in its order; a value of the wrong kind fails them all. */
export function parseSubbedExercises(text: string, path = assetPath): Exercise[] {
  return parseExerciseList(text, path, (map: JsonMap) => {
    const secondary = readOptionalText(map, 'secondaryMuscles');
    const instructions = readOptionalText(map, 'Instructions');
    return new Exercise({
      id: readOptionalText(map, 'id') ?? crypto.randomUUID(),
      name: readText(map, 'name', 'Unnamed'),
      bodyPart: readText(map, 'bodyPart').trim() || 'Unknown',
      secondaryMuscles: secondary === null ? ['Unknown'] : [secondary.trim()],
      instructions: instructions === null ? [] : [instructions.trim()],
      description: readText(map, 'description'),
      gifUrl: readText(map, 'gifUrl'),
      videoUrls: readTextList(map, 'videoUrls'),
      targetMuscle: TargetMuscle.fromLabel(readText(map, 'targetMuscle').trim().toLowerCase()),
      equipment: Equipment.fromLabelIgnoringCase(readText(map, 'equipment').trim()),
      isPro: readBool(map, 'isPro', true),
    });
  });
}
