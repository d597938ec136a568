// The kind of a cardio block: its label in maps, its index in the box store.
import { Labelled, enumeration } from '../enumeration';
import { memberAdapter } from '../adapter_base';
import type { JsonMap } from '../map_readers';

class CardioTypeMember extends Labelled {
  /** Reads the "type" of a cardio map. */
  static fromMap(cardioMap: JsonMap): CardioType {
    return CardioType.fromLabel(cardioMap.type);
  }
}

export type CardioType = CardioTypeMember;
export const CardioType = enumeration(
  'CardioType',
  CardioTypeMember,
  {
    freeRun: 'Free Run',
    stairsMaster: 'Stairs Master',
    treadmill: 'Treadmill',
    elliptical: 'Elliptical',
    bike: 'Bike',
    rower: 'Rower',
    other: 'Other',
  },
  { fallback: 'other' },
);

export const CardioTypeAdapter = memberAdapter(5, CardioType);
