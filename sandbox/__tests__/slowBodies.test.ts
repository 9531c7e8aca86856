/*
 * Checks how the service deals with request bodies that stall, over real connections, since
 * injected requests cannot hang halfway. Raw sockets send a head that promises a long body, then
 * only its beginning, and stay open until the test or the service ends them. Each test gets its
 * own listening service with small upload bounds, and the body time limit is chosen per group.
 * Stalled uploads are watched through the files in the .incoming folder.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { readSettings } from '../service/settings';
import { encodePng } from '../service/seed/pictures';
import { sendMultipart, startTestService, type TestService } from './serviceFixture';

/**
 * The start of a file part, without the closing boundary, so the parser goes on waiting for more.
 */
const PART = '--b0undary\r\nContent-Disposition: form-data; name="image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n';
const png = encodePng(4, 4, () => [10, 120, 200]);

let service: TestService;
let port: number;
/**
 * Every socket opened by a test, so that the clean-up can end those still hanging.
 */
const sockets: net.Socket[] = [];

// A listening service: the time limit and the upload bounds act on real connections.
async function startService(bodyTimeoutSeconds: number): Promise<void> {
  service = await startTestService({
    SANDBOX_BODY_TIMEOUT_S: String(bodyTimeoutSeconds),
    SANDBOX_UPLOADS_PER_VENDOR: '2',
    SANDBOX_UPLOADS_PER_CLIENT: '3',
  });
  port = Number(new URL(await service.app.listen({ host: '127.0.0.1', port: 0 })).port);
}

afterEach(async () => {
  // Before the service is closed, so that it is not left with connections whose bodies never end.
  // The splice also empties the list for the next test.
  sockets.splice(0).forEach((socket) => socket.destroy());
  await service.close();
});

interface OpenRequest {
  socket: net.Socket;
  /** Everything the service answered, once it closed the connection. */
  closed: Promise<string>;
}

// A request whose head and first body bytes are sent, the rest never.
function startRequest(url: string, headers: Record<string, string>, firstBytes: string): Promise<OpenRequest> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    sockets.push(socket);
    let answer = '';
    const closed = new Promise<string>((done) => socket.once('close', () => done(answer)));
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    // Stays for the socket's whole life, as a reset by the service would otherwise be an unhandled
    // error. The second listener below matters only when connecting fails; once the promise has
    // resolved, its reject does nothing.
    socket.on('error', () => undefined);
    socket.once('connect', () => {
      // The two empty strings at the end become the blank line that closes the head.
      const head = [`POST ${url} HTTP/1.1`, `Host: 127.0.0.1:${port}`, ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`), '', ''];
      socket.write(head.join('\r\n') + firstBytes, () => resolve({ socket, closed }));
    });
    socket.once('error', reject);
  });
}

/**
 * Promises 900000 bytes but sends little more than 5000, so the upload stays under way until its
 * socket is destroyed.
 */
function startUpload(token: string): Promise<OpenRequest> {
  return startRequest(
    '/api/Vendor_Product/vendor-product/',
    { Authorization: `Bearer ${token}`, 'Content-Type': 'multipart/form-data; boundary=b0undary', 'Content-Length': '900000' },
    `${PART}${png.toString('latin1')}${'x'.repeat(5000)}`,
  );
}

/**
 * Has no limit of its own; a condition that never comes true ends with the test runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function incoming(): string[] {
  return fs.readdirSync(path.join(service.settings.mediaDir, '.incoming'));
}

// A whole upload from the same client address as the sockets.
function productUpload(token: string) {
  return sendMultipart(service, '/api/Vendor_Product/vendor-product/', token, { product_name: 'Valve', price: '10', description: '' }, {
    image: { data: png, name: 'p.png', type: 'image/png' },
  });
}

describe('a body that never ends', () => {
  beforeEach(() => startService(1));

  it('is ended once the time limit has passed, without a token too', async () => {
    // Sends 16 of the 1000 promised bytes, and no token.
    const request = await startRequest('/api/vendor/login/', { 'Content-Type': 'application/json', 'Content-Length': '1000' }, '{"GST_No": "27AB');
    expect(await request.closed).not.toMatch(/^HTTP\/1\.1 200/);
    expect(service.logLines.some((line) => line.includes('request body not received within the time limit'))).toBe(true);
  });

  it('has a limit of two minutes unless set', () => {
    expect(readSettings({}).bodyTimeoutSeconds).toBe(120);
  });
});

describe('an answer sent before the body was read', () => {
  // A limit of 60 seconds is far longer than the test, so the close seen here cannot be the time
  // limit's doing. The log check at the end confirms it.
  beforeEach(() => startService(60));

  it('closes the connection instead of waiting for the rest of the body', async () => {
    const request = await startRequest(
      '/api/Vendor_Product/vendor-product/',
      { 'Content-Type': 'multipart/form-data; boundary=b0undary', 'Content-Length': '900000' },
      PART,
    );
    const answer = await request.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 401/);
    expect(answer.toLowerCase()).toContain('connection: close');
    expect(service.logLines.some((line) => line.includes('request body not received within the time limit'))).toBe(false);
  });
});

describe('uploads under way', () => {
  beforeEach(() => startService(60));

  it('are written to disk as they arrive, and removed when the client goes away', async () => {
    const { access } = await service.signIn();
    const upload = await startUpload(access);
    // A file larger than the picture alone shows that bytes reach the disk while the body is still
    // unfinished.
    await until(() => incoming().length === 1 && fs.statSync(path.join(service.settings.mediaDir, '.incoming', incoming()[0])).size > png.length);
    upload.socket.destroy();
    await until(() => incoming().length === 0);
  });

  it('are bounded per vendor: one more is refused with 429 while others may upload', async () => {
    const { access } = await service.signIn();
    await startUpload(access);
    await startUpload(access);
    // Both uploads must have reached the service before the next one is tried, or it might still
    // find a free place.
    await until(() => incoming().length === 2);
    const refused = await productUpload(access);
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('5');
    await service.addVendor('29BBBBB1111B1Z5', '9000000055', 'Second-pass1');
    // With the two held uploads this makes three from one client address, which the client bound
    // of three still allows. So the refusal above came from the vendor bound.
    expect((await productUpload((await service.signIn('29BBBBB1111B1Z5', 'Second-pass1')).access)).statusCode).toBe(201);
    sockets.splice(0).forEach((socket) => socket.destroy());
    await until(() => incoming().length === 0);
    // The same vendor succeeds once its stalled uploads are gone, so a dropped connection gives
    // its place back.
    expect((await productUpload(access)).statusCode).toBe(201);
  });

  it('are bounded per client, whatever the vendors', async () => {
    const vendors = [['29BBBBB1111B1Z1', '9000000051'], ['29BBBBB1111B1Z2', '9000000052']];
    const tokens = [(await service.signIn()).access];
    for (const [gst, mobile] of vendors) {
      await service.addVendor(gst, mobile, 'Second-pass1');
      tokens.push((await service.signIn(gst, 'Second-pass1')).access);
    }
    await startUpload(tokens[0]);
    await startUpload(tokens[1]);
    await startUpload(tokens[2]);
    await until(() => incoming().length === 3);
    // This vendor has only one upload under way, below its bound of two, but it would be the
    // fourth from this address. The client bound alone refuses it.
    expect((await productUpload(tokens[2])).statusCode).toBe(429);
  });
});
