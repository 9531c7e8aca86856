import { expect, test } from '@playwright/test';
import { DEMO_VENDOR, SERVICE_BASE_URL } from './settings';
import { expectHomeShell, openSignedOut, saveScreenshot, toast } from './support/app';

test.describe('sign-in by OTP', () => {
  test('the code sent to the demo mobile signs the vendor in', async ({ page, request }) => {
    await openSignedOut(page);
    await page.getByRole('textbox', { name: 'Enter Mobile Number' }).fill(DEMO_VENDOR.mobile);
    await page.getByRole('button', { name: 'Send OTP' }).click();

    await expect(page.getByText(`Enter the 6-digit OTP sent to ${DEMO_VENDOR.mobile}`)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Resend OTP in \d+s$/ })).toBeVisible();
    await saveScreenshot(page, 'otp-verify');

    // The service keeps the last code it sent for tests; it is never in a reply of the vendor API.
    const reply = await request.get(`${SERVICE_BASE_URL}_sandbox/otp`, { params: { mobile: DEMO_VENDOR.mobile } });
    expect(reply.status()).toBe(200);
    const { otp } = (await reply.json()) as { otp: string };
    expect(otp).toMatch(/^\d{6}$/);

    // Typing into the first box fills all six: the focus moves on after each digit.
    await page.getByRole('textbox', { name: 'OTP digit 1' }).click();
    await page.keyboard.type(otp);
    for (const [index, digit] of [...otp].entries()) {
      await expect(page.getByRole('textbox', { name: `OTP digit ${index + 1}` })).toHaveValue(digit);
    }
    await page.getByRole('button', { name: 'Verify OTP' }).click();

    // The toast shows for a few seconds from the moment the sign-in succeeds: watch for it from the start.
    const toastShown = expect(toast(page, 'You are logged in')).toBeInViewport();
    await expectHomeShell(page);
    await toastShown;
  });

  test('a short mobile number is refused on the screen', async ({ page }) => {
    await openSignedOut(page);
    await page.getByRole('textbox', { name: 'Enter Mobile Number' }).fill('98765');
    await page.getByRole('button', { name: 'Send OTP' }).click();

    await expect(page.getByText('Valid 10-digit mobile number is required')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login with OTP' })).toBeVisible();
  });
});
