import { expect, test, type Page } from '@playwright/test';
import { DEMO_VENDOR } from '../settings';

// How a vendor moves through the app, found the way a screen reader user finds things: by role and name.
// Screens lower in the stack stay in the page but out of the accessibility tree, so roles see only the top.

export async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expectOtpSignIn(page);
}

export async function expectOtpSignIn(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Login with OTP' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Enter Mobile Number' })).toBeVisible();
}

export async function expectPasswordSignIn(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Vendor Login here' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'GST NO' })).toBeVisible();
}

// From the OTP screen (where a signed-out app opens) through "Login by password" to pressing "Login".
export async function submitPasswordSignIn(page: Page, gst: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Login by password' }).click();
  await expectPasswordSignIn(page);
  await page.getByRole('textbox', { name: 'GST NO' }).fill(gst);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

// The home shell on its first tab: the shell's header with the dashboard title and the greeting.
export async function expectHomeShell(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Dashboard', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open drawer' })).toBeVisible();
  await expect(page.getByText('Welcome,')).toBeVisible();
}

// Signs in with a vendor's GST number and password and waits for the home shell.
export async function signInAs(page: Page, vendor: { GST_No: string; password: string }): Promise<void> {
  await openSignedOut(page);
  await submitPasswordSignIn(page, vendor.GST_No, vendor.password);
  await expectHomeShell(page);
}

// Opens a screen from the menu tab by its entry and waits for its heading.
export async function openFromMenu(page: Page, entry: string, heading: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
}

export async function signInAsDemoVendor(
  page: Page,
  password: string = DEMO_VENDOR.password,
): Promise<void> {
  await openSignedOut(page);
  await submitPasswordSignIn(page, DEMO_VENDOR.gst, password);
  await expectHomeShell(page);
}

// The drawer's panel. It stays in the page while closed (hidden from screen readers), so its texts are looked
// for inside it, and "shown" means slid into the viewport.
export function drawerPanel(page: Page) {
  return page.getByTestId('drawer-panel');
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open drawer' }).click();
  // Whole in view once the panel has slid open and its items have slid in.
  await expect(drawerPanel(page).getByRole('button', { name: 'Logout' })).toBeInViewport({ ratio: 1 });
  await expect(drawerPanel(page).getByRole('img', { name: 'Profile picture' })).toBeInViewport({ ratio: 1 });
}

// A row of the settings tab, by its title and the description under it.
export function settingsItem(page: Page, title: string, description: string) {
  return page.getByRole('button', { name: title, exact: true }).filter({ hasText: description });
}

export async function openSettingsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Setting' }).click();
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
}

// The app's own toasts (success, error, info) are drawn over every screen. A toast that has gone stays in the
// page above the top edge, so "shown" is checked as being in the viewport.
export function toast(page: Page, text: string) {
  return page.getByText(text, { exact: true });
}

// Kept beside the journey's other output, to look at how the screens really look.
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
