// The set table of one exercise in the free editors: header, column titles, one row per set and
// "Add Set". Every change, typed values and ticks included, goes to the workout maker, whose new
// records draw again the table and the row that changed.
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import type { ExerciseWrapper } from '../../../models/workout/exercise_wrapper';
import { SetDetails } from '../../../models/workout/set_details';
import { haptics } from '../../../platform/device/haptics';
import { useHolder, useHolderState } from '../../../platform/state';
import { WalkthroughCubit } from '../../../logic/walkthrough/walkthrough_cubit';
import { WalkthroughStatus } from '../../../logic/walkthrough/walkthrough_state';
import { WorkoutMakerBloc } from '../../../logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import {
  AddSetForExerciseEvent,
  ChangeSetEvent,
  RemoveExerciseEvent,
  RemoveSetForExerciseEvent,
} from '../../../logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import type { PreviousWeightLookup } from '../../../logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { DialogAction, DialogUtility } from '../overlays/dialog_utility';
import { CustomSetRow } from './custom_set_row';
import type { SetChange } from '../../../models/workout/set_change';
import { useSetControls } from './use_set_controls';
import { showFreeExerciseDetails, showProExerciseInfo } from '../exercise_details/exercise_details_sheet';
import './set_table.css';

export interface InteractiveCustomTableWidgetProps {
  /**
   * Besides being the heading, this is the name under which the previous weight is looked up, so
   * changing its wording can change the "Previous" column.
   */
  title: string;
  exercise: ExerciseWrapper;
  isSuperSet: boolean;
  /**
   * False hides "Add Set" and the delete button, and is passed on to each row.
   */
  canEdit: boolean;
  /**
   * Marks the table whose title, when tapped, moves the walkthrough on; other tables have no title
   * handler.
   */
  isWalkthroughTarget?: boolean;
  /**
   * Called for each row with the title and the set's number, on every draw of the table. A new
   * function identity makes the memoised table draw again.
   */
  previousWeightLookup: PreviousWeightLookup;
  /** Whether changes of the sets are recorded for resuming (the live workout). */
  recordsChanges?: boolean;
}

function InteractiveCustomTable({
  title,
  exercise,
  isSuperSet,
  canEdit,
  isWalkthroughTarget = false,
  previousWeightLookup,
  recordsChanges = false,
}: InteractiveCustomTableWidgetProps) {
  const maker = useHolder(WorkoutMakerBloc);
  const walkthrough = useHolder(WalkthroughCubit);
  const finishedWo = useHolderState(walkthrough, (s) => s.finishedWo);
  const controlsOf = useSetControls(exercise.setDetails);
  // Holds the exercise of the last commit, so removeSet can read current sets without listing the
  // exercise as a dependency and changing with each edit.
  const latest = useRef(exercise);
  useLayoutEffect(() => {
    latest.current = exercise;
  });
  const exerciseId = exercise.id;

  // Names the exercise and the set by id and not by record. The records are replaced with each
  // edit while the ids let this callback stay the same, so typing in one row does not hand the
  // others a new onChange.
  const onChange = useCallback(
    (setId: string, change: SetChange) =>
      maker.add(new ChangeSetEvent(exerciseId, setId, change, recordsChanges)),
    [maker, exerciseId, recordsChanges],
  );

  // The new set goes at the end: with three sets present it gets number 4. The other fields start
  // at zero or empty, with reps as the text "0" because that field holds a string.
  const addSet = () => {
    const set = new SetDetails({
      setNumber: exercise.setDetails.length + 1,
      weight: 0,
      reps: '0',
      rir: 0,
      rest: 0,
      tempo: '',
      isCompleted: false,
    });
    maker.add(new AddSetForExerciseEvent(exercise, set));
    haptics.light();
  };

  // Depends on the maker alone, so the rows keep the same onRemove while sets come and go. The
  // exercise is looked up in the ref at the time of the tap.
  const removeSet = useCallback(
    (setNumber: number) => {
      haptics.light();
      const current = latest.current;
      // Counted before the events are sent, so it describes the table as the user saw it. Removing
      // the only set sends a second event that removes the exercise, which avoids an empty table;
      // with three sets only the first event goes out.
      const hadOne = current.setDetails.length === 1;
      maker.add(new RemoveSetForExerciseEvent(current, setNumber));
      if (hadOne) maker.add(new RemoveExerciseEvent(current));
    },
    [maker],
  );

  // Asks first, and the exercise goes only on "Yes". Both answers close the dialog themselves
  // through its handle.
  const deleteExercise = () =>
    void DialogUtility.yesNoDialog({
      title: 'Delete Exercise',
      subtitle: 'Are you sure you want to delete this exercise',
      yesText: 'Yes',
      noText: 'No',
      onYes: (dialog) => {
        haptics.light();
        // Sent before the dialog closes, with the exercise record of the render in which the
        // delete button was tapped.
        maker.add(new RemoveExerciseEvent(exercise));
        dialog.close(DialogAction.yes);
      },
      onNo: (dialog) => dialog.close(DialogAction.abort),
    });

  // The coach sheet needs only the inner exercise, while the free one takes the maker and the
  // wrapper, plus a flag that tells it was opened from a set table.
  const showInfo = () => {
    if (exercise.exercise.isPro) showProExerciseInfo(exercise.exercise, { height: 630 });
    else showFreeExerciseDetails(maker, exercise, { fromSetTable: true });
  };

  // Does nothing once finishedWo is set, so later taps on the title do not run the step again. The
  // status is moved on before end is called.
  const onTitle = () => {
    if (!isWalkthroughTarget || finishedWo) return;
    walkthrough.updateStatus(WalkthroughStatus.enterDataTooltip);
    walkthrough.end();
  };

  // The rows are keyed by the set's id and not by position, so removing the second of three sets
  // leaves the third row's component, and any state in it, in place.
  return (
    <section
      className={`set-table${isSuperSet ? ' in-superset' : ''}`}
      data-testid="set-table"
      data-exercise={exercise.exercise.name}
    >
      <div className="set-table-header" style={{ paddingLeft: isSuperSet ? 17 : 25 }}>
        <button type="button" className="set-table-info" aria-label="Exercise details" onClick={showInfo}>
          <img src="assets/icons/info_icon.svg" alt="" />
        </button>
        <h3
          className="set-table-title"
          style={{ fontSize: isSuperSet ? 17 : 18 }}
          onClick={isWalkthroughTarget ? onTitle : undefined}
        >
          {title}
        </h3>
        {canEdit && (
          <button
            type="button"
            className="set-table-delete"
            aria-label="Delete exercise"
            onClick={deleteExercise}
          >
            <img src="assets/icons/Delete.svg" alt="" />
          </button>
        )}
      </div>
      <div className="set-table-columns">
        <span>Set</span>
        <span>Previous</span>
        <span>Weight/Time</span>
        <span>Reps</span>
        <span className="set-table-check" aria-hidden="true">
          ✓
        </span>
      </div>
      <div className="set-table-rows">
        {exercise.setDetails.map((set, i) => (
          <div key={set.id}>
            <div className="set-table-divider" />
            <CustomSetRow
              set={set}
              index={i}
              previousWeight={previousWeightLookup(title, set.setNumber)}
              canEdit={canEdit}
              isSuperSet={isSuperSet}
              weightController={controlsOf(set).weight}
              repsController={controlsOf(set).reps}
              onChange={onChange}
              onRemove={removeSet}
            />
          </div>
        ))}
      </div>
      {canEdit && (
        <button type="button" className="set-table-add" onClick={addSet}>
          Add Set
        </button>
      )}
    </section>
  );
}

/** Rebuilt only when its exercise, its place or its lookup changes, not on every keystroke elsewhere. */
export const InteractiveCustomTableWidget = memo(InteractiveCustomTable);
