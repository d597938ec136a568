// Box-store adapters of the tracker records. Every field is required when reading.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store';
import { frameBool, frameDate, frameList, frameReal, frameText } from '../frame_values';
import { DailyTracker } from './daily_tracker';
import { DailyTrackerHistory } from './daily_tracker_history';
import { TrackerLog } from './tracker_log';

const isTrackerLog = (v: unknown): v is TrackerLog => v instanceof TrackerLog;
const isDailyTracker = (v: unknown): v is DailyTracker => v instanceof DailyTracker;

export class DailyTrackerAdapter implements TypeAdapter<DailyTracker> {
  readonly typeId = 19;

  handles(value: unknown): value is DailyTracker {
    return value instanceof DailyTracker;
  }

  read(reader: BinaryReader): DailyTracker {
    const f = readFields(reader);
    const r = 'DailyTracker';
    return new DailyTracker({
      date: frameDate(f, 0, r),
      waterDone: frameReal(f, 1, r),
      coffeeDone: frameReal(f, 2, r),
      stepsDone: frameReal(f, 3, r),
      sleepDone: frameReal(f, 4, r),
      waterLogs: frameList(f, 5, r, isTrackerLog, 'TrackerLog'),
      coffeeLogs: frameList(f, 6, r, isTrackerLog, 'TrackerLog'),
      stepsLogs: frameList(f, 7, r, isTrackerLog, 'TrackerLog'),
      sleepLogs: frameList(f, 8, r, isTrackerLog, 'TrackerLog'),
      hasReachedWaterGoalToday: frameBool(f, 9, r),
      hasReachedCoffeeGoalToday: frameBool(f, 10, r),
      hasReachedSleepGoalToday: frameBool(f, 11, r),
    });
  }

  write(writer: BinaryWriter, t: DailyTracker): void {
    writeFields(writer, [
      [0, t.date],
      [1, t.waterDone, 'real'],
      [2, t.coffeeDone, 'real'],
      [3, t.stepsDone, 'real'],
      [4, t.sleepDone, 'real'],
      [5, t.waterLogs],
      [6, t.coffeeLogs],
      [7, t.stepsLogs],
      [8, t.sleepLogs],
      [9, t.hasReachedWaterGoalToday],
      [10, t.hasReachedCoffeeGoalToday],
      [11, t.hasReachedSleepGoalToday],
    ]);
  }
}

export class DailyTrackerHistoryAdapter implements TypeAdapter<DailyTrackerHistory> {
  readonly typeId = 20;

  handles(value: unknown): value is DailyTrackerHistory {
    return value instanceof DailyTrackerHistory;
  }

  read(reader: BinaryReader): DailyTrackerHistory {
    const f = readFields(reader);
    const r = 'DailyTrackerHistory';
    return new DailyTrackerHistory({
      trackers: frameList(f, 0, r, isDailyTracker, 'DailyTracker'),
      waterGoal: frameReal(f, 1, r),
      coffeeGoal: frameReal(f, 2, r),
      stepsGoal: frameReal(f, 3, r),
      sleepGoal: frameReal(f, 4, r),
    });
  }

  write(writer: BinaryWriter, h: DailyTrackerHistory): void {
    writeFields(writer, [
      [0, h.trackers],
      [1, h.waterGoal, 'real'],
      [2, h.coffeeGoal, 'real'],
      [3, h.stepsGoal, 'real'],
      [4, h.sleepGoal, 'real'],
    ]);
  }
}

export class TrackerLogAdapter implements TypeAdapter<TrackerLog> {
  readonly typeId = 21;

  handles(value: unknown): value is TrackerLog {
    return value instanceof TrackerLog;
  }

  read(reader: BinaryReader): TrackerLog {
    const f = readFields(reader);
    const r = 'TrackerLog';
    return new TrackerLog(frameDate(f, 3, r), frameText(f, 2, r), frameReal(f, 1, r), frameText(f, 0, r));
  }

  write(writer: BinaryWriter, log: TrackerLog): void {
    writeFields(writer, [
      [0, log.id],
      [1, log.amount, 'real'],
      [2, log.unit],
      [3, log.timeStamp],
    ]);
  }
}

/** In the order of their type ids. */
export const trackerAdapters: readonly TypeAdapter<unknown>[] = [
  new DailyTrackerAdapter(),
  new DailyTrackerHistoryAdapter(),
  new TrackerLogAdapter(),
];
