// What the set rows change in one set, and the workout that results: new records along the path
// to that set only, so every other exercise and set keeps its identity (and its row stays drawn).
import type { ExerciseGroup } from './workout_day';
import type { SetDetailsFields } from './set_details';

/** The values a person enters in a set row. */
export type SetChange = Partial<Pick<SetDetailsFields, 'weight' | 'weightIsReal' | 'reps' | 'isCompleted'>>;

/**
 * The groups with the set `setId` of the exercise entry `exerciseId` changed, or null when no such
 * set exists or the change leaves it as it is.
 */
export function withSetChanged(
  groups: readonly ExerciseGroup[],
  exerciseId: string,
  setId: string,
  change: SetChange,
): ExerciseGroup[] | null {
  for (let g = 0; g < groups.length; g++) {
    const group = groups[g];
    const e = group.findIndex((w) => w.id === exerciseId);
    if (e < 0) continue;
    const wrapper = group[e];
    const s = wrapper.setDetails.findIndex((set) => set.id === setId);
    if (s < 0) return null;
    const set = wrapper.setDetails[s];
    const same = (Object.keys(change) as (keyof SetChange)[]).every((key) => change[key] === set[key]);
    if (same) return null;
    const sets = [...wrapper.setDetails];
    sets[s] = set.copyWith(change);
    const changedGroup = [...group];
    changedGroup[e] = wrapper.copyWith({ setDetails: sets });
    const changed = [...groups];
    changed[g] = changedGroup;
    return changed;
  }
  return null;
}
