import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// A submission that arrives twice with one Idempotency-Key (a network layer sending it again by itself after a
// kept-alive connection dropped before the answer) is handled once: the second arrival gets the first one's
// answer, and waits for it while the first is still being handled. Keys are scoped to the caller's credentials,
// method and address, kept for a while and bounded in number.
const HEADER = 'idempotency-key';
const KEPT_MS = 10 * 60_000;
const MAX_KEPT = 5_000;
const MAX_KEY_LENGTH = 200;
const CHANGING_METHODS = ['POST', 'PUT', 'PATCH'];
const WAIT_FOR_FIRST_MS = 30_000;

interface KeptAnswer {
  status: number;
  contentType: string | undefined;
  payload: string | Buffer;
  at: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyScope: string | null;
  }
}

function scopeOf(request: FastifyRequest): string | null {
  const key = request.headers[HEADER];
  if (typeof key !== 'string' || key === '' || key.length > MAX_KEY_LENGTH || !CHANGING_METHODS.includes(request.method)) {
    return null;
  }
  // The credentials go in as a digest: no token is kept in the clear.
  return createHash('sha256')
    .update(`${request.headers.authorization ?? ''}\n${request.method}\n${request.url}\n${key}`)
    .digest('hex');
}

export function registerIdempotency(app: FastifyInstance, clock: () => number = Date.now): void {
  const answers = new Map<string, KeptAnswer>();
  const underWay = new Map<string, Promise<void>>();
  const settle = new Map<string, () => void>();

  const forgetOld = () => {
    const now = clock();
    for (const [scope, answer] of answers) {
      if (answers.size <= MAX_KEPT && now - answer.at < KEPT_MS) {
        break;
      }
      answers.delete(scope);
    }
  };

  app.decorateRequest('idempotencyScope', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const scope = scopeOf(request);
    if (!scope) {
      return;
    }
    const first = underWay.get(scope);
    if (first) {
      // Never held longer than a slow first arrival could take; then it is handled as a new one.
      await Promise.race([first, new Promise<void>((resolve) => setTimeout(resolve, WAIT_FOR_FIRST_MS).unref())]);
    }
    const kept = answers.get(scope);
    if (kept && clock() - kept.at < KEPT_MS) {
      request.log.info({ route: request.routeOptions.url }, 'a submission arrived again; the first answer is given');
      reply.status(kept.status).header('Idempotent-Replayed', 'true');
      if (kept.contentType) {
        reply.header('Content-Type', kept.contentType);
      }
      return reply.send(kept.payload);
    }
    request.idempotencyScope = scope;
    underWay.set(scope, new Promise<void>((resolve) => settle.set(scope, resolve)));
  });
  // Kept before the answer leaves, so an answer lost with its connection is still the one given again.
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const scope = request.idempotencyScope;
    if (scope && reply.statusCode < 500 && (typeof payload === 'string' || Buffer.isBuffer(payload))) {
      const contentType = reply.getHeader('content-type');
      answers.set(scope, { status: reply.statusCode, contentType: typeof contentType === 'string' ? contentType : undefined, payload, at: clock() });
      forgetOld();
      // A second arrival waiting for it can have it now, even if this one's connection is about to drop.
      release(scope);
    }
    return payload;
  });
  app.addHook('onResponse', async (request: FastifyRequest) => {
    release(request.idempotencyScope);
  });
  app.addHook('onRequestAbort', async (request: FastifyRequest) => {
    release(request.idempotencyScope);
  });

  function release(scope: string | null) {
    if (scope) {
      settle.get(scope)?.();
      settle.delete(scope);
      underWay.delete(scope);
    }
  }
}
