/*
 * Checks which settings the sandbox service accepts and what its demo mode adds. Settings are read
 * from plain objects, so no environment variable has to change. One service then runs with the
 * demo mode off, to show that the demo routes and the demo vendor are absent, and another runs
 * with it on, to play the company's side of bills, link requests, support and orders. Those tests
 * change the state through demo routes and mostly read the effect back through the vendor's own
 * signed-in routes. Services are shared within a group, so earlier changes remain visible to later
 * tests.
 */
import { createService } from '../service/createService';
import { readSettings, SettingsError } from '../service/settings';
import { startSignedInService, startTestService, type TestService } from './serviceFixture';

/**
 * Method and address of the demo routes that must answer 404 when the mode is off. A newly added
 * demo route needs its own entry here to be covered by that check.
 */
const DEMO_ROUTES: ['GET' | 'POST' | 'DELETE', string][] = [
  ['GET', '/api/_sandbox/otp?mobile=9876543210'],
  ['POST', '/api/_sandbox/bills/1/advance'],
  ['POST', '/api/_sandbox/bills/1/reject'],
  ['GET', '/api/_sandbox/link-requests'],
  ['POST', '/api/_sandbox/link-requests/1/grant'],
  ['POST', '/api/_sandbox/support/1/reply'],
  ['POST', '/api/_sandbox/sub-quotations/1/order'],
  ['POST', '/api/_sandbox/bills/1/stages'],
  ['POST', '/api/_sandbox/bills/1/reopen'],
  ['POST', '/api/_sandbox/link-requests/1/refuse'],
  ['POST', '/api/_sandbox/support/1/status'],
  ['POST', '/api/_sandbox/quotations/1/status'],
  ['POST', '/api/_sandbox/sub-quotations/1/revise'],
  ['POST', '/api/_sandbox/switches'],
  ['GET', '/api/_sandbox/switches'],
  ['DELETE', '/api/_sandbox/switches'],
  ['DELETE', '/api/_sandbox/switches/1'],
  ['POST', '/api/_sandbox/vendors'],
  ['POST', '/api/_sandbox/vendors/27ABCDE1234F1Z5/empty'],
];

describe('settings', () => {
  it('has the documented defaults', () => {
    // An empty object stands for an environment with nothing set, so the result consists of
    // defaults alone.
    expect(readSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      dbPath: '.sandbox/portal.db',
      demo: true,
      demoGst: '27ABCDE1234F1Z5',
      demoMobile: '9876543210',
      jwtSecret: undefined,
      accessTtlSeconds: 900,
      uploadMaxBytes: 10 * 1024 * 1024,
    });
    // Both kinds of slash are accepted, because the separator depends on the platform.
    expect(readSettings({}).mediaDir).toMatch(/\.sandbox[/\\]media$/);
  });

  // "OFF" is in the list to show that case does not matter.
  it.each([['0'], ['off'], ['false'], ['OFF']])('turns the demo mode off with SANDBOX_DEMO=%s', (value) => {
    expect(readSettings({ SANDBOX_DEMO: value }).demo).toBe(false);
  });

  // One bad value per rule, for example 70000, which is above the highest port 65535. "disabled"
  // shows that an unknown word for the demo switch is an error and is not quietly taken as on or
  // off.
  it.each([
    ['SANDBOX_PORT', 'http'],
    ['SANDBOX_PORT', '70000'],
    ['SANDBOX_ACCESS_TTL_S', '-5'],
    ['SANDBOX_UPLOAD_MAX_BYTES', '1.5'],
    ['SANDBOX_JWT_SECRET', 'short'],
    ['SANDBOX_DEMO_GST', '27ABCDE1234'],
    ['SANDBOX_DEMO_MOBILE', '98765-43210'],
    ['SANDBOX_DEMO', 'disabled'],
  ])('refuses %s=%s, naming the setting', (name, value) => {
    // toThrow checks one thing at a time: first the error class, then that the message contains
    // the setting's name.
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it('refuses to start in demo mode on an address other than loopback', async () => {
    // SANDBOX_DEMO is left out, so the default, on, applies. The refusal comes from createService
    // as a rejected promise; readSettings itself accepts the address.
    await expect(createService(readSettings({ SANDBOX_DB: ':memory:', SANDBOX_HOST: '0.0.0.0' }))).rejects.toThrow(/loopback/);
  });
});

describe('outside demo mode', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({ SANDBOX_DEMO: 'off', SANDBOX_HOST: '0.0.0.0' });
  });

  afterAll(() => service.close());

  it.each(DEMO_ROUTES)('has no %s %s', async (method, url) => {
    const reply = await service.app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(404);
  });

  it('registers no route under /api/_sandbox/, where the demo mode registers them', async () => {
    // A demo service serves as the counterpart: it proves that the searched text does appear in
    // the printed routes when they are registered. A 404 alone could also come from a registered
    // route that finds no record.
    const demo = await startTestService();
    try {
      // commonPrefix: false keeps the printout from splitting paths at shared beginnings, which
      // could break up the text searched for.
      expect(demo.app.printRoutes({ commonPrefix: false })).toContain('_sandbox/bills/:id/advance');
      expect(service.app.printRoutes({ commonPrefix: false })).not.toContain('_sandbox');
      expect(service.app.printRoutes({ commonPrefix: false })).toContain('bills/all_bills/');
    } finally {
      // Closed in finally, so a failed expectation does not leave the second service open.
      await demo.close();
    }
  });

  it('seeds nothing into a new database, so no demo sign-in exists', async () => {
    const reply = await service.send('POST', '/api/vendor/login/', { GST_No: '27ABCDE1234F1Z5', password: 'Demo@1234' });
    expect(reply.statusCode).toBe(401);
  });
});

describe('the company side in demo mode', () => {
  let service: TestService;
  let token: string;

  // The parentheses make this an assignment to the two outer variables; without them the braces
  // would be read as a function body.
  beforeAll(async () => ({ service, token } = await startSignedInService()));

  afterAll(() => service.close());

  const bill = async (id: number) => (await service.get(`/api/bills/Bill-detail/${id}/`, token)).json();
  // Lists the four stage codes in the order a bill passes through them, so one array shows its
  // whole progress.
  const stages = (record: Record<string, number>) => [record.Bill_Acceptation_Status, record.Clear_Bill_Form_Status, record.ERP_Status, record.Recived_Status];

  // The demo routes look at the Origin header: a foreign origin gets 403, while a local page or a
  // request without the header is answered.
  it.each([
    ['another site', 'https://evil.example', 403],
    ['a page of this machine', 'http://127.0.0.1:8787', 200],
    ['no page at all (a script or a test)', undefined, 200],
  ])('answers a request from %s with %s', async (_from, origin, status) => {
    const reply = await service.app.inject({
      method: 'GET',
      url: '/api/_sandbox/link-requests',
      headers: origin ? { origin } : {},
    });
    expect(reply.statusCode).toBe(status);
  });

  it('refuses a foreign page before it moves a bill', async () => {
    const id = (await service.get('/api/bills/all_bills/?page=1&limit=1&status=1&sorttype=DESC', token)).json().results[0].id;
    // The stages are compared before and after, because a 403 alone would not show that the bill
    // stayed where it was.
    const before = stages(await bill(id));
    const reply = await service.app.inject({ method: 'POST', url: `/api/_sandbox/bills/${id}/advance`, headers: { origin: 'https://evil.example' } });
    expect(reply.statusCode).toBe(403);
    expect(stages(await bill(id))).toEqual(before);
  });

  it('moves a new bill through its four stages to completed, and then the vendor may mark it paid', async () => {
    const id = (await service.get('/api/bills/all_bills/?page=1&limit=1&status=1&sorttype=DESC', token)).json().results[0].id;
    expect(stages(await bill(id))).toEqual([1, 0, 0, 0]);
    const seen: number[][] = [];
    for (let step = 0; step < 4; step += 1) {
      seen.push(stages((await service.app.inject({ method: 'POST', url: `/api/_sandbox/bills/${id}/advance` })).json()));
    }
    // An advance completes the pending stage, 1 to 2, and opens the next, 0 to 1: [1, 0, 0, 0]
    // becomes [2, 1, 0, 0]. The last stage has no successor and ends at 4 instead of 2.
    expect(seen).toEqual([
      [2, 1, 0, 0],
      [2, 2, 1, 0],
      [2, 2, 2, 1],
      [2, 2, 2, 4],
    ]);
    expect(await bill(id)).toMatchObject({ status: 4, vendor_status: 1 });
    // A completed bill has no pending stage left, so a fifth advance is a conflict.
    expect((await service.app.inject({ method: 'POST', url: `/api/_sandbox/bills/${id}/advance` })).statusCode).toBe(409);
    const completed = (await service.get(`/api/bills/all_bills/?page=1&limit=100&status=4&sorttype=DESC`, token)).json().results;
    expect(completed.map((row: { id: number }) => row.id)).toContain(id);
  });

  it('rejects the pending stage, and the dashboard counts the bill as rejected', async () => {
    const before = (await service.get('/api/dashboard_api/dashboard/', token)).json().rejected_bills_count;
    // The bill completed in the previous test no longer has status 1, so this query finds another
    // one.
    const id = (await service.get('/api/bills/all_bills/?page=1&limit=1&status=1&sorttype=DESC', token)).json().results[0].id;
    // One advance first, so the rejection meets the second stage: [2, 1, 0, 0] turns into [2, 3,
    // 0, 0], with the completed first stage left as it was.
    await service.app.inject({ method: 'POST', url: `/api/_sandbox/bills/${id}/advance` });
    const rejected = (await service.app.inject({ method: 'POST', url: `/api/_sandbox/bills/${id}/reject` })).json();
    expect(stages(rejected)).toEqual([2, 3, 0, 0]);
    expect((await service.get('/api/dashboard_api/dashboard/', token)).json().rejected_bills_count).toBe(before + 1);
  });

  it('grants a link request: the company joins the linked companies and offers its units', async () => {
    // The key is spelled compeny_id on the wire and takes a list, even for one company.
    const sent = await service.send('POST', '/api/bills/add_company_request/', { compeny_id: [4] }, token);
    const requestId = sent.json().requests[0].id;
    // Before the grant, company 4 must be missing from the links and its units refused, so the
    // same two reads after the grant show what the grant changed.
    expect((await service.get('/api/bills/company-id/', token)).json().map((row: { company_id: number }) => row.company_id)).not.toContain(4);
    expect((await service.get('/api/bills/Company-Unit/?company_id=4', token)).statusCode).toBe(400);
    const listed = (await service.app.inject({ method: 'GET', url: '/api/_sandbox/link-requests' })).json();
    expect(listed).toEqual(expect.arrayContaining([expect.objectContaining({ id: requestId, company_id: 4, status: 'pending' })]));

    expect((await service.app.inject({ method: 'POST', url: `/api/_sandbox/link-requests/${requestId}/grant` })).statusCode).toBe(200);
    expect((await service.get('/api/bills/company-id/', token)).json()).toContainEqual({ company_id: 4, company_name: 'Konkan Agro Foods' });
    expect((await service.get('/api/bills/Company-Unit/?company_id=4', token)).json()).toEqual([expect.objectContaining({ name: 'Processing Unit' })]);
    // A request can be granted once; after that it is no longer pending and a repeat answers 409.
    expect((await service.app.inject({ method: 'POST', url: `/api/_sandbox/link-requests/${requestId}/grant` })).statusCode).toBe(409);
  });

  it('replies to the oldest waiting message of a support request and may close it', async () => {
    const created = await service.send('POST', '/api/help_support/insert/', { title: 'Where is my payment?', vendor_message: 'First', company_id: 1 }, token);
    const chatId = created.json().id;
    await service.send('POST', `/api/help_support/reply/${chatId}/`, { vendor_message: 'Second' }, token);
    // Two messages are waiting, and the single reply must go to "First". The same call also closes
    // the request through Status.
    const reply = await service.app.inject({ method: 'POST', url: `/api/_sandbox/support/${chatId}/reply`, payload: { company_reply: 'Paid today', Status: 'closed' } });
    expect(reply.statusCode).toBe(200);
    const thread = (await service.get(`/api/help_support/details/${chatId}/`, token)).json();
    expect(thread.map((entry: { vendor_message: string; company_reply: string }) => [entry.vendor_message, entry.company_reply])).toEqual([
      ['First', 'Paid today'],
      ['Second', ''],
    ]);
    const listed = (await service.get('/api/help_support/supports/', token)).json();
    expect(listed.find((row: { id: number }) => row.id === chatId).Status).toBe('closed');
  });

  it('places an order from a sub-quotation at the quoted prices', async () => {
    const before = (await service.get('/api/Vendor_Product/Total_orders/', token)).json().length;
    const placed = await service.app.inject({
      method: 'POST',
      url: '/api/_sandbox/sub-quotations/2/order',
      payload: { lines: [{ product_id: 1, quantity: 3 }], delivery_date: '2025-07-01' },
    });
    expect(placed.statusCode).toBe(201);
    // The total is the quoted price times the quantity: 3525.00 for 3 pieces means 1175.00 each.
    expect(placed.json()).toMatchObject({
      quote_id: 1,
      sub_quote_id: 2,
      company_id: 1,
      products: [{ quantity: 3, total_price: '3525.00', delivery_date: '2025-07-01', product_details: { product_id: 1 } }],
    });
    // Compared with the count taken beforehand, so the test does not depend on how many orders the
    // service started with.
    expect((await service.get('/api/Vendor_Product/Total_orders/', token)).json()).toHaveLength(before + 1);
    const refused = await service.app.inject({ method: 'POST', url: '/api/_sandbox/sub-quotations/2/order', payload: { lines: [{ product_id: 3, quantity: 1 }] } });
    expect(refused.statusCode).toBe(400);
  });
});
