// A card with the line chart of one tracked exercise, and its menu that removes it.
import { memo, useContext, useLayoutEffect, useRef } from 'react';
import { useHolder, useHolderState } from '@/platform/state';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { MoreMenuButton } from '../more_menu_button';
import type { TrackedExercise } from '@/models/workout/tracked_exercise';
import { graphModel, type GraphModel } from './graph_axes';
import { whenDeviceIdle } from '@/platform/first_screen';
import { TrackExerciseChart } from './track_exercise_chart';
import { TrackHostContext } from './track_exercise_host';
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

// Memoised: a card redraws only when its own graph changes, not when one is added beside it.
export const TrackExerciseGraphWidget = memo(function TrackExerciseGraphWidget({
  horizontalMargin,
  index,
}: {
  horizontalMargin: number;
  index: number;
}) {
  const cubit = useHolder(TrackExerciseCubit);
  const host = useContext(TrackHostContext);
  const tracked = useHolderState(cubit, (s) => s.trackedExercises[index]);
  const model = tracked ? graphModelOf(tracked) : null;
  const card = useRef<HTMLElement>(null);
  // The points as text, for tests to read; nothing on screen shows them, so they are written
  // once the frames that show the graphs are drawn.
  useLayoutEffect(() => {
    const el = card.current;
    if (!el || !tracked) return;
    return whenDeviceIdle(
      () => (el.dataset.points = [...tracked.trackedExerciseData.values()].join(',')),
      200,
      200,
    );
  }, [tracked]);
  if (!tracked || !model) return null;
  const name = tracked.exercise?.exercise.name ?? 'No Text';
  return (
    <section
      ref={card}
      className="track-card"
      data-testid="track-card"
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
          <TrackExerciseChart model={model} width={() => host?.chartWidth(horizontalMargin) ?? null} />
        )}
      </div>
    </section>
  );
});
