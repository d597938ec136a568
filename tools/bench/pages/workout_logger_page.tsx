// Workout logger figures, each beside its floor: a keystroke in the picker's search over the
// combined library (floor: the same list narrowed by a plain substring test), opening the picker
// (floor: the same sheet on an empty list), and a keystroke in a set row with 500 stored workouts
// (floor: none stored). Every figure runs from the event to the next painted frame.
import { useState, type ReactNode } from 'react';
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
import { AddTemplateToWorkoutExercisesEvent } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { LoadWorkouts } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { PointsRepository } from '@/repositories/points_repository';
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
import { AddWorkoutScreen } from '@/views/screens/client/workout/add_workout_screen';

setupIonicReact({ mode: 'md' });

/** After the next frame has been painted. */
export const nextPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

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

/** Milliseconds per keystroke of "barbell" typed into the picker's search, and the same on the floor list. */
async function search(runs: number): Promise<{ value: number[]; floor: number[]; shown: number }> {
  const maker = await loadedMaker(false);
  const walkthrough = walkedThrough();
  const combined = maker.state.combinedExercises;
  const value: number[] = [];
  const floor: number[] = [];
  const word = 'barbell';

  // The floor: the same list, narrowed by a plain lower-case substring test.
  let setQuery: (q: string) => void = () => undefined;
  function FloorList() {
    const [query, set] = useState('');
    setQuery = set;
    const q = query.toLowerCase();
    const list = q === '' ? combined : combined.filter((w) => w.exercise.name.toLowerCase().includes(q));
    return (
      <div className="picker">
        <input data-floor-search onChange={(e) => set(e.currentTarget.value)} />
        <PickerList list={list} isTicked={() => false} onTap={() => undefined} onInfo={() => undefined} />
      </div>
    );
  }

  for (let run = 0; run < runs; run++) {
    mount(
      <Providers holders={[holder(WorkoutMakerBloc, maker), holder(WalkthroughCubit, walkthrough)]}>
        {null}
      </Providers>,
    );
    showExercisesModal(walkthrough, new TextController(), new TextController(), []);
    await until(() => !!document.querySelector('[data-testid="picker-row"]'));
    await nextPaint();
    const input = document.querySelector<HTMLInputElement>('input[aria-label="Search exercises"]')!;
    for (let i = 1; i <= word.length; i++) value.push(await timed(() => typeInto(input, word.slice(0, i))));
    typeInto(input, '');
    await nextPaint();

    mount(
      <Providers holders={[holder(WorkoutMakerBloc, maker), holder(WalkthroughCubit, walkthrough)]}>
        {null}
      </Providers>,
    );
    // In the same sheet as the picker, so that only the narrowing differs.
    void BottomSheetUtility.openBottomSheet([<FloorList key="floor" />], {
      height: 'calc(94dvh + 2px)',
      isScrollable: false,
    });
    await until(() => !!document.querySelector('[data-testid="picker-row"]'));
    await nextPaint();
    const floorInput = document.querySelector<HTMLInputElement>('input[data-floor-search]')!;
    for (let i = 1; i <= word.length; i++)
      floor.push(await timed(() => typeInto(floorInput, word.slice(0, i))));
    void setQuery;
  }
  unmount();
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
    const ms = await timed(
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

/** Milliseconds from a key in a weight field to the next painted frame, with 500 stored workouts and with none. */
async function typeInSetRow(
  runs: number,
): Promise<{ value: number[]; floor: number[]; writesPerKey: number }> {
  if (!BoxStore.isAdapterRegistered(0)) await new HiveService().initHive(loadAppAdapters);
  const { free } = await stores();
  const library = (await free.getExercises()).slice(0, 8);
  const stored = new WorkoutRepository(new HiveService());
  await stored.init();
  if ((await stored.getAllWorkouts()).length === 0) {
    const box = await BoxStore.openBox<WorkoutDay>('workouts');
    await box.addAll(finished(library, 500));
  }
  const none = {
    init: async () => undefined,
    getAllWorkouts: async () => [],
  } as unknown as WorkoutRepository;
  const template = new WorkoutDay({
    id: 't',
    title: 't',
    coachNotes: '',
    secondsTaken: 0,
    exercises: library.map((w) => [
      w.copyWith({ setDetails: Array.from({ length: 4 }, (_, s) => SetDetails.empty(s + 1)) }),
    ]),
  });
  const value: number[] = [];
  const floor: number[] = [];
  let writes = 0;
  let keys = 0;
  const once = async (repo: WorkoutRepository, into: number[]) => {
    const storage = memoryStorage();
    const maker = await loadedMaker(true, storage);
    const workouts = new WorkoutBloc(repo, () => undefined);
    workouts.add(new LoadWorkouts());
    await until(() => workouts.state.status !== 'initial');
    const points = new PointsSystemBloc(new PointsRepository(new HiveService()));
    const walkthrough = walkedThrough();
    mount(
      <Providers
        holders={[
          holder(WorkoutMakerBloc, maker),
          holder(WorkoutBloc, workouts),
          holder(PointsSystemBloc, points),
          holder(WalkthroughCubit, walkthrough),
        ]}
      >
        {null}
      </Providers>,
    );
    pushPage(<AddWorkoutScreen />);
    maker.add(new AddTemplateToWorkoutExercisesEvent(template));
    await until(() => document.querySelectorAll('[data-testid="set-row"]').length === 32);
    await nextPaint();
    const field = document.querySelector<HTMLInputElement>('input[aria-label="Weight"]')!;
    const before = storage.writes;
    for (let i = 0; i < 6; i++) into.push(await timed(() => typeInto(field, i % 2 ? '62.5' : '60')));
    await nextPaint();
    writes += storage.writes - before;
    keys += 6;
    unmount();
    await maker.close();
    await workouts.close();
    await points.close();
  };
  for (let run = 0; run < runs; run++) {
    if (run % 2) {
      await once(none, floor);
      await once(stored, value);
    } else {
      await once(stored, value);
      await once(none, floor);
    }
  }
  return { value, floor, writesPerKey: writes / keys };
}

const bench = { search, openPicker, typeInSetRow, ready: true as const };

declare global {
  interface Window {
    workoutLoggerBench: typeof bench;
  }
}

window.workoutLoggerBench = bench;
