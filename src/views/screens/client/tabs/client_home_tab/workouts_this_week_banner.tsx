// The time of the workouts done in the last seven days, on a card that leads to the Workout tab.
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { log } from '@/platform/log';
import { useHolder, useHolderState } from '@/platform/state';
import { useNowRead } from '@/views/components/use_now_read';
import { getWorkoutHoursThisWeek, noWorkoutsThisWeek } from './home_texts';
import { shellIcons } from '@/views/components/icons/shell_icons';

export function WorkoutsThisWeekBanner({
  horizontalMargin,
  onTap,
}: {
  horizontalMargin: number;
  onTap: () => void;
}) {
  // When each stored workout was done and how long it took: no workout is decoded for the card.
  // Before they are read the week's time is not known, and the card shows no figure.
  const times = useHolderState(useHolder(WorkoutBloc), (s) => s.workoutTimes);
  const total = useNowRead((now) => (times ? getWorkoutHoursThisWeek(times, now) : null));
  // The count rather than every record: a long history would fill the log.
  if (times) log(`workouts: [${times.length} WorkoutDay]`);
  return (
    <div style={{ paddingLeft: horizontalMargin, paddingRight: horizontalMargin }}>
      <div
        className="workouts-week-banner"
        data-testid="workouts-week-banner"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') onTap();
        }}
      >
        <img className="workouts-week-icon" src={shellIcons.dumbbells} alt="" />
        {total === null ? (
          <span className="workouts-week-empty" aria-busy="true" />
        ) : total === '00:00:00' ? (
          <span className="workouts-week-empty">{noWorkoutsThisWeek}</span>
        ) : (
          <span className="workouts-week-text">
            <span className="workouts-week-total">{total}</span>
            <span className="workouts-week-label"> Workouts this week</span>
          </span>
        )}
      </div>
    </div>
  );
}
