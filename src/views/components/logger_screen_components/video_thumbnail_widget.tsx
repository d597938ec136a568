// The thumbnail of a coach exercise's video: downloaded once, kept as a file, shown from there.
// A list gives its rows one keep-alive table, so a row scrolled out of a virtualised list and
// back shows its earlier result without a new lookup.
import { createContext, useContext, useEffect, useState } from 'react';
import { closeCircleOutline, imageOutline } from 'ionicons/icons';
import { Utilities } from '@/utilities/utilities';
import './video_thumbnail_widget.css';

export type ThumbnailResults = Map<string, Promise<string>>;

/** The results of a list's thumbnails for as long as the list lives. */
export const ThumbnailKeepAlive = createContext<ThumbnailResults | null>(null);

type Shown = { address: string; path: string | null; done: boolean; broken: boolean };

export function ThumbnailIcon({ icon, label }: { icon: string; label: string }) {
  // A plain picture of the icon: a long list draws many, and the icon element is costly.
  return <img className="exercise-thumbnail-icon" src={icon} alt={label} />;
}

export function VideoThumbnailWidget({ address }: { address: string }) {
  const kept = useContext(ThumbnailKeepAlive);
  const [shown, setShown] = useState<Shown>({ address, path: null, done: false, broken: false });

  useEffect(() => {
    let live = true;
    let lookup = kept?.get(address);
    if (!lookup) {
      lookup = Utilities.memoizedGetThumbnailUrl(address);
      kept?.set(address, lookup);
    }
    lookup.then(
      (path) => live && setShown({ address, path: path === '' ? null : path, done: true, broken: false }),
      () => live && setShown({ address, path: null, done: true, broken: false }),
    );
    return () => {
      live = false;
    };
  }, [address, kept]);

  const current = shown.address === address ? shown : null;
  // A plain CSS ring: a list shows many at once, and the toolkit's spinner element is costly.
  if (!current?.done) return <span className="thumbnail-spinner" role="progressbar" aria-label="Loading" />;
  if (current.path === null) return <ThumbnailIcon icon={imageOutline} label="No picture" />;
  if (current.broken) return <ThumbnailIcon icon={closeCircleOutline} label="Broken picture" />;
  return (
    <img
      className="exercise-thumbnail-image video-thumbnail"
      src={current.path}
      alt="Video thumbnail"
      onError={() => setShown({ ...current, broken: true })}
    />
  );
}
