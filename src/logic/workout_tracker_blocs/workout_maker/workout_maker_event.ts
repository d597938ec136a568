import type { Equipment } from '../../../models/workout/equipment';
import type { ExerciseWrapper } from '../../../models/workout/exercise_wrapper';
import type { SetDetails } from '../../../models/workout/set_details';
import type { SetChange } from '../../../models/workout/set_change';
import type { TargetMuscle } from '../../../models/workout/target_muscle';
import type { WorkoutDay } from '../../../models/workout/workout_day';

export abstract class WorkoutMakerEvent {}

/** The exercise whose details sheet opens. */
export class SelectExerciseToShowInfo extends WorkoutMakerEvent {
  constructor(readonly exercise: ExerciseWrapper) {
    super();
  }
}

/** A library entry ticked in the picker. */
export class SelectExerciseEvent extends WorkoutMakerEvent {
  constructor(readonly exercise: ExerciseWrapper) {
    super();
  }
}

/** Unticks every selected entry of that exercise's name, in both libraries. */
export class DeselectExerciseEvent extends WorkoutMakerEvent {
  constructor(readonly exercise: ExerciseWrapper) {
    super();
  }
}

/** Searches the free list as shown (the EXERCISES tab). */
export class SearchExerciseEvent extends WorkoutMakerEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Searches the whole combined library (the picker). */
export class SearchExerciseCombinedEvent extends WorkoutMakerEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Loads the free library sorted by name. */
export class ReadExercisesEvent extends WorkoutMakerEvent {}

/** Appends the ticked exercises: one group each, or one superset group. */
export class AddExercisesEvent extends WorkoutMakerEvent {
  constructor(
    readonly exercises: readonly ExerciseWrapper[],
    readonly isSuperSet: boolean,
  ) {
    super();
  }
}

/** Removes an exercise of the workout (by its entry id). */
export class RemoveExerciseEvent extends WorkoutMakerEvent {
  constructor(readonly exercise: ExerciseWrapper) {
    super();
  }
}

/** Empties the workout and forgets what was recorded for resuming. */
export class ResetExercisesEvent extends WorkoutMakerEvent {}

export class AddSetForExerciseEvent extends WorkoutMakerEvent {
  constructor(
    readonly exercise: ExerciseWrapper,
    readonly set: SetDetails,
  ) {
    super();
  }
}

/** Removes the set of that one-based number and renumbers the rest. */
export class RemoveSetForExerciseEvent extends WorkoutMakerEvent {
  constructor(
    readonly exercise: ExerciseWrapper,
    readonly setNumber: number,
  ) {
    super();
  }
}

export class AddCustomExerciseEvent extends WorkoutMakerEvent {
  constructor(
    readonly name: string,
    readonly targetMuscle: TargetMuscle,
    readonly equipment: Equipment,
    readonly secondaryMuscles: readonly TargetMuscle[],
    /** Settles once the exercise is stored (null) or storing failed (the error). */
    readonly done?: (error: unknown | null) => void,
  ) {
    super();
  }
}

/** Shows the whole free library again. */
export class ResetDisplayedExercises extends WorkoutMakerEvent {}

/** Appends copies of a day's groups (a template or a saved workout being edited). */
export class AddTemplateToWorkoutExercisesEvent extends WorkoutMakerEvent {
  constructor(readonly workoutDay: WorkoutDay) {
    super();
  }
}

/** Filters the combined library (the picker's buttons). */
export class SearchBodyPartAndEquipmentEvent extends WorkoutMakerEvent {
  constructor(
    readonly bodyPart: TargetMuscle | null,
    readonly equipment: Equipment | null,
  ) {
    super();
  }
}

/** Filters the free library (the EXERCISES tab's buttons). */
export class SearchBodyPartAndEquipmentFreeEvent extends WorkoutMakerEvent {
  constructor(
    readonly bodyPart: TargetMuscle | null,
    readonly equipment: Equipment | null,
  ) {
    super();
  }
}

/** Loads both libraries and joins them into the combined list. */
export class LoadAndCombineExercisesEvent extends WorkoutMakerEvent {}

/** Makes the workout recorded for resuming the workout. */
export class RestoreLastExercises extends WorkoutMakerEvent {}

/** Records a changed set of the exercise at that place of the workout. */
export class UpdateSetForExerciseEvent extends WorkoutMakerEvent {
  constructor(
    readonly groupIndex: number,
    readonly indexInGroup: number,
    readonly exercise: ExerciseWrapper,
  ) {
    super();
  }
}

/**
 * Changes one set of an exercise of the workout (a typed weight or reps, a tick): that set becomes
 * a new record. `records`: the change is also recorded for resuming (the live workout).
 */
export class ChangeSetEvent extends WorkoutMakerEvent {
  constructor(
    readonly exerciseId: string,
    readonly setId: string,
    readonly change: SetChange,
    readonly records: boolean,
  ) {
    super();
  }
}
