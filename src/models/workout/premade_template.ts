// A premade workout template shipped among the assets.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
} from '../../platform/box_store/records';
import { parseJsonMap, type JsonMap } from '../map_readers';
import { FrameFields } from '../frame_values';
import { mapItem, requireList, requireText, workoutWording } from './read_helpers';
import { WorkoutDay } from './workout_day';
import { AdapterBase } from '../adapter_base';

export interface PreMadeTemplateFields {
  id: string;
  title: string;
  /** Shown as it is written; not a `WorkoutPhase`. */
  phase: string;
  days: readonly WorkoutDay[];
}

export class PreMadeTemplate {
  readonly id: string;
  readonly title: string;
  readonly phase: string;
  readonly days: readonly WorkoutDay[];

  constructor(fields: PreMadeTemplateFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.phase = fields.phase;
    this.days = fields.days;
  }

  /** One object of the asset; every key is required. */
  static fromMap(map: JsonMap): PreMadeTemplate {
    return new PreMadeTemplate({
      id: requireText(map, 'id'),
      title: requireText(map, 'title'),
      phase: requireText(map, 'phase'),
      days: requireList(map, 'days').map((d, i) => WorkoutDay.fromMap(mapItem(d, `"days[${i}]"`))),
    });
  }

  static fromJson(text: string): PreMadeTemplate {
    return PreMadeTemplate.fromMap(parseJsonMap(text, 'PreMadeTemplate'));
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title, phase: this.phase, days: this.days.map((d) => d.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<PreMadeTemplateFields> = {}): PreMadeTemplate {
    return new PreMadeTemplate({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      phase: changes.phase ?? this.phase,
      days: changes.days ?? this.days,
    });
  }

  toString(): string {
    return `Template {id: ${this.id}, title: ${this.title}, phase: ${this.phase}, days: ${this.days.length}}`;
  }
}

export class PremadeTemplateAdapter extends AdapterBase<PreMadeTemplate> {
  readonly typeId = 24;

  handles(value: unknown): value is PreMadeTemplate {
    return value instanceof PreMadeTemplate;
  }

  read(reader: BinaryReader): PreMadeTemplate {
    const f = new FrameFields(readFields(reader), 'PreMadeTemplate', workoutWording);
    return new PreMadeTemplate({
      id: f.text(0),
      title: f.text(1),
      phase: f.text(2),
      days: f.list(3, (v): v is WorkoutDay => v instanceof WorkoutDay, 'a WorkoutDay record'),
    });
  }

  write(writer: BinaryWriter, value: PreMadeTemplate): void {
    writeFields(writer, [
      [0, value.id],
      [1, value.title],
      [2, value.phase],
      [3, value.days],
    ]);
  }
}
