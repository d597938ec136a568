// The cardio block of a coached day.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
} from '../../platform/box_store/records';
import { parseJsonMap, readText, type JsonMap } from '../map_readers';
import { CardioType } from './cardio_type';
import { FrameFields } from '../frame_values';
import { requireNumber, requireText, workoutWording } from './read_helpers';
import { AdapterBase } from '../adapter_base';

export interface CardioFields {
  id: string;
  title: string;
  /** Minutes, possibly with a fraction. */
  duration: number;
  type: CardioType;
  cardioNotes?: string;
}

export class Cardio {
  readonly id: string;
  readonly title: string;
  readonly duration: number;
  readonly type: CardioType;
  readonly cardioNotes: string;

  constructor(fields: CardioFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.duration = fields.duration;
    this.type = fields.type;
    this.cardioNotes = fields.cardioNotes ?? '';
  }

  static fromMap(map: JsonMap): Cardio {
    return new Cardio({
      id: requireText(map, 'id'),
      title: requireText(map, 'title'),
      duration: requireNumber(map, 'duration'),
      type: CardioType.fromMap(map),
      cardioNotes: readText(map, 'cardioNotes'),
    });
  }

  static fromJson(text: string): Cardio {
    return Cardio.fromMap(parseJsonMap(text, 'Cardio'));
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      duration: this.duration,
      type: this.type.label,
      cardioNotes: this.cardioNotes,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(changes: Partial<CardioFields> = {}): Cardio {
    return new Cardio({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      duration: changes.duration ?? this.duration,
      type: changes.type ?? this.type,
      cardioNotes: changes.cardioNotes ?? this.cardioNotes,
    });
  }
}

export class CardioAdapter extends AdapterBase<Cardio> {
  readonly typeId = 1;

  handles(value: unknown): value is Cardio {
    return value instanceof Cardio;
  }

  read(reader: BinaryReader): Cardio {
    const f = new FrameFields(readFields(reader), 'Cardio', workoutWording);
    return new Cardio({
      id: f.text(0),
      title: f.text(1),
      duration: f.number(2),
      type: f.of(3, (v): v is CardioType => v instanceof CardioType, 'a cardio type'),
      cardioNotes: f.has(4) ? f.text(4) : '',
    });
  }

  write(writer: BinaryWriter, value: Cardio): void {
    writeFields(writer, [
      [0, value.id],
      [1, value.title],
      [2, value.duration, 'real'],
      [3, value.type],
      [4, value.cardioNotes],
    ]);
  }
}
