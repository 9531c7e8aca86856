/* eslint-disable @typescript-eslint/no-require-imports */
import * as keyValueStore from '../../src/platform/keyValueStore';
import { requestWithToken, requestWithoutToken } from '../../src/service/client';
import { billPictureUrl, productImageUrl, vendorBillImageUrl } from '../../src/service/media';
import { isServiceFailure } from '../../src/service/ServiceFailure';
import { installFetchBackedXhr } from '../../src/testing/fetchBackedXhr';
import { encodePng } from '../service/seed/pictures';
import { DEMO_GST, DEMO_MOBILE, DEMO_PASSWORD, startTestService, type TestService } from './serviceFixture';

// The app's own client, talking to the service over real HTTP on a free port.
jest.mock('../../src/platform/keyValueStore', () => require('../../src/testing/memoryKeyValueStore'));
let mockBaseUrl = '';
jest.mock('../../src/service/requestTimeout', () => ({ getRequestTimeoutMs: () => 30000 }));
jest.mock('../../src/service/serviceBaseUrl', () => ({ getServiceBaseUrl: () => mockBaseUrl, SETTING_NAME: 'serviceBaseUrl' }));

jest.spyOn(console, 'log').mockImplementation(() => undefined);
// The app's XMLHttpRequest, carried here by Node's own fetch over real HTTP.
installFetchBackedXhr();

let service: TestService;

function satisfying(description: string, test: (value: unknown) => boolean) {
  return { $$typeof: Symbol.for('jest.asymmetricMatcher'), asymmetricMatch: test, toAsymmetricMatcher: () => description };
}

const integer = satisfying('an integer', (value) => Number.isInteger(value));
const text = expect.any(String);
const amount = satisfying('a number or numeric text', (value) =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value),
);
const dateTime = satisfying('an ISO 8601 date-time', (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value)));
const date = satisfying('a YYYY-MM-DD date', (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value));
const stage = satisfying('a stage code', (value) => [0, 1, 2, 3, 4].includes(value as number));

const PRODUCT = { product_id: integer, product_name: text, price: amount, description: text, image: text, vendor_name: text, rec_time_stamp: dateTime };

async function signInWithPassword(): Promise<void> {
  const reply = await requestWithoutToken<{ access: string; refresh: string }>({
    method: 'POST',
    path: 'vendor/login/',
    body: { GST_No: DEMO_GST, password: DEMO_PASSWORD },
  });
  await keyValueStore.setItem('accessToken', reply.body.access);
  await keyValueStore.setItem('refreshToken', reply.body.refresh);
}

async function get<T = any>(path: string): Promise<T> {
  const reply = await requestWithToken<T>({ path });
  expect(reply.status).toBe(200);
  return reply.body;
}

// The way the phone sends a picture: a file part with its own name and type.
function photoForm(parts: [string, string][], fileField: string, fileName: string): FormData {
  const form = new FormData();
  parts.forEach(([name, value]) => form.append(name, value));
  form.append(fileField, new Blob([new Uint8Array(encodePng(3, 3, () => [255, 90, 110]))], { type: 'image/jpeg' }), fileName);
  return form;
}

async function expectPicture(url: string): Promise<void> {
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  expect(reply.headers.get('content-type')).toMatch(/^image\//);
}

beforeAll(async () => {
  service = await startTestService();
  const address = await service.app.listen({ host: '127.0.0.1', port: 0 });
  mockBaseUrl = `${address}/api/`;
  await signInWithPassword();
});

afterAll(() => service.close());

describe('session', () => {
  it('POST vendor/login/ with GST_No and password answers access and refresh', async () => {
    const reply = await requestWithoutToken({ method: 'POST', path: 'vendor/login/', body: { GST_No: DEMO_GST, password: DEMO_PASSWORD } });
    expect(reply.body).toEqual(expect.objectContaining({ access: text, refresh: text }));
  });

  it('POST vendor/login/ refused answers an error status with a detail text', async () => {
    const failure = await requestWithoutToken({ method: 'POST', path: 'vendor/login/', body: { GST_No: DEMO_GST, password: 'wrong' } }).catch((error) => error);
    expect(isServiceFailure(failure)).toBe(true);
    expect(failure.reply).toEqual({ status: 401, body: { detail: text } });
  });

  it('POST vendor/vendor/send-otp/, then POST vendor/login/ with Mobile_No and otp', async () => {
    const sent = await requestWithoutToken({ method: 'POST', path: 'vendor/vendor/send-otp/', body: { Mobile_No: DEMO_MOBILE } });
    expect(sent.status).toBe(200);
    const { otp } = (await service.get(`/api/_sandbox/otp?mobile=${DEMO_MOBILE}`)).json();
    expect(JSON.stringify(sent.body)).not.toContain(otp);
    const reply = await requestWithoutToken({ method: 'POST', path: 'vendor/login/', body: { Mobile_No: DEMO_MOBILE, otp } });
    expect(reply.body).toEqual(expect.objectContaining({ access: text, refresh: text }));
  });

  it('GET vendor/VendorProfile/ answers the profile members', async () => {
    expect(await get('vendor/VendorProfile/')).toEqual(
      expect.objectContaining({
        Name: text,
        role: text,
        Email_Id: text,
        Mobile_No: DEMO_MOBILE,
        GST_No: DEMO_GST,
        Expiry_Date: date,
        current_address: text,
        permanent_address: text,
      }),
    );
  });

  it('POST vendor/refresh-token/ with the stored refresh token answers a new pair', async () => {
    const refresh = (await keyValueStore.getItem('refreshToken')) as string;
    const reply = await requestWithToken<{ access: string; refresh: string }>({ method: 'POST', path: 'vendor/refresh-token/', body: { refresh } });
    expect(reply.body).toEqual(expect.objectContaining({ access: text, refresh: text }));
    expect(reply.body.refresh).not.toBe(refresh);
    await keyValueStore.setItem('accessToken', reply.body.access);
    await keyValueStore.setItem('refreshToken', reply.body.refresh);
  });

  it('GET bills/company-id/ answers the linked companies', async () => {
    const companies = await get('bills/company-id/');
    expect(companies).toHaveLength(3);
    companies.forEach((company: unknown) => expect(company).toEqual({ company_id: integer, company_name: text }));
  });

  it('POST vendor/update-token/ takes the push token', async () => {
    const reply = await requestWithToken({ method: 'POST', path: 'vendor/update-token/', body: { firebase_token: 'fcm:device-token-1' } });
    expect(reply.status).toBe(200);
  });

  it('answers a request without a valid token with 401', async () => {
    await keyValueStore.setItem('accessToken', 'expired.or.forged');
    const failure = await requestWithToken({ path: 'bills/all_bills/?page=1&limit=10&sorttype=DESC' }).catch((error) => error);
    expect(failure.reply.status).toBe(401);
    await signInWithPassword();
  });
});

describe('home and account', () => {
  it('GET dashboard_api/dashboard/ answers the two counts and the two tables', async () => {
    const summary = await get('dashboard_api/dashboard/');
    const entry = { id: integer, uid: amount, Bill_No: text, Bill_Amount: amount, DateTime: dateTime, Vendor_Comment: text };
    expect(summary).toEqual(expect.objectContaining({ completed_bills_count: integer, rejected_bills_count: integer }));
    expect(summary.recent_bills.length).toBeGreaterThan(5);
    expect(summary.recent_comments.length).toBeGreaterThan(5);
    [...summary.recent_bills, ...summary.recent_comments].forEach((row: unknown) => expect(row).toEqual(expect.objectContaining(entry)));
    summary.recent_comments.forEach((row: { Vendor_Comment: string; id: number }) => expect(typeof row.Vendor_Comment).toBe('string'));
  });

  it('GET bills/Company-Wise-bills/ answers one total per company', async () => {
    const totals = await get('bills/Company-Wise-bills/');
    expect(totals.length).toBeGreaterThan(0);
    totals.forEach((row: unknown) => expect(row).toEqual(expect.objectContaining({ company_id: integer, company_name: text, total_bills: integer, total_amount: amount })));
  });

  it('PUT vendor/update/ answers 200 and the whole updated profile', async () => {
    const reply = await requestWithToken({ method: 'PUT', path: 'vendor/update/', body: { Email_Id: 'billing@ananya.example' } });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(expect.objectContaining({ Email_Id: 'billing@ananya.example', GST_No: DEMO_GST, Name: text }));
    expect((await requestWithToken({ method: 'PUT', path: 'vendor/update/', body: {} })).status).toBe(200);
  });

  it('POST vendor/change-password/ answers 200', async () => {
    const body = { old_password: DEMO_PASSWORD, new_password: 'Another-pass1', new_password2: 'Another-pass1' };
    expect((await requestWithToken({ method: 'POST', path: 'vendor/change-password/', body })).status).toBe(200);
    const back = { old_password: 'Another-pass1', new_password: DEMO_PASSWORD, new_password2: DEMO_PASSWORD };
    expect((await requestWithToken({ method: 'POST', path: 'vendor/change-password/', body: back })).status).toBe(200);
  });
});

describe('bills', () => {
  const LIST_ITEM = { id: integer, uid: amount, Bill_No: text, company_name: text, Emp_first_name: text, Emp_last_name: text, Bill_DateTime: dateTime, Bill_Amount: amount };

  it('GET bills/all_bills/ answers a page of list items and the count', async () => {
    const page = await get('bills/all_bills/?page=1&limit=10&sorttype=DESC');
    expect(page.count).toBeGreaterThan(10);
    expect(page.results).toHaveLength(10);
    page.results.forEach((bill: unknown) => expect(bill).toEqual(expect.objectContaining(LIST_ITEM)));
  });

  it('GET bills/all_bills/ takes a search with a space, "&" and "#" as one value, with the other keys in order', async () => {
    const query = ['sortby=Bill_DateTime', 'page=1', 'limit=10', `search=${encodeURIComponent('Patel & Sons')}`, 'company_id=2', 'status=4', 'sorttype=DESC'].join('&');
    const page = await get(`bills/all_bills/?${query}`);
    expect(page.results.length).toBeGreaterThan(0);
    page.results.forEach((bill: { company_name: string }) => expect(bill.company_name).toBe('Patel & Sons Industries'));
    const hash = await get(`bills/all_bills/?page=1&limit=10&search=${encodeURIComponent('#A-10')}&sorttype=DESC`);
    expect(hash.count).toBeGreaterThan(0);
    hash.results.forEach((bill: { Bill_No: string }) => expect(bill.Bill_No).toContain('#A-10'));
  });

  it('GET bills/Bill-detail/{billId}/ answers the detail members, with pictures under media/', async () => {
    const bill = await get('bills/Bill-detail/5/');
    expect(bill).toEqual(
      expect.objectContaining({
        id: 5,
        uid: amount,
        Bill_No: text,
        Bill_Amount: amount,
        Bill_DateTime: dateTime,
        company_name: text,
        first_name: text,
        last_name: text,
        Bill_Type: text,
        Gate_Entry_No: text,
        Gate_Entry_Date: date,
        unit_name: text,
        Remark: text,
        Vendor_Comment: text,
        Vendor_Upload_Image: text,
        Bill_Pic: text,
        Bill_Acceptation_Status: stage,
        Clear_Bill_Form_Status: stage,
        ERP_Status: stage,
        Recived_Status: stage,
        vendor_status: integer,
      }),
    );
    await expectPicture(billPictureUrl(bill.Bill_Pic));
    await expectPicture(vendorBillImageUrl(bill.Vendor_Upload_Image));
  });

  it('PATCH bills/bill_id/{billId}/update-payment-status/ answers a message; the bill is then paid', async () => {
    const payable = (await get('bills/all_bills/?page=1&limit=100&status=4&sorttype=DESC')).results.find((bill: { vendor_status: number }) => bill.vendor_status === 1);
    const reply = await requestWithToken<{ message: string }>({ method: 'PATCH', path: `bills/bill_id/${payable.id}/update-payment-status/`, body: { vendor_status: 0 } });
    expect(reply.body.message).toEqual(expect.stringMatching(/\S/));
    expect((await get(`bills/Bill-detail/${payable.id}/`)).vendor_status).toBe(0);
  });

  it('GET bills/Company-Unit/?company_id= answers the units', async () => {
    const units = await get('bills/Company-Unit/?company_id=1');
    expect(units.length).toBeGreaterThan(1);
    units.forEach((unit: unknown) => expect(unit).toEqual(expect.objectContaining({ id: integer, name: text })));
  });

  it('POST bills/Add-New-Bill/ takes the multipart form; the new bill is listed first', async () => {
    const form = photoForm(
      [
        ['company_id', '1'],
        ['Bill_No', 'CT 2025 & #9'],
        ['Bill_DateTime', '2025-05-31T18:30:00.000Z'],
        ['Bill_Amount', '950.75'],
        ['Unit_Id', '2'],
        ['Gate_Entry_No', 'GE-9'],
        ['Gate_Entry_Date', '2025-05-31'],
        ['Remark', ''],
      ],
      'E_Image',
      'bill_image.jpg',
    );
    const reply = await requestWithToken({ method: 'POST', path: 'bills/Add-New-Bill/', headers: { 'Content-Type': 'multipart/form-data' }, body: form });
    expect(reply.status).toBe(201);
    const first = (await get('bills/all_bills/?page=1&limit=10&sorttype=DESC')).results[0];
    expect(first).toEqual(expect.objectContaining({ Bill_No: 'CT 2025 & #9', Bill_Amount: '950.75', Bill_DateTime: '2025-05-31T18:30:00.000Z' }));
  });

  it('POST bills/add_comment_or_photo/{billId}/ takes a comment with a photo; the bill then shows both', async () => {
    const form = photoForm([['Vendor_Comment', 'Photo of the gate pass']], 'Vendor_Upload_Image', 'comment_image.jpg');
    const reply = await requestWithToken({ method: 'POST', path: 'bills/add_comment_or_photo/7/', headers: { 'Content-Type': 'multipart/form-data' }, body: form });
    expect(reply.status).toBe(201);
    const bill = await get('bills/Bill-detail/7/');
    expect(bill.Vendor_Comment).toBe('Photo of the gate pass');
    await expectPicture(vendorBillImageUrl(bill.Vendor_Upload_Image));
  });

  it('GET bills/Get-All-Comment/ answers the bills with their latest comment, newest first', async () => {
    const comments = await get('bills/Get-All-Comment/');
    expect(comments[0]).toEqual(expect.objectContaining({ id: 7, Vendor_Comment: 'Photo of the gate pass' }));
    comments.forEach((comment: unknown) => expect(comment).toEqual(expect.objectContaining({ id: integer, uid: amount, company_name: text, Vendor_Comment: text })));
  });
});

describe('companies and products', () => {
  it('GET bills/all_companies/ answers the whole directory', async () => {
    const companies = await get('bills/all_companies/');
    expect(companies).toHaveLength(5);
    companies.forEach((company: unknown) => expect(company).toEqual(expect.objectContaining({ id: integer, name: text, contact_no: text, email: text, active: expect.any(Boolean) })));
    expect(companies.some((company: { contact_no: string }) => company.contact_no === '')).toBe(true);
  });

  it('POST bills/add_company_request/ with "compeny_id" answers a body', async () => {
    const reply = await requestWithToken({ method: 'POST', path: 'bills/add_company_request/', body: { compeny_id: [5] } });
    expect(reply.body).toEqual(expect.objectContaining({ message: text }));
  });

  it('GET Vendor_Product/vendor-products-List/ answers results of products with their pictures', async () => {
    const { results } = await get('Vendor_Product/vendor-products-List/');
    expect(results.length).toBeGreaterThan(5);
    results.forEach((product: unknown) => expect(product).toEqual(expect.objectContaining(PRODUCT)));
    await expectPicture(productImageUrl(results[0].image));
  });

  it('POST Vendor_Product/vendor-product/ takes the multipart form; the product is then listed', async () => {
    const form = photoForm(
      [
        ['product_name', 'Gate Valve 2 inch'],
        ['price', '1450.5'],
        ['description', 'Cast iron, flanged'],
      ],
      'image',
      'product_image.jpg',
    );
    const reply = await requestWithToken({ method: 'POST', path: 'Vendor_Product/vendor-product/', headers: { 'Content-Type': 'multipart/form-data' }, body: form });
    expect(reply.status).toBe(201);
    const { results } = await get('Vendor_Product/vendor-products-List/');
    expect(results[0]).toEqual(expect.objectContaining({ product_name: 'Gate Valve 2 inch', price: '1450.50', description: 'Cast iron, flanged' }));
  });
});

describe('quotations and orders', () => {
  it('POST Vendor_Product/vendor-quotation/ takes company_id and product_ids as texts', async () => {
    const reply = await requestWithToken({ method: 'POST', path: 'Vendor_Product/vendor-quotation/', body: { company_id: '2', title: 'Valves for Naroda', product_ids: ['1', '3'] } });
    expect(reply.status).toBe(201);
  });

  it('GET Vendor_Product/Main-quotations-List/ answers quotations and count', async () => {
    const { quotations, count } = await get('Vendor_Product/Main-quotations-List/');
    expect(count).toBe(quotations.length);
    expect(quotations[0]).toEqual(expect.objectContaining({ title: 'Valves for Naroda' }));
    quotations.forEach((quotation: unknown) =>
      expect(quotation).toEqual(expect.objectContaining({ id: integer, title: text, status: text, company: expect.objectContaining({ id: integer, name: text, contact_no: text }) })),
    );
  });

  it('GET Vendor_Product/vendor-quotation/{id}/sub-quotations/ answers results and count', async () => {
    const { results, count } = await get('Vendor_Product/vendor-quotation/2/sub-quotations/');
    expect(count).toBe(2);
    results.forEach((sub: unknown) =>
      expect(sub).toEqual(expect.objectContaining({ id: integer, title: text, company: expect.objectContaining({ name: text }), rec_time_stamp: dateTime, revise_quotation_message: text })),
    );
    expect(results.some((sub: { revise_quotation_message: string }) => sub.revise_quotation_message !== '')).toBe(true);
  });

  it('POST Vendor_Product/Add-sub-quotation/{id}/ takes the numbers as the service gave them and the catalogue price text', async () => {
    const [quotation] = (await get('Vendor_Product/Main-quotations-List/')).quotations;
    const { results: catalogue } = await get('Vendor_Product/vendor-products-List/');
    const chosen = catalogue.filter((product: { product_id: number }) => [1, 3].includes(product.product_id));
    const body = {
      company_id: quotation.company.id,
      title: quotation.title,
      products: chosen.map((product: { product_id: number; price: string }) => ({ product_id: product.product_id, product_price: product.price })),
    };
    const reply = await requestWithToken({ method: 'POST', path: `Vendor_Product/Add-sub-quotation/${quotation.id}/`, body });
    expect(reply.status).toBe(201);
    const { results } = await get(`Vendor_Product/vendor-quotation/${quotation.id}/sub-quotations/`);
    expect(results).toHaveLength(1);
  });

  it('GET Vendor_Product/quote-products/Quote_Id/{sub}/Sub_Quoute_Id/{main}/ answers quoted against catalogue prices', async () => {
    const lines = await get('Vendor_Product/quote-products/Quote_Id/1/Sub_Quoute_Id/1/');
    expect(lines).toHaveLength(3);
    lines.forEach((line: unknown) => expect(line).toEqual(expect.objectContaining({ product_price: amount, product_details: expect.objectContaining(PRODUCT) })));
    expect(lines.some((line: { product_price: string; product_details: { price: string } }) => Number(line.product_price) < Number(line.product_details.price))).toBe(true);
  });

  it('GET Vendor_Product/Total_orders/ answers orders with their lines', async () => {
    const orders = await get('Vendor_Product/Total_orders/');
    expect(orders.length).toBeGreaterThan(1);
    orders.forEach((order: { products: unknown[] }) => {
      expect(order).toEqual(expect.objectContaining({ order_id: integer, company_name: text, company_id: integer, quote_id: integer, sub_quote_id: integer }));
      expect(order.products.length).toBeGreaterThan(0);
      order.products.forEach((line) =>
        expect(line).toEqual(
          expect.objectContaining({ id: integer, quantity: integer, total_price: amount, delivery_date: date, rec_time_stamp: dateTime, product_details: expect.objectContaining(PRODUCT) }),
        ),
      );
    });
  });

  it('POST Vendor_Product/Deliver-products/... answers a body; the line then shows the delivery date', async () => {
    const [order] = await get('Vendor_Product/Total_orders/');
    const line = order.products[0];
    const path = `Vendor_Product/Deliver-products/Quote_Id/${order.quote_id}/Sub_Quoute_Id/${order.sub_quote_id}/product_id/${line.product_details.product_id}/company_id/${order.company_id}/`;
    const reply = await requestWithToken({ method: 'POST', path, body: { delivered_quantity: '2', delivered_date: '2025-06-03', order_id: order.order_id } });
    expect(reply.body).toEqual(expect.objectContaining({ message: text }));
    const again = (await get('Vendor_Product/Total_orders/')).find((candidate: { order_id: number }) => candidate.order_id === order.order_id);
    expect(again.products[0].delivery_date).toBe('2025-06-03');
  });
});

describe('help center', () => {
  let chatId: number;

  it('POST help_support/insert/ answers a body', async () => {
    const reply = await requestWithToken<{ id: number }>({ method: 'POST', path: 'help_support/insert/', body: { title: '  Late payment ', vendor_message: 'Bill INV-2024-0102 is unpaid', company_id: 1 } });
    expect(reply.body).toEqual(expect.objectContaining({ id: integer }));
    chatId = reply.body.id;
  });

  it('GET help_support/supports/ answers the requests, the new one first', async () => {
    const requests = await get('help_support/supports/');
    expect(requests[0]).toEqual(expect.objectContaining({ id: chatId, title: 'Late payment', Status: 'open' }));
    requests.forEach((request: unknown) => expect(request).toEqual(expect.objectContaining({ id: integer, title: text, Status: text, rec_time_stamp: text })));
  });

  it('POST help_support/reply/{chatId}/ answers a body', async () => {
    const reply = await requestWithToken({ method: 'POST', path: `help_support/reply/${chatId}/`, body: { vendor_message: 'Any update?' } });
    expect(reply.body).toEqual(expect.objectContaining({ vendor_message: 'Any update?' }));
  });

  it('GET help_support/details/{chatId}/ answers the thread entries', async () => {
    await service.app.inject({ method: 'POST', url: `/api/_sandbox/support/${chatId}/reply`, payload: { company_reply: 'Released today' } });
    const thread = await get(`help_support/details/${chatId}/`);
    expect(thread.map((entry: { vendor_message: string; company_reply: string }) => [entry.vendor_message, entry.company_reply])).toEqual([
      ['Bill INV-2024-0102 is unpaid', 'Released today'],
      ['Any update?', ''],
    ]);
    thread.forEach((entry: unknown) => expect(entry).toEqual(expect.objectContaining({ vendor_message: text, company_reply: text, rec_time_stamp: dateTime })));
  });
});
