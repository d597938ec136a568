/*
 * Checks how AudioUtility drives the sound player, and that the sound files it names are really
 * there. Each test swaps the player factory for one that records, then drops the shared player so
 * that the next sound builds a recording one. What was played, how many players were made and what
 * was logged are then compared. The last group reads the files under public/assets and looks at
 * their first bytes.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingSoundPlayer, setSoundPlayerFactory } from './audio';
import { clearLog, logLines } from '../log';
import { AudioUtility, Sounds, resetAudioPlayerForTests } from './audio_utility';

let players: RecordingSoundPlayer[];
let restore: () => void;

beforeEach(() => {
  players = [];
  // Each player made is kept, so the length of the list shows how often the factory ran.
  restore = setSoundPlayerFactory(() => {
    const p = new RecordingSoundPlayer();
    players.push(p);
    return p;
  });
  // The player is shared across calls; without this reset a test would go on using the one made in
  // an earlier test.
  resetAudioPlayerForTests();
  clearLog();
});

afterEach(() => restore());

describe('AudioUtility.playAudio', () => {
  it('plays every sound on one player made at the first sound', async () => {
    await AudioUtility.playAudio(Sounds.add2);
    await AudioUtility.playAudio(Sounds.finish2);
    expect(players).toHaveLength(1);
    expect(players[0].played).toEqual(['assets/sounds/Add2.wav', 'assets/sounds/Finish2.mp3']);
  });

  it('fails the future of a sound that cannot play, logs it, and leaves a caller that did not wait unharmed', async () => {
    await AudioUtility.playAudio(Sounds.tick);
    // The player exists only after a first sound, which is why one is played before the failure is
    // set.
    players[0].failWith = new Error('no output device');
    // Not awaited, as callers do: must not surface as an unhandled rejection.
    void AudioUtility.playAudio(Sounds.delete);
    await expect(AudioUtility.playAudio(Sounds.delete)).rejects.toThrow('no output device');
    expect(logLines().at(-1)).toBe(
      'AudioUtility: sounds/delete.mp3 did not play: Exception: no output device',
    );
  });

  it.each(['https://example.com/x.mp3', '../secrets.wav', 'sounds/../../x.mp3', 'sounds/x.exe', ''])(
    'refuses %j, which is not an asset sound',
    async (name) => {
      await expect(AudioUtility.playAudio(name)).rejects.toThrow(`Not an asset sound: "${name}"`);
      // Holds whether no player was made at all or one was made and never asked to play.
      expect(players.flatMap((p) => p.played)).toEqual([]);
    },
  );

  it.each(Object.values(Sounds))('ships %s as a playable file', (name) => {
    const bytes = readFileSync(resolve('public/assets', name));
    if (name.endsWith('.wav')) {
      expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
      expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
      // In a WAV file with the plain 44-byte header, offset 40 holds the length of the sample
      // data: a file of 10044 bytes must say 10000. A truncated file or one with extra chunks
      // fails here.
      expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    } else {
      // An MPEG audio frame starts with eleven set bits.
      expect(bytes[0]).toBe(0xff);
      // The mask keeps the top three bits, which with the eight of the first byte make eleven. A
      // file that opens with an ID3 tag would not pass.
      expect(bytes[1] & 0xe0).toBe(0xe0);
    }
    expect(bytes.length).toBeGreaterThan(1000);
  });
});
