// Progress-graph figures, each from the event to the painted frame that shows the result:
// - the first build over 1,000 stored workouts (6 exercises × 4 sets, free and coached), from
//   "Track Exercise" on the sheet's second page to the new graph, beside reading the same records
//   from the box and scanning their sets once (then the next frame), and beside the same scan with
//   its series then drawn bare by the chart library;
// - a keystroke in the sheet's search with 10 tracked series of 1,000 points behind it, beside the
//   same keystroke with none (and how often the snapshot reaches the state store);
// - the first frame of a host with 10 graph cards of 1,000 points in which every card in view
//   shows its chart, beside the chart library drawing as many of the same series bare (and then
//   the frame in which all 10 are drawn, beside all 10 drawn bare).
import uPlot from 'uplot';
import { BoxStore, type Box } from '@/platform/box_store';
import { HolderProvider } from '@/platform/state';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { TrackedExercise } from '@/models/workout/tracked_exercise';
import { TrackedType } from '@/models/workout/tracked_type';
import { WorkoutDay } from '@/models/workout/workout_day';
import { WorkoutRepository } from '@/repositories/workout_repository';
import { HiveService } from '@/platform/box_store/hive_service';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { TrackExerciseState } from '@/logic/track_exercise/track_exercise_state';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { TrackExerciseRows } from '@/views/components/track_exercise/track_exercise_rows';
import { keepChartsOf } from '@/views/components/track_exercise/track_exercise_chart';
import { openTrackExerciseSheet } from '@/views/components/track_exercise/track_exercise_sheet';
import { graphModel } from '@/views/components/track_exercise/graph_axes';
import '@/views/components/track_exercise/track_exercise.css';
import {
  Providers,
  holder,
  loadedMaker,
  memoryStorage,
  mount,
  nextPaint,
  stores,
  timed,
  timedToPaint,
  typeInto,
  unmount,
  until,
} from './workout_logger_page';

const WORKOUTS = 1000;
const POINTS = 1000;
const SERIES = 10;
// The runner gives this page the tests' phone viewport.
const PHONE_WIDTH = 412;

async function library(): Promise<{ free: ExerciseWrapper[]; coach: ExerciseWrapper[] }> {
  const { free, coach } = await stores();
  return { free: await free.getExercises(), coach: await coach.getExercises() };
}

function workout(exercises: readonly ExerciseWrapper[], i: number): WorkoutDay {
  return new WorkoutDay({
    id: `w${i}`,
    title: `Workout ${i}`,
    coachNotes: '',
    secondsTaken: 3600,
    doneDate: new Date(2022, 0, 1 + i, 18),
    exercises: exercises.map((e) => [
      e.copyWith({
        id: crypto.randomUUID(),
        setDetails: Array.from(
          { length: 4 },
          (_, s) =>
            new SetDetails({
              setNumber: s + 1,
              reps: String(5 + ((i + s) % 8)),
              weight: 40 + ((i * 7 + s * 5) % 60),
              isCompleted: true,
              rest: 0,
              rir: 0,
              tempo: '',
            }),
        ),
      }),
    ]),
  });
}

let boxes: { free: Box<WorkoutDay>; coached: Box<WorkoutDay> } | null = null;

async function storedWorkouts(exercises: readonly ExerciseWrapper[]) {
  if (boxes) return boxes;
  const free = await BoxStore.openBox<WorkoutDay>('workouts');
  const coached = await BoxStore.openBox<WorkoutDay>('workoutsSubbedClient');
  await free.clear();
  await coached.clear();
  await free.addAll(Array.from({ length: WORKOUTS / 2 }, (_, i) => workout(exercises, i)));
  await coached.addAll(Array.from({ length: WORKOUTS / 2 }, (_, i) => workout(exercises, WORKOUTS / 2 + i)));
  boxes = { free, coached };
  return boxes;
}

function series(exercise: ExerciseWrapper, type: TrackedType): TrackedExercise {
  const data = new Map<Date, number>();
  for (let i = 0; i < POINTS; i++) data.set(new Date(2022, 0, 1 + i, 18), 1000 + ((i * 37) % 500));
  return new TrackedExercise({
    trackedExerciseData: data,
    bestSetTrackedExercise: new Map(),
    exercise,
    typeOfTrackExercise: type,
  });
}

/** A holder over the stored workouts, restored with `tracked` from its snapshot. */
async function cubitWith(tracked: TrackedExercise[]) {
  const { free, coach } = await stores();
  const store = memoryStorage();
  void store.write('TrackExerciseCubit', new TrackExerciseState({ trackedExercises: tracked }).toJson());
  store.writes = 0;
  const cubit = new TrackExerciseCubit(new WorkoutRepository(new HiveService()), free, coach, store);
  await cubit.loadWorkouts();
  return { cubit, store };
}

function trackButton(page: number): HTMLElement {
  const button = document.querySelector<HTMLElement>(
    `[data-testid="track-page-${page}"] button.primary-button`,
  );
  if (!button) throw new Error('no Track Exercise button');
  return button;
}

/** The chart library drawing `models` bare, each into a card of a phone-wide host's size. */
function bareChartsOf(models: readonly { xs: number[]; ys: number[] }[]): void {
  const box = document.createElement('div');
  box.dataset.bare = '';
  document.body.appendChild(box);
  for (const model of models) {
    const card = document.createElement('div');
    card.style.cssText = 'height:270px;margin:0 24px 16px;';
    box.appendChild(card);
    new uPlot(
      {
        // The chart's width in a card of a phone-wide host.
        width: PHONE_WIDTH - 2 * 24 - 2 * 12 - 2,
        height: 160,
        legend: { show: false },
        cursor: { show: false },
        scales: { x: { time: false } },
        series: [{}, { stroke: '#3079E2', fill: 'rgba(48,121,226,0.25)', points: { show: false } }],
        axes: [{ show: false }, { show: false }],
      },
      [model.xs, model.ys],
      card,
    );
  }
}

function clearBare(): void {
  document.querySelectorAll('[data-bare]').forEach((e) => e.remove());
}

async function firstBuild(
  runs: number,
): Promise<{ value: number[]; floor: number[]; withChart: number[]; built: number[] }> {
  const { free: exercises } = await library();
  const six = exercises.slice(0, 6);
  const { free, coached } = await storedWorkouts(six);
  const maker = await loadedMaker(true);
  const { cubit } = await cubitWith([]);
  const value: number[] = [];
  const floor: number[] = [];
  const built: number[] = [];
  const withChart: number[] = [];
  const target = six[2];
  mount(
    <Providers holders={[holder(TrackExerciseCubit, cubit), holder(WorkoutMakerBloc, maker)]}>
      <TrackExerciseRows />
    </Providers>,
  );
  for (let run = 0; run <= runs; run++) {
    openTrackExerciseSheet();
    await until(() => !!document.querySelector('[data-testid="track-page-2"]'));
    cubit.selectExercise(target);
    await nextPaint();
    trackButton(1).click();
    cubit.selectTypeOfTrackExercise(TrackedType.totalVolume);
    await new Promise((r) => setTimeout(r, 600));
    const t0 = performance.now();
    let stateAt = 0;
    const stop = cubit.subscribe(() => (stateAt = performance.now() - t0));
    const ms = await timedToPaint(
      () => trackButton(2).click(),
      () => !!document.querySelector('[data-testid="track-card"] canvas'),
    );
    const bare = await timed(() => {
      let sum = 0;
      for (const w of [...free.values(), ...coached.values()]) {
        for (const group of w.exercises)
          for (const e of group)
            if (e.exercise.id === target.exercise.id)
              for (const s of e.setDetails) sum += s.weight * Number(s.reps);
      }
      if (sum < 0) throw new Error('unreachable');
    });
    stop();
    cubit.removeTrackedExercise(0);
    await until(() => !document.querySelector('[data-testid="track-sheet"]'));
    await nextPaint();
    // The same scan, then its series drawn bare by the chart library in a card of the same size.
    const volumes: number[] = [];
    const bareChart = await timed(() => {
      for (const w of [...free.values(), ...coached.values()]) {
        let sum = 0;
        for (const group of w.exercises)
          for (const e of group)
            if (e.exercise.id === target.exercise.id)
              for (const s of e.setDetails) sum += s.weight * Number(s.reps);
        volumes.push(sum);
      }
      bareChartsOf([{ xs: volumes.map((_, i) => i), ys: volumes }]);
    });
    clearBare();
    await nextPaint();
    if (run === 0) continue; // the first run decodes the stored records
    value.push(ms);
    floor.push(bare);
    withChart.push(bareChart);
    built.push(stateAt);
  }
  unmount();
  await cubit.close();
  await maker.close();
  return { value, floor, withChart, built };
}

async function searchTyping(
  runs: number,
): Promise<{ value: number[]; floor: number[]; writes: number; keys: number }> {
  const { free } = await library();
  const tracked = Array.from({ length: SERIES }, (_, i) => series(free[i], TrackedType.totalVolume));
  const maker = await loadedMaker(true);
  const value: number[] = [];
  const floor: number[] = [];
  let writes = 0;
  let keys = 0;
  const word = 'barbell';
  const once = async (list: TrackedExercise[], into: number[]) => {
    const { cubit, store } = await cubitWith(list);
    mount(
      <Providers holders={[holder(TrackExerciseCubit, cubit), holder(WorkoutMakerBloc, maker)]}>
        <TrackExerciseRows />
      </Providers>,
    );
    await until(() => document.querySelectorAll('[data-testid="track-card"]').length === list.length);
    openTrackExerciseSheet();
    await until(() => !!document.querySelector('[data-testid="track-exercise-row"]'));
    cubit.selectExercise(free[0]);
    await nextPaint();
    await new Promise((r) => setTimeout(r, 300));
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search exercises to track"]')!;
    const before = store.writes;
    for (let i = 1; i <= word.length; i++) into.push(await timed(() => typeInto(input, word.slice(0, i))));
    await nextPaint();
    if (list.length > 0) {
      writes += store.writes - before;
      keys += word.length;
    }
    unmount();
    await cubit.close();
  };
  for (let run = 0; run < runs; run++) {
    if (run % 2) {
      await once([], floor);
      await once(tracked, value);
    } else {
      await once(tracked, value);
      await once([], floor);
    }
  }
  await maker.close();
  return { value, floor, writes, keys };
}

/** Whether an element is at least partly inside the window. */
function inView(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
}

async function hostFirstFrame(
  runs: number,
): Promise<{ value: number[]; floor: number[]; all: number[]; allFloor: number[]; shown: number }> {
  const { free } = await library();
  const tracked = Array.from({ length: SERIES }, (_, i) => series(free[i], TrackedType.prProgression));
  const { cubit } = await cubitWith(tracked);
  const maker = await loadedMaker(true);
  const value: number[] = [];
  const floor: number[] = [];
  const all: number[] = [];
  const allFloor: number[] = [];
  // The cards a person sees on the host's first screen.
  let shown = SERIES;
  const cards = () => [...document.querySelectorAll('[data-testid="track-card"]')];
  const viewShown = () => {
    const list = cards();
    if (list.length !== SERIES) return false;
    const seen = list.filter(inView);
    return seen.length > 0 && seen.every((c) => !!c.querySelector('canvas'));
  };
  // The host on its own: the app's shell around it is not part of the figure.
  const host = async () => {
    const t0 = performance.now();
    const first = await timed(
      () =>
        mount(
          <HolderProvider type={TrackExerciseCubit} value={cubit}>
            <TrackExerciseRows />
          </HolderProvider>,
        ),
      viewShown,
    );
    shown = cards().filter(inView).length;
    await until(() => document.querySelectorAll('[data-testid="track-card"] canvas').length === SERIES);
    await nextPaint();
    return { first, all: performance.now() - t0 };
  };
  // The bare floor: the chart library drawing the same series into cards of the same size.
  const bareOf = (count: number) =>
    timed(() => {
      unmount();
      bareChartsOf(tracked.slice(0, count).map(graphModel));
    });
  const clear = async () => {
    unmount();
    // The charts a host keeps for its return go too: each mount is a first drawing.
    keepChartsOf([]);
    clearBare();
    await nextPaint();
  };
  for (let run = 0; run <= runs; run++) {
    const bare = async () => ({ first: await bareOf(shown), all: (await clear(), await bareOf(SERIES)) });
    const [a, b] = run % 2 ? [bare, host] : [host, bare];
    const first = await a();
    await clear();
    const second = await b();
    await clear();
    if (run === 0) continue;
    const [v, f] = run % 2 ? [second, first] : [first, second];
    value.push(v.first);
    all.push(v.all);
    floor.push(f.first);
    allFloor.push(f.all);
  }
  await cubit.close();
  await maker.close();
  return { value, floor, all, allFloor, shown };
}

async function ready(): Promise<void> {
  await BoxStore.init('moravel_bench_track_exercise');
  await stores();
}

const bench = {
  ready: false,
  firstBuild,
  searchTyping,
  hostFirstFrame,
  workouts: WORKOUTS,
  points: POINTS,
  series: SERIES,
};
(window as unknown as { trackExerciseBench: typeof bench }).trackExerciseBench = bench;
void ready().then(() => (bench.ready = true));
