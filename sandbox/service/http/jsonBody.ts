import type { FastifyInstance } from 'fastify';
import { ValidationError } from './errors';

const JSON_LIMIT_BYTES = 1024 * 1024;

// JSON bodies: an empty body counts as the empty object, and a parse failure answers a field-error body
// without echoing any of the text it was given.
export function registerJsonBody(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_LIMIT_BYTES },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, {});
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new ValidationError({ non_field_errors: ['Malformed JSON: the request body could not be read.'] }), undefined);
      }
    },
  );
}
