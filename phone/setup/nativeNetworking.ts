/* eslint-disable @typescript-eslint/no-require-imports */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { StringDecoder } from 'node:string_decoder';
import { fileURLToPath } from 'node:url';

// The phone's native network module under React Native's XMLHttpRequest, as a stand-in that carries the
// exact bytes to the service over loopback HTTP. It takes what the JavaScript layer hands the native module
// (a text body, or the form's parts with file parts as { uri }), builds the multipart body as the platform's
// own HTTP stack does (OkHttp on Android, NSURLSession's form helper on iOS), reports the bytes sent, and
// hands the answer back through the same events, in the same order, as the native module.

type Platform = 'android' | 'ios';
type Header = [string, string];
interface FormPart {
  string?: string;
  uri?: string;
  headers: Header[] | Record<string, string>;
}
interface Body {
  string?: string;
  formData?: FormPart[];
  base64?: string;
  blob?: unknown;
}

export interface SentBody {
  method: string;
  url: string;
  headers: Record<string, string>;
  bytes: Buffer;
}

// Every request the stand-in put on the wire, bytes included, for tests that read them back.
export const wire: SentBody[] = [];

const CHUNK = 16 * 1024;

// The phone's link: unlimited by default; a test may slow the upload to a steady rate, as a weak signal does.
export const link = { uploadBytesPerSecond: Infinity };

function emit(event: string, args: unknown[]): void {
  const emitter = require('react-native/Libraries/EventEmitter/RCTDeviceEventEmitter').default;
  emitter.emit(event, args);
}

function headerPairs(headers: Header[] | Record<string, string>): Header[] {
  return Array.isArray(headers) ? headers : Object.entries(headers);
}

function readFile(uri: string, platform: Platform): Buffer {
  try {
    return readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
  } catch {
    throw new Error(
      platform === 'android'
        ? `Could not retrieve file for uri ${uri}`
        : 'The file couldn’t be opened because there is no such file.',
    );
  }
}

// OkHttp writes each part's headers, then its Content-Type and Content-Length; the iOS helper writes the
// part's headers as they are.
function multipart(parts: FormPart[], platform: Platform): { bytes: Buffer; contentType: string } {
  const boundary = randomUUID();
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const data = part.uri !== undefined ? readFile(part.uri, platform) : Buffer.from(part.string ?? '', 'utf8');
    let head = `--${boundary}\r\n`;
    const pairs = headerPairs(part.headers);
    if (platform === 'android') {
      const type = pairs.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
      for (const [name, value] of pairs.filter(([n]) => n.toLowerCase() !== 'content-type')) {
        head += `${name}: ${value}\r\n`;
      }
      if (type) {
        head += `Content-Type: ${type}\r\n`;
      }
      head += `Content-Length: ${data.length}\r\n`;
    } else {
      for (const [name, value] of pairs) {
        head += `${name}: ${value}\r\n`;
      }
    }
    chunks.push(Buffer.from(`${head}\r\n`, 'utf8'), data, Buffer.from('\r\n', 'utf8'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`, 'utf8'));
  return { bytes: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function encodeBody(body: Body, headers: Record<string, string>, platform: Platform): Buffer | null {
  if (body.formData) {
    const { bytes, contentType } = multipart(body.formData, platform);
    const named = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
    if (!named) {
      headers['Content-Type'] = contentType;
    } else if (platform === 'android') {
      // Android takes the caller's multipart type and adds the boundary itself.
      headers[named] = `${headers[named]}; boundary=${contentType.split('boundary=')[1]}`;
    }
    return bytes;
  }
  if (body.string !== undefined) {
    return Buffer.from(body.string, 'utf8');
  }
  if (body.base64 !== undefined) {
    return Buffer.from(body.base64, 'base64');
  }
  if (body.blob !== undefined) {
    throw new Error('Blob bodies are not carried by this stand-in');
  }
  return null;
}

const under = new Map<number, http.ClientRequest>();

// Airplane mode: with the network cut, a request fails as the platform's HTTP stack fails with no network
// (OkHttp finds no address for the host; NSURLSession reports the connection offline), and one under way is
// torn down with the same error.
let cut = false;
const NO_NETWORK: Record<Platform, (url: string) => string> = {
  android: (url) => `Unable to resolve host "${new URL(url).hostname}": No address associated with hostname`,
  ios: () => 'The Internet connection appears to be offline.',
};
const failUnderWay = new Map<number, () => void>();

export function cutNetwork(on: boolean): void {
  cut = on;
  if (on) {
    [...failUnderWay.values()].forEach((fail) => fail());
  }
}

function start(platform: Platform, requestId: number, method: string, url: string, given: Header[] | Record<string, string>, body: Body, incremental: boolean): void {
  const headers = Object.fromEntries(headerPairs(given));
  let bytes: Buffer | null;
  try {
    bytes = encodeBody(body ?? {}, headers, platform);
  } catch (error) {
    setImmediate(() => emit('didCompleteNetworkResponse', [requestId, (error as Error).message, false]));
    return;
  }
  if (bytes) {
    headers['Content-Length'] = String(bytes.length);
  }
  wire.push({ method, url, headers: { ...headers }, bytes: bytes ?? Buffer.alloc(0) });
  if (cut) {
    setImmediate(() => emit('didCompleteNetworkResponse', [requestId, NO_NETWORK[platform](url), false]));
    return;
  }
  const request = http.request(url, { method, headers });
  under.set(requestId, request);
  failUnderWay.set(requestId, () => {
    failUnderWay.delete(requestId);
    if (under.delete(requestId)) {
      request.destroy();
      emit('didCompleteNetworkResponse', [requestId, NO_NETWORK[platform](url), false]);
    }
  });
  request.on('response', (response) => {
    const replyHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers)) {
      replyHeaders[name] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    emit('didReceiveNetworkResponse', [requestId, response.statusCode ?? 0, replyHeaders, url]);
    const total = Number(response.headers['content-length'] ?? -1);
    const decoder = new StringDecoder('utf8');
    let text = '';
    let loaded = 0;
    response.on('data', (chunk: Buffer) => {
      loaded += chunk.length;
      const piece = decoder.write(chunk);
      if (incremental) {
        emit('didReceiveNetworkIncrementalData', [requestId, piece, loaded, total]);
      } else {
        text += piece;
      }
    });
    response.on('end', () => {
      under.delete(requestId);
      failUnderWay.delete(requestId);
      const rest = decoder.end();
      if (incremental && rest) {
        emit('didReceiveNetworkIncrementalData', [requestId, rest, loaded, total]);
      }
      if (!incremental) {
        emit('didReceiveNetworkData', [requestId, text + rest]);
      }
      emit('didCompleteNetworkResponse', [requestId, '', false]);
    });
  });
  request.on('error', (error) => {
    if (!under.has(requestId)) {
      return;
    }
    under.delete(requestId);
    failUnderWay.delete(requestId);
    emit('didCompleteNetworkResponse', [requestId, error.message, false]);
  });
  // The body goes out in pieces, each reported once the socket has taken it.
  const write = (offset: number) => {
    if (!under.has(requestId)) {
      return;
    }
    if (!bytes || offset >= bytes.length) {
      request.end();
      return;
    }
    const slow = Number.isFinite(link.uploadBytesPerSecond);
    // On a slow link a quarter second's worth of bytes goes at a time.
    const size = slow ? Math.max(1, Math.floor(link.uploadBytesPerSecond / 4)) : CHUNK;
    const piece = bytes.subarray(offset, offset + size);
    request.write(piece, () => {
      emit('didSendNetworkData', [requestId, offset + piece.length, bytes!.length]);
      const next = () => write(offset + piece.length);
      if (slow) {
        setTimeout(next, (piece.length / link.uploadBytesPerSecond) * 1000);
      } else {
        next();
      }
    });
  };
  write(0);
}

function abort(requestId: number): void {
  const request = under.get(requestId);
  under.delete(requestId);
  failUnderWay.delete(requestId);
  request?.destroy();
}

let nextIosId = 1;

export function networkingStandIn(platform: Platform) {
  const common = {
    abortRequest: abort,
    clearCookies: (callback: (result: boolean) => void) => callback(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  if (platform === 'android') {
    return {
      ...common,
      sendRequest(method: string, url: string, requestId: number, headers: Header[], data: Body, _type: string, incremental: boolean) {
        setImmediate(() => start('android', requestId, method, url, headers, data, incremental));
      },
    };
  }
  return {
    ...common,
    sendRequest(
      query: { method: string; url: string; data: Body; headers: Record<string, string>; incrementalUpdates: boolean },
      callback: (requestId: number) => void,
    ) {
      const requestId = nextIosId++;
      callback(requestId);
      setImmediate(() => start('ios', requestId, query.method, query.url, query.headers, query.data, query.incrementalUpdates));
    },
  };
}
