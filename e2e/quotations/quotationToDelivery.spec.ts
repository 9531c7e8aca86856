/*
 * Follows one deal from quotation to delivery, alternating between the vendor's screens and calls
 * that play the company's part. The steps build on each other: the quotation's id finds the
 * sub-quotation, the sub-quotation's id takes the revision and the order, and the order's id finds
 * the card to deliver from. Prices are fixed in the setup (100.50 and 49.50) and one is changed to
 * 55 on the way, so each total can be worked out by hand. Vendor and tokens are made anew before a
 * test, which lets it expect empty lists at first and take the first entry of a list as its own.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SERVICE_BASE_URL } from '../settings';
import { openFromMenu, saveScreenshot, signInAs, toast } from '../support/app';
import { expectAccessible } from '../support/axe';
import { getWithToken, linkedCompanies, makeVendor, placeOrder, reviseSubQuotation, setQuotationStatus, signInByPassword, type DemoVendor, type Tokens } from '../support/service';

interface Quotation {
  id: number;
  title: string;
}

interface SubQuotation {
  id: number;
  title: string;
}

/**
 * The delivered quantity is optional here, and like the date it is a string, so the check after
 * the delivery compares it with '1' and not 1.
 */
interface OrderLine {
  id: number;
  delivery_date: string;
  delivered_quantity?: string;
  product_details: { product_name: string };
}

interface Order {
  order_id: number;
  products: OrderLine[];
}

// A 1 x 1 PNG: the service checks an upload's content, not its name.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function addProduct(request: APIRequestContext, tokens: Tokens, name: string, price: string): Promise<void> {
  // The form is sent as multipart because it carries a file; Playwright sets the content type with
  // its boundary itself, so the only header given is the token.
  const reply = await request.post(`${SERVICE_BASE_URL}Vendor_Product/vendor-product/`, {
    headers: { Authorization: `Bearer ${tokens.access}` },
    multipart: { product_name: name, price, description: `${name} for the journey`, image: { name: 'p.png', mimeType: 'image/png', buffer: PIXEL } },
  });
  // The reply's text goes into the message, so a refused product shows the service's reason and
  // not just a wrong status.
  expect(reply.status(), `adding the product ${name}: ${await reply.text()}`).toBe(201);
}

// The value written beside a label of the totals.
function beside(page: Page, label: string) {
  // Takes the element right after the label under the same parent. The exact match keeps 'Total
  // Price:' from also matching a longer text such as 'Total Price: ₹55.00'.
  return page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');
}

// The vendor's calendar day in the browser, as the delivery sheet writes it.
async function browserToday(page: Page): Promise<string> {
  // Runs in the page, because the test process may have another time zone and so another date.
  // Months count from 0, hence the + 1: 5 March gives 2 + 1, padded to '03', and the day '05'.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

test.describe('quotations to a delivery', () => {
  // Shared by the setup and the test, and assigned again before a test runs, so no value carries
  // over from an earlier one.
  let vendor: DemoVendor;
  let tokens: Tokens;

  // A vendor of the journey's own, linked to the demo companies, with two catalogue products and nothing else.
  test.beforeEach(async ({ request }) => {
    vendor = await makeVendor(request, { records: 'empty' });
    tokens = await signInByPassword(request, vendor.GST_No, vendor.password);
    // Both products must exist before the browser opens the quotation form, whose picker offers
    // them. Together they cost 150.00, the starting total checked later.
    await addProduct(request, tokens, 'Steel rod', '100.50');
    await addProduct(request, tokens, 'Copper wire', '49.50');
  });

  test('a quotation from two products, a sub-quotation with one new price, its totals, an order and its delivery', async ({
    page,
    request,
  }) => {
    // The first linked company is enough; the journey relies on the new vendor having at least
    // one, as its name is picked from the list below.
    const [company] = await linkedCompanies(request, tokens);
    await signInAs(page, vendor);

    // A new quotation for a linked company.
    await openFromMenu(page, 'Quotation', 'Quotations');
    await expect(page.getByLabel('No data found')).toBeVisible();
    await page.getByRole('button', { name: 'New Quotation' }).click();
    await expect(page.getByRole('heading', { name: 'Add Quotation' })).toBeVisible();
    // The button keeps the name 'Select Company' after a choice, and the chosen company appears in
    // its description. That is why the same locator still works once a company is picked.
    const companyField = page.getByRole('button', { name: 'Select Company', exact: true });
    await expect(companyField).toHaveAccessibleDescription('Select Company');
    await companyField.click();
    await expect(page.getByRole('listbox', { name: 'Select Company' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
    await saveScreenshot(page, 'add-quotation-company-list');
    await page.getByRole('option', { name: company.company_name, exact: true }).click();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(companyField).toHaveAccessibleDescription(company.company_name);
    await page.getByRole('textbox', { name: 'Enter Quotation Title' }).fill('Journey supplies');
    // The products' list, with the keyboard: Enter opens it with the focus on its first option, Enter takes the
    // focused option, the arrow keys move the focus, and the list stays open with both shown as chosen.
    const productsField = page.getByRole('button', { name: 'Select Products', exact: true });
    await productsField.focus();
    await page.keyboard.press('Enter');
    const products = page.getByRole('listbox', { name: 'Select Products' });
    await expect(products).toHaveAttribute('aria-multiselectable', 'true');
    // Locators are looked up again at each use, so these two mean whatever options stand first and
    // second at that moment, not elements captured here.
    const [first, second] = [products.getByRole('option').nth(0), products.getByRole('option').nth(1)];
    await expect(first).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(first).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('ArrowDown');
    await expect(second).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(products.getByRole('option', { selected: true })).toHaveCount(2);
    await page.keyboard.press('ArrowUp');
    await expect(first).toBeFocused();
    // The accessibility check runs while the list is open with two options chosen, a state that is
    // gone after Escape.
    await expectAccessible(page, 'AddQuotationScreen, products list');
    await saveScreenshot(page, 'add-quotation-products-list');
    // The chips under the field follow the catalogue's order, and describe the field after its title.
    const catalogueOrder = await products.getByRole('option').allTextContents();
    await page.keyboard.press('Escape');
    await expect(products).toHaveCount(0);
    await expect(productsField).toBeFocused();
    // The expected description is the title and the option texts joined by single blanks, in list
    // order, whatever order the service returned the products in.
    await expect(productsField).toHaveAccessibleDescription(['Products', ...catalogueOrder].join(' '));
    await saveScreenshot(page, 'add-quotation');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Quotation added successfully.')).toBeInViewport();

    // Back on the one quotation list, which shows the new quotation.
    await expect(page.getByRole('heading', { name: 'Quotations', exact: true })).toBeVisible();
    const card = page.getByRole('button', { name: /^Journey supplies/ });
    await expect(card).toContainText(company.company_name);
    await expect(card).toContainText('Status: Pending');
    await saveScreenshot(page, 'quotation-list');
    // The id is not taken from the screen, so it is read from the service. Inside the callback,
    // page is the reply and hides the browser page of the same name.
    const [quotation] = await getWithToken<{ quotations: Quotation[] }>(request, 'Vendor_Product/Main-quotations-List/', tokens).then(
      (page) => page.quotations,
    );
    expect(quotation.title).toBe('Journey supplies');

    // A sub-quotation with one price changed.
    await card.click();
    await expect(page.getByRole('heading', { name: 'Sub Quotations' })).toBeVisible();
    await page.getByRole('button', { name: 'New Sub Quotation' }).click();
    await expect(page.getByRole('heading', { name: 'Add Sub Quotation' })).toBeVisible();
    // The form starts with the parent quotation's title; replacing it with 'First offer' lets the
    // sub-quotation's card be told from its parent's.
    await expect(page.getByRole('textbox', { name: 'Enter Quotation Title' })).toHaveValue('Journey supplies');
    await page.getByRole('textbox', { name: 'Enter Quotation Title' }).fill('First offer');
    await page.getByRole('checkbox', { name: 'Steel rod' }).click();
    await page.getByRole('checkbox', { name: 'Copper wire' }).click();
    // 100.50 + 49.50 at catalogue prices. With the wire at 55 the sum below becomes 100.50 + 55.00
    // = 155.50, which shows that the total follows the typing before anything is submitted.
    await expect(page.getByText('₹150.00', { exact: true })).toBeVisible();
    await page.getByRole('textbox', { name: 'Price of Copper wire' }).fill('55');
    await expect(page.getByText('₹155.50', { exact: true })).toBeVisible();
    await saveScreenshot(page, 'add-sub-quotation');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Sub-Quotation added successfully.')).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Sub Quotations' })).toBeVisible();
    const [sub] = await getWithToken<{ results: SubQuotation[] }>(
      request,
      `Vendor_Product/vendor-quotation/${quotation.id}/sub-quotations/`,
      tokens,
    ).then((list) => list.results);
    // The pattern wants the title and, somewhere after it, the id the service gave, which ties the
    // card to the stored record.
    const subCard = page.getByRole('button', { name: new RegExp(`First offer.*${sub.id}`) });
    await expect(subCard).toBeVisible();

    // Its details: each line against the catalogue, and the totals.
    await subCard.click();
    await expect(page.getByRole('heading', { name: 'Quotation Details' })).toBeVisible();
    await expect(page.getByText('Quoted: ₹55.00', { exact: true })).toBeVisible();
    // The wire's line: 55.00 quoted less 49.50 in the catalogue. The rod was left at 100.50, so
    // its line below shows +0.00, with the plus sign for zero too.
    await expect(page.getByText('+5.50', { exact: true })).toBeVisible();
    await expect(page.getByText('+0.00', { exact: true })).toBeVisible();
    await expect(beside(page, 'Total Original Price:')).toHaveText('₹150.00');
    await expect(beside(page, 'Total Quoted Price:')).toHaveText('₹155.50');
    await expect(beside(page, 'Total Difference:')).toHaveText('+₹5.50');
    // The difference is positive here, and the colour is checked as computed, so it is written as
    // rgb and not as the hex form.
    await expect(beside(page, 'Total Difference:')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await saveScreenshot(page, 'quotation-details');

    // The company asks for a revision and approves the quotation: the lists show it when they regain focus.
    await reviseSubQuotation(request, sub.id, 'Lower the wire price');
    await setQuotationStatus(request, quotation.id, 'Approved');
    // Both changes were made through the service while the details were open. Going back one
    // screen at a time lets each list show its own change: the revision message first, then the
    // approval.
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(subCard).toContainText('Revise Msg: Lower the wire price');
    await page.getByRole('button', { name: 'Go back' }).click();
    await expect(card).toContainText('Status: Approved');
    await page.getByRole('button', { name: 'Go back' }).click();

    // The company orders from it.
    const order = await placeOrder(request, sub.id, {
      lines: [
        { product_id: (await productId(request, tokens, 'Steel rod')), quantity: 4 },
        { product_id: (await productId(request, tokens, 'Copper wire')), quantity: 2 },
      ],
    });

    // The order and a delivery of one of its lines.
    await openFromMenu(page, 'Orders', 'Orders');
    // The comma after the id ends the number, so order 12 does not match the card of order 123.
    const orderCard = page.getByRole('button', { name: new RegExp(`^Order ID: ${order.order_id},`) });
    await expect(orderCard).toContainText('Products: 2');
    await saveScreenshot(page, 'order-list');
    await orderCard.click();
    await expect(page.getByRole('heading', { name: 'Order Details', exact: true }).first()).toBeVisible();
    await expect(page.getByText(`Sub-Quotation ID: ${sub.id}`)).toBeVisible();
    // 4 x 100.50 and 2 x 55.
    await expect(beside(page, 'Total Price:')).toHaveText('₹512.00');
    await saveScreenshot(page, 'order-details');

    await page.getByRole('button', { name: 'Deliver Product Copper wire' }).click();
    await expect(page.getByRole('heading', { name: 'Deliver Product' })).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit' });
    // Nothing can be submitted until a quantity is entered, which the next step does.
    await expect(submit).toBeDisabled();
    await page.getByRole('textbox', { name: 'Enter Quantity' }).fill('1');
    // At the quoted 55 the line was ordered at, not the catalogue's 49.50.
    await expect(page.getByText('Unit Price: ₹55', { exact: true })).toBeVisible();
    await expect(page.getByText('Total Price: ₹55.00', { exact: true })).toBeVisible();
    const today = await browserToday(page);
    await expect(page.getByRole('button', { name: `Delivery Date: ${today}` })).toBeVisible();
    await saveScreenshot(page, 'deliver-product');
    // A double click tries to send the delivery twice. Two pieces were ordered and one is
    // delivered, so a second delivery would still fit the order; the recorded quantity of '1' is
    // what shows that it went through once.
    await submit.dblclick();
    // The sheet closing is the signal to go on; reading the orders earlier could run ahead of the
    // save.
    await expect(page.getByRole('heading', { name: 'Deliver Product' })).toBeHidden();

    // Recorded once, and shown by the next fetch of the list.
    const lines = await getWithToken<Order[]>(request, 'Vendor_Product/Total_orders/', tokens).then(
      (orders) => orders.find((entry) => entry.order_id === order.order_id)!.products,
    );
    const wire = lines.find((line) => line.product_details.product_name === 'Copper wire')!;
    expect(wire).toMatchObject({ delivery_date: today, delivered_quantity: '1' });
    // The open details still hold the order as it was fetched before, so the journey goes back to
    // the list and opens the order again.
    await page.getByRole('button', { name: 'Go back' }).click();
    await orderCard.click();
    await expect(page.getByText(`Delivery: ${today}`, { exact: true })).toBeVisible();
    await saveScreenshot(page, 'order-after-delivery');
  });
});

/**
 * Expects the name to be in the vendor's catalogue; an unknown one makes find return undefined,
 * and reading the id from it ends the test with an error.
 */
async function productId(request: APIRequestContext, tokens: Tokens, name: string): Promise<number> {
  const { results } = await getWithToken<{ results: { product_id: number; product_name: string }[] }>(
    request,
    'Vendor_Product/vendor-products-List/',
    tokens,
  );
  return results.find((product) => product.product_name === name)!.product_id;
}
