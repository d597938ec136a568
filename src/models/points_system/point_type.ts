// The kinds of points awards: eight shared instances, compared by name.
import { fail } from '../../platform/errors';

export class PointType {
  static readonly daily = new PointType('daily');
  static readonly newStreak = new PointType('newStreak');
  static readonly mealDone = new PointType('mealDone');
  static readonly workoutDone = new PointType('workoutDone');
  static readonly cardioDone = new PointType('cardioDone');
  static readonly weightLost = new PointType('weightLost');
  static readonly muscleGained = new PointType('muscleGained');
  static readonly goalReached = new PointType('goalReached');
  static readonly values: readonly PointType[] = Object.freeze([
    PointType.daily,
    PointType.newStreak,
    PointType.mealDone,
    PointType.workoutDone,
    PointType.cardioDone,
    PointType.weightLost,
    PointType.muscleGained,
    PointType.goalReached,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** The kind of that exact name (case counts); any other name fails, as awards of no kind cannot be summed. */
  static fromString(name: string): PointType {
    return PointType.values.find((t) => t.name === name) ?? fail(`No PointType named "${name}"`);
  }

  equals(other: unknown): boolean {
    return other instanceof PointType && other.name === this.name;
  }

  toString(): string {
    return `PointType.${this.name}`;
  }
}
