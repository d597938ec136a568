// The read-only table of a saved workout: per exercise its set count, name and best set, with
// the exercises of a superset beside one bar.
import type { ReactElement } from 'react';
import type { ExerciseWrapper } from '../../../models/workout/exercise_wrapper';
import type { WorkoutDay } from '../../../models/workout/workout_day';
import { bestSetText } from '../../../logic/workout_tracker_blocs/history/workout_history_figures';
import './custom_table_widget.css';

function SummaryLine({ entry, inGroup }: { entry: ExerciseWrapper; inGroup: boolean }): ReactElement {
  return (
    <div className="summary-line">
      <span className="summary-name">{`${entry.setDetails.length}x ${entry.exercise.name}`}</span>
      <span className="summary-best" style={{ width: inGroup ? 100 : 110 }}>
        {bestSetText(entry)}
      </span>
    </div>
  );
}

export function CustomTableWidget({ workoutDay }: { workoutDay: WorkoutDay }): ReactElement {
  return (
    <div className="summary-table">
      <div className="summary-heading">
        <span>Exercise</span>
        <span>Best Set</span>
      </div>
      {workoutDay.exercises.map((group, g) =>
        group.length === 1 ? (
          <SummaryLine key={g} entry={group[0]} inGroup={false} />
        ) : (
          <div key={g} className="summary-group">
            <span className="summary-bar" style={{ height: 26 * group.length }} />
            <div className="summary-group-lines">
              {group.map((entry, i) => (
                <SummaryLine key={i} entry={entry} inGroup />
              ))}
            </div>
          </div>
        ),
      )}
    </div>
  );
}
