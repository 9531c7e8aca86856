import fs from 'node:fs';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { createThrottles } from './auth/attemptCounter';
import { authRoutes } from './auth/authRoutes';
import { requireVendor } from './auth/requireVendor';
import { loadSigningKey } from './auth/signingKey';
import { billRoutes } from './bills/billRoutes';
import { systemClock, type Clock } from './clock';
import { companyRoutes } from './companies/companyRoutes';
import type { ServiceContext } from './context';
import { dashboardRoutes } from './dashboard/dashboardRoutes';
import { openDatabase, readMeta, writeMeta } from './db/openDatabase';
import { demoRoutes } from './demo/demoRoutes';
import { DemoSwitches, demoSwitchRoutes, registerDemoSwitches } from './demo/demoSwitches';
import { demoVendorRoutes } from './demo/demoVendors';
import { HttpError } from './http/errors';
import { clientErrorHandler, frameworkErrors, registerErrorHandler, registerHostCheck } from './http/errorHandler';
import { registerJsonBody } from './http/jsonBody';
import { UploadSlots } from './http/uploadSlots';
import { registerBodyDeadline } from './http/bodyDeadline';
import { registerIdempotency } from './http/idempotency';
import { registerUnreadFields, type UnreadFields } from './http/unreadFields';
import { version as SERVICE_VERSION } from '../../package.json';
import { MediaStore } from './media/mediaStore';
import { mediaRoutes } from './media/mediaRoutes';
import { orderRoutes } from './orders/orderRoutes';
import { productRoutes } from './products/productRoutes';
import { quotationRoutes } from './quotations/quotationRoutes';
import { seedDemo } from './seed/seedDemo';
import { isLoopbackHost, isThrowAwayMediaDir, MEMORY_DB, type SandboxSettings } from './settings';
import { profileRoutes } from './vendor/profileRoutes';
import { supportRoutes } from './support/supportRoutes';

export interface SandboxService {
  /** Not yet listening: the caller may add routes (the web build) and then listen. */
  app: FastifyInstance;
  close(): Promise<void>;
  /** The storage and settings behind the routes (for tests and tools). */
  context: ServiceContext;
}

export interface ServiceOptions {
  logger?: boolean;
  /** Where log lines go when `logger` is on (standard output by default). */
  logStream?: NodeJS.WritableStream;
  /** The service's clock, in epoch milliseconds (tests move it to expire tokens and codes). */
  clock?: Clock;
  /** Told of every answered request that carried keys no route read (for tests of the app's requests). */
  onUnreadFields?: (request: UnreadFields) => void;
}

// Browsers may call the service from pages on this machine only (the Metro dev server, the web build).
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && isLoopbackHost(hostname.replace(/^\[|\]$/g, ''));
  } catch {
    return false;
  }
}

export async function createService(settings: SandboxSettings, options: ServiceOptions = {}): Promise<SandboxService> {
  if (settings.demo && !isLoopbackHost(settings.host)) {
    throw new Error(
      `The demo mode only runs on a loopback address; SANDBOX_HOST is "${settings.host}". Set SANDBOX_DEMO=off to serve other hosts.`,
    );
  }
  const app = Fastify({
    logger: options.logger ? { level: 'info', ...(options.logStream ? { stream: options.logStream } : {}) } : false,
    // Malformed paths and requests get the service's own failure bodies, which never echo the request.
    frameworkErrors,
    clientErrorHandler,
  });
  const db = openDatabase(settings.dbPath);
  const clock = options.clock ?? systemClock;
  const ctx: ServiceContext = {
    db,
    settings,
    clock,
    throttles: createThrottles(settings, clock),
    uploads: new UploadSlots(settings.uploadsPerVendor, settings.uploadsPerClient),
    signingKey: loadSigningKey(db, settings.jwtSecret),
    media: new MediaStore(settings.mediaDir),
    log: app.log,
    otpOutbox: settings.demo ? new Map() : undefined,
  };
  if (readMeta(db, 'created_at') === undefined) {
    if (settings.demo) {
      await seedDemo(ctx, settings.seed);
    }
    writeMeta(db, 'created_at', new Date(ctx.clock()).toISOString());
  }

  registerBodyDeadline(app, settings.bodyTimeoutSeconds);
  registerHostCheck(app, settings);
  registerJsonBody(app);
  registerErrorHandler(app);
  if (options.onUnreadFields) {
    registerUnreadFields(app, options.onUnreadFields);
  }
  // Before the demo switches: a second arrival of a submission is answered before any switch applies to it, and
  // the first one's answer is kept before a switch drops its connection.
  registerIdempotency(app, ctx.clock);
  const switches = settings.demo ? new DemoSwitches() : undefined;
  if (switches) {
    registerDemoSwitches(app, ctx, switches);
  }
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart);
  app.decorateRequest('signedIn', null);

  await app.register(
    async (api) => {
      // What answers here, for a newcomer probing the address: no vendor endpoint lives at the root.
      api.get('/', async () => ({
        name: 'Quorvex local vendor service',
        version: SERVICE_VERSION,
        demo: settings.demo,
        media: '/api/media/',
        ...(settings.demo ? { demo_routes: '/api/_sandbox/', demo_sign_in: 'POST /api/vendor/login/ with the demo GST number and password (see the start banner)' } : {}),
      }));
      // Answers carry tokens, profiles and records: no browser or proxy cache may keep them. Pictures, under
      // generated names, say their own caching.
      api.addHook('onSend', async (_request, reply, payload) => {
        if (!reply.hasHeader('Cache-Control')) {
          reply.header('Cache-Control', 'no-store');
        }
        return payload;
      });
      authRoutes(api, ctx);
      mediaRoutes(api, ctx);
      if (settings.demo) {
        await api.register(async (demoApi) => {
          // CORS only hides replies: a page of another site could still fire these actions without a
          // preflight, so a request from a foreign page is refused before it does anything.
          demoApi.addHook('onRequest', async (request) => {
            const origin = request.headers.origin;
            if (origin !== undefined && !isLoopbackOrigin(origin)) {
              throw new HttpError(403, { detail: 'Demo routes answer pages of this machine only.' });
            }
          });
          demoRoutes(demoApi, ctx);
          demoSwitchRoutes(demoApi, switches as DemoSwitches);
          demoVendorRoutes(demoApi, ctx);
        });
      }
      await api.register(async (vendorApi) => {
        requireVendor(vendorApi, ctx);
        profileRoutes(vendorApi, ctx);
        dashboardRoutes(vendorApi, ctx);
        billRoutes(vendorApi, ctx);
        companyRoutes(vendorApi, ctx);
        productRoutes(vendorApi, ctx);
        quotationRoutes(vendorApi, ctx);
        orderRoutes(vendorApi, ctx);
        supportRoutes(vendorApi, ctx);
      });
    },
    { prefix: '/api' },
  );

  let closed = false;
  return {
    app,
    context: ctx,
    async close() {
      if (closed) {
        return;
      }
      closed = true;
      await app.close();
      db.close();
      if (settings.dbPath === MEMORY_DB && isThrowAwayMediaDir(settings.mediaDir)) {
        fs.rmSync(settings.mediaDir, { recursive: true, force: true });
      }
    },
  };
}
