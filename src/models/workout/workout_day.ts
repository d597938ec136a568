// One workout: a day of a coach's plan, a finished workout, or the day inside a template.
// Equality is identity: a stored day is its box's own object.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
} from '../../platform/box_store/records';
import { AppException } from '../../platform/errors';
import { parseJsonMap, readBool, readInt, readMap, readText, type JsonMap } from '../map_readers';
import { Cardio } from './cardio';
import { ExerciseWrapper } from './exercise_wrapper';
import { FrameFields } from '../frame_values';
import { mapItem, parseDecimal, readMillisDate, requireMap, workoutWording } from './read_helpers';
import { AdapterBase } from '../adapter_base';

/** One exercise, or two or more done as a superset. */
export type ExerciseGroup = readonly ExerciseWrapper[];

export interface WorkoutDayFields {
  id: string;
  title: string;
  exercises: readonly ExerciseGroup[];
  coachNotes: string;
  cardio?: Cardio | null;
  doneDate?: Date | null;
  secondsTaken: number;
  isRestDay?: boolean;
}

export class WorkoutDay {
  readonly id: string;
  readonly title: string;
  readonly exercises: readonly ExerciseGroup[];
  readonly coachNotes: string;
  readonly cardio: Cardio | null;
  readonly doneDate: Date | null;
  readonly secondsTaken: number;
  readonly isRestDay: boolean;

  constructor(fields: WorkoutDayFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.exercises = fields.exercises;
    this.coachNotes = fields.coachNotes;
    this.cardio = fields.cardio ?? null;
    this.doneDate = fields.doneDate ?? null;
    this.secondsTaken = fields.secondsTaken;
    this.isRestDay = fields.isRestDay ?? false;
  }

  static fromMap(map: JsonMap): WorkoutDay {
    const groupsMap = requireMap(map, 'exercises');
    const count = Object.keys(groupsMap).length;
    const exercises: ExerciseGroup[] = [];
    // Groups are keyed by position; the order of the keys in the map does not matter.
    for (let position = 0; position < count; position++) {
      const group = groupsMap[String(position)];
      if (!Array.isArray(group)) {
        throw new AppException(
          group === undefined || group === null
            ? `"exercises" has no group at position ${position}`
            : `"exercises.${position}" should be a list`,
        );
      }
      exercises.push(
        group.map((item, i) => ExerciseWrapper.fromMap(mapItem(item, `"exercises.${position}[${i}]"`))),
      );
    }
    const cardio = readMap(map, 'cardio');
    return new WorkoutDay({
      id: readText(map, 'id'),
      title: readText(map, 'title'),
      exercises,
      coachNotes: readText(map, 'coachNotes'),
      cardio: cardio ? Cardio.fromMap(cardio) : null,
      isRestDay: readBool(map, 'isRestDay'),
      doneDate: readMillisDate(map, 'createdAt'),
      secondsTaken: readInt(map, 'secondsTaken'),
    });
  }

  static fromJson(text: string): WorkoutDay {
    return WorkoutDay.fromMap(parseJsonMap(text, 'WorkoutDay'));
  }

  toMap(): JsonMap {
    const groups: JsonMap = {};
    this.exercises.forEach((group, position) => {
      groups[String(position)] = group.map((w) => w.toMap());
    });
    const map: JsonMap = {
      id: this.id,
      title: this.title,
      exercises: groups,
      coachNotes: this.coachNotes,
      cardio: this.cardio ? this.cardio.toMap() : null,
      isRestDay: this.isRestDay,
    };
    // The done date and duration travel with the map so that a finished workout survives it.
    if (this.doneDate) map.createdAt = this.doneDate.getTime();
    if (this.secondsTaken !== 0) map.secondsTaken = this.secondsTaken;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * A new day, in no box, with the given changes; the group list is shared unless given.
   * `cardio: null` or `doneDate: null` clears that value.
   */
  copyWith(changes: Partial<WorkoutDayFields> = {}): WorkoutDay {
    return new WorkoutDay({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      exercises: changes.exercises ?? this.exercises,
      coachNotes: changes.coachNotes ?? this.coachNotes,
      cardio: changes.cardio === undefined ? this.cardio : changes.cardio,
      doneDate: changes.doneDate === undefined ? this.doneDate : changes.doneDate,
      secondsTaken: changes.secondsTaken ?? this.secondsTaken,
      isRestDay: changes.isRestDay ?? this.isRestDay,
    });
  }

  /** A new day whose sets are cleared (weight 0, reps "0", not completed), ids kept. */
  clearWorkoutDayData(): WorkoutDay {
    const cleared = { weight: 0, weightIsReal: false, reps: '0', isCompleted: false };
    return this.copyWith({
      exercises: this.exercises.map((group) =>
        group.map((w) => w.copyWith({ setDetails: w.setDetails.map((s) => s.copyWith(cleared)) })),
      ),
    });
  }

  /** A new day whose exercises are copies with fresh ids (sharing their sets); this day is unchanged. */
  copyExercisesFromWorkoutDayAndMakingThemUnique(): WorkoutDay {
    return this.copyWith({
      exercises: this.exercises.map((group) => group.map((w) => w.copyWith({ id: crypto.randomUUID() }))),
    });
  }

  /** The sum of weight × repetitions over every set; reps that are not a number count as 1. */
  weightsLiftedInDay(): number {
    let total = 0;
    for (const group of this.exercises) {
      for (const exercise of group) {
        for (const set of exercise.setDetails) total += set.weight * (parseDecimal(set.reps) ?? 1);
      }
    }
    return total;
  }
}

function isGroupList(value: unknown): value is ExerciseGroup[] {
  return (
    Array.isArray(value) &&
    value.every((group) => Array.isArray(group) && group.every((w) => w instanceof ExerciseWrapper))
  );
}

export class WorkoutDayAdapter extends AdapterBase<WorkoutDay> {
  readonly typeId = 0;

  handles(value: unknown): value is WorkoutDay {
    return value instanceof WorkoutDay;
  }

  read(reader: BinaryReader): WorkoutDay {
    const f = new FrameFields(readFields(reader), 'WorkoutDay', workoutWording);
    return new WorkoutDay({
      id: f.text(0),
      title: f.text(1),
      exercises: f.of(2, isGroupList, 'a list of lists of ExerciseWrapper records'),
      coachNotes: f.text(3),
      cardio: f.has(4) ? f.of(4, (v): v is Cardio => v instanceof Cardio, 'a Cardio record') : null,
      doneDate: f.optionalDate(5),
      secondsTaken: f.int(6),
      isRestDay: f.bool(7),
    });
  }

  write(writer: BinaryWriter, value: WorkoutDay): void {
    writeFields(writer, [
      [0, value.id],
      [1, value.title],
      [2, value.exercises],
      [3, value.coachNotes],
      [4, value.cardio],
      [5, value.doneDate],
      [6, value.secondsTaken],
      [7, value.isRestDay],
    ]);
  }
}
