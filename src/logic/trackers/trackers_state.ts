/*
 * Immutable snapshot of what the tracker screens show: the loaded history, the load status with
 * its error text, and one shown day per tracker. The constructor fills absent fields with
 * defaults, so `new TrackersState()` is the state before any load. Later states come from
 * `copyWith`, which merges changes over the current fields and builds a fresh instance, while
 * `props` supplies the values that equality is judged by.
 */
import type { DailyTracker } from '../../models/trackers/daily_tracker';
import type { DailyTrackerHistory } from '../../models/trackers/daily_tracker_history';
import { enumeration } from '../../models/enumeration';
import { Equatable } from '../../platform/state';

/** A failure: the history could not be loaded, and `errorMessage` says why. */
export type TrackersStatus = InstanceType<typeof TrackersStatus>;
export const TrackersStatus = enumeration('TrackersStatus', ['initial', 'loading', 'loaded', 'failure']);

/**
 * The constructor and `copyWith` both take this as a `Partial`, so the compiler does not notice
 * when either forgets a new field. Add such a field there and in `props` too.
 */
export interface TrackersFields {
  dailyTrackerHistory: DailyTrackerHistory | null;
  status: TrackersStatus;
  errorMessage: string;
  selectedDayWater: DailyTracker | null;
  selectedDayCoffee: DailyTracker | null;
  selectedDaySteps: DailyTracker | null;
  selectedDaySleep: DailyTracker | null;
}

/** The history and the days are records without value equality: they compare by identity. */
export class TrackersState extends Equatable implements TrackersFields {
  readonly dailyTrackerHistory: DailyTrackerHistory | null;
  readonly status: TrackersStatus;
  readonly errorMessage: string;
  readonly selectedDayWater: DailyTracker | null;
  readonly selectedDayCoffee: DailyTracker | null;
  readonly selectedDaySteps: DailyTracker | null;
  readonly selectedDaySleep: DailyTracker | null;

  constructor(fields: Partial<TrackersFields> = {}) {
    super();
    this.dailyTrackerHistory = fields.dailyTrackerHistory ?? null;
    this.status = fields.status ?? TrackersStatus.initial;
    this.errorMessage = fields.errorMessage ?? '';
    this.selectedDayWater = fields.selectedDayWater ?? null;
    this.selectedDayCoffee = fields.selectedDayCoffee ?? null;
    this.selectedDaySteps = fields.selectedDaySteps ?? null;
    this.selectedDaySleep = fields.selectedDaySleep ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.dailyTrackerHistory,
      this.status,
      this.errorMessage,
      this.selectedDayWater,
      this.selectedDayCoffee,
      this.selectedDaySteps,
      this.selectedDaySleep,
    ];
  }

  /** A value given replaces the field; an omitted or null one keeps it. */
  copyWith(changes: Partial<TrackersFields>): TrackersState {
    // Because of `??`, a shown day or the history can be replaced but not cleared back to null.
    // The error text also outlives a failure: `copyWith({ status: loading })` keeps the old
    // message, and only an explicit string, even an empty one, replaces it.
    return new TrackersState({
      dailyTrackerHistory: changes.dailyTrackerHistory ?? this.dailyTrackerHistory,
      status: changes.status ?? this.status,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      selectedDayWater: changes.selectedDayWater ?? this.selectedDayWater,
      selectedDayCoffee: changes.selectedDayCoffee ?? this.selectedDayCoffee,
      selectedDaySteps: changes.selectedDaySteps ?? this.selectedDaySteps,
      selectedDaySleep: changes.selectedDaySleep ?? this.selectedDaySleep,
    });
  }
}
