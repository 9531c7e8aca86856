/*
 * Drives the request client from the outside: a test seeds the in-memory key-value store, scripts
 * the fetch mock, sends a request, then checks what fetch received, how the promise ended or what
 * reached the console. The store, `fetchMock` and `logged` are shared module state that the outer
 * beforeEach sets up again, so tests do not depend on their order. Expected rejections go through
 * `failureOf`, which turns them into a value to inspect. The last group adds fake timers so that
 * the 30 s limit can be stepped through exactly.
 */
import * as kv from '../../testing/memoryKeyValueStore';
import { requestWithToken, requestWithoutToken } from '../client';
import { ServiceFailure } from '../ServiceFailure';
import { REQUEST_KEY } from '../../testing/requestKey';

const BASE = 'https://vendor.example.test/';
/**
 * The token and the password share the marker SECRET, so a single pattern over the joined log
 * finds a leak of either.
 */
const TOKEN = 'tok-SECRET-abc123';
const PASSWORD = 'pa55-SECRET-word';

type FetchArgs = [string, RequestInit];

/**
 * Only `status` and `text()` exist on this reply. The cast hides that from the type checker, so
 * client code that starts to read `ok` or `headers` would get undefined here.
 */
function reply(status: number, body: string): Response {
  return { status, text: async () => body } as unknown as Response;
}

let fetchMock: jest.Mock<Promise<Response>, FetchArgs>;
let logged: string[];

/**
 * Each console call becomes one string, its arguments joined by spaces, so `log('Error Request:',
 * 'POST ...')` is compared as a single line. Both console methods feed the same array, which keeps
 * their order.
 */
function captureLogs() {
  logged = [];
  const capture = (...args: unknown[]) => {
    logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'error').mockImplementation(capture);
}

beforeEach(() => {
  // A usable token is the default. The log table seeds again in its own body when a row needs a
  // missing or empty one.
  kv.seed({ accessToken: TOKEN });
  kv.failWith(null);
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  captureLogs();
});

// This restores the console spies. `global.fetch` was assigned rather than spied on, so it keeps
// the last mock until beforeEach puts in a new one.
afterEach(() => jest.restoreAllMocks());

async function failureOf(promise: Promise<unknown>): Promise<ServiceFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ServiceFailure);
    return error as ServiceFailure;
  }
  // Reached only when the promise resolved. It stands outside the try so that the catch above
  // cannot take this error for the failure under test.
  throw new Error('expected the request to fail');
}

// A submission's own fresh key, so the service can tell a network layer's second arrival of it from a new one.

describe('addresses and headers', () => {
  // All leading slashes are stripped before the path is joined to the base, which already ends in
  // one. So '//bills/Company-Unit/?company_id=3' gives no doubled slash, and its query passes
  // through untouched.
  it.each([
    ['bills/Bill-detail/7/', `${BASE}bills/Bill-detail/7/`],
    ['/bills/Bill-detail/7/', `${BASE}bills/Bill-detail/7/`],
    ['//bills/Company-Unit/?company_id=3', `${BASE}bills/Company-Unit/?company_id=3`],
  ])('path %s reaches %s', async (path, url) => {
    fetchMock.mockResolvedValue(reply(200, '{}'));
    await requestWithToken({ path });
    expect(fetchMock.mock.calls[0][0]).toBe(url);
  });

  it('sends the bearer token over the JSON default and lets a caller header of the same name win', async () => {
    fetchMock.mockResolvedValue(reply(200, '{}'));
    await requestWithToken({ path: 'x/', method: 'POST', body: { a: 1 } });
    await requestWithToken({ path: 'x/', headers: { authorization: 'Bearer other', 'X-Extra': '1' } });
    // The whole init object is compared, so an extra header or option would fail the test as
    // surely as a missing one.
    expect(fetchMock.mock.calls[0][1]).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}`, 'Idempotency-Key': REQUEST_KEY },
      body: '{"a":1}',
      signal: expect.any(AbortSignal),
    });
    // Headers merge by lower-cased name and the last spelling is kept, so `authorization` replaces
    // `Authorization` instead of travelling beside it. This request names no method and goes out
    // as GET, hence no Idempotency-Key.
    expect(fetchMock.mock.calls[1][1].headers).toEqual({
      'Content-Type': 'application/json',
      authorization: 'Bearer other',
      'X-Extra': '1',
    });
  });

  it('sends no authorization header without a token', async () => {
    fetchMock.mockResolvedValue(reply(200, '{"access":"a"}'));
    await requestWithoutToken({ method: 'POST', path: 'vendor/login/', body: { GST_No: 'G', password: PASSWORD } });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json', 'Idempotency-Key': REQUEST_KEY });
  });

  it('sends a multipart form with no content type of its own, so the HTTP layer sets the boundary', async () => {
    fetchMock.mockResolvedValue(reply(201, ''));
    const form = new FormData();
    form.append('Bill_No', 'B-1');
    await requestWithToken({
      method: 'POST',
      path: 'bills/Add-New-Bill/',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
    });
    const init = fetchMock.mock.calls[0][1];
    // Identity matters: the form must reach fetch as the same object, not as a JSON string or a
    // copy.
    expect(init.body).toBe(form);
    // The caller's multipart type first replaces the JSON default, then is deleted because the
    // body is a form. Left in place, it would carry no boundary and the receiver could not split
    // the parts.
    expect(init.headers).toEqual({ Authorization: `Bearer ${TOKEN}`, 'Idempotency-Key': REQUEST_KEY });
  });
});

describe('the request key', () => {
  it('goes with every submission, fresh each time, and not with a read', async () => {
    fetchMock.mockResolvedValue(reply(200, '{}'));
    await requestWithToken({ path: 'x/', method: 'POST', body: {} });
    await requestWithToken({ path: 'x/', method: 'POST', body: {} });
    await requestWithToken({ path: 'x/' });
    const keys = fetchMock.mock.calls.map(([, init]) => (init.headers as Record<string, string>)['Idempotency-Key']);
    // Both keys equal REQUEST_KEY and yet differ from each other below, so REQUEST_KEY has to
    // match the form of a key, not one fixed value.
    expect(keys[0]).toEqual(REQUEST_KEY);
    expect(keys[1]).toEqual(REQUEST_KEY);
    expect(keys[0]).not.toBe(keys[1]);
    expect(keys[2]).toBeUndefined();
  });
});

describe('reply bodies', () => {
  // Text that parses as JSON is handed over as its value, so '"done"' loses its quotes and '42'
  // becomes a number. Text that does not parse comes back as it is, and the empty text skips
  // parsing altogether.
  it.each([
    ['an object', '{"count":2}', { count: 2 }],
    ['an array', '[1,2]', [1, 2]],
    ['JSON text', '"done"', 'done'],
    ['a number', '42', 42],
    ['null', 'null', null],
    ['plain text', 'Server Error <html>', 'Server Error <html>'],
    ['an empty body', '', ''],
  ])('%s is handed over as parsed', async (_kind, text, body) => {
    fetchMock.mockResolvedValue(reply(200, text));
    await expect(requestWithToken({ path: 'x/' })).resolves.toEqual({ status: 200, body });
  });

  it('hands a non-success reply over as a failure with its status and parsed body', async () => {
    fetchMock.mockResolvedValue(reply(400, '{"Bill_No":["This field is required."]}'));
    const failure = await failureOf(requestWithToken({ path: 'bills/Add-New-Bill/', method: 'POST' }));
    expect(failure.reply).toEqual({ status: 400, body: { Bill_No: ['This field is required.'] } });
    expect(failure.status).toBe(400);
  });
});

describe('failure log table', () => {
  // The columns are the stored token, the outcome of fetch and the one log line expected. An
  // outcome of null means that fetch must not be reached, 'network' a rejected call, and a number
  // the status of the reply.
  it.each([
    ['a missing token', { accessToken: undefined }, null, 'Error Message: No valid access token found'],
    ['an empty token', { accessToken: '' }, null, 'Error Message: No valid access token found'],
    ['no connection', {}, 'network', `Error Request: POST ${BASE}vendor/update/`],
    ['HTTP 401', {}, 401, 'Unauthorized access - Token might be invalid or expired'],
    ['HTTP 404', {}, 404, null],
    ['HTTP 500', {}, 500, null],
  ])('%s', async (_case, store, outcome, line) => {
    const entries: Record<string, string> = {};
    // A row without the `accessToken` key gets the usual token, while a row with the key set to
    // undefined leaves the store without one. That is why the test is for the key and not for its
    // value.
    if ('accessToken' in store) {
      if (store.accessToken !== undefined) entries.accessToken = store.accessToken;
    } else {
      entries.accessToken = TOKEN;
    }
    kv.seed(entries);
    if (outcome === 'network') {
      fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    } else if (typeof outcome === 'number') {
      fetchMock.mockResolvedValue(reply(outcome, '{"detail":"no"}'));
    }
    const failure = await failureOf(
      requestWithToken({ method: 'POST', path: 'vendor/update/', body: { password: PASSWORD } }),
    );
    // Comparing the whole array also proves that there is no second line. For a failure with a
    // reply only 401 is logged, so the 404 and 500 rows expect an empty log.
    expect(logged).toEqual(line === null ? [] : [line]);
    if (outcome === null) {
      expect(fetchMock).not.toHaveBeenCalled();
      expect(failure.message).toBe('No valid access token found');
      expect(failure.reply).toBeUndefined();
      // The token check fails before the request is built, so the failure has no request to
      // describe and the log falls back to its message.
      expect(failure.request).toBeUndefined();
    } else if (outcome === 'network') {
      expect(failure.reply).toBeUndefined();
      expect(failure.request).toEqual({ method: 'POST', url: `${BASE}vendor/update/` });
    } else {
      expect(failure.status).toBe(outcome);
    }
  });

  it('never writes the token or a password to the log, whatever fails', async () => {
    fetchMock
      .mockRejectedValueOnce(Object.assign(new TypeError('Network request failed'), { headers: { Authorization: TOKEN } }))
      .mockResolvedValueOnce(reply(401, '{"detail":"expired"}'))
      .mockResolvedValueOnce(reply(500, 'oops'));
    // Each pass uses up one scripted answer in order: the network error, the 401, then the 500.
    for (let i = 0; i < 3; i += 1) {
      await failureOf(requestWithToken({ method: 'POST', path: 'vendor/change-password/', body: { old_password: PASSWORD } }));
    }
    // Without this check an empty log would satisfy the next line and prove nothing. The network
    // error and the 401 each write a line here.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/SECRET/);
  });
});

describe('the time limit of a request', () => {
  // Runs after the outer beforeEach, so fake timers are in place before a test in this group sends
  // its request.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A service that takes the request and never answers, or answers headers and never sends the body.
  const neverAnswers = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      // The promise settles through the signal alone, so this case ends only if the client really
      // aborts the request.
      init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    });
  // `text()` ignores the abort signal, so the failure has to come from the client's own limit and
  // not from a read that was broken off.
  const bodyNeverComes = async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as unknown as Response;

  it.each([
    ['no answer at all', neverAnswers],
    ['a reply whose body never comes', bodyNeverComes],
  ])('fails %s after 30 s as a request without a reply, and logs its method and address', async (_case, answer) => {
    fetchMock.mockImplementation(answer as never);
    const outcome = failureOf(requestWithToken({ method: 'GET', path: 'bills/all_bills/' }));
    // One millisecond short of the limit. The single millisecond added further down brings the
    // total to exactly 30000.
    await jest.advanceTimersByTimeAsync(29999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Had the outcome already settled, its callback would run in this microtask turn, so the check
    // below would see it.
    await Promise.resolve();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure.reply).toBeUndefined();
    expect(failure.request).toEqual({ method: 'GET', url: `${BASE}bills/all_bills/` });
    expect(failure.message).toBe('No answer within 30000 ms');
    expect(logged).toEqual([`Error Request: GET ${BASE}bills/all_bills/`]);
    // The request itself must be ended too, not just given up on while it still runs.
    expect((fetchMock.mock.calls[0][1].signal as AbortSignal).aborted).toBe(true);
  });

  it('leaves no timer behind once a reply has come', async () => {
    fetchMock.mockResolvedValue(reply(200, '{}'));
    await requestWithToken({ path: 'x/' });
    // The limit's timer has to be cleared on success as well, or it would still fire for a request
    // that is already over.
    expect(jest.getTimerCount()).toBe(0);
  });
});
