import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { hostAllowed, type SandboxSettings } from '../settings';
import { HttpError } from './errors';

// Fastify's own failures keep their status; their body gets the service's shapes. Log lines carry the
// route and status only, never the request's headers or body.
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      reply.headers(error.headers).status(error.statusCode).send(error.body);
      return;
    }
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ route: request.routeOptions.url, code: error.code, stack: error.stack }, 'request failed');
      reply.status(500).send({ detail: 'A server error occurred.' });
      return;
    }
    reply.status(status).send(fastifyFailureBody(error, status));
  });

  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ detail: 'Not found.' });
  });
}

function fastifyFailureBody(error: FastifyError, status: number): Record<string, unknown> {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { non_field_errors: ['The request body is too large.'] };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { non_field_errors: ['Unsupported media type in the request.'] };
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return { non_field_errors: ['The request is not multipart/form-data.'] };
    default:
      return status === 413 ? { non_field_errors: ['The request body is too large.'] } : { detail: 'Bad request.' };
  }
}

// Failures of the router, before any route or hook runs: a percent-escape that does not decode, a path part
// over the router's bound.
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    reply.status(414).send({ detail: 'A part of the request path is too long.' });
    return;
  }
  reply.status(400).send({ detail: error.code === 'FST_ERR_BAD_URL' ? 'The request path is malformed.' : 'Bad request.' });
}

// Requests the HTTP parser could not read at all get a plain JSON answer, then the connection closes.
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const body = JSON.stringify({ detail: status === 431 ? 'The request headers are too large.' : 'Bad request.' });
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : 'Bad Request'}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

// Every request must be addressed to this machine by a name the service knows (see `hostAllowed`).
export function registerHostCheck(app: FastifyInstance, settings: SandboxSettings): void {
  app.addHook('onRequest', async (request) => {
    if (!hostAllowed(settings, request.headers.host)) {
      throw new HttpError(421, { detail: 'This service answers requests addressed to this machine only.' });
    }
  });
}
