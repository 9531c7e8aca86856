import { expect, test, type Page } from '@playwright/test';
import { encodePng } from '../../sandbox/service/seed/pictures';
import { saveScreenshot, signInAs, toast } from '../support/app';
import { getWithToken, makeVendor, signInByPassword } from '../support/service';

/**
 * The price is a string such as '1250.50' and is compared as it comes, so the trailing zero
 * counts.
 */
interface ProductRecord {
  product_id: number;
  product_name: string;
  price: string;
  description: string;
  image: string;
}

async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Products', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
  // With the loading indicator gone, a later look at the cards or at the empty picture judges the
  // fetched list and not the wait for it.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

// The details screen's content; the list below it stays in the page with the same texts on its cards.
function details(page: Page) {
  return page.getByTestId('product-details-scroll');
}

// A small picture of a crate, made here so that the journey needs no file of its own.
function cratePicture(): Buffer {
  // Squares of 30 pixels, 8 across and 6 down: pixel (0, 0) gives 0 + 0, even, so the first
  // colour; pixel (30, 0) gives 1 + 0, odd, so the second.
  return encodePng(240, 180, (x, y) => ((Math.floor(x / 30) + Math.floor(y / 30)) % 2 === 0 ? [181, 120, 62] : [222, 170, 110]));
}

test.describe('product catalogue', () => {
  test('a new product with a photo from the file chooser shows in the catalogue', async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'empty' });
    await signInAs(page, vendor);
    await openCatalogue(page);
    await expect(page.getByRole('img', { name: 'No data found' })).toBeVisible();

    await page.getByRole('button', { name: 'Add product' }).click();
    await expect(page.getByRole('heading', { name: 'Add New Product', exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'Enter product name' }).fill('Pine Crate 60L');
    // Letters, blanks and commas vanish from the price as they are typed.
    await page.getByRole('textbox', { name: 'Enter product price' }).pressSequentially('1,250.50 Rs');
    await expect(page.getByRole('textbox', { name: 'Enter product price' })).toHaveValue('1250.50');
    await page.getByRole('textbox', { name: 'Enter product description' }).fill('Stackable pine crate for produce');

    await page.getByRole('button', { name: 'Select Photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'crate.png', mimeType: 'image/png', buffer: cratePicture() });
    await page.getByRole('button', { name: 'Get Photo' }).click();
    // The picker sheet closes on the compressed copy; the field then shows the preview.
    await expect(page.getByRole('button', { name: 'Get Photo' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Change Photo' })).toBeVisible();
    await saveScreenshot(page, 'new-product-filled');

    await page.getByRole('button', { name: 'Add Product' }).click();
    await expect(toast(page, 'Product added successfully.')).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
    const newCard = page.getByRole('button', { name: 'Pine Crate 60L', exact: true });
    await expect(newCard).toBeVisible();
    await expect(newCard).toContainText('₹1250.50');
    await saveScreenshot(page, 'catalogue-with-new-product');

    // The service holds it with the uploaded picture, under a name of its own.
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    const { results } = await getWithToken<{ results: ProductRecord[] }>(request, 'Vendor_Product/vendor-products-List/', tokens);
    expect(results.map((product) => [product.product_name, product.price, product.description])).toEqual([
      ['Pine Crate 60L', '1250.50', 'Stackable pine crate for produce'],
    ]);
    const picture = await request.get(`${new URL(page.url()).origin}/api/media/vendor_products_image/${results[0].image}`);
    expect(picture.ok()).toBe(true);

    await newCard.click();
    await expect(page.getByRole('heading', { name: 'Product Details', exact: true })).toBeVisible();
    // The web image is a labelled frame around the picture itself.
    await expect(details(page).getByRole('img', { name: 'Product photo' }).first()).toBeVisible();
    await expect(details(page).getByText('₹1250.50', { exact: true })).toBeVisible();
  });

  test("typing started before the new form's frames are drawn stays in its field", async ({ page, request }) => {
    // Frames that come late while the page's tasks go on, as on a loaded phone or machine: the focus's move
    // to the new screen's heading then comes after the vendor has tapped into a field.
    await page.addInitScript(() => {
      const nextFrame = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => window.setTimeout(() => nextFrame(callback), 300);
    });
    const vendor = await makeVendor(request, { records: 'empty' });
    await signInAs(page, vendor);
    await openCatalogue(page);
    await page.getByRole('button', { name: 'Add product' }).click();
    const price = page.getByRole('textbox', { name: 'Enter product price' });
    await price.pressSequentially('1250');
    // Past the two late frames after the change of screen.
    await page.waitForTimeout(1000);
    await price.pressSequentially('.50');
    await expect(price).toHaveValue('1250.50');
    await expect(price).toBeFocused();
  });

  test('a product opens with its details and starts a quotation with it', async ({ page, request }) => {
    const vendor = await makeVendor(request, { records: 'demo' });
    const tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    const { results } = await getWithToken<{ results: ProductRecord[] }>(request, 'Vendor_Product/vendor-products-List/', tokens);
    expect(results.length, 'the demo catalogue has products').toBeGreaterThan(1);
    const [first, second] = results;

    await signInAs(page, vendor);
    await openCatalogue(page);
    await expect(page.getByRole('button', { name: first.product_name, exact: true })).toBeVisible();

    // The search narrows the cards on the device, by name or description.
    const search = page.getByRole('textbox', { name: 'Search products' });
    await search.fill(second.product_name.toUpperCase());
    await expect(page.getByRole('button', { name: second.product_name, exact: true })).toBeVisible();
    await search.fill('no such product anywhere');
    await expect(page.getByRole('img', { name: 'No data found' })).toBeVisible();
    await search.fill('');
    await saveScreenshot(page, 'catalogue');

    await page.getByRole('button', { name: second.product_name, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Product Details', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: second.product_name, exact: true })).toBeVisible();
    await expect(details(page).getByText(`₹${second.price}`, { exact: true })).toBeVisible();
    await expect(details(page).getByText(/^Created on \d{1,2}\/\d{1,2}\/\d{4}$/)).toBeVisible();
    await saveScreenshot(page, 'product-details');

    await page.getByRole('button', { name: 'Make Quotation with this product' }).click();
    await expect(page.getByRole('heading', { name: 'Add Quotation', exact: true })).toBeVisible();
    // The product stands chosen in the form's product picker, as its one chip.
    await expect(page.getByRole('button', { name: `Remove ${second.product_name}`, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(1);
    await saveScreenshot(page, 'quotation-from-product');
  });
});
