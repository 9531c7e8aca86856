import type { Browser } from '@playwright/test';

/** A link like a slow phone connection: the 1.6 Mbit/s with 150 ms round trips. */
export const SLOW_LINK = { latencyMs: 150, bitsPerSecond: 1_600_000 };

export interface PageLoad {
  /** Milliseconds from the start of navigation until the first screen's text is in the page. */
  firstScreenMs: number;
  /** Milliseconds until the browser first painted anything (a sign of life). */
  firstPaintMs: number;
  /** Bytes over the wire (headers included, compressed as sent) of what had loaded when the text appeared. */
  bytesBeforeFirstScreen: number;
  /** Bytes over the wire once the page has settled. */
  bytesSettled: number;
  /** What loaded before the first screen, by path (over-the-wire bytes). */
  loadedBefore: { path: string; bytes: number }[];
}

declare global {
  interface Window {
    __benchFirstScreen?: { at: number; loaded: { path: string; bytes: number }[] };
  }
}

// Watches the page from its first byte for the text; runs before any script of the page. A string, so the
// browser gets it exactly as written here (tsx would wrap inner functions in a helper the page lacks).
function watchForText(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const observer = new MutationObserver(() => {
      if (window.__benchFirstScreen || !document.body || !document.body.textContent.includes(text)) {
        return;
      }
      const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
      window.__benchFirstScreen = {
        at: performance.now(),
        loaded: entries.map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.transferSize })),
      };
      observer.disconnect();
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();`;
}

/** Loads the page in a fresh browser context (nothing cached) and times its first screen. */
export async function measurePageLoad(browser: Browser, url: string, text: string, slow: boolean): Promise<PageLoad> {
  const context = await browser.newContext({ viewport: { width: 412, height: 880 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Requests in flight, for telling when the page has settled (the icon font starts after the first render).
    const running = new Set<string>();
    let lastChange = Date.now();
    cdp.on('Network.requestWillBeSent', (event) => {
      running.add(event.requestId);
      lastChange = Date.now();
    });
    const settle = (event: { requestId: string }) => {
      running.delete(event.requestId);
      lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', settle);
    cdp.on('Network.loadingFailed', settle);
    if (slow) {
      const bytesPerSecond = SLOW_LINK.bitsPerSecond / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_LINK.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.addInitScript({ content: watchForText(text) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__benchFirstScreen !== undefined, undefined, { timeout: 120_000, polling: 50 });
    const deadline = Date.now() + 120_000;
    while ((running.size > 0 || Date.now() - lastChange < 1500) && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    return await page.evaluate(() => {
      const seen = window.__benchFirstScreen!;
      const paint = performance.getEntriesByName('first-paint')[0] ?? performance.getEntriesByName('first-contentful-paint')[0];
      return {
        firstScreenMs: seen.at,
        firstPaintMs: paint ? paint.startTime : seen.at,
        bytesBeforeFirstScreen: seen.loaded.reduce((total, entry) => total + entry.bytes, 0),
        bytesSettled: [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].reduce(
          (total, entry) => total + (entry as PerformanceResourceTiming).transferSize,
          0,
        ),
        loadedBefore: seen.loaded,
      };
    });
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
