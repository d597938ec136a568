// The free client's finished workouts of the box "workouts", in stored order: when each was done
// and how long it took (read at once, for the week's figure) and, once a screen asks for them,
// the workouts themselves; and the workout chosen for editing. Every state is a new object: the
// lists are compared by identity.
import type { WorkoutDay, WorkoutTime } from '@/models/workout/workout_day';

export enum StateStatus {
  initial = 'initial',
  loaded = 'loaded',
  error = 'error',
}

export interface WorkoutStateChanges {
  status?: StateStatus;
  workoutDay?: WorkoutDay;
  workouts?: readonly WorkoutDay[];
  workoutTimes?: readonly WorkoutTime[];
  /** The text of the last failure; cleared by every copy that does not give one. */
  errorMessage?: string;
}

export class WorkoutState {
  constructor(
    readonly workoutDay: WorkoutDay | null = null,
    readonly workouts: readonly WorkoutDay[] = [],
    readonly status: StateStatus = StateStatus.initial,
    readonly errorMessage: string = '',
    /** Null until the stored workouts are first read. */
    readonly workoutTimes: readonly WorkoutTime[] | null = null,
  ) {}

  static initial(): WorkoutState {
    return new WorkoutState();
  }

  /** The status is the one given, else `initial`. */
  copyWith(changes: WorkoutStateChanges = {}): WorkoutState {
    return new WorkoutState(
      changes.workoutDay ?? this.workoutDay,
      changes.workouts ?? this.workouts,
      changes.status ?? StateStatus.initial,
      changes.errorMessage ?? '',
      changes.workoutTimes ?? this.workoutTimes,
    );
  }
}
