// The test handle's view of the four asset libraries: their one-time loads, answered with counts
// only, so that a browser test can read them across page loads.
import type { LocalExerciseRepo } from './repositories/local_exercise_repo';
import type { LocalFoodItemsRepo } from './repositories/local_food_items_repo';
import type { LocalSubbedExerciseRepo } from './repositories/local_subbed_exercise_repo';
import type { PremadeTemplateRepo } from './repositories/premade_template_repo';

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
};

export function librariesTestHandle(repos: LibraryRepos): LibrariesHandle {
  return {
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
