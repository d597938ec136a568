// Coached workout figures over the seeded coached client's plan, each beside its floor: a key in a
// weight field of the live coached day with 1,000 saved free workouts of 6 exercises × 4 sets
// (floor: the same key in a bare Ionic input on an empty page), with a count of the passes over the
// saved workouts while typing; and opening the "Workout" tab until today's card shows (floor: an
// empty Ionic page's first frame). The runner calls window.coachedWorkoutBench and takes the medians.
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { IonApp, IonContent, IonInput, IonPage, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import { BoxStore } from '@/platform/box_store';
import { HiveService } from '@/platform/box_store/hive_service';
import { loadAppAdapters } from '@/models/load_app_adapters';
import { Cubit, HolderProvider, MultiHolderProvider } from '@/platform/state';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { ReadClientDataState, ReadClientDataStatus } from '@/logic/read_client_data/read_client_data_state';
import { ClientWorkoutBlocBloc } from '@/logic/client_workout_bloc/client_workout_bloc';
import { ChangeWorkoutLayoutCubit } from '@/logic/change_workout_layout/change_workout_layout_cubit';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { ListWorkouts, LoadWorkouts } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { PointsRepository } from '@/repositories/points_repository';
import type { WorkoutRepository } from '@/repositories/workout_repository';
import { NutritionPlan } from '@/models/nutrition/nutrition_plan';
import { Subscription } from '@/models/subscription';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { SetTitle } from '@/models/workout/set_title';
import { WorkoutDay } from '@/models/workout/workout_day';
import { WorkoutPlan } from '@/models/workout/workout_plan';
import { OverlayHost } from '@/views/components/overlays/overlay_host';
import { SubbedClientWorkoutTab } from '@/views/screens/subscribed_client/tabs/subbed_client_workout_tab';
import { SubscribedWorkoutStartedScreen } from '@/views/screens/subscribed_client/workout/subscribed_workout_started_screen';
import { coachedClientDocuments } from '../../seed/coached_client_seed';
import { nextPaint, typeInto, until } from './workout_logger_page';
import { mountInRoot, paintedWhere, unmountRoot, valueAndFloor } from './bench_kit';

const host = document.getElementById('root')!;

setupIonicReact({ mode: 'md' });

const savedCount = 1000;

/** The client-data state as the coached screens read it: the seeded client's plans. */
class ClientData extends Cubit<ReadClientDataState> {
  constructor(now: number) {
    const docs = coachedClientDocuments('bench-client', now);
    const of = (prefix: string) => Object.entries(docs).find(([path]) => path.startsWith(prefix))![1];
    super(
      ReadClientDataState.initial().copyWith(ReadClientDataStatus.success, {
        currentWorkoutPlan: WorkoutPlan.fromMap(of('workoutPlans/')),
        currentNutritionPlan: NutritionPlan.fromMap(of('nutritionPlans/')),
        currentSubscription: Subscription.fromMap(of('subscriptions/')),
      }),
    );
  }
}

/** Saved free workouts of six of the plan's exercises, four sets each, one a day. */
function savedWorkouts(plan: WorkoutPlan): WorkoutDay[] {
  const exercises = plan.days.flatMap((d) => d.exercises.flat().map((w) => w.exercise)).slice(0, 6);
  return Array.from(
    { length: savedCount },
    (_, i) =>
      new WorkoutDay({
        id: `saved-${i}`,
        title: `Workout ${i}`,
        coachNotes: '',
        secondsTaken: 3600,
        doneDate: new Date(Date.UTC(2024, 0, 1) + i * 86_400_000),
        exercises: exercises.map((exercise, e) => [
          new ExerciseWrapper({
            exercise,
            id: `saved-${i}-${e}`,
            setTitle: SetTitle.topSet,
            setDetails: Array.from(
              { length: 4 },
              (_, s) =>
                new SetDetails({
                  setNumber: s + 1,
                  reps: '8',
                  weight: 40 + ((i + s) % 8) * 2.5,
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

/** The list as the saved-workouts holder hands it on, counting every pass over it. */
function counted(list: WorkoutDay[]): { list: WorkoutDay[]; passes: () => number } {
  let passes = 0;
  const proxy = new Proxy(list, {
    get(target, key, receiver) {
      if (key === Symbol.iterator) passes++;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  return { list: proxy, passes: () => passes };
}

const frameWhere = paintedWhere;
/** At the start of a frame, so that every opening waits for its frame alike. */
const frameStart = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

async function timedKey(input: HTMLInputElement, text: string): Promise<number> {
  const t0 = performance.now();
  typeInto(input, text);
  await nextPaint();
  return performance.now() - t0;
}

interface Holders {
  clientData: ClientData;
  points: PointsSystemBloc;
  workouts?: WorkoutBloc;
}

function Screen({ holders, children }: { holders: Holders; children: ReactNode }) {
  const providers = [
    <HolderProvider type={ReadClientDataBloc} value={holders.clientData as unknown as ReadClientDataBloc} />,
    <HolderProvider type={PointsSystemBloc} value={holders.points} />,
    <HolderProvider type={ClientWorkoutBlocBloc} create={() => new ClientWorkoutBlocBloc()} />,
    <HolderProvider type={ChangeWorkoutLayoutCubit} create={() => new ChangeWorkoutLayoutCubit()} />,
  ];
  if (holders.workouts) providers.push(<HolderProvider type={WorkoutBloc} value={holders.workouts} />);
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <MultiHolderProvider providers={providers}>
          {children}
          <OverlayHost />
        </MultiHolderProvider>
      </IonReactMemoryRouter>
    </IonApp>
  );
}

function BareInput() {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <IonInput aria-label="Weight" inputmode="decimal" />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

async function baseHolders(): Promise<Holders> {
  if (!BoxStore.isAdapterRegistered(0)) await new HiveService().initHive(loadAppAdapters);
  return {
    clientData: new ClientData(Date.now()),
    points: new PointsSystemBloc(new PointsRepository(new HiveService())),
  };
}

/**
 * Milliseconds from a key in the first weight field of "Day A" to the next painted frame, with
 * the saved workouts; the floor types into a bare Ionic input. Also the passes over the saved
 * workouts made while typing.
 */
async function typeInWeight(
  runs: number,
  warmups: number,
): Promise<{ value: number[]; floor: number[]; keys: number; passesWhileTyping: number; rows: number }> {
  const holders = await baseHolders();
  const saved = counted(savedWorkouts(holders.clientData.state.currentWorkoutPlan!));
  const repo = {
    init: async () => undefined,
    getAllWorkouts: async () => saved.list,
    onFreeWorkoutsChangedElsewhere: () => () => undefined,
    getWorkoutTimes: async () => saved.list,
  } as unknown as WorkoutRepository;
  const samples = { value: [] as number[], floor: [] as number[] };
  let keys = 0;
  let passes = 0;
  let rows = 0;
  for (let run = 0; run < runs + warmups; run++) {
    const workouts = new WorkoutBloc(repo, () => undefined);
    workouts.add(new LoadWorkouts());
    workouts.add(new ListWorkouts());
    await until(() => workouts.state.workouts.length === savedCount);
    const screen = async () => {
      mountInRoot(
        <Screen holders={{ ...holders, workouts }}>
          <SubscribedWorkoutStartedScreen />
        </Screen>,
      );
      await until(() => host.querySelectorAll('[data-testid="set-row"]').length > 0);
      await nextPaint();
      rows = host.querySelectorAll('[data-testid="set-row"]').length;
      const field = host.querySelector<HTMLInputElement>('input[aria-label="Weight"]')!;
      const before = saved.passes();
      const times: number[] = [];
      for (let i = 0; i < 6; i++) times.push(await timedKey(field, i % 2 ? '62.5' : '60'));
      if (run >= warmups) {
        passes += saved.passes() - before;
        keys += times.length;
      }
      unmountRoot();
      return times;
    };
    const bare = async () => {
      mountInRoot(<BareInput />);
      await until(() => !!host.querySelector('ion-input input'));
      await nextPaint();
      const field = host.querySelector<HTMLInputElement>('ion-input input')!;
      const times: number[] = [];
      for (let i = 0; i < 6; i++) times.push(await timedKey(field, i % 2 ? '62.5' : '60'));
      unmountRoot();
      return times;
    };
    let value: number[] = [];
    let floor: number[] = [];
    await valueAndFloor(
      run,
      async () => ((value = await screen()), 0),
      async () => ((floor = await bare()), 0),
    );
    if (run >= warmups) {
      samples.value.push(...value);
      samples.floor.push(...floor);
    }
    await workouts.close();
  }
  await holders.points.close();
  return { ...samples, keys, passesWhileTyping: passes, rows };
}

function EmptyPage() {
  return (
    <IonPage>
      <IonContent>Ready</IonContent>
    </IonPage>
  );
}

let show: (page: 'tab' | 'empty' | null) => void = () => undefined;

/** The shell stays; what it shows is switched, as a tap on a tab switches it. */
function Switcher() {
  const [page, setPage] = useState<'tab' | 'empty' | null>(null);
  show = (next) => flushSync(() => setPage(next));
  if (page === 'empty') return <EmptyPage />;
  if (page === null) return null;
  // A new plan-day holder each time: every opening is a first one, which selects today.
  return (
    <HolderProvider type={ClientWorkoutBlocBloc} create={() => new ClientWorkoutBlocBloc()}>
      <SubbedClientWorkoutTab />
    </HolderProvider>
  );
}

/**
 * Milliseconds from switching the shell to the "Workout" tab to the frame with today's card; the
 * floor switches it to an empty Ionic page.
 */
async function openTab(
  runs: number,
  warmups: number,
): Promise<{ value: number[]; floor: number[]; card: string }> {
  const holders = await baseHolders();
  const samples = { value: [] as number[], floor: [] as number[] };
  let card = '';
  const today = () => host.querySelector('[data-testid="workout-day-card"]')?.textContent ?? '';
  mountInRoot(
    <Screen holders={holders}>
      <Switcher />
    </Screen>,
  );
  await nextPaint();
  const open = async (page: 'tab' | 'empty', shown: () => boolean) => {
    await frameStart();
    const t0 = performance.now();
    show(page);
    const ms = (await frameWhere(shown)) - t0;
    show(null);
    await nextPaint();
    return ms;
  };
  for (let i = 0; i < runs + warmups; i++) {
    const { value, floor } = await valueAndFloor(
      i,
      async () => {
        // Ten days and an hour into the seven-day plan: today is its fourth day.
        const ms = await open('tab', () => today().startsWith('Day D'));
        return ms;
      },
      () => open('empty', () => !!host.querySelector('ion-content')),
    );
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(floor);
    }
    if (card === '') {
      show('tab');
      card = today();
      show(null);
    }
  }
  unmountRoot();
  await holders.points.close();
  return { ...samples, card };
}

const bench = { typeInWeight, openTab, savedCount, ready: true as const };

declare global {
  interface Window {
    coachedWorkoutBench: typeof bench;
  }
}

window.coachedWorkoutBench = bench;
