// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Activity } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HolderProvider } from '@/platform/state';
import { TrackedExercise } from '@/models/workout/tracked_exercise';
import { TrackedType } from '@/models/workout/tracked_type';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { TrackExerciseState } from '@/logic/track_exercise/track_exercise_state';
import { workoutFromFigures } from '@/test_handle/workouts';
import { TrackExerciseRows } from './track_exercise_rows';

// The chart library reads the pixel ratio's media query when it is loaded; jsdom has none.
vi.hoisted(() => {
  window.matchMedia ??= (() => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  })) as never;
});

// The widths each chart was made at (jsdom draws no canvas).
const chartWidths = vi.hoisted(() => [] as number[]);
// The mock is lifted above the imports, so the array it writes to has to come from vi.hoisted as
// well. The fake never runs the draw hook, hence no date or value labels appear in these tests.
vi.mock('uplot', () => ({
  default: class {
    width: number;
    bbox = { left: 0, top: 0, width: 0, height: 0 };
    /**
     * Like the library's root, this element is appended to the target. The chart component moves
     * it between hosts, so its identity tells whether a chart was reused.
     */
    root = Object.assign(document.createElement('div'), { className: 'u-made' });
    constructor(options: { width: number }, _data: unknown, target: HTMLElement) {
      this.width = options.width;
      chartWidths.push(options.width);
      target.appendChild(this.root);
    }
    valToPos = () => 0;
    setData() {}
    setSize() {}
    destroy() {}
  },
}));

// Unmounting comes first, so the components' effects are cleaned up while the stubbed observers
// are still in place. The widths array is emptied rather than replaced, because the mock holds on
// to that same array.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  chartWidths.length = 0;
});

/**
 * The graphs reach the cubit as a stored JSON snapshot, so cards show without loadWorkouts being
 * called.
 */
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

/** Observers that report only when told to; gives the ResizeObserver's targets. */
function stubObservers() {
  // One entry per observe call. The rows and each chart's own box are both observed, so a test
  // picks the host's entry by its target.
  const observed: { target: Element; report: (width: number) => void }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly _callback: ResizeObserverCallback) {}
      observe(target: Element) {
        observed.push({
          target,
          // Passes on just contentRect.width, the one field that TrackHost and the chart read from
          // an entry.
          report: (width) =>
            this._callback([{ contentRect: { width } } as ResizeObserverEntry], this as never),
        });
      }
      disconnect() {}
    },
  );
  // This one never reports, so nothing scrolls into view during a test.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  return observed;
}

/** A holder whose library and workouts have a Squat done at 60, then at 80. */
async function squatCubit() {
  // One set of 5 at the given weight; the two dates, a day apart, give the graph two points.
  const squat = (at: number, weight: number) =>
    workoutFromFigures({ title: 'Legs', doneAt: at, groups: [[{ name: 'Squat', sets: [[weight, '5']] }]] });
  const workouts = [squat(Date.UTC(2025, 2, 1), 60), squat(Date.UTC(2025, 2, 2), 80)];
  const library = { getExercises: async () => [workouts[0].exercises[0][0]] };
  const repo = { init: async () => {}, getAllWorkoutsCombined: async () => workouts };
  const cubit = new TrackExerciseCubit(repo, library, library, null);
  // Must finish before trackSquat, which picks the first of the loaded exercises.
  await cubit.loadWorkouts();
  return cubit;
}

function renderRows(cubit: TrackExerciseCubit) {
  return render(
    <HolderProvider type={TrackExerciseCubit} value={cubit}>
      <TrackExerciseRows />
    </HolderProvider>,
  );
}

/**
 * The exercise and the type are selected first, as addTrackedExercise takes no arguments. Running
 * it inside act means the new card and the layout effect that draws its chart are done when this
 * returns.
 */
async function trackSquat(cubit: TrackExerciseCubit) {
  cubit.selectExercise(cubit.state.allExercises[0]);
  cubit.selectTypeOfTrackExercise(TrackedType.prProgression);
  await act(() => cubit.addTrackedExercise());
}

describe('TrackExerciseRows', () => {
  // With no points the card shows a text instead of a chart, so this test needs no stubbed
  // observers.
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

    // Cards stand in the order of the tracked list, so the first menu belongs to the Best Set
    // graph and Total Volume is the one left.
    fireEvent.click(screen.getAllByRole('button', { name: 'Graph options' })[0]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Remove Widget' }));
    expect(screen.getAllByTestId('track-card')).toHaveLength(1);
    expect(screen.queryByText('Best Set')).toBeNull();
    expect(screen.getByText('Total Volume')).toBeInTheDocument();
  });

  it("draws a graph added while the host is on screen at once, at the host's width less the card's, without reading the layout", async () => {
    // The stub has to be there before the rows mount, because TrackHost.observe follows nothing
    // when ResizeObserver is missing.
    const observed = stubObservers();
    const cubit = await squatCubit();
    renderRows(cubit);
    // The host's first frame lays it out 412 wide.
    const host = observed.find((o) => o.target === screen.getByTestId('track-rows'))!;
    // Gives TrackHost its width. Without this, chartWidth returns null and the chart measures its
    // own place with getBoundingClientRect, which the last expectation rules out.
    host.report(412);
    chartWidths.length = 0;
    // Set after the first render, so the calls counted start with the adding of the card.
    const layoutReads = vi.spyOn(Element.prototype, 'getBoundingClientRect');

    await trackSquat(cubit);
    expect(screen.getByRole('region', { name: 'Squat PR Progression' })).toBeInTheDocument();
    // 412 less the card's margins (24 each) and its padding and border (13 each).
    expect(chartWidths).toEqual([338]);
    expect(layoutReads).not.toHaveBeenCalled();
  });

  it('gives a card shown again the chart it drew, with its points written once the page is idle', async () => {
    const observed = stubObservers();
    const cubit = await squatCubit();
    const first = renderRows(cubit);
    observed.find((o) => o.target === screen.getByTestId('track-rows'))!.report(412);
    await trackSquat(cubit);
    const drawn = screen.getByRole('region', { name: 'Squat PR Progression' }).querySelector('.u-made');
    expect(chartWidths).toHaveLength(1);
    // The chart is at rest, its shown points being the model's own, so the unmount keeps it under
    // that model instead of destroying it.
    first.unmount();

    // The cubit still holds the same TrackedExercise, graphModelOf returns the same model for it,
    // and the kept chart is found by that model. The new host has reported no width, but none is
    // needed, as kept charts are looked up first.
    renderRows(cubit);
    const card = screen.getByRole('region', { name: 'Squat PR Progression' });
    expect(chartWidths).toHaveLength(1);
    expect(card.querySelector('.u-made')).toBe(drawn);
    // The points are written through whenDeviceIdle, some time after the render, hence the wait.
    await vi.waitFor(() => expect(card.dataset.points).toBe('60,80'));
  });

  // Hiding an Activity runs the effects' cleanup but leaves the DOM in place. The chart is
  // therefore kept on hiding and taken back on showing, with its layer and parent unchanged, so
  // both moving steps are skipped.
  it('leaves the chart where it stands when its tab is hidden and shown again, neither moved nor drawn anew', async () => {
    const observed = stubObservers();
    const cubit = await squatCubit();
    const tab = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <HolderProvider type={TrackExerciseCubit} value={cubit}>
          <TrackExerciseRows />
        </HolderProvider>
      </Activity>
    );
    const view = render(tab('visible'));
    observed.find((o) => o.target === screen.getByTestId('track-rows'))!.report(412);
    await trackSquat(cubit);
    const card = screen.getByRole('region', { name: 'Squat PR Progression' });
    const drawn = card.querySelector('.u-made');
    const moves = new MutationObserver(() => undefined);
    // Watches added and removed nodes but not attributes, so the style that hides the card does
    // not count as a move.
    moves.observe(card, { childList: true, subtree: true });

    view.rerender(tab('hidden'));
    view.rerender(tab('visible'));
    expect(card.querySelector('.u-made')).toBe(drawn);
    expect(chartWidths).toHaveLength(1);
    // Read in the same turn as the rerenders, before the observer's callback could run and empty
    // the queue.
    expect(moves.takeRecords()).toEqual([]);
  });
});
