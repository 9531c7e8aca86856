/*
 * Checks the limits a session must keep: how long a request may hang, what a late reply may
 * change, which stored data counts as signed in, and how much of a reply reaches the log. The
 * tests dispatch the real thunks on a real store, over a fake service and an in-memory key-value
 * store. Time moves only when a test advances it, so a dispatch that waits on a timeout is started
 * first and awaited after the clock has moved.
 */
import Toast from 'react-native-toast-message';
import { createAppStore } from '../../root/store';
import { requestWithToken } from '../../service/client';
import { heldAnswer, installFakeService, captureLog, type Answer } from '../../testing/fakeService';
import * as kv from '../../testing/memoryKeyValueStore';
import { judgeUnauthorized } from '../useHandleLogOut';
import { getLoginUser, getLogoutUser, getRefreshToken, getUserDetails, initializeUserAsync } from '../userSlice';
import type { ServiceFailure } from '../../service/ServiceFailure';

// The __esModule flag makes the default import resolve to this object's default member.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const SESSION = { isLoggedIn: 'true', accessToken: 'a1', refreshToken: 'r1', userdetails: '{"Name":"Asha"}' };
let logged: string[];

beforeEach(() => {
  jest.useFakeTimers();
  kv.failWith(null);
  kv.seed(SESSION);
  logged = captureLog();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Brings the seeded session from storage into a new store. The late-reply tests install their
 * service before calling this.
 */
async function signedInStore() {
  const store = createAppStore();
  await store.dispatch(initializeUserAsync());
  return store;
}

describe('requests that never answer', () => {
  it('a sign-in gives up after the time limit and clears the loading flag', async () => {
    installFakeService(() => 'pending');
    kv.seed({});
    const store = createAppStore();
    const outcome = store.dispatch(getLoginUser({ username: '27X', password: 'pw' }));
    // Moves no time but lets pending promises run, so the loading flag can be seen while the
    // request hangs.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().user.loading).toBe(true);
    await jest.advanceTimersByTimeAsync(30000);
    expect(getLoginUser.rejected.match(await outcome)).toBe(true);
    expect(store.getState().user.loading).toBe(false);
    // The mock is shared by the file's tests, so only the latest toast is examined.
    expect((Toast.show as jest.Mock).mock.calls.at(-1)?.[0]).toMatchObject({ type: 'error' });
  });

  it('a refresh that never answers holds a 401 judgement no longer than its bound', async () => {
    installFakeService(() => 'pending');
    const store = await signedInStore();
    // The refresh must be under way before the judgement starts, as the judgement waits for it.
    void store.dispatch(getRefreshToken());
    const refused = { reply: { status: 401, body: {} } } as unknown as ServiceFailure;
    let verdict: string | undefined;
    void judgeUnauthorized(refused).then((value) => (verdict = value));
    // At 29 s the refresh is still open and there is no verdict. One more second reaches its 30 s
    // limit and releases the judgement.
    await jest.advanceTimersByTimeAsync(29000);
    expect(verdict).toBeUndefined();
    // The refresh itself is given up at 30 s; the judgement follows with the token stored now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(verdict).toBe('current');
    expect(logged.some((line) => line.startsWith('Error refreshing token:'))).toBe(true);
  });
});

describe('a reply that lands after the logout', () => {
  // Each row gives the thunk to start, the path whose answer is held back, and the reply that
  // arrives too late.
  it.each<[string, (store: Awaited<ReturnType<typeof signedInStore>>) => Promise<unknown>, string, Answer]>([
    ['a token refresh', (store) => store.dispatch(getRefreshToken()), 'vendor/refresh-token/', { status: 200, body: { access: 'a2', refresh: 'r2' } }],
    ['a profile fetch', (store) => store.dispatch(getUserDetails()), 'vendor/VendorProfile/', { status: 200, body: { Name: 'Late' } }],
  ])('%s writes nothing back into the cleared store', async (_case, start, path, late) => {
    const held = heldAnswer();
    installFakeService((call) => (call.path === path ? held.answer : 'pending'));
    const store = await signedInStore();
    const running = start(store);
    // Lets the request go out before the logout; otherwise the reply would not belong to the
    // session that ended.
    await jest.advanceTimersByTimeAsync(0);

    await store.dispatch(getLogoutUser());
    held.give(late);
    await running;

    // Storage and state are checked separately, because a late write to either could bring the
    // session back.
    expect(kv.snapshot()).toEqual({});
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, accessToken: null, refreshToken: null, userdetails: {} });
  });

  // Here somebody is signed in when the old reply lands, so checking for a signed-in user would
  // not be enough. The late a2 and r2 must lose to b1 and s1.
  it('of the session before does not touch a session signed in since', async () => {
    const held = heldAnswer();
    installFakeService((call) => {
      if (call.path === 'vendor/refresh-token/') {
        return held.answer;
      }
      return call.path === 'vendor/login/' ? { status: 200, body: { access: 'b1', refresh: 's1' } } : 'pending';
    });
    const store = await signedInStore();
    const refresh = store.dispatch(getRefreshToken());
    await jest.advanceTimersByTimeAsync(0);
    await store.dispatch(getLogoutUser());
    await store.dispatch(getLoginUser({ username: '27Y', password: 'pw' }));
    held.give({ status: 200, body: { access: 'a2', refresh: 'r2' } });
    await refresh;
    expect(kv.snapshot()).toMatchObject({ accessToken: 'b1', refreshToken: 's1' });
    expect(store.getState().user).toMatchObject({ accessToken: 'b1', refreshToken: 's1' });
  });
});

describe('what a start finds stored', () => {
  // The stored flag alone does not make a session: both tokens must be present, and an empty one
  // counts as missing.
  it.each([
    ['no refresh token', { isLoggedIn: 'true', accessToken: 'a1' }],
    ['no access token', { isLoggedIn: 'true', refreshToken: 'r1' }],
    ['an empty access token', { isLoggedIn: 'true', accessToken: '', refreshToken: 'r1' }],
  ])('a sign-in with %s starts signed out', async (_case, stored) => {
    kv.seed(stored);
    const store = createAppStore();
    await store.dispatch(initializeUserAsync());
    expect(store.getState().user.isLoggedIn).toBe(false);
  });
});

describe('a profile reply that is no profile', () => {
  // All these arrive with status 200, so the body itself has to be judged. In JavaScript null and
  // a list also have the type "object", which is why a bare typeof test would let them through.
  it.each([['an HTML page', '<html>oops</html>'], ['null', null], ['a list', [1, 2]], ['nothing', undefined]])(
    '(%s) keeps the stored profile and counts as a failure',
    async (_case, body) => {
      installFakeService(() => ({ status: 200, body }));
      const store = await signedInStore();
      const outcome = await store.dispatch(getUserDetails());
      expect(getUserDetails.rejected.match(outcome)).toBe(true);
      expect(store.getState().user.userdetails).toEqual({ Name: 'Asha' });
      expect(kv.snapshot().userdetails).toBe('{"Name":"Asha"}');
      expect(logged).toContain('The profile reply is not an object');
    },
  );
});

describe('the log', () => {
  it('holds at most a few kilobytes of a reply body, and no secret member of it', async () => {
    // Five million characters test the length limit, and the access member tests that secrets are
    // left out.
    installFakeService(() => ({ status: 500, body: { access: 'tok-SECRET', detail: 'x'.repeat(5_000_000) } }));
    await requestWithToken({ path: 'bills/all_bills/' }).catch(() => undefined);
    const failure = await requestWithToken({ path: 'x/' }).catch((error: unknown) => error);
    // The dashboard writes the failed answer's body as it is.
    const { log } = jest.requireActual<typeof import('../../platform/log')>('../../platform/log');
    // The body is logged by itself and then inside the failure, since both forms have to be
    // shortened and stripped of the secret. Lines written by the two requests above are checked as
    // well.
    log('Error in dashboard 2:', (failure as ServiceFailure).reply?.body);
    log('Error in dashboard:', failure);
    expect(logged.every((line) => line.length < 5000)).toBe(true);
    expect(logged.join('\n')).not.toContain('SECRET');
  });
});
