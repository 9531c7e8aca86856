/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import animation from '../../../assets/common/no-data.json';

/**
 * One keyframe in the Lottie format: t is the frame, s the value from that frame on, and i and o
 * the easing handles. All but t are optional, so readers of s have to allow for undefined.
 */
interface Keyframe {
  t: number;
  s?: number[];
  e?: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
}
/**
 * The flag a tells how to read k: 0 means a fixed value, 1 a list of keyframes.
 */
interface Property {
  a: 0 | 1;
  k: number | number[] | Keyframe[];
}
/**
 * ks holds the layer's transform: opacity, rotation, position, anchor and scale. A ty of 2 is an
 * image layer, and its refId names the asset it draws.
 */
interface Layer {
  ind: number;
  ty: number;
  nm: string;
  refId: string;
  ip: number;
  op: number;
  st: number;
  ks: { o: Property; r: Property; p: Property; a: Property; s: Property };
}

const doc = animation as unknown as {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm: string;
  ddd: number;
  markers: unknown[];
  assets: { id: string; w: number; h: number; p: string; e: number; u: string }[];
  layers: Layer[];
};

/**
 * Use this only on a property whose a is 1. For a fixed one the cast would hide that k is a number
 * or a list of numbers.
 */
const keys = (property: Property) => property.k as Keyframe[];
// The value of an animated property at one of its keyframes.
const at = (property: Property, frame: number) => keys(property).find((key) => key.t === frame)?.s;

// Width and height from a PNG's header chunk.
function pngSize(dataUri: string) {
  const bytes = Buffer.from(dataUri.slice('data:image/png;base64,'.length), 'base64');
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // After the eight signature bytes come four for the chunk's length, then its type at 12, the
  // width at 16 and the height at 20, both big-endian.
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { w: bytes.readUInt32BE(16), h: bytes.readUInt32BE(20) };
}

/**
 * Entry n gives the size of image_n and also serves layer n, whose anchor is derived from it, so
 * the order matters.
 */
const SIZES = [
  [31, 31],
  [93, 120],
  [105, 178],
  [1, 1],
  [93, 120],
  [368, 244],
  [1, 1],
  [100, 100],
  [279, 135],
  [61, 61],
  [80, 80],
  [176, 176],
];

describe('the no-data animation document', () => {
  it('has the header of a 4-second loop on a 1000 x 1000 canvas', () => {
    // 120 frames at 30 a second make the 4 seconds.
    expect(doc).toMatchObject({ v: '4.8.0', fr: 30, ip: 0, op: 120, w: 1000, h: 1000, nm: 'Comp 1', ddd: 0, markers: [] });
  });

  it('embeds twelve PNG pictures of the given sizes', () => {
    expect(doc.assets.map((asset) => asset.id)).toEqual(SIZES.map((_, index) => `image_${index}`));
    doc.assets.forEach((asset, index) => {
      expect([asset.w, asset.h]).toEqual(SIZES[index]);
      // An e of 1 marks the picture as embedded, so p holds a data URI and not a file name.
      expect(asset.e).toBe(1);
      expect(asset.p.startsWith('data:image/png;base64,')).toBe(true);
      // The declared size is held against the one in the picture's own bytes, which catches a
      // picture replaced without its w and h.
      expect(pngSize(asset.p)).toEqual({ w: asset.w, h: asset.h });
    });
  });

  it('has twelve image layers, one per picture in order, live for the whole loop, opaque and anchored at their centres', () => {
    expect(doc.layers).toHaveLength(12);
    doc.layers.forEach((layer, index) => {
      // Layers count from 1 but pictures from 0, so the layer with ind 1 draws image_0.
      expect(layer).toMatchObject({ ind: index + 1, ty: 2, refId: `image_${index}`, ip: 0, op: 120, st: 0 });
      expect(layer.ks.o).toEqual({ a: 0, k: 100 });
      const [w, h] = SIZES[index];
      // Half the picture's size: 93 x 120 gives [46.5, 60, 0]. The layer then turns and scales
      // about its middle.
      expect(layer.ks.a).toEqual({ a: 0, k: [w / 2, h / 2, 0] });
    });
  });

  it('eases every keyframe with the default handles', () => {
    const animated = doc.layers.flatMap((layer) => Object.values(layer.ks).filter((property) => property.a === 1));
    // With no animated property the loop below would pass without checking anything.
    expect(animated.length).toBeGreaterThan(0);
    for (const property of animated) {
      const frames = keys(property);
      // The last keyframe is left out because no later one follows for it to ease towards.
      frames.slice(0, -1).forEach((key) => {
        // A missing handle yields undefined, which is not true, so it fails the test too.
        expect(key.i?.x.every((value) => value === 0.833) && key.i?.y.every((value) => value === 0.833)).toBe(true);
        expect(key.o?.x.every((value) => value === 0.167) && key.o?.y.every((value) => value === 0.167)).toBe(true);
      });
      // Frames run forward, within the loop.
      expect(frames.map((key) => key.t)).toEqual([...frames.map((key) => key.t)].sort((a, b) => a - b));
      expect(frames[frames.length - 1].t).toBeLessThanOrEqual(120);
    }
  });

  it('swaps the figure for its error pose and mark from frame 50 to the loop’s end', () => {
    // Picked by position: layers 0, 1 and 4, with the gaps skipping 2 and 3. Reordering the layers
    // would break this.
    const [mark, errorPose, , , normalPose] = doc.layers.map((layer) => layer.ks.s);
    for (const shown of [mark, errorPose]) {
      expect(at(shown, 0)?.[0]).toBe(0);
      expect(at(shown, 50)?.[0]).toBe(0);
      // A precision of -1 accepts a difference of less than 5, so a scale between 213 and 223
      // passes.
      expect(at(shown, 60)?.[0]).toBeCloseTo(218, -1);
      expect(at(shown, 119)?.[0]).toBe(0);
    }
    expect(at(mark, 72)?.[0]).toBeCloseTo(258, -1);
    expect(at(normalPose, 50)?.[0]).toBeCloseTo(197, -1);
    // The normal pose runs opposite to the error pose: gone by 60, when the other is full, and
    // back at 119, when the other is gone.
    expect(at(normalPose, 60)?.[0]).toBe(0);
    expect(at(normalPose, 110)?.[0]).toBe(0);
    expect(at(normalPose, 119)?.[0]).toBeCloseTo(197, -1);
    expect(keys(doc.layers[0].ks.r).map((key) => [key.t, key.s?.[0]])).toEqual([
      [66, 0],
      [70, 20],
      [74, 0],
      [78, -20],
      [83, 0],
    ]);
  });

  it('moves the second figure through its waypoints and turns the four ornaments once a loop', () => {
    // Only x and y are compared. The path ends 2 units from its start on each axis, so the figure
    // hardly jumps when the loop restarts.
    expect(keys(doc.layers[2].ks.p).map((key) => [key.t, key.s?.[0], key.s?.[1]])).toEqual([
      [0, 774, 398],
      [30, 286, 414],
      [60, 144, 754],
      [90, 858, 778],
      [119, 776, 400],
    ]);
    for (const index of [7, 9, 10, 11]) {
      // 360 degrees looks the same as 0, so the restart shows no jump in the turning.
      expect(keys(doc.layers[index].ks.r).map((key) => [key.t, key.s?.[0]])).toEqual([
        [0, 0],
        [119, 360],
      ]);
    }
    expect(doc.layers[8].ks.r).toEqual({ a: 0, k: 0 });
  });

  it('is what its script writes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'no-data-'));
    try {
      const target = join(dir, 'no-data.json');
      // The script runs in a Node process of its own and writes into the temporary folder, leaving
      // the asset alone. A non-zero exit throws, which fails the test here.
      execFileSync(process.execPath, [join(__dirname, '../../../scripts/makeNoDataAnimation.mjs'), target]);
      // Parsed values are compared, so spacing and key order may differ; a change to either the
      // asset or the script alone fails.
      expect(JSON.parse(readFileSync(target, 'utf8'))).toEqual(animation);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
