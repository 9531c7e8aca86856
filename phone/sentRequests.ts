import type { SentBody } from './setup/nativeNetworking';

// Reading back what went on the wire: the one request to a path, and the parts of its multipart body.
export interface SentPart {
  headers: string;
  bytes: Buffer;
}

export function sentTo(wire: readonly SentBody[], from: number, method: string, path: string): SentBody[] {
  return wire.slice(from).filter((request) => request.method === method && new URL(request.url).pathname.endsWith(`/api/${path}`));
}

// The one request to a path since `from`.
export function sentOnce(wire: readonly SentBody[], from: number, method: string, path: string): SentBody {
  const sent = sentTo(wire, from, method, path);
  expect(sent.map((request) => `${request.method} ${request.url}`)).toHaveLength(1);
  return sent[0];
}

// Every part of a multipart body, by its field name, in the order sent.
export function partsOf(request: SentBody): Map<string, SentPart> {
  const boundary = /boundary=([^;]+)/.exec(request.headers['Content-Type'] ?? '')?.[1];
  if (!boundary) {
    throw new Error(`Not a multipart request: ${request.headers['Content-Type']}`);
  }
  const body = request.bytes;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts = new Map<string, SentPart>();
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    // The closing delimiter ends in "--".
    if (body.subarray(at + delimiter.length, at + delimiter.length + 2).toString() === '--') {
      break;
    }
    const headStart = at + delimiter.length + 2;
    const next = body.indexOf(delimiter, headStart);
    if (next < 0) {
      throw new Error('A multipart body without its closing delimiter');
    }
    const headEnd = body.indexOf('\r\n\r\n', headStart);
    const headers = body.subarray(headStart, headEnd).toString('utf8');
    const name = /name="([^"]*)"/.exec(headers)?.[1] ?? '';
    // The part's bytes end before the line break that precedes the next delimiter.
    parts.set(name, { headers, bytes: body.subarray(headEnd + 4, next - 2) });
    at = next;
  }
  return parts;
}
