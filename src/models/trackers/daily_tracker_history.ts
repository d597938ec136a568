// All tracked days, in the order of adding, and the four daily goals.
import { definedOnly } from '../copy_fields';
import { DailyTracker } from './daily_tracker';
import type { TrackerLog } from './tracker_log';

export interface DailyTrackerHistoryFields {
  trackers: readonly DailyTracker[];
  /** Millilitres. */
  waterGoal: number;
  /** Cups. */
  coffeeGoal: number;
  stepsGoal: number;
  /** Hours. */
  sleepGoal: number;
}

export const defaultTrackerGoals = Object.freeze({
  waterGoal: 3000,
  coffeeGoal: 3,
  stepsGoal: 8000,
  sleepGoal: 8,
});

/** The local calendar day as one number; equal exactly when `isSameDay` holds. */
function dayKey(d: Date): number {
  return (d.getFullYear() * 100 + d.getMonth()) * 100 + d.getDate();
}

/** Tells time zones apart by their offsets in winter and summer (a name lookup costs far more). */
function zoneMark(): string {
  return `${new Date(2026, 0, 1).getTimezoneOffset()}/${new Date(2026, 6, 1).getTimezoneOffset()}`;
}

/** Several stored days of one calendar day as the one day shown, dated as the first. */
function together(days: readonly DailyTracker[]): DailyTracker {
  const sum = (pick: (t: DailyTracker) => number) => days.reduce((total, t) => total + pick(t), 0);
  const logs = (pick: (t: DailyTracker) => readonly TrackerLog[]) =>
    days.flatMap(pick).sort((a, b) => a.timeStamp.getTime() - b.timeStamp.getTime());
  return new DailyTracker({
    date: days[0].date,
    waterDone: sum((t) => t.waterDone),
    coffeeDone: sum((t) => t.coffeeDone),
    stepsDone: sum((t) => t.stepsDone),
    sleepDone: sum((t) => t.sleepDone),
    waterLogs: logs((t) => t.waterLogs),
    coffeeLogs: logs((t) => t.coffeeLogs),
    stepsLogs: logs((t) => t.stepsLogs),
    sleepLogs: logs((t) => t.sleepLogs),
    hasReachedWaterGoalToday: days.some((t) => t.hasReachedWaterGoalToday),
    hasReachedCoffeeGoalToday: days.some((t) => t.hasReachedCoffeeGoalToday),
    hasReachedSleepGoalToday: days.some((t) => t.hasReachedSleepGoalToday),
  });
}

/** Compared by identity: a history has no value equality. */
export class DailyTrackerHistory implements DailyTrackerHistoryFields {
  readonly trackers: readonly DailyTracker[];
  readonly waterGoal: number;
  readonly coffeeGoal: number;
  readonly stepsGoal: number;
  readonly sleepGoal: number;

  constructor(fields: Partial<DailyTrackerHistoryFields> & { trackers: readonly DailyTracker[] }) {
    this.trackers = Object.freeze([...fields.trackers]);
    this.waterGoal = fields.waterGoal ?? defaultTrackerGoals.waterGoal;
    this.coffeeGoal = fields.coffeeGoal ?? defaultTrackerGoals.coffeeGoal;
    this.stepsGoal = fields.stepsGoal ?? defaultTrackerGoals.stepsGoal;
    this.sleepGoal = fields.sleepGoal ?? defaultTrackerGoals.sleepGoal;
  }

  /**
   * The day of the calendar day of `date`; without a stored one, a zero tracker for that day's
   * midnight, which is not added to the history. Stored days that fall on one calendar day (after
   * a change of time zone) show as one: their entries together, their amounts added.
   */
  getTrackerByDate(date: Date): DailyTracker {
    const day = this._byDay().get(dayKey(date));
    if (day) return day.shown;
    return new DailyTracker({ date: new Date(date.getFullYear(), date.getMonth(), date.getDate()) });
  }

  /** The position of the first stored tracker of the calendar day of `date`, or -1. */
  indexOfDate(date: Date): number {
    return this._byDay().get(dayKey(date))?.first ?? -1;
  }

  // Built at the first lookup and again after a change of time zone, which moves days: the list is
  // frozen, so nothing else makes it stale. A month strip looks up every day of a month, and a
  // history holds years of days.
  private _index: Map<number, { first: number; shown: DailyTracker }> | null = null;
  private _indexZone = '';

  private _byDay(): Map<number, { first: number; shown: DailyTracker }> {
    const zone = zoneMark();
    if (!this._index || this._indexZone !== zone) {
      this._indexZone = zone;
      const positions = new Map<number, number[]>();
      this.trackers.forEach((t, i) => {
        const key = dayKey(t.date);
        const list = positions.get(key);
        if (list) list.push(i);
        else positions.set(key, [i]);
      });
      const index = new Map<number, { first: number; shown: DailyTracker }>();
      for (const [key, list] of positions) {
        const shown =
          list.length === 1 ? this.trackers[list[0]] : together(list.map((i) => this.trackers[i]));
        index.set(key, { first: list[0], shown });
      }
      this._index = index;
    }
    return this._index;
  }

  /** A copy with the tracker appended; the history itself is not changed. */
  addTracker(tracker: DailyTracker): DailyTrackerHistory {
    return this.copyWith({ trackers: [...this.trackers, tracker] });
  }

  copyWith(changes: Partial<DailyTrackerHistoryFields>): DailyTrackerHistory {
    return new DailyTrackerHistory({
      trackers: this.trackers,
      waterGoal: this.waterGoal,
      coffeeGoal: this.coffeeGoal,
      stepsGoal: this.stepsGoal,
      sleepGoal: this.sleepGoal,
      ...definedOnly(changes),
    });
  }
}
