// The daily water, coffee and sleep trackers: the whole history, the goals, and the day each
// history screen shows. Steps are never logged here; only their goal and shown day live here.
import { DailyTracker, isSameDay, type DailyTrackerFields } from '../../models/trackers/daily_tracker';
import {
  DailyTrackerHistory,
  type DailyTrackerHistoryFields,
} from '../../models/trackers/daily_tracker_history';
import { TrackerLog } from '../../models/trackers/tracker_log';
import { clock } from '../../platform/clock';
import { AppException, errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { Cubit } from '../../platform/state';
import type { DailyTrackersRepository } from '../../repositories/daily_trackers_repository';
import { AudioUtility, Sounds } from '../../platform/device/audio_utility';
import { TrackersState, TrackersStatus, type TrackersFields } from './trackers_state';

export type LoggedTracker = 'water' | 'coffee' | 'sleep';
export type GoalTracker = LoggedTracker | 'steps';

type NumberField = 'waterDone' | 'coffeeDone' | 'sleepDone';
type LogsField = 'waterLogs' | 'coffeeLogs' | 'sleepLogs';
type FlagField = 'hasReachedWaterGoalToday' | 'hasReachedCoffeeGoalToday' | 'hasReachedSleepGoalToday';
type GoalField = keyof Omit<DailyTrackerHistoryFields, 'trackers'>;
type SelectedField = 'selectedDayWater' | 'selectedDayCoffee' | 'selectedDaySleep' | 'selectedDaySteps';

interface LoggedFields {
  readonly done: NumberField;
  readonly logs: LogsField;
  readonly flag: FlagField;
  readonly goal: GoalField;
  readonly selected: SelectedField;
  readonly unit: string;
}

/** Where each logged tracker keeps its figures in the records and the state. */
export const loggedTrackers: Readonly<Record<LoggedTracker, LoggedFields>> = {
  water: {
    done: 'waterDone',
    logs: 'waterLogs',
    flag: 'hasReachedWaterGoalToday',
    goal: 'waterGoal',
    selected: 'selectedDayWater',
    unit: 'ml',
  },
  coffee: {
    done: 'coffeeDone',
    logs: 'coffeeLogs',
    flag: 'hasReachedCoffeeGoalToday',
    goal: 'coffeeGoal',
    selected: 'selectedDayCoffee',
    unit: 'cups',
  },
  sleep: {
    done: 'sleepDone',
    logs: 'sleepLogs',
    flag: 'hasReachedSleepGoalToday',
    goal: 'sleepGoal',
    selected: 'selectedDaySleep',
    unit: 'hours',
  },
};

const goalFields: Readonly<Record<GoalTracker, GoalField>> = {
  water: 'waterGoal',
  coffee: 'coffeeGoal',
  sleep: 'sleepGoal',
  steps: 'stepsGoal',
};

const selectedFields: Readonly<Record<GoalTracker, SelectedField>> = {
  water: 'selectedDayWater',
  coffee: 'selectedDayCoffee',
  sleep: 'selectedDaySleep',
  steps: 'selectedDaySteps',
};

/** A goal a tracker accepts: a positive finite number, and for steps a whole one. */
export function isValidGoal(tracker: GoalTracker, goal: number): boolean {
  return (
    typeof goal === 'number' &&
    Number.isFinite(goal) &&
    goal > 0 &&
    (tracker !== 'steps' || Number.isInteger(goal))
  );
}

function dartDouble(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export type SoundPlay = (name: string) => void;

const playAsset: SoundPlay = (name) => void AudioUtility.playAudio(name);

export class TrackersCubit extends Cubit<TrackersState> {
  // Every change runs in this one queue and starts from the history the one before it left, so
  // two quick taps never build on the same history and lose a log.
  private _queue: Promise<unknown> = Promise.resolve();
  /** Settles when the first load has ended, either way. */
  readonly initialized: Promise<void>;
  private _stopHearing: () => void = () => undefined;

  constructor(
    private readonly _repository: DailyTrackersRepository,
    private readonly _playSound: SoundPlay = playAsset,
  ) {
    super(new TrackersState());
    log('TrackersCubit instantiated');
    this.initialized = this.initializeTrackers();
  }

  /** Opens the store (which makes sure today has a stored day), then loads. */
  async initializeTrackers(): Promise<void> {
    try {
      await this._repository.init();
    } catch (error) {
      this._failLoad(error);
      return;
    }
    if (this.isClosed) return;
    this._stopHearing = this._repository.onChangedElsewhere(() => {
      this._enqueue(() => this._reloadChanged()).catch((error: unknown) =>
        log(`TrackersCubit: reading a change made elsewhere failed: ${errorText(error)}`),
      );
    });
    await this.loadTrackers();
  }

  protected override _shutDown(): Promise<void> {
    this._stopHearing();
    return super._shutDown();
  }

  async loadTrackers(): Promise<void> {
    this.emit(this.state.copyWith({ status: TrackersStatus.loading }));
    log('Loading trackers...');
    try {
      const now = clock.now();
      let history: DailyTrackerHistory | null = null;
      if (await this._repository.isTrackerDataPresent()) {
        history = await this._repository.getDailyTrackerHistory();
      }
      if (!history) {
        const today = new DailyTracker({ date: now });
        await this._repository.addDailyTracker(today);
        history = new DailyTrackerHistory({ trackers: [today] });
      }
      const today = history.getTrackerByDate(now);
      this.emit(
        this.state.copyWith({
          dailyTrackerHistory: history,
          status: TrackersStatus.loaded,
          selectedDayWater: today,
          selectedDayCoffee: today,
          selectedDaySteps: today,
          selectedDaySleep: today,
        }),
      );
    } catch (error) {
      this._failLoad(error);
    }
  }

  private _failLoad(error: unknown): void {
    log(`TrackersCubit: loading failed: ${errorText(error)}`);
    this.emit(this.state.copyWith({ status: TrackersStatus.failure, errorMessage: errorText(error) }));
  }

  /**
   * 250 ml to the given day (today when none). Resolves after the save with whether this log
   * turned today's water goal flag from false to true; rejects when the save failed.
   */
  logWater(day?: Date): Promise<boolean> {
    return this._log('water', 250, day);
  }

  /** One cup, always to today. */
  logCoffee(): Promise<boolean> {
    return this._log('coffee', 1, undefined);
  }

  logSleep(hours: number, day?: Date): Promise<boolean> {
    if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) {
      return Promise.reject(new AppException(`Sleep must be a positive number of hours, not ${hours}`));
    }
    return this._log('sleep', hours, day);
  }

  subtractWater(logId: string): Promise<void> {
    return this._subtract('water', logId);
  }

  subtractCoffee(logId: string): Promise<void> {
    return this._subtract('coffee', logId);
  }

  subtractSleep(logId: string): Promise<void> {
    return this._subtract('sleep', logId);
  }

  setWaterGoal(goal: number): Promise<void> {
    return this.setGoal('water', goal);
  }

  setCoffeeGoal(goal: number): Promise<void> {
    return this.setGoal('coffee', goal);
  }

  setSleepGoal(goal: number): Promise<void> {
    return this.setGoal('sleep', goal);
  }

  setStepsGoal(goal: number): Promise<void> {
    return this.setGoal('steps', goal);
  }

  /** Saves the goal, then shows it; a failed save keeps the old goal and rejects. */
  setGoal(tracker: GoalTracker, goal: number): Promise<void> {
    if (!this.state.dailyTrackerHistory) return Promise.resolve();
    if (!isValidGoal(tracker, goal)) {
      const kind = tracker === 'steps' ? 'a positive whole number' : 'a positive number';
      return Promise.reject(new AppException(`The ${tracker} goal must be ${kind}, not ${goal}`));
    }
    const field = goalFields[tracker];
    return this._enqueue(async () => {
      const history = this._history();
      let stored: DailyTrackerHistory | undefined;
      switch (tracker) {
        case 'water':
          stored = await this._repository.setWaterGoal(goal);
          break;
        case 'coffee':
          stored = await this._repository.setCoffeeGoal(goal);
          break;
        case 'sleep':
          stored = await this._repository.setSleepGoal(goal);
          break;
        case 'steps':
          stored = await this._repository.setStepsGoal(goal);
          break;
      }
      this.emit(this._showing(stored ?? history.copyWith({ [field]: goal })));
    });
  }

  selectDayWater(day: Date): void {
    this.selectDay('water', day);
  }

  selectDayCoffee(day: Date): void {
    log(`Selecting day for coffee: ${day.toString()}`);
    this.selectDay('coffee', day);
  }

  selectDaySleep(day: Date): void {
    this.selectDay('sleep', day);
  }

  selectDaySteps(day: Date): Promise<void> {
    this.selectDay('steps', day);
    return Promise.resolve();
  }

  /** Shows the stored day of that date, or an unsaved zero day at its midnight. */
  selectDay(tracker: GoalTracker, day: Date): void {
    const history = this.state.dailyTrackerHistory;
    if (!history) return;
    this.emit(this.state.copyWith({ [selectedFields[tracker]]: history.getTrackerByDate(day) }));
  }

  private _history(): DailyTrackerHistory {
    // Queued work only starts once a history is there, and nothing takes it away again.
    const history = this.state.dailyTrackerHistory;
    if (!history) throw new AppException('TrackersCubit: no tracker history');
    return history;
  }

  private _log(tracker: LoggedTracker, amount: number, day: Date | undefined): Promise<boolean> {
    if (!this.state.dailyTrackerHistory) return Promise.resolve(false);
    const f = loggedTrackers[tracker];
    const now = clock.now();
    const target = day ?? now;
    const entry = new TrackerLog(now, f.unit, amount);
    return this._enqueue(async () => {
      let wasReached = false;
      let reached = false;
      // From the stored history: another tab may have logged since this one last read it.
      const next = await this._repository.changeTrackerHistory((history) => {
        const goal = history[f.goal];
        // The day as shown (several stored days of one calendar day count together); the entry
        // goes to the first stored one.
        const shownBefore = history.getTrackerByDate(target);
        wasReached = shownBefore[f.flag];
        reached = wasReached || goal <= shownBefore[f.done] + amount;
        const index = history.indexOfDate(target);
        const before = index >= 0 ? history.trackers[index] : null;
        let trackers: DailyTracker[];
        if (!before) {
          const fields: Partial<DailyTrackerFields> & { date: Date } = {
            date: target,
            [f.done]: amount,
            [f.logs]: [entry],
            [f.flag]: reached,
          };
          trackers = [...history.trackers, new DailyTracker(fields)];
        } else {
          const changed = before.copyWith({
            [f.done]: before[f.done] + amount,
            [f.logs]: [...before[f.logs], entry],
            [f.flag]: reached,
          });
          trackers = history.trackers.slice();
          trackers[index] = changed;
        }
        return history.copyWith({ trackers });
      });
      if (!next) return false;
      this.emit(this._showing(next, { [f.selected]: next.getTrackerByDate(target) }));
      this._playSound(Sounds.add2);
      return isSameDay(target, clock.now()) && !wasReached && reached;
    });
  }

  private _subtract(tracker: LoggedTracker, logId: string): Promise<void> {
    if (!this.state.dailyTrackerHistory) {
      log('Tracker history is null.');
      return Promise.resolve();
    }
    const f = loggedTrackers[tracker];
    return this._enqueue(async () => {
      let changed: DailyTracker | null = null;
      const next = await this._repository.changeTrackerHistory((history) => {
        const index = history.trackers.findIndex((t) => t[f.logs].some((l) => l.id === logId));
        if (index < 0) return undefined;
        const before = history.trackers[index];
        const removed = before[f.logs].find((l) => l.id === logId)!;
        changed = before.copyWith({
          [f.done]: before[f.done] - removed.amount,
          [f.logs]: before[f.logs].filter((l) => l.id !== logId),
        });
        const trackers = history.trackers.slice();
        trackers[index] = changed;
        return history.copyWith({ trackers });
      });
      if (!next || !changed) {
        log(`No tracker found with log id: ${logId}`);
        return;
      }
      const lowered: DailyTracker = changed;
      this.emit(this._showing(next));
      this._playSound(Sounds.delete);
      if (tracker === 'water') {
        log(`Deleted water log with id: ${logId}. New waterDone: ${dartDouble(lowered.waterDone)}`);
      }
    });
  }

  /** Reads the history again after another tab changed it. */
  private async _reloadChanged(): Promise<void> {
    const history = await this._repository.getDailyTrackerHistory();
    if (history && history !== this.state.dailyTrackerHistory) this.emit(this._showing(history));
  }

  /**
   * The state showing `history`: each screen keeps its day, read from it (a day given in
   * `selected` is shown as given).
   */
  private _showing(history: DailyTrackerHistory, selected: Partial<TrackersFields> = {}): TrackersState {
    const changes: Partial<TrackersFields> = { dailyTrackerHistory: history };
    for (const field of Object.values(selectedFields)) {
      const day = this.state[field];
      if (day) changes[field] = history.getTrackerByDate(day.date);
    }
    return this.state.copyWith({ ...changes, ...selected });
  }

  private _enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this._queue.then(operation);
    this._queue = run.catch(() => undefined);
    return run;
  }
}
