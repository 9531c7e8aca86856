/*
 * Checks the shared rule for HTTP 401 through a small probe screen in real navigation: a request
 * fails, the rule gives a verdict, and the probe shows it as text. Bills and refresh replies are
 * held back, so a test can replace the stored token or start a refresh between sending and
 * refusal. The rule's outcome rests on comparing the refused token with the stored one and on the
 * kind of request. Ending the session clears the key-value store, signs the slice out and raises
 * one alert, whose button leads to the sign-in.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert, Text, type AlertButton } from 'react-native';
import { requestWithToken } from '../../service/client';
import { advance } from '../../testing/appSession';
import { captureLog, heldAnswer, installFakeService } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { renderScreens } from '../../testing/renderScreens';
import { LoginWithOtp } from '../LoginWithOtp';
import { createAppStore } from '../../root/store';
import { useUnauthorizedRule, type UnauthorizedCase } from '../useHandleLogOut';
import { getRefreshToken, initializeUserAsync, setCompanies } from '../userSlice';

const COMPANIES = [{ company_id: 3, company_name: 'Acme Foods' }];

/**
 * Gives each verdict its own text, so a test can read from the rendered screen which one the rule
 * returned.
 */
const VERDICT_SHOWN = { other: 'fetch failed', ended: 'session ended', kept: 'session kept', sendAgain: 'sent again' };

// A list screen as the listed screens use the shared 401 rule: its fetch fails, the rule decides.
function BillListProbe({ fetches = 1, which = { endsSession: true } }: { fetches?: number; which?: UnauthorizedCase }) {
  const unauthorizedRule = useUnauthorizedRule();
  const [outcome, setOutcome] = useState('loading');
  useEffect(() => {
    // Sends all the requests in one pass of the effect, so they are under way together before any
    // is answered.
    for (let i = 0; i < fetches; i += 1) {
      requestWithToken({ method: 'GET', path: 'bills/all_bills/?page=1&page_size=10' }).then(
        () => setOutcome('bills shown'),
        (failure: unknown) =>
          unauthorizedRule(failure, which).then((verdict) => setOutcome(VERDICT_SHOWN[verdict])),
      );
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unauthorizedRule, fetches]);
  return <Text>{outcome}</Text>;
}

// Three fetches under way together, as when several screens of the stack fetch at once.
function ThreeFetches() {
  return <BillListProbe fetches={3} />;
}

let billsAnswer: ReturnType<typeof heldAnswer>;
let logged: string[];
let alert: jest.SpyInstance;

let refreshAnswer: ReturnType<typeof heldAnswer>;

beforeEach(() => {
  jest.useFakeTimers();
  refreshAnswer = heldAnswer();
  kv.failWith(null);
  kv.delayReads(0);
  kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"Asha"}', lastRefreshTime: '1' });
  billsAnswer = heldAnswer();
  // Routes by path when the request arrives: bills and refresh wait for their held answers, and
  // anything else stays pending, so that no other reply can disturb a test.
  installFakeService((call) => {
    if (call.path.startsWith('bills/all_bills/')) {
      return billsAnswer.answer;
    }
    return call.path === 'vendor/refresh-token/' ? refreshAnswer.answer : 'pending';
  });
  logged = captureLog();
  // No dialog opens. Tests take the buttons from the recorded call and press them by hand.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openBillList(screen: () => React.JSX.Element = () => <BillListProbe />) {
  const store = createAppStore();
  // The session is restored before the screens mount, so the probe's first request already finds a
  // signed-in store.
  await act(async () => {
    await store.dispatch(initializeUserAsync());
    store.dispatch(setCompanies(COMPANIES));
  });
  const view = renderScreens({ BillingListScreen: screen, LoginByOtp: LoginWithOtp }, { name: 'BillingListScreen' }, store);
  // Lets the probe's request go out. It is still unanswered when the view is returned, and the
  // tests rely on that gap.
  await advance(0);
  return view;
}

describe('a 401 on a listed request', () => {
  it('clears the store and the key-value store, then leads through the alert to "LoginByOtp"', async () => {
    const { store, navigation } = await openBillList();
    billsAnswer.give({ status: 401, body: { detail: 'Given token not valid for any token type' } });
    await advance(0);

    expect(screen.getByText('session ended')).toBeOnTheScreen();
    expect(kv.snapshot()).toEqual({});
    expect(store.getState().user).toMatchObject({
      isLoggedIn: false,
      accessToken: null,
      refreshToken: null,
      userdetails: {},
      companies: COMPANIES,
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Success',
      'Session has been logged in another device',
      ['OK'],
    ]);
    expect(logged).toContain('Unauthorized access - Token might be invalid or expired');
    // The vendor stays where it was until it answers the alert.
    expect(navigation.getCurrentRoute()?.name).toBe('BillingListScreen');

    // Navigation happens in the button's handler and not when the session ends, so the route is
    // checked before and after the press.
    act(() => buttons[0].onPress?.());
    expect(screen.getByRole('header', { name: 'Login with OTP' })).toBeOnTheScreen();
    // The sign-in is the only screen left: back leaves the app rather than returning to a signed-out screen.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginByOtp']);
  });

  it('ends the session once when requests under way together all get HTTP 401', async () => {
    const { navigation } = await openBillList(ThreeFetches);
    // The three requests share this one held answer, so a single give refuses them all. The first
    // to be handled clears the session; the others must not raise a second alert.
    billsAnswer.give({ status: 401, body: { detail: 'Given token not valid for any token type' } });
    await advance(0);
    expect(screen.getByText('session ended')).toBeOnTheScreen();
    expect(kv.snapshot()).toEqual({});
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons[0].onPress?.());
    // The sign-in is the only screen left: back leaves the app rather than returning to a signed-out screen.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginByOtp']);
  });

  it.each([403, 500])('an HTTP %s keeps the session and shows nothing', async (status) => {
    const { store } = await openBillList();
    billsAnswer.give({ status, body: { detail: 'no' } });
    await advance(0);
    expect(screen.getByText('fetch failed')).toBeOnTheScreen();
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(kv.snapshot()).toMatchObject({ accessToken: 'a', refreshToken: 'r' });
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows nothing when the stored session cannot be cleared', async () => {
    const { store } = await openBillList();
    // Armed once the request is out, so it hits the clearing of the session and not the reading of
    // the token.
    kv.failWith(new Error('keystore locked'));
    billsAnswer.give({ status: 401, body: {} });
    await advance(0);
    // The alert would announce an end that did not happen: the logout failed, and the user is
    // still signed in.
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});

describe('a 401 for an access token that a refresh replaced', () => {
  const REFUSED = { status: 401, body: { detail: 'Given token not valid for any token type' } };

  it('keeps the session when the token was replaced before the refusal came back', async () => {
    const { store } = await openBillList();
    // The request left with "a" and the store now holds "a2", so the refusal says nothing about
    // the current token. Spreading the snapshot keeps the other entries.
    kv.seed({ ...kv.snapshot(), accessToken: 'a2', refreshToken: 'r2' });
    billsAnswer.give(REFUSED);
    await advance(0);
    expect(screen.getByText('session kept')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(kv.snapshot()).toMatchObject({ accessToken: 'a2', refreshToken: 'r2' });
    expect(logged).toContain('A request refused for an access token since replaced; the session goes on');
  });

  it.each([
    ['succeeds', { status: 200, body: { access: 'a2', refresh: 'r2' } }, false],
    ['is refused', { status: 401, body: { detail: 'Token is blacklisted' } }, true],
  ])('waits for a refresh under way, and the session ends only if the refresh %s', async (_case, refresh, ends) => {
    const { store } = await openBillList();
    // Deliberately not awaited: the refresh hangs on its held answer while the 401 comes in.
    const refreshing = store.dispatch(getRefreshToken());
    await advance(0);
    billsAnswer.give(REFUSED);
    await advance(0);
    // No decision yet. Ending the session now would throw away the tokens that the refresh may be
    // about to store.
    expect(alert).not.toHaveBeenCalled();
    // After a successful refresh the stored token is "a2" and the refused "a" is outdated, so the
    // session goes on. After a refused one "a" is still stored, and the 401 counts.
    refreshAnswer.give(refresh);
    await act(async () => {
      await refreshing;
    });
    await advance(0);
    expect(alert).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(store.getState().user.isLoggedIn).toBe(!ends);
  });
});

describe('the one 401 rule, by what the request is', () => {
  const REFUSED = { status: 401, body: { detail: 'Given token not valid for any token type' } };

  // The probe sends with "a", so a stored "a" means a current token and "a2" a replaced one. The
  // last two rows differ only in sendsAgain: with it the caller is told to repeat the request,
  // without it the session is merely kept. Row two is not repeated, since the same token would go
  // out again.
  it.each([
    ['a request whose 401 keeps the session', { endsSession: false }, 'a', 'session kept'],
    ['one that is sent again, its token current', { endsSession: false, sendsAgain: true }, 'a', 'session kept'],
    ['one that is sent again, its token replaced', { endsSession: true, sendsAgain: true }, 'a2', 'sent again'],
    ['one that ends the session, its token replaced', { endsSession: true }, 'a2', 'session kept'],
  ])('%s: the session goes on', async (_case, which, storedToken, shown) => {
    const { store } = await openBillList(() => <BillListProbe which={which} />);
    kv.seed({ ...kv.snapshot(), accessToken: storedToken });
    billsAnswer.give(REFUSED);
    await advance(0);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().user.isLoggedIn).toBe(true);
  });
});
