/*
 * Checks the tracker models from day lookup to stored bytes. The lookup tests build histories in
 * memory and ask for days by local date, the copy and entry tests look at single objects, and the
 * adapter tests send records through encodeValue and decodeValue or feed in frames written by hand
 * with recordBytes. They share one process-wide setup, a fixed time zone and the registered
 * tracker adapters, which has to be in place before a test builds a local date or encodes a
 * record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxStore, decodeValue, encodeValue, resetBoxStoreForTests } from '../../platform/box_store';
import { recordBytes } from '../test_frames';
import { trackerAdapters } from './adapters';
import { DailyTracker } from './daily_tracker';
import { DailyTrackerHistory } from './daily_tracker_history';
import { TrackerLog } from './tracker_log';

// A zone away from UTC, so that local and UTC calendar days differ.
let savedTz: string | undefined;
// The setup runs when the tests start, not when the file is loaded, so dates built directly in a
// describe body or an it.each table would still use the machine's own zone.
beforeAll(async () => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Asia/Tokyo';
  await resetBoxStoreForTests();
  // Nested records need their own adapters: encoding a history also encodes its trackers and their
  // entries.
  for (const adapter of trackerAdapters) BoxStore.registerAdapter(adapter);
});
afterAll(async () => {
  // Assigning undefined to a process.env key would store the text "undefined", so a zone that was
  // not set before has to be deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
  await resetBoxStoreForTests();
});

describe('DailyTrackerHistory.getTrackerByDate', () => {
  it('finds the tracker of the same local day whatever the time', () => {
    const late = new DailyTracker({ date: new Date(2026, 4, 4, 23, 59), waterDone: 500 });
    const history = new DailyTrackerHistory({ trackers: [late] });
    // Midnight, noon and the last second share one day key, (2026 * 100 + 4) * 100 + 4 = 20260404.
    // With a single stored day the lookup returns that very object, which is why toBe holds.
    for (const asked of [new Date(2026, 4, 4), new Date(2026, 4, 4, 12), new Date(2026, 4, 4, 23, 59, 59)]) {
      expect(history.getTrackerByDate(asked)).toBe(late);
    }
  });

  it('shows two stored days of one calendar day as one: entries by time, amounts added, a goal kept', () => {
    const log = (hour: number) => new TrackerLog(new Date(2026, 4, 4, hour), 'ml', 250);
    // Stored first although it is the later moment, so the test can tell stored order from time
    // order.
    const late = new DailyTracker({
      date: new Date(2026, 4, 4, 23, 59),
      waterDone: 250,
      waterLogs: [log(23)],
    });
    const again = new DailyTracker({
      date: new Date(2026, 4, 4, 8),
      waterDone: 500,
      waterLogs: [log(8), log(9)],
      sleepDone: 7,
      hasReachedWaterGoalToday: true,
    });
    const history = new DailyTrackerHistory({ trackers: [late, again] });
    const day = history.getTrackerByDate(new Date(2026, 4, 4, 12));
    // The merged day takes its date from the first stored tracker, not from the earliest one.
    expect(day.date).toEqual(late.date);
    // Water is 250 + 500 = 750 and sleep 0 + 7 = 7; one tracker with the water goal reached is
    // enough for the merged day.
    expect([day.waterDone, day.sleepDone, day.hasReachedWaterGoalToday]).toEqual([750, 7, true]);
    // The lists are joined as 23, 8, 9 and then sorted by time.
    expect(day.waterLogs.map((l) => l.timeStamp.getHours())).toEqual([8, 9, 23]);
    // The merged tracker is built once and kept in the index while the zone stays the same, so a
    // second lookup gives the same object and not merely an equal one.
    expect(history.getTrackerByDate(new Date(2026, 4, 4, 20))).toBe(day);
    // Positions 0 and 1 both belong to this day; the first one is reported.
    expect(history.indexOfDate(new Date(2026, 4, 4, 20))).toBe(0);
  });

  it('goes by the local day, not the UTC one', () => {
    // 00:30 in Tokyo on 5 May is still 4 May in UTC.
    const early = new DailyTracker({ date: new Date(2026, 4, 5, 0, 30) });
    const history = new DailyTrackerHistory({ trackers: [early] });
    expect(history.getTrackerByDate(new Date(2026, 4, 5, 20))).toBe(early);
    // 4 May has no stored tracker, so the lookup makes a fresh zero one. A key based on UTC would
    // have found early here.
    expect(history.getTrackerByDate(new Date(2026, 4, 4, 20))).not.toBe(early);
  });

  it('gives an unsaved zero tracker at midnight for a day without one', () => {
    const history = new DailyTrackerHistory({ trackers: [new DailyTracker({ date: new Date(2026, 4, 4) })] });
    // The asked time of 17:45 is dropped: the new tracker is dated 6 May 00:00 local time.
    const missing = history.getTrackerByDate(new Date(2026, 4, 6, 17, 45));
    expect(missing.date).toEqual(new Date(2026, 4, 6));
    expect([missing.waterDone, missing.coffeeDone, missing.stepsDone, missing.sleepDone]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(missing.waterLogs).toEqual([]);
    expect(missing.hasReachedWaterGoalToday).toBe(false);
    // Looking up a missing day must not add it to the history.
    expect(history.trackers).toHaveLength(1);
  });

  it('has the default goals and leaves the history alone when a copy adds a tracker', () => {
    const history = new DailyTrackerHistory({ trackers: [] });
    expect([history.waterGoal, history.coffeeGoal, history.stepsGoal, history.sleepGoal]).toEqual([
      3000, 3, 8000, 8,
    ]);
    const added = history.addTracker(new DailyTracker({ date: new Date() }));
    expect(added.trackers).toHaveLength(1);
    expect(history.trackers).toHaveLength(0);
    // The copy has its own frozen array with the same trackers, so the lists are compared by
    // content.
    expect(added.copyWith({ waterGoal: 2000 })).toMatchObject({
      waterGoal: 2000,
      coffeeGoal: 3,
      trackers: added.trackers,
    });
  });
});

describe('DailyTracker.copyWith', () => {
  it('changes what it is given and always keeps the date and the steps', () => {
    const steps = [new TrackerLog(new Date(2026, 4, 4, 9), 'steps', 1200)];
    const tracker = new DailyTracker({
      date: new Date(2026, 4, 4, 9),
      stepsDone: 1200,
      stepsLogs: steps,
      coffeeDone: 2,
    });
    // The cast gets past the type, which excludes date and stepsDone. Types do not exist at run
    // time, so this checks that copyWith itself drops the stray keys.
    const changes = { waterDone: 250, date: new Date(2000, 0, 1), stepsDone: 5 } as Parameters<
      DailyTracker['copyWith']
    >[0];
    const copy = tracker.copyWith(changes);
    expect(copy.waterDone).toBe(250);
    expect(copy.coffeeDone).toBe(2);
    // The same Date object is handed on, whereas the entry lists are copied by the constructor and
    // can be compared by content alone.
    expect(copy.date).toBe(tracker.date);
    expect(copy.stepsDone).toBe(1200);
    expect(copy.stepsLogs).toEqual(steps);
  });
});

describe('TrackerLog', () => {
  it('draws a new id for every entry and is equal only with the same id and values', () => {
    const at = new Date(2026, 4, 4, 15, 7);
    const a = new TrackerLog(at, 'ml', 250);
    const b = new TrackerLog(at, 'ml', 250);
    // The form of a version 4 UUID: a 4 opens the third group and one of 8, 9, a or b the fourth.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.equals(b)).toBe(false);
    // A separate Date object for the same moment still counts as equal, because equals compares
    // getTime values.
    expect(a.equals(new TrackerLog(new Date(at.getTime()), 'ml', 250, a.id))).toBe(true);
    expect(a.equals(new TrackerLog(at, 'ml', 500, a.id))).toBe(false);
  });

  // Local times are built inside the test, after the zone is set.
  it.each([
    ['4 May 15:07', [2026, 4, 4, 15, 7], 'Mon 4 03:07 PM'],
    ['10 May 00:05', [2026, 4, 10, 0, 5], 'Sun 10 12:05 AM'],
    ['16 May 12:00', [2026, 4, 16, 12, 0], 'Sat 16 12:00 PM'],
    ['21 May 09:30', [2026, 4, 21, 9, 30], 'Thu 21 09:30 AM'],
  ])('shows %s in the 12-hour form', (_, [y, m, d, h, min], text) => {
    // The table covers both twelves: hour 0 gives 0 % 12 = 0, shown as 12 AM, and hour 12 also
    // gives 0 but shows as 12 PM. Months count from 0, so 4 is May.
    expect(new TrackerLog(new Date(y, m, d, h, min), 'ml', 250).formattedTimestamp).toBe(text);
  });
});

describe('tracker adapters', () => {
  it('store a history with its trackers and entries, keeping every value and the entry ids', () => {
    const log = new TrackerLog(new Date(2026, 4, 4, 10), 'ml', 250);
    const tracker = new DailyTracker({
      date: new Date(2026, 4, 4, 10),
      waterDone: 250,
      coffeeDone: 1.5,
      stepsDone: 4000,
      sleepDone: 7.25,
      waterLogs: [log],
      sleepLogs: [new TrackerLog(new Date(2026, 4, 4, 7), 'hours', 7.25)],
      hasReachedCoffeeGoalToday: true,
    });
    const history = new DailyTrackerHistory({ trackers: [tracker], waterGoal: 2500, sleepGoal: 7.5 });
    const back = decodeValue(encodeValue(history)) as DailyTrackerHistory;
    expect(back).toBeInstanceOf(DailyTrackerHistory);
    // The coffee and steps goals were not given, but the constructor had filled in 3 and 8000
    // before encoding.
    expect(back).toMatchObject({ waterGoal: 2500, coffeeGoal: 3, stepsGoal: 8000, sleepGoal: 7.5 });
    const day = back.trackers[0];
    expect(day).toMatchObject({ waterDone: 250, coffeeDone: 1.5, stepsDone: 4000, sleepDone: 7.25 });
    expect(day.date.getTime()).toBe(tracker.date.getTime());
    expect([
      day.hasReachedWaterGoalToday,
      day.hasReachedCoffeeGoalToday,
      day.hasReachedSleepGoalToday,
    ]).toEqual([false, true, false]);
    expect(day.waterLogs[0].equals(log)).toBe(true);
    expect(day.sleepLogs[0].amount).toBe(7.25);
    expect(day.coffeeLogs).toEqual([]);
  });

  it('write every field in order', () => {
    const log = new TrackerLog(new Date(1000), 'cups', 1, 'id-1');
    // The id is field 0 although the constructor takes the time first. The amount needs the 'real'
    // hint because a bare 1 does not say that it is a real number.
    expect(encodeValue(log)).toEqual(
      recordBytes(21, [
        [0, 'id-1'],
        [1, 1, 'real'],
        [2, 'cups'],
        [3, new Date(1000)],
      ]),
    );
  });

  // Each frame breaks one rule, and the expected text names the field at fault. Where several
  // fields are missing, the lowest number is reported: a history with trackers alone lacks fields
  // 1 to 4 and fails on 1. The text '1' is refused rather than converted to a number.
  it.each([
    [
      'a tracker entry without its time',
      recordBytes(21, [
        [0, 'id'],
        [1, 1, 'real'],
        [2, 'ml'],
      ]),
      'TrackerLog field 3',
    ],
    [
      'a tracker entry with a text amount',
      recordBytes(21, [
        [0, 'id'],
        [1, '1'],
        [2, 'ml'],
        [3, new Date(0)],
      ]),
      'TrackerLog field 1',
    ],
    ['a history without goals', recordBytes(20, [[0, []]]), 'DailyTrackerHistory field 1'],
    [
      'a history whose trackers are not trackers',
      recordBytes(20, [
        [0, ['day']],
        [1, 1, 'real'],
        [2, 1, 'real'],
        [3, 1, 'real'],
        [4, 1, 'real'],
      ]),
      'DailyTrackerHistory field 0',
    ],
    ['a tracker with nothing but its date', recordBytes(19, [[0, new Date(0)]]), 'DailyTracker field 1'],
  ])('refuse %s', (_, bytes, message) => {
    expect(() => decodeValue(bytes)).toThrow(message);
  });
});
