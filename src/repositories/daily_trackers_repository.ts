// The tracker history: one DailyTrackerHistory at position 0 of its box, which always holds a
// tracker for today once init has run.
import { isSameDay, DailyTracker } from '../models/trackers/daily_tracker';
import {
  DailyTrackerHistory,
  type DailyTrackerHistoryFields,
} from '../models/trackers/daily_tracker_history';
import type { Box } from '../platform/box_store';
import { clock } from '../platform/clock';
import { AppException } from '../platform/errors';
import { log } from '../platform/log';
import type { HiveService } from '../platform/box_store/hive_service';

export const dailyTrackersHistoryBoxName = 'dailyTrackersHistoryBox';

type Goals = Partial<Pick<DailyTrackerHistoryFields, 'waterGoal' | 'coffeeGoal' | 'stepsGoal' | 'sleepGoal'>>;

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
      const hasToday = box.values().some((history) => history.trackers.some((t) => isSameDay(t.date, now)));
      if (!hasToday) await this._append(box, new DailyTracker({ date: now }));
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
    const history = box.getAt(0);
    if (history) await box.putAt(0, history.addTracker(tracker));
    else await box.add(new DailyTrackerHistory({ trackers: [tracker] }));
  }

  /** Replaces the stored history; fails when there is none to replace. */
  async updateTrackerHistory(history: DailyTrackerHistory): Promise<void> {
    const box = this._openBox();
    return this._serially(() => box.putAt(0, history));
  }

  setWaterGoal(goal: number): Promise<void> {
    return this._setGoals({ waterGoal: goal });
  }

  setCoffeeGoal(goal: number): Promise<void> {
    return this._setGoals({ coffeeGoal: goal });
  }

  setStepsGoal(goal: number): Promise<void> {
    return this._setGoals({ stepsGoal: goal });
  }

  setSleepGoal(goal: number): Promise<void> {
    return this._setGoals({ sleepGoal: goal });
  }

  /** Changes the stored history's goals; with nothing stored it does nothing. */
  private async _setGoals(goals: Goals): Promise<void> {
    for (const [name, goal] of Object.entries(goals)) {
      if (typeof goal !== 'number' || !Number.isFinite(goal)) {
        throw new AppException(`DailyTrackersRepository: the ${name} must be a number, not ${goal}`);
      }
    }
    const box = this._openBox();
    return this._serially(async () => {
      const history = box.getAt(0);
      if (history) await box.putAt(0, history.copyWith(goals));
    });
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
