// The tracker history: one DailyTrackerHistory at position 0 of its box, which always holds a
// tracker for today once init has run. Another tab of the account may change it at any time:
// each change is made from the stored history, in the write's own transaction.
import { isSameDay, DailyTracker } from '../models/trackers/daily_tracker';
import {
  DailyTrackerHistory,
  type DailyTrackerHistoryFields,
} from '../models/trackers/daily_tracker_history';
import type { Box, BoxKey } from '../platform/box_store';
import { clock } from '../platform/clock';
import { AppException } from '../platform/errors';
import { log } from '../platform/log';
import type { HiveService } from '../platform/box_store/hive_service';

export const dailyTrackersHistoryBoxName = 'dailyTrackersHistoryBox';

type Goals = Partial<Pick<DailyTrackerHistoryFields, 'waterGoal' | 'coffeeGoal' | 'stepsGoal' | 'sleepGoal'>>;

/** Where the history is, or will be once stored. */
function historyKey(box: Box<DailyTrackerHistory>): BoxKey {
  return box.keyAt(0) ?? 0;
}

export class DailyTrackersRepository {
  private _box: Box<DailyTrackerHistory> | undefined;
  private _initializing: Promise<void> | undefined;
  // Read-change-write operations run one after another: the box changes only when a write has
  // committed, so two overlapping ones would otherwise both start from the same record and the
  // later write would drop the earlier change.
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly _hiveService: HiveService) {}

  /**
   * Opens the box and makes sure today has a tracker. Callers that overlap share one run, so
   * today's tracker (or the first history) is added once however many start it.
   */
  init(): Promise<void> {
    if (!this._initializing) {
      this._initializing = this._init().finally(() => {
        this._initializing = undefined;
      });
    }
    return this._initializing;
  }

  private async _init(): Promise<void> {
    const box = await this._hiveService.openBox<DailyTrackerHistory>(dailyTrackersHistoryBoxName);
    this._box = box;
    // Looked at in turn with the writes, so a tracker still being stored counts.
    await this._serially(async () => {
      const now = clock.now();
      const hasToday = (history: DailyTrackerHistory) => history.trackers.some((t) => isSameDay(t.date, now));
      if (box.values().some(hasToday)) return;
      // Another tab may have stored today's tracker since the box was read.
      const today = new DailyTracker({ date: now });
      await box.update(historyKey(box), (history) =>
        !history
          ? new DailyTrackerHistory({ trackers: [today] })
          : hasToday(history)
            ? undefined
            : history.addTracker(today),
      );
    });
    const history = await this.getDailyTrackerHistory();
    log(`Size of tracker history after adding: ${history?.trackers.length ?? 0}`);
  }

  /** The stored history, or null when the box is empty. */
  async getDailyTrackerHistory(): Promise<DailyTrackerHistory | null> {
    return this._openBox().getAt(0) ?? null;
  }

  async isTrackerDataPresent(): Promise<boolean> {
    return !this._openBox().isEmpty;
  }

  /** Appends the tracker to the stored history, or stores a first history holding only it. */
  async addDailyTracker(tracker: DailyTracker): Promise<void> {
    const box = this._openBox();
    return this._serially(() => this._append(box, tracker));
  }

  private async _append(box: Box<DailyTrackerHistory>, tracker: DailyTracker): Promise<void> {
    await box.update(historyKey(box), (history) =>
      history ? history.addTracker(tracker) : new DailyTrackerHistory({ trackers: [tracker] }),
    );
  }

  /** Replaces the stored history; fails when there is none to replace. */
  async updateTrackerHistory(history: DailyTrackerHistory): Promise<void> {
    const box = this._openBox();
    return this._serially(() => box.putAt(0, history));
  }

  /**
   * Changes the stored history as it is now (with what another tab stored meanwhile) and gives
   * the history stored; `change` must not wait, and giving undefined stores nothing. Fails when
   * there is no history.
   */
  async changeTrackerHistory(
    change: (stored: DailyTrackerHistory) => DailyTrackerHistory | undefined,
  ): Promise<DailyTrackerHistory | undefined> {
    const box = this._openBox();
    return this._serially(() =>
      box.update(historyKey(box), (history) => {
        if (!history)
          throw new AppException('DailyTrackersRepository: there is no tracker history to change');
        return change(history);
      }),
    );
  }

  /** Hears when another tab changed the history; gives the way to stop. */
  onChangedElsewhere(listener: () => void): () => void {
    return this._openBox().onChangedElsewhere(() => listener());
  }

  // Each gives the history stored, undefined when there is none.
  setWaterGoal(goal: number): Promise<DailyTrackerHistory | undefined> {
    return this._setGoals({ waterGoal: goal });
  }

  setCoffeeGoal(goal: number): Promise<DailyTrackerHistory | undefined> {
    return this._setGoals({ coffeeGoal: goal });
  }

  setStepsGoal(goal: number): Promise<DailyTrackerHistory | undefined> {
    return this._setGoals({ stepsGoal: goal });
  }

  setSleepGoal(goal: number): Promise<DailyTrackerHistory | undefined> {
    return this._setGoals({ sleepGoal: goal });
  }

  /** Changes the stored history's goals; with nothing stored it does nothing. */
  private async _setGoals(goals: Goals): Promise<DailyTrackerHistory | undefined> {
    for (const [name, goal] of Object.entries(goals)) {
      if (typeof goal !== 'number' || !Number.isFinite(goal)) {
        throw new AppException(`DailyTrackersRepository: the ${name} must be a number, not ${goal}`);
      }
    }
    const box = this._openBox();
    return this._serially(() => box.update(historyKey(box), (history) => history?.copyWith(goals)));
  }

  private _openBox(): Box<DailyTrackerHistory> {
    if (!this._box) throw new AppException('DailyTrackersRepository: init() has not opened the box yet');
    return this._box;
  }

  private _serially<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._writes.then(operation, operation);
    this._writes = run.catch(() => undefined);
    return run;
  }
}
