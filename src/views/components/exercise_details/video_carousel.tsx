// The videos of a coach exercise, one page each (Arabic, English, short), with the page's title
// and dots. A page's player exists only while the page is in the pager's view.
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { fileHost } from '../../../platform/cloud/file_host';
import { log } from '../../../platform/log';
import './video_carousel.css';

const _titles = ['Arabic Video', 'English Video', 'Short Video'];

type PlayerState =
  | { kind: 'loading'; src: string | null }
  | { kind: 'ready'; src: string; error: string | null }
  | { kind: 'unavailable' };

export function VideoPlayerWidget({ address, logErrors = false }: { address: string; logErrors?: boolean }) {
  const [state, setState] = useState<PlayerState>(() =>
    address === '' ? { kind: 'unavailable' } : { kind: 'loading', src: null },
  );
  const live = useRef(true);
  // The element, for releasing it when the player goes (it appears after the first render).
  const [video] = useState<{ element: HTMLVideoElement | null }>(() => ({ element: null }));

  const fail = (error: unknown) => {
    if (!live.current) return;
    if (logErrors)
      log(`Video initialization error: ${error instanceof Error ? error.message : String(error)}`);
    setState({ kind: 'unavailable' });
  };

  useEffect(() => {
    live.current = true;
    if (address !== '') {
      fileHost()
        .playable(address)
        .then((src) => live.current && setState({ kind: 'loading', src }), fail);
    }
    return () => {
      live.current = false;
      // Releases the decoder at once rather than when the element is collected.
      const playing = video.element;
      if (playing) {
        playing.pause();
        playing.removeAttribute('src');
        playing.load();
      }
    };
    // The player is made for one address; a new address gets a new player (its key).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.kind === 'unavailable') {
    return (
      <div className="video-player video-unavailable" data-testid="video-player">
        Video unavailable
      </div>
    );
  }
  const src = state.src;
  return (
    <div className="video-player" data-testid="video-player" data-state={state.kind}>
      {src !== null && (
        <video
          ref={(element) => {
            video.element = element ?? video.element;
          }}
          className={state.kind === 'ready' ? 'shown' : ''}
          src={src}
          autoPlay
          loop
          muted
          playsInline
          controls={state.kind === 'ready'}
          onLoadedData={() => live.current && setState({ kind: 'ready', src, error: null })}
          onError={(e) => {
            const message = e.currentTarget.error?.message || 'the video could not be read';
            if (state.kind === 'ready') setState({ kind: 'ready', src, error: message });
            else fail(new Error(message));
          }}
        />
      )}
      {state.kind === 'loading' && <IonSpinner className="video-spinner" name="crescent" />}
      {state.kind === 'ready' && state.error !== null && (
        <div className="video-error">Error playing video: {state.error}</div>
      )}
    </div>
  );
}

function CarouselPage({
  address,
  root,
  logErrors,
  current,
  moving,
}: {
  address: string;
  root: React.RefObject<HTMLDivElement | null>;
  logErrors: boolean;
  current: boolean;
  moving: boolean;
}) {
  const page = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    // A page only touching the pager's edge is out of view.
    const observer = new IntersectionObserver(([entry]) => setInView(entry.intersectionRatio >= 0.01), {
      root: root.current,
      threshold: [0, 0.01],
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);
  return (
    <div className="carousel-page" ref={page}>
      {/* While the pager moves, every page in sight plays; once it rests, only the current one. */}
      {(current || (moving && inView)) && <VideoPlayerWidget address={address} logErrors={logErrors} />}
    </div>
  );
}

export function VideoCarousel({
  videoUrls,
  logErrors = false,
}: {
  videoUrls: readonly string[];
  logErrors?: boolean;
}) {
  const _pageController = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const [moving, setMoving] = useState(false);
  const onScroll = () => {
    setMoving(true);
    const el = _pageController.current;
    if (!el) return;
    // The page past whose middle the pager has moved is the current one.
    const next = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    setIndex(Math.min(videoUrls.length - 1, Math.max(0, next)));
  };
  return (
    <div className="video-carousel" data-testid="video-carousel">
      <div
        className="carousel-pager"
        ref={_pageController}
        onScroll={onScroll}
        onScrollEnd={() => setMoving(false)}
        data-testid="carousel-pager"
      >
        {videoUrls.map((address, i) => (
          <CarouselPage
            key={i}
            address={address}
            root={_pageController}
            logErrors={logErrors}
            current={i === index}
            moving={moving}
          />
        ))}
      </div>
      <div className="carousel-title">{_titles[index] ?? `Video ${index + 1}`}</div>
      <div className="carousel-dots" aria-hidden="true">
        {videoUrls.map((_, i) => (
          <span
            key={i}
            className={`carousel-dot${i === index ? ' current' : ''}`}
            data-testid="carousel-dot"
          />
        ))}
      </div>
    </div>
  );
}
