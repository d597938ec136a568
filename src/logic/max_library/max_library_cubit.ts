// The MAX tab's own view of the coach library: loaded, prepared and sorted at every visit through
// a library repository of its own, then searched by name or target muscle. It writes nothing.
import { Cubit } from '../../platform/state';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { BoxStore } from '../../platform/box_store';
import { loadAssetText } from '../../platform/assets/assets';
import { LocalSubbedExerciseRepo } from '../../repositories/local_subbed_exercise_repo';
import { compareNames, filterCoachExercises, normaliseCoachExercise } from './max_library_rules';
import { MaxLibraryState } from './max_library_state';

type LibrarySource = Pick<LocalSubbedExerciseRepo, 'getExercises'>;

export class MaxLibraryCubit extends Cubit<MaxLibraryState> {
  private readonly _repo: LibrarySource;

  constructor(repo?: LibrarySource) {
    super(new MaxLibraryState());
    this._repo = repo ?? new LocalSubbedExerciseRepo(BoxStore, loadAssetText);
  }

  async loadExercises(): Promise<void> {
    try {
      const wrappers = await this._repo.getExercises();
      const library = wrappers.map((w) => normaliseCoachExercise(w.exercise)).sort(compareNames);
      if (!this.isClosed) this.emit(new MaxLibraryState(library, library, this.state.version + 1));
    } catch (e) {
      log(`Error loading exercises: ${errorText(e)}`);
    }
  }

  filterExercises(query: string): void {
    const { library, version } = this.state;
    this.emit(new MaxLibraryState(library, filterCoachExercises(library, query), version + 1));
  }
}
