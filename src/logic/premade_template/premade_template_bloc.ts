// The premade templates for the carousels. Every fetch goes through the loading state and asks
// the repository again, so a fetch after a failed one can succeed.
import { errorText } from '../../platform/errors';
import { Bloc, restartable, type Emitter } from '../../platform/state';
import type { PremadeTemplateRepo } from '../../repositories/premade_template_repo';
import { FetchPreMadeTemplates, type PremadeTemplateEvent } from './premade_template_event';
import {
  PreMadeTemplateError,
  PreMadeTemplateLoaded,
  PreMadeTemplateLoading,
  PremadeTemplateInitial,
  type PreMadeTemplateState,
} from './premade_template_state';

export class PreMadeTemplateBloc extends Bloc<PremadeTemplateEvent, PreMadeTemplateState> {
  constructor(private readonly _repo: Pick<PremadeTemplateRepo, 'init' | 'getPremadeTemplates'>) {
    super(new PremadeTemplateInitial());
    // Two carousels built together (START and Home) share the outcome of the later fetch.
    this.on(FetchPreMadeTemplates, (_, emit) => this._onFetchPremadeTemplates(emit), restartable());
  }

  private async _onFetchPremadeTemplates(emit: Emitter<PreMadeTemplateState>): Promise<void> {
    emit(new PreMadeTemplateLoading());
    try {
      await this._repo.init();
      const templates = await this._repo.getPremadeTemplates();
      emit(new PreMadeTemplateLoaded(templates));
    } catch (error) {
      emit(new PreMadeTemplateError(errorText(error)));
    }
  }
}
