import type { Browser, Page } from '@playwright/test';
import { DEMO_SIGN_IN, navigateInApp, RequestLog, type SentRequest } from './appDriver';

type Params = Record<string, unknown> | undefined;

// The requests each screen is meant to send when it shows (first show and later focus), by path prefix.
const NAMED_REQUESTS: Record<string, string[]> = {
  DashboardScreen: ['dashboard_api/dashboard/', 'bills/Company-Wise-bills/'],
  MenuScreen: [],
  SettingScreen: [],
  HelpCenterScreen: ['help_support/supports/'],
  NotificationScreen: [],
  ProfileScreen: [],
  ProfileUpdateScreen: [],
  ChangePasswordScreen: [],
  HelpCenterChatScreen: ['help_support/details/'],
  BillingListScreen: ['bills/all_bills/'],
  BillingDetailsScreen: ['bills/Bill-detail/'],
  AddBillScreen: [],
  CommentsListScreen: ['bills/Get-All-Comment/'],
  // The directory marks the vendor's own companies from a fresh copy of the linked ones.
  CompanyListScreen: ['bills/all_companies/', 'bills/company-id/'],
  CompanyDetailsScreen: [],
  ProductListScreen: ['Vendor_Product/vendor-products-List/'],
  ProductDetailsScreen: [],
  AddProductScreen: [],
  QuotationListScreen: ['Vendor_Product/Main-quotations-List/'],
  QuotationDetailsScreen: ['Vendor_Product/quote-products/'],
  AddQuotationScreen: ['Vendor_Product/vendor-products-List/'],
  SubQuotationListScreen: ['Vendor_Product/vendor-quotation/'],
  AddSubQuotationScreen: ['Vendor_Product/vendor-products-List/'],
  OrderListScreen: ['Vendor_Product/Total_orders/'],
  OrderDetailsScreen: [],
};

// The session upkeep's own chain: the profile after every token change, the linked companies on every step,
// the refresh and the push-token registration. A repeat of these is the chain's, not a screen's.
const UPKEEP_CHAIN = ['vendor/VendorProfile/', 'bills/company-id/', 'vendor/refresh-token/', 'vendor/update-token/'];

const PROFILE_FETCH = 'vendor/VendorProfile/';

const TABS = ['DashboardScreen', 'MenuScreen', 'SettingScreen', 'HelpCenterScreen'];

export interface ScreenVisit {
  screen: string;
  /** "first show" or "later focus"; the sign-in's first dashboard includes the session start. */
  moment: string;
  requests: SentRequest[];
  /** Requests sent more than once in this moment, with the count ("GET bills/all_bills/?page=1 x2"). */
  duplicates: string[];
  /** Duplicates that the upkeep's chain makes. */
  chainDuplicates: string[];
  /** Requests the screen is not meant to send (the upkeep's chain aside). */
  unexpected: string[];
  /** The screen is still a stand-in for one not built yet. */
  placeholder: boolean;
}

function describe(request: SentRequest): string {
  return `${request.method} ${request.path}`;
}

function pathOf(request: SentRequest): string {
  return request.path.split('?')[0];
}

// A repeat is the chain's when a profile fetch came between its sends: every profile fetch shows the loading
// view and builds the navigation afresh, so the screen on show is shown, and fetches, anew.
function repeatsAfterRebuild(requests: SentRequest[], key: (request: SentRequest) => string, line: string): boolean {
  const sends = requests.map((request, index) => ({ index, key: key(request) })).filter((entry) => entry.key === line);
  return sends.slice(1).every((send, i) =>
    requests.slice(sends[i].index + 1, send.index).some((between) => pathOf(between).startsWith(PROFILE_FETCH)),
  );
}

function judge(screen: string, moment: string, requests: SentRequest[], placeholder: boolean, alsoOwn: string[] = []): ScreenVisit {
  const key = (request: SentRequest) => `${describe(request)}${request.body ? ` ${request.body}` : ''}`;
  const counts = new Map<string, number>();
  requests.forEach((request) => counts.set(key(request), (counts.get(key(request)) ?? 0) + 1));
  const repeated = [...counts].filter(([, count]) => count > 1);
  const isChain = ([line]: [string, number]) =>
    UPKEEP_CHAIN.some((prefix) => line.split(' ')[1]?.startsWith(prefix)) || repeatsAfterRebuild(requests, key, line);
  const named = [...(NAMED_REQUESTS[screen] ?? []), ...alsoOwn];
  const shown = ([line, count]: [string, number]) => `${line} x${count}`;
  return {
    screen,
    moment,
    requests,
    duplicates: repeated.filter((entry) => !isChain(entry)).map(shown),
    chainDuplicates: repeated.filter(isChain).map(shown),
    unexpected: requests
      .filter((request) => !named.some((prefix) => pathOf(request).startsWith(prefix)))
      .filter((request) => !UPKEEP_CHAIN.some((prefix) => pathOf(request).startsWith(prefix)))
      .map(describe),
    placeholder,
  };
}

interface Tokens {
  access: string;
}

async function serviceGet(serviceBaseUrl: string, path: string, tokens: Tokens): Promise<unknown> {
  const reply = await fetch(`${serviceBaseUrl}${path}`, { headers: { Authorization: `Bearer ${tokens.access}` } });
  if (!reply.ok) {
    throw new Error(`GET ${path} answered ${reply.status}`);
  }
  return reply.json();
}

function firstOf(body: unknown, member?: string): Record<string, unknown> | undefined {
  const list = Array.isArray(body) ? body : member && body && typeof body === 'object' ? (body as Record<string, unknown>)[member] : undefined;
  return Array.isArray(list) && list.length > 0 ? (list[0] as Record<string, unknown>) : undefined;
}

/** Route parameters for the screens that need a record: the demo vendor's first of each. */
export async function routeParams(serviceBaseUrl: string): Promise<Record<string, Params>> {
  const reply = await fetch(`${serviceBaseUrl}vendor/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ GST_No: DEMO_SIGN_IN.gst, password: DEMO_SIGN_IN.password }),
  });
  const tokens = (await reply.json()) as Tokens;
  const bill = firstOf(await serviceGet(serviceBaseUrl, 'bills/all_bills/', tokens), 'results');
  const company = firstOf(await serviceGet(serviceBaseUrl, 'bills/all_companies/', tokens), 'results');
  const product = firstOf(await serviceGet(serviceBaseUrl, 'Vendor_Product/vendor-products-List/', tokens), 'results');
  const order = firstOf(await serviceGet(serviceBaseUrl, 'Vendor_Product/Total_orders/', tokens), 'results');
  const quotations = await serviceGet(serviceBaseUrl, 'Vendor_Product/Main-quotations-List/', tokens);
  const quotation = firstOf(quotations, 'quotations');
  // The quotation details open with a sub-quotation: the newest quotation that has one.
  let quoted: { quotation: Record<string, unknown>; sub: Record<string, unknown> } | undefined;
  const list = (quotations as { quotations?: Record<string, unknown>[] }).quotations ?? [];
  for (const candidate of list) {
    const sub = firstOf(await serviceGet(serviceBaseUrl, `Vendor_Product/vendor-quotation/${String(candidate.id)}/sub-quotations/`, tokens), 'results');
    if (sub) {
      quoted = { quotation: candidate, sub };
      break;
    }
  }
  const chat = firstOf(await serviceGet(serviceBaseUrl, 'help_support/supports/', tokens));
  return {
    BillingDetailsScreen: bill && { billId: bill.id, billUid: bill.uid ?? bill.id },
    CompanyDetailsScreen: company && { data: company },
    ProductDetailsScreen: product && { data: product, productId: product.product_id },
    OrderDetailsScreen: order && { data: [order] },
    SubQuotationListScreen: quotation && { item: quotation },
    AddSubQuotationScreen: quotation && { data: quotation },
    QuotationDetailsScreen: quoted && { data: { ...quoted.quotation, quotation: quoted.sub } },
    HelpCenterChatScreen: chat && { chatId: chat.id },
  };
}

function tabCall(tab: string) {
  return { action: 'navigate' as const, name: 'DrawerNavigator', params: { screen: 'Home', params: { screen: tab } } };
}

async function isPlaceholder(page: Page, screen: string): Promise<boolean> {
  return (await page.getByRole('heading', { name: screen, exact: true }).count()) > 0;
}

/**
 * Shows every screen once and then again after another screen was on top, and judges the requests each
 * moment sent. The page must be signed in, on the dashboard, with the log empty of the sign-in's requests.
 */
export async function tourScreens(page: Page, log: RequestLog, params: Record<string, Params>, signInRequests: SentRequest[]): Promise<ScreenVisit[]> {
  const visits: ScreenVisit[] = [judge('DashboardScreen', 'first show, with the sign-in', signInRequests, false, ['vendor/login/'])];
  const moment = async (screen: string, label: string, placeholder: boolean) => {
    await log.quiet();
    visits.push(judge(screen, label, log.take(), placeholder));
  };
  const settle = async () => {
    await log.quiet();
    log.take();
  };

  // The tabs: each shown from another tab, then again after a visit elsewhere.
  for (const tab of TABS) {
    const other = tab === 'MenuScreen' ? 'SettingScreen' : 'MenuScreen';
    await navigateInApp(page, tabCall(other));
    await settle();
    if (tab !== 'DashboardScreen') {
      await navigateInApp(page, tabCall(tab));
      await moment(tab, 'first show', false);
      await navigateInApp(page, tabCall(other));
      await settle();
    }
    await navigateInApp(page, tabCall(tab));
    await moment(tab, 'later focus', false);
  }

  // The stack screens, each opened over the menu tab (which sends nothing) and focused again after the
  // password screen (which sends nothing either) was on top of it.
  const stackScreens = Object.keys(NAMED_REQUESTS).filter((name) => !TABS.includes(name) && name !== 'ChangePasswordScreen');
  for (const screen of [...stackScreens, 'ChangePasswordScreen']) {
    const needsRecord = screen in params;
    if (needsRecord && params[screen] === undefined) {
      visits.push({ ...judge(screen, 'not shown: no record to open it with', [], false) });
      continue;
    }
    await navigateInApp(page, tabCall('MenuScreen'));
    await settle();
    await navigateInApp(page, { action: 'navigate', name: screen, params: params[screen] });
    await page.waitForTimeout(300);
    const placeholder = await isPlaceholder(page, screen);
    await moment(screen, 'first show', placeholder);
    const over = screen === 'ChangePasswordScreen' ? 'ProfileScreen' : 'ChangePasswordScreen';
    await navigateInApp(page, { action: 'navigate', name: over });
    await settle();
    await navigateInApp(page, { action: 'goBack' });
    await moment(screen, 'later focus', placeholder);
    await navigateInApp(page, { action: 'goBack' });
    await settle();
  }
  return visits;
}

export type { Browser };
