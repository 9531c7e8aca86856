import type { Browser } from '@playwright/test';
import { NAMING_HELPER } from './interactionProbe';

// How fast the page's main thread is, by Lighthouse's BenchmarkIndex method: for half a second each, how often
// it builds a string of 10,000 characters and how often it copies an array of 100,000 integers (per second,
// divided by 10), averaged. A CPU rate stands for a phone only against the speed of the host it slows down: the
// same 4x is a faster phone on a fast host than on a slow one, so the figures carry the index they were taken at.

/** Lighthouse warns at or below this unthrottled index: its 4x then stands for a slower phone than it means to. */
export const SLOW_HOST_INDEX = 1000;

/** The index of a blank page of its own with the CPU slowed `rate` times, away from the app's work. */
export async function hostSpeedIndex(browser: Browser, rate: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(NAMING_HELPER);
    return await page.evaluate(indexOfPage);
  } finally {
    await context.close();
  }
}

function indexOfPage(): number {
  const perSecond = (start: number, iterations: number) => Math.round(iterations / 10 / ((performance.now() - start) / 1000));
  const strings = () => {
    const start = performance.now();
    let iterations = 0;
    while (performance.now() - start < 500) {
      let built = '';
      for (let j = 0; j < 10000; j += 1) {
        built += 'a';
      }
      if (built.length === 1) {
        throw new Error('unreachable: keeps the loop from being optimised away');
      }
      iterations += 1;
    }
    return perSecond(start, iterations);
  };
  const copies = () => {
    const a: number[] = [];
    const b: number[] = [];
    for (let i = 0; i < 100000; i += 1) {
      a[i] = i;
      b[i] = i;
    }
    const start = performance.now();
    let iterations = 0;
    // The clock read every tenth copy only: reading it each time slows some CPUs' loops.
    while (iterations % 10 !== 0 || performance.now() - start < 500) {
      const from = iterations % 2 === 0 ? a : b;
      const to = iterations % 2 === 0 ? b : a;
      for (let j = 0; j < from.length; j += 1) {
        to[j] = from[j];
      }
      iterations += 1;
    }
    return perSecond(start, iterations);
  };
  return (strings() + copies()) / 2;
}
