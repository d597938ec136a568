// The trackers' part of the test handle: a look at the state, a load fault, the confetti count.
// The state holder is made again for every account, so a fault asked for before it exists is
// kept here and put on the repository of the next one that is made.
import type { TrackersCubit } from '../logic/trackers/trackers_cubit';
import { AppException } from '../platform/errors';
import { testHandleEnabled } from './handle';
import type { DailyTrackersRepository } from '../repositories/daily_trackers_repository';
import { confettiBursts } from '../views/components/trackers/confetti';

let current: TrackersCubit | null = null;
let loadFault: string | null = null;

/** Test builds: the repository's next read of the history fails when a fault is pending. */
export function withTrackerFaults(repository: DailyTrackersRepository): DailyTrackersRepository {
  if (!testHandleEnabled || loadFault === null) return repository;
  const message = loadFault;
  loadFault = null;
  const read = repository.getDailyTrackerHistory.bind(repository);
  repository.getDailyTrackerHistory = () => {
    repository.getDailyTrackerHistory = read;
    return Promise.reject(new AppException(message));
  };
  return repository;
}

export function trackersCreated(cubit: TrackersCubit): TrackersCubit {
  current = cubit;
  return cubit;
}

export const trackersTestHandle = {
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
  /** The first read of the stored history by the next trackers state holder fails with `message`. */
  failNextLoad(message: string) {
    loadFault = message;
  },
  confettiBursts: () => confettiBursts(),
};
