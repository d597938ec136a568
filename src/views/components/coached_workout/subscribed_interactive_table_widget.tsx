// The set table of one exercise of a coached day: the coach's effort and rest beside the weight and
// reps the client enters. No sets are added or removed, and the exercise stays.
import { memo, useRef } from 'react';
import type { ExerciseWrapper } from '../../../models/workout/exercise_wrapper';
import type { SetDetails } from '../../../models/workout/set_details';
import type { PreviousWeightLookup } from '../../../logic/workout_tracker_blocs/add_workout_bloc/previous_weight';
import { CustomSetRow } from '../logger_screen_components/custom_set_row';
import { controlsFor, type SetFieldControls } from '../logger_screen_components/set_field_controls';
import { showProExerciseInfo } from '../exercise_details/exercise_details_sheet';
import '../logger_screen_components/set_table.css';

export interface SubscribedInteractiveTableWidgetProps {
  title: string;
  exercise: ExerciseWrapper;
  isSuperSet: boolean;
  isRPE: boolean;
  onSetEdited: (set: SetDetails, index: number) => void;
  previousWeightLookup: PreviousWeightLookup;
}

function SubscribedInteractiveTable({
  title,
  exercise,
  isSuperSet,
  isRPE,
  onSetEdited,
  previousWeightLookup,
}: SubscribedInteractiveTableWidgetProps) {
  const controls = useRef<SetFieldControls[] | null>(null);
  controls.current ??= exercise.setDetails.map((s) => controlsFor(s));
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
              exercise={exercise}
              set={set}
              index={i}
              previousWeight={previousWeightLookup(title, set.setNumber)}
              canEdit={false}
              isSuperSet={isSuperSet}
              isCoached
              weightController={controls.current![i].weight}
              repsController={controls.current![i].reps}
              onChanged={onSetEdited}
              onRemove={() => {}}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

export const SubscribedInteractiveTableWidget = memo(SubscribedInteractiveTable);
