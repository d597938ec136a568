#!/usr/bin/env node
// Synthesises the app's eight short sounds into public/assets/sounds/ (or the folder given as the
// first argument). Plain Node, no npm packages: the tones are written as 16-bit mono WAV, and the
// .mp3 ones are encoded from such a WAV with Debian's `lame` (apt-get install -y lame).
// The output is the same on every run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 22050;

/** A note: frequency glides from `from` to `to` Hz over `seconds`, with a soft attack and decay. */
function note({ from, to = from, seconds, at = 0, volume = 0.5, attack = 0.005, overtone = 0.25 }) {
  return { from, to, seconds, at, volume, attack, overtone };
}

/** A short deterministic noise burst, for clicks. */
function click({ seconds, at = 0, volume = 0.4, tone = 2400 }) {
  return { click: true, seconds, at, volume, tone };
}

function render(parts) {
  const total = Math.max(...parts.map((p) => p.at + p.seconds)) + 0.02;
  const out = new Float64Array(Math.ceil(total * rate));
  for (const p of parts) {
    const n = Math.round(p.seconds * rate);
    const start = Math.round(p.at * rate);
    let phase = 0;
    let seed = 12345;
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const progress = i / n;
      // Exponential decay to silence, after a linear attack.
      const env = Math.min(1, t / (p.attack ?? 0.002)) * Math.exp(-5 * progress) * (1 - progress);
      let v;
      if (p.click) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const noise = seed / 0x3fffffff - 1;
        v = 0.5 * noise + 0.5 * Math.sin(2 * Math.PI * p.tone * t);
      } else {
        const f = p.from + (p.to - p.from) * progress;
        phase += (2 * Math.PI * f) / rate;
        v = Math.sin(phase) + p.overtone * Math.sin(2 * phase) + (p.overtone / 3) * Math.sin(3 * phase);
        v /= 1 + p.overtone + p.overtone / 3;
      }
      out[start + i] += v * env * p.volume;
    }
  }
  return out;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    data.writeInt16LE(Math.round(s * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

// Frequencies of the notes used below, in Hz.
const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const E6 = 1318.51;
const G6 = 1567.98;

export const sounds = {
  // A set ticked, a meal or cardio done: a bright two-note chime.
  'Finish2.mp3': [
    note({ from: C6, seconds: 0.18 }),
    note({ from: G6, seconds: 0.32, at: 0.09, volume: 0.45 }),
  ],
  // Something added: a short rising blip.
  'Add2.wav': [note({ from: 620, to: 940, seconds: 0.12, volume: 0.45 })],
  // Something taken away: a short falling blip.
  'delete.mp3': [note({ from: 520, to: 260, seconds: 0.18, volume: 0.5 })],
  // A pick in a list: a soft high pip.
  'Select2.mp3': [note({ from: 1200, seconds: 0.07, volume: 0.4, overtone: 0.1 })],
  // A finished workout: a rising arpeggio.
  'finish.mp3': [
    note({ from: C5, seconds: 0.22 }),
    note({ from: E5, seconds: 0.22, at: 0.12 }),
    note({ from: G5, seconds: 0.24, at: 0.24 }),
    note({ from: C6, seconds: 0.5, at: 0.36, volume: 0.55 }),
  ],
  // A swap confirmed: a dry tick.
  'tick.mp3': [click({ seconds: 0.035, volume: 0.45 })],
  // A chat message sent: an upward swoosh.
  'sendgpt.wav': [note({ from: 420, to: 1250, seconds: 0.2, volume: 0.4, attack: 0.02, overtone: 0.1 })],
  // The assistant's answer: two soft falling notes.
  'receivegpt.wav': [
    note({ from: E6, seconds: 0.16, volume: 0.35 }),
    note({ from: C6, seconds: 0.26, at: 0.11, volume: 0.35 }),
  ],
};

function encodeMp3(wavBytes, target) {
  const work = mkdtempSync(join(tmpdir(), 'moravel-sounds-'));
  try {
    const source = join(work, 'in.wav');
    writeFileSync(source, wavBytes);
    execFileSync('lame', ['--quiet', '-b', '64', '-m', 'm', '--noreplaygain', source, target]);
  } catch (e) {
    if (e && e.code === 'ENOENT') {
      throw new Error('lame is needed for the .mp3 sounds: apt-get install -y lame');
    }
    throw e;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function main() {
  const here = dirname(fileURLToPath(import.meta.url));
  const folder = resolve(process.argv[2] ?? join(here, '..', '..', 'public', 'assets', 'sounds'));
  mkdirSync(folder, { recursive: true });
  for (const [name, parts] of Object.entries(sounds)) {
    const bytes = wav(render(parts));
    const target = join(folder, name);
    if (name.endsWith('.mp3')) encodeMp3(bytes, target);
    else writeFileSync(target, bytes);
    console.log(`wrote ${target}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
