// The user's template folders in store order; the counter makes every copy a new state.
import type { Folder } from '@/models/workout/folder';
import { Equatable } from '@/platform/state';

export class TemplateFolderState extends Equatable {
  constructor(
    readonly folders: readonly Folder[] = [],
    readonly changeCounter: number = 0,
    /** The text of a failed write; cleared by the next copy that gives none. */
    readonly failure: string = '',
  ) {
    super();
  }

  copyWith(folders: readonly Folder[] = this.folders, failure = ''): TemplateFolderState {
    return new TemplateFolderState(folders, this.changeCounter + 1, failure);
  }

  get props(): readonly unknown[] {
    return [this.folders, this.changeCounter, this.failure];
  }
}
