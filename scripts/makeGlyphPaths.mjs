// Writes src/kit/glyphPaths.ts: the outlines of the app's icons, read from the icon font's own file, as SVG
// paths, so that the web draws them without downloading the font. The icons are the Font Awesome 6 (solid)
// glyph names written as string literals in the app's sources (a name that is also an ordinary word costs a
// few hundred bytes at most). Run with `node scripts/makeGlyphPaths.mjs` after adding an icon; an icon without
// a path still shows on the web, from the font.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ICONS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT = join(ICONS, 'Fonts/FontAwesome6_Solid.ttf');
const GLYPH_MAP = join(ICONS, 'glyphmaps/FontAwesome6Free.json');
const OUTPUT = join(ROOT, 'src/kit/glyphPaths.ts');

// --- The few TrueType tables an outline needs. ---

function tables(font) {
  const count = font.readUInt16BE(4);
  const found = {};
  for (let i = 0; i < count; i += 1) {
    const at = 12 + i * 16;
    found[font.toString('latin1', at, at + 4)] = { offset: font.readUInt32BE(at + 8), length: font.readUInt32BE(at + 12) };
  }
  return found;
}

// Code point to glyph index, from the Windows Unicode subtable (format 12, else format 4).
function characterMap(font, cmap) {
  const count = font.readUInt16BE(cmap.offset + 2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const at = cmap.offset + 4 + i * 8;
    subtables.push({ platform: font.readUInt16BE(at), encoding: font.readUInt16BE(at + 2), offset: cmap.offset + font.readUInt32BE(at + 4) });
  }
  const map = new Map();
  const table = subtables.find((s) => s.platform === 3 && s.encoding === 10) ?? subtables.find((s) => s.platform === 3 && s.encoding === 1);
  const format = font.readUInt16BE(table.offset);
  if (format === 12) {
    const groups = font.readUInt32BE(table.offset + 12);
    for (let g = 0; g < groups; g += 1) {
      const at = table.offset + 16 + g * 12;
      const start = font.readUInt32BE(at);
      const end = font.readUInt32BE(at + 4);
      const glyph = font.readUInt32BE(at + 8);
      for (let code = start; code <= end; code += 1) map.set(code, glyph + code - start);
    }
  } else if (format === 4) {
    const segments = font.readUInt16BE(table.offset + 6) / 2;
    const ends = table.offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const start = font.readUInt16BE(starts + s * 2);
      const end = font.readUInt16BE(ends + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const range = font.readUInt16BE(ranges + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        let glyph;
        if (range === 0) {
          glyph = (code + delta) & 0xffff;
        } else {
          const at = ranges + s * 2 + range + (code - start) * 2;
          glyph = font.readUInt16BE(at);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        map.set(code, glyph);
      }
    }
  } else {
    throw new Error(`cmap format ${format} is not read here`);
  }
  return map;
}

function glyphRange(font, t, index) {
  const long = font.readInt16BE(t.head.offset + 50) === 1;
  const at = (i) => (long ? font.readUInt32BE(t.loca.offset + i * 4) : font.readUInt16BE(t.loca.offset + i * 2) * 2);
  return { start: t.glyf.offset + at(index), end: t.glyf.offset + at(index + 1) };
}

// The contours of a glyph as lists of points { x, y, onCurve }; composite glyphs are their parts moved.
function contours(font, t, index) {
  const { start, end } = glyphRange(font, t, index);
  if (end <= start) return [];
  const count = font.readInt16BE(start);
  if (count < 0) {
    const result = [];
    let at = start + 10;
    for (;;) {
      const flags = font.readUInt16BE(at);
      const part = font.readUInt16BE(at + 2);
      at += 4;
      const words = flags & 0x0001;
      const dx = words ? font.readInt16BE(at) : font.readInt8(at);
      const dy = words ? font.readInt16BE(at + 2) : font.readInt8(at + 1);
      at += words ? 4 : 2;
      if (flags & 0x0008) at += 2;
      else if (flags & 0x0040) at += 4;
      else if (flags & 0x0080) at += 8;
      for (const contour of contours(font, t, part)) result.push(contour.map((p) => ({ ...p, x: p.x + dx, y: p.y + dy })));
      if (!(flags & 0x0020)) break;
    }
    return result;
  }
  const endPoints = [];
  for (let c = 0; c < count; c += 1) endPoints.push(font.readUInt16BE(start + 10 + c * 2));
  const points = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let at = start + 10 + count * 2;
  at += 2 + font.readUInt16BE(at);
  const flags = [];
  while (flags.length < points) {
    const flag = font.readUInt8(at++);
    flags.push(flag);
    if (flag & 0x08) {
      for (let r = font.readUInt8(at++); r > 0; r -= 1) flags.push(flag);
    }
  }
  const read = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const step = font.readUInt8(at++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += font.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(0x02, 0x10);
  const ys = read(0x04, 0x20);
  const result = [];
  let first = 0;
  for (const last of endPoints) {
    const contour = [];
    for (let p = first; p <= last; p += 1) contour.push({ x: xs[p], y: ys[p], onCurve: Boolean(flags[p] & 0x01) });
    result.push(contour);
    first = last + 1;
  }
  return result;
}

// One closed SVG subpath per contour; two off-curve points in a row imply the on-curve point between them.
function svgPath(glyphContours, ascender) {
  const n = (value) => String(Math.round(value * 10) / 10);
  const pt = (p) => `${n(p.x)} ${n(ascender - p.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  let d = '';
  for (const contour of glyphContours) {
    if (contour.length === 0) continue;
    let startIndex = contour.findIndex((p) => p.onCurve);
    let points = contour;
    if (startIndex < 0) {
      points = [mid(contour[contour.length - 1], contour[0]), ...contour];
      startIndex = 0;
    }
    const ordered = [...points.slice(startIndex), ...points.slice(0, startIndex)];
    d += `M${pt(ordered[0])}`;
    for (let i = 1; i <= ordered.length; i += 1) {
      const p = ordered[i % ordered.length];
      const previous = ordered[i - 1];
      if (p.onCurve && previous.onCurve) {
        d += `L${pt(p)}`;
      } else if (p.onCurve) {
        continue;
      } else {
        const next = ordered[(i + 1) % ordered.length];
        const end = next.onCurve ? next : mid(p, next);
        d += `Q${pt(p)} ${pt(end)}`;
      }
    }
    d += 'Z';
  }
  return d;
}

// --- The names the app writes. ---

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return name === '__tests__' ? [] : sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && full !== OUTPUT ? [full] : [];
  });
}

const glyphMap = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
const names = new Set();
for (const file of sources(join(ROOT, 'src'))) {
  for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
    // One-letter names ("0", "a") are far more often plain text than an icon.
    if (match[1].length > 1 && Object.prototype.hasOwnProperty.call(glyphMap, match[1])) names.add(match[1]);
  }
}

const font = readFileSync(FONT);
const t = tables(font);
const unitsPerEm = font.readUInt16BE(t.head.offset + 18);
const ascender = font.readInt16BE(t.hhea.offset + 4);
const descender = font.readInt16BE(t.hhea.offset + 6);
const metrics = font.readUInt16BE(t.hhea.offset + 34);
const cmap = characterMap(font, t.cmap);
const advance = (glyph) => font.readUInt16BE(t.hmtx.offset + Math.min(glyph, metrics - 1) * 4);

const entries = [];
for (const name of [...names].sort()) {
  const glyph = cmap.get(glyphMap[name]);
  if (glyph === undefined || glyph === 0) continue;
  entries.push(`  '${name}': { width: ${advance(glyph)}, d: '${svgPath(contours(font, t, glyph), ascender)}' },`);
}

writeFileSync(
  OUTPUT,
  `// Written by scripts/makeGlyphPaths.mjs from the Font Awesome 6 solid font; do not edit by hand.
// The outlines of the icons the app names, in font units: y grows downwards from the ascender line.

export interface GlyphOutline {
  /** The glyph's advance width. */
  width: number;
  d: string;
}

/** The height of every outline's box (ascender to descender) and the font's em. */
export const GLYPH_BOX_HEIGHT = ${ascender - descender};
export const GLYPH_EM = ${unitsPerEm};

export const glyphPaths: Record<string, GlyphOutline> = {
${entries.join('\n')}
};
`,
);
process.stdout.write(`${entries.length} glyph outlines written to ${OUTPUT}\n`);
