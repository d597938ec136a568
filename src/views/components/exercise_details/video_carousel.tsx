// The videos of a coach exercise, one page each (Arabic, English, short), with the page's title
// and dots. A page's player exists only while the page is in the pager's view. The libraries' look
// plays each video at once, over and over; a coached day's menu has a smaller, paused look whose
// failed pages name their error.
import { useEffect, useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { playableVideo } from '@/views/device';
import { errorText } from '@/platform/errors';
import { log } from '@/platform/log';
import './video_carousel.css';

const _titles = ['Arabic Video', 'English Video', 'Short Video'];

/** How a player starts and what its failed load shows. */
export interface VideoPlayerLook {
  /** The video starts by itself and plays over and over; otherwise it waits, paused, for a tap. */
  readonly playsAtOnce: boolean;
  /** An empty address is loaded like any other, rather than unavailable at once. */
  readonly loadsEmptyAddress: boolean;
  /** Written to the debug log before the error of a failed load; null writes nothing. */
  readonly failureLog: string | null;
  /** A failed page reads "Video unavailable: " and the error, rather than "Video unavailable". */
  readonly namesFailure: boolean;
}

/** The carousel's sizes and its players' look. */
export interface VideoCarouselLook {
  /** The box the carousel stands in. */
  readonly boxHeight: number;
  readonly pagerHeight: number;
  /** Space between the pager and the page title. */
  readonly titleGap: number;
  /** Space between the page title and the dots. */
  readonly dotsGap: number;
  readonly player: VideoPlayerLook;
}

/** The coach library's carousel (MAX, the set tables). */
export const libraryCarousel: VideoCarouselLook = {
  boxHeight: 300,
  pagerHeight: 232,
  titleGap: 16,
  dotsGap: 16,
  player: { playsAtOnce: true, loadsEmptyAddress: false, failureLog: null, namesFailure: false },
};

/** The exercise picker's: the library's, logging failed loads. */
export const pickerCarousel: VideoCarouselLook = {
  ...libraryCarousel,
  player: { ...libraryCarousel.player, failureLog: 'Video initialization error: ' },
};

/** A coached day's menu: smaller, paused players, failures named on their page and in the log. */
export const coachedMenuCarousel: VideoCarouselLook = {
  boxHeight: 250,
  pagerHeight: 200,
  titleGap: 10,
  dotsGap: 0,
  player: {
    playsAtOnce: false,
    loadsEmptyAddress: true,
    failureLog: 'Error initializing video player: ',
    namesFailure: true,
  },
};

type PlayerState =
  | { kind: 'loading'; src: string | null }
  | { kind: 'ready'; src: string; error: string | null }
  | { kind: 'unavailable'; error: string | null };

export function VideoPlayerWidget({
  address,
  look = libraryCarousel.player,
}: {
  address: string;
  look?: VideoPlayerLook;
}) {
  const loads = address !== '' || look.loadsEmptyAddress;
  const [state, setState] = useState<PlayerState>(() =>
    loads ? { kind: 'loading', src: null } : { kind: 'unavailable', error: null },
  );
  const live = useRef(true);
  // The element, for releasing it when the player goes (it appears after the first render).
  const [video] = useState<{ element: HTMLVideoElement | null }>(() => ({ element: null }));

  const fail = (error: unknown) => {
    if (!live.current) return;
    const text = errorText(error);
    if (look.failureLog !== null) log(`${look.failureLog}${text}`);
    setState({ kind: 'unavailable', error: text });
  };

  useEffect(() => {
    live.current = true;
    if (loads) {
      playableVideo(address).then((src) => live.current && setState({ kind: 'loading', src }), fail);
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
        {look.namesFailure && state.error !== null
          ? `Video unavailable: ${state.error}`
          : 'Video unavailable'}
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
          autoPlay={look.playsAtOnce}
          loop={look.playsAtOnce}
          preload="auto"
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
  look,
  current,
  moving,
}: {
  address: string;
  root: React.RefObject<HTMLDivElement | null>;
  look: VideoPlayerLook;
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
      {(current || (moving && inView)) && <VideoPlayerWidget address={address} look={look} />}
    </div>
  );
}

export function VideoCarousel({
  videoUrls,
  look = libraryCarousel,
}: {
  videoUrls: readonly string[];
  look?: VideoCarouselLook;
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
    <div className="video-carousel" data-testid="video-carousel" style={{ height: look.boxHeight }}>
      <div
        className="carousel-pager"
        style={{ height: look.pagerHeight }}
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
            look={look.player}
            current={i === index}
            moving={moving}
          />
        ))}
      </div>
      <div className="carousel-title" style={{ marginTop: look.titleGap }}>
        {_titles[index] ?? `Video ${index + 1}`}
      </div>
      <div className="carousel-dots" aria-hidden="true" style={{ marginTop: look.dotsGap }}>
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
