// The test handle's way to store finished workouts of the signed-in account from plain figures,
// read at once by the saved-workouts holder.
import { Equipment } from '../models/workout/equipment';
import { Exercise } from '../models/workout/exercise';
import { ExerciseWrapper } from '../models/workout/exercise_wrapper';
import { SetDetails } from '../models/workout/set_details';
import { SetTitle } from '../models/workout/set_title';
import { TargetMuscle } from '../models/workout/target_muscle';
import { WorkoutDay } from '../models/workout/workout_day';
import type { WorkoutBloc } from '../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { LoadWorkouts } from '../logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import type { WorkoutRepository } from '../repositories/workout_repository';

export interface WorkoutFigures {
  title: string;
  /** Milliseconds since the epoch; none for a workout without a done moment. */
  doneAt?: number;
  secondsTaken?: number;
  /** Groups of entries: an exercise name and its sets as [weight, reps]. */
  groups: { name: string; sets: [number, string][] }[][];
}

/** An exercise of the given id and name with every other field plain (chest, barbell, no media). */
export function plainExercise(id: string, name = id): Exercise {
  return new Exercise({
    id,
    name,
    description: '',
    gifUrl: '',
    targetMuscle: TargetMuscle.chest,
    equipment: Equipment.barbell,
    instructions: [],
    secondaryMuscles: [],
    bodyPart: 'chest',
    videoUrls: [],
  });
}

export function workoutFromFigures(f: WorkoutFigures): WorkoutDay {
  return new WorkoutDay({
    id: crypto.randomUUID(),
    title: f.title,
    coachNotes: '',
    secondsTaken: f.secondsTaken ?? 0,
    doneDate: f.doneAt === undefined ? null : new Date(f.doneAt),
    exercises: f.groups.map((group) =>
      group.map(
        (e) =>
          new ExerciseWrapper({
            exercise: plainExercise(e.name),
            id: crypto.randomUUID(),
            setTitle: SetTitle.topSet,
            setDetails: e.sets.map(
              ([weight, reps], i) =>
                new SetDetails({
                  setNumber: i + 1,
                  weight,
                  reps,
                  isCompleted: true,
                  rest: 0,
                  rir: 0,
                  tempo: '',
                }),
            ),
          }),
      ),
    ),
  });
}

export function workoutsTestHandle(bloc: WorkoutBloc, repo: WorkoutRepository) {
  return {
    add: async (list: WorkoutFigures[]) => {
      await repo.init();
      for (const f of list) await repo.addWorkout(workoutFromFigures(f));
      bloc.add(new LoadWorkouts());
    },
    addCoached: async (f: WorkoutFigures) => {
      await repo.init();
      await repo.addWorkoutSubbedClient(workoutFromFigures(f));
      bloc.add(new LoadWorkouts());
    },
  };
}
