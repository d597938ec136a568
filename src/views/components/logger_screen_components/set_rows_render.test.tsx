// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { WalkthroughCubit } from '../../../logic/walkthrough/walkthrough_cubit';
import { WalkthroughState } from '../../../logic/walkthrough/walkthrough_state';
import { WorkoutMakerBloc } from '../../../logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { AddTemplateToWorkoutExercisesEvent } from '../../../logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { entry } from '../../../logic/workout_tracker_blocs/workout_maker/test_library';
import { realText } from '../../../models/number_text';
import { SetDetails } from '../../../models/workout/set_details';
import { WorkoutDay } from '../../../models/workout/workout_day';
import { HolderProvider, MultiHolderProvider, useHolderState } from '../../../platform/state';
import type { LocalExerciseRepo } from '../../../repositories/local_exercise_repo';
import type { LocalSubbedExerciseRepo } from '../../../repositories/local_subbed_exercise_repo';
import { WorkoutEditorLayout } from '../../screens/client/workout/workout_editor_layout';

// Every drawing of a set row writes its previous weight through `realText`, once: its calls count
// the rows drawn.
vi.mock('../../../models/number_text', async (original) => {
  const actual = await original<typeof import('../../../models/number_text')>();
  return { ...actual, realText: vi.fn(actual.realText) };
});
vi.mock('../../../platform/device/audio_utility', () => ({
  Sounds: { finish2: 'sounds/Finish2.mp3', add2: 'a', delete: 'd', select2: 's' },
  AudioUtility: { playAudio: async () => undefined },
}));

const rowsDrawn = vi.mocked(realText);
const noPrevious = () => 0;

/** A live workout of 10 exercises of 5 sets each. */
function workout(): WorkoutMakerBloc {
  const repo = { getExercises: async () => [] };
  const maker = new WorkoutMakerBloc(
    repo as unknown as LocalExerciseRepo,
    repo as unknown as LocalSubbedExerciseRepo,
    {
      storage: null,
      playSound: () => undefined,
    },
  );
  const groups = Array.from({ length: 10 }, (_, e) => [
    entry(`Exercise ${e}`).copyWith({
      setDetails: Array.from({ length: 5 }, (_, s) => SetDetails.empty(s + 1)),
    }),
  ]);
  maker.add(
    new AddTemplateToWorkoutExercisesEvent(
      new WorkoutDay({ id: 'd', title: 'Day', exercises: groups, coachNotes: '', secondsTaken: 0 }),
    ),
  );
  return maker;
}

function LiveTables({ maker }: { maker: WorkoutMakerBloc }) {
  const groups = useHolderState(maker, (s) => s.chosenExercises);
  return (
    <WorkoutEditorLayout
      title="Day"
      onTitleChanged={() => undefined}
      subtitle={null}
      onClose={() => undefined}
      groups={groups}
      previousWeightLookup={noPrevious}
      recordsChanges
      confirmText="Finished?"
      onConfirm={() => undefined}
    />
  );
}

afterEach(cleanup);

describe('the set rows of a live workout', () => {
  it('draw again only the row whose set changed, for a tick and for typing', async () => {
    const maker = workout();
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    render(
      <MultiHolderProvider
        providers={[
          <HolderProvider type={WorkoutMakerBloc} value={maker} />,
          <HolderProvider
            type={WalkthroughCubit}
            value={new WalkthroughCubit(WalkthroughState.initial(), null)}
          />,
        ]}
      >
        <LiveTables maker={maker} />
      </MultiHolderProvider>,
    );
    expect(rowsDrawn).toHaveBeenCalledTimes(50);
    const rowsOf = (e: number) => within(screen.getAllByTestId('set-table')[e]).getAllByTestId('set-row');

    rowsDrawn.mockClear();
    const ticked = rowsOf(3)[2];
    fireEvent.click(within(ticked).getByRole('button', { name: 'Done' }));
    expect(rowsDrawn).toHaveBeenCalledTimes(1);
    expect(within(ticked).getByRole('button', { name: 'Done' }).getAttribute('aria-pressed')).toBe('true');
    expect(maker.state.chosenExercises[3][0].setDetails[2].isCompleted).toBe(true);

    rowsDrawn.mockClear();
    const typed = within(rowsOf(7)[4]).getByLabelText('Weight') as HTMLInputElement;
    fireEvent.change(typed, { target: { value: '62.5' } });
    fireEvent.change(within(rowsOf(7)[4]).getByLabelText('Reps'), { target: { value: '8' } });
    expect(rowsDrawn).toHaveBeenCalledTimes(2);
    expect(typed.value).toBe('62.5');
    const set = maker.state.chosenExercises[7][0].setDetails[4];
    expect([set.weightText, set.reps]).toEqual(['62.5', '8']);
    // Recorded for resuming as typed.
    expect(maker.state.lastChosenExercises![7][0].setDetails[4].reps).toBe('8');
  });
});
