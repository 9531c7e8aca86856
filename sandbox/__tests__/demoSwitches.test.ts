/*
 * Checks the switches that make the service answer a chosen request with a failure, late, empty or
 * not at all. A test registers a switch through POST /api/_sandbox/switches, sends ordinary
 * requests, then compares the replies, and often the stored records, with what the switch asked
 * for. The outer tests share one signed-in service and its token, so the switches are deleted
 * after each test; a leftover one would answer the next test's requests. The tests of lost answers
 * use a second service on a real port, because a dropped connection has to be seen from a network
 * client.
 */
import { startSignedInService, startTestService, type TestService } from './serviceFixture';

let service: TestService;
let token: string;

// The outer parentheses turn the braces into an assignment to the two variables above. Both stay
// undefined until this has run, so test bodies may read them but tables built while the tests are
// being collected may not.
beforeAll(async () => ({ service, token } = await startSignedInService()));

afterAll(() => service.close());

// This clears the shared service and no other. A nested group with a service of its own has to use
// up or delete its switches itself.
afterEach(async () => {
  await service.app.inject({ method: 'DELETE', url: '/api/_sandbox/switches' });
});

/**
 * Hands back the raw reply without checking it, so the refusal tests can read the status and the
 * field errors from the same helper.
 */
function setSwitch(body: Record<string, unknown>) {
  return service.app.inject({ method: 'POST', url: '/api/_sandbox/switches', payload: body });
}

/**
 * Switch paths are written without this query string: 'bills/all_bills/' matches this URL whatever
 * its page or limit, unless the switch brings a "query" of its own.
 */
const FIRST_PAGE = '/api/bills/all_bills/?page=1&limit=10&sorttype=DESC';

describe('a status switch', () => {
  it('answers the chosen status on the chosen path only, until cleared', async () => {
    // The path may leave out the leading /api/, as here, or carry it, as the next test does.
    expect((await setSwitch({ path: 'bills/all_bills/', status: 500 })).statusCode).toBe(201);
    const failed = await service.get(FIRST_PAGE, token);
    expect(failed.statusCode).toBe(500);
    expect(failed.json()).toEqual({ detail: expect.any(String) });
    // This path also lies under bills/, which shows that the match needs the whole given path and
    // not just its first segment.
    expect((await service.get('/api/bills/Get-All-Comment/', token)).statusCode).toBe(200);
    await service.app.inject({ method: 'DELETE', url: '/api/_sandbox/switches' });
    expect((await service.get(FIRST_PAGE, token)).statusCode).toBe(200);
  });

  it('answers 401 for a valid token, as for a session ended elsewhere', async () => {
    // No body is given, so the service supplies the text for the status. The token itself stays
    // valid; the switch alone causes the refusal.
    await setSwitch({ path: '/api/dashboard_api/dashboard/', status: 401 });
    const reply = await service.get('/api/dashboard_api/dashboard/', token);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ detail: 'Given token not valid for any token type' });
  });

  it('refuses a submission without storing it', async () => {
    // Counting first keeps the test independent of how many support requests the seed holds.
    const before = (await service.get('/api/help_support/supports/', token)).json().length;
    await setSwitch({ method: 'POST', path: 'help_support/insert/', status: 400, body: { title: ['This title is taken.'] } });
    const reply = await service.send('POST', '/api/help_support/insert/', { title: 'Refused', vendor_message: 'Hello', company_id: 1 }, token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ title: ['This title is taken.'] });
    expect((await service.get('/api/help_support/supports/', token)).json()).toHaveLength(before);
  });

  it('answers a success with a chosen body and leaves the record alone (a payment answer without message)', async () => {
    // The update below asks for vendor_status 0, so the bill must start at 1; otherwise an
    // unchanged record could not be told from a changed one.
    const payable = (await service.get('/api/bills/all_bills/?page=1&limit=100&status=4&sorttype=DESC', token)).json().results.find(
      (bill: { vendor_status: number }) => bill.vendor_status === 1,
    );
    // A switch path is a prefix: 'bills/bill_id/' also takes
    // 'bills/bill_id/<id>/update-payment-status/'.
    await setSwitch({ method: 'PATCH', path: 'bills/bill_id/', status: 200, body: {} });
    const reply = await service.send('PATCH', `/api/bills/bill_id/${payable.id}/update-payment-status/`, { vendor_status: 0 }, token);
    expect([reply.statusCode, reply.json()]).toEqual([200, {}]);
    expect((await service.get(`/api/bills/Bill-detail/${payable.id}/`, token)).json().vendor_status).toBe(1);
  });

  it('changes only the method it names', async () => {
    // The method is given in lower case and still matches POST. The path covers both requests
    // below, so the method alone decides which of them gets the 503.
    await setSwitch({ method: 'post', path: 'help_support/', status: 503 });
    expect((await service.get('/api/help_support/supports/', token)).statusCode).toBe(200);
    expect((await service.send('POST', '/api/help_support/reply/1/', { vendor_message: 'x' }, token)).statusCode).toBe(503);
  });

  it('with "times" changes that many matching requests, and counts its hits', async () => {
    // The reply is read before any request is sent, so it shows the starting state: remaining 2,
    // hits 0.
    const created = (await setSwitch({ path: 'bills/all_bills/', status: 502, times: 2 })).json();
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await service.get(FIRST_PAGE, token)).statusCode);
    }
    // Requests one and two use up the two allowed changes. The switch is then gone from the list,
    // and the third request gets the ordinary 200.
    expect(statuses).toEqual([502, 502, 200]);
    expect((await service.get('/api/_sandbox/switches')).json()).toEqual([]);
    expect(created).toMatchObject({ id: expect.any(Number), path: 'bills/all_bills/', status: 502, remaining: 2, hits: 0 });
  });

  it('with "query" changes only requests carrying those query values', async () => {
    await setSwitch({ path: 'bills/all_bills/', query: { search: 'Patel & Sons' }, status: 500 });
    // Without encoding, the "&" would end the search value at "Patel " and the switch would not
    // match. The next request shows that part of the value is not enough either.
    expect((await service.get(`${FIRST_PAGE}&search=${encodeURIComponent('Patel & Sons')}`, token)).statusCode).toBe(500);
    expect((await service.get(`${FIRST_PAGE}&search=Patel`, token)).statusCode).toBe(200);
    expect((await service.get(FIRST_PAGE, token)).statusCode).toBe(200);
  });

  it('with "GST_No" changes only the requests of that vendor', async () => {
    // A second vendor is needed to tell "this vendor's requests" from "every request". The switch
    // names the GST number in lower case, and it still matches.
    await service.addVendor('29AAAAA0000A1Z5', '9000000077', 'Second-pass1');
    const other = (await service.signIn('29AAAAA0000A1Z5', 'Second-pass1')).access;
    await setSwitch({ path: 'bills/', GST_No: '29aaaaa0000a1z5', status: 500 });
    expect((await service.get(FIRST_PAGE, other)).statusCode).toBe(500);
    expect((await service.get(FIRST_PAGE, token)).statusCode).toBe(200);
    // Without a token the request belongs to no vendor, so the switch passes it by and the usual
    // 401 comes back.
    expect((await service.get(FIRST_PAGE)).statusCode).toBe(401);
  });
});

describe('a late switch', () => {
  it('lets a later request overtake an earlier one', async () => {
    // Only the exact search "INV" is held for 400 ms. "INV-2024" does not match, although it
    // begins with the same letters.
    await setSwitch({ path: 'bills/all_bills/', query: { search: 'INV' }, delay_ms: 400 });
    const finished: string[] = [];
    // Each reply adds its text on arrival, so the array records the order of completion, not the
    // order of sending.
    const early = service.get(`${FIRST_PAGE}&search=INV`, token).then((reply) => finished.push(`INV ${reply.statusCode}`));
    const late = service.get(`${FIRST_PAGE}&search=INV-2024`, token).then((reply) => finished.push(`INV-2024 ${reply.statusCode}`));
    await Promise.all([early, late]);
    // A delay without a status changes the time and nothing else: the late answer is still a 200.
    expect(finished).toEqual(['INV-2024 200', 'INV 200']);
  });

  it('can also answer late with a failure', async () => {
    await setSwitch({ path: 'vendor/VendorProfile/', delay_ms: 50, status: 500 });
    expect((await service.get('/api/vendor/VendorProfile/', token)).statusCode).toBe(500);
  });

  it('does not hold up closing the service', async () => {
    // The test closes the service, so it needs one of its own; closing the shared one would break
    // the tests after it.
    const own = await startTestService();
    await own.app.inject({ method: 'POST', url: '/api/_sandbox/switches', payload: { path: 'bills/', delay_ms: 100_000 } });
    const pending = own.app.inject({ method: 'GET', url: FIRST_PAGE });
    // Gives the request time to arrive and start its 100-second wait, so that close() really meets
    // a held request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await own.close();
    await expect(pending).resolves.toBeDefined();
  });
});

describe('an empty switch', () => {
  // Each row holds a label, a URL and the body expected when nothing is there. The shape differs
  // by route, and the bill list still repeats the page and limit it was asked for.
  it.each([
    ['the bill list', FIRST_PAGE, { count: 0, page: 1, limit: 10, results: [] }],
    ['the comments', '/api/bills/Get-All-Comment/', []],
    ['the company directory', '/api/bills/all_companies/', []],
    ['the linked companies', '/api/bills/company-id/', []],
    ['the catalogue', '/api/Vendor_Product/vendor-products-List/', { count: 0, results: [] }],
    ['the quotations', '/api/Vendor_Product/Main-quotations-List/', { count: 0, quotations: [] }],
    ['the orders', '/api/Vendor_Product/Total_orders/', []],
    ['the support requests', '/api/help_support/supports/', []],
    ['a bill', '/api/bills/Bill-detail/5/', {}],
  ])('answers %s empty', async (_what, url, expected) => {
    // Turns the URL into a switch path: '/api/bills/all_bills/?page=1&limit=10' loses its first
    // five characters and the query, which leaves 'bills/all_bills/'.
    await setSwitch({ path: url.slice('/api/'.length).split('?')[0], empty: true });
    const reply = await service.get(url, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(expected);
  });

  it('answers the dashboard with zero counts and empty tables', async () => {
    await setSwitch({ path: 'dashboard_api/', empty: true });
    expect((await service.get('/api/dashboard_api/dashboard/', token)).json()).toMatchObject({
      completed_bills_count: 0,
      rejected_bills_count: 0,
      recent_bills: [],
      recent_comments: [],
    });
  });

  it('leaves failures as they are', async () => {
    await setSwitch({ path: 'bills/', empty: true });
    // "empty" changes successful answers. A request without a token and one for an unknown bill
    // keep their refusals, so a client cannot mistake them for an empty result.
    expect((await service.get(FIRST_PAGE)).statusCode).toBe(401);
    expect((await service.get('/api/bills/Bill-detail/99999/', token)).json()).toEqual({ detail: 'Not found.' });
  });
});

describe('the switch routes', () => {
  // Each row pairs a body with the field its refusal must name. Status 99 and 600 lie just outside
  // the accepted range, query values must be strings, and a body needs a status to go with. A path
  // alone changes nothing, so it is refused under non_field_errors.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: 'bills/', status: 500, method: 'TRACE' }, 'method'],
    [{ path: 'bills/', status: 99 }, 'status'],
    [{ path: 'bills/', status: 600 }, 'status'],
    [{ path: 'bills/', delay_ms: 500_000 }, 'delay_ms'],
    [{ path: 'bills/', delay_ms: -1 }, 'delay_ms'],
    [{ path: 'bills/', status: 500, times: 0 }, 'times'],
    [{ path: 'bills/', empty: 'yes' }, 'empty'],
    [{ path: 'bills/', empty: true, status: 500 }, 'empty'],
    [{ path: 'bills/', body: { detail: 'x' } }, 'body'],
    [{ path: 'bills/', status: 500, query: { page: 1 } }, 'query'],
    [{ path: 'bills/' }, 'non_field_errors'],
    [{ path: '_sandbox/otp', status: 500 }, 'path'],
  ])('refuse %j, naming %s', async (body, field) => {
    const reply = await setSwitch(body);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toContain(field);
    // A refused switch must leave nothing registered, or it would change later requests despite
    // the 400.
    expect((await service.get('/api/_sandbox/switches')).json()).toEqual([]);
  });

  it('list the switches, newest last, and clear one or all', async () => {
    const first = (await setSwitch({ path: 'bills/', status: 500 })).json();
    const second = (await setSwitch({ path: 'bills/all_bills/', delay_ms: 10 })).json();
    expect((await service.get('/api/_sandbox/switches')).json().map((entry: { id: number }) => entry.id)).toEqual([first.id, second.id]);
    // The newest matching switch takes the request.
    expect((await service.get(FIRST_PAGE, token)).statusCode).toBe(200);
    expect((await service.app.inject({ method: 'DELETE', url: `/api/_sandbox/switches/${second.id}` })).statusCode).toBe(200);
    // With the newer switch gone, the older and broader 'bills/' applies again. While both stood,
    // only the newer one acted: its 10 ms delay, with no 500.
    expect((await service.get(FIRST_PAGE, token)).statusCode).toBe(500);
    expect((await service.app.inject({ method: 'DELETE', url: `/api/_sandbox/switches/${second.id}` })).statusCode).toBe(404);
    // The second switch was already deleted by id, so one is left to clear.
    expect((await service.app.inject({ method: 'DELETE', url: '/api/_sandbox/switches' })).json()).toEqual({ cleared: 1 });
  });
});

describe('a drop switch', () => {
  let own: TestService;
  let ownToken: string;
  let base: string;

  beforeAll(async () => {
    ({ service: own, token: ownToken } = await startSignedInService());
    // Port 0 lets the system pick a free port, so parallel test runs do not collide.
    const address = await own.app.listen({ port: 0, host: '127.0.0.1' });
    base = address.replace(/\/$/, '');
  });

  afterAll(() => own.close());

  // Over a real connection: a dropped one gives the client no status at all.
  async function post(path: string, body: unknown, key?: string, seen?: { body?: unknown; replayed?: string | null }): Promise<number | 'no answer'> {
    try {
      const reply = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${ownToken}`, ...(key ? { 'idempotency-key': key } : {}) },
        body: JSON.stringify(body),
      });
      const text = await reply.text();
      if (seen) {
        seen.body = JSON.parse(text);
        seen.replayed = reply.headers.get('idempotent-replayed');
      }
      return reply.status;
    } catch {
      return 'no answer';
    }
  }

  async function titles(): Promise<string[]> {
    return (await own.get('/api/help_support/supports/', ownToken)).json().map((entry: { title: string }) => entry.title);
  }

  it.each([
    ['after_store', true],
    ['before_store', false],
  ])('"%s" answers nothing; the request is stored: %s', async (drop, stored) => {
    // "times: 1" makes the switch remove itself after the dropped request. The outer afterEach
    // does not reach this service, so a lasting switch would spoil the requests that follow.
    await own.app.inject({ method: 'POST', url: '/api/_sandbox/switches', payload: { method: 'POST', path: 'help_support/insert/', drop, times: 1 } });
    const title = `Dropped ${drop}`;
    expect(await post('/api/help_support/insert/', { title, vendor_message: 'Hello', company_id: 1 })).toBe('no answer');
    // The client sees the same silence in both cases; the list is what tells whether the record
    // was written before the connection went.
    expect((await titles()).filter((entry) => entry === title)).toHaveLength(stored ? 1 : 0);
    // Used up: the next request is answered and stored as usual.
    expect(await post('/api/help_support/insert/', { title: `${title} again`, vendor_message: 'Hello', company_id: 1 })).toBe(201);
    expect(await titles()).toContain(`${title} again`);
  });

  // What a network layer does by itself when a kept-alive connection drops before the answer: the same request
  // again, its key included.
  it('a submission arriving again with its key after its answer was lost is stored once and given the first answer', async () => {
    // The first request is stored and its answer dropped. The second carries the same key, so it
    // gets the first answer back with 201 and the replay header, and the count stays at 1.
    await own.app.inject({ method: 'POST', url: '/api/_sandbox/switches', payload: { method: 'POST', path: 'help_support/insert/', drop: 'after_store', times: 1 } });
    const title = 'Arrives twice';
    const request = { title, vendor_message: 'Hello', company_id: 1 };
    expect(await post('/api/help_support/insert/', request, 'key-1')).toBe('no answer');
    const again: { body?: unknown; replayed?: string | null } = {};
    expect(await post('/api/help_support/insert/', request, 'key-1', again)).toBe(201);
    expect(again.replayed).toBe('true');
    expect(again.body).toMatchObject({ title });
    expect((await titles()).filter((entry) => entry === title)).toHaveLength(1);
    // Another key is another submission.
    expect(await post('/api/help_support/insert/', request, 'key-2')).toBe(201);
    expect((await titles()).filter((entry) => entry === title)).toHaveLength(2);
  });

  // A dropped request has no answer, so "drop" cannot be combined with a status or with "empty";
  // an unknown value is refused too.
  it.each([
    [{ path: 'bills/', drop: 'later' }],
    [{ path: 'bills/', drop: 'after_store', status: 500 }],
    [{ path: 'bills/', drop: 'before_store', empty: true }],
  ])('is refused as %j', async (body) => {
    const reply = await setSwitch(body);
    expect(reply.statusCode).toBe(400);
    expect(Object.keys(reply.json())).toContain('drop');
  });
});
