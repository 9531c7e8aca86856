// Failures a route raises; the error handler turns each into its status and body.
export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${statusCode}`);
  }
}

// An invalid submission: every member is a field name with its messages.
export class ValidationError extends HttpError {
  constructor(
    readonly errors: FieldErrors,
    statusCode = 400,
  ) {
    super(statusCode, errors);
  }
}

export function notFound(): HttpError {
  return new HttpError(404, { detail: 'Not found.' });
}

export function unauthorized(detail: string): HttpError {
  return new HttpError(401, { detail });
}

export function fieldError(field: string, message: string, statusCode = 400): ValidationError {
  return new ValidationError({ [field]: [message] }, statusCode);
}
