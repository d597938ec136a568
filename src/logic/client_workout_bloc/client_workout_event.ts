import type { WorkoutPlan } from '../../models/workout/workout_plan';

export abstract class ClientWorkoutBlocEvent {}

/** Select a plan day; `dayIndex` is raw (it may be negative or past the end) and read against `currentWorkoutPlan`. */
export class ChangeWorkoutDay extends ClientWorkoutBlocEvent {
  constructor(
    readonly dayIndex: number,
    readonly currentWorkoutPlan: WorkoutPlan | null,
  ) {
    super();
  }
}
