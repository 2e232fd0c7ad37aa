// Draws the app's icon, adaptive icon, splash mark and favicon: three rising bars on a base line,
// white on the theme's blue. Run again after changing the mark: node scripts/draw-app-icons.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'app');
const BLUE = [0x3a, 0x73, 0xde];
const WHITE = [0xff, 0xff, 0xff];

// The mark in a unit square (0..1, y down): rounded bars and the base they stand on.
const SHAPES = [
  { x: 0.1, y: 0.505, w: 0.2, h: 0.3, r: 0.04 },
  { x: 0.4, y: 0.305, w: 0.2, h: 0.5, r: 0.04 },
  { x: 0.7, y: 0.075, w: 0.2, h: 0.73, r: 0.04 },
  { x: 0.02, y: 0.855, w: 0.96, h: 0.07, r: 0.035 },
];

function insideRoundedRect(px, py, { x, y, w, h, r }) {
  const dx = Math.max(x + r - px, 0, px - (x + w - r));
  const dy = Math.max(y + r - py, 0, py - (y + h - r));
  return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= r * r;
}

/** Coverage of the mark at a pixel, from 4x4 samples, for smooth edges. */
function coverage(px, py, size, markSize) {
  const offset = (size - markSize) / 2;
  let hits = 0;
  for (let sy = 0; sy < 4; sy += 1) {
    for (let sx = 0; sx < 4; sx += 1) {
      const u = (px + (sx + 0.5) / 4 - offset) / markSize;
      const v = (py + (sy + 0.5) / 4 - offset) / markSize;
      if (SHAPES.some((shape) => insideRoundedRect(u, v, shape))) hits += 1;
    }
  }
  return hits / 16;
}

function draw(size, markShare, background) {
  const markSize = size * markShare;
  const rows = [];
  for (let py = 0; py < size; py += 1) {
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px += 1) {
      const a = coverage(px, py, size, markSize);
      const at = 1 + px * 4;
      if (background) {
        for (let c = 0; c < 3; c += 1)
          row[at + c] = Math.round(background[c] * (1 - a) + WHITE[c] * a);
        row[at + 3] = 255;
      } else {
        WHITE.forEach((value, c) => (row[at + c] = value));
        row[at + 3] = Math.round(a * 255);
      }
    }
    rows.push(row);
  }
  return png(size, Buffer.concat(rows));
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size, scanlines) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
// The stores want an opaque square icon; the launcher crops the adaptive one to its safe circle.
writeFileSync(join(OUT, 'icon.png'), draw(1024, 0.52, BLUE));
writeFileSync(join(OUT, 'adaptive-icon.png'), draw(1024, 0.4, null));
writeFileSync(join(OUT, 'splash-icon.png'), draw(512, 0.8, null));
writeFileSync(join(OUT, 'favicon.png'), draw(48, 0.62, BLUE));
console.log('drawn into', OUT);
