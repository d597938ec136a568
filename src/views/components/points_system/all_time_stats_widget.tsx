/*
 * Shows a coached client's lifetime totals as five cards in three rows. The awards come from the
 * points holder, allTimeStats reduces them to one set of figures, and each card prints one of
 * these, with the kilos and cardio time passed through text helpers first.
 */
import { useMemo, type ReactNode } from 'react';
import { allTimeStats, cardioHoursText, realText } from '@/logic/points_system/points_rules';
import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import './points_system.css';

/**
 * The value comes in as children, so a card can hold a bare count or a text followed by a smaller
 * unit.
 */
function StatCard({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="stat-card" data-testid="stat-card">
      <span className="stat-card-label">{label}</span>
      <span className="stat-card-value">{children}</span>
    </div>
  );
}

/** Counts and sums over every award, for the coached profile tab. */
export function AllTimeStatsWidget() {
  const points = useHolderState(useHolder(PointsSystemBloc), (s) => s.points);
  // Recomputed only when the points reference changes; a list altered in place would leave the old
  // totals on screen.
  const stats = useMemo(() => allTimeStats(points), [points]);
  return (
    <div className="all-time-stats">
      <h3 className="all-time-stats-title">All-time Stats</h3>
      <div style={{ height: 20 }} />
      <div className="all-time-stats-row">
        <StatCard label="Logged Workouts">{stats.loggedWorkouts}</StatCard>
        <StatCard label="Commited Meals">{stats.committedMeals}</StatCard>
      </div>
      <div style={{ height: 10 }} />
      <div className="all-time-stats-row">
        <StatCard label="Opened Days">{stats.openedDays}</StatCard>
        <StatCard label="Kilos Lost">
          {realText(stats.kilosLost)}
          <span className="stat-card-unit"> kg</span>
        </StatCard>
      </div>
      <div style={{ height: 10 }} />
      <div className="all-time-stats-row">
        <StatCard label="Cardio Done">
          {cardioHoursText(stats.cardioMinutes)}
          <span className="stat-card-unit"> hr</span>
        </StatCard>
      </div>
    </div>
  );
}
