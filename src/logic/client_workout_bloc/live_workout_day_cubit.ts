// The coached day being done live: the plan's day with what the set rows changed, one new set
// record at a time. Each change is kept beside the loaded plan, so a reopened day shows it.
import { Cubit } from '../../platform/state';
import type { WorkoutDay } from '../../models/workout/workout_day';
import type { WorkoutPlan } from '../../models/workout/workout_plan';
import { withSetChanged, type SetChange } from '../../models/workout/set_change';
import { keepWorkingCopy, workingCopyOf } from './workout_plan_rules';

export class LiveWorkoutDayCubit extends Cubit<WorkoutDay> {
  constructor(
    private readonly _plan: WorkoutPlan,
    planDay: WorkoutDay,
  ) {
    super(workingCopyOf(_plan, planDay));
  }

  /** Changes the set `setId` of the exercise entry `exerciseId`; an unknown set changes nothing. */
  changeSet(exerciseId: string, setId: string, change: SetChange): void {
    const groups = withSetChanged(this.state.exercises, exerciseId, setId, change);
    if (groups === null) return;
    const day = this.state.copyWith({ exercises: groups });
    keepWorkingCopy(this._plan, day);
    this.emit(day);
  }
}
