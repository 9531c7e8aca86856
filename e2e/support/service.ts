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
  /** Destroy the connection without an answer: before the request is handled, or once it is stored. */
  drop?: 'before_store' | 'after_store';
  /** Change only the next so many matching requests. */
  times?: number;
}

export interface DemoSwitch extends DemoSwitchInput {
  id: number;
  remaining?: number;
  hits: number;
}

async function demoCall<T>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
  params?: Record<string, string>,
): Promise<T> {
  const reply = await request.fetch(`${SERVICE_BASE_URL}_sandbox/${path}`, { method, ...(data === undefined ? {} : { data }), ...(params ? { params } : {}) });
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

// --- The company side, which the app only observes. ---

/** The last OTP the service sent to a mobile number. */
export async function lastOtp(request: APIRequestContext, mobile: string = DEMO_VENDOR.mobile): Promise<string> {
  return (await demoCall<{ otp: string }>(request, 'GET', 'otp', undefined, { mobile })).otp;
}

/** A bill as the vendor's detail endpoint answers it (stage codes, `status`, `vendor_status`). */
export type CompanyBill = Record<string, unknown> & {
  id: number;
  Bill_Acceptation_Status: number;
  Clear_Bill_Form_Status: number;
  ERP_Status: number;
  Recived_Status: number;
  status: number;
  vendor_status: number;
};

/** Approves the bill's pending stage and opens the next; the fourth completes the bill (payable then). */
export function advanceBill(request: APIRequestContext, billId: number): Promise<CompanyBill> {
  return demoCall(request, 'POST', `bills/${billId}/advance`);
}

/** Rejects the bill's pending stage. */
export function rejectBill(request: APIRequestContext, billId: number): Promise<CompanyBill> {
  return demoCall(request, 'POST', `bills/${billId}/reject`);
}

/** Sets any stage codes (0-9) and the payment state as given; the bill's `status` follows the stages. */
export function setBillStages(
  request: APIRequestContext,
  billId: number,
  codes: Partial<Record<'Bill_Acceptation_Status' | 'Clear_Bill_Form_Status' | 'ERP_Status' | 'Recived_Status' | 'vendor_status', number>>,
): Promise<CompanyBill> {
  return demoCall(request, 'POST', `bills/${billId}/stages`, codes);
}

/** A bill marked paid becomes payable again (`vendor_status` 1). */
export function reopenBill(request: APIRequestContext, billId: number): Promise<CompanyBill> {
  return demoCall(request, 'POST', `bills/${billId}/reopen`);
}

export interface LinkRequest {
  id: number;
  vendor_id: number;
  GST_No: string;
  company_id: number;
  company_name: string;
  status: 'pending' | 'granted' | 'refused';
  rec_time_stamp: string;
  decided_at: string | null;
}

/** Link requests, newest first, optionally of one vendor or in one state. */
export function linkRequests(request: APIRequestContext, filter: { GST_No?: string; status?: LinkRequest['status'] } = {}): Promise<LinkRequest[]> {
  return demoCall(request, 'GET', 'link-requests', undefined, filter as Record<string, string>);
}

export interface LinkedCompany {
  company_id: number;
  company_name: string;
}

/** The companies the vendor is linked to, as the app fetches them. */
export function linkedCompanies(request: APIRequestContext, tokens: Tokens): Promise<LinkedCompany[]> {
  return getWithToken<LinkedCompany[]>(request, 'bills/company-id/', tokens);
}

/** Links the vendor to the company; the app sees it in "bills/company-id/" from then on. */
export function grantLinkRequest(request: APIRequestContext, id: number): Promise<{ id: number; company_id: number; status: 'granted' }> {
  return demoCall(request, 'POST', `link-requests/${id}/grant`);
}

export function refuseLinkRequest(request: APIRequestContext, id: number): Promise<{ id: number; company_id: number; status: 'refused' }> {
  return demoCall(request, 'POST', `link-requests/${id}/refuse`);
}

/** The quotation's status as its card shows it ("Approved", "Rejected", ...). */
export function setQuotationStatus(request: APIRequestContext, quotationId: number, status: string): Promise<Record<string, unknown>> {
  return demoCall(request, 'POST', `quotations/${quotationId}/status`, { status });
}

/** The sub-quotation's revise message; an empty text withdraws it. */
export function reviseSubQuotation(request: APIRequestContext, subQuotationId: number, message: string): Promise<Record<string, unknown>> {
  return demoCall(request, 'POST', `sub-quotations/${subQuotationId}/revise`, { revise_quotation_message: message });
}

/** An order at the quoted prices: the lines given, or ten of every quoted product; delivery in two weeks unless given. */
export function placeOrder(
  request: APIRequestContext,
  subQuotationId: number,
  order: { lines?: { product_id: number; quantity: number }[]; delivery_date?: string } = {},
): Promise<Record<string, unknown> & { order_id: number }> {
  return demoCall(request, 'POST', `sub-quotations/${subQuotationId}/order`, order);
}

/** The company answers the oldest vendor message still waiting; `Status` ("closed") may change the request too. */
export function replyToSupport(request: APIRequestContext, requestId: number, reply: string, Status?: string): Promise<Record<string, unknown>> {
  return demoCall(request, 'POST', `support/${requestId}/reply`, { company_reply: reply, ...(Status === undefined ? {} : { Status }) });
}

/** Closes (or reopens) a support request without a reply. */
export function setSupportStatus(request: APIRequestContext, requestId: number, Status: string): Promise<Record<string, unknown>> {
  return demoCall(request, 'POST', `support/${requestId}/status`, { Status });
}
