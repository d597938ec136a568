// The plan day that the coached workout screens show: the selected index of the current plan.
import type { WorkoutDay } from '@/models/workout/workout_day';
import type { WorkoutPlan } from '@/models/workout/workout_plan';
import { ClientWorkoutBlocBloc } from '@/logic/client_workout_bloc/client_workout_bloc';
import { selectedPlanDay } from '@/logic/client_workout_bloc/workout_plan_rules';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useHolder, useHolderState } from '@/platform/state';

export interface SelectedPlanDay {
  plan: WorkoutPlan | null;
  dayIndex: number;
  /** Null without a plan, or when the index lies past the plan's days. */
  day: WorkoutDay | null;
}

export function useSelectedPlanDay(): SelectedPlanDay {
  const plan = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentWorkoutPlan);
  const dayIndex = useHolderState(useHolder(ClientWorkoutBlocBloc), (s) => s.dayIndex);
  return { plan, dayIndex, day: plan === null ? null : selectedPlanDay(plan, dayIndex) };
}
