import type { Client } from '../../models/client';
import type { NutritionCheckInForm } from '../../models/forms/nutrition_check_in_form';
import { Equatable } from '../../platform/state';

export abstract class CheckInFormEvent extends Equatable {}

/** An answer changed on the page shown. */
export class SaveDataForCheckIn extends CheckInFormEvent {
  constructor(readonly checkInForm: NutritionCheckInForm) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.checkInForm];
  }
}

/** Next (and "Yaay"): keep the answers and show the next page. */
export class SaveDataAndMoveForwardForCheckIn extends CheckInFormEvent {
  constructor(readonly checkInForm: NutritionCheckInForm) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.checkInForm];
  }
}

/** Back: the previous page; the answers stay as they were saved. */
export class SaveDataAndMoveBackwardForCheckIn extends CheckInFormEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The one instance that every Back sends. */
export const saveDataAndMoveBackwardForCheckIn = new SaveDataAndMoveBackwardForCheckIn();

/** Submit: the form, stamped with the client id and the moment of the press. */
export class SaveDataAndPushToFirebase extends CheckInFormEvent {
  constructor(
    readonly client: Client,
    readonly checkInForm: NutritionCheckInForm,
    /** Called once the submission has ended, stored or not. */
    readonly done?: () => void,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.checkInForm];
  }
}

/** The signed-in user changed: the unfinished check-in was someone else's. */
export class CheckInUserChanged extends CheckInFormEvent {
  get props(): readonly unknown[] {
    return [];
  }
}
