import { expect, type APIRequestContext } from '@playwright/test';
import { DEMO_VENDOR, SERVICE_BASE_URL } from '../settings';

// Direct calls to the local vendor service, for what a journey checks the screens against.

export interface Tokens {
  access: string;
  refresh: string;
}

export async function signInByPassword(
  request: APIRequestContext,
  gst: string = DEMO_VENDOR.gst,
  password: string = DEMO_VENDOR.password,
): Promise<Tokens> {
  const reply = await request.post(`${SERVICE_BASE_URL}vendor/login/`, { data: { GST_No: gst, password } });
  expect(reply.status(), `sign-in of ${gst} with the password`).toBe(200);
  return (await reply.json()) as Tokens;
}

export async function getWithToken<T>(request: APIRequestContext, path: string, tokens: Tokens): Promise<T> {
  const reply = await request.get(`${SERVICE_BASE_URL}${path}`, {
    headers: { Authorization: `Bearer ${tokens.access}` },
  });
  expect(reply.status(), `GET ${path}`).toBe(200);
  return (await reply.json()) as T;
}

export async function sendWithToken(
  request: APIRequestContext,
  method: 'POST' | 'PUT',
  path: string,
  tokens: Tokens,
  data: unknown,
): Promise<number> {
  const reply = await request.fetch(`${SERVICE_BASE_URL}${path}`, {
    method,
    data,
    headers: { Authorization: `Bearer ${tokens.access}` },
  });
  return reply.status();
}

// --- Demo switches: how the service answers chosen requests of the app (demo mode only). ---

export interface DemoSwitchInput {
  /** Path prefix below "api/", as the app writes it: "bills/all_bills/". */
  path: string;
  /** Only this method; any when absent. */
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Only requests whose query holds these values ({ search: 'INV' }). */
  query?: Record<string, string>;
  /** Only requests signed in as this vendor: keeps a switch from reaching journeys running beside this one. */
  GST_No?: string;
  /** Answer this much later. */
  delay_ms?: number;
  /** Answer this status (and `body`, else a `detail` text) instead of doing the request. */
  status?: number;
  body?: unknown;
  /** Answer lists empty (arrays [], counts 0) and records {}. */
  empty?: boolean;
  /** Change only the next so many matching requests. */
  times?: number;
}

export interface DemoSwitch extends DemoSwitchInput {
  id: number;
  remaining?: number;
  hits: number;
}

async function demoCall<T>(request: APIRequestContext, method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown): Promise<T> {
  const reply = await request.fetch(`${SERVICE_BASE_URL}_sandbox/${path}`, { method, ...(data === undefined ? {} : { data }) });
  expect(reply.ok(), `${method} _sandbox/${path}: ${await reply.text()}`).toBe(true);
  return (await reply.json()) as T;
}

export function setSwitch(request: APIRequestContext, entry: DemoSwitchInput): Promise<DemoSwitch> {
  return demoCall<DemoSwitch>(request, 'POST', 'switches', entry);
}

/** The switches in force, oldest first, with how many requests each has changed (`hits`). */
export function listSwitches(request: APIRequestContext): Promise<DemoSwitch[]> {
  return demoCall<DemoSwitch[]>(request, 'GET', 'switches');
}

export async function clearSwitch(request: APIRequestContext, id: number): Promise<void> {
  await demoCall(request, 'DELETE', `switches/${id}`);
}

export async function clearSwitches(request: APIRequestContext): Promise<void> {
  await demoCall(request, 'DELETE', 'switches');
}

// --- Vendors of a journey's own, and an empty vendor to start from. ---

export interface DemoVendor {
  id: number;
  GST_No: string;
  Mobile_No: string;
  Name: string;
  password: string;
}

/** A new vendor linked to the three demo companies, with no records ("empty") or the demo vendor's ("demo"). */
export function makeVendor(
  request: APIRequestContext,
  options: { records?: 'empty' | 'demo'; Name?: string; password?: string } = {},
): Promise<DemoVendor> {
  return demoCall<DemoVendor>(request, 'POST', 'vendors', options);
}

/** Removes a vendor's bills, products, quotations, orders and support requests; its company links stay. */
export function emptyVendor(request: APIRequestContext, gst: string = DEMO_VENDOR.gst): Promise<{ GST_No: string; removed: Record<string, number> }> {
  return demoCall(request, 'POST', `vendors/${encodeURIComponent(gst)}/empty`);
}
