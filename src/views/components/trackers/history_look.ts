// What the four history screens show differently: titles, fields, number texts, units, colours.
import type { GoalTracker } from '@/logic/trackers/trackers_cubit';
import type { DailyTracker } from '@/models/trackers/daily_tracker';
import type { DailyTrackerHistoryFields } from '@/models/trackers/daily_tracker_history';
import type { TrackerLog } from '@/models/trackers/tracker_log';
import { Formatter } from '@/utilities/formatter';

type SelectedField = 'selectedDayWater' | 'selectedDayCoffee' | 'selectedDaySleep' | 'selectedDaySteps';
type DoneField = 'waterDone' | 'coffeeDone' | 'sleepDone' | 'stepsDone';
type LogsField = 'waterLogs' | 'coffeeLogs' | 'sleepLogs' | 'stepsLogs';

export interface HistoryLook {
  readonly tracker: GoalTracker;
  readonly title: string;
  readonly selected: SelectedField;
  readonly done: DoneField;
  readonly goal: keyof Omit<DailyTrackerHistoryFields, 'trackers'>;
  readonly number: (n: number) => string;
  readonly totalUnit: (total: number) => string;
  readonly goalUnit: string;
  readonly entryUnit: string;
  readonly color: string;
  readonly barColor: string;
  readonly labelBoxColor: string;
  readonly goalLabel: string;
  readonly goalHint: string;
  /** Entries can be swiped away, and there is an add button and a celebration. */
  readonly logged: boolean;
  /** The goal sheet's fixed height; as tall as its contents when null. */
  readonly goalSheetHeight: number | null;
}

export function entriesOf(day: DailyTracker, tracker: GoalTracker): readonly TrackerLog[] {
  const field: LogsField = `${tracker}Logs`;
  return day[field];
}

/** Newest first; of two logged at the same moment, the one logged later. */
export function newestFirst(entries: readonly TrackerLog[]): TrackerLog[] {
  return [...entries].reverse().sort((a, b) => b.timeStamp.getTime() - a.timeStamp.getTime());
}

export const historyLooks: Readonly<Record<GoalTracker, HistoryLook>> = {
  water: {
    tracker: 'water',
    title: 'Water Tracker',
    selected: 'selectedDayWater',
    done: 'waterDone',
    goal: 'waterGoal',
    number: Formatter.formatWaterAmount,
    totalUnit: () => ' ml',
    goalUnit: ' ml',
    entryUnit: ' ml',
    color: '#3079E2',
    barColor: '#1A3358',
    labelBoxColor: '#1A3358',
    goalLabel: 'Water Goal',
    goalHint: 'Set daily water goal',
    logged: true,
    goalSheetHeight: 270,
  },
  coffee: {
    tracker: 'coffee',
    title: 'Coffee Tracker',
    selected: 'selectedDayCoffee',
    done: 'coffeeDone',
    goal: 'coffeeGoal',
    number: Formatter.formatWaterAmount,
    totalUnit: (total) => (total === 1 ? ' cup' : ' cups'),
    goalUnit: ' cups',
    entryUnit: ' cup',
    color: '#884A39',
    barColor: '#884A39',
    labelBoxColor: 'rgba(136, 74, 57, 0.35)',
    goalLabel: 'Coffee Goal',
    goalHint: 'Set daily coffee goal',
    logged: true,
    goalSheetHeight: 270,
  },
  sleep: {
    tracker: 'sleep',
    title: 'Sleep Tracker',
    selected: 'selectedDaySleep',
    done: 'sleepDone',
    goal: 'sleepGoal',
    number: Formatter.formatDouble,
    totalUnit: (total) => (total === 1 ? ' hr' : ' hrs'),
    goalUnit: ' hrs',
    entryUnit: ' hr',
    color: '#974EC3',
    barColor: '#3E244D',
    labelBoxColor: 'rgba(151, 78, 195, 0.35)',
    goalLabel: 'Sleep Goal',
    goalHint: 'Set daily sleep goal',
    logged: true,
    goalSheetHeight: 270,
  },
  steps: {
    tracker: 'steps',
    title: 'Steps Tracker',
    selected: 'selectedDaySteps',
    done: 'stepsDone',
    goal: 'stepsGoal',
    number: Formatter.formatDouble,
    totalUnit: () => ' Steps',
    goalUnit: ' Steps',
    entryUnit: ' Steps',
    color: '#00C493',
    barColor: '#094E3C',
    labelBoxColor: '#094E3C',
    goalLabel: 'Steps Goal',
    goalHint: 'Set daily steps goal',
    logged: false,
    goalSheetHeight: null,
  },
};

/** The share of the goal a total fills: full once over the goal, empty without a goal. */
export function fillOf(total: number, goal: number): number {
  if (goal < total) return 1;
  if (goal === 0) return 0;
  return Math.max(0, total / goal);
}

/** A strip bar's share: total over goal, at most 1, 0 without a goal. */
export function barRatio(total: number, goal: number): number {
  if (goal === 0) return 0;
  return Math.max(0, Math.min(total / goal, 1));
}
