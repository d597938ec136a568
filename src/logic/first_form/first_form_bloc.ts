// The first (onboarding) form: the page shown, the answers, the food and exercise pick lists and
// the submission. Its state survives restarts in the signed-in account's state store and starts
// again on a change of account.
import type { MealItem } from '../../models/nutrition/meal_item';
import type { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { clock } from '../../platform/clock';
import { AppException, errorText } from '../../platform/errors';
import { afterNextFrame } from '../../platform/first_screen';
import { log } from '../../platform/log';
import {
  PersistedBloc,
  StreamController,
  stateStorage,
  type Emitter,
  type Stream,
} from '../../platform/state';
import type { AuthRepo } from '../../repositories/auth_repo';
import type { ClientRepo } from '../../repositories/client_repo';
import type { LocalFoodItemsRepo } from '../../repositories/local_food_items_repo';
import type { LocalSubbedExerciseRepo } from '../../repositories/local_subbed_exercise_repo';
import type { NutritionPlansRepo } from '../../repositories/nutrition_plans_repo';
import type { WorkoutPlansRepo } from '../../repositories/workout_plans_repo';
import {
  DeselectExercise,
  DeselectMealItem,
  FirstFormBlocEvent,
  MoveBackwards,
  MoveForwardAndSaveData,
  ReadExercises,
  ReadMeals,
  SaveData,
  SaveDataAndPushFirebase,
  SearchExercises,
  SearchMealItems,
  SelectExercise,
  SelectMealItem,
} from './first_form_event';
import { firstNutritionPlan, firstWorkoutPlan } from './first_plans';
import { FormPhotos } from './form_photos';
import {
  FirstFormBlocState,
  FirstFormBlocStatus,
  firstFormLastIndex,
  firstFormStateToJson,
  restoreFirstForm,
  type StoredLibraries,
} from './first_form_state';

/**
 * The bloc turns form events into new immutable states: a handler registered in the constructor
 * takes each event, copies the current state with its changes and emits the copy. Restoring runs
 * in two steps, with page, answers and picks during construction and the large libraries in a
 * later event, so the form need not wait for thousands of entries to be parsed. Submission and
 * both library reads are asynchronous. An account counter, raised when another person signs in,
 * lets a submission that is still running, or a late library restore, notice that the form now
 * belongs to someone else.
 */
export const firstFormStorageKey = 'FirstFormBlocBloc';

/** Another person signed in: the form starts again. */
class AccountChanged extends FirstFormBlocEvent {}

/** The libraries of the restored form are read now. */
class StoredLibrariesDue extends FirstFormBlocEvent {
  /**
   * Parsing happens only when `read` is called, and a damaged entry makes it throw, so the handler
   * calls it inside a try.
   */
  constructor(readonly read: () => StoredLibraries) {
    super();
  }
}

// Sorting compares code units, so capitals come before small letters.
function byCodeUnits(a: string, b: string): number {
  // For example "Zucchini" sorts before "apple", as "Z" is 90 and "a" is 97.
  return a < b ? -1 : a > b ? 1 : 0;
}

// Each entry's text in lower case, made once and not per keystroke.
const lowerCased = new WeakMap<object, string>();

/**
 * The cache is keyed by the entry alone, not by `text`, so a given object must be searched by the
 * same text every time: meals by title, exercises by name.
 */
function containing<T extends object>(
  list: readonly T[],
  query: string,
  text: (item: T) => string,
): readonly T[] {
  // Returning the same array matters: the state compares libraries by identity and the JSON texts
  // are cached per list, so a cleared search costs no new work.
  if (query === '') return list;
  const wanted = query.toLowerCase();
  return list.filter((item) => {
    let lower = lowerCased.get(item);
    // Compared with undefined because an empty text is a valid cached value.
    if (lower === undefined) {
      lower = text(item).toLowerCase();
      lowerCased.set(item, lower);
    }
    // The match may sit anywhere in the text: "BRE" becomes "bre" and finds "Chicken Breast".
    return lower.includes(wanted);
  });
}

type Auth = Pick<AuthRepo, 'currentUser' | 'authStateChanges'>;

export class FirstFormBlocBloc extends PersistedBloc<FirstFormBlocEvent, FirstFormBlocState> {
  private readonly _libraryFailures = new StreamController<string>();
  /**
   * The last person seen signed in, or null if there has been none yet; a sign-out does not reset
   * it.
   */
  private _uid: string | null | undefined = undefined;
  /**
   * Counts the changes of person during this bloc's life; 0 means the form is still the one it was
   * built with.
   */
  private _account = 0;
  private readonly _stopAuth: () => void;

  constructor(
    private readonly _clientRepo: Pick<ClientRepo, 'submitFirstForm'>,
    private readonly _foodRepo: Pick<LocalFoodItemsRepo, 'getFoodItems'>,
    private readonly _exerciseRepo: Pick<LocalSubbedExerciseRepo, 'getExercises'>,
    private readonly _nutritionPlansRepo: Pick<NutritionPlansRepo, 'firstPlanWrite'>,
    private readonly _workoutPlansRepo: Pick<WorkoutPlansRepo, 'firstPlanWrite'>,
    private readonly _auth: Auth,
  ) {
    // The pictures live beside the snapshot, in the same (the signed-in account's) store.
    const storage = stateStorage();
    // One instance serves both reading and writing, so the ids learnt while restoring are reused
    // and a restored picture is not written a second time. Without storage the addresses stay
    // inline.
    const photos = storage ? new FormPhotos(storage) : undefined;
    // The stored libraries are read after the form's first frame.
    let storedLibraries: (() => StoredLibraries) | null = null;
    super(FirstFormBlocState.initial(), {
      key: firstFormStorageKey,
      storage,
      // This has side effects: making the snapshot also writes new pictures and queues the
      // deletion of those no longer named.
      toJson: (state) => firstFormStateToJson(state, photos),
      fromJson: (json) => {
        // If this throws, `storedLibraries` stays null and no later library read is scheduled.
        const restored = restoreFirstForm(json, photos);
        storedLibraries = restored.libraries;
        return restored.state;
      },
    });
    // Set before subscribing, so that a first stream event for the same person does not count as a
    // change.
    this._uid = _auth.currentUser()?.uid ?? null;
    this.on(MoveForwardAndSaveData, (event, emit) => this._moveForwardAndSaveData(event, emit));
    this.on(MoveBackwards, (_, emit) => this._moveBackward(emit));
    this.on(SelectMealItem, (event, emit) => this._selectMealItem(event, emit));
    this.on(DeselectMealItem, (event, emit) => this._deselectMealItem(event, emit));
    this.on(ReadExercises, (_, emit) => this._readExercises(emit));
    this.on(ReadMeals, (_, emit) => this._readMeals(emit));
    this.on(SaveData, (event, emit) => emit(this.state.copyWith({ firstFormModel: event.firstFormModel })));
    this.on(SearchMealItems, (event, emit) => this._searchMealItems(event, emit));
    this.on(SearchExercises, (event, emit) => this._searchExercises(event, emit));
    this.on(SelectExercise, (event, emit) =>
      emit(this.state.copyWith({ selectedExercises: [...this.state.selectedExercises, event.exercise] })),
    );
    // Removes every pick equal to the given one, so an exercise picked twice goes with one
    // deselect.
    this.on(DeselectExercise, (event, emit) =>
      emit(
        this.state.copyWith({
          selectedExercises: this.state.selectedExercises.filter((e) => !e.equals(event.exercise)),
        }),
      ),
    );
    // The `finally` calls `done` however the submission ends; without it the promise from `submit`
    // could stay pending.
    this.on(SaveDataAndPushFirebase, async (event, emit) => {
      try {
        await this._saveDataAndPushFirebase(event, emit);
      } finally {
        event.done?.();
      }
    });
    this.on(AccountChanged, (_, emit) => this._accountChanged(emit));
    this.on(StoredLibrariesDue, (event, emit) => this._restoreLibraries(event.read, emit));
    // The assignment happens inside a callback, which TypeScript's flow analysis does not follow;
    // without the cast it would take the variable to be null here.
    const libraries = storedLibraries as (() => StoredLibraries) | null;
    // The bloc may be closed before the frame arrives, so this is checked when the callback runs.
    if (libraries) afterNextFrame(() => !this.isClosed && this.add(new StoredLibrariesDue(libraries)));
    this._stopAuth = _auth.authStateChanges().subscribe({
      // A sign-out changes nothing here: the holder of an account is closed, its state kept in
      // that account's store, before the next account's stores open. Another person signing in to
      // this same holder gets a fresh form.
      next: (user) => {
        const uid = user?.uid ?? null;
        if (uid === null) return;
        // From null to "u1" the form is kept; "u1", sign-out, "u1" keeps it too; "u1" then "u2"
        // starts it again.
        const other = this._uid !== null && uid !== this._uid;
        this._uid = uid;
        if (other) this.add(new AccountChanged());
      },
      error: (e) => log(`FirstFormBlocBloc: the sign-in stream failed: ${errorText(e)}`),
    });
  }

  /** The messages of failed reads of the food list or the exercise library. */
  get libraryFailures(): Stream<string> {
    return this._libraryFailures.stream;
  }

  private _moveForwardAndSaveData(event: MoveForwardAndSaveData, emit: Emitter<FirstFormBlocState>): void {
    // On the last page, 25, this gives min(25, 26) = 25, so the answers are saved and the page
    // stays.
    const index = Math.min(firstFormLastIndex, this.state.index + 1);
    emit(this.state.copyWith({ index, firstFormModel: event.firstFormModel }));
  }

  private _moveBackward(emit: Emitter<FirstFormBlocState>): void {
    // Page 0 stays at max(0, -1) = 0. The answers are not touched.
    emit(this.state.copyWith({ index: Math.max(0, this.state.index - 1) }));
  }

  private _selectMealItem(event: SelectMealItem, emit: Emitter<FirstFormBlocState>): void {
    emit(this.state.copyWith({ selectedMeals: [...this.state.selectedMeals, event.mealItem] }));
  }

  private _deselectMealItem(event: DeselectMealItem, emit: Emitter<FirstFormBlocState>): void {
    // Compared by `equals`, not identity, because a restored pick is a different object from the
    // entry in a freshly read food list.
    const selectedMeals = this.state.selectedMeals.filter((m: MealItem) => !m.equals(event.mealItem));
    emit(this.state.copyWith({ selectedMeals }));
  }

  /**
   * Filters the whole library rather than the last result, so shortening the query brings entries
   * back.
   */
  private _searchMealItems(event: SearchMealItems, emit: Emitter<FirstFormBlocState>): void {
    emit(
      this.state.copyWith({
        displayedMealItems: containing(this.state.allMealItems, event.query, (m) => m.title),
      }),
    );
  }

  private _searchExercises(event: SearchExercises, emit: Emitter<FirstFormBlocState>): void {
    emit(
      this.state.copyWith({
        displayedExercises: containing(
          this.state.allExercises,
          event.query,
          (e: ExerciseWrapper) => e.exercise.name,
        ),
      }),
    );
  }

  private async _readMeals(emit: Emitter<FirstFormBlocState>): Promise<void> {
    try {
      // Copied because `sort` works in place and would reorder the repository's own array.
      const foods = [...(await this._foodRepo.getFoodItems())];
      foods.sort((a, b) => byCodeUnits(a.title, b.title));
      // Both fields take the same array, so a finished read also replaces any search result on
      // display.
      emit(this.state.copyWith({ allMealItems: foods, displayedMealItems: foods }));
    } catch (e) {
      this._libraryFailed(e);
    }
  }

  /**
   * Works as the meal read does: on failure the state stays as it was and only the message goes
   * out through `libraryFailures`.
   */
  private async _readExercises(emit: Emitter<FirstFormBlocState>): Promise<void> {
    try {
      const exercises = [...(await this._exerciseRepo.getExercises())];
      exercises.sort((a, b) => byCodeUnits(a.exercise.name, b.exercise.name));
      emit(this.state.copyWith({ allExercises: exercises, displayedExercises: exercises }));
    } catch (e) {
      this._libraryFailed(e);
    }
  }

  /** Submit: sends the answers as they are now; settles once the submission has ended. */
  submit(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    // The promise does not reject when the submission fails; the outcome is seen in the state's
    // status.
    return new Promise((done) => this.add(new SaveDataAndPushFirebase(this.state.firstFormModel, done)));
  }

  private _libraryFailed(error: unknown): void {
    const message = errorText(error);
    log(`FirstFormBlocBloc: reading a library failed: ${message}`);
    this._libraryFailures.add(message);
  }

  private async _saveDataAndPushFirebase(
    event: SaveDataAndPushFirebase,
    emit: Emitter<FirstFormBlocState>,
  ): Promise<void> {
    // Taken before the first await, to be compared with the counter once the write has ended.
    const account = this._account;
    emit(this.state.copyWith({ status: FirstFormBlocStatus.loading }));
    // One time is shared by the answers and both plans.
    const now = clock.now();
    const answers = event.firstFormModel.copyWith({ createdAt: now });
    try {
      const uid = this._auth.currentUser()?.uid ?? '';
      // Thrown inside the try, so a missing user ends in the failure status like a failed write.
      if (uid === '') throw new AppException('No user is signed in');
      const workoutPlan = firstWorkoutPlan(answers, uid, now);
      const nutritionPlan = firstNutritionPlan(answers, uid, now);
      // The plan writes are not awaited here but handed over together with the answers. With 4
      // training days the workout plan holds "Day 1" to "Day 4" and three rest days.
      await this._clientRepo.submitFirstForm(uid, answers, [
        this._workoutPlansRepo.firstPlanWrite(workoutPlan),
        this._nutritionPlansRepo.firstPlanWrite(nutritionPlan),
      ]);
    } catch (e) {
      log(`FirstFormBlocBloc: submitting the form failed: ${errorText(e)}`);
      // Page, answers and picks are kept, so the person can submit again.
      if (account === this._account) emit(this.state.copyWith({ status: FirstFormBlocStatus.failure }));
      return;
    }
    // Another account's form is not replaced by this one's outcome.
    if (account !== this._account) return;
    // Success is emitted as a state of its own for listeners to react to; the next emit returns to
    // page 0 with default answers, no picks and the initial status.
    emit(this.state.copyWith({ firstFormModel: answers, status: FirstFormBlocStatus.success }));
    emit(this.state.fresh());
  }

  /** A library already read from its repository (or a fresh form of another account) stays. */
  private _restoreLibraries(read: () => StoredLibraries, emit: Emitter<FirstFormBlocState>): void {
    if (this._account !== 0) return;
    let stored: StoredLibraries;
    // A damaged entry costs only the stored libraries; the page, answers and picks restored
    // earlier remain.
    try {
      stored = read();
    } catch (e) {
      log(`FirstFormBlocBloc: the stored libraries were dropped: ${errorText(e)}`);
      return;
    }
    // Each library is judged by itself: if the food list has already been read and the exercises
    // have not, only the exercises are filled in.
    const exercises = this.state.allExercises.length === 0;
    const meals = this.state.allMealItems.length === 0;
    if (!exercises && !meals) return;
    // The displayed meals are not part of the stored libraries, so that list is left as it is
    // until a read or a search sets it.
    emit(
      this.state.copyWith({
        ...(exercises && {
          allExercises: stored.allExercises,
          displayedExercises: stored.displayedExercises,
        }),
        ...(meals && { allMealItems: stored.allMealItems }),
      }),
    );
  }

  private _accountChanged(emit: Emitter<FirstFormBlocState>): void {
    // A submission begun at 0 now finds 1 and drops its outcome instead of emitting over the new
    // person's form.
    this._account++;
    // The libraries are the app's, not the account's: the ones read already stay.
    emit(this.state.fresh());
  }

  protected override _shutDown(): Promise<void> {
    // Unsubscribed first, so that a late sign-in cannot add an event to a bloc that is closing.
    this._stopAuth();
    this._libraryFailures.close();
    return super._shutDown();
  }
}
