import { expect, test, type Page } from '@playwright/test';
import { saveScreenshot, signInAs } from './support/app';
import { clearSwitch, getWithToken, listSwitches, makeVendor, rejectBill, setSwitch, signInByPassword } from './support/service';

interface DashboardCounts {
  completed_bills_count: number;
  rejected_bills_count: number;
  recent_comments: unknown[];
}

// A count card is a button named by its count and its title, as it shows them.
async function expectCounts(page: Page, counts: { completed: number; rejected: number; requests: number }): Promise<void> {
  for (const [title, count] of [['Completed Bills', counts.completed], ['Rejected Bills', counts.rejected], ['Requests', counts.requests]] as const) {
    const card = page.getByRole('button', { name: `${count} ${title}`, exact: true });
    await expect(card).toHaveText(new RegExp(`(^|\\D)${count}(\\D|$)`));
  }
}

// The service's demo side as journeys use it: vendors of their own, the company's actions, and switches
// scoped to the journey's vendor so that the journeys beside it are not touched.
test.describe('the local service for journeys', () => {
  test('a vendor of its own starts empty: the dashboard counts nothing', async ({ page }) => {
    const vendor = await makeVendor(page.request);
    await signInAs(page, vendor);
    await expectCounts(page, { completed: 0, rejected: 0, requests: 0 });
    await saveScreenshot(page, 'empty-vendor-dashboard');
  });

  test("the company's rejection shows in the vendor's counts", async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    const pending = await getWithToken<{ results: { id: number }[] }>(request, 'bills/all_bills/?page=1&limit=1&status=1&sorttype=DESC', tokens);
    await rejectBill(request, pending.results[0].id);
    const summary = await getWithToken<DashboardCounts>(request, 'dashboard_api/dashboard/', tokens);

    await signInAs(page, vendor);
    await expectCounts(page, {
      completed: summary.completed_bills_count,
      rejected: summary.rejected_bills_count,
      requests: summary.recent_comments.length,
    });
  });

  test('an empty switch scoped to the vendor answers its dashboard empty, and only its own', async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    const entry = await setSwitch(request, { path: 'dashboard_api/', GST_No: vendor.GST_No, empty: true });
    try {
      await signInAs(page, vendor);
      await expectCounts(page, { completed: 0, rejected: 0, requests: 0 });
      await saveScreenshot(page, 'switched-empty-dashboard');
      const [used] = (await listSwitches(request)).filter((candidate) => candidate.id === entry.id);
      expect(used.hits).toBeGreaterThan(0);
      // The demo vendor's own dashboard, fetched beside it, is untouched.
      const demo = await getWithToken<DashboardCounts>(request, 'dashboard_api/dashboard/', await signInByPassword(request));
      expect(demo.completed_bills_count).toBeGreaterThan(0);
    } finally {
      await clearSwitch(request, entry.id);
    }
  });
});
