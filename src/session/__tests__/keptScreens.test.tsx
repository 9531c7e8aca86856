/*
 * Mounts one data screen at a time against a fake service and checks that what it fetched survives
 * a restart without a connection. Each entry of CASES runs through the same two tests: the first
 * covers the restart and the age label, the second the separation of vendors and the logout.
 * Inside a test, serveCase installs the service before open seeds a session and mounts the screen.
 * The shared offline flag then turns that same service from answering to failing. Files are held
 * in memory and reset before each test, so kept data passes only between the mounts of one test.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { showAlert } from '../../platform/alert';
import type { RootStackParamList } from '../../root/routes';
import { BillingDetailsScreen } from '../../bills/BillingDetailsScreen';
import { BillingListScreen } from '../../bills/BillingListScreen';
import { CommentsListScreen } from '../../bills/CommentsListScreen';
import { CompanyListScreen } from '../../companies/CompanyListScreen';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { HelpCenterChatScreen } from '../../help/HelpCenterChatScreen';
import { HelpCenterScreen } from '../../help/HelpCenterScreen';
import { OrderListScreen } from '../../orders/OrderListScreen';
import { ProductListScreen } from '../../products/ProductListScreen';
import { AddSubQuotationScreen } from '../../quotations/AddSubQuotationScreen';
import { QuotationDetailsScreen } from '../../quotations/QuotationDetailsScreen';
import { QuotationListScreen } from '../../quotations/QuotationListScreen';
import { SubQuotationListScreen } from '../../quotations/SubQuotationListScreen';
import { advance } from '../../testing/appSession';
import { captureLog, installFakeService, type FakeService } from '../../testing/fakeService';
import { allFiles, resetFileSystem } from '../../testing/memoryFileSystem';
import * as kv from '../../testing/memoryKeyValueStore';
import { openScreens, probes } from '../../testing/screenHarness';
import { getLogoutUser } from '../userSlice';

// The mock lets the restart test prove that a failed fetch raises no alert while kept data is
// showing.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Each test mounts its screen two or three times within this limit of 60 seconds.
jest.setTimeout(60_000);

/**
 * The ids must agree with the paths in CASES: quotation 4 and sub-quotation 21 give
 * "vendor-quotation/4/sub-quotations/" and "Quote_Id/21/Sub_Quoute_Id/4/". Change an id here alone
 * and the request stays pending, so the expected text never appears.
 */
const QUOTATION = { id: 4, title: 'Winter supplies', status: 'Pending', company: { id: 5, name: 'Acme Foods' } };
const SUB = { id: 21, title: 'First offer', company: { id: 5, name: 'Acme Foods' }, rec_time_stamp: '2026-12-20T10:00:00Z' };

/**
 * One screen with everything needed to open it and recognise its data. The order of the keys in
 * answers matters: the restart test expects the first path to be requested again.
 */
interface Case {
  screen: keyof RootStackParamList;
  component: ComponentType;
  params?: object;
  // What the service answers while the connection is good, by path.
  answers: Record<string, unknown>;
  // A text that only the fetched data puts on the screen.
  shows: string | RegExp;
}

/**
 * Paths are compared as whole strings, query included, so a changed page size or sort order in a
 * screen has to be repeated here.
 */
const CASES: Case[] = [
  {
    screen: 'BillingListScreen',
    component: BillingListScreen,
    answers: { 'bills/all_bills/?page=1&limit=10&sorttype=DESC': { results: [{ id: 7, uid: 240007, Bill_No: 'B-7', company_name: 'Kept Foods' }], count: 1 } },
    shows: /Kept Foods/,
  },
  {
    screen: 'BillingDetailsScreen',
    component: BillingDetailsScreen,
    params: { billId: 7, billUid: 240007 },
    answers: { 'bills/Bill-detail/7/': { id: 7, uid: 240007, Bill_No: 'B-7', company_name: 'Kept Foods' } },
    shows: 'Bill #B-7 - UID #240007',
  },
  {
    screen: 'CommentsListScreen',
    component: CommentsListScreen,
    answers: { 'bills/Get-All-Comment/': [{ id: 12, uid: 240012, company_name: 'Acme Foods', Vendor_Comment: 'Please check the total' }] },
    shows: /Please check the total/,
  },
  {
    screen: 'DrawerNavigator',
    component: DashboardScreen,
    answers: {
      'dashboard_api/dashboard/': { completed_bills_count: 7, recent_bills: [{ id: 1, uid: 'U1', Bill_No: 'B-1' }] },
      'bills/Company-Wise-bills/': [{ company_id: 3, company_name: 'Kept Company', total_bills: 3, total_amount: 30 }],
    },
    shows: /Kept Company/,
  },
  {
    screen: 'CompanyListScreen',
    component: CompanyListScreen,
    answers: { 'bills/all_companies/': [{ id: 3, name: 'Kept Company', email: 'a@b.in' }], 'bills/company-id/': [] },
    shows: /Kept Company/,
  },
  {
    screen: 'ProductListScreen',
    component: ProductListScreen,
    answers: { 'Vendor_Product/vendor-products-List/': { results: [{ product_id: 3, product_name: 'Steel rod', price: '100' }] } },
    shows: /Steel rod/,
  },
  {
    screen: 'QuotationListScreen',
    component: QuotationListScreen,
    answers: { 'Vendor_Product/Main-quotations-List/': { quotations: [QUOTATION], count: 1 } },
    shows: 'Winter supplies',
  },
  {
    screen: 'SubQuotationListScreen',
    component: SubQuotationListScreen,
    params: { item: QUOTATION },
    answers: { 'Vendor_Product/vendor-quotation/4/sub-quotations/': { results: [SUB], count: 1 } },
    shows: /First offer/,
  },
  {
    screen: 'QuotationDetailsScreen',
    component: QuotationDetailsScreen,
    params: { data: { ...QUOTATION, quotation: SUB } },
    answers: {
      'Vendor_Product/quote-products/Quote_Id/21/Sub_Quoute_Id/4/': [
        { product_price: '90', product_details: { product_id: 1, product_name: 'Kept rod', price: '100' } },
      ],
    },
    shows: /Kept rod/,
  },
  {
    screen: 'OrderListScreen',
    component: OrderListScreen,
    answers: {
      'Vendor_Product/Total_orders/': [{ order_id: 31, company_name: 'Kept Foods', company_id: 5, quote_id: 4, sub_quote_id: 21, products: [] }],
    },
    shows: /Kept Foods/,
  },
  {
    screen: 'DrawerNavigator',
    component: HelpCenterScreen,
    answers: { 'help_support/supports/': [{ id: 9, title: 'Late payment', Status: 'Open', rec_time_stamp: '2026-12-20' }] },
    shows: 'Late payment',
  },
  {
    screen: 'HelpCenterChatScreen',
    component: HelpCenterChatScreen,
    params: { chatId: 7 },
    answers: { 'help_support/details/7/': [{ id: 1, vendor_message: 'Bill 12 is late', company_reply: 'We are on it', rec_time_stamp: '2026-12-20T09:30:00Z' }] },
    shows: 'We are on it',
  },
  {
    screen: 'AddSubQuotationScreen',
    component: AddSubQuotationScreen,
    params: { data: QUOTATION },
    answers: { 'Vendor_Product/vendor-products-List/': { results: [{ product_id: 3, product_name: 'Steel rod', price: '100' }] } },
    shows: /Steel rod/,
  },
];

const VENDOR_A = { isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', lastRefreshTime: '1', userdetails: '{"Name":"Asha","GST_No":"27AAAAA0000A1Z5"}' };
/**
 * Vendor B has the same tokens as vendor A, so only userdetails can keep their data apart.
 */
const VENDOR_B = { ...VENDOR_A, userdetails: '{"Name":"Bela","GST_No":"29BBBBB1111B1Z5"}' };

let service: FakeService;
/**
 * Read at each call, so setting it affects a service that is already installed.
 */
let offline: boolean;

function serveCase(answers: Record<string, unknown>): void {
  service = installFakeService((call) => {
    if (offline) {
      return { networkError: true };
    }
    // A path the case does not list stays pending instead of failing, so a screen's other requests
    // cannot cause an error that the case did not ask for.
    return call.path in answers ? { status: 200, body: answers[call.path] } : 'pending';
  });
}

/**
 * Stores the session before mounting, because the screen belongs to whichever vendor is stored.
 * The tests read the screen as soon as this returns, so the fetch and its rendering have to be
 * done by then.
 */
async function open(kase: Case, session: Record<string, string> = VENDOR_A) {
  kv.seed(session);
  const view = await openScreens(
    { [kase.screen]: kase.component, ...probes('NotificationScreen') },
    { name: kase.screen, params: kase.params } as never,
  );
  await advance(0);
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The expected label "as of 10:32" is this instant in UTC.
  jest.setSystemTime(new Date('2026-12-26T10:32:00Z'));
  resetFileSystem();
  offline = false;
  // Without this, an alert from an earlier case could fail the check that none was shown.
  (showAlert as jest.Mock).mockClear();
  captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks only at paths containing "/kept/", so other files the app writes do not count.
 */
const keptFiles = () => Object.keys(allFiles()).filter((uri) => uri.includes('/kept/'));

// Titles use the component's name because two cases share the route name DrawerNavigator.
describe.each(CASES.map((kase) => [kase.component.name, kase] as const))('%s', (_name, kase) => {
  it('shows its kept data with its age after a restart without a connection, and nothing else in its place', async () => {
    serveCase(kase.answers);
    const first = await open(kase);
    expect(screen.getByText(kase.shows)).toBeOnTheScreen();
    // With a connection there must be no offline notice of any kind.
    expect(screen.queryByText(/^Offline/)).toBeNull();
    first.unmount();

    // The app closed and opened again later, with no network: the same requests go out and get no answer.
    jest.setSystemTime(new Date('2026-12-26T11:05:00Z'));
    offline = true;
    // The same fake service records both mounts. Slicing from this count leaves only the requests
    // made after the restart, which shows that the screen still tries the network.
    const sentBefore = service.calls.length;
    await open(kase);
    expect(service.calls.slice(sentBefore).map((call) => call.path).sort()).toEqual(
      expect.arrayContaining([Object.keys(kase.answers)[0]]),
    );
    expect(screen.getByText(kase.shows)).toBeOnTheScreen();
    // The age is the time of the fetch, 10:32, and not 11:05, when the screen was opened again.
    expect(screen.getByText('Offline — as of 10:32')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.queryByText('Failed to fetch products.')).toBeNull();
  });

  it('keeps it for its own vendor only, and a logout leaves nothing of it', async () => {
    serveCase(kase.answers);
    const first = await open(kase);
    // Proves that something was written; otherwise the empty list expected after the logout would
    // prove nothing.
    expect(keptFiles().length).toBeGreaterThan(0);
    first.unmount();

    offline = true;
    const other = await open(kase, VENDOR_B);
    expect(screen.queryByText(kase.shows)).toBeNull();
    // Narrower than the pattern in the test above: a plain offline notice is allowed for vendor B,
    // but not one that gives an age, since nothing was kept for that vendor.
    expect(screen.queryByText(/^Offline — as of/)).toBeNull();
    other.unmount();

    // Vendor A's data must also outlive vendor B's session.
    const again = await open(kase);
    expect(screen.getByText(kase.shows)).toBeOnTheScreen();
    // The logout runs while the screen is still mounted, so act covers the updates it causes
    // there.
    await act(async () => {
      await again.store.dispatch(getLogoutUser());
    });
    expect(keptFiles()).toEqual([]);
  });
});
