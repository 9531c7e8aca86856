import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { palette } from '../../src/theme/theme';

// The colours the app's look fixes: the theme's palette holds the accent, the navy, the form kit's blue, the
// status and signal colours and the greys that the screens' descriptions name. A contrast finding where one of
// them is the text or its background is kept for the report (it is the look's, not a fault to fix here); every
// other serious or critical finding fails, a colour from outside the palette's included.
const NAMED: Record<string, string> = { red: '#ff0000' };

function hexOf(colour: string): string | null {
  const value = (NAMED[colour.toLowerCase()] ?? colour).toLowerCase();
  if (/^#[0-9a-f]{3}$/.test(value)) {
    return `#${[...value.slice(1)].map((digit) => digit + digit).join('')}`;
  }
  return /^#[0-9a-f]{6}$/.test(value) ? value : null;
}

export const FIXED_COLOURS = new Set(
  Object.values(palette)
    .map(hexOf)
    .filter((colour): colour is string => colour !== null),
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
