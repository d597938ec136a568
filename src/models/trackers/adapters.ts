// Box-store adapters of the tracker records. Every field is required when reading.
import type { TypeAdapter } from '../../platform/box_store/records';
import { bool, date, isInstance, listOf, real, recordAdapter, text } from '../record_adapter';
import { DailyTracker } from './daily_tracker';
import { DailyTrackerHistory } from './daily_tracker_history';
import { TrackerLog } from './tracker_log';

/**
 * Shared by the four entry lists of a day; an element that is not a TrackerLog makes reading fail.
 */
const logs = listOf(isInstance(TrackerLog), 'TrackerLog');

/**
 * Each property is paired with its stored field number and its reader. The numbers are part of the
 * stored bytes, so renumbering would misread existing records.
 */
export const DailyTrackerAdapter = recordAdapter(19, 'DailyTracker', DailyTracker, {
  date: [0, date],
  waterDone: [1, real],
  coffeeDone: [2, real],
  stepsDone: [3, real],
  sleepDone: [4, real],
  waterLogs: [5, logs],
  coffeeLogs: [6, logs],
  stepsLogs: [7, logs],
  sleepLogs: [8, logs],
  hasReachedWaterGoalToday: [9, bool],
  hasReachedCoffeeGoalToday: [10, bool],
  hasReachedSleepGoalToday: [11, bool],
});

export const DailyTrackerHistoryAdapter = recordAdapter(20, 'DailyTrackerHistory', DailyTrackerHistory, {
  trackers: [0, listOf(isInstance(DailyTracker), 'DailyTracker')],
  waterGoal: [1, real],
  coffeeGoal: [2, real],
  stepsGoal: [3, real],
  sleepGoal: [4, real],
});

/**
 * TrackerLog takes positional arguments rather than one object of fields, so it supplies its own
 * check and factory in place of the class.
 */
export const TrackerLogAdapter = recordAdapter(
  21,
  'TrackerLog',
  {
    handles: isInstance(TrackerLog),
    // Passing the stored id keeps the constructor from drawing a new one.
    make: (v) => new TrackerLog(v.timeStamp, v.unit, v.amount, v.id),
  },
  {
    id: [0, text],
    amount: [1, real],
    unit: [2, text],
    timeStamp: [3, date],
  },
);

/** In the order of their type ids. */
export const trackerAdapters: readonly TypeAdapter<unknown>[] = [
  new DailyTrackerAdapter(),
  new DailyTrackerHistoryAdapter(),
  new TrackerLogAdapter(),
];
