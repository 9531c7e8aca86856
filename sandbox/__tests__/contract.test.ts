/* eslint-disable @typescript-eslint/no-require-imports */
import { passwordChangeRequest, profileUpdateRequest } from '../../src/account/accountRequests';
import {
  addBill,
  addComment,
  fetchAllComments,
  fetchBillDetail,
  fetchBillPage,
  fetchCompanyUnits,
  markBillPaid,
} from '../../src/bills/billRequests';
import type { BillComment, BillRecord, CompanyUnit } from '../../src/bills/types';
import { getAllCompanies, sendLinkRequest } from '../../src/companies/companyRequests';
import type { CompanyRecord, CompanySummary } from '../../src/companies/types';
import { COMPANY_TOTALS_REQUEST, DASHBOARD_SUMMARY_REQUEST } from '../../src/dashboard/dashboardRequests';
import type { CompanyBillTotal, DashboardBillEntry, DashboardSummary } from '../../src/dashboard/types';
import { getSupportRequests, getSupportThread, insertSupportRequest, sendSupportMessage } from '../../src/help/supportRequests';
import type { SupportRequest, SupportThreadEntry } from '../../src/help/types';
import type { PickedPhoto } from '../../src/kit/PickedPhoto';
import { deliverProduct, getOrders } from '../../src/orders/orderRequests';
import type { OrderLine, OrderRecord } from '../../src/orders/types';
import * as keyValueStore from '../../src/platform/keyValueStore';
import { addProduct, getProductList } from '../../src/products/productRequests';
import type { ProductRecord } from '../../src/products/types';
import {
  createQuotation,
  createSubQuotation,
  getQuotationList,
  getQuotedProducts,
  getSubQuotationList,
} from '../../src/quotations/quotationRequests';
import { chosenProducts, toRows } from '../../src/quotations/subQuotationRows';
import type { QuotationRecord, QuotedProduct, SubQuotationRecord } from '../../src/quotations/types';
import { requestWithToken, requestWithoutToken, type ServiceRequest } from '../../src/service/client';
import { billPictureUrl, productImageUrl, vendorBillImageUrl } from '../../src/service/media';
import { isServiceFailure } from '../../src/service/ServiceFailure';
import {
  LINKED_COMPANIES_REQUEST,
  otpSignInRequest,
  passwordSignInRequest,
  PROFILE_REQUEST,
  pushTokenRequest,
  sendOtpRequest,
  tokenRefreshRequest,
} from '../../src/session/sessionRequests';
import type { LinkedCompany, VendorProfile } from '../../src/session/types';
import { installFetchBackedXhr } from '../../src/testing/fetchBackedXhr';
import { encodePng } from '../service/seed/pictures';
import { DEMO_GST, DEMO_MOBILE, DEMO_PASSWORD, startTestService, type TestService } from './serviceFixture';

// The app's own requests, built by the app's own code, to the service over real HTTP on a free port.
jest.mock('../../src/platform/keyValueStore', () => require('../../src/testing/memoryKeyValueStore'));
/**
 * The factory below reads this variable only when getServiceBaseUrl is called, so beforeAll can
 * fill it in once the port is known. The name must begin with "mock": Jest lifts jest.mock calls
 * above the other statements and refuses factories that refer to outside variables without that
 * prefix.
 */
let mockBaseUrl = '';
// A fixed 30 seconds, so the limit on a request does not depend on a stored setting while the
// tests run.
jest.mock('../../src/service/requestTimeout', () => ({ getRequestTimeoutMs: () => 30000 }));
// SETTING_NAME is supplied too, because the factory's object replaces the whole module and an
// importer of that name would otherwise get undefined.
jest.mock('../../src/service/serviceBaseUrl', () => ({ getServiceBaseUrl: () => mockBaseUrl, SETTING_NAME: 'serviceBaseUrl' }));
// A photo goes as the browser sends it: a file read back from its address (here a data: address).
jest.mock('../../src/platform/photoPart', () => jest.requireActual('../../src/platform/photoPart.web'));
// The browser variant stands in here as well, so a photo takes the browser path from compression
// to the form part.
jest.mock('../../src/platform/compressPhoto', () => jest.requireActual('../../src/platform/compressPhoto.web'));

// Silences console.log alone; warnings and errors still reach the test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
// The app's XMLHttpRequest, carried here by Node's own fetch over real HTTP.
installFetchBackedXhr();

/**
 * One service and one database serve the whole file, and nothing is reset between tests. Several
 * tests build on rows written by earlier ones, so their order matters.
 */
let service: TestService;

/**
 * Builds a matcher that Jest accepts inside toEqual: the comparison calls asymmetricMatch with the
 * received value instead of comparing members. The $$typeof symbol and toAsymmetricMatcher let a
 * failure print the description rather than the object's inner functions.
 */
function satisfying(description: string, test: (value: unknown) => boolean) {
  return { $$typeof: Symbol.for('jest.asymmetricMatcher'), asymmetricMatch: test, toAsymmetricMatcher: () => description };
}

/**
 * Numeric text does not pass: 5 matches, "5" does not.
 */
const integer = satisfying('an integer', (value) => Number.isInteger(value));
const text = expect.any(String);
/**
 * Accepts an amount either as a number or as plain decimal text, so 950.75 and "950.75" both pass,
 * while "1,450.50", an empty text and NaN fail.
 */
const amount = satisfying('a number or numeric text', (value) =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value),
);
/**
 * The pattern fixes only the beginning up to the T; Date.parse then rejects values that have the
 * shape but no meaning, such as a month 13.
 */
const dateTime = satisfying('an ISO 8601 date-time', (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(value) && !Number.isNaN(Date.parse(value)));
/**
 * Anchored at both ends, so "2025-05-31T18:30:00.000Z" fails here, just as the bare "2025-05-31"
 * fails dateTime for lack of the T.
 */
const date = satisfying('a YYYY-MM-DD date', (value) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value));
/**
 * includes compares strictly, so the text "4" is not a stage code.
 */
const stage = satisfying('a stage code', (value) => [0, 1, 2, 3, 4].includes(value as number));

// The members an app record type names, its open index signature left out.
type Named<T> = { [K in keyof T as string extends K ? never : number extends K ? never : K]?: unknown };

// A record holding at least these members of the app's record type: naming a member the type does not know is
// a type error, so the service's answers are checked against the records the app reads.
function recordOf<T>(members: Named<T>) {
  // Members beyond the named ones are ignored, so the service may answer more than a test lists. A
  // named member must be present and match, and its value may itself be a matcher, which is how
  // nested records are checked.
  return expect.objectContaining(members);
}

/**
 * Shared by the catalogue, the quoted lines and the order lines, so a product must have the same
 * members wherever it is nested.
 */
const PRODUCT = recordOf<ProductRecord>({ product_id: integer, product_name: text, price: amount, description: text, image: text, vendor_name: text, rec_time_stamp: dateTime });

// A picture as the photo field hands it to a form.
const PHOTO: PickedPhoto = {
  uri: `data:image/png;base64,${Buffer.from(encodePng(3, 3, () => [255, 90, 110])).toString('base64')}`,
  type: 'image/png',
  name: 'IMG_0001.png',
};

/**
 * Puts both tokens in the in-memory store, where requestWithToken finds the access token. Besides
 * the first sign-in, it restores a working session after a test has spoilt the stored token.
 */
async function signInWithPassword(): Promise<void> {
  const reply = await requestWithoutToken<{ access: string; refresh: string }>(passwordSignInRequest(DEMO_GST, DEMO_PASSWORD));
  await keyValueStore.setItem('accessToken', reply.body.access);
  await keyValueStore.setItem('refreshToken', reply.body.refresh);
}

/**
 * Checks the status before handing back the body, so callers can go straight to the members. It
 * works only after a sign-in has stored a token.
 */
async function get<T = any>(request: ServiceRequest): Promise<T> {
  const reply = await requestWithToken<T>(request);
  expect(reply.status).toBe(200);
  return reply.body;
}

/**
 * Fetches the address directly, without the app's client or a token, as an image element would.
 * Only the status and content type are checked, not the picture's bytes.
 */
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

// A key the app sends that the service never reads is a request the two no longer agree on.
afterEach(() => {
  // splice(0) empties the list while returning what was in it, so an unread key fails the test
  // that sent it and is not counted again after the next one.
  expect(service.unreadFields.splice(0)).toEqual([]);
});

describe('session', () => {
  it('a sign-in by GST number and password answers access and refresh', async () => {
    const reply = await requestWithoutToken(passwordSignInRequest(DEMO_GST, DEMO_PASSWORD));
    expect(reply.body).toEqual(expect.objectContaining({ access: text, refresh: text }));
  });

  it('a refused sign-in answers an error status with a detail text', async () => {
    // The catch turns the rejection into an ordinary value. Should the sign-in succeed by mistake,
    // the reply itself lands in failure and the isServiceFailure check fails.
    const failure = await requestWithoutToken(passwordSignInRequest(DEMO_GST, 'wrong')).catch((error) => error);
    expect(isServiceFailure(failure)).toBe(true);
    // Compared as a whole, not with recordOf: a further member in the refusal's body would fail
    // the test.
    expect(failure.reply).toEqual({ status: 401, body: { detail: text } });
  });

  it('a one-time password sent to the mobile number signs in, and is never in the answer', async () => {
    const sent = await requestWithoutToken(sendOtpRequest(DEMO_MOBILE));
    expect(sent.status).toBe(200);
    // The code is read through a demo route, since the answer to the app must not reveal it.
    const { otp } = (await service.get(`/api/_sandbox/otp?mobile=${DEMO_MOBILE}`)).json();
    // Searching the serialised body finds the code at whatever depth it might appear.
    expect(JSON.stringify(sent.body)).not.toContain(otp);
    const reply = await requestWithoutToken(otpSignInRequest(DEMO_MOBILE, otp));
    expect(reply.body).toEqual(expect.objectContaining({ access: text, refresh: text }));
  });

  it('the profile answers its members', async () => {
    // The mobile and GST numbers are compared with the demo vendor's own values, which shows that
    // the token leads to the right profile and not merely to a well-formed one.
    expect(await get(PROFILE_REQUEST)).toEqual(
      recordOf<VendorProfile>({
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

  it('a refresh with the stored refresh token answers a new pair', async () => {
    // Relies on the refresh token stored in beforeAll.
    const refresh = (await keyValueStore.getItem('refreshToken')) as string;
    const reply = await requestWithToken<{ access: string; refresh: string }>(tokenRefreshRequest(refresh));
    expect(reply.body).toEqual(expect.objectContaining({ access: text, refresh: text }));
    // The refresh token must be replaced too, not just the access token.
    expect(reply.body.refresh).not.toBe(refresh);
    // Both new tokens go back into the store, so later tests continue with the pair issued last.
    await keyValueStore.setItem('accessToken', reply.body.access);
    await keyValueStore.setItem('refreshToken', reply.body.refresh);
  });

  it('the linked companies answer their ids and names', async () => {
    const companies = await get<LinkedCompany[]>(LINKED_COMPANIES_REQUEST);
    // Three is the number of companies linked to the demo vendor at the start. A test that links
    // another one on this service would have to run later or change the count.
    expect(companies).toHaveLength(3);
    // A plain object makes this an exact comparison, so extra members fail. satisfies still checks
    // the member names against the app's type, as recordOf does elsewhere.
    companies.forEach((company) => expect(company).toEqual({ company_id: integer, company_name: text } satisfies Named<LinkedCompany>));
  });

  it('the push token is taken', async () => {
    expect((await requestWithToken(pushTokenRequest('fcm:device-token-1'))).status).toBe(200);
  });

  it('answers a request without a valid token with 401', async () => {
    // Only the access token is spoilt; the refresh token stays in the store, and the call is still
    // expected to fail with 401.
    await keyValueStore.setItem('accessToken', 'expired.or.forged');
    const failure = await fetchBillPage({ page: 1, sorttype: 'DESC' }).catch((error) => error);
    expect(failure.reply.status).toBe(401);
    // The store is shared, so without this sign-in the tests that follow would send the spoilt
    // token.
    await signInWithPassword();
  });
});

describe('home and account', () => {
  it('the dashboard answers the two counts and the two tables', async () => {
    const summary = await get<Required<DashboardSummary>>(DASHBOARD_SUMMARY_REQUEST);
    // One matcher serves both tables, because recent bills and recent comments are expected to
    // have the same row members.
    const entry = recordOf<DashboardBillEntry>({ id: integer, uid: amount, Bill_No: text, Bill_Amount: amount, DateTime: dateTime, Vendor_Comment: text });
    expect(summary).toEqual(recordOf<DashboardSummary>({ completed_bills_count: integer, rejected_bills_count: integer }));
    // The minimum lengths keep the loop below from passing on empty tables, where it would check
    // nothing.
    expect(summary.recent_bills.length).toBeGreaterThan(5);
    expect(summary.recent_comments.length).toBeGreaterThan(5);
    [...summary.recent_bills, ...summary.recent_comments].forEach((row) => expect(row).toEqual(entry));
  });

  it('the company totals answer one total per company', async () => {
    const totals = await get<CompanyBillTotal[]>(COMPANY_TOTALS_REQUEST);
    expect(totals.length).toBeGreaterThan(0);
    totals.forEach((row) => expect(row).toEqual(recordOf<CompanyBillTotal>({ company_id: integer, company_name: text, total_bills: integer, total_amount: amount })));
  });

  it('a profile update answers 200 and the whole updated profile; one with no change too', async () => {
    // Only the e-mail address is sent; getting GST_No and Name back shows that the answer is the
    // whole profile and not an echo of the change.
    const reply = await requestWithToken(profileUpdateRequest({ Email_Id: 'billing@ananya.example' }));
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual(recordOf<VendorProfile>({ Email_Id: 'billing@ananya.example', GST_No: DEMO_GST, Name: text }));
    expect((await requestWithToken(profileUpdateRequest({}))).status).toBe(200);
  });

  it('a password change answers 200, and back again', async () => {
    const change = passwordChangeRequest({ old_password: DEMO_PASSWORD, new_password: 'Another-pass1', new_password2: 'Another-pass1' });
    expect((await requestWithToken(change)).status).toBe(200);
    // The old password has to come back, since signInWithPassword and later sign-ins use
    // DEMO_PASSWORD. This second change also goes out with the access token issued before the
    // first, so that token must survive a password change.
    const back = passwordChangeRequest({ old_password: 'Another-pass1', new_password: DEMO_PASSWORD, new_password2: DEMO_PASSWORD });
    expect((await requestWithToken(back)).status).toBe(200);
  });
});

describe('bills', () => {
  // List items carry the names as Emp_first_name and Emp_last_name, whereas the details checked
  // further down use first_name and last_name.
  const LIST_ITEM = recordOf<BillRecord>({ id: integer, uid: amount, Bill_No: text, company_name: text, Emp_first_name: text, Emp_last_name: text, Bill_DateTime: dateTime, Bill_Amount: amount });

  it('the bill list answers a page of list items and the count', async () => {
    const page = await fetchBillPage({ page: 1, limit: 10, sorttype: 'DESC' });
    // More than ten in total with exactly ten returned shows that the limit cuts the page while
    // the count still covers the whole list.
    expect(page.totalItems).toBeGreaterThan(10);
    expect(page.bills).toHaveLength(10);
    page.bills.forEach((bill) => expect(bill).toEqual(LIST_ITEM));
  });

  it('the bill list takes a search with a space, "&" and "#" as one value, with every other key', async () => {
    // Left unencoded, the "&" would end the search at "Patel " and start a new key " Sons". The
    // company names checked below and the unread-key check after the test would both notice.
    const page = await fetchBillPage({ sortby: 'Bill_DateTime', page: 1, limit: 10, search: 'Patel & Sons', company_id: 2, status: 4, sorttype: 'DESC' });
    expect(page.bills.length).toBeGreaterThan(0);
    page.bills.forEach((bill) => expect(bill.company_name).toBe('Patel & Sons Industries'));
    // An unencoded "#" would begin the fragment, so the search text and any key after it would
    // never reach the service.
    const hash = await fetchBillPage({ page: 1, limit: 10, search: '#A-10', sorttype: 'DESC' });
    expect(hash.totalItems).toBeGreaterThan(0);
    hash.bills.forEach((bill) => expect(bill.Bill_No).toContain('#A-10'));
  });

  it('a bill\'s details answer the detail members, with pictures under media/', async () => {
    const bill = (await fetchBillDetail(5)) as BillRecord;
    expect(bill).toEqual(
      recordOf<BillRecord>({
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
    // The record holds a stored path, not an address; the helpers from service/media turn it into
    // a URL under the mocked base URL.
    await expectPicture(billPictureUrl(bill.Bill_Pic as string));
    await expectPicture(vendorBillImageUrl(bill.Vendor_Upload_Image as string));
  });

  it('marking a payable bill paid answers a message; the bill is then paid', async () => {
    // Status 4 alone is not enough: a bill is payable while its vendor_status is 1, and paying it
    // turns that into 0. The limit of 100 gives find more than a default page to look through.
    const payable = (await fetchBillPage({ page: 1, limit: 100, status: 4, sorttype: 'DESC' })).bills.find((bill) => bill.vendor_status === 1) as BillRecord;
    expect(await markBillPaid(payable.id)).toBe(true);
    expect((await fetchBillDetail(payable.id))?.vendor_status).toBe(0);
  });

  it('a company\'s units answer their ids and names', async () => {
    const units = await fetchCompanyUnits(1);
    expect(units.length).toBeGreaterThan(1);
    units.forEach((unit) => expect(unit).toEqual(recordOf<CompanyUnit>({ id: integer, name: text })));
  });

  it('a new bill goes as the form builds it; it is then listed first, as entered', async () => {
    // This instant is chosen because its calendar day depends on the zone: it is 31 May in UTC but
    // already midnight of 1 June at UTC+5:30. With timeZone UTC below, the gate entry date must
    // therefore come back as 2025-05-31.
    const instant = new Date('2025-05-31T18:30:00.000Z');
    await addBill(
      { companyId: 1, billNo: 'CT 2025 & #9', billDate: instant, amount: '950.75', unitId: 2, gateEntryNo: 'GE-9', gateEntryDate: instant, remark: '', photo: PHOTO },
      { timeZone: 'UTC' },
    );
    const [first] = (await fetchBillPage({ page: 1, limit: 10, sorttype: 'DESC' })).bills;
    // The "&" and "#" in the bill number must survive the form body, and the amount returns as the
    // text that was entered.
    expect(first).toEqual(recordOf<BillRecord>({ Bill_No: 'CT 2025 & #9', Bill_Amount: '950.75', Bill_DateTime: '2025-05-31T18:30:00.000Z' }));
    expect(await fetchBillDetail(first.id)).toEqual(recordOf<BillRecord>({ Gate_Entry_No: 'GE-9', Gate_Entry_Date: '2025-05-31', Remark: '' }));
  });

  it('a comment with a photo is taken; the bill then shows both', async () => {
    // Leaves bill 7 with the newest comment, which the next test expects to find at the head of
    // the list.
    await addComment(7, 'Photo of the gate pass', PHOTO);
    const bill = (await fetchBillDetail(7)) as BillRecord;
    expect(bill.Vendor_Comment).toBe('Photo of the gate pass');
    await expectPicture(vendorBillImageUrl(bill.Vendor_Upload_Image as string));
  });

  it('the comments answer the bills with their latest comment, newest first', async () => {
    const comments = await fetchAllComments();
    expect(comments[0]).toEqual(recordOf<BillComment>({ id: 7, Vendor_Comment: 'Photo of the gate pass' }));
    comments.forEach((comment) => expect(comment).toEqual(recordOf<BillComment>({ id: integer, uid: amount, company_name: text, Vendor_Comment: text })));
  });
});

describe('companies and products', () => {
  it('the directory answers every company', async () => {
    const companies = await getAllCompanies();
    // The directory holds five companies, against the three the vendor is linked to, so it must
    // not be narrowed to the links.
    expect(companies).toHaveLength(5);
    companies.forEach((company) => expect(company).toEqual(recordOf<CompanyRecord>({ id: integer, name: text, contact_no: text, email: text, active: expect.any(Boolean) })));
    // Makes sure the data includes a company without a phone number, and that this arrives as an
    // empty text, which the matcher above accepts where null would fail.
    expect(companies.some((company) => company.contact_no === '')).toBe(true);
  });

  it('a link request is taken with a body', async () => {
    expect(await sendLinkRequest(5)).toBe(true);
  });

  it('the catalogue answers products with their pictures', async () => {
    const products = await getProductList();
    expect(products.length).toBeGreaterThan(5);
    products.forEach((product) => expect(product).toEqual(PRODUCT));
    await expectPicture(productImageUrl(products[0].image as string));
  });

  it('a new product goes as the form builds it; it is then listed first', async () => {
    await addProduct({ productName: 'Gate Valve 2 inch', price: '1450.5', description: 'Cast iron, flanged', photo: PHOTO });
    const [first] = await getProductList();
    // The price goes out as "1450.5" and comes back as "1450.50", so amounts are answered with two
    // decimals.
    expect(first).toEqual(recordOf<ProductRecord>({ product_name: 'Gate Valve 2 inch', price: '1450.50', description: 'Cast iron, flanged' }));
  });
});

describe('quotations and orders', () => {
  const COMPANY = recordOf<CompanySummary>({ id: integer, name: text, contact_no: text });

  it('a new quotation takes company_id and product_ids as texts', async () => {
    // There is no expectation on the result: the test fails if the request is rejected or the
    // service leaves a sent key unread. The quotation it creates is the first row in the tests
    // below.
    await createQuotation({ company_id: '2', title: 'Valves for Naroda', product_ids: ['1', '3'] });
  });

  it('the quotation list answers quotations and count', async () => {
    const { rows, count } = await getQuotationList();
    // An equal count means the list arrives in one answer, not in pages.
    expect(count).toBe(rows.length);
    expect(rows[0]).toEqual(recordOf<QuotationRecord>({ title: 'Valves for Naroda' }));
    rows.forEach((quotation) => expect(quotation).toEqual(recordOf<QuotationRecord>({ id: integer, title: text, status: text, company: COMPANY })));
  });

  it('a quotation\'s sub-quotations answer results and count', async () => {
    const { rows, count } = await getSubQuotationList(2);
    expect(count).toBe(2);
    rows.forEach((sub) =>
      expect(sub).toEqual(recordOf<SubQuotationRecord>({ id: integer, title: text, company: expect.objectContaining({ name: text }), rec_time_stamp: dateTime, revise_quotation_message: text })),
    );
    // Most checks accept an empty text, so this one ensures that at least one sub-quotation really
    // carries a revision message.
    expect(rows.some((sub) => sub.revise_quotation_message !== '')).toBe(true);
  });

  it('a new sub-quotation takes the chosen rows as the form gives them, the catalogue price untouched', async () => {
    // Takes the quotation created at the start of this group, which is listed first.
    const [quotation] = (await getQuotationList()).rows;
    // Only isSelected is overwritten; the price stays as toRows took it from the catalogue, which
    // is the case of a vendor who ticks a row and edits nothing.
    const rows = toRows(await getProductList()).map((row) => ({ ...row, isSelected: [1, 3].includes(row.product_id) }));
    await createSubQuotation(quotation.id, { company_id: quotation.company?.id, title: quotation.title as string, products: chosenProducts(rows) });
    // Exactly one, because the quotation is new and had no sub-quotations before this.
    expect((await getSubQuotationList(quotation.id)).rows).toHaveLength(1);
  });

  it('a sub-quotation\'s lines answer quoted against catalogue prices', async () => {
    const lines = await getQuotedProducts(1, 1);
    expect(lines).toHaveLength(3);
    lines.forEach((line) => expect(line).toEqual(recordOf<QuotedProduct>({ product_price: amount, product_details: PRODUCT })));
    // Both prices may be text, and text compares character by character: "950.00" would count as
    // greater than "1450.00". Number makes it a comparison of amounts.
    expect(lines.some((line) => Number(line.product_price) < Number(line.product_details?.price))).toBe(true);
  });

  it('the orders answer their lines', async () => {
    const orders = await getOrders();
    expect(orders.length).toBeGreaterThan(1);
    orders.forEach((order) => {
      expect(order).toEqual(recordOf<OrderRecord>({ order_id: integer, company_name: text, company_id: integer, quote_id: integer, sub_quote_id: integer }));
      // A missing products member gives undefined here and fails, so the optional call on the next
      // statement cannot skip the lines unnoticed.
      expect(order.products?.length).toBeGreaterThan(0);
      order.products?.forEach((line) =>
        expect(line).toEqual(recordOf<OrderLine>({ id: integer, quantity: integer, total_price: amount, delivery_date: date, rec_time_stamp: dateTime, product_details: PRODUCT })),
      );
    });
  });

  it('a delivery of a line is confirmed; the line then shows its date', async () => {
    const [order] = await getOrders();
    const line = (order.products as OrderLine[])[0];
    await deliverProduct(order, line, { delivered_quantity: '2', delivered_date: '2025-06-03', order_id: order.order_id });
    // The orders are fetched again, so the date comes from what the service stored and not from
    // the object already in hand. The check assumes that the delivered line is still the order's
    // first.
    const again = (await getOrders()).find((candidate) => candidate.order_id === order.order_id) as OrderRecord;
    expect(again.products?.[0].delivery_date).toBe('2025-06-03');
  });
});

describe('help center', () => {
  // Set by the first test of this group and needed by the other three, so they cannot be run
  // alone.
  let chatId: number;

  it('a new support request answers its id', async () => {
    // The spaces around the title are deliberate: the next test expects it back as "Late payment".
    const reply = await insertSupportRequest({ title: '  Late payment ', vendor_message: 'Bill INV-2024-0102 is unpaid', company_id: 1 });
    expect(reply.body).toEqual(recordOf<SupportRequest>({ id: integer }));
    chatId = (reply.body as SupportRequest).id;
  });

  it('the support requests answer the new one first', async () => {
    const requests = (await getSupportRequests()).body as SupportRequest[];
    expect(requests[0]).toEqual(recordOf<SupportRequest>({ id: chatId, title: 'Late payment', Status: 'open' }));
    requests.forEach((request) => expect(request).toEqual(recordOf<SupportRequest>({ id: integer, title: text, Status: text, rec_time_stamp: text })));
  });

  it('a message to a request answers it back', async () => {
    const reply = await sendSupportMessage(chatId, 'Any update?');
    expect(reply.body).toEqual(recordOf<SupportThreadEntry>({ vendor_message: 'Any update?' }));
  });

  it('a request\'s thread answers its entries', async () => {
    // Plays the company's part through a demo route. The reply comes after both vendor messages
    // but belongs to the oldest one still unanswered, so the first entry gets "Released today" and
    // the second keeps an empty reply.
    await service.app.inject({ method: 'POST', url: `/api/_sandbox/support/${chatId}/reply`, payload: { company_reply: 'Released today' } });
    const thread = (await getSupportThread(chatId)).body as SupportThreadEntry[];
    expect(thread.map((entry) => [entry.vendor_message, entry.company_reply])).toEqual([
      ['Bill INV-2024-0102 is unpaid', 'Released today'],
      ['Any update?', ''],
    ]);
    thread.forEach((entry) => expect(entry).toEqual(recordOf<SupportThreadEntry>({ vendor_message: text, company_reply: text, rec_time_stamp: dateTime })));
  });
});
