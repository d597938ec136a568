// The workout check-in: the page shown, the answers so far and their submission, as the nutrition
// check-in keeps them (not persisted, one batch for the check-in and its stamp, a failure keeps
// the answers with the error's text, a change of user starts afresh).
import type { Client } from '../../models/client';
import type { WorkoutCheckInForm } from '../../models/forms/workout_check_in_form';
import type { AuthUser } from '../../platform/cloud/auth';
import { clock } from '../../platform/clock';
import { errorText } from '../../platform/errors';
import { Cubit, type Stream } from '../../platform/state';
import type { WorkoutCheckInsRepo } from '../../repositories/workout_check_ins_repo';
import {
  checkInStamp,
  nobodySignedIn,
  onUserChange,
  type SignedInUser,
} from '../check_in_language_cubit/user_changes';
import { backwardIndex, forwardIndex } from '../nutrition_check_in_form/nutrition_check_in_form_bloc';
import {
  WorkoutCheckInFormBlocStateStatus,
  WorkoutCheckInFormState,
  workoutCheckInLastIndex,
} from './workout_check_in_form_state';

type CheckInsRepo = Pick<WorkoutCheckInsRepo, 'addClientWorkoutCheckIn'>;

export class WorkoutCheckInFormCubit extends Cubit<WorkoutCheckInFormState> {
  private _generation = 0;
  private readonly _stopUsers: () => void;

  constructor(
    private readonly _repo: CheckInsRepo,
    initialState: WorkoutCheckInFormState = WorkoutCheckInFormState.initial(),
    userChanges?: Stream<AuthUser | null>,
    private readonly _auth: SignedInUser = nobodySignedIn,
  ) {
    super(initialState);
    this._stopUsers = onUserChange(userChanges, () => {
      this._generation++;
      this.emit(WorkoutCheckInFormState.initial());
    });
  }

  saveDataForCheckIn(checkInForm: WorkoutCheckInForm): void {
    this.emit(this.state.copyWith(this.state.index, checkInForm));
  }

  saveDataAndMoveForwardForCheckIn(checkInForm: WorkoutCheckInForm): void {
    this.emit(this.state.copyWith(forwardIndex(this.state.index, workoutCheckInLastIndex), checkInForm));
  }

  saveDataAndMoveBackwardForCheckIn(): void {
    this.emit(this.state.copyWith(backwardIndex(this.state.index)));
  }

  /**
   * Submit: the answers stamped with the signed-in user's id and this moment, for `client` (the
   * signed-in user's record). Settles once the submission has ended.
   */
  submit(client: Client): Promise<void> {
    return this.saveDataAndPushToFirebaseWorkout(
      this.state.checkInForm.copyWith(checkInStamp(this._auth)),
      client,
    );
  }

  /** The submission; `client` is the signed-in user's record, the form carries its id. */
  async saveDataAndPushToFirebaseWorkout(checkInForm: WorkoutCheckInForm, _client: Client): Promise<void> {
    // A second Submit while one runs would send the check-in twice.
    if (this.isClosed || this.state.status === WorkoutCheckInFormBlocStateStatus.loading) return;
    const generation = this._generation;
    const live = () => generation === this._generation && !this.isClosed;
    this.emit(
      this.state.copyWith(this.state.index, checkInForm, WorkoutCheckInFormBlocStateStatus.loading, ''),
    );
    try {
      await this._repo.addClientWorkoutCheckIn(checkInForm, clock.millis());
    } catch (e) {
      if (live()) {
        this.emit(
          this.state.copyWith(
            this.state.index,
            checkInForm,
            WorkoutCheckInFormBlocStateStatus.failure,
            errorText(e),
          ),
        );
      }
      return;
    }
    if (!live()) return;
    this.emit(
      this.state.copyWith(this.state.index, checkInForm, WorkoutCheckInFormBlocStateStatus.success, ''),
    );
    this.emit(WorkoutCheckInFormState.initial());
  }

  protected override _shutDown(): Promise<void> {
    this._stopUsers();
    return super._shutDown();
  }
}
