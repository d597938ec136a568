// The handle's parts over the holders of the signed-in account, each put in place as the
// account's scope creates its holder (and replaced by the next account's).
import type { StateHolder } from '../platform/state';
import type { AccountRepositories } from '../wiring/account';
import { PointsSystemBloc } from '../logic/points_system/points_system_bloc';
import { WorkoutBloc } from '../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { FirstFormBlocBloc } from '../logic/first_form/first_form_bloc';
import { TrackersCubit } from '../logic/trackers/trackers_cubit';
import { exposeOnTestHandle } from './handle';
import { pointsTestHandle } from './points';
import { workoutsTestHandle } from './workouts';
import { trackersCreated } from './trackers';

/**
 * Picks the handle part by the holder's class; a holder of any other class passes through with
 * nothing exposed. `repos` must be those of the account the holder was made for, because the
 * workouts part pairs the two.
 */
export function accountHolderCreated(holder: StateHolder<unknown>, repos: AccountRepositories): void {
  if (holder instanceof PointsSystemBloc) {
    exposeOnTestHandle('points', pointsTestHandle(holder));
  } else if (holder instanceof WorkoutBloc) {
    exposeOnTestHandle('workouts', workoutsTestHandle(holder, repos.workoutRepository));
  } else if (holder instanceof FirstFormBlocBloc) {
    // Each entry is a function that reads `holder.state` when called, so a test sees the form as
    // it stands then and not as it was at creation.
    exposeOnTestHandle('firstForm', {
      answers: () => holder.state.firstFormModel.toMap(),
      index: () => holder.state.index,
      // Meals and exercises are reduced to their titles and names, plain strings that can leave
      // the page.
      selectedMeals: () => holder.state.selectedMeals.map((m) => m.title),
      displayedExercises: () => holder.state.displayedExercises.map((e) => e.exercise.name),
    });
  } else if (holder instanceof TrackersCubit) {
    trackersCreated(holder);
  }
}
