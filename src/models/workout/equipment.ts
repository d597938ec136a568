// The equipment of an exercise. Maps, JSON and the asset lists name a member by its label; the
// box store keeps its index.
import { MemberAdapter } from '../adapter_base';

export class Equipment {
  static readonly barbell = new Equipment('barbell', 'Barbell', 0);
  static readonly dumbbell = new Equipment('dumbbell', 'Dumbbell', 1);
  static readonly band = new Equipment('band', 'Band', 2);
  static readonly bodyWeight = new Equipment('bodyWeight', 'Body Weight', 3);
  static readonly machine = new Equipment('machine', 'Machine', 4);
  static readonly cable = new Equipment('cable', 'Cable', 5);
  static readonly other = new Equipment('other', 'Other', 6);
  static readonly all = new Equipment('all', 'All', 7);
  static readonly smith = new Equipment('smith', 'Smith', 8);
  static readonly plateDumbbell = new Equipment('plateDumbbell', 'Plate/Dumbbell', 9);
  static readonly kettlebell = new Equipment('kettlebell', 'Kettlebell', 10);
  static readonly medicineBall = new Equipment('medicineBall', 'Medicine Ball', 11);
  static readonly resistanceBand = new Equipment('resistanceBand', 'Resistance Band', 12);
  static readonly stabilityBall = new Equipment('stabilityBall', 'Stability Ball', 13);
  static readonly bench = new Equipment('bench', 'Bench', 14);
  static readonly assisted = new Equipment('assisted', 'Assisted', 15);
  static readonly bosuBall = new Equipment('bosuBall', 'Bosu Ball', 16);
  static readonly ellipticalMachine = new Equipment('ellipticalMachine', 'Elliptical Machine', 17);
  static readonly ezBarbell = new Equipment('ezBarbell', 'EZ Barbell', 18);
  static readonly hammer = new Equipment('hammer', 'Hammer', 19);
  static readonly leverageMachine = new Equipment('leverageMachine', 'Leverage Machine', 20);
  static readonly olympicBarbell = new Equipment('olympicBarbell', 'Olympic Barbell', 21);
  static readonly roller = new Equipment('roller', 'Roller', 22);
  static readonly rope = new Equipment('rope', 'Rope', 23);
  static readonly skiergMachine = new Equipment('skiergMachine', 'Skierg Machine', 24);
  static readonly sledMachine = new Equipment('sledMachine', 'Sled Machine', 25);
  static readonly stationaryBike = new Equipment('stationaryBike', 'Stationary Bike', 26);
  static readonly stepmillMachine = new Equipment('stepmillMachine', 'Stepmill Machine', 27);
  static readonly tire = new Equipment('tire', 'Tire', 28);
  static readonly trapBar = new Equipment('trapBar', 'Trap Bar', 29);
  static readonly upperBodyErgometer = new Equipment('upperBodyErgometer', 'Upper Body Ergometer', 30);
  static readonly weighted = new Equipment('weighted', 'Weighted', 31);
  static readonly wheelRoller = new Equipment('wheelRoller', 'Wheel Roller', 32);

  static readonly values: readonly Equipment[] = Object.freeze([
    Equipment.barbell,
    Equipment.dumbbell,
    Equipment.band,
    Equipment.bodyWeight,
    Equipment.machine,
    Equipment.cable,
    Equipment.other,
    Equipment.all,
    Equipment.smith,
    Equipment.plateDumbbell,
    Equipment.kettlebell,
    Equipment.medicineBall,
    Equipment.resistanceBand,
    Equipment.stabilityBall,
    Equipment.bench,
    Equipment.assisted,
    Equipment.bosuBall,
    Equipment.ellipticalMachine,
    Equipment.ezBarbell,
    Equipment.hammer,
    Equipment.leverageMachine,
    Equipment.olympicBarbell,
    Equipment.roller,
    Equipment.rope,
    Equipment.skiergMachine,
    Equipment.sledMachine,
    Equipment.stationaryBike,
    Equipment.stepmillMachine,
    Equipment.tire,
    Equipment.trapBar,
    Equipment.upperBodyErgometer,
    Equipment.weighted,
    Equipment.wheelRoller,
  ]);

  // Medicine ball, resistance band, stability ball and bench once all had the empty label, and a
  // reader took the first of them; data written then still says "".
  private static readonly _oldLabels: ReadonlyMap<string, Equipment> = new Map([
    ['', Equipment.medicineBall],
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this label (letter case matters); `other` when there is none. */
  static fromLabel(label: unknown): Equipment {
    if (typeof label !== 'string') return Equipment.other;
    return (
      Equipment.values.find((m) => m.label === label) ?? Equipment._oldLabels.get(label) ?? Equipment.other
    );
  }

  /** The member whose label matches in any letter case; `other` when there is none. */
  static fromLabelIgnoringCase(label: string): Equipment {
    const wanted = label.toLowerCase();
    return (
      Equipment.values.find((m) => m.label.toLowerCase() === wanted) ??
      Equipment._oldLabels.get(wanted) ??
      Equipment.other
    );
  }

  /** The member of this name; `other` when there is none. */
  static fromName(name: string): Equipment {
    return Equipment.values.find((m) => m.name === name) ?? Equipment.other;
  }

  toString(): string {
    return `Equipment.${this.name}`;
  }
}

export class EquipmentAdapter extends MemberAdapter<Equipment> {
  constructor() {
    super(6, Equipment.values, (v): v is Equipment => v instanceof Equipment);
  }
}
