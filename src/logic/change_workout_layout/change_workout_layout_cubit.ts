// Whether the coached workout tab shows the week strip or the list of all plan days. Not stored.
import { Cubit, Equatable } from '../../platform/state';

export class ChangeWorkoutLayoutState extends Equatable {
  constructor(readonly isListLayout = false) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isListLayout];
  }
}

export class ChangeWorkoutLayoutCubit extends Cubit<ChangeWorkoutLayoutState> {
  constructor() {
    super(new ChangeWorkoutLayoutState());
  }

  changeLayout(): void {
    this.emit(new ChangeWorkoutLayoutState(!this.state.isListLayout));
  }
}
