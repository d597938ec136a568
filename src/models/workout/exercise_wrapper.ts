// One exercise inside a workout, a template or a library box, with its sets.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
} from '../../platform/box_store/records';
import { parseJsonMap, readBool, readMap, readText, type JsonMap } from '../map_readers';
import { Exercise } from './exercise';
import { FrameFields } from '../frame_values';
import { mapItem, requireList, workoutWording } from './read_helpers';
import { SetDetails } from './set_details';
import { SetTitle } from './set_title';
import { AdapterBase } from '../adapter_base';

export interface ExerciseWrapperFields {
  exercise: Exercise;
  id: string;
  setDetails: readonly SetDetails[];
  setTitle: SetTitle;
  /** The effort value of the sets is an RPE rather than reps in reserve. */
  isRPE?: boolean;
}

/**
 * Ties an exercise to its sets. Maps and JSON pass through `fromMap` and `toMap`, store records
 * through `ExerciseWrapperAdapter`, and `copyWith` builds a new object for a change.
 */
export class ExerciseWrapper {
  readonly exercise: Exercise;
  readonly id: string;
  readonly setDetails: readonly SetDetails[];
  readonly setTitle: SetTitle;
  readonly isRPE: boolean;

  constructor(fields: ExerciseWrapperFields) {
    this.exercise = fields.exercise;
    this.id = fields.id;
    this.setDetails = fields.setDetails;
    this.setTitle = fields.setTitle;
    this.isRPE = fields.isRPE ?? false;
  }

  static fromMap(map: JsonMap): ExerciseWrapper {
    // The list itself is required, so an exercise without sets needs an empty one, while a null
    // element counts as a set with no values given. The index goes into the message: a text as the
    // second element is reported for "setDetails[1]".
    const sets = requireList(map, 'setDetails').map((item, i) => {
      if (item === null) return SetDetails.fromMap({});
      return SetDetails.fromMap(mapItem(item, `"setDetails[${i}]"`));
    });
    return new ExerciseWrapper({
      exercise: Exercise.fromMap(readMap(map, 'exercise') ?? {}),
      id: readText(map, 'id'),
      setDetails: sets,
      setTitle: SetTitle.fromMap(readMap(map, 'setTitle') ?? {}),
      isRPE: readBool(map, 'isRPE'),
    });
  }

  static fromJson(text: string): ExerciseWrapper {
    return ExerciseWrapper.fromMap(parseJsonMap(text, 'ExerciseWrapper'));
  }

  /**
   * Set ids are not part of the map, as `SetDetails.toMap` leaves them out, so sets read back from
   * it have new ids.
   */
  toMap(): JsonMap {
    return {
      exercise: this.exercise.toMap(),
      id: this.id,
      setDetails: this.setDetails.map((s) => s.toMap()),
      setTitle: this.setTitle.toMap(),
      isRPE: this.isRPE,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A new wrapper; without `setDetails` it shares this wrapper's sets, which never change. */
  copyWith(changes: Partial<ExerciseWrapperFields> = {}): ExerciseWrapper {
    // `??` falls back on undefined or null alone, so an empty set list or an `isRPE` of false does
    // replace the old value.
    return new ExerciseWrapper({
      exercise: changes.exercise ?? this.exercise,
      id: changes.id ?? this.id,
      setDetails: changes.setDetails ?? this.setDetails,
      setTitle: changes.setTitle ?? this.setTitle,
      isRPE: changes.isRPE ?? this.isRPE,
    });
  }

  /** The largest set weight; 0 without sets or without a weight above 0. */
  getHighestWeightOnExercise(): number {
    // Weights of 60, 82.5 and 80 move this from 0 to 60 to 82.5, where it stays.
    let highest = 0;
    for (const set of this.setDetails) if (set.weight > highest) highest = set.weight;
    return highest;
  }

  /** Equal over exercise, id, sets, set title and RPE flag; sets compare by identity. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ExerciseWrapper)) return false;
    // `every` walks the other's sets alone, so without the length check a list of one set would
    // equal a longer list starting with that set. As sets compare by identity, a wrapper with sets
    // does not equal its copy read from JSON.
    return (
      other.exercise.equals(this.exercise) &&
      other.id === this.id &&
      other.setDetails.length === this.setDetails.length &&
      other.setDetails.every((s, i) => s === this.setDetails[i]) &&
      other.setTitle === this.setTitle &&
      other.isRPE === this.isRPE
    );
  }
}

export class ExerciseWrapperAdapter extends AdapterBase<ExerciseWrapper> {
  readonly typeId = 2;

  handles(value: unknown): value is ExerciseWrapper {
    return value instanceof ExerciseWrapper;
  }

  read(reader: BinaryReader): ExerciseWrapper {
    const f = new FrameFields(readFields(reader), 'ExerciseWrapper', workoutWording);
    // Each field number must be the one `write` gives to the same value. The nested exercise,
    // title and sets are expected as objects already; plain maps in their place fail the type
    // tests.
    return new ExerciseWrapper({
      exercise: f.of(0, (v): v is Exercise => v instanceof Exercise, 'an Exercise record'),
      id: f.text(1),
      setDetails: f.list(2, (v): v is SetDetails => v instanceof SetDetails, 'a SetDetails record'),
      setTitle: f.of(3, (v): v is SetTitle => v instanceof SetTitle, 'a set title'),
      isRPE: f.bool(4),
    });
  }

  write(writer: BinaryWriter, value: ExerciseWrapper): void {
    writeFields(writer, [
      [0, value.exercise],
      [1, value.id],
      [2, value.setDetails],
      [3, value.setTitle],
      [4, value.isRPE],
    ]);
  }
}
