import { service } from './vendor';

// A vendor of the flow's own, made over the service's demo route: both platforms share one service, so a flow
// that adds or signs out works on records no other run touches.
export interface OwnVendor {
  GST_No: string;
  password: string;
  Mobile_No: string;
}

export async function makeVendor(records: 'empty' | 'demo'): Promise<OwnVendor> {
  const reply = await service<OwnVendor>('POST', '_sandbox/vendors', { body: { records } });
  expect(reply.status).toBe(201);
  return reply.body;
}

export async function tokenOf(vendor: OwnVendor): Promise<string> {
  const reply = await service<{ access: string }>('POST', 'vendor/login/', { body: { GST_No: vendor.GST_No, password: vendor.password } });
  expect(reply.status).toBe(200);
  return reply.body.access;
}

// A vendor endpoint's answer, read with the vendor's token; anything but a 200 fails the flow.
export async function read<T = any>(path: string, token: string): Promise<T> {
  const reply = await service<T>('GET', path, { token });
  expect({ path, status: reply.status }).toEqual({ path, status: 200 });
  return reply.body;
}
