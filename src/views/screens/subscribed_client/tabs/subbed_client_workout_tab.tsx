// The coached client's "Workout" tab: the coach's plan laid over the calendar.
import { ChangeWorkoutLayoutCubit } from '../../../../logic/change_workout_layout/change_workout_layout_cubit';
import { ReadClientDataBloc } from '../../../../logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '../../../../platform/state';
import { PlanLabel } from '../../../components/plan_label';
import { TopBar } from '../../../components/points_system/top_bar';
import { WeekWorkoutPlan } from '../../../components/coached_workout/week_workout_plan';
import '../../../components/coached_workout/coached_workout.css';

export function SubbedClientWorkoutTab() {
  const badge = useHolderState(
    useHolder(ReadClientDataBloc),
    (s) => s.currentNutritionPlan?.phase.name ?? 'being prepared',
  );
  const layout = useHolder(ChangeWorkoutLayoutCubit);
  return (
    <div className="coached-workout-tab" data-testid="subbed-client-workout-tab">
      <TopBar />
      <PlanLabel title="Your Workout Plan" badge={badge} showToggle onToggle={() => layout.changeLayout()} />
      <div style={{ height: 5 }} />
      <div style={{ padding: '0 10px' }}>
        <WeekWorkoutPlan />
      </div>
    </div>
  );
}
