/*
 * Sends the vendor API bodies it has to refuse, then checks the answer and, where it matters, that
 * the stored data stayed as it was. The tests share one signed-in service, reached with raw text
 * through rawJson or with objects through service.send. A bad body is answered with 400 and a JSON
 * object keyed by the offending field, or by non_field_errors when the body as a whole is
 * unusable. The later groups also send valid submissions that change the data, so they look up
 * bills, orders and counts from the service before acting on them.
 */
import { startSignedInService, type TestService } from './serviceFixture';

let service: TestService;
let token: string;

// The parentheses make the arrow return an assignment to the two outer variables; without them the
// brace would open a function body.
beforeAll(async () => ({ service, token } = await startSignedInService()));

afterAll(() => service.close());

/**
 * The payload goes out exactly as written, so broken JSON stays broken. The content type has to be
 * set by hand, because inject adds the JSON one only when it serialises an object itself.
 */
function rawJson(method: 'POST' | 'PUT' | 'PATCH', url: string, payload: string) {
  return service.app.inject({ method, url, payload, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` } });
}

// Every JSON submission with a sound body, so each case below breaks exactly one thing.
const SUBMISSIONS: ['POST' | 'PUT' | 'PATCH', string, Record<string, unknown>][] = [
  ['POST', '/api/Vendor_Product/vendor-quotation/', { company_id: '1', title: 'Bolts', product_ids: ['2'] }],
  ['POST', '/api/Vendor_Product/Add-sub-quotation/1/', { company_id: 1, title: 'Bolts again', products: [{ product_id: 2, product_price: '700' }] }],
  ['POST', '/api/help_support/insert/', { title: 'Question', vendor_message: 'Hello', company_id: 1 }],
  ['POST', '/api/help_support/reply/3/', { vendor_message: 'Any news?' }],
  ['POST', '/api/vendor/update-token/', { firebase_token: 'fcm-token-1' }],
  ['PATCH', '/api/bills/bill_id/4/update-payment-status/', { vendor_status: 0 }],
  ['POST', '/api/bills/add_company_request/', { compeny_id: [4] }],
  [
    'POST',
    '/api/Vendor_Product/Deliver-products/Quote_Id/1/Sub_Quoute_Id/1/product_id/1/company_id/1/',
    { delivered_quantity: '2', delivered_date: '2025-06-01', order_id: 1 },
  ],
];

describe('malformed JSON', () => {
  // The body is dropped from each row, since only the method and URL are used and they fill the
  // two %s of the title.
  it.each(SUBMISSIONS.map(([method, url]) => [method, url] as const))('%s %s answers 400 with a field-error body', async (method, url) => {
    const reply = await rawJson(method, url, '{"title": "unterminated');
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ non_field_errors: [expect.any(String)] });
    // The error may describe the problem but must not echo the submitted text back.
    expect(reply.body).not.toContain('unterminated');
  });

  // These payloads parse without error, so the refusal has to come from the check on the shape of
  // the body, not from the JSON parser. That is why the exact message can be expected here.
  it.each([['an array', '[1, 2]'], ['a string', '"text"'], ['a number', '42']])('answers 400 for %s where an object is expected', async (_case, payload) => {
    const reply = await rawJson('POST', '/api/help_support/insert/', payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ non_field_errors: ['Invalid data. Expected a JSON object.'] });
  });
});

describe('a missing field', () => {
  // One case per field of each sound body: the three keys of the vendor-quotation body give three
  // cases, the single key of the reply body gives one, 16 in total. A field added to SUBMISSIONS
  // is covered without further work, provided the route requires it.
  it.each(SUBMISSIONS.flatMap(([method, url, body]) => Object.keys(body).map((field) => [method, url, field, body] as const)))(
    '%s %s without %s names that field',
    async (method, url, field, body) => {
      // Builds a copy without the field, leaving the shared body whole for the other cases. A body
      // with one field becomes {}, and even then the answer must name that field, not
      // non_field_errors.
      const rest = Object.fromEntries(Object.entries(body).filter(([key]) => key !== field));
      const reply = await service.send(method, url, rest, token);
      expect(reply.statusCode).toBe(400);
      // Comparing the full key list also fails when a second, unrelated field is reported.
      expect(Object.keys(reply.json())).toEqual([field]);
    },
  );
});

describe('a wrong type', () => {
  // A fault inside a list is reported under the list's own name: the price 'cheap' comes back as
  // products, and 'four' as compeny_id. The remaining fields of each body are valid, so only the
  // named one can cause the refusal.
  it.each([
    ['POST', '/api/help_support/insert/', { title: 12, vendor_message: 'Hello', company_id: 1 }, 'title'],
    ['POST', '/api/help_support/insert/', { title: 'Q', vendor_message: 'Hello', company_id: 'one' }, 'company_id'],
    ['POST', '/api/Vendor_Product/vendor-quotation/', { company_id: '1', title: 'Bolts', product_ids: '2' }, 'product_ids'],
    ['POST', '/api/Vendor_Product/Add-sub-quotation/1/', { company_id: 1, title: 'B', products: [{ product_id: 2, product_price: 'cheap' }] }, 'products'],
    ['PATCH', '/api/bills/bill_id/4/update-payment-status/', { vendor_status: 'paid' }, 'vendor_status'],
    ['PUT', '/api/vendor/update/', { Email_Id: ['a@b.example'] }, 'Email_Id'],
    ['POST', '/api/bills/add_company_request/', { compeny_id: ['four'] }, 'compeny_id'],
    [
      'POST',
      '/api/Vendor_Product/Deliver-products/Quote_Id/1/Sub_Quoute_Id/1/product_id/1/company_id/1/',
      { delivered_quantity: 'two', delivered_date: '2025-06-01', order_id: 1 },
      'delivered_quantity',
    ],
  ] as const)('%s %s names the field (%j)', async (method, url, body, field) => {
    const reply = await service.send(method, url, body, token);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual([field]);
  });
});

describe('nothing is half-written', () => {
  it('a sub-quotation with one bad line among good ones stores no sub-quotation and no line', async () => {
    // The count is read rather than fixed, because the test only needs it to be the same before
    // and after.
    const before = (await service.get('/api/Vendor_Product/vendor-quotation/1/sub-quotations/', token)).json().count;
    const reply = await service.send(
      'POST',
      '/api/Vendor_Product/Add-sub-quotation/1/',
      {
        company_id: 1,
        title: 'Mixed',
        products: [
          { product_id: 1, product_price: '1100' },
          { product_id: 2, product_price: '-5' },
          { product_id: 999, product_price: '10' },
        ],
      },
      token,
    );
    expect(reply.statusCode).toBe(400);
    expect(reply.json().products).toEqual([
      'Line 2: product_price: A valid number is required.',
      'Line 3: product_id: no such product in your catalogue.',
    ]);
    expect((await service.get('/api/Vendor_Product/vendor-quotation/1/sub-quotations/', token)).json().count).toBe(before);
  });

  it('a profile update with one bad member changes none of the others', async () => {
    const before = (await service.get('/api/vendor/VendorProfile/', token)).json();
    // Name is valid on its own, so it would be saved if members were written one at a time before
    // the address was checked.
    const reply = await service.send('PUT', '/api/vendor/update/', { Name: 'New Name', Email_Id: 'not-an-address' }, token);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual(['Email_Id']);
    expect((await service.get('/api/vendor/VendorProfile/', token)).json()).toEqual(before);
  });
});

describe('rules of the submissions', () => {
  it('marks a bill paid only once the company has completed it', async () => {
    const bills = (await service.get('/api/bills/all_bills/?page=1&limit=100&sorttype=ASC', token)).json().results;
    // Going by the answers below, a bill at vendor_status 2 cannot be marked paid yet, one at 1
    // can, and 0 is the paid state. The seed must hold one bill of each kind, or find gives
    // undefined and reading its id throws.
    const open = bills.find((bill: { vendor_status: number }) => bill.vendor_status === 2);
    const payable = bills.find((bill: { vendor_status: number }) => bill.vendor_status === 1);
    const refused = await service.send('PATCH', `/api/bills/bill_id/${open.id}/update-payment-status/`, { vendor_status: 0 }, token);
    expect(refused.statusCode).toBe(400);
    const paid = await service.send('PATCH', `/api/bills/bill_id/${payable.id}/update-payment-status/`, { vendor_status: 0 }, token);
    expect(paid.json().message).toEqual(expect.any(String));
    expect((await service.get(`/api/bills/Bill-detail/${payable.id}/`, token)).json().vendor_status).toBe(0);
    // After payment the vendor cannot use this route to set the bill back to 1.
    const other = await service.send('PATCH', `/api/bills/bill_id/${payable.id}/update-payment-status/`, { vendor_status: 1 }, token);
    expect(other.statusCode).toBe(400);
  });

  it('refuses a link request for a company already linked, and answers a repeated request with the pending one', async () => {
    // Company 1 is linked to this vendor and company 5 is not, which is why the first request for
    // 5 is created with 201.
    const linked = await service.send('POST', '/api/bills/add_company_request/', { compeny_id: [1] }, token);
    expect(linked.statusCode).toBe(400);
    expect(linked.json().compeny_id[0]).toMatch(/already linked/);
    const first = await service.send('POST', '/api/bills/add_company_request/', { compeny_id: [5] }, token);
    const second = await service.send('POST', '/api/bills/add_company_request/', { compeny_id: [5] }, token);
    expect(first.statusCode).toBe(201);
    // The requests carry ids, so equal lists mean that the repeat was answered with the existing
    // request and not with a new one.
    expect(second.json().requests).toEqual(first.json().requests);
  });

  it('refuses a delivery beyond what is left of the line', async () => {
    const orders = (await service.get('/api/Vendor_Product/Total_orders/', token)).json();
    const order = orders.find((candidate: { sub_quote_id: number }) => candidate.sub_quote_id === 1);
    const line = order.products[0];
    const path = `/api/Vendor_Product/Deliver-products/Quote_Id/${order.quote_id}/Sub_Quoute_Id/${order.sub_quote_id}/product_id/${line.product_details.product_id}/company_id/${order.company_id}/`;
    // delivered_quantity arrives as a string and is converted before subtracting. With a quantity
    // of 10 and '4' delivered, left is 6, the test sends '7' and expects the text "Only 6 left".
    const left = line.quantity - Number(line.delivered_quantity);
    const over = await service.send('POST', path, { delivered_quantity: String(left + 1), delivered_date: '2025-06-01', order_id: order.order_id }, token);
    expect(over.statusCode).toBe(400);
    expect(over.json().delivered_quantity[0]).toMatch(`Only ${left} left`);
    // Only the company segment of the path changes, so the 404 shows that the order must belong to
    // the company named in the URL.
    const wrongCompany = await service.send('POST', path.replace(/company_id\/\d+/, 'company_id/2'), { delivered_quantity: '1', delivered_date: '2025-06-01', order_id: order.order_id }, token);
    expect(wrongCompany.statusCode).toBe(404);
  });
});

describe('amounts as the vendor types them', () => {
  const quote = (price: unknown) =>
    service.send('POST', '/api/Vendor_Product/Add-sub-quotation/1/', { company_id: 1, title: 'Amounts', products: [{ product_id: 2, product_price: price }] }, token);
  // The id of the new sub-quotation goes into the Quote_Id segment and the quotation's own 1 into
  // the Sub_Quoute_Id segment. Taking the first row is enough, because quote submits a single
  // line.
  const storedPrice = async (subId: number) => (await service.get(`/api/Vendor_Product/quote-products/Quote_Id/${subId}/Sub_Quoute_Id/1/`, token)).json()[0].product_price;

  // Whole amounts, a trailing point, a missing leading zero, an extra leading zero and a JSON
  // number are all accepted, and each is stored as text with two decimals: '.5' becomes '0.50'.
  it.each([
    ['700', '700.00'],
    ['700.', '700.00'],
    ['.5', '0.50'],
    ['0700.25', '700.25'],
    [12.5, '12.50'],
  ])('takes %j as %s', async (typed, stored) => {
    // Each accepted amount adds another sub-quotation to quotation 1, so its count grows with
    // every case.
    const reply = await quote(typed);
    expect(reply.statusCode).toBe(201);
    expect(await storedPrice(reply.json().id)).toBe(stored);
  });

  // Zero is refused like a negative price, '1,000' for its separator, and '12.345' for a third
  // decimal that is not rounded away.
  it.each([['.'], [''], ['1.2.3'], ['1,000'], ['-5'], ['0'], ['12.345']])('refuses %j with a message naming the line', async (typed) => {
    const reply = await quote(typed);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().products).toEqual([expect.stringMatching(/^Line 1: product_price: /)]);
  });
});
