/*
 * Holds the stored enumerations to a written-out member order and checks how `enumeration` builds
 * members, looks them up and refuses bad tables. The first group runs one test over each row of a
 * table, comparing the real enumerations with names typed out by hand, so a moved, renamed or
 * removed member fails under its type's name. The second group mostly builds small enumerations of
 * its own. Because `enumeration` writes the members onto the class it is given, each of those
 * tests declares a fresh class.
 */
import { describe, expect, it } from 'vitest';
import {
  WalkthroughStatus,
  WalkthroughStatusAddWorkout,
  WalkthroughStatusBMI,
  WalkthroughStatusHS,
  WalkthroughStatusInteractiveTable,
  WalkthroughStatusMax,
  WalkthroughStatusWorkoutStart,
} from '../logic/walkthrough/walkthrough_state';
import { Enumerated, Labelled, enumeration } from './enumeration';
import { MedicalAttention } from './observation';
import { CardioType } from './workout/cardio_type';
import { Equipment } from './workout/equipment';
import { SetTitle } from './workout/set_title';
import { TargetMuscle } from './workout/target_muscle';

// Stores keep these members by index: the box store (the first four), the client map and the
// walkthrough snapshot. A member may be added at the end; none may move.
// prettier-ignore
const storedOrders: [string, readonly Enumerated[], string[]][] = [
  ['CardioType', CardioType.values, ['freeRun', 'stairsMaster', 'treadmill', 'elliptical', 'bike', 'rower', 'other']],
  [
    'Equipment',
    Equipment.values,
    [
      'barbell', 'dumbbell', 'band', 'bodyWeight', 'machine', 'cable', 'other', 'all', 'smith',
      'plateDumbbell', 'kettlebell', 'medicineBall', 'resistanceBand', 'stabilityBall', 'bench',
      'assisted', 'bosuBall', 'ellipticalMachine', 'ezBarbell', 'hammer', 'leverageMachine',
      'olympicBarbell', 'roller', 'rope', 'skiergMachine', 'sledMachine', 'stationaryBike',
      'stepmillMachine', 'tire', 'trapBar', 'upperBodyErgometer', 'weighted', 'wheelRoller',
    ],
  ],
  [
    'TargetMuscle',
    TargetMuscle.values,
    [
      'lateralAndMedialHead', 'externalOblique', 'frontDelt', 'hand', 'brachialis', 'shoulder',
      'rearDelt', 'glutes', 'upperTraps', 'glutesMinimus', 'serratusAnterior', 'triceps',
      'rectusFemoris', 'deltoid', 'hipFlexors', 'biceps', 'adductors', 'flexors', 'lats',
      'erectorSpinae', 'tibialisAnterior', 'soleus', 'lateralHead', 'chest', 'obliques', 'hip',
      'longHead', 'hamstrings', 'gluteMax', 'extensors', 'calf', 'rectusAbdominis', 'abs', 'back',
      'abdominalsObliques', 'rotatorCuff', 'piriformis', 'lowerTraps',
      'erectorSpinaeRectusAbdominisAndGlutes', 'adductorMagnus', 'wristExtensors', 'subscapularis',
      'quads', 'gastrocnemius', 'wristFlexors', 'glutesMax', 'upperBack', 'midDelt', 'core', 'all',
      'other', 'upperlegs', 'lowerlegs', 'shoulders', 'fullBody', 'legs',
    ],
  ],
  [
    'SetTitle',
    SetTitle.values,
    [
      'superSet', 'dropSet', 'pyramidSet', 'giantSet', 'topSet', 'packOfSet', 'mechanicalDropSet',
      'restPause', 'myoReps',
    ],
  ],
  ['MedicalAttention', MedicalAttention.values, ['None', 'MedicalNeeded', 'NoMedicalNeeded']],
  [
    'WalkthroughStatus',
    WalkthroughStatus.values,
    [
      'initial', 'start', 'gettingStartedDialog', 'beginWorkoutTooltip', 'workoutStartedDialog',
      'addExerciseTooltip', 'addExerciseDialog', 'plateCalcTooltip', 'enterDataTooltip',
      'congratsDialog', 'addWorkoutDialog', 'workoutStartDialog', 'interactiveTableTooltip',
    ],
  ],
  ['WalkthroughStatusHS', WalkthroughStatusHS.values, ['initial', 'dialogHS', 'woTooltip', 'bmiTooltip', 'levelTooltip']],
  ['WalkthroughStatusBMI', WalkthroughStatusBMI.values, ['initial', 'start', 'dialogBMI', 'bmitooltip']],
  ['WalkthroughStatusMax', WalkthroughStatusMax.values, ['initial', 'start', 'maxDialog']],
  ['WalkthroughStatusAddWorkout', WalkthroughStatusAddWorkout.values, ['initial', 'dialogAddWorkout', 'tooltipAddExercise']],
  [
    'WalkthroughStatusWorkoutStart',
    WalkthroughStatusWorkoutStart.values,
    ['initial', 'dialogWorkoutStart', 'tooltipStartWorkout'],
  ],
  ['WalkthroughStatusInteractiveTable', WalkthroughStatusInteractiveTable.values, ['initial', 'tooltipInteractiveTable']],
];

describe('stored enumerations', () => {
  // Each row is spread into the three arguments, and its first entry fills %s in the title.
  it.each(storedOrders)(
    '%s keeps its members in stored order, each at its index',
    (typeName, values, names) => {
      // The whole list is compared, so a member added at the end also needs its name added to the
      // table above.
      expect(values.map((m) => m.name)).toEqual(names);
      // The index has to equal the position: 'rower', sixth in CardioType, must have 5.
      expect(values.map((m) => m.index)).toEqual(names.map((_, i) => i));
      // String calls toString, which takes the class's name, so this also proves that the class
      // was named after its type, as in "CardioType.rower".
      expect(values.map(String)).toEqual(names.map((n) => `${typeName}.${n}`));
    },
  );
});

describe('enumeration', () => {
  it('makes frozen members of their own class, each under its name, with labels where given', () => {
    class Grip extends Enumerated {}
    const Grips = enumeration('Grip', Grip, ['overhand', 'neutral']);
    expect(Grips.neutral).toBeInstanceOf(Grip);
    expect(Grips.values).toEqual([Grips.overhand, Grips.neutral]);
    // Both the member and the list have to be frozen, since they are shared by all code that uses
    // the enumeration.
    expect(Object.isFrozen(Grips.neutral) && Object.isFrozen(Grips.values)).toBe(true);
    expect([CardioType.rower.label, CardioType.rower.index]).toEqual(['Rower', 5]);
  });

  it('finds members by name and by label, an old label included, and falls back on anything else', () => {
    class Grip extends Labelled {}
    // The fallback is the second member on purpose of the checks below: a look-up that wrongly
    // returned the first member would show.
    const Grips = enumeration(
      'Grip',
      Grip,
      { overhand: 'Over', mixed: 'Mixed' },
      {
        fallback: 'mixed',
        oldLabels: { over: 'overhand' },
      },
    );
    // 'Over' is a label, not a name, so fromName falls back to mixed, as it does for null.
    expect([Grips.fromName('overhand'), Grips.fromName('Over'), Grips.fromName(null)]).toEqual([
      Grips.overhand,
      Grips.mixed,
      Grips.mixed,
    ]);
    // 'Over' is a current label and 'over' an old one, so both give overhand. 'OVER' matches
    // neither because letter case counts, and 3 is not a text, so both fall back to mixed.
    expect([
      Grips.fromLabel('Over'),
      Grips.fromLabel('over'),
      Grips.fromLabel('OVER'),
      Grips.fromLabel(3),
    ]).toEqual([Grips.overhand, Grips.overhand, Grips.mixed, Grips.mixed]);
    // The cast gets an unknown fallback past the type check, which allows only the table's own
    // keys, so that the check at run time is reached.
    expect(() =>
      enumeration('Broken', class extends Labelled {}, { a: 'A' }, { fallback: 'b' as 'a' }),
    ).toThrow(/Broken/);
  });

  // Each case wraps its call in a function, so the error is thrown inside the expectation and not
  // while the table is built. 'name' is refused because every class already has that property, and
  // the second 'initial' because the first is by then on the class. CardioType is refused before
  // anything is written to it, so the shared enumeration stays as it was.
  it.each([
    ['no member', () => enumeration('Broken', [])],
    ['a member named like a property of the class', () => enumeration('Broken', ['initial', 'name'])],
    ['a member named twice', () => enumeration('Broken', ['initial', 'initial'])],
    ['members for a class that has them', () => enumeration('Broken', CardioType, ['more'])],
  ])('refuses %s', (_, make) => {
    // Matching the type name shows that the error is the builder's own and says which enumeration
    // is at fault.
    expect(make).toThrow(/Broken/);
  });
});
