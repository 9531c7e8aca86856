import { keyMayGoTo } from './keyDestination';

// The network layer under the app (OkHttp, NSURLSession, the browser's) may send a request again by itself when
// a kept-alive connection drops before any answer, unseen by the app. Each submission carries a fresh key so the
// service can answer such a second arrival with the first one's answer instead of storing it twice.
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const CHANGING_METHODS = ['POST', 'PUT', 'PATCH'];

// Not a secret: it only tells two arrivals of one request apart from two requests.
function newRequestKey(): string {
  return Array.from({ length: 4 }, () => Math.floor(Math.random() * 0x1_0000_0000).toString(16).padStart(8, '0')).join('');
}

export function idempotencyHeader(method: string, url: string): Record<string, string> {
  return CHANGING_METHODS.includes(method) && keyMayGoTo(url) ? { [IDEMPOTENCY_HEADER]: newRequestKey() } : {};
}
