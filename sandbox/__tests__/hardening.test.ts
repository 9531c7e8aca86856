/*
 * Sends the service malformed, hostile or misaddressed requests and checks that each is refused in
 * a form the app can read. Ordinary cases go through Fastify's inject; those that depend on the
 * HTTP parser or on a broken connection write raw bytes to a listening port. Several tests look
 * past the reply: the log must hold no error-level line, and the media folders must hold the same
 * files as before. One service serves nearly all tests, so an error logged by an early case also
 * fails the later ones that read the log.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import type { LightMyRequestResponse } from 'fastify';
import { readSettings, SettingsError } from '../service/settings';
import { startSignedInService, startTestService, type TestService } from './serviceFixture';

let service: TestService;
let token: string;

beforeAll(async () => ({ service, token } = await startSignedInService()));

afterAll(() => service.close());

// Error-level lines carry a stack; a bad request must never produce one.
function errorLines(): string[] {
  // Fastify logs through pino, one JSON object per line, where 50 is "error" and 60 "fatal". The
  // whole log since the start is read, not just the lines of the current test.
  return service.logLines.filter((line) => JSON.parse(line).level >= 50);
}

async function listeningPort(): Promise<number> {
  const current = service.app.server.address();
  // A Fastify instance can listen only once, so a port opened by an earlier test is used again.
  // address() gives null before that, and the code goes on to open one.
  if (current && typeof current === 'object') {
    return current.port;
  }
  return Number(new URL(await service.app.listen({ host: '127.0.0.1', port: 0 })).port);
}

function storedFiles(): string[] {
  // Returns names rather than a count, so a file swapped for another is noticed as well as one
  // added.
  return ['bills', 'vendor_products_image', 'VendorImage'].flatMap((folder) => fs.readdirSync(path.join(service.settings.mediaDir, folder)));
}

// A refusal as the app reads it: 4xx, a field-error body or a `detail` text, nothing of the service's insides.
function expectRefusal(reply: LightMyRequestResponse): void {
  expect(reply.statusCode).toBeGreaterThanOrEqual(400);
  expect(reply.statusCode).toBeLessThan(500);
  const body = reply.json();
  // Two shapes are accepted: a text under "detail", or an object whose every value is a list of
  // strings, such as { title: ['...'] }.
  const shaped =
    typeof body.detail === 'string' || Object.values(body).every((messages) => Array.isArray(messages) && messages.every((text) => typeof text === 'string'));
  expect(shaped).toBe(true);
  // Looks for traces of the inside: stack lines with a .ts position, folder names of the service,
  // and the names of internal errors.
  expect(reply.body).not.toMatch(/node_modules|\bat .*\.ts:\d+|sandbox[/\\]service|SqliteError|TypeError/);
}

const UPLOAD_ROUTES = ['/api/bills/Add-New-Bill/', '/api/Vendor_Product/vendor-product/', '/api/bills/add_comment_or_photo/3/'];

/**
 * The opening of a file part up to the blank line after its headers. Each case adds its own
 * content and decides whether a closing boundary follows.
 */
const PART = '--b0undary\r\nContent-Disposition: form-data; name="E_Image"; filename="bill_image.jpg"\r\nContent-Type: image/jpeg\r\n\r\n';
/**
 * Each row holds a label, the content type, the body and the expected status. In the first two
 * rows the body is well formed and the header is at fault; the third has a fitting header but
 * never reaches its closing boundary.
 */
const BAD_MULTIPART: [string, string, string | Buffer, number][] = [
  ['no boundary', 'multipart/form-data', `${PART}\xff\xd8\xff\r\n--b0undary--\r\n`, 400],
  ['a wrong boundary', 'multipart/form-data; boundary=other', `${PART}\xff\xd8\xff\r\n--b0undary--\r\n`, 400],
  ['a body cut short', 'multipart/form-data; boundary=b0undary', `${PART}\xff\xd8\xff\xe0`, 400],
  ['garbage', 'multipart/form-data; boundary=b0undary', Buffer.from([0, 255, 13, 10, 45, 45, 98, 10, 0, 7]), 400],
  // Not taken for multipart at all.
  ['an empty boundary', 'multipart/form-data; boundary=', `${PART}x\r\n--b0undary--\r\n`, 415],
];

describe('caching of answers', () => {
  // The requests are wrapped in functions because the table is built before beforeAll has run; a
  // direct call here would find "service" undefined.
  it.each([
    ['the profile, with e-mail and mobile', () => service.get('/api/vendor/VendorProfile/', token)],
    ['the bill list', () => service.get('/api/bills/all_bills/?page=1&limit=10&sorttype=DESC', token)],
    ['a sign-in, with its tokens', () => service.send('POST', '/api/vendor/login/', { GST_No: '27ABCDE1234F1Z5', password: 'Demo@1234' })],
    ['a refused request', () => service.get('/api/vendor/VendorProfile/', 'not.a.token')],
  ])('keeps no browser or proxy copy of %s', async (_case, request) => {
    expect((await request()).headers['cache-control']).toBe('no-store');
  });

  it('lets pictures, under generated names, be kept', async () => {
    const bill = (await service.get('/api/bills/Bill-detail/1/', token)).json();
    // Fetched without a token, unlike the bill that names it.
    const picture = await service.get(`/api/media/${bill.Bill_Pic}`);
    expect(picture.statusCode).toBe(200);
    // 31536000 seconds are 365 days. Such a long life works because a generated name stands for
    // one picture: a new picture gets a new name, so a kept copy does not go stale.
    expect(picture.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});

describe('malformed multipart bodies', () => {
  // Three routes times five bodies give fifteen cases. The columns are reordered so that URL,
  // label and status come first and fill the three %s of the title.
  it.each(UPLOAD_ROUTES.flatMap((url) => BAD_MULTIPART.map(([name, type, body, status]) => [url, name, status, type, body] as const)))(
    '%s with %s: %s, nothing stored, no error in the log',
    async (url, _name, status, type, body) => {
      const files = storedFiles();
      const reply = await service.app.inject({ method: 'POST', url, payload: body, headers: { 'content-type': type, authorization: `Bearer ${token}` } });
      expectRefusal(reply);
      expect(reply.statusCode).toBe(status);
      expect(storedFiles()).toEqual(files);
      expect(errorLines()).toEqual([]);
    },
  );

  it.each([['__proto__'], ['constructor'], ['toString']])('refuses a part named %s, an inherited name, and changes nothing', async (name) => {
    // The second part is a valid comment. It must not be saved either, which shows that one bad
    // name refuses the whole form and is not merely skipped.
    const body = `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n{"polluted": true}\r\n--b\r\nContent-Disposition: form-data; name="Vendor_Comment"\r\n\r\nfine\r\n--b--\r\n`;
    const reply = await service.app.inject({
      method: 'POST',
      url: '/api/bills/add_comment_or_photo/3/',
      payload: body,
      headers: { 'content-type': 'multipart/form-data; boundary=b', authorization: `Bearer ${token}` },
    });
    expect(reply.json()).toEqual({ non_field_errors: ['A part of the form has a name that is not allowed.'] });
    // A new object would show "polluted" if the part named __proto__ had been merged into the
    // prototype shared by all plain objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((await service.get('/api/bills/Bill-detail/3/', token)).json().Vendor_Comment).not.toBe('fine');
  });
});

describe('a client that goes away in the middle of an upload', () => {
  let port: number;

  beforeAll(async () => {
    port = await listeningPort();
  });

  it.each(UPLOAD_ROUTES)('%s: the service notes it and carries on, without an error', async (url) => {
    const files = storedFiles();
    // Remembers where the log stands, so that the same message from an earlier route is not taken
    // for this one.
    const before = service.logLines.length;
    // The two empty strings at the end make the joined text finish with a blank line, which closes
    // the headers. The declared length of 200000 is far more than is sent, so the service is still
    // waiting when the socket goes.
    const head = [
      `POST ${url} HTTP/1.1`,
      `Host: 127.0.0.1:${port}`,
      `Authorization: Bearer ${token}`,
      'Content-Type: multipart/form-data; boundary=b0undary',
      'Content-Length: 200000',
      '',
      '',
    ].join('\r\n');
    await new Promise<void>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write(head);
        // Written as UTF-8, each of the 5000 characters takes two bytes, so about 10 kB arrive.
        // The pause after the write lets the service begin reading the part before the connection
        // is cut.
        socket.write(`${PART}${'\xff'.repeat(5000)}`, () => setTimeout(() => {
          socket.destroy();
          resolve();
        }, 50));
      });
      socket.on('error', reject);
    });
    // The service learns of the lost connection in its own time, so the log is polled: up to 100
    // rounds of 20 ms, about two seconds, ending as soon as the line appears.
    for (let i = 0; i < 100 && !service.logLines.slice(before).some((line) => line.includes('upload ended by the client')); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(service.logLines.slice(before).some((line) => line.includes('upload ended by the client'))).toBe(true);
    expect(errorLines()).toEqual([]);
    expect(storedFiles()).toEqual(files);
    expect((await service.get('/api/bills/Get-All-Comment/', token)).statusCode).toBe(200);
  });
});

// An object whose own "toString" is not a function breaks String(value) and template strings.
const HOSTILE = { toString: 1, valueOf: 'x' };

/**
 * Each row holds a route, a label for the test title and a body. These are sent with POST; the PUT
 * and PATCH routes have tests of their own below.
 */
const OBJECT_MEMBERS: [string, string, unknown][] = [
  ['/api/bills/add_company_request/', 'a list entry', { compeny_id: [HOSTILE] }],
  ['/api/bills/add_company_request/', 'the member itself', { compeny_id: HOSTILE }],
  ['/api/Vendor_Product/vendor-quotation/', 'a product id', { company_id: '1', title: 'Bolts', product_ids: [HOSTILE] }],
  ['/api/Vendor_Product/vendor-quotation/', 'the company id', { company_id: HOSTILE, title: 'Bolts', product_ids: ['2'] }],
  ['/api/Vendor_Product/vendor-quotation/', 'the title', { company_id: '1', title: HOSTILE, product_ids: ['2'] }],
  ['/api/Vendor_Product/Add-sub-quotation/1/', 'a line', { company_id: 1, title: 'B', products: [{ product_id: HOSTILE, product_price: HOSTILE }] }],
  ['/api/_sandbox/sub-quotations/1/order', 'a product id', { lines: [{ product_id: HOSTILE, quantity: 1 }] }],
  ['/api/_sandbox/sub-quotations/1/order', 'a line', { lines: [HOSTILE, null, 'x'] }],
  ['/api/_sandbox/sub-quotations/1/order', 'the date', { delivery_date: HOSTILE }],
  ['/api/help_support/insert/', 'the company id', { title: 'Q', vendor_message: 'Hello', company_id: HOSTILE }],
  ['/api/help_support/reply/1/', 'the message', { vendor_message: HOSTILE }],
  ['/api/vendor/login/', 'the GST number', { GST_No: HOSTILE, password: HOSTILE }],
  ['/api/vendor/login/', 'the code', { Mobile_No: HOSTILE, otp: HOSTILE }],
  ['/api/vendor/vendor/send-otp/', 'the number', { Mobile_No: HOSTILE }],
  ['/api/vendor/refresh-token/', 'the token', { refresh: HOSTILE }],
  ['/api/vendor/update-token/', 'the token', { firebase_token: HOSTILE }],
  [
    '/api/Vendor_Product/Deliver-products/Quote_Id/1/Sub_Quoute_Id/1/product_id/1/company_id/1/',
    'the order and quantity',
    { delivered_quantity: HOSTILE, delivered_date: '2025-06-01', order_id: HOSTILE },
  ],
  ['/api/_sandbox/support/1/reply', 'the reply', { company_reply: HOSTILE }],
  ['/api/_sandbox/switches', 'the path', { path: HOSTILE, status: 500 }],
  ['/api/_sandbox/vendors', 'the records', { records: HOSTILE }],
  ['/api/_sandbox/bills/1/stages', 'a stage code', { ERP_Status: HOSTILE }],
];

describe('JSON members that are objects where a text or an id is expected', () => {
  it.each(OBJECT_MEMBERS)('%s refuses an object as %s', async (url, _what, body) => {
    // The token goes along on every route, so that a route needing a sign-in gets as far as
    // reading the body instead of stopping at 401.
    const reply = await service.send('POST', url, body, token);
    expectRefusal(reply);
    expect(errorLines()).toEqual([]);
  });

  it('PUT /api/vendor/update/ refuses an object as the name', async () => {
    expectRefusal(await service.send('PUT', '/api/vendor/update/', { Name: HOSTILE }, token));
  });

  it('PATCH of the payment state refuses an object as the state', async () => {
    expectRefusal(await service.send('PATCH', '/api/bills/bill_id/4/update-payment-status/', { vendor_status: HOSTILE }, token));
  });
});

describe('the bill list query', () => {
  // A plain object used as a table of sort keys would also "find" these names on its prototype.
  // They have to be refused like any unknown key, with "sortby" as the one field named.
  it.each([['constructor'], ['__proto__'], ['toString'], ['hasOwnProperty'], ['valueOf']])('refuses sortby=%s, an inherited name', async (key) => {
    const reply = await service.get(`/api/bills/all_bills/?page=1&limit=10&sortby=${key}&sorttype=DESC`, token);
    expectRefusal(reply);
    expect(Object.keys(reply.json())).toEqual(['sortby']);
  });

  // %00 decodes to a NUL and %25 to a percent sign, which is a wildcard in an SQL LIKE pattern. A
  // search cut off at the NUL, or a percent sign left to act as a wildcard, would return bills
  // instead of none.
  it.each([['%00'], ['INV%00'], ['%00%25'], ['%25%00']])('matches nothing for a search holding a NUL (%s)', async (search) => {
    const reply = await service.get(`/api/bills/all_bills/?page=1&limit=10&search=${search}&sorttype=DESC`, token);
    expect(reply.json()).toMatchObject({ count: 0, results: [] });
  });

  // UTF-8 has no encoding for half a surrogate pair. Such a text would usually be stored with a
  // replacement character in its place, so it is refused rather than changed.
  it.each([
    ['a high half alone', 'a\ud800b'],
    ['a low half alone', '\udc00'],
    ['two high halves', '\ud83d\ud83d'],
  ])('refuses a lone surrogate (%s) in a stored text with 400, storing nothing altered', async (_case, title) => {
    const reply = await service.send('POST', '/api/help_support/insert/', { title, vendor_message: 'Hello', company_id: 1 }, token);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ title: ['This text holds a broken character (a lone surrogate).'] });
  });

  it('takes a whole pair, an emoji', async () => {
    const reply = await service.send('POST', '/api/help_support/insert/', { title: 'Delivery \ud83d\udce6', vendor_message: 'Hello', company_id: 1 }, token);
    expect(reply.statusCode).toBe(201);
  });

  it('refuses a NUL in a stored text, so no record can hold one', async () => {
    const reply = await service.send('POST', '/api/help_support/insert/', { title: 'a\u0000b', vendor_message: 'Hello', company_id: 1 }, token);
    expect(reply.json()).toEqual({ title: ['Null characters are not allowed.'] });
  });
});

describe('requests the router cannot take', () => {
  // "%zz" is not hexadecimal and "%E0%A4%A" stops in the middle of an escape, so neither can be
  // decoded: 400. The 300-character names are well formed but exceed the length the router takes
  // for a parameter: 414.
  it.each([
    ['a percent-escape that does not decode', '/api/bills/Bill-detail/%zz/', 400],
    ['a cut-off UTF-8 escape in a media path', '/api/media/bills/%E0%A4%A', 400],
    ['an over-long id', `/api/bills/Bill-detail/${'1'.repeat(300)}/`, 414],
    ['an over-long media name', `/api/media/bills/${'a'.repeat(300)}.png`, 414],
  ])('answer %s with %s and a detail text that does not repeat the path', async (_case, url, status) => {
    const reply = await service.get(url, token);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ detail: expect.any(String) });
    // A percent sign would come from an echoed escape, and "111" from the echoed long id.
    expect(reply.body).not.toContain('%');
    expect(reply.body).not.toContain('111');
  });

  it('answers a request line the HTTP parser cannot read in the same shape', async () => {
    // inject builds the request itself and never passes the HTTP parser, so a broken header line
    // has to be sent over a real socket.
    const port = await listeningPort();
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = net.connect(port, '127.0.0.1', () => socket.write('GET /api/ HTTP/1.1\r\nHost: 127.0.0.1\r\nBad Header Line\r\n\r\n'));
      socket.on('data', (chunk) => (text += chunk.toString()));
      // Resolves when the other side ends the connection, so the test also relies on the service
      // closing it after the refusal.
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts four characters after the first blank line, which is the length of
    // "\r\n\r\n".
    expect(answer.slice(answer.indexOf('\r\n\r\n') + 4)).toBe('{"detail":"Bad request."}');
  });
});

describe('the Host a request is addressed to', () => {
  // The default token is read at each call, not when the function is defined, so it is already set
  // by the time a test runs.
  const withHost = (target: TestService, host: string, url = '/api/bills/all_bills/?page=1&limit=1&sorttype=DESC', auth = token) =>
    target.app.inject({ method: 'GET', url, headers: { host, authorization: `Bearer ${auth}` } });

  it.each([['localhost'], ['localhost:8787'], ['LOCALHOST:8787'], ['127.0.0.1:8787'], ['127.0.0.2'], ['[::1]:8787'], ['localhost.:8787']])(
    'answers a request for %s',
    async (host) => {
      expect((await withHost(service, host)).statusCode).toBe(200);
    },
  );

  // Two of these names merely begin with a loopback name, so comparing the start of the host would
  // let them in. A valid token is sent as well, yet the answer is 421 and not 200.
  it.each([['evil.example'], ['evil.example:8787'], ['127.0.0.1.evil.example:8787'], ['localhost.evil.example'], ['0.0.0.0:8787'], ['192.168.1.20:8787']])(
    'refuses a request for "%s" with 421 before anything else',
    async (host) => {
      const reply = await withHost(service, host);
      expect(reply.statusCode).toBe(421);
      expect(reply.json()).toEqual({ detail: expect.any(String) });
    },
  );

  it('refuses a request without a Host header', async () => {
    const port = await listeningPort();
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      // HTTP/1.0 allows a request without Host. With HTTP/1.1 Node's own server may answer 400
      // first, and the service's check would not be reached.
      const socket = net.connect(port, '127.0.0.1', () => socket.write('GET /api/bills/all_companies/ HTTP/1.0\r\n\r\n'));
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 421 /);
  });

  it('keeps a rebinding page from signing in with the demo password or reading the demo routes', async () => {
    // The credentials are the ones that work under an accepted host, so the 421 can come from
    // nothing but the Host header.
    const signIn = await service.app.inject({
      method: 'POST',
      url: '/api/vendor/login/',
      headers: { host: 'rebind.example:8787' },
      payload: { GST_No: '27ABCDE1234F1Z5', password: 'Demo@1234' },
    });
    expect(signIn.statusCode).toBe(421);
    expect((await withHost(service, 'rebind.example:8787', '/api/_sandbox/link-requests')).statusCode).toBe(421);
    expect((await withHost(service, 'rebind.example:8787', '/api/_sandbox/otp?mobile=9876543210')).statusCode).toBe(421);
  });

  it('answers the bind address and the configured names, and never an unspecified address', async () => {
    // The names are given as a comma-separated list, with a space and a capital letter in it; the
    // lower-case request below still matches. Neither service needs to listen, as the requests are
    // injected.
    const lan = await startTestService({ SANDBOX_DEMO: 'off', SANDBOX_HOST: '192.168.1.20', SANDBOX_ALLOWED_HOSTS: 'Quorvex.test, 10.0.0.7' });
    const any = await startTestService({ SANDBOX_DEMO: 'off', SANDBOX_HOST: '0.0.0.0' });
    try {
      const url = '/api/bills/all_companies/';
      // "x" is not a valid token, so an accepted host ends in 401 and a refused one in 421; the
      // two codes tell which check stopped the request.
      const statuses = async (target: TestService, hosts: string[]) => Promise.all(hosts.map(async (host) => (await withHost(target, host, url, 'x')).statusCode));
      // 401: past the Host check, stopped by the missing sign-in.
      expect(await statuses(lan, ['192.168.1.20:8787', 'quorvex.test', '10.0.0.7:80', 'localhost', 'evil.example'])).toEqual([401, 401, 401, 401, 421]);
      expect(await statuses(any, ['127.0.0.1:8787', '0.0.0.0:8787', '192.168.1.20'])).toEqual([401, 421, 421]);
    } finally {
      // Both services are closed even when an expectation fails, so a failing run leaves neither
      // of them open.
      await lan.close();
      await any.close();
    }
  });

  it.each([['host:8080'], ['a b'], ['http://host']])('refuses SANDBOX_ALLOWED_HOSTS=%s, naming the setting', (value) => {
    expect(() => readSettings({ SANDBOX_ALLOWED_HOSTS: value })).toThrow(SettingsError);
    expect(() => readSettings({ SANDBOX_ALLOWED_HOSTS: value })).toThrow('SANDBOX_ALLOWED_HOSTS');
  });
});
