// The premade templates as a row of cards that scrolls sideways and snaps to a card; a tap on a
// card's exercise names opens the template's preview (the screen says how). A failed load shows
// its text in place.
import { memo, useEffect, useState, type ReactElement } from 'react';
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

type ItemProps = { premade: PreMadeTemplate; onOpen: OpenTemplate };

// A card is drawn again only for another template: the reload at each build hands back equal ones.
const CarouselItem = memo(function CarouselItem({ premade, onOpen }: ItemProps) {
  const templates = useHolder(WorkoutTemplateCubit);
  const names = namesText(premade);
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
}, sameItem);

const namesTexts = new WeakMap<PreMadeTemplate, string>();

function namesText(premade: PreMadeTemplate): string {
  let text = namesTexts.get(premade);
  if (text === undefined) namesTexts.set(premade, (text = premadeExerciseNames(premade).join(', ')));
  return text;
}

/** Whether two templates show alike: the same title and exercise names under the same id. */
function sameTemplate(a: { premade: PreMadeTemplate }, b: { premade: PreMadeTemplate }): boolean {
  const [x, y] = [a.premade, b.premade];
  return x === y || (x.id === y.id && x.title === y.title && namesText(x) === namesText(y));
}

function sameItem(a: ItemProps, b: ItemProps): boolean {
  return a.onOpen === b.onOpen && sameTemplate(a, b);
}

/** The loading state between two equal lists draws nothing new, nor does the equal list after it. */
type ViewProps = { state: PreMadeTemplateState; onOpen: OpenTemplate };

function sameView(a: ViewProps, b: ViewProps): boolean {
  if (a.onOpen !== b.onOpen) return false;
  if (a.state === b.state) return true;
  if (!(a.state instanceof PreMadeTemplateLoaded) || !(b.state instanceof PreMadeTemplateLoaded))
    return false;
  const [x, y] = [a.state.templates, b.state.templates];
  return (
    x === y || (x.length === y.length && x.every((t, i) => sameTemplate({ premade: t }, { premade: y[i] })))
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

const PreMadeCarouselView = memo(function PreMadeCarouselView({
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
}, sameView);
