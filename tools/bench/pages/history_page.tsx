// HISTORY figures over 1,000 stored workouts of 6 exercises × 4 sets, each beside its floor: the
// tap on "HISTORY" in the workout tracker tab to the first painted frame with cards in view
// (floor: the same first screenful of cards drawn bare from figures computed beforehand), the
// tap on "Calendar" to the first painted frame of the month grid (floor: the same sheet and grid
// over no workouts, so without dots), a thumb-speed fling and a drag to the end of the list, to
// the frame whose cards cover the list (floor: the same cards as static HTML in a plain scroller,
// scrolled the same way), and the heap after opening HISTORY over 2,000 stored workouts beside
// none (the runner reloads the page and reads the heap).
import '@ionic/react/css/core.css';
import '@/constants/theme.css';
import { BoxStore } from '@/platform/box_store';
import { HiveService } from '@/platform/box_store/hive_service';
import { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { SetDetails } from '@/models/workout/set_details';
import { SetTitle } from '@/models/workout/set_title';
import { WorkoutDay } from '@/models/workout/workout_day';
import { WorkoutRepository } from '@/repositories/workout_repository';
import type { TemplatesRepo } from '@/repositories/templates_repo';
import type { FoldersRepo } from '@/repositories/folders_repo';
import { WalkthroughCubit } from '@/logic/walkthrough/walkthrough_cubit';
import { WalkthroughState } from '@/logic/walkthrough/walkthrough_state';
import { WorkoutBloc } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_bloc';
import { ListWorkouts, LoadWorkouts } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_event';
import { StateStatus } from '@/logic/workout_tracker_blocs/add_workout_bloc/workout_state';
import { WorkoutTemplateCubit } from '@/logic/workout_tracker_blocs/templates/workout_template_cubit';
import { TemplateFolderBloc } from '@/logic/workout_tracker_blocs/templates/template_folder_bloc';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import { ReadExercisesEvent } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_event';
import { TrackExerciseCubit } from '@/logic/track_exercise/track_exercise_cubit';
import { PreMadeTemplateBloc } from '@/logic/premade_template/premade_template_bloc';
import { closeAllOverlays } from '@/views/components/overlays/overlay_store';
import { BottomSheetUtility } from '@/views/components/overlays/bottom_sheet_utility';
import { ClientWorkoutTrackerTab } from '@/views/screens/client/tabs/client_workout_tracker_tab/client_workout_tracker_tab';
import {
  WorkoutCalendar,
  WorkoutCard,
  cardFigures,
  type CardFigures,
} from '@/views/screens/client/tabs/client_workout_tracker_tab/workout_history';
import '@/views/screens/client/tabs/client_workout_tracker_tab/workout_history.css';
import { prCounts } from '@/logic/workout_tracker_blocs/history/workout_history_figures';
import { encodeEntry } from '@/platform/box_store/value_codec';
import { valueAndFloor } from './bench_kit';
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
// A page opened as `history.html?heap=N` is the heap scene: its own database with N workouts.
const heapWorkouts = Number(new URLSearchParams(location.search).get('heap') ?? Number.NaN);

/** Workouts every 1.5 days up to yesterday, weights rising and falling so that records come and go. */
function workouts(library: readonly ExerciseWrapper[], n = count): WorkoutDay[] {
  const last = Date.now() - 86_400_000;
  return Array.from({ length: n }, (_, i) => {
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
  // The account's start reads the library for EXERCISES, which stands beside HISTORY: without it
  // that page would spin its loading wheel under the list for the whole figure.
  maker.add(new ReadExercisesEvent());
  await maker.exercisesRead;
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
    const r = await valueAndFloor(run, measure, bare);
    if (run === 0) continue;
    value.push(r.value);
    floor.push(r.floor);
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

/** The frame period of this display, from the gaps between idle frames. */
async function framePeriod(): Promise<number> {
  const times: number[] = [];
  await new Promise<void>((resolve) => {
    const tick = (t: number) => {
      times.push(t);
      if (times.length < 31) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return gaps.sort((a, b) => a - b)[gaps.length >> 1];
}

interface Scrolled {
  ms: number;
  frames: number;
  dropped: number;
}

/**
 * Moves `scroller` by `step(frame)` px at every frame until it gives 0, then waits for the first
 * frame in which `covered()` holds: from the first move to that frame, with the frames the display
 * drew and the frames it missed (a gap of k periods misses k − 1).
 */
async function scrollFrames(
  scroller: HTMLElement,
  step: (frame: number) => number,
  covered: () => boolean,
  period: number,
): Promise<Scrolled> {
  const times: number[] = [];
  await new Promise<void>((resolve) => {
    let frame = 0;
    let moving = true;
    const tick = (t: number) => {
      times.push(t);
      if (moving) {
        const by = step(frame++);
        if (by > 0) {
          scroller.scrollTop += by;
          requestAnimationFrame(tick);
          return;
        }
        moving = false;
      }
      if (covered()) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  let dropped = 0;
  for (let i = 1; i < times.length; i++)
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / period) - 1);
  return { ms: times[times.length - 1] - times[0], frames: times.length, dropped };
}

/** Whether the cards drawn in `scroller` cover it from top to bottom (or up to the last card). */
function coveredBy(scroller: HTMLElement, lastTitle: string | null): boolean {
  const box = scroller.getBoundingClientRect();
  const cards = [...scroller.querySelectorAll<HTMLElement>('.history-card')].map((c) => ({
    r: c.getBoundingClientRect(),
    title: c.getAttribute('aria-label'),
  }));
  const inside = (y: number) => cards.some(({ r }) => r.top <= y && r.bottom >= y);
  if (!inside(box.top + 1)) return false;
  const last = lastTitle === null ? undefined : cards.find((c) => c.title === lastTitle);
  if (last) return last.r.bottom <= box.bottom + 1 && last.r.top < box.bottom;
  return lastTitle === null && inside(box.bottom - 1);
}

/** The cards of HISTORY as static HTML with the same classes, so of the same heights. */
function bareHtml(figures: readonly CardFigures[]): string {
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return figures
    .map((f) => {
      const lines = f.workout.exercises
        .map((group) =>
          group
            .map(
              (e) =>
                `<span class="summary-name">${esc(`${e.setDetails.length}x ${e.exercise.name}`)}</span><span class="summary-best">-</span>`,
            )
            .join(''),
        )
        .join('');
      const icon = '<span style="display:inline-block;width:1em;height:1em"></span>';
      return `<article class="history-card" aria-label="${esc(f.workout.title)}">${
        f.monthHeader ? `<div class="history-month">${esc(f.monthHeader)}</div>` : ''
      }<div class="history-title">${esc(f.workout.title)}</div><div class="history-date-row">${esc(f.dateLine ?? '')}<button type="button" class="more-menu-button">${icon}</button></div><div class="history-figures"><span>${icon} ${esc(
        f.duration,
      )}</span><span>${icon} ${esc(f.weight)}</span><span>${icon} ${f.prs} PRs</span></div><div class="history-table-band"><div class="summary-table"><div class="summary-heading"><span>Exercise</span><span>Best Set</span></div>${lines}</div></div></article>`;
    })
    .join('');
}

type Motion = 'fling' | 'end';
const FLING_FRAMES = 240;
const FLING_PX = 120;

/**
 * A fling of 240 frames × 120 px (a thumb's speed), or a drag to the end of the list at a screen
 * a frame, on HISTORY beside the same cards as static HTML in a plain scroller of the same place.
 */
async function scrollHistory(
  motion: Motion,
  runs: number,
): Promise<{ value: Scrolled[]; floor: Scrolled[] }> {
  const { holders, workouts: bloc } = await prepared();
  const list = bloc.state.workouts;
  const prs = prCounts(list);
  const lastTitle = list[list.length - 1].title;
  const period = await framePeriod();
  const value: Scrolled[] = [];
  const floor: Scrolled[] = [];
  const step = (scroller: HTMLElement) => (frame: number) => {
    if (motion === 'fling') return frame < FLING_FRAMES ? FLING_PX : 0;
    const left = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    return left > 0.5 ? Math.min(left, scroller.clientHeight) : 0;
  };
  const ending = motion === 'fling' ? null : lastTitle;
  const measure = async () => {
    const tab = await trackerOnStart(holders());
    tab.click();
    await until(cardInView);
    await new Promise((r) => setTimeout(r, 600));
    await nextPaint();
    const scroller = document.querySelector<HTMLElement>('[data-testid="history-list"]')!;
    const r = await scrollFrames(scroller, step(scroller), () => coveredBy(scroller, ending), period);
    unmount();
    await nextPaint();
    return r;
  };
  const bare = async () => {
    const tab = await trackerOnStart(holders());
    const at = document.querySelector<HTMLElement>('section[aria-label="START"]')!.getBoundingClientRect();
    tab.click();
    await until(cardInView);
    const list0 = document
      .querySelector<HTMLElement>('[data-testid="history-list"]')!
      .getBoundingClientRect();
    unmount();
    const scroller = document.createElement('div');
    scroller.className = 'workout-history';
    scroller.style.cssText = `position:fixed;left:${at.left}px;top:${list0.top}px;width:${at.width}px;height:${list0.height}px;overflow-y:auto;display:block;background:#212121`;
    scroller.innerHTML = bareHtml(list.map((_, i) => cardFigures(list, i, prs)));
    document.body.appendChild(scroller);
    await new Promise((r) => setTimeout(r, 600));
    await nextPaint();
    const r = await scrollFrames(scroller, step(scroller), () => coveredBy(scroller, ending), period);
    scroller.remove();
    await nextPaint();
    return r;
  };
  for (let run = 0; run < runs + 1; run++) {
    const r = await valueAndFloor(run, measure, bare);
    if (run === 0) continue;
    value.push(r.value);
    floor.push(r.floor);
  }
  return { value, floor };
}

/**
 * The heap scene: a database of its own holding `heapWorkouts` workouts (stored on the first
 * visit, with their stored bytes kept beside them); on a visit that finds them stored, the
 * tracker tab opens HISTORY and waits for its cards, then the runner reads the heap.
 */
async function heapScene(): Promise<{ seeded: boolean; bytes: number }> {
  const n = heapWorkouts;
  await BoxStore.init(`moravel_bench_history_heap_${n}`);
  const { free, coach } = await stores();
  const box = await BoxStore.openBox<WorkoutDay>('workouts');
  const bytesKey = `history-heap-bytes-${n}`;
  if (localStorage.getItem(bytesKey) === null) {
    await box.clear();
    const days = workouts(await free.getExercises(), n);
    if (n > 0) await box.addAll(days);
    const bytes = days.reduce((sum, d, key) => sum + encodeEntry(key, d).length, 0);
    localStorage.setItem(bytesKey, String(bytes));
    return { seeded: true, bytes };
  }
  const repo = new WorkoutRepository(new HiveService());
  await repo.init();
  const bloc = new WorkoutBloc(repo, () => undefined);
  bloc.add(new LoadWorkouts());
  await until(() => bloc.state.status === StateStatus.loaded);
  const maker: WorkoutMakerBloc = await loadedMaker(false);
  const holders: Holders = [
    holder(WorkoutBloc, bloc),
    holder(WorkoutMakerBloc, maker),
    holder(WalkthroughCubit, walkedThrough()),
    holder(WorkoutTemplateCubit, noTemplates()),
    holder(TemplateFolderBloc, noFolders()),
    holder(PreMadeTemplateBloc, noPremades()),
    holder(TrackExerciseCubit, new TrackExerciseCubit(repo, free, coach, null)),
  ];
  const tab = await trackerOnStart(holders);
  tab.click();
  await until(() => (n > 0 ? cardInView() : !!document.querySelector('.history-empty')));
  await new Promise((r) => setTimeout(r, 600));
  await nextPaint();
  return { seeded: false, bytes: Number(localStorage.getItem(bytesKey)) };
}

const bench = {
  openHistory,
  openCalendar,
  fling: (runs: number) => scrollHistory('fling', runs),
  toEnd: (runs: number) => scrollHistory('end', runs),
  heapScene,
  count,
  flingFrames: FLING_FRAMES,
  flingPx: FLING_PX,
  ready: true as const,
};

declare global {
  interface Window {
    historyBench: typeof bench;
  }
}

window.historyBench = bench;
