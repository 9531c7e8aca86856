// Writes the stock profile picture shown wherever the vendor has no photo: a soft person silhouette on a
// pale background, 240 by 240, drawn 4x supersampled for smooth edges.
// Run with `node scripts/makeProfilePlaceholder.mjs`.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const SIZE = 240;
const SAMPLES = 4;
const background = [223, 227, 238];
const figure = [142, 153, 184];

const head = { x: 120, y: 96, r: 44 };
const body = { x: 120, y: 236, rx: 84, ry: 74 };

function insideFigure(x, y) {
  const dx = x - head.x;
  const dy = y - head.y;
  if (dx * dx + dy * dy <= head.r * head.r) {
    return true;
  }
  const ex = (x - body.x) / body.rx;
  const ey = (y - body.y) / body.ry;
  return ex * ex + ey * ey <= 1;
}

function coverage(px, py) {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      if (insideFigure(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) {
        hits++;
      }
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

function pixels() {
  // Each row starts with its filter byte (0: none).
  const raw = Buffer.alloc(SIZE * (SIZE * 3 + 1));
  let offset = 0;
  for (let y = 0; y < SIZE; y++) {
    raw[offset++] = 0;
    for (let x = 0; x < SIZE; x++) {
      const share = coverage(x, y);
      for (let c = 0; c < 3; c++) {
        raw[offset++] = Math.round(background[c] * (1 - share) + figure[c] * share);
      }
    }
  }
  return raw;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(buffer) {
  let crc = 0xffffffff;
  for (const byte of buffer) {
    crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 2; // truecolour RGB
header[10] = 0;
header[11] = 0;
header[12] = 0;

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(pixels(), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'common', 'profile-placeholder.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, png);
console.log(`wrote ${target} (${png.length} bytes)`);
