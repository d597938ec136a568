// The coach library as its tab shows it: the whole prepared library and the search's result.
// The lists are compared by the change counter every new state raises, never element by element.
import { Equatable } from '../../platform/state';
import type { Exercise } from '../../models/workout/exercise';

export class MaxLibraryState extends Equatable {
  constructor(
    readonly library: readonly Exercise[] = [],
    readonly displayed: readonly Exercise[] = [],
    readonly version = 0,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.version];
  }
}
