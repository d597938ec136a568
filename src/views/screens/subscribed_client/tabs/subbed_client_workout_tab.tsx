// The coached client's "Workout" tab: the coach's plan laid over the calendar.
import { ChangeWorkoutLayoutCubit } from '../../../../logic/change_workout_layout/change_workout_layout_cubit';
import { ReadClientDataBloc } from '../../../../logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '../../../../platform/state';
import { PlanLabel } from '../../../components/plan_label';
import { PlanReadError } from '../../../components/plan_read_error';
import { TopBar } from '../../../components/points_system/top_bar';
import { WeekWorkoutPlan } from '../../../components/coached_workout/week_workout_plan';
import '../../../components/coached_workout/coached_workout.css';

/**
 * Frames the week plan with the top bar and the label. WeekWorkoutPlan takes no props, so this tab
 * decides only whether it is shown.
 */
export function SubbedClientWorkoutTab() {
  const clientData = useHolder(ReadClientDataBloc);
  // The phase comes from the nutrition plan, so this badge always matches the one on the Nutrition
  // tab, fallback included.
  const badge = useHolderState(clientData, (s) => s.currentNutritionPlan?.phase.name ?? 'being prepared');
  // An empty string means that the plan was read without error.
  const readError = useHolderState(clientData, (s) => s.workoutPlanError);
  // Only the holder is taken, not its state: the toggle calls it, and a layout change does not by
  // itself render this tab again.
  const layout = useHolder(ChangeWorkoutLayoutCubit);
  return (
    <div className="coached-workout-tab" data-testid="subbed-client-workout-tab">
      <TopBar />
      <PlanLabel title="Your Workout Plan" badge={badge} showToggle onToggle={() => layout.changeLayout()} />
      <div style={{ height: 5 }} />
      <div style={{ padding: '0 10px' }}>
        {readError === '' ? <WeekWorkoutPlan /> : <PlanReadError plan="workout" message={readError} />}
      </div>
    </div>
  );
}
