// Plays the app's short asset sounds on one shared player.
import { AppException, errorText } from '../errors';
import { createSoundPlayer, type SoundPlayer } from './audio';
import { log } from '../log';

/** The sounds of the app, as paths under the asset folder. */
export const Sounds = {
  finish2: 'sounds/Finish2.mp3',
  add2: 'sounds/Add2.wav',
  delete: 'sounds/delete.mp3',
  select2: 'sounds/Select2.mp3',
  finish: 'sounds/finish.mp3',
  tick: 'sounds/tick.mp3',
  sendGpt: 'sounds/sendgpt.wav',
  receiveGpt: 'sounds/receivegpt.wav',
} as const;

// Asset paths only: no scheme, no way out of the asset folder.
const assetName = /^(?!.*\.\.)[A-Za-z0-9_\-/]+\.(mp3|wav|ogg)$/;

// One player for every sound of the process.
let audioPlayer: SoundPlayer | null = null;

export class AudioUtility {
  /**
   * Plays the asset sound `name` ("sounds/Add2.wav"); resolves once playing has started. Callers
   * need not wait: a failure is logged, and only a caller that awaits sees it.
   */
  static playAudio(name: string): Promise<void> {
    const playing = AudioUtility._play(name);
    playing.catch((e) => log(`AudioUtility: ${name} did not play: ${errorText(e)}`));
    return playing;
  }

  private static async _play(name: string): Promise<void> {
    if (!assetName.test(name)) throw new AppException(`Not an asset sound: "${name}"`);
    audioPlayer ??= createSoundPlayer();
    await audioPlayer.play(`assets/${name}`);
  }
}

/** Drops the shared player, so the next sound makes a new one (tests); not part of AudioUtility. */
export function resetAudioPlayerForTests(): void {
  audioPlayer = null;
}
