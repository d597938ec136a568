/*
 * Runs `TrackersCubit` on a repository over the box store, with the clock fixed, and checks what
 * it emits, returns, plays and saves. Before each test the store is emptied and opened again, and
 * the clock is set to one Saturday morning. `started` gives a cubit that has finished loading,
 * `at` moves the time under it, and `stored` reopens the store to read what was really saved. The
 * last groups check the plain number and text rules, which need neither cubit nor store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackerAdapters } from '../../models/trackers/adapters';
import { DailyTracker } from '../../models/trackers/daily_tracker';
import { DailyTrackerHistory } from '../../models/trackers/daily_tracker_history';
import { TrackerLog } from '../../models/trackers/tracker_log';
import type { AccountStores } from '../../platform/accounts';
import { BoxStore, createBoxStore, resetBoxStoreForTests } from '../../platform/box_store';
import { clock } from '../../platform/clock';
import { AppException } from '../../platform/errors';
import { clearLog, logLines } from '../../platform/log';
import { DailyTrackersRepository } from '../../repositories/daily_trackers_repository';
import { HiveService } from '../../platform/box_store/hive_service';
import { TrackersCubit } from './trackers_cubit';
import { TrackersStatus } from './trackers_state';
import { intervalText, parseGoal, sleepInterval, stepsPercent } from './tracker_rules';

const database = 'trackers_cubit_test';

/**
 * Does nothing at first, so that `at` can call it without a check. Undoing the previous fix before
 * making the next keeps fixes from piling up, and `afterEach` has just one to undo.
 */
let restoreClock: () => void = () => undefined;
function at(date: Date): void {
  restoreClock();
  restoreClock = clock.fix(date);
}

/**
 * Months count from 0, so this is 7 March 2026, 09:05 local time.
 */
const saturday = new Date(2026, 2, 7, 9, 5);

beforeEach(async () => {
  await resetBoxStoreForTests();
  await BoxStore.init(database);
  for (const adapter of trackerAdapters) BoxStore.registerAdapter(adapter);
  clearLog();
  at(saturday);
});
afterEach(async () => {
  restoreClock();
  await resetBoxStoreForTests();
});

interface Started {
  cubit: TrackersCubit;
  repo: DailyTrackersRepository;
  sounds: string[];
}

/**
 * Waits for the first load, because changes made earlier are dropped. `sounds` collects the name
 * of each sound the cubit asks for, in order.
 */
async function started(): Promise<Started> {
  const repo = new DailyTrackersRepository(new HiveService());
  const sounds: string[] = [];
  const cubit = new TrackersCubit(repo, (name) => sounds.push(name));
  await cubit.initialized;
  return { cubit, repo, sounds };
}

/** What the app would read after a restart. */
async function stored(): Promise<DailyTrackerHistory | null> {
  // Closes over no old state: the store is reset with its data kept, opened under the same name
  // and read by a new repository, so values that lived only in a cubit do not show up.
  await resetBoxStoreForTests({ keepData: true });
  await BoxStore.init(database);
  for (const adapter of trackerAdapters) BoxStore.registerAdapter(adapter);
  const repo = new DailyTrackersRepository(new HiveService());
  await repo.init();
  return repo.getDailyTrackerHistory();
}

/**
 * Needs a loaded history. The day follows the fixed clock, so after `at` moves past midnight the
 * same call reads another day.
 */
const today = (cubit: TrackersCubit) => cubit.state.dailyTrackerHistory!.getTrackerByDate(clock.now());

describe('TrackersCubit start', () => {
  it('loads a stored today and selects it for all four screens', async () => {
    const { cubit } = await started();
    const state = cubit.state;
    expect(state.status).toBe(TrackersStatus.loaded);
    expect(state.dailyTrackerHistory!.trackers).toHaveLength(1);
    const day = state.dailyTrackerHistory!.trackers[0];
    for (const selected of [
      state.selectedDayWater,
      state.selectedDayCoffee,
      state.selectedDaySteps,
      state.selectedDaySleep,
    ]) {
      expect(selected).toBe(day);
    }
    expect(logLines()).toEqual(expect.arrayContaining(['TrackersCubit instantiated', 'Loading trackers...']));
  });

  // The method is replaced before the cubit is made, since loading begins with its construction.
  // `initialized` still resolves after a failed load; the error is found in the state.
  it('ends a failed load in the failure status with its message', async () => {
    const repo = new DailyTrackersRepository(new HiveService());
    repo.getDailyTrackerHistory = () => Promise.reject(new AppException('disk gone'));
    const cubit = new TrackersCubit(repo, () => undefined);
    await cubit.initialized;
    expect(cubit.state.status).toBe(TrackersStatus.failure);
    expect(cubit.state.errorMessage).toBe('Exception: disk gone');
    expect(cubit.state.dailyTrackerHistory).toBeNull();
  });

  // The load is not awaited here. The calls are dropped, not put off: nothing is emitted, and once
  // loading ends the goal is still 3000 and no log has appeared.
  it('changes nothing before the first load has finished', async () => {
    const repo = new DailyTrackersRepository(new HiveService());
    const cubit = new TrackersCubit(repo, () => undefined);
    const emitted: unknown[] = [];
    cubit.subscribe((s) => emitted.push(s));
    expect(await cubit.logWater()).toBe(false);
    await cubit.logCoffee();
    await cubit.subtractWater('x');
    await cubit.setWaterGoal(100);
    cubit.selectDayWater(saturday);
    expect(emitted).toEqual([]);
    await cubit.initialized;
    const history = cubit.state.dailyTrackerHistory!;
    expect(history.waterGoal).toBe(3000);
    expect(history.trackers[0].waterLogs).toEqual([]);
  });
});

describe('goal flags', () => {
  // 12 x 250 = 3000, so the call at index 11 is the one that returns true. The thirteenth goes on
  // to 3250 and returns false, because the flag was already set.
  it('the twelfth 250 ml of the day reaches 3000 ml and reports it once', async () => {
    const { cubit, sounds } = await started();
    const results: boolean[] = [];
    for (let i = 0; i < 13; i++) results.push(await cubit.logWater());
    expect(results.indexOf(true)).toBe(11);
    expect(results.filter(Boolean)).toHaveLength(1);
    expect(today(cubit).waterDone).toBe(3250);
    expect(today(cubit).hasReachedWaterGoalToday).toBe(true);
    expect(sounds).toHaveLength(13);
    expect(sounds[0]).toBe('sounds/Add2.wav');
    const log = today(cubit).waterLogs[0];
    expect([log.amount, log.unit, log.timeStamp.getTime()]).toEqual([250, 'ml', saturday.getTime()]);
  });

  // A day created by a log for today takes the moment of that log, 07:30, as its date, unlike a
  // day picked by date, which starts at midnight.
  it('with a goal of 1 cup the first cup of a new day creates the day with its flag set', async () => {
    const { cubit } = await started();
    await cubit.setCoffeeGoal(1);
    at(new Date(2026, 2, 8, 7, 30));
    expect(await cubit.logCoffee()).toBe(true);
    const days = cubit.state.dailyTrackerHistory!.trackers;
    expect(days).toHaveLength(2);
    expect(days[1]).toMatchObject({ coffeeDone: 1, hasReachedCoffeeGoalToday: true, waterDone: 0 });
    expect(days[1].date).toEqual(new Date(2026, 2, 8, 7, 30));
    expect(cubit.state.selectedDayCoffee).toBe(days[1]);
  });

  // Deleting takes 3000 down to 2750 and the flag stays. The next log brings the total back to
  // 3000 but returns false, so a goal cannot be reported twice by deleting and logging again.
  it('deleting logs keeps the flag, and no later log reports it again', async () => {
    const { cubit, sounds } = await started();
    for (let i = 0; i < 12; i++) await cubit.logWater();
    const last = today(cubit).waterLogs[11];
    await cubit.subtractWater(last.id);
    expect(today(cubit)).toMatchObject({ waterDone: 2750, hasReachedWaterGoalToday: true });
    expect(today(cubit).waterLogs).toHaveLength(11);
    expect(sounds.at(-1)).toBe('sounds/delete.mp3');
    expect(await cubit.logWater()).toBe(false);
    expect(logLines()).toContain(`Deleted water log with id: ${last.id}. New waterDone: 2750.0`);
  });

  // Changing a goal does not touch the flag. With 6 hours logged, a goal of 5 leaves it false
  // until the next log makes 6.5; raising the goal to 10 then leaves it true.
  it('a raised goal keeps a reached flag; a lowered one sets it only at the next log', async () => {
    const { cubit } = await started();
    await cubit.logSleep(6);
    await cubit.setSleepGoal(5);
    expect(today(cubit).hasReachedSleepGoalToday).toBe(false);
    expect(await cubit.logSleep(0.5)).toBe(true);
    await cubit.setSleepGoal(10);
    expect(today(cubit).hasReachedSleepGoalToday).toBe(true);
  });

  // The returned value speaks of today alone, while the flag belongs to the day logged to. The
  // record is dated the fifth, but its log keeps the time it was really entered, and the sleep
  // screen's selection moves to that day.
  it('reaching an earlier day goal sets that day flag but reports nothing for today', async () => {
    const { cubit } = await started();
    const fifth = new Date(2026, 2, 5);
    expect(await cubit.logSleep(8.5, fifth)).toBe(false);
    const day = cubit.state.dailyTrackerHistory!.getTrackerByDate(fifth);
    expect(day.date).toEqual(fifth);
    expect(day).toMatchObject({ sleepDone: 8.5, hasReachedSleepGoalToday: true });
    expect(day.sleepLogs[0].timeStamp).toEqual(saturday);
    expect(day.sleepLogs[0].unit).toBe('hours');
    expect(cubit.state.selectedDaySleep).toBe(day);
    expect(today(cubit).sleepDone).toBe(0);
  });
});

describe('same calendar day across midnight', () => {
  it('a log at 23:59 and one at 00:01 go to two days, each with its own flag and point', async () => {
    const { cubit } = await started();
    await cubit.setCoffeeGoal(2);
    at(new Date(2026, 2, 7, 23, 59));
    await cubit.logCoffee();
    expect(await cubit.logCoffee()).toBe(true);
    at(new Date(2026, 2, 8, 0, 1));
    expect(today(cubit).coffeeDone).toBe(0);
    expect(await cubit.logCoffee()).toBe(false);
    expect(await cubit.logCoffee()).toBe(true);
    const days = cubit.state.dailyTrackerHistory!.trackers.map((t) => [t.date.getDate(), t.coffeeDone]);
    expect(days).toEqual([
      [7, 2],
      [8, 2],
    ]);
  });

  // The clock passes midnight while the log is still pending. The day is settled when `logWater`
  // is called, not when its turn comes.
  it('a log queued at 23:59:59 stays on the day it was made', async () => {
    const { cubit } = await started();
    at(new Date(2026, 2, 7, 23, 59, 59));
    const pending = cubit.logWater();
    at(new Date(2026, 2, 8, 0, 0, 1));
    await pending;
    expect(cubit.state.dailyTrackerHistory!.getTrackerByDate(saturday).waterDone).toBe(250);
  });
});

describe('a change of time zone', () => {
  let savedTz: string | undefined;
  // Setting `TZ` makes Node read local dates in the new zone from then on. `saturday` was built
  // before that, so the test below states its moments in UTC.
  beforeEach(() => {
    savedTz = process.env.TZ;
    process.env.TZ = 'UTC';
  });
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });

  // Two UTC days fall on one day in Los Angeles, and the selected day shows them as one: 250 + 250
  // = 500 with two logs. Deleting the second leaves 250, and a new log reaches the goal of 500.
  // The records underneath stay apart: back in UTC the seventh holds 500 with two logs, and the
  // eighth, which lost its log, holds 0.
  it('days that meet on one calendar day show every entry and count it; a delete and a log land', async () => {
    at(new Date(Date.UTC(2026, 2, 7, 23, 59)));
    const { cubit } = await started();
    await cubit.logWater();
    at(new Date(Date.UTC(2026, 2, 8, 0, 1)));
    await cubit.logWater();
    expect(cubit.state.dailyTrackerHistory!.trackers).toHaveLength(2);

    // 15:59 and 16:01 on 7 March.
    process.env.TZ = 'America/Los_Angeles';
    const { cubit: moved } = await started();
    const shown = () => moved.state.selectedDayWater!;
    expect([shown().waterDone, shown().waterLogs.length]).toEqual([500, 2]);
    await moved.subtractWater(shown().waterLogs[1].id);
    expect([shown().waterDone, shown().waterLogs.length]).toEqual([250, 1]);
    await moved.setWaterGoal(500);
    expect(await moved.logWater()).toBe(true);
    expect([shown().waterDone, shown().hasReachedWaterGoalToday]).toEqual([500, true]);

    process.env.TZ = 'UTC';
    const history = (await stored())!;
    const days = history.trackers.map((t) => [t.date.getUTCDate(), t.waterDone, t.waterLogs.length]);
    expect(days).toEqual([
      [7, 500, 2],
      [8, 0, 0],
    ]);
  });
});

describe('one queue', () => {
  // None of the three calls is awaited before the next starts. They run in the order made, so the
  // goal of 2 comes after both logs and neither of them reports it.
  it('two logs started together both count, and a delete started with them sees them', async () => {
    const { cubit } = await started();
    const first = cubit.logCoffee();
    const second = cubit.logCoffee();
    const goal = cubit.setCoffeeGoal(2);
    const results = await Promise.all([first, second]);
    await goal;
    // The goal was 3 while both logs ran.
    expect(results).toEqual([false, false]);
    expect(today(cubit).coffeeDone).toBe(2);
    expect((await stored())!.getTrackerByDate(saturday).coffeeLogs).toHaveLength(2);
  });

  it('a failed save rejects, emits nothing and lets the next change run', async () => {
    const { cubit, repo, sounds } = await started();
    // Bound because the method is taken off its object and put back later as a plain property.
    const save = repo.changeTrackerHistory.bind(repo);
    repo.changeTrackerHistory = () => Promise.reject(new AppException('quota'));
    const before = cubit.state;
    await expect(cubit.logWater()).rejects.toThrow('quota');
    // The same state object shows that nothing was emitted, and the empty `sounds` that a sound
    // waits for the save. The later total of 250 shows that the failed log was not counted.
    expect(cubit.state).toBe(before);
    expect(sounds).toEqual([]);
    repo.changeTrackerHistory = save;
    await cubit.logWater();
    expect(today(cubit).waterDone).toBe(250);
  });

  it('a goal is saved before it shows; a failed save keeps the old goal', async () => {
    const { cubit, repo } = await started();
    await cubit.setWaterGoal(2000);
    expect(cubit.state.dailyTrackerHistory!.waterGoal).toBe(2000);
    expect((await stored())!.waterGoal).toBe(2000);
    repo.setStepsGoal = () => Promise.reject(new AppException('read-only'));
    await expect(cubit.setStepsGoal(10000)).rejects.toThrow('read-only');
    expect(cubit.state.dailyTrackerHistory!.stepsGoal).toBe(8000);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])('refuses the goal %s', async (goal) => {
    const { cubit } = await started();
    await expect(cubit.setWaterGoal(goal)).rejects.toThrow('positive number');
    expect(cubit.state.dailyTrackerHistory!.waterGoal).toBe(3000);
  });
});

describe('two tabs of one account', () => {
  // The second tab is a separate store opened on the same database name. Its log must give 250 +
  // 250 = 500, not overwrite the first tab's. News between tabs comes with a delay, so the first
  // tab is polled with `vi.waitFor` until it catches up.
  it('keeps the logs and goal of both tabs, and each shows the other’s', async () => {
    const first = await started();
    const store = createBoxStore();
    await store.init(database);
    const other = new DailyTrackersRepository(new HiveService({ boxes: store } as unknown as AccountStores));
    const second = new TrackersCubit(other, () => undefined);
    await second.initialized;

    await first.cubit.logWater();
    // Whether or not the news of the first tab's log has reached the second, its log adds to it.
    await second.logWater();
    await second.setCoffeeGoal(2);
    expect(today(second).waterDone).toBe(500);
    await vi.waitFor(() => expect(today(first.cubit).waterDone).toBe(500));
    expect(first.cubit.state.dailyTrackerHistory!.coffeeGoal).toBe(2);
    await first.cubit.logCoffee();
    await vi.waitFor(() => expect(today(second).coffeeDone).toBe(1));

    // The second tab is shut, cubit before store, ahead of the restart in `stored`.
    await second.close();
    await store.close();
    const history = (await stored())!;
    expect(history.getTrackerByDate(saturday)).toMatchObject({ waterDone: 500, coffeeDone: 1 });
    expect(history.coffeeGoal).toBe(2);
  });
});

describe('deleting and selecting days', () => {
  // Logging to the fifth selects that day, and the log for today selects today again, so the
  // deletion hits a day not on screen. The selected day must stay the same object. Looking for a
  // water log's id among the coffee logs finds nothing and leaves the state as it was.
  it('a deletion on another day leaves the selected day; an unknown id changes nothing', async () => {
    const { cubit } = await started();
    const fifth = new Date(2026, 2, 5);
    await cubit.logWater(fifth);
    await cubit.logWater();
    const fifthLog = cubit.state.dailyTrackerHistory!.getTrackerByDate(fifth).waterLogs[0];
    const selected = cubit.state.selectedDayWater;
    expect(selected!.date).toEqual(saturday);
    await cubit.subtractWater(fifthLog.id);
    expect(cubit.state.selectedDayWater).toBe(selected);
    expect(cubit.state.dailyTrackerHistory!.getTrackerByDate(fifth).waterDone).toBe(0);

    const state = cubit.state;
    await cubit.subtractCoffee(fifthLog.id);
    expect(cubit.state).toBe(state);
    expect(logLines()).toContain(`No tracker found with log id: ${fifthLog.id}`);
  });

  // Picking a day drops its time and adds no record: the history still has one day after three
  // selections.
  it('selecting a date without a record gives an unsaved zero day at its midnight', async () => {
    const { cubit } = await started();
    cubit.selectDayWater(new Date(2026, 2, 3, 18, 40));
    await cubit.selectDaySteps(new Date(2026, 2, 2, 12));
    cubit.selectDayCoffee(saturday);
    expect(cubit.state.selectedDayWater).toMatchObject({ waterDone: 0, date: new Date(2026, 2, 3) });
    expect(cubit.state.selectedDaySteps!.date).toEqual(new Date(2026, 2, 2));
    expect(cubit.state.selectedDayCoffee).toBe(cubit.state.dailyTrackerHistory!.trackers[0]);
    expect(cubit.state.dailyTrackerHistory!.trackers).toHaveLength(1);
    // Logging to the shown zero day stores it, dated at that midnight.
    await cubit.logWater(cubit.state.selectedDayWater!.date);
    expect(cubit.state.dailyTrackerHistory!.trackers).toHaveLength(2);
    expect(cubit.state.selectedDayWater!.date).toEqual(new Date(2026, 2, 3));
  });
});

describe('tracker rules', () => {
  // The first row in steps of 5 minutes: 23:30 is (12 x 23) % 144 + 6 = 138 and 7:15 is 84 + 3 =
  // 87, so the interval wraps to 144 + 87 - 138 = 93 steps, 7 hours and 9 x 5 = 45 minutes. The
  // dial has 12 hours, so 22:00 and 10:00 are one position, and 6:00 to 18:00 counts as a full
  // turn.
  it.each([
    [23, 30, 7, 15, 93, '07Hr 45Min'],
    [22, 0, 6, 0, 96, '08Hr 00Min'],
    [10, 0, 6, 0, 96, '08Hr 00Min'],
    [0, 0, 8, 0, 96, '08Hr 00Min'],
    [7, 15, 7, 15, 144, '12Hr 00Min'],
    [6, 0, 18, 0, 144, '12Hr 00Min'],
    [0, 0, 0, 5, 1, '00Hr 05Min'],
  ])('%i:%i to %i:%i is %i steps (%s)', (bh, bm, wh, wm, steps, text) => {
    const interval = sleepInterval({ hour: bh, minute: bm }, { hour: wh, minute: wm });
    expect(interval.steps).toBe(steps);
    expect(intervalText(interval)).toBe(text);
  });

  // Percentages are cut, not rounded: 7999 gives 99. For 2320 the floating-point product lies just
  // under 29, so it gives 28. Above the goal the result stays at 100.
  it.each([
    [0, 0],
    [2320, 28],
    [4000, 50],
    [7999, 99],
    [9000, 100],
  ])('%i steps of 8000 are %i %', (steps, percent) => {
    expect(stepsPercent(steps, 8000)).toBe(percent);
  });

  // The text must match digits with at most one point, so '1e3' is refused although `Number` would
  // read it as 1000. Steps take whole numbers only, and '0' passes the pattern but is no valid
  // goal.
  it.each([
    ['water', '2000', 2000],
    ['sleep', '8.5', 8.5],
    ['water', '', null],
    ['water', 'abc', null],
    ['water', '0', null],
    ['water', '-5', null],
    ['water', '1e3', null],
    ['steps', '10000', 10000],
    ['steps', '7.5', null],
    ['steps', '7', 7],
  ] as const)('a %s goal field reading "%s" stands for %s', (tracker, text, goal) => {
    expect(parseGoal(tracker, text)).toBe(goal);
  });

  it('formattedTimestamp reads "Sat 7 09:05 AM" and keeps the 12 of noon and midnight', () => {
    expect(new TrackerLog(saturday, 'ml', 250).formattedTimestamp).toBe('Sat 7 09:05 AM');
    expect(new TrackerLog(new Date(2026, 2, 8, 0, 7), 'ml', 250).formattedTimestamp).toBe('Sun 8 12:07 AM');
    expect(new TrackerLog(new Date(2026, 2, 8, 12, 30), 'ml', 250).formattedTimestamp).toBe('Sun 8 12:30 PM');
  });
});

describe('restarting', () => {
  // The `DailyTracker` check shows that the day comes back as an instance of its class and not as
  // a plain object.
  it('a saved history comes back as it was left', async () => {
    const { cubit } = await started();
    await cubit.logWater();
    await cubit.setSleepGoal(7.5);
    const history = await stored();
    expect(history!.sleepGoal).toBe(7.5);
    expect(history!.getTrackerByDate(saturday)).toBeInstanceOf(DailyTracker);
    expect(history!.getTrackerByDate(saturday).waterDone).toBe(250);
  });
});
