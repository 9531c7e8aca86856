/*
 * Runs the user slice's async operations and setters against a store from createAppStore, with
 * fetch, the toast and the console replaced and a key-value store held in memory. A test arranges
 * stored entries and replies first, dispatches, then compares the slice state, the persisted
 * entries, the request that went out, and the toasts or log lines. Arranging has to come before
 * the dispatch that reads it. Where the state in the middle of a request matters, deferredReply
 * holds the answer back until the test gives it.
 */
import Toast from 'react-native-toast-message';
import * as kv from '../../testing/memoryKeyValueStore';
import { createAppStore, type AppStore } from '../../root/store';
import {
  getLoginUser,
  getLogoutUser,
  getOtpByNumber,
  getRefreshToken,
  getUserDetails,
  getVerifyOtp,
  initialUserState,
  initializeUserAsync,
  setCompanies,
  setLoading,
  setUserDetails,
} from '../userSlice';
import { REQUEST_KEY } from '../../testing/requestKey';

// Jest hoists this call above the imports, so the Toast imported above is already the stub. The
// __esModule flag makes the default import resolve to the object under default.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const BASE = 'https://vendor.example.test/';
const show = Toast.show as jest.Mock;
let fetchMock: jest.Mock;
let logged: string[];

/**
 * Offers just a status and text(), so the code under test has to read the body as text. A string
 * goes out raw, which lets a case serve a body that is not JSON; reply(200, { access: 'A1' })
 * yields the text {"access":"A1"}.
 */
function reply(status: number, body: unknown) {
  return { status, text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) };
}

beforeEach(() => {
  // The key-value store is module state that outlives a single test, so a failure armed earlier is
  // lifted and the entries are emptied before anything else runs.
  kv.failWith(null);
  kv.seed({});
  // This mock is created once for the whole file. Without the clearing, toasts() would also list
  // what earlier tests showed.
  show.mockClear();
  fetchMock = jest.fn();
  // A plain assignment, which restoreAllMocks does not undo; the next test simply overwrites it
  // with its own mock.
  global.fetch = fetchMock as unknown as typeof fetch;
  logged = [];
  // Joins the arguments into one string per call. An Error becomes its name and message, so text
  // that leaks through an error message is caught by the SECRET checks below.
  const capture = (...args: unknown[]) => logged.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
});

afterEach(() => jest.restoreAllMocks());

// Resolves the next fetch only when the test says so, to look at the state in between.
function deferredReply() {
  // Stays undefined until fetch is called, because the promise executor that fills it runs inside
  // the mock. That makes it the sign that the request has gone out.
  let resolve: ((value: unknown) => void) | undefined;
  fetchMock.mockImplementationOnce(() => new Promise((r) => (resolve = r)));
  return async (status: number, body: unknown) => {
    // An operation may await storage before it sends, so the request can leave some microtasks
    // after the dispatch. The loop yields up to 50 turns and stops as soon as fetch has been
    // called.
    for (let i = 0; i < 50 && !resolve; i += 1) {
      await Promise.resolve();
    }
    // Fails with a clear message; otherwise the test would wait on a request that does not come
    // until Jest times it out.
    if (!resolve) {
      throw new Error('the request was never sent');
    }
    resolve(reply(status, body));
  };
}

/**
 * Keeps type and text2 of each toast, in the order shown. An empty array means that nothing was
 * shown.
 */
function toasts() {
  return show.mock.calls.map(([t]) => [t.type, t.text2]);
}

describe('initializeUserAsync', () => {
  it('restores nothing on a fresh install', async () => {
    const store = createAppStore();
    const pending = store.dispatch(initializeUserAsync());
    // Read before the first await: the pending state is in place by the time dispatch returns its
    // promise.
    expect(store.getState().user.loading).toBe(true);
    await pending;
    // Compares the whole slice, so a field filled from an absent entry, or a loading flag left up,
    // would fail here.
    expect(store.getState().user).toEqual(initialUserState);
  });

  // Only the exact text "true" counts as signed in; "TRUE" and "1" both restore false. The tokens
  // and the profile come back in all four rows, so they do not depend on the flag.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('a stored isLoggedIn of "%s" restores isLoggedIn %s, with the stored tokens and profile', async (stored, expected) => {
    // The profile is kept as JSON text. The key x shows that fields are restored without being
    // filtered by name.
    kv.seed({ isLoggedIn: stored, accessToken: 'acc', refreshToken: 'ref', userdetails: '{"Name":"Asha","x":1}' });
    const store = createAppStore();
    await store.dispatch(initializeUserAsync());
    expect(store.getState().user).toMatchObject({
      isLoggedIn: expected,
      accessToken: 'acc',
      refreshToken: 'ref',
      userdetails: { Name: 'Asha', x: 1 },
      loading: false,
      error: null,
      companies: [],
    });
  });

  // The rows hold functions because the table is built while the file loads, before beforeEach
  // resets the store. In the first row the flag and the token are readable, yet the broken profile
  // makes the whole restore fail: accessToken stays null.
  it.each([
    ['a stored profile that is not JSON', () => kv.seed({ isLoggedIn: 'true', accessToken: 'a', userdetails: 'Asha SECRET' })],
    ['a failing store', () => kv.failWith(new Error('keystore locked'))],
  ])('fails on %s and starts signed out', async (_case, arrange) => {
    arrange();
    const store = createAppStore();
    // A failed operation still resolves its dispatch, with a rejected action, so the outcome is
    // matched instead of caught.
    const outcome = await store.dispatch(initializeUserAsync());
    expect(initializeUserAsync.rejected.match(outcome)).toBe(true);
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, loading: false, accessToken: null, userdetails: {} });
    expect(store.getState().user.error).toEqual(expect.any(String));
    expect(logged.some((line) => line.startsWith('Error initializing user data:'))).toBe(true);
    // No stored entry reaches the log, not even through the parser's message.
    expect(logged.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('the two sign-ins', () => {
  // Both sign-ins post to the same path and differ only in their body fields, so a single test
  // covers them with a row each.
  const cases = [
    {
      name: 'getLoginUser',
      // The spaces around the user name are deliberate input: the expected body carries them
      // unchanged, so the operation must not trim.
      start: (store: AppStore) => store.dispatch(getLoginUser({ username: ' 27ABC ', password: 'pw SECRET' })),
      body: { GST_No: ' 27ABC ', password: 'pw SECRET' },
    },
    {
      name: 'getVerifyOtp',
      start: (store: AppStore) => store.dispatch(getVerifyOtp({ mobile_no: '9876543210', otp: '123456' })),
      body: { Mobile_No: '9876543210', otp: '123456' },
    },
  ];

  it.each(cases)('$name sends its body without a token and stores the session', async ({ start, body }) => {
    // A token from an earlier session is present, so leaving it out of the request is a real
    // choice and not just a lack of one.
    kv.seed({ accessToken: 'old' });
    const store = createAppStore();
    // Has to be set up before start, since it decides what the next fetch call returns.
    const answer = deferredReply();
    const pending = start(store);
    expect(store.getState().user.loading).toBe(true);
    await answer(200, { access: 'A1', refresh: 'R1', user: 'x' });
    const outcome = await pending;
    expect(outcome.payload).toEqual({ access: 'A1', refresh: 'R1', user: 'x' });
    const [url, init] = fetchMock.mock.calls[0];
    expect([url, init.method, JSON.parse(init.body)]).toEqual([`${BASE}vendor/login/`, 'POST', body]);
    // An exact comparison: an Authorization header built from the stored "old" token would make it
    // fail.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'Idempotency-Key': REQUEST_KEY });
    expect(store.getState().user).toMatchObject({ loading: false, isLoggedIn: true, accessToken: 'A1', refreshToken: 'R1', error: null });
    // The flag is written as the text "true", the one form initializeUserAsync accepts. The old
    // token is overwritten, and the extra user field of the reply is not persisted.
    expect(kv.snapshot()).toEqual({ isLoggedIn: 'true', accessToken: 'A1', refreshToken: 'R1' });
    expect(toasts()).toEqual([['success', 'You are logged in']]);
    expect(logged.join('\n')).not.toMatch(/SECRET/);
  });

  // The toast shows the reply's detail when there is a non-empty one, and the general text
  // otherwise: 'Invalid credentials' passes through, while an empty detail, a field error, plain
  // text or a lost connection do not. HTTP 200 is not enough for success either; a reply without
  // tokens is a failed sign-in.
  it.each([
    ['a refusal with detail', () => fetchMock.mockResolvedValue(reply(401, { detail: 'Invalid credentials' })), 'Invalid credentials'],
    ['a refusal with an empty detail', () => fetchMock.mockResolvedValue(reply(400, { detail: '' })), 'Something went wrong'],
    ['a refusal without detail', () => fetchMock.mockResolvedValue(reply(400, { GST_No: ['required'] })), 'Something went wrong'],
    ['a text refusal', () => fetchMock.mockResolvedValue(reply(500, 'Bad Gateway')), 'Something went wrong'],
    ['no connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'Something went wrong'],
    ['a success without tokens', () => fetchMock.mockResolvedValue(reply(200, { message: 'ok' })), 'Something went wrong'],
  ])('password sign-in: %s shows "%s" and stays signed out', async (_case, arrange, text) => {
    arrange();
    const store = createAppStore();
    const outcome = await store.dispatch(getLoginUser({ username: 'G', password: 'p' }));
    expect(getLoginUser.rejected.match(outcome)).toBe(true);
    expect(store.getState().user).toMatchObject({ loading: false, isLoggedIn: false, accessToken: null });
    expect(store.getState().user.error).toEqual(expect.any(String));
    // Nothing may be persisted on the way to a failure, or the next start would restore part of a
    // session that was refused.
    expect(kv.snapshot()).toEqual({});
    expect(toasts()).toEqual([['error', text]]);
  });

  // The payload tells the two kinds of failure apart: the parsed reply body when the server
  // answered, undefined when the request itself failed.
  it('fails with the reply body as payload, or none when no reply came', async () => {
    const store = createAppStore();
    fetchMock.mockResolvedValueOnce(reply(401, { detail: 'Wrong OTP' }));
    expect((await store.dispatch(getVerifyOtp({ mobile_no: '1', otp: '2' }))).payload).toEqual({ detail: 'Wrong OTP' });
    fetchMock.mockRejectedValueOnce(new TypeError('offline'));
    expect((await store.dispatch(getVerifyOtp({ mobile_no: '1', otp: '2' }))).payload).toBeUndefined();
  });

  // The server accepts the sign-in here, but the session cannot be persisted. The state must stay
  // signed out as well, or memory would claim a session that a restart could not restore.
  it('a store write that fails ends the sign-in as a failure with no payload', async () => {
    fetchMock.mockResolvedValue(reply(200, { access: 'A', refresh: 'R' }));
    kv.failWith(new Error('disk full'));
    const store = createAppStore();
    const outcome = await store.dispatch(getLoginUser({ username: 'G', password: 'p' }));
    expect(outcome.payload).toBeUndefined();
    expect(store.getState().user).toMatchObject({ isLoggedIn: false, loading: false });
    expect(toasts()).toEqual([['error', 'Something went wrong']]);
  });
});

describe('getOtpByNumber', () => {
  it('sends the number, never touches loading or the tokens, and shows nothing', async () => {
    const store = createAppStore();
    store.dispatch(setLoading(false));
    const answer = deferredReply();
    const pending = store.dispatch(getOtpByNumber({ mobile_no: '9876543210' }));
    // Unlike the sign-ins, this operation leaves loading alone while its request is under way,
    // which is why the flag is read before the answer is given.
    expect(store.getState().user.loading).toBe(false);
    await answer(200, { message: 'OTP sent' });
    expect((await pending).payload).toEqual({ message: 'OTP sent' });
    const [url, init] = fetchMock.mock.calls[0];
    expect([url, init.method, JSON.parse(init.body)]).toEqual([`${BASE}vendor/vendor/send-otp/`, 'POST', { Mobile_No: '9876543210' }]);

    // The second request runs on the same store. Its refusal is recorded in error and returned as
    // payload, while the toast stays silent, unlike in a failed sign-in.
    fetchMock.mockResolvedValueOnce(reply(404, { detail: 'Unknown number' }));
    const failed = await store.dispatch(getOtpByNumber({ mobile_no: '0000000000' }));
    expect(failed.payload).toEqual({ detail: 'Unknown number' });
    expect(store.getState().user).toMatchObject({ loading: false, isLoggedIn: false });
    expect(store.getState().user.error).toEqual(expect.any(String));
    expect(show).not.toHaveBeenCalled();
    expect(kv.snapshot()).toEqual({});
  });
});

describe('getUserDetails', () => {
  it('keeps the loading view up until the reply and stores the profile whole', async () => {
    kv.seed({ accessToken: 'acc' });
    const store = createAppStore();
    const answer = deferredReply();
    const pending = store.dispatch(getUserDetails());
    expect(store.getState().user.loading).toBe(true);
    await answer(200, { Name: 'Asha', GST_No: '27X', extra: [1] });
    await pending;
    expect(fetchMock.mock.calls[0][0]).toBe(`${BASE}vendor/VendorProfile/`);
    // The slice was not initialized in this test, so its own token is still empty; the bearer
    // token can only come from the key-value store.
    expect(fetchMock.mock.calls[0][1].headers.Authorization).toBe('Bearer acc');
    expect(store.getState().user).toMatchObject({ loading: false, error: null, userdetails: { Name: 'Asha', GST_No: '27X', extra: [1] } });
    expect(JSON.parse(kv.snapshot().userdetails)).toEqual({ Name: 'Asha', GST_No: '27X', extra: [1] });
  });

  it('a failure ends loading, keeps the profile and the session, and only logs', async () => {
    kv.seed({ accessToken: 'acc', userdetails: '{"Name":"Old"}' });
    const store = createAppStore();
    // Loads the old profile into the slice first. Without it there would be nothing in memory for
    // the failed fetch to keep.
    await store.dispatch(initializeUserAsync());
    fetchMock.mockResolvedValue(reply(500, 'down'));
    const outcome = await store.dispatch(getUserDetails());
    // The payload is the error's message here, not the reply body as it is for the sign-ins.
    expect(outcome.payload).toBe('Request failed with status code 500');
    expect(store.getState().user).toMatchObject({ loading: false, userdetails: { Name: 'Old' } });
    expect(kv.snapshot().userdetails).toBe('{"Name":"Old"}');
    expect(show).not.toHaveBeenCalled();
  });

  it('in the background it never raises the loading view', async () => {
    kv.seed({ accessToken: 'acc' });
    const store = createAppStore();
    const answer = deferredReply();
    const pending = store.dispatch(getUserDetails({ background: true }));
    // Checked while the request is still held back, the only moment at which a foreground fetch
    // would show true.
    expect(store.getState().user.loading).toBe(false);
    await answer(200, { Name: 'New' });
    await pending;
    expect(store.getState().user).toMatchObject({ loading: false, userdetails: { Name: 'New' } });
  });
});

describe('getLogoutUser', () => {
  it('clears the whole key-value store and signs out, keeping companies and loading', async () => {
    // Includes entries beyond the session fields, so a logout that removed only the tokens and the
    // profile would leave something in the snapshot.
    kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r', userdetails: '{"Name":"A"}', lastRefreshTime: '5', other: 'x' });
    const store = createAppStore();
    await store.dispatch(initializeUserAsync());
    store.dispatch(setCompanies([{ company_id: 1, company_name: 'Acme' }]));
    const outcome = await store.dispatch(getLogoutUser());
    expect(outcome.payload).toEqual({ success: true });
    expect(kv.snapshot()).toEqual({});
    expect(store.getState().user).toEqual({
      ...initialUserState,
      companies: [{ company_id: 1, company_name: 'Acme' }],
    });
    // Signing out is purely local: no request tells the server.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('records a store that cannot be cleared and stays signed in', async () => {
    kv.seed({ isLoggedIn: 'true', accessToken: 'a', refreshToken: 'r' });
    const store = createAppStore();
    await store.dispatch(initializeUserAsync());
    // Armed only after the session has been restored, since a failing store would make
    // initializeUserAsync fail too and leave nobody signed in.
    kv.failWith(new Error('keystore locked'));
    const outcome = await store.dispatch(getLogoutUser());
    expect(outcome.payload).toBe('keystore locked');
    expect(store.getState().user).toMatchObject({ isLoggedIn: true, error: 'keystore locked' });
  });
});

describe('getRefreshToken', () => {
  // Runs after the outer beforeEach, so this pair replaces the empty store. The table below
  // reseeds over it where a row needs less.
  beforeEach(() => kv.seed({ accessToken: 'A0', refreshToken: 'R0' }));

  it('sends the stored refresh token with the current bearer token and stores the new pair', async () => {
    fetchMock.mockResolvedValue(reply(200, { access: 'A1', refresh: 'R1' }));
    const store = createAppStore();
    const outcome = await store.dispatch(getRefreshToken());
    const [url, init] = fetchMock.mock.calls[0];
    // The two tokens travel separately: A0 in the header, R0 in the body.
    expect([url, init.method, init.headers.Authorization, JSON.parse(init.body)]).toEqual([
      `${BASE}vendor/refresh-token/`,
      'POST',
      'Bearer A0',
      { refresh: 'R0' },
    ]);
    expect(outcome.payload).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    expect(kv.snapshot()).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    expect(store.getState().user).toMatchObject({ accessToken: 'A1', refreshToken: 'R1', error: null });
  });

  it('takes the pair another window stored while this one waited its turn, sending no refresh of its own', async () => {
    // Taken before the spy goes in, so the replaced first read can still return the real value.
    const read = kv.getItem;
    jest.spyOn(kv, 'getItem').mockImplementationOnce(async (key) => {
      // Reads first and changes afterwards: the operation gets the seeded value, and any later
      // read finds A1 and R1. It has to notice the difference and adopt the new pair instead of
      // spending a refresh.
      const value = await read(key);
      kv.changeFromOtherWindow({ accessToken: 'A1', refreshToken: 'R1' });
      return value;
    });
    const store = createAppStore();
    const outcome = await store.dispatch(getRefreshToken());
    expect(fetchMock).not.toHaveBeenCalled();
    expect(outcome.payload).toEqual({ accessToken: 'A1', refreshToken: 'R1' });
    expect(store.getState().user).toMatchObject({ accessToken: 'A1', refreshToken: 'R1' });
  });

  // The last column counts requests: without a usable refresh token the operation stops before
  // sending, and an empty string counts as none. A reply that lacks a usable access token is
  // refused whole, so its R9 must not be stored.
  it.each([
    ['no stored refresh token', () => kv.seed({ accessToken: 'A0' }), 'No refresh token available', 0],
    ['an empty stored refresh token', () => kv.seed({ accessToken: 'A0', refreshToken: '' }), 'No refresh token available', 0],
    ['a reply without access', () => fetchMock.mockResolvedValue(reply(200, { refresh: 'R9' })), 'Failed to refresh token', 1],
    ['a reply with an empty access', () => fetchMock.mockResolvedValue(reply(200, { access: '', refresh: 'R9' })), 'Failed to refresh token', 1],
    ['a refused refresh', () => fetchMock.mockResolvedValue(reply(401, { detail: 'expired' })), 'Request failed with status code 401', 1],
  ])('%s fails, logs, and leaves the stored tokens as they were', async (_case, arrange, message, requests) => {
    arrange();
    // Taken after arrange, because some rows reseed the store.
    const before = kv.snapshot();
    const store = createAppStore();
    const outcome = await store.dispatch(getRefreshToken());
    expect(getRefreshToken.rejected.match(outcome)).toBe(true);
    expect(String(outcome.payload)).toContain(message);
    expect(fetchMock).toHaveBeenCalledTimes(requests);
    expect(kv.snapshot()).toEqual(before);
    expect(logged.some((line) => line.startsWith('Error refreshing token:'))).toBe(true);
  });

  it('keeps the stored refresh token when the reply carries a new access token only', async () => {
    fetchMock.mockResolvedValue(reply(200, { access: 'A1' }));
    const store = createAppStore();
    await store.dispatch(getRefreshToken());
    // The access token moves from A0 to A1 while R0 stays, so the next refresh still has a token
    // to send.
    expect(kv.snapshot()).toEqual({ accessToken: 'A1', refreshToken: 'R0' });
  });
});

describe('setters', () => {
  it('setUserDetails replaces the profile and writes it to the key-value store', async () => {
    const store = createAppStore();
    store.dispatch(setUserDetails({ Name: 'B', Email_Id: 'b@x.in' }));
    expect(store.getState().user.userdetails).toEqual({ Name: 'B', Email_Id: 'b@x.in' });
    // The dispatch is not awaited for the write, so one microtask turn lets it land before the
    // snapshot is read.
    await Promise.resolve();
    expect(JSON.parse(kv.snapshot().userdetails)).toEqual({ Name: 'B', Email_Id: 'b@x.in' });
  });
});
