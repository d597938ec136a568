import { PointsSystemBloc } from '@/logic/points_system/points_system_bloc';
import { useHolder, useHolderState } from '@/platform/state';
import { TintedIcon } from './tinted_icon';
import './points_system.css';

const fire = 'assets/icons/primary_fire.svg';

/**
 * The small fire of the top bar and the home tab: orange with the days, grey without a streak,
 * an empty place of the same size while the awards are not read yet.
 */
export function StreakIndicator() {
  const streak = useHolderState(useHolder(PointsSystemBloc), (s) =>
    s.hasReadPoints ? s.currentStreak : null,
  );
  return (
    <div className="streak-indicator" data-testid="streak-indicator" aria-busy={streak === null || undefined}>
      {streak === null ? null : streak >= 1 ? (
        <>
          <div style={{ height: 6 }} />
          <TintedIcon src={fire} size={28} color="#E36414" />
          <div style={{ height: 4 }} />
          <span className="streak-indicator-days">
            {streak}
            <span> days</span>
          </span>
        </>
      ) : (
        <TintedIcon src={fire} size={30} color="#4B4B4B" />
      )}
    </div>
  );
}
