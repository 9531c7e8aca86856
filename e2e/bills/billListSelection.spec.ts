import { expect, test } from '@playwright/test';
import { saveScreenshot, signInAsDemoVendor } from '../support/app';

test.describe('bill list selection', () => {
  test('a held mouse button selects a card; while one is selected a click selects instead of opening', async ({ page }) => {
    await signInAsDemoVendor(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();

    const cards = page.getByRole('button', { name: /^Bill No: / }).filter({ visible: true });
    await expect(cards).toHaveCount(10);
    const [first, second] = [cards.nth(0), cards.nth(1)];

    // The long press of the web: the mouse button held on the card.
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(first).toHaveAttribute('aria-selected', 'true');

    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await saveScreenshot(page, 'two-bills-selected');

    // The selection stays across pages.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText(/^Page 2 of/)).toBeVisible();
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect(first).toHaveAttribute('aria-selected', 'true');

    // Both taken back, a click opens the bill.
    await first.click();
    await second.click();
    await expect(first).toHaveAttribute('aria-selected', 'false');
    await second.click();
    await expect(page.getByRole('heading', { name: /^Bill #/ })).toBeVisible();
  });
});
