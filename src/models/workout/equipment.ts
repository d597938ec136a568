// The equipment of an exercise. Maps, JSON and the asset lists name a member by its label; the
// box store keeps its index.
import { Labelled, enumeration } from '../enumeration';
import { memberAdapter } from '../adapter_base';

class EquipmentMember extends Labelled {
  /** The member whose label matches in any letter case; `other` when there is none. */
  static fromLabelIgnoringCase(label: string): Equipment {
    const wanted = label.toLowerCase();
    // A label of no member in any case is looked up as written, among the old labels.
    return Equipment.fromLabel(
      Equipment.values.find((m) => m.label.toLowerCase() === wanted)?.label ?? wanted,
    );
  }
}

export type Equipment = EquipmentMember;
export const Equipment = enumeration(
  'Equipment',
  EquipmentMember,
  {
    barbell: 'Barbell',
    dumbbell: 'Dumbbell',
    band: 'Band',
    bodyWeight: 'Body Weight',
    machine: 'Machine',
    cable: 'Cable',
    other: 'Other',
    all: 'All',
    smith: 'Smith',
    plateDumbbell: 'Plate/Dumbbell',
    kettlebell: 'Kettlebell',
    medicineBall: 'Medicine Ball',
    resistanceBand: 'Resistance Band',
    stabilityBall: 'Stability Ball',
    bench: 'Bench',
    assisted: 'Assisted',
    bosuBall: 'Bosu Ball',
    ellipticalMachine: 'Elliptical Machine',
    ezBarbell: 'EZ Barbell',
    hammer: 'Hammer',
    leverageMachine: 'Leverage Machine',
    olympicBarbell: 'Olympic Barbell',
    roller: 'Roller',
    rope: 'Rope',
    skiergMachine: 'Skierg Machine',
    sledMachine: 'Sled Machine',
    stationaryBike: 'Stationary Bike',
    stepmillMachine: 'Stepmill Machine',
    tire: 'Tire',
    trapBar: 'Trap Bar',
    upperBodyErgometer: 'Upper Body Ergometer',
    weighted: 'Weighted',
    wheelRoller: 'Wheel Roller',
  },
  {
    fallback: 'other',
    // Medicine ball, resistance band, stability ball and bench once all had the empty label, and a
    // reader took the first of them; data written then still says "".
    oldLabels: { '': 'medicineBall' },
  },
);

export const EquipmentAdapter = memberAdapter(6, Equipment);
