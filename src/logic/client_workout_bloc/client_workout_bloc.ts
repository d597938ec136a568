// Which day of the coach's workout plan every coached workout screen shows. Not stored: each start
// of the app begins at day 0.
import { Bloc } from '../../platform/state';
import { ChangeWorkoutDay, type ClientWorkoutBlocEvent } from './client_workout_event';
import { ClientWorkoutBlocState } from './client_workout_state';
import { planDayIndex } from './workout_plan_rules';

export class ClientWorkoutBlocBloc extends Bloc<ClientWorkoutBlocEvent, ClientWorkoutBlocState> {
  constructor() {
    super(new ClientWorkoutBlocState());
    this.on(ChangeWorkoutDay, (event, emit) => {
      const index = planDayIndex(event.dayIndex, event.currentWorkoutPlan);
      if (index !== null) emit(this.state.copyWith({ dayIndex: index }));
    });
  }
}
