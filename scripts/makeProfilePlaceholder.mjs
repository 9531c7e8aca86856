// Writes the stock profile picture shown wherever the vendor has no photo: a soft person silhouette on a
// pale background, 240 by 240, supersampled for smooth edges.
// Run with `node scripts/makeProfilePlaceholder.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const SIZE = 240;
const background = [223, 227, 238, 255];
const figure = [142, 153, 184, 255];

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

const png = encodePng(SIZE, SIZE, (x, y) => (insideFigure(x, y) ? figure : background));

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'common', 'profile-placeholder.png');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(target, png);
console.log(`wrote ${target} (${png.length} bytes)`);
