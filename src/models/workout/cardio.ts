// The cardio block of a coached day.
import { parseJsonMap, readText, type JsonMap } from '../map_readers';
import { CardioType } from './cardio_type';
import { requireNumber, requireText, workoutRecord } from './read_helpers';
import { isInstance, of, optional, real, text } from '../record_adapter';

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
    // Absent notes become an empty text, so readers of the field need no undefined check.
    this.cardioNotes = fields.cardioNotes ?? '';
  }

  /**
   * The type reader gets the whole map because it picks out "type" itself; a label that no member
   * has becomes other instead of failing the read.
   */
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

  /**
   * Only null or undefined keeps the old value, so a duration of 0 or empty notes do replace it.
   */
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

/**
 * The number before each reader is the field's place in the stored record, so renumbering one
 * would misread data already in a box. Stored notes may be missing and then read as an empty text.
 */
export const CardioAdapter = workoutRecord(1, 'Cardio', Cardio, {
  id: [0, text],
  title: [1, text],
  duration: [2, real],
  type: [3, of(isInstance(CardioType), 'a cardio type')],
  cardioNotes: [4, optional(text, '')],
});
