/*
 * Opens the app without signing in and checks that the OTP screen comes first, offering the mobile
 * number field, the send button and the way to the password sign-in.
 */
import { expect, test } from '@playwright/test';
import { saveScreenshot } from './support/app';

test.describe('app start', () => {
  test('a signed-out app opens at the OTP sign-in', async ({ page }) => {
    await page.goto('/');

    await expect(page.getByRole('heading', { name: 'Login with OTP' })).toBeVisible();
    await expect(page.getByLabel('Enter Mobile Number')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send OTP' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login by password' })).toBeVisible();
    await saveScreenshot(page, 'login-by-otp');
  });
});
