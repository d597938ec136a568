// The small picture in front of a library exercise in the lists.
import { useState } from 'react';
import { alertCircleOutline, imageOutline, videocamOutline } from 'ionicons/icons';
import type { ExerciseWrapper } from '../../../models/workout/exercise_wrapper';

function CentredIcon({ icon, label }: { icon: string; label: string }) {
  return (
    // A plain picture of the icon: a long list draws many, and the icon element is costly.
    <img className="exercise-thumbnail-icon" src={icon} alt={label} />
  );
}

function AssetThumbnail({ id }: { id: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <CentredIcon icon={alertCircleOutline} label="Thumbnail missing" />;
  return (
    <img
      className="exercise-thumbnail-image"
      src={`assets/images/gif_thumbnails/${id}.png`}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * A free exercise: its asset picture (the error icon when missing), or the image-not-supported
 * icon without a GIF. A coach exercise: the video-collection icon.
 */
export function _buildThumbnail(wrapper: ExerciseWrapper, isPro: boolean) {
  const exercise = wrapper.exercise;
  if (isPro) return <CentredIcon icon={videocamOutline} label="Video" />;
  if (exercise.gifUrl === '') return <CentredIcon icon={imageOutline} label="No picture" />;
  return <AssetThumbnail id={exercise.id} />;
}
