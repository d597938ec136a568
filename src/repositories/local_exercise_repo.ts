// The free exercise library: loaded once from the assets into "exercise_box", which also keeps
// the user's custom exercises.
import { Equipment } from '../models/workout/equipment';
import { Exercise } from '../models/workout/exercise';
import { ExerciseWrapper } from '../models/workout/exercise_wrapper';
import { requireText, requireTextList } from '../models/workout/read_helpers';
import { SetDetails } from '../models/workout/set_details';
import { SetTitle } from '../models/workout/set_title';
import { TargetMuscle } from '../models/workout/target_muscle';
import { readBool, readText } from '../models/map_readers';
import { libraryWrapper, parseExerciseList } from '../models/workout/exercise_library';
import type { AssetLoader } from '../platform/assets/assets';
import { log } from '../platform/log';
import { AssetLibrary } from './asset_library';
import type { LibraryBoxStore } from './one_time_load';

const boxName = 'exercise_box';
const assetPath = 'assets/data/free_exercises.json';
const fallbackPath = 'assets/data/corrected_exercises_data.json';

export class LocalExerciseRepo {
  private readonly _library: AssetLibrary<ExerciseWrapper>;

  constructor(boxes: LibraryBoxStore, assets: AssetLoader) {
    this._library = new AssetLibrary(boxes, assets, {
      box: boxName,
      asset: assetPath,
      read: (text, path) => parseFreeExercises(text, path).map(libraryWrapper),
      lines: {
        already: 'Exercise data already loaded in the box.',
        loading: (path) => `Loading exercise data from ${path} into the box.`,
        loaded: (path) => `Exercise data from ${path} loaded into the box.`,
        adding: (w) => `Adding exercise ${w.exercise.name} with id ${w.id}`,
      },
      refill: { line: 'Exercise box is empty, loading data from JSON.', asset: fallbackPath },
    });
  }

  /** Every record of the box in key order, after the one-time load. */
  async getExercises(): Promise<ExerciseWrapper[]> {
    log('getExercises called');
    return this._library.values();
  }

  /** Stores a custom exercise after the library and gives the whole box content. */
  async addExercise(
    name: string,
    targetMuscle: TargetMuscle,
    equipment: Equipment,
    secondaryMuscles: readonly TargetMuscle[],
  ): Promise<ExerciseWrapper[]> {
    // A custom exercise in an empty box would make the box look loaded and keep the library out.
    await this._library.load();
    const box = await this._library.box();
    const exercise = new Exercise({
      id: crypto.randomUUID(),
      name,
      description: '',
      gifUrl: '',
      videoUrls: [],
      instructions: [],
      bodyPart: targetMuscle.label,
      secondaryMuscles: secondaryMuscles.map((m) => m.label),
      targetMuscle,
      equipment,
      // A custom exercise belongs to the free library: left at the record's default it would
      // count as a coach exercise and open the coach form.
      isPro: false,
    });
    const wrapper = new ExerciseWrapper({
      exercise,
      id: exercise.id,
      setDetails: [SetDetails.empty()],
      setTitle: SetTitle.giantSet,
    });
    log(`Adding custom exercise ${exercise.name} with id ${exercise.id}`);
    await box.add(wrapper);
    return this.getExercisesAfterUpdate();
  }

  /** Every record of the box in key order, without any load step. */
  async getExercisesAfterUpdate(): Promise<ExerciseWrapper[]> {
    return (await this._library.box()).values();
  }

  convertExercisesToWrappers(exercises: readonly Exercise[]): ExerciseWrapper[] {
    return exercises.map(libraryWrapper);
  }
}

/** The exercises of a free-library asset, in its order; any missing or mistyped value fails them all. */
export function parseFreeExercises(text: string, path = assetPath): Exercise[] {
  return parseExerciseList(text, path, (map) => {
    const target = requireText(map, 'target');
    const equipment = requireText(map, 'equipment');
    return new Exercise({
      id: requireText(map, 'id'),
      name: requireText(map, 'name'),
      bodyPart: requireText(map, 'bodyPart'),
      secondaryMuscles: requireTextList(map, 'secondaryMuscles'),
      instructions: requireTextList(map, 'instructions'),
      gifUrl: requireText(map, 'gifUrl'),
      videoUrls: [readText(map, 'Video1'), readText(map, 'Video2'), readText(map, 'Video3')],
      targetMuscle: TargetMuscle.fromLabel(target.toLowerCase()),
      equipment: Equipment.fromLabelIgnoringCase(equipment),
      isPro: readBool(map, 'isPro', false),
      description: '',
    });
  });
}
