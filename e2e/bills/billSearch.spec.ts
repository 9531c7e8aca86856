/*
 * Checks that search replies arriving out of order cannot replace the newest result. The expected
 * totals are read from the service first, then the same vendor signs in through the page and types
 * a broad search followed at once by a narrow one. A switch on the service delays the broad reply,
 * so it lands while the narrow total is already shown.
 */
import { expect, test } from '@playwright/test';
import { expectHomeShell, openSignedOut, saveScreenshot, submitPasswordSignIn } from '../support/app';
import { getWithToken, makeVendor, setSwitch, signInByPassword } from '../support/service';

test.describe('bill search', () => {
  test('an older search answered after a newer one leaves the newer result on the screen', async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    const count = async (search: string) =>
      (await getWithToken<{ count: number }>(request, `bills/all_bills/?page=1&limit=10&search=${encodeURIComponent(search)}&sorttype=DESC`, tokens)).count;
    // The two totals must differ, or the text on the screen could not tell which reply won.
    const [broad, narrow] = [await count('SSW'), await count('SSW 2024/16')];
    expect(broad).toBeGreaterThan(narrow);
    expect(narrow).toBeGreaterThan(0);

    await openSignedOut(page);
    await submitPasswordSignIn(page, vendor.GST_No, vendor.password);
    await expectHomeShell(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    await expect(page.getByText(/^Total Items: 40$/)).toBeVisible();

    // The broad search answers three seconds late, after the narrow one typed after it.
    await setSwitch(request, { path: 'bills/all_bills/', query: { search: 'SSW' }, delay_ms: 3000, times: 1, GST_No: vendor.GST_No });
    const field = page.getByRole('textbox', { name: 'Search bills...' });
    // Matches the broad search exactly, so the reply for "SSW 2024/16" does not end the wait.
    const lateReply = page.waitForResponse((response) => new URL(response.url()).searchParams.get('search') === 'SSW');
    await field.fill('SSW');
    await field.fill('SSW 2024/16');
    await expect(page.getByText(`Total Items: ${narrow}`, { exact: true })).toBeVisible();
    await lateReply;
    // The late reply has reached the browser but may not be drawn yet; without this pause the next
    // check could pass before a wrong total appears.
    await page.waitForTimeout(300);
    await expect(page.getByText(`Total Items: ${narrow}`, { exact: true })).toBeVisible();
    await expect(page.getByText(/^Page 1 of /)).toBeVisible();
    await saveScreenshot(page, 'narrow-search');
  });
});
