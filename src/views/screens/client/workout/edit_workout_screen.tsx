// Edits a finished workout of the history on a copy in the workout maker: "Save Workout" stores
// the changed day under the workout's store key with a new id, its done moment and duration.
import { useState } from 'react';
import { WorkoutDay } from '@/models/workout/workout_day';
import { errorText } from '@/platform/errors';
import { useHolder } from '@/platform/state';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { UpdateWorkout } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import {
  EmptyEditorText,
  useConfirmedSave,
  useCopiedIntoMaker,
  useEditorGroups,
  useLeaving,
  usePicker,
} from './editor_steps';
import { WorkoutEditorLayout } from './workout_editor_layout';

export function EditWorkoutScreen() {
  const maker = useHolder(WorkoutMakerBloc);
  const workoutBloc = useHolder(WorkoutBloc);
  const trackedExercises = useHolder(TrackExerciseCubit);
  const { groups, lookup } = useEditorGroups();
  // The workout the card menu chose, as it was when the screen opened.
  const [edited] = useState(() => workoutBloc.state.workoutDay);
  // The title lives only in this screen until the save; with no chosen workout it starts empty.
  const [title, setTitle] = useState(edited?.title ?? '');
  // Closing and the back gesture both leave without a question, and edits not yet saved go with
  // the emptied maker.
  const leave = useLeaving();
  const openPicker = usePicker();

  // Runs after the first render, so the groups appear once the maker has handled the event.
  // Without a chosen workout nothing is copied.
  useCopiedIntoMaker(edited);

  const save = useConfirmedSave({
    emptyText: 'Workout is still empty, add exercises down below',
    title: 'Confirm Workout',
    subtitle: 'Are you Sure you want to finish the Workout?',
    // Called after the user confirms. A returned text keeps the screen open with the edits; null
    // lets `useConfirmedSave` empty the maker and close.
    store: async () => {
      // Looked up at the save, not at opening, since the workout may have left the store
      // meanwhile. The comparison with undefined lets a key of 0 count as found.
      const key = edited ? workoutBloc.keyOf(edited) : undefined;
      if (!edited || key === undefined) return 'Exception: This workout is no longer stored';
      // Time spent editing does not count: a workout of 2,700 seconds keeps 2,700.
      const day = new WorkoutDay({
        id: crypto.randomUUID(),
        title,
        exercises: maker.state.chosenExercises,
        coachNotes: '',
        secondsTaken: edited.secondsTaken,
        doneDate: edited.doneDate,
      });
      // Turns the event's callback into a promise: the bloc calls `resolve` with null on success
      // or with the failure, and the save waits until it does.
      const failure = await new Promise<unknown>((resolve) =>
        workoutBloc.add(new UpdateWorkout(key, day, resolve)),
      );
      if (failure !== null) return errorText(failure);
      // Only after the store succeeded, so a failed save leaves the tracked exercises as they
      // were.
      trackedExercises.updateTrackedExercises(day);
      return null;
    },
  });

  // `recordsChanges` is left out and defaults to false, so edits to an old workout are not
  // recorded for resuming.
  return (
    <WorkoutEditorLayout
      title={title}
      onTitleChanged={setTitle}
      subtitle={<span className="editor-subtitle-text">Edit Workout</span>}
      onClose={leave}
      groups={groups}
      previousWeightLookup={lookup}
      empty={
        <EmptyEditorText space="240px">{'Workout is still empty,\nadd exercises down below'}</EmptyEditorText>
      }
      onAddExercise={openPicker}
      confirmText="Save Workout"
      onConfirm={save}
    />
  );
}
