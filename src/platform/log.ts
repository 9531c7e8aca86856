import { cut, loggable } from '../lib/loggable';

// The platform's plain text log with its two levels. Callers pass a prefix and described values only:
// never request headers, request bodies, tokens or passwords.
export function log(message: string, ...details: unknown[]): void {
  console.log(message, ...details.map(describe));
}

export function logError(message: string, ...details: unknown[]): void {
  console.error(message, ...details.map(describe));
}

// Errors are written as their message so that no object graph (with headers or bodies) reaches the log;
// everything else bounded in size and with secret members hidden.
function describe(detail: unknown): unknown {
  if (detail instanceof Error) {
    return cut(detail.message);
  }
  return loggable(detail);
}
