// The kinds of points awards: eight shared instances, compared by name.
import { Enumerated, enumeration } from '../enumeration';
import { fail } from '../../platform/errors';

class PointTypeMember extends Enumerated {
  /** The kind of that exact name (case counts); any other name fails, as awards of no kind cannot be summed. */
  static fromString(name: string): PointType {
    return PointType.values.find((t) => t.name === name) ?? fail(`No PointType named "${name}"`);
  }

  equals(other: unknown): boolean {
    return other instanceof PointType && other.name === this.name;
  }
}

export type PointType = PointTypeMember;
export const PointType = enumeration('PointType', PointTypeMember, [
  'daily',
  'newStreak',
  'mealDone',
  'workoutDone',
  'cardioDone',
  'weightLost',
  'muscleGained',
  'goalReached',
]);
