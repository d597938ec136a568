// The set table of one exercise of a coached day: the coach's effort and rest beside the weight and
// reps the client enters. No sets are added or removed, and the exercise stays.
import { memo, useCallback } from 'react';
import type { ExerciseWrapper } from '../../../models/workout/exercise_wrapper';
import type { SetChange } from '../../../models/workout/set_change';
import type { PreviousWeightLookup } from '../../../logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { CustomSetRow } from '../logger_screen_components/custom_set_row';
import { useSetControls } from '../logger_screen_components/use_set_controls';
import { showProExerciseInfo } from '../exercise_details/exercise_details_sheet';
import '../logger_screen_components/set_table.css';

/**
 * Draws one exercise's sets as a table in which each row gets its text controllers, its previous
 * weight and one shared change handler. A row reports a change with its set id; the table adds the
 * exercise id and passes both to the owner, so the edited data comes back through the exercise
 * prop. Stable handlers and the memo wrapper at the end keep unrelated renders from redrawing the
 * table.
 */
export interface SubscribedInteractiveTableWidgetProps {
  /**
   * More than a heading: the previous weight is looked up by this text and the set number, so a
   * reworded title can miss earlier entries.
   */
  title: string;
  exercise: ExerciseWrapper;
  isSuperSet: boolean;
  /**
   * Switches the heading of the effort column between RPE and RIR; the rows are not told.
   */
  isRPE: boolean;
  /** Stays the same across renders, or every row is drawn again. */
  onSetChange: (exerciseId: string, setId: string, change: SetChange) => void;
  previousWeightLookup: PreviousWeightLookup;
}

/**
 * Fills the row's required removal callback with a no-op. Being a module constant, it is the same
 * function on each render.
 */
const noRemoval = () => {};

function SubscribedInteractiveTable({
  title,
  exercise,
  isSuperSet,
  isRPE,
  onSetChange,
  previousWeightLookup,
}: SubscribedInteractiveTableWidgetProps) {
  // Yields the weight and reps controllers that belong to a given set.
  const controlsOf = useSetControls(exercise.setDetails);
  const exerciseId = exercise.id;
  // Rows know just their set id, so the exercise id is bound here. The function is rebuilt when
  // onSetChange or the exercise id changes, not when a set does; otherwise each keystroke that
  // changes the exercise would hand the rows a new handler.
  const onChange = useCallback(
    (setId: string, change: SetChange) => onSetChange(exerciseId, setId, change),
    [onSetChange, exerciseId],
  );
  return (
    <section
      className={`set-table${isSuperSet ? ' in-superset' : ''}`}
      data-testid="set-table"
      data-exercise={exercise.exercise.name}
    >
      <div className="set-table-header" style={{ paddingLeft: isSuperSet ? 17 : 25 }}>
        <button
          type="button"
          className="set-table-info"
          aria-label="Exercise details"
          onClick={() => showProExerciseInfo(exercise.exercise)}
        >
          <img src="assets/icons/info_icon.svg" alt="" />
        </button>
        <h3 className="set-table-title" style={{ fontSize: isSuperSet ? 17 : 18 }}>
          {title}
        </h3>
      </div>
      <div className="set-table-columns" style={{ paddingLeft: isSuperSet ? 19 : 25 }}>
        <span>Set</span>
        <span>Previous</span>
        <span>{isRPE ? 'RPE' : 'RIR'}</span>
        <span>Rest</span>
        <span>Kg</span>
        <span>Reps</span>
        <span className="set-table-check" aria-hidden="true">
          ✓
        </span>
      </div>
      <div className="set-table-rows" style={{ marginTop: 5, marginBottom: 10 }}>
        {exercise.setDetails.map((set, i) => (
          <div key={set.id}>
            {i > 0 && <div className="set-table-divider" style={{ marginTop: 2 }} />}
            <CustomSetRow
              set={set}
              index={i}
              previousWeight={previousWeightLookup(title, set.setNumber)}
              canEdit={false}
              isSuperSet={isSuperSet}
              isCoached
              weightController={controlsOf(set).weight}
              repsController={controlsOf(set).reps}
              onChange={onChange}
              onRemove={noRemoval}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Compares props by reference. An edit must arrive as a new exercise object, since one changed in
 * place would look unchanged and the table would not redraw.
 */
export const SubscribedInteractiveTableWidget = memo(SubscribedInteractiveTable);
