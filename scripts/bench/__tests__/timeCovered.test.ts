/*
 * Pins down timeCovered as the length of the union of the spans, clipped to a window, rather than
 * the sum of their lengths.
 */
import { timeCovered } from '../interactionProbe';

describe('the time requests to the service were under way during an opening', () => {
  it.each([
    ['one request inside the window', [{ start: 10, end: 40 }], 30],
    ['two overlapping requests count their common time once', [{ start: 10, end: 40 }, { start: 30, end: 60 }], 50],
    ['one request within another counts nothing more', [{ start: 10, end: 60 }, { start: 20, end: 30 }], 50],
    ['spans given out of order', [{ start: 70, end: 80 }, { start: 10, end: 20 }], 20],
    ['a request cut to the window at both ends', [{ start: -50, end: 150 }], 100],
    ['a request before the press and one after the frame count nothing', [{ start: -30, end: -5 }, { start: 120, end: 130 }], 0],
  ])('%s', (_case, spans, expected) => {
    // Every row shares the window 0 to 100, so -50 to 150 counts 100 of its 200.
    expect(timeCovered(spans, 0, 100)).toBe(expected);
  });
});
