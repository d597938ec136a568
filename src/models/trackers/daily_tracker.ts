// One tracked day: water (ml), coffee (cups), steps and sleep (hours), their entries, and which
// goals were reached that day. Only the calendar day of `date` counts.
import { definedOnly } from '../copy_fields';
import type { TrackerLog } from './tracker_log';

export interface DailyTrackerFields {
  date: Date;
  waterDone: number;
  coffeeDone: number;
  stepsDone: number;
  sleepDone: number;
  waterLogs: readonly TrackerLog[];
  coffeeLogs: readonly TrackerLog[];
  stepsLogs: readonly TrackerLog[];
  sleepLogs: readonly TrackerLog[];
  hasReachedWaterGoalToday: boolean;
  hasReachedCoffeeGoalToday: boolean;
  hasReachedSleepGoalToday: boolean;
}

/** What `copyWith` may change: the date and the steps come from the step counter and stay. */
export type DailyTrackerChanges = Partial<Omit<DailyTrackerFields, 'date' | 'stepsDone' | 'stepsLogs'>>;

/** Compared by identity: a tracker has no value equality. */
export class DailyTracker implements DailyTrackerFields {
  readonly date: Date;
  readonly waterDone: number;
  readonly coffeeDone: number;
  readonly stepsDone: number;
  readonly sleepDone: number;
  readonly waterLogs: readonly TrackerLog[];
  readonly coffeeLogs: readonly TrackerLog[];
  readonly stepsLogs: readonly TrackerLog[];
  readonly sleepLogs: readonly TrackerLog[];
  readonly hasReachedWaterGoalToday: boolean;
  readonly hasReachedCoffeeGoalToday: boolean;
  readonly hasReachedSleepGoalToday: boolean;

  constructor(fields: Partial<DailyTrackerFields> & { date: Date }) {
    this.date = fields.date;
    this.waterDone = fields.waterDone ?? 0;
    this.coffeeDone = fields.coffeeDone ?? 0;
    this.stepsDone = fields.stepsDone ?? 0;
    this.sleepDone = fields.sleepDone ?? 0;
    this.waterLogs = Object.freeze([...(fields.waterLogs ?? [])]);
    this.coffeeLogs = Object.freeze([...(fields.coffeeLogs ?? [])]);
    this.stepsLogs = Object.freeze([...(fields.stepsLogs ?? [])]);
    this.sleepLogs = Object.freeze([...(fields.sleepLogs ?? [])]);
    this.hasReachedWaterGoalToday = fields.hasReachedWaterGoalToday ?? false;
    this.hasReachedCoffeeGoalToday = fields.hasReachedCoffeeGoalToday ?? false;
    this.hasReachedSleepGoalToday = fields.hasReachedSleepGoalToday ?? false;
  }

  copyWith(changes: DailyTrackerChanges): DailyTracker {
    // Only the changeable keys are taken, so a stray date or steps value cannot slip through.
    const {
      waterDone,
      coffeeDone,
      sleepDone,
      waterLogs,
      coffeeLogs,
      sleepLogs,
      hasReachedWaterGoalToday,
      hasReachedCoffeeGoalToday,
      hasReachedSleepGoalToday,
    } = changes;
    return new DailyTracker({
      ...this._fields(),
      ...definedOnly<DailyTrackerFields>({
        waterDone,
        coffeeDone,
        sleepDone,
        waterLogs,
        coffeeLogs,
        sleepLogs,
        hasReachedWaterGoalToday,
        hasReachedCoffeeGoalToday,
        hasReachedSleepGoalToday,
      }),
    });
  }

  private _fields(): DailyTrackerFields {
    return {
      date: this.date,
      waterDone: this.waterDone,
      coffeeDone: this.coffeeDone,
      stepsDone: this.stepsDone,
      sleepDone: this.sleepDone,
      waterLogs: this.waterLogs,
      coffeeLogs: this.coffeeLogs,
      stepsLogs: this.stepsLogs,
      sleepLogs: this.sleepLogs,
      hasReachedWaterGoalToday: this.hasReachedWaterGoalToday,
      hasReachedCoffeeGoalToday: this.hasReachedCoffeeGoalToday,
      hasReachedSleepGoalToday: this.hasReachedSleepGoalToday,
    };
  }
}

/** Same local year, month and day; the time of day does not count. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
