// The set scheme of an exercise in a workout. Its map form is {"name": label}.
import { isMap } from './read_helpers';
import { MemberAdapter } from '../adapter_base';
import type { JsonMap } from '../map_readers';

export class SetTitle {
  static readonly superSet = new SetTitle('superSet', 'Super Set', 0);
  static readonly dropSet = new SetTitle('dropSet', 'Drop Set', 1);
  static readonly pyramidSet = new SetTitle('pyramidSet', 'Pyramid Set', 2);
  static readonly giantSet = new SetTitle('giantSet', 'Giant Set', 3);
  static readonly topSet = new SetTitle('topSet', 'Top Set', 4);
  static readonly packOfSet = new SetTitle('packOfSet', 'Pack Of Set', 5);
  static readonly mechanicalDropSet = new SetTitle('mechanicalDropSet', 'Mechanical DropSet', 6);
  static readonly restPause = new SetTitle('restPause', 'Rest Pause', 7);
  static readonly myoReps = new SetTitle('myoReps', 'Myo Reps', 8);

  static readonly values: readonly SetTitle[] = Object.freeze([
    SetTitle.superSet,
    SetTitle.dropSet,
    SetTitle.pyramidSet,
    SetTitle.giantSet,
    SetTitle.topSet,
    SetTitle.packOfSet,
    SetTitle.mechanicalDropSet,
    SetTitle.restPause,
    SetTitle.myoReps,
  ]);

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member with exactly this label; `superSet` for anything else. */
  static fromLabel(label: unknown): SetTitle {
    return SetTitle.values.find((m) => m.label === label) ?? SetTitle.superSet;
  }

  /** The member of this name; `superSet` when there is none. */
  static fromName(name: string): SetTitle {
    return SetTitle.values.find((m) => m.name === name) ?? SetTitle.superSet;
  }

  static fromMap(map: unknown): SetTitle {
    return SetTitle.fromLabel(isMap(map) ? map.name : undefined);
  }

  toMap(): JsonMap {
    return { name: this.label };
  }

  toString(): string {
    return `SetTitle.${this.name}`;
  }
}

export class SetTitleAdapter extends MemberAdapter<SetTitle> {
  constructor() {
    super(18, SetTitle.values, (v): v is SetTitle => v instanceof SetTitle);
  }
}
