/*
 * Plays the company's part through the sandbox routes and confirms each change through the
 * endpoints the vendor uses. The company helper sends the first kind of request and vendorGet
 * reads the second, on one service shared by all the tests. State therefore carries over from test
 * to test: bills are looked up by their current state instead of a fixed id, and the stage cases
 * restore the bill they used. Refusals follow one pattern, with 400 for a bad body, 404 for an
 * unknown id and 409 for a step that the record's state does not allow.
 */
import { startSignedInService, type TestService } from './serviceFixture';

// The company-side demo routes, checked through what the vendor's own endpoints then answer.
let service: TestService;
let token: string;

beforeAll(async () => ({ service, token } = await startSignedInService()));

afterAll(() => service.close());

/**
 * Sends no bearer token, unlike the vendor's calls. Without a payload argument the key is left out
 * altogether, so reopen, grant and refuse go out with no body. The cast to never only satisfies
 * inject's payload type, so that deliberately wrong bodies can be sent.
 */
const company = (method: 'GET' | 'POST', url: string, payload?: unknown) =>
  service.app.inject({ method, url: `/api/_sandbox/${url}`, ...(payload === undefined ? {} : { payload: payload as never }) });
const vendorGet = async (url: string) => (await service.get(`/api/${url}`, token)).json();
/**
 * The order of the four codes has to match the codes column in the table of cases below.
 */
const stages = (bill: Record<string, number>) => [bill.Bill_Acceptation_Status, bill.Clear_Bill_Form_Status, bill.ERP_Status, bill.Recived_Status];

/**
 * Returns the first match in ascending order among at most 100 bills. It searches anew on each
 * call, so it sees what earlier tests changed, and it throws when no bill fits.
 */
async function billWith(filter: (bill: { vendor_status: number; status: number }) => boolean): Promise<number> {
  const { results } = await vendorGet('bills/all_bills/?page=1&limit=100&sorttype=ASC');
  return results.find(filter).id;
}

describe('bill stages set as given', () => {
  // The overall status follows from the stage codes. A 3 in the second stage files the bill under
  // 3, and a 4 in the last stage files it under 4. Acceptance at 1 with the rest at 0 is a new
  // bill under 1, while [2, 1, 0, 7] has neither a 3 nor a 4 and comes out as 2.
  it.each([
    [{ Bill_Acceptation_Status: 2, Clear_Bill_Form_Status: 1, ERP_Status: 0, Recived_Status: 7 }, 2, [2, 1, 0, 7]],
    [{ Bill_Acceptation_Status: 2, Clear_Bill_Form_Status: 3, ERP_Status: 0, Recived_Status: 0 }, 3, [2, 3, 0, 0]],
    [{ Bill_Acceptation_Status: 2, Clear_Bill_Form_Status: 2, ERP_Status: 2, Recived_Status: 4 }, 4, [2, 2, 2, 4]],
    [{ Bill_Acceptation_Status: 1, Clear_Bill_Form_Status: 0, ERP_Status: 0, Recived_Status: 0 }, 1, [1, 0, 0, 0]],
  ])('%j files the bill under status %s, showing those codes', async (body, status, codes) => {
    const id = await billWith((bill) => bill.status === 1);
    const reply = await company('POST', `bills/${id}/stages`, body);
    expect(reply.statusCode).toBe(200);
    const detail = await vendorGet(`bills/Bill-detail/${id}/`);
    expect(stages(detail)).toEqual(codes);
    expect(detail.status).toBe(status);
    // The list filter has to agree with the status shown in the detail, so the bill must also turn
    // up under that filter.
    const filtered = (await vendorGet(`bills/all_bills/?page=1&limit=100&status=${status}&sorttype=DESC`)).results;
    expect(filtered.map((bill: { id: number }) => bill.id)).toContain(id);
    // Put back as a new bill, for the next case.
    await company('POST', `bills/${id}/stages`, { Bill_Acceptation_Status: 1, Clear_Bill_Form_Status: 0, ERP_Status: 0, Recived_Status: 0 });
  });

  // A body may hold just some of the fields; those that are left out must keep their values.
  it('sets the payment state alone, leaving the stages', async () => {
    const id = await billWith((bill) => bill.vendor_status === 2);
    const before = stages(await vendorGet(`bills/Bill-detail/${id}/`));
    await company('POST', `bills/${id}/stages`, { vendor_status: 1 });
    const after = await vendorGet(`bills/Bill-detail/${id}/`);
    expect([stages(after), after.vendor_status]).toEqual([before, 1]);
  });

  // An empty body has no field to blame, so it is reported under non_field_errors. The others show
  // that a code must be a number within range: 10 and -1 are refused, while 7 is accepted in the
  // cases above.
  it.each([
    [{}, 'non_field_errors'],
    [{ ERP_Status: 10 }, 'ERP_Status'],
    [{ Recived_Status: 'two' }, 'Recived_Status'],
    [{ vendor_status: -1 }, 'vendor_status'],
  ])('refuses %j, naming %s', async (body, field) => {
    const reply = await company('POST', 'bills/1/stages', body);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual([field]);
  });

  it('answers 404 for a bill that does not exist', async () => {
    // The body is valid, so only the id can cause the refusal.
    expect((await company('POST', 'bills/99999/stages', { ERP_Status: 1 })).statusCode).toBe(404);
  });
});

describe('a paid bill reopened', () => {
  it('is payable again, and the vendor can mark it paid once more', async () => {
    const id = await billWith((bill) => bill.vendor_status === 0);
    const reopened = await company('POST', `bills/${id}/reopen`);
    expect(reopened.json()).toMatchObject({ id, vendor_status: 1 });
    // The first call moved the bill from 0 to 1, so it no longer counts as paid and a second
    // reopen conflicts.
    expect((await company('POST', `bills/${id}/reopen`)).statusCode).toBe(409);
    // Payment goes through the vendor's own route, which shows that the reopened bill is payable
    // there and not merely displayed so.
    const paid = await service.send('PATCH', `/api/bills/bill_id/${id}/update-payment-status/`, { vendor_status: 0 }, token);
    expect(paid.json()).toMatchObject({ message: expect.stringMatching(/\S/) });
    expect((await vendorGet(`bills/Bill-detail/${id}/`)).vendor_status).toBe(0);
  });

  it('is refused for a bill that is not paid', async () => {
    expect((await company('POST', `bills/${await billWith((bill) => bill.vendor_status === 2)}/reopen`)).statusCode).toBe(409);
  });
});

describe('a link request refused', () => {
  it('leaves the company unlinked; the vendor may ask again', async () => {
    const sent = (await service.send('POST', '/api/bills/add_company_request/', { compeny_id: [5] }, token)).json();
    const requestId = sent.requests[0].id;
    // The GST number is given in lower case and still finds the vendor, whose number comes back in
    // capitals. The result must be exactly one row, so this vendor may have no other pending
    // request at this point.
    const mine = (await company('GET', 'link-requests?GST_No=27abcde1234f1z5&status=pending')).json();
    expect(mine).toEqual([expect.objectContaining({ id: requestId, company_id: 5, GST_No: '27ABCDE1234F1Z5', status: 'pending' })]);

    expect((await company('POST', `link-requests/${requestId}/refuse`)).json()).toEqual({ id: requestId, company_id: 5, status: 'refused' });
    // A refusal is final: the request can be neither granted nor refused again.
    expect((await company('POST', `link-requests/${requestId}/grant`)).statusCode).toBe(409);
    expect((await company('POST', `link-requests/${requestId}/refuse`)).statusCode).toBe(409);
    expect((await vendorGet('bills/company-id/')).map((row: { company_id: number }) => row.company_id)).not.toContain(5);

    const again = (await service.send('POST', '/api/bills/add_company_request/', { compeny_id: [5] }, token)).json();
    // A request still pending would be returned as it is. Since this one was refused, asking again
    // creates a new request with its own id, and the old one stays on record as refused.
    expect(again.requests[0].id).not.toBe(requestId);
    expect((await company('GET', 'link-requests?status=refused')).json().map((row: { id: number }) => row.id)).toContain(requestId);
  });
});

describe('quotations seen from the company', () => {
  it("sets a quotation's status as the vendor's list then shows it", async () => {
    // The blanks around the status are trimmed before it is stored, so ' Approved ' is answered
    // and listed as 'Approved'.
    const reply = await company('POST', 'quotations/1/status', { status: ' Approved ' });
    expect(reply.json()).toMatchObject({ id: 1, status: 'Approved' });
    const listed = (await vendorGet('Vendor_Product/Main-quotations-List/')).quotations.find((row: { id: number }) => row.id === 1);
    expect(listed.status).toBe('Approved');
  });

  it('asks for a revision of a sub-quotation, and withdraws it with an empty message', async () => {
    await company('POST', 'sub-quotations/2/revise', { revise_quotation_message: 'Bring the bolts below 700' });
    // A function rather than a value, so each call fetches the list again and sees the latest
    // message.
    const message = async () =>
      (await vendorGet('Vendor_Product/vendor-quotation/1/sub-quotations/')).results.find((row: { id: number }) => row.id === 2).revise_quotation_message;
    expect(await message()).toBe('Bring the bolts below 700');
    await company('POST', 'sub-quotations/2/revise', { revise_quotation_message: '' });
    expect(await message()).toBe('');
  });

  // A status of blanks alone is refused just like a missing one. For a revision the field must be
  // present and a string; an empty string is allowed there, because it withdraws the request.
  it.each([
    ['quotations/1/status', {}, 'status'],
    ['quotations/1/status', { status: '  ' }, 'status'],
    ['sub-quotations/2/revise', {}, 'revise_quotation_message'],
    ['sub-quotations/2/revise', { revise_quotation_message: 5 }, 'revise_quotation_message'],
  ])('%s refuses %j, naming %s', async (url, body, field) => {
    const reply = await company('POST', url, body);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual([field]);
  });

  it.each([['quotations/999/status'], ['sub-quotations/999/revise']])('%s answers 404 for an unknown id', async (url) => {
    // The one body carries the fields of both routes, so neither can answer 400 for a missing
    // field before it looks up the id.
    expect((await company('POST', url, { status: 'x', revise_quotation_message: 'x' })).statusCode).toBe(404);
  });

  it('places an order that the vendor can deliver against, line by line', async () => {
    const placed = (await company('POST', 'sub-quotations/1/order', { lines: [{ product_id: 1, quantity: 4 }] })).json();
    const order = (await vendorGet('Vendor_Product/Total_orders/')).find((row: { order_id: number }) => row.order_id === placed.order_id);
    // toMatchObject ignores extra properties but compares the length of arrays, so the order must
    // have exactly the one line that was placed. Delivered quantities are strings, hence '0'.
    expect(order).toMatchObject({ quote_id: 1, sub_quote_id: 1, products: [{ quantity: 4, delivered_quantity: '0' }] });
    const path = `/api/Vendor_Product/Deliver-products/Quote_Id/1/Sub_Quoute_Id/1/product_id/1/company_id/${order.company_id}/`;
    const delivered = await service.send('POST', path, { delivered_quantity: '4', delivered_date: '2025-06-02', order_id: order.order_id }, token);
    // All 4 ordered pieces are delivered at once, so 4 - 4 leaves '0'.
    expect(delivered.json()).toMatchObject({ delivered_date: '2025-06-02', remaining_quantity: '0' });
  });
});

describe('support requests seen from the company', () => {
  it('closes a request without a reply; a vendor message opens it again', async () => {
    const created = (await service.send('POST', '/api/help_support/insert/', { title: 'Close me', vendor_message: 'Done?', company_id: 2 }, token)).json();
    const status = async () => (await vendorGet('help_support/supports/')).find((row: { id: number }) => row.id === created.id).Status;
    expect((await company('POST', `support/${created.id}/status`, { Status: 'closed' })).json()).toMatchObject({ id: created.id, Status: 'closed' });
    expect(await status()).toBe('closed');
    await service.send('POST', `/api/help_support/reply/${created.id}/`, { vendor_message: 'Not yet' }, token);
    // The vendor's reply alone changes the status back; no call from the company comes in between.
    expect(await status()).toBe('open');
  });

  it('refuses a status that is missing, and a request that does not exist', async () => {
    expect((await company('POST', 'support/1/status', {})).json()).toEqual({ Status: ['This field is required.'] });
    expect((await company('POST', 'support/999/status', { Status: 'closed' })).statusCode).toBe(404);
  });
});

describe('an order placed by the company', () => {
  // Product 1 of sub-quotation 1 can be ordered, as the earlier order of 4 shows, so the quantity
  // is the only thing wrong: zero, one above a million, and a fraction. The error is filed under
  // lines, the outer field, not under quantity.
  it.each([[0], [1_000_001], [2.5]])('refuses a quantity of %s', async (quantity) => {
    const reply = await company('POST', 'sub-quotations/1/order', { lines: [{ product_id: 1, quantity }] });
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toEqual(['lines']);
  });
});
