import type { ExerciseGroup } from '@/models/workout/workout_day';

/** The height of a superset's side bar on the free screens: its tables' heights and gaps, in px. */
export function calculateSuperSetHeight(group: ExerciseGroup): number {
  let height = 0;
  for (const exercise of group) height += 110 + 30 * exercise.setDetails.length;
  if (group.length > 1) height += 10 * (group.length - 1);
  return height;
}
