// The stored free workouts for a screen that lists them or looks up their weights: the first
// screen to ask makes the saved-workouts holder read them in full.
import { useEffect } from 'react';
import type { WorkoutDay } from '@/models/workout/workout_day';
import { useHolderState } from '@/platform/state';
import type { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { ListWorkouts } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';

export function useSavedWorkouts(bloc: WorkoutBloc): readonly WorkoutDay[] {
  useEffect(() => bloc.add(new ListWorkouts()), [bloc]);
  return useHolderState(bloc, (s) => s.workouts);
}
