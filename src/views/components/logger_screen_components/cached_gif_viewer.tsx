// The GIF of the exercise whose details are open, following the workout maker's choice.
import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { useHolder, useHolderState } from '@/platform/state';
import { NetworkImageCache } from '@/views/device';
import { WorkoutMakerBloc } from '@/logic/workout_tracker_blocs/workout_maker/workout_maker_bloc';
import './cached_gif_viewer.css';

/**
 * One request and its outcome. A null url with failed false means it is still under way; the
 * address tells which GIF the outcome belongs to.
 */
type Load = { address: string; url: string | null; failed: boolean };

export function CachedGifViewer() {
  const maker = useHolder(WorkoutMakerBloc);
  // The empty string covers both cases without a picture: no exercise open, and an exercise whose
  // gifUrl is missing.
  const address = useHolderState(maker, (s) => s.exerciseToShowInfo?.exercise.gifUrl ?? '');
  const [load, setLoad] = useState<Load | null>(null);
  // Turns true when the img element has loaded, not when the url is known, so the spinner stays
  // until there is a picture to see.
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (address === '') return;
    // The cleanup clears this flag when the address changes or the viewer goes away. Without it, a
    // slow answer for the earlier GIF could overwrite the state of the later one.
    let live = true;
    setShown(false);
    setLoad({ address, url: null, failed: false });
    NetworkImageCache.load(address).then(
      (url) => live && setLoad({ address, url, failed: false }),
      () => live && setLoad({ address, url: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [address]);

  // This return has to stay below the hooks, which React needs to run in the same order at each
  // render.
  if (address === '') {
    return (
      <div className="gif-viewer-empty" data-testid="gif-viewer">
        Exercise has no GIF
      </div>
    );
  }
  // Effects run after drawing, so the first pass with a new address still holds the old load.
  // Comparing addresses keeps the earlier GIF or its error out of that pass.
  const current = load?.address === address ? load : null;
  return (
    <div className="gif-viewer-frame" data-testid="gif-viewer">
      {current?.failed ? (
        <div className="gif-viewer-error">Error loading GIF˝</div>
      ) : (
        <>
          <IonSpinner className={`gif-viewer-spinner${shown ? ' gone' : ''}`} name="crescent" />
          {current?.url && (
            <img
              className={`gif-viewer-image${shown ? ' shown' : ''}`}
              src={current.url}
              alt="Exercise GIF"
              onLoad={() => setShown(true)}
              onError={() => setLoad({ address, url: null, failed: true })}
            />
          )}
        </>
      )}
    </div>
  );
}
