// Box-store adapters of the tracker records. Every field is required when reading.
import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '../../platform/box_store/records';
import { FrameFields } from '../frame_values';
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
    const f = new FrameFields(readFields(reader), 'DailyTracker');
    return new DailyTracker({
      date: f.date(0),
      waterDone: f.number(1),
      coffeeDone: f.number(2),
      stepsDone: f.number(3),
      sleepDone: f.number(4),
      waterLogs: f.list(5, isTrackerLog, 'TrackerLog'),
      coffeeLogs: f.list(6, isTrackerLog, 'TrackerLog'),
      stepsLogs: f.list(7, isTrackerLog, 'TrackerLog'),
      sleepLogs: f.list(8, isTrackerLog, 'TrackerLog'),
      hasReachedWaterGoalToday: f.bool(9),
      hasReachedCoffeeGoalToday: f.bool(10),
      hasReachedSleepGoalToday: f.bool(11),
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
    const f = new FrameFields(readFields(reader), 'DailyTrackerHistory');
    return new DailyTrackerHistory({
      trackers: f.list(0, isDailyTracker, 'DailyTracker'),
      waterGoal: f.number(1),
      coffeeGoal: f.number(2),
      stepsGoal: f.number(3),
      sleepGoal: f.number(4),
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
    const f = new FrameFields(readFields(reader), 'TrackerLog');
    return new TrackerLog(f.date(3), f.text(2), f.number(1), f.text(0));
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
