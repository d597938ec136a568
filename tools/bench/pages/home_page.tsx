// The free Home tab after a tap on "Home" in the shell, from the Profile tab, with 2,000 saved
// workouts, 5 tracked graphs, the trackers (a year of history), the calculator (a result) and the
// points loaded: to its first frame, and to the frame in which the rows below the first screen stand
// once scrolled into view; beside the same tap to an empty tab. The runner calls window.homeBench
// and takes the medians.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import { AuthStateCubit } from '@/logic/auth_state/auth_state_cubit';
import { BmiBmrCalculatorBloc } from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_bloc';
import {
  CalculateBmiBmr,
  InitializeBmiBmrCalculator,
} from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_event';
import { BMIState } from '@/logic/bmi_bmr_calculator/bmi_bmr_calculator_state';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { TrackedType } from '@/models/workout/tracked_type';
import { PreMadeTemplateBloc } from '@/logic/premade_template/premade_template_bloc';
import { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { HealthBloc } from '@/logic/health/health_bloc';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { InitializePointsBox } from '@/logic/points_system/points_system_event';
import { ReadClientDataBloc } from '@/logic/read_client_data/read_client_data_bloc';
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { TrackersStatus } from '@/logic/trackers/trackers_state';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughState } from '@/logic/walkthrough/walkthrough_state';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { LoadWorkouts } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { StateStatus } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_state';
import { appAdapters } from '@/models/adapters';
import { DailyTracker } from '@/models/trackers/daily_tracker';
import { DailyTrackerHistory } from '@/models/trackers/daily_tracker_history';
import { TrackerLog } from '@/models/trackers/tracker_log';
import { Exercise } from '@/models/workout/exercise';
import { BoxStore, resetBoxStoreForTests, type TypeAdapter } from '@/platform/box_store';
import { HiveService } from '@/platform/box_store/hive_service';
import { ScriptedHealth } from '@/platform/device/scripted_health';
import { Cubit, HolderProvider, MultiHolderProvider } from '@/platform/state';
import { BmiBmrCalculatorRepository } from '@/repositories/bmi_bmr_calculator_repository';
import type { LinksRepo } from '@/repositories/links_repo';
import { parsePremadeTemplates } from '@/repositories/premade_template_repo';
import {
  DailyTrackersRepository,
  dailyTrackersHistoryBoxName,
} from '@/repositories/daily_trackers_repository';
import { PointsRepository } from '@/repositories/points_repository';
import { WorkoutRepository } from '@/repositories/workout_repository';
import { registerTrackerSlots } from '@/views/components/trackers/tracker_slots';
import { ClientHomeTab } from '@/views/screens/client/tabs/client_home_tab/client_home_tab';
import { ShellPage, type NavItem } from '@/views/components/shell_nav_bar';
import { KeptTabs } from '@/views/components/kept_tabs';
import { finishedWorkouts } from './data_layer_page';
import { mountInRoot, painted, paintedWhere, unmountRoot, valueAndFloor } from './bench_kit';
import { shellIcons } from '@/views/components/icons/shell_icons';
import { plainExercise } from '@/test_handle/workouts';

const host = document.getElementById('root')!;

const DB = 'moravel_bench_home';
const workoutCount = 2000;
const graphCount = 5;

// The signed-in client and the auth state as the greeting reads them.
class Fixed<S> extends Cubit<S> {}

function library(): Exercise[] {
  return Array.from({ length: 40 }, (_, i) => plainExercise(`e${i}`, `Exercise ${i}`));
}

/** A year of days with water, coffee and sleep logged, and today. */
function trackerDays(today: Date, days: number): DailyTrackerHistory {
  const trackers = Array.from({ length: days + 1 }, (_, i) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (days - i), 8);
    return new DailyTracker({
      date,
      waterDone: 2000,
      coffeeDone: 2,
      sleepDone: 7,
      waterLogs: Array.from({ length: 8 }, () => new TrackerLog(date, 'ml', 250)),
      coffeeLogs: Array.from({ length: 2 }, () => new TrackerLog(date, 'cups', 1)),
      sleepLogs: [new TrackerLog(date, 'hours', 7)],
    });
  });
  return new DailyTrackerHistory({ trackers });
}

function until<S>(holder: { state: S; subscribe(l: (s: S) => void): () => void }, ok: (s: S) => boolean) {
  if (ok(holder.state)) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const stop = holder.subscribe((s) => {
      if (ok(s)) {
        stop();
        resolve();
      }
    });
  });
}

async function setUp() {
  await resetBoxStoreForTests();
  await BoxStore.init(DB);
  for (const adapter of appAdapters()) BoxStore.registerAdapter(adapter as TypeAdapter<unknown>);
  const workoutsBox = await BoxStore.openBox('workouts');
  await workoutsBox.clear();
  await workoutsBox.addAll(finishedWorkouts(workoutCount, 6, 4, library()));
  const trackersBox = await BoxStore.openBox(dailyTrackersHistoryBoxName);
  await trackersBox.clear();
  await trackersBox.add(trackerDays(new Date(), 365));

  const hive = new HiveService();
  const workouts = new WorkoutBloc(new WorkoutRepository(hive), () => undefined);
  workouts.add(new LoadWorkouts());
  const trackers = new TrackersCubit(new DailyTrackersRepository(hive), () => undefined);
  const points = new PointsSystemBloc(new PointsRepository(hive));
  // Read as the account's start reads them: the top bar shows the level and the streak.
  points.add(new InitializePointsBox());
  const standIn = JSON.stringify({
    status: 'available',
    activityRecognition: 'granted',
    stepsRead: true,
    steps: 4000,
  });
  const health = new HealthBloc(Promise.resolve(new ScriptedHealth({ getItem: () => standIn })));
  // Every walkthrough shown: the figure is the tab, not its first-visit dialog.
  const walkthrough = new WalkthroughCubit(
    WalkthroughState.initial().copyWith({ isFirstTime: false, isFirstTimeHS: false, hasShownHS: true }),
    null,
  );
  // Five graphs over the 2,000 workouts, one per exercise of the first workout and one of each kind.
  const workoutRepo = new WorkoutRepository(hive);
  const noLibrary = { getExercises: async () => [] };
  const graphs = new TrackExerciseCubit(workoutRepo, noLibrary, noLibrary, null);
  const first = (await workoutRepo.init(), await workoutRepo.getAllWorkoutsCombined())[0];
  const kinds = [
    TrackedType.bestSet,
    TrackedType.prProgression,
    TrackedType.maxConsecutiveReps,
    TrackedType.totalVolume,
    TrackedType.bestSet,
  ];
  for (let i = 0; i < graphCount; i++) {
    graphs.selectExercise(first.exercises[i][0]);
    graphs.selectTypeOfTrackExercise(kinds[i]);
    await graphs.addTrackedExercise();
  }
  if (graphs.state.trackedExercises.length !== graphCount) throw new Error('the graphs were not added');
  const calculator = new BmiBmrCalculatorBloc(new BmiBmrCalculatorRepository(hive), {} as LinksRepo);
  calculator.add(new InitializeBmiBmrCalculator());
  await until(calculator, (s) => s.state === BMIState.loaded);
  calculator.add(new CalculateBmiBmr());
  await until(calculator, (s) => s.state === BMIState.loaded && (s.calculatorData?.bmi ?? 0) > 0);
  const premade = parsePremadeTemplates(await (await fetch('/assets/data/premade_templates.json')).text());
  const templates = new PreMadeTemplateBloc({
    init: async () => undefined,
    getPremadeTemplates: async () => premade,
  });
  // The template list is only used by a tap on a premade card.
  const templateList = new Fixed({});
  const auth = new Fixed({ isSignedIn: true });
  const client = new Fixed({ currentClient: { fullName: 'Karim Nabil' } });
  await until(workouts, (s) => s.status === StateStatus.loaded && s.workoutTimes?.length === workoutCount);
  await until(trackers, (s) => s.status === TrackersStatus.loaded);
  await until(points, (s) => s.hasReadPoints);
  const holders = [
    <HolderProvider type={WorkoutBloc} value={workouts} />,
    <HolderProvider type={TrackersCubit} value={trackers} />,
    <HolderProvider type={PointsSystemBloc} value={points} />,
    <HolderProvider type={HealthBloc} value={health} />,
    <HolderProvider type={WalkthroughCubit} value={walkthrough} />,
    <HolderProvider type={BmiBmrCalculatorBloc} value={calculator} />,
    <HolderProvider type={TrackExerciseCubit} value={graphs} />,
    <HolderProvider type={PreMadeTemplateBloc} value={templates} />,
    <HolderProvider type={WorkoutTemplateCubit} value={templateList as unknown as WorkoutTemplateCubit} />,
    <HolderProvider type={AuthStateCubit} value={auth as unknown as AuthStateCubit} />,
    <HolderProvider type={ReadClientDataBloc} value={client as unknown as ReadClientDataBloc} />,
  ];
  const close = () =>
    Promise.all(
      [
        workouts,
        trackers,
        points,
        health,
        walkthrough,
        calculator,
        templates,
        templateList,
        auth,
        client,
      ].map((h) => h.close()),
    );
  return { holders, close };
}

const navItems: readonly NavItem[] = [
  { label: 'Home', icon: shellIcons.home },
  { label: 'Workout', icon: shellIcons.tracker },
  { label: 'Calories', icon: shellIcons.calculator },
  { label: 'Profile', icon: shellIcons.profile },
];

/** A profile tab as the shell shows it: the header and the settings rows. */
function ProfileTab() {
  return (
    <div className="profile-tab" data-testid="bench-profile-tab">
      <h1>Karim Nabil</h1>
      {Array.from({ length: 12 }, (_, i) => (
        <div key={i} style={{ height: 56, padding: '0 24px' }}>
          Setting {i}
        </div>
      ))}
    </div>
  );
}

function EmptyTab() {
  return <div data-testid="empty-tab">Ready</div>;
}

type Tab = 'home' | 'empty' | 'profile';
let show: (tab: Tab) => void = () => undefined;
const tabs: readonly Tab[] = ['home', 'empty', 'profile'];
const tabPages = [
  <ClientHomeTab setNavBarIndex={() => undefined} key="home" />,
  <EmptyTab key="empty" />,
  <ProfileTab key="profile" />,
];

/** The free shell's frame with its bottom bar and its kept tabs; a tap switches the tab as the app's shell does. */
function Shell() {
  const [tab, setTab] = useState<Tab>('profile');
  show = (next) => flushSync(() => setTab(next));
  return (
    <ShellPage
      testId="client-wrapper"
      items={navItems}
      selected={tab === 'profile' ? 3 : 0}
      onSelect={() => undefined}
    >
      <KeptTabs selected={tabs.indexOf(tab)} tabs={tabPages} scope={null} />
    </ShellPage>
  );
}

const inScreen = (el: Element) => {
  const box = el.getBoundingClientRect();
  return box.bottom > 0 && box.top < innerHeight && box.height > 0;
};

/** Drawn on screen: a kept tab's elements stay in the page while another tab is shown. */
const onScreen = (selector: string) => [...host.querySelectorAll(selector)].some(inScreen);

/** Home's first screen: the greeting down to the BMI banner. */
const firstScreenShown = () => onScreen('.workouts-week-banner') && onScreen('[data-testid="bmi-banner"]');

/**
 * The rows below the first screen as a person sees them scrolled to the end: every tracker card
 * and graph card on screen drawn, with the figure of each tracker and the chart of each graph.
 */
function rowsShown(): boolean {
  const trackers = [
    ...host.querySelectorAll('[data-testid="water-tracker-banner"], [data-testid="coffee-tracker-banner"]'),
  ];
  const cards = [...host.querySelectorAll('[data-testid="track-card"]')].filter(inScreen);
  return (
    cards.length > 0 &&
    trackers.some((el) => el.getBoundingClientRect().height > 0) &&
    cards.every((card) => !!card.querySelector('canvas')?.checkVisibility({ contentVisibilityAuto: true }))
  );
}

/** Scrolls the tab to its end in each frame until `done` holds; gives the time that frame is drawn. */
function scrolledUntil(done: () => boolean): Promise<number> {
  const scroller = host.querySelector('.shell-body')!;
  return paintedWhere(() => {
    if (!host.querySelector('[data-testid="track-rows"]')) return false;
    scroller.scrollTop = scroller.scrollHeight;
    return done();
  }, 60_000);
}

async function scrolledTop(): Promise<void> {
  host.querySelector('.shell-body')!.scrollTop = 0;
  await painted();
}

const frameWhere = (check: () => boolean) => paintedWhere(check, 60_000);

/**
 * Samples of the tap on "Home" from Profile to the tab's first frame (its first screen: the
 * greeting down to the BMI banner) and to the frame in which the rows below it (the tracker cards
 * and the graphs' charts) stand once scrolled into view, each beside the same tap to an empty tab.
 */
async function firstFrame(
  runs: number,
  warmups: number,
): Promise<{ value: number[]; floor: number[]; graphs: number[] }> {
  registerTrackerSlots();
  const { holders, close } = await setUp();
  const samples = { value: [] as number[], floor: [] as number[], graphs: [] as number[] };
  mountInRoot(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/']}>
        <MultiHolderProvider providers={holders}>
          <Shell />
        </MultiHolderProvider>
      </IonReactMemoryRouter>
    </IonApp>,
  );
  const toProfile = async () => {
    show('profile');
    await painted();
    await painted();
  };
  // The tracker cards' and the graphs' code loads apart, once, after the app's first screen: here
  // before the runs.
  show('home');
  await scrolledUntil(rowsShown);
  await scrolledTop();
  await toProfile();
  let graphs = 0;
  for (let i = 0; i < runs + warmups; i++) {
    const { value, floor } = await valueAndFloor(
      i,
      async () => {
        const t0 = performance.now();
        show('home');
        const t = (await frameWhere(firstScreenShown)) - t0;
        graphs = (await scrolledUntil(rowsShown)) - t0;
        // Left at its top, as the next tap expects to find it.
        await scrolledTop();
        await toProfile();
        return t;
      },
      async () => {
        const t0 = performance.now();
        show('empty');
        const t = (await frameWhere(() => onScreen('[data-testid="empty-tab"]'))) - t0;
        await toProfile();
        return t;
      },
    );
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(floor);
      samples.graphs.push(graphs);
    }
  }
  unmountRoot();
  await close();
  return samples;
}

setupIonicReact({ mode: 'md' });
(window as unknown as { homeBench: unknown }).homeBench = {
  ready: true,
  firstFrame,
  workouts: workoutCount,
  graphs: graphCount,
};
