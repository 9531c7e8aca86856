/*
 * Uploads a large generated photo with a new bill, cancels while the service withholds its answer,
 * and checks that the form survives. Company and unit names are fetched from the service first, so
 * the form can be filled by exact option names. The delayed answer holds the upload at 100% long
 * enough to read the progress bar and press Cancel, and a last query confirms that no bill was
 * stored.
 */
import { expect, test } from '@playwright/test';
import { expectHomeShell, openSignedOut, submitPasswordSignIn } from '../support/app';
import { getWithToken, linkedCompanies, makeVendor, setSwitch, signInByPassword } from '../support/service';
import { encodePng } from '../../sandbox/service/seed/pictures';

// A 12-megapixel camera photo: fine grain all over, as a photographed paper bill has, so its compressed copy
// stays a few hundred kilobytes.
function cameraPhoto(): Buffer {
  // A fixed seed makes the picture the same on every run, so its compressed size does not vary by
  // chance.
  let seed = 7;
  const grain = () => {
    // The mask keeps 31 bits, so the seed is never negative and the grain stays within 0 to 47.
    // From seed 7 the first step gives 1282168116, whose remainder by 48 is 36, so the first
    // pixel's red is 236.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % 48;
  };
  // No channel passes 255: red reaches at most 247, green 237 and blue 174.5. Each pixel draws
  // three grains in red, green, blue order, for 12 million pixels.
  return encodePng(4000, 3000, (x, y) => [200 + grain(), 190 + grain(), ((x + y) % 256) / 2 + grain()]);
}

test('a 12-megapixel photo on its way shows its share sent; Cancel stops it, reports nothing and keeps the form', async ({ page, request }) => {
  test.setTimeout(120_000);
  const vendor = await makeVendor(request, { records: 'empty' });
  const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
  const [company] = await linkedCompanies(request, tokens);
  const [unit] = await getWithToken<{ id: number; name: string }[]>(request, `bills/Company-Unit/?company_id=${company.company_id}`, tokens);
  const billNo = `SLOW-${Date.now() % 100000}`;

  await openSignedOut(page);
  await submitPasswordSignIn(page, vendor.GST_No, vendor.password);
  await expectHomeShell(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Bills', exact: true }).click();
  await page.getByRole('button', { name: 'Add new bill' }).click();
  await page.getByRole('button', { name: 'Company', exact: true }).click();
  await page.getByRole('option', { name: company.company_name }).click();
  await page.getByRole('textbox', { name: 'Enter Bill Number' }).fill(billNo);
  await page.getByRole('textbox', { name: 'Enter Total Amount' }).fill('120');
  await page.getByRole('button', { name: 'Unit', exact: true }).click();
  await page.getByRole('option', { name: unit.name }).click();
  await page.getByRole('textbox', { name: 'Enter Gate Entry Number' }).fill('G-1');
  await page.getByRole('button', { name: 'Select Bill Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles({ name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: cameraPhoto() });
  await page.getByRole('button', { name: 'Get Photo' }).click();
  // The longer limit leaves time for the browser to work through a photo of this size before the
  // sheet closes.
  await expect(page.getByText('Choose Photo Source')).toBeHidden({ timeout: 30_000 });

  // The service takes the whole upload, then holds its answer back (and stores nothing).
  await setSwitch(request, { path: 'bills/Add-New-Bill/', method: 'POST', GST_No: vendor.GST_No, delay_ms: 60_000, status: 201, body: {}, times: 1 });
  // Listening starts before Submit, so the request is caught together with its body, whose size is
  // checked next.
  const uploaded = page.waitForRequest((sent) => sent.url().endsWith('bills/Add-New-Bill/'));
  await page.getByRole('button', { name: 'Submit Bill' }).click();
  // The compressed copy goes, not the 12-megapixel original.
  expect((await uploaded).postDataBuffer()?.length ?? 0).toBeLessThan(2_000_000);
  const bar = page.getByRole('progressbar', { name: 'Upload progress' });
  // The bar counts bytes sent, not the answer: it reads 100 while the reply is still held back,
  // and that is the moment Cancel is tried.
  await expect(bar).toHaveAttribute('aria-valuenow', '100');
  await expect(page.getByText('Sending 100%')).toBeVisible();

  await page.getByRole('button', { name: 'Cancel upload' }).click();
  await expect(bar).toBeHidden();
  await expect(page.getByRole('button', { name: 'Submit Bill' })).toBeEnabled();
  await expect(page.getByRole('textbox', { name: 'Enter Bill Number' })).toHaveValue(billNo);
  // A cancel is the vendor's own choice, so the message for a failed submission must not appear.
  await expect(page.getByText('Failed to submit the form. Please check your connection and try again.')).toHaveCount(0);
  // The bill number holds only letters, digits and a hyphen, so it can go into the query without
  // encoding.
  const stored = await getWithToken<{ results: unknown[] }>(request, `bills/all_bills/?page=1&limit=10&search=${billNo}`, tokens);
  expect(stored.results).toEqual([]);
});
