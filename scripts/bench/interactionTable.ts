/*
 * Turns the figures of a bench run into lines of text, without measuring or printing anything
 * itself. The 1x and 4x rates are looked up and set side by side, one row per figure, and the row
 * ends with a verdict on their two medians. Service waits and failures follow as indented lines
 * under their row. Scrolling, heap and host speed come after the rows and cover whichever rates
 * were measured.
 */
import { SLOW_HOST_INDEX } from './hostSpeed';
import type { InteractionFigures, Measured, RateFigures } from './interactions';

// The interaction figures as the bench prints them, against the goal: 50 ms unthrottled and 200 ms at 4x
// (median), aiming at 100 ms at 4x; no long task over 50 ms while a list scrolls.
export const GOAL = { unthrottledMs: 50, slowMs: 200, aimSlowMs: 100, longTaskMs: 50 };

/**
 * The probe records no event under 16 ms and an interaction without one counts as 0, so an INP of
 * 0 prints as "<16"; a "shown" time of 12.4 is a real reading and prints as "12".
 */
const ms = (value: number | undefined, kind: Measured['kind']) =>
  value === undefined ? '-' : kind === 'inp' && value < 16 ? '<16' : `${Math.round(value)}`;
const mb = (bytes: number | undefined) => (bytes === undefined ? '-' : `${(bytes / 1048576).toFixed(1)} MB`);

/**
 * Both limits are inclusive: 50 and 100 give "met (and the aim)", 50 and 101 give "met", 51 and 90
 * give "NOT MET". A bench at a single rate stays "not measured".
 */
export function verdict(unthrottled: number | undefined, slow: number | undefined): string {
  if (unthrottled === undefined || slow === undefined) {
    return 'not measured';
  }
  if (unthrottled <= GOAL.unthrottledMs && slow <= GOAL.slowMs) {
    return slow <= GOAL.aimSlowMs ? 'met (and the aim)' : 'met';
  }
  return 'NOT MET';
}

/**
 * "failed" appears only when no run finished. A figure that broke off later still shows the median
 * and worst of its finished runs, with the failure on a line below.
 */
function cells(figure: Measured | undefined): [string, string] {
  if (!figure?.spread) {
    return [figure?.failure ? 'failed' : '-', '-'];
  }
  return [ms(figure.spread.median, figure.kind), ms(figure.spread.worst, figure.kind)];
}

export function interactionLines(figures: InteractionFigures): string[] {
  const at = (rate: number): RateFigures | undefined => figures.rates.find((entry) => entry.rate === rate);
  const fast = at(1);
  const slow = at(4);
  // A key found at one rate only still gets its row, with "-" for the other.
  const keys = [...new Set(figures.rates.flatMap((entry) => Object.keys(entry.measured)))];
  const lines = [
    `Interactions with a busy vendor's data, Chromium at ${figures.viewport.width}x${figures.viewport.height} (ms, median and worst of ${figures.runs} runs;`,
    `INP of a press or key, or from the press to the first rows painted for "open" and "first rows"; goal ${GOAL.unthrottledMs} at 1x, ${GOAL.slowMs} at 4x, aim ${GOAL.aimSlowMs})`,
    `  ${'interaction'.padEnd(46)}${'1x med'.padStart(8)}${'1x worst'.padStart(10)}${'4x med'.padStart(8)}${'4x worst'.padStart(10)}${'DOM nodes'.padStart(11)}  goal`,
  ];
  for (const key of keys) {
    const one = fast?.measured[key];
    const four = slow?.measured[key];
    const [oneMedian, oneWorst] = cells(one);
    const [fourMedian, fourWorst] = cells(four);
    const nodes = one?.domNodes ?? four?.domNodes;
    lines.push(
      `  ${key.padEnd(46)}${oneMedian.padStart(8)}${oneWorst.padStart(10)}${fourMedian.padStart(8)}${fourWorst.padStart(10)}${(nodes === undefined ? '-' : String(nodes)).padStart(11)}  ${verdict(one?.spread?.median, four?.spread?.median)}`,
    );
    // One rate reaching 1 ms is enough for the line: medians of 0.4 and 12.3 print as "0 at 1x, 12
    // at 4x". INP figures carry no service time and get no such line.
    const waits = [one, four].map((figure) => figure?.serviceMs?.median);
    if (waits.some((wait) => wait !== undefined && wait >= 1)) {
      lines.push(`      of which a request to the local service was under way: ${waits.map((wait, index) => `${wait === undefined ? '-' : Math.round(wait)} at ${index === 0 ? 1 : 4}x`).join(', ')} (median)`);
    }
    [one, four].forEach((figure, index) => {
      if (figure?.failure) {
        lines.push(`      at ${index === 0 ? 1 : 4}x: ${figure.failure}`);
      }
    });
  }
  const scrollKeys = [...new Set(figures.rates.flatMap((entry) => Object.keys(entry.scrolls)))];
  lines.push(`  scrolling for a fixed time (long tasks, the longest, the worst frame; goal: no long task over ${GOAL.longTaskMs} ms)`);
  for (const key of scrollKeys) {
    const parts = figures.rates.map((entry) => {
      const scroll = entry.scrolls[key];
      if (!scroll || 'failure' in scroll) {
        return `${entry.rate}x: ${scroll ? `failed (${scroll.failure})` : '-'}`;
      }
      // Judged by the longest task alone; without any long task it is 0 and the goal counts as
      // met.
      const over = scroll.longestTaskMs > GOAL.longTaskMs ? 'NOT MET' : 'met';
      return `${entry.rate}x: ${scroll.longTasks} long tasks in ${scroll.seconds} s, longest ${Math.round(scroll.longestTaskMs)} ms, worst frame ${Math.round(scroll.worstFrameMs)} ms, ${scroll.domNodes} DOM nodes (${over})`;
    });
    lines.push(`    ${key}: ${parts.join('; ')}`);
  }
  lines.push(
    `  JS heap: ${figures.rates.map((entry) => `${entry.rate}x signed in ${mb(entry.heap.signedIn)}, with the sub-quotation form open ${mb(entry.heap.subQuotationFormOpen)}`).join('; ')}`,
  );
  lines.push(...hostLines(figures));
  return lines;
}

// What the rates stood for: the host's speed, and a warning where 4x then stands for a slower phone than meant.
function hostLines(figures: InteractionFigures): string[] {
  const lines = [
    `  host speed (Lighthouse's BenchmarkIndex method, a blank page): ${Math.round(figures.hostIndex)} unthrottled; ${figures.rates.map((entry) => `${Math.round(entry.hostIndex)} at ${entry.rate}x`).join(', ')}`,
  ];
  // Compares the unthrottled index, since the slowdown itself lowers the one taken at 4x.
  if (figures.hostIndex <= SLOW_HOST_INDEX) {
    lines.push(`    a host at ${SLOW_HOST_INDEX} or below is slower than a 4x slowdown assumes: the 4x figures stand for a slower phone than a mid-range one`);
  }
  return lines;
}
