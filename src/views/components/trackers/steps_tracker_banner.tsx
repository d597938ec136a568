// Today's steps from Health Connect against the steps goal, with the share of the goal as a badge.
import { useEffect } from 'react';
import { failureRed } from '@/constants/colors';
import { HealthBloc } from '@/logic/health/health_bloc';
import type { HealthState } from '@/logic/health/health_state';
import { TrackersCubit } from '@/logic/trackers/trackers_cubit';
import { stepsPercent } from '@/logic/trackers/tracker_rules';
import { defaultTrackerGoals } from '@/models/trackers/daily_tracker_history';
import { useHolder, useHolderListener, useHolderState } from '@/platform/state';
import { Formatter } from '@/utilities/formatter';
import { ReusableMethods } from '../overlays/reusable_methods';
import { TrackerBannerFrame, type BannerProps } from './tracker_banner';
import './trackers.css';

/**
 * Keyed by the state object itself and shared by all cards of this kind, so one state's error
 * appears once however many are mounted. Being weak, the set does not keep old states in memory.
 */
const shownErrors = new WeakSet<HealthState>();

function showError(state: HealthState): void {
  // An empty message means there is nothing to tell. A later state object with the same message
  // counts as new and is shown again.
  if (state.errorMessage === '' || shownErrors.has(state)) return;
  shownErrors.add(state);
  ReusableMethods.showSnackBar(state.errorMessage, failureRed);
}

export function badgeColor(percent: number): string {
  // Three ranges: grey at 0 or below, orange between 0 and 100, green from 100 up. So 99 is still
  // orange.
  if (percent <= 0) return '#4F4F4F';
  return percent >= 100 ? '#00C493' : '#F28C28';
}

export function StepsTrackerBanner({ horizontalMargin }: BannerProps) {
  const health = useHolder(HealthBloc);
  const state = useHolderState(health);
  // Until a history is there, the default goal stands in, so the percentage and the goal text
  // always have a figure to work with.
  const goal = useHolderState(
    useHolder(TrackersCubit),
    (s) => s.dailyTrackerHistory?.stepsGoal ?? defaultTrackerGoals.stepsGoal,
  );
  // The checks usually end before any card is on screen: the first card shows what they found.
  useEffect(() => showError(health.state), [health]);
  // Covers the states that come after mounting, while the effect above covers the one already
  // there. A state that reaches both is still shown once, because `showError` remembers it.
  useHolderListener(health, (_, current) => showError(current));

  const percent = stepsPercent(state.steps, goal);
  return (
    <TrackerBannerFrame horizontalMargin={horizontalMargin} testId="steps-tracker-banner">
      <div className="tracker-banner-icon">
        <img src="assets/icons/footsteps.svg" alt="" />
      </div>
      <div className="tracker-banner-text">
        {state.healthConnectAvailable ? (
          <div className="tracker-banner-steps" data-testid="steps-count">
            {Formatter.formatInt(state.steps)}
          </div>
        ) : (
          <div className="tracker-banner-na" data-testid="steps-count">
            Not Available
          </div>
        )}
        <div className="tracker-banner-goal" data-testid="steps-goal">
          {`/${Formatter.formatInt(Math.trunc(goal))} steps`}
        </div>
      </div>
      <div className="tracker-badge" data-testid="steps-badge" style={{ background: badgeColor(percent) }}>
        {`${percent}%`}
      </div>
    </TrackerBannerFrame>
  );
}
