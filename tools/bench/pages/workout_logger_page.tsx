// Workout logger figures, each beside its floor: a keystroke in the picker's search over the
// combined library, opened from the live workout (floor: the same narrowed lists, worked out
// beforehand, in the same sheet on a bare page), opening the picker (floor: the same sheet on an
// empty list), a keystroke in a set row with 500 stored workouts (floor: none stored) and a set's
// tick on the live workout (floor: the same rows' markup, each ticked from its own state, on a
// bare page). Every figure runs from the event to the painted frame that shows its result.
import { memo, useRef, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import { BoxStore } from '@/platform/box_store';
import { HiveService } from '@/platform/box_store/hive_service';
import { loadAppAdapters } from '@/models/load_app_adapters';
import { loadAssetText } from '@/platform/assets/assets';
import { HolderProvider, MultiHolderProvider, type JsonMap, type StateStorage } from '@/platform/state';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { SetTitle } from '@/models/workout/set_title';
import { WorkoutDay } from '@/models/workout/workout_day';
import { LocalExerciseRepo } from '@/repositories/local_exercise_repo';
import { LocalSubbedExerciseRepo } from '@/repositories/local_subbed_exercise_repo';
import { WorkoutRepository } from '@/repositories/workout_repository';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughState } from '@/logic/walkthrough/walkthrough_state';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import {
  AddTemplateToWorkoutExercisesEvent,
  ResetExercisesEvent,
} from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { ListWorkouts, LoadWorkouts } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { PointsRepository } from '@/repositories/points_repository';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { TextController } from '@/views/components/custom_input_field';
import { OverlayHost } from '@/views/components/overlays/overlay_host';
import { closeAllOverlays } from '@/views/components/overlays/overlay_store';
import { BottomSheetUtility } from '@/views/components/overlays/bottom_sheet_utility';
import { PageStackHost, clearPushedPages, pushPage } from '@/views/components/page_stack';
import {
  PickerList,
  showExercisesModal,
} from '@/views/components/logger_screen_components/exercises_list_viewer';
import '@/views/components/logger_screen_components/exercises_list_viewer.css';
import { searchLibrary } from '@/logic/workout_tracker_blocs/workout_maker/library_rules';
import { AddWorkoutScreen } from '@/views/screens/client/workout/add_workout_screen';
import '@/views/components/logger_screen_components/set_table.css';

import { painted, paintedWhere } from './bench_kit';

setupIonicReact({ mode: 'md' });

export const nextPaint = painted;

export async function until(check: () => boolean, timeoutMs = 20_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('the page did not get there in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** The JSON state store's work for one write: the text of the map. */
export function memoryStorage(): StateStorage & { writes: number } {
  const data = new Map<string, string>();
  const storage = {
    writes: 0,
    read: (key: string) => (data.has(key) ? (JSON.parse(data.get(key)!) as JsonMap) : undefined),
    write: (key: string, value: JsonMap) => {
      storage.writes++;
      data.set(key, JSON.stringify(value));
    },
  };
  return storage;
}

const walkedThrough = () =>
  new WalkthroughCubit(
    new WalkthroughState({ isFirstTime: false, isFirstTimeWo: false, finishedWo: true }),
    null,
  );

export function typeInto(input: HTMLInputElement, text: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export async function timed(action: () => void, painted: () => boolean = () => true): Promise<number> {
  const t0 = performance.now();
  action();
  await until(painted);
  await nextPaint();
  return performance.now() - t0;
}

/**
 * Milliseconds from `action` to the painted frame in which `painted()` first holds. The frame is
 * watched from before the action, so the task that marks its end runs ahead of the work that the
 * action itself put off until after its frame (`timed` counts that work too).
 */
export async function timedToPaint(action: () => void, shown: () => boolean = () => true): Promise<number> {
  const t0 = performance.now();
  const drawn = paintedWhere(shown);
  action();
  return (await drawn) - t0;
}

let root: Root | null = null;
let container: HTMLElement | null = null;

export function mount(node: ReactNode): void {
  unmount();
  container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;';
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(node);
}

export function unmount(): void {
  closeAllOverlays();
  clearPushedPages();
  root?.unmount();
  container?.remove();
  root = null;
  container = null;
}

export async function stores(): Promise<{ free: LocalExerciseRepo; coach: LocalSubbedExerciseRepo }> {
  if (!BoxStore.isAdapterRegistered(0)) await new HiveService().initHive(loadAppAdapters);
  return {
    free: new LocalExerciseRepo(BoxStore, loadAssetText),
    coach: new LocalSubbedExerciseRepo(BoxStore, loadAssetText),
  };
}

export async function loadedMaker(
  empty: boolean,
  storage: StateStorage | null = memoryStorage(),
): Promise<WorkoutMakerBloc> {
  const { free, coach } = await stores();
  const stub = { getExercises: async () => [] } as unknown as LocalExerciseRepo & LocalSubbedExerciseRepo;
  const maker = empty
    ? new WorkoutMakerBloc(stub, stub, { storage, playSound: () => undefined })
    : new WorkoutMakerBloc(free, coach, { storage, playSound: () => undefined });
  await until(() => empty || maker.state.combinedExercises.length > 0);
  return maker;
}

export function Providers({
  holders,
  children,
}: {
  holders: { type: never; value: never }[];
  children: ReactNode;
}) {
  return (
    <MultiHolderProvider
      providers={holders.map((h, i) => (
        <HolderProvider key={i} type={h.type} value={h.value} />
      ))}
    >
      <IonApp>
        {children}
        <PageStackHost />
        <OverlayHost />
      </IonApp>
    </MultiHolderProvider>
  );
}

export const holder = <T,>(type: abstract new (...a: never[]) => T, value: T) => ({ type, value }) as never;

/** Whether the open sheet's first rows are those of `list`, as a person would see them. */
function showsRows(list: readonly ExerciseWrapper[]): boolean {
  const rows = document.querySelectorAll<HTMLElement>('[data-testid="picker-row"]');
  const shown = Math.min(list.length, 6);
  if (rows.length < shown || (list.length === 0 && rows.length > 0)) return false;
  for (let i = 0; i < shown; i++) if (rows[i].dataset.name !== list[i].exercise.name) return false;
  return true;
}

/**
 * Milliseconds per keystroke of "barbell" typed into the picker's search, opened from the live
 * workout, to the frame whose first rows are the narrowed list's; the floor shows the same lists,
 * narrowed beforehand, in the same sheet on a bare page. `only` runs one side (to profile it).
 */
async function search(
  runs: number,
  only?: 'value' | 'floor',
): Promise<{ value: number[]; floor: number[]; shown: number }> {
  const maker = await loadedMaker(false);
  const walkthrough = walkedThrough();
  const combined = maker.state.combinedExercises;
  const value: number[] = [];
  const floor: number[] = [];
  const word = 'barbell';
  const narrowed = Array.from({ length: word.length + 1 }, (_, i) =>
    i === 0 ? combined : searchLibrary(combined, word.slice(0, i)),
  );

  let showList: (i: number) => void = () => undefined;
  function FloorList() {
    const [at, setAt] = useState(0);
    showList = setAt;
    return (
      <div className="picker">
        <input data-floor-search onChange={(e) => setAt(e.currentTarget.value.length)} />
        <PickerList
          list={narrowed[at]}
          isTicked={() => false}
          onTap={() => undefined}
          onInfo={() => undefined}
        />
      </div>
    );
  }

  const typeWord = async (input: HTMLInputElement, into: number[]) => {
    for (let i = 1; i <= word.length; i++) {
      into.push(
        await timedToPaint(
          () => typeInto(input, word.slice(0, i)),
          () => showsRows(narrowed[i]),
        ),
      );
    }
  };

  const { free } = await stores();
  const day = template(await free.getExercises(), 4, 4);
  const live = async () => {
    const screen = await liveWorkout(noWorkouts, day, maker);
    showExercisesModal(walkthrough, new TextController(), new TextController(), []);
    await until(() => showsRows(combined));
    await nextPaint();
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search exercises"]')!;
    await typeWord(input, value);
    typeInto(input, '');
    await nextPaint();
    await screen.close();
    maker.add(new ResetExercisesEvent());
  };
  const bare = async () => {
    mount(<Providers holders={[]}>{null}</Providers>);
    void BottomSheetUtility.openBottomSheet([<FloorList key="floor" />], {
      height: 'calc(94dvh + 2px)',
      isScrollable: false,
    });
    await until(() => showsRows(combined));
    await nextPaint();
    await typeWord(document.querySelector<HTMLInputElement>('input[data-floor-search]')!, floor);
    showList(0);
    unmount();
  };
  await inTurn(runs, only, live, bare);
  return { value, floor, shown: combined.length };
}

/** Milliseconds from the tap to the sheet's first painted frame with its list; the floor on an empty list. */
async function openPicker(runs: number): Promise<{ value: number[]; floor: number[] }> {
  const full = await loadedMaker(false);
  const empty = await loadedMaker(true);
  const walkthrough = walkedThrough();
  const value: number[] = [];
  const floor: number[] = [];
  const once = async (maker: WorkoutMakerBloc, isEmpty: boolean) => {
    mount(
      <Providers holders={[holder(WorkoutMakerBloc, maker), holder(WalkthroughCubit, walkthrough)]}>
        {null}
      </Providers>,
    );
    await nextPaint();
    const ms = await timedToPaint(
      () => showExercisesModal(walkthrough, new TextController(), new TextController(), []),
      () =>
        !!document.querySelector(isEmpty ? '[data-testid="exercise-picker"]' : '[data-testid="picker-row"]'),
    );
    unmount();
    await nextPaint();
    return ms;
  };
  for (let run = 0; run < runs + 1; run++) {
    const [a, b] = run % 2 ? [floor, value] : [value, floor];
    const first = await once(run % 2 ? empty : full, run % 2 === 1);
    const second = await once(run % 2 ? full : empty, run % 2 === 0);
    if (run === 0) continue;
    a.push(first);
    b.push(second);
  }
  return { value, floor };
}

function finished(names: readonly ExerciseWrapper[], count: number): WorkoutDay[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new WorkoutDay({
        id: crypto.randomUUID(),
        title: `Workout ${i}`,
        coachNotes: '',
        secondsTaken: 3600,
        doneDate: new Date(Date.UTC(2025, 0, 1) + i * 86_400_000),
        exercises: names.slice(0, 6).map((w) => [
          new ExerciseWrapper({
            exercise: w.exercise,
            id: crypto.randomUUID(),
            setTitle: SetTitle.topSet,
            setDetails: Array.from(
              { length: 4 },
              (_, s) =>
                new SetDetails({
                  setNumber: s + 1,
                  reps: '8',
                  weight: 40 + s * 2.5,
                  isCompleted: true,
                  rest: 90,
                  rir: 2,
                  tempo: '',
                }),
            ),
          }),
        ]),
      }),
  );
}

const noWorkouts = {
  init: async () => undefined,
  getAllWorkouts: async () => [],
  onFreeWorkoutsChangedElsewhere: () => () => undefined,
  getWorkoutTimes: async () => [],
} as unknown as WorkoutRepository;

/** A template of `exercises` library entries with `sets` empty sets each. */
function template(library: readonly ExerciseWrapper[], exercises: number, sets: number): WorkoutDay {
  return new WorkoutDay({
    id: 't',
    title: 't',
    coachNotes: '',
    secondsTaken: 0,
    exercises: library
      .slice(0, exercises)
      .map((w) => [
        w.copyWith({ setDetails: Array.from({ length: sets }, (_, s) => SetDetails.empty(s + 1)) }),
      ]),
  });
}

/**
 * The live workout as the app shows it, over `repo`'s workouts, with `day`'s exercises on it;
 * `maker` is given for the picker's library (a maker over an empty library by default).
 */
async function liveWorkout(
  repo: WorkoutRepository,
  day: WorkoutDay,
  maker?: WorkoutMakerBloc,
): Promise<{ maker: WorkoutMakerBloc; storage: ReturnType<typeof memoryStorage>; close(): Promise<void> }> {
  const { free } = await stores();
  const storage = memoryStorage();
  const ownMaker = !maker;
  const liveMaker = maker ?? (await loadedMaker(true, storage));
  // The stored workouts are read before the screen opens, so that typing does not meet their read.
  const workouts = new WorkoutBloc(repo, () => undefined);
  workouts.add(new LoadWorkouts());
  workouts.add(new ListWorkouts());
  await repo.init();
  const count = (await repo.getAllWorkouts()).length;
  await until(() => workouts.state.status === 'loaded' && workouts.state.workouts.length === count);
  const points = new PointsSystemBloc(new PointsRepository(new HiveService()));
  const tracked = new TrackExerciseCubit(repo, free, free, null);
  const walkthrough = walkedThrough();
  mount(
    <Providers
      holders={[
        holder(WorkoutMakerBloc, liveMaker),
        holder(WorkoutBloc, workouts),
        holder(PointsSystemBloc, points),
        holder(TrackExerciseCubit, tracked),
        holder(WalkthroughCubit, walkthrough),
      ]}
    >
      {null}
    </Providers>,
  );
  pushPage(<AddWorkoutScreen />);
  liveMaker.add(new AddTemplateToWorkoutExercisesEvent(day));
  const rows = day.exercises.reduce((n, [w]) => n + w.setDetails.length, 0);
  await until(() => document.querySelectorAll('[data-testid="set-row"]').length === rows);
  await nextPaint();
  return {
    maker: liveMaker,
    storage,
    async close() {
      unmount();
      if (ownMaker) await liveMaker.close();
      await workouts.close();
      await points.close();
      await tracked.close();
    },
  };
}

async function storedWorkouts(library: readonly ExerciseWrapper[]): Promise<WorkoutRepository> {
  const stored = new WorkoutRepository(new HiveService());
  await stored.init();
  if ((await stored.getAllWorkouts()).length === 0) {
    const box = await BoxStore.openBox<WorkoutDay>('workouts');
    await box.addAll(finished(library, 500));
  }
  return stored;
}

/** Milliseconds from a key in a weight field to the next painted frame, with 500 stored workouts and with none. */
async function typeInSetRow(
  runs: number,
): Promise<{ value: number[]; floor: number[]; writesPerKey: number }> {
  const { free } = await stores();
  const library = (await free.getExercises()).slice(0, 8);
  const stored = await storedWorkouts(library);
  const day = template(library, 8, 4);
  const value: number[] = [];
  const floor: number[] = [];
  let writes = 0;
  let keys = 0;
  const once = async (repo: WorkoutRepository, into: number[]) => {
    const live = await liveWorkout(repo, day);
    const field = document.querySelector<HTMLInputElement>('input[aria-label="Weight"]')!;
    const before = live.storage.writes;
    for (let i = 0; i < 6; i++) into.push(await timedToPaint(() => typeInto(field, i % 2 ? '62.5' : '60')));
    await nextPaint();
    writes += live.storage.writes - before;
    keys += 6;
    await live.close();
  };
  await inTurn(
    runs,
    undefined,
    () => once(stored, value),
    () => once(noWorkouts, floor),
  );
  return { value, floor, writesPerKey: writes / keys };
}

/**
 * Runs the value and its floor `runs` times, alternating which goes first so neither always meets
 * a warm cache; `only` runs one side alone (to profile it).
 */
async function inTurn(
  runs: number,
  only: 'value' | 'floor' | undefined,
  live: () => Promise<void>,
  bare: () => Promise<void>,
): Promise<void> {
  for (let run = 0; run < runs; run++) {
    if (only) await (only === 'value' ? live() : bare());
    else if (run % 2) {
      await bare();
      await live();
    } else {
      await live();
      await bare();
    }
  }
}

const tickOf = (row: Element) => row.querySelector<HTMLButtonElement>('button[aria-label="Done"]')!;
const isTickedRow = (row: Element) => tickOf(row).getAttribute('aria-pressed') === 'true';

/** Ticks every row in turn; each sample ends at the painted frame that shows that row checked. */
async function tickEach(into: number[]): Promise<void> {
  const rows = [...document.querySelectorAll('[data-testid="set-row"]')];
  for (const row of rows.filter((_, i) => i % 3 === 0)) {
    into.push(
      await timedToPaint(
        () => tickOf(row).click(),
        () => isTickedRow(row),
      ),
    );
  }
}

/** A set row's markup and look, with nothing behind its tick but its own state and the row's swell. */
const BareSetRow = memo(function BareSetRow({ set, index }: { set: SetDetails; index: number }) {
  const [done, setDone] = useState(set.isCompleted);
  const content = useRef<HTMLDivElement>(null);
  const mask = {
    maskImage: 'url(assets/icons/correct.svg)',
    WebkitMaskImage: 'url(assets/icons/correct.svg)',
  };
  return (
    <div className="set-row-frame" data-testid="set-row">
      <div className={`set-row${done ? ' completed' : ''}`} style={{ paddingLeft: 20, paddingRight: 25 }}>
        <div ref={content} className="set-row-content">
          <span className="set-row-cell set-row-number" style={{ width: '19vw', paddingLeft: '2vw' }}>
            {index + 1}
          </span>
          <span className="set-row-cell" style={{ width: '18vw' }}>
            0.0
          </span>
          <span className="set-row-cell" style={{ width: '25vw' }}>
            <input className="set-row-field" aria-label="Weight" defaultValue="0" />
          </span>
          <span className="set-row-cell" style={{ width: '21vw' }}>
            <input className="set-row-field" aria-label="Reps" defaultValue="0" />
          </span>
          <span className="set-row-gap" />
          <button
            type="button"
            className="set-row-tick"
            aria-label="Done"
            aria-pressed={done}
            onClick={() => {
              setDone(!done);
              if (!done) {
                content.current?.animate(
                  [{ transform: 'scale(1)' }, { transform: 'scale(1.03)' }, { transform: 'scale(1)' }],
                  { duration: 300, easing: 'ease-in-out' },
                );
              }
            }}
          >
            <span
              className="set-row-tick-icon"
              style={{ ...mask, backgroundColor: done ? '#3079E2' : '#FFFFFF' }}
            />
          </button>
        </div>
      </div>
    </div>
  );
});

/** The floor: the same rows' markup on a bare page, each tick held by its row alone. */
function BareSetRows({ day }: { day: WorkoutDay }) {
  return (
    <div style={{ overflow: 'auto', height: '100%' }}>
      {day.exercises.map(([w]) => (
        <section key={w.id} className="set-table">
          <h3 className="set-table-title">{w.exercise.name}</h3>
          {w.setDetails.map((set, i) => (
            <div key={set.id}>
              <div className="set-table-divider" />
              <BareSetRow set={set} index={i} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Milliseconds from a tap on a set's tick to the frame that shows it checked, 10 exercises × 5
 * sets; `only` runs one side (to profile it).
 */
async function tickSet(
  runs: number,
  only?: 'value' | 'floor',
): Promise<{ value: number[]; floor: number[] }> {
  const { free } = await stores();
  const library = await free.getExercises();
  const stored = await storedWorkouts(library.slice(0, 8));
  const day = template(library, 10, 5);
  const value: number[] = [];
  const floor: number[] = [];
  const live = async () => {
    const screen = await liveWorkout(stored, day);
    await tickEach(value);
    await screen.close();
  };
  const bare = async () => {
    mount(
      <Providers holders={[]}>
        <BareSetRows day={day} />
      </Providers>,
    );
    await until(() => document.querySelectorAll('[data-testid="set-row"]').length === 50);
    await nextPaint();
    await tickEach(floor);
    unmount();
  };
  await inTurn(runs, only, live, bare);
  return { value, floor };
}

const bench = { search, openPicker, typeInSetRow, tickSet, ready: true as const };

declare global {
  interface Window {
    workoutLoggerBench: typeof bench;
  }
}

window.workoutLoggerBench = bench;
