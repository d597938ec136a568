// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlSoundPlayer } from './audio';

// The spies sit on the shared media prototype, so they would leak into the next test if left in
// place.
afterEach(() => vi.restoreAllMocks());

// jsdom cannot play media: each play() hands back a promise this test settles.
function scriptedPlays() {
  // Entries stand in the order of the play() calls, so plays[0] settles the first sound that
  // really started.
  const plays: { src: string; resolve: () => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // A plain function, not an arrow, so that `this` is the audio element whose source is recorded.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return new Promise<void>((resolve, reject) => plays.push({ src: this.src, resolve, reject }));
  });
  return plays;
}

describe('HtmlSoundPlayer', () => {
  it('lets a newer sound replace an earlier one, before or after it began, without reporting a failure', async () => {
    const plays = scriptedPlays();
    const player = new HtmlSoundPlayer();
    // Asked for within one frame: only the newer one plays.
    const dropped = player.play('assets/sounds/Add2.wav');
    // This call raises the player's generation before the dropped one has waited out its frame, so
    // the dropped one returns without touching an element.
    const first = player.play('assets/sounds/delete.mp3');
    // The player waits for a frame before it starts, so the play() call has to be polled for.
    await vi.waitFor(() => expect(plays).toHaveLength(1));
    const second = player.play('assets/sounds/tick.mp3');
    await vi.waitFor(() => expect(plays).toHaveLength(2));
    // The element's src is a full address, so only the paths are compared. The dropped sound must
    // be absent.
    expect(plays.map((p) => new URL(p.src).pathname)).toEqual([
      '/assets/sounds/delete.mp3',
      '/assets/sounds/tick.mp3',
    ]);
    // This is how a browser reports a play() cut short by pause(). The player swallows it because
    // a newer generation exists, so `first` still resolves.
    plays[0].reject(
      new DOMException('The play() request was interrupted by a call to pause().', 'AbortError'),
    );
    plays[1].resolve();
    await expect(dropped).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('plays a sound again from its start on the element that loaded it', async () => {
    const plays = scriptedPlays();
    const player = new HtmlSoundPlayer();
    const once = player.play('assets/sounds/tick.mp3');
    await vi.waitFor(() => expect(plays).toHaveLength(1));
    plays[0].resolve();
    await once;
    // Watched only from here on, since the first play has to set the source once. A second
    // assignment would mean that the file is loaded again.
    const loaded = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set');
    const again = player.play('assets/sounds/tick.mp3');
    await vi.waitFor(() => expect(plays).toHaveLength(2));
    plays[1].resolve();
    await again;
    expect(loaded).not.toHaveBeenCalled();
  });

  it('fails the sound that is playing when the platform refuses it', async () => {
    const plays = scriptedPlays();
    const player = new HtmlSoundPlayer();
    const sound = player.play('assets/sounds/tick.mp3');
    await vi.waitFor(() => expect(plays).toHaveLength(1));
    // Nothing newer was asked for and the error is no AbortError, so the player must pass it on.
    plays[0].reject(
      new DOMException('play() failed because the user did not interact first.', 'NotAllowedError'),
    );
    await expect(sound).rejects.toThrow('the user did not interact first');
  });
});
