/*
 * Runs the tracker history repository against a box store that is emptied around every test, with
 * the clock fixed wherever the day matters. Tests either call a repository directly or restart the
 * store in between, which shows what was really stored rather than what an open box still holds.
 * Size lines in the log serve as a count of init runs. The later tests take the operations through
 * a missing init, overlapping writes, an emptied box and a goal that is not a number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { trackerAdapters } from '../models/trackers/adapters';
import { DailyTracker } from '../models/trackers/daily_tracker';
import { DailyTrackerHistory } from '../models/trackers/daily_tracker_history';
import { TrackerLog } from '../models/trackers/tracker_log';
import { BoxStore, resetBoxStoreForTests } from '../platform/box_store';
import { clock } from '../platform/clock';
import { clearLog, logLines } from '../platform/log';
import { HiveService } from '../platform/box_store/hive_service';
import { DailyTrackersRepository, dailyTrackersHistoryBoxName } from './daily_trackers_repository';

/**
 * Shared by the first start and each restart, so a restart opens the same stored data.
 */
const database = 'daily_trackers_repository_test';

/**
 * Expects a store that has just been reset. The adapters are registered again on each start,
 * before any box is opened.
 */
async function startStore(): Promise<void> {
  await BoxStore.init(database);
  for (const adapter of trackerAdapters) BoxStore.registerAdapter(adapter);
}

/** As if the app started again: the boxes are read back from IndexedDB. */
async function restart(): Promise<DailyTrackersRepository> {
  // keepData is what separates this from the reset between tests: the records stay while the store
  // is started afresh.
  await resetBoxStoreForTests({ keepData: true });
  await startStore();
  return new DailyTrackersRepository(new HiveService());
}

/**
 * Does nothing at first, so afterEach can call it even after tests that never fix the clock.
 */
let restoreClock: () => void = () => undefined;
function at(date: Date): void {
  // Undoes the previous fix before making the next, so a test can move time forward by calling
  // at() again.
  restoreClock();
  restoreClock = clock.fix(date);
}

beforeEach(async () => {
  await resetBoxStoreForTests();
  await startStore();
  clearLog();
});
afterEach(async () => {
  restoreClock();
  await resetBoxStoreForTests();
});

/**
 * Every completed init run logs one such line, even when it adds no tracker, so the number of
 * lines is the number of runs.
 */
const sizeLines = () => logLines().filter((l) => l.startsWith('Size of tracker history after adding: '));

describe('DailyTrackersRepository.init', () => {
  it('stores a first history with one tracker dated now and the default goals', async () => {
    // Months count from 0, so 4 is May.
    const now = new Date(2026, 4, 4, 9, 15);
    at(now);
    const repo = new DailyTrackersRepository(new HiveService());
    await repo.init();
    const history = await repo.getDailyTrackerHistory();
    expect(history?.trackers).toHaveLength(1);
    // The tracker keeps the full time of the clock, 9:15 here, and is not cut down to midnight.
    expect(history?.trackers[0].date.getTime()).toBe(now.getTime());
    expect(history).toMatchObject({ waterGoal: 3000, coffeeGoal: 3, stepsGoal: 8000, sleepGoal: 8 });
    expect(sizeLines()).toEqual(['Size of tracker history after adding: 1']);
  });

  it('adds a tracker on a new day, keeps the earlier days, and adds nothing on a second start that day', async () => {
    // From 22:00 to 00:01 is only about two hours, yet it crosses midnight: a new day goes by the
    // calendar date, not by 24 hours passed.
    at(new Date(2026, 4, 4, 22));
    await new DailyTrackersRepository(new HiveService()).init();

    at(new Date(2026, 4, 5, 0, 1));
    let repo = await restart();
    await repo.init();
    // Same fixed time as the run before, so init finds the tracker of the 5th in the stored
    // history and returns before writing.
    repo = await restart();
    await repo.init();

    const history = await repo.getDailyTrackerHistory();
    expect(history?.trackers.map((t) => t.date.getDate())).toEqual([4, 5]);
    // Both days sit in one record: a new day extends the history at position 0 instead of adding a
    // second one.
    expect(BoxStore.box(dailyTrackersHistoryBoxName).length).toBe(1);
  });

  it('runs once for callers that start it at the same time', async () => {
    at(new Date(2026, 4, 4, 9));
    const repo = new DailyTrackersRepository(new HiveService());
    await Promise.all([repo.init(), repo.init(), repo.init()]);
    // A second repository shares no pending run with the first, so it does run; it finds today's
    // tracker in the box and adds none.
    const other = new DailyTrackersRepository(new HiveService());
    await Promise.all([other.init(), other.init()]);

    expect(BoxStore.box(dailyTrackersHistoryBoxName).length).toBe(1);
    expect((await repo.getDailyTrackerHistory())?.trackers).toHaveLength(1);
    // One run per repository, however many callers overlapped.
    expect(sizeLines()).toHaveLength(2);
  });

  it('runs again on a later call, adding the tracker of a day that began since', async () => {
    at(new Date(2026, 4, 4, 23, 59));
    const repo = new DailyTrackersRepository(new HiveService());
    await repo.init();
    // The shared promise is dropped once a run settles, so this call starts a new run and sees
    // that the date changed one minute later.
    at(new Date(2026, 4, 5, 0, 0));
    await repo.init();
    expect((await repo.getDailyTrackerHistory())?.trackers).toHaveLength(2);
  });
});

describe('DailyTrackersRepository operations', () => {
  it('fail before init', async () => {
    const repo = new DailyTrackersRepository(new HiveService());
    await expect(repo.getDailyTrackerHistory()).rejects.toThrow('init()');
    await expect(repo.isTrackerDataPresent()).rejects.toThrow('init()');
    // 2000 passes the check on goals, so the rejection comes from the box not being open.
    await expect(repo.setWaterGoal(2000)).rejects.toThrow('init()');
    await expect(repo.addDailyTracker(new DailyTracker({ date: new Date() }))).rejects.toThrow('init()');
  });

  it('store a changed history and the goals, which survive a restart with the entry ids', async () => {
    at(new Date(2026, 4, 4, 9));
    const repo = new DailyTrackersRepository(new HiveService());
    await repo.init();
    const history = (await repo.getDailyTrackerHistory())!;
    const log = new TrackerLog(clock.now(), 'ml', 250);
    const today = history.trackers[0].copyWith({ waterDone: 250, waterLogs: [log] });
    await repo.updateTrackerHistory(history.copyWith({ trackers: [today] }));
    // The goal is set on the history as stored at that moment, so the water log written just
    // before is kept.
    await repo.setSleepGoal(7.5);

    const restarted = await restart();
    // The clock still stands on the same day, so init adds nothing and the first tracker is the
    // one changed above.
    await restarted.init();
    const reread = (await restarted.getDailyTrackerHistory())!;
    expect(reread.sleepGoal).toBe(7.5);
    expect(reread.waterGoal).toBe(3000);
    expect(reread.trackers[0].waterDone).toBe(250);
    // The log read back is a new object, hence equals() and not identity.
    expect(reread.trackers[0].waterLogs[0].equals(log)).toBe(true);
  });

  it('keep every change of overlapping writes', async () => {
    at(new Date(2026, 4, 4, 9));
    const repo = new DailyTrackersRepository(new HiveService());
    await repo.init();
    // All four start before any has committed. The write queue makes each begin from the result of
    // the one before, so no goal is lost and the tracker of the 3rd joins the one init made,
    // giving two.
    await Promise.all([
      repo.setWaterGoal(2000),
      repo.setCoffeeGoal(2),
      repo.addDailyTracker(new DailyTracker({ date: new Date(2026, 4, 3) })),
      repo.setStepsGoal(10000),
    ]);
    const history = await repo.getDailyTrackerHistory();
    expect(history).toMatchObject({ waterGoal: 2000, coffeeGoal: 2, stepsGoal: 10000, sleepGoal: 8 });
    expect(history?.trackers).toHaveLength(2);
  });

  it('set no goal and add no history on an empty box, and refuse to replace a history that is not there', async () => {
    const repo = new DailyTrackersRepository(new HiveService());
    await repo.init();
    // Emptied behind the repository, which keeps its open box: init has run, but there is no
    // history.
    await BoxStore.box(dailyTrackersHistoryBoxName).clear();

    // Resolves without an error: with no history the change gives undefined, and nothing is
    // stored.
    await repo.setWaterGoal(1000);
    expect(await repo.isTrackerDataPresent()).toBe(false);
    await expect(repo.updateTrackerHistory(new DailyTrackerHistory({ trackers: [] }))).rejects.toThrow();
    expect(await repo.getDailyTrackerHistory()).toBeNull();

    const tracker = new DailyTracker({ date: new Date(2026, 4, 4) });
    // Unlike the goals, adding a tracker creates the missing history, with this tracker as its
    // only one.
    await repo.addDailyTracker(tracker);
    expect((await repo.getDailyTrackerHistory())?.trackers).toEqual([tracker]);
  });

  it('refuse a goal that is not a number and keep the stored one', async () => {
    const repo = new DailyTrackersRepository(new HiveService());
    await repo.init();
    // NaN has the type number, so only the check for a finite value stops it. The message names
    // the goal, and the check comes before any write.
    await expect(repo.setWaterGoal(Number.NaN)).rejects.toThrow('waterGoal');
    expect((await repo.getDailyTrackerHistory())?.waterGoal).toBe(3000);
  });
});
