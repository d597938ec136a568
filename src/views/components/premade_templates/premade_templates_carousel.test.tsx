// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { PreMadeTemplateBloc } from '@/logic/premade_template/premade_template_bloc';
import { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { PreMadeTemplate } from '@/models/workout/premade_template';
import { HolderProvider, MultiHolderProvider } from '@/platform/state';
import { PreMadeTemplatesCarousel } from './premade_templates_carousel';

const push = new PreMadeTemplate({ id: 'p', title: 'Push Pull', phase: 'Strength', days: [] });

/** A repository whose every load waits until the test answers it. */
function heldRepo() {
  // Filled in call order: `waiting[0]` is the load of the first build and `waiting[1]` the reload
  // of the second.
  const waiting: { resolve: (list: PreMadeTemplate[]) => void; reject: (e: Error) => void }[] = [];
  return {
    waiting,
    repo: {
      init: async () => {},
      getPremadeTemplates: () =>
        new Promise<PreMadeTemplate[]>((resolve, reject) => waiting.push({ resolve, reject })),
    },
  };
}

/**
 * The bloc is the caller's, so a second build with the same one starts from the state the first
 * build left in it.
 */
function build(bloc: PreMadeTemplateBloc) {
  // The cards look this cubit up, but the test opens none, so its loader is there just to fail if
  // it is called.
  const templates = new WorkoutTemplateCubit(async () => {
    throw new Error('not used');
  });
  return render(
    <MultiHolderProvider
      providers={[
        <HolderProvider type={PreMadeTemplateBloc} value={bloc} />,
        <HolderProvider type={WorkoutTemplateCubit} value={templates} />,
      ]}
    >
      <PreMadeTemplatesCarousel onOpen={() => {}} />
    </MultiHolderProvider>,
  );
}

/**
 * The zero timeout lets the pending promise callbacks run inside act, so the fetch added by the
 * mount effect has reached the repository before the test looks.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

afterEach(cleanup);

describe('PreMadeTemplatesCarousel', () => {
  it('keeps the cards it shows while it loads them again, and shows a failed reload in place', async () => {
    const { repo, waiting } = heldRepo();
    const bloc = new PreMadeTemplateBloc(repo);
    const first = build(bloc);
    await flush();
    expect(screen.queryByTestId('premade-card')).toBeNull();
    await act(async () => waiting[0].resolve([push]));
    expect(await screen.findByText('Push Pull')).toBeTruthy();
    first.unmount();

    // Built again (another tab): the reload runs behind the cards already known.
    build(bloc);
    await flush();
    // The second build did ask again, yet the card stays: the carousel takes the bloc's loaded
    // state as its last list when it mounts.
    expect(waiting).toHaveLength(2);
    expect(screen.getByText('Push Pull')).toBeTruthy();
    await act(async () => waiting[1].reject(new Error('asset gone')));
    // The last list stands in for a loading state only, so an error replaces the cards. The view
    // adds the leading "Error: "; the rest is the state's own text.
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Exception: asset gone');
  });
});
