// The kind of a progress graph. Its map form is {"trackedType": label}.
import { isMap } from './read_helpers';
import { parseJsonMap, type JsonMap } from '../map_readers';

export class TrackedType {
  static readonly bestSet = new TrackedType('bestSet', 'Best Set', 0);
  static readonly prProgression = new TrackedType('prProgression', 'PR Progression', 1);
  static readonly maxConsecutiveReps = new TrackedType('maxConsecutiveReps', 'Max Consecutive Reps', 2);
  static readonly totalVolume = new TrackedType('totalVolume', 'Total Volume', 3);
  /** No kind chosen yet. */
  static readonly unselected = new TrackedType('unselected', 'unSelected', 4);

  static readonly values: readonly TrackedType[] = Object.freeze([
    TrackedType.bestSet,
    TrackedType.prProgression,
    TrackedType.maxConsecutiveReps,
    TrackedType.totalVolume,
    TrackedType.unselected,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this label; `bestSet` for anything else. */
  static fromLabel(label: unknown): TrackedType {
    return TrackedType.values.find((m) => m.label === label) ?? TrackedType.bestSet;
  }

  /** The member of this name; `bestSet` when there is none. */
  static fromName(name: string): TrackedType {
    return TrackedType.values.find((m) => m.name === name) ?? TrackedType.bestSet;
  }

  static fromMap(map: unknown): TrackedType {
    return TrackedType.fromLabel(isMap(map) ? map.trackedType : undefined);
  }

  static fromJson(text: string): TrackedType {
    return TrackedType.fromMap(parseJsonMap(text, 'TrackedType'));
  }

  toMap(): JsonMap {
    return { trackedType: this.label };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return `TrackedType.${this.name}`;
  }
}
