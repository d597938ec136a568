// The cards of the coach's plan days: the selected day under the week strip, and the list of all
// days. A card and a cardio banner show whether they were done today, from the stored points.
import { useIonRouter } from '@ionic/react';
import type { WorkoutDay } from '@/models/workout/workout_day';
import { ClientWorkoutBlocBloc } from '@/logic/client_workout_bloc/client_workout_bloc';
import { ChangeWorkoutDay } from '@/logic/client_workout_bloc/client_workout_event';
import {
  dayIndexPastPlanText,
  isCardioDoneToday,
  isWorkoutDayDoneToday,
  selectedPlanDay,
} from '@/logic/client_workout_bloc/workout_plan_rules';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { useDayNow } from '../use_day_now';
import { useHolder, useHolderState } from '@/platform/state';
import { DataBanner } from '../data_banner';
import { NotesSection } from './notes_section';
import './coached_workout.css';

/**
 * Draws plan days as cards with an optional cardio banner, either the selected day alone or the
 * whole plan as a list. Both views share the same card and banner, which compare the stored points
 * with the current day to show what is done. The screens opened by a tap get no day in the route,
 * so the selection travels through the workout bloc: the single view opens the day already
 * selected, while the list selects the day first and then navigates.
 */
export const workoutMenuRoute = '/Subscribed_Workout_Screen';
export const cardioRoute = '/cardio_screen';

/**
 * Subscribes the caller to the points, so newly stored points redraw the cards and banners without
 * a reload.
 */
function usePoints() {
  return useHolderState(useHolder(PointsSystemBloc), (s) => s.points);
}

/** The card of one plan day; `onTap` is ignored on a rest day. */
export function WorkoutContainer({ day, onTap }: { day: WorkoutDay; onTap: () => void }) {
  // The current day is an input beside the points, so a card marked done yesterday needs points of
  // today to be marked again.
  const done = isWorkoutDayDoneToday(usePoints(), day, useDayNow());
  // Done wins over rest: a rest day that counts as done gets the done look. It still can't be
  // tapped, because the role and the click handler depend on isRestDay and not on the look.
  const look = done ? 'done' : day.isRestDay ? 'rest' : 'plain';
  return (
    <div
      className={`workout-container ${look}`}
      data-testid="workout-day-card"
      data-look={look}
      role={day.isRestDay ? undefined : 'button'}
      onClick={day.isRestDay ? undefined : onTap}
    >
      <span className="workout-container-title">{day.title}</span>
      {!day.isRestDay && (
        <span className="workout-container-count">{`${day.exercises.length} Exercises`}</span>
      )}
    </div>
  );
}

function CardioBanner({ day, onTap }: { day: WorkoutDay; onTap: () => void }) {
  // Both hooks run before the null check below. Moving that return above them would change the
  // number of hooks when a day's cardio appears or goes.
  const points = usePoints();
  const now = useDayNow();
  const cardio = day.cardio;
  // A day without cardio draws nothing, so WorkoutSection can place the banner unconditionally.
  // Otherwise the duration is cut to whole minutes: 30.9 shows as 30.
  if (cardio === null) return null;
  return (
    <div role="button" data-testid="cardio-banner" onClick={onTap}>
      <DataBanner
        title="Click here for cardio details"
        unit="min"
        value={Math.trunc(cardio.duration)}
        isHighlighted={isCardioDoneToday(points, cardio, now)}
        horizontalMargin={0}
      />
    </div>
  );
}

/** The selected plan day under the week strip, with its cardio banner. */
export function WorkoutSection() {
  const plan = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentWorkoutPlan);
  const dayIndex = useHolderState(useHolder(ClientWorkoutBlocBloc), (s) => s.dayIndex);
  const router = useIonRouter();
  if (plan === null) return <p className="coached-workout-message">Plan did not load properly</p>;
  // The index may lie past the plan's days, for example when a shorter plan arrives while a later
  // day is selected. The lookup then gives null and a message takes the place of the card.
  const day = selectedPlanDay(plan, dayIndex);
  if (day === null) return <p className="coached-workout-message">{dayIndexPastPlanText}</p>;
  return (
    <div className="workout-section" data-testid="workout-section">
      <WorkoutContainer day={day} onTap={() => router.push(workoutMenuRoute, 'forward', 'push')} />
      <div style={{ height: 16 }} />
      <CardioBanner day={day} onTap={() => router.push(cardioRoute, 'forward', 'push')} />
    </div>
  );
}

/** Every day of the plan in order, then the plan's notes. */
export function WorkoutListView() {
  const plan = useHolderState(useHolder(ReadClientDataBloc), (s) => s.currentWorkoutPlan);
  const workoutDay = useHolder(ClientWorkoutBlocBloc);
  const router = useIonRouter();
  if (plan === null) return <p className="coached-workout-message">Plan did not load properly</p>;
  // Serves the card and the banner of a day alike; just the route differs.
  const open = (i: number, route: string) => {
    // Sent before the push, so the opened screen finds the tapped day selected. The index counts
    // from 0: a tap under the heading "Day 3" sends 2.
    workoutDay.add(new ChangeWorkoutDay(i, plan));
    router.push(route, 'forward', 'push');
  };
  // Keys join position and id, so a day id that occurs twice in the plan still gives distinct
  // keys. The cardio check here also leaves out the banner's top margin on days without cardio.
  // The notes section is drawn even for empty notes and then shows its own fallback text, unlike
  // in the week view, which leaves it out.
  return (
    <div className="workout-list-view" data-testid="workout-list-view">
      {plan.days.map((day, i) => (
        <div className="workout-list-day" key={`${i}-${day.id}`}>
          <div className="workout-list-heading">{`Day ${i + 1}`}</div>
          <WorkoutContainer day={day} onTap={() => open(i, workoutMenuRoute)} />
          {day.cardio !== null && (
            <div style={{ marginTop: 18 }}>
              <CardioBanner day={day} onTap={() => open(i, cardioRoute)} />
            </div>
          )}
          <hr className="workout-list-divider" />
        </div>
      ))}
      <div style={{ paddingLeft: 8, paddingRight: 8 }}>
        <NotesSection notes={plan.coachNotes} />
      </div>
      <div style={{ height: 30 }} />
    </div>
  );
}
