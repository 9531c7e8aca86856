// Writes the app's loading animations: three dots that grow and shrink one after another, looping every
// 1.5 s; white ones for the start screen's accent background, accent ones for the list screens' light
// backgrounds. Run with `node scripts/makeLoadingAnimation.mjs`.
import { writeFileSync } from 'node:fs';

const ease = { i: { x: [0.833], y: [0.833] }, o: { x: [0.167], y: [0.167] } };
const dot = (colour) => (index) => {
  const start = index * 10;
  const scaleKeys = [
    { t: start, s: [60, 60, 100], ...ease },
    { t: start + 12, s: [120, 120, 100], ...ease },
    { t: start + 24, s: [60, 60, 100], ...ease },
    { t: 45, s: [60, 60, 100] },
  ];
  return {
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: `dot ${index + 1}`,
    sr: 1,
    ks: {
      o: { a: 0, k: 100 },
      r: { a: 0, k: 0 },
      p: { a: 0, k: [65 + index * 60, 125, 0] },
      a: { a: 0, k: [0, 0, 0] },
      s: { a: 1, k: scaleKeys },
    },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'dot',
        it: [
          { ty: 'el', nm: 'circle', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [36, 36] } },
          { ty: 'fl', nm: 'fill', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, r: 1 },
          {
            ty: 'tr',
            p: { a: 0, k: [0, 0] },
            a: { a: 0, k: [0, 0] },
            s: { a: 0, k: [100, 100] },
            r: { a: 0, k: 0 },
            o: { a: 0, k: 100 },
          },
        ],
      },
    ],
    ip: 0,
    op: 45,
    st: 0,
    bm: 0,
  };
};

const animation = (colour) => ({
  v: '4.8.0',
  fr: 30,
  ip: 0,
  op: 45,
  w: 250,
  h: 250,
  nm: 'Loading',
  ddd: 0,
  assets: [],
  layers: [0, 1, 2].map(dot(colour)),
  markers: [],
});

const WHITE = [1, 1, 1, 1];
// The accent "#ff5a6e".
const ACCENT = [1, 90 / 255, 110 / 255, 1];

writeFileSync(new URL('../assets/common/loading.json', import.meta.url), JSON.stringify(animation(WHITE)));
writeFileSync(new URL('../assets/common/list-loading.json', import.meta.url), JSON.stringify(animation(ACCENT)));
