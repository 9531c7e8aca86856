import { expect, test, type Page } from '@playwright/test';
import { expectHomeShell, openSettingsTab, openSignedOut, saveScreenshot, settingsItem, submitPasswordSignIn } from '../support/app';
import { getWithToken, makeVendor, signInByPassword } from '../support/service';

interface Bill {
  id: number;
  uid: number;
  Bill_No: string;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The kept data of the page's storage: its own prefix, apart from the session's and the drafts'.
const keptKeys = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('quorvex-kept.')));

test.describe('bills without a connection', () => {
  test('the bill list and a bill open offline after a reload with their age, fetch again online, and a logout leaves nothing kept', async ({
    page,
    context,
    request,
  }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    const [listed] = (await getWithToken<{ results: Bill[] }>(request, 'bills/all_bills/?page=1&limit=10&sorttype=DESC', tokens)).results;
    const billButton = page.getByRole('button', { name: new RegExp(`^Bill No: ${escaped(listed.Bill_No)},`) });
    const billHeading = page.getByRole('heading', { name: `Bill #${listed.Bill_No} - UID #${listed.uid}` });
    // The screens below the one on show stay in the page, each with its own notice.
    const age = page.getByText(/^Offline — as of \d\d:\d\d$/).filter({ visible: true });

    await openSignedOut(page);
    await submitPasswordSignIn(page, vendor.GST_No, vendor.password);
    await expectHomeShell(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    await billButton.click();
    await expect(billHeading).toBeVisible();
    await expect(age).toHaveCount(0);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();

    // A reload while online loads the app again; what the screens kept is in the page's storage.
    await page.reload();
    // A reload opens the screen it was on: the menu tab, the two backs before it left there.
    await expect(page.getByText('Choose your menu')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Offline', { exact: true })).toBeVisible();

    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    await expect(age).toBeVisible();
    await saveScreenshot(page, 'bill-list-offline');
    await billButton.click();
    await expect(billHeading).toBeVisible();
    await expect(age).toBeVisible();
    await saveScreenshot(page, 'bill-details-offline');

    // Online again: the details on show fetch again, and the notice goes.
    const refetched = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/bills/Bill-detail/${listed.id}/`));
    await context.setOffline(false);
    await refetched;
    await expect(age).toHaveCount(0);
    await expect(billHeading).toBeVisible();

    expect(await keptKeys(page)).not.toEqual([]);
    await page.getByRole('button', { name: 'Go back' }).click();
    await page.getByRole('button', { name: 'Go back' }).click();
    await openSettingsTab(page);
    await settingsItem(page, 'Logout', 'Bye, see you soon!').click();
    await page.getByRole('alert', { name: 'Success' }).getByRole('button', { name: 'OK' }).click();
    expect(await keptKeys(page)).toEqual([]);
  });
});
