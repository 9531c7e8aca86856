import { expect, test, type Locator, type Page } from '@playwright/test';
import { saveScreenshot, signInAsDemoVendor } from './support/app';
import { getWithToken, signInByPassword } from './support/service';

interface DashboardBillEntry {
  Bill_No: string;
  Bill_Amount: number | string;
  DateTime?: string | null;
  Vendor_Comment?: string | null;
}

interface DashboardSummary {
  completed_bills_count: number;
  rejected_bills_count: number;
  recent_bills: DashboardBillEntry[];
  recent_comments: DashboardBillEntry[];
}

interface CompanyBillTotal {
  company_name: string;
  total_bills: number;
  total_amount: number | string;
}

// The dashboard writes every amount as "₹ " and two decimals.
function rupees(value: number | string): string {
  return `₹ ${Number(value).toFixed(2)}`;
}

// Each table row is one button named by its three cells.
function row(page: Page, cells: string[]): Locator {
  return page.getByRole('button', { name: cells.join(', '), exact: true });
}

test.describe('dashboard', () => {
  test("shows the demo vendor's name, counts and rows from the local service", async ({ page, request }) => {
    // The screen is checked against what the service answers the same vendor.
    const tokens = await signInByPassword(request);
    const profile = await getWithToken<{ Name: string }>(request, 'vendor/VendorProfile/', tokens);
    const summary = await getWithToken<DashboardSummary>(request, 'dashboard_api/dashboard/', tokens);
    const totals = await getWithToken<CompanyBillTotal[]>(request, 'bills/Company-Wise-bills/', tokens);
    // The demo data fills every table, so each is checked against rows, not against its empty text.
    expect(summary.recent_bills.length).toBeGreaterThan(0);
    expect(summary.recent_comments.length).toBeGreaterThan(0);
    expect(totals.length).toBeGreaterThan(0);

    await signInAsDemoVendor(page);

    // The closed drawer repeats the name in the page, so the greeting is read where it is drawn.
    await expect(page.getByText('Welcome,', { exact: true }).locator('..')).toContainText(profile.Name);
    // Each count card is read as it shows: its number, then its title.
    for (const [title, count] of [
      ['Completed Bills', summary.completed_bills_count],
      ['Rejected Bills', summary.rejected_bills_count],
      ['Requests', summary.recent_comments.length],
    ] as const) {
      await expect(page.getByRole('button', { name: `${count} ${title}`, exact: true })).toContainText(String(count));
    }

    for (const total of totals.slice(0, 5)) {
      await expect(row(page, [total.company_name, String(total.total_bills), rupees(total.total_amount)])).toBeVisible();
    }
    for (const entry of summary.recent_comments.slice(0, 5)) {
      await expect(
        row(page, [entry.Bill_No, rupees(entry.Bill_Amount), entry.Vendor_Comment || 'No Comments']),
      ).toHaveCount(1);
    }
    for (const entry of summary.recent_bills.slice(0, 5)) {
      await expect(
        row(page, [entry.Bill_No, rupees(entry.Bill_Amount), entry.DateTime ? entry.DateTime.slice(0, 10) : 'N/A']),
      ).toHaveCount(1);
    }
    // Five rows at most per table, whatever the service sends.
    const recentBillRows = page.getByRole('button', { name: /, ₹ [-\d.]+, (\d{4}-\d{2}-\d{2}|N\/A)$/ });
    await expect(recentBillRows).toHaveCount(Math.min(5, summary.recent_bills.length));
    await saveScreenshot(page, 'dashboard-top');
    await recentBillRows.last().scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'dashboard-bottom');
  });

  test('"Rejected Bills" opens the bill list for status 3', async ({ page }) => {
    await signInAsDemoVendor(page);

    const listRequest = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('/bills/all_bills/'));
    await page.getByRole('button', { name: /^\d+ Rejected Bills$/ }).click();

    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Search bills...' })).toBeVisible();
    const query = new URL((await listRequest).url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({ page: '1', limit: '10', status: '3', sorttype: 'DESC' });
  });
});
