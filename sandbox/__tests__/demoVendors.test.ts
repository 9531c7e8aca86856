/*
 * Checks how vendors are set up and emptied: the empty seed, vendors made through the sandbox
 * route, and the route that removes a vendor's records. The tests read what a vendor holds through
 * the same lists the app uses, and count the picture files on disk, so that a record and its file
 * are both accounted for. Each group starts its own service because the seed or the removals would
 * disturb the others. In the last group the order matters: its final test builds on the vendor
 * emptied by the first.
 */
import fs from 'node:fs';
import path from 'node:path';
import { readSettings, SettingsError } from '../service/settings';
import { encodePng } from '../service/seed/pictures';
import { DEMO_GST, sendMultipart, startTestService, type TestService } from './serviceFixture';

// What a vendor holds, as the app's lists show it.
async function holdings(service: TestService, token: string) {
  // The bill, product and quotation lists report a count, so one bill per page is enough to learn
  // the total. The other lists answer plain arrays, which are measured by length.
  const get = async (url: string) => (await service.get(url, token)).json();
  return {
    bills: (await get('/api/bills/all_bills/?page=1&limit=1&sorttype=DESC')).count,
    comments: (await get('/api/bills/Get-All-Comment/')).length,
    products: (await get('/api/Vendor_Product/vendor-products-List/')).count,
    quotations: (await get('/api/Vendor_Product/Main-quotations-List/')).count,
    orders: (await get('/api/Vendor_Product/Total_orders/')).length,
    support: (await get('/api/help_support/supports/')).length,
    linked: (await get('/api/bills/company-id/')).length,
  };
}

/**
 * The three linked companies stay even with no records: links belong to the vendor's setup and are
 * not removed with its data.
 */
const EMPTY = { bills: 0, comments: 0, products: 0, quotations: 0, orders: 0, support: 0, linked: 3 };
/**
 * Leaves out the number of comments, so it has to be compared with toMatchObject; toEqual would
 * fail on the extra member.
 */
const SEEDED = { bills: 40, products: 8, quotations: 4, orders: 3, support: 3, linked: 3 };

function storedFiles(service: TestService): number {
  // readdirSync throws if a folder does not exist, so this also relies on the service having made
  // all three, even with an empty seed.
  return ['bills', 'vendor_products_image', 'VendorImage'].reduce((sum, folder) => sum + fs.readdirSync(path.join(service.settings.mediaDir, folder)).length, 0);
}

describe('SANDBOX_SEED=empty', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ SANDBOX_SEED: 'empty' });
  });

  afterAll(() => service.close());

  it('seeds the demo vendor and the directory, linked as usual, with no records', async () => {
    const { access } = await service.signIn();
    expect(await holdings(service, access)).toEqual(EMPTY);
    // The directory lists five companies, while EMPTY counts the three that are linked to the
    // vendor.
    expect((await service.get('/api/bills/all_companies/', access)).json()).toHaveLength(5);
    expect((await service.get('/api/dashboard_api/dashboard/', access)).json()).toMatchObject({ total_bills_count: 0, recent_bills: [] });
    expect(storedFiles(service)).toBe(0);
  });

  it.each([['full'], ['none']])('is the only other value: SANDBOX_SEED=%s is refused', (value) => {
    // toThrow checks either the class or the message, so the call is made twice: once for the
    // error type, once for the setting's name in its text.
    expect(() => readSettings({ SANDBOX_SEED: value })).toThrow(SettingsError);
    expect(() => readSettings({ SANDBOX_SEED: value })).toThrow('SANDBOX_SEED');
  });
});

describe('vendors of their own', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService();
  });

  afterAll(() => service.close());

  const makeVendor = (body: Record<string, unknown>) => service.app.inject({ method: 'POST', url: '/api/_sandbox/vendors', payload: body });

  it('are made empty by default and sign in with the numbers the route answers', async () => {
    const made = await makeVendor({});
    expect(made.statusCode).toBe(201);
    const vendor = made.json();
    expect(vendor).toMatchObject({ GST_No: expect.stringMatching(/^[0-9A-Z]{15}$/), Mobile_No: expect.stringMatching(/^\d{10}$/), password: expect.any(String) });
    // The body was empty, so the service chose the password; the reply is where the test learns
    // it.
    const { access } = await service.signIn(vendor.GST_No, vendor.password);
    expect(await holdings(service, access)).toEqual(EMPTY);
    expect((await service.get('/api/vendor/VendorProfile/', access)).json()).toMatchObject({ GST_No: vendor.GST_No, Name: vendor.Name });
  });

  it('may carry the demo records, apart from the demo vendor', async () => {
    const vendor = (await makeVendor({ records: 'demo', Name: 'Second Demo', password: 'Journey-pass1' })).json();
    expect(vendor.Name).toBe('Second Demo');
    const own = (await service.signIn(vendor.GST_No, 'Journey-pass1')).access;
    const demo = (await service.signIn()).access;
    expect(await holdings(service, own)).toMatchObject(SEEDED);
    // A limit of 100 is above the 40 seeded bills, so one page holds them all and the comparison
    // below covers every id.
    const ownBills = (await service.get('/api/bills/all_bills/?page=1&limit=100&sorttype=ASC', own)).json().results.map((bill: { id: number }) => bill.id);
    const demoBills = (await service.get('/api/bills/all_bills/?page=1&limit=100&sorttype=ASC', demo)).json().results.map((bill: { id: number }) => bill.id);
    // No id in common means the second vendor got bills of its own rather than a view of the demo
    // vendor's.
    expect(ownBills.filter((id: number) => demoBills.includes(id))).toEqual([]);
  });

  it.each([
    [{ records: 'all' }, 'records'],
    [{ password: 'short' }, 'password'],
    [{ Name: 42 }, 'Name'],
  ])('refuse %j, naming %s', async (body, field) => {
    const reply = await makeVendor(body);
    expect(reply.statusCode).toBe(400);
    // Exactly one field is named, so a wrong value does not bring up errors for the members left
    // out.
    expect(Object.keys(reply.json())).toEqual([field]);
  });
});

describe('emptying a vendor', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService();
  });

  afterAll(() => service.close());

  it("removes the vendor's records and their pictures, and nobody else's", async () => {
    // The second vendor carries the same demo records, which gives the removal something it must
    // not touch.
    const other = (await service.app.inject({ method: 'POST', url: '/api/_sandbox/vendors', payload: { records: 'demo', password: 'Journey-pass1' } })).json();
    const filesBefore = storedFiles(service);
    // The GST number is sent in lower case; the vendor is found, and the reply gives it in its
    // stored form.
    const reply = await service.app.inject({ method: 'POST', url: `/api/_sandbox/vendors/${DEMO_GST.toLowerCase()}/empty` });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ GST_No: DEMO_GST, removed: { bills: 40, products: 8, quotations: 4, orders: 3, support_requests: 3 } });
    expect(await holdings(service, (await service.signIn()).access)).toEqual(EMPTY);
    expect(await holdings(service, (await service.signIn(other.GST_No, 'Journey-pass1')).access)).toMatchObject(SEEDED);
    // Both vendors hold equally many pictures, so removing one vendor's files leaves exactly half.
    expect(storedFiles(service)).toBe(filesBefore / 2);
  });

  it('answers 404 for a GST number without a vendor', async () => {
    expect((await service.app.inject({ method: 'POST', url: '/api/_sandbox/vendors/29ZZZZZ9999Z1Z9/empty' })).statusCode).toBe(404);
  });

  it('leaves a vendor that can start again: a bill for a linked company is taken', async () => {
    const { access } = await service.signIn();
    // The bill form needs a unit of the chosen company, so its id is read from the service instead
    // of being assumed.
    const [unit] = (await service.get('/api/bills/Company-Unit/?company_id=1', access)).json();
    const fields = { company_id: '1', Bill_No: 'FRESH-1', Bill_DateTime: '2025-06-01T08:00:00.000Z', Bill_Amount: '10', Unit_Id: String(unit.id), Gate_Entry_No: 'G-1', Remark: '' };
    // The picture comes from encodePng but is sent under a JPEG name and type, and the upload is
    // still taken.
    const reply = await sendMultipart(service, '/api/bills/Add-New-Bill/', access, fields, { E_Image: { data: encodePng(2, 2, () => [1, 2, 3]), name: 'bill_image.jpg', type: 'image/jpeg' } });
    expect(reply.statusCode).toBe(201);
    // The count of 1 holds because the first test of this group removed the 40 seeded bills. Run
    // alone, this test would find those as well.
    expect((await service.get('/api/bills/all_bills/?page=1&limit=10&sorttype=DESC', access)).json()).toMatchObject({ count: 1, results: [{ Bill_No: 'FRESH-1' }] });
  });
});
