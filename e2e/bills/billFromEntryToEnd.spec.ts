/*
 * Follows one bill through the app and checks the service's record after each change the vendor
 * makes. The vendor's steps go through the page, while the company's approvals, which this app has
 * no part in, are made directly on the service. A new vendor without bills owns the journey, so
 * nothing has to be put back afterwards. The steps build on each other: the stored bill's id
 * drives the approvals, and these must finish before the details open with a usable pay button.
 */
import { expect, test, type Page } from '@playwright/test';
import { saveScreenshot, signInAs, toast } from '../support/app';
import { advanceBill, getWithToken, linkedCompanies, makeVendor, signInByPassword, type Tokens } from '../support/service';
import { SERVICE_BASE_URL } from '../settings';
import { makePng } from './pictures';

/**
 * The fields of the service's reply that matter here. Amounts are text, such as "950.75". The two
 * pictures are kept relative to different folders: Bill_Pic to media/, Vendor_Upload_Image to
 * media/VendorImage/. In this journey vendor_status is 2 after entry and 0 once paid.
 */
interface Bill {
  id: number;
  uid: number;
  Bill_No: string;
  Bill_Amount: string;
  Bill_Pic: string;
  Vendor_Comment: string;
  Vendor_Upload_Image: string;
  Gate_Entry_Date: string;
  vendor_status: number;
  Bill_Acceptation_Status: number;
  Recived_Status: number;
}

async function openBillList(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Bills', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
}

// Picks a photo from the "gallery", which in a browser is the file chooser, and confirms the compressed copy.
async function pickPhoto(page: Page, openLabel: string, file: { name: string; buffer: Buffer }): Promise<void> {
  await page.getByRole('button', { name: openLabel }).click();
  await expect(page.getByText('Choose Photo Source')).toBeVisible();
  // Listening starts before the press, since the chooser event fires once and would be lost to a
  // later wait.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
  const getPhoto = page.getByRole('button', { name: 'Get Photo' });
  // The button becomes usable only when the picked picture is ready, so this waits for that work
  // to end.
  await expect(getPhoto).toBeEnabled();
  await getPhoto.click();
  await expect(page.getByText('Choose Photo Source')).toBeHidden();
  // The changed label shows that the form took the picture, not merely that the source dialog
  // closed.
  await expect(page.getByRole('button', { name: 'Change Photo' }).first()).toBeVisible();
}

// A picture the service keeps, fetched the way the app shows it: without authorization.
async function expectStoredPicture(page: Page, address: string): Promise<void> {
  const reply = await page.request.get(address);
  expect(reply.status(), address).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^image\//);
  // A status and a content type can be right for an empty body, so the size is checked as well.
  expect((await reply.body()).length).toBeGreaterThan(100);
}

async function billNamed(request: Page['request'], tokens: Tokens, billNo: string): Promise<Bill> {
  // The number must be encoded: a raw "&" would end the search parameter and a raw "#" would cut
  // off the rest of the address.
  const page = await getWithToken<{ results: { id: number }[] }>(request, `bills/all_bills/?page=1&limit=10&search=${encodeURIComponent(billNo)}`, tokens);
  // Exactly one hit is required, so a bill submitted twice fails here instead of being read as the
  // first match.
  expect(page.results).toHaveLength(1);
  return getWithToken<Bill>(request, `bills/Bill-detail/${page.results[0].id}/`, tokens);
}

test.describe('a bill from entry to end', () => {
  test('add it with a photo, see it listed, follow it through its stages, comment with a photo, mark it paid', async ({ page, request }) => {
    // One test carries the whole journey with its uploads and many fetches, so it gets two
    // minutes.
    test.setTimeout(120_000);
    // The empty list checked below depends on this vendor starting without bills.
    const vendor = await makeVendor(request, { records: 'empty' });
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    const [company] = await linkedCompanies(request, tokens);
    // Units are asked for by company, so the name picked in the form belongs to the company chosen
    // there.
    const [unit] = await getWithToken<{ id: number; name: string }[]>(request, `bills/Company-Unit/?company_id=${company.company_id}`, tokens);
    // The last five digits of the clock, without leading zeros: a time ending in 04217 gives "INV
    // 4217 & #1". The space, "&" and "#" are there to exercise escaping in searches and headings.
    const billNo = `INV ${Date.now() % 100000} & #1`;

    await signInAs(page, vendor);
    await openBillList(page);
    // The dashboard below, still in the page, has a "No bill available" of its own.
    await expect(page.getByText('No bill available').filter({ visible: true })).toHaveCount(1);
    await saveScreenshot(page, 'bill-list-empty');

    // The new bill.
    await page.getByRole('button', { name: 'Add new bill' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Bill' })).toBeVisible();
    await page.getByRole('button', { name: 'Company', exact: true }).click();
    await page.getByRole('option', { name: company.company_name }).click();
    await page.getByRole('textbox', { name: 'Enter Bill Number' }).fill(billNo);
    const amount = page.getByRole('textbox', { name: 'Enter Total Amount' });
    // The field keeps only the number: the letters, the space and the "/-" are dropped.
    await amount.fill('Rs 950.75/-');
    await expect(amount).toHaveValue('950.75');
    await page.getByRole('button', { name: 'Unit', exact: true }).click();
    await page.getByRole('option', { name: unit.name }).click();
    await page.getByRole('textbox', { name: 'Enter Gate Entry Number' }).fill('GATE-7');
    await page.getByRole('textbox', { name: 'Add any additional remarks' }).fill('Two cartons');
    await pickPhoto(page, 'Select Bill Image', { name: 'paper-bill.png', buffer: makePng(320, 240, [250, 240, 200]) });
    await saveScreenshot(page, 'add-bill-filled');
    await page.getByRole('button', { name: 'Submit Bill' }).click();
    await expect(toast(page, 'Form submitted successfully.')).toBeInViewport();

    // Back on the list, which fetched again.
    await expect(page.getByRole('heading', { name: 'Bills', exact: true })).toBeVisible();
    // Anchored at the start only, because the card's name goes on after the bill number. The
    // number is escaped to match literally. The locator is looked up afresh at each use, so it
    // still finds the card after the list is left and reopened.
    const card = page.getByRole('button', { name: new RegExp(`^Bill No: ${billNo.replace(/[.*+?^${}()|[\]\\#&]/g, '\\$&')}`) });
    await expect(card).toBeVisible();
    await saveScreenshot(page, 'bill-list-with-new-bill');

    const stored = await billNamed(request, tokens, billNo);
    // The amount is compared as text, the form in which the service returns it.
    expect(stored).toMatchObject({ Bill_No: billNo, Bill_Amount: '950.75', Bill_Acceptation_Status: 1, vendor_status: 2 });
    await expectStoredPicture(page, `${SERVICE_BASE_URL}media/${stored.Bill_Pic}`);

    // The company moves it through all four stages; the bill is then payable.
    for (let stage = 0; stage < 4; stage += 1) {
      // Awaited one at a time, because each call moves the bill on from the stage the previous one
      // reached. All four come before the card is opened, so the details screen fetches the
      // finished state.
      await advanceBill(request, stored.id);
    }

    await card.click();
    await expect(page.getByRole('heading', { name: `Bill #${billNo} - UID #${stored.uid}` })).toBeVisible();
    await expect(page.getByText('₹950.75').filter({ visible: true }).first()).toBeVisible();
    const pay = page.getByRole('button', { name: 'Mark bill paid' });
    await expect(pay).toBeEnabled();
    await expect(page.getByRole('img', { name: 'Bill photo' })).toBeVisible();
    await saveScreenshot(page, 'bill-details-completed');
    // "Other Details" opens on a press and shows the form's gate entry, unit and remark.
    const otherDetails = page.getByRole('button', { name: 'Other Details' });
    await expect(otherDetails).toHaveAttribute('aria-expanded', 'false');
    await otherDetails.click();
    await expect(otherDetails).toHaveAttribute('aria-expanded', 'true');
    for (const text of ['GATE-7', unit.name, 'Two cartons']) {
      // Screens below stay in the page, so only visible matches count; being in the viewport shows
      // that the section really opened.
      await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeInViewport();
    }
    await saveScreenshot(page, 'bill-details-other-details');

    // A comment with a photo.
    await page.getByRole('button', { name: 'Add comment' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Add Comment on Bill' }).first();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText(`Bill No: ${billNo}`)).toBeVisible();
    await expect(sheet.getByText('Amount: ₹ 950.75')).toBeVisible();
    await page.getByRole('textbox', { name: 'Add your comments' }).fill('Please confirm the gate entry');
    await pickPhoto(page, 'Select Photo', { name: 'stamp.png', buffer: makePng(200, 200, [120, 160, 220]) });
    await saveScreenshot(page, 'comment-sheet');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(toast(page, 'Form submitted successfully.')).toBeInViewport();
    await expect(page.getByText('Add Comment on Bill')).toBeHidden();

    // Read from the service, since the open details screen shows the new comment only after its
    // next fetch.
    const commented = await getWithToken<Bill>(request, `bills/Bill-detail/${stored.id}/`, tokens);
    expect(commented.Vendor_Comment).toBe('Please confirm the gate entry');
    expect(commented.Vendor_Upload_Image).not.toBe('');
    await expectStoredPicture(page, `${SERVICE_BASE_URL}media/VendorImage/${commented.Vendor_Upload_Image}`);

    // A save keeps the text and the photo: opened again, the sheet still shows the picture it sent.
    await page.getByRole('button', { name: 'Add comment' }).click();
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Add your comments' })).toHaveValue('Please confirm the gate entry');
    const kept = sheet.getByRole('img', { name: 'Photo preview' }).locator('img');
    // An image loads after its element appears, hence the polling. A picture still loading counts
    // as 0, and a broken one is complete with a natural width of 0, so only a decoded picture
    // passes.
    await expect.poll(() => kept.evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0))).toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Add Comment on Bill')).toBeHidden();

    // Paid: the button turns grey and cannot be pressed again.
    await pay.click();
    await expect(pay).toBeDisabled();
    await expect(pay).toHaveCSS('background-color', 'rgb(158, 158, 158)');
    await saveScreenshot(page, 'bill-details-paid');
    const paid = await getWithToken<Bill>(request, `bills/Bill-detail/${stored.id}/`, tokens);
    // The disabled button alone could be the page's own state; this proves that the payment was
    // stored.
    expect(paid.vendor_status).toBe(0);

    // The latest comment shows after the next fetch: leaving and coming back.
    await page.getByRole('button', { name: 'Go back' }).click();
    await card.click();
    await expect(page.getByText('Please confirm the gate entry')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Comment photo' })).toBeVisible();
    // The details were fetched again on reopening, so the button is now disabled by the stored
    // status and not by the earlier press.
    await expect(pay).toBeDisabled();
  });
});
