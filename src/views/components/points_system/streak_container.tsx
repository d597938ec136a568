/*
 * Lays out the current streak and the longest streak in one row with a divider between them. Both
 * numbers come from the caller and are shown as given, with no check that the longest is at least
 * the current one.
 */
import { TintedIcon } from './tinted_icon';
import './points_system.css';

export interface StreakContainerProps {
  currentStreak: number;
  longestStreak: number;
}

/**
 * Both halves use this file: the img keeps the SVG's own colours, while TintedIcon draws it in one
 * orange.
 */
const fire = 'assets/icons/fire_streak.svg';

/**
 * The labels are string expressions because `\n` in plain JSX text would be a backslash and an n,
 * not a line break.
 */
export function StreakContainer({ currentStreak, longestStreak }: StreakContainerProps) {
  return (
    <div className="streak-container" data-testid="streak-container">
      <div className="streak-container-space" />
      <img src={fire} width={32} height={32} alt="" />
      <div style={{ width: 5 }} />
      <span className="streak-container-label">{'Current\nStreak'}</span>
      <div style={{ width: 14 }} />
      <span className="streak-container-days" data-testid="current-streak">
        {currentStreak} Days
      </span>
      <div style={{ width: 10 }} />
      <div className="streak-container-space" />
      <div className="streak-container-divider" />
      <div className="streak-container-space" />
      <TintedIcon src={fire} size={32} color="#E36414" />
      <div style={{ width: 5 }} />
      <span className="streak-container-label">{'Longest\nStreak'}</span>
      <div style={{ width: 12 }} />
      <span className="streak-container-days" data-testid="longest-streak">
        {longestStreak} Days
      </span>
      <div className="streak-container-space" />
    </div>
  );
}
