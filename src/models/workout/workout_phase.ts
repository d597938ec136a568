// The training split of a workout plan, kept in maps as its label.
import { Labelled, enumeration } from '../enumeration';

class WorkoutPhaseMember extends Labelled {
  /** The member with exactly this label (letter case matters); `broSplit` for anything else. */
  static fromString(label: unknown): WorkoutPhase {
    // A label that is missing, mistyped or in another letter case does not throw: `upper lower
    // full body` gives `broSplit`, not `upperLowerFullBody`. Callers therefore cannot tell a
    // stored `Bro Splits` from an unreadable label.
    return WorkoutPhase.fromLabel(label);
  }
}

export type WorkoutPhase = WorkoutPhaseMember;
/**
 * The texts on the right are what plan maps hold, so changing one makes maps written with the old
 * text read as `broSplit`. The keys are used in code only, and `fallback` names a key, not a
 * label.
 */
export const WorkoutPhase = enumeration(
  'WorkoutPhase',
  WorkoutPhaseMember,
  {
    all: 'All',
    ppl: 'Push Pull Legs',
    pplGlutesFocus: 'Push Pull Legs Glutes Focus',
    pplChestFocus: 'Push Pull Legs Chest Focus',
    pplUpperLower: 'Push Pull Legs Upper Lower',
    pplUpperAntPost: 'Push Pull Legs Upper Ant Post',
    pplUpperLowerGlutesFocus: 'Push Pull Legs Upper Lower Glutes Focus',
    broSplit: 'Bro Splits',
    broSplitGlutesFocus: 'Bro Splits Glutes Focus',
    broSplitShoulderArmFocus: 'Bro Splits Shoulder Arm Focus',
    arnoldSplit: 'Arnold Splits',
    arnoldGlutesFocus: 'Arnold Splits Glutes Focus',
    upperLowerUpperLower: 'Upper Lower Upper Lower',
    fullBodyFullBody: 'Full Body Full Body',
    upperLowerFullBody: 'Upper Lower Full Body',
    noEquipment: 'No Equipment',
    noEquipmentGlutesFocus: 'No Equipment Glutes Focus',
    dumbellOnly: 'Dumbell Only',
    barOnly: 'Bar Only',
    bandOnly: 'Band Only',
    dumbellAndBar: 'Dumbell And Bar',
    dumbellAndBand: 'Dumbell And Band',
    barAndBand: 'Bar And Band',
  },
  { fallback: 'broSplit' },
);
