/*
 * Checks when screens fall back on kept copies of fetched data and when they fetch again. The
 * offline flag decides whether the fake service can be reached, while answers holds the reply for
 * a path; goOffline and comeBack change the flag together with the reported network state. The
 * usual path is a good first visit that leaves a copy in the memory files, an unmount, and a
 * second visit without a connection. The last tests cover the cases where no copy may remain: a
 * logout and a session ended by the service.
 */
import { act, screen } from '@testing-library/react-native';
import { BillingDetailsScreen } from '../../bills/BillingDetailsScreen';
import { BillingListScreen } from '../../bills/BillingListScreen';
import { DashboardScreen } from '../../dashboard/DashboardScreen';
import { showAlert } from '../../platform/alert';
import { AddSubQuotationScreen } from '../../quotations/AddSubQuotationScreen';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import { allFiles, resetFileSystem } from '../../testing/memoryFileSystem';
import * as kv from '../../testing/memoryKeyValueStore';
import { setNetworkConnected } from '../../testing/nativeNetInfo';
import { openScreens, probes } from '../../testing/screenHarness';
import { getLogoutUser } from '../userSlice';

// The factory replaces the whole module, so it has to supply AlertHost as well as the function the
// tests watch.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.setTimeout(60_000);

const VENDOR = { isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', lastRefreshTime: '1', userdetails: '{"Name":"Asha","GST_No":"27AAAAA0000A1Z5"}' };
/**
 * The query is part of the key: answers is looked up by the whole path, so a different page, limit
 * or order would find no entry.
 */
const LIST = 'bills/all_bills/?page=1&limit=10&sorttype=DESC';
const DETAIL = 'bills/Bill-detail/7/';

let service: FakeService;
// The answer of each path while the connection is good; the network's state decides the rest.
let answers: Record<string, () => Answer | Promise<Answer>>;
let offline: boolean;

function page(name: string) {
  return { status: 200, body: { results: [{ id: 7, uid: 240007, Bill_No: 'B-7', company_name: name }], count: 1 } };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-12-26T10:32:00Z'));
  resetFileSystem();
  kv.seed(VENDOR);
  offline = false;
  answers = {};
  (showAlert as jest.Mock).mockClear();
  service = installFakeService((call) => {
    // Tested before the answers, so that a path with a reply set still fails while the connection
    // is gone.
    if (offline) {
      return { networkError: true };
    }
    // The entry is called anew for each request, so a test can put another function in its place
    // between two visits.
    return answers[call.path]?.() ?? 'pending';
  });
  captureLog();
});

afterEach(() => {
  // The network state is kept outside the single test, and some tests leave it disconnected, so it
  // is put back for the next one.
  act(() => setNetworkConnected(true));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function goOffline() {
  offline = true;
  await act(async () => setNetworkConnected(false));
}

async function comeBack() {
  // Turned before the state is reported, because a screen on show fetches as soon as it hears of
  // the connection, and that fetch must already get an answer.
  offline = false;
  await act(async () => setNetworkConnected(true));
  await advance(0);
}

const listCalls = () => service.callsTo(LIST).length;

describe('a screen with kept data', () => {
  it('fetches again when the connection returns, and the fresh data take the kept copy\'s place', async () => {
    answers[LIST] = () => page('Acme Foods');
    const first = await openScreens({ BillingListScreen }, { name: 'BillingListScreen' });
    first.unmount();

    await goOffline();
    // Moves the clock from 10:32 to 11:00, so the notice has to give the time of the copy and not
    // that of this visit.
    jest.setSystemTime(new Date('2026-12-26T11:00:00Z'));
    await openScreens({ BillingListScreen }, { name: 'BillingListScreen' });
    expect(screen.getByText('Offline — as of 10:32')).toBeOnTheScreen();
    // Counted after the offline visit, so that the +1 below stands for the fetch set off by the
    // return of the connection.
    const sent = listCalls();

    answers[LIST] = () => page('Bharat Steel');
    await comeBack();
    expect(listCalls()).toBe(sent + 1);
    expect(screen.getByText(/Bharat Steel/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Offline/)).toBeNull();

    // A blip of the network over fresh data fetches nothing more.
    await goOffline();
    await comeBack();
    expect(listCalls()).toBe(sent + 1);
  });

  it('fetches again on its next show when the connection returned while another screen was on top', async () => {
    answers[DETAIL] = () => ({ status: 200, body: { id: 7, uid: 240007, Bill_No: 'B-7' } });
    const first = await openScreens({ BillingDetailsScreen }, { name: 'BillingDetailsScreen', params: { billId: 7, billUid: 240007 } });
    first.unmount();
    await goOffline();
    const { navigation } = await openScreens(
      { BillingDetailsScreen, ...probes('NotificationScreen') },
      { name: 'BillingDetailsScreen', params: { billId: 7, billUid: 240007 } },
    );
    expect(screen.getByText('Offline — as of 10:32')).toBeOnTheScreen();
    act(() => navigation.navigate('NotificationScreen'));
    // The details are covered by another screen here. A fetch at the return of the connection and
    // a second one on focus would make sent + 2, so the check below rules out doing both.
    const sent = service.callsTo(DETAIL).length;
    await comeBack();
    act(() => navigation.goBack());
    await advance(0);
    // Its own fetch on focus, once.
    expect(service.callsTo(DETAIL).length).toBe(sent + 1);
    expect(screen.queryByText(/^Offline/)).toBeNull();
  });

  it('takes an answer of the service, even an error, as no reason to show the kept copy', async () => {
    answers[LIST] = () => page('Acme Foods');
    (await openScreens({ BillingListScreen }, { name: 'BillingListScreen' })).unmount();
    // A copy with Acme Foods exists by now, but a 503 shows that the service was reached. The list
    // has to come up empty, with neither the old bill nor the offline notice.
    answers[LIST] = () => ({ status: 503, body: 'Service Unavailable' });
    await openScreens({ BillingListScreen }, { name: 'BillingListScreen' });
    expect(screen.queryByText(/^Offline/)).toBeNull();
    expect(screen.getByText('No bill available')).toBeOnTheScreen();
  });

  it('keeps the dashboard\'s alert and the sub-quotation form\'s toast where nothing was kept', async () => {
    // Set before the first visit, over a file system emptied in beforeEach, so neither screen has
    // a copy to fall back on and each keeps its own message.
    offline = true;
    const dashboard = await openScreens({ DrawerNavigator: DashboardScreen }, { name: 'DrawerNavigator' });
    expect(showAlert).toHaveBeenCalledWith('Error', 'Could not fetch dashboard data', [{ text: 'OK' }]);
    dashboard.unmount();
    await openScreens(
      { AddSubQuotationScreen },
      { name: 'AddSubQuotationScreen', params: { data: { id: 4, title: 'Winter', status: 'Pending', company: { id: 5, name: 'Acme' } } } },
    );
    expect(screen.getByText('Failed to fetch products.')).toBeOnTheScreen();
  });

  it('writes no copy of a fetch that was under way when the vendor logged out', async () => {
    const held = heldAnswer();
    answers[LIST] = () => held.answer;
    const { store } = await openScreens({ BillingListScreen }, { name: 'BillingListScreen' });
    await act(async () => {
      await store.dispatch(getLogoutUser());
    });
    // The answer arrives after the logout has cleared the copies. Writing it now would leave one
    // vendor's bills on the phone with nobody signed in.
    await act(async () => held.give(page('Acme Foods')));
    await advance(0);
    expect(Object.keys(allFiles()).filter((uri) => uri.includes('/kept/'))).toEqual([]);
  });

  it('leaves nothing kept after a session ended by HTTP 401', async () => {
    answers[LIST] = () => page('Acme Foods');
    const { navigation } = await openScreens(
      { BillingListScreen, ...probes('NotificationScreen', 'LoginByOtp') },
      { name: 'BillingListScreen' },
    );
    // Proves that a copy was there at first; without this the empty list at the end would say
    // nothing.
    expect(Object.keys(allFiles()).filter((uri) => uri.includes('/kept/')).length).toBeGreaterThan(0);
    answers[LIST] = () => ({ status: 401, body: { detail: 'Given token not valid for any token type' } });
    // Going away and coming back makes the list fetch on focus, and that fetch is the one that
    // meets the 401.
    act(() => navigation.navigate('NotificationScreen'));
    act(() => navigation.goBack());
    await advance(0);
    expect(showAlert).toHaveBeenCalledWith('Success', 'Session has been logged in another device', expect.anything());
    expect(Object.keys(allFiles()).filter((uri) => uri.includes('/kept/'))).toEqual([]);
  });
});
