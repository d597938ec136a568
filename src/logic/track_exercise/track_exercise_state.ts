// The progress graphs the client follows, and the choices of the sheet that adds one.
import { Equatable, type JsonMap } from '../../platform/state';
import { AppException } from '../../platform/errors';
import type { ExerciseWrapper } from '../../models/workout/exercise_wrapper';
import { TrackedExercise } from '../../models/workout/tracked_exercise';
import { TrackedType } from '../../models/workout/tracked_type';

export interface TrackExerciseFields {
  allExercises: readonly ExerciseWrapper[];
  filteredExercises: readonly ExerciseWrapper[];
  chosenExercise: ExerciseWrapper | null;
  typeOfTrackExercise: TrackedType;
  trackedExercises: readonly TrackedExercise[];
}

// A record's JSON text is made once: the records never change, and the snapshot is written again
// on every change of the sheet's choices.
const jsonTexts = new WeakMap<TrackedExercise, string>();

function jsonOf(tracked: TrackedExercise): string {
  let text = jsonTexts.get(tracked);
  if (text === undefined) {
    text = tracked.toJson();
    jsonTexts.set(tracked, text);
  }
  return text;
}

export class TrackExerciseState extends Equatable {
  readonly allExercises: readonly ExerciseWrapper[];
  readonly filteredExercises: readonly ExerciseWrapper[];
  readonly chosenExercise: ExerciseWrapper | null;
  readonly typeOfTrackExercise: TrackedType;
  readonly trackedExercises: readonly TrackedExercise[];

  constructor(fields: Partial<TrackExerciseFields> = {}) {
    super();
    this.allExercises = fields.allExercises ?? [];
    this.filteredExercises = fields.filteredExercises ?? [];
    this.chosenExercise = fields.chosenExercise ?? null;
    this.typeOfTrackExercise = fields.typeOfTrackExercise ?? TrackedType.unselected;
    this.trackedExercises = fields.trackedExercises ?? [];
  }

  static initial(): TrackExerciseState {
    return new TrackExerciseState();
  }

  get props(): readonly unknown[] {
    return [
      this.allExercises,
      this.filteredExercises,
      this.chosenExercise,
      this.typeOfTrackExercise,
      this.trackedExercises,
    ];
  }

  /**
   * A copy with the given fields. A chosen exercise that is not given is cleared; one that is
   * given is kept as a copy of its own (the current choice, passed back, stays as it is).
   */
  copyWith(changes: Partial<TrackExerciseFields> = {}): TrackExerciseState {
    const chosen = changes.chosenExercise ?? null;
    return new TrackExerciseState({
      allExercises: changes.allExercises ?? this.allExercises,
      filteredExercises: changes.filteredExercises ?? this.filteredExercises,
      chosenExercise: chosen === null || chosen === this.chosenExercise ? chosen : chosen.copyWith(),
      typeOfTrackExercise: changes.typeOfTrackExercise ?? this.typeOfTrackExercise,
      trackedExercises: changes.trackedExercises ?? this.trackedExercises,
    });
  }

  toJson(): JsonMap {
    return {
      trackedExercises: this.trackedExercises.map(jsonOf),
      typeOfTrackExercise: this.typeOfTrackExercise.toMap(),
      chosenExercise: this.chosenExercise ? this.chosenExercise.toJson() : null,
    };
  }

  /**
   * The stored graphs and type. The chosen exercise is not read back and the exercise lists stay
   * empty until the libraries are read.
   */
  static fromJson(json: JsonMap): TrackExerciseState {
    const list = json.trackedExercises ?? [];
    if (!Array.isArray(list)) throw new AppException('"trackedExercises" should be a list');
    const trackedExercises = list.map((text, i) => {
      if (typeof text !== 'string') throw new AppException(`"trackedExercises[${i}]" should be a text`);
      return TrackedExercise.fromJson(text);
    });
    return new TrackExerciseState({
      typeOfTrackExercise: TrackedType.fromMap(json.typeOfTrackExercise),
      trackedExercises,
    });
  }
}
