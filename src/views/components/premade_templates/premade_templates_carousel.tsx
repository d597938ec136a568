// The premade templates as a row of cards that scrolls sideways and snaps to a card; a tap on a
// card's exercise names opens the template's preview (the screen says how). A failed load shows
// its text in place.
import { useEffect, useState, type ReactElement } from 'react';
import type { PreMadeTemplate } from '@/models/workout/premade_template';
import type { Template } from '@/models/workout/template';
import { useHolder, useHolderState } from '@/platform/state';
import { PreMadeTemplateBloc } from '@/logic/premade_template/premade_template_bloc';
import { FetchPreMadeTemplates } from '@/logic/premade_template/premade_template_event';
import {
  PreMadeTemplateError,
  PreMadeTemplateLoaded,
  PreMadeTemplateLoading,
  type PreMadeTemplateState,
} from '@/logic/premade_template/premade_template_state';
import {
  premadeExerciseNames,
  premadeToTemplate,
} from '@/logic/premade_template/premade_template_conversion';
import { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { Loading } from '../loading';
import './premade_templates_carousel.css';

/** Makes `template` the selected one and shows its preview. */
export type OpenTemplate = (templates: WorkoutTemplateCubit, template: Template) => void;

function CarouselItem({ premade, onOpen }: { premade: PreMadeTemplate; onOpen: OpenTemplate }) {
  const templates = useHolder(WorkoutTemplateCubit);
  const names = premadeExerciseNames(premade).join(', ');
  return (
    <div className="premade-page">
      <article className="premade-card" aria-label={premade.title} data-testid="premade-card">
        <div className="premade-card-title">{premade.title}</div>
        <button
          type="button"
          className="premade-card-names"
          onClick={() => {
            onOpen(templates, premadeToTemplate(premade));
          }}
        >
          <span className="premade-card-names-text">{names}</span>
        </button>
      </article>
    </div>
  );
}

/**
 * Loads the premade templates again each time it is built. While a reload runs, the cards it
 * already shows stay (no spinner between two equal lists); a failed reload shows its error.
 */
export function PreMadeTemplatesCarousel({ onOpen }: { onOpen: OpenTemplate }): ReactElement {
  const bloc = useHolder(PreMadeTemplateBloc);
  const state = useHolderState(bloc);
  const [lastLoaded, setLastLoaded] = useState(() => (state instanceof PreMadeTemplateLoaded ? state : null));
  useEffect(() => {
    bloc.add(new FetchPreMadeTemplates());
  }, [bloc]);
  useEffect(() => {
    if (state instanceof PreMadeTemplateLoaded) setLastLoaded(state);
  }, [state]);
  const shown = state instanceof PreMadeTemplateLoading && lastLoaded !== null ? lastLoaded : state;
  return <PreMadeCarouselView state={shown} onOpen={onOpen} />;
}

function PreMadeCarouselView({
  state,
  onOpen,
}: {
  state: PreMadeTemplateState;
  onOpen: OpenTemplate;
}): ReactElement {
  if (state instanceof PreMadeTemplateLoading) {
    return (
      <div className="premade-carousel premade-carousel-centred">
        <Loading />
      </div>
    );
  }
  if (state instanceof PreMadeTemplateError) {
    return (
      <div className="premade-carousel premade-carousel-centred" role="alert">
        {`Error: ${state.error}`}
      </div>
    );
  }
  if (!(state instanceof PreMadeTemplateLoaded)) return <div className="premade-carousel-initial" />;
  return (
    <div className="premade-carousel premade-pager" data-testid="premade-carousel">
      {state.templates.map((premade, i) => (
        <CarouselItem key={`${i}:${premade.id}`} premade={premade} onOpen={onOpen} />
      ))}
    </div>
  );
}
