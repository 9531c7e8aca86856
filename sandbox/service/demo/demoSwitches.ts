import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { verifyAccessToken } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { notFound } from '../http/errors';
import { FieldReader, objectBody, parseInteger } from '../http/fields';

// Demo switches change how the service answers chosen requests, so a demo or a journey can show the app's
// loading, failure, session-end and out-of-order behaviour: a reply that comes late, one with a chosen
// status (and body), a list answered empty, or a connection dropped without an answer, before the request is
// done or after it is stored. They live in memory and are gone when the service stops.

export type DropPoint = 'before_store' | 'after_store';
const DROP_POINTS: DropPoint[] = ['before_store', 'after_store'];

export interface DemoSwitch {
  id: number;
  /** Upper case; absent: any method. */
  method?: string;
  /** Path prefix below "/api/", as the app writes its paths ("bills/all_bills/"). */
  path: string;
  /** Query members that must all be present with these values. */
  query?: Record<string, string>;
  /** Only requests signed in as this vendor (by its bearer access token). */
  GST_No?: string;
  delay_ms: number;
  status?: number;
  body?: unknown;
  empty: boolean;
  /** Destroy the connection without an HTTP answer: before the request is handled, or once it is handled. */
  drop?: DropPoint;
  /** Matching requests still to be changed; absent: until cleared. */
  remaining?: number;
  hits: number;
}

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
export const MAX_DELAY_MS = 120_000;
const API_PREFIX = '/api/';
const DEMO_PREFIX = '/api/_sandbox/';

declare module 'fastify' {
  interface FastifyRequest {
    demoEmpty: boolean;
    demoDropAfter: boolean;
  }
}

// Settles every pending delay at once, so closing the service never waits for a late reply.
class Delays {
  private readonly pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  settleAll(): void {
    [...this.pending].forEach((done) => done());
  }
}

export class DemoSwitches {
  private readonly switches: DemoSwitch[] = [];
  private nextId = 1;
  readonly delays = new Delays();

  add(entry: Omit<DemoSwitch, 'id' | 'hits'>): DemoSwitch {
    const created: DemoSwitch = { id: this.nextId++, hits: 0, ...entry };
    this.switches.push(created);
    return created;
  }

  list(): DemoSwitch[] {
    return this.switches.map((entry) => ({ ...entry }));
  }

  remove(id: number): boolean {
    const index = this.switches.findIndex((entry) => entry.id === id);
    if (index < 0) {
      return false;
    }
    this.switches.splice(index, 1);
    return true;
  }

  clear(): number {
    return this.switches.splice(0).length;
  }

  get scoped(): boolean {
    return this.switches.some((entry) => entry.GST_No !== undefined);
  }

  // The newest switch that matches takes the request; a switch with a count is used up by it.
  take(method: string, path: string, query: URLSearchParams, gst: string | undefined): DemoSwitch | undefined {
    for (let index = this.switches.length - 1; index >= 0; index -= 1) {
      const entry = this.switches[index];
      if (
        (entry.method === undefined || entry.method === method) &&
        path.startsWith(entry.path) &&
        (entry.GST_No === undefined || entry.GST_No === gst) &&
        Object.entries(entry.query ?? {}).every(([key, value]) => query.getAll(key).includes(value))
      ) {
        entry.hits += 1;
        if (entry.remaining !== undefined) {
          entry.remaining -= 1;
          if (entry.remaining <= 0) {
            this.switches.splice(index, 1);
          }
        }
        return { ...entry };
      }
    }
    return undefined;
  }
}

// "/api/bills/all_bills/?page=1" gives "bills/all_bills/" and its query.
function splitUrl(url: string): { path: string; query: URLSearchParams } {
  const mark = url.indexOf('?');
  const path = (mark < 0 ? url : url.slice(0, mark)).slice(API_PREFIX.length);
  let query: URLSearchParams;
  try {
    query = new URLSearchParams(mark < 0 ? '' : url.slice(mark + 1));
  } catch {
    query = new URLSearchParams();
  }
  return { path, query };
}

async function vendorGst(ctx: ServiceContext, request: FastifyRequest): Promise<string | undefined> {
  const match = /^Bearer\s+([A-Za-z0-9_\-.]+)\s*$/i.exec(request.headers.authorization ?? '');
  if (!match) {
    return undefined;
  }
  try {
    const { vendorId } = await verifyAccessToken(ctx, match[1]);
    return (ctx.db.prepare('SELECT gst_no FROM vendors WHERE id = ?').get(vendorId) as { gst_no: string } | undefined)?.gst_no;
  } catch {
    return undefined;
  }
}

function defaultBody(status: number): Record<string, unknown> {
  if (status === 401) {
    return { detail: 'Given token not valid for any token type' };
  }
  return status < 300 ? {} : { detail: `The demo switch answers HTTP ${status}.` };
}

// A list answered empty: arrays become empty and counts zero; a record without lists becomes {}.
export function emptied(payload: unknown): unknown {
  if (Array.isArray(payload)) {
    return [];
  }
  if (typeof payload !== 'object' || payload === null) {
    return payload;
  }
  const entries = Object.entries(payload);
  if (!entries.some(([, value]) => Array.isArray(value))) {
    return {};
  }
  return Object.fromEntries(
    entries.map(([key, value]) => [key, Array.isArray(value) ? [] : key === 'count' || key.endsWith('_count') ? 0 : value]),
  );
}

// Every request under /api/ but the demo routes themselves passes the switches first, before authorization.
export function registerDemoSwitches(app: FastifyInstance, ctx: ServiceContext, switches: DemoSwitches): void {
  app.decorateRequest('demoEmpty', false);
  app.decorateRequest('demoDropAfter', false);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url;
    if (!url.startsWith(API_PREFIX) || url.startsWith(DEMO_PREFIX)) {
      return;
    }
    const { path, query } = splitUrl(url);
    const gst = switches.scoped ? await vendorGst(ctx, request) : undefined;
    const entry = switches.take(request.method, path, query, gst);
    if (!entry) {
      return;
    }
    if (entry.delay_ms > 0) {
      await switches.delays.wait(entry.delay_ms);
    }
    if (entry.drop === 'before_store') {
      // The request is never handled: nothing is stored, and the client gets no answer at all.
      request.raw.socket.destroy();
      return reply.hijack();
    }
    request.demoDropAfter = entry.drop === 'after_store';
    if (entry.status !== undefined) {
      reply.status(entry.status);
      if (entry.status === 401) {
        reply.header('WWW-Authenticate', 'Bearer realm="api", error="invalid_token"');
      }
      return reply.send(entry.body === undefined ? defaultBody(entry.status) : entry.body);
    }
    request.demoEmpty = entry.empty;
  });
  app.addHook('preSerialization', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    return request.demoEmpty && reply.statusCode < 300 ? emptied(payload) : payload;
  });
  // The handler has run (a submission is stored); its answer is lost with the connection.
  app.addHook('onSend', async (request: FastifyRequest, _reply: FastifyReply, payload: unknown) => {
    if (request.demoDropAfter) {
      request.raw.socket.destroy();
    }
    return payload;
  });
  app.addHook('onClose', async () => {
    switches.delays.settleAll();
  });
}

function readSwitch(body: Record<string, unknown>): Omit<DemoSwitch, 'id' | 'hits'> {
  const fields = new FieldReader(body);
  const rawPath = fields.text('path', { max: 300 });
  const method = fields.text('method', { optional: true, max: 10 })?.trim().toUpperCase();
  const gst = fields.text('GST_No', { optional: true, max: 15 })?.trim().toUpperCase();
  const delay = fields.integer('delay_ms', { optional: true, min: 0 }) ?? 0;
  const status = fields.integer('status', { optional: true, min: 200 });
  const times = fields.integer('times', { optional: true, min: 1 });
  const path = rawPath?.trim().replace(/^\/?(api\/)?/, '');
  if (path !== undefined && path.startsWith('_sandbox')) {
    fields.add('path', 'Demo switches do not apply to the demo routes.');
  }
  if (method !== undefined && !METHODS.includes(method)) {
    fields.add('method', `Select a valid choice: ${METHODS.join(', ')}.`);
  }
  if (delay > MAX_DELAY_MS) {
    fields.add('delay_ms', `Ensure this value is less than or equal to ${MAX_DELAY_MS}.`);
  }
  if (status !== undefined && status > 599) {
    fields.add('status', 'Ensure this value is less than or equal to 599.');
  }
  if (times !== undefined && times > 1000) {
    fields.add('times', 'Ensure this value is less than or equal to 1000.');
  }
  if (body.empty !== undefined && typeof body.empty !== 'boolean') {
    fields.add('empty', 'Must be a valid boolean.');
  }
  const empty = body.empty === true;
  const drop = fields.text('drop', { optional: true, max: 20 });
  if (drop !== undefined && !DROP_POINTS.includes(drop as DropPoint)) {
    fields.add('drop', `Select a valid choice: ${DROP_POINTS.join(', ')}.`);
  }
  if (drop !== undefined && (status !== undefined || empty)) {
    fields.add('drop', 'Give drop without status or empty.');
  }
  if (empty && status !== undefined) {
    fields.add('empty', 'Give either status or empty, not both.');
  }
  if (body.body !== undefined && status === undefined) {
    fields.add('body', 'A body goes with a status.');
  }
  let query: Record<string, string> | undefined;
  if (body.query !== undefined && body.query !== null) {
    const raw = body.query;
    if (typeof raw !== 'object' || Array.isArray(raw) || !Object.values(raw).every((value) => typeof value === 'string')) {
      fields.add('query', 'Expected an object of texts.');
    } else {
      query = { ...(raw as Record<string, string>) };
    }
  }
  if (delay === 0 && status === undefined && !empty && drop === undefined) {
    fields.add('non_field_errors', 'Give delay_ms, status, empty or drop.');
  }
  fields.done();
  return {
    path: path as string,
    ...(method !== undefined ? { method } : {}),
    ...(query !== undefined ? { query } : {}),
    ...(gst !== undefined ? { GST_No: gst } : {}),
    delay_ms: delay,
    ...(status !== undefined ? { status } : {}),
    ...(body.body !== undefined ? { body: body.body } : {}),
    empty,
    ...(drop !== undefined ? { drop: drop as DropPoint } : {}),
    ...(times !== undefined ? { remaining: times } : {}),
  };
}

// The routes that set, list and clear the switches.
export function demoSwitchRoutes(api: FastifyInstance, switches: DemoSwitches): void {
  api.post('/_sandbox/switches', async (request, reply) => {
    const created = switches.add(readSwitch(objectBody(request.body)));
    reply.status(201);
    return created;
  });

  api.get('/_sandbox/switches', async () => switches.list());

  api.delete('/_sandbox/switches', async () => ({ cleared: switches.clear() }));

  api.delete('/_sandbox/switches/:id', async (request) => {
    const id = parseInteger((request.params as Record<string, string>).id);
    if (id === undefined || !switches.remove(id)) {
      throw notFound();
    }
    return { cleared: 1 };
  });
}
