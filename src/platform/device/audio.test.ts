// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlSoundPlayer } from './audio';

afterEach(() => vi.restoreAllMocks());

// jsdom cannot play media: each play() hands back a promise this test settles.
function scriptedPlays() {
  const plays: { src: string; resolve: () => void; reject: (e: unknown) => void }[] = [];
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return new Promise<void>((resolve, reject) => plays.push({ src: this.src, resolve, reject }));
  });
  return plays;
}

describe('HtmlSoundPlayer', () => {
  it('lets a newer sound replace one still starting, without reporting that as a failure', async () => {
    const plays = scriptedPlays();
    const player = new HtmlSoundPlayer();
    const first = player.play('assets/sounds/Add2.wav');
    const second = player.play('assets/sounds/delete.mp3');
    expect(plays.map((p) => new URL(p.src).pathname)).toEqual([
      '/assets/sounds/Add2.wav',
      '/assets/sounds/delete.mp3',
    ]);
    plays[0].reject(
      new DOMException('The play() request was interrupted by a new load request.', 'AbortError'),
    );
    plays[1].resolve();
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('fails the sound that is playing when the platform refuses it', async () => {
    const plays = scriptedPlays();
    const player = new HtmlSoundPlayer();
    const sound = player.play('assets/sounds/tick.mp3');
    plays[0].reject(
      new DOMException('play() failed because the user did not interact first.', 'NotAllowedError'),
    );
    await expect(sound).rejects.toThrow('the user did not interact first');
  });
});
