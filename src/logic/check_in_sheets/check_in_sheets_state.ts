import { Equatable } from '../../platform/state';

/** The questionnaires that the coached shell opens as sheets. */
export type CheckInSheet = 'firstForm' | 'nutritionCheckIn' | 'workoutCheckIn';

export class CheckInSheetsState extends Equatable {
  /** The questionnaire that should be on screen now; null while none is due or asked for. */
  constructor(readonly sheet: CheckInSheet | null) {
    super();
  }

  static initial(): CheckInSheetsState {
    return new CheckInSheetsState(null);
  }

  get props() {
    return [this.sheet];
  }
}
