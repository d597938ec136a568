// The set scheme of an exercise in a workout. Its map form is {"name": label}.
import { Labelled, enumeration } from '../enumeration';
import { isMap } from './read_helpers';
import { memberAdapter } from '../adapter_base';
import type { JsonMap } from '../map_readers';

class SetTitleMember extends Labelled {
  /**
   * Takes any value: what is no map, such as null or a bare text, is looked up as an undefined
   * label instead of failing here.
   */
  static fromMap(map: unknown): SetTitle {
    return SetTitle.fromLabel(isMap(map) ? map.name : undefined);
  }

  /**
   * The label is what `fromMap` looks up again, so changing a label cuts off maps saved with the
   * old one.
   */
  toMap(): JsonMap {
    return { name: this.label };
  }
}

export type SetTitle = SetTitleMember;
export const SetTitle = enumeration(
  'SetTitle',
  SetTitleMember,
  {
    superSet: 'Super Set',
    dropSet: 'Drop Set',
    pyramidSet: 'Pyramid Set',
    giantSet: 'Giant Set',
    topSet: 'Top Set',
    packOfSet: 'Pack Of Set',
    mechanicalDropSet: 'Mechanical DropSet',
    restPause: 'Rest Pause',
    myoReps: 'Myo Reps',
  },
  { fallback: 'superSet' },
);

export const SetTitleAdapter = memberAdapter(18, SetTitle);
