import { expect, test, type Page } from '@playwright/test';
import { DEMO_VENDOR } from './settings';
import { expectAccessible, type ContrastShortfall } from './support/axe';
import { expectHomeShell, expectOtpSignIn, expectPasswordSignIn, openDrawer } from './support/app';
import { getWithToken, makeVendor, signInByPassword } from './support/service';

// Every screen of the app, walked with the keyboard where a form takes it, each checked with axe-core: no
// serious or critical violation but the contrast of the colours the app's look fixes, which the test lists.

const shortfalls: ContrastShortfall[] = [];

async function check(page: Page, screen: string, heading: string | RegExp | null): Promise<void> {
  if (heading !== null) {
    await expect(page.getByRole('heading', { name: heading }).first()).toBeVisible();
  }
  // Loading marks gone, the screen settled.
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
  // The entry fades (a second at most) have ended: axe reads the colours as they are drawn at the moment.
  await page.waitForTimeout(1200);
  shortfalls.push(...(await expectAccessible(page, screen)));
}

// A stack screen reached by its address (a reload of it), or its list when it takes a record.
async function open(page: Page, path: string, screen: string, heading: string | RegExp): Promise<void> {
  await page.goto(path);
  await check(page, screen, heading);
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Go back' }).first().click();
}

test.afterAll(async () => {
  // The fixed colours whose contrast falls short, one line per colour pair, for the report.
  const pairs = new Map<string, ContrastShortfall[]>();
  for (const item of shortfalls) {
    const key = `${item.foreground} on ${item.background} (${item.ratio}:1, wants ${item.expected}:1)`;
    pairs.set(key, [...(pairs.get(key) ?? []), item]);
  }
  for (const [pair, items] of pairs) {
    const where = [...new Set(items.map((item) => `${item.screen}: "${item.text}"`))].slice(0, 6).join('; ');
    console.log(`contrast ${pair}: ${where}`);
  }
});

test.describe('accessibility of every screen', () => {
  test.describe.configure({ timeout: 240_000 });

  test('signed out: the sign-in screens, reached and submitted with the keyboard', async ({ page }) => {
    await page.goto('/');
    await expectOtpSignIn(page);
    await check(page, 'LoginByOtp', 'Login with OTP');

    // Enter sends the OTP and the focus moves into the verification.
    await page.getByRole('textbox', { name: 'Enter Mobile Number' }).fill(DEMO_VENDOR.mobile);
    await page.getByRole('textbox', { name: 'Enter Mobile Number' }).press('Enter');
    await expect(page.getByText(`Enter the 6-digit OTP sent to ${DEMO_VENDOR.mobile}`)).toBeVisible();
    await check(page, 'OtpVerify', null);
    await expect(page.getByRole('textbox', { name: 'OTP digit 1' })).toHaveAttribute('autocomplete', 'one-time-code');
    await page.getByRole('button', { name: 'Wrong number?' }).click();

    await page.getByRole('button', { name: 'Login by password' }).click();
    await expectPasswordSignIn(page);
    await check(page, 'LoginScreen', 'Vendor Login here');
    // Enter in the empty form shows both errors, tied to their fields.
    await page.getByRole('textbox', { name: 'GST NO' }).press('Enter');
    await expect(page.getByText('GST NO is required')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'GST NO' })).toHaveAccessibleDescription('GST NO is required');
    await check(page, 'LoginScreen with errors', 'Vendor Login here');
  });

  test('signed in: the home shell, the account screens and every feature screen', async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);

    await page.goto('/');
    await page.getByRole('button', { name: 'Login by password' }).click();
    await page.getByRole('textbox', { name: 'GST NO' }).fill(vendor.GST_No);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(vendor.password);
    await page.getByRole('textbox', { name: 'Password', exact: true }).press('Enter');
    await expectHomeShell(page);
    await check(page, 'DashboardScreen', 'Dashboard');

    // The closed drawer's items are out of the Tab order; open, they are in it.
    await expect(page.getByTestId('drawer-panel').getByRole('button', { name: 'Logout', includeHidden: true })).toHaveAttribute('tabindex', '-1');
    await openDrawer(page);
    await check(page, 'Drawer', null);
    await page.keyboard.press('Escape');

    for (const [tab, heading] of [['Menu', 'Menu'], ['Setting', 'Settings'], ['HelpCenter', /Help/]] as const) {
      await page.goto('/');
      await expectHomeShell(page);
      await page.getByRole('tab', { name: tab }).click();
      await check(page, `${tab} tab`, heading);
    }

    await open(page, '/notifications', 'NotificationScreen', /Notification/);
    await open(page, '/profile', 'ProfileScreen', /Profile/);
    await open(page, '/profile/edit', 'ProfileUpdateScreen', 'Edit Profile');
    await open(page, '/settings/password', 'ChangePasswordScreen', /Password/);

    await open(page, '/bills', 'BillingListScreen', 'Bills');
    await page.getByRole('button', { name: /^Bill No/ }).first().click().catch(async () => {
      await page.locator('[aria-pressed]').first().click();
    });
    await check(page, 'BillingDetailsScreen', null);
    await expect(page.getByText('Bill Information')).toBeVisible();
    await open(page, '/bills/new', 'AddBillScreen', 'Add New Bill');
    await open(page, '/comments', 'CommentsListScreen', 'Manage Comments');

    await open(page, '/companies', 'CompanyListScreen', /Companies/);
    await page.getByRole('button', { name: /^Vertex Polymers Ltd/ }).first().click();
    await check(page, 'CompanyDetailsScreen', /Vertex Polymers Ltd|Company/);

    const { results: products } = await getWithToken<{ results: { product_name: string }[] }>(
      request,
      'Vendor_Product/vendor-products-List/',
      tokens,
    );
    await open(page, '/products', 'ProductListScreen', 'Products');
    await page.getByRole('button', { name: products[0].product_name, exact: true }).click();
    await check(page, 'ProductDetailsScreen', 'Product Details');
    await open(page, '/products/new', 'AddProductScreen', 'Add New Product');

    const { quotations } = await getWithToken<{ quotations: { title: string }[] }>(request, 'Vendor_Product/Main-quotations-List/', tokens);
    await open(page, '/quotations', 'QuotationListScreen', 'Quotations');
    await page.getByRole('button', { name: new RegExp(`^${quotations[0].title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).first().click();
    await check(page, 'SubQuotationListScreen', 'Sub Quotations');
    await page.getByRole('button', { name: 'New Sub Quotation' }).click();
    await check(page, 'AddSubQuotationScreen', 'Add Sub Quotation');
    await back(page);
    await open(page, '/quotations/new', 'AddQuotationScreen', 'Add Quotation');

    await open(page, '/orders', 'OrderListScreen', /Orders/);
    await page.getByRole('button', { name: /^Order ID: / }).first().click();
    await check(page, 'OrderDetailsScreen', 'Order Details');
    const deliver = page.getByRole('button', { name: /^Deliver Product / }).first();
    await deliver.click();
    await check(page, 'Deliver Product sheet', 'Deliver Product');
    // Every sheet closes with Escape.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Deliver Product', exact: true })).toBeHidden();
  });
});
