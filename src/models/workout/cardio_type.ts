// The kind of a cardio block: its label in maps, its index in the box store.
import { MemberAdapter } from '../adapter_base';
import type { JsonMap } from '../map_readers';

export class CardioType {
  static readonly freeRun = new CardioType('freeRun', 'Free Run', 0);
  static readonly stairsMaster = new CardioType('stairsMaster', 'Stairs Master', 1);
  static readonly treadmill = new CardioType('treadmill', 'Treadmill', 2);
  static readonly elliptical = new CardioType('elliptical', 'Elliptical', 3);
  static readonly bike = new CardioType('bike', 'Bike', 4);
  static readonly rower = new CardioType('rower', 'Rower', 5);
  static readonly other = new CardioType('other', 'Other', 6);

  static readonly values: readonly CardioType[] = Object.freeze([
    CardioType.freeRun,
    CardioType.stairsMaster,
    CardioType.treadmill,
    CardioType.elliptical,
    CardioType.bike,
    CardioType.rower,
    CardioType.other,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this label; `other` for anything else. */
  static fromLabel(label: unknown): CardioType {
    return CardioType.values.find((m) => m.label === label) ?? CardioType.other;
  }

  /** The member of this name; `other` when there is none. */
  static fromName(name: string): CardioType {
    return CardioType.values.find((m) => m.name === name) ?? CardioType.other;
  }

  /** Reads the "type" of a cardio map. */
  static fromMap(cardioMap: JsonMap): CardioType {
    return CardioType.fromLabel(cardioMap.type);
  }

  toString(): string {
    return `CardioType.${this.name}`;
  }
}

export class CardioTypeAdapter extends MemberAdapter<CardioType> {
  constructor() {
    super(5, CardioType.values, (v): v is CardioType => v instanceof CardioType);
  }
}
