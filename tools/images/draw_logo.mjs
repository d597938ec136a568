// Draws the app logo (a blue ring around a bold "M" on the app's background) as a PNG.
// Usage: node tools/images/draw_logo.mjs [size] [out]
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = Number(process.argv[2] ?? 128);
const out = process.argv[3] ?? 'public/assets/images/logo.png';
const bg = [0x0e, 0x0e, 0x0e];
const blue = [0x30, 0x79, 0xe2];
const white = [0xff, 0xff, 0xff];

// Shapes in a unit square (0..1), tested per sample.
const ring = (x, y) => {
  // The distance from the centre: the band between 0.405 and 0.47 is about 8 pixels wide at size
  // 128.
  const r = Math.hypot(x - 0.5, y - 0.5);
  return r <= 0.47 && r >= 0.405;
};
/**
 * Counts the edges that a ray going right from the point crosses; an odd count means inside. For
 * the M, (0.3, 0.5) has five crossings, at about 0.355, 0.393, 0.607, 0.645 and 0.73, so it is
 * inside.
 */
function inPolygon(x, y, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // An edge counts only when its ends lie on different sides of y, which also skips level edges,
    // where yj - yi would divide by 0.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
const m = [
  [0.27, 0.7],
  [0.27, 0.3],
  [0.355, 0.3],
  [0.5, 0.5],
  [0.645, 0.3],
  [0.73, 0.3],
  [0.73, 0.7],
  [0.645, 0.7],
  [0.645, 0.45],
  [0.5, 0.64],
  [0.355, 0.45],
  [0.355, 0.7],
];
// A small bar under the M, like a barbell.
const bar = (x, y) => x >= 0.3 && x <= 0.7 && y >= 0.745 && y <= 0.775;

const ss = 4;
/**
 * A row is one filter byte (0: bytes stored unchanged) and four bytes per pixel, so 513 bytes at
 * size 128.
 */
const raw = Buffer.alloc((size * 4 + 1) * size);
for (let py = 0; py < size; py++) {
  raw[py * (size * 4 + 1)] = 0;
  for (let px = 0; px < size; px++) {
    const acc = [0, 0, 0];
    for (let sy = 0; sy < ss; sy++) {
      for (let sx = 0; sx < ss; sx++) {
        const x = (px + (sx + 0.5) / ss) / size;
        const y = (py + (sy + 0.5) / ss) / size;
        const c = inPolygon(x, y, m) ? white : ring(x, y) || bar(x, y) ? blue : bg;
        for (let k = 0; k < 3; k++) acc[k] += c[k];
      }
    }
    const o = py * (size * 4 + 1) + 1 + px * 4;
    // The mean of the 16 samples smooths the edges: 8 white and 8 background samples give 134.5,
    // stored as 135.
    for (let k = 0; k < 3; k++) raw[o + k] = Math.round(acc[k] / (ss * ss));
    raw[o + 3] = 255;
  }
}

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // A PNG chunk's CRC covers its type and data, but not its length.
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
// Eight bits per channel; the 6 after it is the colour type RGBA, which the four bytes per pixel
// in raw must match.
ihdr[8] = 8;
ihdr[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`wrote ${out} (${size}x${size}, ${png.length} bytes)`);
