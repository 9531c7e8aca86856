/*
 * Checks that a bill ends up stored exactly once when its submission meets a lost reply or a lost
 * connection. Each journey makes its own vendor, fills the new bill form through the page and
 * submits it under one of those failures. What the page reports is then compared with the number
 * of bills the service itself holds under that number.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectHomeShell, openSignedOut, saveScreenshot, submitPasswordSignIn, toast } from '../support/app';
import { clearSwitch, getWithToken, linkedCompanies, makeVendor, setSwitch, signInByPassword, type DemoVendor, type Tokens } from '../support/service';
import { makePng } from './pictures';

const KEPT = 'No answer from the service. It is kept in the outbox and sent when the connection returns.';

interface Journey {
  vendor: DemoVendor;
  tokens: Tokens;
  billNo: string;
}

/**
 * Signs the vendor in twice: by a direct call, whose tokens serve the checks against the service,
 * and through the page, which the journey drives.
 */
async function start(page: Page, request: Page['request'], prefix: string): Promise<Journey> {
  const vendor = await makeVendor(request, { records: 'empty' });
  const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
  await openSignedOut(page);
  await submitPasswordSignIn(page, vendor.GST_No, vendor.password);
  await expectHomeShell(page);
  // The last five digits of the clock keep numbers short: a clock ending in 12345 gives
  // LOST-12345, one ending in 00042 gives LOST-42. They repeat every 100 seconds, but each journey
  // counts only with its own vendor's tokens.
  return { vendor, tokens, billNo: `${prefix}-${Date.now() % 100000}` };
}

async function fillNewBill(page: Page, journey: Journey): Promise<void> {
  const [company] = await linkedCompanies(page.request, journey.tokens);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Bills', exact: true }).click();
  await page.getByRole('button', { name: 'Add new bill' }).click();
  await expect(page.getByRole('heading', { name: 'Add New Bill' })).toBeVisible();
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await page.getByRole('option', { name: company.company_name }).click();
  await page.getByRole('textbox', { name: 'Enter Bill Number' }).fill(journey.billNo);
  await page.getByRole('textbox', { name: 'Enter Total Amount' }).fill('120');
  await page.getByRole('button', { name: 'Unit', exact: true }).click();
  await page.getByRole('option').first().click();
  await page.getByRole('textbox', { name: 'Enter Gate Entry Number' }).fill('GATE-1');
  await page.getByRole('button', { name: 'Select Bill Image' }).click();
  // The chooser event is awaited from before the click that raises it; a wait started afterwards
  // could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: makePng(320, 240, [250, 240, 200]) });
  await page.getByRole('button', { name: 'Get Photo' }).click();
  // Returning only once the photo sheet has closed keeps the caller from pressing Submit Bill
  // while the sheet is still open.
  await expect(page.getByText('Choose Photo Source')).toBeHidden();
}

/**
 * Asks the service rather than the screen, and keeps only exact matches, since a search may also
 * return bills that merely contain the number.
 */
async function storedCount(page: Page, journey: Journey): Promise<number> {
  const list = await getWithToken<{ results: { Bill_No: string }[] }>(
    page.request,
    `bills/all_bills/?page=1&limit=100&search=${encodeURIComponent(journey.billNo)}`,
    journey.tokens,
  );
  return list.results.filter((bill) => bill.Bill_No === journey.billNo).length;
}

test.describe('nothing is sent twice', () => {
  test('a reply lost after the bill was stored, then "Submit Bill" pressed again, leaves one bill', async ({ page, request }) => {
    test.setTimeout(90_000);
    const journey = await start(page, request, 'LOST');
    await fillNewBill(page, journey);
    // The reply is dropped after the bill is stored, and only once, so a second try gets through
    // and would show up as a second bill if it were stored again.
    const lost = await setSwitch(request, { method: 'POST', path: 'bills/Add-New-Bill/', GST_No: journey.vendor.GST_No, drop: 'after_store', times: 1 });
    try {
      await page.getByRole('button', { name: 'Submit Bill' }).click();
      // Chromium itself sends a POST again when a reused connection drops before any answer, with the same
      // Idempotency-Key: the service answers that second arrival with the first one's answer, and the vendor reads
      // the success. On a fresh connection there is no resend: the try is kept, and Submit pressed again asks for
      // the bill first and finds it. Either way one bill is stored.
      const success = 'Form submitted successfully.';
      await expect(toast(page, KEPT).or(toast(page, success))).toBeInViewport();
      // Polled, because the toast and the stored bill need not appear at the same moment.
      await expect.poll(() => storedCount(page, journey)).toBe(1);
      // isVisible looks once without waiting, which is enough here because one of the two toasts
      // has already been awaited.
      if (await toast(page, KEPT).isVisible()) {
        await page.getByRole('button', { name: 'Submit Bill' }).click();
        await expect(toast(page, success)).toBeInViewport();
      }
      expect(await storedCount(page, journey)).toBe(1);
    } finally {
      // A failed clean-up is swallowed so that it does not hide the error that ended the journey.
      await clearSwitch(request, lost.id).catch(() => undefined);
    }
  });

  test('a bill submitted offline waits in the outbox, is sent once when the connection returns, and shows in the list', async ({ page, request }) => {
    test.setTimeout(90_000);
    const journey = await start(page, request, 'OFF');
    await fillNewBill(page, journey);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Submit Bill' }).click();
    await expect(toast(page, KEPT)).toBeInViewport();
    // Back to the shell, whose header counts the waiting submissions.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    // The first press leaves the form and this one leaves the bill list. Screens beneath stay in
    // the page with their own back buttons, so the last one is taken.
    await page.getByRole('button', { name: 'Go back' }).last().click();
    const outbox = page.getByRole('button', { name: 'Outbox: 1 waiting' });
    await expect(outbox).toBeVisible();
    await outbox.click();
    await expect(page.getByText(`Bill ${journey.billNo}`)).toBeVisible();
    await saveScreenshot(page, 'outbox-waiting');
    // The count is read by Playwright's own request client, which the page's offline mode does not
    // cut off, so zero means the bill has not reached the service.
    expect(await storedCount(page, journey)).toBe(0);

    await page.context().setOffline(false);
    await expect(page.getByText('Sent', { exact: true })).toBeVisible({ timeout: 20_000 });
    expect(await storedCount(page, journey)).toBe(1);
    await page.getByRole('button', { name: 'Go back' }).last().click();
    // With nothing waiting the header drops the button altogether, so any outbox count fails here.
    await expect(page.getByRole('button', { name: /^Outbox:/ })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Bills', exact: true }).click();
    await expect(page.getByText(journey.billNo).first()).toBeVisible();
  });
});
