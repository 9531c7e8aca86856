/*
 * Runs the quotation requests against a fake service, which records every call and gives back one
 * prepared answer. The first group checks the method, path and body that go out; the second checks
 * what callers receive for full, empty, malformed and refused answers. A test sets the shared
 * answer before it makes its request, and the setup before each test puts back a plain successful
 * one.
 */
import { installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import {
  createQuotation,
  createSubQuotation,
  getQuotationList,
  getQuotedProducts,
  getSubQuotationList,
  quotedProductsPath,
} from '../quotationRequests';

let service: FakeService;
/**
 * The fake service reads this variable through a closure at the time of each call, so a test can
 * replace the answer after the service has been installed.
 */
let answer: Answer;

// The seeded token is the one expected later in the Authorization header. Logging is silenced to
// keep the test output readable.
beforeEach(() => {
  kv.seed({ accessToken: 'access-1' });
  answer = { status: 200, body: {} };
  service = installFakeService(() => answer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Puts the real console.log back, so that the silencing doesn't outlast its test.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a value, because the service is replaced before each test and its calls
 * grow during one. Headers are left out, so the path and body checks don't depend on them.
 */
const sent = () => service.calls.map(({ method, path, body }) => ({ method, path, body }));

describe('the requests sent', () => {
  it('a new quotation sends the company and product ids as texts', async () => {
    await createQuotation({ company_id: '5', title: 'Spring order', product_ids: ['3', '8'] });
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: 'Vendor_Product/vendor-quotation/',
        body: { company_id: '5', title: 'Spring order', product_ids: ['3', '8'] },
      },
    ]);
    expect(service.calls[0].headers.Authorization).toBe('Bearer access-1');
  });

  // Types must survive as well as values: the company id and the 120 stay numbers, while 95.50
  // stays a text with its trailing zero.
  it('a new sub-quotation sends the ids and prices as the service and the vendor gave them', async () => {
    await createSubQuotation(4, {
      company_id: 5,
      title: 'Revised',
      products: [
        { product_id: 3, product_price: '95.50' },
        { product_id: 8, product_price: 120 },
      ],
    });
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: 'Vendor_Product/Add-sub-quotation/4/',
        body: {
          company_id: 5,
          title: 'Revised',
          products: [
            { product_id: 3, product_price: '95.50' },
            { product_id: 8, product_price: 120 },
          ],
        },
      },
    ]);
  });

  // The body here is the bare array of lines, with no wrapping object as the two list requests
  // have.
  it('the quoted products name the sub-quotation after "Quote_Id" and its quotation after "Sub_Quoute_Id"', async () => {
    answer = { status: 200, body: [{ product_price: '90', product_details: { product_id: 3, price: '100' } }] };
    const lines = await getQuotedProducts(21, 4);
    expect(sent()).toEqual([{ method: 'GET', path: 'Vendor_Product/quote-products/Quote_Id/21/Sub_Quoute_Id/4/', body: undefined }]);
    expect(lines).toHaveLength(1);
  });

  // One body serves both requests because it holds both keys: the quotation list reads
  // "quotations" and the sub-quotation list reads "results".
  it('the lists are fetched without a query', async () => {
    answer = { status: 200, body: { quotations: [], results: [], count: 0 } };
    await getQuotationList();
    await getSubQuotationList(4);
    expect(sent()).toEqual([
      { method: 'GET', path: 'Vendor_Product/Main-quotations-List/', body: undefined },
      { method: 'GET', path: 'Vendor_Product/vendor-quotation/4/sub-quotations/', body: undefined },
    ]);
  });

  // Slashes become %2F and the question mark %3F, while dots stay as they are. Left raw, the
  // slashes would add path segments and the question mark would start a query.
  it.each([
    ['4/../../vendor/update', 'Vendor_Product/quote-products/Quote_Id/4%2F..%2F..%2Fvendor%2Fupdate/Sub_Quoute_Id/1/'],
    ['7?x=1', 'Vendor_Product/quote-products/Quote_Id/7%3Fx%3D1/Sub_Quoute_Id/1/'],
  ])('an id %p stays inside its own path segment', (id, path) => {
    expect(quotedProductsPath(id, 1)).toBe(path);
  });
});

describe('what the answers give', () => {
  // The count comes from the answer, not from the rows: two rows can go with a count of 23, and an
  // unreadable count gives 0 beside one row. Entries such as null and 3 are dropped, which leaves
  // only the record with id 4.
  it.each<[string, unknown, { rows: number; count: number }]>([
    ['a full answer', { quotations: [{ id: 1 }, { id: 2 }], count: 23 }, { rows: 2, count: 23 }],
    ['an empty body', '', { rows: 0, count: 0 }],
    ['a count that is no number', { quotations: [{ id: 1 }], count: 'many' }, { rows: 1, count: 0 }],
    ['rows that are no records', { quotations: [null, 3, { id: 4 }], count: 1 }, { rows: 1, count: 1 }],
  ])('the quotation list of %s', async (_case, body, shown) => {
    answer = { status: 200, body };
    const page = await getQuotationList();
    expect({ rows: page.rows.length, count: page.count }).toEqual(shown);
  });

  it('the sub-quotation list reads "results" and "count"', async () => {
    answer = { status: 200, body: { results: [{ id: 21 }], count: 1 } };
    expect(await getSubQuotationList(4)).toEqual({ rows: [{ id: 21 }], count: 1 });
  });

  // An empty text or null means that there are no lines and must not be treated as a failure,
  // unlike the misshapen bodies in the next cases.
  it.each([[''], [null]])('quoted products of an answer %p are an empty list', async (body) => {
    answer = { status: 200, body };
    expect(await getQuotedProducts(21, 4)).toEqual([]);
  });

  // The screen keeps the rows it shows on a failure; an empty list would wipe them.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the quotation list', getQuotationList, { quotations: 'none', count: 3 }],
    ['the quotation list', getQuotationList, { detail: 'Service busy' }],
    ['the quotation list', getQuotationList, 'Service busy'],
    ['the sub-quotation list', () => getSubQuotationList(4), { results: { id: 21 } }],
    ['the sub-quotation list', () => getSubQuotationList(4), [{ id: 21 }]],
    ['the quoted products', () => getQuotedProducts(21, 4), { detail: 'x' }],
  ])('%s fails for a 200 answer without its list: %p', async (_list, fetch, body) => {
    // The status is a success in every case, so the failure must come from the shape of the body.
    // A bare array is refused for the sub-quotation list, although the quoted products arrive in
    // just that form.
    answer = { status: 200, body };
    await expect(fetch()).rejects.toThrow(/holds no list/);
  });

  // The status has to survive on the rejected error, so that a caller can tell a refusal from an
  // answer without its list.
  it('a refusal reaches the caller as the failure', async () => {
    answer = { status: 401, body: { detail: 'Invalid token' } };
    await expect(getQuotationList()).rejects.toMatchObject({ status: 401 });
  });
});
