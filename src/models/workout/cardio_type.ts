// The kind of a cardio block: its label in maps, its index in the box store.
import { Labelled, enumeration } from '../enumeration';
import { memberAdapter } from '../adapter_base';
import type { JsonMap } from '../map_readers';

class CardioTypeMember extends Labelled {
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
}

export type CardioType = CardioTypeMember;
export const CardioType = enumeration('CardioType', CardioTypeMember, {
  freeRun: 'Free Run',
  stairsMaster: 'Stairs Master',
  treadmill: 'Treadmill',
  elliptical: 'Elliptical',
  bike: 'Bike',
  rower: 'Rower',
  other: 'Other',
});

export const CardioTypeAdapter = memberAdapter(5, CardioType);
