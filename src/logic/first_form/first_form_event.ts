import type { FirstFormModel } from '../../models/forms/first_form_model';
import type { MealItem } from '../../models/nutrition/meal_item';
import type { ExerciseWrapper } from '../../models/workout/exercise_wrapper';

export abstract class FirstFormBlocEvent {}

/** Next (and "Yaay"): keep the answers and show the next page. */
export class MoveForwardAndSaveData extends FirstFormBlocEvent {
  constructor(readonly firstFormModel: FirstFormModel) {
    super();
  }
}

export class MoveBackwards extends FirstFormBlocEvent {}

/** An answer changed on the page shown. */
export class SaveData extends FirstFormBlocEvent {
  constructor(readonly firstFormModel: FirstFormModel) {
    super();
  }
}

export class SelectMealItem extends FirstFormBlocEvent {
  constructor(readonly mealItem: MealItem) {
    super();
  }
}

export class DeselectMealItem extends FirstFormBlocEvent {
  constructor(readonly mealItem: MealItem) {
    super();
  }
}

export class SearchMealItems extends FirstFormBlocEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class SelectExercise extends FirstFormBlocEvent {
  constructor(readonly exercise: ExerciseWrapper) {
    super();
  }
}

export class DeselectExercise extends FirstFormBlocEvent {
  constructor(readonly exercise: ExerciseWrapper) {
    super();
  }
}

export class SearchExercises extends FirstFormBlocEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class ReadExercises extends FirstFormBlocEvent {}

export class ReadMeals extends FirstFormBlocEvent {}

/** Submit on the last page: store the answers and create the first plans. */
export class SaveDataAndPushFirebase extends FirstFormBlocEvent {
  constructor(
    readonly firstFormModel: FirstFormModel,
    /** Called once the submission has ended, stored or not. */
    readonly done?: () => void,
  ) {
    super();
  }
}
