import type { CDPSession, Page } from '@playwright/test';
import { worstInteraction, type EventTiming } from './inp';

// What the page records for the interaction figures, from its first script on: event timing entries (16 ms
// and longer), long tasks, and the time of the latest press or key.
interface Probe {
  events: EventTiming[];
  longTasks: { startTime: number; duration: number }[];
  lastInput: number;
}

declare global {
  interface Window {
    __benchProbe?: Probe;
  }
}

// The bench runs under tsx, whose compiler names inner functions through a helper the page lacks.
export const NAMING_HELPER = 'window.__name = window.__name || ((fn) => fn);';

export async function installProbe(page: Page): Promise<void> {
  await page.addInitScript({ content: NAMING_HELPER });
  await page.addInitScript(() => {
    const probe: Probe = { events: [], longTasks: [], lastInput: 0 };
    window.__benchProbe = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
        probe.events.push({ name: e.name, interactionId: e.interactionId ?? 0, duration: e.duration, startTime: e.startTime });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        probe.longTasks.push({ startTime: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    const note = (event: Event) => {
      probe.lastInput = event.timeStamp;
    };
    document.addEventListener('pointerdown', note, true);
    document.addEventListener('keydown', note, true);
  });
}

/** Resolves once the page has painted a frame and its main thread is free again. */
export async function nextPaint(page: Page): Promise<number> {
  return page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))));
}

const pageNow = (page: Page) => page.evaluate(() => performance.now());

/**
 * The Interaction to Next Paint of what `act` does: the slowest interaction that started after it began,
 * read once the page has painted and its observers have reported.
 */
export async function inpOf(page: Page, act: () => Promise<void>): Promise<number> {
  await nextPaint(page);
  const since = await pageNow(page);
  await act();
  await nextPaint(page);
  await page.waitForTimeout(150);
  await nextPaint(page);
  const entries = await page.evaluate(() => window.__benchProbe?.events ?? []);
  return worstInteraction(entries, since);
}

export interface Shown {
  /** From the press (or, without one, the start of `act`) to the paint of the frame that first showed it. */
  ms: number;
  /** The press's own Interaction to Next Paint. */
  inp: number;
  domNodes: number;
  /** How long, from the press to that frame, a request to the service was under way (overlaps counted once). */
  serviceMs: number;
}

/**
 * Times `act` until the element that the XPath names is drawn (in the window when `inView`), and the press's
 * INP. The page looks at every frame just before it is drawn, as its animation callback, and takes the time
 * once that frame's drawing is done (the first task after it): a timer of its own would run behind the work
 * the app queued after the frame and count that work too.
 */
export async function timeToShow(page: Page, act: () => Promise<void>, xpath: string, options: { inView?: boolean; timeoutMs?: number } = {}): Promise<Shown> {
  await nextPaint(page);
  const since = await page.evaluate(() => {
    window.__benchProbe!.lastInput = 0;
    // Emptied for each figure: the browser keeps only its first 250 entries.
    performance.clearResourceTimings();
    return performance.now();
  });
  const waiter = page.evaluate(
    ({ xpath, inView, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const started = performance.now();
        const check = () => {
          const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
          for (let i = 0; i < found.snapshotLength; i += 1) {
            const box = (found.snapshotItem(i) as Element).getBoundingClientRect();
            const drawn = box.width > 0 && box.height > 0;
            if (drawn && (!inView || (box.top >= 0 && box.bottom <= window.innerHeight))) {
              setTimeout(() => resolve(performance.now()), 0);
              return;
            }
          }
          if (performance.now() - started > timeoutMs) {
            reject(new Error(`not shown within ${timeoutMs} ms: ${xpath}`));
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    { xpath, inView: options.inView ?? false, timeoutMs: options.timeoutMs ?? 60_000 },
  );
  // Awaited below; a failure meanwhile is not one of the process's own.
  waiter.catch(() => undefined);
  await act();
  const shownAt = await waiter;
  await page.waitForTimeout(150);
  await nextPaint(page);
  const { pressedAt, entries, domNodes, requests } = await page.evaluate(() => ({
    pressedAt: window.__benchProbe!.lastInput,
    entries: window.__benchProbe!.events,
    domNodes: document.getElementsByTagName('*').length,
    requests: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/') && !entry.name.includes('/api/media/'))
      .map((entry) => ({ start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
  }));
  const from = pressedAt > 0 ? pressedAt : since;
  return { ms: shownAt - from, inp: worstInteraction(entries, since), domNodes, serviceMs: timeCovered(requests, from, shownAt) };
}

/** How much of [from, to] the spans cover, a time covered by two of them once. */
export function timeCovered(spans: readonly { start: number; end: number }[], from: number, to: number): number {
  let covered = 0;
  let reached = from;
  for (const span of [...spans].sort((a, b) => a.start - b.start)) {
    const start = Math.max(span.start, reached);
    const end = Math.min(span.end, to);
    if (end > start) {
      covered += end - start;
      reached = end;
    }
  }
  return covered;
}

export interface ScrollFigures {
  seconds: number;
  longTasks: number;
  longestTaskMs: number;
  worstFrameMs: number;
  domNodes: number;
}

/** Wheel steps down over the element at `point` for `seconds`, with the long tasks and the longest frame. */
export async function scrollFor(page: Page, point: { x: number; y: number }, seconds: number): Promise<ScrollFigures> {
  await nextPaint(page);
  const since = await page.evaluate(() => {
    const frames = { worst: 0, last: performance.now(), running: true };
    (window as unknown as { __benchFrames: typeof frames }).__benchFrames = frames;
    const tick = (time: number) => {
      frames.worst = Math.max(frames.worst, time - frames.last);
      frames.last = time;
      if (frames.running) {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
  await page.mouse.move(point.x, point.y);
  const end = Date.now() + seconds * 1000;
  while (Date.now() < end) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(50);
  }
  await nextPaint(page);
  return page.evaluate(
    ({ since, seconds }) => {
      const frames = (window as unknown as { __benchFrames: { worst: number; running: boolean } }).__benchFrames;
      frames.running = false;
      const tasks = window.__benchProbe!.longTasks.filter((task) => task.startTime >= since);
      return {
        seconds,
        longTasks: tasks.length,
        longestTaskMs: tasks.reduce((worst, task) => Math.max(worst, task.duration), 0),
        worstFrameMs: frames.worst,
        domNodes: document.getElementsByTagName('*').length,
      };
    },
    { since, seconds },
  );
}

/** V8's used heap after two collections. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/** An XPath string literal for any text. */
export function xpathText(text: string): string {
  if (!text.includes('"')) {
    return `"${text}"`;
  }
  return `concat(${text
    .split('"')
    .map((part) => `"${part}"`)
    .join(', \'"\', ')})`;
}
