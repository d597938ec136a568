// One set of an exercise, immutable: a change of weight, reps or completion is a new set with the
// same id (`copyWith`), so a row showing the old one knows it has to be drawn again.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
} from '../../platform/box_store/records';
import { AppException } from '../../platform/errors';
import { readBool, readInt, readReal, readText, type JsonMap } from '../map_readers';
import { numberText } from '../number_text';
import { FrameFields } from '../frame_values';
import { workoutWording } from './read_helpers';
import { AdapterBase } from '../adapter_base';

export interface SetDetailsFields {
  id?: string;
  setNumber: number;
  reps: string;
  /** Kilograms. */
  weight: number;
  /** Whether the weight is held as a real (shown 60.0) rather than a whole number (shown 60). */
  weightIsReal?: boolean;
  isCompleted: boolean;
  rest: number;
  rir: number;
  tempo: string;
}

export class SetDetails {
  readonly id: string;
  readonly setNumber: number;
  readonly reps: string;
  /** Kilograms. */
  readonly weight: number;
  readonly weightIsReal: boolean;
  readonly isCompleted: boolean;
  readonly rest: number;
  /** Reps in reserve, or the RPE when the exercise's `isRPE` is set. */
  readonly rir: number;
  readonly tempo: string;

  constructor(fields: SetDetailsFields) {
    this.id = fields.id ?? crypto.randomUUID();
    this.setNumber = fields.setNumber;
    this.reps = fields.reps;
    this.weight = fields.weight;
    this.weightIsReal = fields.weightIsReal ?? !Number.isInteger(fields.weight);
    this.isCompleted = fields.isCompleted;
    this.rest = fields.rest;
    this.rir = fields.rir;
    this.tempo = fields.tempo;
  }

  /** A fresh first set, as the libraries and the logger make them. */
  static empty(setNumber = 1): SetDetails {
    return new SetDetails({
      setNumber,
      reps: '0',
      weight: 0,
      isCompleted: false,
      rest: 0,
      rir: 0,
      tempo: '',
    });
  }

  /** The weight as it is held: "60.0" for a real weight, "0" for a weight never entered. */
  get weightText(): string {
    return numberText(this.weight, this.weightIsReal);
  }

  /** Every set read from a map gets a new id: the map form carries none. */
  static fromMap(map: JsonMap): SetDetails {
    const weight = readReal(map, 'weight');
    const absent = map.weight === undefined || map.weight === null;
    return new SetDetails({
      setNumber: readInt(map, 'setNumber'),
      reps: repsText(map.reps),
      weight,
      weightIsReal: absent || heldAsReal(weight),
      isCompleted: readBool(map, 'isCompleted'),
      rest: readReal(map, 'rest'),
      rir: readReal(map, 'rir'),
      tempo: readText(map, 'tempo'),
    });
  }

  toMap(): JsonMap {
    return {
      reps: this.reps,
      weight: this.weight,
      isCompleted: this.isCompleted,
      setNumber: this.setNumber,
      rest: this.rest,
      rir: this.rir,
      tempo: this.tempo,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A new set with this one's values, its id included, and the given changes. */
  copyWith(changes: Partial<SetDetailsFields> = {}): SetDetails {
    const weightChanged = changes.weight !== undefined;
    return new SetDetails({
      id: changes.id ?? this.id,
      setNumber: changes.setNumber ?? this.setNumber,
      reps: changes.reps ?? this.reps,
      weight: changes.weight ?? this.weight,
      weightIsReal: changes.weightIsReal ?? (weightChanged ? undefined : this.weightIsReal),
      isCompleted: changes.isCompleted ?? this.isCompleted,
      rest: changes.rest ?? this.rest,
      rir: changes.rir ?? this.rir,
      tempo: changes.tempo ?? this.tempo,
    });
  }
}

// Neither JSON nor the store's reads tell a real 60.0 from a whole 60. A weight is entered through
// the weight field, which holds reals, so a whole weight is one never entered: 0.
function heldAsReal(weight: number): boolean {
  return weight !== 0;
}

// Reps are text, but older maps hold them as numbers or truth values.
function repsText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  throw new AppException(
    `"reps" should be a text or a number, found ${Array.isArray(value) ? 'list' : typeof value}`,
  );
}

export class SetDetailsAdapter extends AdapterBase<SetDetails> {
  readonly typeId = 4;

  handles(value: unknown): value is SetDetails {
    return value instanceof SetDetails;
  }

  read(reader: BinaryReader): SetDetails {
    const f = new FrameFields(readFields(reader), 'SetDetails', workoutWording);
    const weight = f.number(3);
    return new SetDetails({
      id: f.has(0) ? f.text(0) : undefined,
      setNumber: f.int(1),
      reps: f.text(2),
      weight,
      weightIsReal: heldAsReal(weight),
      isCompleted: f.bool(4),
      rest: f.number(5),
      rir: f.number(6),
      tempo: f.text(7),
    });
  }

  write(writer: BinaryWriter, value: SetDetails): void {
    writeFields(writer, [
      [0, value.id],
      [1, value.setNumber],
      [2, value.reps],
      [3, value.weight, value.weightIsReal ? 'real' : undefined],
      [4, value.isCompleted],
      [5, value.rest, 'real'],
      [6, value.rir, 'real'],
      [7, value.tempo],
    ]);
  }
}
