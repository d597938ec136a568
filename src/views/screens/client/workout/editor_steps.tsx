// What the workout and template editors do alike: the picker's inputs, leaving (which empties
// the workout maker, also by the back gesture), and the confirmed save that closes the screen
// only once the store took it.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TargetMuscle } from '../../../../models/workout/target_muscle';
import type { WorkoutDay } from '../../../../models/workout/workout_day';
import { failureRed } from '../../../../constants/colors';
import { haptics } from '../../../../platform/device/haptics';
import { useHolder, useHolderState } from '../../../../platform/state';
import { WalkthroughCubit } from '../../../../logic/walkthrough/walkthrough_cubit';
import { WorkoutBloc } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { previousWeightLookup } from '../../../../logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { WorkoutMakerBloc } from '../../../../logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import {
  AddTemplateToWorkoutExercisesEvent,
  ResetDisplayedExercises,
  ResetExercisesEvent,
} from '../../../../logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { TextController } from '../../../components/custom_input_field';
import { showExercisesModal } from '../../../components/logger_screen_components/exercises_list_viewer';
import { DialogAction, DialogUtility } from '../../../components/overlays/dialog_utility';
import { ReusableMethods } from '../../../components/overlays/reusable_methods';
import { usePageHandle } from '../../../components/page_stack';

/** The groups the editor shows and the "Previous" lookup over the saved workouts. */
export function useEditorGroups() {
  const maker = useHolder(WorkoutMakerBloc);
  const workoutBloc = useHolder(WorkoutBloc);
  const groups = useHolderState(maker, (s) => s.chosenExercises);
  const workouts = useHolderState(workoutBloc, (s) => s.workouts);
  const lookup = useMemo(() => previousWeightLookup(workouts), [workouts]);
  return { groups, lookup };
}

/**
 * Opening an editor: the free library shows whole again, and the workout maker gets copies of
 * the day's groups (new ids), once, after what it already holds.
 */
export function useCopiedIntoMaker(day: WorkoutDay | null | undefined): void {
  const maker = useHolder(WorkoutMakerBloc);
  const copied = useRef(false);
  useEffect(() => {
    if (copied.current) return;
    copied.current = true;
    maker.add(new ResetDisplayedExercises());
    if (day) maker.add(new AddTemplateToWorkoutExercisesEvent(day));
  }, [maker, day]);
}

/** The picker of the screen, with the screen's own search and custom-exercise inputs. */
export function usePicker(): () => void {
  const walkthrough = useHolder(WalkthroughCubit);
  const [inputs] = useState(() => ({
    search: new TextController(),
    customName: new TextController(),
    secondaryMuscles: [] as TargetMuscle[],
  }));
  return () => showExercisesModal(walkthrough, inputs.customName, inputs.search, inputs.secondaryMuscles);
}

/**
 * `leave` empties the workout maker and closes the screen; the back gesture does the same, so
 * the next workout does not start with the groups this screen copied in.
 */
export function useLeaving(): () => void {
  const page = usePageHandle();
  const maker = useHolder(WorkoutMakerBloc);
  const [leave] = useState(() => () => {
    maker.add(new ResetExercisesEvent());
    page.pop();
  });
  useEffect(() => {
    page.setBackHandler(leave);
    return () => page.setBackHandler(null);
  }, [page, leave]);
  return leave;
}

export interface SaveSteps {
  /** The snack bar for a save without exercises. */
  emptyText: string;
  title: string;
  subtitle: string;
  /** Stores the result; resolves to null once stored, or to the failure's text. */
  store: () => Promise<string | null>;
}

/**
 * "Save …": refused without exercises; otherwise asks, stores, and only then empties the maker
 * and closes. A failed store shows its text in red and leaves the screen open as it was. The
 * press returns the open dialog, which settles once the save is over.
 */
export function useConfirmedSave({ emptyText, title, subtitle, store }: SaveSteps): () => unknown {
  const page = usePageHandle();
  const maker = useHolder(WorkoutMakerBloc);
  return () => {
    if (maker.state.chosenExercises.length === 0) {
      ReusableMethods.showSnackBar(emptyText, undefined, { durationMs: 4000 });
      return;
    }
    let saving = false;
    return DialogUtility.yesNoDialog({
      title,
      subtitle,
      yesText: 'Yes',
      noText: 'No',
      onYes: async (dialog) => {
        if (saving) return;
        saving = true;
        const failure = await store();
        if (failure !== null) {
          dialog.close(DialogAction.abort);
          ReusableMethods.showSnackBar(failure, failureRed);
          return;
        }
        maker.add(new ResetExercisesEvent());
        haptics.medium();
        dialog.close(DialogAction.yes);
        page.pop();
      },
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });
  };
}

/** The grey text over the buttons of an editor without exercises. */
export function EmptyEditorText({ children, space }: { children: ReactNode; space: string }) {
  return (
    <div className="editor-empty" style={{ padding: `${space} 16px` }}>
      {children}
    </div>
  );
}
