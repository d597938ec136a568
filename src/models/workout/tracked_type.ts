// The kind of a progress graph. Its map form is {"trackedType": label}.
import { Labelled, enumeration } from '../enumeration';
import { isMap } from './read_helpers';
import { parseJsonMap, type JsonMap } from '../map_readers';

/**
 * The text, map and member forms meet in one chain: `fromJson` parses and hands on to `fromMap`,
 * and `toJson` stringifies what `toMap` builds.
 */
class TrackedTypeMember extends Labelled {
  static fromMap(map: unknown): TrackedType {
    // Anything that is not a map is looked up as `undefined`, so it ends at the fallback
    // `bestSet`, not at `unselected`.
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
}

export type TrackedType = TrackedTypeMember;
export const TrackedType = enumeration(
  'TrackedType',
  TrackedTypeMember,
  {
    bestSet: 'Best Set',
    prProgression: 'PR Progression',
    maxConsecutiveReps: 'Max Consecutive Reps',
    totalVolume: 'Total Volume',
    /** No kind chosen yet. */
    unselected: 'unSelected',
  },
  { fallback: 'bestSet' },
);
