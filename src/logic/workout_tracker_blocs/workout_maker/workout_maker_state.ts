// The workout being built, the two exercise libraries with their search and filter results, the
// picker's ticks and the exercise whose details are open. Lists are shared between copies and
// compared by the change counter that every copy raises, never element by element.
import { AppException } from '@/platform/errors';
import { Equatable, type JsonMap } from '@/platform/state';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import type { ExerciseGroup } from '@/models/workout/workout_day';
import type { Equipment } from '@/models/workout/equipment';
import type { TargetMuscle } from '@/models/workout/target_muscle';

export enum ExerciseStatus {
  initial = 'initial',
}

type Wrappers = readonly ExerciseWrapper[];
type Groups = readonly ExerciseGroup[];

export interface WorkoutMakerFields {
  selectedExercises: Wrappers;
  displayedExercises: Wrappers;
  allExercises: Wrappers;
  combinedExercises: Wrappers;
  displayedSubbedExercises: Wrappers;
  status: ExerciseStatus;
  updateTrigger: number;
  chosenExercises: Groups;
  lastChosenExercises: Groups | null;
  exerciseToShowInfo: ExerciseWrapper | null;
  selectedBodyPart: TargetMuscle | null;
  selectedEquipment: Equipment | null;
  displayedCombinedExercises: Wrappers;
}

export interface WorkoutMakerCopy {
  allExercises?: Wrappers;
  chosenExercises?: Groups;
  combinedExercises?: Wrappers;
  displayedCombinedExercises?: Wrappers;
  displayedExercises?: Wrappers;
  displayedSubbedExercises?: Wrappers;
  exerciseToShowInfo?: ExerciseWrapper;
  lastChosenExercises?: Groups;
  selectedExercises?: Wrappers;
  updateTrigger?: number;
}

export interface WorkoutMakerFilters {
  displayedCombinedExercises?: Wrappers;
  displayedExercises?: Wrappers;
  selectedBodyPart?: TargetMuscle | null;
  selectedEquipment?: Equipment | null;
}

// A wrapper never changes, so its text is made once: a typed key replaces one set's wrapper, and
// the others keep theirs.
const wrapperTexts = new WeakMap<ExerciseWrapper, string>();

function wrapperJson(wrapper: ExerciseWrapper): string {
  let text = wrapperTexts.get(wrapper);
  if (text === undefined) wrapperTexts.set(wrapper, (text = wrapper.toJson()));
  return text;
}

export class WorkoutMakerState extends Equatable implements WorkoutMakerFields {
  readonly selectedExercises: Wrappers;
  readonly displayedExercises: Wrappers;
  readonly allExercises: Wrappers;
  readonly combinedExercises: Wrappers;
  readonly displayedSubbedExercises: Wrappers;
  readonly status: ExerciseStatus;
  readonly updateTrigger: number;
  readonly chosenExercises: Groups;
  readonly lastChosenExercises: Groups | null;
  readonly exerciseToShowInfo: ExerciseWrapper | null;
  readonly selectedBodyPart: TargetMuscle | null;
  readonly selectedEquipment: Equipment | null;
  readonly displayedCombinedExercises: Wrappers;

  constructor(fields: Partial<WorkoutMakerFields> = {}) {
    super();
    this.selectedExercises = fields.selectedExercises ?? [];
    this.displayedExercises = fields.displayedExercises ?? [];
    this.allExercises = fields.allExercises ?? [];
    this.combinedExercises = fields.combinedExercises ?? [];
    this.displayedSubbedExercises = fields.displayedSubbedExercises ?? [];
    this.status = fields.status ?? ExerciseStatus.initial;
    this.updateTrigger = fields.updateTrigger ?? 0;
    this.chosenExercises = fields.chosenExercises ?? [];
    this.lastChosenExercises = fields.lastChosenExercises === undefined ? [] : fields.lastChosenExercises;
    this.exerciseToShowInfo = fields.exerciseToShowInfo ?? null;
    this.selectedBodyPart = fields.selectedBodyPart ?? null;
    this.selectedEquipment = fields.selectedEquipment ?? null;
    this.displayedCombinedExercises = fields.displayedCombinedExercises ?? [];
  }

  static initial(): WorkoutMakerState {
    return new WorkoutMakerState();
  }

  // The lists take part through the counter: every copy raises it, so every emitted state is new.
  get props(): readonly unknown[] {
    return [
      this.updateTrigger,
      this.status,
      this.exerciseToShowInfo,
      this.selectedBodyPart,
      this.selectedEquipment,
    ];
  }

  private _fields(): WorkoutMakerFields {
    return {
      selectedExercises: this.selectedExercises,
      displayedExercises: this.displayedExercises,
      allExercises: this.allExercises,
      combinedExercises: this.combinedExercises,
      displayedSubbedExercises: this.displayedSubbedExercises,
      status: this.status,
      updateTrigger: this.updateTrigger,
      chosenExercises: this.chosenExercises,
      lastChosenExercises: this.lastChosenExercises,
      exerciseToShowInfo: this.exerciseToShowInfo,
      selectedBodyPart: this.selectedBodyPart,
      selectedEquipment: this.selectedEquipment,
      displayedCombinedExercises: this.displayedCombinedExercises,
    };
  }

  /**
   * A copy with the given values. The counter rises by one unless given; an empty
   * `lastChosenExercises` is held as none; the filters never change here (see `resetFilters`).
   */
  copyWith(changes: WorkoutMakerCopy = {}): WorkoutMakerState {
    const f = this._fields();
    const last = changes.lastChosenExercises;
    return new WorkoutMakerState({
      ...f,
      allExercises: changes.allExercises ?? f.allExercises,
      chosenExercises: changes.chosenExercises ?? f.chosenExercises,
      combinedExercises: changes.combinedExercises ?? f.combinedExercises,
      displayedCombinedExercises: changes.displayedCombinedExercises ?? f.displayedCombinedExercises,
      displayedExercises: changes.displayedExercises ?? f.displayedExercises,
      displayedSubbedExercises: changes.displayedSubbedExercises ?? f.displayedSubbedExercises,
      exerciseToShowInfo: changes.exerciseToShowInfo ?? f.exerciseToShowInfo,
      lastChosenExercises: last === undefined ? f.lastChosenExercises : last.length === 0 ? null : [...last],
      selectedExercises: changes.selectedExercises ?? f.selectedExercises,
      updateTrigger: changes.updateTrigger ?? f.updateTrigger + 1,
      status: ExerciseStatus.initial,
    });
  }

  /** A copy with both filters set to what is given (none when absent) and the lists given. */
  resetFilters(changes: WorkoutMakerFilters = {}): WorkoutMakerState {
    const f = this._fields();
    return new WorkoutMakerState({
      ...f,
      displayedCombinedExercises: changes.displayedCombinedExercises ?? f.displayedCombinedExercises,
      displayedExercises: changes.displayedExercises ?? f.displayedExercises,
      selectedBodyPart: changes.selectedBodyPart ?? null,
      selectedEquipment: changes.selectedEquipment ?? null,
      updateTrigger: f.updateTrigger + 1,
      status: ExerciseStatus.initial,
    });
  }

  /** The stored form: only the workout recorded for resuming. */
  toJson(): JsonMap {
    const last = this.lastChosenExercises;
    return {
      lastChosenExercises: last === null ? null : last.map((group) => group.map(wrapperJson)),
    };
  }

  /** Reads the stored form strictly; anything but groups of decodable texts fails. */
  static fromJson(json: JsonMap): WorkoutMakerState {
    const stored = json.lastChosenExercises;
    if (!Array.isArray(stored)) {
      throw new AppException(
        `"lastChosenExercises" should be a list of groups, found ${stored === null ? 'null' : typeof stored}`,
      );
    }
    const groups = stored.map((group, i) => {
      if (!Array.isArray(group)) throw new AppException(`"lastChosenExercises[${i}]" should be a list`);
      return group.map((text, j) => {
        if (typeof text !== 'string') {
          throw new AppException(`"lastChosenExercises[${i}][${j}]" should be a text`);
        }
        return ExerciseWrapper.fromJson(text);
      });
    });
    return new WorkoutMakerState({ lastChosenExercises: groups });
  }
}
