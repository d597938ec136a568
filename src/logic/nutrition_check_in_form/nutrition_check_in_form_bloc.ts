// The nutrition check-in: the page shown, the answers so far and their submission. Not persisted:
// a sheet closed part-way reopens on the same page for the rest of the run. A submission writes
// the check-in and the client's stamp together; a failure keeps the answers and the page, with
// the error's text, for another Submit.
import type { AuthUser } from '../../platform/cloud/auth';
import { clock } from '../../platform/clock';
import { errorText } from '../../platform/errors';
import { Bloc, droppable, type Emitter, type Stream } from '../../platform/state';
import type { NutritionCheckInsRepo } from '../../repositories/nutrition_check_ins_repo';
import type { Client } from '../../models/client';
import {
  checkInStamp,
  nobodySignedIn,
  onUserChange,
  type SignedInUser,
} from '../check_in_language_cubit/user_changes';
import {
  CheckInUserChanged,
  SaveDataAndMoveBackwardForCheckIn,
  SaveDataAndMoveForwardForCheckIn,
  SaveDataAndPushToFirebase,
  SaveDataForCheckIn,
  type CheckInFormEvent,
} from './nutrition_check_in_form_event';
import {
  CheckInFormBlocStateStatus,
  NutritionCheckInFormState,
  nutritionCheckInLastIndex,
} from './nutrition_check_in_form_state';

type CheckInsRepo = Pick<NutritionCheckInsRepo, 'addClientNutritionCheckIn'>;

/** The page after `index`, never past the last one. */
export function forwardIndex(index: number, last: number): number {
  return Math.min(index + 1, last);
}

/** The page before `index`, never before the welcome page. */
export function backwardIndex(index: number): number {
  return Math.max(index - 1, 0);
}

export class NutritionCheckInFormBloc extends Bloc<CheckInFormEvent, NutritionCheckInFormState> {
  // Raised at every change of user: a submission of the previous one reports to nobody.
  private _generation = 0;
  private readonly _stopUsers: () => void;
  private _submitting: Promise<void> | null = null;

  constructor(
    private readonly _repo: CheckInsRepo,
    userChanges?: Stream<AuthUser | null>,
    private readonly _auth: SignedInUser = nobodySignedIn,
  ) {
    super(NutritionCheckInFormState.initial());
    this.on(SaveDataForCheckIn, (e, emit) => this._saveData(e, emit));
    this.on(SaveDataAndMoveForwardForCheckIn, (e, emit) => this._saveDataAndMoveForward(e, emit));
    this.on(SaveDataAndMoveBackwardForCheckIn, (_e, emit) => this._saveDataAndMoveBackward(emit));
    // A second Submit while one runs would send the check-in twice.
    this.on(
      SaveDataAndPushToFirebase,
      async (e, emit) => {
        try {
          await this._saveDataAndPushToFirebase(e, emit);
        } finally {
          e.done?.();
        }
      },
      droppable(),
    );
    this.on(CheckInUserChanged, (_e, emit) => emit(NutritionCheckInFormState.initial()));
    this._stopUsers = onUserChange(userChanges, () => {
      this._generation++;
      this.add(new CheckInUserChanged());
    });
  }

  /**
   * Submit: the answers stamped with the signed-in user's id and this moment, for `client` (the
   * signed-in user's record). Settles once the submission has ended; a Submit while one runs
   * gets that one.
   */
  submit(client: Client): Promise<void> {
    if (this._submitting) return this._submitting;
    if (this.isClosed) return Promise.resolve();
    const form = this.state.checkInForm.copyWith(checkInStamp(this._auth));
    const submitting = new Promise<void>((done) =>
      this.add(new SaveDataAndPushToFirebase(client, form, done)),
    );
    this._submitting = submitting.finally(() => {
      this._submitting = null;
    });
    return this._submitting;
  }

  protected override _shutDown(): Promise<void> {
    this._stopUsers();
    return super._shutDown();
  }

  private _saveData(event: SaveDataForCheckIn, emit: Emitter<NutritionCheckInFormState>): void {
    emit(this.state.copyWith(event.checkInForm, this.state.index));
  }

  private _saveDataAndMoveForward(
    event: SaveDataAndMoveForwardForCheckIn,
    emit: Emitter<NutritionCheckInFormState>,
  ): void {
    emit(this.state.copyWith(event.checkInForm, forwardIndex(this.state.index, nutritionCheckInLastIndex)));
  }

  private _saveDataAndMoveBackward(emit: Emitter<NutritionCheckInFormState>): void {
    emit(this.state.copyWith(this.state.checkInForm, backwardIndex(this.state.index)));
  }

  private async _saveDataAndPushToFirebase(
    event: SaveDataAndPushToFirebase,
    emit: Emitter<NutritionCheckInFormState>,
  ): Promise<void> {
    const generation = this._generation;
    const form = event.checkInForm;
    emit(this.state.copyWith(form, this.state.index, CheckInFormBlocStateStatus.loading, ''));
    try {
      await this._repo.addClientNutritionCheckIn(form, clock.millis());
    } catch (e) {
      if (generation !== this._generation) return;
      emit(this.state.copyWith(form, this.state.index, CheckInFormBlocStateStatus.failure, errorText(e)));
      return;
    }
    if (generation !== this._generation) return;
    emit(this.state.copyWith(form, this.state.index, CheckInFormBlocStateStatus.success, ''));
    emit(NutritionCheckInFormState.initial());
  }
}
