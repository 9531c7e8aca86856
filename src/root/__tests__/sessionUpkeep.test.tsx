/*
 * Runs the app on fake timers against a fake service, a fake push service and an in-memory store,
 * and checks when tokens are refreshed, what gets stored and what the vendor sees meanwhile. The
 * setup fixes the clock and resets the shared fakes; a test then seeds the store and prepares
 * answers before `renderApp`, since the first requests go out at start. From there `advance` moves
 * time, and the assertions read recorded calls, the stored values, the Redux state, the log and
 * the navigation state. The helpers read the shared `service` variable, so a test that installs
 * its own fake must assign it there.
 */
import { screen, userEvent } from '@testing-library/react-native';
import * as runtimePermissions from '../../platform/runtimePermissions';
import { advance, currentRouteName, signedInService } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService, type Answer, type FakeService } from '../../testing/fakeService';
import * as push from '../../testing/fakePushService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';
import { navigationRef } from '../../platform/navigationRef';
import { REQUEST_KEY } from '../../testing/requestKey';

/**
 * A fixed start lets stored times be compared exactly, as `String(T0)`.
 */
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);
const MINUTE = 60 * 1000;
/**
 * 600,000 ms. Tests step to `PERIOD - 1` and then one more millisecond, so a run that is early or
 * late by a single tick fails them.
 */
const PERIOD = 10 * MINUTE;
/**
 * Holds no `lastRefreshTime`: seeded as it stands, it makes a refresh due at start. Tests that
 * want another timing add the key themselves.
 */
const STORED_SESSION = { isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}' };

let service: FakeService;
let logged: string[];
// The answer to each token refresh, in turn; unanswered when the list runs out.
let refreshAnswers: (Answer | Promise<Answer>)[];

// Fake timers must be on before the system time can be set. The store and push fakes are modules
// that keep their state between tests, so failures, delays and contents are put back here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  kv.failWith(null);
  kv.delayReads(0);
  kv.seed({});
  push.reset();
  push.setToken('fcm-1');
  refreshAnswers = [];
  // The callback looks at `refreshAnswers` when a refresh arrives, not when the fake is installed,
  // so a test can still queue answers afterwards.
  service = installFakeService(
    signedInService((call) => (call.path === 'vendor/refresh-token/' ? (refreshAnswers.shift() ?? 'pending') : undefined)),
  );
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function rather than a value, so each use counts the calls made up to that moment.
 */
const refreshes = () => service.callsTo('vendor/refresh-token/');
const bearerOf = (path: string) => service.callsTo(path).map((call) => call.headers.Authorization);
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the token step', () => {
  it('refreshes once at a start ten minutes after the last attempt and stores that attempt\'s start time', async () => {
    // Eleven minutes is past the ten-minute period, so the refresh goes out at start.
    kv.seed({ ...STORED_SESSION, lastRefreshTime: String(T0 - 11 * MINUTE) });
    // Holding the answer separates the time the attempt starts from the time its reply arrives;
    // with an instant reply the two would be equal and the stored time would prove nothing.
    const refresh = heldAnswer();
    refreshAnswers.push(refresh.answer);
    // A slow keystore: the time is written well after the new tokens are in the store.
    const write = kv.setItem;
    // The real function is taken into `write` before the spy replaces it; otherwise the mock would
    // call itself. Just the time's write is slowed, and its 300 ms pass on the fake clock, so the
    // test has to advance them.
    jest.spyOn(kv, 'setItem').mockImplementation(async (key, value) => {
      if (key === 'lastRefreshTime') {
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
      return write(key, value);
    });
    renderApp();
    await advance(0);
    expect(refreshes()).toEqual([
      {
        method: 'POST',
        path: 'vendor/refresh-token/',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer a', 'Idempotency-Key': REQUEST_KEY },
        body: { refresh: 'r' },
      },
    ]);

    // The service takes five seconds to answer; the time stored is when the attempt started.
    await advance(5000);
    refresh.give({ status: 200, body: { access: 'A2', refresh: 'R2' } });
    // The first advance lets the reply be handled and the slow write begin; the next 300 ms let
    // that write finish before the store is read.
    await advance(0);
    await advance(300);
    expect(kv.snapshot()).toMatchObject({ accessToken: 'A2', refreshToken: 'R2', lastRefreshTime: String(T0) });
    // The new tokens fetch the profile and register the push token again; the restarted step finds the
    // stored time fresh and does not refresh again.
    expect(bearerOf('vendor/VendorProfile/')).toEqual(['Bearer a', 'Bearer A2']);
    expect(bearerOf('vendor/update-token/')).toEqual(['Bearer a', 'Bearer A2']);
    expect(service.callsTo('vendor/update-token/')[1].body).toEqual({ firebase_token: 'fcm-1' });
    expect(refreshes()).toHaveLength(1);

    // The next attempt is due a period after the restart, not before.
    await advance(PERIOD - 301);
    // The step restarted when the new tokens came in, and 300 ms had passed since. Adding 599,699
    // gives 599,999 ms, one short of the period.
    expect(refreshes()).toHaveLength(1);
    await advance(1);
    expect(refreshes()).toHaveLength(2);
    // The second attempt must send the replaced refresh token, not the one the app started with.
    expect(refreshes()[1].body).toEqual({ refresh: 'R2' });
  });

  it('does not refresh at a start five minutes after the last attempt, but at the next run', async () => {
    // Runs are spaced from the app's start, not from the stored time. That time turns ten minutes
    // old at T0 + 5 minutes, yet nothing is sent until the run at T0 + 10 minutes, when it is 15
    // minutes old.
    kv.seed({ ...STORED_SESSION, lastRefreshTime: String(T0 - 5 * MINUTE) });
    renderApp();
    await advance(PERIOD - 1);
    expect(refreshes()).toHaveLength(0);
    await advance(1);
    expect(refreshes()).toHaveLength(1);
  });

  it('stores the time of a failed refresh too, keeps the session and tries again a period later', async () => {
    kv.seed(STORED_SESSION);
    refreshAnswers.push({ status: 500, body: { detail: 'down' } });
    const { store } = renderApp();
    await advance(0);
    expect(refreshes()).toHaveLength(1);
    // The attempt's time is saved although it failed, while both tokens stay, in the store as well
    // as in the Redux state.
    expect(kv.snapshot()).toMatchObject({ accessToken: 'a', refreshToken: 'r', lastRefreshTime: String(T0) });
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, accessToken: 'a', refreshToken: 'r' });
    expect(logged.filter((line) => line.startsWith('Error refreshing token:'))).toHaveLength(1);

    await advance(PERIOD - 1);
    expect(refreshes()).toHaveLength(1);
    await advance(1);
    // No second answer is queued, so this request stays open; the count is of requests sent, not
    // of refreshes completed.
    expect(refreshes()).toHaveLength(2);
  });

  it('keeps the stored tokens when the reply has no access token', async () => {
    kv.seed(STORED_SESSION);
    // A success status alone is not enough. `R9` must not be stored either, or the old access
    // token would be paired with a new refresh token.
    refreshAnswers.push({ status: 200, body: { refresh: 'R9' } });
    const { store } = renderApp();
    await advance(1000);
    expect(kv.snapshot()).toMatchObject({ accessToken: 'a', refreshToken: 'r', lastRefreshTime: String(T0) });
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, accessToken: 'a', refreshToken: 'r' });
    expect(logged).toContain('Error refreshing token: Failed to refresh token');
    expect(currentRouteName()).toBe('DashboardScreen');
  });

  it('signed out, still starts a companies fetch on every run, which fails without sending', async () => {
    renderApp();
    await advance(1000);
    const noToken = () => logged.filter((line) => line === 'Error Message: No valid access token found').length;
    const notSignedIn = () => logged.filter((line) => line === 'Not logged in or no refresh token available').length;
    // The session step and the token step each start one.
    expect(noToken()).toBe(2);
    expect(notSignedIn()).toBe(1);

    // The clock goes from 1,000 to 601,000 ms, which takes in just the run at 600,000, so each
    // count grows by one.
    await advance(PERIOD);
    expect(noToken()).toBe(3);
    expect(notSignedIn()).toBe(2);
    expect(global.fetch).not.toHaveBeenCalled();
    // An empty store also shows that no `lastRefreshTime` is written while signed out.
    expect(kv.snapshot()).toEqual({});
  });
});

describe('the profile fetch that follows new tokens', () => {
  it('keeps the screen the vendor is on and refreshes the profile in place', async () => {
    // A time equal to the start keeps the refresh away until the run at T0 + 10 minutes, after the
    // vendor has opened the bill.
    kv.seed({ ...STORED_SESSION, lastRefreshTime: String(T0) });
    let profiles = 0;
    service = installFakeService(
      signedInService((call) => {
        if (call.path === 'vendor/refresh-token/') {
          return { status: 200, body: { access: 'A2', refresh: 'R2' } };
        }
        if (call.path === 'vendor/VendorProfile/') {
          // The first profile reply differs from the later one, so the new name can only have come
          // from the fetch after the refresh.
          profiles += 1;
          return { status: 200, body: { Name: profiles === 1 ? 'Asha' : 'Asha Traders Pvt' } };
        }
        return undefined;
      }),
    );
    const { store } = renderApp();
    await advance(1000);
    navigationRef.navigate('BillingDetailsScreen', { billId: 7, billUid: 'B-7' });
    await advance(0);
    // The route's key is kept for comparison: a rebuilt navigator would give a screen of the same
    // name a new key.
    const detail = navigationRef.getCurrentRoute();
    expect(detail?.name).toBe('BillingDetailsScreen');

    const loadingSeen: boolean[] = [];
    // Records the flag after every store update, because a brief switch to loading would be missed
    // by looking at the end state alone. Watching starts after the initial load, which may set it.
    const stopWatching = store.subscribe(() => loadingSeen.push(store.getState().user.loading));
    await advance(PERIOD);
    stopWatching();

    expect(refreshes()).toHaveLength(1);
    expect(bearerOf('vendor/VendorProfile/')).toEqual(['Bearer a', 'Bearer A2']);
    expect(loadingSeen).not.toContain(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.key).toBe(detail?.key);
    expect(routeNames()).toEqual(['DrawerNavigator', 'BillingDetailsScreen']);
    expect(store.getState().user.userdetails).toEqual({ Name: 'Asha Traders Pvt' });
    expect(kv.snapshot().userdetails).toBe('{"Name":"Asha Traders Pvt"}');
  });

  it('after a start with an expired access token, builds the navigation afresh once the refresh is in', async () => {
    kv.seed({ ...STORED_SESSION, lastRefreshTime: String(T0 - 11 * MINUTE) });
    const refresh = heldAnswer();
    const expired = { status: 401, body: { detail: 'Given token not valid for any token type' } };
    service = installFakeService(
      signedInService((call) => {
        // Must come before the check on the token: the refresh request also carries `Bearer a` and
        // would otherwise be refused as expired.
        if (call.path === 'vendor/refresh-token/') {
          return refresh.answer;
        }
        if (call.headers.Authorization === 'Bearer a') {
          return expired;
        }
        return undefined;
      }),
    );
    const { store } = renderApp();
    await advance(0);
    expect(bearerOf('vendor/VendorProfile/')).toEqual(['Bearer a']);
    await advance(1000);
    // The refused profile request does not end the session; the home shell is shown while the
    // refresh is still open.
    expect(currentRouteName()).toBe('DashboardScreen');

    const loadingSeen: boolean[] = [];
    const stopWatching = store.subscribe(() => loadingSeen.push(store.getState().user.loading));
    refresh.give({ status: 200, body: { access: 'A2', refresh: 'R2' } });
    await advance(0);
    stopWatching();
    // The profile comes again with the new token, under the loading view, and the session stays.
    expect(bearerOf('vendor/VendorProfile/')).toEqual(['Bearer a', 'Bearer A2']);
    // Unlike the refresh in the test above, this one does show loading, since the start's profile
    // request was refused.
    expect(loadingSeen).toContain(true);
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, loading: false, accessToken: 'A2' });
    expect(store.getState().user.userdetails).toEqual({ Name: 'Asha Traders', GST_No: '27ABCDE1234F1Z5' });
    expect(currentRouteName()).toBe('DashboardScreen');
  });

  it('at app start shows the loading view until the profile arrives', async () => {
    kv.seed({ ...STORED_SESSION, lastRefreshTime: String(T0) });
    const profile = heldAnswer();
    service = installFakeService(signedInService((call) => (call.path === 'vendor/VendorProfile/' ? profile.answer : undefined)));
    renderApp();
    await advance(500);
    expect(service.callsTo('vendor/VendorProfile/')).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    profile.give({ status: 200, body: { Name: 'Asha' } });
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(currentRouteName()).toBe('DashboardScreen');
  });

  it('after a sign-in shows the loading view and then builds the navigation afresh', async () => {
    const profile = heldAnswer();
    service = installFakeService(
      signedInService((call) => {
        if (call.path === 'vendor/login/') {
          return { status: 200, body: { access: 'A1', refresh: 'R1' } };
        }
        return call.path === 'vendor/VendorProfile/' ? profile.answer : undefined;
      }),
    );
    renderApp();
    await advance(1000);
    // User events wait between steps, so they need the fake clock moved for them; otherwise the
    // presses and typing would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByRole('button', { name: 'Login by password' }));
    expect(routeNames()).toEqual(['LoginByOtp', 'LoginScreen']);
    await user.type(screen.getByLabelText('GST NO'), '27ABCDE1234F1Z5');
    await user.type(screen.getByLabelText('Password'), 'pw');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await advance(0);

    expect(bearerOf('vendor/VendorProfile/')).toEqual(['Bearer A1']);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    profile.give({ status: 200, body: { Name: 'Asha' } });
    await advance(0);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The sign-in screens are gone from the stack, so going back cannot reach them.
    expect(routeNames()).toEqual(['DrawerNavigator']);
    expect(currentRouteName()).toBe('DashboardScreen');
  });
});

describe('failing device services', () => {
  it('log their lines and the app goes on to the home shell', async () => {
    kv.seed({ ...STORED_SESSION, lastRefreshTime: String(T0) });
    jest.spyOn(runtimePermissions, 'checkRuntimePermission').mockRejectedValue(new Error('permission service gone'));
    push.failWith({ token: new Error('SERVICE_NOT_AVAILABLE') });
    const { store } = renderApp();
    await advance(1000);
    // Other lines may be logged too, and the order is free; just these two must be present.
    expect(logged).toEqual(
      expect.arrayContaining([
        'Error checking permission android.permission.POST_NOTIFICATIONS: permission service gone',
        'Error registering push token: SERVICE_NOT_AVAILABLE',
      ]),
    );
    // The notification channel is still created after the permission check fails, but without a
    // push token nothing is registered with the service.
    expect(push.createdChannels()).toHaveLength(1);
    expect(service.callsTo('vendor/update-token/')).toHaveLength(0);
    expect(store.getState().user.userdetails).toEqual({ Name: 'Asha Traders', GST_No: '27ABCDE1234F1Z5' });
    expect(currentRouteName()).toBe('DashboardScreen');
  });
});
