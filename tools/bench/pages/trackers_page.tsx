// Tracker figures over three years of history (1,095 days of 12 water, 3 coffee and 1 sleep
// logs): a tap on "+ 250ml" until the card shows the new figure, beside one bare IndexedDB
// transaction writing the same encoded history record; and the water history's first frame,
// beside an empty Ionic page's. The runner calls window.trackersBench and takes the medians.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@/constants/theme.css';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { TrackersStatus } from '@/logic/trackers/trackers_state';
import { trackerAdapters } from '@/models/trackers/adapters';
import { pointsAdapters } from '@/models/points_system/adapters';
import { DailyTracker } from '@/models/trackers/daily_tracker';
import { DailyTrackerHistory } from '@/models/trackers/daily_tracker_history';
import { TrackerLog } from '@/models/trackers/tracker_log';
import { BoxStore, resetBoxStoreForTests, type TypeAdapter } from '@/platform/box_store';
import { RECORDS_STORE } from '@/platform/box_store/idb';
import { encodeEntry } from '@/platform/box_store/value_codec';
import { HolderProvider } from '@/platform/state';
import {
  DailyTrackersRepository,
  dailyTrackersHistoryBoxName,
} from '@/repositories/daily_trackers_repository';
import { PointsRepository } from '@/repositories/points_repository';
import { HiveService } from '@/platform/box_store/hive_service';
import { WaterTrackerBanner } from '@/views/components/trackers/tracker_banner';
import { WaterTrackerHistory } from '@/views/screens/trackers/water_tracker_history';
import { done, openRaw, painted, time, valueAndFloor } from './bench_kit';

/**
 * Both BoxStore.init and openRaw take this name, so the floor's bare transaction writes into the
 * same database as the tracker under test.
 */
const DB = 'moravel_bench_trackers';
/**
 * 3 × 365, without today: threeYears adds one more tracker for today, which makes 1,096 in the
 * history.
 */
const days = 1095;

/**
 * Builds the history oldest day first, with today last. The Date constructor carries a day of the
 * month below 1 back into earlier months, so subtracting up to 1,095 days needs no calendar
 * arithmetic here.
 */
function threeYears(today: Date): DailyTrackerHistory {
  const trackers: DailyTracker[] = [];
  for (let d = days; d >= 1; d--) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d, 8);
    // Counts hours on from 8:00 local time: the 12 water logs fall on at(0) to at(11), 8:00 to
    // 19:00, and the coffees on 8:00, 11:00 and 14:00. It adds elapsed time, so a clock change
    // during the day shifts the later hours.
    const at = (h: number) => new Date(date.getTime() + h * 3_600_000);
    trackers.push(
      new DailyTracker({
        date,
        waterDone: 3000,
        coffeeDone: 3,
        sleepDone: 8,
        waterLogs: Array.from({ length: 12 }, (_, i) => new TrackerLog(at(i), 'ml', 250)),
        coffeeLogs: Array.from({ length: 3 }, (_, i) => new TrackerLog(at(i * 3), 'cups', 1)),
        sleepLogs: [new TrackerLog(at(0), 'hours', 8)],
        hasReachedWaterGoalToday: true,
        hasReachedCoffeeGoalToday: true,
        hasReachedSleepGoalToday: true,
      }),
    );
  }
  // Today's goal is already reached, so the taps measure the log and not a celebration.
  trackers.push(
    new DailyTracker({
      date: today,
      waterDone: 3000,
      waterLogs: Array.from({ length: 12 }, () => new TrackerLog(today, 'ml', 250)),
      hasReachedWaterGoalToday: true,
    }),
  );
  return new DailyTrackerHistory({ trackers });
}

/**
 * Leaves the box holding one record, the whole history. The adapters are registered before the box
 * is opened, because the stored records are of their types, and the box is cleared first so that
 * an earlier run's record does not stay beside the new one.
 */
async function setUp(): Promise<DailyTrackerHistory> {
  await resetBoxStoreForTests();
  await BoxStore.init(DB);
  for (const adapter of [...trackerAdapters, ...pointsAdapters]) {
    BoxStore.registerAdapter(adapter as TypeAdapter<unknown>);
  }
  const box = await BoxStore.openBox<DailyTrackerHistory>(dailyTrackersHistoryBoxName);
  await box.clear();
  const history = threeYears(new Date());
  await box.add(history);
  return history;
}

function loaded(cubit: TrackersCubit): Promise<void> {
  // A cubit that has already loaded may send no further state, so the current one is checked
  // before subscribing; otherwise the wait could last forever.
  if (cubit.state.status === TrackersStatus.loaded) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const stop = cubit.subscribe((s) => {
      if (s.status === TrackersStatus.loaded) {
        stop();
        resolve();
      } else if (s.status === TrackersStatus.failure) {
        stop();
        reject(new Error(s.errorMessage));
      }
    });
  });
}

const nextFrame = painted;

/** Resolves when the figure of the card has changed from `from`. */
function figureChanged(el: Element, from: string | null): Promise<void> {
  return new Promise((resolve) => {
    // Setting an attribute to the value it already has also notifies the observer, hence the
    // comparison with `from` before resolving.
    const observer = new MutationObserver(() => {
      if (el.getAttribute('data-value') !== from) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(el, { attributes: true, attributeFilter: ['data-value'] });
  });
}

function Providers({
  cubit,
  points,
  children,
}: {
  cubit: TrackersCubit;
  points: PointsSystemBloc;
  children: React.ReactNode;
}) {
  return (
    <HolderProvider type={PointsSystemBloc} value={points}>
      <HolderProvider type={TrackersCubit} value={cubit}>
        {children}
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * The one React root on `host`, shared by both figures. mount takes down the previous root first,
 * so two roots never hold the same element.
 */
let root: Root | null = null;
const host = document.getElementById('root')!;

function unmount(): void {
  root?.unmount();
  root = null;
}

function mount(node: React.ReactNode): void {
  unmount();
  root = createRoot(host);
  // Rendering synchronously puts the page in the DOM before mount returns, so the frame awaited
  // next is one that contains it.
  flushSync(() => root!.render(node));
}

async function tap(
  runs: number,
  warmups: number,
): Promise<{ value: number[]; floor: number[]; bytes: number }> {
  const history = await setUp();
  const repo = new DailyTrackersRepository(new HiveService());
  const cubit = new TrackersCubit(repo, () => undefined);
  const points = new PointsSystemBloc(new PointsRepository(new HiveService()));
  await loaded(cubit);
  mount(
    <IonApp>
      <Providers cubit={cubit} points={points}>
        <WaterTrackerBanner horizontalMargin={24} />
      </Providers>
    </IonApp>,
  );
  await nextFrame();
  // Both elements are looked up once and used in every run. This relies on the banner updating
  // them in place: if it replaced the figure's element, the observer would watch a detached node
  // and the run would never end.
  const figure = host.querySelector('[data-testid="tracker-figure"]')!;
  const button = [...host.querySelectorAll('button')].find((b) => b.textContent === '+ 250ml')!;
  const db = await openRaw(DB);
  // Encoded here only to report the record's size; the floor encodes the history again within its
  // timed work, so that cost counts in each sample.
  const bytes = encodeEntry(0, history);
  const samples = { value: [] as number[], floor: [] as number[], bytes: bytes.length };
  for (let i = 0; i < runs + warmups; i++) {
    const measure = () =>
      time(async () => {
        // The observer has to be in place before the click, as it reports only later changes. The
        // starting value is read afresh because the previous tap has moved it.
        const changed = figureChanged(figure, figure.getAttribute('data-value'));
        button.click();
        await changed;
        await nextFrame();
      });
    const floor = () =>
      time(async () => {
        const tx = db.transaction(RECORDS_STORE, 'readwrite');
        // The key is fixed, so each run overwrites the same record and the store does not grow
        // with the number of runs.
        tx.objectStore(RECORDS_STORE).put(encodeEntry(0, history), ['floor_trackers', 0]);
        await done(tx);
        await nextFrame();
      });
    const { value, floor: f } = await valueAndFloor(i, measure, floor);
    // Warm-up runs are measured but dropped: with 20 runs and 3 warm-ups, i goes from 0 to 22 and
    // the samples of 3 to 22 are kept.
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(f);
    }
  }
  db.close();
  // The tree comes down before its holders are closed, so no mounted component is left using a
  // closed one.
  root?.unmount();
  root = null;
  await cubit.close();
  await points.close();
  return samples;
}

function EmptyPage() {
  return (
    <IonPage>
      <IonContent>Ready</IonContent>
    </IonPage>
  );
}

async function firstFrame(runs: number, warmups: number): Promise<{ value: number[]; floor: number[] }> {
  await setUp();
  const repo = new DailyTrackersRepository(new HiveService());
  const cubit = new TrackersCubit(repo, () => undefined);
  const points = new PointsSystemBloc(new PointsRepository(new HiveService()));
  // One loaded cubit serves all the runs, so the samples time the drawing of the history and not
  // its reading from the box.
  await loaded(cubit);
  const samples = { value: [] as number[], floor: [] as number[] };
  const open = (page: React.ReactNode) => {
    // The page before is taken down outside the timed work, so neither side pays for the other's.
    unmount();
    // Both sides go through the same app, router and providers, so the difference between them
    // comes from the page alone. The unmount inside mount finds no root here and costs next to
    // nothing.
    return time(async () => {
      mount(
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/']}>
            <Providers cubit={cubit} points={points}>
              {page}
            </Providers>
          </IonReactMemoryRouter>
        </IonApp>,
      );
      await nextFrame();
    });
  };
  for (let i = 0; i < runs + warmups; i++) {
    const { value, floor } = await valueAndFloor(
      i,
      async () => {
        const t = await open(<WaterTrackerHistory />);
        // Checked once the time is taken, so the query is not part of the sample; a frame without
        // the strip stops the bench instead of passing as a fast one.
        if (!host.querySelector('[data-testid="month-cell-1"]')) throw new Error('the strip was not drawn');
        return t;
      },
      () => open(<EmptyPage />),
    );
    if (i >= warmups) {
      samples.value.push(value);
      samples.floor.push(floor);
    }
  }
  root?.unmount();
  root = null;
  await cubit.close();
  await points.close();
  return samples;
}

setupIonicReact({ mode: 'md' });
// `ready` can be true at once because tap and firstFrame each run setUp themselves.
(window as unknown as { trackersBench: unknown }).trackersBench = { ready: true, tap, firstFrame, days };
