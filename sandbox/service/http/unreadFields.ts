import type { FastifyInstance, FastifyRequest } from 'fastify';

// A request whose body, query or form carried keys no route read: what the client sent that the service ignored.
export interface UnreadFields {
  method: string;
  route: string;
  unread: string[];
}

interface Watched {
  source: Record<string, unknown>;
  read: Set<string>;
}

const watchedOf = new WeakMap<FastifyRequest, Watched[]>();

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The record the client sent, noting each key a route reads; the record itself when nothing watches the request.
export function watchFields<T extends Record<string, unknown>>(request: FastifyRequest, fields: T): T {
  const watched = watchedOf.get(request);
  if (!watched) {
    return fields;
  }
  const read = new Set<string>();
  watched.push({ source: fields, read });
  const note = (key: string | symbol) => {
    if (typeof key === 'string') {
      read.add(key);
    }
  };
  return new Proxy(fields, {
    get(target, key, receiver) {
      note(key);
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      note(key);
      return Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      note(key);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
  });
}

// Reports each answered request (below 400: a refusal may stop reading early) that carried keys no route read.
export function registerUnreadFields(app: FastifyInstance, report: (request: UnreadFields) => void): void {
  app.addHook('preHandler', async (request) => {
    watchedOf.set(request, []);
    if (isPlainRecord(request.body)) {
      request.body = watchFields(request, request.body);
    }
    if (isPlainRecord(request.query)) {
      request.query = watchFields(request, request.query);
    }
  });
  app.addHook('onResponse', async (request, reply) => {
    const watched = watchedOf.get(request) ?? [];
    const unread = watched.flatMap(({ source, read }) => Object.keys(source).filter((key) => !read.has(key)));
    if (unread.length > 0 && reply.statusCode < 400) {
      report({ method: request.method, route: request.routeOptions.url ?? request.url, unread });
    }
  });
}
