// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HolderProvider } from '@/platform/state';
import { TrackedExercise } from '@/models/workout/tracked_exercise';
import { TrackedType } from '@/models/workout/tracked_type';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { TrackExerciseState } from '@/logic/track_exercise/track_exercise_state';
import { TrackExerciseRows } from './track_exercise_rows';

// The chart library reads the pixel ratio's media query when it is loaded; jsdom has none.
vi.hoisted(() => {
  window.matchMedia ??= (() => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  })) as never;
});

afterEach(cleanup);

function withGraphs(...tracked: TrackedExercise[]) {
  const snapshot = new TrackExerciseState({ trackedExercises: tracked }).toJson();
  const storage = { read: () => snapshot, write: () => {} };
  const none = { getExercises: async () => [] };
  const repo = { init: async () => {}, getAllWorkoutsCombined: async () => [] };
  return new TrackExerciseCubit(repo, none, none, storage);
}

const empty = (type: TrackedType) =>
  new TrackedExercise({
    trackedExerciseData: new Map(),
    bestSetTrackedExercise: new Map(),
    typeOfTrackExercise: type,
  });

describe('TrackExerciseRows', () => {
  it('shows a graph without an exercise or points as "No Text" / "No data available", and removes it at once', () => {
    const cubit = withGraphs(empty(TrackedType.bestSet), empty(TrackedType.totalVolume));
    render(
      <HolderProvider type={TrackExerciseCubit} value={cubit}>
        <TrackExerciseRows />
      </HolderProvider>,
    );
    expect(screen.getAllByText('No Text')).toHaveLength(2);
    expect(screen.getAllByText('No data available')).toHaveLength(2);
    expect(screen.getByText('Best Set')).toBeInTheDocument();
    expect(screen.getByText('Add Widget')).toBeInTheDocument();
    expect(screen.getByText('Tap to track your exercise now!')).toBeInTheDocument();

    fireEvent.click(screen.getAllByRole('button', { name: 'Graph options' })[0]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove Widget' }));
    expect(screen.getAllByTestId('track-card')).toHaveLength(1);
    expect(screen.queryByText('Best Set')).toBeNull();
    expect(screen.getByText('Total Volume')).toBeInTheDocument();
  });
});
