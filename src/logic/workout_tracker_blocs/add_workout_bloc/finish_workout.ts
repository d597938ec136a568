// Finishing a workout, free or coached: it is stored first, and only a stored workout is awarded.
import type { WorkoutDay } from '@/models/workout/workout_day';
import { errorText } from '@/platform/errors';
import { awardPoint, pointAwards } from '../../points_system/point_awards';
import { AddPoint } from '../../points_system/points_system_event';
import type { PointsSystemBloc } from '../../points_system/points_system_bloc';
import type { TrackExerciseCubit } from '../../track_exercise/track_exercise_cubit';
import { ResetExercisesEvent } from '../workout_maker/workout_maker_event';
import type { WorkoutMakerBloc } from '../workout_maker/workout_maker_bloc';
import { AddWorkout, AddWorkoutSubbedClient } from './workout_event';
import type { WorkoutBloc } from './workout_bloc';

export interface WorkoutFinishHolders {
  readonly workouts: Pick<WorkoutBloc, 'add'>;
  readonly points: Pick<PointsSystemBloc, 'add'>;
}

export interface FreeWorkoutFinishHolders extends WorkoutFinishHolders {
  readonly trackedExercises: Pick<TrackExerciseCubit, 'updateTrackedExercises'>;
  readonly maker: Pick<WorkoutMakerBloc, 'add'>;
}

/**
 * Stores the free workout `day`; once stored, its exercises reach the tracked exercises, it earns
 * its points and the maker starts empty. Resolves to the failure's text, or null once stored.
 */
export async function finishFreeWorkout(
  holders: FreeWorkoutFinishHolders,
  day: WorkoutDay,
): Promise<string | null> {
  const failure = await new Promise<unknown>((resolve) => holders.workouts.add(new AddWorkout(day, resolve)));
  if (failure !== null) return errorText(failure);
  holders.trackedExercises.updateTrackedExercises(day);
  holders.points.add(new AddPoint(awardPoint(pointAwards.workoutDone, { relativeValue: 1 })));
  holders.maker.add(new ResetExercisesEvent());
  return null;
}

/**
 * Stores the coached workout done from the plan day `planDayId`; once stored, it earns its points,
 * tied to that day. Resolves to the failure's text, or null once stored.
 */
export function finishCoachedWorkout(
  holders: WorkoutFinishHolders,
  workout: WorkoutDay,
  planDayId: string,
): Promise<string | null> {
  return new Promise((resolve) =>
    holders.workouts.add(
      new AddWorkoutSubbedClient(workout, (error) => {
        if (error !== null) return resolve(errorText(error));
        holders.points.add(
          new AddPoint(awardPoint(pointAwards.workoutDone, { relativeValue: 1, relativeId: planDayId })),
        );
        resolve(null);
      }),
    ),
  );
}
