/*
 * Asks the service directly how it answers a wrong password, then enters the same credentials in
 * the app and expects that text as a toast, with the OTP screen back on top.
 */
import { expect, test } from '@playwright/test';
import { DEMO_VENDOR, SERVICE_BASE_URL } from './settings';
import { expectOtpSignIn, openSignedOut, saveScreenshot, submitPasswordSignIn, toast } from './support/app';

test.describe('sign-in by password refused', () => {
  test("a wrong password shows the service's detail and returns to the OTP sign-in", async ({ page, request }) => {
    const wrong = `${DEMO_VENDOR.password}-wrong`;
    // What the service itself answers to these credentials: the screen must show exactly its detail.
    const reply = await request.post(`${SERVICE_BASE_URL}vendor/login/`, {
      data: { GST_No: DEMO_VENDOR.gst, password: wrong },
    });
    expect(reply.status()).toBe(401);
    const { detail } = (await reply.json()) as { detail: string };
    // An empty detail would give the toast check below no text to look for.
    expect(detail).toBeTruthy();

    await openSignedOut(page);
    await submitPasswordSignIn(page, DEMO_VENDOR.gst, wrong);

    // Checked before the screens, because the toast leaves the viewport after a few seconds.
    await expect(toast(page, detail)).toBeInViewport();
    await expectOtpSignIn(page);
    await expect(page.getByRole('heading', { name: 'Vendor Login here' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open drawer' })).toHaveCount(0);
    await saveScreenshot(page, 'wrong-password');
  });
});
