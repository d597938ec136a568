// One exercise of a library: what it is and how it is done, without sets.
import { readBool, readText, readTextList, type JsonMap } from '../map_readers';
import { Equipment } from './equipment';
import { TargetMuscle } from './target_muscle';
import { workoutRecord } from './read_helpers';
import { bool, isInstance, of, optional, text, textList } from '../record_adapter';

/**
 * The lists are readonly because the constructor keeps the arrays it is given and copies share
 * them; a caller that went on changing its own array would change every exercise holding it.
 */
export interface ExerciseFields {
  id: string;
  name: string;
  description: string;
  gifUrl: string;
  targetMuscle: TargetMuscle;
  equipment: Equipment;
  instructions: readonly string[];
  secondaryMuscles: readonly string[];
  bodyPart: string;
  videoUrls: readonly string[];
  /** True for an exercise of the coaching library. */
  isPro?: boolean;
}

export class Exercise {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly gifUrl: string;
  readonly targetMuscle: TargetMuscle;
  readonly equipment: Equipment;
  readonly instructions: readonly string[];
  readonly secondaryMuscles: readonly string[];
  readonly bodyPart: string;
  readonly videoUrls: readonly string[];
  readonly isPro: boolean;

  constructor(fields: ExerciseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.gifUrl = fields.gifUrl;
    this.targetMuscle = fields.targetMuscle;
    this.equipment = fields.equipment;
    this.instructions = fields.instructions;
    this.secondaryMuscles = fields.secondaryMuscles;
    this.bodyPart = fields.bodyPart;
    this.videoUrls = fields.videoUrls;
    // An exercise built without the flag counts as a coaching one. The map reader has the same
    // default, but the box adapter reads a missing flag as false.
    this.isPro = fields.isPro ?? true;
  }

  /**
   * Missing texts and lists read as empty, so an empty map still gives an exercise. A value of the
   * wrong kind throws an error naming its key, except for the muscle and equipment: targetMuscle:
   * 3 reads as other.
   */
  static fromMap(map: JsonMap): Exercise {
    return new Exercise({
      id: readText(map, 'id'),
      name: readText(map, 'name'),
      description: readText(map, 'description'),
      gifUrl: readText(map, 'gifUrl'),
      videoUrls: readTextList(map, 'videoUrls'),
      // A muscle or equipment of another kind is no reason to lose the exercise.
      targetMuscle: TargetMuscle.fromLabel(map.targetMuscle ?? ''),
      equipment: Equipment.fromLabel(map.equipment ?? ''),
      instructions: readTextList(map, 'instructions'),
      secondaryMuscles: readTextList(map, 'secondaryMuscles'),
      bodyPart: readText(map, 'bodyPart'),
      isPro: readBool(map, 'isPro', true),
    });
  }

  /**
   * The lists are copied, so changing the returned map leaves this exercise alone. Muscle and
   * equipment are written as labels, which fromMap turns back into members. A test pins the key
   * order.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      gifUrl: this.gifUrl,
      videoUrls: [...this.videoUrls],
      targetMuscle: this.targetMuscle.label,
      equipment: this.equipment.label,
      instructions: [...this.instructions],
      secondaryMuscles: [...this.secondaryMuscles],
      bodyPart: this.bodyPart,
      isPro: this.isPro,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A new exercise with the given values; lists that are not given are shared, not copied. */
  copyWith(changes: Partial<ExerciseFields> = {}): Exercise {
    // Values fall back through ??, so false and empty texts count as given: isPro: false on a
    // coaching exercise gives false. Passing undefined keeps the old value, so it cannot clear a
    // field.
    return new Exercise({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      description: changes.description ?? this.description,
      gifUrl: changes.gifUrl ?? this.gifUrl,
      targetMuscle: changes.targetMuscle ?? this.targetMuscle,
      equipment: changes.equipment ?? this.equipment,
      instructions: changes.instructions ?? this.instructions,
      secondaryMuscles: changes.secondaryMuscles ?? this.secondaryMuscles,
      bodyPart: changes.bodyPart ?? this.bodyPart,
      videoUrls: changes.videoUrls ?? this.videoUrls,
      isPro: changes.isPro ?? this.isPro,
    });
  }

  /**
   * Compares every field, so a field added to the class needs a line here as well. Muscle and
   * equipment are compared by identity, which works because label look-ups return the one shared
   * member. Lists go through sameTexts, since === on two arrays with equal contents is false.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Exercise)) return false;
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.description === this.description &&
      other.gifUrl === this.gifUrl &&
      sameTexts(other.videoUrls, this.videoUrls) &&
      other.targetMuscle === this.targetMuscle &&
      other.equipment === this.equipment &&
      sameTexts(other.instructions, this.instructions) &&
      sameTexts(other.secondaryMuscles, this.secondaryMuscles) &&
      other.bodyPart === this.bodyPart &&
      other.isPro === this.isPro
    );
  }
}

/**
 * The length check comes first because every() looks only at the elements of a: ['x'] against
 * ['x', 'y'] would otherwise pass. Order counts, so the same texts in another order differ.
 */
function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/**
 * The numbers are the places of the fields in a stored record, 0 to 10, and differ from the key
 * order of the map form: videoUrls is 9 here but fifth in toMap. A new field should take an unused
 * number and, like isPro, a default for records stored without it.
 */
export const ExerciseAdapter = workoutRecord(3, 'Exercise', Exercise, {
  id: [0, text],
  name: [1, text],
  description: [2, text],
  gifUrl: [3, text],
  targetMuscle: [4, of(isInstance(TargetMuscle), 'a target muscle')],
  equipment: [5, of(isInstance(Equipment), 'an equipment')],
  instructions: [6, textList()],
  secondaryMuscles: [7, textList()],
  bodyPart: [8, text],
  videoUrls: [9, textList()],
  // Records stored before the flag existed are free-library exercises.
  isPro: [10, optional(bool, false)],
});
