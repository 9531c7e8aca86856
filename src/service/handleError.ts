import { log } from '../platform/log';
import { isServiceFailure } from './ServiceFailure';
import { showAlertError } from './toasts';

const CONNECTION_MESSAGE = 'Failed to submit the form. Please check your connection and try again.';
const RETRY_MESSAGE = 'Failed to submit the form. Please try again.';

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '' || body === 0 || body === false;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map(valueText).join(',');
  }
  if (value === null) {
    return 'null';
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

// The toast text of a failed submission's reply body, or the connection message when there is none.
export function describeSubmissionFailure(failure: unknown): string {
  const reply = isServiceFailure(failure) ? failure.reply : undefined;
  if (!reply || isEmptyBody(reply.body)) {
    return CONNECTION_MESSAGE;
  }
  const { body } = reply;
  if (typeof body === 'object' && body !== null) {
    return Object.entries(body)
      .map(([key, value]) => `${key}: ${valueText(value)}`)
      .join('\n');
  }
  if (typeof body === 'string') {
    return `Submission failed: ${body}`;
  }
  return RETRY_MESSAGE;
}

// The service's own reason for refusing a submission (a 4xx with `detail` or field errors: their texts, one a
// line), or null when it gave none; a 5xx says nothing the vendor can act on.
export function refusalReason(failure: unknown): string | null {
  const reply = isServiceFailure(failure) ? failure.reply : undefined;
  if (!reply || reply.status < 400 || reply.status > 499 || typeof reply.body !== 'object' || reply.body === null) {
    return null;
  }
  const texts = Object.values(reply.body as Record<string, unknown>)
    .flatMap((value) => (Array.isArray(value) ? value : [value]))
    .filter((value): value is string => typeof value === 'string' && value.trim() !== '');
  return texts.length > 0 ? texts.join('\n') : null;
}

// Turns a failed submission into an error toast; it never throws.
export function handleError(failure: unknown): void {
  if (isServiceFailure(failure) && failure.reply) {
    log('Submission failed:', failure.reply.body);
  }
  showAlertError(describeSubmissionFailure(failure));
}
