// A card with the line chart of one tracked exercise, and its menu that removes it.
import { useHolder, useHolderState } from '@/platform/state';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { MoreMenuButton } from '../more_menu_button';
import type { TrackedExercise } from '@/models/workout/tracked_exercise';
import { graphModel, type GraphModel } from './graph_axes';
import { TrackExerciseChart } from './track_exercise_chart';
import './track_exercise.css';

// One model per tracked exercise (a record is never changed in place), so that a card shown again
// finds the chart it drew.
const models = new WeakMap<TrackedExercise, GraphModel>();

export function graphModelOf(tracked: TrackedExercise): GraphModel {
  let model = models.get(tracked);
  if (!model) models.set(tracked, (model = graphModel(tracked)));
  return model;
}

export function CustomPopupMenuTrackExercise({ index }: { index: number }) {
  const cubit = useHolder(TrackExerciseCubit);
  return (
    <MoreMenuButton
      label="Graph options"
      iconSrc="assets/icons/more.svg"
      items={[
        {
          text: 'Remove Widget',
          icon: 'assets/icons/red_delete.svg',
          onSelect: () => cubit.removeTrackedExercise(index),
        },
      ]}
    />
  );
}

export function TrackExerciseGraphWidget({
  horizontalMargin,
  index,
}: {
  horizontalMargin: number;
  index: number;
}) {
  const cubit = useHolder(TrackExerciseCubit);
  const tracked = useHolderState(cubit, (s) => s.trackedExercises[index]);
  const model = tracked ? graphModelOf(tracked) : null;
  if (!tracked || !model) return null;
  const name = tracked.exercise?.exercise.name ?? 'No Text';
  return (
    <section
      className="track-card"
      data-testid="track-card"
      data-points={[...tracked.trackedExerciseData.values()].join(',')}
      aria-label={`${name} ${tracked.typeOfTrackExercise.label}`}
      style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin }}
    >
      <header className="track-card-header">
        <div className="track-card-titles">
          <span className="track-card-name">{name}</span>
          <span className="track-card-type">{tracked.typeOfTrackExercise.label}</span>
        </div>
        <CustomPopupMenuTrackExercise index={index} />
      </header>
      <div className="track-card-chart">
        {model.ys.length === 0 ? (
          <p className="track-card-empty">No data available</p>
        ) : (
          <TrackExerciseChart model={model} />
        )}
      </div>
    </section>
  );
}
