/*
 * Takes the password screen down two paths: the demo vendor's credentials must end at the home
 * shell, and blank ones must stop at the screen's own messages without a login request.
 */
import { expect, test } from '@playwright/test';
import { DEMO_VENDOR } from './settings';
import { expectHomeShell, openSignedOut, saveScreenshot, submitPasswordSignIn, toast } from './support/app';

test.describe('sign-in by password', () => {
  test('the demo vendor signs in and lands on the home shell', async ({ page }) => {
    await openSignedOut(page);
    await submitPasswordSignIn(page, DEMO_VENDOR.gst, DEMO_VENDOR.password);

    // The toast shows for a few seconds from the moment the sign-in succeeds: watch for it from the start.
    const toastShown = expect(toast(page, 'You are logged in')).toBeInViewport();
    await expectHomeShell(page);
    await toastShown;
    await expect(page.getByRole('heading', { name: 'Login with OTP' })).toHaveCount(0);
    await saveScreenshot(page, 'home-shell');
  });

  test('empty fields are refused on the screen and nothing is sent', async ({ page }) => {
    await openSignedOut(page);
    const signIns: string[] = [];
    // Listening starts before the form is submitted, since Playwright doesn't replay earlier
    // requests to a late listener.
    page.on('request', (request) => {
      if (request.url().includes('/api/vendor/login/')) {
        signIns.push(request.url());
      }
    });
    // Three spaces must count as an empty GST number.
    await submitPasswordSignIn(page, '   ', '');

    await expect(page.getByText('GST NO is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    await saveScreenshot(page, 'login-screen-errors');
    // Read once both messages are visible, so the press on "Login" has been handled by then.
    expect(signIns).toEqual([]);
  });
});
