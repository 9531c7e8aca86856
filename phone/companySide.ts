import type { SentBody } from './setup/nativeNetworking';
import { service } from './vendor';

// What a flow does behind the app's back over the service's demo routes: a vendor of the flow's own (both
// platforms share one service, so each run makes its own), and the company's side of a flow.

export interface OwnVendor {
  GST_No: string;
  password: string;
  Name: string;
  Mobile_No: string;
}

// A new vendor linked to the three demo companies, with no records or a copy of the demo vendor's.
export async function makeVendor(records: 'empty' | 'demo'): Promise<OwnVendor> {
  return demoCall<OwnVendor>('POST', 'vendors', { records });
}

export async function tokenOf(vendor: OwnVendor): Promise<string> {
  const reply = await service<{ access: string }>('POST', 'vendor/login/', { body: { GST_No: vendor.GST_No, password: vendor.password } });
  expect(reply.status).toBe(200);
  return reply.body.access;
}

// A vendor endpoint's answer, read with the vendor's token; anything but a 2xx fails the flow.
export async function read<T = any>(path: string, token: string): Promise<T> {
  const reply = await service<T>('GET', path, { token });
  expect({ path, status: reply.status }).toEqual({ path, status: 200 });
  return reply.body;
}

export async function demoCall<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const reply = await service<T>(method, `_sandbox/${path}`, { body });
  expect({ path, ok: reply.status >= 200 && reply.status < 300 }).toEqual({ path, ok: true });
  return reply.body;
}

// The one request the app put on the wire to this path since `from`, read as the JSON it carried.
export function sentJson(wire: readonly SentBody[], from: number, method: string, path: string): { request: SentBody; body: unknown } {
  const sent = wire.slice(from).filter((request) => request.method === method && new URL(request.url).pathname.endsWith(`/api/${path}`));
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect(headerOf(request, 'Content-Type')).toMatch(/^application\/json/);
  return { request, body: JSON.parse(request.bytes.toString('utf8')) };
}

// A request header by its name in any letter case (React Native's XMLHttpRequest writes them in lower case).
export function headerOf(request: SentBody, name: string): string | undefined {
  return Object.entries(request.headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
}
