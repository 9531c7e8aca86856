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
