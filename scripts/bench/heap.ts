import type { CDPSession, Page } from '@playwright/test';
import { navigateInApp, type RequestLog } from './appDriver';

export interface HeapFigures {
  openings: number;
  afterFirst: number;
  afterAll: number;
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

/** Opens the screen over the menu and closes it again, `openings` times; the heap after the first and the last. */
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
  await openAndClose();
  const afterFirst = await usedHeap(cdp);
  for (let i = 1; i < openings; i += 1) {
    await openAndClose();
  }
  // The stack's closing animations and React's deferred clean-ups run after the last close.
  await page.waitForTimeout(1000);
  const afterAll = await usedHeap(cdp);
  await cdp.detach();
  return { openings, afterFirst, afterAll };
}
