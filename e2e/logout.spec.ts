/*
 * Covers two ways out of a session that end differently: the drawer goes straight to the password
 * form, while the settings item raises an alert first and reaches the OTP form once it is
 * dismissed. Both tests then reload, because a form on screen alone does not show that the stored
 * session is gone.
 */
import { expect, test } from '@playwright/test';
import {
  drawerPanel,
  expectOtpSignIn,
  expectPasswordSignIn,
  openDrawer,
  openSettingsTab,
  saveScreenshot,
  settingsItem,
  signInAsDemoVendor,
} from './support/app';

test.describe('logout', () => {
  test("the drawer's Logout lands on the password sign-in without a message", async ({ page }) => {
    await signInAsDemoVendor(page);
    await openDrawer(page);
    await saveScreenshot(page, 'drawer');

    await drawerPanel(page).getByRole('button', { name: 'Logout' }).click();

    await expectPasswordSignIn(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The stored session is gone: a reload opens the signed-out app.
    await page.reload();
    await expectOtpSignIn(page);
  });

  test("the settings' Logout shows the alert and then the OTP sign-in", async ({ page }) => {
    await signInAsDemoVendor(page);
    await openSettingsTab(page);
    await saveScreenshot(page, 'settings');

    await settingsItem(page, 'Logout', 'Bye, see you soon!').click();

    const alert = page.getByRole('alert', { name: 'Success' });
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('Session has been logged in another device');
    await saveScreenshot(page, 'logout-alert');
    await alert.getByRole('button', { name: 'OK' }).click();

    // The alert must go away with OK, not linger over the sign-in form.
    await expect(alert).toHaveCount(0);
    await expectOtpSignIn(page);
    await page.reload();
    await expectOtpSignIn(page);
  });
});
