// The small picture in front of a library exercise in the lists.
import { useState } from 'react';
import { alertCircleOutline, imageOutline, videocamOutline } from 'ionicons/icons';
import type { ExerciseWrapper } from '@/models/workout/exercise_wrapper';
import { ThumbnailIcon, VideoThumbnailWidget } from './video_thumbnail_widget';

/** The free library's asset picture of an exercise, or the error icon when there is none. */
// Ids whose asset picture is missing, so that a row shown again shows its icon at once rather
// than asking for the missing file anew.
const missingAssets = new Set<string>();

export function AssetThumbnail({ id }: { id: string }) {
  const [failed, setFailed] = useState(() => missingAssets.has(id));
  if (failed) return <ThumbnailIcon icon={alertCircleOutline} label="Thumbnail missing" />;
  return (
    <img
      className="exercise-thumbnail-image"
      src={`assets/images/gif_thumbnails/${id}.png`}
      alt=""
      loading="lazy"
      onError={() => {
        missingAssets.add(id);
        setFailed(true);
      }}
    />
  );
}

/**
 * A free exercise: its asset picture (the error icon when missing), or the image-not-supported
 * icon without a GIF. A coach exercise: its first video's thumbnail, or the video-collection icon.
 */
export function _buildThumbnail(wrapper: ExerciseWrapper, isPro: boolean) {
  const exercise = wrapper.exercise;
  if (isPro) {
    if (exercise.videoUrls.length > 0) return <VideoThumbnailWidget address={exercise.videoUrls[0]} />;
    return <ThumbnailIcon icon={videocamOutline} label="Video" />;
  }
  if (exercise.gifUrl === '') return <ThumbnailIcon icon={imageOutline} label="No picture" />;
  return <AssetThumbnail id={exercise.id} />;
}
