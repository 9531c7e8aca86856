/*
 * Makes the service refuse one bill list request with a 401 and follows the app from there to the
 * OTP sign-in. The refusal is set only after the home screen shows, and it is tied to this
 * vendor's GST number, so it meets the request sent on opening Bills.
 */
import { expect, test } from '@playwright/test';
import { expectHomeShell, expectOtpSignIn, openSignedOut, submitPasswordSignIn } from '../support/app';
import { makeVendor, setSwitch } from '../support/service';

test.describe('the bill list and the session', () => {
  test('a 401 on the list ends the session with the alert, then the OTP sign-in', async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    await openSignedOut(page);
    await submitPasswordSignIn(page, vendor.GST_No, vendor.password);
    await expectHomeShell(page);
    // The next list request of this vendor is refused as if the session had ended elsewhere.
    const refusal = await setSwitch(request, { path: 'bills/all_bills/', status: 401, times: 1, GST_No: vendor.GST_No });
    expect(refusal.id).toBeGreaterThan(0);

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();

    const alert = page.getByRole('alert', { name: 'Success' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Session has been logged in another device');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expectOtpSignIn(page);
    // The refusal applied once, so a session still stored would sign the vendor back in here; the
    // OTP screen shows that it is gone.
    await page.reload();
    await expectOtpSignIn(page);
  });
});
