import type { CDPSession, Page } from '@playwright/test';
import { navigateInApp, type RequestLog } from './appDriver';
import { grownKinds, takeHeapParts, type HeapParts } from './heapSnapshot';

export interface HeapPoint {
  openings: number;
  /** V8's used heap after two collections. */
  used: number;
  code: number;
  records: number;
  page: number;
}

export interface HeapFigures {
  openings: number;
  /** After the first opening, after half of them and after all. */
  points: HeapPoint[];
  /** The kinds of the page's objects that grew most between the first point and the last. */
  grown: { kind: string; count: number; bytes: number }[];
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  // The console keeps what the app logged alive for the inspector: that is not the app's heap.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: a first collection can leave garbage that only the second frees (weak references, finalizers).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/**
 * Opens the screen over the menu and closes it again, `openings` times; the heap after the first, after half
 * and after the last, each with a snapshot taken apart into compiled code, the browser's records and the page.
 */
export async function heapAcrossOpenings(page: Page, log: RequestLog, screen: string, params: unknown, openings: number): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const openAndClose = async () => {
    await navigateInApp(page, { action: 'navigate', name: screen, params });
    await log.quiet(300, 200);
    await navigateInApp(page, { action: 'goBack' });
    await log.quiet(300, 200);
    log.take();
  };
  const points: HeapPoint[] = [];
  const snapshots: HeapParts[] = [];
  const measure = async (done: number) => {
    const used = await usedHeap(cdp);
    const parts = await takeHeapParts(cdp);
    snapshots.push(parts);
    points.push({ openings: done, used, code: parts.code, records: parts.records, page: parts.page });
  };
  const stops = [...new Set([1, Math.max(1, Math.floor(openings / 2)), openings])];
  let done = 0;
  for (const stop of stops) {
    while (done < stop) {
      await openAndClose();
      done += 1;
    }
    if (stop === openings) {
      // The stack's closing animations and React's deferred clean-ups run after the last close.
      await page.waitForTimeout(1000);
    }
    await measure(done);
  }
  await cdp.detach();
  return { openings, points, grown: grownKinds(snapshots[0], snapshots[snapshots.length - 1], 5) };
}
