// The trackers' part of the test handle: a look at the state, a load fault, the confetti count.
import type { TrackersCubit } from '../logic/trackers/trackers_cubit';
import { dailyTrackersHistoryBoxName } from '../repositories/daily_trackers_repository';
import { confettiBursts } from '../views/components/trackers/confetti';
import { failNextOpening } from './box_faults';

let current: TrackersCubit | null = null;

/** The trackers state holder of the signed-in account, as the account's scope creates it. */
export function trackersCreated(cubit: TrackersCubit): void {
  current = cubit;
}

export const trackersPart = {
  /** The status and the goals, or null before the state holder exists. */
  state: () => {
    if (!current) return null;
    const s = current.state;
    const h = s.dailyTrackerHistory;
    return {
      status: s.status.name,
      errorMessage: s.errorMessage,
      days: h?.trackers.length ?? 0,
      goals: h && { water: h.waterGoal, coffee: h.coffeeGoal, steps: h.stepsGoal, sleep: h.sleepGoal },
    };
  },
  /** The next load of the stored history (a new account's trackers holder's) fails with `message`. */
  failNextLoad(message: string) {
    failNextOpening(dailyTrackersHistoryBoxName, message);
  },
  confettiBursts: () => confettiBursts(),
};
