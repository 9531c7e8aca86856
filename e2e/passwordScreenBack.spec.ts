/*
 * Opens the password screen from the settings' Privacy item as the demo vendor, leaves it with "Go
 * back", and checks that the settings show again and no change-password request went out.
 */
import { expect, test } from '@playwright/test';
import { openSettingsTab, settingsItem, signInAsDemoVendor } from './support/app';

test.describe('the password screen in a browser', () => {
  test('"Go back" leaves it for the settings tab, with nothing sent', async ({ page }) => {
    await signInAsDemoVendor(page);
    await openSettingsTab(page);
    await settingsItem(page, 'Privacy', 'Control your privacy settings').click();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

    // Listening starts before the click, so a request sent while the screen closes is caught too.
    const changes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/vendor/change-password/')) {
        changes.push(request.url());
      }
    });
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
    expect(changes).toEqual([]);
  });
});
