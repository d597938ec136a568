// The coaching exercise library: loaded once from the assets into "subbed_exercise_box".
import { Equipment } from '../models/workout/equipment';
import { Exercise } from '../models/workout/exercise';
import { libraryWrapper, parseExerciseList } from '../models/workout/exercise_library';
import type { ExerciseWrapper } from '../models/workout/exercise_wrapper';
import { TargetMuscle } from '../models/workout/target_muscle';
import { readBool, readOptionalText, readText, readTextList, type JsonMap } from '../models/map_readers';
import type { AssetLoader } from '../platform/assets/assets';
import type { Box } from '../platform/box_store';
import { log } from '../platform/log';
import { BoxFill, OneTimeLoad, openedBox, type LibraryBoxStore } from './one_time_load';

const boxName = 'subbed_exercise_box';
const assetPath = 'assets/data/subbed_exercises.json';

// Shared by every instance: the library tab makes one of its own.
const fills = new BoxFill<ExerciseWrapper>();

export class LocalSubbedExerciseRepo {
  // Concurrent first calls share one load; a failed load is tried again by the next call.
  private readonly _load = new OneTimeLoad(() => this._loadIfEmpty());

  constructor(
    private readonly _boxes: LibraryBoxStore,
    private readonly _assets: AssetLoader,
  ) {}

  /** Every record of the box in key order, after the one-time load. */
  async getExercises(): Promise<ExerciseWrapper[]> {
    log('Subbed getExercises called');
    await this._initializeExerciseBox();
    return (await this._getExerciseBox()).values();
  }

  convertExercisesToWrappers(exercises: readonly Exercise[]): ExerciseWrapper[] {
    return exercises.map(libraryWrapper);
  }

  private _getExerciseBox(): Promise<Box<ExerciseWrapper>> {
    return openedBox<ExerciseWrapper>(this._boxes, boxName);
  }

  private _initializeExerciseBox(): Promise<void> {
    return this._load.run();
  }

  private async _loadIfEmpty(): Promise<void> {
    const box = await this._getExerciseBox();
    if (!box.isEmpty) {
      log('Subbed exercise data already loaded in the box.');
      return;
    }
    await fills.fillIfEmpty(
      box,
      async () => parseSubbedExercises(await this._assets(assetPath)).map(libraryWrapper),
      {
        loading: 'Loading subbed exercise data into the box.',
        loaded: 'Subbed exercise data loaded into the box.',
        adding: (w) => `Adding subbed exercise ${w.exercise.name} with id ${w.id}`,
      },
    );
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
