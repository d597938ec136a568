// The coached workout tab's week: a strip of seven dates around today over the plan day of the
// highlighted date, or the list of every plan day.
import { useEffect, useRef, useState } from 'react';
import type { Day } from '@/models/calendar_day';
import { Day as CalendarDay } from '@/models/calendar_day';
import { ChangeWorkoutLayoutCubit } from '@/logic/change_workout_layout/change_workout_layout_cubit';
import { ClientWorkoutBlocBloc } from '@/logic/client_workout_bloc/client_workout_bloc';
import { ChangeWorkoutDay } from '@/logic/client_workout_bloc/client_workout_event';
import { daysSinceStart, stripCellIndex } from '@/logic/client_workout_bloc/workout_plan_rules';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { clock } from '@/platform/clock';
import { useHolder, useHolderState } from '@/platform/state';
import { NotesSection } from './notes_section';
import { WorkoutListView, WorkoutSection } from './workout_section';
import './coached_workout.css';

/**
 * Shows the coached week and turns a tapped date into a plan day. On the first render with a plan,
 * an effect sends the day index for today to the workout bloc; later taps on the strip send the
 * index of the tapped cell. The section below the strip reads that index from the bloc, so the
 * strip and the card meet there and not through props. Without a plan a waiting message appears,
 * and the list layout replaces the strip.
 */
export function DayItem({ day, isSelected }: { day: Day; isSelected: boolean }) {
  return (
    <div className={isSelected ? 'day-item selected' : 'day-item'} data-testid="day-item">
      <span className="day-item-number">{day.dayNumber}</span>
      <span className="day-item-name">{day.dayName}</span>
    </div>
  );
}

/**
 * Keeps no selection of its own: the owner passes the highlighted position and gets the tapped day
 * and its position back.
 */
export function DaySelector({
  days,
  selected,
  onSelect,
}: {
  days: readonly Day[];
  selected: number;
  onSelect: (day: Day, position: number) => void;
}) {
  return (
    <div className="day-selector" data-testid="day-selector">
      {days.map((day, p) => (
        <div
          key={p}
          className="day-selector-cell"
          role="button"
          aria-pressed={p === selected}
          onClick={() => onSelect(day, p)}
        >
          <DayItem day={day} isSelected={p === selected} />
        </div>
      ))}
    </div>
  );
}

export function WeekWorkoutPlan() {
  const clientData = useHolder(ReadClientDataBloc);
  const plan = useHolderState(clientData, (s) => s.currentWorkoutPlan);
  const subscriptionStart = useHolderState(clientData, (s) => s.currentSubscription?.startDate ?? null);
  const isListLayout = useHolderState(useHolder(ChangeWorkoutLayoutCubit), (s) => s.isListLayout);
  const workoutDay = useHolder(ClientWorkoutBlocBloc);
  // Fixed for the life of the view. The strip's dates and the days since the start are counted
  // from this one moment, so they can't disagree if midnight passes while the view is open.
  const [createdAt] = useState(() => clock.now());
  const [days] = useState(() => CalendarDay.weekAround(createdAt, 'en-US'));
  // The middle of the seven cells, positions 0 to 6, which is where today sits.
  const [selected, setSelected] = useState(3);
  // Taken once a plan is at hand; a later change of the subscription does not move the view.
  const startDate = useRef<Date | null>(null);
  // A ref and not state, because setting it must not cause another render.
  const firstSent = useRef(false);

  useEffect(() => {
    if (plan === null) {
      // While there is no plan, the start date follows the subscription, and the mount time stands
      // in when there is none.
      startDate.current = subscriptionStart ?? createdAt;
      return;
    }
    // A plan that is replaced later runs the effect again. Leaving here keeps the day the client
    // has picked instead of jumping back to today's.
    if (firstSent.current) return;
    // Also when the plan arrives after the view was made, so that today shows today's day.
    firstSent.current = true;
    startDate.current = subscriptionStart ?? createdAt;
    // Uses the start date set just before, so the first index and those of later taps count from
    // the same date.
    workoutDay.add(new ChangeWorkoutDay(daysSinceStart(createdAt, startDate.current), plan));
  }, [plan, subscriptionStart, createdAt, workoutDay]);

  // The early returns come after the last hook, as React needs the same hooks in the same order on
  // each render.
  if (plan === null) {
    return (
      <p className="week-not-ready">
        Your plan is not ready yet. Your coach is currently creating it for you. Sit tight and it will be
        ready soon!
      </p>
    );
  }
  if (isListLayout) return <WorkoutListView />;
  const onSelect = (_day: Day, p: number) => {
    setSelected(p);
    // The ref is filled by an effect, after the first render, so its type allows null; the
    // fallbacks repeat the choice made there.
    const since = daysSinceStart(createdAt, startDate.current ?? subscriptionStart ?? createdAt);
    // The cell position is not a plan index. It is converted with the days since the start and the
    // plan before it is sent.
    workoutDay.add(new ChangeWorkoutDay(stripCellIndex(p, since, plan), plan));
  };
  return (
    <div className="week-workout-plan" data-testid="week-workout-plan">
      <DaySelector days={days} selected={selected} onSelect={onSelect} />
      <div className="week-day-box">
        <WorkoutSection />
        <div style={{ height: 30 }} />
        {plan.coachNotes !== '' && <NotesSection notes={plan.coachNotes} />}
      </div>
    </div>
  );
}
