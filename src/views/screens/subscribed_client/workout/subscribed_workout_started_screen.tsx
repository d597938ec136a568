// The coached day run live: a clock since opening, one table per exercise with the coach's
// prescription, and "All Done?", which stores the workout and only then awards 100 points.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { IonContent, IonPage, useIonRouter, useIonViewWillEnter } from '@ionic/react';
import type { WorkoutDay } from '../../../../models/workout/workout_day';
import type { WorkoutPlan } from '../../../../models/workout/workout_plan';
import {
  calculateSuperSetHeight,
  dayIndexPastPlanText,
  finishedWorkout,
  isWorkoutDayDoneToday,
} from '../../../../logic/client_workout_bloc/workout_plan_rules';
import { LiveWorkoutDayCubit } from '../../../../logic/client_workout_bloc/live_workout_day_cubit';
import type { SetChange } from '../../../../models/workout/set_change';
import { PointsSystemBloc } from '../../../../logic/points_system/points_system_bloc';
import { WorkoutBloc } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { finishCoachedWorkout } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/finish_workout';
import { previousWeightLookup } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { failureRed } from '../../../../constants/colors';
import { clock } from '../../../../platform/clock';
import { useHolder, useHolderState } from '../../../../platform/state';
import { CustomPrimaryButton } from '../../../components/custom_primary_button';
import { DialogAction, DialogUtility } from '../../../components/overlays/dialog_utility';
import { ReusableMethods } from '../../../components/overlays/reusable_methods';
import { TimerText } from '../../../components/logger_screen_components/timer_text';
import { useSelectedPlanDay } from '../../../components/coached_workout/selected_plan_day';
import { useDayNow } from '../../../components/use_day_now';
import { SubscribedInteractiveTableWidget } from '../../../components/coached_workout/subscribed_interactive_table_widget';
import './coached_screens.css';
import { CoachedScreenMessage } from './coached_screen_message';

/** Only this text follows the one-second tick. */
function ElapsedTime({ startedAt }: { startedAt: number }) {
  // Milliseconds since startedAt, held here and not in the parent, so a tick does not render the
  // exercise tables again.
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // The time is taken from the clock at each tick instead of adding 1000, so late or skipped
    // ticks cause no drift: with a start at 10000 and a tick at 15200 the text gets 5200.
    const timer = setInterval(() => setElapsed(clock.millis() - startedAt), 1000);
    return () => clearInterval(timer);
  }, [startedAt]);
  return <TimerText duration={elapsed} />;
}

/**
 * The live holder stays the same object for the whole run, so memo stops the parent's own renders
 * (points, the busy button) from reaching the tables. Set edits and newly loaded workouts still
 * arrive through the two subscriptions inside.
 */
const Groups = memo(function Groups({ live }: { live: LiveWorkoutDayCubit }) {
  const day = useHolderState(live);
  const workouts = useHolderState(useHolder(WorkoutBloc), (s) => s.workouts);
  // Rebuilt only when the list of workouts changes. An edited set renders this component too, but
  // then the tables get the same lookup as before.
  const lookup = useMemo(() => previousWeightLookup(workouts), [workouts]);
  const onSetChange = useCallback(
    (exerciseId: string, setId: string, change: SetChange) => live.changeSet(exerciseId, setId, change),
    [live],
  );
  return (
    <div className="live-groups">
      {day.exercises.map((group, g) => {
        // Two or more entries in one group make a superset. A group of one is drawn as a plain
        // table, without the bar and the label.
        const isSuperSet = group.length > 1;
        const tables = group.map((entry) => (
          <SubscribedInteractiveTableWidget
            key={entry.id}
            title={entry.exercise.name}
            exercise={entry}
            isSuperSet={isSuperSet}
            isRPE={entry.isRPE}
            onSetChange={onSetChange}
            previousWeightLookup={lookup}
          />
        ));
        if (!isSuperSet) return <div key={g}>{tables}</div>;
        // The bar's height is calculated from the group's data, not measured from the page, so a
        // change to the height of the table's rows has to be matched in calculateSuperSetHeight.
        // The label is read from the first entry and stands for the whole group.
        return (
          <div key={g} className="live-superset">
            <div
              className="live-superset-bar"
              data-testid="superset-bar"
              style={{ height: calculateSuperSetHeight(group) }}
            />
            <div className="live-superset-tables">
              <span className="live-superset-label">{group[0].setTitle.label}</span>
              {tables}
            </div>
          </div>
        );
      })}
    </div>
  );
});

function LiveWorkout({ plan, planDay }: { plan: WorkoutPlan; planDay: WorkoutDay }) {
  // The initializer runs once per mount, which fixes the start for the display and for the stored
  // duration alike. Starting again takes a new mount, which Content forces through its key.
  const [startedAt] = useState(() => clock.millis());
  // Built once from the plan and day of the first render. Later props with the same ids do not
  // reach it, so a plan that reloads during the workout leaves the entered sets alone.
  const [live] = useState(() => new LiveWorkoutDayCubit(plan, planDay));
  // This component creates the holder itself, so it also has to close it when it unmounts.
  useEffect(() => () => void live.close(), [live]);
  const title = live.state.title;
  const workoutBloc = useHolder(WorkoutBloc);
  const pointsBloc = useHolder(PointsSystemBloc);
  const points = useHolderState(pointsBloc, (s) => s.points);
  const router = useIonRouter();
  const [storing, setStoring] = useState(false);
  // Judged from the points state, not from the stored workouts. While it is true "All Done?" is
  // not rendered, so the day cannot be finished a second time from here.
  const doneToday = isWorkoutDayDoneToday(points, planDay, useDayNow());

  // With no page to go back to, for example when the app was opened directly on this route, the
  // root replaces this screen so that it does not stay in the history.
  const close = () => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'replace');
  };

  const store = async () => {
    const now = clock.now();
    // One reading of the clock gives both the end of the duration and the workout's time.
    // Milliseconds are cut down to whole seconds, so 125900 ms becomes 125. The live state is read
    // now, after the dialog, and holds the latest edits.
    const workout = finishedWorkout(live.state, Math.floor((now.getTime() - startedAt) / 1000), now);
    setStoring(true);
    const failure = await finishCoachedWorkout(
      { workouts: workoutBloc, points: pointsBloc },
      workout,
      planDay.id,
    );
    setStoring(false);
    // Null means success; anything else is the text to show. On failure the screen stays open with
    // its sets, so the user can press again.
    if (failure !== null) {
      ReusableMethods.showSnackBar(failure, failureRed);
      return;
    }
    close();
  };

  // The press lasts until the dialog has closed and the workout's store has ended.
  const confirm = async () => {
    // The promise resolves with the action passed to dialog.close. Only an explicit yes leads to
    // the store; "No" or any other result leaves the workout running.
    const answer = await DialogUtility.yesNoDialog({
      title: 'Confirm Workout',
      subtitle: 'Are you Sure you want to finish the workout?',
      yesText: 'Yes',
      noText: 'No',
      onYes: (dialog) => dialog.close(DialogAction.yes),
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });
    if (answer === DialogAction.yes) await store();
  };

  return (
    <div className="live-workout">
      <div className="live-top-bar">
        <div className="live-top-texts">
          <span className="live-title">{title}</span>
          <ElapsedTime startedAt={startedAt} />
        </div>
        <button type="button" className="live-close" aria-label="Close" onClick={close}>
          <img src="assets/icons/x_icon.svg" alt="" style={{ height: '4dvh' }} />
        </button>
      </div>
      <div className="live-body">
        <Groups live={live} />
        <div style={{ height: 20 }} />
        {!doneToday && (
          <div className="live-finish">
            <CustomPrimaryButton text="All Done?" onPressed={confirm} isBusy={storing} />
          </div>
        )}
      </div>
    </div>
  );
}

function Content({ run }: { run: number }) {
  const { plan, day } = useSelectedPlanDay();
  if (plan === null) return <CoachedScreenMessage text="Plan did not load properly" />;
  if (day === null) return <CoachedScreenMessage text={dayIndexPastPlanText} />;
  // A change in any part of the key makes React drop the old workout and mount a new one, with a
  // new clock and a new holder. Going from "1-p-d" to "2-p-d" on a second opening therefore also
  // discards the sets entered in the first.
  return <LiveWorkout key={`${run}-${plan.id}-${day.id}`} plan={plan} planDay={day} />;
}

export function SubscribedWorkoutStartedScreen() {
  // The router may keep this page between two openings: each opening starts its clock again.
  const [run, setRun] = useState(0);
  // Ionic also fires this on the first entry, so run goes from 0 to 1 then and the clock counts
  // from that moment. The updater form needs no current value of run in the callback.
  useIonViewWillEnter(() => setRun((r) => r + 1));
  return (
    <IonPage data-testid="subscribed-workout-started-screen">
      <IonContent>
        <Content run={run} />
      </IonContent>
    </IonPage>
  );
}
