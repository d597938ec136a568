import type { WorkoutDay } from '@/models/workout/workout_day';

export abstract class WorkoutEvent {}

/**
 * Reads the stored free workouts again: their times always, the whole list once a screen has
 * asked for it (ListWorkouts).
 */
export class LoadWorkouts extends WorkoutEvent {}

/**
 * A screen needs the whole list of free workouts (HISTORY, an editor's previous weights): it is
 * read once and kept up to date from then on; a second ask changes nothing.
 */
export class ListWorkouts extends WorkoutEvent {}

/** A finished coached workout: stored in "workoutsSubbedClient" only. */
export class AddWorkoutSubbedClient extends WorkoutEvent {
  constructor(
    readonly workoutDay: WorkoutDay,
    /** Settles once it is stored (null) or storing failed (the error). */
    readonly done?: (error: unknown | null) => void,
  ) {
    super();
  }
}

/**
 * A finished free workout. `done` settles once it is stored (or storing failed), so that the
 * screen can finish only after the store took it.
 */
export class AddWorkout extends WorkoutEvent {
  constructor(
    readonly workoutDay: WorkoutDay,
    readonly done?: (error: unknown | null) => void,
  ) {
    super();
  }
}

/** Puts the day under that store key of "workouts"; `done` settles as for AddWorkout. */
export class UpdateWorkout extends WorkoutEvent {
  constructor(
    readonly key: number,
    readonly workoutDay: WorkoutDay,
    readonly done?: (error: unknown | null) => void,
  ) {
    super();
  }
}

export class DeleteWorkout extends WorkoutEvent {
  constructor(
    readonly key: number,
    readonly done?: (error: unknown | null) => void,
  ) {
    super();
  }
}

/** The workout the edit screen opens on. */
export class EditWorkout extends WorkoutEvent {
  constructor(readonly workoutDay: WorkoutDay) {
    super();
  }
}
