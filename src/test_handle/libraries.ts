// The test handle's view of the four asset libraries: their one-time loads, answered with counts
// only, so that a browser test can read them across page loads.
import { LocalExerciseRepo } from '../repositories/local_exercise_repo';
import { LocalFoodItemsRepo } from '../repositories/local_food_items_repo';
import { LocalSubbedExerciseRepo } from '../repositories/local_subbed_exercise_repo';
import { PremadeTemplateRepo } from '../repositories/premade_template_repo';
import { openedBox, type LibraryBoxStore } from '../repositories/one_time_load';
import { Exercise } from '../models/workout/exercise';
import { libraryWrapper } from '../models/workout/exercise_library';
import type { ExerciseWrapper } from '../models/workout/exercise_wrapper';
import type { JsonMap } from '../models/map_readers';
import { loadAssetText } from '../platform/assets/assets';
import { BoxStore } from '../platform/box_store';

export interface LibraryRepos {
  food: Pick<LocalFoodItemsRepo, 'getFoodItems'>;
  exercises: Pick<LocalExerciseRepo, 'getExercises'>;
  subbedExercises: Pick<LocalSubbedExerciseRepo, 'getExercises'>;
  premade: Pick<PremadeTemplateRepo, 'init' | 'getPremadeTemplates'>;
}

export type LibraryCounts = {
  foods: number;
  exercises: number;
  subbedExercises: number;
  premade: number;
};

// A type alias rather than an interface, so that it fits the handle's Record<string, unknown>.
export type LibrariesHandle = {
  /** Loads every library (from its asset on a first start, from its box after) and counts it. */
  loadAll(): Promise<LibraryCounts>;
  /**
   * Adds exercises (maps as the cloud keeps them) to the free ("free") or coach ("coach")
   * library after its one-time load; `replace` empties the library first. Holders that have
   * read the library see them after a reload.
   */
  addExercises(library: 'free' | 'coach', maps: JsonMap[], options?: { replace?: boolean }): Promise<number>;
};

export function librariesTestHandle(repos: LibraryRepos, boxes: LibraryBoxStore): LibrariesHandle {
  return {
    async addExercises(library, maps, options = {}) {
      const coach = library === 'coach';
      await (coach ? repos.subbedExercises : repos.exercises).getExercises();
      const box = await openedBox<ExerciseWrapper>(boxes, coach ? 'subbed_exercise_box' : 'exercise_box');
      if (options.replace) await box.clear();
      await box.addAll(maps.map((map) => libraryWrapper(Exercise.fromMap({ isPro: coach, ...map }))));
      return box.length;
    },
    async loadAll() {
      // Each library has its own box, so the four loads may overlap; a failure of any one fails
      // the call rather than passing off a partial count.
      const [foods, exercises, subbedExercises, premade] = await Promise.all([
        repos.food.getFoodItems(),
        repos.exercises.getExercises(),
        repos.subbedExercises.getExercises(),
        repos.premade.init().then(() => repos.premade.getPremadeTemplates()),
      ]);
      return {
        foods: foods.length,
        exercises: exercises.length,
        subbedExercises: subbedExercises.length,
        premade: premade.length,
      };
    },
  };
}

/** The handle over new repositories on the app's store and assets, as a process start makes them. */
export function freshLibrariesHandle(): LibrariesHandle {
  return librariesTestHandle(
    {
      food: new LocalFoodItemsRepo(BoxStore, loadAssetText),
      exercises: new LocalExerciseRepo(BoxStore, loadAssetText),
      subbedExercises: new LocalSubbedExerciseRepo(BoxStore, loadAssetText),
      premade: new PremadeTemplateRepo(BoxStore, loadAssetText),
    },
    BoxStore,
  );
}
