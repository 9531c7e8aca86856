/*
 * Checks the look-up that tells whether a submission reached the service although its try did not
 * end clearly. Each kind's findStored takes the payload as it was submitted and the time of the
 * try, reads from the service, and resolves to 'found' or 'not found'; it rejects when the answer
 * allows neither. The tests feed it through a fake service, either with the shared answer or with
 * a fake that picks its reply by path, and then check the verdict along with the requests made.
 */
import { commentKind, billKind } from '../../bills/billSubmission';
import { linkRequestKind } from '../../companies/linkRequestSubmission';
import { chatMessageKind } from '../../help/chatMessageSubmission';
import { supportRequestKind } from '../../help/supportSubmission';
import { deliveryKind } from '../../orders/deliverySubmission';
import { productKind } from '../../products/productSubmission';
import { quotationKind, subQuotationKind } from '../../quotations/quotationSubmission';
import type { SubmissionKind } from '../../session/submissionKinds';
import { installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';

// How each kind asks the service whether an earlier try was stored: the request, and what counts as found.
let service: FakeService;
/**
 * The fake reads this at each call, so a test can set it after beforeEach has installed the
 * service. It is not reset between tests, so a test that relies on it must set it first.
 */
let answer: Answer;

beforeEach(() => {
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r' });
  service = installFakeService(() => answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The moment of the earlier try. The stored times in the cases are set against it: a few seconds
 * later can be this submission, a day earlier cannot.
 */
const TRIED_AT = Date.parse('2025-06-02T09:30:00Z');
const PHOTO = { uri: 'file:///x.jpg', type: 'image/jpeg', name: 'x.jpg' };
/**
 * The space and the ampersand in the number show that it is encoded in the search: INV 7&8 must go
 * out as INV%207%268, since a bare & would start another query parameter.
 */
const BILL = { companyId: 3, billNo: 'INV 7&8', billDate: '', amount: '10', unitId: 31, gateEntryNo: 'G', gateEntryDate: '', remark: '', photo: PHOTO };
/**
 * The comment ends in a space while the stored one does not, so the two match only after trimming.
 */
const COMMENT = { billId: 12, billNo: 'INV 7&8', comment: 'Two boxes short ', photo: PHOTO };
/**
 * The name has a trailing space and the price reads 120.5 where the service answers 120.50;
 * neither difference may hide a stored product.
 */
const PRODUCT = { productName: 'Steel rod ', price: '120.5', description: '12 mm', photo: PHOTO };
/**
 * One listed product that matches PRODUCT, added five seconds after the try. A case overrides a
 * single field to break the match.
 */
const product = (change: Record<string, unknown>) => ({
  count: 1,
  results: [{ product_id: 1, product_name: 'Steel rod', price: '120.50', description: '12 mm', rec_time_stamp: '2025-06-02T09:30:05Z', ...change }],
});

// A row holds the title, the kind, the payload, the one path expected, and the cases as title,
// reply and verdict. The cast brings payloads of different types into one table, so the compiler
// does not check that a payload fits its kind.
describe.each([
  [
    'a bill',
    billKind,
    BILL,
    'bills/all_bills/?page=1&limit=100&search=INV%207%268&company_id=3&sorttype=DESC',
    [
      ['found by number and company', { count: 1, results: [{ Bill_No: 'INV 7&8', company_id: 3 }] }, 'found'],
      ['not found at another company', { count: 1, results: [{ Bill_No: 'INV 7&8', company_id: 7 }] }, 'not found'],
      ['not found under a longer number', { count: 1, results: [{ Bill_No: 'INV 7&8-2', company_id: 3 }] }, 'not found'],
    ],
  ],
  [
    'a comment',
    commentKind,
    COMMENT,
    'bills/Bill-detail/12/',
    [
      ['found as the latest comment, trimmed, with a photo', { id: 12, Vendor_Comment: 'Two boxes short', Vendor_Upload_Image: 'c.jpg' }, 'found'],
      ['not found without its photo', { id: 12, Vendor_Comment: 'Two boxes short', Vendor_Upload_Image: '' }, 'not found'],
      ['not found under another latest comment', { id: 12, Vendor_Comment: 'All fine', Vendor_Upload_Image: 'c.jpg' }, 'not found'],
    ],
  ],
  [
    'a product',
    productKind,
    PRODUCT,
    'Vendor_Product/vendor-products-List/',
    [
      ['found by name, price and description added since the try', product({}), 'found'],
      ['not found when added long before the try', product({ rec_time_stamp: '2025-06-01T09:30:00Z' }), 'not found'],
      ['not found at another price', product({ price: '121' }), 'not found'],
    ],
  ],
] as [string, SubmissionKind<unknown>, unknown, string, [string, unknown, string][]][])('%s', (_, kind, payload, path, cases) => {
  // A search hit alone is not enough for a bill: INV 7&8-2 contains the number searched for, yet
  // number and company both have to match exactly.
  it.each(cases)('is %s', async (_case, body, expected) => {
    answer = { status: 200, body };
    await expect(kind.findStored(payload, TRIED_AT)).resolves.toBe(expected);
    // Comparing the whole list of calls also shows that the look-up sends nothing but this one
    // GET.
    expect(service.calls.map((call) => `${call.method} ${call.path}`)).toEqual([`GET ${path}`]);
  });

  it('is unknown when the look-up fails', async () => {
    answer = { status: 500, body: 'down' };
    // A failed look-up must stay apart from 'not found', because a caller that mixed them up could
    // send the same thing twice.
    await expect(kind.findStored(payload, TRIED_AT)).rejects.toThrow();
  });
});

describe('a support request', () => {
  const REQUEST = { title: 'Late payment ', vendor_message: 'Bill 7 is unpaid ', company_id: 3 };
  // A listed request has a title, company and time but no message, so the text can only be
  // compared by reading its thread. The entry matches REQUEST once the title is trimmed.
  const listed = (change: Record<string, unknown> = {}) => ({ id: 41, title: 'Late payment', company_id: 3, rec_time_stamp: '2025-06-02T09:30:02Z', ...change });

  // The last column is the number of requests expected.
  it.each([
    ['found by title, company, time and first message', [listed()], [{ vendor_message: 'Bill 7 is unpaid' }], 'found', 2],
    ['not found under another first message', [listed()], [{ vendor_message: 'Bill 8 is unpaid' }], 'not found', 2],
    ['not found at another company, without reading a thread', [listed({ company_id: 7 })], [], 'not found', 1],
    ['not found when opened long before the try', [listed({ rec_time_stamp: '2025-06-01T00:00:00Z' })], [], 'not found', 1],
  ])('is %s', async (_case, list, thread, expected, requests) => {
    service = installFakeService((call) => ({ status: 200, body: call.path === 'help_support/supports/' ? list : thread }));
    await expect(supportRequestKind.findStored(REQUEST, TRIED_AT)).resolves.toBe(expected);
    // The thread of request 41 is read only after title, company and time agree. With 1 the slice
    // leaves just the list path, with 2 the thread path follows it.
    expect(service.calls.map((call) => call.path)).toEqual(['help_support/supports/', 'help_support/details/41/'].slice(0, requests));
  });
});

describe('a quotation', () => {
  // The payload holds its ids as text and the products as 2, 1, while the service lists numbers as
  // 1, 2. The comparison has to bridge both the type and the order.
  const QUOTATION = { company_id: '3', title: 'Rods ', product_ids: ['2', '1'] };
  const listed = (change: Record<string, unknown> = {}) => ({
    count: 1,
    quotations: [{ id: 5, title: 'Rods', company: { id: 3 }, products: [{ product_id: 1 }, { product_id: 2 }], rec_time_stamp: '2025-06-02T09:31:00Z', ...change }],
  });

  it.each([
    ['found by title, company and products in any order', listed(), 'found'],
    ['not found with another product', listed({ products: [{ product_id: 1 }] }), 'not found'],
    ['not found at another company', listed({ company: { id: 7 } }), 'not found'],
  ])('is %s', async (_case, body, expected) => {
    answer = { status: 200, body };
    await expect(quotationKind.findStored(QUOTATION, TRIED_AT)).resolves.toBe(expected);
    expect(service.calls.map((call) => call.path)).toEqual(['Vendor_Product/Main-quotations-List/']);
  });
});

describe('a sub-quotation', () => {
  // The quoted price 99.5 must match a stored 99.50, so comparing the two as plain text would miss
  // it.
  const SUB = { quotationId: 5, subQuotation: { company_id: 3, title: 'Round 2', products: [{ product_id: 1, product_price: '99.5' }] } };

  it.each([
    ['found by title, time and quoted prices', [{ product_price: '99.50', product_details: { product_id: 1 } }], 'found'],
    ['not found at another price', [{ product_price: '98', product_details: { product_id: 1 } }], 'not found'],
  ])('is %s', async (_case, quoted, expected) => {
    // Two replies are needed: the list gives the title and time of sub-quotation 8, and the second
    // request gives its prices. Both cases pass the first step, so they differ only in the price.
    service = installFakeService((call) => ({
      status: 200,
      body: call.path.includes('sub-quotations') ? { count: 1, results: [{ id: 8, title: 'Round 2', rec_time_stamp: '2025-06-02T09:30:01Z' }] } : quoted,
    }));
    await expect(subQuotationKind.findStored(SUB, TRIED_AT)).resolves.toBe(expected);
    expect(service.calls.map((call) => call.path)).toEqual([
      'Vendor_Product/vendor-quotation/5/sub-quotations/',
      'Vendor_Product/quote-products/Quote_Id/8/Sub_Quoute_Id/5/',
    ]);
  });
});

describe('a delivery', () => {
  const ORDER = { order_id: 4, company_id: 3, quote_id: 5, sub_quote_id: 8 };
  const LINE = { id: 9, product_details: { product_id: 1, product_name: 'Rod', price: '10' } };
  // A delivery is recognised by the growth of its order line: 2.5 before plus 1.25 delivered makes
  // 3.75, so a stored 3.750 means found and 2.500 means not found.
  const DELIVERY = { order: ORDER, line: LINE, deliveredBefore: 2.5, delivery: { delivered_quantity: '1.25', delivered_date: '2025-06-02', order_id: 4 } };
  const orders = (delivered: string) => [{ ...ORDER, products: [{ ...LINE, delivered_quantity: delivered }] }];

  it.each([
    ['found when the line has grown by its quantity', '3.750', 'found'],
    ['not found when the line has not grown', '2.500', 'not found'],
  ])('is %s', async (_case, delivered, expected) => {
    answer = { status: 200, body: orders(delivered) };
    await expect(deliveryKind.findStored(DELIVERY, TRIED_AT)).resolves.toBe(expected);
    expect(service.calls.map((call) => call.path)).toEqual(['Vendor_Product/Total_orders/']);
  });

  it('is unknown when the line is gone', async () => {
    answer = { status: 200, body: [] };
    // Without the line there is no total to compare, and that says nothing about the delivery, so
    // the look-up rejects instead of answering 'not found'.
    await expect(deliveryKind.findStored(DELIVERY, TRIED_AT)).rejects.toThrow();
  });
});

describe('a link request', () => {
  // The entries carry no time, so being linked at all counts as found, whenever the link was made.
  it.each([
    ['found once the company is linked', [{ company_id: 3, company_name: 'Acme' }], 'found'],
    ['not found while it is not', [{ company_id: 7, company_name: 'Bharat' }], 'not found'],
  ])('is %s', async (_case, body, expected) => {
    answer = { status: 200, body };
    await expect(linkRequestKind.findStored({ companyId: 3, companyName: 'Acme' }, TRIED_AT)).resolves.toBe(expected);
    expect(service.calls.map((call) => call.path)).toEqual(['bills/company-id/']);
  });
});

describe('a chat message', () => {
  // The thread as the service answers it: the vendor's entries with their times.
  const entry = (vendor_message: string, rec_time_stamp: string) => ({ vendor_message, company_reply: '', rec_time_stamp });
  // The key marks one typed message, and ahead counts the messages of the same text that went
  // before it. Entries of that text are first set against those: with ahead at 1, a single entry
  // leaves none for this message, while two entries leave one, so it is found.
  const MESSAGE = { chatId: 7, text: 'Is it paid?', key: 'typed-1', ahead: 0 };

  it.each([
    ['found as an entry of its text written since the try', [entry('Is it paid?', '2025-06-02T09:30:03Z')], MESSAGE, 'found'],
    ['not found when that text was only written long before the try', [entry('Is it paid?', '2025-06-02T08:00:00Z')], MESSAGE, 'not found'],
    ['not found under another text', [entry('Is it paid yet?', '2025-06-02T09:30:03Z')], MESSAGE, 'not found'],
    // The same text sent just before this one is that message, not this.
    ['not found when its only entry is a message of that text ahead of it', [entry('Is it paid?', '2025-06-02T09:29:00Z')], { ...MESSAGE, ahead: 1 }, 'not found'],
    [
      'found when the thread holds one more of its text than went ahead of it',
      [entry('Is it paid?', '2025-06-02T09:29:00Z'), entry('Is it paid?', '2025-06-02T09:30:04Z')],
      { ...MESSAGE, ahead: 1 },
      'found',
    ],
  ])('is %s', async (_case, thread, message, expected) => {
    answer = { status: 200, body: thread };
    await expect(chatMessageKind.findStored(message, TRIED_AT)).resolves.toBe(expected);
    expect(service.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['GET help_support/details/7/']);
  });

  // The second row succeeds with status 200 but holds an object where a list of entries is
  // expected. Reading it as an empty thread would wrongly give 'not found'.
  it.each<[string, Answer]>([
    ['fails', { status: 500, body: 'down' }],
    ['answers something that is no thread', { status: 200, body: { detail: 'odd' } }],
  ])('is unknown when the look-up %s', async (_case, reply) => {
    answer = reply;
    await expect(chatMessageKind.findStored(MESSAGE, TRIED_AT)).rejects.toThrow();
  });

  it('tells two messages of one text apart as two submissions', () => {
    const same = chatMessageKind.sameAs as (kept: unknown, now: unknown) => boolean;
    // The count of messages ahead may differ between two looks at the same message, so only a
    // different key makes it another submission.
    expect(same(MESSAGE, { ...MESSAGE, ahead: 1 })).toBe(true);
    expect(same(MESSAGE, { ...MESSAGE, key: 'typed-2' })).toBe(false);
  });
});
