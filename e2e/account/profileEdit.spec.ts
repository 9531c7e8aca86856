import { expect, test, type Page } from '@playwright/test';
import { drawerPanel, openDrawer, saveScreenshot, signInAsDemoVendor } from '../support/app';
import { getWithToken, sendWithToken, signInByPassword } from '../support/service';

interface Profile {
  Name: string;
  Email_Id: string;
}

// The profile screen's "Email" row: its label with the value under it.
function emailRow(page: Page) {
  return page.getByText('Email', { exact: true }).locator('..');
}

test.describe('profile edit', () => {
  let original: Profile | undefined;

  // Put the demo vendor's e-mail address back, whatever the journey got to.
  test.afterEach(async ({ request }) => {
    if (original) {
      const tokens = await signInByPassword(request);
      expect(await sendWithToken(request, 'PUT', 'vendor/update/', tokens, { Email_Id: original.Email_Id })).toBe(200);
    }
  });

  test('a saved e-mail address shows on the profile and in the drawer', async ({ page, request }) => {
    original = await getWithToken<Profile>(request, 'vendor/VendorProfile/', await signInByPassword(request));
    const email = `desk-${test.info().workerIndex}-${Date.now()}@ananya.example`;

    await signInAsDemoVendor(page);
    await openDrawer(page);
    await drawerPanel(page).getByRole('button', { name: 'Profile' }).click();
    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    // The drawer below repeats the address in the page, so the profile row is read by its label.
    await expect(emailRow(page)).toContainText(original.Email_Id);
    await saveScreenshot(page, 'profile');

    await page.getByRole('button', { name: 'Update User Details' }).click();
    await expect(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    const field = page.getByRole('textbox', { name: 'Enter your email' });
    await expect(field).toHaveValue(original.Email_Id);
    await field.fill(email);
    await saveScreenshot(page, 'profile-update');

    const saved = page.waitForRequest((sent) => sent.method() === 'PUT' && sent.url().endsWith('/api/vendor/update/'));
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // Only the changed field goes to the service.
    expect((await saved).postDataJSON()).toEqual({ Email_Id: email });

    await expect(page.getByRole('heading', { name: 'Profile', exact: true })).toBeVisible();
    await expect(emailRow(page)).toContainText(email);
    // Back in the shell the drawer is still open (its items do not close it) and shows the new address.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(drawerPanel(page).getByText(email, { exact: true })).toBeInViewport();
    await expect(drawerPanel(page).getByText(original.Email_Id, { exact: true })).toHaveCount(0);

    const stored = await getWithToken<Profile>(request, 'vendor/VendorProfile/', await signInByPassword(request));
    expect(stored.Email_Id).toBe(email);
  });
});
