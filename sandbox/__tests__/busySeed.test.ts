/*
 * Starts a service with the busy seed and checks the size, order and repeatability of the records
 * it creates. One sign-in collects the list routes' answers into a snapshot, and most tests read
 * only that, so the large seed is built once for them. The picture test also looks into the media
 * folder, and the last test builds a second database to compare with the first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { BIG_QUOTATION_TITLE, BUSY, LONG_CHAT_TITLE } from '../service/seed/seedBusy';
import { startTestService, type TestService } from './serviceFixture';

interface Listed {
  id: number;
  title: string;
}

// The vendor's records as the app's list routes answer them, pictures' generated names left out.
async function lists(service: TestService) {
  const { access } = await service.signIn();
  const get = async (url: string) => (await service.get(url, access)).json();
  const products = await get('/api/Vendor_Product/vendor-products-List/');
  const quotations = await get('/api/Vendor_Product/Main-quotations-List/');
  const orders = await get('/api/Vendor_Product/Total_orders/');
  const support: Listed[] = await get('/api/help_support/supports/');
  // The two titles are looked up in the lists to learn the ids for the detail calls. If a title is
  // missing, the && leaves subQuotations or thread undefined instead of requesting a URL with no
  // id.
  const bigQuotation = quotations.quotations.find((q: Listed) => q.title === BIG_QUOTATION_TITLE);
  const chat = support.find((request) => request.title === LONG_CHAT_TITLE);
  return {
    bills: await get('/api/bills/all_bills/?page=1&limit=50&sorttype=DESC'),
    companies: await get('/api/bills/all_companies/'),
    linked: await get('/api/bills/company-id/'),
    products,
    quotations,
    orders,
    support,
    subQuotations: bigQuotation && (await get(`/api/Vendor_Product/vendor-quotation/${bigQuotation.id}/sub-quotations/`)),
    thread: chat && (await get(`/api/help_support/details/${chat.id}/`)),
  };
}

/**
 * Returning undefined from the replacer drops the property from the JSON. The pattern looks for 36
 * hexadecimal digits or hyphens before .png, the length of a UUID, so all other strings stay in
 * the comparison.
 */
function withoutPictures(value: unknown): string {
  return JSON.stringify(value, (_key, field) => (typeof field === 'string' && /[0-9a-f-]{36}\.png$/.test(field) ? undefined : field));
}

describe('SANDBOX_SEED=busy', () => {
  let service: TestService;
  let seen: Awaited<ReturnType<typeof lists>>;

  beforeAll(async () => {
    service = await startTestService({ SANDBOX_SEED: 'busy' });
    seen = await lists(service);
  });

  afterAll(() => service.close());

  it("gives the demo vendor a busy vendor's volumes through the list routes", () => {
    // One comparison of two objects shows every wrong volume at once. productRows equals the total
    // count because the product route returns all its rows in one answer.
    expect({
      bills: seen.bills.count,
      companies: seen.companies.length,
      linked: seen.linked.length,
      products: seen.products.count,
      productRows: seen.products.results.length,
      quotations: seen.quotations.count,
      orders: seen.orders.length,
    }).toEqual({
      bills: BUSY.bills,
      companies: BUSY.companies,
      linked: BUSY.linked,
      products: BUSY.products,
      productRows: BUSY.products,
      quotations: BUSY.quotations,
      orders: BUSY.orders,
    });
    // Pins the numbers themselves. The comparison above uses BUSY on both the seeding and the
    // expecting side, so it would still pass if the constants shrank.
    expect([BUSY.bills, BUSY.companies, BUSY.linked, BUSY.products, BUSY.quotations, BUSY.orders]).toEqual([1000, 300, 50, 3000, 500, 200]);
  });

  it('keeps the demo records beside the busy ones', () => {
    expect(seen.products.results.map((p: { product_name: string }) => p.product_name)).toContain('Conveyor Belt (per metre)');
    expect(seen.quotations.quotations.map((q: Listed) => q.title)).toContain('Conveyor refurbishment');
    expect(seen.support.map((request) => request.title)).toContain('Gate entry not updated');
  });

  it('lists the two big orders first, 100 lines then 30, each line priced and with its product', () => {
    const lines = seen.orders.map((order: { products: unknown[] }) => order.products.length);
    expect(lines.slice(0, 2)).toEqual([100, 30]);
    // No other order may reach 30 lines, which keeps the two big ones distinct from the rest.
    expect(Math.max(...lines.slice(2))).toBeLessThan(30);
    expect(lines.every((count: number) => count > 0)).toBe(true);
    const [big] = seen.orders;
    // The Set removes repeats, so a size of 100 means that each line has a product of its own.
    expect(new Set(big.products.map((line: { product_details: { product_id: number } }) => line.product_details.product_id)).size).toBe(100);
    big.products.forEach((line: { total_price: string }) => expect(line.total_price).toMatch(/^\d+\.\d{2}$/));
  });

  it('has the quotation of twenty sub-quotations first in its list', () => {
    expect(seen.quotations.quotations[0].title).toBe(BIG_QUOTATION_TITLE);
    expect(seen.subQuotations.count).toBe(BUSY.subQuotationsOfOne);
    expect(seen.subQuotations.results).toHaveLength(BUSY.subQuotationsOfOne);
  });

  it('has a support chat of 1,500 bubbles, newest request first: every exchange answered, in time order', () => {
    expect(seen.support[0].title).toBe(LONG_CHAT_TITLE);
    const thread: { vendor_message: string; company_reply: string; rec_time_stamp: string }[] = seen.thread;
    // One entry holds a vendor message and the company's reply, which are two bubbles, so 1,500
    // bubbles make 750 entries.
    expect(thread).toHaveLength(BUSY.chatBubbles / 2);
    expect(thread.every((entry) => entry.vendor_message !== '' && entry.company_reply !== '')).toBe(true);
    const times = thread.map((entry) => Date.parse(entry.rec_time_stamp));
    // The first entry has nothing before it and passes; each later one must be strictly newer, so
    // two equal times fail.
    expect(times.every((time, n) => n === 0 || time > times[n - 1])).toBe(true);
    // The times are held against the service's own clock, so no message may lie in its future.
    expect(Math.max(...times)).toBeLessThanOrEqual(service.clock.now);
  });

  it('writes a picture for every bill and product it names', () => {
    const folder = (name: string) => fs.readdirSync(path.join(service.settings.mediaDir, name));
    // A Set keeps the lookup cheap for 3,000 products. The basename is taken because the image
    // field may carry a path before the file name.
    const products = new Set(folder('vendor_products_image'));
    seen.products.results.forEach((product: { image: string }) => expect(products.has(path.basename(product.image))).toBe(true));
    // A lower bound on the number of files; unlike the products, the bills are not matched to
    // their pictures one by one.
    expect(folder('bills').length).toBeGreaterThanOrEqual(BUSY.bills);
  });

  // The lists are compared as JSON text, so the order of the rows, the ids and the dates must
  // agree too, not just the contents.
  it('gives the same records on every new database', async () => {
    const again = await startTestService({ SANDBOX_SEED: 'busy' });
    try {
      const other = await lists(again);
      // Compared list by list, so a difference names its list.
      Object.keys(seen).forEach((list) => expect([list, withoutPictures(other[list as keyof typeof other])]).toEqual([list, withoutPictures(seen[list as keyof typeof seen])]));
    } finally {
      // Runs even when a comparison throws, so the second service does not stay open.
      await again.close();
    }
  });
});
