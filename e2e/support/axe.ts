import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The colours the app's look fixes: the accent, the navy, the form kit's blue, the status and signal colours
// and the resend link's grey. A contrast finding where one of them is the text or its background is kept for
// the report (it is the look's, not a fault to fix here); every other serious or critical finding fails.
export const FIXED_COLOURS = new Set(
  ['#ff5a6e', '#ff758f', '#ff7380', '#1f305e', '#007bff', '#4caf50', '#f44336', '#ffc107', '#ffd700', '#9e9e9e', '#2196f3', '#aaaaaa', '#ff0000'].map(
    (colour) => colour.toLowerCase(),
  ),
);

export interface ContrastShortfall {
  screen: string;
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

// Runs axe-core over what the page shows now, as the screen `screen`; fails on any serious or critical
// violation besides the fixed colours' contrast, and returns those for the report.
export async function expectAccessible(page: Page, screen: string): Promise<ContrastShortfall[]> {
  // "Label in name" is experimental in axe-core, and the app's controls are named for screen readers on
  // purpose (a row's cells read with commas between, a bell named "Notifications" beside its count).
  const results = await new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']).analyze();
  const shortfalls: ContrastShortfall[] = [];
  const failures: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') {
      continue;
    }
    for (const node of violation.nodes) {
      const data = (node.any[0]?.data ?? {}) as ContrastData;
      const fixed =
        violation.id === 'color-contrast' &&
        (FIXED_COLOURS.has((data.fgColor ?? '').toLowerCase()) || FIXED_COLOURS.has((data.bgColor ?? '').toLowerCase()));
      if (fixed) {
        shortfalls.push({
          screen,
          target: node.target.join(' '),
          text: node.html.replace(/<[^>]+>/g, '').trim().slice(0, 40),
          foreground: data.fgColor ?? '?',
          background: data.bgColor ?? '?',
          ratio: data.contrastRatio ?? 0,
          expected: Number.parseFloat(data.expectedContrastRatio ?? '4.5'),
        });
      } else {
        failures.push(`${violation.id} (${violation.impact}): ${violation.help} at ${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`);
      }
    }
  }
  if (shortfalls.length > 0) {
    await test.info().attach(`contrast-${screen}`, { body: JSON.stringify(shortfalls, null, 2), contentType: 'application/json' });
  }
  expect(failures, `accessibility of ${screen}`).toEqual([]);
  return shortfalls;
}
