// Failures a route raises; the error handler turns each into its status and body.
export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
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

// A refusal for now: the client may try again once `waitMs` has passed.
export function tooManyAttempts(detail: string, waitMs: number): HttpError {
  return new HttpError(429, { detail }, { 'Retry-After': String(Math.max(1, Math.ceil(waitMs / 1000))) });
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
