// Writes the sign-in screens' pictures: the app's logo (a white badge with a navy "Q" ring and an accent
// tick, 300 by 300 for a 100 by 100 place) and the wave along the bottom edge (two navy waves over the accent
// background, 750 by 400 for a full-width, 200 high place). Run with `node scripts/makeSignInArtwork.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const white = [255, 255, 255];
const navy = [31, 48, 94];
const accent = [255, 90, 110];
const clear = [0, 0, 0, 0];

function logoPixel(x, y) {
  const size = 300;
  const c = size / 2;
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  // The ring's tail: a short bar leaving the ring towards the bottom right.
  const along = (dx + dy) / Math.SQRT2;
  const across = (dx - dy) / Math.SQRT2;
  if (along > 52 && along < 112 && Math.abs(across) < 13) {
    return [...accent, 255];
  }
  if (r <= 140) {
    if (r >= 62 && r <= 88) {
      return [...navy, 255];
    }
    return [...white, 255];
  }
  return clear;
}

function wavePixel(x, y) {
  const width = 750;
  const t = x / width;
  const back = 150 + 45 * Math.sin(t * Math.PI * 2 + 0.6);
  const front = 235 + 55 * Math.sin(t * Math.PI * 2.4 + 2.4);
  if (y >= front) {
    return [...navy, 255];
  }
  if (y >= back) {
    return [...navy, 110];
  }
  return clear;
}

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'common');
mkdirSync(folder, { recursive: true });
for (const [name, png] of [
  ['logo.png', encodePng(300, 300, logoPixel)],
  ['wave.png', encodePng(750, 400, wavePixel)],
]) {
  writeFileSync(join(folder, name), png);
  console.log(`wrote ${join(folder, name)} (${png.length} bytes)`);
}
