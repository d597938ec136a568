// The places of the coached profile tab that the daily trackers fill: the four tracker cards with
// the day selection behind their taps.
// Those features register their controls here once, at start-up, before the tab first renders;
// an empty slot draws nothing.
import type { ComponentType } from 'react';

export type TrackerKind = 'steps' | 'water' | 'coffee' | 'sleep';

export const trackerKinds: readonly TrackerKind[] = ['steps', 'water', 'coffee', 'sleep'];

/** The history route each tracker card opens. */
export const trackerHistoryRoutes: Readonly<Record<TrackerKind, string>> = {
  steps: '/steps_tracker_history',
  water: '/water_tracker_history',
  coffee: '/coffee_tracker_history',
  sleep: '/sleep_tracker_history',
};

export interface MarginProps {
  readonly horizontalMargin: number;
}

export interface ProfileSlots {
  /** StepsTrackerBanner, WaterTrackerBanner, CoffeeTrackerBanner, SleepTrackerBanner. */
  readonly trackerBanners: Partial<Record<TrackerKind, ComponentType<MarginProps>>>;
  /**
   * A hook giving the selection of a tracker's day (TrackersCubit.selectDaySteps and the
   * others); the tab calls it with today before it opens the tracker's history.
   */
  readonly useSelectTrackerDay: () => (kind: TrackerKind, day: Date) => void;
}

const noSelection = () => () => {};

const emptySlots: ProfileSlots = {
  trackerBanners: {},
  useSelectTrackerDay: noSelection,
};

let slots: ProfileSlots = emptySlots;

/**
 * Fills some slots, keeping the others. Call it before the tab first renders: the hooks must not
 * change while a tab is on screen.
 */
export function fillProfileSlots(filled: Partial<ProfileSlots>): void {
  slots = {
    ...slots,
    ...filled,
    trackerBanners: { ...slots.trackerBanners, ...(filled.trackerBanners ?? {}) },
  };
}

export function profileSlots(): ProfileSlots {
  return slots;
}

/** Empties every slot (tests). */
export function clearProfileSlots(): void {
  slots = emptySlots;
}
