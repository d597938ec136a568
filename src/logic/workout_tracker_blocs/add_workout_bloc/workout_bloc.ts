// The finished workouts kept on the device: stores, replaces and deletes them through
// WorkoutRepository and publishes the free ones, read again from the box after every change.
import { errorText } from '../../../platform/errors';
import { log } from '../../../platform/log';
import { Bloc, type Emitter } from '../../../platform/state';
import type { WorkoutDay } from '../../../models/workout/workout_day';
import type { WorkoutRepository } from '../../../repositories/workout_repository';
import { AudioUtility, Sounds } from '../../../platform/device/audio_utility';
import {
  AddWorkout,
  AddWorkoutSubbedClient,
  DeleteWorkout,
  EditWorkout,
  LoadWorkouts,
  UpdateWorkout,
  type WorkoutEvent,
} from './workout_event';
import { StateStatus, WorkoutState } from './workout_state';

type Emit = Emitter<WorkoutState>;

export class WorkoutBloc extends Bloc<WorkoutEvent, WorkoutState> {
  private _stopHearing: (() => void) | undefined;

  constructor(
    private readonly _workoutRepository: WorkoutRepository,
    private readonly _playSound: (path: string) => void = (path) => void AudioUtility.playAudio(path),
  ) {
    super(WorkoutState.initial());
    this.on(LoadWorkouts, (_, emit) => this._loadWorkouts(emit));
    this.on(AddWorkoutSubbedClient, async (e, emit) => {
      const error = await this._change(
        emit,
        () => this._workoutRepository.addWorkoutSubbedClient(e.workoutDay),
        true,
      );
      e.done?.(error);
    });
    this.on(AddWorkout, async (e, emit) => {
      const error = await this._change(emit, () => this._workoutRepository.addWorkout(e.workoutDay), true);
      e.done?.(error);
    });
    this.on(UpdateWorkout, async (e, emit) => {
      const error = await this._change(emit, () =>
        this._workoutRepository.updateWorkout(e.key, e.workoutDay),
      );
      e.done?.(error);
    });
    this.on(DeleteWorkout, async (e, emit) => {
      const error = await this._change(emit, () => this._workoutRepository.deleteWorkout(e.key));
      e.done?.(error);
    });
    this.on(EditWorkout, (e, emit) => emit(this.state.copyWith({ workoutDay: e.workoutDay })));
  }

  /** The store key of a listed workout, for the events that take one. */
  keyOf(workoutDay: WorkoutDay): number | undefined {
    return this._workoutRepository.keyOfWorkout(workoutDay);
  }

  protected override _shutDown(): Promise<void> {
    this._stopHearing?.();
    return super._shutDown();
  }

  private async _loadWorkouts(emit: Emit): Promise<void> {
    try {
      await this._workoutRepository.init();
      // What another tab of the account stores shows here too.
      if (!this._stopHearing && !this.isClosed) {
        this._stopHearing = this._workoutRepository.onFreeWorkoutsChangedElsewhere(() => {
          if (!this.isClosed) this.add(new LoadWorkouts());
        });
      }
      const workouts = await this._workoutRepository.getAllWorkouts();
      log('=====================');
      log(`${workouts.length} workouts`);
      log('=====================');
      emit(this.state.copyWith({ workouts, status: StateStatus.loaded }));
    } catch (error) {
      log(`=====================> ERROR: ${errorText(error)}`);
      emit(this.state.copyWith({ status: StateStatus.error, errorMessage: errorText(error) }));
    }
  }

  /**
   * Runs one change of the store, then publishes the free workouts read again. A failure is
   * published as status `error` with its text; the list keeps its value. Returns the failure of
   * the write itself (null once it is stored, even when reading the box again fails).
   */
  private async _change(emit: Emit, write: () => Promise<void>, finishSound = false): Promise<unknown> {
    try {
      await write();
    } catch (error) {
      this._failed(emit, error);
      return error;
    }
    if (finishSound) this._playSound(Sounds.finish);
    try {
      const workouts = await this._workoutRepository.getAllWorkouts();
      emit(this.state.copyWith({ workouts }));
    } catch (error) {
      this._failed(emit, error);
    }
    return null;
  }

  private _failed(emit: Emit, error: unknown): void {
    log(`WorkoutBloc: ${errorText(error)}`);
    emit(this.state.copyWith({ status: StateStatus.error, errorMessage: errorText(error) }));
  }
}
