// A coach's observation on a client, and the client's medical-attention flag.
import { Enumerated, enumeration } from './enumeration';
import { fail } from '../platform/errors';
import {
  parseJsonMap,
  readBool,
  readInt,
  readMillisDate,
  readText,
  requireKey,
  type JsonMap,
} from './map_readers';

export class Observation {
  constructor(
    readonly number: number,
    readonly observerName: string,
    readonly description: string,
    readonly isResolved: boolean,
    readonly date: Date,
  ) {}

  /** Every key is required. */
  static fromMap(map: JsonMap): Observation {
    // Presence is checked before any value is read, so that an absent key is an error and not a
    // reader's default.
    for (const key of ['number', 'observerName', 'description', 'isResolved', 'date']) requireKey(map, key);
    return new Observation(
      readInt(map, 'number'),
      readText(map, 'observerName'),
      readText(map, 'description'),
      readBool(map, 'isResolved'),
      readMillisDate(map, 'date')!,
    );
  }

  static fromJson(text: string): Observation {
    return Observation.fromMap(parseJsonMap(text, 'Observation'));
  }

  toMap(): JsonMap {
    // The date goes out as milliseconds since the epoch, the form that fromMap reads back.
    return {
      number: this.number,
      observerName: this.observerName,
      description: this.description,
      isResolved: this.isResolved,
      date: this.date.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Dates are compared by their instant, because two Date objects for the same moment are not ===.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Observation &&
      other.number === this.number &&
      other.observerName === this.observerName &&
      other.description === this.description &&
      other.isResolved === this.isResolved &&
      other.date.getTime() === this.date.getTime()
    );
  }
}

/** Stored in the client map as its index. */
class MedicalAttentionMember extends Enumerated {
  /** An index outside the members fails: the flag is the coaches' and must not be guessed. */
  static fromIndex(index: number): MedicalAttention {
    // An index such as 3 or -1 finds undefined in the list, and `??` then turns it into the
    // failure. The fallback member is not used here.
    return MedicalAttention.values[index] ?? fail(`"medicalAttention" should be 0, 1 or 2, found ${index}`);
  }
}

export type MedicalAttention = MedicalAttentionMember;
/**
 * The order is part of the stored format: None is 0, MedicalNeeded 1 and NoMedicalNeeded 2.
 * Reordering the names or inserting one would change the meaning of stored flags; a name added at
 * the end also needs the message in fromIndex changed.
 */
export const MedicalAttention = enumeration(
  'MedicalAttention',
  MedicalAttentionMember,
  ['None', 'MedicalNeeded', 'NoMedicalNeeded'],
  { fallback: 'None' },
);
