// Writes the app's no-data animation: a figure before a web page turns into the same figure in an error pose
// with a wiggling error mark at frame 50 and back at the loop's end, while a second figure circles the scene
// and four ornaments turn. 1000 x 1000 at 30 frames per second, 120 frames (4 s) a loop; the twelve pictures
// are drawn here and embedded as PNG data URIs.
// Run with `node scripts/makeNoDataAnimation.mjs [output path]` (default assets/common/no-data.json).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

// Colours: the app's accent and navy, with the neutrals of the scene.
const rgba = (hex, alpha = 255) => [parseInt(hex.slice(1, 3), 16), parseInt(hex.slice(3, 5), 16), parseInt(hex.slice(5, 7), 16), alpha];
const ACCENT = rgba('#ff5a6e');
const NAVY = rgba('#1f305e');
const WHITE = rgba('#ffffff');
const SKIN = rgba('#f2c7a5');
const HAIR = rgba('#3b2a20');
const PAPER = rgba('#f5f6fa');
const LINE = rgba('#d5d9e6');
const LEAF = rgba('#5bb381');
const SOFT = rgba('#ffd0d6');
const GOLD = rgba('#ffc857');
const SKY = rgba('#9fb3e6');
const SHADOW = rgba('#1f305e', 70);

// Shapes answer whether a point lies inside them; a picture is a list of [shape, colour], drawn in order.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, outer, inner) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= outer * outer && d >= inner * inner;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (left, top, width, height, radius = 0) => (x, y) => {
  const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
  return x >= left && x <= left + width && y >= top && y <= top + height && dx * dx + dy * dy <= radius * radius;
};
// A stroke with round ends from one point to another.
const capsule = (x1, y1, x2, y2, r) => (x, y) => {
  const [vx, vy] = [x2 - x1, y2 - y1];
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)));
  return (x - (x1 + t * vx)) ** 2 + (y - (y1 + t * vy)) ** 2 <= r * r;
};
// A star or cog around a centre: the radius swings between inner and outer `points` times a turn.
const star = (cx, cy, outer, inner, points, sharpness = 1) => (x, y) => {
  const angle = Math.atan2(y - cy, x - cx);
  const wave = (Math.cos(angle * points) + 1) / 2;
  const radius = inner + (outer - inner) * wave ** sharpness;
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
};

function over(below, above) {
  const a = above[3] / 255;
  const b = below[3] / 255;
  const out = a + b * (1 - a);
  if (out === 0) {
    return [0, 0, 0, 0];
  }
  const mix = (c) => Math.round((above[c] * a + below[c] * b * (1 - a)) / out);
  return [mix(0), mix(1), mix(2), Math.round(out * 255)];
}

function paint(width, height, layers) {
  return encodePng(width, height, (x, y) => layers.reduce((colour, [inside, fill]) => (inside(x, y) ? over(colour, fill) : colour), [0, 0, 0, 0]));
}

// A standing figure 93 x 120: head, hair, shirt, trousers; arms down, or raised to the head in the error pose.
function figure(pose) {
  const arms =
    pose === 'error'
      ? [
          [capsule(30, 52, 22, 30, 6), NAVY],
          [capsule(63, 52, 71, 30, 6), NAVY],
          [circle(24, 24, 6), SKIN],
          [circle(69, 24, 6), SKIN],
        ]
      : [
          [capsule(30, 52, 22, 82, 6), NAVY],
          [capsule(63, 52, 71, 82, 6), NAVY],
          [circle(22, 86, 6), SKIN],
          [circle(71, 86, 6), SKIN],
        ];
  const face =
    pose === 'error'
      ? [
          [circle(41, 26, 2), NAVY],
          [circle(52, 26, 2), NAVY],
          [ellipse(46.5, 35, 4, 3), NAVY],
        ]
      : [
          [circle(41, 26, 2), NAVY],
          [circle(52, 26, 2), NAVY],
          [capsule(42, 34, 51, 34, 1.5), NAVY],
        ];
  return paint(93, 120, [
    [capsule(39, 84, 37, 114, 7), NAVY],
    [capsule(54, 84, 56, 114, 7), NAVY],
    [rect(28, 46, 37, 44, 10), ACCENT],
    ...arms,
    [circle(46.5, 27, 15), SKIN],
    [rect(31, 8, 31, 11, 6), HAIR],
    ...face,
  ]);
}

const pictures = [
  // 0: the error mark, a red disc with an exclamation mark, rimmed in white to stand out on the red shirt.
  [
    31,
    31,
    paint(31, 31, [
      [circle(15.5, 15.5, 15.5), WHITE],
      [circle(15.5, 15.5, 13), ACCENT],
      [capsule(15.5, 8.5, 15.5, 16.5, 2.2), WHITE],
      [circle(15.5, 22.5, 2.2), WHITE],
    ]),
  ],
  // 1: the figure in its error pose.
  [93, 120, figure('error')],
  // 2: the figure that circles the scene, walking with a parcel.
  [
    105,
    178,
    paint(105, 178, [
      [capsule(46, 118, 34, 170, 9), NAVY],
      [capsule(60, 118, 72, 170, 9), NAVY],
      [rect(32, 58, 42, 70, 14), SKY],
      [capsule(36, 68, 20, 110, 7), SKY],
      [rect(58, 78, 40, 34, 4), GOLD],
      [capsule(70, 68, 84, 96, 7), SKY],
      [circle(84, 98, 7), SKIN],
      [circle(53, 33, 21), SKIN],
      [rect(32, 8, 42, 15, 8), HAIR],
      [circle(46, 32, 2.5), NAVY],
      [circle(60, 32, 2.5), NAVY],
    ]),
  ],
  // 3: the plant, a single leaf-green pixel.
  [1, 1, paint(1, 1, [[rect(0, 0, 1, 1), LEAF]])],
  // 4: the figure in its normal pose.
  [93, 120, figure('normal')],
  // 5: the web page: a window with a title bar, a picture block and lines of text.
  [
    368,
    244,
    paint(368, 244, [
      [rect(2, 2, 364, 240, 14), NAVY],
      [rect(6, 30, 356, 208, 10), WHITE],
      [circle(22, 16, 5), ACCENT],
      [circle(38, 16, 5), GOLD],
      [circle(54, 16, 5), LEAF],
      [rect(80, 10, 200, 12, 6), rgba('#ffffff', 70)],
      [rect(20, 46, 328, 20, 6), PAPER],
      [rect(170, 84, 176, 130, 10), SOFT],
      [circle(214, 124, 16), WHITE],
      [star(292, 172, 34, 10, 3, 0.6), rgba('#ff5a6e', 170)],
      [rect(20, 86, 130, 12, 6), LINE],
      [rect(20, 110, 110, 12, 6), LINE],
      [rect(20, 134, 124, 12, 6), LINE],
      [rect(20, 158, 90, 12, 6), LINE],
      [rect(20, 190, 70, 24, 12), ACCENT],
    ]),
  ],
  // 6: the shadow, a single translucent pixel.
  [1, 1, paint(1, 1, [[rect(0, 0, 1, 1), SHADOW]])],
  // 7: a gold eight-point star.
  [100, 100, paint(100, 100, [[star(50, 50, 48, 22, 8, 0.7), GOLD], [circle(50, 50, 12), WHITE]])],
  // 8: the ground: a soft hill with bushes.
  [
    279,
    135,
    paint(279, 135, [
      [ellipse(139.5, 104, 138, 30), rgba('#e8ecf5')],
      [circle(40, 84, 26), LEAF],
      [circle(66, 72, 30), rgba('#4aa173')],
      [circle(226, 80, 32), LEAF],
      [circle(252, 92, 22), rgba('#4aa173')],
      [ellipse(139.5, 112, 92, 14), rgba('#d5dbea')],
    ]),
  ],
  // 9: a navy cog.
  [61, 61, paint(61, 61, [[star(30.5, 30.5, 29, 23, 8, 0.3), NAVY], [circle(30.5, 30.5, 9), WHITE]])],
  // 10: an accent flower of five petals.
  [80, 80, paint(80, 80, [[star(40, 40, 38, 14, 5, 0.5), ACCENT], [circle(40, 40, 9), GOLD]])],
  // 11: a large pale ring with spokes.
  [
    176,
    176,
    paint(176, 176, [
      [ring(88, 88, 86, 72), rgba('#c9d3ef')],
      [capsule(88, 20, 88, 156, 5), rgba('#c9d3ef')],
      [capsule(20, 88, 156, 88, 5), rgba('#c9d3ef')],
      [capsule(40, 40, 136, 136, 5), rgba('#c9d3ef')],
      [capsule(136, 40, 40, 136, 5), rgba('#c9d3ef')],
      [circle(88, 88, 18), SKY],
    ]),
  ],
];

// The format's default ease handles, on every keyframe.
const EASE_IN = 0.833;
const EASE_OUT = 0.167;
const ease = (dimensions) => ({
  i: { x: Array(dimensions).fill(EASE_IN), y: Array(dimensions).fill(EASE_IN) },
  o: { x: Array(dimensions).fill(EASE_OUT), y: Array(dimensions).fill(EASE_OUT) },
});

// Keyframes [frame, value] of a property; each one eases to the next, the last one holds.
function animated(keys, dimensions) {
  return {
    a: 1,
    k: keys.map(([t, s], index) => {
      const next = keys[index + 1];
      return next ? { t, s, e: next[1], ...ease(dimensions) } : { t, s };
    }),
  };
}

const percent = (value) => [value, value, 100];
const scaleKeys = (keys) => animated(keys.map(([t, value]) => [t, percent(value)]), 3);
const turn = animated(
  [
    [0, [0]],
    [119, [360]],
  ],
  1,
);

// A position moving along a smooth curve through the waypoints [frame, x, y]: each segment's tangents follow
// the line between its neighbours, so the path bends through every point without a corner.
function curvedPath(points) {
  const tangent = (index) => {
    const before = points[Math.max(0, index - 1)];
    const after = points[Math.min(points.length - 1, index + 1)];
    return [(after[1] - before[1]) / 6, (after[2] - before[2]) / 6];
  };
  return {
    a: 1,
    k: points.map(([t, x, y], index) => {
      const next = points[index + 1];
      if (!next) {
        return { t, s: [x, y, 0] };
      }
      const [ox, oy] = tangent(index);
      const [ix, iy] = tangent(index + 1);
      return {
        t,
        s: [x, y, 0],
        e: [next[1], next[2], 0],
        to: [ox, oy, 0],
        ti: [-ix, -iy, 0],
        ...ease(1),
      };
    }),
  };
}

const still = (value) => ({ a: 0, k: value });

// The twelve layers, topmost first: [role, picture, position, scale, rotation].
const layers = [
  [
    'error mark',
    0,
    still([287, 378, 0]),
    scaleKeys([[0, 0], [50, 0], [60, 218], [65, 198], [72, 258], [78, 198], [100, 198], [108, 218], [110, 198], [119, 0]]),
    animated([[66, [0]], [70, [20]], [74, [0]], [78, [-20]], [83, [0]]], 1),
  ],
  ['figure, error pose', 1, still([287, 378, 0]), scaleKeys([[0, 0], [50, 0], [60, 218], [65, 198], [100, 198], [108, 218], [110, 198], [119, 0]]), still(0)],
  [
    'moving figure',
    2,
    curvedPath([
      [0, 774, 398],
      [30, 286, 414],
      [60, 144, 754],
      [90, 858, 778],
      [119, 776, 400],
    ]),
    still([193, 197, 100]),
    still(0),
  ],
  ['plant', 3, still([500, 368, 0]), still(percent(197)), still(0)],
  ['figure, normal pose', 4, still([286, 378, 0]), scaleKeys([[0, 197], [50, 197], [60, 0], [110, 0], [119, 197]]), still(0)],
  ['web page', 5, still([500, 368, 0]), still(percent(197)), still(0)],
  ['shadow', 6, still([500, 368, 0]), still(percent(197)), still(0)],
  ['spinning ornament', 7, still([842, 596, 0]), still(percent(230)), turn],
  ['ground ornament', 8, still([504, 752, 0]), still(percent(230)), still(0)],
  ['spinning ornament', 9, still([136, 598, 0]), still(percent(197)), turn],
  ['spinning ornament', 10, still([320, 128, 0]), still(percent(197)), turn],
  ['spinning ornament', 11, still([640, 184, 0]), still(percent(197)), turn],
];

const LOOP_END = 120;

const animation = {
  v: '4.8.0',
  fr: 30,
  ip: 0,
  op: LOOP_END,
  w: 1000,
  h: 1000,
  nm: 'Comp 1',
  ddd: 0,
  assets: pictures.map(([w, h, png], index) => ({
    id: `image_${index}`,
    w,
    h,
    u: '',
    p: `data:image/png;base64,${png.toString('base64')}`,
    e: 1,
  })),
  layers: layers.map(([nm, picture, position, scale, rotation], index) => {
    const [w, h] = pictures[picture];
    return {
      ddd: 0,
      ind: index + 1,
      ty: 2,
      nm,
      refId: `image_${picture}`,
      sr: 1,
      ks: {
        o: still(100),
        r: rotation,
        p: position,
        a: still([w / 2, h / 2, 0]),
        s: scale,
      },
      ao: 0,
      ip: 0,
      op: LOOP_END,
      st: 0,
      bm: 0,
    };
  }),
  markers: [],
};

const here = dirname(fileURLToPath(import.meta.url));
const target = process.argv[2] ? resolve(process.argv[2]) : join(here, '..', 'assets', 'common', 'no-data.json');
mkdirSync(dirname(target), { recursive: true });
const text = JSON.stringify(animation);
writeFileSync(target, text);
console.log(`wrote ${target} (${text.length} bytes)`);
