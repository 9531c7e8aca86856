import { expect, test } from '@playwright/test';
import { expectHomeShell, signInAsDemoVendor } from './support/app';
import { getWithToken, signInByPassword } from './support/service';

test.describe('a stored session', () => {
  test('a reload keeps the vendor signed in', async ({ page, request }) => {
    const profile = await getWithToken<{ Name: string }>(request, 'vendor/VendorProfile/', await signInByPassword(request));
    await signInAsDemoVendor(page);

    await page.reload();

    await expectHomeShell(page);
    await expect(page.getByRole('heading', { name: 'Login with OTP' })).toHaveCount(0);
    // The stored tokens still work: the profile and the dashboard's figures come from the service.
    await expect(page.getByText('Welcome,', { exact: true }).locator('..')).toContainText(profile.Name);
    // A row of the company table: name, number of bills, amount.
    await expect(page.getByRole('button', { name: /^.+, \d+, ₹ [\d.]+$/ }).first()).toBeVisible();
  });
});
