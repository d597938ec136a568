// The asset-sound port. One player for the whole process: a new sound replaces one still playing.
// The browser's audio element also plays in the Android WebView; the WebView gives no say over
// the audio focus or usage, so a sound there plays as media and lowers nothing.
import { AppException } from '../errors';

export interface SoundPlayer {
  /** Plays the asset at `assetPath` (e.g. "assets/sounds/Add2.wav"); resolves once playing. */
  play(assetPath: string): Promise<void>;
}

/** Resolves after the frame being drawn now (a hidden page draws none, so a timer stands in). */
function afterThisFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 100);
  });
}

export class HtmlSoundPlayer implements SoundPlayer {
  // One element per sound, loaded once: giving an element a new source reloads the file on the
  // main thread at every play, inside the frame of the tap that asked for it.
  private readonly _elements = new Map<string, HTMLAudioElement>();
  private _current: HTMLAudioElement | null = null;
  private _generation = 0;

  constructor() {
    if (typeof Audio === 'undefined') throw new AppException('This platform has no audio player');
  }

  private _element(assetPath: string): HTMLAudioElement {
    const src = new URL(assetPath, document.baseURI).href;
    let audio = this._elements.get(src);
    if (!audio) {
      audio = new Audio();
      audio.preload = 'auto';
      audio.src = src;
      this._elements.set(src, audio);
    }
    return audio;
  }

  async play(assetPath: string): Promise<void> {
    const generation = ++this._generation;
    // Started once the frame that shows the tap's result is drawn, so as not to hold it up.
    await afterThisFrame();
    // A newer sound came before this one began: it takes the player's place.
    if (generation !== this._generation) return;
    const audio = this._element(assetPath);
    this._current?.pause();
    this._current = audio;
    audio.currentTime = 0;
    try {
      await audio.play();
    } catch (e) {
      // A sound replaced by a newer one reports its interruption here; that is not a failure.
      if (generation !== this._generation && e instanceof DOMException && e.name === 'AbortError') return;
      throw e;
    }
  }
}

/** Records what would have played (tests); `failWith` makes the next plays fail. */
export class RecordingSoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  failWith: Error | null = null;

  async play(assetPath: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.played.push(assetPath);
  }
}

let factory: () => SoundPlayer = () => new HtmlSoundPlayer();

/** Replaces how the player is made (tests); returns a function restoring the previous way. */
export function setSoundPlayerFactory(make: () => SoundPlayer): () => void {
  const previous = factory;
  factory = make;
  return () => {
    factory = previous;
  };
}

export function createSoundPlayer(): SoundPlayer {
  return factory();
}
