// All tracked days, in the order of adding, and the four daily goals.
import { definedOnly } from '../copy_fields';
import { DailyTracker } from './daily_tracker';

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
   * The first tracker of the calendar day of `date`; without one, a zero tracker for that day's
   * midnight, which is not added to the history.
   */
  getTrackerByDate(date: Date): DailyTracker {
    const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
    const index = this._byDay().get(dayKey(midnight));
    return index === undefined ? new DailyTracker({ date: midnight }) : this.trackers[index];
  }

  /** The position of the first tracker of the calendar day of `date`, or -1. */
  indexOfDate(date: Date): number {
    return this._byDay().get(dayKey(date)) ?? -1;
  }

  // Built at the first lookup: the list is frozen, so the index never goes stale. A month strip
  // looks up every day of a month, and a history holds years of days.
  private _index: Map<number, number> | null = null;

  private _byDay(): Map<number, number> {
    if (!this._index) {
      const index = new Map<number, number>();
      this.trackers.forEach((t, i) => {
        const key = dayKey(t.date);
        if (!index.has(key)) index.set(key, i);
      });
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
