// HISTORY figures over 1,000 stored workouts of 6 exercises × 4 sets, each beside its floor: the
// tap on "HISTORY" in the workout tracker tab to the first painted frame with cards in view
// (floor: the same first screenful of cards drawn bare from figures computed beforehand), and the
// tap on "Calendar" to the first painted frame of the month grid (floor: the same sheet and grid
// over no workouts, so without dots).
import '@ionic/react/css/core.css';
import '../../../src/constants/theme.css';
import { BoxStore } from '../../../src/platform/box_store';
import { HiveService } from '../../../src/platform/box_store/hive_service';
import { ExerciseWrapper } from '../../../src/models/workout/exercise_wrapper';
import { SetDetails } from '../../../src/models/workout/set_details';
import { SetTitle } from '../../../src/models/workout/set_title';
import { WorkoutDay } from '../../../src/models/workout/workout_day';
import { WorkoutRepository } from '../../../src/repositories/workout_repository';
import type { TemplatesRepo } from '../../../src/repositories/templates_repo';
import type { FoldersRepo } from '../../../src/repositories/folders_repo';
import { WalkthroughCubit } from '../../../src/logic/walkthrough/walkthrough_cubit';
import { WalkthroughState } from '../../../src/logic/walkthrough/walkthrough_state';
import { WorkoutBloc } from '../../../src/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import {
  ListWorkouts,
  LoadWorkouts,
} from '../../../src/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { StateStatus } from '../../../src/logic/workout_tracker_blocs/add_workout_bloc/workout_state';
import { WorkoutTemplateCubit } from '../../../src/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { TemplateFolderBloc } from '../../../src/logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutMakerBloc } from '../../../src/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { TrackExerciseCubit } from '../../../src/logic/track_exercise/track_exercise_cubit';
import { PreMadeTemplateBloc } from '../../../src/logic/premade_template/premade_template_bloc';
import { closeAllOverlays } from '../../../src/views/components/overlays/overlay_store';
import { BottomSheetUtility } from '../../../src/views/components/overlays/bottom_sheet_utility';
import { ClientWorkoutTrackerTab } from '../../../src/views/screens/client/tabs/client_workout_tracker_tab/client_workout_tracker_tab';
import {
  WorkoutCalendar,
  WorkoutCard,
  cardFigures,
  type CardFigures,
} from '../../../src/views/screens/client/tabs/client_workout_tracker_tab/workout_history';
import '../../../src/views/screens/client/tabs/client_workout_tracker_tab/workout_history.css';
import { prCounts } from '../../../src/logic/workout_tracker_blocs/history/workout_history_figures';
import {
  Providers,
  holder,
  loadedMaker,
  mount,
  nextPaint,
  stores,
  timed,
  unmount,
  until,
} from './workout_logger_page';

const count = 1000;

/** Workouts every 1.5 days up to yesterday, weights rising and falling so that records come and go. */
function workouts(library: readonly ExerciseWrapper[]): WorkoutDay[] {
  const last = Date.now() - 86_400_000;
  return Array.from({ length: count }, (_, i) => {
    const doneDate = new Date(last - (count - 1 - i) * 36 * 3_600_000);
    return new WorkoutDay({
      id: crypto.randomUUID(),
      title: `Workout ${i + 1}`,
      coachNotes: '',
      secondsTaken: 2400 + (i % 40) * 30,
      doneDate,
      exercises: library.slice(0, 6).map((w, e) => [
        new ExerciseWrapper({
          exercise: w.exercise,
          id: crypto.randomUUID(),
          setTitle: SetTitle.topSet,
          setDetails: Array.from(
            { length: 4 },
            (_, s) =>
              new SetDetails({
                setNumber: s + 1,
                reps: String(10 - s),
                weight: 40 + e * 5 + ((i * 7 + s) % 23) * 2.5,
                isCompleted: true,
                rest: 90,
                rir: 2,
                tempo: '',
              }),
          ),
        }),
      ]),
    });
  });
}

async function loadedWorkouts(): Promise<WorkoutBloc> {
  const { free } = await stores();
  const repo = new WorkoutRepository(new HiveService());
  await repo.init();
  if ((await repo.getAllWorkouts()).length === 0) {
    const box = await BoxStore.openBox<WorkoutDay>('workouts');
    await box.addAll(workouts(await free.getExercises()));
  }
  const bloc = new WorkoutBloc(repo, () => undefined);
  bloc.add(new LoadWorkouts());
  bloc.add(new ListWorkouts());
  await until(() => bloc.state.status === StateStatus.loaded && bloc.state.workouts.length > 0);
  if (bloc.state.workouts.length !== count) throw new Error(`${bloc.state.workouts.length} workouts loaded`);
  return bloc;
}

const walkedThrough = () =>
  new WalkthroughCubit(
    new WalkthroughState({ isFirstTime: false, isFirstTimeWo: false, finishedWo: true }),
    null,
  );

function noTemplates(): WorkoutTemplateCubit {
  const repo = {
    getMyTemplates: async () => [],
    getExampleTemplates: async () => [],
  } as unknown as TemplatesRepo;
  return new WorkoutTemplateCubit(async () => repo);
}

function noFolders(): TemplateFolderBloc {
  const repo = { getMyFolders: async () => [] } as unknown as FoldersRepo;
  return new TemplateFolderBloc(async () => repo);
}

function noPremades(): PreMadeTemplateBloc {
  return new PreMadeTemplateBloc({ init: async () => undefined, getPremadeTemplates: async () => [] });
}

/** Whether a history card shows, with its opacity, inside the window. */
function cardInView(): boolean {
  for (const card of document.querySelectorAll('.history-card')) {
    const r = card.getBoundingClientRect();
    if (r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight) {
      if (card.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
    }
  }
  return false;
}

function gridShown(): boolean {
  const grid = document.querySelector('[data-testid="workout-calendar"] .calendar-grid');
  return !!grid?.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/** The cards that fill the first screen, drawn plainly in the history's own frame. */
function BareCards({ figures }: { figures: readonly CardFigures[] }) {
  return (
    <div className="workout-history">
      <div className="history-list" style={{ overflow: 'hidden' }}>
        {figures.map((f, i) => (
          <WorkoutCard key={i} figures={f} />
        ))}
      </div>
    </div>
  );
}

type Holders = { type: never; value: never }[];

async function setUp(): Promise<{ holders: () => Holders; workouts: WorkoutBloc }> {
  const workoutsBloc = await loadedWorkouts();
  const maker: WorkoutMakerBloc = await loadedMaker(false);
  const walkthrough = walkedThrough();
  const { free, coach } = await stores();
  const tracked = new TrackExerciseCubit(new WorkoutRepository(new HiveService()), free, coach, null);
  return {
    workouts: workoutsBloc,
    holders: () => [
      holder(WorkoutBloc, workoutsBloc),
      holder(WorkoutMakerBloc, maker),
      holder(WalkthroughCubit, walkthrough),
      holder(WorkoutTemplateCubit, noTemplates()),
      holder(TemplateFolderBloc, noFolders()),
      holder(PreMadeTemplateBloc, noPremades()),
      holder(TrackExerciseCubit, tracked),
    ],
  };
}

/** The tracker tab mounted and settled on START; gives the HISTORY tab's button. */
async function trackerOnStart(holders: Holders): Promise<HTMLButtonElement> {
  mount(
    <Providers holders={holders}>
      <ClientWorkoutTrackerTab />
    </Providers>,
  );
  await until(() => !!document.querySelector('[data-testid="start-templates"]'));
  await new Promise((r) => setTimeout(r, 300));
  await nextPaint();
  return [...document.querySelectorAll<HTMLButtonElement>('.tracker-tab')].find(
    (b) => b.textContent === 'HISTORY',
  )!;
}

let ready: Promise<{ holders: () => Holders; workouts: WorkoutBloc }> | null = null;
const prepared = () => (ready ??= setUp());

/** Cards on the first screen of HISTORY, as many as the list drew there. */
let screenful = 5;

async function openHistory(runs: number): Promise<{ value: number[]; floor: number[]; cards: number }> {
  const { holders, workouts: bloc } = await prepared();
  const list = bloc.state.workouts;
  const prs = prCounts(list);
  const value: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs + 1; run++) {
    const measure = async () => {
      // A list read anew, as after a change of the stored workouts: its PRs are not counted yet.
      const before = bloc.state.workouts;
      bloc.add(new LoadWorkouts());
      await until(() => bloc.state.workouts !== before && bloc.state.status === StateStatus.loaded);
      const tab = await trackerOnStart(holders());
      const ms = await timed(() => tab.click(), cardInView);
      await new Promise((r) => setTimeout(r, 500));
      await nextPaint();
      screenful = [...document.querySelectorAll('.history-card')].filter((c) => {
        const r = c.getBoundingClientRect();
        return r.left < innerWidth && r.right > 0 && r.top < innerHeight && r.bottom > 0;
      }).length;
      unmount();
      await nextPaint();
      return ms;
    };
    const bare = async () => {
      const figures = Array.from({ length: screenful }, (_, i) => cardFigures(list, i, prs));
      mount(<Providers holders={holders()}>{null}</Providers>);
      await nextPaint();
      const ms = await timed(
        () =>
          mount(
            <Providers holders={holders()}>
              <BareCards figures={figures} />
            </Providers>,
          ),
        cardInView,
      );
      unmount();
      await nextPaint();
      return ms;
    };
    const [a, b] = run % 2 ? [bare, measure] : [measure, bare];
    const first = await a();
    const second = await b();
    if (run === 0) continue;
    value.push(run % 2 ? second : first);
    floor.push(run % 2 ? first : second);
  }
  return { value, floor, cards: screenful };
}

async function openCalendar(runs: number): Promise<{ value: number[]; floor: number[] }> {
  const { holders } = await prepared();
  const value: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs + 1; run++) {
    const tab = await trackerOnStart(holders());
    tab.click();
    await until(cardInView);
    await new Promise((r) => setTimeout(r, 600));
    await nextPaint();
    const calendar = [
      ...document.querySelectorAll<HTMLElement>('.workout-history button, .workout-history [role="button"]'),
    ].find((b) => b.textContent?.trim() === 'Calendar')!;
    const measure = async () => {
      return timed(() => calendar.click(), gridShown);
    };
    const bare = async () =>
      timed(
        () =>
          void BottomSheetUtility.openBottomSheet([<WorkoutCalendar key="c" workouts={[]} />], {
            height: 450,
          }),
        gridShown,
      );
    const close = async () => {
      closeAllOverlays();
      await until(() => !document.querySelector('[data-testid="workout-calendar"]'));
      await new Promise((r) => setTimeout(r, 300));
      await nextPaint();
    };
    const [a, b] = run % 2 ? [bare, measure] : [measure, bare];
    const first = await a();
    await close();
    const second = await b();
    await close();
    unmount();
    await nextPaint();
    if (run === 0) continue;
    value.push(run % 2 ? second : first);
    floor.push(run % 2 ? first : second);
  }
  return { value, floor };
}

const bench = { openHistory, openCalendar, count, ready: true as const };

declare global {
  interface Window {
    historyBench: typeof bench;
  }
}

window.historyBench = bench;
