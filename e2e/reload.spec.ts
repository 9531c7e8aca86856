import { expect, test } from '@playwright/test';
import { expectHomeShell, signInAsDemoVendor } from './support/app';

test.describe('a stored session', () => {
  test('a reload keeps the vendor signed in', async ({ page }) => {
    await signInAsDemoVendor(page);

    await page.reload();

    await expectHomeShell(page);
    await expect(page.getByRole('heading', { name: 'Login with OTP' })).toHaveCount(0);
  });
});
