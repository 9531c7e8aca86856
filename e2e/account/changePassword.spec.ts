/*
 * Changes the demo vendor's password through the settings screen and proves the result on both
 * sides: the service refuses the old password and the app signs in with the new one. The account
 * is shared with other specs, so the hook after the test puts the old password back through the
 * service, without the page. That works from any point of failure, because the hook finds out by a
 * login attempt which password is in force.
 */
import { expect, test } from '@playwright/test';
import { DEMO_VENDOR, SERVICE_BASE_URL } from '../settings';
import {
  drawerPanel,
  expectHomeShell,
  expectPasswordSignIn,
  openDrawer,
  openSettingsTab,
  saveScreenshot,
  settingsItem,
  signInAsDemoVendor,
} from '../support/app';
import { sendWithToken, signInByPassword, type Tokens } from '../support/service';

/**
 * Fixed, not random, because the clean-up must know it to undo the change. Being the old password
 * plus a suffix, it always differs from it.
 */
const NEW_PASSWORD = `${DEMO_VENDOR.password}-Renewed9`;

test.describe('password change', () => {
  // Give the demo vendor its own password back, whatever the journey got to.
  test.afterEach(async ({ request }) => {
    // This login is a probe: it succeeds only if the change went through. A refusal means the test
    // stopped earlier and there is nothing to undo.
    const reply = await request.post(`${SERVICE_BASE_URL}vendor/login/`, {
      data: { GST_No: DEMO_VENDOR.gst, password: NEW_PASSWORD },
    });
    if (reply.ok()) {
      const tokens = (await reply.json()) as Tokens;
      const status = await sendWithToken(request, 'POST', 'vendor/change-password/', tokens, {
        old_password: NEW_PASSWORD,
        new_password: DEMO_VENDOR.password,
        new_password2: DEMO_VENDOR.password,
      });
      expect(status).toBe(200);
    }
    // Runs on both paths, after a revert or when none was needed.
    await signInByPassword(request);
  });

  test('the new password works and signs in', async ({ page, request }) => {
    await signInAsDemoVendor(page);
    await openSettingsTab(page);
    await settingsItem(page, 'Privacy', 'Control your privacy settings').click();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

    // A confirmation that differs is refused on the screen first.
    await page.getByRole('textbox', { name: 'Current Password' }).fill(DEMO_VENDOR.password);
    // Names match by substring, so without exact this would also find "Confirm New Password" and
    // fail on two matches.
    await page.getByRole('textbox', { name: 'New Password', exact: true }).fill(NEW_PASSWORD);
    // One trailing space is the whole difference, so this also shows that the form compares the
    // values untrimmed.
    await page.getByRole('textbox', { name: 'Confirm New Password' }).fill(`${NEW_PASSWORD} `);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByRole('alert')).toHaveText('New password and confirmation do not match.');
    await saveScreenshot(page, 'change-password-mismatch');

    await page.getByRole('textbox', { name: 'Confirm New Password' }).fill(NEW_PASSWORD);
    // Set up before the click; a wait started afterwards could miss a request that has already
    // gone.
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/vendor/change-password/'),
    );
    await page.getByRole('button', { name: 'Change Password' }).click();
    expect((await sent).postDataJSON()).toEqual({
      old_password: DEMO_VENDOR.password,
      new_password: NEW_PASSWORD,
      new_password2: NEW_PASSWORD,
    });

    // Back on the settings tab, with the password screen closed.
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    // A count of zero means the screen has left the page, where a hidden check would also pass if
    // it were still mounted underneath.
    await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
    const oldRefused = await request.post(`${SERVICE_BASE_URL}vendor/login/`, {
      data: { GST_No: DEMO_VENDOR.gst, password: DEMO_VENDOR.password },
    });
    expect(oldRefused.status()).toBe(401);

    await openDrawer(page);
    await drawerPanel(page).getByRole('button', { name: 'Logout' }).click();
    await expectPasswordSignIn(page);
    await page.getByRole('textbox', { name: 'GST NO' }).fill(DEMO_VENDOR.gst);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expectHomeShell(page);
  });
});
