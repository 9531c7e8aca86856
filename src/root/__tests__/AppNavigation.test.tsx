/*
 * Drives the whole rendered app on fake timers, with an in-memory key-value store standing in for
 * the stored session. Tests prepare that store, render, move the clock, then read the focused
 * route, the Redux state or the "Loading" label. Stored values and read delays have to be in place
 * before rendering, because the session restore and the start timer both begin on mount.
 */
import { act, screen } from '@testing-library/react-native';
import { createAppStore } from '../store';
import { setLoading } from '../../session/userSlice';
import { installFakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderApp } from '../../testing/renderApp';
import { navigationRef } from '../../platform/navigationRef';

/**
 * The values are texts, as the key-value store holds them: the flag is 'true' and the profile is
 * JSON.
 */
const STORED_SESSION = { isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}' };

async function advance(ms: number) {
  // The async form lets promises settle between timers, so a chain of delayed reads can progress
  // within one call; act applies the resulting React updates before the next check.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function currentRouteName() {
  // No navigation container is mounted while the loading view shows, so the answer is then
  // undefined. Otherwise it is the innermost focused route, hence "DashboardScreen" and not
  // "DrawerNavigator".
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The key-value store is shared by the tests of this module, so failures, delays and contents
  // left by one test are reset before the next.
  kv.failWith(null);
  kv.delayReads(0);
  kv.seed({});
  // Nothing answers: the shell's own requests stay pending and change nothing.
  installFakeService();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initial route', () => {
  it('opens "LoginByOtp" with nothing stored', async () => {
    renderApp();
    await advance(1000);
    expect(currentRouteName()).toBe('LoginByOtp');
  });

  it('opens "LoginByOtp" when the stored profile is broken', async () => {
    kv.seed({ ...STORED_SESSION, userdetails: 'not json' });
    const { store } = renderApp();
    await advance(1000);
    // The stored flag still says 'true'; an unreadable profile alone is enough to keep the session
    // signed out.
    expect(store.getState().user.isLoggedIn).toBe(false);
    expect(currentRouteName()).toBe('LoginByOtp');
  });

  it('shows the loading view, then opens the home shell for a stored session', async () => {
    kv.seed(STORED_SESSION);
    renderApp();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(currentRouteName()).toBe('DashboardScreen');
  });
});

describe('the one-second start timer', () => {
  it('ends a slow initialisation at one second, with the state of that moment', async () => {
    kv.seed(STORED_SESSION);
    // At 600 ms a read, the restore is still unfinished when the timer fires at 1000 ms.
    kv.delayReads(600);
    const { store } = renderApp();
    await advance(999);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await advance(1);
    // Signed out as yet: the navigation is built at the OTP sign-in.
    expect(currentRouteName()).toBe('LoginByOtp');
    expect(store.getState().user.isLoggedIn).toBe(false);
    // Initialisation ending later does not rebuild the navigation by itself; the restored session's profile
    // fetch that follows shows the loading view again (it never answers here).
    await advance(2400);
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(store.getState().user.loading).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('clears loading once, whatever it is by then', async () => {
    const store = createAppStore();
    renderApp(store);
    await advance(1000);
    act(() => {
      // The timer has already fired at 1000 ms; a repeating one would clear this flag within the
      // next 5000 ms.
      store.dispatch(setLoading(true));
    });
    await advance(5000);
    expect(store.getState().user.loading).toBe(true);
  });

  it('is cancelled when the shell goes away', async () => {
    // Reads this slow keep the session restore from touching the flag during the 2000 ms watched
    // below, leaving the timer as the only thing that could clear it.
    kv.delayReads(10000);
    const store = createAppStore();
    const view = renderApp(store);
    act(() => {
      store.dispatch(setLoading(true));
    });
    view.unmount();
    await advance(2000);
    expect(store.getState().user.loading).toBe(true);
  });
});

describe('drawing rule', () => {
  it('rebuilds the navigation at its initial route every time loading turns false', async () => {
    kv.seed(STORED_SESSION);
    const { store } = renderApp();
    await advance(1000);
    act(() => navigationRef.navigate('BillingListScreen', { status: 3 }));
    expect(currentRouteName()).toBe('BillingListScreen');
    expect(screen.getByRole('header', { name: 'Bills' })).toBeTruthy();

    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Bills' })).toBeNull();

    act(() => {
      store.dispatch(setLoading(false));
    });
    expect(currentRouteName()).toBe('DashboardScreen');
    // The billing screen pushed earlier is gone: the root stack was made anew and did not resume
    // its old routes.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['DrawerNavigator']);
  });
});

describe('another window of the app', () => {
  it('signing out there signs this one out, and signing in there signs it in', async () => {
    kv.seed(STORED_SESSION);
    renderApp();
    await advance(1000);
    expect(currentRouteName()).toBe('DashboardScreen');

    act(() => kv.changeFromOtherWindow({}));
    // A short wait for the change to be picked up and the navigation rebuilt.
    await advance(200);
    expect(currentRouteName()).toBe('LoginByOtp');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginByOtp']);

    // Signed in there: the profile fetch of the new session shows the loading view (nothing answers here, so
    // until the request's time limit), then the home shell.
    act(() => kv.changeFromOtherWindow(STORED_SESSION));
    // Long enough to outlast the time limit of the unanswered profile request.
    await advance(31000);
    expect(currentRouteName()).toBe('DashboardScreen');
  });

  it('renewing its tokens there leaves the screens here as they are', async () => {
    kv.seed(STORED_SESSION);
    renderApp();
    await advance(1000);
    act(() => navigationRef.navigate('ProfileScreen'));
    act(() => kv.changeFromOtherWindow({ ...STORED_SESSION, accessToken: 'a2', refreshToken: 'r2' }));
    // A rebuild would have reopened the app at "DashboardScreen", so staying on "ProfileScreen"
    // shows that new tokens alone do not cause one.
    await advance(200);
    expect(currentRouteName()).toBe('ProfileScreen');
  });
});
