import { loggableText } from '../lib/loggable';
// What a request yields: the HTTP status and the body, parsed when it is JSON text, else the text itself.
export interface ServiceReply<T = unknown> {
  status: number;
  body: T;
}

// The request as it went out, described without its headers or body so it can be logged safely.
export interface SentRequest {
  method: string;
  url: string;
}

// The one failure type of the app: either the service answered outside 200-299 (`reply` is set), or no
// reply came (`request` is set when something had been sent, absent when nothing was).
export class ServiceFailure extends Error {
  readonly reply?: ServiceReply;
  readonly request?: SentRequest;
  // The vendor ended the request before its answer came: no failure to report.
  readonly cancelled: boolean;

  constructor(message: string, details: { reply?: ServiceReply; request?: SentRequest; cancelled?: boolean } = {}) {
    super(message);
    this.name = 'ServiceFailure';
    this.reply = details.reply;
    this.request = details.request;
    this.cancelled = details.cancelled ?? false;
  }

  get status(): number | undefined {
    return this.reply?.status;
  }
}

export function isServiceFailure(value: unknown): value is ServiceFailure {
  return value instanceof ServiceFailure;
}

// The session-ending test of the listed screens: the service answered with HTTP 401.
export function isUnauthorized(value: unknown): boolean {
  return isServiceFailure(value) && value.reply?.status === 401;
}

// A loggable description of any failure: message, status and reply body, never headers or request bodies.
export function describeFailure(value: unknown): string {
  if (isServiceFailure(value)) {
    const parts = [value.message];
    if (value.reply) {
      parts.push(`status ${value.reply.status}`);
      parts.push(`body ${safeStringify(value.reply.body)}`);
    }
    return parts.join(', ');
  }
  if (value instanceof Error) {
    return value.message;
  }
  return safeStringify(value);
}

function safeStringify(value: unknown): string {
  return loggableText(value);
}
