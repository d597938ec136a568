// The live workout: the running time, one set table per exercise, the plate calculator and
// "Finished?", which stores the workout, awards its points and closes the screen.
import { useEffect, useMemo, useRef, useState } from 'react';
import { afterNextFrame } from '@/platform/first_screen';
import { WorkoutDay } from '@/models/workout/workout_day';
import type { TargetMuscle } from '@/models/workout/target_muscle';
import { clock } from '@/platform/clock';
import { haptics } from '@/views/device';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { failureRed } from '@/constants/colors';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughStatus } from '@/logic/walkthrough/walkthrough_state';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { finishFreeWorkout } from '@/logic/workout_tracker_blocs/add_workout_bloc/finish_workout';
import { previousWeightLookup } from '@/logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import {
  ResetDisplayedExercises,
  ResetExercisesEvent,
  RestoreLastExercises,
} from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { DialogAction, DialogUtility } from '@/views/components/overlays/dialog_utility';
import { ReusableMethods } from '@/views/components/overlays/reusable_methods';
import { TextController } from '@/views/components/custom_input_field';
import { DemandTooltip, type TooltipHandle } from '@/views/components/demand_tooltip';
import { showExercisesModal } from '@/views/components/logger_screen_components/exercises_list_viewer';
import { PlateCalculator } from '@/views/components/logger_screen_components/plate_calculator';
import { TimerText } from '@/views/components/logger_screen_components/timer_text';
import { usePageHandle } from '@/views/components/page_stack';
import { useSavedWorkouts } from '@/views/components/logger_screen_components/use_saved_workouts';
import { WorkoutEditorLayout } from './workout_editor_layout';

/** The running time; only this text renders again on each tick of the one-second timer. */
function ElapsedTime({ startedAt }: { startedAt: number }) {
  // Read once at mount, so the first text already shows the time passed since `startedAt` instead
  // of waiting a second for the first tick.
  const [now, setNow] = useState(() => clock.millis());
  // One interval serves the component's whole life and is cleared on unmount. Each tick reads the
  // clock again rather than adding 1000, so late or skipped ticks cause no drift.
  useEffect(() => {
    const timer = setInterval(() => setNow(clock.millis()), 1000);
    return () => clearInterval(timer);
  }, []);
  // The clamp keeps the duration from going negative when the clock reads earlier than
  // `startedAt`. A start at 10,000 and a reading of 73,500 give 63,500 milliseconds.
  return <TimerText duration={Math.max(0, now - startedAt)} />;
}

/** `openedAt`: when the screen was asked for (now by default); the elapsed time runs from it. */
export function AddWorkoutScreen({ openedAt }: { openedAt?: number }) {
  const page = usePageHandle();
  const maker = useHolder(WorkoutMakerBloc);
  const workoutBloc = useHolder(WorkoutBloc);
  const points = useHolder(PointsSystemBloc);
  const trackedExercises = useHolder(TrackExerciseCubit);
  const walkthrough = useHolder(WalkthroughCubit);
  // This selection drives rendering; the handlers below read `maker.state` at the moment of the
  // press instead.
  const groups = useHolderState(maker, (s) => s.chosenExercises);
  const workouts = useSavedWorkouts(workoutBloc);
  const lookup = useMemo(() => previousWeightLookup(workouts), [workouts]);
  const [title, setTitle] = useState('New Workout');
  // Fixed by the first render: a later change of `openedAt` does not restart the timer, and
  // `finish` measures from the same moment as the text on screen.
  const [startedAt] = useState(() => openedAt ?? clock.millis());
  // Created once, so every opening of the picker from this screen gets the same controllers and
  // the same muscle array.
  const [inputs] = useState(() => ({
    search: new TextController(),
    customName: new TextController(),
    secondaryMuscles: [] as TargetMuscle[],
  }));
  const addTooltip = useRef<TooltipHandle>(null);
  const platesTooltip = useRef<TooltipHandle>(null);
  // A ref rather than state, because a second `close` in the same tick must already see the
  // change.
  const closed = useRef(false);

  // Both ways out, discarding and finishing, end here. Without the guard a repeated call would pop
  // once more and take away the page underneath.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    maker.add(new ResetExercisesEvent());
    page.pop();
  };

  // Opening: the walkthrough's dialog, then the resume question above it.
  useEffect(() => {
    // Both values are read before the frame wait and before the event at the end of this effect,
    // so the dialogs depend on the state at opening.
    const first = walkthrough.state;
    const recorded = maker.state.lastChosenExercises;
    afterNextFrame(() => {
      if (!first.finishedWo) {
        void DialogUtility.showInfo({
          title: 'Workout Started!',
          subtitle:
            'Workouts consists of a collection of exercises. \n\n This workout is empty right now, but it is super easy to add some exercises to perform.',
          buttonText: 'Let`s build my workout!',
          onPressed: (dialog) => {
            dialog.close(DialogAction.yes);
            // This status is what the listener below waits for: confirming the dialog starts the
            // tooltips.
            walkthrough.updateStatus(WalkthroughStatus.workoutStartedDialog);
          },
        });
      }
      if (recorded && recorded.length > 0) {
        void DialogUtility.yesNoDialog({
          title: 'Do you want to continue on your last unsaved workout?',
          subtitle: '',
          yesText: 'Yes',
          noText: 'No',
          onYes: (dialog) => {
            maker.add(new RestoreLastExercises());
            dialog.close(DialogAction.yes);
          },
          onNo: (dialog) => dialog.close(DialogAction.abort),
        });
      }
    });
    maker.add(new ResetDisplayedExercises());
  }, [maker, walkthrough]);

  useHolderListener(
    walkthrough,
    (_, state) => {
      // The steps chain through the listener itself. `workoutStartedDialog` shows the add tooltip
      // and sets `addExerciseTooltip`; that change calls the listener again, which shows the
      // plates tooltip half a second later. Setting the same status twice does not repeat a step,
      // since the condition below requires a changed status.
      if (state.status === WalkthroughStatus.workoutStartedDialog) {
        afterNextFrame(() => {
          addTooltip.current?.show();
          walkthrough.updateStatus(WalkthroughStatus.addExerciseTooltip);
        });
      } else if (state.status === WalkthroughStatus.addExerciseTooltip) {
        afterNextFrame(() =>
          setTimeout(() => {
            // Read again because the walkthrough may have finished during the 500 ms wait; the
            // optional call covers a tooltip that is no longer mounted.
            if (!walkthrough.state.finishedWo) platesTooltip.current?.show();
          }, 500),
        );
      }
    },
    (previous, state) => !state.finishedWo && previous.status !== state.status,
  );

  const discardOrClose = () => {
    // With no groups there is nothing to lose, so the screen closes without a question.
    if (maker.state.chosenExercises.length === 0) return close();
    void DialogUtility.yesNoDialog({
      title: 'Discard Workout',
      subtitle: 'Are you Sure you want to discard this workout?',
      yesText: 'Yes',
      noText: 'No',
      color: failureRed,
      onYes: (dialog) => {
        dialog.close(DialogAction.yes);
        close();
      },
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });
  };

  // Deliberately without a dependency list: the handler is set again after every render, so the
  // back gesture runs the current `discardOrClose`, just like the close button. The cleanup
  // removes it on unmount.
  useEffect(() => {
    page.setBackHandler(discardOrClose);
    return () => page.setBackHandler(null);
  });

  // Resolves to true only once the workout is stored; on a failure it shows the text and leaves
  // the maker's groups in place. The duration is cut to whole seconds, so 95,700 ms are stored as
  // 95.
  const finish = async () => {
    const day = new WorkoutDay({
      id: crypto.randomUUID(),
      title,
      exercises: maker.state.chosenExercises,
      coachNotes: '',
      secondsTaken: Math.floor(Math.max(0, clock.millis() - startedAt) / 1000),
      doneDate: clock.now(),
    });
    const failure = await finishFreeWorkout({ workouts: workoutBloc, trackedExercises, points, maker }, day);
    if (failure !== null) {
      ReusableMethods.showSnackBar(failure, failureRed);
      return false;
    }
    haptics.medium();
    return true;
  };

  const confirm = () => {
    // Checked before the dialog opens, so an empty workout never reaches `finish`.
    if (maker.state.chosenExercises.length === 0) {
      ReusableMethods.showSnackBar('Workout is still empty, add exercises down below', undefined, {
        durationMs: 4000,
      });
      return;
    }
    // The promise is returned so that the confirm button takes no further press while the dialog
    // is open.
    return DialogUtility.yesNoDialog({
      title: 'Confirm Workout',
      subtitle: 'Are you Sure you want to finish the workout?',
      yesText: 'Yes',
      noText: 'No',
      onYes: async (dialog) => {
        // The dialog stays open while storing runs. Only a stored workout closes the screen,
        // because `close` empties the maker and a failed attempt would otherwise lose the entered
        // sets.
        const stored = await finish();
        dialog.close(stored ? DialogAction.yes : DialogAction.abort);
        if (stored) close();
      },
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });
  };

  // A function, not a value, so each press reads the walkthrough as it is then, not as it was at
  // the last render.
  const walkthroughOpen = () => !walkthrough.state.finishedWo;

  return (
    <WorkoutEditorLayout
      title={title}
      onTitleChanged={setTitle}
      subtitle={<ElapsedTime startedAt={startedAt} />}
      actions={
        <DemandTooltip message="Tap to calculate your plates" handle={platesTooltip} below>
          <PlateCalculator
            onOpen={() => {
              // The listener has no branch for this status, so opening the calculator triggers no
              // further tooltip from this screen.
              if (walkthroughOpen()) walkthrough.updateStatus(WalkthroughStatus.plateCalcTooltip);
            }}
          />
        </DemandTooltip>
      }
      onClose={discardOrClose}
      groups={groups}
      previousWeightLookup={lookup}
      recordsChanges
      hasWalkthroughTarget
      onAddExercise={() => {
        // Pressing the button early moves the walkthrough on as well: from any other status this
        // leads to the plates tooltip without the add tooltip being shown first.
        if (walkthroughOpen()) walkthrough.updateStatus(WalkthroughStatus.addExerciseTooltip);
        showExercisesModal(walkthrough, inputs.customName, inputs.search, inputs.secondaryMuscles);
      }}
      wrapAddExercise={(button) => (
        <DemandTooltip message="Tap to add exercise" handle={addTooltip} below align="center">
          {button}
        </DemandTooltip>
      )}
      confirmText="Finished?"
      onConfirm={confirm}
    />
  );
}
