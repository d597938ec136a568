// The progress graphs the client follows: each tracked exercise is one series over the stored
// workouts, built in full when it is added and extended after each finished or edited workout.
// The state also carries the exercise list, search and choices of the sheet that adds a graph.
// Persisted under "TrackExerciseCubit" in the account's state store.
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { PersistedCubit, stateStorage, type JsonMap, type StateStorage } from '../../platform/state';
import type { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { TrackedExercise } from '../../models/workout/tracked_exercise';
import { TrackedType } from '../../models/workout/tracked_type';
import type { WorkoutDay } from '../../models/workout/workout_day';
import type { WorkoutRepository } from '../../repositories/workout_repository';
import type { LocalExerciseRepo } from '../../repositories/local_exercise_repo';
import type { LocalSubbedExerciseRepo } from '../../repositories/local_subbed_exercise_repo';
import { sortByLowerCaseName, sortByName } from '../workout_tracker_blocs/workout_maker/library_rules';
import { buildSeries, updateSeries, withoutMoment } from './track_exercise_rules';
import { TrackExerciseState } from './track_exercise_state';

type Workouts = Pick<WorkoutRepository, 'init' | 'getAllWorkoutsCombined'>;
type Library = Pick<LocalExerciseRepo, 'getExercises'> | Pick<LocalSubbedExerciseRepo, 'getExercises'>;

const LOGGED_POINTS = 20;

/** A series for the log: its first points as date: value, and how many there are in all. */
function seriesText(data: ReadonlyMap<Date, number>): string {
  const shown: string[] = [];
  for (const [d, v] of data) {
    if (shown.length === LOGGED_POINTS) break;
    shown.push(`${d.toISOString()}: ${v}`);
  }
  const more = data.size > LOGGED_POINTS ? `, … (${data.size} points)` : '';
  return `{${shown.join(', ')}${more}}`;
}

function listText(list: readonly TrackedExercise[]): string {
  const items = list.map(
    (t) =>
      `TrackedExercise(${t.exercise?.exercise.name ?? 'No Text'}, ${t.typeOfTrackExercise.label}, ` +
      `${t.trackedExerciseData.size} points)`,
  );
  return `[${items.join(', ')}]`;
}

/**
 * Skips writing a snapshot equal to the last one written: typing in the sheet's search changes
 * the state on every key, but not what is kept.
 */
class UnchangedSnapshots implements StateStorage {
  private _last: JsonMap | null = null;

  constructor(private readonly _inner: StateStorage) {}

  read(key: string): JsonMap | undefined {
    return this._inner.read(key);
  }

  write(key: string, value: JsonMap) {
    const last = this._last;
    if (last && sameSnapshot(last, value)) return true;
    this._last = value;
    return this._inner.write(key, value);
  }
}

function sameSnapshot(a: JsonMap, b: JsonMap): boolean {
  const listA = a.trackedExercises as string[];
  const listB = b.trackedExercises as string[];
  return (
    a.chosenExercise === b.chosenExercise &&
    (a.typeOfTrackExercise as JsonMap).trackedType === (b.typeOfTrackExercise as JsonMap).trackedType &&
    listA.length === listB.length &&
    listA.every((text, i) => text === listB[i])
  );
}

export class TrackExerciseCubit extends PersistedCubit<TrackExerciseState> {
  constructor(
    private readonly _workoutRepository: Workouts,
    private readonly _localExerciseRepo: Library,
    private readonly _localSubbedExerciseRepo: Library,
    storage?: StateStorage | null,
  ) {
    const store = storage === undefined ? stateStorage() : storage;
    super(TrackExerciseState.initial(), {
      key: 'TrackExerciseCubit',
      toJson: (state) => state.toJson(),
      fromJson: (json) => TrackExerciseState.fromJson(json),
      storage: store && new UnchangedSnapshots(store),
    });
  }

  /** Reads both libraries into the sheet's lists (the choice is cleared). */
  async loadWorkouts(): Promise<void> {
    try {
      const free = sortByName(await this._localExerciseRepo.getExercises());
      const coach = sortByName(await this._localSubbedExerciseRepo.getExercises());
      const all = sortByLowerCaseName([...free, ...coach]);
      this.emit(this.state.copyWith({ allExercises: all, filteredExercises: all }));
    } catch (error) {
      log(`Error loading exercises: ${errorText(error)}`);
    }
  }

  /** The entries whose name contains the query, letter case aside; the choice is cleared. */
  searchExercises(query: string): void {
    const needle = query.toLowerCase();
    const filtered = this.state.allExercises.filter((w) => w.exercise.name.toLowerCase().includes(needle));
    this.emit(this.state.copyWith({ filteredExercises: filtered }));
  }

  resetExercises(): void {
    const { allExercises, chosenExercise } = this.state;
    this.emit(this.state.copyWith({ filteredExercises: allExercises, chosenExercise }));
  }

  selectExercise(exercise: ExerciseWrapper): void {
    this.emit(this.state.copyWith({ chosenExercise: exercise }));
  }

  deselectExercise(): void {
    this.emit(this.state.copyWith({ chosenExercise: null }));
  }

  selectTypeOfTrackExercise(type: TrackedType): void {
    this.emit(this.state.copyWith({ typeOfTrackExercise: type, chosenExercise: this.state.chosenExercise }));
  }

  deSelectTypeOfTrackExercise(): void {
    this.emit(
      this.state.copyWith({
        typeOfTrackExercise: TrackedType.unselected,
        chosenExercise: this.state.chosenExercise,
      }),
    );
  }

  /**
   * Adds a graph of the chosen exercise and type, built over every stored workout; the choices
   * are cleared. The same exercise (by name) with the same type is not added twice.
   */
  async addTrackedExercise(): Promise<void> {
    const chosen = this.state.chosenExercise;
    const type = this.state.typeOfTrackExercise;
    if (!chosen) return;
    const cleared = { chosenExercise: null, typeOfTrackExercise: TrackedType.unselected };
    const duplicate = this.state.trackedExercises.some(
      (t) => t.exercise?.exercise.name === chosen.exercise.name && t.typeOfTrackExercise === type,
    );
    if (duplicate) {
      this.emit(this.state.copyWith(cleared));
      return;
    }
    let workouts: WorkoutDay[];
    try {
      await this._workoutRepository.init();
      workouts = await this._workoutRepository.getAllWorkoutsCombined();
    } catch (error) {
      log(`TrackExerciseCubit: reading the workouts failed: ${errorText(error)}`);
      return;
    }
    if (this.isClosed) return;
    const { data, labels } = buildSeries(workouts, chosen.exercise.id, type);
    log(`newTrackedExerciseData: ${seriesText(data)}`);
    // Copied after the wait, so an update that landed meanwhile stays in the list.
    const list = [
      ...this.state.trackedExercises,
      new TrackedExercise({
        trackedExerciseData: data,
        exercise: chosen,
        typeOfTrackExercise: type,
        bestSetTrackedExercise: labels,
      }),
    ];
    log(`newTrackedExercises: ${listText(list)}`);
    this.emit(this.state.copyWith({ ...cleared, trackedExercises: list }));
  }

  /** Extends every graph of the workout's exercises with a finished or edited workout. */
  updateTrackedExercises(workoutDay: WorkoutDay): void {
    const current = this.state.trackedExercises;
    if (current.length === 0 || !workoutDay.doneDate) return;
    const list = current.map((t) => updateSeries(t, workoutDay));
    if (list.every((t, i) => t === current[i])) return;
    log(`newTrackedExercises: ${listText(list)}`);
    this._replaceList(list);
  }

  /** Takes a deleted workout's point (the one under its done moment) out of every graph. */
  removeWorkout(workoutDay: WorkoutDay): void {
    const moment = workoutDay.doneDate;
    const current = this.state.trackedExercises;
    if (!moment || current.length === 0) return;
    const list = current.map((t) => withoutMoment(t, moment));
    if (list.every((t, i) => t === current[i])) return;
    this._replaceList(list);
  }

  removeTrackedExercise(index: number): void {
    const list = this.state.trackedExercises;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) return;
    this.emit(this.state.copyWith({ trackedExercises: list.filter((_, i) => i !== index) }));
  }

  private _replaceList(list: readonly TrackedExercise[]): void {
    const { chosenExercise } = this.state;
    this.emit(this.state.copyWith({ trackedExercises: list, chosenExercise }));
  }
}
