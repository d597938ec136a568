// @vitest-environment jsdom
// The week's card says nothing about the week until the stored workouts are read.
import { afterEach, expect, it } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { WorkoutBloc } from '../../../../../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { LoadWorkouts } from '../../../../../logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { WorkoutDay } from '../../../../../models/workout/workout_day';
import { clock } from '../../../../../platform/clock';
import { HolderProvider } from '../../../../../platform/state';
import type { WorkoutRepository } from '../../../../../repositories/workout_repository';
import { noWorkoutsThisWeek } from './home_texts';
import { WorkoutsThisWeekBanner } from './workouts_this_week_banner';

// Unmounts the banner between the two cases, so that getByTestId finds a single one in the second.
afterEach(cleanup);

// With nothing stored the total is "00:00:00" and the card shows its invitation; one workout of
// 1800 seconds gives "00:30:00".
it.each([
  { stored: 0, shown: noWorkoutsThisWeek },
  { stored: 1, shown: '00:30:00 Workouts this week' },
])('shows no figure before the read, then the week of $stored stored workouts', async ({ stored, shown }) => {
  // Does nothing until the repository's init runs and puts its promise's resolver here.
  let read = (): void => undefined;
  // Dated with the app's clock at the time of the test, so the workout falls inside the week being
  // summed.
  const workouts = Array.from(
    { length: stored },
    (_, i) =>
      new WorkoutDay({
        id: `w${i}`,
        title: 'Legs',
        exercises: [],
        coachNotes: '',
        doneDate: clock.now(),
        secondsTaken: 1800,
      }),
  );
  // Holds just the members this test relies on, hence the cast. The init promise stays pending
  // until read() is called, which keeps the bloc in its state before the stored workouts are
  // known.
  const repository = {
    init: () => new Promise<void>((resolve) => (read = resolve)),
    getAllWorkouts: async () => workouts,
    onFreeWorkoutsChangedElsewhere: () => () => undefined,
  } as unknown as WorkoutRepository;
  const bloc = new WorkoutBloc(repository, () => undefined);
  bloc.add(new LoadWorkouts());
  render(
    <HolderProvider type={WorkoutBloc} value={bloc}>
      <WorkoutsThisWeekBanner horizontalMargin={24} onTap={() => undefined} />
    </HolderProvider>,
  );
  const banner = screen.getByTestId('workouts-week-banner');
  // Empty text is what sets "not read yet" apart from "no workouts", which would show the
  // invitation.
  expect(banner.textContent).toBe('');

  // Has to come after init was called, because before that it is still the empty function and the
  // wait below would time out.
  read();
  await waitFor(() => expect(banner.textContent).toBe(shown));
});
