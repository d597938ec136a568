// All tracked days, in the order of adding, and the four daily goals.
import { definedOnly } from '../copy_fields';
import { DailyTracker, isSameDay } from './daily_tracker';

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
    return this.trackers.find((t) => isSameDay(t.date, midnight)) ?? new DailyTracker({ date: midnight });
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
