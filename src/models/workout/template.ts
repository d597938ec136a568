// A saved workout template: the workout it starts. Identity equality.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
} from '../../platform/box_store/records';
import { parseJsonMap, type JsonMap } from '../map_readers';
import { FrameFields } from '../frame_values';
import { requireMap, requireText, workoutWording } from './read_helpers';
import { WorkoutDay } from './workout_day';
import { AdapterBase } from '../adapter_base';

export interface TemplateFields {
  /** A new UUID, or the id of the workout or premade template it was made from. */
  id: string;
  workoutDay: WorkoutDay;
}

export class Template {
  readonly id: string;
  readonly workoutDay: WorkoutDay;

  constructor(fields: TemplateFields) {
    this.id = fields.id;
    this.workoutDay = fields.workoutDay;
  }

  static fromMap(map: JsonMap): Template {
    return new Template({
      id: requireText(map, 'id'),
      workoutDay: WorkoutDay.fromMap(requireMap(map, 'workoutDay')),
    });
  }

  static fromJson(text: string): Template {
    return Template.fromMap(parseJsonMap(text, 'Template'));
  }

  toMap(): JsonMap {
    return { id: this.id, workoutDay: this.workoutDay.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<TemplateFields> = {}): Template {
    return new Template({ id: changes.id ?? this.id, workoutDay: changes.workoutDay ?? this.workoutDay });
  }
}

export class TemplateAdapter extends AdapterBase<Template> {
  readonly typeId = 22;

  handles(value: unknown): value is Template {
    return value instanceof Template;
  }

  read(reader: BinaryReader): Template {
    const f = new FrameFields(readFields(reader), 'Template', workoutWording);
    return new Template({
      id: f.text(0),
      workoutDay: f.of(1, (v): v is WorkoutDay => v instanceof WorkoutDay, 'a WorkoutDay record'),
    });
  }

  write(writer: BinaryWriter, value: Template): void {
    writeFields(writer, [
      [0, value.id],
      [1, value.workoutDay],
    ]);
  }
}
