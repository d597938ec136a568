// The asset-sound port. One player for the whole process: a new sound replaces one still playing.
// The browser's audio element also plays in the Android WebView; the WebView gives no say over
// the audio focus or usage, so a sound there plays as media and lowers nothing.
import { AppException } from '../errors';

export interface SoundPlayer {
  /** Plays the asset at `assetPath` (e.g. "assets/sounds/Add2.wav"); resolves once playing. */
  play(assetPath: string): Promise<void>;
}

export class HtmlSoundPlayer implements SoundPlayer {
  private readonly _audio: HTMLAudioElement;
  private _generation = 0;

  constructor() {
    if (typeof Audio === 'undefined') throw new AppException('This platform has no audio player');
    this._audio = new Audio();
    this._audio.preload = 'auto';
  }

  async play(assetPath: string): Promise<void> {
    const audio = this._audio;
    const generation = ++this._generation;
    audio.pause();
    audio.src = new URL(assetPath, document.baseURI).href;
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
