import * as keyValueStore from '../platform/keyValueStore';
import { log } from '../platform/log';
import { getRequestTimeoutMs } from './requestTimeout';
import { sendRequest, TransportError } from './transport';
import { getServiceBaseUrl } from './serviceBaseUrl';
import { ServiceFailure, type SentRequest, type ServiceReply } from './ServiceFailure';
import { idempotencyHeader } from './idempotencyKey';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export interface ServiceRequest {
  method?: string;
  path?: string;
  headers?: Record<string, string>;
  body?: JsonValue | FormData | object;
}

// What a caller may follow of a request under way: the bytes of its body sent, and its cancellation.
export interface RequestWatch {
  onUploadProgress?: (sent: number, total: number) => void;
  signal?: AbortSignal;
}

export interface BuiltRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

const DEFAULT_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

export const NO_TOKEN_MESSAGE = 'No valid access token found';

export function getAccessToken(): Promise<string | null> {
  return keyValueStore.getItem('accessToken');
}

export function isTokenValid(token: string | null | undefined): token is string {
  return typeof token === 'string' && token.length > 0;
}

export function serviceUrl(path = ''): string {
  return getServiceBaseUrl() + path.replace(/^\/+/, '');
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

// Later layers win; header names compare without regard to case, as HTTP does.
function mergeHeaders(...layers: (Record<string, string> | undefined)[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      merged.set(name.toLowerCase(), [name, value]);
    }
  }
  return Object.fromEntries(merged.values());
}

// Describes the request the way it is sent: a missing body is the empty JSON object.
export function buildRequest(request: ServiceRequest, authorization?: string): BuiltRequest {
  const method = (request.method ?? 'GET').toUpperCase();
  const headers = mergeHeaders(
    DEFAULT_HEADERS,
    authorization ? { Authorization: authorization } : undefined,
    request.headers,
  );
  const body = request.body === undefined ? {} : request.body;
  if (isFormData(body)) {
    // The HTTP layer writes the multipart content type with its boundary; no caller's bare value may stay.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') {
        delete headers[name];
      }
    }
  }
  return { method, url: serviceUrl(request.path), headers, body };
}

function parseBody(text: string): unknown {
  if (text === '') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function encodeBody(built: BuiltRequest): string | FormData | undefined {
  // GET and HEAD carry no body on the wire; the service gives the empty body no meaning.
  if (built.method === 'GET' || built.method === 'HEAD') {
    return undefined;
  }
  if (isFormData(built.body)) {
    return built.body;
  }
  return JSON.stringify(built.body);
}

async function send(built: BuiltRequest, watch: RequestWatch = {}): Promise<ServiceReply> {
  const sent: SentRequest = { method: built.method, url: built.url };
  let answer: { status: number; text: string };
  try {
    // A request fails when nothing moves either way for the limit; one that keeps moving is never cut off.
    answer = await sendRequest({
      method: built.method,
      url: built.url,
      headers: { ...built.headers, ...idempotencyHeader(built.method, built.url) },
      body: encodeBody(built),
      silenceLimitMs: getRequestTimeoutMs(),
      onUploadProgress: watch.onUploadProgress,
      signal: watch.signal,
    });
  } catch (error) {
    throw new ServiceFailure(error instanceof Error && error.message ? error.message : 'Network request failed', {
      request: sent,
      cancelled: error instanceof TransportError && error.kind === 'cancelled',
    });
  }
  const reply: ServiceReply = { status: answer.status, body: parseBody(answer.text) };
  if (answer.status < 200 || answer.status > 299) {
    throw new ServiceFailure(`Request failed with status code ${answer.status}`, { reply, request: sent });
  }
  return reply;
}

// One log line at most per failure, never with headers or bodies of the request.
export function logRequestFailure(failure: ServiceFailure): void {
  if (failure.reply) {
    if (failure.reply.status === 401) {
      log('Unauthorized access - Token might be invalid or expired');
    }
    return;
  }
  if (failure.request) {
    log('Error Request:', `${failure.request.method} ${failure.request.url}`);
    return;
  }
  log('Error Message:', failure.message);
}

function asFailure(error: unknown): ServiceFailure {
  if (error instanceof ServiceFailure) {
    return error;
  }
  return new ServiceFailure(error instanceof Error ? error.message : String(error));
}

async function run(work: () => Promise<ServiceReply>): Promise<ServiceReply> {
  try {
    return await work();
  } catch (error) {
    const failure = asFailure(error);
    logRequestFailure(failure);
    throw failure;
  }
}

// The token each refused authorized request carried, kept apart from the failure so it never reaches a log.
const tokensOfRefusals = new WeakMap<ServiceFailure, string>();

// An authorized request: the bearer token is read from the store on every call.
export function requestWithToken<T = unknown>(request: ServiceRequest, watch?: RequestWatch): Promise<ServiceReply<T>> {
  return run(async () => {
    const token = await getAccessToken();
    if (!isTokenValid(token)) {
      throw new ServiceFailure(NO_TOKEN_MESSAGE);
    }
    try {
      return await send(buildRequest(request, `Bearer ${token}`), watch);
    } catch (error) {
      if (error instanceof ServiceFailure && error.reply) {
        tokensOfRefusals.set(error, token);
      }
      throw error;
    }
  }) as Promise<ServiceReply<T>>;
}

// Whether a refused request carried the access token that is stored now (true when it is not known): a
// refusal of a token that a refresh has since replaced says nothing about the session.
export async function carriedCurrentToken(failure: ServiceFailure): Promise<boolean> {
  const carried = tokensOfRefusals.get(failure);
  if (carried === undefined) {
    return true;
  }
  try {
    return carried === (await getAccessToken());
  } catch {
    return true;
  }
}

// For the sign-in requests only: no authorization header at all.
export function requestWithoutToken<T = unknown>(request: ServiceRequest): Promise<ServiceReply<T>> {
  return run(() => send(buildRequest(request))) as Promise<ServiceReply<T>>;
}
