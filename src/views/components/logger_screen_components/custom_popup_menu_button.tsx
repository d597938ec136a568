// The menu of a card of the workout history: edit, save as a template, share, delete.
import { addOutline, createOutline, sendOutline, trashOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { Template } from '@/models/workout/template';
import type { WorkoutDay } from '@/models/workout/workout_day';
import { errorText } from '@/platform/errors';
import { log } from '@/platform/log';
import { shareText as shareOnDevice, siteAddress } from '@/views/device';
import { useHolder } from '@/platform/state';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { DeleteWorkout, EditWorkout } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { shareText } from '@/logic/workout_tracker_blocs/history/workout_history_figures';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { MoreMenuButton, type MoreMenuItem } from '../more_menu_button';
import { DialogAction, DialogUtility } from '../overlays/dialog_utility';
import { ReusableMethods } from '../overlays/reusable_methods';

import { failureRed } from '@/constants/colors';

export { failureRed };

/**
 * The entries are built anew at each render, so their handlers work with the workout day of that
 * render. Each handler reports its own outcome, mostly through a snack bar.
 */
export function CustomPopupMenuButton({
  workoutDay,
  onEdit,
}: {
  workoutDay: WorkoutDay;
  onEdit?: () => void;
}): ReactElement {
  const workouts = useHolder(WorkoutBloc);
  const templates = useHolder(WorkoutTemplateCubit);
  const trackedExercises = useHolder(TrackExerciseCubit);
  const items: MoreMenuItem[] = [];
  // Without onEdit the menu simply has no edit entry; with it, the entry comes first because it is
  // pushed before the others.
  if (onEdit) items.push({ text: 'Edit Workout', icon: createOutline, onSelect: onEdit });
  items.push(
    {
      text: 'Save as Template',
      icon: addOutline,
      onSelect: async () => {
        // The template gets a day derived from this one and a fresh UUID, so saving the same
        // workout twice makes two templates with different ids.
        const copy = workoutDay.copyExercisesFromWorkoutDayAndMakingThemUnique().clearWorkoutDayData();
        if (await templates.addWorkoutTemplate(new Template({ id: crypto.randomUUID(), workoutDay: copy }))) {
          ReusableMethods.showSnackBar(`${workoutDay.title} saved as Template`, undefined, {
            durationMs: 2000,
          });
        } else {
          // The failure text is read from the cubit's state after the await, once the attempt has
          // ended.
          ReusableMethods.showSnackBar(templates.state.failure, failureRed);
        }
      },
    },
    {
      text: 'Share',
      icon: sendOutline,
      onSelect: async () => {
        if (await shareOnDevice(shareText(workoutDay, siteAddress())))
          log('Thank you for sharing my website!');
      },
    },
    {
      text: 'Delete',
      icon: trashOutline,
      color: failureRed,
      // Choosing the entry only asks the question; the deletion is in onYes.
      onSelect: () =>
        DialogUtility.yesNoDialog({
          title: 'Delete Workout',
          subtitle: 'Are you Sure you want to delete this Workout?',
          noText: 'No',
          yesText: 'Yes',
          onNo: (dialog) => dialog.close(DialogAction.abort),
          onYes: (dialog) => {
            // Closed before anything else, so the dialog does not linger over the outcome, whether
            // the key is missing, the deletion fails or it succeeds.
            dialog.close(DialogAction.yes);
            // Looked up at the moment of confirmation, not when the menu was drawn. Undefined
            // means the bloc knows no key for this day, and no event is sent then. The strict
            // comparison lets a key of 0 through.
            const key = workouts.keyOf(workoutDay);
            if (key === undefined) {
              ReusableMethods.showSnackBar(`${workoutDay.title} is not stored`, failureRed);
              return;
            }
            workouts.add(
              new DeleteWorkout(key, (error) => {
                if (error === null) {
                  // The tracked exercises follow only after the deletion has succeeded. Done
                  // earlier, a failed deletion would leave the workout stored but gone from the
                  // tracker.
                  trackedExercises.removeWorkout(workoutDay);
                  ReusableMethods.showSnackBar(`${workoutDay.title} deleted`, undefined, {
                    durationMs: 2000,
                  });
                } else {
                  ReusableMethods.showSnackBar(errorText(error), failureRed);
                }
              }),
            );
          },
        }),
    },
  );
  // Opening the menu already sends the day to the bloc as an EditWorkout event, before an entry is
  // picked.
  return (
    <MoreMenuButton
      label={`More about ${workoutDay.title}`}
      items={items}
      onOpen={() => workouts.add(new EditWorkout(workoutDay))}
    />
  );
}
