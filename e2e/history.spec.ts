/*
 * Walks the app with the browser's own controls (back, forward, reload, typed addresses) and
 * checks after each move that the address and the visible screen agree. The tests separate screens
 * whose address holds all they need, which survive a reload, from one that needs a whole record
 * and falls back to its list. Two more check that the app's « and the browser's back agree after a
 * reload, and the last that signing out closes the way back.
 */
import { expect, test } from '@playwright/test';
import { drawerPanel, expectHomeShell, expectOtpSignIn, expectPasswordSignIn, openDrawer, signInAsDemoVendor } from './support/app';

// The browser's back and forward buttons move through the app's own screens, and the address names the screen.
test.describe('browser history', () => {
  test('back and forward move between the dashboard, the bill list and a bill; the address and title follow', async ({ page }) => {
    await signInAsDemoVendor(page);
    // Matches only an address ending in a slash, so the dashboard passes and `/bills?status=3`
    // does not.
    await expect(page).toHaveURL(/\/$/);
    await expect(page).toHaveTitle('Dashboard - Quorvex');

    // The count is matched as any digits, since only the way to the list matters here.
    await page.getByRole('button', { name: /^\d+ Rejected Bills$/ }).click();
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/bills\?status=3$/);
    await expect(page).toHaveTitle('Bills - Quorvex');

    await page.goBack();
    await expectHomeShell(page);
    await expect(page).toHaveURL(/\/$/);

    await page.goForward();
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/bills\?status=3$/);

    // A reload keeps the screen whose parameters the address holds.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Search bills...' })).toBeVisible();
    await page.getByRole('button', { name: 'Go back' }).click();
    await expectHomeShell(page);
  });

  test('a reload of a screen that takes a whole record opens its list', async ({ page }) => {
    await signInAsDemoVendor(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await page.getByRole('button', { name: 'Company', exact: true }).click();
    await expect(page).toHaveURL(/\/companies$/);
    // Several buttons may carry this company's name, and a click on a locator that matches more
    // than one element is an error.
    await page.getByRole('button', { name: /Vertex Polymers Ltd/ }).first().click();
    // This address names no company, so after a reload there is nothing to find the record by.
    await expect(page).toHaveURL(/\/companies\/details$/);

    await page.reload();
    await expect(page).toHaveURL(/\/companies$/);
    await expect(page.getByRole('textbox', { name: 'Search companies...' })).toBeVisible();
  });

  test('a reloaded bill keeps its list below it: « and then the browser\'s back retrace the same way', async ({ page }) => {
    await signInAsDemoVendor(page);
    await page.goto('/bills');
    await page.getByRole('button', { name: /^Bill No: / }).first().click();
    // Two parts must follow `/bills/`: `/bills/12/7` matches, `/bills/12` does not.
    await expect(page).toHaveURL(/\/bills\/\d+\/[^/]+$/);
    const heading = page.getByRole('heading', { name: /^Bill #/ });
    await expect(heading).toBeVisible();
    // Arrived from the dashboard by its address, so the browser holds the dashboard and then the bill.
    const address = new URL(page.url());
    await page.goto('/');
    await expectHomeShell(page);
    await page.goto(address.pathname);
    await expect(heading).toBeVisible();

    await page.reload();
    await expect(heading).toBeVisible();
    // The browser's previous entry is the dashboard, yet « must open the list, so the app cannot
    // simply step back in the browser's history.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/bills$/);

    // The browser's back from the list opens what « from the list opens: the dashboard.
    await page.goBack();
    await expectHomeShell(page);
    await expect(page).toHaveURL(/\/$/);
  });

  test('a reloaded product keeps the catalogue below it: « and then the browser\'s back retrace the same way', async ({ page }) => {
    await signInAsDemoVendor(page);
    await page.goto('/products');
    await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Hydraulic Hose 1/2 inch' }).first().click();
    await expect(page).toHaveURL(/\/products\/\d+$/);
    const heading = page.getByRole('heading', { name: 'Hydraulic Hose 1/2 inch' });
    await expect(heading).toBeVisible();
    const address = new URL(page.url());
    await page.goto('/');
    await expectHomeShell(page);
    await page.goto(address.pathname);

    await page.reload();
    await expect(heading).toBeVisible();
    // « must also not leave the product as the entry before the catalogue, or the browser's back
    // below would return to it instead of the dashboard.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(page).toHaveURL(/\/products$/);
    await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();

    await page.goBack();
    await expectHomeShell(page);
    await expect(page).toHaveURL(/\/$/);
  });

  test('after the logout the sign-in is the only screen, whatever the back button offers', async ({ page }) => {
    await signInAsDemoVendor(page);
    await page.getByRole('tab', { name: 'Setting' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await openDrawer(page);
    await drawerPanel(page).getByRole('button', { name: 'Logout' }).click();
    await expectPasswordSignIn(page);

    // The entries from before the logout include signed-in screens such as the settings. Going
    // back must show the OTP form, with no drawer button left from the signed-in app.
    await page.goBack();
    await expectOtpSignIn(page);
    await expect(page.getByRole('button', { name: 'Open drawer' })).toHaveCount(0);
  });
});
