// The equipment of an exercise. Maps, JSON and the asset lists name a member by its label; the
// box store keeps its index.
import { Labelled, enumeration } from '../enumeration';
import { memberAdapter } from '../adapter_base';

class EquipmentMember extends Labelled {
  /** The member whose label matches in any letter case; `other` when there is none. */
  static fromLabelIgnoringCase(label: string): Equipment {
    const wanted = label.toLowerCase();
    // A label of no member in any case is looked up as written, among the old labels.
    return Equipment.fromLabel(lowerCaseLabels().get(wanted) ?? wanted);
  }
}

// Lower-case label → the first member's label in member order; built at the first look-up.
let byLowerCaseLabel: Map<string, string> | null = null;
function lowerCaseLabels(): Map<string, string> {
  if (byLowerCaseLabel) return byLowerCaseLabel;
  byLowerCaseLabel = new Map();
  for (const m of Equipment.values) {
    const lower = m.label.toLowerCase();
    if (!byLowerCaseLabel.has(lower)) byLowerCaseLabel.set(lower, m.label);
  }
  return byLowerCaseLabel;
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
