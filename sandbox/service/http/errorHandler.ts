import type { FastifyError, FastifyInstance } from 'fastify';
import { HttpError } from './errors';

// Fastify's own failures keep their status; their body gets the service's shapes. Log lines carry the
// route and status only, never the request's headers or body.
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      reply.status(error.statusCode).send(error.body);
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
