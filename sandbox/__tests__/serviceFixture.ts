/*
 * Starts complete sandbox services for the tests and offers short ways to call them. Settings, a
 * hand-moved clock and a log stream go into createService, and the result is returned together
 * with what the tests inspect. Requests go through Fastify's inject, so no port is needed unless a
 * test listens itself. The multipart helpers build real form bodies for upload routes. Whoever
 * starts a service must close it.
 */
import { PassThrough } from 'node:stream';
import type { LightMyRequestResponse } from 'fastify';
import { hashPassword } from '../service/auth/passwords';
import { createService, type SandboxService } from '../service/createService';
import { readSettings, type SandboxSettings } from '../service/settings';

export const DEMO_GST = '27ABCDE1234F1Z5';
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_MOBILE = '9876543210';

// A clock the test moves by hand.
export class TestClock {
  constructor(public now = Date.UTC(2025, 5, 2, 9, 30)) {}

  /**
   * An arrow function, so that it can be handed over as clock.read and still find this clock.
   */
  read = (): number => this.now;

  advance(ms: number): void {
    this.now += ms;
  }
}

export interface TestService extends SandboxService {
  clock: TestClock;
  settings: SandboxSettings;
  logLines: string[];
  // "POST /api/...: key, key" for each answered request that carried keys the service never read.
  unreadFields: string[];
  signIn(gst?: string, password?: string): Promise<{ access: string; refresh: string }>;
  addVendor(gst: string, mobile: string, password: string): Promise<number>;
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  send(method: 'POST' | 'PUT' | 'PATCH', url: string, body: unknown, token?: string): Promise<LightMyRequestResponse>;
}

// A throw-away service on the demo seed, with every log line kept for inspection.
export async function startTestService(env: Record<string, string> = {}): Promise<TestService> {
  // The database lives in memory and vanishes with the service. The caller's values come last and
  // can override even that.
  const settings = readSettings({ SANDBOX_DB: ':memory:', ...env });
  const clock = new TestClock();
  const logLines: string[] = [];
  const logStream = new PassThrough();
  // One chunk may carry several log lines, and the newline at its end leaves an empty piece, which
  // the filter drops.
  logStream.on('data', (chunk: Buffer) => logLines.push(...chunk.toString('utf8').split('\n').filter(Boolean)));
  const unreadFields: string[] = [];
  const service = await createService(settings, {
    clock: clock.read,
    logger: true,
    logStream,
    // Kept as one line of text per request, so a test can compare the whole list at once.
    onUnreadFields: ({ method, route, unread }) => unreadFields.push(`${method} ${route}: ${unread.join(', ')}`),
  });
  // Without a token no authorization header is sent at all, which is how tests act as a caller who
  // is not signed in.
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  return {
    ...service,
    clock,
    settings,
    logLines,
    unreadFields,
    async signIn(gst = DEMO_GST, password = DEMO_PASSWORD) {
      const reply = await service.app.inject({ method: 'POST', url: '/api/vendor/login/', payload: { GST_No: gst, password } });
      // Fails here with the status; otherwise a test would go on with an undefined token and fail
      // somewhere less telling.
      if (reply.statusCode !== 200) {
        throw new Error(`sign-in failed: ${reply.statusCode}`);
      }
      return reply.json();
    },
    // A second vendor with no links and no records of its own.
    async addVendor(gst, mobile, password) {
      const hash = await hashPassword(password);
      // The driver may give the row id as a number or a bigint; callers get a plain number.
      return Number(
        service.context.db
          .prepare("INSERT INTO vendors (gst_no, password_hash, name, mobile_no, created_at) VALUES (?, ?, 'Second Vendor', ?, '2025-01-01T00:00:00.000Z')")
          .run(gst, hash, mobile).lastInsertRowid,
      );
    },
    get: (url, token) => service.app.inject({ method: 'GET', url, headers: auth(token) }),
    send: (method, url, body, token) => service.app.inject({ method, url, headers: auth(token), payload: body as never }),
  };
}

// A throw-away demo service with the demo vendor signed in.
export async function startSignedInService(): Promise<{ service: TestService; token: string }> {
  const service = await startTestService();
  return { service, token: (await service.signIn()).access };
}

export interface FilePart {
  data: Buffer;
  name: string;
  type: string;
}

// A multipart body as a browser or phone would send it, for `app.inject`.
export async function multipartBody(fields: Record<string, string>, files: Record<string, FilePart> = {}) {
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  Object.entries(files).forEach(([name, file]) => form.append(name, new Blob([new Uint8Array(file.data)], { type: file.type }), file.name));
  const request = new Request('http://sandbox.test/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') as string },
  };
}

/**
 * Posts the form with the content type that carries its boundary; the token is added beside it and
 * does not replace it.
 */
export async function sendMultipart(
  service: TestService,
  url: string,
  token: string,
  fields: Record<string, string>,
  files: Record<string, FilePart> = {},
) {
  const { payload, headers } = await multipartBody(fields, files);
  return service.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } });
}
