// The MAX tab's own view of the coach library: loaded, prepared and sorted at every visit through
// the library repository it is given (one of its own, from the wiring), then searched by name or
// target muscle. It writes nothing.
import { Cubit } from '../../platform/state';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import type { LocalSubbedExerciseRepo } from '../../repositories/local_subbed_exercise_repo';
import { compareNames, filterCoachExercises, normaliseCoachExercise } from './max_library_rules';
import { MaxLibraryState } from './max_library_state';

type LibrarySource = Pick<LocalSubbedExerciseRepo, 'getExercises'>;

export class MaxLibraryCubit extends Cubit<MaxLibraryState> {
  constructor(private readonly _repo: LibrarySource) {
    super(new MaxLibraryState());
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
