// The training split of a workout plan, kept in maps as its label.

export class WorkoutPhase {
  static readonly all = new WorkoutPhase('all', 'All', 0);
  static readonly ppl = new WorkoutPhase('ppl', 'Push Pull Legs', 1);
  static readonly pplGlutesFocus = new WorkoutPhase('pplGlutesFocus', 'Push Pull Legs Glutes Focus', 2);
  static readonly pplChestFocus = new WorkoutPhase('pplChestFocus', 'Push Pull Legs Chest Focus', 3);
  static readonly pplUpperLower = new WorkoutPhase('pplUpperLower', 'Push Pull Legs Upper Lower', 4);
  static readonly pplUpperAntPost = new WorkoutPhase('pplUpperAntPost', 'Push Pull Legs Upper Ant Post', 5);
  static readonly pplUpperLowerGlutesFocus = new WorkoutPhase(
    'pplUpperLowerGlutesFocus',
    'Push Pull Legs Upper Lower Glutes Focus',
    6,
  );
  static readonly broSplit = new WorkoutPhase('broSplit', 'Bro Splits', 7);
  static readonly broSplitGlutesFocus = new WorkoutPhase('broSplitGlutesFocus', 'Bro Splits Glutes Focus', 8);
  static readonly broSplitShoulderArmFocus = new WorkoutPhase(
    'broSplitShoulderArmFocus',
    'Bro Splits Shoulder Arm Focus',
    9,
  );
  static readonly arnoldSplit = new WorkoutPhase('arnoldSplit', 'Arnold Splits', 10);
  static readonly arnoldGlutesFocus = new WorkoutPhase('arnoldGlutesFocus', 'Arnold Splits Glutes Focus', 11);
  static readonly upperLowerUpperLower = new WorkoutPhase(
    'upperLowerUpperLower',
    'Upper Lower Upper Lower',
    12,
  );
  static readonly fullBodyFullBody = new WorkoutPhase('fullBodyFullBody', 'Full Body Full Body', 13);
  static readonly upperLowerFullBody = new WorkoutPhase('upperLowerFullBody', 'Upper Lower Full Body', 14);
  static readonly noEquipment = new WorkoutPhase('noEquipment', 'No Equipment', 15);
  static readonly noEquipmentGlutesFocus = new WorkoutPhase(
    'noEquipmentGlutesFocus',
    'No Equipment Glutes Focus',
    16,
  );
  static readonly dumbellOnly = new WorkoutPhase('dumbellOnly', 'Dumbell Only', 17);
  static readonly barOnly = new WorkoutPhase('barOnly', 'Bar Only', 18);
  static readonly bandOnly = new WorkoutPhase('bandOnly', 'Band Only', 19);
  static readonly dumbellAndBar = new WorkoutPhase('dumbellAndBar', 'Dumbell And Bar', 20);
  static readonly dumbellAndBand = new WorkoutPhase('dumbellAndBand', 'Dumbell And Band', 21);
  static readonly barAndBand = new WorkoutPhase('barAndBand', 'Bar And Band', 22);

  static readonly values: readonly WorkoutPhase[] = Object.freeze([
    WorkoutPhase.all,
    WorkoutPhase.ppl,
    WorkoutPhase.pplGlutesFocus,
    WorkoutPhase.pplChestFocus,
    WorkoutPhase.pplUpperLower,
    WorkoutPhase.pplUpperAntPost,
    WorkoutPhase.pplUpperLowerGlutesFocus,
    WorkoutPhase.broSplit,
    WorkoutPhase.broSplitGlutesFocus,
    WorkoutPhase.broSplitShoulderArmFocus,
    WorkoutPhase.arnoldSplit,
    WorkoutPhase.arnoldGlutesFocus,
    WorkoutPhase.upperLowerUpperLower,
    WorkoutPhase.fullBodyFullBody,
    WorkoutPhase.upperLowerFullBody,
    WorkoutPhase.noEquipment,
    WorkoutPhase.noEquipmentGlutesFocus,
    WorkoutPhase.dumbellOnly,
    WorkoutPhase.barOnly,
    WorkoutPhase.bandOnly,
    WorkoutPhase.dumbellAndBar,
    WorkoutPhase.dumbellAndBand,
    WorkoutPhase.barAndBand,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this label (letter case matters); `broSplit` for anything else. */
  static fromString(label: unknown): WorkoutPhase {
    return WorkoutPhase.values.find((m) => m.label === label) ?? WorkoutPhase.broSplit;
  }

  static fromLabel(label: unknown): WorkoutPhase {
    return WorkoutPhase.fromString(label);
  }

  /** The member of this name; `broSplit` when there is none. */
  static fromName(name: string): WorkoutPhase {
    return WorkoutPhase.values.find((m) => m.name === name) ?? WorkoutPhase.broSplit;
  }

  toString(): string {
    return `WorkoutPhase.${this.name}`;
  }
}
