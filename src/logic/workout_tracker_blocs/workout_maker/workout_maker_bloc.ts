// The one holder of the workout being built, whichever screen shows it, and of the two exercise
// libraries it is built from. Only the workout recorded for resuming is kept in the state store.
import type { Equipment } from '@/models/workout/equipment';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import type { TargetMuscle } from '@/models/workout/target_muscle';
import { withSetChanged } from '@/models/workout/set_change';
import type { ExerciseGroup } from '@/models/workout/workout_day';
import { AppException, errorText } from '@/platform/errors';
import { log } from '@/platform/log';
import { PersistedBloc, type Emitter, type StateStorage } from '@/platform/state';
import type { LocalExerciseRepo } from '@/repositories/local_exercise_repo';
import type { LocalSubbedExerciseRepo } from '@/repositories/local_subbed_exercise_repo';
import { AudioUtility, Sounds } from '@/platform/device/audio_utility';
import {
  combineLibraries,
  filterLibrary,
  markLibrary,
  searchLibrary,
  sortByLowerCaseName,
  sortByName,
} from './library_rules';
import {
  AddCustomExerciseEvent,
  AddExercisesEvent,
  AddSetForExerciseEvent,
  AddTemplateToWorkoutExercisesEvent,
  ChangeSetEvent,
  DeselectExerciseEvent,
  LoadAndCombineExercisesEvent,
  ReadExercisesEvent,
  RemoveExerciseEvent,
  RemoveSetForExerciseEvent,
  ResetDisplayedExercises,
  ResetExercisesEvent,
  RestoreLastExercises,
  SearchBodyPartAndEquipmentEvent,
  SearchBodyPartAndEquipmentFreeEvent,
  SearchExerciseCombinedEvent,
  SearchExerciseEvent,
  SelectExerciseEvent,
  SelectExerciseToShowInfo,
  UpdateSetForExerciseEvent,
  type WorkoutMakerEvent,
} from './workout_maker_event';
import { WorkoutMakerState } from './workout_maker_state';

type Emit = Emitter<WorkoutMakerState>;

export interface WorkoutMakerOptions {
  /** The JSON state store by default. */
  storage?: StateStorage | null;
  /** Plays a feedback sound without waiting; the shared player by default. */
  playSound?: (path: string) => void;
}

/**
 * Rebuilds a state from the stored JSON. Only `lastChosenExercises` comes back: `chosenExercises`
 * stays empty until `RestoreLastExercises` copies the record over, and both libraries stay empty
 * until the load queued by the constructor has run.
 */
function restore(json: Record<string, unknown>): WorkoutMakerState {
  log(`workout maker from json ===> ${JSON.stringify(json)}`);
  try {
    const state = WorkoutMakerState.fromJson(json);
    log(
      `workout maker tmp ===> ${JSON.stringify(state.lastChosenExercises?.map((g) => g.map((w) => w.toMap())))}`,
    );
    return state;
  } catch (error) {
    // The failure is logged and thrown on, so unreadable JSON is never turned into an empty state
    // here.
    log(`workout maker error ===> ${errorText(error)}`);
    throw error;
  }
}

/**
 * Converts once and returns the same object whose text is logged. The ticks, libraries and filters
 * of the state are not part of it.
 */
function store(state: WorkoutMakerState): Record<string, unknown> {
  const json = state.toJson();
  const text = JSON.stringify(json);
  log(`workout maker to json before ===> ${text}`);
  log(`workout maker to json after ===> ${text}`);
  return json;
}

/**
 * Turns each event into a new state: a handler reads `this.state`, builds fresh arrays for what
 * changes and emits one copy. Wrappers and groups are never altered in place, because older states
 * and the recorded workout share them. Exercises pass from the library lists to
 * `selectedExercises` by ticking, then as copies with new ids into `chosenExercises`. Handlers
 * that also pass `lastChosenExercises` record the workout for resuming.
 */
export class WorkoutMakerBloc extends PersistedBloc<WorkoutMakerEvent, WorkoutMakerState> {
  private readonly _playSound: (path: string) => void;
  /**
   * The immediate answer to what `exercisesRead` tells by waiting; `_readExercises` sets both
   * together.
   */
  private _exercisesRead = false;
  /**
   * Must be declared before `exercisesRead`. Fields are initialised in order and the promise runs
   * its callback at once, so the other order would overwrite the real resolver with this empty
   * function and the promise would never settle.
   */
  private _markExercisesRead: () => void = () => undefined;
  /** Settles when the first read of the free library has ended, with exercises or failed. */
  readonly exercisesRead = new Promise<void>((resolve) => (this._markExercisesRead = resolve));

  /** Whether the first read of the free library has ended (a first start imports it first). */
  get hasReadExercises(): boolean {
    return this._exercisesRead;
  }

  constructor(
    private readonly _localExerciseRepo: LocalExerciseRepo,
    private readonly _localSubbedExerciseRepo: LocalSubbedExerciseRepo,
    options: WorkoutMakerOptions = {},
  ) {
    // The storage hooks cover only the recorded workout. A copy that does not name
    // `lastChosenExercises` carries the same array over, while recording a non-empty workout makes
    // a new one.
    super(WorkoutMakerState.initial(), {
      key: 'WorkoutMakerBloc',
      toJson: store,
      fromJson: restore,
      // A search or a tick in the picker does not change what is kept.
      keptPart: (state) => state.lastChosenExercises,
      storage: options.storage,
    });
    this._playSound = options.playSound ?? ((path) => void AudioUtility.playAudio(path));
    this.on(SelectExerciseToShowInfo, (e, emit) =>
      emit(this.state.copyWith({ exerciseToShowInfo: e.exercise })),
    );
    this.on(SelectExerciseEvent, (e, emit) => this._selectExercise(e, emit));
    this.on(DeselectExerciseEvent, (e, emit) => this._deselectExercise(e, emit));
    this.on(SearchExerciseEvent, (e, emit) => this._searchExercise(e, emit));
    this.on(SearchExerciseCombinedEvent, (e, emit) => this._searchExerciseCombined(e, emit));
    this.on(ReadExercisesEvent, (_, emit) => this._readExercises(emit));
    this.on(AddExercisesEvent, (e, emit) => this._addExercise(e, emit));
    this.on(RemoveExerciseEvent, (e, emit) => this._removeExercise(e, emit));
    this.on(ResetExercisesEvent, (_, emit) => this._resetExercises(emit));
    this.on(AddSetForExerciseEvent, (e, emit) => this._addSetForExercise(e, emit));
    this.on(RemoveSetForExerciseEvent, (e, emit) => this._removeSetForExercise(e, emit));
    this.on(AddCustomExerciseEvent, (e, emit) => this._addCustomExercise(e, emit));
    this.on(ResetDisplayedExercises, (_, emit) =>
      emit(this.state.copyWith({ displayedExercises: this.state.allExercises })),
    );
    this.on(AddTemplateToWorkoutExercisesEvent, (e, emit) => this._addTemplateToWorkoutExercises(e, emit));
    this.on(SearchBodyPartAndEquipmentEvent, (e, emit) => this._searchBodyPartAndEquipment(e, emit));
    this.on(SearchBodyPartAndEquipmentFreeEvent, (e, emit) => this._searchBodyPartAndEquipmentFree(e, emit));
    this.on(LoadAndCombineExercisesEvent, (_, emit) => this._loadAndCombineExercises(emit));
    // With nothing recorded the field is null, and the workout becomes empty.
    this.on(RestoreLastExercises, (_, emit) =>
      emit(this.state.copyWith({ chosenExercises: this.state.lastChosenExercises ?? [] })),
    );
    this.on(UpdateSetForExerciseEvent, (e, emit) => this._updateSetForExercise(e, emit));
    this.on(ChangeSetEvent, (e, emit) => this._changeSet(e, emit));
    // Comes after the registrations, so that the handler is in place when this event is
    // dispatched.
    this.add(new LoadAndCombineExercisesEvent());
  }

  /**
   * Appends without looking for duplicates: the same entry selected twice is held twice, and one
   * deselect removes both.
   */
  private _selectExercise(event: SelectExerciseEvent, emit: Emit): void {
    const selected = [...this.state.selectedExercises, event.exercise];
    this._playSound(Sounds.select2);
    emit(this.state.copyWith({ selectedExercises: selected }));
  }

  /**
   * Matches by name and not by id, so same-named entries from both libraries are unticked
   * together.
   */
  private _deselectExercise(event: DeselectExerciseEvent, emit: Emit): void {
    const name = event.exercise.exercise.name;
    const selected = this.state.selectedExercises.filter((w) => w.exercise.name !== name);
    this._playSound(Sounds.select2);
    emit(this.state.copyWith({ selectedExercises: selected }));
  }

  /**
   * Moves the ticks held in the state into the workout and clears them. Ticks A and B become one
   * group [A, B] as a superset, otherwise two groups [A] and [B].
   */
  private _addExercise(event: AddExercisesEvent, emit: Emit): void {
    const groups: ExerciseGroup[] = [...this.state.chosenExercises];
    // Each copy gets its own id because removing an exercise and changing its sets look it up by
    // id. Without this, adding the same library entry twice would make both react to one event.
    const copies = this.state.selectedExercises.map((w) => w.copyWith({ id: crypto.randomUUID() }));
    if (event.isSuperSet) groups.push(copies);
    else for (const copy of copies) groups.push([copy]);
    this._playSound(Sounds.add2);
    emit(
      this.state.copyWith({ chosenExercises: groups, selectedExercises: [], lastChosenExercises: groups }),
    );
  }

  /**
   * Takes the exercise out by id and drops a group left empty: removing C from [[A, B], [C]]
   * leaves [[A, B]]. When the last exercise goes, the empty list is recorded as null by
   * `copyWith`.
   */
  private _removeExercise(event: RemoveExerciseEvent, emit: Emit): void {
    const id = event.exercise.id;
    const groups = this.state.chosenExercises
      .map((group) => group.filter((w) => w.id !== id))
      .filter((group) => group.length > 0);
    this._playSound(Sounds.delete);
    // Recorded too, so that a resumed workout does not bring the exercise back.
    emit(this.state.copyWith({ chosenExercises: groups, lastChosenExercises: groups }));
  }

  /**
   * The empty `lastChosenExercises` is needed to forget the recorded workout; leaving it out would
   * keep the old one. `copyWith` holds it as null.
   */
  private _resetExercises(emit: Emit): void {
    emit(
      this.state.copyWith({
        selectedExercises: [],
        chosenExercises: [],
        displayedExercises: this.state.allExercises,
        lastChosenExercises: [],
      }),
    );
  }

  /**
   * Appends the set to the exercise with the event's id, keeping the set number it arrives with.
   * An unknown id changes no exercise, but a state is still emitted.
   */
  private _addSetForExercise(event: AddSetForExerciseEvent, emit: Emit): void {
    const groups = this.state.chosenExercises.map((group) =>
      group.map((w) =>
        w.id === event.exercise.id ? w.copyWith({ setDetails: [...w.setDetails, event.set] }) : w,
      ),
    );
    this._playSound(Sounds.add2);
    // Recorded too, so that a resumed workout keeps the added set.
    emit(this.state.copyWith({ chosenExercises: groups, lastChosenExercises: groups }));
  }

  /**
   * Removes by set number and then closes the gap, so that numbers stay one-based and in list
   * order.
   */
  private _removeSetForExercise(event: RemoveSetForExerciseEvent, emit: Emit): void {
    const groups = this.state.chosenExercises.map((group) =>
      group.map((w) => {
        // Other exercises stay the same objects, so the JSON text cached for each wrapper is still
        // used when the workout is stored.
        if (w.id !== event.exercise.id) return w;
        // Filtering must come before numbering, since the index is the place among the sets that
        // remain. Removing 2 from 1, 2, 3 leaves 1 and 3: the first keeps its record, and the
        // second, at index 1, is copied with number 2.
        const kept = w.setDetails
          .filter((s) => s.setNumber !== event.setNumber)
          .map((s, i) => (s.setNumber === i + 1 ? s : s.copyWith({ setNumber: i + 1 })));
        return w.copyWith({ setDetails: kept });
      }),
    );
    this._playSound(Sounds.delete);
    emit(this.state.copyWith({ chosenExercises: groups, lastChosenExercises: groups }));
  }

  /**
   * Appends after the groups already chosen and keeps the day's grouping. Only `chosenExercises`
   * changes here; the record for resuming follows with the next handler that records the groups.
   */
  private _addTemplateToWorkoutExercises(event: AddTemplateToWorkoutExercisesEvent, emit: Emit): void {
    const groups: ExerciseGroup[] = [...this.state.chosenExercises];
    for (const group of event.workoutDay.exercises) {
      // New ids keep the copies apart from the day's own entries and from an earlier addition of
      // the same day.
      groups.push(group.map((w) => w.copyWith({ id: crypto.randomUUID() })));
    }
    emit(this.state.copyWith({ chosenExercises: groups }));
  }

  /**
   * Replaces one exercise by its place. In [[A], [B, C]], group 1 and position 0 replace B and
   * leave A and C as they are.
   */
  private _updateSetForExercise(event: UpdateSetForExerciseEvent, emit: Emit): void {
    const { groupIndex, indexInGroup } = event;
    const group = this.state.chosenExercises[groupIndex];
    // Checked before anything is copied: assigning past the end of an array would extend it and
    // leave a hole instead of failing. A negative or too large index finds nothing and ends here
    // too.
    if (!Number.isInteger(groupIndex) || !group || !Number.isInteger(indexInGroup) || !group[indexInGroup]) {
      throw new AppException(
        `UpdateSetForExerciseEvent: no exercise at group ${groupIndex}, position ${indexInGroup}`,
      );
    }
    // Both the outer list and the touched group are copied, because the previous state still holds
    // the old ones.
    const groups = [...this.state.chosenExercises];
    const changed = [...group];
    changed[indexInGroup] = event.exercise;
    groups[groupIndex] = changed;
    emit(this.state.copyWith({ chosenExercises: groups, lastChosenExercises: groups }));
  }

  /**
   * Finds the set by exercise id and set id through `withSetChanged`. A null result means no new
   * state is emitted. An unrecorded change still reaches the record later, since recording
   * handlers store all the current groups.
   */
  private _changeSet(event: ChangeSetEvent, emit: Emit): void {
    const groups = withSetChanged(this.state.chosenExercises, event.exerciseId, event.setId, event.change);
    if (groups === null) return;
    emit(
      this.state.copyWith(
        event.records
          ? { chosenExercises: groups, lastChosenExercises: groups }
          : { chosenExercises: groups },
      ),
    );
  }

  /**
   * Fills both libraries and rebuilds the combined list, replacing any search result shown. The
   * emit reads `this.state` after the reads have ended, so changes made meanwhile to other fields
   * are kept. If a read fails, nothing is emitted.
   */
  private async _loadAndCombineExercises(emit: Emit): Promise<void> {
    log('Called _loadAndCombineExercises');
    // An empty list counts as not loaded, so an empty library is read again on each run, while a
    // filled one is reused.
    const free = this.state.allExercises.length
      ? this.state.allExercises
      : await this._localExerciseRepo.getExercises();
    // The coach library has no separate full list in the state: `displayedSubbedExercises` is both
    // its store and its source here.
    const coach = this.state.displayedSubbedExercises.length
      ? this.state.displayedSubbedExercises
      : await this._localSubbedExerciseRepo.getExercises();
    const markedFree = markLibrary(free, false);
    const markedCoach = markLibrary(coach, true);
    const combined = sortByLowerCaseName([...markedFree, ...markedCoach]);
    emit(
      this.state.copyWith({
        allExercises: markedFree,
        displayedExercises: [...markedFree],
        displayedSubbedExercises: markedCoach,
        combinedExercises: combined,
        displayedCombinedExercises: combined,
      }),
    );
  }

  /**
   * Replaces the free library with a fresh read, even when one is already loaded.
   */
  private async _readExercises(emit: Emit): Promise<void> {
    try {
      const sorted = sortByName(await this._localExerciseRepo.getExercises());
      emit(this.state.copyWith({ allExercises: sorted, displayedExercises: sorted }));
    } finally {
      // In `finally`, so that waiters are released after a failed read too; the error still passes
      // on. On success the list has been emitted first. Later reads find the promise already
      // settled.
      this._exercisesRead = true;
      this._markExercisesRead();
    }
  }

  private _searchExercise(event: SearchExerciseEvent, emit: Emit): void {
    // Each text searches what the filters leave of the library, not the previous result, so that
    // deleting letters widens the list again.
    const { allExercises, selectedBodyPart, selectedEquipment } = this.state;
    // Filters first, then text: the result meets the chosen body part, the chosen equipment and
    // the query together.
    const kept = searchLibrary(
      this._filtered(allExercises, selectedBodyPart, selectedEquipment),
      event.query,
    );
    emit(this.state.copyWith({ displayedExercises: kept }));
    log(`SearchExerciseEvent: ${kept.length} exercises`);
  }

  // The filtered library of the last search, kept while library and filters stay, so that each
  // keystroke under a filter searches the same list and its names are normalised once.
  private _lastFiltered: {
    list: readonly ExerciseWrapper[];
    bodyPart: TargetMuscle | null;
    equipment: Equipment | null;
    kept: readonly ExerciseWrapper[];
  } | null = null;

  /**
   * Returns the list itself when no filter is set, otherwise the cached or newly filtered one. One
   * result is remembered, so another library or filter replaces it.
   */
  private _filtered(
    list: readonly ExerciseWrapper[],
    bodyPart: TargetMuscle | null,
    equipment: Equipment | null,
  ): readonly ExerciseWrapper[] {
    if (!bodyPart && !equipment) return list;
    const last = this._lastFiltered;
    // The list is compared by identity. A reread library is a new array and so misses the cache,
    // even with equal contents.
    if (last && last.list === list && last.bodyPart === bodyPart && last.equipment === equipment)
      return last.kept;
    const kept = filterLibrary(list, bodyPart, equipment);
    this._lastFiltered = { list, bodyPart, equipment, kept };
    return kept;
  }

  /**
   * Starts from the whole combined library at each query and, unlike `_searchExercise`, leaves the
   * selected filters out.
   */
  private _searchExerciseCombined(event: SearchExerciseCombinedEvent, emit: Emit): void {
    const kept = searchLibrary(this.state.combinedExercises, event.query);
    emit(this.state.copyWith({ displayedCombinedExercises: kept }));
    log(`SearchExerciseCombinedEvent: ${kept.length} exercises`);
  }

  /**
   * Sets both filters at once: a body part with null equipment clears an earlier equipment choice.
   * The state holds no query text, so the list shown is the whole filtered library, not a narrowed
   * search result.
   */
  private _searchBodyPartAndEquipmentFree(event: SearchBodyPartAndEquipmentFreeEvent, emit: Emit): void {
    const { bodyPart, equipment } = event;
    const all = this.state.allExercises;
    log('before if');
    log(`equipment: ${equipment?.name ?? 'null'}, body part: ${bodyPart?.name ?? 'null'}`);
    log(`allExercises: ${all.length}`);
    if (!bodyPart && !equipment) {
      log('inside if');
      log(`displayed ${this.state.displayedExercises.length}, all ${all.length} before`);
      // Naming no filter clears both, because `resetFilters` takes an absent one as null.
      emit(this.state.resetFilters({ displayedExercises: all }));
      log(`displayed ${this.state.displayedExercises.length}, all ${this.state.allExercises.length} after`);
      return;
    }
    emit(
      this.state.resetFilters({
        displayedExercises: filterLibrary(all, bodyPart, equipment),
        selectedBodyPart: bodyPart,
        selectedEquipment: equipment,
      }),
    );
  }

  /**
   * Works on the combined list and carries `displayedExercises` over unchanged. The selected
   * filters are the same two fields the free filter writes and `_searchExercise` reads.
   */
  private _searchBodyPartAndEquipment(event: SearchBodyPartAndEquipmentEvent, emit: Emit): void {
    const { bodyPart, equipment } = event;
    const all = this.state.combinedExercises;
    emit(
      this.state.resetFilters({
        displayedCombinedExercises: bodyPart || equipment ? filterLibrary(all, bodyPart, equipment) : all,
        selectedBodyPart: bodyPart,
        selectedEquipment: equipment,
      }),
    );
  }

  /**
   * Stores the exercise, then replaces the free library with the list the repository returns and
   * rebuilds the combined one. Both shown lists go back to their whole library.
   */
  private async _addCustomExercise(event: AddCustomExerciseEvent, emit: Emit): Promise<void> {
    let library: ExerciseWrapper[];
    try {
      library = await this._localExerciseRepo.addExercise(
        event.name,
        event.targetMuscle,
        event.equipment,
        event.secondaryMuscles,
      );
    } catch (error) {
      // The caller is told first, then the error is thrown on. No state is emitted, so the lists
      // stay as they were.
      event.done?.(error);
      throw error;
    }
    // Stands outside the `try`, so that an error thrown by the callback itself is not reported to
    // it as failed storing. It runs before the new lists are emitted.
    event.done?.(null);
    const sorted = sortByName(library);
    const combined = combineLibraries(library, this.state.displayedSubbedExercises);
    emit(
      this.state.copyWith({
        allExercises: sorted,
        displayedExercises: sorted,
        combinedExercises: combined,
        displayedCombinedExercises: combined,
      }),
    );
  }
}
