// Draws the stand-in file host's media in Debian's chromium: six striped stills (PNG) and three
// short looping clips (WebM), one per video kind, plus an animated GIF for tests.
// Usage: node tools/media/make_media.mjs  (writes public/assets/media/)
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const out = 'public/assets/media';
const executablePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const colours = ['#3079E2', '#CA0B00', '#FFD600', '#2E7D32', '#8E24AA', '#00897B'];
const clips = [
  ['arabic', '#3079E2'],
  ['english', '#2E7D32'],
  ['short', '#FFD600'],
];

mkdirSync(`${out}/stills`, { recursive: true });
mkdirSync(`${out}/clips`, { recursive: true });
const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
const page = await browser.newPage();
await page.setContent('<canvas id="c"></canvas>');

for (let i = 0; i < colours.length; i++) {
  const data = await page.evaluate(
    ([colour, i]) => {
      const c = document.getElementById('c');
      c.width = 220;
      c.height = 124;
      const g = c.getContext('2d');
      g.fillStyle = '#0E0E0E';
      g.fillRect(0, 0, 220, 124);
      g.fillStyle = colour;
      for (let x = -124; x < 220; x += 28) {
        g.beginPath();
        g.moveTo(x, 124);
        g.lineTo(x + 14, 124);
        g.lineTo(x + 138, 0);
        g.lineTo(x + 124, 0);
        g.fill();
      }
      g.fillStyle = '#FFFFFF';
      g.beginPath();
      g.arc(110, 62, 22 + i, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/png').split(',')[1];
    },
    [colours[i], i],
  );
  writeFileSync(`${out}/stills/still_${i}.png`, Buffer.from(data, 'base64'));
}

for (const [name, colour] of clips) {
  const data = await page.evaluate(
    (colour) =>
      new Promise((resolve, reject) => {
        const c = document.getElementById('c');
        c.width = 320;
        c.height = 180;
        const g = c.getContext('2d');
        const stream = c.captureStream(15);
        const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 });
        const parts = [];
        recorder.ondataavailable = (e) => parts.push(e.data);
        recorder.onerror = (e) => reject(e.error);
        recorder.onstop = async () => {
          const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
          let text = '';
          for (const b of bytes) text += String.fromCharCode(b);
          resolve(btoa(text));
        };
        const start = performance.now();
        const draw = () => {
          const t = (performance.now() - start) / 1000;
          g.fillStyle = '#0E0E0E';
          g.fillRect(0, 0, 320, 180);
          g.fillStyle = colour;
          g.fillRect(((t * 120) % 360) - 40, 60, 40, 60);
          if (t < 2) requestAnimationFrame(draw);
          else recorder.stop();
        };
        recorder.start();
        draw();
      }),
    colour,
  );
  writeFileSync(`${out}/clips/${name}.webm`, Buffer.from(data, 'base64'));
}
await browser.close();

// The animated GIF of the tests: four frames of a moving block. Written without compression
// (a clear code every 126 pixels keeps every code 8 bits wide), which any decoder reads.
function gif(width, height, frames) {
  const bytes = [];
  const word = (n) => bytes.push(n & 255, (n >> 8) & 255);
  bytes.push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  bytes.push(0xf6, 0, 0); // global table of 128 colours
  const palette = [[0x0e, 0x0e, 0x0e], [0x30, 0x79, 0xe2]];
  for (let i = 0; i < 128; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  bytes.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const pixels of frames) {
    bytes.push(0x21, 0xf9, 4, 0, 20, 0, 0, 0);
    bytes.push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    bytes.push(0, 7);
    const codes = [];
    for (let i = 0; i < pixels.length; i++) {
      if (i % 126 === 0) codes.push(128);
      codes.push(pixels[i]);
    }
    codes.push(129);
    const data = Buffer.from(codes.map((c) => c & 255));
    // 8-bit codes pack as plain bytes except the clear/end codes, which need 9 bits once the
    // table would grow; keeping 126 pixels per clear holds the width at 8.
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
const frames = [0, 1, 2, 3].map((f) => {
  const pixels = [];
  for (let y = 0; y < 80; y++)
    for (let x = 0; x < 120; x++) pixels.push(y >= 20 && y < 60 && x >= f * 25 && x < f * 25 + 30 ? 1 : 0);
  return pixels;
});
writeFileSync(`${out}/sample.gif`, gif(120, 80, frames));
console.log('media written to', out);
