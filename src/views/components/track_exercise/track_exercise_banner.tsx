// The "Add Widget" card that opens the sheet to track one more exercise.
import { memo } from 'react';
import { openTrackExerciseSheet } from './track_exercise_sheet';
import './track_exercise.css';
import { shellIcons } from '@/views/components/icons/shell_icons';

// Memoised: the host redraws it otherwise on every card added or removed.
export const TrackExerciseBanner = memo(function TrackExerciseBanner({
  horizontalMargin,
}: {
  horizontalMargin: number;
}) {
  return (
    <button
      type="button"
      className="track-banner ion-activatable"
      data-testid="track-banner"
      style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin }}
      onClick={() => openTrackExerciseSheet()}
    >
      <img className="track-banner-add" src="assets/icons/add.svg" alt="" />
      <span className="track-banner-texts">
        <span className="track-banner-title">Add Widget</span>
        <span className="track-banner-subtitle">Tap to track your exercise now!</span>
      </span>
      <img className="track-banner-arrow" src={shellIcons.arrowRight} alt="" />
    </button>
  );
});
