// The box adapters of the workout records, by type id.
import type { TypeAdapter } from '../../platform/box_store/records';
import { CardioAdapter } from './cardio';
import { CardioTypeAdapter } from './cardio_type';
import { EquipmentAdapter } from './equipment';
import { ExerciseAdapter } from './exercise';
import { ExerciseWrapperAdapter } from './exercise_wrapper';
import { FolderAdapter } from './folder';
import { PremadeTemplateAdapter } from './premade_template';
import { SetDetailsAdapter } from './set_details';
import { SetTitleAdapter } from './set_title';
import { TargetMuscleAdapter } from './target_muscle';
import { TemplateAdapter } from './template';
import { WorkoutDayAdapter } from './workout_day';

/**
 * Each adapter is built without arguments and brings its type id from its own module, so moving an
 * entry here changes no id. The order still follows the ids where they can be compared: Cardio
 * passes 1 and sits at index 1, Exercise 3 at index 3, CardioType 5 and Equipment 6 likewise.
 */
export const workoutAdapters: readonly TypeAdapter<unknown>[] = [
  new WorkoutDayAdapter(),
  new CardioAdapter(),
  new ExerciseWrapperAdapter(),
  new ExerciseAdapter(),
  new SetDetailsAdapter(),
  new CardioTypeAdapter(),
  new EquipmentAdapter(),
  new TargetMuscleAdapter(),
  new SetTitleAdapter(),
  new TemplateAdapter(),
  new FolderAdapter(),
  new PremadeTemplateAdapter(),
];
