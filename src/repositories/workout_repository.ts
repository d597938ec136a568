// The finished workouts: the free client's in "workouts", the coached client's in
// "workoutsSubbedClient".
import { WorkoutDay } from '../models/workout/workout_day';
import type { Box } from '../platform/box_store';
import { AppException } from '../platform/errors';
import type { HiveService } from '../platform/box_store/hive_service';

export class WorkoutRepository {
  private _workoutBox: Box<WorkoutDay> | undefined;
  private _workoutBoxSubbedClient: Box<WorkoutDay> | undefined;

  constructor(private readonly _hiveService: HiveService) {}

  /** Opens both boxes; may be called again, and overlapping calls get the same boxes. */
  async init(): Promise<void> {
    this._workoutBox = await this._hiveService.openBox<WorkoutDay>('workouts');
    this._workoutBoxSubbedClient = await this._hiveService.openBox<WorkoutDay>('workoutsSubbedClient');
  }

  /** The stored free workouts; a record of another kind in the box is left out. */
  async getAllWorkouts(): Promise<WorkoutDay[]> {
    return this._free()
      .values()
      .filter((w) => w instanceof WorkoutDay);
  }

  /**
   * The free workouts, then the coached ones, each in the order they were added; a record of
   * another kind is left out.
   */
  async getAllWorkoutsCombined(): Promise<WorkoutDay[]> {
    return [...this._free().values(), ...this._subbed().values()].filter((w) => w instanceof WorkoutDay);
  }

  async addWorkout(workoutDay: WorkoutDay): Promise<void> {
    await this._free().add(workoutDay);
  }

  async addWorkoutSubbedClient(workoutDay: WorkoutDay): Promise<void> {
    await this._subbed().add(workoutDay);
  }

  /** Puts the workout under that key, replacing the one there. */
  async updateWorkout(key: number, workoutDay: WorkoutDay): Promise<void> {
    await this._free().put(key, workoutDay);
  }

  /** The store key of that very stored free workout (none for any other object). */
  keyOfWorkout(workoutDay: WorkoutDay): number | undefined {
    const key = this._workoutBox?.keyOf(workoutDay);
    return typeof key === 'number' ? key : undefined;
  }

  async deleteWorkout(key: number): Promise<void> {
    await this._free().delete(key);
  }

  /** Hears when another tab changed the free workouts; gives the way to stop. */
  onFreeWorkoutsChangedElsewhere(listener: () => void): () => void {
    return this._free().onChangedElsewhere(() => listener());
  }

  private _free(): Box<WorkoutDay> {
    if (!this._workoutBox) throw new AppException('WorkoutRepository is not initialised: call init() first');
    return this._workoutBox;
  }

  private _subbed(): Box<WorkoutDay> {
    if (!this._workoutBoxSubbedClient) {
      throw new AppException('WorkoutRepository is not initialised: call init() first');
    }
    return this._workoutBoxSubbedClient;
  }
}
