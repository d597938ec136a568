// The read-only table of a saved workout: per exercise its set count, name and best set, with
// the exercises of a superset beside one bar.
import { Fragment, memo, type ReactElement } from 'react';
import type { WorkoutDay } from '@/models/workout/workout_day';
import { workoutSummary } from '@/logic/workout_tracker_blocs/history/workout_history_figures';
import './custom_table_widget.css';

function SummaryLine({ line }: { line: { name: string; best: string } }): ReactElement {
  return (
    <div className="summary-line">
      <span className="summary-name">{line.name}</span>
      <span className="summary-best">{line.best}</span>
    </div>
  );
}

export const CustomTableWidget = memo(function CustomTableWidget({
  workoutDay,
}: {
  workoutDay: WorkoutDay;
}): ReactElement {
  const { groups } = workoutSummary(workoutDay);
  return (
    <div className="summary-table">
      <div className="summary-heading">
        <span>Exercise</span>
        <span>Best Set</span>
      </div>
      {groups.map((group, g) =>
        group.length === 1 ? (
          // A line of one exercise is two cells of the table's grid.
          <Fragment key={g}>
            <span className="summary-name">{group[0].name}</span>
            <span className="summary-best">{group[0].best}</span>
          </Fragment>
        ) : (
          <div key={g} className="summary-group">
            <span className="summary-bar" style={{ height: 26 * group.length }} />
            <div className="summary-group-lines">
              {group.map((line, i) => (
                <SummaryLine key={i} line={line} />
              ))}
            </div>
          </div>
        ),
      )}
    </div>
  );
});
