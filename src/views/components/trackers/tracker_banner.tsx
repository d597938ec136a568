// The water, coffee and sleep cards: today's amount against the goal, a one-tap log, and the
// celebration when that log reaches the goal.
import { useEffect, useRef, type ReactNode } from 'react';
import { loggedTrackers, TrackersCubit, type LoggedTracker } from '@/logic/trackers/trackers_cubit';
import { TrackersStatus, type TrackersState } from '@/logic/trackers/trackers_state';
import { goalText } from '@/logic/trackers/tracker_rules';
import { clock } from '@/platform/clock';
import { useHolder, useHolderState, useHolderListener } from '@/platform/state';
import { failureRed } from '@/constants/colors';
import { ReusableMethods } from '../overlays/reusable_methods';
import { useDayNow } from '../use_day_now';
import { useSeen } from '../use_seen';
import { ConfettiCanvas, useConfetti } from './confetti';
import { RollingFigure } from './rolling_figure';
import { useGoalCelebration } from './use_goal_celebration';
import './trackers.css';

export interface BannerProps {
  readonly horizontalMargin: number;
}

interface CardLook {
  readonly icon: string;
  readonly title: string;
  readonly button: string;
  readonly unit: string;
  /**
   * Whether the icon is a second log button, doing the same as the labelled one, or just a
   * picture.
   */
  readonly iconLogs: boolean;
  /**
   * Used twice: as the confetti's duration and as the delay handed to the goal celebration for its
   * points.
   */
  readonly burstMs: number;
  readonly minWidth: number;
  readonly maxWidth: number;
}

const looks: Readonly<Record<LoggedTracker, CardLook>> = {
  water: {
    icon: 'assets/icons/drop.svg',
    title: 'Water Tracker',
    button: '+ 250ml',
    unit: ' ml',
    iconLogs: false,
    burstMs: 1000,
    minWidth: 20,
    maxWidth: 30,
  },
  coffee: {
    icon: 'assets/icons/coffee.svg',
    title: 'Coffee Tracker',
    button: '+1 Cup',
    unit: ' cups',
    iconLogs: true,
    burstMs: 700,
    minWidth: 15,
    maxWidth: 20,
  },
  sleep: {
    icon: 'assets/icons/sleepicon.svg',
    title: 'Sleep Tracker',
    button: '+ 1hr',
    unit: ' hr',
    iconLogs: true,
    burstMs: 1000,
    minWidth: 15,
    maxWidth: 20,
  },
};

// Emitters: the card's centre and just right of the title and button.
const origins = [
  { x: 0.5, y: 0.5 },
  { x: 0.45, y: 0.6 },
];

/**
 * Shared by the water, coffee and sleep cards, which all follow the same cubit: the first to see a
 * failed state marks it, and the others then stay silent.
 */
const shownFailures = new WeakSet<TrackersState>();

/** Shows a loading failure of the trackers once, from whichever card sees it first. */
function useTrackersFailureMessage(): void {
  const cubit = useHolder(TrackersCubit);
  const show = (state: TrackersState) => {
    if (state.status !== TrackersStatus.failure || shownFailures.has(state)) return;
    // Marked before it is shown, and by object, so a new failure with the same text is reported
    // again.
    shownFailures.add(state);
    ReusableMethods.showSnackBar(state.errorMessage, failureRed);
  };
  // The listener below hears only of changes, so a failure that came before this card was mounted
  // is picked up here.
  useEffect(() => show(cubit.state), [cubit]);
  useHolderListener(cubit, (_, current) => show(current));
}

export function TrackerBannerFrame({
  horizontalMargin,
  testId,
  children,
}: BannerProps & { testId: string; children: ReactNode }) {
  return (
    <div style={{ padding: `0 ${horizontalMargin}px` }}>
      <div className="tracker-banner" data-testid={testId}>
        {children}
      </div>
    </div>
  );
}

function LoggedTrackerBanner({ tracker, horizontalMargin }: BannerProps & { tracker: LoggedTracker }) {
  const look = looks[tracker];
  // The names of this tracker's amount and goal fields, which let one component serve all three
  // trackers.
  const f = loggedTrackers[tracker];
  const cubit = useHolder(TrackersCubit);
  // Drawn again at midnight, so the card turns to the new day with nothing logged.
  useDayNow();
  // The selector builds a new object at each call, so the comparison by amount and goal is what
  // keeps unrelated state changes from redrawing the card. Null differs from any loaded pair, so
  // loading and unloading do redraw it.
  const today = useHolderState(
    cubit,
    (s) => {
      if (s.status !== TrackersStatus.loaded || !s.dailyTrackerHistory) return null;
      // The day is looked up at the moment of reading, so the redraw at midnight finds the new
      // day's entry without any change in the cubit.
      const day = s.dailyTrackerHistory.getTrackerByDate(clock.now());
      return { done: day[f.done], goal: s.dailyTrackerHistory[f.goal] };
    },
    (a, b) => a?.done === b?.done && a?.goal === b?.goal,
  );
  // The counter keeps its last figure while the trackers are not loaded.
  const lastFigure = useRef(0);
  // With 750 logged, a reload that makes `today` null still shows 750, and the digits do not roll
  // down to 0 and back. The goal has no such memory and reads 0 meanwhile. Before anything has
  // loaded, the figure is 0 too.
  const figure = today ? Math.trunc(today.done) : lastFigure.current;
  // Stored after the render has been committed, so the ref holds what was really on screen.
  useEffect(() => {
    lastFigure.current = figure;
  }, [figure]);
  const { canvas, play } = useConfetti({
    durationMs: look.burstMs,
    origins,
    minWidth: look.minWidth,
    maxWidth: look.maxWidth,
  });
  // Takes the promise of a log, plays the confetti if the goal is celebrated, and shows a failed
  // log's message itself.
  const celebrate = useGoalCelebration(play, look.burstMs);
  // The rolling digits come once the card is in view; until then the figure is plain text.
  const [figurePlace, seen] = useSeen<HTMLSpanElement>();
  useTrackersFailureMessage();

  const log = () => {
    // The log starts at once, and its promise goes on to `celebrate`. Sleep is logged one hour at
    // a time, matching its button.
    const logged =
      tracker === 'water' ? cubit.logWater() : tracker === 'coffee' ? cubit.logCoffee() : cubit.logSleep(1);
    // The outcome is not needed here, so the promise is deliberately left unawaited.
    void celebrate(logged);
  };

  const icon = <img src={look.icon} alt="" />;
  return (
    <TrackerBannerFrame horizontalMargin={horizontalMargin} testId={`${tracker}-tracker-banner`}>
      {look.iconLogs ? (
        <button type="button" className="tracker-banner-icon" aria-label={look.button} onClick={log}>
          {icon}
        </button>
      ) : (
        <div className="tracker-banner-icon">{icon}</div>
      )}
      <div className="tracker-banner-text">
        <div className="tracker-banner-title">{look.title}</div>
        <button type="button" className="tracker-banner-button" onClick={log}>
          {look.button}
        </button>
      </div>
      <div className="tracker-banner-amount">
        <span
          className="tracker-banner-figure"
          data-testid="tracker-figure"
          data-value={figure}
          ref={figurePlace}
        >
          {seen ? <RollingFigure value={figure} /> : figure}
        </span>
        <span className="tracker-banner-goal" data-testid="tracker-goal">
          {` /${goalText(today?.goal ?? 0)}${look.unit}`}
        </span>
      </div>
      <ConfettiCanvas canvas={canvas} />
    </TrackerBannerFrame>
  );
}

/**
 * These three wrappers fix the tracker and leave only the margin as a prop. The tracker slots load
 * them by their export names, so a rename has to be made there as well.
 */
export function WaterTrackerBanner({ horizontalMargin }: BannerProps) {
  return <LoggedTrackerBanner tracker="water" horizontalMargin={horizontalMargin} />;
}

export function CoffeeTrackerBanner({ horizontalMargin }: BannerProps) {
  return <LoggedTrackerBanner tracker="coffee" horizontalMargin={horizontalMargin} />;
}

export function SleepTrackerBanner({ horizontalMargin }: BannerProps) {
  return <LoggedTrackerBanner tracker="sleep" horizontalMargin={horizontalMargin} />;
}
