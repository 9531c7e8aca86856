// Writes the app's launcher and system artwork, drawn from the sign-in logo's shapes (a white badge with a
// navy "Q" ring and an accent tail, scripts/makeSignInArtwork.mjs):
// - icon.png (1024 x 1024, opaque): the badge on the accent, as the sign-in screens show it; iOS and stores.
// - adaptive-icon.png (1024 x 1024, transparent): the badge alone, inside the circle that every Android
//   launcher mask keeps (the middle 66 of 108); the accent behind it is the config's backgroundColor.
// - splash-icon.png (768 x 768, transparent): the badge the launch screen centres on the accent, which the
//   loading view then carries on.
// - notification-icon.png (96 x 96): the ring and tail in white on transparent, as Android's status bar wants
//   (it draws only the alpha, tinted with the config's colour).
// Run with `node scripts/makeAppIcons.mjs` (writes assets/app/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const white = [255, 255, 255, 255];
const navy = [31, 48, 94, 255];
const accent = [255, 90, 110, 255];
const clear = [0, 0, 0, 0];

// The logo's shapes in its own units (a 300 wide logo, centred): which part a point is in.
function logoPart(dx, dy) {
  const along = (dx + dy) / Math.SQRT2;
  const across = (dx - dy) / Math.SQRT2;
  if (along > 52 && along < 112 && Math.abs(across) < 13) {
    return 'tail';
  }
  const r = Math.hypot(dx, dy);
  if (r >= 62 && r <= 88) {
    return 'ring';
  }
  return r <= 140 ? 'badge' : null;
}

// A pixel painter for an image `size` wide with the logo centred, `unit` image pixels to a logo unit.
function painter(size, unit, colours, background = clear) {
  return (x, y) => {
    const part = logoPart((x - size / 2) / unit, (y - size / 2) / unit);
    return (part && colours[part]) ?? background;
  };
}

const LOGO = { badge: white, ring: navy, tail: accent };
const MARK = { ring: white, tail: white };

// The adaptive icon's safe circle has a radius of 33/108 of the image; the badge (140 units) stays inside.
const ADAPTIVE_UNIT = (1024 * 33) / 108 / 140;

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'app');
mkdirSync(folder, { recursive: true });
for (const [name, png] of [
  ['icon.png', encodePng(1024, 1024, painter(1024, 1024 / 300 / 1.1, LOGO, accent), 3)],
  ['adaptive-icon.png', encodePng(1024, 1024, painter(1024, ADAPTIVE_UNIT, LOGO), 3)],
  ['splash-icon.png', encodePng(768, 768, painter(768, 768 / 300, LOGO), 3)],
  ['notification-icon.png', encodePng(96, 96, painter(96, 96 / 2 / 128, MARK))],
]) {
  writeFileSync(join(folder, name), png);
  console.log(`wrote ${join(folder, name)} (${png.length} bytes)`);
}
