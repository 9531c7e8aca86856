/*
 * Signs in as the demo vendor over plain HTTP, reads the vendor's lists one after another and
 * boils them down to the few names, numbers and ids that a bench run can look for on screen. The
 * token from the sign-in goes with each later read, and the support thread can only be read once
 * the support list has given its id.
 */
import { DEMO_SIGN_IN } from './appDriver';

// The busy seed's records the interaction figures open and look for, read from the service as the app reads them.
export interface BusyRecords {
  productNames: string[];
  billNo: string;
  companyName: string;
  quotation: Record<string, unknown> & { title: string };
  orders: { id: number; lines: number }[];
  chat: { id: number; title: string; newest: string };
}

type Row = Record<string, unknown>;

export async function readBusyRecords(serviceBaseUrl: string): Promise<BusyRecords> {
  const signIn = await fetch(`${serviceBaseUrl}vendor/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ GST_No: DEMO_SIGN_IN.gst, password: DEMO_SIGN_IN.password }),
  });
  const { access } = (await signIn.json()) as { access: string };
  // A refused read throws with its path and status, so a bad answer does not end up as an odd
  // record further down.
  const get = async (path: string): Promise<unknown> => {
    const reply = await fetch(`${serviceBaseUrl}${path}`, { headers: { Authorization: `Bearer ${access}` } });
    if (!reply.ok) {
      throw new Error(`GET ${path} answered ${reply.status}`);
    }
    return reply.json();
  };
  const products = ((await get('Vendor_Product/vendor-products-List/')) as { results: Row[] }).results;
  const bills = ((await get('bills/all_bills/?page=1&limit=10&sorttype=DESC')) as { results: Row[] }).results;
  const companies = (await get('bills/all_companies/')) as Row[];
  const quotations = ((await get('Vendor_Product/Main-quotations-List/')) as { quotations: Row[] }).quotations;
  const orders = (await get('Vendor_Product/Total_orders/')) as { order_id: number; products: unknown[] }[];
  const support = (await get('help_support/supports/')) as { id: number; title: string }[];
  const chat = support[0];
  const thread = (await get(`help_support/details/${chat.id}/`)) as { vendor_message: string; company_reply: string }[];
  const last = thread[thread.length - 1];
  // The first bill, company and support request must exist, as reading a field of a missing one
  // throws. The chat's newest text is the last entry's company reply, or the vendor's own message
  // when that reply is empty.
  return {
    productNames: products.slice(0, 20).map((product) => String(product.product_name)),
    billNo: String(bills[0].Bill_No),
    companyName: String(companies[0].name ?? companies[0].company_name),
    quotation: quotations[0] as BusyRecords['quotation'],
    orders: orders.map((order) => ({ id: order.order_id, lines: order.products.length })),
    chat: { id: chat.id, title: chat.title, newest: last.company_reply || last.vendor_message },
  };
}
