/*
 * Checks that a field's error reaches assistive technology through the field itself, by reading
 * its accessible description and `aria-invalid`, and that a form-level message carries the alert
 * role. The first test goes from the OTP form to the password form on one signed-out page; the
 * second signs in, because its screen is reached through the settings.
 */
import { expect, test } from '@playwright/test';
import { openSettingsTab, openSignedOut, settingsItem, signInAsDemoVendor, submitPasswordSignIn } from './support/app';

// A screen reader on a field with an error hears the error with the field, not only somewhere below it.
test.describe('field errors for screen readers', () => {
  test('each sign-in field is described by its own error, and only while it has one', async ({ page }) => {
    await openSignedOut(page);
    const mobile = page.getByRole('textbox', { name: 'Enter Mobile Number' });
    await expect(mobile).not.toHaveAttribute('aria-invalid', 'true');
    await page.getByRole('button', { name: 'Send OTP' }).click();
    await expect(mobile).toHaveAccessibleDescription('Valid 10-digit mobile number is required');
    await expect(mobile).toHaveAttribute('aria-invalid', 'true');

    await submitPasswordSignIn(page, '', 'secret');
    const gst = page.getByRole('textbox', { name: 'GST NO' });
    const password = page.getByRole('textbox', { name: 'Password', exact: true });
    await expect(gst).toHaveAccessibleDescription('GST NO is required');
    // Only the GST number was left empty, so the password field must stay undescribed and unmarked
    // while its neighbour fails.
    await expect(password).toHaveAccessibleDescription('');
    await expect(password).not.toHaveAttribute('aria-invalid', 'true');
  });

  test('the password screen\'s message is announced as an alert', async ({ page }) => {
    await signInAsDemoVendor(page);
    await openSettingsTab(page);
    await settingsItem(page, 'Privacy', 'Control your privacy settings').click();
    // Pressed with nothing typed, which is what raises the message.
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByRole('alert')).toHaveText('All fields are required.');
  });
});
