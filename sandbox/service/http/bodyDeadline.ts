import type { FastifyInstance } from 'fastify';

// A body that has not arrived whole within the deadline ends its connection, so bodies sent a byte at a
// time cannot hold connections (and the files the process may open) without end. An answer sent before its
// body was read (a 401, a 429) closes the connection instead of waiting for the rest.
export function registerBodyDeadline(app: FastifyInstance, deadlineSeconds: number): void {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    if (raw.complete) {
      return;
    }
    const timer = setTimeout(() => {
      // A request injected without a network (the service's own tests) has a socket that cannot be ended.
      const socket = raw.socket as Partial<typeof raw.socket> | undefined;
      if (!raw.complete && typeof socket?.destroy === 'function' && !socket.destroyed) {
        request.log.info({ route: request.routeOptions.url }, 'request body not received within the time limit; connection ended');
        socket.destroy();
      }
    }, deadlineSeconds * 1000);
    timer.unref();
    reply.raw.once('close', () => clearTimeout(timer));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.raw.complete) {
      reply.header('Connection', 'close');
    }
    return payload;
  });
}
